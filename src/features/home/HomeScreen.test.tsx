/**
 * @jest-environment node
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import type { SessionUser } from '@/features/auth';
import type { AuthSheetsState } from '@/features/authSheets';
import { HeaderOverlayContext } from '@/features/overlay/headerOverlayContext';
import type { StoreFilters } from '@/features/store';
import { startBackend, type TestBackend } from '@/test/backend';
import { renderWithProviders } from '@/test/render';
import { overlayWith } from '@/test/screenHost';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

/**
 * Tests change this object in place, and the mocked `useAuth` returns it on every call, so a
 * change must be made before rendering to be seen. The `mock` prefix matters: Jest moves
 * `jest.mock` calls to the top and lets their factories refer only to outer variables named that
 * way.
 */
const mockSession = {
  isAuthenticated: false,
  isLoading: false,
  user: undefined as undefined | { id: number },
};
jest.mock('@/features/session', () => ({ useAuth: () => mockSession }));
// The whole module is replaced. The selector ignores the state it gets and answers `es`, so an
// empty object is enough and no store is needed.
jest.mock('@/features/preferences', () => ({
  selectLanguage: () => 'es',
  useAppSelector: (select: (state: unknown) => unknown) => select({}),
}));
const mockAccess = { canAccessAuth: true };
// Only the button check is replaced. `accessFor` stays real, and the variant tests use it to work
// out the flag stored in `mockAccess`.
jest.mock('@/features/access', () => ({
  ...jest.requireActual<object>('@/features/access'),
  shouldHideAuthButtons: () => !mockAccess.canAccessAuth,
}));
const mockRouter = { push: jest.fn(), replace: jest.fn() };
// The same router object is returned on every call, so the tests can inspect its `push` and
// `replace`. The segments place the page in the guest group.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useSegments: () => ['(guest)'],
}));
// `__esModule` makes the default import resolve to `default` instead of to the whole object.
jest.mock('@/features/overlay/AppHeader', () => ({ __esModule: true, default: () => null }));
// The sheets are their own feature's; here a stand-in reports a sign-in of the user the test names.
const mockSignedInUser: { current: Pick<SessionUser, 'role'> } = { current: { role: 'customer' } };
jest.mock('@/features/authSheets', () => {
  // Required inside the factory, because the factory may not refer to the file's own imports.
  const { Pressable, Text } = require('react-native') as typeof import('react-native');
  return {
    ...jest.requireActual<object>('@/features/authSheets'),
    // Drawn only while the page's state says the login is visible. Pressing it calls that state's
    // `signedIn`, and as the rest of the module is real, the route chosen afterwards is not
    // decided by the mock.
    AuthSheets: ({ state }: { state: AuthSheetsState }) =>
      state.loginVisible ? (
        <Pressable
          accessibilityRole="button"
          testID="login-sheet"
          onPress={() => state.signedIn(mockSignedInUser.current as SessionUser)}
        >
          <Text>sign in</Text>
        </Pressable>
      ) : null,
  };
});

/**
 * These declarations carry types only, which are erased, so they load no module. The values are
 * filled in by `beforeAll`.
 */
let backend: TestBackend;
let HomeScreen: typeof import('./HomeScreen').HomeScreen;
let accessFor: typeof import('@/features/access').accessFor;
let StoreFiltersProvider: typeof import('@/features/store').StoreFiltersProvider;
let useStoreFiltersContext: typeof import('@/features/store').useStoreFiltersContext;

// The page is required only once the backend has started. A static import would be evaluated
// before this hook could run.
beforeAll(async () => {
  backend = await startBackend();
  ({ HomeScreen } = require('./HomeScreen') as typeof import('./HomeScreen'));
  ({ accessFor } = require('@/features/access') as typeof import('@/features/access'));
  ({ StoreFiltersProvider, useStoreFiltersContext } =
    require('@/features/store') as typeof import('@/features/store'));
});
afterAll(() => backend.close());

/**
 * The overlay below keeps this one function for all tests, so it is reset between them rather than
 * created anew.
 */
const openWebLink = jest.fn();
const overlay = overlayWith({ openWebLink });
const filters: { current?: StoreFilters } = {};
/**
 * Copies the current filters out of the context so a test can read them after a press. It must sit
 * inside `StoreFiltersProvider`, and it writes on mount too, so a value left by an earlier test is
 * overwritten.
 */
