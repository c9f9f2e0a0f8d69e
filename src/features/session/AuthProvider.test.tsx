/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { installHolds, type HoldSide } from '@/test/restClients';
import { clearSessionCaches, renderInSession } from '@/test/session';

/**
 * These aliases are types only and load nothing. The modules are required in beforeAll, after the
 * back end has started.
 */
type Session = typeof import('./AuthProvider');
type Api = typeof import('@/config/api');
type Auth = typeof import('@/features/auth');
type Storage = typeof import('@/services/authStorage');

let backend: TestBackend;
let session: Session;
let startSession: typeof import('./startSession');
let api: Api;
let auth: Auth;
let storage: Storage;
let logger: typeof import('@/services/logger').logger;
let env: typeof import('@/config/env').env;

let holding: ReturnType<typeof installHolds>;
/**
 * Holds the next request to `path` on the v3 client until released, to land a change while it waits; with
 * 'answer', the server's answer instead, already given, on its way back (a late answer).
 */
const holdNext = (path: string, side?: HoldSide) => holding.holdNext(path, side);

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  auth = require('@/features/auth');
  session = require('./AuthProvider');
  startSession = require('./startSession');
  storage = require('@/services/authStorage');
  logger = require('@/services/logger').logger;
  env = require('@/config/env').env;
  // The holds attach to the client instance the session code uses, so the api module has to be
  // loaded first.
  holding = installHolds(api.authApi);
});
afterAll(() => backend.close());

let info: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  // The session record and the push token live in AsyncStorage and would otherwise carry over into
  // the next case.
  await AsyncStorage.clear();
  backend.requests.length = 0;
  // The build's own version; cases of the version rule replace it.
  jest.replaceProperty(env, 'appVersion', '4.2.0');
  // The info and warn spies are kept in variables because cases count or match their lines; error
  // is only silenced.
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The start-up read, the session caches, the holds and the token header outlive a rendered tree,
  // since the modules are loaded once for all cases. Left alone, they would hand one case's
  // session to the next.
  startSession.takeStartSession();
  clearSessionCaches();
  holding.clear();
  api.clearAuthToken();
  // Also puts back the appVersion that replaceProperty changed, not just the spied functions.
  jest.restoreAllMocks();
});

/**
 * Accounts the back end knows. Later cases look up "cliente" and "revendedor" among its users by
 * the same names.
 */
const credentials = {
  customer: { username: 'cliente', password: 'cliente-pass' },
  reseller: { username: 'revendedor', password: 'revendedor-pass' },
  admin: { username: 'admin', password: 'admin-pass' },
};

/** A real sign-in record from the back end, as the sign-in accessor hands it over. */
const signInRecord = async (who: keyof typeof credentials) => {
  const { token, expires, user } = await auth.loginUser(credentials[who]);
  // Forgets the sign-in call, so that request counts start from the step under test. Anything
  // requested before signInRecord is forgotten too, so it has to run before the calls a case means
  // to count.
  backend.requests.length = 0;
  return { token, expires, user };
};

const renderSession = () => renderInSession(() => session.useAuth());

const settled = async (result: { current: { isLoading: boolean } }) => {
  // isLoading turning false marks the end of the start-up check. Calls made by the signed-in
  // session may still be under way at that point.
  await waitFor(() => expect(result.current.isLoading).toBe(false));
};

const requested = (method: string, path: string) =>
  backend.requests.filter((r) => r.method === method && r.path === `${V3}/${path}`).length;

/**
 * Matches the first argument in full, so a line with anything added to it is not counted.
 */
const logged = (spy: jest.SpyInstance, line: string) =>
  spy.mock.calls.filter(([first]) => first === line).length;

/** The 401 latch of the REST clients lasts 2 s after each forced sign-out. */
const latchCleared = () => new Promise((resolve) => setTimeout(resolve, api.UNAUTHORIZED_LATCH_MS + 100));

