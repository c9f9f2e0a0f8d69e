// The product checkout's pure rules: variant lists, shown prices, charged totals, field lists and the payload.
// Totals come from the order body itself, so what the sheet shows is what the order charges.
import {
  getProductCurrency,
  getProductImage,
  getProductPrice,
  isEncryptedSimProduct,
  isKeltoSimProduct,
  hasUnusablePrice,
  REGIONS,
  toPrice,
  type Product,
  type ProductVariant,
} from '@/features/catalog';
import {
  buildOrderBody,
  fromCents,
  moneyText,
  toCents,
  unitPriceCharged,
  type PaymentPayload,
} from '@/features/orders';

import type { CheckoutConfig, CheckoutSections, DeliveryType } from './checkoutConfig';
import type { CheckoutHints } from './checkoutHints';
import { applyDiscount, type CouponResult } from './coupons';

export type SimStatus = 'idle' | 'validating' | 'valid' | 'invalid';
export type FieldMode = 'single' | 'perQuantity';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 10;
export const DEFAULT_SIM_LENGTH = 19;
export const DEFAULT_USERNAME_MIN = 4;
export const DEFAULT_USERNAME_MAX = 20;

export const FORM_FIELDS = [
  'email',
  'shippingAddress',
  'fullName',
  'country',
  'postalCode',
  'phone',
] as const;
export type FormFieldName = (typeof FORM_FIELDS)[number];
export type FormState = Record<FormFieldName, string>;
export const EMPTY_FORM: Readonly<FormState> = Object.freeze({
  email: '',
  shippingAddress: '',
  fullName: '',
  country: '',
  postalCode: '',
  phone: '',
});

/** A quantity within 1–10 whatever is typed or passed. */
export const clampQuantity = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return MIN_QUANTITY;
  return Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, Math.trunc(n)));
};

const price = (value: unknown): number => toPrice(value) ?? 0;

/** The variant preselected by the hints, else by the product, else the first; none without variants. */
export const variantIdAtReset = (product: Product, hints?: CheckoutHints): number | undefined => {
  const variants = product.variants ?? [];
  const wanted =
    hints?.variantId !== undefined ? Number(hints.variantId) : (product.selected_variant_id ?? undefined);
  const preselected = wanted === undefined ? undefined : variants.find((variant) => variant.id === wanted);
  return (preselected ?? variants[0])?.id;
};

export interface VariantLists {
  licenseVariants: ProductVariant[];
  gbVariants: ProductVariant[];
  rechargeVariants: ProductVariant[];
}

const hasGb = (variant: ProductVariant): boolean =>
  (typeof variant.gb === 'number' && variant.gb > 0) || (typeof variant.gb === 'string' && variant.gb !== '');

export const variantLists = (
  product: Product | undefined,
  sections: CheckoutSections | undefined,
  isReseller: boolean,
): VariantLists => {
  const variants = product?.variants ?? [];
  return {
    licenseVariants: sections?.licenseDropdown
      ? variants.filter(
          (variant) =>
            isReseller ||
            price(
              variant.reseller_price !== undefined && variant.reseller_price !== null
                ? variant.reseller_price
                : variant.price,
            ) > 0,
        )
      : [],
    gbVariants: sections?.variantGBDropdown ? variants.filter(hasGb) : [],
    rechargeVariants: sections?.rechargeVariantDropdown
      ? variants.filter((variant) => price(variant.price) > 0)
      : [],
  };
};

/** The chosen variant among the lists in use; none when no list applies. */
export const selectedVariantOf = (
  lists: VariantLists,
  selectedVariantId: number | undefined,
): ProductVariant | undefined => {
  const candidates =
    lists.licenseVariants.length > 0
      ? lists.licenseVariants
      : lists.gbVariants.length > 0
        ? lists.gbVariants
        : lists.rechargeVariants;
  if (candidates.length === 0) return undefined;
  return candidates.find((variant) => variant.id === selectedVariantId) ?? candidates[0];
};

