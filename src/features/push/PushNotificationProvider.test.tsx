/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppState, type AppStateStatus } from 'react-native';

import { createTestCatalogue } from '@/i18n/testing';
import { notifications, type PermissionStatus } from '@/platform/notifications';
import { PUSH_STATE_KEY, PUSH_TOKEN_KEY } from '@/services/pushTokenStorage';
import { loggedText, startBackend, V3, type TestBackend } from '@/test/backend';
import { createTestQueryClient } from '@/test/render';
import { installHolds, type HoldSide } from '@/test/restClients';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

/**
 * Types alone, erased at run time: the modules themselves are loaded by the requires in beforeAll,
 * once the test back end is up.
 */
type Provider = typeof import('./PushNotificationProvider');
type Session = typeof import('@/features/session/AuthProvider');

let backend: TestBackend;
let push: Provider;
let session: Session;
let api: typeof import('@/config/api');
let auth: typeof import('@/features/auth');
let authStorage: typeof import('@/services/authStorage');
let logger: typeof import('@/services/logger').logger;
let env: typeof import('@/config/env').env;

/**
 * Created in beforeAll, because it wraps the API client that is required there; holdNext below
 * therefore works inside tests but not while the file is being loaded.
 */
let holding: ReturnType<typeof installHolds>;
/** Holds the next request to `path` on the v3 client, or with 'answer' the back end's answer to it, until released. */
const holdNext = (path: string, side?: HoldSide) => holding.holdNext(path, side);

// The order matters: the back end has to be started before the first require, and installHolds
// needs the client that the config module exports. Static imports of these modules would be
// evaluated ahead of startBackend.
beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  auth = require('@/features/auth');
  authStorage = require('@/services/authStorage');
  session = require('@/features/session/AuthProvider');
  push = require('./PushNotificationProvider');
  logger = require('@/services/logger').logger;
  env = require('@/config/env').env;
  holding = installHolds(api.authApi);
});
afterAll(() => backend.close());

const TOKEN = 'ExponentPushToken[device]';
/**
 * A cast for the type checker with no effect at run time, so the function passed in must already
 * be a jest mock for calls such as mockResolvedValue to exist.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;
/**
 * The answer stays in force until it is replaced, so calling this in the middle of a test changes
 * what the next sync reads, as when a user alters the permission in the system settings.
 */
const setPermission = (status: PermissionStatus) =>
  mocked(Notifications.getPermissionsAsync).mockResolvedValue({
    status,
    granted: status === 'granted',
    canAskAgain: true,
    expires: 'never',
  } as never);

/**
 * Filled in the order debug, info, warn, error; the tests rely on the positions, with spies[1]
 * holding the info lines and spies[3] the error lines.
 */
let spies: jest.SpyInstance[];
/**
 * Query clients and unmount functions are collected here so that afterEach can release them even
 * when a test stops at a failed expectation.
 */
const clients: QueryClient[] = [];
const mounted: (() => void)[] = [];
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Emptied in place, since the arrays belong to the back end object, which lives for the whole
  // file. Assigning new ones could leave the back end writing to the old.
  backend.requests.length = 0;
  backend.db.devices.length = 0;
  spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
  // The sheet presents on an animation frame, a timer here, which may fire between two steps of a test
  // (during a real request to the back end, say): its update then runs inside act as the frame's own work.
  const frame = global.requestAnimationFrame;
  // The real function was captured in `frame` beforehand; calling global.requestAnimationFrame
  // inside the replacement would call the replacement itself without end.
  jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((callback) => frame((time) => act(() => callback(time))));
  // The flows need a project identifier, a token and a permission before they register a device.
  // The defaults here let that succeed, and a test overrides just the part it is about.
  jest.spyOn(notifications, 'getProjectId').mockReturnValue('project-1');
  mocked(Notifications.getExpoPushTokenAsync).mockResolvedValue({ type: 'expo', data: TOKEN });
  setPermission('granted');
  // The build's own version: older ones sign out at start.
  jest.replaceProperty(env, 'appVersion', '4.2.0');
});
// Holds are cleared first, while the trees and the client are still in place. Unmounting comes
// before the query clients are emptied, so no mounted component is left watching a cleared cache,
// and the mocks are restored last.
afterEach(() => {
  holding.clear();
  // splice(0) returns the collected functions and empties the list in one step, so the next test
  // does not unmount these trees again.
  mounted.splice(0).forEach((unmount) => unmount());
  clients.splice(0).forEach((client) => client.clear());
  api.clearAuthToken();
  jest.restoreAllMocks();
});

