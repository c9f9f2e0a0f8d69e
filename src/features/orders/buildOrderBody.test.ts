/*
 * Feeds whole checkout payloads through buildOrderBody and compares the complete order request,
 * one case or more per product family. The small factories below supply a product and a payload
 * with defaults, so a case states just the fields that matter to it. The pricing, coupon and
 * catalog modules run for real, which means the expected amounts pin their rules as well as the
 * builder's. The table covers the shape of each body; the tests after it cover ignored coupons,
 * cent arithmetic, buyer-dependent prices and the refusal of an unclaimed product.
 */
import type { Product } from '@/features/catalog';

import { buildOrderBody } from './buildOrderBody';
import type { PaymentPayload } from './types';

// Jest hoists this call above the imports, so a module that loads the logger gets these stubs from
// the start and the run prints nothing through it.
jest.mock('@/services/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * Fields are spread last, so a case can replace the default category. That matters because the
 * builder is chosen by id first and by category only for ids that no rule or list claims. No
 * price, variants or licence length are set unless the case gives them.
 */
const product = (id: number, fields: Partial<Product> = {}): Product => ({
  id,
  name: `Producto ${id}`,
  category: { id: 38, name: 'Apps' },
  ...fields,
});

/**
 * The payment method defaults to 'card', which the cases below expect to be sent as 'stripe'. An
 * empty form is a valid input: absent fields read as empty text, and the first variant is used.
 */
const payload = (
  p: Product,
  quantity: number,
  formData: Record<string, string> = {},
  paymentMethod = 'card',
): PaymentPayload => ({
  product: p,
  quantity,
  paymentMethod,
  formData,
});

/**
 * Form values under the checkout's own field names. They hold no variantId, so a case that spreads
 * them alone is priced by the product's first variant.
 */
const SHIPPING_FORM = {
  email: 'ana@example.test',
  shippingAddress: 'Calle 1',
  fullName: 'Ana Pérez',
  country: 'CO',
  postalCode: '110111',
  phone: '+57 300',
};
/**
 * The same address under the names the order request uses: fullName becomes shipping_name and
 * shippingAddress becomes address_1. The email is left out, because the shipping payload does not
 * carry it.
 */
const SHIPPING_PAYLOAD = {
  shipping_name: 'Ana Pérez',
  address_1: 'Calle 1',
  country: 'CO',
  postal_code: '110111',
  phone: '+57 300',
};

/**
 * The first variant has no currency, so its orders must fall back to 'USD', while the second names
 * EUR. Quantity 3 of the first gives 45 × 3 = 135.
 */
const mutavo = product(122, {
  variants: [
    { id: 1221, price: 45, licensetime: '3' },
    { id: 1222, price: 80, licensetime: '6', currency: 'EUR' },
  ],
});
/**
 * Variant 1 costs 0 and the product's own price is 0 too, so the product fallback cannot lift it
 * and the order becomes free. Variant 2 has its price as the text '90', which must still come out
 * as the number 90.
 */
const ka0r = product(61335, {
  category: { id: 35, name: 'Sistemas' },
  price: 0,
  licensetime: '3',
  variants: [
    { id: 1, price: 0, reseller_price: 0, licensetime: '0' },
    { id: 2, price: '90', licensetime: '3' },
  ],
});
/**
 * Gives the single variant an id derived from the product's, id × 10 + 1, so 508 gets variant 5081
 * and 61262 gets 612621. The expected plan ids below follow from that.
 */
const sim = (id: number, price: number) =>
  product(id, {
    category: { id: 40, name: 'SIMs' },
    variants: [{ id: id * 10 + 1, price, currency: 'USD' }],
  });

// The function under test takes plain data and returns plain data, so no case needs set-up or
// clean-up, and the shared products above can be reused between cases.
describe('buildOrderBody', () => {
  // Each row holds a title, the payload and the expected body. Several rows exist for one
  // difference between near neighbours: 135 leaves the variant id out of meta while 177 includes
  // it, and 508 adds a shipping fee while 448 adds none. Fees are charged once per order, not per
  // unit: 508 gives 40 × 2 + 75 = 155, and 61262 gives 10 × 2 + 7.5 = 27.5. The coupon row then
  // takes 10 percent off that 155, shipping included, leaving 139.5.
  it.each<[string, PaymentPayload, Record<string, unknown>]>([
    [
      '122 user names, quantity 3, names in fields 1 and 3',
      payload(mutavo, 3, {
        variantId: '1221',
        deliveryType: 'wantUsername',
        username_1: 'ana',
        username_3: 'luis',
      }),
      {
        type: 'userid',
        domain_type: 'apps',
        payment_provider: 'stripe',
        amount: 135,
        currency: 'USD',
        meta: {
          productId: 122,
          quantity: 3,
          unitPrice: 45,
          variantId: 1221,
          duration_months: 3,
          usernames: ['ana', 'luis'],
        },
      },
    ],
    [
      '122 with a code delivery and no variant id',
      payload(mutavo, 1, { deliveryType: 'vestraCode' }, 'crypto'),
      {
        type: 'roaming',
        domain_type: 'apps',
        payment_provider: 'cryptomus',
        amount: 45,
        currency: 'USD',
        meta: { productId: 122, quantity: 1, unitPrice: 45, variantId: 0, duration_months: 3 },
      },
    ],
    [
      '61335 free by card',
      payload(ka0r, 1, { variantId: '1', deliveryType: 'newLicense' }),
      {
        type: 'roaming',
        domain_type: 'software',
        payment_provider: 'free',
        amount: 0,
        currency: 'USD',
        product_id: 61335,
        variant_id: 1,
        qty: 1,
        meta: {
          productId: 61335,
          quantity: 1,
          unitPrice: 0,
          variantId: 1,
          selectedVariantId: 1,
          domain_type: 'software',
        },
      },
    ],
    [
      '61335 paid by balance',
      payload(ka0r, 1, { variantId: '2' }, 'balance'),
      {
        type: 'roaming',
        domain_type: 'software',
        payment_provider: 'balance',
        amount: 90,
        currency: 'USD',
        product_id: 61335,
        variant_id: 2,
        qty: 1,
        meta: {
          productId: 61335,
          quantity: 1,
          unitPrice: 90,
          variantId: 2,
          selectedVariantId: 2,
          duration_months: 3,
        },
      },
    ],
    [
      '61335 renewal, quantity 2',
      payload(ka0r, 2, { variantId: '2', deliveryType: 'renewLicense', licenseId_1: 'K-1' }),
      {
        type: 'renewal',
        domain_type: 'software',
        payment_provider: 'stripe',
        amount: 180,
        currency: 'USD',
        product_id: 61335,
        variant_id: 2,
        quantity: 2,
        months: 3,
      },
    ],
    [
      '174 renewal: no variant id, the system in meta',
      payload(product(174, { variants: [{ id: 7, price: 60, licensetime: '6' }] }), 1, {
        variantId: '7',
        deliveryType: 'renewLicense',
        licenseId: 'LW-1',
        os: 'ios',
      }),
      {
        type: 'renewal',
        domain_type: 'software',
        payment_provider: 'stripe',
        amount: 60,
        currency: 'USD',
        product_id: 174,
        variant_id: null,
        license_ids: ['LW-1'],
        months: 6,
        meta: { system: 'ios' },
      },
    ],
    [
      '142 renewal: the licence ids of the numbered fields',
      payload(product(142, { variants: [{ id: 3, price: 20, licensetime: '12' }] }), 2, {
        variantId: '3',
        deliveryType: 'renewLicense',
        licenseId_1: 'P-1',
        licenseId_2: 'P-2',
        licenseId: 'ignored',
      }),
      {
        type: 'renewal',
        domain_type: 'software',
        payment_provider: 'stripe',
        amount: 40,
        currency: 'USD',
        product_id: 142,
        variant_id: 3,
        license_ids: ['P-1', 'P-2'],
        months: 12,
      },
    ],
    [
      '135 bought directly: no variant id in meta',
      payload(product(135, { variants: [{ id: 5, price: 30, licensetime: '6' }] }), 1, { variantId: '5' }),
      {
        type: 'roaming',
        domain_type: 'apps',
        payment_provider: 'stripe',
        amount: 30,
        currency: 'USD',
        meta: { productId: 135, quantity: 1, unitPrice: 30, duration_months: 6 },
      },
    ],
    [
      '177 bought directly: the variant id in meta, the product licence length as fallback',
      payload(product(177, { licensetime: '12 meses', variants: [{ id: 5, price: 30 }] }), 1, {
        variantId: '5',
      }),
      {
        type: 'roaming',
        domain_type: 'apps',
        payment_provider: 'stripe',
        amount: 30,
        currency: 'USD',
        meta: { productId: 177, quantity: 1, unitPrice: 30, duration_months: 12, variantId: 5 },
      },
    ],
    [
      '508 quantity 2 × 40: shipping 75',
      payload(sim(508, 40), 2, { variantId: '5081', ...SHIPPING_FORM, simNumber: '' }),
      {
        type: 'sim_physical',
        method: 'stripe',
        amount: 155,
        currency: 'USD',
        product: 'sim_physical',
        product_id: 508,
        meta: {
          formType: 'encrypted_physical',
          quantity: 2,
          unitPrice: 40,
          discount: 0,
          shippingFee: 75,
          selectedPlanId: 5081,
          selectedVariantId: 5081,
          simNumbers: [],
        },
        shipping_payload: SHIPPING_PAYLOAD,
      },
    ],
    [
      '448 quantity 2 × 40: no shipping fee, no eSIM at both levels',
      payload(sim(448, 40), 2, { ...SHIPPING_FORM, rechargeType: 'normal' }),
      {
        type: 'sim_physical',
        method: 'stripe',
        amount: 80,
        currency: 'USD',
        product: 'sim_physical',
        product_id: 448,
        meta: {
          formType: 'kelto_physical',
          quantity: 2,
          unitPrice: 40,
          discount: 0,
          shippingFee: 0,
          selectedPlanId: 4481,
          selectedVariantId: 4481,
          simNumbers: [],
          has_esim: false,
          esimAddonFee: 0,
          recharge_type: null,
        },
        has_esim: false,
        shipping_payload: SHIPPING_PAYLOAD,
      },
    ],
    [
      '449 quantity 2 with a SIM number',
      payload(sim(449, 35), 2, { simNumber_1: '123456' }, 'balance'),
      {
        type: 'esim',
        method: 'balance',
        amount: 70,
        currency: 'USD',
        product: 'esim',
        product_id: 449,
        meta: {
          formType: 'encrypted_esim',
          quantity: 2,
          unitPrice: 35,
          discount: 0,
          shippingFee: 0,
          selectedPlanId: 4491,
          selectedVariantId: 4491,
          simNumbers: ['123456'],
        },
        qty: 2,
        sim_number: '123456',
      },
    ],
    [
      '61262 quantity 2 × 10: the eSIM add-on once, no SIM numbers',
      payload(sim(61262, 10), 2, { simNumber_1: '999999', rechargeType: 'anonymous' }),
      {
        type: 'minutes',
        method: 'stripe',
        amount: 27.5,
        currency: 'USD',
        product: 'minutes',
        product_id: 61262,
        meta: {
          formType: 'encrypted_minutes',
          quantity: 2,
          unitPrice: 10,
          discount: 0,
          shippingFee: 0,
          selectedPlanId: 612621,
          selectedVariantId: 612621,
          recharge_type: 'anonymous',
          simNumbers: [],
          has_esim: true,
          esimAddonFee: 7.5,
        },
        sim_number: '',
        has_esim: true,
      },
    ],
    [
      '443 anonymous recharge',
      payload(sim(443, 15), 1, { rechargeType: 'anonymous' }, 'crypto'),
      {
        type: 'data',
        method: 'cryptomus',
        amount: 15,
        currency: 'USD',
        product: 'data',
        product_id: 443,
        meta: {
          formType: 'encrypted_data',
          quantity: 1,
          unitPrice: 15,
          discount: 0,
          shippingFee: 0,
          selectedPlanId: 4431,
          selectedVariantId: 4431,
          recharge_type: 'anonymous',
          simNumbers: [],
        },
        sim_number: '',
      },
    ],
    [
      '442 Kelto data recharge: first SIM number, no eSIM at both levels',
      payload(sim(442, 12), 1, { simNumber: '8812345' }),
      {
        type: 'data',
        method: 'stripe',
        amount: 12,
        currency: 'USD',
        product: 'data',
        product_id: 442,
        meta: {
          formType: 'kelto_data',
          quantity: 1,
          unitPrice: 12,
          discount: 0,
          shippingFee: 0,
          selectedPlanId: 4421,
          selectedVariantId: 4421,
          recharge_type: null,
          simNumbers: ['8812345'],
          has_esim: false,
          esimAddonFee: 0,
        },
        sim_number: '8812345',
        has_esim: false,
      },
    ],
    [
      'the router: display price × 2 whatever the form variant',
      payload(
        product(59747, {
          category: { id: 36, name: 'Routers' },
          variants: [
            { id: 1, price: 300, reseller_price: 0 },
            { id: 2, price: 350 },
          ],
          selected_variant_id: 1,
        }),
        2,
        { variantId: '2', ...SHIPPING_FORM },
      ),
      {
        type: 'router',
        payment_provider: 'stripe',
        product: {
          id: 59747,
          qty: 2,
          mode: 'router_physical',
          product: 'router_physical',
          form_type: 'APP_VESTRA',
        },
        amount: 600,
        currency: 'USD',
        shipping_payload: SHIPPING_PAYLOAD,
      },
    ],
    [
      'the activation-number service at 1.1 × 3',
      payload(
        product(70000, {
          category: { id: 371, name: 'Nelvio' },
          variants: [{ id: 11, price: 1.1, attributes: [{ option: '3' }] }],
        }),
        3,
        { variantId: '11' },
        'prepaid',
      ),
      {
        product_id: 70000,
        variant_id: 11,
        qty: 3,
        amount: 3.3,
        currency: 'USD',
        payment_provider: 'stripe',
        meta: { formType: 'APP_VESTRA' },
      },
    ],
    [
      'a percent coupon "10" on 155',
      payload(sim(508, 40), 2, {
        couponCode: 'DESC10',
        couponDiscountType: 'percent',
        couponDiscountValue: '10',
      }),
      expect.objectContaining({ amount: 139.5, coupon_code: 'DESC10' }),
    ],
  ])('%s', (_, given, expected) => {
    // toStrictEqual treats a key holding undefined as different from a missing key, so the
    // conditional spreads in the builders are checked too. The coupon row is looser:
    // objectContaining compares just the two fields it lists.
    expect(buildOrderBody(given)).toStrictEqual(expected);
  });

  // Three ways a value fails to be a discount: zero, text that is not a number, and nothing at
  // all. The order must go through at full price rather than fail.
  it.each(['0', 'abc', ''])('ignores a coupon value of %p', (value) => {
    // Code and type are both filled here, so the value is the one thing that can make the coupon
    // drop out.
    const body = buildOrderBody(
      payload(sim(449, 35), 1, {
        couponCode: 'X',
        couponDiscountType: 'percent',
        couponDiscountValue: value,
      }),
    );
    // One unit at 35 with no shipping fee for 449, so an untouched amount is exactly 35.
    expect(body.amount).toBe(35);
    // The code must be absent as well, or the request would name a coupon that took nothing off
    // the amount.
    expect(body).not.toHaveProperty('coupon_code');
  });

  // In floating point 0.1 × 3 is 0.30000000000000004, and toBe compares exactly, so this passes
  // only if the multiplication happens on whole cents: 10 × 3 = 30, then 0.3.
  it('works money in cents: 0.1 × 3 sends 0.3', () => {
    // An id outside the rules and lists, so category 371 is what selects the builder.
    const tenCents = product(70001, {
      category: { id: 371, name: 'Nelvio' },
      variants: [{ id: 1, price: 0.1 }],
    });
    expect(buildOrderBody(payload(tenCents, 3)).amount).toBe(0.3);
  });

  // Product 135 goes through the shared form pricing, where the buyer kind is the second argument
  // of buildOrderBody and counts as a client when left out.
  it('prices by the buyer: a client pays the sale price, a reseller the price, a reseller price counts for both', () => {
    // Sale price and price differ, so the two buyers must get different amounts from the same
    // variant.
    const onSale = product(135, { variants: [{ id: 1, price: 50, sale_price: 40 }] });
    expect(buildOrderBody(payload(onSale, 1)).amount).toBe(40);
    expect(buildOrderBody(payload(onSale, 1), true).amount).toBe(50);
    // Adding a reseller price of 30 must override both the sale price of 40 and the price of 50.
    const withReseller = product(135, {
      variants: [{ id: 1, price: 50, sale_price: 40, reseller_price: 30 }],
    });
    expect(buildOrderBody(payload(withReseller, 1)).amount).toBe(30);
    expect(buildOrderBody(payload(withReseller, 1), true).amount).toBe(30);
  });

  // The default category 38 selects no builder either, so the choice runs through to its final
  // throw. The call is wrapped in a function so that toThrow can catch the error.
  it('refuses a product no builder claims', () => {
    expect(() => buildOrderBody(payload(product(9999, { name: 'Desconocido' }), 1))).toThrow(
      'No hay builder de orden configurado para el producto 9999 (Desconocido)',
    );
  });
});