export interface CheckoutInputs {
  product: Product | undefined;
  config: CheckoutConfig | undefined;
  isReseller: boolean;
  selectedVariant: ProductVariant | undefined;
  quantity: number;
  paymentMethod: string;
  deliveryType: DeliveryType | undefined;
  rechargeType: 'normal' | 'anonymous';
  rechargeAmount: number;
  osSelection: 'android' | 'ios' | undefined;
  formState: FormState;
  simNumbers: readonly string[];
  usernames: readonly string[];
  licenseIds: readonly string[];
  couponData: CouponResult | undefined;
}

export interface CheckoutPrices {
  regularPrice: number;
  salePrice: number | undefined;
  isOnSale: boolean;
  /** What one unit costs in the order. */
  unitPrice: number;
  currency: string;
}

/** Shown prices: the unit price is the order's own; the regular price is what a sale is struck through against. */
export const checkoutPrices = ({ product, selectedVariant, isReseller }: CheckoutInputs): CheckoutPrices => {
  if (!product)
    return { regularPrice: 0, salePrice: undefined, isOnSale: false, unitPrice: 0, currency: 'USD' };
  // Without a chosen variant the order takes the product's first one, so the price shown does too.
  const unitPrice = unitPriceCharged(product, selectedVariant ?? product.variants?.[0], isReseller);
  const resellerPrice = price(selectedVariant?.reseller_price);
  const regularPrice =
    resellerPrice > 0
      ? resellerPrice
      : selectedVariant && selectedVariant.price !== undefined && selectedVariant.price !== null
        ? price(selectedVariant.price)
        : getProductPrice(product);
  const isOnSale = unitPrice > 0 && unitPrice < regularPrice;
  const currency =
    typeof selectedVariant?.currency === 'string' && selectedVariant.currency !== ''
      ? selectedVariant.currency
      : getProductCurrency(product);
  return {
    regularPrice: isOnSale ? regularPrice : unitPrice,
    salePrice: isOnSale ? unitPrice : undefined,
    isOnSale,
    unitPrice,
    currency,
  };
};

const simMode = (sections: CheckoutSections | undefined): FieldMode | undefined =>
  sections?.simNumberInputMode;

/** No SIM fields while an anonymous recharge is chosen: it delivers a code and asks for no SIM. */
export const effectiveSimInputMode = (
  sections: CheckoutSections | undefined,
  rechargeType: 'normal' | 'anonymous',
): FieldMode | undefined =>
  sections?.rechargeTypeSelector && rechargeType === 'anonymous' ? undefined : simMode(sections);

const numbered = (
  key: string,
  values: readonly string[],
  mode: FieldMode | undefined,
): [string, string][] => {
  if (mode === 'single') return [[key, values[0] ?? '']];
  if (mode === 'perQuantity') return values.map((value, i) => [`${key}_${i + 1}`, value]);
  return [];
};

/**
 * The one rule of free (a pre-activation variant): the order charges 0 for one unit of it. A reseller
 * price of 0 on a priced variant is not free, since the order then charges the price. Picker labels,
 * the notice and the payload all ask this.
 */
export const isFreeOptionFor = (
  product: Product | undefined,
  variant: ProductVariant | undefined,
  isReseller: boolean,
): boolean =>
  variant !== undefined &&
  !(product && hasUnusablePrice(product, variant)) &&
  (product ? unitPriceCharged(product, variant, isReseller) : 0) === 0;

/** A price below 0 or too large to count in cents: the product cannot be bought with these inputs. */
export const isPriceUnusable = ({ product, selectedVariant }: CheckoutInputs): boolean =>
  product !== undefined && hasUnusablePrice(product, selectedVariant ?? product.variants?.[0]);

