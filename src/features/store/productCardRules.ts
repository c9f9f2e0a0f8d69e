// What a product card shows, derived from the product alone: feature lines, badge, price row, region tag and
// the picture's proportion. Pure, so the store grid and the home's highlights draw the same card.
import {
  getProductBadgeLabel,
  getProductCurrency,
  getProductPrice,
  getSelectedVariant,
  hasUnusablePrice,
  isResellerPrice,
  toPrice,
  type LabelTranslate,
} from '@/features/catalog/productRules';
import { CATEGORY_IDS, type Product } from '@/features/catalog/types';

import type { RegionCountryFilter } from './storeFilters';
import { formatPriceLabel, getCategoryKey, PRICE_FORMS, type CategoryKey } from './storeRules';

/** Build switches: false disables every card's Buy, or the card's more-information press. */
export const ENABLE_BUY_BUTTON = true;
export const ENABLE_MORE_INFO_BUTTON = true;

/** Width over height of a product picture. */
export const DEFAULT_PRODUCT_IMAGE_RATIO = 750 / 451;

export const calculateAspectRatio = (
  width: number | undefined,
  height: number | undefined,
  fallback: number = DEFAULT_PRODUCT_IMAGE_RATIO,
): number =>
  width !== undefined && height !== undefined && width > 0 && height > 0 ? width / height : fallback;

export const calculateHeightFromRatio = (width: number, ratio: number): number =>
  width / (ratio > 0 ? ratio : DEFAULT_PRODUCT_IMAGE_RATIO);

// Two-letter codes that name no country with a flag of its own.
const NO_FLAG = new Set(['AN', 'XK']);

/** Two letters naming a country that has a flag. */
export const isValidCountryCode = (code: unknown): code is string =>
  typeof code === 'string' && /^[A-Za-z]{2}$/.test(code) && !NO_FLAG.has(code.toUpperCase());

export const categoryKeyOf = (product: Product): CategoryKey => getCategoryKey(product.category?.name);

const FEATURE_KEYS: Readonly<Record<CategoryKey, readonly string[]>> = Object.freeze({
  apps: ['encryptedCalls', 'noLocationPermissions', 'timedMessages'],
  systems: ['maskedChat', 'cloudVault', 'highLevelEncryption'],
  sims: ['untraceableCalls', 'voiceFilters', 'substituteNumber'],
  routers: ['dynamicImeiChange', 'doubleVpn', 'secureConnection'],
  default: [],
});

const MAX_FEATURES = 3;

/** The product's own first three checks, else the category's three lines (none for the default kind). */
export const featureLines = (product: Product, t: LabelTranslate): string[] => {
  const own = (Array.isArray(product.checks) ? (product.checks as unknown[]) : [])
    .map((check) => {
      if (typeof check === 'string') return check;
      if (check !== null && typeof check === 'object' && 'name' in check) {
        const { name } = check as { name?: unknown };
        return typeof name === 'string' ? name : '';
      }
      return '';
    })
    .filter((line) => line.trim() !== '')
    .slice(0, MAX_FEATURES);
  if (own.length > 0) return own;
  const key = categoryKeyOf(product);
  return FEATURE_KEYS[key].map((name) => t(`productFeatures.${key}.${name}`));
};

export const APP_ACTIVATION_BADGE_COLOR = '#0AAEE1';
const PLAIN_BADGE_COLOR = '#E5E5E5';
const BADGE_COLORS: Readonly<Record<CategoryKey, string>> = Object.freeze({
  apps: PLAIN_BADGE_COLOR,
  systems: PLAIN_BADGE_COLOR,
  sims: APP_ACTIVATION_BADGE_COLOR,
  routers: PLAIN_BADGE_COLOR,
  default: PLAIN_BADGE_COLOR,
});

const providerHas = (product: Product, word: string): boolean =>
  typeof product.provider === 'string' && product.provider.toLowerCase().includes(word);

