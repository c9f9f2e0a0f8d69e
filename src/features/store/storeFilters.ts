// The store's section and filter choice: pure state changes, replayable in tests.

export const SECTIONS = {
  SIM: 'sim',
  APPLICATION: 'application',
  SYSTEMS: 'systems',
  ROUTERS: 'routers',
} as const;

export type Section = (typeof SECTIONS)[keyof typeof SECTIONS];

export const ALL_VALUE = 'all';
/** The maker's own SIMs: the provider filter's default in the SIM section. */
export const SIM_QUORVANA_VALUE = 'encrypted';
export const SIM_KELTO_VALUE = 'kelto';
export const SIM_NELVIO_APPS_VALUE = 'nelvio_apps';

export interface RegionCountryFilter {
  type: 'region' | 'country';
  /** A region id or a country code. */
  value: string;
  name?: string;
}

export interface StoreFiltersState {
  currentSection: Section;
  providerFilter: string;
  serviceFilter: string;
  regionCountryFilter: RegionCountryFilter;
}

export const DEFAULT_REGION_COUNTRY_FILTER: Readonly<RegionCountryFilter> = Object.freeze({
  type: 'region',
  value: 'global',
});

export const initialStoreFilters: Readonly<StoreFiltersState> = Object.freeze({
  currentSection: SECTIONS.SIM,
  providerFilter: SIM_QUORVANA_VALUE,
  serviceFilter: ALL_VALUE,
  regionCountryFilter: DEFAULT_REGION_COUNTRY_FILTER,
});

export type StoreFiltersAction =
  | { type: 'setCurrentSection'; section: Section }
  | { type: 'setProviderFilter'; provider: string }
  | { type: 'setServiceFilter'; service: string }
  | { type: 'setRegionCountryFilter'; filter: RegionCountryFilter }
  | { type: 'setFilters'; fields: Partial<StoreFiltersState> }
  | { type: 'resetFilters' };

export const storeFiltersReducer = (
  state: StoreFiltersState,
  action: StoreFiltersAction,
): StoreFiltersState => {
  switch (action.type) {
    case 'setCurrentSection': {
      // Choosing a section (even the current one) starts its filters afresh; only the SIM section keeps the region.
      const isSim = action.section === SECTIONS.SIM;
      return {
        currentSection: action.section,
        providerFilter: isSim ? SIM_QUORVANA_VALUE : ALL_VALUE,
        serviceFilter: ALL_VALUE,
        regionCountryFilter: isSim ? state.regionCountryFilter : DEFAULT_REGION_COUNTRY_FILTER,
      };
    }
    case 'setProviderFilter':
      return { ...state, providerFilter: action.provider, serviceFilter: ALL_VALUE };
    case 'setServiceFilter':
      return { ...state, serviceFilter: action.service };
    case 'setRegionCountryFilter':
      return { ...state, regionCountryFilter: action.filter };
    case 'setFilters': {
      // Fields left out (or passed as undefined) keep their current values.
      const given = Object.fromEntries(
        Object.entries(action.fields).filter(([, value]) => value !== undefined),
      );
      return { ...state, ...given };
    }
    case 'resetFilters':
      return initialStoreFilters;
  }
};

export const isSimKelto = (state: Pick<StoreFiltersState, 'currentSection' | 'providerFilter'>): boolean =>
  state.currentSection === SECTIONS.SIM && state.providerFilter === SIM_KELTO_VALUE;

export const isNelvioApps = (state: Pick<StoreFiltersState, 'currentSection' | 'providerFilter'>): boolean =>
  state.currentSection === SECTIONS.SIM && state.providerFilter === SIM_NELVIO_APPS_VALUE;
