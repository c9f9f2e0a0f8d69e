/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { notifications } from '@/platform/notifications';
import type { PermissionStatus } from '@/platform/notifications';
import { PUSH_STATE_KEY, PUSH_TOKEN_KEY } from '@/services/pushTokenStorage';
import { loggedText, startBackend, V3, type TestBackend } from '@/test/backend';
import { apisauceOf } from '@/test/restClients';

import { initialPushState, pushReducer, type PushProviderState } from './pushReducer';

// The retry's own pauses (1 s, then 2 s) are checked in withRetry's tests; here they would only make the
// flows' results depend on the machine's speed.
jest.mock('./withRetry', () => {
  // The factory is hoisted above the imports, so it fetches the real module itself with
  // requireActual instead of using an imported one.
  const actual: typeof import('./withRetry') = jest.requireActual('./withRetry');
  return {
    // Only the pause is replaced, by 0 as third argument. An undefined `retries` is passed on as
    // such, so the real default still decides how many tries are made.
    withRetry: (attempt: () => Promise<boolean>, retries?: number) => actual.withRetry(attempt, retries, 0),
  };
});

type Flows = typeof import('./pushFlows');
/**
 * The type of one flow stands for the three user actions as well: they take the same run object,
 * so runFlow can accept each of them.
 */
type Flow = Flows['syncPermissions'];

let backend: TestBackend;
let flows: Flows;
let api: typeof import('@/config/api');
let logger: typeof import('@/services/logger').logger;
let bearer: string;
let userId: number;

beforeAll(async () => {
  // The back end has to run before the modules below are required, which is why they are loaded
  // here and not imported at the top.
  backend = await startBackend();
  api = require('@/config/api');
  flows = require('./pushFlows');
  logger = require('@/services/logger').logger;
  const auth: typeof import('@/features/auth') = require('@/features/auth');
  // The log spies are installed in beforeEach, which has not run yet, so the login is silenced
  // separately and the logger restored before the first test.
  const quiet = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  const signedIn = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
  quiet.mockRestore();
  // One login serves the whole file. The token is kept because afterEach removes it from the
  // client and beforeEach sets it again.
  bearer = signedIn.token;
  userId = signedIn.user.id;
});
afterAll(() => backend.close());

/**
 * By convention in these tests, OLD is a token saved earlier and NEW is what the push service
 * answers now; a row that saves NEW therefore describes a token that is still current.
 */
const OLD = 'ExponentPushToken[old]';
const NEW = 'ExponentPushToken[new]';

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;
const permission = (status: PermissionStatus) =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as never;

/**
 * Positions follow the level list below: spies[1] is info and spies[3] is error.
 */
let spies: jest.SpyInstance[];
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The back end lives for the whole file, so its recorded requests and its device table are
  // emptied in place before each test.
  backend.requests.length = 0;
  backend.db.devices.length = 0;
  spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
  // The flows send device calls as the signed-in user, and no session provider is mounted here to
  // set the header.
  api.setAuthToken(bearer);
  jest.spyOn(notifications, 'getProjectId').mockReturnValue('project-1');
  mocked(Notifications.getExpoPushTokenAsync).mockResolvedValue({ type: 'expo', data: NEW });
});
afterEach(() => {
  api.clearAuthToken();
  jest.restoreAllMocks();
});

interface Given {
  /** Permission read, then the answer to a request. */
  os: PermissionStatus;
  /**
   * When left out, the request answers the same as the permission read in `os`.
   */
  request?: PermissionStatus;
  /**
   * `stored` is the push state and `saved` the token. They are independent, so a row can describe
   * a token left over beside 'dismissed' or 'denied'.
   */
  stored?: string;
  saved?: string;
  /** The push service's answer: a token, or a failure. */
  service?: 'token' | 'fails' | 'no project';
  /** The device call answering 500 `failures` times; register unless named. */
  failing?: 'register' | 'update';
  /**
   * Counts refused tries and not flows: with 1 the second try gets through, while 3 uses up the
   * tries of one registration.
   */
  failures?: number;
  /**
   * The reducer flags the flow starts from. They show whether a flow withdraws a prompt that was
   * already requested, or respects one the user has closed.
   */
  promptRequested?: boolean;
  promptClosed?: boolean;
}

