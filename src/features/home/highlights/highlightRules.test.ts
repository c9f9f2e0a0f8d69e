/*
 * Runs the highlight rules on a small hand-built catalogue, from resolving the picks through the
 * card texts to the web store addresses. Each call of the catalogue builder returns new groups,
 * and a helper replaces the items of one group, so a case can alter its data without affecting the
 * next. Most cases then build the highlighted list and look up one product by id. Addresses are
 * checked by their start and their parsed query, so the order of parameters does not matter. No
 * component or hook is rendered.
 */
import { env } from '@/config/env';
import type { Product, ProductVariant, StoreGroup } from '@/features/catalog';
import { createTestCatalogue } from '@/i18n/testing';

import {
  buildHighlightedProducts,
  getSection,
  getVariantLabel,
  highlightBuyUrl,
  highlightMoreInfoUrl,
  highlightPriceLabel,
  resolvePrice,
  storeRouteFor,
  type HighlightedProduct,
} from './highlightRules';

/**
 * Both SIM products share this category while sitting in groups 401 and 402: picks are found by
 * group id, but sections and the region rule go by category id.
 */
const SIMS = { id: 40, name: 'SIMs' };
/**
 * The fields are spread last, so a case can replace the USD default, as variant 1597 does with
 * EUR. Without a price field the variant has no price at all.
 */
const variant = (id: number, fields: Partial<ProductVariant> = {}): ProductVariant => ({
  id,
  currency: 'USD',
  ...fields,
});

// The five picked products as the catalogue lists them, each with the pick's variant and one more.
const catalogue = (): StoreGroup[] => [
  {
    id: 401,
    name: 'SIM Quorvanas',
    items: [
      {
        id: 59835,
        name: 'eSIM + Datos',
        category: SIMS,
        provider: 'Encrypted',
        type_product: 'digital',
        variants: [variant(598351, { price: 20, gb: 5 }), variant(59839, { price: 25, gb: 10 })],
        selected_variant_id: 598351,
      },
    ],
  },
  {
    id: 402,
    name: 'SIM Kelto',
    items: [
      {
        id: 454,
        name: 'eSIM Kelto con datos',
        category: SIMS,
        provider: 'KELTO',
        type_product: 'digital',
        iconUrl: 'https://cdn.test/icon.png',
        images: [{ src: 'https://cdn.test/first.png' }],
        variants: [variant(4541, { price: 12, gb: 5 }), variant(1597, { price: 15, gb: 3, currency: 'EUR' })],
      },
    ],
  },
  {
    id: 403,
    name: 'Nelvio Apps',
    items: [
      {
        id: 61588,
        name: 'Nelvio Apps - Números para activar',
        category: { id: 371, name: 'Nelvio Apps' },
        variants: [
          variant(615881, { price: 1.1 }),
          variant(61592, { price: 2, attributes: [{ option: '5' }] }),
        ],
      },
    ],
  },
  {
    id: 38,
    name: 'Apps',
    items: [
      {
        id: 122,
        name: 'Mutavo Phone - Llamadas seguras',
        category: { id: 38, name: 'Apps' },
        variants: [
          variant(1221, { price: 45 }),
          variant(59801, { price: 40, reseller_price: 0, licensetime: '12' }),
        ],
      },
    ],
  },
  {
    id: 35,
    name: 'Sistemas',
    items: [
      {
        id: 139,
        name: 'VORTAQ - Sistema cifrado',
        category: { id: 35, name: 'Sistemas' },
        image: 'https://cdn.test/vortaq.png',
        variants: [variant(621, { price: 75, reseller_price: 35, licensetime: '6' })],
      },
    ],
  },
  { id: 36, name: 'Routers', items: [] },
];

/**
 * Swaps the items of one group and keeps the group order. An id that matches no group returns the
 * catalogue unchanged, so the case would test nothing new.
 */
const withGroup = (groupId: number, change: (items: Product[]) => Product[]) =>
  catalogue().map((group) => (group.id === groupId ? { ...group, items: change(group.items) } : group));

/**
 * Gives undefined for a skipped pick, hence the ?. and ! at the callers.
 */
const card = (list: HighlightedProduct[], id: number) => list.find((product) => product.id === id);

