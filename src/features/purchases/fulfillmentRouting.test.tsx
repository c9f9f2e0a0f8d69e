/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { clearSessionCaches, renderInSession } from '@/test/session';

import type { FulfillmentCaller, FulfillmentOutcomes } from './fulfillmentRouting';
import { parseOrder, type Order } from './types';

/**
 * The typeof import annotations are erased and load nothing; the modules themselves are required
 * in beforeAll, once startBackend has resolved, so this code doesn't load them ahead of the
 * backend.
 */
let backend: TestBackend;
let api: typeof import('@/config/api');
let auth: typeof import('@/features/auth');
let session: typeof import('@/features/session/AuthProvider');
let routing: typeof import('./fulfillmentRouting');

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  auth = require('@/features/auth');
  session = require('@/features/session/AuthProvider');
  routing = require('./fulfillmentRouting');
});
afterAll(() => backend.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
});
afterEach(() => {
  clearSessionCaches();
  api.clearAuthToken();
  jest.useRealTimers();
});

/**
 * Builds the order through parseOrder, as an answer from the back end would be. An undefined
 * product id leaves out the whole product, which is the case the optional chaining in
 * getFulfillmentDestination covers.
 */
const order = (productId: number | undefined, type: string | undefined): Order =>
  parseOrder({
    id: 1,
    type,
    product: productId === undefined ? undefined : { product_id: productId },
  }) as Order;

describe('getFulfillmentDestination', () => {
  // Product 448 ships although its type is esim, because the product table is asked before the
  // type. 70001 is not in that table, so its type decides, and 0 is falsy and skips the lookup.
  // The same sim_physical type therefore gives activations with 449 but shipping with 70001. Only
  // the 61453 row differs by caller: a notification ignores the top-up entry and falls through
  // type top_up to credentials.
  it.each<[number | undefined, string | undefined, string, string]>([
    [454, 'data', 'activations', 'activations'],
    [449, 'sim_physical', 'activations', 'activations'],
    [59835, undefined, 'activations', 'activations'],
    [61262, 'data', 'activations', 'activations'],
    [442, 'esim', 'recharges', 'recharges'],
    [443, undefined, 'recharges', 'recharges'],
    [446, 'minutes', 'recharges', 'recharges'],
    [448, 'esim', 'shipping', 'shipping'],
    [508, undefined, 'shipping', 'shipping'],
    [61453, 'top_up', 'credentials', 'topup'],
    [undefined, 'esim', 'activations', 'activations'],
    [70001, 'data', 'recharges', 'recharges'],
    [0, 'minutes', 'recharges', 'recharges'],
    [70001, 'renewal', 'renewals', 'renewals'],
    [70001, 'router', 'shipping', 'shipping'],
    [70001, 'sim_physical', 'shipping', 'shipping'],
    [70001, 'license', 'credentials', 'credentials'],
    [undefined, undefined, 'credentials', 'credentials'],
  ])(
    'product %s of type %s: %s from a notification, %s from an activity',
    (productId, type, tap, activity) => {
      expect(routing.getFulfillmentDestination(order(productId, type), 'notification')).toBe(tap);
      expect(routing.getFulfillmentDestination(order(productId, type), 'activity')).toBe(activity);
    },
  );
});

