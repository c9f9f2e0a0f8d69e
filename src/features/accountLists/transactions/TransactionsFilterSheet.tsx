// The wallet list's filter sheet: one payment method and a date range on a working copy that reaches the list
// only through Apply; Clear empties the list's filter at once and leaves the sheet open.
import {
  ChipFilterSheet,
  fieldChips,
  type ChipFilterTable,
  type FilterSheetProps,
} from '@/features/purchases/ChipFilterSheet';
import type { FilterSheetHandle } from '@/features/purchases/FilterSheetFrame';
import type { DatePreset } from '@/features/purchases/filters';

import {
  applyTransactionDatePreset,
  countChosenTransactionFilters,
  toggleTransactionPaymentMethod,
  transactionDatePickerLimits,
  type TransactionPaymentMethod,
  type TransactionsFilterState,
} from './transactionsQuery';

/**
 * The handle a parent holds by ref; the sheet's test opens the sheet with its `open()`.
 */
export type TransactionsFilterSheetHandle = FilterSheetHandle;

export type TransactionsFilterSheetProps = FilterSheetProps<TransactionsFilterState>;

export const TRANSACTIONS_FILTER_HEIGHT = 460;

/**
 * Pairs of the value stored in the filter and the translation key of its chip. The type refuses a
 * value outside TransactionPaymentMethod, but it doesn't notice a method left out, so a new one
 * has to be added here too.
 */
const METHOD_CHIPS: readonly [TransactionPaymentMethod, string][] = [
  ['balance', 'transactions.filters.balance'],
  ['card', 'transactions.filters.card'],
  ['crypto', 'transactions.filters.crypto'],
  ['bank', 'transactions.filters.bank'],
  ['prepaid', 'transactions.filters.prepaid'],
  ['bank_deposit', 'transactions.filters.bankDeposit'],
];
const DATE_CHIPS: readonly [DatePreset, string][] = [
  ['last30', 'transactions.filters.last30Days'],
  ['last90', 'transactions.filters.last90Days'],
  ['custom', 'transactions.filters.custom'],
];

/**
 * Everything that sets this sheet apart is in this table, while ChipFilterSheet does the drawing.
 * The chip handlers are functions that take a filter and return a new one, so the list's own
 * filter isn't altered while chips are tapped.
 */
const TRANSACTIONS_FILTER: ChipFilterTable<TransactionsFilterState> = {
  testID: 'transactions-filter',
  title: 'transactions.filters.title',
  clear: 'transactions.filters.clear',
  apply: 'transactions.filters.apply',
  height: TRANSACTIONS_FILTER_HEIGHT,
  sections: [
    {
      title: 'transactions.filters.paymentMethod',
      chips: fieldChips('method', 'payment_method', METHOD_CHIPS, toggleTransactionPaymentMethod),
    },
    {
      title: 'transactions.filters.dateFilter',
      chips: fieldChips('date', 'datePreset', DATE_CHIPS, applyTransactionDatePreset),
    },
  ],
  // The range sits in the record's own date names.
  range: {
    fromLabel: 'transactions.filters.from',
    toLabel: 'transactions.filters.to',
    // Renames the stored dates to the `from` and `to` the shared sheet works with; `pick` does the
    // reverse.
    days: ({ date_from, date_to }) => ({ from: date_from, to: date_to }),
    limits: transactionDatePickerLimits,
    // Picking "2027-01-05" for `to` sets `date_to` and keeps the rest, including the "custom"
    // preset and the other day.
    pick: (filter, field, day) => ({ ...filter, [field === 'from' ? 'date_from' : 'date_to']: day }),
  },
  count: countChosenTransactionFilters,
};

/**
 * The spread hands on all the caller's props, the ref among them.
 */
export const TransactionsFilterSheet = (props: TransactionsFilterSheetProps) => (
  <ChipFilterSheet table={TRANSACTIONS_FILTER} {...props} />
);
