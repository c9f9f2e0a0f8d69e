// The picker's search rule: accent-blind like every country picker, and also by words.
import { foldSearchText } from '@/features/countries';

/** Lower case, accents dropped, only a–z, 0–9 and single blanks kept, trimmed. */
export const normalizeSearchText = (text: string): string =>
  foldSearchText(text)
    .replace(/[^a-z0-9\s]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * A text matches when it contains the whole query, or every word of it, or when one query word
 * begins one of its words. An empty query matches everything.
 */
export const matchesSearch = (text: string, query: string): boolean => {
  const q = normalizeSearchText(query);
  if (q === '') return true;
  const target = normalizeSearchText(text);
  if (target.includes(q)) return true;
  const queryWords = q.split(' ');
  if (queryWords.every((word) => target.includes(word))) return true;
  const targetWords = target.split(' ');
  return queryWords.some((word) => targetWords.some((targetWord) => targetWord.startsWith(word)));
};
