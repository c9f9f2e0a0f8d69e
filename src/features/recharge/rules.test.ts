/*
 * Checks the pure recharge rules one function at a time: cleaning typed text, matching code forms,
 * building summaries from lookup and redemption answers, choosing the SIM identifier to send, and
 * writing amounts and dates. Cases pass plain values in and compare what comes back, with no
 * rendering and no request. The answers are typed unknown, so the summary cases also pass arrays,
 * strings and null where records belong and expect defaults instead of a throw.
 */
import {
  cleanVestraCode,
  formatRechargeAmount,
  formatRechargeDate,
  getVestraPrefix,
  isValidAppsVestraCode,
  isValidVestraCode,
  summaryFromLookup,
  summaryFromRedemption,
} from './rules';
import { simRedemptionBody } from './useRechargeExchange';

describe('code rules', () => {
  it.each([
    ['qvn-1111-2222-3333-4444 ', 'QVN-1111-2222-3333-4444'],
    ['  kv 1111-2222', 'KV1111-2222'],
    ['QVÑ-ÁÉ-1', 'QV--1'],
    ['🙂ACT-1', 'ACT-1'],
  ])('cleans %p to %p', (text, cleaned) => {
    // Dropping comes before upper-casing, and only ASCII counts: "QVÑ-ÁÉ-1" loses Ñ, Á and É but
    // keeps both hyphens, giving "QV--1". A missing hyphen is not put back, so "  kv 1111-2222"
    // becomes "KV1111-2222", which fits no accepted form.
    expect(cleanVestraCode(text)).toBe(cleaned);
  });

  it.each<[string, string | null | undefined, boolean]>([
    ['QVN-1111-2222-3333-4444', 'vessoni', true],
    ['QVN-1111-2222-3333-4444', 'gavoria', false],
    ['KV-1111-2222-3333-4444', 'gavoria', true],
    ['KV-1111-2222-3333-4444', 'vessoni', false],
    ['QVN-1111-2222-3333-4444', undefined, true],
    ['KV-1111-2222-3333-4444', null, true],
    ['qvn-1111-2222-3333-4444', 'vessoni', true],
    ['QVN-1111-2222-3333-44445', 'vessoni', false],
    ['QVN-1111-2222-3333-444', 'vessoni', false],
    ['ACT-1111-2222-3333-4444', 'vessoni', false],
  ])('isValidVestraCode(%p, %p) is %p', (code, family, valid) => {
    // A known family takes its own prefix only, while undefined or null takes either. The pattern
    // ignores case and is anchored at both ends, so a last group of three or five digits fails.
    expect(isValidVestraCode(code, family)).toBe(valid);
  });

  it('tells the prefix by family and the credit form', () => {
    // Only 'gavoria' gives KV. A missing family falls back to QVN here, although validation
    // without a family accepts both prefixes.
    expect([getVestraPrefix('gavoria'), getVestraPrefix('vessoni'), getVestraPrefix(undefined)]).toEqual([
      'KV',
      'QVN',
      'QVN',
    ]);
    expect([
      isValidAppsVestraCode('ACT-1111-2222-3333-4444'),
      isValidAppsVestraCode('QVN-1111-2222-3333-4444'),
    ]).toEqual([true, false]);
  });
});

