// Local calendar days written YYYY-MM-DD, the form date fields and the seller's API both use.

const pad = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date of a moment, written YYYY-MM-DD. */
export const localDayText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a YYYY-MM-DD text; none for a text that names no real day. */
export const readLocalDay = (value: unknown): Date | undefined => {
  const match = typeof value === 'string' ? DAY_TEXT.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
};
