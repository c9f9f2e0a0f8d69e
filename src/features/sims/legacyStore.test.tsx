/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { createTestQueryClient } from '@/test/render';

/**
 * Only the types are taken here; the modules themselves are assigned in beforeAll.
 */
let backend: TestBackend;
let session: typeof import('@/features/session');
let sims: typeof import('@/features/sims');
let storage: typeof import('@/services/authStorage');
let auth: typeof import('@/features/auth');
let api: typeof import('@/config/api');
let secureStore: typeof import('@/platform/secureStore').secureStore;

// The requires come after startBackend has resolved, so code run by loading these modules here
// finds the backend already started. Keep that order.
beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  session = require('@/features/session');
  sims = require('@/features/sims');
  storage = require('@/services/authStorage');
  auth = require('@/features/auth');
  secureStore = require('@/platform/secureStore').secureStore;
});
afterAll(() => backend.close());

/**
 * Collects the query client of each render so that afterEach can clear it; splice(0) hands over
 * the clients and empties the array in one step.
 */
const clients: ReturnType<typeof createTestQueryClient>[] = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  // The token lies in the secure store, which AsyncStorage.clear() does not cover.
  await secureStore.deleteItem(storage.AUTH_TOKEN_SECURE_KEY);
  // The build's own version: versions up to 3.0.8 start signed out whatever is stored.
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  const { logger } = require('@/services/logger');
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  // A read no provider took says nothing to the next test.
  require('@/features/session/startSession').takeStartSession();
  require('./startSims').takeStartSims();
  clients.splice(0).forEach((client) => client.clear());
  api.clearAuthToken();
  jest.restoreAllMocks();
});

/** The session and the registry as the root layout nests them. */
const renderApp = () => {
  // A new client for each render, so no cached answer carries over between the two cases.
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <session.AuthProvider>
        <sims.SimsProvider>{children}</sims.SimsProvider>
      </session.AuthProvider>
    </QueryClientProvider>
  );
  // Reads both contexts in one hook, so a single result shows the session and the registry
  // together.
  return renderHook(() => ({ auth: session.useAuth(), sims: sims.useSimsContext() }), { wrapper });
};

describe('a device store left by an earlier generation (currentICCID)', () => {
  // The same stored data is met along two paths: reads begun before the providers mount, and reads
  // the providers make themselves. Both must end alike.
  it.each([
    ['read as the app starts', true],
    ['read by the providers', false],
  ])('with a stored sign-in, %s: the app starts signed out and keeps no token', async (_case, atStart) => {
    // Signs in against the test backend and stores the result, so ending signed out cannot be put
    // down to a missing sign-in.
    const { token, expires, user } = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
    await storage.saveAuthData({ token, expires, user });
    await AsyncStorage.setItem('currentICCID', '8934070000000000017');
    // Drops the login request from the log, so the later count covers only the app's start.
    backend.requests.length = 0;
    if (atStart) {
      // As the start-up does: the session and the SIMs are read side by side.
      void session.readStartSession();
      // Neither read is awaited, so they can still be running when the app renders.
      void sims.readStartSims();
    }

    const { result } = renderApp();
    // Waiting for both loads comes first: a check made during loading could see a signed-out state
    // that is not yet final.
    await waitFor(() => expect(result.current.auth.isLoading).toBe(false));
    await waitFor(() => expect(result.current.sims.isLoaded).toBe(true));

    expect(result.current.auth.isAuthenticated).toBe(false);
    expect(api.getAuthHeader()).toBeNull();
    // The stored token is not even tried against the server.
    expect(backend.requests.filter((r) => r.path === `${V3}/auth/me`)).toHaveLength(0);
    await expect(storage.getAuthData()).resolves.toBeNull();
    // Checked on its own because the token has its own store beside the rest of the sign-in data.
    await expect(secureStore.getItem(storage.AUTH_TOKEN_SECURE_KEY)).resolves.toBeNull();
    // The old key is removed as well, so it is no longer there for the next start.
    await expect(AsyncStorage.getItem('currentICCID')).resolves.toBeNull();
  });
});