/**
 * Touches storage only for the fields given, so a second call within a test that passes just `os`
 * continues from what the first flow left behind.
 */
const arrange = async (given: Given) => {
  mocked(Notifications.getPermissionsAsync).mockResolvedValue(permission(given.os));
  mocked(Notifications.requestPermissionsAsync).mockResolvedValue(permission(given.request ?? given.os));
  if (given.stored) await AsyncStorage.setItem(PUSH_STATE_KEY, given.stored);
  if (given.saved) {
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, given.saved);
    // A saved token implies a device known to the back end, so the row is added too and an update
    // or unregistration has something to act on.
    backend.db.devices.push({
      user_id: userId,
      expo_token: given.saved,
      platform: 'android',
      app_version: '4.2.0',
    });
  }
  if (given.service === 'fails') {
    mocked(Notifications.getExpoPushTokenAsync).mockRejectedValue(new Error('push service down'));
  }
  if (given.service === 'no project') jest.spyOn(notifications, 'getProjectId').mockReturnValue(null);
  // One entry is queued per refused request; after the last of them the back end answers normally
  // again.
  for (let i = 0; i < (given.failures ?? 0); i += 1)
    backend.failNext('POST', `${V3}/device/${given.failing ?? 'register'}`, { status: 500 });
};

/** Runs a flow with a reducer-backed run, as the provider does. */
const runFlow = async (flow: Flow, given: Given) => {
  await arrange(given);
  // Starts from the initial state on each run, whatever storage holds. A flow that shows nothing
  // therefore ends with 'undetermined', even when the stored state is 'granted' or 'dismissed'.
  let state: PushProviderState = {
    ...initialPushState,
    promptRequested: given.promptRequested ?? false,
    promptClosed: given.promptClosed ?? false,
  };
  // isCurrent stays true, so the session does not change during these runs; tests about a period
  // that ends build their own run object.
  await flow({ dispatch: (action) => (state = pushReducer(state, action)), isCurrent: () => true });
  return state;
};

/** Device calls as "name body"; the app version is checked to be the build's and left out. */
const deviceCalls = () => {
  const { getCurrentVersion } = require('@/features/access') as typeof import('@/features/access');
  return backend.requests
    .filter((r) => r.path.startsWith(`${V3}/device/`))
    .map((r) => {
      // The version is taken out of the body because it depends on the build. A call without one,
      // such as an unregistration, skips the check.
      const { app_version: version, ...body } = r.body as Record<string, unknown>;
      if (version !== undefined) expect(version).toBe(getCurrentVersion());
      // The rest is compared as JSON text, so the order of the keys counts:
      // {"expo_token":…,"platform":…} in another order would not match the helpers below.
      return `${r.path.slice(`${V3}/device/`.length)} ${JSON.stringify(body)}`;
    });
};

/**
 * These three helpers write the expected calls in the format deviceCalls produces, with the keys
 * in the order the flows send them.
 */
const register = (token: string) => `register ${JSON.stringify({ expo_token: token, platform: 'android' })}`;
const update = (from: string, to: string) =>
  `update ${JSON.stringify({ old_expo_token: from, new_expo_token: to, platform: 'android' })}`;
const unregister = (token: string) => `unregister ${JSON.stringify({ expo_token: token })}`;

/**
 * `state` and `token` are what storage holds afterwards, while `shown` and `prompt` come from the
 * reducer. The two sides can differ: after an update that fails, 'granted' stays stored and
 * 'undetermined' is shown.
 */
interface Expected {
  state: string | null;
  token: string | null;
  calls: string[];
  shown: string;
  prompt: boolean;
  os?: PermissionStatus;
  settings?: boolean;
}

