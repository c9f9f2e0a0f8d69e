/**
 * The wallet list's request is checked west of UTC, where the presets' UTC days and the chips' local days differ.
 * @jest-environment-options {"timezone": "America/Bogota"}
 */
import {
  applyTransactionDatePreset,
  buildTransactionsParams,
  countChosenTransactionFilters,
  countTransactionFilters,
  toggleTransactionPaymentMethod,
  transactionDatePickerLimits,
  type TransactionsFilterState,
  type TransactionsTab,
} from './transactionsQuery';

// 23:30 in Bogota is already 04:30 of the next day in UTC.
const lateEvening = new Date(2027, 0, 10, 23, 30);
/**
 * Spreads the case's fields last, so they replace the defaults and each case names only what it
 * changes. The clock stays at 23:30 unless a test passes its own.
 */
const params = (
  fields: { search?: string; tab?: TransactionsTab; filter?: TransactionsFilterState },
  now = lateEvening,
) => buildTransactionsParams({ search: '', tab: 'all', filter: {}, lang: 'es', ...fields }, now);

// Guards the other cases: in UTC itself 23:30 would still be January 10, and the local and UTC
// days below would no longer differ.
it('runs in a zone west of UTC', () => {
  expect(lateEvening.toISOString()).toBe('2027-01-11T04:30:00.000Z');
});

// For "last30" and "last90" the dates come from the clock, not from the filter's stored ones.
// Going back 30 local days from January 10, 23:30 gives December 11, 23:30, which is 04:30 UTC on
// December 12, so 2026-12-12 is sent although the filter holds 2026-12-11.
describe('buildTransactionsParams', () => {
  it.each([
    ['no choice at all', {}, { limit: 10, lang: 'es' }],
    ['the tab "all"', { tab: 'all' }, { limit: 10, lang: 'es' }],
    ['the tab "topup"', { tab: 'topup' }, { limit: 10, lang: 'es', type: 'topup' }],
    ['a search of blanks, sent as typed', { search: '   ' }, { limit: 10, lang: 'es', query: '   ' }],
    [
      'a payment method',
      { filter: { payment_method: 'card' } },
      { limit: 10, lang: 'es', payment_method: 'card' },
    ],
    [
      '"last30" at 23:30: to is the UTC day of now, from that of 30 local days before',
      { filter: { datePreset: 'last30', date_from: '2026-12-11', date_to: '2027-01-10' } },
      { limit: 10, lang: 'es', date_from: '2026-12-12', date_to: '2027-01-11' },
    ],
    [
      '"last90" at 23:30',
      { filter: { datePreset: 'last90' } },
      { limit: 10, lang: 'es', date_from: '2026-10-13', date_to: '2027-01-11' },
    ],
    [
      '"custom" with both dates, unchanged',
      { filter: { datePreset: 'custom', date_from: '2027-01-01', date_to: '2027-01-05' } },
      { limit: 10, lang: 'es', date_from: '2027-01-01', date_to: '2027-01-05' },
    ],
    [
      '"custom" with one date: no dates',
      { filter: { datePreset: 'custom', date_from: '2027-01-01' } },
      { limit: 10, lang: 'es' },
    ],
    [
      'dates without a preset: none',
      { filter: { date_from: '2027-01-01', date_to: '2027-01-05' } },
      { limit: 10, lang: 'es' },
    ],
  ] as const)('%s', (_case, fields, expected) => {
    // The strict match also fails on a key that is present but undefined, so an unset choice has
    // to be missing from the object.
    expect(params(fields)).toStrictEqual(expected);
  });

  it('keeps the order of its fields and leaves absent ones out', () => {
    const all = params({
      search: 'ORD',
      tab: 'refund',
      filter: {
        payment_method: 'crypto',
        datePreset: 'custom',
        date_from: '2027-01-01',
        date_to: '2027-01-02',
      },
    });
    // Matching objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(all)).toEqual([
      'limit',
      'lang',
      'query',
      'type',
      'payment_method',
      'date_from',
      'date_to',
    ]);
  });
});

