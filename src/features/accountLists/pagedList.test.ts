/*
 * Checks the merging of loaded pages: a repeated id keeps its first row, and rows without an id
 * all stay.
 */
import { joinPages } from './pagedList';

interface Row {
  id?: string;
  n: number;
}

/**
 * Both pages can claim to be page 1 because joinPages reads only `items`.
 */
const page = (...items: Row[]) => ({ items, pagination: { page: 1, next: true } });
const idOf = (row: Row) => row.id;

describe('joining loaded pages', () => {
  it.each([
    [
      'a row pushed onto the next page is kept where it came first',
      [page({ id: 'a', n: 1 }, { id: 'b', n: 2 }), page({ id: 'b', n: 3 }, { id: 'c', n: 4 })],
      [1, 2, 4],
    ],
    [
      'rows without an id are all kept',
      [page({ n: 1 }, { id: 'a', n: 2 }), page({ n: 3 }, { n: 4 })],
      [1, 2, 3, 4],
    ],
  ])('%s', (_case, pages, kept) => {
    expect(joinPages(pages, idOf).map((row) => row.n)).toEqual(kept);
  });

  it('keeps the loaded rows themselves, so a list that grew by a page only adds its rows', () => {
    const first = page({ id: 'a', n: 1 }, { id: 'b', n: 2 });
    const joined = joinPages([first], idOf);
    const grown = joinPages([first, page({ id: 'b', n: 3 }, { id: 'c', n: 4 })], idOf);
    // `toBe` compares identity, so copies with equal fields would fail here, though `toEqual`
    // would accept them.
    joined.forEach((row, index) => expect(grown[index]).toBe(row));
  });
});
