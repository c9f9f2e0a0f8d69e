/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { apisauceOf } from '@/test/restClients';
import { clearSessionCaches, renderInSession } from '@/test/session';

/**
 * These four hold types alone until `beforeAll` fills them: its `require` calls run after
 * `startBackend` has resolved. The one back end serves the whole file, so accounts created by a
 * test remain until `backend.reseed()`.
 */
let backend: TestBackend;
let api: typeof import('@/config/api');
let session: typeof import('@/features/session');
let mutations: typeof import('./accountMutations');
let storage: typeof import('@/services/authStorage');

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  session = require('@/features/session');
  mutations = require('./accountMutations');
  storage = require('@/services/authStorage');
  // Lets a test stop a request on its way out. The transform runs for the requests of `authApi`
  // and waits only when `holdNext` has registered the request's path; others pass straight
  // through.
  apisauceOf(api.authApi).addAsyncRequestTransform(async (request) => {
    const held = holds.get(request.url ?? '');
    if (!held) return;
    // Removed before the wait, so one hold stops one request: a second call to the same path, sent
    // while the first is stuck or after it, is not stopped.
    holds.delete(request.url ?? '');
    held.entered();
    await held.released;
  });
  // Records tokens from the raw answers, including those the app later drops. A dropped token
  // reaches neither storage nor the session, so this list is how a test can still name it.
  apisauceOf(api.authApi).addResponseTransform(({ config, data }) => {
    const token = (data as { token?: unknown } | undefined)?.token;
    if (typeof token === 'string') issued.push({ path: config?.url ?? '', token });
  });
});
afterAll(() => backend.close());

// The stored session and the device id both live in AsyncStorage, so clearing it makes each test
// start signed out and with no id kept.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  const { logger } = require('@/services/logger');
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
// The auth header is module state that outlives a rendered tree; left in place, it would go out
// with the next test's requests. `restoreAllMocks` also puts back the replaced `appVersion` and
// the logger methods.
afterEach(() => {
  clearSessionCaches();
  api.clearAuthToken();
  jest.restoreAllMocks();
});

/** Every session token the back end handed out, with the path that asked for it. */
const issued: { path: string; token: string }[] = [];

/**
 * Keyed by the relative url the client is given, such as `auth/register`, not by the full path
 * under which the back end records the request.
 */
