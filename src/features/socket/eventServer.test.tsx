/**
 * @jest-environment node
 */
// Against the local back end's real socket.io server, started in-process.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { createTestQueryClient } from '@/test/render';
import { clearSessionCaches, renderInSession } from '@/test/session';

import type { ConnectionState, ServerEvent } from './types';

type Backend = {
  db: { tokens: Map<string, number> };
  requests: { method: string; path: string }[];
  events: { emit(userId: number, event: object): Promise<number> };
  listen(port: number): Promise<{ url: string }>;
  close(): Promise<void>;
};

let backend: Backend;
let socket: typeof import('./socketService');
let logger: typeof import('@/services/logger').logger;

beforeAll(async () => {
  const { createBackend } = require('../../../e2e/backend/server');
  backend = createBackend();
  const { url } = await backend.listen(0);
  // The clients and the socket read their addresses when first loaded.
  process.env.EXPO_PUBLIC_BASE_URL = url;
  process.env.EXPO_PUBLIC_EVENT_SERVER_URL = url;
  socket = require('./socketService');
  logger = require('@/services/logger').logger;
});
afterAll(() => backend.close());

let error: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  socket.disconnectWebSocket();
  clearSessionCaches();
  jest.restoreAllMocks();
});

/** Resolves once the service reports `state`. */
const reported = (state: ConnectionState) =>
  new Promise<void>((resolve) => {
    const remove = socket.addWsStateListener((next) => {
      if (next !== state) return;
      remove();
      resolve();
    });
  });

const balanceEvent = {
  type: 'balance_updated',
  scope: 'user',
  entity: 'user',
  entity_id: 7,
  user_id: 7,
  title: 'Saldo',
  message: '',
};

describe('event socket against the event server', () => {
  it('a signed-in token connects, and an event for its user reaches the listeners', async () => {
    const received: ServerEvent[] = [];
    const remove = socket.addWsListener((event) => received.push(event));
    const connected = reported('connected');
    socket.connectWebSocket('token-client-7');
    await connected;

    await expect(backend.events.emit(7, { ...balanceEvent, data: { amount: 5 } })).resolves.toBe(1);
    await waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({ type: 'balance_updated', entity_id: 7, data: { amount: 5 } });

    // Another user's event stays with that user.
    await expect(backend.events.emit(8, balanceEvent)).resolves.toBe(0);
    remove();
  });

  it('an unknown token is refused and never reports "connected"', async () => {
    const states: ConnectionState[] = [];
    const remove = socket.addWsStateListener((state) => states.push(state));
    socket.connectWebSocket('token-nobody');
    await waitFor(() => expect(error).toHaveBeenCalledWith('[WS] Error de conexión:', 'unauthorized'));
    expect(states).not.toContain('connected');
    remove();
  });
});

const meCalls = () =>
  backend.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/auth/me')).length;

/** The session and the socket accessor rendered together, the session's start-up check done. */
const renderSessionWithSocket = async () => {
  const { env } = require('@/config/env') as typeof import('@/config/env');
  jest.replaceProperty(env, 'appVersion', '4.2.0');
  const { useAuth } =
    require('@/features/session/AuthProvider') as typeof import('@/features/session/AuthProvider');
  const { useWebSocket } = require('./useWebSocket') as typeof import('./useWebSocket');
  const view = renderInSession(() => ({ session: useAuth(), socket: useWebSocket() }));
  await waitFor(() => expect(view.result.current.session.isLoading).toBe(false));
  return view;
};

/** Signs the seeded client in and waits for the socket and the first current-user request. */
const signInClient = async (result: Awaited<ReturnType<typeof renderSessionWithSocket>>['result']) => {
  const { loginUser } = require('@/features/auth') as typeof import('@/features/auth');
  const start = meCalls();
  const record = await loginUser({ username: 'cliente', password: 'cliente-pass' });
  await act(() => result.current.session.login(record));
  await waitFor(() => expect(result.current.socket.connectionState).toBe('connected'));
  await waitFor(() => expect(meCalls()).toBe(start + 1));
};

describe('useWebSocket with the session', () => {
  it('connects on sign-in, refetches the current user on a balance event, and closes on sign-out', async () => {
    const { result } = await renderSessionWithSocket();
    expect(result.current.socket.connectionState).toBe('disconnected');

    await signInClient(result);
    const before = meCalls();
    await backend.events.emit(7, balanceEvent);
    await waitFor(() => expect(meCalls()).toBe(before + 1));

    await act(() => result.current.session.logout());
    await waitFor(() => expect(result.current.socket.connectionState).toBe('disconnected'));
    // The server holds no socket of the user any more.
    await waitFor(() => expect(backend.events.emit(7, balanceEvent)).resolves.toBe(0));
  });
});

describe('useWebSocket held by two signed-in layouts at once', () => {
  // A screen pushed over the tabs can bring a second copy of them (a "go to the store" from the settings):
  // going back from it must leave the connection to the layout still shown.
  it('the connection outlives one of its two holders and ends with the last', async () => {
    const { AuthProvider, useAuth } =
      require('@/features/session/AuthProvider') as typeof import('@/features/session/AuthProvider');
    const { useWebSocket } = require('./useWebSocket') as typeof import('./useWebSocket');
    const { loginUser } = require('@/features/auth') as typeof import('@/features/auth');
    const queryClient = createTestQueryClient();
    let session: ReturnType<typeof useAuth> | null = null;
    const Probe = () => {
      session = useAuth();
      return null;
    };
    const Holder = () => {
      useWebSocket();
      return null;
    };
    const tree = (holders: number) => (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <Probe />
          {Array.from({ length: holders }, (_, n) => (
            <Holder key={n} />
          ))}
        </AuthProvider>
      </QueryClientProvider>
    );
    const view = render(tree(2));
    await waitFor(() => expect(session?.isLoading).toBe(false));
    const connected = reported('connected');
    const record = await loginUser({ username: 'cliente', password: 'cliente-pass' });
    await act(() => session!.login(record));
    await act(() => connected);

    view.rerender(tree(1));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
    await expect(backend.events.emit(7, balanceEvent)).resolves.toBe(1);

    view.rerender(tree(0));
    await waitFor(() => expect(backend.events.emit(7, balanceEvent)).resolves.toBe(0));
    await act(() => session!.logout());
    view.unmount();
    queryClient.clear();
  });
});

describe('event bursts against the current-user call', () => {
  it('100 balance events in a burst send at most 2 current-user requests', async () => {
    const { result } = await renderSessionWithSocket();
    await signInClient(result);
    const before = meCalls();
    const received: ServerEvent[] = [];
    const remove = socket.addWsListener((event) => received.push(event));
    // Sent in one go, so they arrive within one refresh window however slow the machine is to deliver them.
    await Promise.all(Array.from({ length: 100 }, () => backend.events.emit(7, balanceEvent)));
    await waitFor(() => expect(received).toHaveLength(100));
    // Long enough for every coalesced refresh to have gone out.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    await waitFor(() => expect(meCalls() - before).toBeGreaterThanOrEqual(1));
    expect(meCalls() - before).toBeLessThanOrEqual(2);
    remove();
    await act(() => result.current.session.logout());
  });
});
