/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { queryKeys } from '@/config/queryKeys';
import { startBackend, V3, type TestBackend } from '@/test/backend';
import { clearSessionCaches, renderInSession } from '@/test/session';

import { parseSessionUser } from '@/types/sessionUser';

import { readPinHash } from './pinHashFormat';

/**
 * Filled in beforeAll, once the back end has started. The `typeof import` annotations are types
 * only and load no module by themselves.
 */
let backend: TestBackend;
let api: typeof import('@/config/api');
let session: typeof import('@/features/session');
let manager: typeof import('./usePinManager');
let logger: typeof import('@/services/logger').logger;

/**
 * The map behind the mocked secure store, missing from the real module's types, hence the cast.
 * Tests seed and inspect it directly, so these steps use up none of the one-time answers queued on
 * getItemAsync.
 */
const secureValues = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  session = require('@/features/session');
  manager = require('./usePinManager');
  logger = require('@/services/logger').logger;
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.reseed();
  secureValues.clear();
  await AsyncStorage.clear();
  // The spies keep the output quiet and also record every call, which allLogs reads later. They
  // sit on the same logger object the manager uses and are made anew for each test, since
  // afterEach restores them.
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  clearSessionCaches();
  api.clearAuthToken();
  api.unregisterOn401();
  jest.restoreAllMocks();
});

// A PIN check derives a slow hash on purpose; a busy machine needs more than the default second.
const SLOW_HASH_WAIT = { timeout: 15000 };

/**
 * Both hooks run in one render, so a sign-in through `session` reaches `pin`. The session is
 * awaited first: a guest load may finish while the session is still unknown, and a change of
 * session would make the manager load again.
 */
const renderManager = async () => {
  const view = renderInSession(() => ({ session: session.useAuth(), pin: manager.usePinManager() }));
  await waitFor(() => expect(view.result.current.session.isLoading).toBe(false), SLOW_HASH_WAIT);
  await waitFor(() => expect(view.result.current.pin.isLoading).toBe(false), SLOW_HASH_WAIT);
  return view;
};

type View = Awaited<ReturnType<typeof renderManager>>;

/**
 * Signs in with the seeded token instead of sending a login request. The record loses its password
 * and token, and its plain activity count, say 3, becomes { unread: 3 } before parsing. The expiry
 * is in seconds, one hour from now.
 */
const signInAs = async ({ result, queryClient }: View, username: string) => {
  const seeded = backend.db.users.find((u) => u.username === username)!;
  const {
    password: _password,
    token: _token,
    activities,
    ...record
  } = seeded as typeof seeded & { activities: number };
  const user = parseSessionUser({ ...record, activities: { unread: activities } })!;
  await act(() =>
    result.current.session.login({
      token: seeded.token,
      expires: Math.floor(Date.now() / 1000) + 3600,
      user,
    }),
  );
  // `loaded` turns to "account" only after the login has re-rendered the hook, its effect has
  // started a new load and settle has stored the result. Before that, a PIN call could still take
  // the guest path.
  await waitFor(() => expect(result.current.pin.loaded?.kind).toBe('account'));
  // The sign-in's first current-user answer has landed, so it cannot arrive after a step and undo its change.
  await waitFor(() => expect(queryClient.getQueryState(queryKeys.me())?.status).toBe('success'));
};

/** A verification inside act, as the keypad's would run. */
const verify = async (pin: { current: { pin: import('./usePinManager').PinManager } }, entry: string) => {
  // The outcome leaves act through this variable. Reading `current` at call time picks the
  // verifyPin of the latest render.
  let outcome: string | undefined;
  await act(async () => {
    outcome = await pin.current.pin.verifyPin(entry);
  });
  return outcome;
};

/**
 * One string for all three levels and all arguments, so a single search shows whether a PIN was
 * logged anywhere.
 */
const allLogs = () =>
  JSON.stringify(
    (['info', 'warn', 'error'] as const).flatMap((level) => jest.mocked(logger[level]).mock.calls),
  );

