import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';

import {
  initialStoreFilters,
  isNelvioApps,
  isSimKelto,
  storeFiltersReducer,
  type RegionCountryFilter,
  type Section,
  type StoreFiltersState,
} from './storeFilters';

export interface StoreFilters extends StoreFiltersState {
  setCurrentSection: (section: Section) => void;
  setProviderFilter: (provider: string) => void;
  setServiceFilter: (service: string) => void;
  setRegionCountryFilter: (filter: RegionCountryFilter) => void;
  setFilters: (fields: Partial<StoreFiltersState>) => void;
  resetFilters: () => void;
  isSimKelto: boolean;
  isNelvioApps: boolean;
}

const StoreFiltersContext = createContext<StoreFilters | null>(null);

/** One store choice for the whole app, in memory only: every start begins at the defaults. */
export const StoreFiltersProvider = ({ children }: { children: ReactNode }) => {
  const [state, dispatch] = useReducer(storeFiltersReducer, initialStoreFilters);

  // The setters never change, so holders of them need not refresh.
  const setCurrentSection = useCallback(
    (section: Section) => dispatch({ type: 'setCurrentSection', section }),
    [],
  );
  const setProviderFilter = useCallback(
    (provider: string) => dispatch({ type: 'setProviderFilter', provider }),
    [],
  );
  const setServiceFilter = useCallback(
    (service: string) => dispatch({ type: 'setServiceFilter', service }),
    [],
  );
  const setRegionCountryFilter = useCallback(
    (filter: RegionCountryFilter) => dispatch({ type: 'setRegionCountryFilter', filter }),
    [],
  );
  const setFilters = useCallback(
    (fields: Partial<StoreFiltersState>) => dispatch({ type: 'setFilters', fields }),
    [],
  );
  const resetFilters = useCallback(() => dispatch({ type: 'resetFilters' }), []);

  const value = useMemo<StoreFilters>(
    () => ({
      ...state,
      setCurrentSection,
      setProviderFilter,
      setServiceFilter,
      setRegionCountryFilter,
      setFilters,
      resetFilters,
      isSimKelto: isSimKelto(state),
      isNelvioApps: isNelvioApps(state),
    }),
    [
      state,
      setCurrentSection,
      setProviderFilter,
      setServiceFilter,
      setRegionCountryFilter,
      setFilters,
      resetFilters,
    ],
  );

  return <StoreFiltersContext.Provider value={value}>{children}</StoreFiltersContext.Provider>;
};

export const useStoreFiltersContext = (): StoreFilters => {
  const value = useContext(StoreFiltersContext);
  if (!value) throw new Error('useStoreFiltersContext must be used within a StoreFiltersProvider');
  return value;
};

export const useStoreFilters = useStoreFiltersContext;
