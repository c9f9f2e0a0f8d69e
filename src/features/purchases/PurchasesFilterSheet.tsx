// The purchases list's filter sheet: it edits a working copy (type, payment, delivery, dates) that reaches the
// list only through Apply; Clear empties the copy and the list's filters at once and leaves the sheet open.
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';

import { FilterChip } from '@/components';
import { useResponsiveFont } from '@/theme';

import {
  DATE_CHIPS,
  FilterSection,
  FilterSheetFrame,
  useFilterWorkingCopy,
  withCount,
  type FilterSheetHandle,
} from './FilterSheetFrame';
import {
  countActiveFilters,
  datePickerLimits,
  handleDatePresetChange,
  toggleFilter,
  type FulfillmentStatusFilter,
  type PaymentStatusFilter,
  type PurchasesFilterState,
  type PurchaseTypeFilter,
} from './filters';

export { DATE_PLACEHOLDER } from './FilterSheetFrame';

export type PurchasesFilterSheetHandle = FilterSheetHandle;

export interface PurchasesFilterSheetProps {
  filters: PurchasesFilterState;
  onApply: (filters: PurchasesFilterState) => void;
  onClear: () => void;
  onClose: () => void;
  ref?: Ref<PurchasesFilterSheetHandle>;
}

export const FILTER_SHEET_HEIGHT = 680;

const TYPE_CHIPS: readonly [PurchaseTypeFilter, string][] = [
  ['sims', 'purchases.filters.sims'],
  ['apps', 'purchases.filters.apps'],
  ['software', 'purchases.filters.systems'],
  ['routers', 'purchases.filters.routers'],
];
const PAYMENT_CHIPS: readonly [PaymentStatusFilter, string][] = [
  ['paid', 'purchases.filters.paymentCompleted'],
  ['failed', 'purchases.filters.paymentDeclined'],
];
const FULFILLMENT_CHIPS: readonly [FulfillmentStatusFilter, string][] = [
  ['pending', 'purchases.filters.credentialsPending'],
  ['completed', 'purchases.filters.credentialsDelivered'],
];

/** The apply button's text: the count of chosen filters follows in parentheses. */
export const applyLabel = (apply: string, filters: PurchasesFilterState): string =>
  withCount(apply, countActiveFilters(filters));

export const PurchasesFilterSheet = ({
  filters,
  onApply,
  onClear,
  onClose,
  ref,
}: PurchasesFilterSheetProps) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  const { working, setWorking, actions } = useFilterWorkingCopy(filters, ref, onApply, onClear);

  const chips = <F extends 'type' | 'payment_status' | 'fulfillment_status'>(
    field: F,
    list: readonly [NonNullable<PurchasesFilterState[F]>, string][],
  ) =>
    list.map(([value, key]) => (
      <FilterChip
        key={value}
        label={t(key)}
        selected={working[field] === value}
        onPress={() => setWorking((current) => toggleFilter(current, field, value))}
        font={font}
        testID={`purchases-filter-${field}-${value}`}
      />
    ));

  return (
    <FilterSheetFrame
      {...actions}
      testID="purchases-filter"
      title={t('purchases.filters.title')}
      height={FILTER_SHEET_HEIGHT}
      onDismiss={onClose}
      range={
        working.datePreset === 'custom'
          ? {
              from: working.from,
              to: working.to,
              fromLabel: t('purchases.filters.from'),
              toLabel: t('purchases.filters.to'),
              limits: (field) => datePickerLimits(working, field),
              onPick: (field, day) => setWorking((current) => ({ ...current, [field]: day })),
            }
          : undefined
      }
      clearLabel={t('purchases.filters.clear')}
      applyLabel={applyLabel(t('purchases.filters.apply'), working)}
    >
      <FilterSection title={t('purchases.filters.productType')} font={font}>
        {chips('type', TYPE_CHIPS)}
      </FilterSection>
      <FilterSection title={t('purchases.filters.paymentStatusTitle', 'Estado de pago')} font={font}>
        {chips('payment_status', PAYMENT_CHIPS)}
      </FilterSection>
      <FilterSection title={t('purchases.filters.fulfillmentStatus')} font={font}>
        {chips('fulfillment_status', FULFILLMENT_CHIPS)}
      </FilterSection>
      <FilterSection title={t('purchases.filters.dateFilter')} font={font}>
        {DATE_CHIPS.map(([preset, key]) => (
          <FilterChip
            key={preset}
            label={t(key)}
            selected={working.datePreset === preset}
            onPress={() => setWorking((current) => handleDatePresetChange(current, preset))}
            font={font}
            testID={`purchases-filter-date-${preset}`}
          />
        ))}
      </FilterSection>
    </FilterSheetFrame>
  );
};