/** The form data, in its fixed key order; the coupon only when `withCoupon`. */
export const checkoutFormData = (inputs: CheckoutInputs, withCoupon = true): Record<string, string> => {
  const sections = inputs.config?.sections;
  const entries: [string, string][] = FORM_FIELDS.map((name) => [name, inputs.formState[name]]);
  entries.push(
    ...numbered('simNumber', inputs.simNumbers, effectiveSimInputMode(sections, inputs.rechargeType)),
  );
  if (sections?.rechargeAmountDropdown) entries.push(['rechargeAmount', String(inputs.rechargeAmount)]);
  if (inputs.selectedVariant) entries.push(['variantId', String(inputs.selectedVariant.id)]);
  if (inputs.deliveryType) entries.push(['deliveryType', inputs.deliveryType]);
  if (sections?.rechargeTypeSelector) entries.push(['rechargeType', inputs.rechargeType]);
  entries.push(...numbered('username', inputs.usernames, sections?.usernameFieldMode));
  if (inputs.osSelection) entries.push(['os', inputs.osSelection]);
  if (inputs.deliveryType === 'renewLicense' && sections?.licenseIdFieldMode) {
    entries.push(...numbered('licenseId', inputs.licenseIds, sections.licenseIdFieldMode));
  }
  if (withCoupon && inputs.couponData) {
    entries.push(
      ['couponCode', inputs.couponData.code],
      ['couponDiscountType', inputs.couponData.discount_type],
      ['couponDiscountValue', String(inputs.couponData.discount_value)],
    );
  }
  return Object.fromEntries(entries);
};

/** The payload the pay action hands over; a free variant always goes as "balance". */
export const checkoutPayload = (inputs: CheckoutInputs, withCoupon = true): PaymentPayload | undefined => {
  if (!inputs.product) return undefined;
  const free = isFreeVariant(inputs);
  return {
    product: inputs.product,
    quantity: clampQuantity(inputs.quantity),
    paymentMethod: free ? 'balance' : inputs.paymentMethod,
    formData: checkoutFormData(inputs, withCoupon),
  };
};

/** The order's amount for these inputs, or undefined when no order builder takes the product. */
const chargedAmount = (inputs: CheckoutInputs, withCoupon: boolean): number | undefined => {
  const payload = checkoutPayload(inputs, withCoupon);
  if (!payload) return undefined;
  try {
    return buildOrderBody(payload, inputs.isReseller).amount;
  } catch {
    return undefined;
  }
};

export interface CheckoutTotals {
  /** The fee the order charges once for shipping. */
  shippingCost: number;
  total: number;
  discountedTotal: number;
  discountAmount: number;
  totalValue: string;
  originalTotalValue: string | undefined;
}

/** Written with two decimals, a blank and the currency. */
export const formatTotal = (amount: number, currency: string): string => `${moneyText(amount)} ${currency}`;

const NO_TOTAL = '—';

export const checkoutTotals = (inputs: CheckoutInputs, shippingFee: number): CheckoutTotals => {
  if (isPriceUnusable(inputs)) {
    return {
      shippingCost: shippingFee,
      total: 0,
      discountedTotal: 0,
      discountAmount: 0,
      totalValue: NO_TOTAL,
      originalTotalValue: undefined,
    };
  }
  const { unitPrice, currency } = checkoutPrices(inputs);
  const fallback = fromCents(toCents(unitPrice) * clampQuantity(inputs.quantity));
  const total = chargedAmount(inputs, false) ?? fallback;
  const coupon = inputs.couponData;
  const discountedTotal = coupon
    ? (chargedAmount(inputs, true) ?? applyDiscount(total, coupon.discount_type, coupon.discount_value))
    : total;
  return {
    shippingCost: shippingFee,
    total,
    discountedTotal,
    discountAmount: fromCents(toCents(total) - toCents(discountedTotal)),
    totalValue: formatTotal(discountedTotal, currency),
    originalTotalValue: coupon ? formatTotal(total, currency) : undefined,
  };
};

export const isFreeVariant = (inputs: CheckoutInputs): boolean =>
  isFreeOptionFor(inputs.product, inputs.selectedVariant, inputs.isReseller);

export const checkoutModeOf = (config: CheckoutConfig | undefined) =>
  config?.sections.checkoutMode ?? 'purchase';

