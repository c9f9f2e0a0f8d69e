/*
 * Checks the pure rules of the licences list without rendering anything or calling a server: plain
 * objects go in, and the returned records, labels and colours are compared. The cases follow a
 * licence's data from both ends, the filter that becomes a request and the raw answer that becomes
 * a licence. The last groups tie in the products list, whose route parameters must be readable by
 * parseLicenseRouteParams. Many comparisons are strict because an absent field and one set to
 * undefined are different results here.
 */
import { parseSummaryPage } from '@/features/purchases/summaryProducts';

import { licensesRouteParams, listMyProducts } from '../myProducts';
import {
  applyLicenseDatePreset,
  buildQueryParams,
  countLicenseFilters,
  formatDurationLabel,
  getLicenseStatusColors,
  getLicenseStatusLabel,
  hasAccountValue,
  hasCodeValue,
  isLicensePending,
  parseLicenseRouteParams,
  toggleLicenseFilter,
} from './licenseRules';
import { parseLicense } from './types';

describe('buildQueryParams', () => {
  it('sends the set fields in order, 20 by default, never the preset', () => {
    // The fields are given in another order than the expected one, so the result cannot pass by
    // copying the order of the input.
    const query = buildQueryParams(
      {
        to: '2027-01-10',
        from: '2026-12-11',
        datePreset: 'last30',
        query: 'vpn',
        duration: 12,
        status: 'pending',
        product_id: 520,
      },
      2,
    );
    expect(query).toStrictEqual({
      page: 2,
      limit: 20,
      product_id: 520,
      status: 'pending',
      duration: 12,
      query: 'vpn',
      from: '2026-12-11',
      to: '2027-01-10',
    });
    // Object equality ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(query)).toEqual([
      'page',
      'limit',
      'product_id',
      'status',
      'duration',
      'query',
      'from',
      'to',
    ]);
  });

  // Zero and the empty text count as "not set", but a search of two blanks is sent unchanged:
  // nothing trims it on the way. In the last case no dates are set, so a preset adds nothing to
  // the query.
  it.each([
    ['a product 0 and an empty search', { product_id: 0, query: '' }, { page: 1, limit: 20 }],
    ['a search of blanks, as typed', { query: '  ' }, { page: 1, limit: 20, query: '  ' }],
    ['a limit and a delivery', { limit: 5, delivery: 'code' }, { page: 1, limit: 5, delivery: 'code' }],
    ['a preset alone', { datePreset: 'custom' }, { page: 1, limit: 20 }],
  ] as const)('%s', (_case, params, expected) => {
    expect(buildQueryParams(params, 1)).toStrictEqual(expected);
  });
});

describe('the licence filters', () => {
  it.each([
    [{}, 0],
    [{ status: 'pending' }, 1],
    [{ status: 'completed', duration: 3, datePreset: 'last90' }, 3],
  ] as const)('%j counts %i (product and search never count)', (filter, count) => {
    expect(countLicenseFilters(filter)).toBe(count);
  });

  // A fixed local time, 10 January 2027 at 9:00 (months count from 0), keeps the expected days
  // independent of the day the tests run.
  const today = new Date(2027, 0, 10, 9, 0);

  // Thirty days back from 10 January is 11 December, and ninety days back is 12 October. "custom"
  // keeps dates that are already there and starts from the 30-day span when there are none.
  it.each([
    [
      '"last30" twice leaves no dates',
      { datePreset: 'last30', from: '2026-12-11', to: '2027-01-10' },
      'last30',
      {},
    ],
    [
      '"custom" after "last90" keeps the 90 days',
      { status: 'pending', datePreset: 'last90', from: '2026-10-12', to: '2027-01-10' },
      'custom',
      { status: 'pending', datePreset: 'custom', from: '2026-10-12', to: '2027-01-10' },
    ],
    ['"custom" alone', {}, 'custom', { datePreset: 'custom', from: '2026-12-11', to: '2027-01-10' }],
  ] as const)('%s', (_case, before, preset, after) => {
    // The strict comparison makes the cleared case prove that the preset and both dates are
    // removed, not merely set to undefined.
    expect(applyLicenseDatePreset(before, preset, today)).toStrictEqual(after);
  });

  it('a chip chooses its value and clears it when tapped again', () => {
    const chosen = toggleLicenseFilter({}, 'duration', 6);
    expect(chosen).toEqual({ duration: 6 });
    expect(toggleLicenseFilter(chosen, 'duration', 12)).toEqual({ duration: 12 });
    // This reuses the record from the first tap, so it also shows that the tap on 12 returned a
    // copy. Had that call changed the record itself, it would now hold 12, and tapping 6 would
    // choose 6 instead of clearing it.
    expect(toggleLicenseFilter(chosen, 'duration', 6)).toEqual({});
  });
});