describe('summaries', () => {
  it.each<[string, unknown, object]>([
    [
      'neither product nor order',
      { status: 'active' },
      { productName: '', amount: 0, currency: 'USD', productType: 'sim-quorvana' },
    ],
    [
      'data 10',
      { provider: 'gavo', product_info: { name: 'X', price_amount: 15, price_currency: 'EUR', data_gb: 10 } },
      { productName: 'X', amount: 15, currency: 'EUR', productType: 'sim-kelto', dataIncluded: '10GB' },
    ],
    ['data 0 with minutes 60', { product_info: { data_gb: 0, minutes: 60 } }, { dataIncluded: '60 min' }],
    [
      'data too large to write without an exponent',
      { product_info: { data_gb: 1e21, minutes: 60 } },
      { dataIncluded: '60 min' },
    ],
    ['minutes too small to write without an exponent', { product_info: { minutes: 1e-7 } }, {}],
    [
      'the order as price',
      { product: 'Y', order: { amount: 7, currency: 'MXN' } },
      { productName: 'Y', amount: 7, currency: 'MXN' },
    ],
    [
      'odd types',
      { product_info: [1], order: 'x', product: 5 },
      { productName: '', amount: 0, currency: 'USD' },
    ],
    ['not an object', 'data', { productName: '', amount: 0, currency: 'USD' }],
  ])('a SIM lookup with %s', (_case, data, expected) => {
    // A zero counts as absent, so data_gb 0 with minutes 60 gives "60 min". A field of the wrong
    // type falls through to the next source, then to the default: product 5 ends as an empty name.
    const summary = summaryFromLookup(data, 'sim');
    expect(summary).toMatchObject(expected);
    // toMatchObject looks only at the listed fields, so this line covers the rest: a label such as
    // "undefinedGB", "NaN min" or "1e+21GB" would match the pattern.
    expect(JSON.stringify(summary)).not.toMatch(/undefined|NaN|\de[+-]\d/);
  });

  // The count is written in the sheet and the success dialog: a figure no whole count writes counts 1.
  it.each<[unknown, number]>([
    [4, 4],
    [1e21, 1],
    [2.5, 1],
    [-3, 1],
  ])('a credit lookup with a quantity of %p counts %p', (qty, count) => {
    // A refused quantity reads as undefined, and the ?? fallback turns it into 1.
    expect(
      summaryFromLookup({ product_info: { activation_stock_qty: qty } }, 'apps').activationStockQty,
    ).toBe(count);
  });

  it('a credit lookup without a quantity counts 1, and keeps the icon', () => {
    // The whole summary is compared, so productType and dataIncluded must not turn up for
    // activation credits.
    expect(summaryFromLookup({ product_info: { iconUrl: 'https://x/i.png' } }, 'apps')).toEqual({
      productName: '',
      amount: 0,
      currency: 'USD',
      iconUrl: 'https://x/i.png',
      activationStockQty: 1,
    });
  });

  it('a redemption with its product record replaces the summary; without one there is none', () => {
    const data = {
      provider: 'quorvana',
      product_info: { product: { name: 'R', data_gb: 10 }, order: { amount: 15, currency: 'USD' } },
    };
    // A redemption nests product and order inside product_info, whereas a lookup has the name in
    // product_info itself and the order beside it. The date is copied as given.
    expect(summaryFromRedemption(data, 'sim', '05/03/2025, 09:07')).toEqual({
      productName: 'R',
      amount: 15,
      currency: 'USD',
      productType: 'sim-quorvana',
      dataIncluded: '10GB',
      date: '05/03/2025, 09:07',
    });
    // On null the hook keeps the lookup's summary and adds only the date.
    expect(summaryFromRedemption({ provider: 'gavo' }, 'sim', 'd')).toBeNull();
    expect(summaryFromRedemption(null, 'apps', 'd')).toBeNull();
  });

  it('writes the date as local dd/mm/yyyy, HH:MM', () => {
    // Months count from 0, so 2 is March. The date is built and read in local time, so the result
    // does not depend on the machine's time zone.
    expect(formatRechargeDate(new Date(2025, 2, 5, 9, 7))).toBe('05/03/2025, 09:07');
    expect(formatRechargeDate(new Date(2025, 11, 31, 23, 59))).toBe('31/12/2025, 23:59');
  });
});

describe('the SIM a code is spent on', () => {
  it.each<[string, 'vessoni' | 'gavoria' | undefined, string | undefined, string | undefined, object | null]>(
    [
      ['a first-family SIM by its id', 'vessoni', '482100', undefined, { vestra_code: 'C', simid: '482100' }],
      [
        'a second-family SIM by its plan ICCID',
        'gavoria',
        '8934',
        '8935',
        { vestra_code: 'C', iccid: '8935' },
      ],
      [
        'a second-family SIM by its own id until the plan answers',
        'gavoria',
        '8934',
        undefined,
        { vestra_code: 'C', iccid: '8934' },
      ],
      ['no SIM at all', 'gavoria', undefined, undefined, null],
      ['a first-family code without a SIM id', 'vessoni', undefined, '8935', null],
    ],
  )('%s', (_case, family, simId, iccid, expected) => {
    // For 'gavoria' the plan's ICCID wins over the SIM id, 8935 over 8934. For 'vessoni' an ICCID
    // is ignored, so without an id the body is null and confirm sends nothing.
    expect(simRedemptionBody('C', family, simId, iccid)).toEqual(expected);
  });
});

describe('formatRechargeAmount', () => {
  it.each([
    [25, 'USD', '25 USD'],
    [12.5, 'EUR', '12.5 EUR'],
    [1234.567, 'USD', '1,234.57 USD'],
    [9e13, 'USD', '90,000,000,000,000 USD'],
    [1e21, 'USD', '- USD'],
    [Number.NaN, 'USD', '- USD'],
  ])('%p %s is written %s', (amount, currency, shown) => {
    // Only a maximum of two decimals is set: 12.5 gets no padding and 1234.567 rounds to 1,234.57.
    // An amount that cannot be written plainly becomes "-" and keeps its currency.
    expect(formatRechargeAmount(amount, currency)).toBe(shown);
  });
});
