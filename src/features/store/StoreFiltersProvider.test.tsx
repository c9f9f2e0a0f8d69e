/*
 * Drives the store filter context through its two hooks. Without the provider both must throw the
 * same message. Inside it, each setter is called from the first render's value while the results
 * are read from the latest one, so the test also shows that an old setter still reaches the
 * current state.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { StoreFiltersProvider, useStoreFilters, useStoreFiltersContext } from './index';

const wrapper = ({ children }: { children: ReactNode }) => (
  <StoreFiltersProvider>{children}</StoreFiltersProvider>
);

describe('StoreFiltersProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['useStoreFiltersContext', useStoreFiltersContext],
    ['useStoreFilters', useStoreFilters],
  ])('%s outside the provider fails with its message', (_name, accessor) => {
    // React logs an error thrown during render before passing it on; silencing console.error keeps
    // the expected failure out of the test output, and afterEach restores it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(accessor)).toThrow(
      'useStoreFiltersContext must be used within a StoreFiltersProvider',
    );
  });

  it('applies the setters, recomputes the flags and keeps the setters stable', () => {
    const { result } = renderHook(useStoreFilters, { wrapper });
    const first = result.current;
    expect(first).toMatchObject({ currentSection: 'sim', providerFilter: 'encrypted', isSimKelto: false });

    // The service is set first so that the provider change has something to undo: 'data' must read
    // 'all' afterwards.
    act(() => first.setServiceFilter('data'));
    act(() => first.setProviderFilter('kelto'));
    expect(result.current).toMatchObject({ providerFilter: 'kelto', serviceFilter: 'all', isSimKelto: true });

    // The provider stays 'kelto' here, yet the flag drops: isSimKelto needs the SIM section as
    // well.
    act(() => first.setFilters({ currentSection: 'application' }));
    expect(result.current).toMatchObject({
      currentSection: 'application',
      providerFilter: 'kelto',
      isSimKelto: false,
    });

    act(() => first.setProviderFilter('nelvio_apps'));
    act(() => first.setCurrentSection('sim'));
    act(() => first.setProviderFilter('nelvio_apps'));
    expect(result.current.isNelvioApps).toBe(true);

    act(() => first.resetFilters());
    expect(result.current).toMatchObject({
      currentSection: 'sim',
      providerFilter: 'encrypted',
      isNelvioApps: false,
    });

    for (const setter of [
      'setCurrentSection',
      'setProviderFilter',
      'setServiceFilter',
      'setRegionCountryFilter',
      'setFilters',
      'resetFilters',
    ] as const) {
      expect(result.current[setter]).toBe(first[setter]);
    }
  });
});
