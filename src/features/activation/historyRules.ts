// Pure rules of the activation history: status labels, the SMS window of a success, and the start time.
import { parseServerTime, SMS_WINDOW_SECONDS } from './activationRules';
import type { Activation } from './types';

export type StatusKind = 'success' | 'waiting' | 'other';

export interface StatusLabel {
  /** A catalogue key, or the status itself when it has none. */
  label: string;
  /** True when `label` is a catalogue key. */
  isKey: boolean;
  kind: StatusKind;
}

const LABELS: Readonly<Record<string, Omit<StatusLabel, 'isKey'>>> = {
  received: { label: 'activateApps.statusSuccess', kind: 'success' },
  used: { label: 'activateApps.statusSuccess', kind: 'success' },
  completed: { label: 'activateApps.statusSuccess', kind: 'success' },
  cancelled: { label: 'activateApps.statusCancelled', kind: 'other' },
  expired: { label: 'activateApps.statusExpired', kind: 'other' },
  error: { label: 'activateApps.statusError', kind: 'other' },
  failed: { label: 'activateApps.statusError', kind: 'other' },
  reserved: { label: 'activateApps.statusWaiting', kind: 'waiting' },
  waiting: { label: 'activateApps.statusWaiting', kind: 'waiting' },
  waiting_sms: { label: 'activateApps.statusWaiting', kind: 'waiting' },
};

export const getStatusLabel = (status: unknown): StatusLabel => {
  const text =
    typeof status === 'string' ? status : status === null || status === undefined ? '' : String(status);
  const known = Object.prototype.hasOwnProperty.call(LABELS, text) ? LABELS[text] : undefined;
  return known ? { ...known, isKey: true } : { label: text, isKey: false, kind: 'other' };
};

/** Seconds left of the SMS window of a success, counted from its start; 0 for every other row. */
export const getSecondsRemaining = (item: Pick<Activation, 'status' | 'created_at'>, now: number): number => {
  if (getStatusLabel(item.status).kind !== 'success') return 0;
  const started = parseServerTime(item.created_at);
  if (started === null) return 0;
  const elapsed = Math.floor((now - started) / 1000);
  return Math.min(SMS_WINDOW_SECONDS, Math.max(0, SMS_WINDOW_SECONDS - elapsed));
};

/** "29:59". */
export const formatCountdown = (s: number): string => {
  const total = Number.isFinite(s) ? Math.max(0, Math.floor(s)) : 0;
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
};

const SPANISH_MONTHS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

/** The month's short name in the shown language, capitalised and without a trailing dot ("Jan", "Janv"). */
const shortMonth = (date: Date, language: string): string => {
  if (language === 'es') return SPANISH_MONTHS[date.getMonth()] ?? '';
  try {
    const name = new Intl.DateTimeFormat(language, { month: 'short' }).format(date);
    const bare = name.replace(/\.$/, '');
    return bare.charAt(0).toLocaleUpperCase(language) + bare.slice(1);
  } catch {
    return SPANISH_MONTHS[date.getMonth()] ?? '';
  }
};

/**
 * "5 Ene 2025, 3:07 PM" in the device's local time, the month named in `language` (the shown one; Spanish by
 * default); a text that is no date-time comes back unchanged.
 */
export const formatDate = (createdAt: string, language = 'es'): string => {
  const ms = parseServerTime(createdAt);
  if (ms === null) return createdAt;
  const date = new Date(ms);
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()} ${shortMonth(date, language)} ${date.getFullYear()}, ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
};

export interface HistoryFilter {
  key: 'all' | 'completed' | 'waiting_sms' | 'cancelled' | 'failed';
  labelKey: string;
  /** The status sent; none for every rental. */
  statuses?: string;
}

export const HISTORY_FILTERS: readonly HistoryFilter[] = [
  { key: 'all', labelKey: 'activateApps.filterAll' },
  { key: 'completed', labelKey: 'activateApps.filterCompleted', statuses: 'completed' },
  { key: 'waiting_sms', labelKey: 'activateApps.filterWaiting', statuses: 'waiting_sms' },
  { key: 'cancelled', labelKey: 'activateApps.filterCancelled', statuses: 'cancelled' },
  { key: 'failed', labelKey: 'activateApps.filterFailed', statuses: 'failed' },
];

/** True while a row of the list still has an open SMS window, so the countdowns must move. */
export const hasOpenWindow = (items: readonly Activation[], now: number): boolean =>
  items.some((item) => getSecondsRemaining(item, now) > 0);
