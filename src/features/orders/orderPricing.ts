// The order's price rules and the per-product facts of the order builders.
import { toPrice, type Product, type ProductVariant } from '@/features/catalog';
import { logger } from '@/services/logger';

export interface LicenseRule {
  domainType: 'apps' | 'software';
  includeVariantId: boolean;
  includeSystem: boolean;
  renewalCarriesVariantId: boolean;
}

const rule = (
  domainType: LicenseRule['domainType'],
  includeVariantId: boolean,
  includeSystem: boolean,
  renewalCarriesVariantId: boolean,
): LicenseRule => ({ domainType, includeVariantId, includeSystem, renewalCarriesVariantId });

/** The licences sold through the roaming, Ka0r and renewal builders. */
export const LICENSE_PRODUCT_RULES: ReadonlyMap<number, LicenseRule> = new Map([
  [135, rule('apps', false, false, false)],
  [136, rule('apps', false, false, false)],
  [137, rule('apps', false, false, false)],
  [177, rule('apps', true, false, true)],
  [139, rule('software', true, false, true)],
  [142, rule('software', true, false, true)],
  [151, rule('software', true, false, true)],
  [168, rule('software', false, false, false)],
  [169, rule('software', false, false, false)],
  [174, rule('software', true, true, false)],
  [61085, rule('software', true, false, true)],
  [61335, rule('software', true, false, true)],
]);

export const KA0R_PRODUCT_ID = 61335;
export const MUTAVO_PHONE_PRODUCT_ID = 122;
export const ROUTER_PRODUCT_ID = 59747;
export const ESIM_MINUTES_PRODUCT_ID = 61262;
export const KELTO_DATA_RECHARGE_PRODUCT_ID = 442;
/** The eSIM add-on fee of the eSIM with a minutes recharge. */
export const ESIM_ADDON_FEE = 7.5;

/** The order type (the body's `type` and `product`) of the SIM families. */
export const SIM_ORDER_TYPES: ReadonlyMap<number, string> = new Map([
  [508, 'sim_physical'],
  [448, 'sim_physical'],
  [449, 'esim'],
  [454, 'esim'],
  [59835, 'esim'],
  [442, 'data'],
  [443, 'data'],
  [446, 'minutes'],
  [61262, 'minutes'],
]);

/** The form type (`formType` of `meta`) of the SIM families. */
export const SIM_FORM_TYPES: ReadonlyMap<number, string> = new Map([
  [508, 'encrypted_physical'],
  [448, 'kelto_physical'],
  [449, 'encrypted_esim'],
  [454, 'kelto_esim'],
  [59835, 'encrypted_esimData'],
  [442, 'kelto_data'],
  [443, 'encrypted_data'],
  [446, 'encrypted_minutes'],
  [61262, 'encrypted_minutes'],
]);

export const SIM_PRODUCT_IDS: readonly number[] = [508, 449, 448, 454, 59835];
export const RECHARGE_PRODUCT_IDS: readonly number[] = [442, 443, 446, 61262];
export const PHYSICAL_SIM_IDS: readonly number[] = [508, 448];
export const ESIM_IDS: readonly number[] = [449, 454, 59835];
export const KELTO_SIM_IDS: readonly number[] = [448, 454, 442];

/** Only the seller's physical SIM charges shipping in its order body. */
export const SHIPPING_FEES: ReadonlyMap<number, number> = new Map([[508, 75]]);

const amountOf = (value: unknown): number => toPrice(value) ?? 0;

/** The unit price of a variant: its reseller price above 0 for everyone, else the sale price for clients when lower. */
export const resolveUnitPrice = (variant: ProductVariant | undefined, isReseller: boolean): number => {
  if (!variant) return 0;
  logger.debug('[resolveUnitPrice]', {
    price: variant.price,
    priceType: typeof variant.price,
    sale_price: variant.sale_price,
    salePriceType: typeof variant.sale_price,
    reseller_price: variant.reseller_price,
    resellerPriceType: typeof variant.reseller_price,
    isReseller,
  });
  const reseller = amountOf(variant.reseller_price);
  if (reseller > 0) {
    logger.debug('[resolveUnitPrice] → using reseller_price:', reseller);
    return reseller;
  }
  const price = amountOf(variant.price);
  const sale = amountOf(variant.sale_price);
  if (!isReseller && sale > 0 && sale < price) {
    logger.debug('[resolveUnitPrice] → using sale_price:', sale);
    return sale;
  }
  logger.debug('[resolveUnitPrice] → using price:', price);
  return price;
};

/** The unit price of the product itself, used when the variant rule gives 0. */
export const resolveProductPrice = (product: Product, isReseller: boolean): number => {
  const reseller = amountOf(product.reseller_price);
  if (reseller > 0) return reseller;
  const price = amountOf(product.price);
  if (isReseller) return price;
  const sale = toPrice(product.sale_price);
  return product.on_sale === true && sale !== null && sale > 0 && sale < price ? sale : price;
};

export const mapPaymentProvider = (method: string): string => {
  switch (method) {
    case 'crypto':
      return 'cryptomus';
    case 'balance':
      return 'balance';
    default:
      return 'stripe';
  }
};

/** The leading whole number of a licence text; 0 when it has none. */
export const parseDurationMonths = (licence: unknown): number => {
  if (typeof licence !== 'string' && typeof licence !== 'number') return 0;
  const match = /^\s*(\d+)/.exec(String(licence));
  return match?.[1] === undefined ? 0 : Number.parseInt(match[1], 10);
};
