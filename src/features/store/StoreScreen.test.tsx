/**
 * @jest-environment node
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { renderWithProviders } from '@/test/render';
import { ScreenHost } from '@/test/screenHost';
import { setWindowWidth } from '@/test/window';

import type { StoreFiltersProvider as Provider } from './StoreFiltersProvider';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The hook returns this same object each time, so tests change
 * its fields and draw again instead of replacing it.
 */
const mockSession = {
  isAuthenticated: false,
  isLoading: false,
  user: undefined as undefined | { id: number; is_reseller?: boolean },
};
jest.mock('@/features/session', () => ({ useAuth: () => mockSession }));
/**
 * With restored false the language is undefined, which is how the screen sees settings that are
 * still being read.
 */
const mockSettings = { restored: true };
jest.mock('@/features/preferences', () => ({
  useSavedLanguage: () => (mockSettings.restored ? 'es' : undefined),
}));
// The purchase host is the checkout's own; here only what the store asks of it counts.
const mockOpenCheckout = jest.fn();
// openCheckout is the same function on each call, as the hand-over effect lists it among its
// dependencies and would run again for a new one.
jest.mock('@/features/checkout/purchaseHost', () => ({
  LazyPurchaseHost: () => null,
  usePurchaseHost: () => ({ attach: jest.fn(), openCheckout: mockOpenCheckout, close: jest.fn() }),
}));
/**
 * The screen reads this very object, so a test fills it before drawing and beforeEach empties it
 * key by key.
 */
const mockParams: Record<string, string | undefined> = {};
/**
 * setParams only records its call: mockParams keeps the hand-over even after the screen has asked
 * to clear it.
 */
