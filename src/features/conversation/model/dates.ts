// Chat dates and times: always the Spanish (Spain) forms, whatever the app's language.
import { readLocalDay } from '@/lib/localDay';
import { dateTimeFormat } from '@/lib/intlFormats';

const CHAT_LOCALE = 'es-ES';

// "09:05 p. m.": two-digit hour on a 12-hour clock (12, not 00, after noon and midnight).
const timeFormat = dateTimeFormat(CHAT_LOCALE, {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h12',
});
// "5 ene, 14:07": a reaction's moment in the audit.
const reactionTimeFormat = dateTimeFormat(CHAT_LOCALE, {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});
// "05 ene 27, 14:07": a message's moment in its actions sheet.
const messageMomentFormat = dateTimeFormat(CHAT_LOCALE, {
  day: '2-digit',
  month: 'short',
  year: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});
const longDateFormat = dateTimeFormat(CHAT_LOCALE, {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

// A date, a date with a time, or either with a zone: what the chat server and the seller's API write.
const DATE_TIME_TEXT =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

const validDate = (date: Date): Date | undefined => (Number.isNaN(date.getTime()) ? undefined : date);

/**
 * A moment from outside data: a valid Date, a finite timestamp in milliseconds, or an ISO-like text
 * (a date alone is local midnight; a time without a zone is local time). Anything else is undefined.
 */
export const readDateTime = (value: unknown): Date | undefined => {
  if (value instanceof Date) return validDate(value);
  if (typeof value === 'number') return Number.isFinite(value) ? validDate(new Date(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DATE_TIME_TEXT.test(text)) return undefined;
  if (text.length === 10) return readLocalDay(text);
  return validDate(new Date(text.replace(' ', 'T')));
};

const pad = (n: number): string => String(n).padStart(2, '0');

/** "09:05 p. m."; the empty text for a moment that does not read. */
export const formatChatTime = (value: unknown): string => {
  const date = readDateTime(value);
  return date ? timeFormat().format(date).toLowerCase() : '';
};

/** "05/03/2025" in local time; undefined for a moment that does not read. */
export const formatDayMonthYear = (value: unknown): string | undefined => {
  const date = readDateTime(value);
  return date ? `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}` : undefined;
};

/** "05/03/2025 - 14:07" in local time; undefined for a moment that does not read. */
export const formatDayMonthYearTime = (value: unknown): string | undefined => {
  const date = readDateTime(value);
  if (!date) return undefined;
  return `${formatDayMonthYear(date)} - ${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

/** "05/03/26 09:07": a conversation card's date, two-digit year and 24-hour time; undefined when unreadable. */
export const formatCardDateTime = (value: unknown): string | undefined => {
  const date = readDateTime(value);
  if (!date) return undefined;
  const day = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear() % 100)}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

/** A reaction's moment with the day, short month, hour and minute; the empty text when it does not read. */
export const formatReactionTime = (value: unknown): string => {
  const date = readDateTime(value);
  return date ? reactionTimeFormat().format(date) : '';
};

/** A message's moment with a two-digit day and year, short month, hour and minute; empty when it does not read. */
export const formatMessageMoment = (value: unknown): string => {
  const date = readDateTime(value);
  return date ? messageMomentFormat().format(date) : '';
};

/** Local midnight of a moment's calendar day. */
export const localMidnight = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** "5 de marzo de 2025". */
export const formatLongDate = (date: Date): string => longDateFormat().format(date);

export type DayName = 'today' | 'yesterday' | 'date';

/** Whether a day is the current local day, the one before it (one calendar day back), or earlier or later. */
export const nameDay = (day: Date, now: Date): DayName => {
  const today = localMidnight(now);
  const target = localMidnight(day).getTime();
  if (target === today.getTime()) return 'today';
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  return target === yesterday.getTime() ? 'yesterday' : 'date';
};