describe('start-up session check', () => {
  type SignInRecord = Awaited<ReturnType<typeof signInRecord>>;
  /** A sign-in made while the check's current-user call waits. */
  type Interleave = { record: SignInRecord; reached: Promise<void>; release: () => void };
  // expired is the sessionExpired flag, not the age of the stored record: a record past its date
  // ends with expired false. wiped means storage is empty at the end, which also holds when
  // nothing was stored. meCalls counts the current-user requests the back end recorded over the
  // whole case.
  type Case = {
    name: string;
    arrange: () => Promise<Interleave | void>;
    signedIn: string | null;
    expired: boolean;
    wiped: boolean;
    meCalls: number;
  };
  const cases: Case[] = [
    {
      name: 'no stored record',
      arrange: async () => undefined,
      signedIn: null,
      expired: false,
      wiped: true,
      meCalls: 0,
    },
    {
      name: 'an expired record: wiped without a call',
      arrange: async () => {
        const record = await signInRecord('customer');
        // expires is in seconds, not milliseconds, so this record ran out one second ago.
        await storage.saveAuthData({ ...record, expires: Math.floor(Date.now() / 1000) - 1 });
      },
      signedIn: null,
      expired: false,
      wiped: true,
      meCalls: 0,
    },
    {
      name: 'version 3.0.8 with a record: wiped',
      arrange: async () => {
        await storage.saveAuthData(await signInRecord('customer'));
        // 3.0.8 is the last version whose record is wiped; a separate case below shows that 3.0.9
        // keeps it.
        jest.replaceProperty(env, 'appVersion', '3.0.8');
      },
      signedIn: null,
      expired: false,
      wiped: true,
      meCalls: 0,
    },
    {
      name: 'offline with a record: signed in from the stored user',
      arrange: async () => {
        await storage.saveAuthData(await signInRecord('customer'));
        // Losing the connection differs from a 401: the session goes on from the stored user and
        // the record stays on the device.
        backend.failNext('GET', `${V3}/auth/me`, 'drop');
      },
      signedIn: 'cliente',
      expired: false,
      wiped: false,
      // Signed in, the current-user entry asks again and brings the user up to date.
      meCalls: 1,
    },
    {
      name: 'a valid record: signed in with the fresh user',
      arrange: async () => storage.saveAuthData(await signInRecord('customer')),
      signedIn: 'cliente',
      expired: false,
      wiped: false,
      meCalls: 1,
    },
    {
      name: 'a sign-in during the check: the sign-in wins',
      arrange: async () => {
        await storage.saveAuthData(await signInRecord('customer'));
        const record = await signInRecord('admin');
        // Both records are fetched before the hold is set, so the held request is the check's own.
        // The admin record is not stored here; the case passes it to login while the check waits.
        return { record, ...holdNext('auth/me') };
      },
      signedIn: 'admin',
      expired: false,
      wiped: false,
      // The sign-in drops the check's entry, which aborts its call before it leaves; then the new session's.
      meCalls: 1,
    },
    {
      name: 'a 401: session expired, storage wiped',
      arrange: async () => {
        const record = await signInRecord('customer');
        // The expiry stays valid and only the token is unknown, so the device finds nothing wrong
        // and the refusal has to come from the back end.
        await storage.saveAuthData({ ...record, token: 'token-the-server-forgot' });
      },
      signedIn: null,
      expired: true,
      wiped: true,
      meCalls: 1,
    },
  ];

  // Each of the 7 cases runs twice, with and without the early read of the record, 14 runs in all.
  // Both ways must end in the same state.
  it.each(
    cases.flatMap((c) => [
      { ...c, startRead: false },
      { ...c, name: `${c.name}, the record read as the app starts`, startRead: true },
    ]),
  )('$name', async ({ arrange, signedIn, expired, wiped, meCalls, startRead }) => {
    const interleave = await arrange();
    // Comes after arrange, because the early read has to see the record and the version the case
    // set up.
    if (startRead) await startSession.readStartSession();
    const { result } = renderSession();

    if (interleave) {
      // The order makes the race certain: the check's call is waiting, the sign-in completes, and
      // only then is the call let go. The warning shows that the check noticed the newer session
      // and gave way.
      await interleave.reached;
      await act(() => result.current.login(interleave.record));
      interleave.release();
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith(
          expect.stringMatching(/^\[checkAuth\] Login\/logout ocurrió durante validación/),
        ),
      );
    }
    await settled(result);
    // The flag is set by the forced sign-out, which may finish after loading has ended.
    if (expired) await waitFor(() => expect(result.current.sessionExpired).toBe(true));

    expect(result.current.isAuthenticated).toBe(signedIn !== null);
    expect(result.current.user?.username ?? null).toBe(signedIn);
    expect(result.current.sessionExpired).toBe(expired);
    // Offline, the current-user entry asks again after the check has settled: its call may still be on its way.
    await waitFor(() => expect(requested('GET', 'auth/me')).toBe(meCalls));
    const stored = await storage.getAuthData();
    expect(stored === null).toBe(wiped);
    if (signedIn) {
      expect(stored?.user.username).toBe(signedIn);
      // State, header and storage have to name the same session. In the interleaved case that is
      // the admin's, not the stored customer's.
      expect(api.getAuthHeader()).toBe(`Bearer ${result.current.token}`);
    } else {
      expect(api.getAuthHeader()).toBeNull();
    }
    if (expired) {
      // The forced sign-out ran once and told the server.
      expect(logged(info, '👋 Sesión cerrada')).toBe(1);
      expect(requested('POST', 'auth/logout')).toBe(1);
      // The latch belongs to the shared api module, so a 401 in the next case would otherwise meet
      // it still set.
      await latchCleared();
    }
  });

  it('with nothing stored and read as the app starts, the first draw is signed out and nothing is read again', async () => {
    await startSession.readStartSession();
    // The spy goes on after the early read, so it sees only reads made by the provider.
    const read = jest.spyOn(storage, 'getAuthData');
    const { result } = renderSession();
    // Checked without waiting: the early read already found storage empty, so the first draw need
    // not show a loading state.
    expect(result.current.isLoading).toBe(false);
    expect(result.current.isAuthenticated).toBe(false);
    await waitFor(() => expect(logged(info, '🔎 [checkAuth] No hay datos en storage')).toBe(1));
    expect(read).not.toHaveBeenCalled();
    // The early read serves one start only. Once the check has run it no longer reports an empty
    // device, although nothing has been stored since.
    expect(startSession.startSessionIsEmpty()).toBe(false);
    expect(api.getAuthHeader()).toBeNull();
  });

  it('version 3.0.9 starts normally', async () => {
    await storage.saveAuthData(await signInRecord('customer'));
    jest.replaceProperty(env, 'appVersion', '3.0.9');
    const { result } = renderSession();
    await settled(result);
    expect(result.current.isAuthenticated).toBe(true);
  });
});

