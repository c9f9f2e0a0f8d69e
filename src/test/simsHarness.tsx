// What the SIM tests share: the local back end in-process, a session whose sign-in a test sets, and
// rendering inside the real SIM registry. Test files mock the session with `simsSession`:
//   jest.mock('@/features/session/AuthProvider', () => ({ useAuth: () => require('@/test/simsHarness').simsSession }));
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';

import { startBackend, type TestBackend } from './backend';
import { createTestQueryClient, renderWithProviders } from './render';
import { ScreenHost } from './screenHost';

/** The registry reads only whether someone is signed in; the REST calls carry the real token. */
export const simsSession = { isAuthenticated: false };

interface Harness {
  backend: TestBackend;
  api: typeof import('@/config/api');
  sims: typeof import('@/features/sims');
  /** Signs the seeded user in: their token on the clients, the session signed in. */
  signIn: (username: string) => void;
  signOut: () => void;
  /** A fresh query cache, cleared after the test. */
  newQueryClient: () => QueryClient;
}

/** Starts the back end for the file and resets its data, the device store, the session and the logs per test. */
export const setUpSimsBackend = (): Harness => {
  const harness = {} as Harness;
  const clients: QueryClient[] = [];
  harness.newQueryClient = () => {
    const client = createTestQueryClient();
    clients.push(client);
    return client;
  };
  beforeAll(async () => {
    harness.backend = await startBackend();
    harness.api = require('@/config/api');
    harness.sims = require('@/features/sims');
    harness.signIn = (username) => {
      harness.api.setAuthToken(harness.backend.db.users.find((u) => u.username === username)!.token);
      simsSession.isAuthenticated = true;
    };
    harness.signOut = () => {
      harness.api.clearAuthToken();
      simsSession.isAuthenticated = false;
    };
  });
  afterAll(() => harness.backend.close());
  beforeEach(async () => {
    await AsyncStorage.clear();
    Object.assign(harness.backend.db, require('../../e2e/backend/seed').createSeed());
    harness.backend.requests.length = 0;
    simsSession.isAuthenticated = false;
    const { logger } = require('@/services/logger');
    (['info', 'warn', 'error'] as const).forEach((level) =>
      jest.spyOn(logger, level).mockImplementation(() => undefined),
    );
  });
  afterEach(() => {
    harness.api.clearAuthToken();
    clients.splice(0).forEach((client) => client.clear());
    jest.restoreAllMocks();
  });
  return harness;
};

/**
 * The server links (or with `path` and `method`, unlinks or renames) a SIM at once, but its answer reaches the app
 * only when the returned function is called.
 */
export const holdLinkAnswer = (
  harness: Harness,
  path = 'sim-links/link',
  method: 'post' | 'put' = 'post',
): (() => void) => {
  const send = harness.api.authApi[method].bind(harness.api.authApi);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(harness.api.authApi, method).mockImplementation(async (...args) => {
    const answer = send(...args);
    // A failed answer is held as well.
    if (args[0] === path)
      await answer.then(
        () => gate,
        () => gate,
      );
    return answer;
  });
  return release;
};

/** Renders a screen inside the real registry, the screen hosts and the Spanish catalogue. */
export const renderInRegistry = (harness: Harness, ui: ReactElement) => {
  const Registry = ({ children }: { children: ReactNode }) => (
    <ScreenHost>
      <harness.sims.SimsProvider>{children}</harness.sims.SimsProvider>
    </ScreenHost>
  );
  return renderWithProviders(ui, { queryClient: harness.newQueryClient(), wrapper: Registry });
};

/** Stores one first-family SIM in the device registry, which selects it. */
export const storeVessoniSim = (simId: string) =>
  AsyncStorage.setItem(
    '@sims_context',
    JSON.stringify({ sims: [{ id: simId, name: 'SIM local', provider: 'vessoni' }] }),
  );

/** Fills the cache with the SIM's balance in each currency, as screens elsewhere in the app would. */
export const cacheVessoniBalances = (queryClient: QueryClient, simId: string, currencies: string[]) => {
  const { balanceKey, getBalanceVessoniSim } =
    require('@/features/sims/balance') as typeof import('@/features/sims/balance');
  return Promise.all(
    currencies.map((code) =>
      queryClient.fetchQuery({
        queryKey: balanceKey(simId, code, 'US'),
        queryFn: () => getBalanceVessoniSim(simId, code, 'US'),
      }),
    ),
  );
};
