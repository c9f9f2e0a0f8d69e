/*
 * Pins the display rules of a catalogue product with tables of small products and the exact value
 * each must give. Most rows build their product by hand through `product` and `v`, while the
 * exponent cases go through `parseProduct` first, because the outcome there depends on what the
 * parser hands on. Labels are checked both with the built-in Spanish texts and with an echoing
 * translate function that reveals the chosen key. Many rows set two competing fields at once, so
 * they fix the order of the rules and not just their results.
 */
import {
  formatLicenseDurationLabel,
  getProductBadgeLabel,
  getProductCurrency,
  getProductImage,
  getProductPrice,
  getSelectedVariant,
  isResellerPrice,
  toPrice,
  type LabelTranslate,
} from './productRules';
import { parseProduct, type Product, type ProductVariant } from './types';

/**
 * Smallest valid product; `fields` comes last in the spread, so a row can replace the id and name
 * as well.
 */
const product = (fields: Partial<Product> = {}): Product => ({ id: 1, name: 'P', ...fields });
/**
 * Only the id is required, so each row shows just the fields its rule reads.
 */
const v = (id: number, fields: Partial<ProductVariant> = {}): ProductVariant => ({ id, ...fields });

// Echoes the key and its parameters, so the tests see which key and value were chosen.
const t: LabelTranslate = (key, options) => {
  // The default text is dropped so that the expected strings hold only the key and the real
  // parameters; a call with nothing but a default text echoes as `{}`.
  const { defaultValue: _default, ...params } = options ?? {};
  return `${key}${JSON.stringify(params)}`;
};

describe('toPrice', () => {
  // Zero is a price and must stay apart from null, since the callers fall back with `??`: 0 stops
  // the search, null lets it go on.
  it.each([
    [25, 25],
    ['25.50', 25.5],
    [' 7 ', 7],
    [0, 0],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [{}, null],
  ])('%p reads as %p', (raw, expected) => {
    expect(toPrice(raw)).toBe(expected);
  });
});

describe('getSelectedVariant', () => {
  // An unknown or missing selected id falls back to the first variant, so undefined is expected
  // only where there are no variants at all.
  it.each([
    ['no variants', product(), undefined],
    ['an empty list', product({ variants: [] }), undefined],
    ['no selected id', product({ variants: [v(1), v(2)] }), 1],
    ['an id no variant has', product({ variants: [v(1), v(2)], selected_variant_id: 9 }), 1],
    ['the selected id', product({ variants: [v(1), v(2)], selected_variant_id: 2 }), 2],
  ])('%s', (_, p, expectedId) => {
    expect(getSelectedVariant(p)?.id).toBe(expectedId);
  });
});