describe('the device PIN of a guest', () => {
  it('moves a PIN kept under the earlier key into a hash, deletes the old key, and still accepts it', async () => {
    secureValues.set('password', '1234');

    // No PIN call is needed for the move: the load that runs on mount does it, so everything below
    // already holds when renderManager returns.
    const { result } = await renderManager();

    expect(result.current.pin).toMatchObject({
      isPinEnabled: true,
      loaded: { kind: 'guest', status: 'set' },
    });
    expect(secureValues.has('password')).toBe(false);
    // A missing key becomes "", which readPinHash also answers with null, so the check fails for
    // an absent value as well as for a clear one.
    expect(readPinHash(secureValues.get('app_access_pin') ?? '')).not.toBeNull();
    expect(await verify(result, '1234')).toBe('verified');
    expect(await verify(result, '1235')).toBe('wrong');
  });

  it('hashes a PIN found in the clear under the PIN key itself', async () => {
    secureValues.set('app_access_pin', '4321');

    const { result } = await renderManager();

    expect(result.current.pin.isPinEnabled).toBe(true);
    expect(secureValues.get('app_access_pin')).toMatch(/^pbkdf2\$/);
    expect(await verify(result, '4321')).toBe('verified');
  });

  it('sets "####" as a hash, never in the clear, and verifies it', async () => {
    secureValues.set('password', 'old');
    // This leftover key does not switch the PIN off: the load still reports one as set. After
    // setPin, neither earlier key may remain beside the new hash.
    secureValues.set('disabled', 'true');
    const { result } = await renderManager();
    expect(result.current.pin.isPinEnabled).toBe(true);

    await act(async () => expect(await result.current.pin.setPin('####')).toBe(true));

    expect(result.current.pin.isPinEnabled).toBe(true);
    expect([...secureValues.keys()]).toEqual(['app_access_pin']);
    expect(secureValues.get('app_access_pin')).not.toContain('####');
    expect(await verify(result, '####')).toBe('verified');
    expect(allLogs()).not.toContain('####');
  });

  it('removes the PIN and the keys of earlier versions', async () => {
    const { result } = await renderManager();
    await act(() => result.current.pin.setPin('1111'));
    // Written after the PIN was set, so its absence at the end is the work of disablePin. The size
    // of 0 covers this key and the hash together.
    secureValues.set('pin_last_verified_timestamp', '1');

    await act(async () => expect(await result.current.pin.disablePin()).toBe(true));

    expect(result.current.pin.isPinEnabled).toBe(false);
    expect(secureValues.size).toBe(0);
    expect(await verify(result, '1111')).toBe('wrong');
  });

  // Only the empty text counts as no PIN. Any other unreadable text still counts as one that is
  // set, so damaged data keeps the lock closed instead of removing it.
  it.each([
    ['', 'none', false],
    ['abc', 'set', true],
    ['{', 'set', true],
    ['pbkdf2$1$00$00', 'set', true],
  ])('reads a kept %p as %s, and no entry opens it', async (kept, status, enabled) => {
    secureValues.set('app_access_pin', kept);

    const { result } = await renderManager();

    expect(result.current.pin).toMatchObject({ isPinEnabled: enabled, loaded: { status } });
    // The entries include the kept texts "abc", "{" and "" themselves: typing exactly what is
    // stored must not open the lock, because a text that is no hash is never compared as a clear
    // PIN.
    for (const entry of ['1234', 'abc', '{', '']) {
      expect(await verify(result, entry)).toBe('wrong');
    }
  });

  it('keeps the PIN state and reports the error when the secure store cannot be read', async () => {
    const { result } = await renderManager();
    await act(() => result.current.pin.setPin('1234'));
    // Only the next read fails. The load turns the throw into "unknown", and settle then sets the
    // error but leaves isPinEnabled as it was, so a PIN that was set stays on.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

    let status: string | undefined;
    await act(async () => {
      status = await result.current.pin.checkPinStatus();
    });

    expect(status).toBe('unknown');
    expect(result.current.pin).toMatchObject({
      isPinEnabled: true,
      isLoading: false,
      error: 'Error al verificar estado del PIN',
      loaded: { kind: 'guest', status: 'unknown' },
    });
    // The first rejection is used up, and a verification reads the store again, so it needs one of
    // its own. Its throw ends as "noVerdict", which is not a wrong try.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    expect(await verify(result, '1234')).toBe('noVerdict');
  });

  it('lets only the latest of two loads decide, and stays loading until it has finished', async () => {
    const { result } = await renderManager();
    let releaseFirst: (value: string | null) => void = () => undefined;
    // The first read hangs until releaseFirst is called, while the ones after it find nothing.
    // This lets the older load finish last.
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockImplementationOnce(async () => null)
      .mockImplementationOnce(async () => null);

    let first: Promise<unknown> = Promise.resolve();
    // This act is not awaited, because the load inside it cannot finish yet. Its promise is kept
    // so the test can wait for it after the release.
    act(() => {
      first = result.current.pin.checkPinStatus();
    });
    await act(() => result.current.pin.checkPinStatus());
    expect(result.current.pin).toMatchObject({ isPinEnabled: false, isLoading: false });

    await act(async () => {
      // "abc" would read as a PIN that is set. If the loads have turns 2 and 3, settle compares 2
      // with the current 3 and returns without touching the state, so isPinEnabled stays false
      // below.
      releaseFirst('abc');
      await first;
    });

    expect(result.current.pin.isPinEnabled).toBe(false);
  });
});