describe('a licence', () => {
  it.each([
    [0, ''],
    [1, '1 mes'],
    [12, '12 meses'],
    [-1, ''],
    ['abc', ''],
  ])('a term of %p months reads %p', (months, label) => {
    expect(formatDurationLabel(months)).toBe(label);
  });

  // Either condition is enough: the status "pending" wins over delivered credentials, and a null
  // value wins over "completed".
  it.each([
    ['pending with credentials', { status: 'pending', value: { username: 'a', password: 'b' } }, true],
    ['completed with no value', { status: 'completed', value: null }, true],
    ['completed with a code', { status: 'completed', value: { code: 'X' } }, false],
  ])('%s: pending is %p', (_case, licence, pending) => {
    expect(isLicensePending(licence)).toBe(pending);
  });

  // The test is the type of the field, not its content: the empty password in "all three" counts
  // as delivered, while the number 5 and the empty list do not.
  it.each([
    ['user and password', { username: 'u', password: 'p' }, true, false],
    ['code only', { code: 'C' }, false, true],
    ['user without password', { username: 'u' }, false, false],
    ['all three', { username: 'u', password: '', code: 'C' }, true, true],
    ['fields that are not texts', { username: 5, password: null, code: [] }, false, false],
    ['null', null, false, false],
  ])('%s: account %p, code %p', (_case, value, account, code) => {
    expect(hasAccountValue(value)).toBe(account);
    expect(hasCodeValue(value)).toBe(code);
  });

  // An unknown status is shown as it came, in the neutral white. "constructor" is there because
  // plain objects inherit a property of that name; without the own-property check the colour
  // lookup would find a function, and its text would be undefined.
  it.each([
    ['completed', 'Completado', '#00E676'],
    ['pending', 'En espera', '#FFB74D'],
    ['revoked', 'revoked', '#FFFFFF'],
    ['constructor', 'constructor', '#FFFFFF'],
  ])('status %s reads %s in %s', (status, label, colour) => {
    const t = (key: string) =>
      ({ 'licenses.status.completed': 'Completado', 'licenses.status.pending': 'En espera' })[key] ?? key;
    expect(getLicenseStatusLabel(status, t)).toBe(label);
    expect(getLicenseStatusColors(status).text).toBe(colour);
  });
});

describe('parseLicense', () => {
  // The base record that the cases below spread and then override one field at a time, so a
  // difference in the result comes from that field.
  const good = {
    asset_id: 9001,
    order_id: 'LIC-ORDER-7300',
    ordered_at: '2027-01-10T15:00:00Z',
    status: 'completed',
    duration_months: 12,
    value: { username: 'u', password: 'p' },
    product: { name: 'Lockweave', iconUrl: '', image: 'https://example.test/l.png' },
  };

  it('reads a whole licence', () => {
    // Two fields change on the way: the numeric id becomes the text "9001", and the empty iconUrl
    // is dropped instead of being kept as an empty text.
    expect(parseLicense(good)).toStrictEqual({
      ...good,
      asset_id: '9001',
      product: { name: 'Lockweave', image: 'https://example.test/l.png' },
    });
  });

  // Each row holds the overriding fields, the part of the result to expect, and the name of a
  // property that must be missing, or an empty text for none. A bad term falls back to 0 while the
  // licence survives; 2 ** 53 is the first whole number past the safe range, so it is refused as
  // well.
  it.each([
    ['a term as text', { duration_months: '12' }, { duration_months: 12 }, ''],
    ['a term below 0', { duration_months: -1 }, { duration_months: 0 }, ''],
    ['a term that is no number', { duration_months: 'doce' }, { duration_months: 0 }, ''],
    ['a term past any real one', { duration_months: 1e21 }, { duration_months: 0 }, ''],
    ['a term past whole counting', { duration_months: 2 ** 53 }, { duration_months: 0 }, ''],
    ['a term as exponent text', { duration_months: '1e21' }, { duration_months: 0 }, ''],
    ['a term with a fraction', { duration_months: 1.5 }, { duration_months: 0 }, ''],
    ['no status', { status: null }, { status: '' }, ''],
    ['an unreadable date, kept for the day rules', { ordered_at: 'ayer' }, { ordered_at: 'ayer' }, ''],
    ['a number as value', { value: 5 }, { value: null }, ''],
    ['a list as value', { value: [] }, { value: null }, ''],
    ['a product that is not an object', { product: 'x' }, {}, 'product'],
    ['no order id', { order_id: null }, {}, 'order_id'],
  ])('%s', (_case, fields, expected, absent: string) => {
    const parsed = parseLicense({ ...good, ...fields });
    expect(parsed).toMatchObject(expected);
    // toMatchObject accepts extra properties, so a dropped field has to be checked separately.
    if (absent) expect(parsed).not.toHaveProperty(absent);
    expect(JSON.stringify(parsed)).not.toMatch(/NaN|undefined/);
    // A number such as 1e21 prints as "1e+21", so the label is checked too for a term that slipped
    // through the parser.
    expect(formatDurationLabel(parsed?.duration_months)).not.toMatch(/e\+|NaN|undefined/);
  });

  // The id is the one field a licence cannot do without: an empty text or an object in its place
  // gives null, unlike the bad fields above.
  it.each([[null], [5], ['x'], [[]], [{ asset_id: '' }], [{ asset_id: {} }]])('%j is no licence', (raw) => {
    expect(parseLicense(raw)).toBeNull();
  });
});

