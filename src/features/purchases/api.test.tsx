/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { clearSessionCaches, renderInSession } from '@/test/session';

/**
 * Only the types are imported here; the modules themselves are loaded with `require` in
 * `beforeAll`, once the backend has started. A static import would load them before it, along with
 * whatever they read while loading.
 */
let backend: TestBackend;
let api: typeof import('@/config/api');
let auth: typeof import('@/features/auth');
let session: typeof import('@/features/session/AuthProvider');
let purchases: typeof import('./index');

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  auth = require('@/features/auth');
  session = require('@/features/session/AuthProvider');
  purchases = require('./index');
});
afterAll(() => backend.close());

// Storage is emptied so that no session saved by an earlier test is restored. The replaced app
// version and the silenced logger last for one test, until `restoreAllMocks` puts them back.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  const { logger } = require('@/services/logger');
  (['debug', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
// The modules are loaded once for the whole file, so a token or session cache left in them would
// carry over into the next test.
afterEach(() => {
  clearSessionCaches();
  api.clearAuthToken();
  jest.restoreAllMocks();
});

/**
 * The trailing slash leaves out requests for the order list, and the method leaves out saved
 * notes. Tests compare the count before and after, so requests made by earlier tests do not
 * matter.
 */
const detailRequests = () =>
  backend.requests.filter((r) => r.method === 'GET' && r.path.startsWith(`${V3}/orders/`));

/**
 * The three hooks run in one render and share its session and query client, so signing in through
 * `session` is what enables `detail` and gives `note` its user.
 */
const renderDetail = (orderId: string | null) =>
  renderInSession(() => ({
    session: session.useAuth(),
    detail: purchases.usePurchaseDetail(orderId),
    note: purchases.useUpdateOrderNote(),
  }));

/**
 * Waits until the session's own first load has ended, so that it cannot overlap with the login.
 * The login runs inside `act` to have the hooks redrawn with the user before the test goes on.
 */
const signIn = async (result: { current: { session: ReturnType<typeof session.useAuth> } }) => {
  await waitFor(() => expect(result.current.session.isLoading).toBe(false));
  const record = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
  await act(() => result.current.session.login(record));
};

describe('usePurchaseDetail', () => {
  it('loads an own order under the user and the order id', async () => {
    const { result, queryClient } = renderDetail('9006');
    await signIn(result);
    await waitFor(() => expect(result.current.detail.data).toBeDefined());

    expect(result.current.detail.data).toMatchObject({ id: '9006', type: 'esim', total: 12 });
    expect(purchases.hasEsimActivation(result.current.detail.data!)).toBe(true);
    // The 7 is the signed-in user's id. The note tests below seed the cache under keys of this
    // same shape.
    expect(queryClient.getQueryData(['purchaseDetail', 7, '9006'])).toBeDefined();
  });

  // Covers each half of the `enabled` condition alone: a valid id without a user, then a user with
  // an empty id.
  it('runs neither without an order id nor without a user', async () => {
    const before = detailRequests().length;
    const signedOut = renderDetail('9001');
    await waitFor(() => expect(signedOut.result.current.session.isLoading).toBe(false));
    const withoutId = renderDetail('');
    await signIn(withoutId.result);
    // A request that must not happen gives no event to wait for, so a stray one gets 50 ms to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(detailRequests().length).toBe(before);
    expect(signedOut.result.current.detail.data).toBeUndefined();
  });

  // The two ids fail at different points: 424242 is sent and answered with 404, while `../auth/me`
  // is refused by `orderPath` because of its dots and slashes. The slash also tells the cases
  // apart below, where only the second must leave the request count unchanged.
  it.each<[string, string, Record<string, unknown>]>([
    ["an order that is not the user's", '424242', { status: 404 }],
    ['an id that is not a plain token', '../auth/me', { message: 'Identificador de orden inválido' }],
  ])('fails for %s', async (_, orderId, expected) => {
    const before = detailRequests().length;
    const { result } = renderDetail(orderId);
    await signIn(result);
    await waitFor(() => expect(result.current.detail.error).toBeTruthy());
    expect(result.current.detail.error).toMatchObject(expected);
    if (orderId.includes('/')) expect(detailRequests().length).toBe(before);
  });
});

describe('useUpdateOrderNote', () => {
  it('saves the note, then refreshes every detail of the user and then every list', async () => {
    const { result, queryClient } = renderDetail(null);
    await signIn(result);
    queryClient.setQueryData(['purchaseDetail', 7, '9001'], { id: '9001' });
    queryClient.setQueryData(['purchaseDetail', 7, '9002'], { id: '9002' });
    queryClient.setQueryData(['purchases', 7, { page: 1 }], { items: [] });
    const refreshed: unknown[] = [];
    // The real method is bound before the spy replaces it, so the spy can record the order of the
    // keys and still invalidate the cache.
    const invalidate = queryClient.invalidateQueries.bind(queryClient);
    jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
      refreshed.push(filters?.queryKey);
      return invalidate(filters, options);
    });

    await act(() => result.current.note.mutateAsync({ orderId: '9001', note: 'Para Luis' }));

    expect(backend.lastRequest()).toMatchObject({
      method: 'PUT',
      path: `${V3}/orders/9001`,
      body: { note: 'Para Luis' },
    });
    // Both keys stop at the user id and so match every entry below them. The exact array also pins
    // the order: details first, then lists.
    expect(refreshed).toEqual([
      ['purchaseDetail', 7],
      ['purchases', 7],
    ]);
    // Order 9002 was not the one saved, and no mounted hook watches it, so it is marked stale
    // without being fetched again and the mark is still there to read.
    expect(queryClient.getQueryState(['purchaseDetail', 7, '9002'])?.isInvalidated).toBe(true);
  });

  it('refreshes nothing after a failure', async () => {
    const { result, queryClient } = renderDetail(null);
    await signIn(result);
    // Set after signing in, so that only calls made from here on count.
    const spy = jest.spyOn(queryClient, 'invalidateQueries');
    backend.failNext('PUT', `${V3}/orders/9001`, { status: 500, body: { message: 'No se pudo guardar' } });

    await act(() =>
      expect(result.current.note.mutateAsync({ orderId: '9001', note: 'x' })).rejects.toThrow(
        'No se pudo guardar',
      ),
    );
    expect(spy).not.toHaveBeenCalled();
  });
});