const mockRouter = { setParams: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => mockRouter,
  useNavigationContainerRef: () => mockNavigation,
  // The store follows its focus; here it stays shown.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));
// The root navigator: mounted unless a test holds it back, and then it reports 'ready' when the test says.
const mockNavigation = {
  mounted: true,
  onReady: new Set<() => void>(),
  isReady: () => mockNavigation.mounted,
  // Returns the function that removes the listener, as a React effect needs for its cleanup.
  addListener: (_event: 'ready', listener: () => void) => {
    mockNavigation.onReady.add(listener);
    return () => mockNavigation.onReady.delete(listener);
  },
};

let backend: TestBackend;
let StoreScreen: typeof import('./StoreScreen').StoreScreen;
let StoreFiltersProvider: typeof Provider;
/**
 * Queries skip elements hidden from accessibility by default. The placeholder cells are hidden
 * that way, so finding them needs this option.
 */
const q = { includeHiddenElements: true };

// The modules are required only after startBackend has resolved, so whatever they do while loading
// finds the backend running. Screen and provider come from the same module registry and therefore
// share one context object; with two copies the screen would find no provider.
beforeAll(async () => {
  backend = await startBackend();
  ({ StoreScreen } = require('./StoreScreen') as typeof import('./StoreScreen'));
  ({ StoreFiltersProvider } = require('./StoreFiltersProvider') as typeof import('./StoreFiltersProvider'));
});
afterAll(() => backend.close());
// The mocks are shared by the whole file, so each one a test may have changed goes back here to a
// guest, with settings read, a mounted navigator and a window of two columns.
beforeEach(() => {
  backend.reseed();
  setWindowWidth(390);
  mockOpenCheckout.mockReset();
  mockRouter.setParams.mockReset();
  for (const key of Object.keys(mockParams)) delete mockParams[key];
  Object.assign(mockSession, { isAuthenticated: false, isLoading: false, user: undefined });
  mockSettings.restored = true;
  mockNavigation.mounted = true;
  mockNavigation.onReady.clear();
});

/**
 * The screen decides by the user object alone, so that is the part that makes it signed in;
 * is_reseller must be exactly true for the reseller's view.
 */
const signIn = (isReseller = false) =>
  Object.assign(mockSession, { isAuthenticated: true, user: { id: 3, is_reseller: isReseller } });

const Hosts = ({ children }: { children: ReactNode }) => (
  <ScreenHost>
    <StoreFiltersProvider>{children}</StoreFiltersProvider>
  </ScreenHost>
);

/**
 * splice(0) hands over the collected caches and empties the list in one step, so no cache is
 * cleared again after a later test.
 */
const caches: QueryClient[] = [];
afterEach(() => caches.splice(0).forEach((cache) => cache.clear()));

/**
 * Returns right after the first draw. Tests of loading, failure or unread settings use it
 * directly, because renderStore would wait for a card that has not come.
 */
const show = () => {
  const view = renderWithProviders(<StoreScreen />, { wrapper: Hosts });
  caches.push(view.queryClient);
  return view;
};

const renderStore = async () => {
  const view = show();
  await screen.findByTestId('product-card-508');
  return view;
};
/**
 * The ids come in drawing order, so comparing the list checks sorting as well as filtering. The
 * anchored pattern takes digits only and leaves out longer test ids that begin the same way.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^product-card-\d+$/, q)
    .map((card) => card.props.testID.replace('product-card-', ''));

/**
 * The options exist only while the list is open, hence the press on the trigger first:
 * choose('filter-provider', 'kelto') then presses 'filter-provider-option-kelto'.
 */
const choose = async (select: string, value: string) => {
  fireEvent.press(screen.getByTestId(select));
  fireEvent.press(await screen.findByTestId(`${select}-option-${value}`, q));
};

/**
 * Read from backend.db at each call and not kept in a constant, so a push goes into the array the
 * backend holds at that moment. Push before drawing, or the first answer lacks the product.
 */
const products = () => backend.db.products as Record<string, unknown>[];

describe('StoreScreen', () => {
  it('opens on the maker’s SIMs with the provider counts, and a section tab shows its cards', async () => {
    await renderStore();
    expect(cardIds()).toEqual(['508', '449', '443', '446', '61262', '59835']);
    // The list is opened only to read a count and is closed by its backdrop, so the provider stays
    // as it was. Label and subtitle are read as one text, which is why no space stands before the
    // 3.
    fireEvent.press(screen.getByTestId('filter-provider'));
    expect(await screen.findByTestId('filter-provider-option-kelto', q)).toHaveTextContent(
      'SIM Kelto3 productos',
    );
    fireEvent.press(screen.getByTestId('filter-provider-backdrop', q));

    fireEvent.press(screen.getByRole('tab', { name: 'Routers' }));
    await waitFor(() => expect(cardIds()).toEqual(['59747']));
    expect(screen.queryByTestId('filter-provider')).toBeNull();
  });

  it('a licence chosen for one provider returns to "all" when the provider changes', async () => {
    // An app whose licence time is missing: with it chosen, the licence select hides.
    products().push({ id: 7001, name: { es: 'Sinlic' }, category: { id: 38, name: 'Apps' }, price: 9 });
    await renderStore();
    fireEvent.press(screen.getByRole('tab', { name: 'Apps' }));
    await screen.findByTestId('product-card-122');
    // '12' is stored together with the provider 'all'. Once 'Sinlic' is chosen the pair no longer
    // matches and the licence reads 'all'; were '12' still applied, product 7001, which has no
    // licence time, would be filtered out and the grid left empty.
    await choose('filter-license', '12');
    await waitFor(() => expect(cardIds()).toEqual(['137', '7102']));
    await choose('filter-provider', 'Sinlic');
    await waitFor(() => expect(cardIds()).toEqual(['7001']));
    expect(screen.queryByTestId('filter-license')).toBeNull();
  });

  it.each([
    [390, 2, 1],
    [800, 3, 0],
  ])(
    'a window %p wide lays the cards in %p columns, %p empty cells filling the last row',
    async (width, columns, empty) => {
      // Set before drawing, as the column count comes from the window width. The three Kelto cards
      // leave one empty cell in two columns (3 = 2 + 1) and none in three; a cell is 50% or
      // 33.33…% wide.
      setWindowWidth(width);
      await renderStore();
      expect(screen.getAllByTestId('store-cell')[0]).toHaveStyle({ width: `${100 / columns}%` });
      await choose('filter-provider', 'kelto');
      await waitFor(() => expect(cardIds()).toEqual(['448', '454', '442']));
      expect(screen.queryAllByTestId('store-placeholder', q)).toHaveLength(empty);
    },
  );

  it('a client does not see the free app, a reseller does', async () => {
    products().push({ id: 7002, name: { es: 'Gratis' }, category: { id: 38, name: 'Apps' }, price: 0 });
    signIn(false);
    const view = await renderStore();
    fireEvent.press(screen.getByRole('tab', { name: 'Apps' }));
    // Waiting for another app first matters: without it the absence of 7002 would also hold while
    // the grid is still empty.
    await screen.findByTestId('product-card-122');
    expect(cardIds()).not.toContain('7002');
    view.unmount();

    signIn(true);
    await renderStore();
    fireEvent.press(screen.getByRole('tab', { name: 'Apps' }));
    expect(await screen.findByTestId('product-card-7002')).toBeOnTheScreen();
  });

  it('a signed-in Buy opens the checkout as a store card; a guest has none to open', async () => {
    signIn();
    const view = await renderStore();
    fireEvent.press(screen.getByTestId('product-buy-443'));
    // The middle argument is undefined because a card's Buy preselects no variant; only the third
    // marks where the purchase started.
    expect(mockOpenCheckout).toHaveBeenCalledWith(expect.objectContaining({ id: 443 }), undefined, {
      fromStoreCard: true,
    });
    view.unmount();

    Object.assign(mockSession, { isAuthenticated: false, user: undefined });
    await renderStore();
    // Without a user the screen passes the card no native checkout, and the card then shows this
    // wording.
    expect(within(screen.getByTestId('product-card-443')).getByText('Comprar aquí')).toBeOnTheScreen();
  });

  it.each<[string, Record<string, string>, object | undefined]>([
    [
      'opens the product named, with the variant hint, and clears the parameters',
      { checkoutProductId: '443', checkoutVariantId: '4432' },
      { variantId: 4432 },
    ],
    [
      'without a variant opens it without hints',
      { checkoutProductId: '135', checkoutVariantId: '' },
      undefined,
    ],
  ])('a hand-over %s', async (_case, params, hints) => {
    signIn();
    Object.assign(mockParams, params);
    // Product 135 is not among the cards the screen opens on, so its case also shows that a
    // hand-over is sought in the whole catalogue and not in the shown section.
    await renderStore();
    await waitFor(() => expect(mockOpenCheckout).toHaveBeenCalledTimes(1));
    // The match is on exactly two arguments, so a hand-over that carried the fromStoreCard mark
    // would fail here.
    expect(mockOpenCheckout).toHaveBeenCalledWith(
      expect.objectContaining({ id: Number(params.checkoutProductId) }),
      hints,
    );
    expect(mockRouter.setParams).toHaveBeenCalledWith({
      checkoutProductId: undefined,
      checkoutVariantId: undefined,
    });
  });

  it('a hand-over for a product missing from the catalogue keeps its parameters', async () => {
    signIn();
    Object.assign(mockParams, { checkoutProductId: '42' });
    // This waits for a card, so the two checks below run with catalogue data present and not
    // merely before it arrived.
    await renderStore();
    expect(mockOpenCheckout).not.toHaveBeenCalled();
    expect(mockRouter.setParams).not.toHaveBeenCalled();
  });

  it('a guest’s hand-over opens nothing and clears the parameters, once the session is known', async () => {
    Object.assign(mockParams, { checkoutProductId: '443' });
    mockSession.isLoading = true;
    const view = await renderStore();
    expect(mockRouter.setParams).not.toHaveBeenCalled();
    // Changing the mock tells React nothing; the rerender makes the screen call useAuth again and
    // see that loading is over.
    mockSession.isLoading = false;
    view.rerender(<StoreScreen />);
    await waitFor(() =>
      expect(mockRouter.setParams).toHaveBeenCalledWith({
        checkoutProductId: undefined,
        checkoutVariantId: undefined,
      }),
    );
    expect(mockOpenCheckout).not.toHaveBeenCalled();
  });

  it('a guest’s hand-over opened before the root navigator mounted waits for it to clear the parameters', async () => {
    Object.assign(mockParams, { checkoutProductId: '135' });
    mockNavigation.mounted = false;
    await renderStore();
    expect(mockRouter.setParams).not.toHaveBeenCalled();
    // mounted is switched before the listeners run, so one that asks isReady() gets true. act lets
    // React apply the state changes they cause before the test goes on.
    act(() => {
      mockNavigation.mounted = true;
      mockNavigation.onReady.forEach((listener) => listener());
    });
    await waitFor(() =>
      expect(mockRouter.setParams).toHaveBeenCalledWith({
        checkoutProductId: undefined,
        checkoutVariantId: undefined,
      }),
    );
    expect(mockOpenCheckout).not.toHaveBeenCalled();
  });

  it('pull to refresh asks all five categories again and hides its spinner a second later', async () => {
    await renderStore();
    // Counting from here leaves out the requests of the first load, so the five found below belong
    // to the refresh alone.
    const asked = backend.requests.length;
    // A function and not a constant, since each draw makes a new refresh control and an old one
    // would keep its old refreshing value.
    const control = () => screen.getByTestId('store-grid').props.refreshControl;
    const started = Date.now();
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await waitFor(() =>
      expect(backend.requests.slice(asked).filter((r) => r.path === `${V3}/store/products`)).toHaveLength(5),
    );
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    // The spinner stays its second whatever the answers do.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
  });

  it('a failed catalogue shows the empty text once nothing is fetching', async () => {
    backend.failNext('GET', `${V3}/store/products`, { status: 500, body: { message: 'caído' } });
    // show and not renderStore: with the catalogue failed, the card renderStore waits for does not
    // come.
    show();
    expect(await screen.findByTestId('store-empty')).toHaveTextContent('No hay productos disponibles.');
    expect(screen.queryByTestId('skeleton-grid', q)).toBeNull();
  });

  it('shows the skeleton while the catalogue loads', () => {
    show();
    // Checked in the same tick as the first draw, before an answer can have arrived.
    expect(screen.getByTestId('skeleton-grid', q)).toBeOnTheScreen();
  });

  it('asks for nothing before the saved settings are read, and shows the skeleton meanwhile', async () => {
    mockSettings.restored = false;
    const asked = backend.requests.length;
    const view = show();
    // A real pause, long enough for a request sent too early to reach the backend and be counted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(backend.requests.length).toBe(asked);
    expect(screen.getByTestId('skeleton-grid', q)).toBeOnTheScreen();
    mockSettings.restored = true;
    view.rerender(<StoreScreen />);
    expect(await screen.findByTestId('product-card-508')).toBeOnTheScreen();
    // Covers each request since the start of the test, so one sent in another language before the
    // saved one was known would fail it.
    expect(backend.requests.slice(asked).every((r) => r.query.lang === 'es')).toBe(true);
  });
});