const isAppActivation = (product: Product): boolean =>
  product.category?.id === CATEGORY_IDS.NELVIO_APPS || product.categoryId === CATEGORY_IDS.NELVIO_APPS;

export interface CardBadge {
  text: string;
  color: string;
}

/** The maker's own SIMs show a badge only for a minutes count; their data volumes say nothing new. */
export const cardBadge = (product: Product, t: LabelTranslate, isReseller: boolean): CardBadge | null => {
  const text = getProductBadgeLabel(product, t, isReseller) ?? '';
  if (text === '') return null;
  const key = categoryKeyOf(product);
  const ownSim = key === 'sims' && providerHas(product, 'encrypt');
  if (ownSim && !text.toLowerCase().includes('min')) return null;
  return { text, color: isAppActivation(product) ? APP_ACTIVATION_BADGE_COLOR : BADGE_COLORS[key] };
};

export interface PriceRow {
  /** The price shown; none for a price that cannot be charged. */
  price?: string;
  /** The regular price struck through beside a sale price. */
  struck?: string;
  /** The price sits in the reseller pill. */
  resellerPrice: boolean;
}

/** The variant's own sale price when it is above 0 and below the variant's price; else 0. */
const variantSale = (product: Product): number => {
  const variant = getSelectedVariant(product);
  if (!variant || variant.sale_price === undefined || variant.sale_price === null) return 0;
  const sale = toPrice(variant.sale_price) ?? 0;
  return sale > 0 && sale < (toPrice(variant.price) ?? 0) ? sale : 0;
};

export const priceRow = (product: Product, isReseller: boolean): PriceRow => {
  // A price below 0 or too large to charge is shown nowhere, as the checkout refuses it.
  if (hasUnusablePrice(product, getSelectedVariant(product))) return { resellerPrice: false };
  const price = getProductPrice(product);
  const resellerPrice = isResellerPrice(product);
  const form = PRICE_FORMS[categoryKeyOf(product)];
  const currency = getProductCurrency(product);
  const sale = variantSale(product);
  const productSale = toPrice(product.sale_price);
  const onSale =
    !resellerPrice &&
    !isReseller &&
    ((product.on_sale === true && price !== 0 && productSale !== null && productSale < price) || sale > 0);
  if (!onSale) return { price: formatPriceLabel(price, currency, form), resellerPrice };
  const shown = sale > 0 ? sale : productSale || price;
  return {
    price: formatPriceLabel(shown, currency, form),
    struck: formatPriceLabel(price, currency, form),
    resellerPrice,
  };
};

export interface RegionTag {
  text: string;
  /** The country code whose flag shows; none for a region. */
  code?: string;
}

const filled = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

const regionText = (region: string, t: LabelTranslate): string =>
  t(`regionCountrySelector.regions.${region}`, { defaultValue: region });

/** Where a Kelto SIM is sold: the store's chosen region or country, else the product's own. */
export const regionTag = (
  product: Product,
  filter: RegionCountryFilter | undefined,
  t: LabelTranslate,
): RegionTag | null => {
  if (categoryKeyOf(product) !== 'sims' || !providerHas(product, 'kelto')) return null;
  const country = filled(product.sim_country);
  const ownPlace =
    filled(product.sim_country_name) ??
    filled(product.sim_region_name) ??
    country ??
    filled(product.sim_region);
  const chosen = filter && filled(filter.value) ? filter : undefined;
  if (!chosen && ownPlace === undefined) return null;

  let text: string | undefined;
  if (chosen) {
    text =
      filled(chosen.name) ??
      (chosen.type === 'region' ? regionText(chosen.value, t) : chosen.value.toUpperCase());
  } else {
    const region = filled(product.sim_region);
    text =
      filled(product.sim_country_name) ??
      filled(product.sim_region_name) ??
      country?.toUpperCase() ??
      (region ? regionText(region, t) : undefined);
  }
  if (!text) return null;
  const code = chosen?.type === 'country' ? chosen.value.toUpperCase() : country?.toUpperCase();
  return code ? { text, code } : { text };
};
