/*
 * Covers the pieces the store screen is filtered and drawn with: the single select, the menu that
 * decides which selects to show, and the loading grid. FilterSelect is tested alone through its
 * onChange reports. FilterMenu is drawn inside the filter provider, since its tabs act on the
 * shared filters and not through a prop. SkeletonGrid is given a made-up layout, from which it
 * works out its bone sizes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { renderWithProviders } from '@/test/render';
import { setWindowWidth } from '@/test/window';

import { FilterMenu, type FilterMenuProps } from './FilterMenu';
import { FilterSelect, type FilterOption } from './FilterSelect';
import { SkeletonGrid } from './SkeletonGrid';
import { StoreFiltersProvider, useStoreFilters } from './StoreFiltersProvider';

// The region select asks the back end for its countries; the menu's tests need only its trigger.
jest.mock('@/features/catalog/RegionCountrySelector', () => ({
  RegionCountrySelector: ({ selected }: { selected: { value: string } }) => {
    // Required inside because Jest lifts this factory above the imports, where an imported Text
    // could not be used.
    const { Text } = require('react-native');
    return <Text testID="region-country-trigger">{selected.value}</Text>;
  },
}));

/**
 * The "L-" keeps label and value apart, so a select that showed the raw value would fail.
 */
const options = (...values: string[]): FilterOption[] =>
  values.map((value) => ({ value, label: `L-${value}` }));
const q = { includeHiddenElements: true };

beforeEach(() => setWindowWidth(390));

