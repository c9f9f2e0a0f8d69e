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
