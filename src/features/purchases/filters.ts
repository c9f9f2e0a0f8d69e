// The purchases list's filter record, its date presets and the dates it sends.
import { localDateKey } from '@/features/accountLists/dayKeys';
import { readLocalDay } from '@/lib/localDay';

export type PurchaseTypeFilter = 'sims' | 'apps' | 'software' | 'routers';
export type PaymentStatusFilter = 'paid' | 'failed';
export type FulfillmentStatusFilter = 'pending' | 'completed';
export type DatePreset = 'last30' | 'last90' | 'custom';

/** A filter's date part, shared by every list with date chips: the chosen preset and its local days. */
export interface DatedFilter {
  datePreset?: DatePreset;
  from?: string;
  to?: string;
}

/** Every field optional; datePreset is set exactly when from and to are. */
export interface PurchasesFilterState extends DatedFilter {
  type?: PurchaseTypeFilter;
  payment_status?: PaymentStatusFilter;
  fulfillment_status?: FulfillmentStatusFilter;
}

export const TYPE_FILTERS: readonly PurchaseTypeFilter[] = ['sims', 'apps', 'software', 'routers'];
export const PAYMENT_FILTERS: readonly PaymentStatusFilter[] = ['paid', 'failed'];
export const FULFILLMENT_FILTERS: readonly FulfillmentStatusFilter[] = ['pending', 'completed'];
export const DATE_PRESETS: readonly DatePreset[] = ['last30', 'last90', 'custom'];

/** A local date written YYYY-MM-DD. */
export const dateToApiFormat = (date: Date): string => localDateKey(date);

const API_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a YYYY-MM-DD date; none for a text that names no real day. */
export const apiFormatToDate = (value: string | undefined): Date | undefined => readLocalDay(value);

/** The picker's starting day: the stored date, else now. */
export const pickerDate = (value: string | undefined, now: Date = new Date()): Date =>
  apiFormatToDate(value) ?? now;

/** A YYYY-MM-DD date reordered as DD/MM/YYYY; empty when there is none. */
export const formatApiDateDisplay = (value: string | undefined): string => {
  const match = API_DATE.exec(value ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
};

const daysBefore = (now: Date, days: number): string =>
  dateToApiFormat(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));

const withoutDates = <F extends DatedFilter>(filters: F): F => {
  const { datePreset: _p, from: _f, to: _t, ...rest } = filters;
  return rest as F;
};

/** The working copy after a tap on a date chip. */
export const handleDatePresetChange = <F extends DatedFilter>(
  filters: F,
  preset: DatePreset,
  now: Date = new Date(),
): F => {
  if (filters.datePreset === preset) return withoutDates(filters);
  const today = dateToApiFormat(now);
  if (preset === 'custom') {
    return {
      ...filters,
      datePreset: 'custom',
      from: filters.from ?? daysBefore(now, 30),
      to: filters.to ?? today,
    };
  }
  return { ...filters, datePreset: preset, from: daysBefore(now, preset === 'last30' ? 30 : 90), to: today };
};

/** One for each of type, payment status, delivery status and date preset. */
export const countActiveFilters = (filters: PurchasesFilterState): number =>
  [filters.type, filters.payment_status, filters.fulfillment_status, filters.datePreset].filter(
    (value) => value !== undefined,
  ).length;

/** A chip tap: sets the field to the value, or clears it when that value was chosen. */
export const toggleFilter = <K extends 'type' | 'payment_status' | 'fulfillment_status'>(
  filters: PurchasesFilterState,
  field: K,
  value: NonNullable<PurchasesFilterState[K]>,
): PurchasesFilterState => {
  if (filters[field] === value) {
    const next = { ...filters };
    delete next[field];
    return next;
  }
  return { ...filters, [field]: value };
};

export type DateField = 'from' | 'to';

export interface DatePickerLimits {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

/** Where a date field's picker starts and what it offers: from never after to; to between from and today. */
export const datePickerLimits = (
  filters: Pick<DatedFilter, 'from' | 'to'>,
  field: DateField,
  now: Date = new Date(),
): DatePickerLimits => {
  const from = apiFormatToDate(filters.from);
  const to = apiFormatToDate(filters.to);
  if (field === 'from') {
    return { value: pickerDate(filters.from, now), ...(to ? { maximumDate: to } : {}) };
  }
  return {
    value: pickerDate(filters.to, now),
    ...(from ? { minimumDate: from } : {}),
    maximumDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  };
};
