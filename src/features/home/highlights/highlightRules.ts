// The guest home's featured products: five fixed picks resolved against the store groups, and what each card
// shows and opens. Pure; the price, currency and variant rules are the catalogue's, applied with the pick's
// variant as the selected one.
import {
  CATEGORY_IDS,
  findProductInGroups,
  formatLicenseDurationLabel,
  getProductCurrency,
  getProductPrice,
  getProductUrl,
  getSelectedVariant,
  hasUnusablePrice,
  hasVariantGB,
  hasVariantLicensetime,
  VIRTUAL_GROUP_IDS,
  type LabelTranslate,
  type Product,
  type ProductVariant,
  type StoreGroup,
  type WebStoreSelection,
} from '@/features/catalog';
import { moneyText } from '@/features/orders';
import { SECTIONS, type Section } from '@/features/store';

export interface HighlightPick {
  categoryGroupId: number;
  productId: number;
  selectedVariantId: number;
  /** A fixed Spanish name shown in every language in place of the catalogue's. */
  displayName?: string;
}

/** The activation-number service, whose card has its own badge, picture and second button. */
export const ACTIVATION_SERVICE_PRODUCT_ID = 61588;

export const HIGHLIGHT_PICKS: readonly HighlightPick[] = [
  {
    categoryGroupId: VIRTUAL_GROUP_IDS.SIM_NELVIO_APPS,
    productId: ACTIVATION_SERVICE_PRODUCT_ID,
    selectedVariantId: 61592,
    displayName: 'Recibe SMS para\nactivar tus Apps',
  },
  {
    categoryGroupId: VIRTUAL_GROUP_IDS.SIM_ENCRYPTED,
    productId: 59835,
    selectedVariantId: 59839,
    displayName: 'SIM Quorvane',
  },
  {
    categoryGroupId: VIRTUAL_GROUP_IDS.SIM_KELTO,
    productId: 454,
    selectedVariantId: 1597,
    displayName: 'SIM Kelto',
  },
  { categoryGroupId: CATEGORY_IDS.APPS, productId: 122, selectedVariantId: 59801 },
  { categoryGroupId: CATEGORY_IDS.SYSTEMS, productId: 139, selectedVariantId: 621 },
];

export interface HighlightedProduct {
  id: number;
  /** The catalogue's name. */
  name: string;
  /** The name the card shows: the pick's fixed one, else the catalogue's. */
  displayName: string;
  description?: string;
  imageUrl: string;
  displayPrice: number;
  currency: string;
  categoryId: number;
  provider?: string;
  selectedVariant: ProductVariant | null;
  /** The catalogue record, with the shown variant as its selected one. */
  raw: Product;
}

/** The pick's product in the pick's own group; none when the group is missing or does not hold it. */
export const findPickProduct = (groups: readonly StoreGroup[] | undefined, pick: HighlightPick) =>
  findProductInGroups(groups, pick.productId, pick.categoryGroupId);

/** The record as the card sells it: the pick's variant selected, or the first one when it is not listed. */
const withPickedVariant = (product: Product, variantId: number): Product => {
  const variant = getSelectedVariant({ ...product, selected_variant_id: variantId });
  return { ...product, selected_variant_id: variant?.id ?? null };
};

/** The pick's variant, else the first; none for a product without variants. */
export const resolveVariant = (product: Product, variantId: number): ProductVariant | null =>
  getSelectedVariant({ ...product, selected_variant_id: variantId }) ?? null;

/** The catalogue's display price with the given variant selected; always a finite number. */
export const resolvePrice = (product: Product, variant: ProductVariant | null): number =>
  getProductPrice({
    ...product,
    variants: variant ? [variant] : [],
    selected_variant_id: variant?.id ?? null,
  });

export const resolveCurrency = (variant: ProductVariant | null): string =>
  getProductCurrency({ id: 0, name: '', variants: variant ? [variant] : [] });

/** The icon, else the picture, else the first of the picture list, else none. */
export const resolveImageUrl = (product: Product): string =>
  [product.iconUrl, product.image, product.images?.[0]?.src].find(
    (address): address is string => typeof address === 'string' && address !== '',
  ) ?? '';

const categoryOf = (product: Product): number =>
  product.category?.id ?? product.categoryId ?? product.categories?.[0]?.id ?? 0;

