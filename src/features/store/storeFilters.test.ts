import {
  initialStoreFilters,
  isNelvioApps,
  isSimKelto,
  storeFiltersReducer,
  type StoreFiltersAction,
  type StoreFiltersState,
} from './storeFilters';

const country = { type: 'country', value: 'ES', name: 'España' } as const;
// A SIM-section choice with every field away from its default.
const simKeltoInSpain: StoreFiltersState = {
  currentSection: 'sim',
  providerFilter: 'kelto',
  serviceFilter: 'data',
  regionCountryFilter: country,
};
const systemsChoice: StoreFiltersState = {
  currentSection: 'systems',
  providerFilter: 'vendor-a',
  serviceFilter: 'mdm',
  regionCountryFilter: country,
};

describe('storeFiltersReducer', () => {
  it('starts at the SIM section with the maker’s SIMs and the global region', () => {
    expect(initialStoreFilters).toEqual({
      currentSection: 'sim',
      providerFilter: 'encrypted',
      serviceFilter: 'all',
      regionCountryFilter: { type: 'region', value: 'global' },
    });
    expect(isSimKelto(initialStoreFilters)).toBe(false);
    expect(isNelvioApps(initialStoreFilters)).toBe(false);
  });

  it.each<[string, StoreFiltersState, StoreFiltersAction, StoreFiltersState]>([
    [
      'setCurrentSection to another section resets provider, service and region',
      simKeltoInSpain,
      { type: 'setCurrentSection', section: 'application' },
      {
        currentSection: 'application',
        providerFilter: 'all',
        serviceFilter: 'all',
        regionCountryFilter: { type: 'region', value: 'global' },
      },
    ],
    [
      'setCurrentSection to the current SIM section resets provider and service but keeps the country',
      simKeltoInSpain,
      { type: 'setCurrentSection', section: 'sim' },
      {
        currentSection: 'sim',
        providerFilter: 'encrypted',
        serviceFilter: 'all',
        regionCountryFilter: country,
      },
    ],
    [
      'setCurrentSection to SIM from another section keeps the region as it was',
      systemsChoice,
      { type: 'setCurrentSection', section: 'sim' },
      {
        currentSection: 'sim',
        providerFilter: 'encrypted',
        serviceFilter: 'all',
        regionCountryFilter: country,
      },
    ],
    [
      'setCurrentSection to the current non-SIM section still resets its filters',
      systemsChoice,
      { type: 'setCurrentSection', section: 'systems' },
      {
        currentSection: 'systems',
        providerFilter: 'all',
        serviceFilter: 'all',
        regionCountryFilter: { type: 'region', value: 'global' },
      },
    ],
    [
      'setProviderFilter resets the service only',
      { ...simKeltoInSpain, providerFilter: 'encrypted' },
      { type: 'setProviderFilter', provider: 'kelto' },
      { ...simKeltoInSpain, serviceFilter: 'all' },
    ],
    [
      'setServiceFilter changes the service only',
      simKeltoInSpain,
      { type: 'setServiceFilter', service: 'voice' },
      { ...simKeltoInSpain, serviceFilter: 'voice' },
    ],
    [
      'setRegionCountryFilter changes the region only',
      simKeltoInSpain,
      { type: 'setRegionCountryFilter', filter: { type: 'region', value: 'europe' } },
      { ...simKeltoInSpain, regionCountryFilter: { type: 'region', value: 'europe' } },
    ],
    [
      'setFilters with only a section resets nothing',
      simKeltoInSpain,
      { type: 'setFilters', fields: { currentSection: 'routers' } },
      { ...simKeltoInSpain, currentSection: 'routers' },
    ],
    [
      'setFilters ignores fields given as undefined',
      simKeltoInSpain,
      { type: 'setFilters', fields: { providerFilter: undefined, serviceFilter: 'sms' } },
      { ...simKeltoInSpain, serviceFilter: 'sms' },
    ],
    ['resetFilters brings every field back', systemsChoice, { type: 'resetFilters' }, initialStoreFilters],
  ])('%s', (_name, before, action, after) => {
    const frozen = Object.freeze({ ...before });
    expect(storeFiltersReducer(frozen, action)).toEqual(after);
  });

  it.each`
    currentSection   | providerFilter   | kelto    | nelvio
    ${'sim'}         | ${'kelto'}       | ${true}  | ${false}
    ${'sim'}         | ${'nelvio_apps'} | ${false} | ${true}
    ${'sim'}         | ${'encrypted'}   | ${false} | ${false}
    ${'application'} | ${'kelto'}       | ${false} | ${false}
    ${'routers'}     | ${'nelvio_apps'} | ${false} | ${false}
  `('section $currentSection with provider $providerFilter: kelto $kelto, apps $nelvio', (row) => {
    expect(isSimKelto(row)).toBe(row.kelto);
    expect(isNelvioApps(row)).toBe(row.nelvio);
  });
});
