/*
 * Pins the checkout table and the preselection hints drawn from earlier orders. The first suite
 * looks products up by id and category and compares the table with the separately written set of
 * purchasable ids, so a change to one without the other fails here. The second feeds small orders
 * through the hint builders and checks which source wins when an order carries several. Expected
 * hints are written without the keys that should be absent, and nothing is shared between cases
 * but the two small builders for orders and deliveries.
 */
import type { Order } from '@/features/purchases';

import {
  CHECKOUT_CONFIGS,
  getProductCheckoutConfig,
  hasNativeCheckout,
  isPurchaseEnabled,
  PURCHASE_ENABLED_IDS,
} from './checkoutConfig';
import {
  buildHintsFromPurchaseDetail,
  buildSimpleCheckoutHints,
  enrichHintsFromDetail,
  productNeedsDetailFetch,
} from './checkoutHints';

// Jest lifts this call above the imports, so the hint builders, which log on each call, receive
// the silent stub.
jest.mock('@/services/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

describe('checkout configuration', () => {
  it('offers every row a coupon and enables all rows but the chat-only ones', () => {
    expect(CHECKOUT_CONFIGS.every((c) => c.sections.coupon === true)).toBe(true);
    const enabled = CHECKOUT_CONFIGS.filter((c) => c.sections.checkoutMode !== 'chatOnly').map(
      (c) => c.productId,
    );
    // A row without a `checkoutMode` counts as purchasable too, so a new SIM row must also be
    // added to the set.
    expect(new Set(enabled)).toEqual(PURCHASE_ENABLED_IDS);
    expect(PURCHASE_ENABLED_IDS.size).toBe(24);
  });

  // The last column is the `productId` of the row found: 0 means the fallback row, undefined means
  // no checkout. Product ids are converted from text, the category is not, so '371' finds nothing.
  it.each<[string, number | string, unknown, number | undefined]>([
    ['122 written as text', '122', 38, 122],
    ['an unknown product of category 371', 70000, 371, 0],
    ['category 371 written as text', 70000, '371', undefined],
    ['an unknown app', 9999, 38, undefined],
  ])('%s', (_, productId, categoryId, row) => {
    expect(getProductCheckoutConfig(productId, categoryId)?.productId).toBe(row);
  });

  it('gives 61588 and the fallback the same sections', () => {
    expect(getProductCheckoutConfig(70000, 371)?.sections).toEqual(
      getProductCheckoutConfig(61588, 371)?.sections,
    );
  });

  // 127 has a row but is chat-only, hence native without purchase; 70000 has no row and gets both
  // from its category.
  it.each<[number, unknown, boolean, boolean]>([
    [127, 38, true, false],
    [233, 35, true, false],
    [9999, 38, false, false],
    [70000, 371, true, true],
    [508, 40, true, true],
  ])('product %p of category %p: native %p, purchase %p', (id, category, native, enabled) => {
    expect(hasNativeCheckout(id, category)).toBe(native);
    expect(isPurchaseEnabled(id, category)).toBe(enabled);
  });

  it('shows no licence list for 137 and no licence-id fields for 61335', () => {
    expect(getProductCheckoutConfig(137)?.sections.licenseDropdown).toBe(false);
    expect(getProductCheckoutConfig(61335)?.sections.licenseIdFieldMode).toBeUndefined();
    expect(getProductCheckoutConfig(142)?.sections.licenseIdFieldMode).toBe('perQuantity');
  });
});

const order = (fields: Partial<Order>): Order => ({
  id: '1',
  total: 1,
  unit_price: null,
  fulfillment: null,
  ...fields,
});
const delivery = (value: string) => ({ delivery: value, items: [], shipping_required: false });

describe('checkout hints', () => {
  // Variant 0 has to survive, so the builder may test for null and undefined but not for
  // truthiness.
  it.each<[string, Order, ReturnType<typeof buildSimpleCheckoutHints>]>([
    [
      'variant, system and delivery',
      order({ product: { variantid: 5 }, system: 'ios', fulfillment: delivery('account') }),
      { variantId: 5, osSelection: 'ios', deliveryType: 'wantUsername' },
    ],
    [
      'variant 0 is kept, an odd system dropped',
      order({ product: { variantid: 0 }, system: 'windows' }),
      { variantId: 0 },
    ],
    ['an unknown delivery gives none', order({ fulfillment: delivery('mail') }), {}],
  ])('simple: %s', (_, given, expected) => {
    expect(buildSimpleCheckoutHints(given)).toEqual(expected);
  });

  it.each<[string, Order, string | undefined]>([
    [
      'intent renew beats delivery code',
      order({ purchase_context: { intent: { mode: 'renew' } }, fulfillment: delivery('code') }),
      'renewLicense',
    ],
    ['no intent: delivery code', order({ fulfillment: delivery('code') }), 'vestraCode'],
    ['another delivery', order({ fulfillment: delivery('box') }), undefined],
  ])('from a detail: %s', (_, given, expected) => {
    expect(buildHintsFromPurchaseDetail(given).deliveryType).toBe(expected);
  });

  // Variant 3 beats the detail's 9, while the intent `new` replaces the given `vestraCode`.
  // Without an intent, the given delivery beats the order's `account`.
  it('completes hints from a detail without changing them', () => {
    const given = { deliveryType: 'vestraCode' as const, variantId: 3 };
    const withIntent = order({
      product: { variantid: 9 },
      system: 'android',
      purchase_context: { intent: { mode: 'new' } },
    });
    expect(enrichHintsFromDetail(given, withIntent)).toEqual({
      variantId: 3,
      osSelection: 'android',
      deliveryType: 'newLicense',
    });
    expect(enrichHintsFromDetail(given, order({ fulfillment: delivery('account') }))).toEqual(given);
    expect(given).toEqual({ deliveryType: 'vestraCode', variantId: 3 });
  });

  // 122 has delivery options too, but none is a new or renewed licence, so it needs no detail.
  it.each([
    [174, true],
    [142, true],
    [122, false],
    [448, false],
    [61588, false],
    [9999, false],
  ])('product %p needs the detail: %p', (id, expected) => {
    expect(productNeedsDetailFetch(id)).toBe(expected);
  });
});
