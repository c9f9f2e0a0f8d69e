// The guest home's featured products: the picks, their resolution against the catalogue, and the section.
export {
  ACTIVATION_SERVICE_PRODUCT_ID,
  buildHighlightedProducts,
  findPickProduct,
  getSection,
  getVariantLabel,
  HIGHLIGHT_PICKS,
  highlightBuyUrl,
  highlightMoreInfoUrl,
  highlightPriceLabel,
  highlightRegion,
  providerFilterValue,
  resolveCurrency,
  resolveImageUrl,
  resolvePrice,
  resolveVariant,
  SEE_ALL_KEYS,
  storeRouteFor,
  type HighlightedProduct,
  type HighlightPick,
} from './highlightRules';
export { findProductInGroups } from '@/features/catalog';
export { useHighlightedProducts, type HighlightedProducts } from './useHighlightedProducts';