const holds = new Map<string, { entered: () => void; released: Promise<void> }>();
/** Holds the next request to `path` until the test releases it. */
const holdNext = (path: string) => {
  // Both are assigned in time because a Promise runs its executor synchronously, so they are set
  // before the hold is registered and returned.
  let entered!: () => void;
  let release!: () => void;
  const reached = new Promise<void>((resolve) => (entered = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  holds.set(path, { entered, released });
  return { reached, release };
};

/**
 * Used as a default parameter too, where it is evaluated on every call, so two renders never share
 * mock call counts.
 */
const callbacks = () => ({ onSuccess: jest.fn(), onError: jest.fn() });

/** The accessors inside the session provider, once the start-up check is done. */
const renderAccount = async (login = callbacks(), register = callbacks(), password = callbacks()) => {
  // The accessors are created in one hook call, inside one session. Tests go through
  // `result.current` each time because a sign-in re-renders and replaces the values captured
  // earlier.
  const view = renderInSession(() => ({
    session: session.useAuth(),
    login: mutations.useLoginMutation(login),
    register: mutations.useRegisterMutation(register),
    changePassword: mutations.useChangePasswordMutation(password),
  }));
  await waitFor(() => expect(view.result.current.session.isLoading).toBe(false));
  return { ...view, callbacks: { login, register, password } };
};

describe('useLoginMutation', () => {
  it('signs in with this device, and later sign-ins send the same id and name', async () => {
    const { result, callbacks: cb } = await renderAccount();

    await act(() => result.current.login.mutateAsync({ username: 'cliente', password: 'cliente-pass' }));

    expect(result.current.session).toMatchObject({ isAuthenticated: true, user: { username: 'cliente' } });
    expect(cb.login.onSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ success: true, token: result.current.session.token }),
    );
    const deviceId = await AsyncStorage.getItem('@device_id');
    // A function, not a list: it filters the recorded requests anew on each call, so the same
    // helper also sees the second sign-in below.
    const sent = () => backend.requests.filter((r) => r.path === `${V3}/auth/login`).map((r) => r.body);
    expect(sent()[0]).toMatchObject({ device_id: deviceId, device_name: 'Android Pixel 8' });

    await act(() => result.current.session.logout());
    await act(() => result.current.login.mutateAsync({ username: 'cliente', password: 'cliente-pass' }));
    // Compares the whole body. The device id must therefore survive the logout in storage; an id
    // created anew for the second sign-in would fail here.
    expect(sent()[1]).toEqual(sent()[0]);
  });

  // The first case leaves the refusal to the back end; the second answers 200 with `success:
  // false`, which must reject all the same, as the status alone does not make a sign-in.
  it.each([
    ['wrong credentials', undefined, 'Usuario o contraseña incorrectos'],
    [
      'an answer without success',
      { status: 200, body: { success: false, message: 'Cuenta bloqueada' } },
      'Cuenta bloqueada',
    ],
  ])('on %s reports the message and leaves the session signed out', async (_case, fault, message) => {
    if (fault) backend.failNext('POST', `${V3}/auth/login`, fault);
    const { result, callbacks: cb } = await renderAccount();

    await act(async () => {
      await expect(
        result.current.login.mutateAsync({ username: 'cliente', password: 'nope' }),
      ).rejects.toThrow(message);
    });

    expect(cb.login.onError).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(cb.login.onSuccess).not.toHaveBeenCalled();
    expect(result.current.session.isAuthenticated).toBe(false);
    // The rejected promise and the hook's rendered `error` do not arrive together: the error shows
    // after a later render, hence the wait.
    await waitFor(() => expect(result.current.login.error?.message).toBe(message));
  });

  it('ends in error without success when the sign-in cannot be stored', async () => {
    const { result, callbacks: cb } = await renderAccount();
    // The device id already kept, so the one write that fails is the session's own.
    await AsyncStorage.setItem('@device_id', 'dispositivo-1');
    // Set after `renderAccount`, so the start-up check cannot use up the single failure. The
    // server has already accepted the sign-in when this write fails, which is what leaves a token
    // with no owner.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disco lleno'));

    await act(async () => {
      await expect(
        result.current.login.mutateAsync({ username: 'cliente', password: 'cliente-pass' }),
      ).rejects.toThrow('disco lleno');
    });

    expect(cb.login.onSuccess).not.toHaveBeenCalled();
    expect(cb.login.onError).toHaveBeenCalled();
    expect(result.current.session.isAuthenticated).toBe(false);
    expect(api.getAuthHeader()).toBeNull();
    // The token nobody kept is refused from now on.
    const orphan = issued.filter((entry) => entry.path === 'auth/login').at(-1)?.token;
    // Guards the next check: with no token recorded, that lookup would say nothing about the
    // dropped session.
    expect(orphan).toBeDefined();
    // The logout that ends the dropped session is sent without being awaited, so it may reach the
    // back end after the mutation has already rejected.
    await waitFor(() => expect(backend.db.tokens.has(orphan ?? '')).toBe(false));
  });
});

