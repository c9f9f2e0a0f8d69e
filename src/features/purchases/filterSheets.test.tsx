/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { createTestCatalogue } from '@/i18n/testing';
import { startBackend, V3, type TestBackend } from '@/test/backend';
import { createTestQueryClient } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import type { PurchasesFilterState } from './filters';
import type { ProductFilterSheetHandle } from './ProductFilterSheet';
import type { PurchasesFilterSheetHandle } from './PurchasesFilterSheet';
import type { ProductSelection } from './types';

/**
 * Only the types of these modules are imported at the top, and types vanish at run time. The
 * modules themselves are assigned in beforeAll, so nothing may read these variables while the file
 * is still loading.
 */
let backend: TestBackend;
let api: typeof import('@/config/api');
let auth: typeof import('@/features/auth');
let session: typeof import('@/features/session/AuthProvider');
let filterModule: typeof import('./PurchasesFilterSheet');
let productModule: typeof import('./ProductFilterSheet');

beforeAll(async () => {
  // Awaited before the requires below, so that they run only once the backend is up. Static
  // imports of the same modules would run before this hook.
  backend = await startBackend();
  api = require('@/config/api');
  auth = require('@/features/auth');
  session = require('@/features/session/AuthProvider');
  filterModule = require('./PurchasesFilterSheet');
  productModule = require('./ProductFilterSheet');
});
afterAll(() => backend.close());

/**
 * Each query client made by renderProductSheet is kept here, so that afterEach can drop its cached
 * data.
 */
