// The purchases list's filter sheet: type, payment, delivery and dates on a working copy that reaches the list
// only through Apply; Clear empties the copy and the list's filters at once and leaves the sheet open.
import {
  ChipFilterSheet,
  datedRange,
  fieldChips,
  type ChipFilterTable,
  type FilterSheetProps,
} from './ChipFilterSheet';
import { CREDENTIAL_CHIPS, DATE_CHIPS, withCount, type FilterSheetHandle } from './FilterSheetFrame';
import {
  countActiveFilters,
  handleDatePresetChange,
  toggleFilter,
  type PaymentStatusFilter,
  type PurchasesFilterState,
  type PurchaseTypeFilter,
} from './filters';

export { DATE_PLACEHOLDER } from './FilterSheetFrame';

export type PurchasesFilterSheetHandle = FilterSheetHandle;

export type PurchasesFilterSheetProps = FilterSheetProps<PurchasesFilterState>;

/**
 * Exported as well as used in the table below, so code that needs the sheet's height can share
 * this one number.
 */
export const FILTER_SHEET_HEIGHT = 680;

/**
 * Pairs of the value stored in the filter and the translation key of its chip. The two need not
 * match: "software" is shown under the systems key.
 */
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

/**
 * Ties a field to its own values: K links the two arguments, so payment values given for the type
 * field do not compile. NonNullable keeps the unset state from being a chip, and a press goes
 * through toggleFilter for that same field.
 */
const chipsOf = <K extends 'type' | 'payment_status' | 'fulfillment_status'>(
  field: K,
  values: readonly [NonNullable<PurchasesFilterState[K]>, string][],
) =>
  fieldChips<PurchasesFilterState, K>(field, field, values, (filter, value) =>
    toggleFilter(filter, field, value),
  );

/**
 * Everything the generic sheet needs to know about purchases. The date section calls fieldChips
 * directly because its first two names differ, "date" and "datePreset", and its presses need
 * handleDatePresetChange. The count function is the one applyLabel uses, so both give the same
 * number.
 */
const PURCHASES_FILTER: ChipFilterTable<PurchasesFilterState> = {
  testID: 'purchases-filter',
  title: 'purchases.filters.title',
  clear: 'purchases.filters.clear',
  apply: 'purchases.filters.apply',
  height: FILTER_SHEET_HEIGHT,
  sections: [
    { title: 'purchases.filters.productType', chips: chipsOf('type', TYPE_CHIPS) },
    {
      title: 'purchases.filters.paymentStatusTitle',
      titleDefault: 'Estado de pago',
      chips: chipsOf('payment_status', PAYMENT_CHIPS),
    },
    { title: 'purchases.filters.fulfillmentStatus', chips: chipsOf('fulfillment_status', CREDENTIAL_CHIPS) },
    {
      title: 'purchases.filters.dateFilter',
      chips: fieldChips('date', 'datePreset', DATE_CHIPS, handleDatePresetChange),
    },
  ],
  range: datedRange('purchases.filters.from', 'purchases.filters.to'),
  count: countActiveFilters,
};

/** The apply button's text: the count of chosen filters follows in parentheses. */
export const applyLabel = (apply: string, filters: PurchasesFilterState): string =>
  withCount(apply, countActiveFilters(filters));

export const PurchasesFilterSheet = (props: PurchasesFilterSheetProps) => (
  <ChipFilterSheet table={PURCHASES_FILTER} {...props} />
);