/** The five picks that the catalogue holds, in pick order; a pick it lacks is left out. */
export const buildHighlightedProducts = (groups: readonly StoreGroup[] | undefined): HighlightedProduct[] => {
  if (!groups) return [];
  return HIGHLIGHT_PICKS.flatMap((pick): HighlightedProduct[] => {
    const product = findPickProduct(groups, pick);
    if (!product) return [];
    const raw = withPickedVariant(product, pick.selectedVariantId);
    const selectedVariant = resolveVariant(product, pick.selectedVariantId);
    return [
      {
        id: product.id,
        name: product.name,
        displayName: pick.displayName ?? product.name,
        ...(product.description === undefined ? {} : { description: product.description }),
        imageUrl: resolveImageUrl(product),
        displayPrice: resolvePrice(product, selectedVariant),
        currency: resolveCurrency(selectedVariant),
        categoryId: categoryOf(product),
        ...(product.provider === undefined ? {} : { provider: product.provider }),
        selectedVariant,
        raw,
      },
    ];
  });
};

/** The store section a category is sold in. */
export const getSection = (categoryId: number): Section => {
  switch (categoryId) {
    case CATEGORY_IDS.APPS:
    case CATEGORY_IDS.NELVIO_APPS:
      return SECTIONS.APPLICATION;
    case CATEGORY_IDS.SYSTEMS:
      return SECTIONS.SYSTEMS;
    case CATEGORY_IDS.ROUTERS:
      return SECTIONS.ROUTERS;
    default:
      return SECTIONS.SIM;
  }
};

export const SEE_ALL_KEYS: Record<Section, string> = {
  [SECTIONS.SIM]: 'pages.home-tab.productHighlight.seeAllSims',
  [SECTIONS.APPLICATION]: 'pages.home-tab.productHighlight.seeAllApps',
  [SECTIONS.SYSTEMS]: 'pages.home-tab.productHighlight.seeAllSystems',
  [SECTIONS.ROUTERS]: 'pages.home-tab.productHighlight.seeAllRouters',
};

/** The provider as the store's provider filter names it: trimmed, lower case; none when blank. */
export const providerFilterValue = (provider: string | undefined): string | undefined => {
  const value = (provider ?? '').trim().toLowerCase();
  return value === '' ? undefined : value;
};

/** The chip under the price: the data volume as given, else the licence length; nothing else. */
export const getVariantLabel = (
  product: Pick<HighlightedProduct, 'selectedVariant'>,
  t: LabelTranslate,
): string | undefined => {
  const variant = product.selectedVariant;
  if (!variant) return undefined;
  if (hasVariantGB(variant)) return String(variant.gb);
  if (hasVariantLicensetime(variant)) {
    return (
      formatLicenseDurationLabel(variant.licensetime, t) ??
      `${String(variant.licensetime)} ${t('pages.home-tab.filters.monthPlural', { defaultValue: 'meses' }).trim()}`
    );
  }
  return undefined;
};

/**
 * "Desde: $25 USD": the price as a plain number, no grouping, no fixed decimals and never an exponent; nothing
 * for a product whose price cannot be charged (the store shows it nowhere either).
 */
export const highlightPriceLabel = (
  prefix: string,
  product: Pick<HighlightedProduct, 'displayPrice' | 'currency' | 'raw' | 'selectedVariant'>,
): string =>
  hasUnusablePrice(product.raw, product.selectedVariant ?? undefined)
    ? ''
    : `${prefix} $${moneyText(product.displayPrice, 'trimmed')} ${product.currency}`;

const GLOBAL_REGION: WebStoreSelection = { type: 'region', value: 'global', name: 'Global' };

/** A Kelto SIM is sold on the web store in its global region. */
export const highlightRegion = (product: HighlightedProduct): WebStoreSelection | undefined =>
  product.categoryId === CATEGORY_IDS.SIMS && providerFilterValue(product.provider) === 'kelto'
    ? GLOBAL_REGION
    : undefined;

/** The web store's buy page of a card, from the catalogue record with the card's variant; none without one. */
export const highlightBuyUrl = (product: HighlightedProduct, lang: string, signedIn: boolean) =>
  getProductUrl(product.raw, lang, true, highlightRegion(product), signedIn);

/** The web store's page of the activation service's card. */
export const highlightMoreInfoUrl = (product: HighlightedProduct, lang: string, signedIn: boolean) =>
  getProductUrl(product.raw, lang, false, undefined, signedIn);

/** The store tab of the tab group the home is shown in. */
export const storeRouteFor = (segments: readonly string[]) =>
  segments[0] === '(authenticated)' ? '/(authenticated)/store' : '/(guest)/store';