export const isRechargeDelivery = (
  config: CheckoutConfig | undefined,
  deliveryType: DeliveryType | undefined,
) => checkoutModeOf(config) === 'deliverySelector' && deliveryType === 'recharge';

export const showPurchaseFlow = (inputs: CheckoutInputs): boolean => {
  const mode = checkoutModeOf(inputs.config);
  return (
    isFreeVariant(inputs) ||
    mode === 'purchase' ||
    (mode === 'deliverySelector' && inputs.deliveryType !== undefined && inputs.deliveryType !== 'recharge')
  );
};

/** Pads with `filler` or cuts to `length`; entries that remain keep their values. */
export const resizeList = <T>(list: readonly T[], length: number, filler: T): T[] =>
  list.length >= length
    ? list.slice(0, length)
    : [...list, ...Array.from({ length: length - list.length }, () => filler)];

/** Digits only, cut to the SIM length. */
export const sanitizeSimNumber = (text: string, maxLength: number): string =>
  text.replace(/\D/g, '').slice(0, maxLength);

/** Letters a–z and digits only, cut to the maximum. */
export const sanitizeUsername = (text: string, maxLength: number): string =>
  text.replace(/[^A-Za-z0-9]/g, '').slice(0, maxLength);

/** A licence id of blanks only is stored as the empty text; any other text as typed. */
export const sanitizeLicenseId = (text: string): string => (text.trim() === '' ? '' : text);

export const productImageUri = (product: Product | undefined): string =>
  product ? product.iconUrl || getProductImage(product) : '';

export type SubtitleTranslate = (key: string, options: { defaultValue: string }) => string;

export const productSubtitle = (
  product: Product | undefined,
  config: CheckoutConfig | undefined,
  t: SubtitleTranslate,
): string => {
  if (config?.subtitle) return config.subtitle;
  if (product && isKeltoSimProduct(product)) return t('product.simPhysical', { defaultValue: 'SIM Física' });
  if (product && isEncryptedSimProduct(product)) return t('product.physical', { defaultValue: 'Física' });
  return '';
};

export interface RegionFilter {
  type: string;
  value: string;
  name?: string;
}

export const regionLabelOf = (
  config: CheckoutConfig | undefined,
  filter: RegionFilter | undefined,
): string => {
  if (!config?.sections.regionField || !filter) return '';
  if (filter.name) return filter.name;
  if (filter.type === 'region') {
    const region = REGIONS.find((r) => r.id === filter.value);
    if (region) return region.label;
  }
  return filter.value ? filter.value.charAt(0).toUpperCase() + filter.value.slice(1) : '';
};

export interface ProductContext {
  productId: number;
  productName: string;
  productImage?: string;
  variantId?: number;
  variantLabel?: string;
  productPrice: number;
  originalPrice?: number;
  isOnSale: boolean;
  currency: string;
  checks: string[];
}

export const productTicketContext = (inputs: CheckoutInputs): ProductContext | undefined => {
  const { product, selectedVariant } = inputs;
  if (!product) return undefined;
  const prices = checkoutPrices(inputs);
  const image = productImageUri(product);
  const months =
    selectedVariant?.licensetime !== undefined && selectedVariant.licensetime !== ''
      ? `${selectedVariant.licensetime} meses`
      : '';
  const label = [selectedVariant?.name ?? '', months].join(' ').trim();
  return {
    productId: product.id,
    productName: product.name,
    ...(image ? { productImage: image } : {}),
    ...(selectedVariant ? { variantId: selectedVariant.id } : {}),
    ...(selectedVariant && label ? { variantLabel: label } : {}),
    productPrice: prices.unitPrice,
    ...(prices.isOnSale ? { originalPrice: prices.regularPrice } : {}),
    isOnSale: prices.isOnSale,
    currency: prices.currency,
    checks: (product.checks ?? [])
      .slice(0, 3)
      .map((check) => (typeof check === 'string' ? check : (check.name ?? ''))),
  };
};