/** The session and push values, inside the real session provider and the sheet host. */
const renderPush = () => {
  // A new client for each render keeps one test's cached user out of the next; it is also
  // returned, because signIn watches it to learn when fetching has ended.
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  const i18n = createTestCatalogue();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={i18n}>
      <QueryClientProvider client={queryClient}>
        <session.AuthProvider>
          <SheetHost>
            <push.PushNotificationProvider>{children}</push.PushNotificationProvider>
          </SheetHost>
        </session.AuthProvider>
      </QueryClientProvider>
    </I18nextProvider>
  );
  // Both values are read by one hook under the same tree, so a test can sign in or out through
  // `auth` and watch what the push provider makes of it in `push`.
  const rendered = renderHook(() => ({ auth: session.useAuth(), push: push.usePushNotifications() }), {
    wrapper,
  });
  mounted.push(rendered.unmount);
  return { ...rendered, queryClient };
};
/** Signs in through the session provider and waits for its current-user answer. */
const signIn = async ({ result, queryClient }: ReturnType<typeof renderPush>) => {
  // The session provider first looks for a stored session. Signing in before that has ended would
  // mix the two, so the helper waits for loading to finish.
  await waitFor(() => expect(result.current.auth.isLoading).toBe(false));
  const record = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
  await act(() => result.current.auth.login(record));
  // Waits until no query is being fetched. The push sync is not a query, so it may still be
  // running when this returns; tests wait for its result separately.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
};

/**
 * Gives the last part of the path, such as 'register', in order of arrival. Requests refused
 * through failNext do not show up here: the test with two refused unregistrations and one accepted
 * expects a single 'unregister'.
 */
const deviceCalls = () =>
  backend.requests
    .filter((r) => r.path.startsWith(`${V3}/device/`))
    .map((r) => r.path.slice(`${V3}/device/`.length));

/**
 * Returns the pair [state, token] in that fixed order, with null for a key that is not stored;
 * after a sign-out the result is [null, null].
 */
const storedKeys = () =>
  AsyncStorage.multiGet([PUSH_STATE_KEY, PUSH_TOKEN_KEY]).then((pairs) => pairs.map(([, v]) => v));

/** Lets the bottom sheet finish presenting or dismissing inside act (its animation frames are timers here). */
// The mocked sheet animates on timers; a busy machine needs more than the animation's own length.
const sheetSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));

/** Sends the app to the background and back, as the operating system reports it. */
const returnToForeground = () => {
  // Takes the handler registered last, the second argument of the latest addEventListener call. It
  // is looked up at the time of use, so it belongs to the tree mounted at present.
  const listener = mocked(AppState.addEventListener).mock.calls.at(-1)?.[1] as (
    state: AppStateStatus,
  ) => void;
  act(() => {
    // Both steps are needed: the provider syncs on a change to 'active' from 'background' or
    // 'inactive', and ignores an 'active' that follows 'active'.
    listener('background');
    listener('active');
  });
};

// Rendered without the wrapper, the context holds its default null, which the hook turns into an
// error; React's own report of that error is silenced to keep the output readable.
it('outside its provider the accessor names it', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => push.usePushNotifications())).toThrow(
    'usePushNotifications debe usarse dentro de PushNotificationProvider',
  );
});

it('first sign-in with the permission granted: one register call, "granted", no prompt, token never logged', async () => {
  const rendered = renderPush();
  const { result } = rendered;
  await signIn(rendered);
  // Enabled is derived from the state 'granted', which the flow shows after the back end has
  // accepted the token, so waiting for it also waits for the registration.
  await waitFor(() => expect(result.current.push.isEnabled).toBe(true));
  expect(result.current.push).toMatchObject({
    pushState: 'granted',
    shouldShowPrompt: false,
    isPhysicalDevice: true,
  });
  expect(deviceCalls()).toEqual(['register']);
  expect(await storedKeys()).toEqual(['granted', TOKEN]);
  // Checks the text of the four log levels together, so a token printed at debug level would fail
  // the test just as one printed in an error.
  expect(loggedText(...spies)).not.toContain(TOKEN);
});