describe('the account PIN of a signed-in user', () => {
  it('reads the account state from the session, not the device', async () => {
    // The device PIN makes the guest state true first. The later false can then only come from the
    // account, not from a value that never changed.
    secureValues.set('app_access_pin', 'abc');
    const view = await renderManager();
    expect(view.result.current.pin.isPinEnabled).toBe(true);

    await signInAs(view, 'cliente');

    expect(view.result.current.pin).toMatchObject({
      isPinEnabled: false,
      loaded: { kind: 'account', status: 'none' },
    });
  });

  it('sets the PIN on the back end, merges pin_enabled into the session and verifies there', async () => {
    const view = await renderManager();
    await signInAs(view, 'cliente');

    await act(async () => expect(await view.result.current.pin.setPin('12#4')).toBe(true));

    expect(view.result.current.session.user?.pin_enabled).toBe(true);
    expect(view.result.current.pin.isPinEnabled).toBe(true);
    // For an account the PIN goes to the back end alone; a copy on the device would become the
    // guest's PIN after sign-out.
    expect(secureValues.has('app_access_pin')).toBe(false);
    expect(await verify(view.result, '12#4')).toBe('verified');
  });

  it('counts a 401 to the verification as wrong and keeps the session', async () => {
    const view = await renderManager();
    await signInAs(view, 'cliente');
    await act(() => view.result.current.pin.setPin('1234'));

    expect(await verify(view.result, '9999')).toBe('wrong');

    // Lets pending updates land first, so a sign-out set off late by the 401 would show in the
    // next check.
    await act(async () => undefined);
    expect(view.result.current.session).toMatchObject({ isAuthenticated: true, sessionExpired: false });
  });

  it("counts nothing when the session ended on the server: the 401 is the session's, which ends here too", async () => {
    const view = await renderManager();
    await signInAs(view, 'cliente');
    await act(() => view.result.current.pin.setPin('1234'));
    // The token lapsed or was revoked by a sign-out elsewhere.
    backend.db.tokens.delete(backend.db.users.find((u) => u.username === 'cliente')!.token);

    // Even the right PIN gets no verdict here. A "wrong" would count a try against a user whose
    // entry was never judged.
    expect(await verify(view.result, '1234')).toBe('noVerdict');

    await waitFor(() =>
      expect(view.result.current.session).toMatchObject({ isAuthenticated: false, sessionExpired: true }),
    );
  });

  it('still counts a 401 as wrong when the account cannot be read to tell', async () => {
    const view = await renderManager();
    await signInAs(view, 'cliente');
    await act(() => view.result.current.pin.setPin('1234'));
    // With the account request dropped, a 401 cannot be traced to the PIN or to the session. The
    // doubt goes against the entry, so a broken connection does not give free tries.
    backend.failNext('GET', `${V3}/auth/me`, 'drop');

    expect(await verify(view.result, '9999')).toBe('wrong');
  });

  /** This device signed in as the client with a PIN set, and the request options of another device signed in. */
  const withPinAndOtherDevice = async () => {
    const view = await renderManager();
    await signInAs(view, 'cliente');
    await act(() => view.result.current.pin.setPin('1234'));
    // setPin switches isPinEnabled itself, but `loaded` follows only after updateUser has changed
    // the session and a new load has settled. Without this wait a test could start from the older
    // "none".
    await waitFor(() => expect(view.result.current.pin.loaded).toEqual({ kind: 'account', status: 'set' }));
    // This goes through the client and not through session.login, so the hook's session stays as
    // it is. The token returned is used only in the headers passed with each request of the other
    // device.
    const other = await api.authApi.post<{ token: string }>('auth/login', {
      username: 'cliente',
      password: 'cliente-pass',
    });
    return { view, other: { headers: { Authorization: `Bearer ${other.data!.token}` } } };
  };

  it('re-reads the account when the back end refuses the check, so a PIN removed on another device opens', async () => {
    const { view, other } = await withPinAndOtherDevice();
    // The other device removes the PIN.
    const removed = await api.authApi.post<{ success: boolean }>('pin/disable', undefined, other);
    expect(removed.data?.success).toBe(true);

    // The refusal arrives as a rejected ApiError. verifyPin then starts a refresh without awaiting
    // it and answers at once, which is why the new state below has to be waited for.
    expect(await verify(view.result, '1234')).toBe('noVerdict');

    await waitFor(() => expect(view.result.current.pin.loaded).toEqual({ kind: 'account', status: 'none' }));
    expect(view.result.current.session.isAuthenticated).toBe(true);
  });

  it('keeps the PIN when wrong PINs spread over two devices reach the back end limit here: every try after it is wrong, the right PIN included', async () => {
    const { view, other } = await withPinAndOtherDevice();
    // Two misses there and "9999" here make three, which reaches the limit. "1234" is the fourth
    // try and is refused although it is right.
    for (const pin of ['0000', '0001']) await api.authApi.post('pin/verify', { pin }, other);

    expect(await verify(view.result, '9999')).toBe('wrong');
    expect(await verify(view.result, '1234')).toBe('wrong');
    // Reads the account from the back end again, so the "set" below is the server's answer and not
    // a value left over from setPin.
    await act(() => view.result.current.session.refreshUserData());

    expect(view.result.current.pin.loaded).toEqual({ kind: 'account', status: 'set' });
    expect(view.result.current.session.isAuthenticated).toBe(true);
  });

  // The third column is the message of the thrown error, which messageOr prefers to the fallback
  // 'Error al verificar PIN'. None of these failures may end as "wrong" or sign the user out.
  it.each([
    ['a server fault', { status: 500 }, 'SERVER_ERROR'],
    ['too many requests', { status: 429 }, 'CLIENT_ERROR'],
    ['no connection', 'drop' as const, 'CONNECTION_ERROR'],
  ])('gives no verdict on %s, with the client problem as the error', async (_name, answer, problem) => {
    const view = await renderManager();
    await signInAs(view, 'cliente');
    backend.failNext('POST', `${V3}/pin/verify`, answer);

    let outcome: string | undefined;
    await act(async () => {
      outcome = await verify(view.result, '1234');
    });

    expect(outcome).toBe('noVerdict');
    expect(view.result.current.pin.error).toBe(problem);
    expect(view.result.current.session.isAuthenticated).toBe(true);
  });

  // A status of 200 is not enough: the body must report success, and the text "true" does not
  // count as that. A message from the back end is shown as it came.
  it.each([
    [
      'an answer without success',
      { status: 200, body: { success: false, message: 'PIN inseguro' } },
      'PIN inseguro',
    ],
    ['an answer without body', { status: 200 }, 'Error desconocido'],
    ['success "true"', { status: 200, body: { success: 'true' } }, 'Error al configurar PIN'],
    ['a server fault', { status: 500 }, 'Error al configurar PIN'],
  ])('changes nothing when pin/set gives %s', async (_name, answer, message) => {
    const view = await renderManager();
    await signInAs(view, 'cliente');
    backend.failNext('POST', `${V3}/pin/set`, answer);

    await act(async () => expect(await view.result.current.pin.setPin('1234')).toBe(false));

    // setPin changes isPinEnabled and the session only after the success check, so a failure
    // leaves both alone. isLoading is false again because `running` lowers its count in a finally
    // block.
    expect(view.result.current.pin).toMatchObject({ isPinEnabled: false, isLoading: false, error: message });
    expect(view.result.current.session.user?.pin_enabled).toBe(false);
  });

  it('removes the account PIN on the back end', async () => {
    const view = await renderManager();
    await signInAs(view, 'cliente');
    await act(() => view.result.current.pin.setPin('1234'));

    await act(async () => expect(await view.result.current.pin.disablePin()).toBe(true));

    // The refresh that the set started may answer in between; the one of the removal has the last word.
    await waitFor(() => expect(view.result.current.session.user?.pin_enabled).toBe(false));
    // isPinEnabled is state of its own, set again by each load that settles, so it can trail the
    // session value and needs its own wait.
    await waitFor(() => expect(view.result.current.pin.isPinEnabled).toBe(false));
    expect(backend.db.users.find((u) => u.username === 'cliente')).toMatchObject({ pin_enabled: false });
  });

  it('goes back to the device when the session ends: the sign-out erased the device PIN', async () => {
    const view = await renderManager();
    await signInAs(view, 'cliente');
    await act(() => view.result.current.pin.setPin('1234'));

    await act(() => view.result.current.session.logout());

    // Until the guest load settles, `loaded` still holds the account's result, so the test waits
    // for the kind as well as the status.
    await waitFor(() => expect(view.result.current.pin.loaded).toEqual({ kind: 'guest', status: 'none' }));
    expect(view.result.current.pin.isPinEnabled).toBe(false);
  });
});
