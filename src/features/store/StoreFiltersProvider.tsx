/*
 * Holds the store's filter choice in one reducer and shares it through React context. A setter
 * dispatches an action, storeFiltersReducer returns the next state, and the context value is
 * rebuilt from that state, the setters and the two flags derived from it. The context object is
 * not exported, so other modules read it through the hook, which throws when no provider is above
 * it.
 */
import { createContext, useContext, useMemo, useReducer, type ReactNode } from 'react';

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

/**
 * Null marks a missing provider, which lets the hook tell that case from real filters.
 */
const StoreFiltersContext = createContext<StoreFilters | null>(null);

/** One store choice for the whole app, in memory only: every start begins at the defaults. */
export const StoreFiltersProvider = ({ children }: { children: ReactNode }) => {
  const [state, dispatch] = useReducer(storeFiltersReducer, initialStoreFilters);

  // The setters never change, so holders of them need not refresh.
  const setters = useMemo(
    () => ({
      setCurrentSection: (section: Section) => dispatch({ type: 'setCurrentSection', section }),
      setProviderFilter: (provider: string) => dispatch({ type: 'setProviderFilter', provider }),
      setServiceFilter: (service: string) => dispatch({ type: 'setServiceFilter', service }),
      setRegionCountryFilter: (filter: RegionCountryFilter) =>
        dispatch({ type: 'setRegionCountryFilter', filter }),
      setFilters: (fields: Partial<StoreFiltersState>) => dispatch({ type: 'setFilters', fields }),
      resetFilters: () => dispatch({ type: 'resetFilters' }),
    }),
    [],
  );

  // Rebuilt only when the state changes, so a redraw of the provider's parent does not redraw the
  // readers. The flags are computed here and not stored, so they cannot disagree with the section
  // and provider.
  const value = useMemo<StoreFilters>(
    () => ({ ...state, ...setters, isSimKelto: isSimKelto(state), isNelvioApps: isNelvioApps(state) }),
    [state, setters],
  );

  return <StoreFiltersContext.Provider value={value}>{children}</StoreFiltersContext.Provider>;
};

export const useStoreFiltersContext = (): StoreFilters => {
  const value = useContext(StoreFiltersContext);
  if (!value) throw new Error('useStoreFiltersContext must be used within a StoreFiltersProvider');
  return value;
};

export const useStoreFilters = useStoreFiltersContext;