describe('restart with a restored session', () => {
  it.each`
    stored         | token    | shown
    ${'granted'}   | ${TOKEN} | ${'granted'}
    ${'dismissed'} | ${null}  | ${'dismissed'}
  `(
    'a stored "$stored" survives and the first sync keeps it without a call',
    async ({ stored, token, shown }) => {
      // Signing in and saving the record without a provider leaves storage as an earlier run of
      // the app would have; the provider rendered later finds it and restores the session.
      const record = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
      await authStorage.saveAuthData(record);
      await AsyncStorage.setItem(PUSH_STATE_KEY, stored);
      if (token) await AsyncStorage.setItem(PUSH_TOKEN_KEY, token);
      // Drops the login request made while arranging, so the list starts with what the provider
      // itself sends.
      backend.requests.length = 0;

      const { result } = renderPush();
      // Signed out while the stored session is restored: nothing is removed.
      expect(result.current.auth.isLoading).toBe(true);
      await waitFor(() => expect(result.current.auth.isAuthenticated).toBe(true));
      // The sync line in the log shows that the sync has begun. Without this wait, the expectation
      // of no device calls could pass merely because the sync had not started.
      await waitFor(() =>
        expect(spies[1]!.mock.calls.some(([line]) => line === '[Push] Sync — OS:')).toBe(true),
      );
      await waitFor(() => expect(result.current.push.pushState).toBe(shown));
      expect(await storedKeys()).toEqual([stored, token]);
      expect(deviceCalls()).toEqual([]);
    },
  );

  // A saved token beside the state 'dismissed' marks an unregistration still owed to the back end.
  // The state is shown from storage first, then the request goes out, and the token is removed
  // after the answer; hence three separate waits.
  it('a token kept by a failed unregistration is unregistered by the first sync and forgotten', async () => {
    const record = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
    await authStorage.saveAuthData(record);
    await AsyncStorage.multiSet([
      [PUSH_STATE_KEY, 'dismissed'],
      [PUSH_TOKEN_KEY, TOKEN],
    ]);
    backend.requests.length = 0;

    const { result } = renderPush();
    await waitFor(() => expect(result.current.push.pushState).toBe('dismissed'));
    await waitFor(() => expect(deviceCalls()).toEqual(['unregister']));
    await waitFor(async () => expect(await storedKeys()).toEqual(['dismissed', null]));
  });
});

it('sign-out removes both keys and clears the flags, so the next sign-in may prompt again', async () => {
  setPermission('undetermined');
  const rendered = renderPush();
  const { result } = rendered;
  await signIn(rendered);
  await waitFor(() => expect(result.current.push.shouldShowPrompt).toBe(true));
  await waitFor(() => expect(screen.getByText('Activa las notificaciones')).toBeTruthy());
  await sheetSettled();
  // Goes through the provider while signed in, so the closing is recorded. That record is what
  // stops the next sync, still reading 'undetermined', from asking again.
  act(() => result.current.push.dismissPrompt());
  await sheetSettled();
  returnToForeground();
  // Two lines are expected: one from the sync at sign-in and one from the return to the
  // foreground. The prompt is checked after the second sync has begun.
  await waitFor(() =>
    expect(spies[1]!.mock.calls.filter(([l]) => l === '[Push] Sync — OS:')).toHaveLength(2),
  );
  expect(result.current.push.shouldShowPrompt).toBe(false);

  // The provider's sign-out effect resets the reducer and removes both keys. Had the record of the
  // closed prompt survived, the second sign-in below would stay without a prompt.
  await act(() => result.current.auth.logout());
  expect(result.current.push).toMatchObject({ pushState: 'undetermined', shouldShowPrompt: false });
  expect(await storedKeys()).toEqual([null, null]);

  await signIn(rendered);
  await waitFor(() => expect(result.current.push.shouldShowPrompt).toBe(true));
  await sheetSettled();
});

