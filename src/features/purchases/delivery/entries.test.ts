import { parseOrder, type Order } from '../types';

import { activationShareContent, buildActivationEntries } from './activationEntries';
import { formatDateDisplay, formatPrice } from './format';
import { getFulfillmentColors } from './fulfillmentColors';
import { buildRechargeEntries, getRechargesListTitle } from './rechargeEntries';
import { buildRenewalEntries, getSystemLabel } from './renewalEntries';

const withFulfilment = (
  fulfillment: Record<string, unknown>,
  fields: Record<string, unknown> = {},
): Order => {
  const parsed = parseOrder({ id: 'B2', fulfillment, ...fields });
  if (!parsed) throw new Error('fixture');
  return parsed;
};

describe('activation entries', () => {
  it('eSIM items encode the activation code, else the ICCID; none is dropped', () => {
    const o = withFulfilment({
      type: 'esim',
      items: [
        { iccid: '111', activation_code: 'LPA:1$a' },
        { iccid: '222' },
        { iccid: null, activation_code: 'X' },
      ],
    });
    expect(buildActivationEntries(o)).toEqual([
      { display_id: '111', qr_value: 'LPA:1$a' },
      { display_id: '222', qr_value: '222' },
      { display_id: '', qr_value: 'X' },
    ]);
  });

  it.each([
    [
      'vessoni',
      { iccid: '89', simid: 'S1', sim: 'S2', qr: 'LPA:1' },
      { display_id: 'S1', qr_value: 'LPA:1' },
    ],
    ['vessoni', { iccid: '89', sim: 'S2', qr: 'LPA:1' }, { display_id: 'S2', qr_value: 'LPA:1' }],
    [
      'simkelto',
      { iccid: '89', simid: 'S1', qr: 'https://x.test/q.png' },
      { display_id: '89', qr_image_url: 'https://x.test/q.png' },
    ],
    [
      'simkelto',
      { iccid: '89', qr: 'HTTPS://X.TEST/Q.PNG' },
      { display_id: '89', qr_value: 'HTTPS://X.TEST/Q.PNG' },
    ],
  ])('a %s item %j', (type, item, entry) => {
    expect(buildActivationEntries(withFulfilment({ type, items: [item] }))).toEqual([entry]);
  });

  it('SIM-family items without an ICCID or a QR are left out; other types give none', () => {
    const o = withFulfilment({
      type: 'simkelto',
      items: [{ iccid: '1', qr: 'A' }, { iccid: '2', qr: '' }, { qr: 'C' }, { iccid: '4', qr: 'D' }],
    });
    expect(buildActivationEntries(o).map((e) => e.display_id)).toEqual(['1', '4']);
    expect(
      buildActivationEntries(withFulfilment({ type: 'router', items: [{ iccid: '1', qr: 'A' }] })),
    ).toEqual([]);
  });

  it('the share card takes the picture, else the QR value, else the identifier', () => {
    expect(activationShareContent({ display_id: 'I', qr_image_url: 'https://x.test/a.png' })).toEqual({
      content: 'https://x.test/a.png',
      isPicture: true,
    });
    expect(activationShareContent({ display_id: 'I', qr_value: '' })).toEqual({
      content: 'I',
      isPicture: false,
    });
  });
});

describe('recharge entries', () => {
  it('a recharge lists every SIM id in order, a missing one as empty text', () => {
    const o = withFulfilment({ type: 'recharge', items: [{ sim_id: 'A' }, { sim_id: 7 }, { other: 1 }] });
    expect(buildRechargeEntries(o)).toEqual([
      { id: 'A', isCode: false },
      { id: '7', isCode: false },
      { id: '', isCode: false },
    ]);
    expect(getRechargesListTitle(o)).toBe('recharges.simsTitle');
  });

  it('an anonymous recharge is a list of codes; an empty code counts as a SIM', () => {
    const o = withFulfilment({
      type: 'vessoni',
      items: [{ code: 'R1', provider: 'vessoni' }, { code: '', simid: 'S', iccid: 'I' }, { iccid: 'I2' }],
    });
    expect(buildRechargeEntries(o)).toEqual([
      { id: 'R1', isCode: true },
      { id: 'S', isCode: false },
      { id: 'I2', isCode: false },
    ]);
    expect(getRechargesListTitle(o)).toBe('recharges.codesTitle');
  });

  it('a Kelto SIM reads its ICCID, else its SIM', () => {
    const o = withFulfilment({
      type: 'simkelto',
      items: [
        { iccid: 'I', gb: 1 },
        { sim: 'S', iccid: '' },
      ],
    });
    expect(buildRechargeEntries(o).map((e) => e.id)).toEqual(['I', 'S']);
  });

  it('an order that has no recharges gives none', () => {
    expect(buildRechargeEntries(withFulfilment({ type: 'esim', items: [{ sim_id: 'A' }] }))).toEqual([]);
  });
});

describe('renewal entries', () => {
  it('the code beats the licence id, 0 shows "0", an empty code falls back, nothing gives an empty row', () => {
    const o = withFulfilment({
      type: 'renewal',
      items: [{ license_id: 0 }, { license_id: 5, code: 'C' }, { license_id: 6, code: '' }, {}],
    });
    expect(buildRenewalEntries(o)).toEqual([
      { value: '0', isCode: false },
      { value: 'C', isCode: true },
      { value: '6', isCode: false },
      { value: '', isCode: false },
    ]);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['Android', null],
    ['windows', null],
    [undefined, null],
    ['constructor', null],
  ])('system %s reads %s', (system, label) => {
    expect(getSystemLabel(system)).toBe(label);
  });
});

describe('fulfilment badge', () => {
  it.each([
    ['completed', 'purchases.status.completed', '#00E676'],
    ['pending', 'purchases.status.pending', '#FFB74D'],
    ['manual_pending', 'purchases.status.pending', '#FFB74D'],
    ['failed', 'purchases.status.declined', '#FF5252'],
    [undefined, 'purchases.status.declined', '#FF5252'],
  ])('%s', (status, labelKey, text) => {
    expect(getFulfillmentColors(status)).toMatchObject({ labelKey, text });
  });
});

describe('dates and amounts', () => {
  it.each([
    ['2026-05-03T12:00:00', '03/05/2026'],
    ['not a date', ''],
    [undefined, ''],
  ])('date %s reads %s', (value, text) => {
    expect(formatDateDisplay(value)).toBe(text);
  });

  it.each([
    [25, 'USD', '$25.00 USD'],
    [0, 'USD', '$0.00 USD'],
    [null, 'USD', '—'],
    [7.5, undefined, '$7.50'],
  ])('amount %s %s reads %s', (amount, currency, text) => {
    expect(formatPrice(amount, currency)).toBe(text);
  });
});