describe('display price, reseller flag, currency and picture', () => {
  // Each product goes through three functions that decide separately. With a product reseller
  // price of 20 and a variant price of 40, the price is 40, because the variant's price comes
  // first, yet the reseller flag is true, because it looks at both reseller prices. A reseller
  // price must be above 0 to count, so "0" gives way to "49.90", whereas a variant price of 0 is
  // final. "20 USD" reads as 20 since the number leads the text; "USD 20" does not.
  it.each<[string, Product, number, boolean, string]>([
    [
      'a selected id that names no variant uses the first variant',
      product({
        variants: [v(1, { price: 12, currency: 'EUR' }), v(2, { price: 99 })],
        selected_variant_id: 5,
      }),
      12,
      false,
      'EUR',
    ],
    [
      'no variants, reseller price "0" and price "49.90" as text',
      product({ reseller_price: '0', price: '49.90' }),
      49.9,
      false,
      'USD',
    ],
    [
      'a variant reseller price 30 beats its price 50',
      product({ variants: [v(1, { reseller_price: 30, price: 50 })] }),
      30,
      true,
      'USD',
    ],
    [
      'a variant price 0 is kept over the product price',
      product({ price: 80, variants: [v(1, { price: 0 })] }),
      0,
      false,
      'USD',
    ],
    [
      'a variant price "25.50" as text',
      product({ variants: [v(1, { price: '25.50' })] }),
      25.5,
      false,
      'USD',
    ],
    [
      'a variant price "abc" falls to the product price',
      product({ price: 33, variants: [v(1, { price: 'abc' })] }),
      33,
      false,
      'USD',
    ],
    [
      'a variant without reseller price under a product with one',
      product({ reseller_price: 20, variants: [v(1, { price: 40 })] }),
      40,
      true,
      'USD',
    ],
    ['a product reseller price as text', product({ reseller_price: '18.5', price: 30 }), 18.5, true, 'USD'],
    ['a product reseller price "20 USD"', product({ reseller_price: '20 USD', price: 30 }), 20, true, 'USD'],
    ['a product reseller price " 7.5€"', product({ reseller_price: ' 7.5€', price: 30 }), 7.5, true, 'USD'],
    ['a product reseller price "USD 20"', product({ reseller_price: 'USD 20', price: 30 }), 30, false, 'USD'],
    ['nothing readable gives 0', product({ price: 'gratis', reseller_price: 'x' }), 0, false, 'USD'],
    [
      'an empty currency gives USD',
      product({ variants: [v(1, { price: 5, currency: '' })] }),
      5,
      false,
      'USD',
    ],
  ])('%s', (_, p, price, reseller, currency) => {
    expect(getProductPrice(p)).toBe(price);
    expect(isResellerPrice(p)).toBe(reseller);
    expect(getProductCurrency(p)).toBe(currency);
  });

  // The order is first image, then `image`, then `iconUrl`. An empty address counts as absent, and
  // only the first entry of `images` is looked at.
  it.each<[string, Partial<Product>, string]>([
    ['the first image wins', { images: [{ src: 'a.png' }], image: 'b.png', iconUrl: 'c.png' }, 'a.png'],
    ['an empty images list gives the image', { images: [], image: 'b.png' }, 'b.png'],
    ['an empty first src falls to the icon', { images: [{ src: '' }], iconUrl: 'c.png' }, 'c.png'],
    ['nothing set gives the empty text', {}, ''],
  ])('picture: %s', (_, fields, expected) => {
    expect(getProductImage(product(fields))).toBe(expected);
  });
});

