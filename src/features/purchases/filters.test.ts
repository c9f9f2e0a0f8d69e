/*
 * Pins down the purchases filter rules as pure functions: what a date chip tap does to the filter
 * record, how days are written and read as YYYY-MM-DD, and how chips are counted and toggled. The
 * preset cases pass their own reference day, so their expected ranges don't move with the clock.
 * No rendering or request takes part.
 */
import {
  apiFormatToDate,
  countActiveFilters,
  dateToApiFormat,
  formatApiDateDisplay,
  handleDatePresetChange,
  toggleFilter,
  type PurchasesFilterState,
} from './filters';

/**
 * Month 2 is March, since JavaScript months start at 0. The evening hour must drop out of the
 * results: 30 days back gives 2023-02-13 and 90 days back crosses the year to 2022-12-15.
 */
const today = new Date(2023, 2, 15, 18, 45);

describe('handleDatePresetChange', () => {
  // The custom preset fills only missing dates, so a last90 range survives the switch. Tapping the
  // chosen preset again strips all three date fields but leaves type.
  it.each([
    ['last30', {}, { datePreset: 'last30', from: '2023-02-13', to: '2023-03-15' }],
    ['last90', {}, { datePreset: 'last90', from: '2022-12-15', to: '2023-03-15' }],
    ['custom', {}, { datePreset: 'custom', from: '2023-02-13', to: '2023-03-15' }],
    [
      'custom',
      { datePreset: 'last90', from: '2022-12-15', to: '2023-03-15' },
      { datePreset: 'custom', from: '2022-12-15', to: '2023-03-15' },
    ],
    [
      'last30',
      { type: 'apps', datePreset: 'last30', from: '2023-02-13', to: '2023-03-15' },
      { type: 'apps' },
    ],
  ] as const)('%s from %j gives %j', (preset, before, after) => {
    expect(handleDatePresetChange(before as PurchasesFilterState, preset, today)).toEqual(after);
  });
});

describe('dates written YYYY-MM-DD', () => {
  it('writes the local date with two-digit month and day', () => {
    expect(dateToApiFormat(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });

  it('reads a day as local midnight', () => {
    expect(apiFormatToDate('2024-02-29')).toEqual(new Date(2024, 1, 29));
  });

  // 2024-02-30 and 2023-02-29 have the right shape but name no real day; 2024-1-05 lacks the
  // two-digit month.
  it.each(['2024-02-30', 'abc', '', undefined, '2023-02-29', '2024-1-05'])('%s reads as no date', (value) => {
    expect(apiFormatToDate(value)).toBeUndefined();
  });

  it.each([
    ['2024-02-09', '09/02/2024'],
    [undefined, ''],
  ])('%s shows as %j', (value, shown) => {
    expect(formatApiDateDisplay(value)).toBe(shown);
  });
});

describe('countActiveFilters', () => {
  // The dates add nothing of their own: type, payment status and preset make 3 in the second row,
  // with from and to ignored.
  it.each([
    [{}, 0],
    [{ type: 'apps', payment_status: 'paid', datePreset: 'last30', from: 'x', to: 'y' }, 3],
    [{ type: 'sims', datePreset: 'custom', from: 'x', to: 'y' }, 2],
    [{ type: 'routers', payment_status: 'failed', fulfillment_status: 'pending', datePreset: 'last90' }, 4],
  ] as const)('%j counts %d', (filters, count) => {
    expect(countActiveFilters(filters as PurchasesFilterState)).toBe(count);
  });
});

describe('toggleFilter', () => {
  it('sets an unselected value and clears the selected one', () => {
    const once = toggleFilter({}, 'type', 'apps');
    expect(once).toEqual({ type: 'apps' });
    expect(toggleFilter(once, 'type', 'sims')).toEqual({ type: 'sims' });
    expect(toggleFilter(once, 'type', 'apps')).toEqual({});
  });
});