describe('the prompt on a wide window', () => {
  // The wide form reports the closing that a sign-out causes as any other.
  beforeEach(() => setWindowWidth(1280));
  // Puts the narrow window back, so the tests after this group get the other form of the sheet
  // again.
  afterEach(() => setWindowWidth(390, 844));

  it('a prompt still open at sign-out, closed by it, does not count as closed for the next sign-in', async () => {
    setPermission('undetermined');
    const rendered = renderPush();
    const { result } = rendered;
    await signIn(rendered);
    await waitFor(() => expect(screen.getByText('Activa las notificaciones')).toBeTruthy());
    await sheetSettled();

    // Signing out withdraws the prompt, and the sheet then reports its closing through onDismiss.
    // By that time the signed-in ref is false, so dismissPrompt dispatches nothing and the next
    // sign-in may still prompt.
    await act(() => result.current.auth.logout());
    // The sign-out's closing of the sheet ends after the sign-out itself.
    await sheetSettled();
    expect(result.current.push.shouldShowPrompt).toBe(false);

    await signIn(rendered);
    await waitFor(() => expect(result.current.push.shouldShowPrompt).toBe(true));
    await sheetSettled();
  });

  it('a prompt closed by its button stays closed at the next return to the foreground', async () => {
    setPermission('undetermined');
    const rendered = renderPush();
    const { result } = rendered;
    await signIn(rendered);
    await waitFor(() => expect(screen.getByText('Activa las notificaciones')).toBeTruthy());
    await sheetSettled();

    // The same onDismiss path as a closing at sign-out, but here the user is still signed in, so
    // the closing is recorded and holds through the second sync.
    fireEvent.press(screen.getByTestId('notification-prompt-dismiss'));
    await sheetSettled();
    returnToForeground();
    await waitFor(() =>
      expect(spies[1]!.mock.calls.filter(([l]) => l === '[Push] Sync — OS:')).toHaveLength(2),
    );
    expect(result.current.push.shouldShowPrompt).toBe(false);
  });
});

it('permission revoked while signed in: the return to the foreground unregisters, "denied", prompt to the settings', async () => {
  const rendered = renderPush();
  const { result } = rendered;
  await signIn(rendered);
  await waitFor(() => expect(result.current.push.isEnabled).toBe(true));

  // The device is registered by now. The new permission has no effect until something syncs, which
  // the return to the foreground does.
  setPermission('denied');
  returnToForeground();
  await waitFor(() => expect(result.current.push.pushState).toBe('denied'));
  expect(spies[1]!.mock.calls).toContainEqual(['[Push] App volvió al foreground, sincronizando permisos']);
  expect(deviceCalls()).toEqual(['register', 'unregister']);
  expect(await storedKeys()).toEqual(['denied', null]);
  // The prompt had not been closed in this session, so 'denied' requests it. The system permission
  // is passed to the sheet, which then offers the way to the settings.
  expect(result.current.push.shouldShowPrompt).toBe(true);
  await waitFor(() => expect(screen.getByText('Ir a Configuración')).toBeTruthy());
  // Lets the opening animation end inside act before afterEach unmounts the tree.
  await sheetSettled();
});

it('turning off shows the action running, unregisters, stores "dismissed"; a later foreground keeps it off', async () => {
  const rendered = renderPush();
  const { result } = rendered;
  await signIn(rendered);
  await waitFor(() => expect(result.current.push.isEnabled).toBe(true));

  // Assigned inside a synchronous act and not awaited there, so the render between the start and
  // the end of the action can be inspected. Awaiting at once would show just the finished state.
  let done!: Promise<void>;
  act(() => {
    done = result.current.push.disableNotifications();
  });
  expect(result.current.push.isProcessing).toBe(true);
  await act(() => done);
  expect(result.current.push).toMatchObject({
    isProcessing: false,
    pushState: 'dismissed',
    isEnabled: false,
  });
  // The system permission is still 'granted' here, so this sync would register the device again if
  // it did not respect the stored 'dismissed'; the list of calls below shows that it does.
  returnToForeground();
  await waitFor(() =>
    expect(spies[1]!.mock.calls.filter(([l]) => l === '[Push] Sync — OS:')).toHaveLength(2),
  );
  expect(result.current.push.pushState).toBe('dismissed');
  expect(deviceCalls()).toEqual(['register', 'unregister']);
  expect(await storedKeys()).toEqual(['dismissed', null]);
});