describe('formatLicenseDurationLabel', () => {
  // The 1.005 row shows that the two forms judge the singular differently: the plain text needs
  // exactly 1 and says "1.0 meses", while the translated one accepts a distance of up to 0.01 and
  // takes the singular key. Values that are not whole are written with one decimal. Zero, negative
  // and unreadable lengths give no label.
  it.each<[unknown, string | undefined, string | undefined]>([
    [12, '12 meses', 'pages.home-tab.filters.monthPlural{"value":"12"}'],
    [1, '1 mes', 'pages.home-tab.filters.monthSingular{"value":"1"}'],
    ['6', '6 meses', 'pages.home-tab.filters.monthPlural{"value":"6"}'],
    [2.5, '2.5 meses', 'pages.home-tab.filters.monthPlural{"value":"2.5"}'],
    [1.005, '1.0 meses', 'pages.home-tab.filters.monthSingular{"value":"1.0"}'],
    [0, undefined, undefined],
    ['', undefined, undefined],
    ['abc', undefined, undefined],
    [-3, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p gives %p without and %p with a translate function', (months, plain, translated) => {
    expect(formatLicenseDurationLabel(months)).toBe(plain);
    expect(formatLicenseDurationLabel(months, t)).toBe(translated);
  });
});

describe('getProductBadgeLabel', () => {
  // Sets no selected id, so the single variant is the one the badge reads; `more` adds fields on
  // the product itself.
  const one = (fields: Partial<ProductVariant>, more: Partial<Product> = {}) =>
    product({ variants: [v(1, fields)], ...more });

  // The rows follow the order of the rules: pre-activation for resellers, gigabytes, minutes,
  // licence length, first attribute, then the product's own licence length. A reseller price of 0
  // beside a price of 25 is charged at 25, so the badge moves on to "5 GB". A licence length of
  // "0" is a filled text and so ends the search: it gives no label, and the option "3" behind it
  // is not reached.
  it.each<[string, Product, boolean, string | undefined]>([
    [
      'reseller, variant reseller price 0 and price 25: charged 25, so the next rule applies',
      one({ reseller_price: 0, price: 25, gb: 5 }),
      true,
      '5 GB',
    ],
    [
      'reseller, variant reseller price 0 and price 0',
      one({ reseller_price: 0, price: 0, gb: 5 }),
      true,
      'Pre-activación',
    ],
    [
      'client, same variant: the next rule applies',
      one({ reseller_price: 0, price: 25, gb: 5 }),
      false,
      '5 GB',
    ],
    [
      'reseller, variant price 0 without reseller price',
      one({ price: 0, minutes: 50 }),
      true,
      'Pre-activación',
    ],
    ['gb 10 with a plan tag', one({ gb: 10, planTag: 'Viajero', name: 'N' }), false, 'Viajero'],
    ['gb 10 with a name only', one({ gb: 10, name: 'Plan diez' }), false, 'Plan diez'],
    ['gb 10 with neither', one({ gb: 10 }), false, '10 GB'],
    ['gb as text', one({ gb: '5' }), false, '5 GB'],
    ['minutes 100', one({ minutes: 100 }), false, '100 min'],
    ['minutes as text do not count', one({ minutes: '100', licensetime: '6' }), false, '6 meses'],
    ['a variant licence length', one({ licensetime: '12' }), false, '12 meses'],
    [
      'a variant licence length of 0 stops there',
      one({ licensetime: '0', attributes: [{ option: '3' }] }),
      false,
      undefined,
    ],
    ['no variant: the product licence length', product({ licensetime: '3' }), false, '3 meses'],
    [
      'a variant without attributes: the product licence length',
      one({ attributes: [] }, { licensetime: '1' }),
      false,
      '1 mes',
    ],
    ['first option "3"', one({ attributes: [{ option: '3' }] }), false, '3 Act'],
    ['first option a word', one({ attributes: [{ option: 'Ilimitado' }] }), false, 'Ilimitado'],
    ['first option "0"', one({ attributes: [{ option: '0' }] }), false, '0'],
  ])('%s', (_, p, reseller, expected) => {
    // Without a translate function the built-in texts come back, so these rows do not depend on
    // any key.
    expect(getProductBadgeLabel(p, undefined, reseller)).toBe(expected);
  });

  // Read through the real parser, as the store gets them: a figure with an exponent is no badge.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['gb too large to write without an exponent', { gb: 1e21, licensetime: '6' }, '6 meses'],
    ['gb too small to write without an exponent', { gb: 1e-7, minutes: 100 }, '100 min'],
    ['minutes too large to write without an exponent', { minutes: 1e21, licensetime: '6' }, '6 meses'],
    ['a licence length too large to write without an exponent', { licensetime: '1'.repeat(25) }, undefined],
    ['a licence length as a number too large', { licensetime: 1e21 }, undefined],
    ['an option too large to write without an exponent', { attributes: [{ option: 1e21 }] }, undefined],
  ])('a variant with %s', (_, variant, expected) => {
    // Numbers from 1e21 up and very small ones such as 1e-7 are written with an exponent by
    // `String`. The 25 digits reach that size as well once read as a number.
    const read = parseProduct({ id: 1, name: 'P', variants: [{ id: 1, ...variant }] });
    // The assertion is for the type only: if the parser returned nothing, reading the variants
    // would throw and fail the row.
    expect(getProductBadgeLabel(read!, undefined, false)).toBe(expected);
  });

  it('uses the catalogue keys when given a translate function', () => {
    // The count is read from the leading digits of "3 activaciones", and the words after them are
    // dropped.
    expect(getProductBadgeLabel(one({ attributes: [{ option: '3 activaciones' }] }), t)).toBe(
      'product.activationShort{"count":3}',
    );
    // With no reseller price the price of 0 is what gets charged, which selects the pre-activation
    // key.
    expect(getProductBadgeLabel(one({ price: 0 }), t, true)).toBe('product.preActivation{}');
  });
});
