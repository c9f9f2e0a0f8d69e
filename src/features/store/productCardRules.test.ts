import type { Product } from '@/features/catalog';
import { createTestCatalogue } from '@/i18n/testing';

import {
  calculateAspectRatio,
  calculateHeightFromRatio,
  cardBadge,
  DEFAULT_PRODUCT_IMAGE_RATIO,
  featureLines,
  isValidCountryCode,
  priceRow,
  regionTag,
} from './productCardRules';

const t = createTestCatalogue('es').t as never;
const SIMS = { id: 40, name: 'SIMs' };
const APPS = { id: 38, name: 'Apps' };
const ROUTERS = { id: 36, name: 'Routers' };
const product = (fields: Partial<Product>): Product => ({ id: 1, name: 'P', ...fields });

describe('featureLines', () => {
  it.each<[string, Partial<Product>, string[]]>([
    [
      'the first three own checks, texts or names, empty ones dropped',
      { checks: ['Uno', { name: '' }, { name: 'Dos' }, '', 'Tres', 'Cuatro'] },
      ['Uno', 'Dos', 'Tres'],
    ],
    [
      'a SIM without checks gets the SIM lines',
      { category: SIMS },
      ['Llamadas inrastreables', 'Filtros de voz', 'Número sustituto'],
    ],
    [
      'a router without checks gets the router lines',
      { category: ROUTERS, checks: [] },
      ['Cambio de IMEI dinámico', 'Doble VPN', 'Conexión segura'],
    ],
    ['the Spanish systems name gets no lines', { category: { id: 35, name: 'Sistemas' } }, []],
    [
      'checks of other kinds count as empty',
      { category: APPS, checks: [7, null, { title: 'x' }] as never },
      ['Llamadas cifradas', 'Sin permisos de ubicación', 'Mensajes temporizados'],
    ],
  ])('%s', (_case, fields, lines) => {
    expect(featureLines(product(fields), t)).toEqual(lines);
  });
});

describe('cardBadge', () => {
  const sim = (provider: string, variant: object) =>
    product({ category: SIMS, provider, variants: [{ id: 9, price: 5, ...variant }] });

  it.each<[string, Product, boolean, { text: string; color: string } | null]>([
    ['the maker’s SIM with a data volume shows none', sim('ENCRYPTED', { gb: 5 }), false, null],
    [
      'the maker’s SIM with minutes shows them',
      sim('Encrypted', { minutes: 100 }),
      false,
      { text: '100 min', color: '#0AAEE1' },
    ],
    ['a Kelto SIM shows its volume', sim('KELTO', { gb: 5 }), false, { text: '5 GB', color: '#0AAEE1' }],
    [
      'an app shows its licence in grey',
      product({ category: APPS, licensetime: '6' }),
      false,
      { text: '6 meses', color: '#E5E5E5' },
    ],
    [
      'the app-activation category is always blue',
      product({
        category: { id: 371, name: 'Nelvio Apps' },
        variants: [{ id: 2, price: 1, attributes: [{ option: '3' }] }],
      }),
      false,
      { text: '3 Act', color: '#0AAEE1' },
    ],
    [
      'a reseller’s free variant reads pre-activation',
      product({ category: APPS, variants: [{ id: 3, price: 0, reseller_price: 0 }] }),
      true,
      { text: 'Pre-activación', color: '#E5E5E5' },
    ],
    ['nothing to say gives no badge', product({ category: APPS }), false, null],
  ])('%s', (_case, item, isReseller, badge) => {
    expect(cardBadge(item, t, isReseller)).toEqual(badge);
  });
});

