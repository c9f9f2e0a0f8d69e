export {
  buildProductsGroups,
  getProductsByCategoryLanguage,
  PRODUCTS_BY_CATEGORY_LANGUAGE_QUERY_KEY,
  productsByCategoryLanguageQueryKey,
  useGetAllProducts,
  type AllProductsOptions,
  type ProductsRequest,
} from './api';
export { findProductInGroups } from './groupLookup';
export {
  formatLicenseDurationLabel,
  getProductBadgeLabel,
  getProductCurrency,
  getProductImage,
  getProductPrice,
  getSelectedVariant,
  hasUnusablePrice,
  isResellerPrice,
  SIM_CATEGORY_ID,
  toPrice,
  type LabelTranslate,
} from './productRules';
export {
  getSummaryProductQuantityLabel,
  hasVariantGB,
  hasVariantLicensetime,
  hasVariantMinutes,
  isEncryptedSimProduct,
  isKeltoSimProduct,
  isLicenseSummaryType,
  isMyProductType,
  type QuantitySummary,
} from './productTypes';
export {
  COUNTRIES_FALLBACK,
  getSimKeltoCountries,
  getSimKeltoRegions,
  REGIONS,
  type KeltoCountry,
  type KeltoRegionPrice,
  type Region,
} from './regions';
export {
  CATEGORY_IDS,
  parseProduct,
  parseProductsAnswer,
  VIRTUAL_GROUP_IDS,
  type PriceValue,
  type Product,
  type ProductCategory,
  type ProductsAnswer,
  type ProductVariant,
  type StoreGroup,
} from './types';
export {
  generateSlug,
  getBuyUrl,
  getMoreInfoUrl,
  getProductUrl,
  type WebStoreSelection,
} from './webStoreLinks';
