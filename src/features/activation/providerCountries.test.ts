import { getCountryNameByIso2 } from '@/features/countries';

import { getIsoFromApiId, isoByApiId } from './providerCountries';

describe('getIsoFromApiId', () => {
  it.each([
    [0, 'RU'],
    ['0', 'RU'],
    [12, 'US'],
    [187, 'US'],
    ['56', 'ES'],
    [203, 'XK'],
    [204, 'NU'],
    ['012', null],
    [1.5, null],
    [-1, null],
    [205, null],
    ['', null],
    [' 5', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{}, null],
  ])('%p gives %p', (id, code) => {
    expect(getIsoFromApiId(id)).toBe(code);
  });

  it('knows every id from 0 to 204, US twice, and names every code (the code itself at worst)', () => {
    expect(isoByApiId).toHaveLength(205);
    expect(new Set(isoByApiId).size).toBe(204);
    const unnamed = isoByApiId.filter((code) => getCountryNameByIso2(code, 'es') === code);
    expect(unnamed.sort()).toEqual(
      ['AI', 'AW', 'BM', 'EH', 'FO', 'GF', 'GI', 'GP', 'JE', 'KY', 'MS', 'NC', 'NU', 'RE', 'XK'].sort(),
    );
  });
});
