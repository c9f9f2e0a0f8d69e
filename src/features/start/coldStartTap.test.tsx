/*
 * Checks that a tapped message notification that starts the app opens its conversation, although
 * the session is still being checked at the first draw. The tap is in place before rendering; the
 * session then moves from checking to signed in through mockSession.set, which makes the
 * subscribed useAuth readers render again. The onboarding flag is stored beforehand.
 */
import type { SessionUser } from '@/features/auth';
import type { AuthContextValue } from '@/features/session';
import type { NotificationTap } from '@/platform/notificationTaps';

import { ONBOARDING_COMPLETED_KEY } from './onboardingFlag';

// Each test starts the app afresh, as a tapped notification that starts the app does.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
let router: typeof import('expo-router/testing-library');
let AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;

jest.mock('@/config/env', () => ({
  env: { ...jest.requireActual('@/config/env').env, appVersion: '4.2.0' },
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

// The session as every reader sees it; a test moves it from the check under way to its outcome.
const mockSession: {
  value: Partial<AuthContextValue>;
  listeners: Set<() => void>;
  set(value: Partial<AuthContextValue>): void;
} = {
  value: {},
  listeners: new Set(),
  // The value changes before the listeners run: useSyncExternalStore compares snapshots when
  // notified and would skip the render if it still saw the old object.
  set(value) {
    this.value = value;
    this.listeners.forEach((listener) => listener());
  },
};
// React is required inside the factory because the mock is hoisted above the imports, and the
// factory runs again after each registry reset.
jest.mock('@/features/session/AuthProvider', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockSession.listeners.add(listener);
    return () => mockSession.listeners.delete(listener);
  };
  return {
    AuthProvider: ({ children }: { children: unknown }) => children,
    useAuth: () =>
      useSyncExternalStore(
        subscribe,
        () => mockSession.value,
        () => mockSession.value,
      ),
  };
});

// The notification that starts the app is the platform's last response from the first draw on.
const mockTap: { current: NotificationTap | null } = { current: null };
jest.mock('@/platform/notificationTaps', () => ({ useLastNotificationTap: () => mockTap.current }));

const checking = { isLoading: true, isAuthenticated: false, user: null, sessionExpired: false };
const signedIn = (role: string) => ({
  isLoading: false,
  isAuthenticated: true,
  user: { id: 7, username: 'u', role } as SessionUser,
  sessionExpired: false,
});

const settle = () => router.act(async () => jest.runOnlyPendingTimersAsync());

beforeEach(async () => {
  jest.resetModules();
  router = require('expo-router/testing-library');
  AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, 'true');
  mockSession.listeners.clear();
  mockSession.value = checking;
  // The logger is taken from the new registry, so the silenced methods are the ones the app calls
  // in this test.
  const { logger } = require('@/services/logger');
  (['debug', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  router.cleanup();
  mockTap.current = null;
  jest.restoreAllMocks();
});

describe('a message notification that starts the app', () => {
  it.each([
    ['a customer', 'customer', ['(authenticated)', 'chat']],
    ['an operator', 'operator', ['(operator)', 'conversation']],
  ])(
    'opens for %s where the tap leads once the stored session is back, not the start route',
    async (_who, role, segments) => {
      mockTap.current = {
        isDefaultAction: true,
        identifier: 'n-1',
        data: { type: 'new_message', conversationSid: 'CH77' },
      };
      router.renderRouter('./src/routes', { initialUrl: '/' });
      // Lets the app draw with the check still running, so the tap is there before the session is
      // known.
      await settle();
      router.act(() => mockSession.set(signedIn(role)));
      await settle();
      // A second round, because the first runs only the timers already waiting and not those they
      // queue.
      await settle();
      expect(router.screen).toHaveSegments(segments);
    },
  );
});
