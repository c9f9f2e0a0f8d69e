// One accent- and case-blind search, shared by every country picker: "espana" finds "España", "PERU" finds "Perú".

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Canonical decomposition, combining marks removed, lower case. */
export const foldSearchText = (text: string): string =>
  text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase();

/** The items whose name contains the search text; a blank search keeps every item, in order. */
export const filterBySearch = <T>(items: readonly T[], search: string, nameOf: (item: T) => string): T[] => {
  const folded = foldSearchText(search.trim());
  if (folded === '') return [...items];
  return items.filter((item) => foldSearchText(nameOf(item)).includes(folded));
};
