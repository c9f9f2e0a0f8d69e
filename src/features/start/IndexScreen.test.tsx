import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { storeRef } from 'expo-router/build/global-state/store';
import * as SplashScreen from 'expo-splash-screen';

import type { SessionUser } from '@/features/auth';
import type { AuthContextValue } from '@/features/session';

import { ONBOARDING_COMPLETED_KEY } from './onboardingFlag';

// A build of the whole app; sims-only mode has its own rows in the start-route table.
jest.mock('@/config/env', () => ({
  env: { ...jest.requireActual('@/config/env').env, appVersion: '4.2.0' },
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

// The session as the start screen and the guards read it; each test sets it.
const mockSession: { value: Partial<AuthContextValue> } = { value: {} };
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

const settle = () => act(async () => jest.runOnlyPendingTimersAsync());

beforeEach(async () => {
  // The router resolves "/" against the last route of the previous render; a real start has none.
  storeRef.current.routeInfo = undefined;
  await AsyncStorage.clear();
  mockSession.value = signedOut;
});

describe('start screen', () => {
  it('a signed-out first start shows onboarding; skipping stores the flag and lands on the guest tabs', async () => {
    renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findByTestId('onboarding')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Omitir'));
    expect(await screen.findByTestId('placeholder-HomeScreen')).toBeOnTheScreen();
    expect(screen).toHaveSegments(['(guest)']);
    await expect(AsyncStorage.getItem(ONBOARDING_COMPLETED_KEY)).resolves.toBe('true');
  });

  it('with the flag stored goes straight to the guest tabs', async () => {
    await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, 'true');
    renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findByTestId('placeholder-HomeScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });

  it.each([
    ['operator', ['(operator)'], 'placeholder-OperatorDashboardScreen'],
    ['admin', ['(operator)'], 'placeholder-OperatorDashboardScreen'],
    ['customer', ['(authenticated)'], 'placeholder-AuthenticatedHomeScreen'],
  ])(
    'a stored session of role %s skips onboarding whatever the flag and lands on %p',
    async (role, segments, id) => {
      mockSession.value = signedIn(role);
      renderRouter('./src/routes', { initialUrl: '/' });
      expect(await screen.findByTestId(id)).toBeOnTheScreen();
      expect(screen).toHaveSegments(segments);
      expect(screen.queryByTestId('onboarding')).toBeNull();
    },
  );

  it('holds the empty start screen and the splash while the session check runs', async () => {
    mockSession.value = { ...signedOut, isLoading: true };
    jest.mocked(SplashScreen.hideAsync).mockClear();
    renderRouter('./src/routes', { initialUrl: '/' });
    await settle();
    expect(screen.getByTestId('start-screen')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });
});

describe('route guard', () => {
  const home = 'placeholder-HomeScreen';
  const client = 'placeholder-AuthenticatedHomeScreen';
  const dashboard = 'placeholder-OperatorDashboardScreen';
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
    renderRouter('./src/routes', { initialUrl: url });
    expect(await screen.findByTestId(id)).toBeOnTheScreen();
    expect(screen).toHaveSegments([group]);
  });
});
