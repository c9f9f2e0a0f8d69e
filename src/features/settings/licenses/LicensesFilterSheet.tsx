// The licences list's filter sheet: delivery status, term and order dates on a working copy that reaches the
// list only through Apply; Clear empties the list's filters (and its product) at once and leaves the sheet open.
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';

import { FilterChip } from '@/components';
import {
  DATE_CHIPS,
  FilterSection,
  FilterSheetFrame,
  useFilterWorkingCopy,
  withCount,
  type FilterSheetHandle,
} from '@/features/purchases/FilterSheetFrame';
import { datePickerLimits } from '@/features/purchases/filters';
import { useResponsiveFont } from '@/theme';

import {
  applyLicenseDatePreset,
  countLicenseFilters,
  LICENSE_DURATIONS,
  toggleLicenseFilter,
  type LicenseStatusFilter,
  type LicensesFilterState,
} from './licenseRules';

export type LicensesFilterSheetHandle = FilterSheetHandle;

/**
 * `filters` is what the list uses now, and `onApply` receives the edited copy. `onClear` takes no
 * filters, so the owner of the list decides what an empty filter is.
 */
export interface LicensesFilterSheetProps {
  filters: LicensesFilterState;
  onApply: (filters: LicensesFilterState) => void;
  onClear: () => void;
  onClose: () => void;
  ref?: Ref<LicensesFilterSheetHandle>;
}

export const LICENSES_FILTER_HEIGHT = 580;

/**
 * Each pair is a filter value and its translation key, drawn in this order. The value also ends
 * the chip's test id, so "pending" gives `licenses-filter-status-pending`.
 */
const STATUS_CHIPS: readonly [LicenseStatusFilter, string][] = [
  ['pending', 'purchases.filters.credentialsPending'],
  ['completed', 'purchases.filters.credentialsDelivered'],
];

/**
 * Every chip and date pick goes through `setWorking`, so the list's own `filters` stay as they are
 * while the user edits. The chips' selected state and the number on the Apply label both come from
 * the working copy and so show choices that are not applied yet.
 */
export const LicensesFilterSheet = ({
  filters,
  onApply,
  onClear,
  onClose,
  ref,
}: LicensesFilterSheetProps) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  // The hook gets the sheet's ref along with the two callbacks that change the list. `onClose` is
  // left out of it and goes straight to the frame as `onDismiss`.
  const { working, setWorking, actions } = useFilterWorkingCopy(filters, ref, onApply, onClear);

  // `actions` is spread first, so a prop written out below it wins if both carry the same name.
  // The date range is passed only for the "custom" preset; with any other preset it is undefined.
  // The duration labels build their key from the number: 1 gives `purchases.filters.1month`, while
  // a value of 3 would give `purchases.filters.3months`, so a new duration needs a matching text.
  return (
    <FilterSheetFrame
      {...actions}
      testID="licenses-filter"
      title={t('purchases.filters.title')}
      height={LICENSES_FILTER_HEIGHT}
      onDismiss={onClose}
      range={
        working.datePreset === 'custom'
          ? {
              from: working.from,
              to: working.to,
              fromLabel: t('purchases.filters.from'),
              toLabel: t('purchases.filters.to'),
              // Worked out from the working copy, so the limits follow a date that was just picked
              // and not yet applied.
              limits: (field) => datePickerLimits(working, field),
              // `field` doubles as the state's key, since this filter calls its dates `from` and
              // `to`. Picking the end day replaces only `to`; the spread keeps the status, the
              // duration and the other date.
              onPick: (field, day) => setWorking((current) => ({ ...current, [field]: day })),
            }
          : undefined
      }
      clearLabel={t('purchases.filters.clear')}
      applyLabel={withCount(t('purchases.filters.apply'), countLicenseFilters(working))}
    >
      <FilterSection title={t('purchases.filters.fulfillmentStatus')} font={font}>
        {STATUS_CHIPS.map(([status, key]) => (
          <FilterChip
            key={status}
            label={t(key)}
            selected={working.status === status}
            onPress={() => setWorking((current) => toggleLicenseFilter(current, 'status', status))}
            font={font}
            testID={`licenses-filter-status-${status}`}
          />
        ))}
      </FilterSection>
      <FilterSection title={t('purchases.filters.licenseDuration')} font={font}>
        {LICENSE_DURATIONS.map((months) => (
          <FilterChip
            key={months}
            label={t(`purchases.filters.${months}${months === 1 ? 'month' : 'months'}`)}
            selected={working.duration === months}
            onPress={() => setWorking((current) => toggleLicenseFilter(current, 'duration', months))}
            font={font}
            testID={`licenses-filter-duration-${months}`}
          />
        ))}
      </FilterSection>
      <FilterSection title={t('purchases.filters.dateFilter')} font={font}>
        {DATE_CHIPS.map(([preset, key]) => (
          <FilterChip
            key={preset}
            label={t(key)}
            selected={working.datePreset === preset}
            onPress={() => setWorking((current) => applyLicenseDatePreset(current, preset))}
            font={font}
            testID={`licenses-filter-date-${preset}`}
          />
        ))}
      </FilterSection>
    </FilterSheetFrame>
  );
};