describe('FilterSelect', () => {
  it('reports the first option once when the selection is not among them, even with an inline action', () => {
    const reports: string[] = [];
    // A parent that ignores the report and draws again on every one of them: no loop.
    const Parent = () => {
      // Each report redraws the parent, which passes a new onChange and a new options array while
      // the selection stays "gone". A select that reacted to the identity of either would report
      // without end.
      const [draws, setDraws] = useState(0);
      return (
        <FilterSelect
          selected="gone"
          options={options('all', 'a')}
          onChange={(value) => {
            reports.push(value);
            setDraws(draws + 1);
          }}
        />
      );
    };
    const view = renderWithProviders(<Parent />);
    view.rerender(<Parent />);
    view.rerender(<Parent />);
    expect(reports).toEqual(['all']);
  });

  // "gone" is in none of the lists, so the first option is reported whenever the values differ
  // from those before: 'all', then 'b'. The second case shows that the lists are compared by
  // value, not by object.
  it.each<[string, FilterOption[], FilterOption[], string[]]>([
    ['new options without the selection report again', options('all', 'a'), options('b', 'c'), ['all', 'b']],
    ['the same values in new objects do not', options('all', 'a'), options('all', 'a'), ['all']],
    ['an empty list reports nothing', [], [], []],
  ])('%s', (_case, first, second, expected) => {
    const onChange = jest.fn();
    const view = renderWithProviders(<FilterSelect selected="gone" options={first} onChange={onChange} />);
    view.rerender(<FilterSelect selected="gone" options={second} onChange={onChange} />);
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(expected);
  });

  it('shows "-" without options and the chosen option’s label otherwise', () => {
    // The selection "a" is set here too; with no option to take a label from, the dash stands in
    // for it.
    const view = renderWithProviders(<FilterSelect selected="a" options={[]} onChange={jest.fn()} />);
    expect(screen.getByTestId('filter-select')).toHaveTextContent('-');
    view.rerender(<FilterSelect selected="a" options={options('all', 'a')} onChange={jest.fn()} />);
    expect(screen.getByTestId('filter-select')).toHaveTextContent('L-a');
  });

  it('a row reports its value and closes; the chosen row does nothing and the list stays open', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <FilterSelect
        selected="a"
        options={[{ value: 'a', label: 'Uno', subtitle: '3 productos' }, ...options('b')]}
        onChange={onChange}
        label="Proveedor"
      />,
    );
    // The accessible name joins the select's label and the chosen option's label, so a screen
    // reader hears both.
    fireEvent.press(screen.getByRole('button', { name: 'Proveedor: Uno' }));
    expect(screen.getByTestId('filter-select-option-a', q)).toHaveTextContent('Uno3 productos');
    // Pressing the row already chosen must not count as a change; the list is still open
    // afterwards, which lets the test go on to press the other row.
    fireEvent.press(screen.getByTestId('filter-select-option-a', q));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('filter-select-list', q)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('filter-select-option-b', q));
    expect(onChange).toHaveBeenCalledWith('b');
    expect(screen.queryByTestId('filter-select-list', q)).toBeNull();
  });

  it('the backdrop closes the list without a choice', () => {
    const onChange = jest.fn();
    renderWithProviders(<FilterSelect selected="a" options={options('a', 'b')} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('filter-select'));
    fireEvent.press(screen.getByTestId('filter-select-backdrop', q));
    expect(screen.queryByTestId('filter-select-list', q)).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

/**
 * The menu takes no action for its section tabs as a prop, so it needs the provider above it to
 * have something to change.
 */
const withFilters = ({ children }: { children: ReactNode }) => (
  <StoreFiltersProvider>{children}</StoreFiltersProvider>
);

/**
 * The defaults offer each select its options and action, apart from the region select, so a select
 * missing in a case is hidden by the rule under test and not for want of data. The given props
 * come last and win.
 */
const menu = (props: Partial<FilterMenuProps>) => (
  <FilterMenu
    section="sim"
    providerOptions={options('encrypted', 'kelto')}
    providerValue="encrypted"
    onProviderChange={jest.fn()}
    serviceOptions={options('all', 'eSIM')}
    serviceValue="all"
    onServiceChange={jest.fn()}
    licenseOptions={options('all', '3')}
    licenseValue="all"
    onLicenseChange={jest.fn()}
    regionCountryValue={{ type: 'region', value: 'global' }}
    onRegionCountryChange={jest.fn()}
    {...props}
  />
);

describe('FilterMenu', () => {
  // Filters a fixed list of ids, so the result tells which selects are present, not the order in
  // which they are drawn.
  const shown = () =>
    ['filter-provider', 'filter-service', 'filter-license', 'region-country-trigger'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );

  // The first case passes licence options and an action as well, yet expects no licence select:
  // the SIM section rules it out. Likewise the routers get provider options and show no provider
  // select.
  it.each<[string, Partial<FilterMenuProps>, string[]]>([
    ['SIMs: provider and service', {}, ['filter-provider', 'filter-service']],
    ['SIMs without services: the provider alone', { serviceOptions: [] }, ['filter-provider']],
    [
      'Kelto: and the region select',
      { showRegionCountryFilter: true },
      ['filter-provider', 'filter-service', 'region-country-trigger'],
    ],
    [
      'a region select needs its action',
      { showRegionCountryFilter: true, onRegionCountryChange: undefined },
      ['filter-provider', 'filter-service'],
    ],
    [
      'apps: provider and licence, never the service',
      { section: 'application' },
      ['filter-provider', 'filter-license'],
    ],
    [
      'a licence list of "all" alone hides it',
      { section: 'systems', licenseOptions: options('all') },
      ['filter-provider'],
    ],
    [
      'a licence select needs its action',
      { section: 'systems', onLicenseChange: undefined },
      ['filter-provider'],
    ],
    ['routers: only the tabs', { section: 'routers', licenseOptions: options('all') }, []],
    ['routers with two durations: the licence', { section: 'routers' }, ['filter-license']],
  ])('%s', (_case, props, selects) => {
    renderWithProviders(menu(props), { wrapper: withFilters });
    expect(shown()).toEqual(selects);
    // Checked in each case, since the four tabs must stay in this order whatever the selects do.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'SIMs',
      'Apps',
      'Sistemas',
      'Routers',
    ]);
  });

  it.each([
    [{ type: 'country', value: 'MX', name: 'México' }, 'País'],
    [{ type: 'region', value: 'europa' }, 'Región'],
  ] as const)('labels the Kelto select by the value’s type: %p', (value, label) => {
    renderWithProviders(menu({ showRegionCountryFilter: true, regionCountryValue: value }), {
      wrapper: withFilters,
    });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('a tab, the current one included, chooses its section and starts its filters afresh', () => {
    const seen: string[] = [];
    const Probe = () => {
      const filters = useStoreFilters();
      // Runs at each draw, so the last entry is the current state of the shared filters.
      seen.push(`${filters.currentSection}/${filters.providerFilter}/${filters.serviceFilter}`);
      return null;
    };
    renderWithProviders(
      <>
        <Probe />
        {menu({})}
      </>,
      { wrapper: withFilters },
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Apps' }));
    // The menu element still passes section="sim", so the selected tab cannot come from that prop.
    expect(screen.getByRole('tab', { name: 'Apps' })).toBeSelected();
    // A section change puts back that section's own default provider: 'all' for apps, but
    // 'encrypted' for SIMs.
    expect(seen.at(-1)).toBe('application/all/all');
    fireEvent.press(screen.getByRole('tab', { name: 'SIMs' }));
    expect(seen.at(-1)).toBe('sim/encrypted/all');
  });
});

describe('SkeletonGrid', () => {
  it('lays eight bones of 192 by 144 in a grid 400 wide, the last of each row without a right margin', () => {
    // Fake timers keep timed work, such as an animation, from running on during the checks.
    jest.useFakeTimers();
    renderWithProviders(
      <SkeletonGrid columns={2} rows={4} gap={16} borderRadius={16} widthImage={120} heightImage={90} />,
    );
    act(() => {
      // Nothing is measured in a test, so the layout event supplies the width. Two columns with
      // one gap of 16 leave (400 - 16) / 2 = 192 for a bone, and the image's 120 by 90 shape makes
      // that 192 × 90 / 120 = 144 high.
      fireEvent(screen.getByTestId('skeleton-grid', q), 'layout', {
        nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } },
      });
    });
    const bones = screen.getAllByTestId('skeleton-bone', q);
    expect(bones).toHaveLength(8);
    expect(bones[0]).toHaveStyle({ width: 192, height: 144, marginRight: 16, marginBottom: 16 });
    // The second bone ends the first row; a right margin on it would make the row 416 wide and
    // push it onto the next line.
    expect(bones[1]).toHaveStyle({ marginRight: 0 });
    jest.useRealTimers();
  });
});