describe('priceRow', () => {
  it.each<[string, Partial<Product>, boolean, object]>([
    ['a SIM at 1234', { category: SIMS, price: 1234 }, false, { price: '$1,234 USD' }],
    ['a router at 1234', { category: ROUTERS, price: 1234 }, false, { price: '$ 1,234 USD' }],
    ['an app at 1234', { category: APPS, price: 1234 }, false, { price: '1,234$ USD' }],
    [
      'a product on sale',
      { category: SIMS, price: 40, sale_price: '30', on_sale: true },
      false,
      { price: '$30 USD', struck: '$40 USD' },
    ],
    [
      'a product on sale with an unreadable sale price is not on sale',
      { category: SIMS, price: 40, sale_price: 'abc', on_sale: true },
      false,
      { price: '$40 USD' },
    ],
    [
      'a reseller never sees the sale',
      { category: SIMS, price: 40, sale_price: 30, on_sale: true },
      true,
      { price: '$40 USD' },
    ],
    [
      'a reseller price never shows the sale and sits in its pill',
      { category: SIMS, price: 40, sale_price: 30, on_sale: true, reseller_price: 35 },
      false,
      { price: '$35 USD', resellerPrice: true },
    ],
    [
      'a variant whose sale price equals its price is not on sale',
      { category: APPS, variants: [{ id: 1, price: 80, sale_price: 80 }] },
      false,
      { price: '80$ USD' },
    ],
    [
      'a variant sale below its price',
      { category: APPS, variants: [{ id: 1, price: 80, sale_price: '70', currency: 'EUR' }] },
      false,
      { price: '70$ EUR', struck: '80$ EUR' },
    ],
    [
      'prices that read as nothing show 0',
      { category: SIMS, price: 'abc' as never },
      false,
      { price: '$0 USD' },
    ],
    ['a null price shows 0', { category: SIMS, price: null }, false, { price: '$0 USD' }],
    ['a price below 0 shows none', { category: SIMS, price: -5 }, false, {}],
    [
      'a variant price too large to charge shows none',
      { category: APPS, variants: [{ id: 1, price: 1e307 }] },
      false,
      {},
    ],
  ])('%s', (_case, fields, isReseller, expected) => {
    expect(priceRow(product(fields), isReseller)).toEqual({ resellerPrice: false, ...expected });
  });
});

describe('regionTag', () => {
  const kelto = (fields: Partial<Product> = {}) => product({ category: SIMS, provider: 'Kelto', ...fields });

  it.each<[string, Product, object | undefined, object | null]>([
    [
      'a chosen region reads its text with no flag',
      kelto(),
      { type: 'region', value: 'europa' },
      { text: 'Europa' },
    ],
    [
      'a chosen region with the product’s country shows that flag',
      kelto({ sim_country: 'mx' }),
      { type: 'region', value: 'europa' },
      { text: 'Europa', code: 'MX' },
    ],
    [
      'a chosen country by its name',
      kelto({ sim_country: 'MX' }),
      { type: 'country', value: 'es', name: 'España' },
      { text: 'España', code: 'ES' },
    ],
    [
      'a chosen country without a name reads its code',
      kelto(),
      { type: 'country', value: 'co' },
      { text: 'CO', code: 'CO' },
    ],
    ['an unknown region reads its id', kelto(), { type: 'region', value: 'luna' }, { text: 'luna' }],
    [
      'no choice: the product’s country name',
      kelto({ sim_country_name: 'México', sim_country: 'MX' }),
      undefined,
      { text: 'México', code: 'MX' },
    ],
    ['no choice: the product’s region', kelto({ sim_region: 'asia' }), undefined, { text: 'Asia' }],
    ['no choice and no place: no tag', kelto(), undefined, null],
    [
      'not a Kelto SIM: no tag',
      product({ category: SIMS, provider: 'Encrypted' }),
      { type: 'region', value: 'europa' },
      null,
    ],
    [
      'a Kelto product outside SIMs: no tag',
      product({ category: APPS, provider: 'Kelto' }),
      { type: 'region', value: 'europa' },
      null,
    ],
  ])('%s', (_case, item, filter, tag) => {
    expect(regionTag(item, filter as never, t)).toEqual(tag);
  });
});

describe('isValidCountryCode', () => {
  it.each<[unknown, boolean]>([
    ['ES', true],
    ['mx', true],
    ['XK', false],
    ['AN', false],
    ['ESP', false],
    ['E1', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (code, valid) => {
    expect(isValidCountryCode(code)).toBe(valid);
  });
});

describe('picture proportions', () => {
  it.each<[number | undefined, number | undefined, number | undefined, number]>([
    [1500, 902, undefined, 1500 / 902],
    [0, 900, undefined, DEFAULT_PRODUCT_IMAGE_RATIO],
    [100, undefined, 2, 2],
    [-5, 10, 1.5, 1.5],
  ])('calculateAspectRatio(%p, %p, %p)', (width, height, fallback, ratio) => {
    expect(calculateAspectRatio(width, height, fallback)).toBeCloseTo(ratio);
  });

  it.each([
    [300, 2, 150],
    [750, 0, 451],
    [750, -1, 451],
  ])('calculateHeightFromRatio(%p, %p) is %p', (width, ratio, height) => {
    expect(calculateHeightFromRatio(width, ratio)).toBeCloseTo(height);
  });
});
