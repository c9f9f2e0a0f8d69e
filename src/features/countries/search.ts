// One accent- and case-blind search, shared by every country picker: "espana" finds "España", "PERU" finds "Perú".

const COMBINING_MARKS = /[\u0300-\u036f]/g;

// Where the engine lacks `normalize`, the accented letters of the country names fold through this table.
const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  a: 'àáâãäåā',
  c: 'çćč',
  e: 'èéêëēė',
  i: 'ìíîïī',
  n: 'ñń',
  o: 'òóôõöō',
  u: 'ùúûüū',
  y: 'ýÿ',
  s: 'šś',
  z: 'žź',
};
const FOLD_TABLE = new Map(
  Object.entries(PLAIN_LETTERS).flatMap(([plain, marked]) => Array.from(marked, (letter) => [letter, plain])),
);

export const foldWithTable = (text: string): string =>
  Array.from(text.toLowerCase(), (letter) => FOLD_TABLE.get(letter) ?? letter).join('');

const canNormalize = typeof String.prototype.normalize === 'function';

/** Canonical decomposition, combining marks removed, lower case. */
export const foldSearchText = (text: string): string =>
  canNormalize ? text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase() : foldWithTable(text);

/** The items whose name contains the search text; a blank search keeps every item, in order. */
export const filterBySearch = <T>(items: readonly T[], search: string, nameOf: (item: T) => string): T[] => {
  const folded = foldSearchText(search.trim());
  if (folded === '') return [...items];
  return items.filter((item) => foldSearchText(nameOf(item)).includes(folded));
};