describe('one sign-in at a time', () => {
  it('a submit from a reopened sheet while the first is under way joins it: one server session', async () => {
    const first = callbacks();
    const reopened = callbacks();
    // Two accessors in one session: the sheet that was closed and the one opened since.
    const view = renderInSession(() => ({
      session: session.useAuth(),
      closedSheet: mutations.useLoginMutation(first),
      openSheet: mutations.useLoginMutation(reopened),
    }));
    await waitFor(() => expect(view.result.current.session.isLoading).toBe(false));
    const logins = () => backend.requests.filter((r) => r.path === `${V3}/auth/login`).length;
    // Requests are compared as a difference, so sign-ins recorded by earlier tests do not count.
    const before = logins();
    const credentials = { username: 'cliente', password: 'cliente-pass' };

    await act(async () => {
      const [a, b] = await Promise.all([
        view.result.current.closedSheet.mutateAsync(credentials),
        view.result.current.openSheet.mutateAsync(credentials),
      ]);
      // Both submits receive the same promise from `signInOnce`, hence one token. Each accessor is
      // still its own mutation, which is why both `onSuccess` callbacks run below although one
      // request was sent.
      expect(b.token).toBe(a.token);
    });

    expect(logins() - before).toBe(1);
    expect(first.onSuccess).toHaveBeenCalledTimes(1);
    expect(reopened.onSuccess).toHaveBeenCalledTimes(1);
    expect(view.result.current.session).toMatchObject({ isAuthenticated: true });

    // Once it has ended, a new submit is a new sign-in.
    await act(() => view.result.current.session.logout());
    // The same credentials again, yet no join: the slot was emptied when the first sign-in
    // settled, so the count goes from 1 to 2.
    await act(() => view.result.current.openSheet.mutateAsync(credentials));
    expect(logins() - before).toBe(2);
  });

  it('a joined sign-in that fails fails for both submits', async () => {
    // One fault for one request, and the credentials below are valid. Were the second submit sent
    // on its own, it would succeed, so two rejections prove that it joined the first.
    backend.failNext('POST', `${V3}/auth/login`, { status: 403, body: { message: 'Cuenta bloqueada' } });
    const view = renderInSession(() => ({
      session: session.useAuth(),
      one: mutations.useLoginMutation(),
      two: mutations.useLoginMutation(),
    }));
    await waitFor(() => expect(view.result.current.session.isLoading).toBe(false));
    const credentials = { username: 'cliente', password: 'cliente-pass' };
    await act(async () => {
      const results = await Promise.allSettled([
        view.result.current.one.mutateAsync(credentials),
        view.result.current.two.mutateAsync(credentials),
      ]);
      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    });
    expect(view.result.current.session.isAuthenticated).toBe(false);
  });

  // In both cases the credentials differ from those under way, so the second submit queues instead
  // of joining. The 100 ms delay keeps the refusal pending while the second submit arrives; the
  // other case lets the first sign-in succeed before the second runs.
  it.each([
    [
      'a mistyped password whose refusal is still on its way',
      { username: 'cliente', password: 'cliente-mal' },
      { status: 403, body: { success: false, message: 'Usuario o contraseña incorrectos' }, delayMs: 100 },
      'rejected',
    ],
    [
      'another account still signing in',
      { username: 'revendedor', password: 'revendedor-pass' },
      undefined,
      'fulfilled',
    ],
  ])(
    'a reopened sheet that submits other credentials after %s gets its own answer',
    async (_case, earlier, fault, earlierOutcome) => {
      if (fault) backend.failNext('POST', `${V3}/auth/login`, fault);
      const reopened = callbacks();
      const view = renderInSession(() => ({
        session: session.useAuth(),
        closedSheet: mutations.useLoginMutation(),
        openSheet: mutations.useLoginMutation(reopened),
      }));
      await waitFor(() => expect(view.result.current.session.isLoading).toBe(false));

      await act(async () => {
        // `allSettled`, because the earlier submit is expected to fail in one of the cases, and
        // `all` would then reject before the second answer came.
        const [first, second] = await Promise.allSettled([
          view.result.current.closedSheet.mutateAsync(earlier),
          view.result.current.openSheet.mutateAsync({ username: 'cliente', password: 'cliente-pass' }),
        ]);
        expect(first.status).toBe(earlierOutcome);
        expect(second).toMatchObject({ status: 'fulfilled', value: { user: { username: 'cliente' } } });
      });

      expect(reopened.onSuccess).toHaveBeenCalledWith(
        expect.objectContaining({ user: expect.objectContaining({ username: 'cliente' }) }),
      );
      // The queued sign-in notes the session turn when it starts to run, after the earlier one has
      // settled. Noted at the press instead, the turn would be outdated by revendedor's sign-in
      // and cliente's answer would be dropped as late.
      expect(view.result.current.session).toMatchObject({
        isAuthenticated: true,
        user: { username: 'cliente' },
      });
      expect((await storage.getAuthData())?.user.username).toBe('cliente');
    },
  );
});

describe('useRegisterMutation', () => {
  it('signs the new account in at once and hands over the registration answer', async () => {
    const { result, callbacks: cb } = await renderAccount();

    await act(() =>
      result.current.register.mutateAsync({
        username: 'nuevo',
        password: 'secreta-1',
        confirm_pass: 'secreta-1',
      }),
    );

    // The callback's own argument, so the checks below tie the session and the header to the very
    // answer the screen receives.
    const answer = cb.register.onSuccess.mock.calls[0][0];
    expect(answer).toMatchObject({ success: true, user: { username: 'nuevo' } });
    expect(result.current.session).toMatchObject({ isAuthenticated: true, token: answer.token });
    expect(api.getAuthHeader()).toBe(`Bearer ${answer.token}`);
    expect((await storage.getAuthData())?.user.username).toBe('nuevo');
  });

  // The refusal comes from `registerUser` itself, before any session could start, so there is no
  // token to end here.
  it('reports a taken name and signs nobody in', async () => {
    const { result, callbacks: cb } = await renderAccount();
    await act(async () => {
      await expect(
        result.current.register.mutateAsync({
          username: 'cliente',
          password: 'secreta-1',
          confirm_pass: 'secreta-1',
        }),
      ).rejects.toThrow('El nombre de usuario ya existe');
    });
    expect(cb.register.onError).toHaveBeenCalled();
    expect(result.current.session.isAuthenticated).toBe(false);
  });
});