describe('resolving the picks', () => {
  // The order comes from the picks, not the catalogue: 61588 leads although its group is listed
  // third.
  it('gives the five cards in pick order with their names, prices, currencies and pictures', () => {
    const list = buildHighlightedProducts(catalogue());
    // Product 59835 shows 25, the price of the pick's variant, although its record selects 598351
    // at 20. Product 122 shows 40 because its reseller price is 0, and 139 shows 35 because its
    // reseller price beats 75. For 454 the icon wins over the picture list.
    expect(
      list.map((p) => [p.id, p.displayName, p.displayPrice, p.currency, p.selectedVariant?.id, p.imageUrl]),
    ).toEqual([
      [61588, 'Recibe SMS para\nactivar tus Apps', 2, 'USD', 61592, ''],
      [59835, 'SIM Quorvane', 25, 'USD', 59839, ''],
      [454, 'SIM Kelto', 15, 'EUR', 1597, 'https://cdn.test/icon.png'],
      [122, 'Mutavo Phone - Llamadas seguras', 40, 'USD', 59801, ''],
      [139, 'VORTAQ - Sistema cifrado', 35, 'USD', 621, 'https://cdn.test/vortaq.png'],
    ]);
  });

  // In the third case product 122 moves from group 38 to group 35 and its card disappears, since a
  // pick is looked up in its own group alone.
  it.each<[string, StoreGroup[] | undefined, number[]]>([
    ['the activation service missing', withGroup(403, () => []), [59835, 454, 122, 139]],
    [
      'a pick whose group is missing',
      catalogue().filter((group) => group.id !== 402),
      [61588, 59835, 122, 139],
    ],
    [
      'a picked product in another group only',
      withGroup(38, () => []).map((g) =>
        g.id === 35 ? { ...g, items: [...g.items, catalogue()[3]!.items[0]!] } : g,
      ),
      [61588, 59835, 454, 139],
    ],
    ['no catalogue yet', undefined, []],
  ])('%s: those cards are skipped and no other name changes', (_case, groups, ids) => {
    const list = buildHighlightedProducts(groups);
    expect(list.map((p) => p.id)).toEqual(ids);
    const full = buildHighlightedProducts(catalogue());
    // Comparing with the full list shows that a skipped pick does not shift the fixed names onto
    // its neighbours.
    expect(list.map((p) => p.displayName)).toEqual(ids.map((id) => card(full, id)?.displayName));
  });

  it('takes the first variant when the picked one is not listed', () => {
    // Keeping one variant drops 59839, the picked one, and leaves 598351 at 20.
    const groups = withGroup(401, (items) => items.map((p) => ({ ...p, variants: p.variants?.slice(0, 1) })));
    const esim = card(buildHighlightedProducts(groups), 59835);
    expect([esim?.selectedVariant?.id, esim?.displayPrice, esim?.currency]).toEqual([598351, 20, 'USD']);
    // The raw record must select the variant the card shows, because the web store addresses are
    // built from that record.
    expect(esim?.raw.selected_variant_id).toBe(598351);
  });

  // With no variants the product's own price fields count, and numeric strings are accepted: '30'
  // gives 30. Unreadable or absent prices give 0, not NaN.
  it.each<[string, Partial<Product>, number]>([
    ['a reseller price above 0', { reseller_price: '30', price: 50 }, 30],
    ['a reseller price of 0', { reseller_price: 0, price: '50' }, 50],
    ['a price that is not a number', { price: 'abc' }, 0],
    ['no price at all', {}, 0],
  ])('without variants, %s', (_case, prices, price) => {
    const groups = withGroup(38, (items) => items.map((p) => ({ ...p, ...prices, variants: [] })));
    const app = card(buildHighlightedProducts(groups), 122);
    // The currency is still USD here, although neither the product nor a variant names one.
    expect([app?.displayPrice, app?.currency, app?.selectedVariant]).toEqual([price, 'USD', null]);
    expect(getVariantLabel(app!, createTestCatalogue().t)).toBeUndefined();
  });

  it.each<[Partial<ProductVariant>, number]>([
    [{ reseller_price: 0, price: 40 }, 40],
    [{ reseller_price: 35, price: 40 }, 35],
    [{ reseller_price: '35', price: 'abc' }, 35],
    [{ price: 'abc' }, 0],
  ])('the variant %p is shown at %p', (prices, price) => {
    // The product has no price of its own, so the number can come from the variant alone.
    expect(resolvePrice({ id: 1, name: 'P' }, variant(7, prices))).toBe(price);
  });
});