const FiltersProbe = () => {
  const chosen = useStoreFiltersContext();
  useEffect(() => {
    filters.current = chosen;
  }, [chosen]);
  return null;
};
const Hosts = ({ children }: { children: ReactNode }) => (
  <SheetHost>
    <HeaderOverlayContext.Provider value={overlay}>
      <StoreFiltersProvider>
        {children}
        <FiltersProbe />
      </StoreFiltersProvider>
    </HeaderOverlayContext.Provider>
  </SheetHost>
);

const caches: QueryClient[] = [];
// `splice(0)` empties the list while handing over its contents, so each client is cleared once and
// its cached queries do not outlive the test that made them.
afterEach(() => caches.splice(0).forEach((cache) => cache.clear()));
// Puts back everything the tests alter: backend data, window width, call records, session and
// access. The signed-in role is not reset here; the sign-in test sets it for each row.
beforeEach(() => {
  backend.reseed();
  setWindowWidth(390);
  openWebLink.mockReset();
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
  Object.assign(mockSession, { isAuthenticated: false, user: undefined });
  mockAccess.canAccessAuth = true;
});

// The page is settled once the blog carousel, which loads on first use, has arrived.
const show = async () => {
  const view = renderWithProviders(<HomeScreen />, { wrapper: Hosts });
  caches.push(view.queryClient);
  await screen.findByTestId('blog-carousel');
  return view;
};
/**
 * Lets a query count elements hidden from accessibility, which the library may otherwise leave
 * out.
 */
const q = { includeHiddenElements: true };

