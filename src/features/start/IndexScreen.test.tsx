/*
 * Renders the real route tree at a chosen URL and checks the screen and the route segments the app
 * settles on. The session comes from a mutable object behind the mocked useAuth and has to be set
 * before rendering, since changing it notifies nobody. The onboarding flag comes from
 * AsyncStorage, which is emptied before each test. Router, storage and splash are loaded again
 * after each registry reset, so tests reach them through the shared variables.
 */
import type { SessionUser } from '@/features/auth';
import type { AuthContextValue } from '@/features/session';

import { ONBOARDING_COMPLETED_KEY } from './onboardingFlag';

// Each test starts the app afresh, as a real start does: a fresh module registry gives the router no
// memory of the previous test's route, so "/" resolves as on a cold start.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
/**
 * Typed here but assigned in beforeEach: a static import would keep the instance from before the
 * reset, not the one the routes load.
 */
let router: typeof import('expo-router/testing-library');
let AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
let SplashScreen: typeof import('expo-splash-screen');

// A build of the whole app; sims-only mode has its own rows in the start-route table.
jest.mock('@/config/env', () => ({
  env: { ...jest.requireActual('@/config/env').env, appVersion: '4.2.0' },
}));

// Both mocks must return promises: IndexScreen chains catch on preventAutoHideAsync as soon as its
// module loads, and awaits hideAsync before it routes.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

// The session as the start screen and the guards read it; each test sets it.
const mockSession: { value: Partial<AuthContextValue> } = { value: {} };
// jest.mock is hoisted above the declarations, and its factory may use outer variables only when
// their names start with "mock". useAuth reads the value at call time, so a session set in a test
// is seen by the render that follows.
jest.mock('@/features/session/AuthProvider', () => ({
  AuthProvider: ({ children }: { children: unknown }) => children,
  useAuth: () => mockSession.value,
}));

const user = (role: string) => ({ id: 7, username: 'u', role }) as SessionUser;
const signedOut = { isLoading: false, isAuthenticated: false, user: null, sessionExpired: false };
const signedIn = (role: string) => ({
  isLoading: false,
  isAuthenticated: true,
  user: user(role),
  sessionExpired: false,
});

/**
 * Runs the timers waiting now, inside act so that the state updates they cause are applied. Timers
 * queued by those timers wait for another call.
 */
const settle = () => router.act(async () => jest.runOnlyPendingTimersAsync());

// The reset has to come before the requires, so that they and the routes rendered later share one
// new registry. Tests start signed out unless they set another session.
beforeEach(async () => {
  jest.resetModules();
  router = require('expo-router/testing-library');
  AsyncStorage = require('@react-native-async-storage/async-storage');
  SplashScreen = require('expo-splash-screen');
  await AsyncStorage.clear();
  mockSession.value = signedOut;
});
// Automatic cleanup is switched off above, so the router instance loaded for this test unmounts
// its own tree.
afterEach(() => router.cleanup());

describe('start screen', () => {
  // With storage empty the flag reads as false, so onboarding shows. Finishing it stores 'true'
  // and sets needsOnboarding to false, which runs the routing effect again and replaces "/" with
  // the guest tabs.
  it('a signed-out first start shows onboarding; skipping stores the flag and lands on the guest tabs', async () => {
    router.renderRouter('./src/routes', { initialUrl: '/' });
    expect(await router.screen.findByTestId('onboarding')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    router.fireEvent.press(router.screen.getByText('Omitir'));
    expect(await router.screen.findByTestId('guest-home-screen')).toBeOnTheScreen();
    expect(router.screen).toHaveSegments(['(guest)']);
    await expect(AsyncStorage.getItem(ONBOARDING_COMPLETED_KEY)).resolves.toBe('true');
  });

  it('with the flag stored goes straight to the guest tabs', async () => {
    await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, 'true');
    router.renderRouter('./src/routes', { initialUrl: '/' });
    expect(await router.screen.findByTestId('guest-home-screen')).toBeOnTheScreen();
    expect(router.screen.queryByTestId('onboarding')).toBeNull();
  });

  // No flag is stored in these rows, so a signed-out start would show onboarding. For a signed-in
  // session showOnboarding is false without consulting the flag, and admin shares the operator's
  // landing.
  it.each([
    ['operator', ['(operator)'], 'operator-dashboard'],
    ['admin', ['(operator)'], 'operator-dashboard'],
    ['customer', ['(authenticated)'], 'home-screen'],
  ])(
    'a stored session of role %s skips onboarding whatever the flag and lands on %p',
    async (role, segments, id) => {
      mockSession.value = signedIn(role);
      router.renderRouter('./src/routes', { initialUrl: '/' });
      expect(await router.screen.findByTestId(id)).toBeOnTheScreen();
      expect(router.screen).toHaveSegments(segments);
      expect(router.screen.queryByTestId('onboarding')).toBeNull();
    },
  );

  it('uses the flag read at start, without reading storage again', async () => {
    // Required after the reset, so this is the module instance the start screen uses too. Storage
    // is empty, so the answer it remembers is false and onboarding is expected below.
    const flag = require('./onboardingFlag') as typeof import('./onboardingFlag');
    await flag.isOnboardingCompleted();
    // A second read of the flag would never answer.
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    // Only the flag's key hangs; other keys go to the original getItem, bound before the spy takes
    // its place. If the start screen read the flag again, it would stay undecided and onboarding
    // would never appear.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((key: string) =>
        key === ONBOARDING_COMPLETED_KEY ? new Promise<string | null>(() => undefined) : read(key),
      );
    router.renderRouter('./src/routes', { initialUrl: '/' });
    expect(await router.screen.findByTestId('onboarding')).toBeOnTheScreen();
  });

  it('holds the empty start screen and the splash while the session check runs', async () => {
    mockSession.value = { ...signedOut, isLoading: true };
    jest.mocked(SplashScreen.hideAsync).mockClear();
    router.renderRouter('./src/routes', { initialUrl: '/' });
    await settle();
    // The start cover shields the screen beneath it until the session is known.
    expect(router.screen.getByTestId('start-screen', { includeHiddenElements: true })).toBeOnTheScreen();
    // The same lookup without includeHiddenElements finds nothing: the screen is mounted but
    // hidden from accessibility, and the cover's label is what can be found instead.
    expect(router.screen.queryByTestId('start-screen')).toBeNull();
    expect(router.screen.getByLabelText('Contenido oculto')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });
});

