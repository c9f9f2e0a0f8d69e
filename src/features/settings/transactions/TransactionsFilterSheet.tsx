// The wallet list's filter sheet: one payment method and a date range on a working copy that reaches the list
// only through Apply; Clear empties the list's filter at once and leaves the sheet open.
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';

import { FilterChip } from '@/components';
import {
  FilterSection,
  FilterSheetFrame,
  useFilterWorkingCopy,
  withCount,
  type FilterSheetHandle,
} from '@/features/purchases/FilterSheetFrame';
import type { DatePreset } from '@/features/purchases/filters';
import { useResponsiveFont } from '@/theme';

import {
  applyTransactionDatePreset,
  countChosenTransactionFilters,
  toggleTransactionPaymentMethod,
  transactionDatePickerLimits,
  type TransactionPaymentMethod,
  type TransactionsFilterState,
} from './transactionsQuery';

export type TransactionsFilterSheetHandle = FilterSheetHandle;

/**
 * The list owns the applied filters and passes them in; the sheet answers with a whole new filter
 * state through `onApply`, or with a bare `onClear`.
 */
export interface TransactionsFilterSheetProps {
  filters: TransactionsFilterState;
  onApply: (filters: TransactionsFilterState) => void;
  onClear: () => void;
  onClose: () => void;
  ref?: Ref<TransactionsFilterSheetHandle>;
}

export const TRANSACTIONS_FILTER_HEIGHT = 460;

/**
 * The keys are written out and not built from the values, because the two differ: `bank_deposit`
 * is labelled by `transactions.filters.bankDeposit`. The value itself goes into the filter and the
 * chip's test id.
 */
const METHOD_CHIPS: readonly [TransactionPaymentMethod, string][] = [
  ['balance', 'transactions.filters.balance'],
  ['card', 'transactions.filters.card'],
  ['crypto', 'transactions.filters.crypto'],
  ['bank', 'transactions.filters.bank'],
  ['prepaid', 'transactions.filters.prepaid'],
  ['bank_deposit', 'transactions.filters.bankDeposit'],
];
/**
 * This list has its own date chips, with texts under `transactions.filters`. Choosing "custom" is
 * also what makes the sheet offer the two date fields.
 */
const DATE_CHIPS: readonly [DatePreset, string][] = [
  ['last30', 'transactions.filters.last30Days'],
  ['last90', 'transactions.filters.last90Days'],
  ['custom', 'transactions.filters.custom'],
];

/**
 * Presses change the working copy through the rules in `transactionsQuery`, and the chips and the
 * Apply count are drawn from that copy. `payment_method` holds a single value, so choosing "card"
 * while "crypto" is selected moves the selection and does not add to it.
 */
export const TransactionsFilterSheet = ({
  filters,
  onApply,
  onClear,
  onClose,
  ref,
}: TransactionsFilterSheetProps) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  // Links the sheet's ref, Apply and Clear to the working copy; what the frame needs for them
  // comes back in `actions`. Dismissal is separate and goes through `onClose`.
  const { working, setWorking, actions } = useFilterWorkingCopy(filters, ref, onApply, onClear);

  // The props written out after `actions` take precedence over any of the same name inside it, so
  // the spread has to stay first. Without the "custom" preset `range` is undefined, even if the
  // working copy still holds dates.
  return (
    <FilterSheetFrame
      {...actions}
      testID="transactions-filter"
      title={t('transactions.filters.title')}
      height={TRANSACTIONS_FILTER_HEIGHT}
      onDismiss={onClose}
      range={
        working.datePreset === 'custom'
          ? {
              from: working.date_from,
              to: working.date_to,
              fromLabel: t('transactions.filters.from'),
              toLabel: t('transactions.filters.to'),
              // Takes the unapplied dates into account, so changing one end updates what the
              // picker allows for the other at once.
              limits: (field) => transactionDatePickerLimits(working, field),
              // The frame speaks of `from` and `to`, but this filter stores `date_from` and
              // `date_to`, so the name is translated here. Picking an end day writes `date_to`;
              // using `field` directly would add a `to` entry that the sheet does not read, and
              // the shown date would not change.
              onPick: (field, day) =>
                setWorking((current) => ({ ...current, [field === 'from' ? 'date_from' : 'date_to']: day })),
            }
          : undefined
      }
      clearLabel={t('transactions.filters.clear')}
      applyLabel={withCount(t('transactions.filters.apply'), countChosenTransactionFilters(working))}
    >
      <FilterSection title={t('transactions.filters.paymentMethod')} font={font}>
        {METHOD_CHIPS.map(([method, key]) => (
          <FilterChip
            key={method}
            label={t(key)}
            selected={working.payment_method === method}
            onPress={() => setWorking((current) => toggleTransactionPaymentMethod(current, method))}
            font={font}
            testID={`transactions-filter-method-${method}`}
          />
        ))}
      </FilterSection>
      <FilterSection title={t('transactions.filters.dateFilter')} font={font}>
        {DATE_CHIPS.map(([preset, key]) => (
          <FilterChip
            key={preset}
            label={t(key)}
            selected={working.datePreset === preset}
            onPress={() => setWorking((current) => applyTransactionDatePreset(current, preset))}
            font={font}
            testID={`transactions-filter-date-${preset}`}
          />
        ))}
      </FilterSection>
    </FilterSheetFrame>
  );
};
