/*
 * Compares whole store addresses character by character, so the order of the query parameters is
 * pinned along with the path and the values. The slug rule is tested by itself first, then full
 * addresses for each kind of product, then the products that get none, and last the buy and
 * more-info wrappers. One eSIM with two variants serves as the shared sample, and cases that need
 * a different product spread it or write their own.
 */
import { env } from '@/config/env';

import type { Product } from './types';
import { generateSlug, getBuyUrl, getMoreInfoUrl, getProductUrl } from './webStoreLinks';

/**
 * Read from the same setting as the code under test, so the expected addresses hold whatever base
 * is configured.
 */
const base = env.webSiteBaseUrl;

/**
 * The selected variant is the second, so gb=10 in an address shows that the selection was
 * followed; the first would give 5.
 */
const keltoEsim: Product = {
  id: 454,
  name: 'eSIM Kelto',
  category: { id: 40, name: 'SIMs' },
  provider: 'Kelto',
  type_product: 'digital',
  variants: [
    { id: 4541, gb: 5 },
    { id: 4542, gb: 10 },
  ],
  selected_variant_id: 4542,
};

describe('generateSlug', () => {
  // ' - ' cuts the name, but the '--' in 'Pangolo--Chat' has no blanks around it and only shrinks
  // to one hyphen. Dropping '&' and '+' leaves runs of blanks, and each run becomes a single
  // hyphen.
  it.each<[string, string | null]>([
    ['Corvex Phone - Pro', 'corvex-phone'],
    ['Ñandú Cifrado Más', 'nandu-cifrado-mas'],
    ['Árbol  &  Hoja + Plus', 'arbol-hoja-plus'],
    ['Pangolo--Chat', 'pangolo-chat'],
    ['!!!', null],
    ['', null],
  ])('%p gives %p', (name, slug) => {
    expect(generateSlug(name)).toBe(slug);
  });
});

describe('getProductUrl', () => {
  it('builds the Kelto eSIM page with the region selection', () => {
    // The selection's value goes out twice in capitals, as sim_region and regionCode, while region
    // carries the display name unchanged.
    expect(
      getProductUrl(keltoEsim, 'es', false, { type: 'region', value: 'europa', name: 'Europa' }, true),
    ).toBe(
      `${base}/es/sim/esim-kelto?from=user&productId=454&categoryId=40&variantId=4542&sim_region=EUROPA&region=Europa&regionCode=EUROPA&gb=10`,
    );
  });

  it('encodes region names with blanks and accents', () => {
    const url = getProductUrl(keltoEsim, 'es', false, {
      type: 'region',
      value: 'centro-sur-america',
      name: 'Centro y Sur América',
    });
    // URLSearchParams writes a blank as '+' and é as its two UTF-8 bytes, %C3%A9.
    expect(url).toContain('region=Centro+y+Sur+Am%C3%A9rica');
    // Reading the address back proves that the encoding loses nothing.
    expect(new URL(url!).searchParams.get('region')).toBe('Centro y Sur América');
  });

  // These cases pass no selection, buy flag or sign-in, so each address says from=guest and has no
  // buy parameter. Between them they cover the order in which category ids are tried and the
  // case-blind reading of provider and type.
  it.each<[string, Product, string]>([
    [
      'a SIM with its own region and no selection',
      {
        ...keltoEsim,
        provider: 'Encrypted',
        type_product: 'physical',
        sim_region: 'asia',
        variants: [],
        selected_variant_id: null,
      },
      `${base}/es/sim/sim-quorvana?from=guest&productId=454&categoryId=40&sim_region=ASIA`,
    ],
    [
      'the seller eSIM',
      {
        id: 449,
        name: 'eSIM',
        category: { id: 40, name: 'SIMs' },
        provider: 'Encrypted',
        type_product: 'DIGITAL',
      },
      `${base}/es/sim/esim-quorvana?from=guest&productId=449&categoryId=40`,
    ],
    [
      'a Kelto physical SIM',
      {
        id: 448,
        name: 'SIM',
        category: { id: 40, name: 'SIMs' },
        provider: 'KELTO',
        type_product: 'physical',
      },
      `${base}/es/sim/kelto-sim?from=guest&productId=448&categoryId=40`,
    ],
    [
      'category 371 puts categoryId 40 in third place',
      {
        id: 61588,
        name: 'Nelvio Apps',
        category: { id: 371, name: 'Nelvio' },
        variants: [{ id: 1, attributes: [{ option: '3' }] }],
      },
      `${base}/es/nelvio-apps?from=guest&productId=61588&categoryId=40&variantId=1&gb=3`,
    ],
    [
      'categoryId 0 with category 38 gets an apps page',
      { id: 122, name: 'Corvex Phone - Pro', categoryId: 0, category: { id: 38, name: 'Apps' } },
      `${base}/es/apps/corvex-phone?from=guest&productId=122&categoryId=38`,
    ],
    [
      'the first of categories',
      { id: 139, name: 'VORTAQ', categories: [{ id: 35 }], category: { id: 38, name: 'Apps' } },
      `${base}/es/apps/vortaq?from=guest&productId=139&categoryId=35`,
    ],
    [
      'a router',
      { id: 59747, name: 'Router', category: { id: 36, name: 'Routers' }, selected_variant_id: 7 },
      `${base}/es/router?from=guest&productId=59747&categoryId=36&variantId=7`,
    ],
  ])('%s', (_, product, expected) => {
    expect(getProductUrl(product, 'es')).toBe(expected);
  });

  // Each product fails at a different step: the name check, the slug, the missing category id, and
  // the switch's default. '¡¿?!' passes the name check and is refused only once its slug turns out
  // empty.
  it.each<[string, Product]>([
    ['an empty name', { id: 1, name: '', category: { id: 38, name: 'Apps' } }],
    ['a name that slugs to nothing', { id: 1, name: '¡¿?!', category: { id: 38, name: 'Apps' } }],
    ['no category', { id: 1, name: 'X' }],
    ['an unknown category', { id: 1, name: 'X', category: { id: 99, name: 'Otros' } }],
  ])('gives null for %s', (_, product) => {
    expect(getProductUrl(product, 'es')).toBeNull();
  });

  // The two wrappers differ only in buy=1, and the last argument turns guest into user.
  it('marks the visitor kind and the buy flag', () => {
    const app: Product = { id: 135, name: 'Pangolo Chat', category: { id: 38, name: 'Apps' } };
    expect(getBuyUrl(app, 'fr')).toBe(
      `${base}/fr/apps/pangolo-chat?from=guest&productId=135&categoryId=38&buy=1`,
    );
    expect(getBuyUrl(app, 'fr', undefined, true)).toContain('from=user');
    expect(getMoreInfoUrl(app, 'fr', undefined, true)).toBe(
      `${base}/fr/apps/pangolo-chat?from=user&productId=135&categoryId=38`,
    );
  });
});