it('turning off with the back end down: off at once, and each return to the foreground retries until it takes', async () => {
  const rendered = renderPush();
  const { result } = rendered;
  await signIn(rendered);
  await waitFor(() => expect(result.current.push.isEnabled).toBe(true));

  // Refuses one request and no more, so the next unregistration needs a failNext of its own. The
  // user still sees the switch off at once, while the token stays stored as the reminder to retry.
  backend.failNext('POST', `${V3}/device/unregister`, { status: 500 });
  await act(() => result.current.push.disableNotifications());
  expect(result.current.push).toMatchObject({ pushState: 'dismissed', isEnabled: false });
  expect(await storedKeys()).toEqual(['dismissed', TOKEN]);

  backend.failNext('POST', `${V3}/device/unregister`, { status: 500 });
  returnToForeground();
  // One error line comes from turning off and one from the sync on return: two refused requests,
  // two lines, so an unregistration is tried once per occasion and not repeated in a loop.
  await waitFor(() =>
    expect(spies[3]!.mock.calls.filter(([l]) => l === '[DeviceAPI] unregisterDevice error:')).toHaveLength(2),
  );
  expect(await storedKeys()).toEqual(['dismissed', TOKEN]);

  returnToForeground();
  await waitFor(() => expect(deviceCalls()).toEqual(['register', 'unregister']));
  await waitFor(async () => expect(await storedKeys()).toEqual(['dismissed', null]));
  expect(result.current.push.pushState).toBe('dismissed');
});

it('a failing action ends its processing and reports through the log, never to the screen', async () => {
  const rendered = renderPush();
  const { result } = rendered;
  await signIn(rendered);
  // Set after the sign-in, so the session itself is unaffected. The rejection persists, and the
  // start-up sync may meet it too, which is why the log is searched for the line and not compared
  // as a whole.
  mocked(Notifications.getPermissionsAsync).mockRejectedValue(new Error('permission service gone'));
  await act(() => result.current.push.enableNotifications());
  expect(result.current.push.isProcessing).toBe(false);
  expect(spies[3]!.mock.calls).toContainEqual([
    '[Push] Error en enableNotifications:',
    'permission service gone',
  ]);
});

it('on an emulator: no sync, no token, no prompt', async () => {
  // Has to precede the render, because the provider asks whether the device is physical once, when
  // its state is initialised. restoreAllMocks puts the property back.
  jest.replaceProperty(Device, 'isDevice', false);
  setPermission('undetermined');
  const rendered = renderPush();
  const { result } = rendered;
  await signIn(rendered);
  await waitFor(() =>
    expect(spies[1]!.mock.calls.some(([line]) => String(line).startsWith('[Push] Simulador detectado'))).toBe(
      true,
    ),
  );
  expect(result.current.push).toMatchObject({ isPhysicalDevice: false, shouldShowPrompt: false });
  expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  expect(deviceCalls()).toEqual([]);
});

