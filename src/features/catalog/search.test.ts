/*
 * The table pins which queries match a text and the last test pins the normalised form both are
 * compared in. 'col xyz' matches 'Colombia' because one query word beginning a text word is
 * enough, while 'lomb' matches by plain containment.
 */
import { matchesSearch, normalizeSearchText } from './search';

describe('picker search', () => {
  it.each<[string, string, boolean]>([
    ['México', 'mexico', true],
    ['Estados Unidos', 'estados', true],
    ['Estados Unidos', 'unidos estados', true],
    ['Colombia', 'col xyz', true],
    ['Colombia', 'lomb', true],
    ['Colombia', 'xyz', false],
    ['Centro y Sur América', 'AMÉRICA sur', true],
    ['Centro y Sur América', 'sur africa', true],
    ['Oceanía', 'ocean', true],
    ['Asia', '   ', true],
    ['Asia', '?!.', true],
    ['Asia', 'europa', false],
  ])('%p with %p: %p', (text, query, expected) => {
    expect(matchesSearch(text, query)).toBe(expected);
  });

  it('normalises case, accents, signs and blanks', () => {
    expect(normalizeSearchText('  Ñandú,   Perú!  ')).toBe('nandu peru');
  });
});
