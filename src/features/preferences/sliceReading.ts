// How a slice of the saved settings is read back: each field by its reducer's own rules, a field
// that breaks them takes the slice default's value and is named for the log.
import { isRecord, ownValue } from '@/lib/read';

export interface SliceReading<T> {
  value: T;
  /** The fields (or "*" for the whole slice) that were unreadable and fell back. */
  refused: string[];
}

/** Reads each field with `rules`; a slice that is no object falls back whole. */
export const readSlice = <T extends object>(
  raw: unknown,
  fallback: T,
  rules: { [K in keyof T]: (value: unknown) => T[K] | undefined },
): SliceReading<T> => {
  if (!isRecord(raw)) return { value: { ...fallback }, refused: ['*'] };
  const value = { ...fallback };
  const refused: string[] = [];
  for (const key of Object.keys(rules) as (keyof T & string)[]) {
    const stored = ownValue(raw, key);
    // A field never saved keeps its default quietly, as a first start would.
    if (stored === undefined) continue;
    const read = rules[key](stored);
    if (read === undefined) refused.push(key);
    else value[key] = read;
  }
  return { value, refused };
};