describe('one registration at a time', () => {
  // Both tests below register this name, so each calls `backend.reseed()` first; otherwise the
  // second would meet a taken name of its own making.
  const body = { username: 'unavez', password: 'secreta-1', confirm_pass: 'secreta-1' };
  const registrations = () => backend.requests.filter((r) => r.path === `${V3}/auth/register`).length;

  const renderTwoSheets = async () => {
    const first = callbacks();
    const reopened = callbacks();
    // Two accessors in one session: the sheet that was closed and the one opened since.
    const view = renderInSession(() => ({
      session: session.useAuth(),
      closedSheet: mutations.useRegisterMutation(first),
      openSheet: mutations.useRegisterMutation(reopened),
    }));
    await waitFor(() => expect(view.result.current.session.isLoading).toBe(false));
    return { view, first, reopened };
  };

  it('the same registration sent again while the first waits joins it: one account, no taken name', async () => {
    backend.reseed();
    const { view, first, reopened } = await renderTwoSheets();
    const before = registrations();
    // Registered before the submit: a request that has already left can no longer be held.
    const held = holdNext('auth/register');

    await act(async () => {
      const one = view.result.current.closedSheet.mutateAsync(body);
      // Waiting here guarantees the first registration is under way when the second is submitted.
      // Without it the test would depend on timing.
      await held.reached;
      const two = view.result.current.openSheet.mutateAsync(body);
      // Released before either outcome is awaited, since both submits hang on the held request and
      // awaiting them first would never end.
      held.release();
      const [a, b] = await Promise.allSettled([one, two]);
      expect(a).toMatchObject({ status: 'fulfilled', value: { user: { username: 'unavez' } } });
      // Equal outcomes, success included: a second request for the same name would have been
      // refused as taken.
      expect(b).toEqual(a);
    });

    expect(registrations() - before).toBe(1);
    expect(first.onSuccess).toHaveBeenCalledTimes(1);
    expect(reopened.onSuccess).toHaveBeenCalledTimes(1);
    expect(reopened.onError).not.toHaveBeenCalled();
    expect(view.result.current.session).toMatchObject({
      isAuthenticated: true,
      user: { username: 'unavez' },
    });
  });

  it('another registration waits for the one under way and gets its own answer', async () => {
    backend.reseed();
    const { view, reopened } = await renderTwoSheets();
    const before = registrations();
    const held = holdNext('auth/register');

    await act(async () => {
      // A name that already exists, so the first registration fails. The queued one must run
      // regardless, because the queue waits for the earlier call to settle, not to succeed.
      const one = view.result.current.closedSheet.mutateAsync({ ...body, username: 'cliente' });
      await held.reached;
      const two = view.result.current.openSheet.mutateAsync(body);
      held.release();
      const [a, b] = await Promise.allSettled([one, two]);
      expect(a).toMatchObject({ status: 'rejected', reason: { message: 'El nombre de usuario ya existe' } });
      expect(b).toMatchObject({ status: 'fulfilled', value: { user: { username: 'unavez' } } });
    });

    // Two requests, against one in the joined case: the second leaves after the first has settled,
    // and passes freely because the hold was used up.
    expect(registrations() - before).toBe(2);
    expect(reopened.onSuccess).toHaveBeenCalledTimes(1);
    expect(view.result.current.session).toMatchObject({
      isAuthenticated: true,
      user: { username: 'unavez' },
    });
  });
});