describe('a registration answered after the session changed', () => {
  const OLD = 'ExponentPushToken[old]';
  type Rendered = ReturnType<typeof renderPush>;
  /** Whom the back end pushes to, and with which token. */
  const pushedTo = () =>
    backend.db.devices.map((d) => [backend.db.users.find((u) => u.id === d.user_id)?.username, d.expo_token]);
  // Real time, since the retries and the back end run on real timers here.
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** A first registration at sign-in, or a restored session whose device token changed since it was saved. */
  const starts = {
    first: {
      held: 'device/register',
      arrange: async () => undefined,
      begin: (rendered: Rendered) => signIn(rendered),
    },
    renewed: {
      held: 'device/update',
      // Builds a device that was registered with OLD in an earlier run. The push service now
      // answers TOKEN, so the sync has to send an update, and the back end needs the OLD row for
      // that update to act on.
      arrange: async () => {
        const record = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
        await authStorage.saveAuthData(record);
        await AsyncStorage.multiSet([
          [PUSH_STATE_KEY, 'granted'],
          [PUSH_TOKEN_KEY, OLD],
        ]);
        backend.db.devices.push({ user_id: record.user.id, expo_token: OLD, platform: 'android' });
      },
      begin: ({ result }: Rendered) => waitFor(() => expect(result.current.auth.isAuthenticated).toBe(true)),
    },
  };
  type Step = (rendered: Rendered) => Promise<unknown>;
  const signOut: Step = ({ result }) => result.current.auth.logout();
  // With 'fails', the token service rejects from this step on. The second user then cannot
  // register, and nothing of the first user's registration may remain to take its place.
  const signInOther =
    (tokenService: 'works' | 'fails'): Step =>
    async ({ result }) => {
      if (tokenService === 'fails') {
        mocked(Notifications.getExpoPushTokenAsync).mockRejectedValue(new Error('token service down'));
      }
      const record = await auth.loginUser({ username: 'revendedor', password: 'revendedor-pass' });
      await result.current.auth.login(record);
    };

  // Columns: name, kind of start, session changes made while the answer is held, the expected
  // pairs of user and token on the back end, and the expected [state, token] in storage.
  it.each<[string, keyof typeof starts, Step[], (string | undefined)[][], (string | null)[]]>([
    ['first, session unchanged', 'first', [], [['cliente', TOKEN]], ['granted', TOKEN]],
    ['first, signed out', 'first', [signOut], [], [null, null]],
    [
      'first, signed out and another user signed in',
      'first',
      [signOut, signInOther('works')],
      [['revendedor', TOKEN]],
      ['granted', TOKEN],
    ],
    [
      'first, signed out and another user signed in who gets no token',
      'first',
      [signOut, signInOther('fails')],
      [],
      [null, null],
    ],
    ['renewed, session unchanged', 'renewed', [], [['cliente', TOKEN]], ['granted', TOKEN]],
    ['renewed, signed out', 'renewed', [signOut], [], [null, null]],
  ])('%s: the back end ends up pushing to the right user', async (_name, start, steps, users, keys) => {
    const { held, arrange, begin } = starts[start];
    await arrange();
    // Holding the answer and not the request means the back end has already recorded the device
    // while the app does not yet know it, which is the moment the session changes.
    const answer = holdNext(held, 'answer');
    const rendered = renderPush();
    await begin(rendered);
    await answer.reached;

    // Each change of the session goes as far as it can; the answer lands once one waits for it, or after all.
    for (const step of steps) {
      let done: Promise<unknown> = Promise.resolve();
      let finished = false;
      await act(async () => {
        done = step(rendered).finally(() => (finished = true));
        // A step that itself waits for the held answer would never end, so it gets 300 ms. If it
        // is unfinished by then, the answer is released and the step is awaited to its end.
        await Promise.race([done, pause(300)]);
      });
      if (!finished) answer.release();
      await act(() => done);
    }
    // Covers the rows without steps and those where no step had to wait. In the others the answer
    // was released in the loop, and this second release changes nothing.
    answer.release();
    await waitFor(async () => {
      expect(pushedTo()).toEqual(users);
      expect(await storedKeys()).toEqual(keys);
    });
  });

  it('a retry due while the sign-out runs waits for it and is refused, so nothing stays registered for the user', async () => {
    // The back end refuses the first try.
    backend.failNext('POST', `${V3}/device/register`, { status: 500 });
    const rendered = renderPush();
    await signIn(rendered);
    await waitFor(() =>
      expect(spies[3]!.mock.calls.some(([line]) => line === '[DeviceAPI] registerDevice error:')).toBe(true),
    );

    // The sign-out is still on its way when the retry is due, a second after the refused try.
    const logoutSent = holdNext('auth/logout', 'request');
    let signedOut: Promise<void> = Promise.resolve();
    // The pause of 1.5 s is longer than the first retry's delay of 1 s, so the retry falls due
    // while the logout request is still held.
    await act(async () => {
      signedOut = rendered.result.current.auth.logout();
      await logoutSent.reached;
      await pause(1500);
    });
    logoutSent.release();
    await act(() => signedOut);
    // Longer than the 2 s before a third try, so a late registration would have arrived before the
    // expectations run.
    await act(() => pause(2500));

    // Every try after the refused one reached the back end after the session had ended there.
    const paths = backend.requests.map((r) => r.path.slice(`${V3}/`.length));
    // Checked first because the next line cuts the list at this entry: if it were missing, indexOf
    // would give -1 and the slice would cover the wrong part.
    expect(paths).toContain('auth/logout');
    expect(paths.slice(0, paths.indexOf('auth/logout'))).not.toContain('device/register');
    // A late registration refused for want of a session must not be presented to the user as an
    // expired session, since they signed out themselves.
    expect(rendered.result.current.auth.sessionExpired).toBe(false);
    expect(pushedTo()).toEqual([]);
    expect(await storedKeys()).toEqual([null, null]);
  });
});
