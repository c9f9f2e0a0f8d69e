import {
  formatDateDisplay,
  formatDurationMonths,
  formatPurchasePrice,
  pendingBanner,
  purchaseButtons,
} from './purchaseCardRules';
import { parseOrder, type Order } from './types';

/**
 * The defaults describe a paid, completed order, so a case names only what differs. The fields are
 * spread last and can replace even the id and both statuses. The cast is sound because parseOrder
 * returns null only for data that is not an object.
 */
const order = (fields: Record<string, unknown>): Order =>
  parseOrder({ id: 501, payment_status: 'paid', fulfillment_status: 'completed', ...fields }) as Order;

const shown = (o: Order) => purchaseButtons(o).map((b) => b.key);

describe('purchaseButtons', () => {
  // The third entry lists what follows purchaseDetail, which stays even when the payment failed.
  // Product ids count only for a SIM provider, named by the order type or by the fulfilment type:
  // product 454 on an order of type "other" gets its activation button through the latter. Product
  // 61262 is in none of the id sets, so it adds nothing.
  it.each([
    ['physical SIM 508', { type: 'vessoni', product: { product_id: 508 } }, ['shippingDetail']],
    ['physical SIM 448', { type: 'vessoni', product: { product_id: 448 } }, ['shippingDetail']],
    ['router', { type: 'router' }, ['shippingDetail']],
    ['activation 449', { type: 'vessoni', product: { product_id: 449 } }, ['activationDetail']],
    ['activation 454', { type: 'vessoni', product: { product_id: 454 } }, ['activationDetail']],
    ['activation 59835', { type: 'simkelto', product: { product_id: 59835 } }, ['activationDetail']],
    ['esim', { type: 'esim' }, ['activationDetail']],
    ['recharge 442', { type: 'vessoni', product: { product_id: 442 } }, ['rechargeDetail']],
    ['recharge 443', { type: 'vessoni', product: { product_id: 443 } }, ['rechargeDetail']],
    ['recharge 446', { type: 'vessoni', product: { product_id: 446 } }, ['rechargeDetail']],
    ['data is a recharge only', { type: 'data' }, ['rechargeDetail']],
    ['licence', { type: 'license' }, ['viewCredentials']],
    [
      'code activation',
      { type: 'other', delivery: 'code', fulfillment: { type: 'activation' } },
      ['viewCredentials'],
    ],
    ['renewal', { type: 'renewal' }, ['renewalDetail']],
    [
      'fulfilment type simkelto',
      { type: 'other', product: { product_id: 454 }, fulfillment: { type: 'simkelto' } },
      ['activationDetail'],
    ],
    ['product 61262', { type: 'vessoni', product: { product_id: 61262 } }, []],
    ['a failed licence', { type: 'license', payment_status: 'failed' }, []],
  ])('%s', (_name, fields, extra) => {
    expect(shown(order(fields))).toEqual(['purchaseDetail', ...extra]);
  });

  // Waiting locks a button but does not hide it, since whether it is listed depends on the
  // payment, which is still "paid" here.
  it.each(['pending', 'manual_pending'])('disables all but the detail button while %s', (status) => {
    const buttons = purchaseButtons(order({ type: 'license', fulfillment_status: status }));
    expect(buttons).toEqual([
      { key: 'purchaseDetail', disabled: false },
      { key: 'viewCredentials', disabled: true },
    ]);
  });

  // A null id is read as the empty text, which locks the buttons just as waiting does. Index 1
  // skips purchaseDetail, which is never locked.
  it('disables the delivery buttons of an order without id', () => {
    expect(purchaseButtons(order({ id: null, type: 'esim' }))[1]).toEqual({
      key: 'activationDetail',
      disabled: true,
    });
  });
});

