// Day keys (local calendar dates written YYYY-MM-DD) and their section titles, shared by the dated lists.

import { localDayText } from '@/lib/localDay';

/** The local calendar date of a moment, written YYYY-MM-DD. */
export const localDateKey = localDayText;

/** The local day of a timestamp; none when it does not read as a date. */
export const getDateKey = (value: string | undefined | null): string | null => {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : localDateKey(date);
};

const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

type Translate = (key: string) => string;

/** "Hoy", "Ayer" or "5 marzo 2024"; a key that is not a day is shown as it stands. */
export const formatDayLabel = (key: string, t: Translate, now: Date = new Date()): string => {
  const today = localDateKey(now);
  const yesterday = localDateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  if (key === today) return t('common.today');
  if (key === yesterday) return t('common.yesterday');
  const match = DAY_KEY.exec(key);
  const month = match ? MONTH_KEYS[Number(match[2]) - 1] : undefined;
  if (!match || !month) return key;
  return `${Number(match[3])} ${t(`months.${month}`)} ${match[1]}`;
};

/** The section key of items whose date cannot be read; listed last. */
export const UNKNOWN_DAY = '—';

export interface DayGroup<T> {
  key: string;
  items: T[];
}

/** Groups by local day, latest day first; items keep their given order inside a day; unreadable dates last. */
export const groupByDay = <T>(
  items: readonly T[],
  getDate: (item: T) => string | undefined | null,
): DayGroup<T>[] => {
  const byDay = new Map<string, T[]>();
  for (const item of items) {
    const key = getDateKey(getDate(item)) ?? UNKNOWN_DAY;
    const list = byDay.get(key);
    if (list) list.push(item);
    else byDay.set(key, [item]);
  }
  const keys = [...byDay.keys()].filter((key) => key !== UNKNOWN_DAY).sort((a, b) => (a < b ? 1 : -1));
  if (byDay.has(UNKNOWN_DAY)) keys.push(UNKNOWN_DAY);
  return keys.map((key) => ({ key, items: byDay.get(key) ?? [] }));
};
