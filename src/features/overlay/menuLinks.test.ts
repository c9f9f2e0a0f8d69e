/*
 * Pins the addresses and labels of the drawer's entries. The first group checks how the visitor
 * marker is joined to an address, the second how language, sign-in state and label lookup combine
 * into the list. The expected values are written out in full, so a change to a path, a label or
 * the order of entries shows up here.
 */
import { createTestCatalogue } from '@/i18n/testing';

import { buildDrawerLinks, buildWebViewUrl } from './menuLinks';

describe('buildWebViewUrl', () => {
  // The columns are address, signed in, and expected result. An address that already holds a `?`,
  // such as `/blog?id=4`, gets the marker after `&`; the others get it after `?`.
  it.each([
    ['https://site.test/es/offers', true, 'https://site.test/es/offers?from=user'],
    ['https://site.test/es/offers', false, 'https://site.test/es/offers?from=guest'],
    ['https://site.test/blog?id=4', false, 'https://site.test/blog?id=4&from=guest'],
    ['https://site.test/blog?id=4', true, 'https://site.test/blog?id=4&from=user'],
    // An existing marker is not looked for.
    ['https://site.test/x?from=user', false, 'https://site.test/x?from=user&from=guest'],
  ])('%s signed in %s gives %s', (url, signedIn, expected) => {
    expect(buildWebViewUrl(url, signedIn)).toBe(expected);
  });
});

describe('buildDrawerLinks', () => {
  // Passed explicitly so the expected addresses do not depend on the configured site.
  const base = 'https://site.test';
  const t = createTestCatalogue('es').t;
  const lookup = (key: string, fallback: string) => t(key, fallback);

  it('gives a guest the store entry and five pages marked as a guest visit', () => {
    // toEqual also fixes the order. 'Embajador' comes from the catalogue; the fallback in the code
    // is 'Sé embajador', so this row shows that the catalogue text wins.
    expect(buildDrawerLinks('es', false, lookup, base)).toEqual([
      { label: 'Tienda', action: 'store', isNew: true },
      { label: 'Ofertas', url: 'https://site.test/es/offers?from=guest' },
      { label: 'Distribuidores', url: 'https://site.test/es/distributors?from=guest' },
      { label: 'Test de seguridad', url: 'https://site.test/es/encrypted-test?from=guest' },
      { label: 'Nosotros', url: 'https://site.test/es/about-us?from=guest' },
      { label: 'Embajador', url: 'https://site.test/es/ambassadors?from=guest' },
    ]);
  });

  it('gives a signed-in user the same entries marked as a user visit', () => {
    const guest = buildDrawerLinks('es', false, lookup, base);
    const user = buildDrawerLinks('es', true, lookup, base);
    expect(user.map((l) => l.label)).toEqual(guest.map((l) => l.label));
    // The store entry at index 0 has an action and no address, so it is left out here and compared
    // by itself below.
    expect(user.slice(1).every((l) => l.url?.endsWith('?from=user'))).toBe(true);
    expect(user[0]).toEqual({ label: 'Tienda', action: 'store', isNew: true });
  });

  it('keeps a language outside the catalogue in the page paths and labels fall back', () => {
    const de = createTestCatalogue('de').t;
    const links = buildDrawerLinks('de', false, (key, fallback) => de(key, fallback), base);
    // The path takes `de` unchanged while the label is still 'Ofertas', so language code and label
    // are resolved independently.
    expect(links[1]).toEqual({ label: 'Ofertas', url: 'https://site.test/de/offers?from=guest' });
    expect(links.slice(1).every((l) => l.url?.startsWith('https://site.test/de/'))).toBe(true);
  });

  it('shows the fallback label when the catalogue lacks a key', () => {
    // This lookup ignores the key and returns the fallback, as if the catalogue were empty; the
    // last label then becomes 'Sé embajador'.
    const links = buildDrawerLinks('es', false, (_key, fallback) => fallback, base);
    expect(links.map((l) => l.label)).toEqual([
      'Tienda',
      'Ofertas',
      'Distribuidores',
      'Test de seguridad',
      'Nosotros',
      'Sé embajador',
    ]);
  });
});
