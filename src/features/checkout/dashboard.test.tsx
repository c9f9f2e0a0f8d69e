/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { clearSessionCaches, renderInSession } from '@/test/session';

let backend: TestBackend;
let auth: typeof import('@/features/auth');
let api: typeof import('@/config/api');
let session: typeof import('@/features/session/AuthProvider');
let dashboard: typeof import('./dashboard');

beforeAll(async () => {
  // The back end starts before the app's modules are required, so whatever they read on loading
  // finds it up.
  backend = await startBackend();
  api = require('@/config/api');
  auth = require('@/features/auth');
  session = require('@/features/session/AuthProvider');
  dashboard = require('./dashboard');
});
afterAll(() => backend.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // The restoreAllMocks in afterEach undoes this value and the logger spies, so both are set anew
  // for each test.
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  const { logger } = require('@/services/logger');
  (['debug', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  clearSessionCaches();
  // The last test sets a token directly, without a session that would remove it, so it has to be
  // cleared here.
  api.clearAuthToken();
  jest.restoreAllMocks();
});

describe('available funds', () => {
  // A debt does not reduce the credit: -20 counts as 0, and 0 + 100 gives 100. The pair 0.15 and
  // 0.95 is added as 15 + 95 = 110 cents, so it equals 1.1 exactly.
  it.each<[unknown, unknown, number]>([
    [-20, 100, 100],
    [50, 0, 50],
    ['12.5', '7.5', 20],
    [0.15, 0.95, 1.1],
    ['abc', Number.NaN, 0],
    [undefined, undefined, 0],
  ])('net %p with credit %p gives %p', (net, credit, expected) => {
    const read = dashboard.parseDashboard({ user: { net_available: net, credit_available: credit } });
    expect(dashboard.getAvailableFunds(read)).toBe(expected);
  });

  it('gives 0 without an answer or for one that is not an object', () => {
    // Null returns 0 before any arithmetic, while the text is first parsed into funds whose
    // amounts are all 0.
    expect(dashboard.getAvailableFunds(null)).toBe(0);
    expect(dashboard.getAvailableFunds(dashboard.parseDashboard('nada'))).toBe(0);
  });
});

describe('useDashboard', () => {
  // Both hooks share one tree, so a login through the session hook is what enables the funds
  // query.
  const renderDashboard = () =>
    renderInSession(() => ({ session: session.useAuth(), funds: dashboard.useDashboard() }));

  it('asks nothing while signed out, then reads the signed-in account', async () => {
    const { result } = renderDashboard();
    // Until the session has finished loading, the absence of a request would prove nothing.
    await waitFor(() => expect(result.current.session.isLoading).toBe(false));
    expect(backend.requests.some((r) => r.path === `${V3}/dashboard`)).toBe(false);
    expect(result.current.funds.availableFunds).toBe(0);

    const record = await auth.loginUser({ username: 'revendedor', password: 'revendedor-pass' });
    await act(() => result.current.session.login(record));
    await waitFor(() => expect(result.current.funds.dashboard).not.toBeNull());
    expect(result.current.funds.dashboard?.user).toEqual({
      net_available: -12.5,
      credit_available: 250,
      credit: 500,
      credit_used: 250,
    });
    // The net balance of -12.5 is raised to 0 before the credit is added, so the result is 250 and
    // not 237.5.
    expect(result.current.funds.availableFunds).toBe(250);
  });

  it('fails with the fixed text when the answer has no body', async () => {
    // The status is a success, so it is the missing body that makes fetchDashboard throw, and with
    // no problem reported the fixed text is used.
    backend.failNext('GET', `${V3}/dashboard`, { status: 200 });
    api.setAuthToken('token-client-7');
    await expect(dashboard.fetchDashboard()).rejects.toThrow('Error al obtener el dashboard');
  });
});