const expectOutcome = async (state: PushProviderState, expected: Expected) => {
  // Everything is compared in one object, so a failure shows the whole outcome at once. `os` is
  // added only when the row names it; `settings` defaults to false and is overridden by a row that
  // expects the system settings to open.
  expect({
    state: await AsyncStorage.getItem(PUSH_STATE_KEY),
    token: await AsyncStorage.getItem(PUSH_TOKEN_KEY),
    calls: deviceCalls(),
    shown: state.pushState,
    prompt: state.promptRequested,
    ...(expected.os ? { os: state.osStatus } : {}),
    settings: mocked(Linking.openSettings).mock.calls.length > 0,
  }).toEqual({ settings: false, ...expected });
  // Whatever the path, the token itself never reaches the log.
  expect(loggedText(...spies)).not.toMatch(/ExponentPushToken/);
};

type Row = [string, Given, Expected];

describe('sync with the system permission', () => {
  // Each row gives the situation before the sync and the outcome after it. An empty `calls` is a
  // claim of its own: the sync reached that outcome without a device request the back end
  // accepted.
  const rows: Row[] = [
    [
      'granted, turned off in the app: stays off, no call',
      { os: 'granted', stored: 'dismissed', promptRequested: true },
      { state: 'dismissed', token: null, calls: [], shown: 'dismissed', prompt: false, os: 'granted' },
    ],
    [
      'granted, no token obtainable: nothing stored, prompt as it was',
      { os: 'granted', service: 'fails', promptRequested: true },
      { state: null, token: null, calls: [], shown: 'undetermined', prompt: true },
    ],
    [
      'granted, no project identifier in the build: nothing stored',
      { os: 'granted', service: 'no project' },
      { state: null, token: null, calls: [], shown: 'undetermined', prompt: false },
    ],
    [
      'granted, the token changed: one update from the old to the new, the new one saved',
      { os: 'granted', stored: 'granted', saved: OLD, promptRequested: true },
      { state: 'granted', token: NEW, calls: [update(OLD, NEW)], shown: 'granted', prompt: false },
    ],
    [
      'granted, the saved token is current: "granted" without a call',
      { os: 'granted', stored: 'prompted', saved: NEW },
      { state: 'granted', token: NEW, calls: [], shown: 'granted', prompt: false },
    ],
    [
      'granted, nothing saved (first sign-in): one register call',
      { os: 'granted', promptRequested: true },
      { state: 'granted', token: NEW, calls: [register(NEW)], shown: 'granted', prompt: false },
    ],
    [
      'granted, register fails once: the second try registers',
      { os: 'granted', failures: 1 },
      { state: 'granted', token: NEW, calls: [register(NEW)], shown: 'granted', prompt: false },
    ],
    [
      'revoked in the system: the saved token is unregistered and removed, the prompt requested',
      { os: 'denied', stored: 'granted', saved: OLD },
      { state: 'denied', token: null, calls: [unregister(OLD)], shown: 'denied', prompt: true, os: 'denied' },
    ],
    [
      'denied after the prompt closed in this session: not requested again',
      { os: 'denied', promptClosed: true },
      { state: 'denied', token: null, calls: [], shown: 'denied', prompt: false },
    ],
    [
      'granted, off with a token kept from a failed unregistration: unregistered and removed, still off',
      { os: 'granted', stored: 'dismissed', saved: OLD },
      { state: 'dismissed', token: null, calls: [unregister(OLD)], shown: 'dismissed', prompt: false },
    ],
    [
      'denied with a token kept: one unregistration, removed',
      { os: 'denied', stored: 'denied', saved: OLD },
      { state: 'denied', token: null, calls: [unregister(OLD)], shown: 'denied', prompt: true },
    ],
    [
      'undetermined (permission reset) with a token kept while off: unregistered and removed',
      { os: 'undetermined', stored: 'dismissed', saved: OLD },
      { state: 'dismissed', token: null, calls: [unregister(OLD)], shown: 'dismissed', prompt: true },
    ],
    [
      'granted again in the system after a failed unregistration while denied: unregistered, then registered anew',
      { os: 'granted', stored: 'denied', saved: OLD },
      {
        state: 'granted',
        token: NEW,
        calls: [unregister(OLD), register(NEW)],
        shown: 'granted',
        prompt: false,
      },
    ],
    [
      'undetermined: the stored state is shown, nothing stored, the prompt requested',
      { os: 'undetermined', stored: 'prompted' },
      { state: 'prompted', token: null, calls: [], shown: 'prompted', prompt: true, os: 'undetermined' },
    ],
  ];
  // The sync runs to its end before the outcome is read, so no polling is needed here.
  it.each(rows)('%s', async (_name, given, expected) => {
    await expectOutcome(await runFlow(flows.syncPermissions, given), expected);
  });

  it('three failed registrations store nothing and leave the prompt unrequested; the next sync tries again', async () => {
    // The prompt was requested beforehand and ends up withdrawn: the permission is granted, so
    // asking for it again would not help. When no token can be obtained, by contrast, the prompt
    // stays as it was.
    const state = await runFlow(flows.syncPermissions, { os: 'granted', failures: 3, promptRequested: true });
    await expectOutcome(state, { state: null, token: null, calls: [], shown: 'undetermined', prompt: false });
    // Three error lines for one sync show that the default is three tries in total and not three
    // repeats after a first one.
    expect(
      spies[3]!.mock.calls.filter(([line]) => line === '[DeviceAPI] registerDevice error:'),
    ).toHaveLength(3);

    // The queued refusals are used up and storage is still empty, so this run is in effect a first
    // sign-in and registers at the first try.
    await expectOutcome(await runFlow(flows.syncPermissions, { os: 'granted' }), {
      state: 'granted',
      token: NEW,
      calls: [register(NEW)],
      shown: 'granted',
      prompt: false,
    });
  });

  // The new token must not be saved unless the back end has accepted it. With OLD still stored, a
  // later sync sees the difference again and can repeat the update; saving NEW would make the
  // device look up to date.
  it('a failed update keeps the old token saved', async () => {
    const state = await runFlow(flows.syncPermissions, {
      os: 'granted',
      stored: 'granted',
      saved: OLD,
      failing: 'update',
      failures: 3,
    });
    await expectOutcome(state, {
      state: 'granted',
      token: OLD,
      calls: [],
      shown: 'undetermined',
      prompt: false,
    });
  });

  it('on an emulator nothing is read, fetched or called', async () => {
    // The property is replaced before the flow runs and put back by restoreAllMocks in afterEach.
    jest.replaceProperty(Device, 'isDevice', false);
    const state = await runFlow(flows.syncPermissions, { os: 'granted', promptRequested: false });
    await expectOutcome(state, { state: null, token: null, calls: [], shown: 'undetermined', prompt: false });
    // An empty outcome alone would not tell that the flow stopped early, so the permission read
    // itself is checked as well.
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(spies[1]!.mock.calls.map(([line]) => line)).toContainEqual(
      expect.stringMatching(/^\[Push\] Simulador detectado/),
    );
  });

  it('logs the permission, the stored state and whether a token is saved', async () => {
    await runFlow(flows.syncPermissions, { os: 'granted', stored: 'granted', saved: NEW });
    // The saved token appears as 'sí' and not by its value, which keeps this line within the rule
    // that tokens stay out of the log.
    expect(spies[1]!.mock.calls).toContainEqual([
      '[Push] Sync — OS:',
      'granted',
      '| State:',
      'granted',
      '| Token:',
      'sí',
    ]);
  });

  it.each<[string, Given, string]>([
    ['revoked in the system', { os: 'denied', stored: 'granted', saved: OLD }, 'denied'],
    ['still off with a token kept', { os: 'granted', stored: 'dismissed', saved: OLD }, 'dismissed'],
  ])(
    '%s, the unregistration refused: the token stays saved and the next sync tries once more',
    async (_name, given, off) => {
      // One refusal is enough, since an unregistration is not repeated within the same sync.
      backend.failNext('POST', `${V3}/device/unregister`, { status: 500 });
      const state = await runFlow(flows.syncPermissions, given);
      expect(state.pushState).toBe(off);
      // The off state is stored although the back end refused. The kept token is what records that
      // the unregistration is still to be done.
      expect(await AsyncStorage.multiGet([PUSH_STATE_KEY, PUSH_TOKEN_KEY])).toEqual([
        [PUSH_STATE_KEY, off],
        [PUSH_TOKEN_KEY, OLD],
      ]);
      // The refused request does not appear among the recorded ones, so the single call expected
      // further down belongs to the second sync.
      expect(deviceCalls()).toEqual([]);

      // Passes the permission alone: the state and token come from the first run, as they would at
      // the next return to the foreground.
      await runFlow(flows.syncPermissions, { os: given.os });
      expect(deviceCalls()).toEqual([unregister(OLD)]);
      expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
    },
  );

  it('a registration answered after the signed-in period ended writes nothing', async () => {
    await arrange({ os: 'granted' });
    let current = true;
    // Runs on the client just before the request is sent. The period thus ends after the flow has
    // decided to register but before it gets an answer.
    const endPeriod = async (request: { url?: string }) => {
      if (request.url === 'device/register') current = false;
    };
    apisauceOf(api.authApi).addAsyncRequestTransform(endPeriod);
    try {
      await flows.syncPermissions({ dispatch: () => undefined, isCurrent: () => current });
    } finally {
      // The client is shared by the whole file, so the transform is removed even when the flow
      // throws; left in place, it would run on the requests of later tests.
      apisauceOf(api.authApi).asyncRequestTransforms.splice(
        apisauceOf(api.authApi).asyncRequestTransforms.indexOf(endPeriod),
        1,
      );
    }
    expect(current).toBe(false);
    // The row proves that the registration did reach the back end. Nothing was written locally
    // because the flow saw that its period had ended, not because the call failed.
    expect(backend.db.devices).toHaveLength(1);
    expect(await AsyncStorage.multiGet([PUSH_STATE_KEY, PUSH_TOKEN_KEY])).toEqual([
      [PUSH_STATE_KEY, null],
      [PUSH_TOKEN_KEY, null],
    ]);
  });
});

