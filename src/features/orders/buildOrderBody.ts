// Turns a checkout's payment payload into the order request of its product family.
import {
  CATEGORY_IDS,
  getProductCurrency,
  getProductPrice,
  getSelectedVariant,
  hasUnusablePrice,
  type Product,
  type ProductVariant,
} from '@/features/catalog';
import { applyDiscount } from '@/features/checkout/coupons';

import { fromCents, roundMoney, toCents } from './money';
import {
  ESIM_ADDON_FEE,
  ESIM_IDS,
  ESIM_MINUTES_PRODUCT_ID,
  KA0R_PRODUCT_ID,
  KELTO_SIM_IDS,
  LICENSE_PRODUCT_RULES,
  mapPaymentProvider,
  MUTAVO_PHONE_PRODUCT_ID,
  parseDurationMonths,
  PHYSICAL_SIM_IDS,
  RECHARGE_PRODUCT_IDS,
  resolveProductPrice,
  resolveUnitPrice,
  ROUTER_PRODUCT_ID,
  SHIPPING_FEES,
  SIM_FORM_TYPES,
  SIM_ORDER_TYPES,
  SIM_PRODUCT_IDS,
  type LicenseRule,
} from './orderPricing';
import type { OrderBody, PaymentFormData, PaymentPayload } from './types';

/**
 * A missing field and an empty one read the same, so callers test for '' alone.
 */
const text = (formData: PaymentFormData, key: string): string => formData[key] ?? '';

/**
 * Shared by both price checks in buildOrderBody, the one before the body is built and the one
 * after.
 */
const UNUSABLE_PRICE = 'Precio no válido';