describe('sign-in and sign-out', () => {
  it('signs in, then out: server told, push token removed, device wiped, header gone', async () => {
    const record = await signInRecord('customer');
    const { result } = renderSession();
    await settled(result);

    await act(() => result.current.login(record));
    // A sign-in has three results that must agree: the state screens read, the header on requests
    // and the record on the device.
    expect(result.current).toMatchObject({ isAuthenticated: true, token: record.token, user: record.user });
    expect(api.getAuthHeader()).toBe(`Bearer ${record.token}`);
    expect((await storage.getAuthData())?.token).toBe(record.token);

    // The push token is placed on both sides, registered at the back end and kept under its
    // storage key, so that its removal can be checked on each.
    await act(() => auth.registerDevice('ExponentPushToken[e2e]').then(() => undefined));
    await AsyncStorage.setItem('@push_expo_token', 'ExponentPushToken[e2e]');
    await AsyncStorage.setItem('@onboarding_completed', 'true');

    await act(() => result.current.logout());

    expect(result.current).toMatchObject({
      isAuthenticated: false,
      isLoggingOut: false,
      user: null,
      token: null,
    });
    expect(backend.db.devices).toEqual([]);
    expect(backend.db.tokens.has(record.token)).toBe(false);
    expect(api.getAuthHeader()).toBeNull();
    expect(await storage.getAuthData()).toBeNull();
    expect(await AsyncStorage.getItem('@push_expo_token')).toBeNull();
    // The onboarding flag belongs to the device and not to the session. A sign-out that cleared
    // all of AsyncStorage would fail here.
    expect(await AsyncStorage.getItem('@onboarding_completed')).toBe('true');
  });

  it('completes the local sign-out when the server answers 500', async () => {
    const { result } = renderSession();
    await settled(result);
    await act(() => signInRecord('customer').then(result.current.login));
    // The user must be able to leave even when the server cannot confirm it, so the failed call
    // may not stop the local steps.
    backend.failNext('POST', `${V3}/auth/logout`, { status: 500 });

    await act(() => result.current.logout());

    expect(result.current.isAuthenticated).toBe(false);
    expect(await storage.getAuthData()).toBeNull();
  });

  it('a sign-out that starts during a sign-in wins, and nothing of the sign-in stays', async () => {
    const record = await signInRecord('customer');
    const { result } = renderSession();
    await settled(result);
    // Bound before the spy replaces it, so that the mock can still do the real write.
    const multiSet = AsyncStorage.multiSet.bind(AsyncStorage);
    let signingOut: Promise<void> | undefined;
    // The sign-out is called while the sign-in writes its record.
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      // The sign-out starts while the record is being written, and the write then goes ahead. The
      // record therefore does reach storage, and the case proves that it is removed again.
      signingOut = result.current.logout();
      return multiSet(pairs);
    });

    await act(async () => {
      // The caller has to learn that no session came of it, so login rejects instead of resolving
      // quietly.
      await expect(result.current.login(record)).rejects.toThrow(
        'El inicio de sesión se canceló porque se cerró la sesión',
      );
      await signingOut;
    });

    expect(result.current).toMatchObject({ isAuthenticated: false, isLoggingOut: false, token: null });
    expect(api.getAuthHeader()).toBeNull();
    expect(await storage.getAuthData()).toBeNull();
  });

  it('a sign-in whose storage step fails ends signed out, header removed, error to the caller', async () => {
    const { result } = renderSession();
    await settled(result);
    // A customer is signed in first, so the failing admin sign-in happens over a live session. The
    // result is no session at all: neither the customer nor a half-written admin stays.
    await act(() => signInRecord('customer').then(result.current.login));
    const admin = await signInRecord('admin');
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disco lleno'));

    await act(async () => {
      await expect(result.current.login(admin)).rejects.toThrow('disco lleno');
    });

    expect(result.current).toMatchObject({
      isAuthenticated: false,
      user: null,
      token: null,
      isLoading: false,
    });
    expect(api.getAuthHeader()).toBeNull();
    expect(await storage.getAuthData()).toBeNull();
  });

  it('a token rejected later signs out once although the monitor and the query both see the 401', async () => {
    const { result } = renderSession();
    await settled(result);
    const record = await signInRecord('customer');
    await act(() => result.current.login(record));
    // Waits for the sign-in's own current-user call, so that the refresh below makes a separate
    // one with the token already revoked.
    await waitFor(() => expect(requested('GET', 'auth/me')).toBe(1));
    // Only the back end forgets the token; the device still holds a record that looks valid.
    backend.db.tokens.delete(record.token);

    await act(() => result.current.refreshUserData());
    await waitFor(() => expect(result.current.sessionExpired).toBe(true));

    expect(result.current.isAuthenticated).toBe(false);
    // One closing line and one logout request, although the same 401 is noticed in two places.
    expect(logged(info, '👋 Sesión cerrada')).toBe(1);
    expect(requested('POST', 'auth/logout')).toBe(1);
    expect(await storage.getAuthData()).toBeNull();

    // The flag outlasts the sign-out, so a screen can explain what happened, and drops only when
    // cleared.
    act(() => result.current.clearSessionExpired());
    expect(result.current.sessionExpired).toBe(false);
    await latchCleared();
  });
});