describe('the filter badge', () => {
  // A tab other than "all", a payment method and a preset add one each. Dates add nothing of their
  // own: "custom" with a single date still counts once, though the request then carries no dates.
  it.each([
    ['all', {}, 0],
    ['topup', {}, 1],
    ['all', { payment_method: 'card' }, 1],
    ['all', { payment_method: 'card', datePreset: 'custom', date_from: '2027-01-01' }, 2],
    ['refund', { payment_method: 'bank', datePreset: 'last30' }, 3],
  ] as const)('tab %s with %j counts %i', (tab, filter, count) => {
    expect(countTransactionFilters(tab, filter)).toBe(count);
  });

  it('the sheet counts its own choices, without the tab', () => {
    expect(countChosenTransactionFilters({ payment_method: 'card', datePreset: 'last30' })).toBe(2);
    expect(countChosenTransactionFilters({})).toBe(0);
  });
});

describe('the sheet chips', () => {
  // Noon in Bogota is 17:00 UTC on the same day, so these cases give the same days in either zone.
  const noon = new Date(2027, 0, 10, 12, 0);

  it.each([
    ['"last30"', {}, 'last30', { datePreset: 'last30', date_from: '2026-12-11', date_to: '2027-01-10' }],
    [
      '"last30" tapped again clears preset and dates, keeps the method',
      { payment_method: 'card', datePreset: 'last30', date_from: '2026-12-11', date_to: '2027-01-10' },
      'last30',
      { payment_method: 'card' },
    ],
    [
      '"custom" after "last90" keeps the 90 days',
      { datePreset: 'last90', date_from: '2026-10-12', date_to: '2027-01-10' },
      'custom',
      { datePreset: 'custom', date_from: '2026-10-12', date_to: '2027-01-10' },
    ],
    [
      '"custom" alone offers today−30 to today',
      {},
      'custom',
      { datePreset: 'custom', date_from: '2026-12-11', date_to: '2027-01-10' },
    ],
  ] as const)('%s', (_case, before, preset, after) => {
    // Strict again, so clearing a choice must remove its keys rather than set them to undefined.
    expect(applyTransactionDatePreset(before, preset, noon)).toStrictEqual(after);
  });

  it('uses the local day at 23:30, not the UTC one', () => {
    // The chip stores January 10, while the request built at this same moment sends January 11.
    expect(applyTransactionDatePreset({}, 'last30', lateEvening).date_to).toBe('2027-01-10');
  });

  // Tapping the chosen method removes it, another method replaces it, and the date preset is left
  // alone.
  it.each([
    [{}, 'card', { payment_method: 'card' }],
    [{ payment_method: 'card' }, 'card', {}],
    [
      { payment_method: 'card', datePreset: 'last30' },
      'crypto',
      { payment_method: 'crypto', datePreset: 'last30' },
    ],
  ] as const)('a payment chip on %j with %s gives %j', (before, method, after) => {
    expect(toggleTransactionPaymentMethod(before, method)).toStrictEqual(after);
  });

  it('the pickers keep from before to and to before tomorrow', () => {
    const filter = { datePreset: 'custom', date_from: '2027-01-02', date_to: '2027-01-05' } as const;
    // Days are expected at local midnight. Reading '2027-01-02' as a UTC date would give 19:00 on
    // January 1 here, and the picker would show the day before.
    expect(transactionDatePickerLimits(filter, 'from', noon)).toEqual({
      value: new Date(2027, 0, 2),
      maximumDate: new Date(2027, 0, 5),
    });
    // The upper limit is the start of today, not the noon passed in, and the chosen "from" day is
    // the lower one.
    expect(transactionDatePickerLimits(filter, 'to', noon)).toEqual({
      value: new Date(2027, 0, 5),
      minimumDate: new Date(2027, 0, 2),
      maximumDate: new Date(2027, 0, 10),
    });
  });
});
