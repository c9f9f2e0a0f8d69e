export {
  StoreFiltersProvider,
  useStoreFilters,
  useStoreFiltersContext,
  type StoreFilters,
} from './StoreFiltersProvider';
export {
  ALL_VALUE,
  DEFAULT_REGION_COUNTRY_FILTER,
  SECTIONS,
  SIM_KELTO_VALUE,
  SIM_NELVIO_APPS_VALUE,
  SIM_QUORVANA_VALUE,
  type RegionCountryFilter,
  type Section,
  type StoreFiltersState,
} from './storeFilters';
export { CardProductItem, type CardProductItemProps } from './CardProductItem';
export {
  calculateAspectRatio,
  calculateHeightFromRatio,
  DEFAULT_PRODUCT_IMAGE_RATIO,
  ENABLE_BUY_BUTTON,
  ENABLE_MORE_INFO_BUTTON,
  isValidCountryCode,
} from './productCardRules';
export {
  useImageAspectRatio,
  type ImageAspectRatio,
  type ImageAspectRatioOptions,
} from './useImageAspectRatio';
export { FilterMenu, type FilterMenuProps } from './FilterMenu';
export { FilterSelect, type FilterOption, type FilterSelectProps } from './FilterSelect';
export { SkeletonGrid, type SkeletonGridProps } from './SkeletonGrid';
