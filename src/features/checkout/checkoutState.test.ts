/*
 * Checks the pure functions behind the checkout sheets, from variant choice through prices and
 * totals to the order payload. Most cases build a product, turn it into a full set of inputs with
 * `inputs`, and override just the fields under test. The config comes from the real table, so
 * editing a product's row can change results here. The totals suite also runs the payload through
 * `buildOrderBody`, which ties the amount on screen to the amount ordered. Later suites cover
 * variant lists, form data, the cleaning of typed text, and labels.
 */
import type { Product, ProductVariant } from '@/features/catalog';
import { buildOrderBody } from '@/features/orders';

import { getProductCheckoutConfig } from './checkoutConfig';
import {
  checkoutPayload,
  checkoutPrices,
  checkoutTotals,
  clampQuantity,
  EMPTY_FORM,
  isFreeVariant,
  isPriceUnusable,
  productSubtitle,
  productTicketContext,
  regionLabelOf,
  resizeList,
  sanitizeLicenseId,
  sanitizeSimNumber,
  sanitizeUsername,
  selectedVariantOf,
  showPurchaseFlow,
  variantIdAtReset,
  variantLists,
  type CheckoutInputs,
} from './checkoutState';

jest.mock('@/services/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * `fields` is spread last, so a case can add a product price or a preselected variant, or replace
 * a default.
 */
const product = (
  id: number,
  categoryId: number,
  variants: ProductVariant[],
  fields: Partial<Product> = {},
): Product => ({
  id,
  name: `P${id}`,
  category: { id: categoryId, name: 'x' },
  variants,
  ...fields,
});

/** The inputs of a checkout of `p`, its variant chosen as the state would. */
const inputs = (p: Product, fields: Partial<CheckoutInputs> = {}, isReseller = false): CheckoutInputs => {
  // Passing the category lets a product without a row get the fallback config, as in the app's own
  // lookup.
  const config = getProductCheckoutConfig(p.id, p.category?.id);
  const lists = variantLists(p, config?.sections, isReseller);
  // Starts from the row's first delivery option, so 122 begins with 'wantUsername' and a SIM row
  // with none. The per-unit lists hold one blank entry whatever the quantity, so a case that sends
  // two SIM numbers has to pass both.
  return {
    product: p,
    config,
    isReseller,
    selectedVariant: selectedVariantOf(lists, variantIdAtReset(p)),
    quantity: 1,
    paymentMethod: 'crypto',
    deliveryType: config?.sections.deliveryOptions?.[0]?.type,
    rechargeType: 'normal',
    rechargeAmount: 0,
    osSelection: undefined,
    formState: { ...EMPTY_FORM },
    simNumbers: [''],
    usernames: [''],
    licenseIds: [''],
    couponData: undefined,
    ...fields,
  };
};

const coupon = (discount_type: string, discount_value: number) => ({
  valid: true,
  code: 'C',
  discount_type,
  discount_value,
});

describe('totals shown are the amounts the order charges', () => {
  // The columns are the inputs, the total before the coupon, the amount due and its text. A fixed
  // coupon larger than the total stops at 0 instead of going negative. Ten percent off 59.99
  // leaves 53.991, which is charged as 53.99.
  it.each<[string, CheckoutInputs, number, number, string]>([
    [
      '508 quantity 2 × 30 with shipping 75',
      inputs(product(508, 40, [{ id: 1, price: 30 }]), { quantity: 2 }),
      135,
      135,
      '135.00 USD',
    ],
    [
      '59835 with an eSIM base price, quantity 2 × 30',
      inputs(product(59835, 40, [{ id: 1, price: 30, gb: 5 }]), { quantity: 2 }),
      60,
      60,
      '60.00 USD',
    ],
    [
      '61262 with the eSIM add-on, quantity 2 × 30',
      inputs(product(61262, 40, [{ id: 1, price: 30 }]), { quantity: 2 }),
      67.5,
      67.5,
      '67.50 USD',
    ],
    [
      'a fixed coupon of 10 on 5',
      inputs(product(449, 40, [{ id: 1, price: 5 }]), { couponData: coupon('fixed', 10) }),
      5,
      0,
      '0.00 USD',
    ],
    [
      'a percent coupon of 12.5 on 10',
      inputs(product(449, 40, [{ id: 1, price: 10 }]), { couponData: coupon('percent', 12.5) }),
      10,
      8.75,
      '8.75 USD',
    ],
    [
      '10 % of 59.99 is rounded to cents',
      inputs(product(449, 40, [{ id: 1, price: 59.99 }]), { couponData: coupon('percent', 10) }),
      59.99,
      53.99,
      '53.99 USD',
    ],
    [
      'the router at its display price × 2',
      inputs(product(59747, 36, [{ id: 1, price: 300, reseller_price: 0 }]), { quantity: 2 }),
      600,
      600,
      '600.00 USD',
    ],
  ])('%s', (_, given, total, discounted, shown) => {
    const totals = checkoutTotals(given, 0);
    expect(totals.total).toBe(total);
    expect(totals.discountedTotal).toBe(discounted);
    expect(totals.totalValue).toBe(shown);
    // The order's amount must equal the discounted total shown, or the buyer would be charged
    // something other than what the sheet displayed.
    expect(buildOrderBody(checkoutPayload(given)!, given.isReseller).amount).toBe(discounted);
    // The difference is rounded to cents because subtracting decimals such as 59.99 and 53.99 can
    // leave a tiny binary remainder.
    expect(totals.discountAmount).toBe(Math.round((total - discounted) * 100) / 100);
  });

  it('writes the total before a coupon beside the discounted one', () => {
    const totals = checkoutTotals(
      inputs(product(449, 40, [{ id: 1, price: 5 }]), { couponData: coupon('fixed', 10) }),
      0,
    );
    expect(totals.originalTotalValue).toBe('5.00 USD');
    // The coupon is worth 10, but the discount reported is the 5 it really took off.
    expect(totals.discountAmount).toBe(5);
  });

  it.each([false, true])(
    'a reseller price of 0 on a priced variant is not free (reseller %p)',
    (isReseller) => {
      const mutavo = product(122, 38, [{ id: 1, price: 25, reseller_price: 0, licensetime: '3' }]);
      const given = inputs(mutavo, { deliveryType: 'vestraCode' }, isReseller);
      expect(isFreeVariant(given)).toBe(false);
      // The list price of 25 applies to both kinds of buyer; a reseller price of 0 is not taken as
      // the price to pay.
      expect(checkoutPrices(given).unitPrice).toBe(25);
      expect(checkoutPayload(given)?.paymentMethod).toBe('crypto');
    },
  );

  // Here the variant's price, its reseller price and the product's price are all 0. The chosen
  // card is then replaced by balance, as there is nothing to charge, and the purchase flow still
  // shows.
  it('sends a free variant as a balance payment', () => {
    const ka0r = product(61335, 35, [{ id: 1, price: 0, reseller_price: 0, licensetime: '0' }], { price: 0 });
    const given = inputs(ka0r, { paymentMethod: 'card' }, true);
    expect(isFreeVariant(given)).toBe(true);
    expect(checkoutPayload(given)?.paymentMethod).toBe('balance');
    expect(showPurchaseFlow(given)).toBe(true);
  });

  it('shows a client the sale price against the regular one', () => {
    const given = inputs(product(135, 38, [{ id: 1, price: 50, sale_price: 40, licensetime: '6' }]));
    expect(checkoutPrices(given)).toEqual({
      regularPrice: 50,
      salePrice: 40,
      isOnSale: true,
      unitPrice: 40,
      currency: 'USD',
    });
    // The sale is for clients: a reseller pays the regular 50 for the same variant.
    expect(checkoutPrices({ ...given, isReseller: true })).toMatchObject({ isOnSale: false, unitPrice: 50 });
  });

  // Unreadable text counts as 0, unlike the negative or overflowing prices below, which block the
  // purchase.
  it('reads prices that are not numbers as 0, never NaN', () => {
    const given = inputs(product(449, 40, [{ id: 1, price: 'gratis' }]));
    expect(checkoutTotals(given, 0).totalValue).toBe('0.00 USD');
  });

  // 1.7e307 is still a finite number, but times 100 it exceeds the largest double and becomes
  // Infinity. The cases run as a reseller so that the negative reseller price, given as text,
  // comes into play.
  it.each<[string, ProductVariant, Partial<Product>]>([
    ['a negative price', { id: 1, price: -10, licensetime: '6' }, {}],
    ['a price that overflows in cents', { id: 1, price: 1.7e307, licensetime: '6' }, {}],
    ['a negative reseller price', { id: 1, price: 20, reseller_price: '-5', licensetime: '6' }, {}],
    ['a negative product price', { id: 1, price: 0, licensetime: '6' }, { price: -1 }],
  ])('%s cannot be bought: not free, no total, no order', (_case, variant, fields) => {
    const given = inputs(product(135, 38, [variant], fields), {}, true);
    expect(isPriceUnusable(given)).toBe(true);
    // A bad price must not pass as free, since a free variant goes through as a balance payment.
    expect(isFreeVariant(given)).toBe(false);
    expect(checkoutTotals(given, 0).totalValue).toBe('—');
    // The call is wrapped in a function so that Jest can catch the error; called directly, it
    // would end the test before `toThrow` ran.
    expect(() => buildOrderBody(checkoutPayload(given)!, true)).toThrow();
  });

  it('a huge total that still counts in whole cents is written out, never as an exponent', () => {
    // 9e13 is 9e15 cents, just under the largest integer a double counts exactly, about 9.007e15.
    const given = inputs(product(135, 38, [{ id: 1, price: 9e13, licensetime: '6' }]));
    expect(isPriceUnusable(given)).toBe(false);
    expect(checkoutTotals(given, 0).totalValue).toBe('90000000000000.00 USD');
  });

  it('a total past what whole cents can count (1e21) cannot be bought and shows "—"', () => {
    // From 1e21 on, `toFixed` writes an exponent, so an unchecked total would read "1e+21".
    const given = inputs(product(135, 38, [{ id: 1, price: 1e21, licensetime: '6' }]));
    expect(isPriceUnusable(given)).toBe(true);
    expect(checkoutTotals(given, 0).totalValue).toBe('—');
  });
});

describe('variants', () => {
  it('offers a client no licence variant whose reseller price is 0, a reseller every one', () => {
    const p = product(135, 38, [
      { id: 1, price: 30, reseller_price: 0 },
      { id: 2, price: 55 },
    ]);
    const sections = getProductCheckoutConfig(135)?.sections;
    // Variant 2 has no reseller price and stays: a missing price is not treated like a price of 0.
    expect(variantLists(p, sections, false).licenseVariants.map((v) => v.id)).toEqual([2]);
    expect(variantLists(p, sections, true).licenseVariants.map((v) => v.id)).toEqual([1, 2]);
  });

  // The volume list drops `gb` 0, reads the text '5' as a volume and keeps variant 3 despite its
  // price of 0. The recharge list goes by price, and none of the three variants has one above 0,
  // so it is empty.
  it('lists data volumes and priced recharges by their pickers', () => {
    const p = product(442, 40, [
      { id: 1, gb: 0 },
      { id: 2, gb: '5' },
      { id: 3, gb: 10, price: 0 },
    ]);
    expect(
      variantLists(p, getProductCheckoutConfig(442)?.sections, false).gbVariants.map((v) => v.id),
    ).toEqual([2, 3]);
    expect(variantLists(p, getProductCheckoutConfig(443)?.sections, false).rechargeVariants).toEqual([]);
  });

  // An unknown hint falls to the first variant, not to the product's own selection: 99 gives 1
  // although 3 is selected. The selection counts when no hint is given.
  it.each<[string, number | undefined, number | undefined]>([
    ['a hint no variant has falls to the first', 99, 1],
    ['a hint that exists', 2, 2],
    ['no hint uses the product selection', undefined, 3],
  ])('%s', (_, hint, expected) => {
    const p = product(135, 38, [{ id: 1 }, { id: 2 }, { id: 3 }], { selected_variant_id: 3 });
    expect(variantIdAtReset(p, hint === undefined ? undefined : { variantId: hint })).toBe(expected);
  });

  // Row 449 has no licence, data or recharge picker, so id 1 is found in no list. The totals above
  // still charge 449 at its variant's price, so an undefined selection does not mean a price of 0.
  it('has no selected variant when the row has no variant picker', () => {
    const p = product(449, 40, [{ id: 1, price: 35 }]);
    expect(
      selectedVariantOf(variantLists(p, getProductCheckoutConfig(449)?.sections, false), 1),
    ).toBeUndefined();
  });
});

describe('payload', () => {
  it('writes the form data in its fixed order', () => {
    const p = product(442, 40, [{ id: 7, price: 8, gb: 3 }]);
    const given = inputs(p, { quantity: 2, simNumbers: ['8901', '8902'], couponData: coupon('percent', 10) });
    // Comparing entries instead of the object makes the order of the keys count. Blank address
    // fields are sent as empty text, and the variant id and coupon value are sent as text too.
    expect(Object.entries(checkoutPayload(given)!.formData)).toEqual([
      ['email', ''],
      ['shippingAddress', ''],
      ['fullName', ''],
      ['country', ''],
      ['postalCode', ''],
      ['phone', ''],
      ['simNumber_1', '8901'],
      ['simNumber_2', '8902'],
      ['variantId', '7'],
      ['rechargeType', 'normal'],
      ['couponCode', 'C'],
      ['couponDiscountType', 'percent'],
      ['couponDiscountValue', '10'],
    ]);
  });

  // A number is typed in on purpose: it has to be left out because of the recharge type, not
  // because it is missing.
  it('leaves out the SIM keys of an anonymous recharge', () => {
    const given = inputs(product(443, 40, [{ id: 7, price: 15 }]), {
      rechargeType: 'anonymous',
      simNumbers: ['123456'],
    });
    const data = checkoutPayload(given)!.formData;
    expect(Object.keys(data).some((key) => key.startsWith('simNumber'))).toBe(false);
    expect(data.rechargeType).toBe('anonymous');
  });

  it('sends licence ids only for a renewal, user names whatever the delivery', () => {
    const p = product(142, 35, [{ id: 1, price: 20, licensetime: '12' }]);
    const renewal = inputs(p, { deliveryType: 'renewLicense', licenseIds: ['L-1'] });
    expect(checkoutPayload(renewal)!.formData).toMatchObject({
      deliveryType: 'renewLicense',
      licenseId_1: 'L-1',
    });
    // The typed 'L-1' is still in the inputs here, so switching from renewal to a new licence must
    // drop it from the payload.
    expect(checkoutPayload({ ...renewal, deliveryType: 'newLicense' })!.formData).not.toHaveProperty(
      'licenseId_1',
    );
    const mutavo = inputs(product(122, 38, [{ id: 1, price: 45 }]), { usernames: ['ana'] });
    expect(checkoutPayload(mutavo)!.formData).toMatchObject({
      username_1: 'ana',
      deliveryType: 'wantUsername',
    });
  });

  it('gives nothing without a product', () => {
    // The config is still present, so it is the missing product alone that yields undefined.
    expect(checkoutPayload({ ...inputs(product(449, 40, [])), product: undefined })).toBeUndefined();
  });
});

describe('entry rules', () => {
  // Separators go before the cut: cutting '12-34 56' to six characters first would leave just
  // 1234.
  it.each<[string, number, string]>([
    ['12-34 56', 6, '123456'],
    ['89012345678901234567', 19, '8901234567890123456'],
  ])('SIM %p with length %p keeps %p', (typed, length, kept) => {
    expect(sanitizeSimNumber(typed, length)).toBe(kept);
  });

  it('keeps letters and digits of a user name, at most 20', () => {
    // The accented í is dropped, not turned into a plain i, as are the underscore, the blank and
    // the exclamation mark.
    expect(sanitizeUsername('ana_maría 1!', 20)).toBe('anamara1');
    expect(sanitizeUsername('a'.repeat(25), 20)).toHaveLength(20);
  });

  // Text with any other character is kept as typed, including the blanks around it.
  it('stores a licence id of blanks as the empty text', () => {
    expect(sanitizeLicenseId('   ')).toBe('');
    expect(sanitizeLicenseId(' L-1 ')).toBe(' L-1 ');
  });

  // The range is 1 to 10: 11 becomes 10, 2.7 is cut to 2, and text that is no number becomes 1.
  it.each<[unknown, number]>([
    [0, 1],
    [3, 3],
    [11, 10],
    ['4', 4],
    ['x', 1],
    [2.7, 2],
  ])('quantity %p stays %p', (given, expected) => {
    expect(clampQuantity(given)).toBe(expected);
  });

  // Entries are kept from the front, so lowering the quantity drops the last ones and leaves the
  // earlier ones in place.
  it('pads and cuts field lists, keeping what remains', () => {
    expect(resizeList(['a'], 3, '')).toEqual(['a', '', '']);
    expect(resizeList(['a', 'b', 'c'], 2, '')).toEqual(['a', 'b']);
  });
});

describe('labels', () => {
  // Returns the default text instead of a translation, so the expected labels are the defaults
  // written in the code.
  const t = (_key: string, { defaultValue }: { defaultValue: string }) => defaultValue;

  it('takes the row subtitle, else the SIM family', () => {
    const kelto = product(9001, 40, [], { plans_service: 'esim_datos' });
    const own = product(9002, 40, [], { plans_service: null });
    expect(productSubtitle(own, getProductCheckoutConfig(508), t)).toBe('SIM Quorvane');
    expect(productSubtitle(kelto, undefined, t)).toBe('SIM Física');
    expect(productSubtitle(own, undefined, t)).toBe('Física');
    expect(productSubtitle(product(1, 38, []), undefined, t)).toBe('');
  });

  // A filter's name wins over its value, and without one the value is capitalised, 'mx' to 'Mx'.
  // Row 508 has no region field, so its line stays empty.
  it.each<[{ type: string; value: string; name?: string }, string]>([
    [{ type: 'region', value: 'europa' }, 'Europa'],
    [{ type: 'country', value: 'mx', name: 'México' }, 'México'],
    [{ type: 'country', value: 'mx' }, 'Mx'],
  ])('region line of %j is %p', (filter, label) => {
    expect(regionLabelOf(getProductCheckoutConfig(442), filter)).toBe(label);
    expect(regionLabelOf(getProductCheckoutConfig(508), filter)).toBe('');
  });

  // The label joins the variant's name and its licence time. Checks may be texts or objects with a
  // name, and the fourth is cut off. The price is the sale price of 40, with the regular 50 beside
  // it.
  it('builds the product context of an advisory conversation', () => {
    const p = product(135, 38, [{ id: 1, price: 50, sale_price: 40, licensetime: '6', name: 'Pro' }], {
      checks: ['a', { name: 'b' }, 'c', 'd'],
      iconUrl: 'icon.png',
    });
    expect(productTicketContext(inputs(p))).toEqual({
      productId: 135,
      productName: 'P135',
      productImage: 'icon.png',
      variantId: 1,
      variantLabel: 'Pro 6 meses',
      productPrice: 40,
      originalPrice: 50,
      isOnSale: true,
      currency: 'USD',
      checks: ['a', 'b', 'c'],
    });
  });
});
