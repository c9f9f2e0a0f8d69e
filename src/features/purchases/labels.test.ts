/*
 * Checks the badges and labels shown for an order's payment and shipping, and which part of the
 * order its shipping data comes from. Labels go through the Spanish test catalogue, so the
 * expected texts are the words a user reads, and changing one there breaks its row here. Codes
 * without a label come back as they are, with the red badge where there is a color. Shipping cases
 * first pass raw fields through parseOrder, so they cover parsing and source selection together.
 */
import { createTestCatalogue } from '@/i18n/testing';

import { parseOrder, type Order } from './types';
import {
  getPaymentMethodLabel,
  getPaymentProviderLabel,
  getPaymentStatusColors,
  getPaymentStatusLabel,
  GREEN_BADGE,
  ORANGE_BADGE,
  RED_BADGE,
} from './paymentLabels';
import { getShippingInfo, getShippingLabel, getShippingStatusColors } from './shippingSource';

const t = createTestCatalogue('es').t as (key: string) => string;
const order = (fields: Record<string, unknown>): Order => parseOrder({ id: 1, ...fields }) as Order;

describe('payment status badge', () => {
  // A status without a label is shown as sent, and a missing one as empty text. The constructor
  // row guards the lookup: a plain object read by that key would return an inherited function
  // instead of nothing.
  it.each([
    ['paid', 'Pagado', GREEN_BADGE],
    ['pending', 'Pendiente', ORANGE_BADGE],
    ['failed', 'Declinado', RED_BADGE],
    ['refund', 'Reembolsado', RED_BADGE],
    ['chargeback', 'chargeback', RED_BADGE],
    ['constructor', 'constructor', RED_BADGE],
    [undefined, '', RED_BADGE],
  ])('%s reads %j', (status, label, colors) => {
    expect(getPaymentStatusLabel(status, t)).toBe(label);
    expect(getPaymentStatusColors(status)).toEqual(colors);
  });
});

describe('payment method and provider labels', () => {
  // Methods and providers have separate vocabularies. Here card reads Tarjeta and stripe stays
  // raw; for providers it is the other way round.
  it.each([
    ['balance', 'Saldo'],
    ['card', 'Tarjeta'],
    ['crypto', 'Cripto'],
    ['bank', 'Depósito bancario'],
    ['bank_deposit', 'Depósito bancario'],
    ['prepaid', 'Tarjeta de regalo'],
    ['fee', 'Sin costo'],
    ['free', 'Sin costo'],
    ['stripe', 'stripe'],
    ['toString', 'toString'],
  ])('method %s reads %j', (method, label) => expect(getPaymentMethodLabel(method, t)).toBe(label));

  it.each([
    ['balance', 'Saldo'],
    ['stripe', 'Tarjeta'],
    ['cryptomus', 'Cripto'],
    ['bank', 'Depósito bancario'],
    ['prepaid', 'Tarjeta de regalo'],
    ['card', 'card'],
    ['free', 'free'],
    [undefined, ''],
  ])('provider %s reads %j', (provider, label) => expect(getPaymentProviderLabel(provider, t)).toBe(label));
});

describe('getShippingInfo', () => {
  // Its values all differ from those of the shipping record below, so an expected result shows
  // which source was used. Only the required flag varies: true gives DHL and G-1, false gives
  // FedEx and FX-9.
  const simFamily = (required: boolean) => ({
    type: 'vessoni',
    shipping_required: required,
    shipping_status: 'shipped',
    tracking: { company: 'DHL', guide: 'G-1' },
  });
  const shipping = { status: 'processing', carrier: 'FedEx', tracking_code: 'FX-9' };

  // Each field finds its own source. The router with a tracking object has no shipping_status, so
  // its status comes from the order's shipping while carrier and number come from tracking. A
  // tracking list is passed over, so company X never shows. An empty carrier counts as present and
  // ends the search for that field only; the number still falls back to FX-9. With no source left,
  // status becomes pending and the other two fields stay unset.
  it.each<[string, Record<string, unknown>, ReturnType<typeof getShippingInfo>]>([
    [
      'a SIM-family fulfilment that ships',
      { fulfillment: simFamily(true), shipping },
      { status: 'shipped', carrier: 'DHL', trackingNumber: 'G-1' },
    ],
    [
      'a SIM-family fulfilment that does not ship',
      { fulfillment: simFamily(false), shipping },
      { status: 'processing', carrier: 'FedEx', trackingNumber: 'FX-9' },
    ],
    [
      'a router whose tracking is a list',
      {
        fulfillment: { type: 'router', shipping_status: 'processing', tracking: [{ company: 'X' }] },
        shipping: { carrier: 'UPS', tracking_code: 'U-1' },
      },
      { status: 'processing', carrier: 'UPS', trackingNumber: 'U-1' },
    ],
    [
      'a router with a tracking object',
      { fulfillment: { type: 'router', tracking: { company: 'Servientrega', guide: 'S-4' } }, shipping },
      { status: 'processing', carrier: 'Servientrega', trackingNumber: 'S-4' },
    ],
    [
      'a shipping fulfilment',
      {
        fulfillment: { type: 'shipping', status: 'shipped', carrier: 'DHL', tracking_code: 'D-7' },
        shipping,
      },
      { status: 'shipped', carrier: 'DHL', trackingNumber: 'D-7' },
    ],
    [
      'the order shipping alone',
      { fulfillment: null, shipping },
      { status: 'processing', carrier: 'FedEx', trackingNumber: 'FX-9' },
    ],
    ['no shipping data', { fulfillment: { type: 'license' } }, { status: 'pending' }],
    [
      'an empty carrier, which stops at its source',
      { fulfillment: { type: 'shipping', carrier: '' }, shipping },
      { status: 'processing', carrier: '', trackingNumber: 'FX-9' },
    ],
    ['a carrier without a number', { shipping: { carrier: 'DHL' } }, { status: 'pending', carrier: 'DHL' }],
  ])('%s', (_name, fields, expected) => expect(getShippingInfo(order(fields))).toEqual(expected));
});

describe('shipping status badge', () => {
  // delivered has no label or color of its own, so it shows raw in red. The __proto__ row covers a
  // key that a plain object lookup would answer with its prototype.
  it.each([
    ['shipped', 'Enviado', GREEN_BADGE],
    ['processing', 'Procesando envío', ORANGE_BADGE],
    ['pending', 'En espera', ORANGE_BADGE],
    ['manual_pending', 'Pendiente', ORANGE_BADGE],
    ['delivered', 'delivered', RED_BADGE],
    ['__proto__', '__proto__', RED_BADGE],
  ])('%s reads %j', (status, label, colors) => {
    expect(getShippingLabel(status, t)).toBe(label);
    expect(getShippingStatusColors(status)).toEqual(colors);
  });
});