describe('a registration whose try failed, the signed-in period ending before the next try', () => {
  // The user signs out and another account signs in on the device: the header is now that account's.
  it.each<[string, 'request' | 'answer', Given]>([
    ['a register, while the try is on its way', 'request', { os: 'granted', failures: 1 }],
    ['a register, while its failure comes back', 'answer', { os: 'granted', failures: 1 }],
    [
      'an update of the saved token, while its failure comes back',
      'answer',
      { os: 'granted', stored: 'granted', saved: OLD, failing: 'update', failures: 1 },
    ],
  ])('%s: no further try goes out, for the next account or anyone', async (_case, side, given) => {
    const auth: typeof import('@/features/auth') = require('@/features/auth');
    // Logged in before the flow starts, so the other account's token is at hand and can be put on
    // the client at the exact moment the period ends.
    const next = await auth.loginUser({ username: 'revendedor', password: 'revendedor-pass' });
    await arrange(given);
    const path = `device/${given.failing ?? 'register'}`;
    let current = true;
    const endPeriod = (url: string | undefined) => {
      // Acts once, on the first matching request or answer. Should a further try go out, it would
      // carry the second account's token and show up in the expectations below.
      if (url !== path || !current) return;
      current = false;
      api.setAuthToken(next.token);
    };
    const client = apisauceOf(api.authApi);
    const onRequest = async (request: { url?: string }) => endPeriod(request.url);
    const onAnswer = async (response: { config?: { url?: string } }) => endPeriod(response.config?.url);
    // The two hooks cover the two moments at which a session can change around a try: before it
    // leaves, and after the refusal has arrived but before the flow sees it.
    if (side === 'request') client.addAsyncRequestTransform(onRequest);
    else client.addAsyncResponseTransform(onAnswer);
    try {
      await flows.syncPermissions({ dispatch: () => undefined, isCurrent: () => current });
    } finally {
      // Picks the list the transform was added to, so that the one shared client is left as it was
      // for the next test.
      const transforms: unknown[] =
        side === 'request' ? client.asyncRequestTransforms : client.asyncResponseTransforms;
      transforms.splice(transforms.indexOf(side === 'request' ? onRequest : onAnswer), 1);
    }

    // Confirms that the hook fired. Without that, the empty lists below would describe a run in
    // which the session had not changed.
    expect(current).toBe(false);
    // The first try was refused and so is not recorded; an empty list therefore means that no
    // second try reached the back end.
    expect(deviceCalls()).toEqual([]);
    expect(backend.db.devices.filter((d) => d.user_id === next.user.id)).toEqual([]);
    // A register leaves no token, as none was saved before, while an update leaves OLD: neither
    // may store a token the back end has not accepted.
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe(given.saved ?? null);
  });
});