describe('current-user sync', () => {
  it('replaces the held user on a change screens read, and only rewrites the record otherwise', async () => {
    const record = await signInRecord('customer');
    await storage.saveAuthData(record);
    const { result } = renderSession();
    await settled(result);
    // This is the back end's own user object, so changing it changes the next answer. Nothing in
    // beforeEach puts the changes back, so they remain for later cases.
    const seeded = backend.db.users.find((u) => u.username === 'cliente') as unknown as Record<
      string,
      unknown
    >;

    seeded.preferred_locale = 'fr';
    const before = result.current.user;
    await act(() => result.current.refreshUserData());
    await waitFor(async () => expect((await storage.getAuthData())?.user.preferred_locale).toBe('fr'));
    // toBe compares identity: the locale reached the stored record, yet the held user is the same
    // object, so screens reading it see no change.
    expect(result.current.user).toBe(before);

    seeded.balance = 99;
    await act(() => result.current.refreshUserData());
    await waitFor(() => expect(result.current.user?.balance).toBe(99));
    // The count covers both refreshes, so the locale change must not have logged an update; only
    // the balance did.
    expect(logged(info, "🔄 [Auth] Datos de usuario actualizados desde query 'me'")).toBe(1);
  });

  it('updateUser changes the held user in memory only', async () => {
    await storage.saveAuthData(await signInRecord('customer'));
    const { result } = renderSession();
    await settled(result);

    act(() => result.current.updateUser({ pin_enabled: true }));

    expect(result.current.user?.pin_enabled).toBe(true);
    // The change is lost on the next start unless the back end also has it, because the stored
    // record is left as it was.
    expect((await storage.getAuthData())?.user.pin_enabled).toBe(false);
  });

  it('refreshUserData without a session only warns', async () => {
    const { result } = renderSession();
    await settled(result);
    await act(() => result.current.refreshUserData());
    expect(warn).toHaveBeenCalledWith('[Auth] No se puede refrescar usuario sin sesión activa');
    // The warning stands in for a request: without a token there is nobody to ask about.
    expect(requested('GET', 'auth/me')).toBe(0);
  });
});