describe('pendingBanner', () => {
  // Only "pending" raises a banner; "manual_pending" gives none although it also locks the
  // buttons. An unpaid licence and a paid eSIM give none either.
  it.each([
    [{ type: 'license', fulfillment_status: 'pending' }, { key: 'generatingCredentials' }],
    [{ type: 'license', fulfillment_status: 'manual_pending' }, null],
    [
      { type: 'renewal', quantity: 3, fulfillment_status: 'pending' },
      { key: 'renewingLicenses', count: 3 },
    ],
    [{ type: 'license', fulfillment_status: 'pending', payment_status: 'pending' }, null],
    [{ type: 'esim', fulfillment_status: 'pending' }, null],
  ])('%j gives %j', (fields, banner) => {
    expect(pendingBanner(order(fields))).toEqual(banner);
  });
});

describe('card texts', () => {
  it('writes the local date as DD/MM/YYYY, and "—" for none', () => {
    // Month index 1 is February. Building the date from local parts keeps the expected day the
    // same in every time zone: at UTC-5 the ISO text already says 6 February, yet the local
    // getters give back the 5th.
    expect(formatDateDisplay(new Date(2024, 1, 5, 23, 30).toISOString())).toBe('05/02/2024');
    expect(formatDateDisplay('nope')).toBe('—');
  });

  it('shows the duration only above 0 months', () => {
    const t = (key: string, { count }: { count: number }) => `${key}:${count}`;
    expect(formatDurationMonths(6, t)).toBe('purchases.durationBadge:6');
    expect(formatDurationMonths(0, t)).toBeNull();
  });

  it.each<[string, unknown, string | null]>([
    ['whole text', '12', 'purchases.durationBadge:12'],
    ['a number too large to write without an exponent', 1e21, null],
    ['exponent text', '1e3', null],
    ['a fraction', 2.5, 'purchases.durationBadge:2.5'],
    ['a number too small to write without an exponent', 1e-7, null],
    ['a negative number', -6, null],
  ])('a duration sent as %s (%p) gives the badge %p', (_case, months, badge) => {
    const t = (key: string, { count }: { count: number }) => `${key}:${count}`;
    // The same raw value goes into both places an order can carry a duration, so the two readings
    // are held to the same outcome.
    const purchase = order({
      duration_months: months,
      purchase_context: { product: { duration_months: months } },
    });
    expect(formatDurationMonths(purchase.duration_months, t)).toBe(badge);
    // The nested duration has no formatter here, so the "above 0" condition is written out; a
    // refused value falls back to 0 and gives null like the first one.
    const detail = purchase.purchase_context?.product?.duration_months ?? 0;
    expect(detail > 0 ? t('purchases.durationBadge', { count: detail }) : null).toBe(badge);
  });

  // Unreadable, negative and oversized totals all end as null in parseOrder, hence the dash, while
  // 9e13 is still accepted and written out in full.
  it.each([
    [{ total: 12.5, currency: 'EUR' }, '$12.50 EUR'],
    [{ total: 'n/a' }, '—'],
    [{ total: null, currency: 'EUR' }, '—'],
    [{ total: 9e13 }, '$90000000000000.00 USD'],
    [{ total: 1e21 }, '—'],
    [{ total: -10 }, '—'],
    [{ total: '0x10' }, '—'],
  ])('%j costs %s', (fields, price) => {
    expect(formatPurchasePrice(order(fields))).toBe(price);
  });
});

describe('the quantity of an order', () => {
  // A refused quantity is left undefined by parseOrder, and the banner then counts 1. So 2.5 is
  // not rounded and "1e3" does not become 1000.
  it.each<[string, unknown, number]>([
    ['a whole number', 3, 3],
    ['whole text', '12', 12],
    ['a number too large to write without an exponent', 1e21, 1],
    ['a fraction', 2.5, 1],
    ['a negative number', -2, 1],
    ['text in another number form', '1e3', 1],
    ['a word', 'dos', 1],
  ])('sent as %s (%p) counts %p licences in the renewal banner', (_case, quantity, count) => {
    const renewal = order({ type: 'renewal', fulfillment_status: 'pending', quantity });
    expect(pendingBanner(renewal)).toEqual({ key: 'renewingLicenses', count });
  });
});
