/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import type { NotificationTap } from '@/platform/notificationTaps';
import { startBackend, type TestBackend } from '@/test/backend';
import { installHolds } from '@/test/restClients';
import { clearSessionCaches, renderInSession } from '@/test/session';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables whose names start with "mock". These are read when the hook renders, by which time
 * they are assigned.
 */
const mockNavigate = jest.fn();
// Any route but the start screen, which holds a tap until it has routed.
const mockSegments: { current: string[] } = { current: ['(authenticated)'] };
jest.mock('expo-router', () => ({
  // A new router object comes back on each render, so the hook's effect runs again every time.
  // What keeps a tap from acting twice is the identifier the hook remembers, not a stable
  // dependency list.
  useRouter: () => ({ navigate: mockNavigate }),
  useSegments: () => mockSegments.current,
}));
/**
 * Changing current notifies nobody: a test that sets a tap after rendering must also rerender for
 * the hook to see it.
 */
const mockTap: { current: NotificationTap | null } = { current: null };
jest.mock('@/platform/notificationTaps', () => ({ useLastNotificationTap: () => mockTap.current }));

/**
 * These are filled by require in beforeAll, once the backend has started. The typeof import types
 * give full typing without loading anything here.
 */
let backend: TestBackend;
let api: typeof import('@/config/api');
let auth: typeof import('@/features/auth');
let session: typeof import('@/features/session/AuthProvider');
let hook: typeof import('./usePushNotificationNavigation');
let holding: ReturnType<typeof installHolds>;

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  auth = require('@/features/auth');
  session = require('@/features/session/AuthProvider');
  hook = require('./usePushNotificationNavigation');
  holding = installHolds(api.authApi);
});
afterAll(() => backend.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // The mock is shared by the whole file, and several tests assert an exact call count or no call
  // at all.
  mockNavigate.mockClear();
  mockTap.current = null;
  // Pinned for the length of one test; restoreAllMocks in afterEach puts the replaced property
  // back, along with the logger spies.
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  const { logger } = require('@/services/logger');
  (['debug', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  holding.clear();
  clearSessionCaches();
  api.clearAuthToken();
  jest.restoreAllMocks();
});

/**
 * The identifier decides whether a tap is new to the hook. A test that sends two taps through one
 * render needs two identifiers, or the second is ignored.
 */
const tap = (identifier: string, data: unknown, isDefaultAction = true): NotificationTap => ({
  identifier,
  data,
  isDefaultAction,
});

/**
 * The hook and useAuth run in the same render, so a test can log in and out through result while
 * the hook reacts to that same session.
 */
const render = () =>
  renderInSession(() => {
    hook.usePushNotificationNavigation();
    return session.useAuth();
  });

/**
 * Waits for the initial session load to end before logging in, so the login cannot overlap with
 * it.
 */
const signInAs = async (result: { current: ReturnType<typeof session.useAuth> }, username: string) => {
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  const record = await auth.loginUser({ username, password: `${username}-pass` });
  await act(() => result.current.login(record));
};

/**
 * Real time for late work to land before a test asserts that nothing happened; waitFor would pass
 * at once on such an assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('usePushNotificationNavigation', () => {
  // The staff route carries the conversation id; the customer's chat route takes none.
  it.each([
    ['cliente', '/(authenticated)/chat'],
    ['operadora', { pathname: '/(operator)/conversation', params: { sid: 'CH77' } }],
    ['admin', { pathname: '/(operator)/conversation', params: { sid: 'CH77' } }],
  ])('a new-message tap by %s opens %j', async (username, expected) => {
    const { result, rerender } = render();
    await signInAs(result, username);
    mockTap.current = tap('n-1', { type: 'new_message', conversationSid: 'CH77' });
    rerender({});
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith(expected));
  });

  // Nobody signs in here. While the session loads the hook leaves the tap unhandled; once loading
  // ends there is no user, and a null role falls through to the customer chat.
  it('opens the customer chat for a message tapped before the session is known', async () => {
    mockTap.current = tap('n-0', { type: 'new_message', conversationSid: 'CH1' });
    render();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('/(authenticated)/chat'));
  });

  // Both taps carry the same event, so the destination comes from the order looked up, not from
  // the notification. The numeric id 9006 must reach the route as the string "9006".
  it('routes a fulfilled order to its delivery screen, and a shipped one to the purchases list', async () => {
    const { result, rerender } = render();
    await signInAs(result, 'cliente');
    mockTap.current = tap('n-2', { event: 'order.fulfilled', order_id: 9006 });
    rerender({});
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith({
        pathname: '/settings/purchase-activations',
        params: { orderId: '9006' },
      }),
    );
    mockTap.current = tap('n-3', { event: 'order.fulfilled', order_id: '9101' });
    rerender({});
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenLastCalledWith({
        pathname: '/settings/purchases',
        params: { openOrderId: '9101' },
      }),
    );
  });

  it('lands on the purchases list when the order cannot be fetched', async () => {
    const { result, rerender } = render();
    await signInAs(result, 'cliente');
    mockTap.current = tap('n-4', { event: 'order.fulfilled', order_id: '424242' });
    rerender({});
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('/settings/purchases'));
  });

  it('lands on the purchases list when the order routing cannot be loaded', async () => {
    const { result, rerender } = render();
    await signInAs(result, 'cliente');
    // doMock is not lifted, so it applies from this point on. The throwing factory makes the
    // hook's dynamic import reject, which leads to the second handler of its then call.
    jest.doMock('./tappedOrder', () => {
      throw new Error('chunk not fetched');
    });
    try {
      mockTap.current = tap('n-10', { event: 'order.fulfilled', order_id: 9006 });
      rerender({});
      await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('/settings/purchases'));
    } finally {
      // Undone even when the expectation fails, so that the later order tests load the real
      // module.
      jest.dontMock('./tappedOrder');
    }
  });

  it('a signed-out order tap asks the server nothing and opens nothing', async () => {
    const { result, rerender } = render();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Drops whatever was requested while the session loaded; what remains is caused by the tap
    // alone.
    backend.requests.length = 0;
    mockTap.current = tap('n-11', { event: 'order.fulfilled', order_id: 9006 });
    rerender({});
    await settle();
    expect(backend.requests).toEqual([]);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('an order tapped before the stored session is back waits for it, then opens the delivery', async () => {
    // This first render exists to leave a stored session behind. No tap is set yet, so it
    // navigates nowhere.
    const first = render();
    await signInAs(first.result, 'cliente');
    first.unmount();
    mockTap.current = tap('n-12', { event: 'order.fulfilled', order_id: 9006 });
    const { result } = render();
    // Proves that the tap was already there while the session was still loading, which is the case
    // under test.
    expect(result.current.isLoading).toBe(true);
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith({
        pathname: '/settings/purchase-activations',
        params: { orderId: '9006' },
      }),
    );
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  // Each callback runs after the logout and before the answer is let go. Signing the same user in
  // again is the telling row: the user id matches the one at the tap, so only the session's turn
  // tells the two sessions apart.
  it.each([
    ['signs out', async () => undefined],
    [
      'signs out and in again',
      async (result: { current: ReturnType<typeof session.useAuth> }) => {
        const record = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
        await act(() => result.current.login(record));
      },
    ],
    [
      'signs out and another client signs in',
      async (result: { current: ReturnType<typeof session.useAuth> }) => {
        const record = await auth.loginUser({ username: 'revendedor', password: 'revendedor-pass' });
        await act(() => result.current.login(record));
      },
    ],
  ])('an order whose answer lands after the user %s moves nobody', async (_name, next) => {
    const { result, rerender } = render();
    await signInAs(result, 'cliente');
    // The hold must be in place before the tap, so that the order request runs into it. Waiting
    // for reached then makes sure the logout comes while the request is under way, not before it.
    const answer = holding.holdNext('orders/9006', 'answer');
    mockTap.current = tap('n-13', { event: 'order.fulfilled', order_id: 9006 });
    rerender({});
    await answer.reached;
    await act(() => result.current.logout());
    await next(result);
    answer.release();
    await settle();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // The tap opens the chat as soon as loading ends, with no user yet. Signing in as staff changes
  // the role and reruns the effect, which would open the staff route as well if the identifier
  // were not remembered. A new identifier with the same conversation acts again.
  it('acts once per notification, also when the session user changes after the tap', async () => {
    mockTap.current = tap('n-5', { type: 'new_message', conversationSid: 'CH5' });
    const { result, rerender } = render();
    await signInAs(result, 'operadora');
    rerender({});
    await settle();
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    mockTap.current = tap('n-6', { type: 'new_message', conversationSid: 'CH5' });
    rerender({});
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(2));
  });

  // The first payload would open the chat, so its false isDefaultAction is all that stops it. The
  // second has the event that navigates elsewhere, so there the id alone makes the difference.
  it.each([
    ['an action button', tap('n-7', { type: 'new_message', conversationSid: 'CH1' }, false)],
    ['an unsafe order id', tap('n-8', { event: 'order.fulfilled', order_id: '1/../../auth/me' })],
    ['an unknown payload', tap('n-9', { type: 'promo' })],
  ])('does nothing for %s', async (_name, response) => {
    const { result, rerender } = render();
    await signInAs(result, 'cliente');
    mockTap.current = response;
    rerender({});
    await settle();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