describe('the funds, asked as soon as the check knows the user', () => {
  let funds: typeof import('@/features/checkout/dashboard');
  let keys: typeof import('@/config/queryKeys');
  beforeAll(() => {
    // This hook runs after the outer beforeAll, so the back end is up before these modules load.
    funds = require('@/features/checkout/dashboard');
    keys = require('@/config/queryKeys');
  });

  // Gives undefined for a name the back end does not know, the empty string included; the check
  // over the draws below relies on that.
  const fundsOf = (username: string): number | undefined => {
    const user = backend.db.users.find((u) => u.username === username);
    const all = backend.db.funds as Record<number, { net_available: number }> | undefined;
    return user ? all?.[user.id]?.net_available : undefined;
  };
  // Reads the cache directly, so an entry left behind is found even when no screen shows it.
  const cached = (queryClient: import('@tanstack/react-query').QueryClient) =>
    queryClient.getQueryData<{ user: { net_available: number } }>(keys.queryKeys.dashboard())?.user
      .net_available;

  /** The signed-in home's reads: the session and the funds; every draw notes which user saw which funds. */
  const renderHome = () => {
    const draws: { user: string | null; net: number | null }[] = [];
    const rendered = renderInSession(() => {
      const current = session.useAuth();
      const home = funds.useDashboard();
      // Recorded during the render itself. result.current holds only the last draw and would miss
      // one that briefly showed another customer's funds.
      draws.push({ user: current.user?.username ?? null, net: home.dashboard?.user.net_available ?? null });
      return current;
    });
    return { ...rendered, draws };
  };

  it('asks once, as soon as the current user answers, before the session is written and drawn', async () => {
    await storage.saveAuthData(await signInRecord('customer'));
    const me = holdNext('auth/me');
    const multiSet = AsyncStorage.multiSet.bind(AsyncStorage);
    let write!: () => void;
    // The promise executor runs at once, so write is assigned before anything can call it, hence
    // the "!" on its declaration.
    const written = new Promise<void>((resolve) => (write = resolve));
    // Set after the arranging save, so the one delayed write is the one the check makes.
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      await written;
      return multiSet(pairs);
    });
    const { result, queryClient, draws } = renderHome();

    await act(() => me.reached);
    // The stored record alone says nothing of who is signed in.
    expect(requested('GET', 'dashboard')).toBe(0);
    me.release();
    await waitFor(() => expect(requested('GET', 'dashboard')).toBe(1));
    // The funds request is already out while the session write is still blocked, so the two
    // overlap instead of running one after the other.
    expect(result.current.isLoading).toBe(true);
    write();
    await settled(result);
    await waitFor(() => expect(draws.at(-1)).toEqual({ user: 'cliente', net: fundsOf('cliente') }));

    // Still one after the home has drawn: it used the early answer and did not ask for itself.
    expect(requested('GET', 'dashboard')).toBe(1);
    expect(cached(queryClient)).toBe(fundsOf('cliente'));
    const paths = backend.requests.map((r) => r.path);
    expect(paths.indexOf(`${V3}/dashboard`)).toBeGreaterThan(paths.indexOf(`${V3}/auth/me`));
  });

  it('the home takes that answer: one request in all', async () => {
    await storage.saveAuthData(await signInRecord('customer'));
    const { result, draws } = renderHome();
    await settled(result);
    await waitFor(() => expect(draws.at(-1)).toEqual({ user: 'cliente', net: fundsOf('cliente') }));
    // A second request would come late if at all, so the case allows it 50 ms to show up before
    // counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(requested('GET', 'dashboard')).toBe(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a guest (nothing stored)', async () => undefined],
    [
      'a customer on a page that shows no funds',
      async () => storage.saveAuthData(await signInRecord('customer')),
    ],
    [
      'a session the server forgot (401)',
      async () =>
        storage.saveAuthData({ ...(await signInRecord('customer')), token: 'token-the-server-forgot' }),
    ],
    [
      'a check that cannot reach the server (signed in from the stored user)',
      async () => {
        await storage.saveAuthData(await signInRecord('customer'));
        backend.failNext('GET', `${V3}/auth/me`, 'drop');
      },
    ],
  ])('asks nothing for %s', async (_name, arrange) => {
    await arrange();
    const { result } = renderSession();
    await settled(result);
    // A guest makes no current-user call and the others make one at most, so the condition allows
    // both 0 and 1.
    await waitFor(() => expect(requested('GET', 'auth/me')).toBeLessThanOrEqual(1));

    // These cases render the session without the home, so a request here could only come from the
    // session itself.
    expect(requested('GET', 'dashboard')).toBe(0);
    if (result.current.sessionExpired) await latchCleared();
  });

  type Step = 'answer' | 'signOut' | 'otherCustomer';
  it.each<{ name: string; steps: Step[]; user: string | null }>([
    { name: 'nothing else happens: the customer sees their funds', steps: ['answer'], user: 'cliente' },
    { name: 'a sign-out before the answer: it never shows', steps: ['signOut', 'answer'], user: null },
    {
      name: 'a sign-out after the answer: it leaves with the session',
      steps: ['answer', 'signOut'],
      user: null,
    },
    {
      name: 'another customer signs in before the answer: it never shows to them',
      steps: ['otherCustomer', 'answer'],
      user: 'revendedor',
    },
    {
      name: 'another customer signs in after the answer: they are asked for their own',
      steps: ['answer', 'otherCustomer'],
      user: 'revendedor',
    },
  ])('$name', async ({ steps, user }) => {
    await storage.saveAuthData(await signInRecord('customer'));
    const other = await signInRecord('reseller');
    // Holding the answer and not the request means the back end has already counted the call,
    // while the app has not yet received the funds.
    const held = holdNext('dashboard', 'answer');
    const { result, queryClient, draws } = renderHome();
    await settled(result);
    await act(() => held.reached);

    // The same steps run in either order, so each change of session is tried both before and after
    // the funds arrive.
    for (const step of steps) {
      if (step === 'answer') {
        held.release();
        // The answer's way on from the client to the cache takes a few turns of the loop.
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      }
      if (step === 'signOut') await act(() => result.current.logout());
      if (step === 'otherCustomer') await act(() => result.current.login(other));
    }
    // Skipped after a sign-out, when there are no funds to wait for.
    if (user) await waitFor(() => expect(draws.at(-1)).toEqual({ user, net: fundsOf(user) }));
    // Whatever is still on its way has landed by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(result.current.user?.username ?? null).toBe(user);
    // After a sign-out the entry must be gone from the cache, not merely hidden, or the next
    // customer could be shown it.
    expect(cached(queryClient)).toBe(user ? fundsOf(user) : undefined);
    // No draw ever paired funds with anyone but their owner.
    for (const draw of draws) {
      // A draw with funds but no user looks up the empty name, which gives undefined, so it fails
      // as well.
      if (draw.net !== null) expect(draw.net).toBe(fundsOf(draw.user ?? ''));
    }
    // Two requests when the reseller signs in, one for each customer, since the first answer may
    // not be reused. Otherwise the single early request is all.
    expect(requested('GET', 'dashboard')).toBe(user === 'revendedor' ? 2 : 1);
  });
});

it('useAuth outside the provider throws its message', () => {
  // React reports an error thrown while rendering on the console; this one is expected, so the
  // output is silenced.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => session.useAuth())).toThrow('useAuth must be used within an AuthProvider');
});