describe('route guard', () => {
  const home = 'guest-home-screen';
  const client = 'home-screen';
  const dashboard = 'operator-dashboard';
  // Each row gives the user, the URL, the expected group, the session and the landing's test id. A
  // visitor to another role's group ends on their own home, not on the page of the same name: a
  // customer opening /(guest)/store gets home-screen.
  it.each([
    ['signed out', '/(operator)', '(guest)', signedOut, home],
    ['a customer', '/(operator)', '(authenticated)', signedIn('customer'), client],
    ['a customer', '/(operator)/conversation?sid=CH1', '(authenticated)', signedIn('customer'), client],
    ['an operator', '/(operator)', '(operator)', signedIn('operator'), dashboard],
    ['signed out', '/(authenticated)/chat', '(guest)', signedOut, home],
    ['a customer', '/(guest)/store', '(authenticated)', signedIn('customer'), client],
    ['an admin', '/(guest)', '(operator)', signedIn('admin'), dashboard],
  ] as const)('%s opening %s ends in %s', async (_who, url, group, session, id) => {
    mockSession.value = session;
    router.renderRouter('./src/routes', { initialUrl: url });
    expect(await router.screen.findByTestId(id)).toBeOnTheScreen();
    expect(router.screen).toHaveSegments([group]);
  });
});

describe('a checkout link opened by a guest', () => {
  // Unlike the guest opening /(authenticated)/chat above, who ends on the guest home, this guest
  // keeps the page and only changes group, from the signed-in store to the guest one.
  it("lands on the guest store, with the link's parameters gone and no checkout", async () => {
    mockSession.value = signedOut;
    router.renderRouter('./src/routes', {
      initialUrl: '/(authenticated)/store?checkoutProductId=135&checkoutVariantId=7',
    });
    expect(await router.screen.findByTestId('store-screen')).toBeOnTheScreen();
    expect(router.screen).toHaveSegments(['(guest)', 'store']);
    // The parameters are polled until they are gone, and only then is the sheet looked for; an
    // earlier look could pass before the parameters had been acted on.
    await router.waitFor(() => expect(router.screen).toHaveSearchParams({}));
    expect(router.screen.queryByTestId('checkout-sheet')).toBeNull();
  });
});

describe('route guards of the root stacks and the not-found route', () => {
  const home = 'guest-home-screen';
  const dashboard = 'operator-dashboard';
  // The last two columns are the landing's test id and its segments. Segments name route files,
  // not values, so /sims/edit/123456 gives ['sims', 'edit', '[id]'], while an id of 500 digits
  // gives ['+not-found'] although its path has the same shape.
  it.each<[string, string, Partial<AuthContextValue>, string, string[]]>([
    ['signed out', '/settings/account', signedOut, home, ['(guest)']],
    ['signed out', '/settings/transactions', signedOut, home, ['(guest)']],
    ['signed out', '/settings/change-password', signedOut, home, ['(guest)']],
    ['signed out', '/settings/notifications', signedOut, home, ['(guest)']],
    ['signed out', '/chat/new', signedOut, home, ['(guest)']],
    // The rentals of the activation service are an account's, on the signed-in SIMs tab only.
    ['signed out', '/sims/activate-apps/history', signedOut, home, ['(guest)']],
    // The settings list itself and the device's own choices stay open to guests.
    ['signed out', '/settings', signedOut, 'settings-main', ['settings']],
    ['signed out', '/settings/language', signedOut, 'language-conf', ['settings', 'language']],
    ['signed out', '/sims/new', signedOut, 'new-sim', ['sims', 'new']],
    [
      'signed out',
      '/settings/access-password',
      signedOut,
      'access-password',
      ['settings', 'access-password'],
    ],
    ['an operator', '/settings/purchases', signedIn('operator'), dashboard, ['(operator)']],
    ['an admin', '/chat/bank-deposit', signedIn('admin'), dashboard, ['(operator)']],
    ['an operator', '/settings/account', signedIn('operator'), 'settings-account', ['settings', 'account']],
    [
      'a customer',
      '/settings/purchases',
      signedIn('customer'),
      'purchases-screen',
      ['settings', 'purchases'],
    ],
    ['a customer', `/sims/edit/${'9'.repeat(500)}`, signedIn('customer'), 'not-found', ['+not-found']],
    ['a customer', '/sims/edit/123456', signedIn('customer'), 'edit-sim', ['sims', 'edit', '[id]']],
    ['signed out', '/no/such/page', signedOut, 'not-found', ['+not-found']],
  ])('%s opening %s', async (_who, url, session, id, segments) => {
    mockSession.value = session;
    router.renderRouter('./src/routes', { initialUrl: url });
    // Waiting for the screen lets a guard's redirect finish; the segments are read once, without
    // waiting, so they have to come second.
    expect(await router.screen.findByTestId(id)).toBeOnTheScreen();
    expect(router.screen).toHaveSegments(segments);
  });
});