const clients: QueryClient[] = [];
beforeEach(async () => {
  // Storage outlives a single test within this file; without this, what one test saved would greet
  // the next.
  await AsyncStorage.clear();
  setWindowWidth(1280);
  // The spies are installed anew before each test because restoreAllMocks removes them after it.
  const { logger } = require('@/services/logger');
  (['debug', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  // splice(0) empties the list and returns its contents in one step, so no client is cleared
  // twice.
  clients.splice(0).forEach((client) => client.clear());
  api.clearAuthToken();
  jest.restoreAllMocks();
});

/**
 * Reads session.AuthProvider while rendering, not at load time, when session is still undefined.
 */
const Providers = ({ client, children }: { client: QueryClient; children: ReactNode }) => (
  <I18nextProvider i18n={createTestCatalogue('es')}>
    <QueryClientProvider client={client}>
      <session.AuthProvider>
        <SheetHost>{children}</SheetHost>
      </session.AuthProvider>
    </QueryClientProvider>
  </I18nextProvider>
);

// The filter sheet reads no session and no query.
const SheetOnly = ({ children }: { children: ReactNode }) => (
  <I18nextProvider i18n={createTestCatalogue('es')}>
    <SheetHost>{children}</SheetHost>
  </I18nextProvider>
);

// 15 March 2025, local noon (tests read dates in UTC).
const TODAY = new Date(2025, 2, 15, 12);

describe('PurchasesFilterSheet', () => {
  // Renders the sheet under a small parent that holds the filters in state, and returns the spies
  // with a function that opens it. Each call starts from its own initial filters.
  const renderFilterSheet = (initial: PurchasesFilterState = {}) => {
    const sheet = createRef<PurchasesFilterSheetHandle>();
    const onApply = jest.fn();
    const onClear = jest.fn();
    // The list's side: Apply replaces its filters and Clear empties them.
    const List = () => {
      // With a fixed filters prop the sheet would still be handed the old filters after Apply or
      // Clear; state lets the change come back to it as in real use.
      const [filters, setFilters] = useState(initial);
      return (
        <filterModule.PurchasesFilterSheet
          ref={sheet}
          filters={filters}
          onApply={(next) => {
            onApply(next);
            setFilters(next);
          }}
          onClear={() => {
            onClear();
            setFilters({});
          }}
          onClose={() => undefined}
        />
      );
    };
    render(
      <SheetOnly>
        <List />
      </SheetOnly>,
    );
    // Opening goes through the ref and not through an event, so act is needed for the resulting
    // update to be drawn before the next check.
    const open = () => act(() => sheet.current!.open());
    return { open, onApply, onClear };
  };

  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  // Returns the button itself, not its text; the tests read the number of active choices from its
  // label.
  const applyText = () => screen.getByTestId('purchases-filter-apply');
  // Uses queryBy, which gives null for a missing element, where getBy would throw.
  const isOpen = () => screen.queryByTestId('purchases-filter-sheet') !== null;

  beforeEach(() => {
    // nextTick and setImmediate stay real, so code that waits on them goes on without the fake
    // clock being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The presets count back from today, so the expected ranges hold only with a fixed date.
    jest.setSystemTime(TODAY);
  });
  afterEach(() => jest.useRealTimers());

  it('keeps its choices to itself until Apply, which hands them over and closes', () => {
    const sheet = renderFilterSheet();
    sheet.open();
    press('purchases-filter-type-apps');
    press('purchases-filter-payment_status-paid');
    press('purchases-filter-date-last30');
    // Type, payment status and date make three: the preset and its two dates count as one choice.
    expect(applyText()).toHaveTextContent('Aplicar (3)');
    expect(sheet.onApply).not.toHaveBeenCalled();
    press('purchases-filter-apply');
    // Thirty days before 15 March 2025: 15 days back is 28 February, and 15 more is 13 February.
    // The preset is handed over together with the dates it stands for.
    expect(sheet.onApply).toHaveBeenCalledWith({
      type: 'apps',
      payment_status: 'paid',
      datePreset: 'last30',
      from: '2025-02-13',
      to: '2025-03-15',
    });
    expect(isOpen()).toBe(false);
  });

  it('a second tap on a chosen chip clears it', () => {
    const sheet = renderFilterSheet();
    sheet.open();
    press('purchases-filter-fulfillment_status-pending');
    // Replaces pending, as both chips belong to the same group; that is why two taps still count
    // as one choice.
    press('purchases-filter-fulfillment_status-completed');
    expect(applyText()).toHaveTextContent('Aplicar (1)');
    press('purchases-filter-fulfillment_status-completed');
    // The anchored pattern rules out a number after the word, so no choice is left.
    expect(applyText()).toHaveTextContent(/^Aplicar$/);
  });

  it('drops choices left unapplied when it is closed and opened again', () => {
    const sheet = renderFilterSheet({ payment_status: 'failed' });
    sheet.open();
    press('purchases-filter-type-routers');
    // One choice came from the list's filters and one from this tap. Reopening must go back to the
    // first alone.
    expect(applyText()).toHaveTextContent('Aplicar (2)');
    press('purchases-filter-close');
    expect(isOpen()).toBe(false);
    sheet.open();
    expect(applyText()).toHaveTextContent('Aplicar (1)');
    expect(screen.getByTestId('purchases-filter-type-routers')).toHaveTextContent(/^Routers$/);
  });

  it('Clear empties the working copy and the list at once and stays open', () => {
    const sheet = renderFilterSheet({
      type: 'sims',
      datePreset: 'last90',
      from: '2024-12-15',
      to: '2025-03-15',
    });
    sheet.open();
    // The type and the date range make two; from and to are not counted separately.
    expect(applyText()).toHaveTextContent('Aplicar (2)');
    press('purchases-filter-clear');
    expect(sheet.onClear).toHaveBeenCalledTimes(1);
    // Clear reaches the list through its own callback and must not also send an empty set through
    // Apply.
    expect(sheet.onApply).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(applyText()).toHaveTextContent(/^Aplicar$/);
    expect(screen.getByTestId('purchases-filter-type-sims')).toHaveTextContent(/^SIMs$/);
  });

  describe('custom dates', () => {
    const picker = (field: 'from' | 'to') => screen.getByTestId(`purchases-filter-${field}-picker`);
    // Sends the picker's own change event with a timestamp in milliseconds. The picker must be
    // open, because the lookup throws when it is not there.
    const confirm = (field: 'from' | 'to', date: Date) =>
      fireEvent(picker(field), 'change', { nativeEvent: { timestamp: date.getTime() } });

    it('keeps the range of a preset and shows both days as DD/MM/YYYY', () => {
      const sheet = renderFilterSheet();
      sheet.open();
      // Ninety days before 15 March 2025 is 15 December 2024: 15 days reach 28 February, 28 more
      // 31 January, 31 more 31 December, and the last 16 the 15th. Switching to custom must keep
      // those days.
      press('purchases-filter-date-last90');
      press('purchases-filter-date-custom');
      expect(screen.getByTestId('purchases-filter-from')).toHaveTextContent('15/12/2024');
      expect(screen.getByTestId('purchases-filter-to')).toHaveTextContent('15/03/2025');
      // Another tap on custom clears the preset and the dates.
      press('purchases-filter-date-custom');
      expect(screen.queryByTestId('purchases-filter-from')).toBeNull();
      expect(applyText()).toHaveTextContent(/^Aplicar$/);
    });

    it('the from picker offers no day after to; the to picker none before from nor after today', () => {
      const sheet = renderFilterSheet({ datePreset: 'custom', from: '2025-01-10', to: '2025-02-20' });
      sheet.open();
      press('purchases-filter-from');
      // Bounded above by the chosen to date, with no lower bound. The dates are compared as local
      // midnights in milliseconds.
      expect(picker('from').props).toMatchObject({
        date: new Date(2025, 0, 10).getTime(),
        maximumDate: new Date(2025, 1, 20).getTime(),
        minimumDate: undefined,
        mode: 'date',
      });
      // Dismissing puts the first picker away before the other field is pressed.
      fireEvent(picker('from'), 'pickerDismiss');
      press('purchases-filter-to');
      // The upper bound is today at midnight, although the clock stands at noon, so only the day
      // counts.
      expect(picker('to').props).toMatchObject({
        date: new Date(2025, 1, 20).getTime(),
        minimumDate: new Date(2025, 0, 10).getTime(),
        maximumDate: new Date(2025, 2, 15).getTime(),
      });
    });

    it('confirming sets the date, dismissing keeps it; the picker closes either way', () => {
      const sheet = renderFilterSheet({ datePreset: 'custom', from: '2025-01-10', to: '2025-02-20' });
      sheet.open();
      press('purchases-filter-from');
      // The time of 17:45 must not survive: the field shows the day alone, and Apply later hands
      // over '2025-02-03'.
      confirm('from', new Date(2025, 1, 3, 17, 45));
      expect(screen.queryByTestId('purchases-filter-from-picker')).toBeNull();
      expect(screen.getByTestId('purchases-filter-from')).toHaveTextContent('03/02/2025');

      press('purchases-filter-to');
      // Dismissing carries no date, so the field keeps 20 February, which is also what Apply
      // sends.
      fireEvent(picker('to'), 'pickerDismiss');
      expect(screen.queryByTestId('purchases-filter-to-picker')).toBeNull();
      expect(screen.getByTestId('purchases-filter-to')).toHaveTextContent('20/02/2025');

      press('purchases-filter-apply');
      expect(sheet.onApply).toHaveBeenCalledWith({
        datePreset: 'custom',
        from: '2025-02-03',
        to: '2025-02-20',
      });
    });
  });
});

describe('ProductFilterSheet', () => {
  // Logs a user in against the test backend and then opens the sheet. The order matters: the
  // session's first load ends, the login is stored, and only then is the sheet opened. These tests
  // run on real timers, since the fake ones belong to the other group.
  const renderProductSheet = async ({
    selected = null,
    filterByType,
    username = 'cliente',
  }: { selected?: ProductSelection | null; filterByType?: string; username?: string } = {}) => {
    // A new client for each call, so no summary cached by an earlier test can answer.
    const client = createTestQueryClient();
    clients.push(client);
    const sheet = createRef<ProductFilterSheetHandle>();
    const onSelect = jest.fn();
    const sessionRef: { current: ReturnType<typeof session.useAuth> | null } = { current: null };
    // Draws nothing. It copies the current session into sessionRef on each render, which lets the
    // helper call login from outside a component.
    const Probe = () => {
      sessionRef.current = session.useAuth();
      return null;
    };
    render(
      <Providers client={client}>
        <Probe />
        <productModule.ProductFilterSheet
          ref={sheet}
          selectedProduct={selected}
          onSelect={onSelect}
          onClose={() => undefined}
          filterByType={filterByType}
        />
      </Providers>,
    );
    // Without this wait, the login could start while the session is still doing its first load.
    await waitFor(() => expect(sessionRef.current?.isLoading).toBe(false));
    const record = await auth.loginUser({ username, password: `${username}-pass` });
    await act(() => sessionRef.current!.login(record));
    act(() => sheet.current!.open());
    return { onSelect };
  };

  // The test ids of the checked rows, in the order drawn; a row without an accessibility state
  // counts as unchecked.
  const marked = () =>
    screen
      .getAllByRole('radio')
      .filter((row) => row.props.accessibilityState?.checked === true)
      .map((row) => row.props.testID);

  it('totals what every listed product holds; quantities read as licences or purchases', async () => {
    await renderProductSheet();
    // 4 + 1 + 2 + 3 + 1 + 1, and a quantity that is not a number counts as none.
    expect(await screen.findByText('Tienes 12 productos disponibles')).toBeTruthy();
    expect(screen.getByTestId('product-filter-174')).toHaveTextContent(/Tienes 4 licencias/);
    // Anchored at the end, because the plural "licencias" would match as well.
    expect(screen.getByTestId('product-filter-139')).toHaveTextContent(/Tienes 1 licencia$/);
    expect(screen.getByTestId('product-filter-449')).toHaveTextContent(/Tienes 2 compras/);
    // With no product selected, the view-all row is the marked one.
    expect(marked()).toEqual(['product-filter-all']);
  });

  it('lists and counts only the products of the type asked for', async () => {
    await renderProductSheet({ filterByType: 'license' });
    // Only the two licence products count, 4 + 1 = 5, so the total follows the filter and not the
    // whole account.
    expect(await screen.findByText('Tienes 5 productos disponibles')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.testID)).toEqual([
      'product-filter-all',
      'product-filter-174',
      'product-filter-139',
    ]);
  });

  it('hands back the chosen product without empty pictures, or none for view-all, and closes', async () => {
    const { onSelect } = await renderProductSheet({ selected: { id: 139, name: 'Nocturno' } });
    await screen.findByTestId('product-filter-139');
    expect(marked()).toEqual(['product-filter-139']);
    fireEvent.press(screen.getByTestId('product-filter-174'));
    // An extra key holding an empty text would make this comparison fail, so empty picture fields
    // must be left out.
    expect(onSelect).toHaveBeenLastCalledWith({ id: 174, name: 'Lockweave' });
    await waitFor(() => expect(screen.queryByTestId('product-filter-sheet')).toBeNull());
  });

  it('marks nothing for a selection no longer in the summary; view-all still answers', async () => {
    const { onSelect } = await renderProductSheet({ selected: { id: 999, name: 'Ya no' } });
    await screen.findByTestId('product-filter-174');
    // Not even view-all is marked: a selection that is missing from the list differs from having
    // none.
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByTestId('product-filter-all'));
    expect(onSelect).toHaveBeenLastCalledWith(null);
  });

  it('a failed summary offers a retry and keeps view-all usable', async () => {
    // Set up before rendering, because the summary may be requested as soon as the helper runs. It
    // fails one request only, so the retry below gets the real list.
    backend.failNext('GET', `${V3}/my-products`, { status: 500, body: { message: 'x' } });
    const { onSelect } = await renderProductSheet();
    expect(await screen.findByText('No se pudieron cargar tus productos')).toBeTruthy();
    expect(screen.queryByTestId('product-filter-total')).toBeNull();
    fireEvent.press(screen.getByTestId('product-filter-retry'));
    expect(await screen.findByTestId('product-filter-174')).toBeTruthy();
    // View-all passes null, the same value as having no selection.
    fireEvent.press(screen.getByTestId('product-filter-all'));
    expect(onSelect).toHaveBeenLastCalledWith(null);
  });

  it('an account without products says so and shows no total', async () => {
    // The account decides which data the backend returns; this one has no products, and the sheet
    // must show a message and not a total of zero.
    await renderProductSheet({ username: 'revendedor' });
    expect(await screen.findByText('No tienes productos')).toBeTruthy();
    expect(screen.queryByTestId('product-filter-total')).toBeNull();
  });
});
