/*
 * Renders the selector over a query cache filled beforehand, so the tests run without a server.
 * They drive it as a user would, through test ids: open the dialog, type, press a row, then check
 * the reported selection and what remains on screen. The selection is fixed per render, because
 * the mock that receives a choice does not feed it back. Each render has a query client of its
 * own, which is emptied after the test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { loadFlagSet } from '@/features/countries/CountryFlag';
import { createTestQueryClient, renderWithProviders } from '@/test/render';

import { RegionCountrySelector, type RegionCountrySelection } from './RegionCountrySelector';
import { SIM_KELTO_COUNTRIES_QUERY_KEY, SIM_KELTO_REGIONS_QUERY_KEY, type KeltoCountry } from './regions';

/**
 * Letter case counts here: the entry "co" yields the row id country-co, while the fallback list
 * yields country-CO. XK has a name but no flag, so the name and the flag are tested apart.
 */
const COUNTRIES: KeltoCountry[] = [
  { code: 'MX', name: 'México' },
  { code: 'co', name: 'Colombia' },
  { code: 'US', name: 'Estados Unidos' },
  { code: 'XK', name: 'Kosovo' },
];

/**
 * Both query keys are filled before rendering, so the country tab shows its list at once and not
 * the spinner. ASIA has no minFrom, which gives the tests a region without a price.
 */
const renderSelector = (selected: RegionCountrySelection, countries: KeltoCountry[] = COUNTRIES) => {
  const queryClient = createTestQueryClient();
  // The list is declared further down, which works because this body first runs inside a test,
  // when the whole module has been evaluated.
  caches.push(queryClient);
  queryClient.setQueryData(SIM_KELTO_COUNTRIES_QUERY_KEY, countries);
  queryClient.setQueryData(SIM_KELTO_REGIONS_QUERY_KEY, [{ code: 'EUROPA', minFrom: 4.5 }, { code: 'ASIA' }]);
  const onChange = jest.fn();
  const rendered = renderWithProviders(<RegionCountrySelector selected={selected} onChange={onChange} />, {
    queryClient,
  });
  return { ...rendered, onChange, queryClient };
};

const openDialog = () => fireEvent.press(screen.getByTestId('region-country-trigger'));

// The flags arrive with the first flag drawn; loaded before, every render here is complete at once.
beforeAll(() => loadFlagSet());

const caches: ReturnType<typeof createTestQueryClient>[] = [];
// splice(0) returns the clients and empties the list in one step, so none is carried over to the
// next test.
afterEach(() => caches.splice(0).forEach((cache) => cache.clear()));

describe('RegionCountrySelector', () => {
  it('finds México by "mexico" and hands over the country as listed', () => {
    const { onChange } = renderSelector({ type: 'country', value: 'CO' });
    openDialog();
    fireEvent.changeText(screen.getByTestId('region-country-search'), 'mexico');

    expect(screen.getByTestId('country-MX')).toBeTruthy();
    expect(screen.queryByTestId('country-US')).toBeNull();
    fireEvent.press(screen.getByTestId('country-MX'));

    expect(onChange).toHaveBeenCalledWith({ type: 'country', value: 'MX', name: 'México' });
    expect(screen.queryByTestId('region-country-dialog')).toBeNull();
    // The search is cleared after a choice.
    openDialog();
    expect(screen.getByTestId('region-country-search').props.value).toBe('');
  });

  it('keeps the search text when closed without a choice', () => {
    renderSelector({ type: 'country', value: 'MX' });
    openDialog();
    fireEvent.changeText(screen.getByTestId('region-country-search'), 'col');
    fireEvent.press(screen.getByTestId('region-country-close'));
    openDialog();
    // Closing only hides the dialog. The text is state of the selector itself, which stays
    // mounted.
    expect(screen.getByTestId('region-country-search').props.value).toBe('col');
    expect(screen.getByTestId('country-co')).toBeTruthy();
  });

  it('opens on the region tab for a region and shows the lowest price with two decimals', () => {
    const { onChange } = renderSelector({ type: 'region', value: 'europa' });
    openDialog();

    const europa = screen.getByTestId('region-europa');
    // The seeded code is EUROPA and the row id is europa, so the price is found across letter
    // case; 4.5 is then printed as 4.50.
    expect(within(europa).getByText('Desde $4.50')).toBeTruthy();
    expect(within(screen.getByTestId('region-asia')).queryByText(/Desde/)).toBeNull();
    expect(europa.props.accessibilityState).toEqual({ checked: true });

    fireEvent.press(screen.getByTestId('region-oceania'));
    expect(onChange).toHaveBeenCalledWith({ type: 'region', value: 'oceania', name: 'Oceanía' });
  });

  it('cuts a long region label on the trigger', () => {
    renderSelector({ type: 'region', value: 'centro-sur-america' });
    // Ten characters are kept, spaces included, and three dots follow.
    expect(within(screen.getByTestId('region-country-trigger')).getByText('Centro y S...')).toBeTruthy();
  });

  it.each([
    ['an', 'AN'],
    ['xk', 'Kosovo'],
    ['USA', 'USA'],
  ])('shows a question mark instead of the flag of %p, named %p', (code, shown) => {
    // The name does not depend on the flag: "xk" is found in the list in spite of its case, while
    // "an" and "USA" are not listed and appear as upper-case codes.
    renderSelector({ type: 'country', value: code });
    const trigger = screen.getByTestId('region-country-trigger');
    expect(within(trigger).getByTestId('flag-unknown')).toBeTruthy();
    expect(within(trigger).getByText(shown)).toBeTruthy();
  });

  it('lists the fallback countries when the answer has none', () => {
    renderSelector({ type: 'country', value: 'MX' }, []);
    openDialog();
    expect(screen.getByTestId('country-CO')).toBeTruthy();
    expect(screen.getByTestId('country-MX')).toBeTruthy();
    expect(screen.getByTestId('country-US')).toBeTruthy();
    // Each country row has one such subtitle, so three of them prove that the fallback list holds
    // exactly these three countries.
    expect(screen.getAllByText('Cobertura 4G/5G')).toHaveLength(3);
  });
});