describe('HomeScreen', () => {
  // The last column is true for one row only: the banner needs both access to sign-in and a
  // signed-out visitor. Version 4.1.5 lacks the access, 4.2.0 has it, and the restricted variant
  // lacks it even at 9.9.9.
  it.each<[string, 'normal' | 'nubrio', string, boolean, boolean]>([
    ['the full app before sign-in opens', 'normal', '4.1.5', false, false],
    ['the full app with sign-in, signed out', 'normal', '4.2.0', false, true],
    ['the full app with sign-in, signed in', 'normal', '4.2.0', true, false],
    ['the restricted variant', 'nubrio', '9.9.9', false, false],
  ])('%s: banner %p %p, signed in %p, shown %p', async (_case, variant, version, signedIn, shown) => {
    // Set before `show`, since the mocked check reads the flag while the page draws.
    mockAccess.canAccessAuth = accessFor({ variant, version }).canAccessAuth;
    Object.assign(mockSession, { isAuthenticated: signedIn, user: signedIn ? { id: 3 } : undefined });
    await show();
    expect(await screen.findByTestId('guest-welcome')).toBeOnTheScreen();
    // `queryBy` returns null for a missing element instead of throwing, so one comparison covers
    // the shown and the hidden rows.
    expect(screen.queryByTestId('login-banner-inline') !== null).toBe(shown);
    // Every section shows whatever the variant, version or sign-in.
    expect(screen.getByTestId('guest-specialties')).toBeOnTheScreen();
    expect(screen.getByTestId('guest-payments')).toBeOnTheScreen();
  });

  // Admin and operator share the operator group; customer and reseller share the authenticated
  // one.
  it.each([
    ['admin', '/(operator)'],
    ['operator', '/(operator)'],
    ['customer', '/(authenticated)'],
    ['reseller', '/(authenticated)'],
  ])('a %s signing in from the banner lands on %p, replacing the page', async (role, route) => {
    mockSignedInUser.current = { role };
    await show();
    fireEvent.press(within(await screen.findByTestId('login-banner-inline')).getByText('Iniciar sesión'));
    fireEvent.press(await screen.findByTestId('login-sheet'));
    expect(mockRouter.replace).toHaveBeenCalledWith(route);
    // Using `replace` alone means the guest page is not left behind in the history for the back
    // action.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('shows the welcome title with three light-blue runs, five featured cards, four specialties and two rows of six marks', async () => {
    await show();
    expect(screen.getAllByTestId('guest-welcome-accent').map((run) => run.props.children)).toEqual([
      'Seguridad',
      'Quorvana',
      'comunicaciones',
    ]);
    expect(await screen.findByTestId('highlights')).toBeOnTheScreen();
    // The anchored pattern matches only the cards: `highlight-454` passes, while
    // `highlight-price-454` and `highlights` do not. The comparison that follows also fixes their
    // order.
    const cards = screen.getAllByTestId(/^highlight-\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual([
      'highlight-61588',
      'highlight-59835',
      'highlight-454',
      'highlight-122',
      'highlight-139',
    ]);
    expect(screen.getByTestId('highlight-price-454')).toHaveTextContent('Desde: $30 USD');
    expect(screen.getByTestId('highlight-variant-454')).toHaveTextContent('20');
    expect(screen.getByTestId('highlight-variant-122')).toHaveTextContent('12 meses');
    expect(within(screen.getByTestId('highlight-61588')).getByText('Nueva funcionalidad')).toBeOnTheScreen();
    expect(within(screen.getByTestId('highlight-61588')).getByText('Ver más')).toBeOnTheScreen();
    expect(within(screen.getByTestId('highlight-454')).getByText('Producto estrella')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^guest-specialty-\d$/)).toHaveLength(4);
    // Counts the marks row by row, so seven and five would fail although the total is still
    // twelve.
    expect(
      [0, 1].map(
        (row) =>
          within(screen.getByTestId(`guest-payment-row-${row}`)).getAllByTestId(/^payment-mark-/, q).length,
      ),
    ).toEqual([6, 6]);
  });

  it('Buy on the Kelto card opens its buy page in the overlay with the global region', async () => {
    await show();
    fireEvent.press(await screen.findByTestId('highlight-buy-454'));
    expect(openWebLink).toHaveBeenCalledTimes(1);
    const [{ label, url }] = openWebLink.mock.calls[0] as [{ label: string; url: string }];
    expect(label).toBe('eSIM Kelto con datos');
    // `toMatchObject` allows further parameters in the address; only the ones listed are fixed.
    expect(Object.fromEntries(new URL(url).searchParams)).toMatchObject({
      from: 'guest',
      productId: '454',
      categoryId: '40',
      buy: '1',
      sim_region: 'GLOBAL',
      region: 'Global',
      regionCode: 'GLOBAL',
    });
  });

  // The first two cards lead to the same section and differ only in provider, so both fields are
  // needed to tell them apart.
  it.each([
    ['454', { currentSection: 'sim', providerFilter: 'kelto' }],
    ['59835', { currentSection: 'sim', providerFilter: 'encrypted' }],
    ['122', { currentSection: 'application', providerFilter: 'all' }],
    ['139', { currentSection: 'systems', providerFilter: 'all' }],
  ])('see-all on card %p opens the guest store on its section and provider', async (id, chosen) => {
    await show();
    fireEvent.press(await screen.findByTestId(`highlight-see-all-${id}`));
    // `FiltersProbe` has copied the new filters by now, because `fireEvent` flushes effects before
    // it returns. The service filter must be `all` for each card.
    expect(filters.current).toMatchObject({ ...chosen, serviceFilter: 'all' });
    expect(mockRouter.push).toHaveBeenCalledWith('/(guest)/store');
  });

  it('the activation card opens its information page instead of the store', async () => {
    await show();
    fireEvent.press(await screen.findByTestId('highlight-see-all-61588'));
    // The other cards navigate to the store, so an absent push shows that this one took the other
    // path.
    expect(mockRouter.push).not.toHaveBeenCalled();
    const [{ url }] = openWebLink.mock.calls[0] as [{ url: string }];
    expect(url).toMatch(/\/es\/nelvio-apps\?/);
    // The information page must not carry the flag that the buy button adds to its address.
    expect(url).not.toMatch(/buy=1/);
  });

  it('a failed catalogue request hides the featured products and nothing else', async () => {
    // The failure is arranged before the page is rendered, so that the page's own request meets
    // it.
    backend.failNext('GET', '/wp-json/quorvane/v3/store/products', { status: 500 });
    // Not awaited yet: `show` resolves only when the blog has arrived, and by then the loading
    // state could be gone.
    const shown = show();
    expect(await screen.findByTestId('highlights-loading')).toBeOnTheScreen();
    await shown;
    // Waits for the loading state to end first; checking for missing cards earlier would pass
    // merely because they had not loaded.
    await waitFor(() => expect(screen.queryByTestId('highlights-loading')).toBeNull());
    expect(screen.queryByTestId('highlights')).toBeNull();
    expect(screen.getByTestId('guest-about')).toBeOnTheScreen();
    expect(screen.getByTestId('guest-blog')).toHaveTextContent(/Blog Quorvane/);
  });
});