describe('navigateToFulfillment', () => {
  // Counts requests over the life of the one backend this file starts, so the reuse test takes a
  // count first and checks how much it grows.
  const detailRequests = (id: string) =>
    backend.requests.filter((r) => r.method === 'GET' && r.path === `${V3}/orders/${id}`).length;

  // Waits for the stored session to finish loading before logging in, so that the restore can't
  // overlap the login. The act call flushes the provider's state updates before a test goes on.
  const signedIn = async () => {
    const rendered = renderInSession(() => session.useAuth());
    await waitFor(() => expect(rendered.result.current.isLoading).toBe(false));
    const record = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
    await act(() => rendered.result.current.login(record));
    return rendered;
  };

  // Records each callback as its name followed by its arguments. One comparison of the whole list
  // then proves which outcome ran, with what, and that no second one ran. The default user 7 must
  // agree with the user id in the cache key read further down.
  const outcomes = (
    queryClient: FulfillmentOutcomes['queryClient'],
    caller: FulfillmentCaller,
    userId: number | null = 7,
  ) => {
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    const value: FulfillmentOutcomes = {
      caller,
      queryClient,
      userId,
      openDelivery: record('open'),
      onShipping: record('shipping'),
      // Keeps the message instead of the Error object, so that the failure rows can match it
      // against a pattern.
      onFailure: (id, error) => calls.push(['failure', id, (error as Error).message]),
      ...(caller === 'activity' ? { onTopUp: record('topup') } : {}),
    };
    return { value, calls };
  };

  // Order 9013 appears twice because it is the top-up: the notification caller opens credentials,
  // while the activity caller, which alone gets an onTopUp callback here, receives topup.
  it.each<[string, FulfillmentCaller, unknown[]]>([
    ['9006', 'notification', ['open', '/settings/purchase-activations', '9006']],
    ['9102', 'notification', ['open', '/settings/purchase-activations', '9102']],
    ['9103', 'notification', ['open', '/settings/purchase-recharges', '9103']],
    ['9008', 'activity', ['open', '/settings/purchase-renewals', '9008']],
    ['9105', 'notification', ['open', '/settings/purchase-credentials', '9105']],
    ['9101', 'notification', ['shipping', '9101']],
    ['9106', 'activity', ['shipping', '9106']],
    ['9013', 'notification', ['open', '/settings/purchase-credentials', '9013']],
    ['9013', 'activity', ['topup', '9013']],
  ])('routes seeded order %s for the %s caller', async (orderId, caller, expected) => {
    const { queryClient } = await signedIn();
    const { value, calls } = outcomes(queryClient, caller);
    await routing.navigateToFulfillment(orderId, value);
    expect(calls).toEqual([expected]);
    // A known user's order must also land in the query cache under that user's key, where a later
    // routing can reuse it.
    expect(queryClient.getQueryData(['purchaseDetail', 7, orderId])).toMatchObject({ id: orderId });
  });

  // Each row fails differently, yet all must end in onFailure with the id exactly as passed in.
  // The first accepts any non-empty message; the last has path segments in its id and expects the
  // message that calls it inválido.
  it.each([
    ['an order of another user', '424242', /.+/],
    ['a server error', '9006', /SERVER_ERROR/],
    ['an id that is not a plain token', '9006/../../auth/me', /inválido/],
  ])('hands %s to the failure outcome', async (_name, orderId, message) => {
    const { queryClient } = await signedIn();
    backend.failNext('GET', `${V3}/orders/9006`, { status: 500, body: { message: 'Fallo' } });
    const { value, calls } = outcomes(queryClient, 'notification');
    // Awaited without a catch: navigateToFulfillment turns the rejection into the failure outcome,
    // so a rejected promise here would fail the test.
    await routing.navigateToFulfillment(orderId, value);
    expect(calls).toEqual([['failure', orderId, expect.stringMatching(message)]]);
  });

  it('reuses an order fetched less than five minutes earlier, and asks again after', async () => {
    const { queryClient } = await signedIn();
    const now = Date.now();
    // React Query judges staleness by Date.now, so moving this one function ages the cached order
    // without waiting. Timers stay real, which lets the requests to the test backend finish.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const before = detailRequests('9007');
    await routing.navigateToFulfillment('9007', outcomes(queryClient, 'notification').value);
    // ROUTING_FRESH_MS is 300,000, so this second call happens at 299,000 ms and adds no request.
    // The third, at 301,000 ms, finds the entry stale and brings the count to two above the start.
    clock.mockReturnValue(now + routing.ROUTING_FRESH_MS - 1000);
    await routing.navigateToFulfillment('9007', outcomes(queryClient, 'notification').value);
    expect(detailRequests('9007')).toBe(before + 1);
    clock.mockReturnValue(now + routing.ROUTING_FRESH_MS + 1000);
    const { value, calls } = outcomes(queryClient, 'notification');
    await routing.navigateToFulfillment('9007', value);
    expect(detailRequests('9007')).toBe(before + 2);
    expect(calls).toEqual([['open', '/settings/purchase-recharges', '9007']]);
  });

  it('keeps an order fetched without a known user out of the cache', async () => {
    const { queryClient } = await signedIn();
    // A null user takes the branch that calls getOrder directly. Caching under a null user would
    // let one session's order be found by another that has no known user either.
    await routing.navigateToFulfillment('9006', outcomes(queryClient, 'notification', null).value);
    expect(queryClient.getQueryData(['purchaseDetail', null, '9006'])).toBeUndefined();
  });
});