describe('a sign-in or registration answered after the session changed', () => {
  type View = Awaited<ReturnType<typeof renderAccount>>['result'];
  const newAccount = { username: 'tardio', password: 'secreta-1', confirm_pass: 'secreta-1' };
  const signInCliente = (result: View) =>
    result.current.login.mutateAsync({ username: 'cliente', password: 'cliente-pass' });

  // Each row gives the title, the path to hold, the late request, what happens while it waits, and
  // who is signed in at the end, null for nobody. Late and meanwhile are of different kinds on
  // purpose: sign-ins and registrations have separate queues, whereas two of one kind would wait
  // for each other and never overlap.
  it.each([
    [
      'a registration, while another account signed in',
      'auth/register',
      (result: View) => result.current.register.mutateAsync(newAccount),
      async (result: View) => {
        await signInCliente(result);
      },
      'cliente',
    ],
    [
      'a registration, while another account signed in and out',
      'auth/register',
      (result: View) => result.current.register.mutateAsync(newAccount),
      async (result: View) => {
        await signInCliente(result);
        await result.current.session.logout();
      },
      null,
    ],
    [
      'a sign-in, while a new account was registered',
      'auth/login',
      (result: View) =>
        result.current.login.mutateAsync({ username: 'revendedor', password: 'revendedor-pass' }),
      async (result: View) => {
        await result.current.register.mutateAsync(newAccount);
      },
      'tardio',
    ],
  ])(
    '%s: signs nobody in, reports no success and ends the session its answer opened',
    async (_case, path, late, meanwhile, signedIn) => {
      backend.reseed();
      const { result, callbacks: cb } = await renderAccount();
      const lateCallbacks = path === 'auth/login' ? cb.login : cb.register;
      const held = holdNext(path);

      await act(async () => {
        const answer = late(result);
        // By now the late request has noted its session turn, which happens before anything is
        // sent, so whatever `meanwhile` does counts as a change after it.
        await held.reached;
        await meanwhile(result);
        held.release();
        await expect(answer).rejects.toThrow();
      });

      expect(lateCallbacks.onSuccess).not.toHaveBeenCalled();
      // For the row that signs in and out again, the user must still be null: comparing who is
      // signed in would miss that change, while the session turn has moved.
      expect(result.current.session.user?.username ?? null).toBe(signedIn);
      expect((await storage.getAuthData())?.user.username ?? null).toBe(signedIn);
      // A registration sets the auth header just before its login, but after the turn check. A
      // dropped one therefore never touches the header of the session in force.
      expect(api.getAuthHeader()).toBe(signedIn ? `Bearer ${result.current.session.token}` : null);

      // The token of the dropped answer is refused from now on; the session the user moved to still works.
      const orphan = issued.filter((entry) => entry.path === path).at(-1)?.token;
      expect(orphan).toBeDefined();
      // Filtering by path picked the late token and not the one issued meanwhile, which came from
      // the other path. The wait is for the logout sent in the background.
      await waitFor(() => expect(backend.db.tokens.has(orphan ?? '')).toBe(false));
      if (signedIn) {
        const { getMe } = require('@/features/auth') as typeof import('@/features/auth');
        // A real request with the header in force: ending the dropped session must not have ended
        // this one, at the server or on the device.
        await expect(getMe()).resolves.toMatchObject({ user: { username: signedIn } });
        expect(result.current.session.isAuthenticated).toBe(true);
      }
    },
  );
});

describe('useChangePasswordMutation', () => {
  it('changes the password, and a wrong current one arrives with its code', async () => {
    const { result, callbacks: cb } = await renderAccount();
    // The last step of this test changes this password in the shared back end, so a test placed
    // after it needs a reseed before signing in with the old one.
    await act(() =>
      result.current.login.mutateAsync({ username: 'revendedor', password: 'revendedor-pass' }),
    );

    await act(async () => {
      await expect(
        result.current.changePassword.mutateAsync({
          current_password: 'wrong',
          new_password: 'nueva-1',
          confirm_password: 'nueva-1',
        }),
      ).rejects.toMatchObject({
        code: 'CURRENT_PASSWORD_INCORRECT',
        message: 'Current password is incorrect',
      });
    });
    expect(cb.password.onError).toHaveBeenCalledTimes(1);

    await act(() =>
      result.current.changePassword.mutateAsync({
        current_password: 'revendedor-pass',
        new_password: 'nueva-12',
        confirm_password: 'nueva-12',
      }),
    );
    expect(cb.password.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ success: true }));
    // Read from the back end's own data, so the check does not rest on the answer alone. The
    // earlier refusal did not block this change, as its slot was freed on settling.
    expect(backend.db.users.find((u) => u.username === 'revendedor')?.password).toBe('nueva-12');
  });
});
