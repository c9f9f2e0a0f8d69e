// Small type tests that every selling screen uses.
import { CATEGORY_IDS, type Product, type ProductVariant } from './types';

/**
 * Undefined without a category, which makes both SIM tests below false.
 */
const categoryIdOf = (product: Product): number | undefined => product.category?.id;

/**
 * Only an explicit null counts: a SIM whose `plans_service` is missing or empty is neither this
 * kind nor the Kelto one.
 */
export const isEncryptedSimProduct = (product: Product): boolean =>
  categoryIdOf(product) === CATEGORY_IDS.SIMS && product.plans_service === null;

export const isKeltoSimProduct = (product: Product): boolean =>
  categoryIdOf(product) === CATEGORY_IDS.SIMS &&
  typeof product.plans_service === 'string' &&
  product.plans_service !== '';

/**
 * A number must be above 0, but a text only has to be filled; its value is not read.
 */
export const hasVariantGB = (variant: ProductVariant): boolean =>
  (typeof variant.gb === 'number' && variant.gb > 0) || (typeof variant.gb === 'string' && variant.gb !== '');

/** Minutes count only as a number. */
export const hasVariantMinutes = (variant: ProductVariant): boolean =>
  typeof variant.minutes === 'number' && variant.minutes > 0;

/** A licence length counts only as a text. */
export const hasVariantLicensetime = (variant: ProductVariant): boolean =>
  typeof variant.licensetime === 'string' && variant.licensetime !== '';

/**
 * Compared exactly, so "License" with a capital does not match.
 */
const LICENSE_SUMMARY_TYPES: readonly string[] = ['license', 'licencia', 'userid', 'roaming'];
const MY_PRODUCT_TYPES: readonly string[] = ['apps', 'software'];

export const isLicenseSummaryType = (type: string): boolean => LICENSE_SUMMARY_TYPES.includes(type);

export const isMyProductType = (type: string): boolean => MY_PRODUCT_TYPES.includes(type);

/** What the owned-product summary needs of a summary row. */
export interface QuantitySummary {
  /**
   * Matched against the licence types to choose the wording.
   */
  type: string;
  total_quantity: number;
}

export type CountTranslate = (key: string, options: { count: number }) => string;

/**
 * A type outside the licence list gets the purchase wording: "roaming" with 3 asks for the license
 * key with count 3, "apps" for the purchase key.
 */
export const getSummaryProductQuantityLabel = (summary: QuantitySummary, t: CountTranslate): string =>
  t(
    isLicenseSummaryType(summary.type)
      ? 'myProducts.quantityLabel.license'
      : 'myProducts.quantityLabel.purchase',
    { count: summary.total_quantity },
  );
