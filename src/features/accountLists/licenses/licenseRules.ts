// The licences list's filter record, its request, and the status, duration and credential rules of a licence.
import { formatLicenseDurationLabel } from '@/features/catalog/productRules';
import type { ProductSelection } from '@/features/purchases';
import { handleDatePresetChange, type DatedFilter, type DatePreset } from '@/features/purchases/filters';
import { readOptionalText, readText, type Raw } from '@/lib/read';

import type { Licence, LicenceValue } from './types';

export const LICENSES_PAGE_SIZE = 20;

export type LicenseStatusFilter = 'pending' | 'completed';
export type LicenseDuration = 1 | 3 | 6 | 12;
export const LICENSE_STATUSES: readonly LicenseStatusFilter[] = ['pending', 'completed'];
export const LICENSE_DURATIONS: readonly LicenseDuration[] = [1, 3, 6, 12];

/** Every field optional; from and to are local days (YYYY-MM-DD) set with a preset. */
export interface LicensesFilterState extends DatedFilter {
  status?: LicenseStatusFilter;
  duration?: LicenseDuration;
}

export interface LicensesListParams extends LicensesFilterState {
  query?: string;
  product_id?: number;
  limit?: number;
  delivery?: string;
}

export type LicensesQuery = Record<string, string | number>;

const set = (value: string | number | undefined): value is string | number =>
  value !== undefined && value !== '' && value !== 0;

/** The request's fields in their order; a zero, an empty text or an absent value is left out, the preset never sent. */
export const buildQueryParams = (params: LicensesListParams, page: number): LicensesQuery => {
  const query: LicensesQuery = { page, limit: params.limit || LICENSES_PAGE_SIZE };
  const fields = [
    ['product_id', params.product_id],
    ['status', params.status],
    ['delivery', params.delivery],
    ['duration', params.duration],
    ['query', params.query],
    ['from', params.from],
    ['to', params.to],
  ] as const;
  for (const [key, value] of fields) if (set(value)) query[key] = value;
  return query;
};

/** The filter badge and the apply count: status, duration and date preset; product and search do not count. */
export const countLicenseFilters = (filter: LicensesFilterState): number =>
  [filter.status, filter.duration, filter.datePreset].filter((value) => value !== undefined).length;

/** The working copy after a tap on a date chip (the purchases list's rule: local days, a second tap clears). */
export const applyLicenseDatePreset = (
  filter: LicensesFilterState,
  preset: DatePreset,
  today: Date = new Date(),
): LicensesFilterState => handleDatePresetChange(filter, preset, today);

/** A status or duration chip: chooses its value, or clears the field when it was the chosen one. */
export const toggleLicenseFilter = <K extends 'status' | 'duration'>(
  filter: LicensesFilterState,
  field: K,
  value: NonNullable<LicensesFilterState[K]>,
): LicensesFilterState => {
  if (filter[field] !== value) return { ...filter, [field]: value };
  const next = { ...filter };
  delete next[field];
  return next;
};

/** "1 mes", "12 meses" in every language; the empty text for no term. */
export const formatDurationLabel = (months: unknown): string => formatLicenseDurationLabel(months) ?? '';

const textField = (value: LicenceValue | null | undefined, key: string): boolean =>
  value !== null && value !== undefined && typeof (value as Raw)[key] === 'string';

/** Delivered account credentials: a user name and a password, both texts. */
export const hasAccountValue = (value: LicenceValue | null | undefined): boolean =>
  textField(value, 'username') && textField(value, 'password');

/** A delivered licence code, as text. */
export const hasCodeValue = (value: LicenceValue | null | undefined): boolean => textField(value, 'code');

/** Still being generated: pending, or nothing delivered yet whatever the status says. */
export const isLicensePending = (licence: Pick<Licence, 'status' | 'value'>): boolean =>
  licence.status === 'pending' || licence.value === null;

/** The delivered texts, empty where a field is missing. */
export const licenseCredentials = (value: LicenceValue | null) => ({
  username: readText(value?.username),
  password: readText(value?.password),
  code: readText(value?.code),
});

type Translate = (key: string) => string;

export const getLicenseStatusLabel = (status: string, t: Translate): string =>
  status === 'completed' || status === 'pending' ? t(`licenses.status.${status}`) : status;

export interface StatusColors {
  bg: string;
  text: string;
}

const STATUS_COLORS: Record<string, StatusColors> = {
  completed: { bg: 'rgba(0, 200, 83, 0.15)', text: '#00E676' },
  pending: { bg: 'rgba(243, 146, 0, 0.15)', text: '#FFB74D' },
};
const NEUTRAL: StatusColors = { bg: 'rgba(255,255,255,0.08)', text: '#FFFFFF' };

export const getLicenseStatusColors = (status: string): StatusColors =>
  Object.prototype.hasOwnProperty.call(STATUS_COLORS, status) ? STATUS_COLORS[status]! : NEUTRAL;

const POSITIVE_WHOLE = /^\d+$/;

/** The product a route hands over: only a text of digits above 0 selects one. */
export const parseLicenseRouteParams = (params: Record<string, unknown>): ProductSelection | undefined => {
  const raw = readOptionalText(params.productId);
  if (raw === undefined || !POSITIVE_WHOLE.test(raw)) return undefined;
  const id = Number(raw);
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const iconUrl = readOptionalText(params.productIconUrl);
  const image = readOptionalText(params.productImage);
  return {
    id,
    name: readOptionalText(params.productName) ?? '',
    ...(iconUrl ? { iconUrl } : {}),
    ...(image ? { image } : {}),
  };
};