describe('parseLicenseRouteParams', () => {
  it('selects the product of a positive id, with its name and pictures', () => {
    expect(
      parseLicenseRouteParams({
        productId: '520',
        productName: 'Pangolo VPN',
        productIconUrl: '',
        productImage: 'i.png',
      }),
    ).toStrictEqual({ id: 520, name: 'Pangolo VPN', image: 'i.png' });
  });

  // Number() alone would accept some of these, reading "1e3" as 1000 and " 7" as 7, so the digits
  // pattern comes first. "0" passes the pattern and fails the check above 0; the twenty nines pass
  // it too and fail as an unsafe integer.
  it.each([
    ['abc'],
    [''],
    ['1e3'],
    ['-4'],
    ['0'],
    ['4.5'],
    [' 7'],
    [['7']],
    [undefined],
    ['99999999999999999999'],
  ])('productId %j selects nothing', (productId) => {
    expect(parseLicenseRouteParams({ productId, productName: 'x' })).toBeUndefined();
  });

  it('a missing name is the empty text', () => {
    expect(parseLicenseRouteParams({ productId: '7' })).toStrictEqual({ id: 7, name: '' });
  });
});

describe('my products', () => {
  // One summary serves both tests below. Product 61453 has the accepted type "apps" and must still
  // be left out, so the type alone does not decide; 521 has no type and is left out as well.
  const summary = parseSummaryPage({
    items: [
      { product_id: 520, name: 'Pangolo VPN', type: 'apps', total_quantity: 3 },
      { product_id: 174, name: 'Lockweave', type: 'license', total_quantity: 4 },
      { product_id: 521, name: 'Sin tipo', total_quantity: 1 },
      { product_id: 61453, name: 'Recarga de saldo', type: 'apps', total_quantity: 1 },
      { product_id: 35001, name: 'Sistema Fortín', type: 'software', total_quantity: 1, iconUrl: 'f.png' },
      { product_id: 449, name: 'eSIM', type: 'esim', total_quantity: 2 },
    ],
  });

  it('lists apps and software only, in the server order, never the top-up product', () => {
    expect(listMyProducts(summary.items).map((item) => item.product_id)).toEqual([520, 35001]);
  });

  it('opens the licences with the product, empty texts for missing pictures', () => {
    const [vpn, fortin] = listMyProducts(summary.items);
    expect(licensesRouteParams(vpn!)).toEqual({
      productId: '520',
      productName: 'Pangolo VPN',
      productIconUrl: '',
      productImage: '',
    });
    // A round trip: the number becomes route text and comes back as 35001, and the picture sent as
    // an empty text is absent again after parsing.
    expect(parseLicenseRouteParams(licensesRouteParams(fortin!))).toEqual({
      id: 35001,
      name: 'Sistema Fortín',
      iconUrl: 'f.png',
    });
  });

  // Each answer sits in an array of its own because it.each spreads a row into arguments. The last
  // one is a proper list with unusable rows, which must be skipped without an error.
  it.each([[{ items: 'x' }], [{}], [null], [{ items: [5, null, { product_id: 'abc' }] }]])(
    'an answer %j lists nothing',
    (answer) => {
      expect(listMyProducts(parseSummaryPage(answer).items)).toEqual([]);
    },
  );
});
