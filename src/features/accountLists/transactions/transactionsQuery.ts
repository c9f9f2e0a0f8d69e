// The wallet list's filter record, its chips and the request it makes: tab, search, payment method and dates.
import {
  datePickerLimits,
  handleDatePresetChange,
  type DateField,
  type DatePickerLimits,
  type DatePreset,
} from '@/features/purchases/filters';

export const TRANSACTIONS_PAGE_SIZE = 10;

export type TransactionsTab = 'all' | 'purchase' | 'topup' | 'refund';
export const TRANSACTION_TABS: readonly TransactionsTab[] = ['all', 'purchase', 'topup', 'refund'];

export type TransactionPaymentMethod = 'balance' | 'card' | 'crypto' | 'bank' | 'prepaid' | 'bank_deposit';
export const TRANSACTION_PAYMENT_METHODS: readonly TransactionPaymentMethod[] = [
  'balance',
  'card',
  'crypto',
  'bank',
  'prepaid',
  'bank_deposit',
];

/** Every field optional; the sheet sets both dates with a preset and drops both with it. */
export interface TransactionsFilterState {
  payment_method?: TransactionPaymentMethod;
  datePreset?: DatePreset;
  /** Local days, YYYY-MM-DD. */
  date_from?: string;
  date_to?: string;
}

export interface TransactionsParams {
  limit: number;
  lang: string;
  query?: string;
  type?: Exclude<TransactionsTab, 'all'>;
  payment_method?: TransactionPaymentMethod;
  date_from?: string;
  date_to?: string;
}

export interface TransactionsListState {
  search: string;
  tab: TransactionsTab;
  filter: TransactionsFilterState;
  lang: string;
}

const utcDay = (date: Date): string => date.toISOString().slice(0, 10);

/** The last `days` local calendar days up to now, written as the UTC days of both moments. */
export const lastDaysUtcRange = (days: number, now: Date = new Date()) => {
  const from = new Date(now);
  from.setDate(from.getDate() - days);
  return { date_from: utcDay(from), date_to: utcDay(now) };
};

/** The dates a filter sends: the presets worked out from now in UTC, a custom range only as a pair. */
export const transactionDateRange = (
  filter: TransactionsFilterState,
  now: Date = new Date(),
): Pick<TransactionsParams, 'date_from' | 'date_to'> => {
  if (filter.datePreset === 'last30') return lastDaysUtcRange(30, now);
  if (filter.datePreset === 'last90') return lastDaysUtcRange(90, now);
  if (filter.datePreset === 'custom' && filter.date_from && filter.date_to) {
    return { date_from: filter.date_from, date_to: filter.date_to };
  }
  return {};
};

/** What the list sends: absent keys left out, the search as typed, no type for "all". */
export const buildTransactionsParams = (
  { search, tab, filter, lang }: TransactionsListState,
  now: Date = new Date(),
): TransactionsParams => ({
  limit: TRANSACTIONS_PAGE_SIZE,
  lang,
  ...(search !== '' ? { query: search } : {}),
  ...(tab !== 'all' ? { type: tab } : {}),
  ...(filter.payment_method ? { payment_method: filter.payment_method } : {}),
  ...transactionDateRange(filter, now),
});

/** The filter button's badge: one each for a payment method, a date preset and a tab other than "all". */
export const countTransactionFilters = (tab: TransactionsTab, filter: TransactionsFilterState): number =>
  [filter.payment_method, filter.datePreset, tab === 'all' ? undefined : tab].filter(
    (value) => value !== undefined,
  ).length;

/** The sheet's apply count: a payment method and a date preset. */
export const countChosenTransactionFilters = (filter: TransactionsFilterState): number =>
  countTransactionFilters('all', filter);

// The date chips' rule is the purchases list's, on this record's own date names.
const asDated = ({ datePreset, date_from, date_to }: TransactionsFilterState) => ({
  ...(datePreset ? { datePreset } : {}),
  ...(date_from ? { from: date_from } : {}),
  ...(date_to ? { to: date_to } : {}),
});

/** The working copy after a tap on a date chip (local days; a second tap on the chosen chip clears). */
export const applyTransactionDatePreset = (
  filter: TransactionsFilterState,
  preset: DatePreset,
  today: Date = new Date(),
): TransactionsFilterState => {
  const { datePreset, from, to } = handleDatePresetChange(asDated(filter), preset, today);
  const { datePreset: _p, date_from: _f, date_to: _t, ...rest } = filter;
  return {
    ...rest,
    ...(datePreset ? { datePreset } : {}),
    ...(from ? { date_from: from } : {}),
    ...(to ? { date_to: to } : {}),
  };
};

/** A payment chip: chooses its method, or clears it when it was the chosen one. */
export const toggleTransactionPaymentMethod = (
  filter: TransactionsFilterState,
  method: TransactionPaymentMethod,
): TransactionsFilterState => {
  if (filter.payment_method === method) {
    const { payment_method: _m, ...rest } = filter;
    return rest;
  }
  return { ...filter, payment_method: method };
};

/** Where a date field's picker starts and what it offers: from never after to; to between from and today. */
export const transactionDatePickerLimits = (
  filter: TransactionsFilterState,
  field: DateField,
  now: Date = new Date(),
): DatePickerLimits => datePickerLimits({ from: filter.date_from, to: filter.date_to }, field, now);
