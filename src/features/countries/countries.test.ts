/*
 * Holds the country tables, and the functions that read them, to fixed counts and sample results.
 * The counts are exact, so adding or removing an entry means updating them here. The tables are
 * also checked against each other, because countriesPhone joins currency rows to dial codes by
 * two-letter code.
 */
import { countries, countriesCodes, countriesPhone } from './countries';
import { countryNames } from './countryNames';
import { getCountryNameByIso2 } from './countryName';
import { filterBySearch, foldSearchText, foldWithTable } from './search';

const alpha2 = (value: string) => value.split('-')[0] ?? '';

describe('countries', () => {
  it('holds 123 rows in plain label order, each value one code, a hyphen and a currency', () => {
    expect(countries).toHaveLength(123);
    const labels = countries.map((row) => row.label);
    // Compares by code unit, not by locale, and sorts a copy because sort works in place.
    expect(labels).toEqual([...labels].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    for (const row of countries) expect(row.value).toMatch(/^[a-z]{2}-[A-Z]{3}$/);
    expect(countries.find((row) => row.label === 'Congo (Congo-Brazzaville)')?.value).toBe('cg-XAF');
  });

  it('carries 90 currencies, the shared ones on the rows the selector takes first', () => {
    // Skips two letters and the hyphen, so 'es-EUR' gives 'EUR'; this relies on the value shape
    // checked in the test above.
    const currencies = countries.map((row) => row.value.slice(3));
    expect(new Set(currencies).size).toBe(90);
    // find takes the first row in label order, so a new row earlier in the alphabet can change
    // which country a shared currency leads to.
    const firstWith = (code: string) => countries.find((row) => row.value.endsWith(`-${code}`))?.label;
    // These seven currencies cover 20+6+5+3+2+2+2 = 40 rows. The other 83 rows must then hold the
    // remaining 83 of the 90 currencies, one each.
    expect(
      ['EUR', 'XCD', 'XAF', 'USD', 'CHF', 'ILS', 'XOF'].map((code) => [
        code,
        currencies.filter((c) => c === code).length,
        firstWith(code),
      ]),
    ).toEqual([
      ['EUR', 20, 'Austria'],
      ['XCD', 6, 'Antigua and Barbuda'],
      ['XAF', 5, 'Cameroon'],
      ['USD', 3, 'Ecuador'],
      ['CHF', 2, 'Liechtenstein'],
      ['ILS', 2, 'Israel'],
      ['XOF', 2, 'Niger'],
    ]);
  });

  it('has a dial code and a name for every country, and 248 unique dial-code rows', () => {
    expect(countriesCodes).toHaveLength(248);
    expect(new Set(countriesCodes.map((entry) => entry.iso2)).size).toBe(248);
    expect(countriesCodes.filter((entry) => entry.phoneCode === '').map((entry) => entry.iso2)).toEqual([
      'BV',
      'HM',
      'TF',
    ]);
    const dialed = new Set(countriesCodes.map((entry) => entry.iso2));
    for (const row of countries) {
      const code = alpha2(row.value).toUpperCase();
      // The code sits in the compared array so that a failure names the country at fault.
      expect([code, dialed.has(code), code in countryNames]).toEqual([code, true, true]);
    }
  });

  it('draws each row its own flag anew on every read', () => {
    const spain = countries.find((row) => row.value === 'es-EUR');
    expect(spain?.icon.props).toEqual({ code: 'es', size: 15 });
    // icon is a getter that creates an element per read: the props are equal, the identity is not.
    expect(spain?.icon).not.toBe(spain?.icon);
  });
});

describe('countriesPhone', () => {
  // Built once while the tests are collected and shared by the tests below, which only read it.
  const phone = countriesPhone();

  it('turns every country into a phone row in the same order', () => {
    expect(phone).toHaveLength(123);
    expect(phone[0]).toMatchObject({ label: 'Albania +355', value: 'AL-355' });
    expect(phone[122]).toMatchObject({ label: 'Zambia +260', value: 'ZM-260' });
    // A country without a dial-code entry comes back as its currency row, such as 'es-EUR', and
    // would fail this pattern.
    expect(phone.every((row) => /^[A-Z]{2}-\d+$/.test(row.value))).toBe(true);
    expect(phone.map((row) => row.label.replace(/ \+\d+$/, ''))).toEqual(countries.map((row) => row.label));
  });

  it.each([
    ['Spain', 'Spain +34', 'ES-34'],
    ['Antigua and Barbuda', 'Antigua and Barbuda +1268', 'AG-1268'],
    ['Dominican Republic', 'Dominican Republic +1809', 'DO-1809'],
    ['Canada', 'Canada +1', 'CA-1'],
    ['United States of America', 'United States of America +1', 'US-1'],
    ['Kazakhstan', 'Kazakhstan +7', 'KZ-7'],
    ['Russia', 'Russia +7', 'RU-7'],
  ])('%s becomes %s with %s', (country, label, value) => {
    // Finds the position in countries, so the phone row must carry the right text at the same
    // index.
    const index = countries.findIndex((row) => row.label === country);
    expect(phone[index]).toMatchObject({ label, value });
  });

  it('keeps the flag of the row it came from and builds a new list per call', () => {
    const spain = phone.find((row) => row.value === 'ES-34');
    expect(spain?.icon.props).toEqual({ code: 'es', size: 15 });
    expect(countriesPhone()).not.toBe(phone);
    expect(countriesPhone()).toEqual(phone);
  });
});

describe('getCountryNameByIso2', () => {
  // Only the first two letters of the language count, and their case is kept: 'pt-BR' reads as
  // 'pt', while 'ES' matches no language key and falls back to English. A code with no names comes
  // back upper-cased, whatever the language.
  it.each([
    ['es', 'en', 'Spain'],
    ['ES', 'fr-FR', 'Espagne'],
    ['us', 'es', 'Estados Unidos'],
    ['ES', 'pt-BR', 'Espanha'],
    ['ES', 'de', 'Spain'],
    ['ES', 'ES', 'Spain'],
    ['XK', 'es', 'XK'],
    ['re', 'es', 'RE'],
    ['', 'fr', ''],
    [null, 'es', ''],
    [undefined, 'es', ''],
    ['constructor', 'es', 'CONSTRUCTOR'],
    ['ES', '__proto__', 'Spain'],
    [56, 'es', '56'],
  ])('%p in %p is %p', (code, language, name) => {
    expect(getCountryNameByIso2(code, language)).toBe(name);
  });

  it.each([
    ['US', ['Estados Unidos', 'United States', 'États-Unis', 'Estados Unidos', 'Stati Uniti']],
    ['CG', ['Congo', 'Congo', 'Congo', 'Congo', 'Congo']],
    ['MM', ['Myanmar', 'Myanmar', 'Myanmar', 'Myanmar', 'Myanmar']],
    [
      'CD',
      [
        'R.D. del Congo',
        'Democratic Republic of the Congo',
        'R.D. du Congo',
        'R.D. do Congo',
        'R.D. del Congo',
      ],
    ],
    ['CI', ['Costa de Marfil', 'Ivory Coast', "Côte d'Ivoire", 'Costa do Marfim', "Costa d'Avorio"]],
    ['SZ', ['Esuatini', 'Eswatini', 'Eswatini', 'Eswatini', 'Eswatini']],
    ['TL', ['Timor Oriental', 'Timor-Leste', 'Timor oriental', 'Timor-Leste', 'Timor Est']],
  ])('names %s as fixed in es, en, fr, pt, it', (code, names) => {
    expect(['es', 'en', 'fr', 'pt', 'it'].map((language) => getCountryNameByIso2(code, language))).toEqual(
      names,
    );
  });

  it('knows 199 countries, each with five non-empty names', () => {
    const entries = Object.entries(countryNames);
    expect(entries).toHaveLength(199);
    for (const [code, names] of entries) {
      expect([code, Object.keys(names).sort()]).toEqual([code, ['en', 'es', 'fr', 'it', 'pt']]);
      expect(Object.values(names).every((name) => name.trim() !== '')).toBe(true);
    }
  });
});

describe('country search', () => {
  const names = ['España', 'Perú', 'Francia', 'Côte Ivoire', 'Reino Unido'];

  // The search text is trimmed and may match inside a word, as 'ni' does in 'Reino Unido'; a blank
  // search keeps the whole list in order.
  it.each([
    ['espana', ['España']],
    ['PERU', ['Perú']],
    ['  fran  ', ['Francia']],
    ['cote', ['Côte Ivoire']],
    ['ni', ['Reino Unido']],
    ['   ', names],
    ['', names],
    ['zzz', []],
  ])('%p finds %p', (search, found) => {
    expect(filterBySearch(names, search, (name) => name)).toEqual(found);
  });

  it.each([['España'], ['PERÚ'], ['Côte'], ['Türkiye'], ['Ñandú']])(
    'folds %p the same without the engine normalize',
    (name) => {
      // Compares the two folds with each other, so this proves only that they agree; the next test
      // pins an actual folded text.
      expect(foldWithTable(name)).toBe(foldSearchText(name));
    },
  );

  it('folds accents and case in the search text itself', () => {
    expect(foldSearchText('ÉTATS-UNIS')).toBe('etats-unis');
    expect(filterBySearch(names, 'ESPAÑA', (name) => name)).toEqual(['España']);
  });
});