/** The form's variant id read as a whole number in base 10, or undefined. */
const formVariantId = (formData: PaymentFormData): number | undefined => {
  // parseInt stops at the first character that is not a digit, so '12abc' reads as 12, while ''
  // and 'abc' give NaN.
  const parsed = Number.parseInt(text(formData, 'variantId'), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
};

/** The variant with exactly that id, else the first one. */
const variantById = (product: Product, id: number | undefined): ProductVariant | undefined => {
  // A product without variants gives an empty list, and the result below is then undefined rather
  // than an error.
  const variants = product.variants ?? [];
  // An id that matches nothing also ends at the first variant, so the variant returned may have
  // another id than the one asked for.
  return (id === undefined ? undefined : variants.find((variant) => variant.id === id)) ?? variants[0];
};

/** The numbered fields 1…quantity that are filled, else the single field when filled. */
const gatherList = (formData: PaymentFormData, field: string, quantity: number): string[] => {
  // Gaps close up: with quantity 3, username_1 'ana' and username_3 'luis' give ['ana', 'luis'],
  // so an index here is not a field number.
  const list: string[] = [];
  for (let n = 1; n <= quantity; n += 1) {
    const value = text(formData, `${field}_${n}`);
    if (value !== '') list.push(value);
  }
  // The single field is a fallback, not an addition. With licenseId_1 and licenseId_2 filled, a
  // value in licenseId is dropped.
  if (list.length === 0 && text(formData, field) !== '') list.push(text(formData, field));
  return list;
};

/**
 * All five keys are present even when the form lacks them; an unfilled field is sent as an empty
 * string.
 */
const shippingPayload = (formData: PaymentFormData) => ({
  shipping_name: text(formData, 'fullName'),
  address_1: text(formData, 'shippingAddress'),
  country: text(formData, 'country'),
  postal_code: text(formData, 'postalCode'),
  phone: text(formData, 'phone'),
});

/** unit × quantity + extras, worked in cents. */
const total = (unit: number, quantity: number, ...extras: number[]): number =>
  fromCents(toCents(unit) * quantity + extras.reduce((sum, extra) => sum + toCents(extra), 0));

/**
 * An empty currency text counts as none, just like a missing one, and gives way to the product's
 * currency.
 */
const currencyOf = (variant: ProductVariant | undefined, product: Product): string =>
  typeof variant?.currency === 'string' && variant.currency !== ''
    ? variant.currency
    : getProductCurrency(product);

/**
 * The result of pricedByForm, which the licence, SIM and recharge builders read so that they price
 * a form in the same way.
 */
interface Priced {
  /**
   * The variant that set the price; undefined only when the product has no variants.
   */
  variant: ProductVariant | undefined;
  /** The form's variant id, whether or not the product has that variant. */
  formId: number | undefined;
  /**
   * Price of one piece, already rounded, before quantity, fees and coupon.
   */
  unit: number;
  currency: string;
  /**
   * Licence length parsed to a number of months, for example '12 meses' gives 12.
   */
  months: number;
}

/** The variant rule, else the product rule when it gives 0; the variant's licence length, else the product's. */
const pricedByForm = (payload: PaymentPayload, isReseller: boolean): Priced => {
  const { product } = payload;
  const formId = formVariantId(payload.formData);
  const variant = variantById(product, formId);
  // The || matters: a variant price of 0 passes on to the product rule, which ?? would not do. The
  // unit stays 0 only when both rules give 0.
  const unit = resolveUnitPrice(variant, isReseller) || resolveProductPrice(product, isReseller);
  // A length of '0' still counts as given and hides the product's own; only a missing or empty one
  // falls through.
  const licence =
    variant?.licensetime !== undefined && variant.licensetime !== ''
      ? variant.licensetime
      : product.licensetime;
  return {
    variant,
    formId,
    unit: roundMoney(unit),
    currency: currencyOf(variant, product),
    months: parseDurationMonths(licence),
  };
};

/**
 * Prices by the variant alone and falls back to 'USD', so it does not use pricedByForm, which
 * would bring in the product's price, currency and licence length.
 */
const buildMutavoPhoneOrderBody = (payload: PaymentPayload, isReseller: boolean): OrderBody => {
  const { product, quantity, formData } = payload;
  const formId = formVariantId(formData);
  const variant = variantById(product, formId);
  const unit = roundMoney(resolveUnitPrice(variant, isReseller));
  const wantsUsername = text(formData, 'deliveryType') === 'wantUsername';
  // meta.variantId repeats the form's id, or 0 when there is none, even though the amount then
  // comes from the first variant. The usernames key exists only for a user name delivery.
  return {
    type: wantsUsername ? 'userid' : 'roaming',
    domain_type: 'apps',
    payment_provider: mapPaymentProvider(payload.paymentMethod),
    amount: total(unit, quantity),
    currency: typeof variant?.currency === 'string' && variant.currency !== '' ? variant.currency : 'USD',
    meta: {
      productId: MUTAVO_PHONE_PRODUCT_ID,
      quantity,
      unitPrice: unit,
      variantId: formId ?? 0,
      duration_months: parseDurationMonths(variant?.licensetime),
      ...(wantsUsername ? { usernames: gatherList(formData, 'username', quantity) } : {}),
    },
  };
};

/**
 * One builder for the licence products bought new; the rule passed in decides the domain type and
 * whether the variant id and the system may appear in meta.
 */
const buildRoamingOrderBody = (
  payload: PaymentPayload,
  isReseller: boolean,
  licence: LicenseRule,
): OrderBody => {
  const { product, quantity, formData } = payload;
  const { unit, currency, months, formId } = pricedByForm(payload, isReseller);
  const os = text(formData, 'os');
  // Both optional keys need two things: the rule allows them and the form filled them. Otherwise
  // the key is left out rather than sent empty.
  return {
    type: 'roaming',
    domain_type: licence.domainType,
    payment_provider: mapPaymentProvider(payload.paymentMethod),
    amount: total(unit, quantity),
    currency,
    meta: {
      productId: product.id,
      quantity,
      unitPrice: unit,
      duration_months: months,
      ...(licence.includeVariantId && formId !== undefined ? { variantId: formId } : {}),
      ...(licence.includeSystem && os !== '' ? { system: os } : {}),
    },
  };
};

const buildKa0rOrderBody = (payload: PaymentPayload, isReseller: boolean): OrderBody => {
  const { product, quantity } = payload;
  const { unit, currency, months, formId } = pricedByForm(payload, isReseller);
  // Tests the rounded unit, and overrides the payment method: a card order at 0 goes out with
  // provider 'free'.
  const free = unit === 0;
  // A free order repeats domain_type in meta where a paid one carries duration_months.
  return {
    type: 'roaming',
    domain_type: 'software',
    payment_provider: free ? 'free' : mapPaymentProvider(payload.paymentMethod),
    amount: total(unit, quantity),
    currency,
    product_id: product.id,
    variant_id: formId ?? null,
    qty: quantity,
    meta: {
      productId: product.id,
      quantity,
      unitPrice: unit,
      ...(formId !== undefined ? { variantId: formId, selectedVariantId: formId } : {}),
      ...(free ? { domain_type: 'software' } : { duration_months: months }),
    },
  };
};

/**
 * Taken for a licence product whose form asks for renewal, in place of its purchase builder.
 */
const buildRenewalOrderBody = (
  payload: PaymentPayload,
  isReseller: boolean,
  licence: LicenseRule,
): OrderBody => {
  const { product, quantity, formData } = payload;
  const { unit, currency, months, formId } = pricedByForm(payload, isReseller);
  const os = text(formData, 'os');
  // variant_id is present in every renewal, as null when the rule leaves it out or the form gave
  // none. One product sends its quantity and no licence ids; the others send the ids, and their
  // quantity shows only in the amount.
  return {
    type: 'renewal',
    domain_type: 'software',
    payment_provider: mapPaymentProvider(payload.paymentMethod),
    amount: total(unit, quantity),
    currency,
    product_id: product.id,
    variant_id: licence.renewalCarriesVariantId ? (formId ?? null) : null,
    ...(product.id === KA0R_PRODUCT_ID
      ? { quantity, months }
      : { license_ids: gatherList(formData, 'licenseId', quantity), months }),
    ...(licence.includeSystem && os !== '' ? { meta: { system: os } } : {}),
  };
};

/**
 * Takes no reseller flag and ignores the form's variant: the amount follows the product's display
 * price. At 300 with quantity 2 it is 600, even if the form names a variant costing 350.
 */
const buildRouterOrderBody = (payload: PaymentPayload): OrderBody => {
  const { product, quantity, formData } = payload;
  return {
    type: 'router',
    payment_provider: mapPaymentProvider(payload.paymentMethod),
    product: {
      id: product.id,
      qty: quantity,
      mode: 'router_physical',
      product: 'router_physical',
      form_type: 'APP_VESTRA',
    },
    amount: total(getProductPrice(product), quantity),
    currency: getProductCurrency(product),
    shipping_payload: shippingPayload(formData),
  };
};

/**
 * Any other choice, such as 'normal', becomes null, the same as no choice.
 */
const rechargeTypeOf = (formData: PaymentFormData): 'anonymous' | null =>
  text(formData, 'rechargeType') === 'anonymous' ? 'anonymous' : null;

/**
 * What SIM and recharge orders share: type, method, amount (unit × quantity + fee) and the plan fields of meta.
 * The Kelto products carry "no eSIM" at both levels.
 */
const simFamilyBody = (
  payload: PaymentPayload,
  priced: Priced,
  fee: number,
  meta: Record<string, unknown>,
): OrderBody => {
  const { product, quantity } = payload;
  // The same text fills both type and product in the body.
  const orderType = SIM_ORDER_TYPES.get(product.id) ?? '';
  // Comes from the variant that was priced, not from the form, so an order without a variant id
  // still names its plan: 448 sends 4481.
  const planId = priced.variant?.id ?? null;
  const kelto = KELTO_SIM_IDS.includes(product.id);
  // The caller's meta is spread last and wins over the shared fields. The fee counts once, outside
  // the quantity, and showing it in meta is left to the caller.
  return {
    type: orderType,
    method: mapPaymentProvider(payload.paymentMethod),
    amount: total(priced.unit, quantity, fee),
    currency: priced.currency,
    product: orderType,
    product_id: product.id,
    meta: {
      formType: SIM_FORM_TYPES.get(product.id),
      quantity,
      unitPrice: priced.unit,
      discount: 0,
      selectedPlanId: planId,
      selectedVariantId: planId,
      ...(kelto ? { has_esim: false, esimAddonFee: 0 } : {}),
      ...meta,
    },
    ...(kelto ? { has_esim: false } : {}),
  };
};

const buildSimProductOrderBody = (payload: PaymentPayload, isReseller: boolean): OrderBody => {
  const { product, quantity, formData } = payload;
  // Products without an entry ship at no charge, and the 0 is still sent in meta.
  const shippingFee = SHIPPING_FEES.get(product.id) ?? 0;
  const simNumbers = gatherList(formData, 'simNumber', quantity);
  // recharge_type appears only if the field was filled, so 'normal' sends null while an empty
  // field sends no key. sim_number carries the first number found, and the whole list stays in
  // meta.
  return {
    ...simFamilyBody(payload, pricedByForm(payload, isReseller), shippingFee, {
      shippingFee,
      simNumbers,
      ...(text(formData, 'rechargeType') !== '' ? { recharge_type: rechargeTypeOf(formData) } : {}),
    }),
    ...(ESIM_IDS.includes(product.id) ? { qty: quantity } : {}),
    ...(simNumbers[0] !== undefined ? { sim_number: simNumbers[0] } : {}),
    ...(PHYSICAL_SIM_IDS.includes(product.id) ? { shipping_payload: shippingPayload(formData) } : {}),
  };
};

const buildRechargeOrderBody = (payload: PaymentPayload, isReseller: boolean): OrderBody => {
  const { product, quantity, formData } = payload;
  // For this product the add-on fee is charged once, so 2 × 10 + 7.5 = 27.5.
  const withEsim = product.id === ESIM_MINUTES_PRODUCT_ID;
  const simNumbers = gatherList(formData, 'simNumber', quantity);
  // With the add-on, any SIM numbers typed in are discarded and an empty list is sent. Unlike the
  // SIM builder, sim_number is present in every recharge, as '' when there is none.
  return {
    ...simFamilyBody(payload, pricedByForm(payload, isReseller), withEsim ? ESIM_ADDON_FEE : 0, {
      shippingFee: 0,
      recharge_type: rechargeTypeOf(formData),
      ...(withEsim ? { has_esim: true, esimAddonFee: ESIM_ADDON_FEE, simNumbers: [] } : { simNumbers }),
    }),
    sim_number: withEsim ? '' : (simNumbers[0] ?? ''),
    ...(withEsim ? { has_esim: true } : {}),
  };
};

const buildNelvioAppsOrderBody = (payload: PaymentPayload, isReseller: boolean): OrderBody => {
  const { product, quantity, formData } = payload;
  const given = text(formData, 'variantId');
  // Number reads the whole text, so '11x' becomes NaN. NaN equals no id, and the search then ends
  // at the first variant.
  const wanted = given !== '' ? Number(given) : product.variants?.[0]?.id;
  const variant = variantById(product, wanted);
  const unit = roundMoney(resolveUnitPrice(variant, isReseller));
  // variant_id is the id of the variant priced, with 0 when the product has none, so it agrees
  // with the amount even when the form's id was unknown.
  return {
    product_id: Number(product.id),
    variant_id: variant?.id ?? 0,
    qty: quantity,
    amount: total(unit, quantity),
    // The chosen pack's currency, the one the sheet shows beside the amount.
    currency: currencyOf(variant, product),
    payment_provider: mapPaymentProvider(payload.paymentMethod),
    meta: { formType: 'APP_VESTRA' },
  };
};

/**
 * The order of the checks is part of the rule: the first match wins, ids are tried before the
 * category, and the category is a last resort.
 */
const chooseBuilder = (payload: PaymentPayload, isReseller: boolean): OrderBody => {
  const { product, formData } = payload;
  const id = Number(product.id);
  if (id === MUTAVO_PHONE_PRODUCT_ID) return buildMutavoPhoneOrderBody(payload, isReseller);
  const licence = LICENSE_PRODUCT_RULES.get(id);
  if (licence) {
    // Renewal comes before the product's own purchase builder, since 61335 can be either bought or
    // renewed.
    if (text(formData, 'deliveryType') === 'renewLicense')
      return buildRenewalOrderBody(payload, isReseller, licence);
    if (id === KA0R_PRODUCT_ID) return buildKa0rOrderBody(payload, isReseller);
    return buildRoamingOrderBody(payload, isReseller, licence);
  }
  if (id === ROUTER_PRODUCT_ID) return buildRouterOrderBody(payload);
  if (RECHARGE_PRODUCT_IDS.includes(id)) return buildRechargeOrderBody(payload, isReseller);
  if (SIM_PRODUCT_IDS.includes(id)) return buildSimProductOrderBody(payload, isReseller);
  if (product.category?.id === CATEGORY_IDS.NELVIO_APPS) return buildNelvioAppsOrderBody(payload, isReseller);
  // Failing here stops the order before any request is made with a guessed shape.
  throw new Error(`No hay builder de orden configurado para el producto ${product.id} (${product.name})`);
};

/**
 * The price of one unit as the product family's order charges it, for showing: the router's display price, the
 * variant rule alone for the secure-phone app and the activation-number service, else the variant rule with the
 * product rule when it gives 0.
 */
export const unitPriceCharged = (
  product: Product,
  variant: ProductVariant | undefined,
  isReseller: boolean,
): number => {
  const id = Number(product.id);
  if (id === ROUTER_PRODUCT_ID) return roundMoney(getProductPrice(product));
  // Mirrors the branches of chooseBuilder: the category counts only when no rule or list claims
  // the id. A change to the routing there needs the same change here, or the price shown drifts
  // from the one charged.
  const variantOnly =
    id === MUTAVO_PHONE_PRODUCT_ID ||
    (!LICENSE_PRODUCT_RULES.has(id) &&
      !RECHARGE_PRODUCT_IDS.includes(id) &&
      !SIM_PRODUCT_IDS.includes(id) &&
      product.category?.id === CATEGORY_IDS.NELVIO_APPS);
  const unit = resolveUnitPrice(variant, isReseller);
  // The variant-only families keep a 0 as it is; the others replace it with the product's price.
  return roundMoney(variantOnly ? unit : unit || resolveProductPrice(product, isReseller));
};

/** A coupon applies when code, type and a value above 0 are all given; it reduces the whole amount. */
const withCoupon = (body: OrderBody, formData: PaymentFormData): OrderBody => {
  const code = text(formData, 'couponCode');
  const type = text(formData, 'couponDiscountType');
  // parseFloat accepts trailing text, so '10%' reads as 10.
  const value = Number.parseFloat(text(formData, 'couponDiscountValue'));
  if (code === '' || type === '' || text(formData, 'couponDiscountValue') === '') return body;
  // Catches NaN from text like 'abc', and a zero or negative value, which could leave the price
  // alone or raise it.
  if (!Number.isFinite(value) || value <= 0) return body;
  // Works on the finished amount, fees included: 155 less 10 percent is 139.5. unitPrice in meta
  // keeps the price before the coupon.
  return { ...body, amount: applyDiscount(body.amount, type, value), coupon_code: code };
};

/** The order request of the payload's product family; throws for a product no builder claims. */
/**
 * The body of the order, or a throw when it cannot be charged: a price below 0 or too large to count in
 * cents on the product or the variant bought, or an amount that is not a finite number of 0 or more.
 */
export const buildOrderBody = (payload: PaymentPayload, isReseller = false): OrderBody => {
  const { product, formData } = payload;
  const chosen = variantById(product, formVariantId(formData));
  // Two variants are checked because the router charges the product's display price, whatever
  // variant the form names.
  if (hasUnusablePrice(product, chosen) || hasUnusablePrice(product, getSelectedVariant(product))) {
    throw new Error(UNUSABLE_PRICE);
  }
  // The coupon goes on after the builder, so no builder has to know about discounts.
  const body = withCoupon(chooseBuilder(payload, isReseller), formData);
  // Runs after the coupon to catch a discount that leaves a negative or non-numeric amount.
  // Exactly 0 passes, which free orders need.
  if (!Number.isFinite(body.amount) || body.amount < 0) throw new Error(UNUSABLE_PRICE);
  return body;
};