describe('user actions', () => {
  // The rows set two ways of turning on side by side. Accepting answers the prompt, so the prompt
  // goes away even if only the settings open. Enabling leaves a requested prompt alone unless the
  // registration succeeds.
  const rows: [string, 'acceptPrompt' | 'enableNotifications' | 'disableNotifications', Given, Expected][] = [
    [
      'accept with a denied permission opens the system settings and stores nothing',
      'acceptPrompt',
      { os: 'denied', promptRequested: true },
      { state: null, token: null, calls: [], shown: 'undetermined', prompt: false, settings: true },
    ],
    [
      'accept, request refused: "prompted" then "denied"',
      'acceptPrompt',
      { os: 'undetermined', request: 'denied', promptRequested: true },
      { state: 'denied', token: null, calls: [], shown: 'denied', prompt: false },
    ],
    [
      'accept, granted and registered: "granted" with the token',
      'acceptPrompt',
      { os: 'undetermined', request: 'granted', promptRequested: true },
      { state: 'granted', token: NEW, calls: [register(NEW)], shown: 'granted', prompt: false },
    ],
    [
      'accept, granted but no project identifier: stays "prompted"',
      'acceptPrompt',
      { os: 'undetermined', request: 'granted', service: 'no project' },
      { state: 'prompted', token: null, calls: [], shown: 'prompted', prompt: false },
    ],
    [
      'enable with a denied permission opens the system settings, the prompt untouched',
      'enableNotifications',
      { os: 'denied', promptRequested: true },
      { state: null, token: null, calls: [], shown: 'undetermined', prompt: true, settings: true },
    ],
    [
      'enable, undetermined and refused: "denied"',
      'enableNotifications',
      { os: 'undetermined', request: 'denied', promptRequested: true },
      { state: 'denied', token: null, calls: [], shown: 'denied', prompt: true },
    ],
    [
      'enable after turning off: registers, "granted", prompt withdrawn',
      'enableNotifications',
      { os: 'granted', stored: 'dismissed', promptRequested: true },
      {
        state: 'granted',
        token: NEW,
        calls: [register(NEW)],
        shown: 'granted',
        prompt: false,
        os: 'granted',
      },
    ],
    [
      'enable without a token: nothing changes',
      'enableNotifications',
      { os: 'granted', stored: 'dismissed', service: 'fails', promptRequested: true },
      { state: 'dismissed', token: null, calls: [], shown: 'undetermined', prompt: true },
    ],
    [
      'disable unregisters the saved token once, removes it and stores "dismissed"',
      'disableNotifications',
      { os: 'granted', stored: 'granted', saved: NEW },
      { state: 'dismissed', token: null, calls: [unregister(NEW)], shown: 'dismissed', prompt: false },
    ],
  ];
  it.each(rows)('%s', async (_name, flow, given, expected) => {
    await expectOutcome(await runFlow(flows[flow], given), expected);
    // With a denied permission the flows go to the system settings; the system dialog must not be
    // requested, and the settings flag in the outcome would not reveal it if it were.
    if (given.os === 'denied') expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // A dropped connection and a 500 take different ways through the client but have to end alike:
  // off for the user, with the token kept.
  it.each([
    ['dropped', 'drop' as const],
    ['answered 500', { status: 500 }],
  ])(
    'disable whose unregistration is %s: "dismissed" all the same, the token kept for a later retry',
    async (_name, answer) => {
      // Queued before runFlow arranges the rest; the given values set no failures of their own, so
      // this is the one refusal in the test.
      backend.failNext('POST', `${V3}/device/unregister`, answer);
      const state = await runFlow(flows.disableNotifications, {
        os: 'granted',
        stored: 'granted',
        saved: NEW,
      });
      await expectOutcome(state, {
        state: 'dismissed',
        token: NEW,
        calls: [],
        shown: 'dismissed',
        prompt: false,
      });
    },
  );

  it('disable shows "dismissed" before the back end answers', async () => {
    await arrange({ os: 'granted', stored: 'granted', saved: NEW });
    // Records what is shown and what is stored at the moment the request leaves. Reading them
    // after the flow has ended could not tell which came first.
    const shownAtRequest: string[] = [];
    let shown = 'granted';
    const watch = async (request: { url?: string }) => {
      if (request.url === 'device/unregister') {
        shownAtRequest.push(shown, String(await AsyncStorage.getItem(PUSH_STATE_KEY)));
      }
    };
    apisauceOf(api.authApi).addAsyncRequestTransform(watch);
    try {
      await flows.disableNotifications({
        dispatch: (action) => {
          if (action.type === 'stateShown') shown = action.state;
        },
        isCurrent: () => true,
      });
    } finally {
      apisauceOf(api.authApi).asyncRequestTransforms.splice(
        apisauceOf(api.authApi).asyncRequestTransforms.indexOf(watch),
        1,
      );
    }
    // First the state shown, then the state stored. Both are 'dismissed' before the back end is
    // asked, so a slow or failing answer does not delay turning off. A second request would have
    // added two more entries.
    expect(shownAtRequest).toEqual(['dismissed', 'dismissed']);
  });

  // Columns: name, what happens to storage while the request is under way, whether the period is
  // still current afterwards, and the token expected in the end.
  it.each<[string, () => Promise<void>, boolean, string | null]>([
    [
      'turned on again meanwhile: the new registration keeps its token',
      () =>
        AsyncStorage.multiSet([
          [PUSH_STATE_KEY, 'granted'],
          [PUSH_TOKEN_KEY, NEW],
        ]),
      true,
      NEW,
    ],
    ['signed out meanwhile: nothing written', () => Promise.resolve(), false, NEW],
  ])('an unregistration answered after the device was %s', async (_name, meanwhile, current, token) => {
    // 'dismissed' with a saved token makes the sync send an unregistration, which is the request
    // the hook below waits for.
    await arrange({ os: 'granted', stored: 'dismissed', saved: NEW });
    let isCurrent = true;
    const interleave = async (request: { url?: string }) => {
      if (request.url !== 'device/unregister') return;
      // Storage changes first and the period afterwards, both before the request goes out, so the
      // flow meets the new situation when its answer arrives.
      await meanwhile();
      isCurrent = current;
    };
    apisauceOf(api.authApi).addAsyncRequestTransform(interleave);
    try {
      await flows.syncPermissions({ dispatch: () => undefined, isCurrent: () => isCurrent });
    } finally {
      apisauceOf(api.authApi).asyncRequestTransforms.splice(
        apisauceOf(api.authApi).asyncRequestTransforms.indexOf(interleave),
        1,
      );
    }
    // In the first row the token now belongs to a new registration, so removing it would lose that
    // one. In the second the flow may not write at all once its period is over, and the token
    // stays as arranged.
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe(token);
  });

  // Three refusals use up the tries, so the stored 'dismissed' must survive: the device stays off
  // and no token is saved. 'undetermined' is merely the initial state, as the flow had nothing new
  // to show.
  it('enable whose registration fails three times changes nothing', async () => {
    const state = await runFlow(flows.enableNotifications, {
      os: 'granted',
      stored: 'dismissed',
      failures: 3,
    });
    await expectOutcome(state, {
      state: 'dismissed',
      token: null,
      calls: [],
      shown: 'undetermined',
      prompt: false,
    });
  });
});
