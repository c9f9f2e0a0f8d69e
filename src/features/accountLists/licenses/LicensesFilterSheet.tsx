// The licences list's filter sheet: delivery status, term and order dates on a working copy that reaches the
// list only through Apply; Clear empties the list's filters (and its product) at once and leaves the sheet open.
import {
  ChipFilterSheet,
  datedRange,
  fieldChips,
  type ChipFilterTable,
  type FilterSheetProps,
} from '@/features/purchases/ChipFilterSheet';
import { CREDENTIAL_CHIPS, DATE_CHIPS, type FilterSheetHandle } from '@/features/purchases/FilterSheetFrame';

import {
  applyLicenseDatePreset,
  countLicenseFilters,
  LICENSE_DURATIONS,
  toggleLicenseFilter,
  type LicensesFilterState,
} from './licenseRules';

export type LicensesFilterSheetHandle = FilterSheetHandle;

export type LicensesFilterSheetProps = FilterSheetProps<LicensesFilterState>;

export const LICENSES_FILTER_HEIGHT = 580;

/**
 * Builds pairs of value and translation key: 1 gives "purchases.filters.1month" and 3 gives
 * "purchases.filters.3months". The "as const" keeps each pair a tuple, so the month value keeps
 * its narrow type and fits toggleLicenseFilter.
 */
const DURATION_CHIPS = LICENSE_DURATIONS.map(
  (months) => [months, `purchases.filters.${months}${months === 1 ? 'month' : 'months'}`] as const,
);

/**
 * The handlers here are pure: each takes the working filter and returns a new one. Status and
 * duration go through toggleLicenseFilter, so each holds one value at most and a second tap on it
 * removes the field. The date chips use their own rule, because a preset has to change from and to
 * along with itself.
 */
const LICENSES_FILTER: ChipFilterTable<LicensesFilterState> = {
  testID: 'licenses-filter',
  title: 'purchases.filters.title',
  clear: 'purchases.filters.clear',
  apply: 'purchases.filters.apply',
  height: LICENSES_FILTER_HEIGHT,
  sections: [
    {
      title: 'purchases.filters.fulfillmentStatus',
      chips: fieldChips('status', 'status', CREDENTIAL_CHIPS, (filter: LicensesFilterState, status) =>
        toggleLicenseFilter(filter, 'status', status),
      ),
    },
    {
      title: 'purchases.filters.licenseDuration',
      chips: fieldChips('duration', 'duration', DURATION_CHIPS, (filter: LicensesFilterState, months) =>
        toggleLicenseFilter(filter, 'duration', months),
      ),
    },
    {
      title: 'purchases.filters.dateFilter',
      chips: fieldChips('date', 'datePreset', DATE_CHIPS, applyLicenseDatePreset),
    },
  ],
  range: datedRange('purchases.filters.from', 'purchases.filters.to'),
  count: countLicenseFilters,
};

/**
 * The table is a single module constant, so a render of this wrapper does not rebuild the chips.
 */
export const LicensesFilterSheet = (props: LicensesFilterSheetProps) => (
  <ChipFilterSheet table={LICENSES_FILTER} {...props} />
);
