// How a catalogue product is shown wherever it is sold: selected variant, display price, currency,
// picture, store badge and the month label of a licence length.
import { isCountableMoney, isOtherNumberForm, readNumber, readPlainNumber } from '@/lib/read';

import { hasVariantGB, hasVariantLicensetime, hasVariantMinutes } from './productTypes';
import { CATEGORY_IDS, type Product, type ProductVariant } from './types';

export const SIM_CATEGORY_ID = CATEGORY_IDS.SIMS;

/**
 * A price that was sent but cannot be charged: below 0, too large to count in whole cents, or a number in
 * another form than plain decimal ("0x10" is no price of 16).
 */
export const isUnusablePrice = (value: unknown): boolean => {
  if (isOtherNumberForm(value)) return true;
  const price = readNumber(value);
  return price !== undefined && (price < 0 || !isCountableMoney(price));
};

/**
 * The one price reader: a finite number, or numeric text read as one; anything else is null, and so is a
 * price that cannot be charged (see `hasUnusablePrice`, which keeps such a product from being bought).
 */
export const toPrice = (value: unknown): number | null => {
  const price = readNumber(value);
  return price === undefined || isUnusablePrice(price) ? null : price;
};

/** Whether the product, bought with this variant, carries a price that cannot be charged. */
export const hasUnusablePrice = (product: Product, variant: ProductVariant | undefined): boolean =>
  [
    variant?.price,
    variant?.sale_price,
    variant?.reseller_price,
    product.price,
    product.sale_price,
    product.reseller_price,
  ].some(isUnusablePrice);

/** A translate function with an optional default text and parameters; react-i18next's `t` fits it. */
export type LabelTranslate = (key: string, options?: Record<string, unknown>) => string;

export const getSelectedVariant = (product: Product): ProductVariant | undefined => {
  const variants = product.variants ?? [];
  if (variants.length === 0) return undefined;
  const wanted = product.selected_variant_id;
  if (wanted === undefined || wanted === null) return variants[0];
  return variants.find((variant) => variant.id === wanted) ?? variants[0];
};

const positivePrice = (value: unknown): number | null => {
  const price = toPrice(value);
  return price !== null && price > 0 ? price : null;
};

/** The product's reseller price, read as a decimal number from the start of the text ("20 USD" is 20). */
const productResellerPrice = (value: unknown): number | null => {
  const price = typeof value === 'string' ? Number.parseFloat(value) : toPrice(value);
  return price !== null && isCountableMoney(price) && price > 0 ? price : null;
};

/**
 * The display price, always a finite number: the selected variant's reseller price, else its price
 * (0 included), else the product's reseller price, else the product's price, else 0. A price that
 * does not read as a number counts as absent.
 */
export const getProductPrice = (product: Product): number => {
  const variant = getSelectedVariant(product);
  return (
    positivePrice(variant?.reseller_price) ??
    toPrice(variant?.price) ??
    productResellerPrice(product.reseller_price) ??
    toPrice(product.price) ??
    0
  );
};

export const isResellerPrice = (product: Product): boolean =>
  positivePrice(getSelectedVariant(product)?.reseller_price) !== null ||
  productResellerPrice(product.reseller_price) !== null;

export const getProductCurrency = (product: Product): string => {
  const currency = getSelectedVariant(product)?.currency;
  return typeof currency === 'string' && currency !== '' ? currency : 'USD';
};

export const getProductImage = (product: Product): string =>
  [product.images?.[0]?.src, product.image, product.iconUrl].find(
    (address): address is string => typeof address === 'string' && address !== '',
  ) ?? '';

/** Months as a number: a finite number, or a text that reads whole as one; none with an exponent. */
const readMonths = (months: unknown): number | undefined => readPlainNumber(months);

export const formatLicenseDurationLabel = (months: unknown, t?: LabelTranslate): string | undefined => {
  const value = readMonths(months);
  if (value === undefined || value <= 0) return undefined;
  const valueText = Number.isInteger(value) ? String(value) : value.toFixed(1);
  if (t) {
    const key =
      Math.abs(value - 1) <= 0.01
        ? 'pages.home-tab.filters.monthSingular'
        : 'pages.home-tab.filters.monthPlural';
    return t(key, { defaultValue: '{{value}} meses', value: valueText });
  }
  return `${valueText} ${value === 1 ? 'mes' : 'meses'}`;
};

const PRE_ACTIVATION = 'Pre-activación';

const filled = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The leading whole number of a text or number in base 10, or undefined. */
const leadingWholeNumber = (value: unknown): number | undefined => {
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  return match?.[1] === undefined ? undefined : Number.parseInt(match[1], 10);
};

export const getProductBadgeLabel = (
  product: Product,
  t?: LabelTranslate,
  isReseller?: boolean,
): string | undefined => {
  const variant = getSelectedVariant(product);
  if (isReseller && variant) {
    // What a reseller's order charges for the variant: a reseller price of 0 leaves the price to pay,
    // so only a variant charged 0 is a pre-activation one, as in the checkout.
    const effective = positivePrice(variant.reseller_price) ?? toPrice(variant.price) ?? 0;
    if (effective === 0) {
      return t ? t('product.preActivation', { defaultValue: PRE_ACTIVATION }) : PRE_ACTIVATION;
    }
  }
  if (variant && hasVariantGB(variant)) {
    return filled(variant.planTag) ?? filled(variant.name) ?? `${String(variant.gb)} GB`;
  }
  if (variant && hasVariantMinutes(variant)) return `${String(variant.minutes)} min`;
  if (variant && hasVariantLicensetime(variant)) return formatLicenseDurationLabel(variant.licensetime, t);
  const firstAttribute = variant?.attributes?.[0];
  if (!variant || !firstAttribute) return formatLicenseDurationLabel(product.licensetime, t);
  const option = firstAttribute.option;
  const count = leadingWholeNumber(option);
  if (count === undefined || count <= 0) return option === undefined ? undefined : String(option);
  return t ? t('product.activationShort', { defaultValue: '{{count}} Act', count }) : `${count} Act`;
};
