// The in-process back end and a signed-in session for payment hook tests, with the payment SDK and the web
// overlay stood in (mock both modules with `./paymentMocks`), and the checks every payment test shares.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import type { PaymentClientAnswer } from '@/platform/payments.types';

import { loggedText, startBackend, V3, type TestBackend } from './backend';
import { mockOverlay, mockPayments } from './paymentMocks';
import { clearSessionCaches, renderInSession } from './session';

export interface PaymentHarness {
  backend: TestBackend;
  /** Spies on every log level, reset before each test. */
  spies: jest.SpyInstance[];
  db: () => {
    orders: { id: number; user_id: number }[];
    dropNextOrderAnswer: boolean;
    /** Account funds by user id, as GET "dashboard" reports them. */
    funds: Record<
      number,
      { net_available: number; credit_available: number; credit: number; credit_used: number }
    >;
  };
  orderPosts: () => TestBackend['requests'];
}

const LEVELS = ['debug', 'info', 'warn', 'error'] as const;

/** Starts the back end for the file and resets the stand-ins, the storage and the logs around each test. */
export const setUpPaymentHarness = (): PaymentHarness => {
  const harness: PaymentHarness = {
    backend: undefined as unknown as TestBackend,
    spies: [],
    db: () => harness.backend.db as unknown as ReturnType<PaymentHarness['db']>,
    orderPosts: () =>
      harness.backend.requests.filter((r) => r.method === 'POST' && r.path === `${V3}/orders`),
  };
  beforeAll(async () => {
    harness.backend = await startBackend();
  });
  afterAll(() => harness.backend.close());
  beforeEach(async () => {
    await AsyncStorage.clear();
    const { logger } = require('@/services/logger') as typeof import('@/services/logger');
    harness.spies = LEVELS.map((level) => jest.spyOn(logger, level).mockImplementation(() => undefined));
    mockPayments.confirmCardPayment.mockReset().mockResolvedValue({});
    mockPayments.presentPaymentSheet.mockReset().mockResolvedValue({});
    mockOverlay.openWebLink.mockReset();
    mockOverlay.showPage.mockReset();
  });
  afterEach(() => {
    // Each test is a session of its own: purchases left pending do not reach the next one.
    (require('@/services/sessionMemory') as typeof import('@/services/sessionMemory')).forgetSessionMemory();
    clearSessionCaches();
    (require('@/config/api') as typeof import('@/config/api')).clearAuthToken();
    jest.restoreAllMocks();
  });
  return harness;
};

/** Renders the hooks in a session signed in as the given seeded user (the client by default). */
export const renderSignedIn = async <T extends object>(
  hooks: () => T,
  { username = 'cliente', password = 'cliente-pass' } = {},
) => {
  const session =
    require('@/features/session/AuthProvider') as typeof import('@/features/session/AuthProvider');
  const auth = require('@/features/auth') as typeof import('@/features/auth');
  const view = renderInSession(() => ({ session: session.useAuth(), ...hooks() }));
  await waitFor(() => expect(view.result.current.session.isLoading).toBe(false));
  const record = await auth.loginUser({ username, password });
  await act(() => view.result.current.session.login(record));
  return view;
};

/**
 * Renders the hooks the way a new start of the app does: the session comes back from the device's storage (no
 * new sign-in, which would wipe it). With `freshMemory`, everything the app held in memory for the session is
 * forgotten first, as a restart forgets it.
 */
export const renderRestored = async <T extends object>(hooks: () => T, { freshMemory = false } = {}) => {
  if (freshMemory) {
    (require('@/services/sessionMemory') as typeof import('@/services/sessionMemory')).forgetSessionMemory();
    clearSessionCaches();
    (require('@/config/api') as typeof import('@/config/api')).clearAuthToken();
  }
  const session =
    require('@/features/session/AuthProvider') as typeof import('@/features/session/AuthProvider');
  const view = renderInSession(() => ({ session: session.useAuth(), ...hooks() }));
  await waitFor(() => expect(view.result.current.session.user).not.toBeNull());
  return view;
};

/** The stand-in card provider's confirmation, called over HTTP as the provider's client would. */
export const confirmAtStandIn =
  (backend: () => TestBackend) =>
  (clientSecret: string, paymentMethod: string): Promise<PaymentClientAnswer> =>
    new Promise((resolve) => {
      // Node's own HTTP: the test environment's fetch is React Native's stand-in.
      const http = require('http') as typeof import('http');
      const failed = () => resolve({ error: { code: 'Failed', message: 'Network request failed' } });
      const request = http.request(
        `${backend().url}/stand-in/stripe/confirm`,
        { method: 'POST', headers: { 'Content-Type': 'application/json' } },
        (response) => {
          response.on('data', () => undefined);
          response.on('error', failed);
          response.on('end', () =>
            resolve(
              response.statusCode === 200 ? {} : { error: { code: 'Failed', message: 'Pago rechazado' } },
            ),
          );
        },
      );
      request.on('error', failed);
      request.end(JSON.stringify({ client_secret: clientSecret, payment_method: paymentMethod }));
    });

/**
 * A card-form payment method is confirmed with the answer's secret (never the payment sheet), and neither the
 * secret nor the method id reaches the log.
 */
export const expectCardPathAndCleanLogs = (spies: jest.SpyInstance[], methodId: string | undefined) => {
  if (methodId) {
    expect(mockPayments.confirmCardPayment).toHaveBeenCalledWith(
      expect.stringMatching(/^pi_standin_/),
      methodId,
    );
    expect(mockPayments.presentPaymentSheet).not.toHaveBeenCalled();
  }
  const logged = loggedText(...spies);
  expect(logged).not.toMatch(/pi_standin_\d+_secret/);
  expect(logged).not.toContain('pm_standin');
};