describe('a card', () => {
  const t = createTestCatalogue().t;

  // The singular in '1 mes' comes from the catalogue's formatter, as the local fallback uses the
  // plural word. A gb of 0 is not shown as a volume, and that row ends with no chip.
  it.each<[Partial<ProductVariant> | null, string | undefined]>([
    [{ gb: 10 }, '10'],
    [{ gb: '10 GB' }, '10 GB'],
    [{ licensetime: '12' }, '12 meses'],
    [{ licensetime: '1' }, '1 mes'],
    [{ licensetime: 'anual' }, 'anual meses'],
    [{ gb: 0, licensetime: 3 }, undefined],
    [null, undefined],
  ])('variant %p shows the chip %p', (fields, label) => {
    // The && passes null through unchanged, which keeps the last row a product without a variant.
    expect(getVariantLabel({ selectedVariant: fields && variant(1, fields) }, t)).toBe(label);
  });

  it('writes its price as delivered, with the prefix and the currency', () => {
    // Only the shown price and currency are replaced below; the raw record keeps its usable price,
    // so the label is not emptied. 1.1 prints as $1.1, without padding to two decimals.
    const [first] = buildHighlightedProducts(catalogue());
    expect(highlightPriceLabel('Desde:', { ...first!, displayPrice: 25 })).toBe('Desde: $25 USD');
    expect(highlightPriceLabel('From:', { ...first!, displayPrice: 1.1, currency: 'EUR' })).toBe(
      'From: $1.1 EUR',
    );
  });

  // 0 is the category given to a product that names none; like the unknown 99, it falls to the SIM
  // section.
  it.each([
    [40, 'sim'],
    [38, 'application'],
    [371, 'application'],
    [35, 'systems'],
    [36, 'routers'],
    [0, 'sim'],
    [99, 'sim'],
  ])('category %p is sold in the %p section', (categoryId, section) => {
    expect(getSection(categoryId)).toBe(section);
  });

  // With no segments the first one is undefined, and the guest store is the fallback.
  it.each([
    [['(guest)', 'index'], '/(guest)/store'],
    [['(authenticated)'], '/(authenticated)/store'],
    [[], '/(guest)/store'],
  ])('see-all from %p pushes %p', (segments, route) => {
    expect(storeRouteFor(segments)).toBe(route);
  });
});

describe('the web store addresses', () => {
  const site = env.webSiteBaseUrl;
  // A null address is parsed as 'x:', which has no parameters, so the helper returns an empty
  // object and the expectation fails instead of the parser throwing.
  const query = (url: string | null) => Object.fromEntries(new URL(url ?? 'x:').searchParams);
  const kelto = (provider: string) =>
    card(buildHighlightedProducts(withGroup(402, (items) => items.map((p) => ({ ...p, provider })))), 454)!;

  it.each([
    [false, 'guest'],
    [true, 'user'],
  ])('Kelto buy, signed in %p: the global region and from=%s', (signedIn, from) => {
    const url = highlightBuyUrl(kelto('KELTO'), 'es', signedIn);
    expect(url?.startsWith(`${site}/es/sim/esim-kelto?`)).toBe(true);
    // toEqual compares the whole query, so an added or lost parameter fails here.
    expect(query(url)).toEqual({
      from,
      productId: '454',
      categoryId: '40',
      variantId: '1597',
      buy: '1',
      sim_region: 'GLOBAL',
      region: 'Global',
      regionCode: 'GLOBAL',
      gb: '3',
    });
  });

  // The provider is trimmed and lower-cased before the comparison, so spacing and case in the
  // catalogue do not cost the link its region.
  it.each(['Kelto', ' kelto', 'kelto '])('the provider %p gets the global region too', (provider) => {
    expect(query(highlightBuyUrl(kelto(provider), 'es', false)).regionCode).toBe('GLOBAL');
  });

  it('the eSIM leads to its eSIM page with the shown variant and its data volume', () => {
    const url = highlightBuyUrl(card(buildHighlightedProducts(catalogue()), 59835)!, 'en', false);
    expect(url?.startsWith(`${site}/en/sim/esim-quorvana?`)).toBe(true);
    expect(query(url)).toMatchObject({ variantId: '59839', gb: '10', buy: '1', from: 'guest' });
    // This product is a SIM too, but its provider is 'Encrypted', so no region is added. The
    // absence needs its own check because toMatchObject ignores extra keys.
    expect(query(url)).not.toHaveProperty('regionCode');
  });

  it('the activation service opens its information page, without buy', () => {
    const url = highlightMoreInfoUrl(card(buildHighlightedProducts(catalogue()), 61588)!, 'es', true);
    expect(url?.startsWith(`${site}/es/nelvio-apps?`)).toBe(true);
    // Variant 61592 has no gb field; the 5 comes from its attribute option.
    expect(query(url)).toMatchObject({ from: 'user', productId: '61588', variantId: '61592', gb: '5' });
    expect(query(url)).not.toHaveProperty('buy');
  });

  // The nameless product still becomes a card; it is the address that is null, and pressing buy
  // then opens nothing.
  it('a product without a name has no address', () => {
    const list = buildHighlightedProducts(withGroup(35, (items) => items.map((p) => ({ ...p, name: '' }))));
    expect(highlightBuyUrl(card(list, 139)!, 'es', false)).toBeNull();
  });
});
