/*
 * Runs the `useUpdates` hook against a mocked update service and follows its checks from start to
 * reload. The app-state and network listeners are captured when the hook registers them, so tests
 * fire those events by hand. Time is a fake clock moved by `later`, and `flush` lets pending
 * promises finish before anything is asserted. Results are read from the hook's value, the
 * service's call counts and the log lines.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { updates } from '@/platform/updates';
import { logger } from '@/services/logger';

import { useUpdates } from './useUpdates';

// The defaults describe a build that takes updates and is up to date, so a test arranges just the
// answer it cares about. NetInfo is fetched with `requireMock` inside the listener function
// because a hoisted factory may not refer to the file's imports.
jest.mock('@/platform/updates', () => ({
  updates: {
    isEnabled: jest.fn(() => true),
    checkForUpdate: jest.fn(async () => ({ isAvailable: false })),
    downloadUpdate: jest.fn(async () => ({ isNew: true })),
    reload: jest.fn(async () => undefined),
    // The native variant watches the network through NetInfo, as here.
    addNetworkListener: (listener: (state: unknown) => void) =>
      jest
        .requireMock<{ addEventListener: (l: typeof listener) => () => void }>(
          '@react-native-community/netinfo',
        )
        .addEventListener(listener),
  },
}));

const service = jest.mocked(updates);
/**
 * A realistic wall-clock time matters: the gate reads a time of 0 as "never".
 */
const START = new Date('2027-01-01T08:00:00Z').getTime();

let info: jest.SpyInstance;
let error: jest.SpyInstance;
/**
 * Set by the mocked registrations below, so they can be called only after the hook has been
 * rendered with updates enabled.
 */
let appStateListener: (next: AppStateStatus) => void;
let netInfoListener: (state: NetInfoState) => void;
const removeAppState = jest.fn();
const removeNetInfo = jest.fn();

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // Clears recorded calls but keeps implementations, so the return values are set again below.
  // Otherwise a test that turned updates off would leave them off for the next.
  jest.clearAllMocks();
  service.isEnabled.mockReturnValue(true);
  service.checkForUpdate.mockResolvedValue({ isAvailable: false });
  service.downloadUpdate.mockResolvedValue({ isNew: true });
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // `configurable` lets this definition be repeated before each test; a second one would otherwise
  // throw.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Keeps the listener for the tests and returns a subscription whose `remove` is counted.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: removeAppState };
  });
  // NetInfo hands back the unsubscribe function itself, unlike `AppState`, which returns an object
  // with `remove`.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    netInfoListener = listener;
    return removeNetInfo;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const flush = () =>
  act(async () => {
    // A check, download and reload are awaited one after another, and each await needs further
    // microtask turns. Ten turns cover that chain; a longer one in the hook may need more.
    // Promises are not faked, so no timer has to advance.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * Moves the clock without running timers, which is enough because the spacing is worked out from
 * timestamps.
 */
const later = (ms: number) => jest.setSystemTime(Date.now() + ms);

/**
 * Gives a promise the test settles itself, to hold a check or download in mid-flight. The `!`
 * marks tell TypeScript that both functions are set, as the promise constructor runs its callback
 * at once.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

const reachable = { isConnected: true, isInternetReachable: true } as NetInfoState;

/**
 * Returns after the startup check has settled, unless a test has made it wait on a deferred
 * promise.
 */
const start = async () => {
  const hook = renderHook(() => useUpdates());
  await flush();
  return hook;
};

/**
 * Sends two changes, away and back, because a lone "active" report is no return to the foreground.
 */
const returnToForeground = async (from: AppStateStatus = 'background') => {
  act(() => appStateListener(from));
  act(() => appStateListener('active'));
  await flush();
};

const logged = (): string[] => info.mock.calls.map(([message]) => message as string);

describe('useUpdates triggers', () => {
  it('checks at start and settles on idle when the app is up to date', async () => {
    const { result } = await start();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual([
      '[Updates] Checking for updates... (source: startup)',
      '[Updates] App is up to date',
    ]);
    expect(result.current).toMatchObject({
      status: 'idle',
      isUpdateAvailable: false,
      isDownloading: false,
      error: null,
    });
  });

  // After 30 s the gap is below the 60 s minimum and the check is skipped; after 70 s it runs. The
  // "returned to foreground" line is logged in both rows, so it does not show that a check took
  // place.
  it.each<[string, number, number]>([
    ['30 s after an answered check is skipped', 30_000, 1],
    ['70 s after the last attempt runs', 70_000, 2],
  ])('a return to the foreground %s', async (_name, wait, checks) => {
    await start();
    later(wait);
    await returnToForeground();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(checks);
    expect(logged()).toContain('[Updates] App returned to foreground, checking for updates...');
    if (checks === 1) expect(logged()).toContain('[Updates] Too soon since last check, skipping...');
    else expect(logged()).toContain('[Updates] Checking for updates... (source: foreground)');
  });

  it.each<AppStateStatus>(['inactive', 'background'])(
    'checks on a change from %s to active only',
    async (from) => {
      await start();
      // 70 s have passed, so the spacing would allow a check. The first "active" must therefore be
      // ignored because the app never left the foreground, and not because it came too soon.
      later(70_000);
      act(() => appStateListener('active'));
      await flush();
      expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
      await returnToForeground(from);
      expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
    },
  );

  // Three checks run: the start, the failed one at 70 s and a retry 30 s later. The retry is
  // inside the 60 s spacing and gets through because the failure looked like network trouble.
  it('runs a foreground check 30 s after a network-like failure that followed an answered check', async () => {
    const { result } = await start();
    later(70_000);
    service.checkForUpdate.mockRejectedValueOnce(new Error('Network request failed'));
    await returnToForeground();
    expect(result.current.status).toBe('error');
    later(30_000);
    await returnToForeground();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(3);
    expect(result.current.status).toBe('idle');
  });

  // Same timing as the test above, but the message has no network marker, so the failed attempt
  // counts for the spacing and the third check is held back.
  it('spaces checks from a failed attempt that was not network-like, once a check was answered', async () => {
    await start();
    later(70_000);
    service.checkForUpdate.mockRejectedValueOnce(new Error('Manifest signature is invalid'));
    await returnToForeground();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
    later(30_000);
    await returnToForeground();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
    expect(logged()).toContain('[Updates] Too soon since last check, skipping...');
  });

  // Just 5 s have passed, so an unforced check would be skipped here.
  it('forces a check when the internet is reachable, whatever the spacing', async () => {
    await start();
    later(5_000);
    act(() => netInfoListener(reachable));
    await flush();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
    expect(logged()).toEqual(
      expect.arrayContaining([
        '[Updates] Internet connection available, checking for updates...',
        '[Updates] Checking for updates... (source: network-recovered)',
      ]),
    );
  });

  // A check needs the internet reported as reachable; `null`, meaning not yet known, does not
  // count as reachable. Only the disconnected report logs a line.
  it.each<[string, Partial<NetInfoState>, string | null]>([
    ['disconnected', { isConnected: false, isInternetReachable: false }, '[Updates] No internet connection'],
    ['connected without internet', { isConnected: true, isInternetReachable: false }, null],
    ['connected, reachability unknown', { isConnected: true, isInternetReachable: null }, null],
  ])('a report of a device %s runs no check', async (_name, network, line) => {
    await start();
    // Drops the startup lines, so the comparison below sees what the network report alone logged.
    info.mockClear();
    act(() => netInfoListener(network as NetInfoState));
    await flush();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual(line ? [line] : []);
  });

  it('starts without network: the start check fails, and the next reachable report checks at once', async () => {
    service.checkForUpdate.mockRejectedValueOnce(new Error('getaddrinfo ENOTFOUND u.expo.dev'));
    const { result } = await start();
    expect(result.current.status).toBe('error');
    expect(logged()).toContain('[Updates] Network error detected, will retry on next opportunity');
    // One second is far inside the spacing, and the reachable report still leads to a check that
    // clears the error.
    later(1_000);
    act(() => netInfoListener(reachable));
    await flush();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ status: 'idle', error: null });
  });

  it('checkForUpdate forces a manual check', async () => {
    const { result } = await start();
    later(1_000);
    await act(() => result.current.checkForUpdate());
    expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
    expect(logged()).toContain('[Updates] Checking for updates... (source: manual)');
  });

  // Each listener must be removed once; one left behind would keep starting checks for a hook that
  // is gone.
  it('removes both listeners when it goes away', async () => {
    const { unmount } = await start();
    unmount();
    expect(removeAppState).toHaveBeenCalledTimes(1);
    expect(removeNetInfo).toHaveBeenCalledTimes(1);
  });

  // Where updates are off, neither listener is registered, and even a manual check leaves the
  // service alone and the status idle.
  it('does nothing where the build takes no updates', async () => {
    service.isEnabled.mockReturnValue(false);
    const { result } = await start();
    await act(() => result.current.checkForUpdate());
    expect(service.checkForUpdate).not.toHaveBeenCalled();
    expect(AppState.addEventListener).not.toHaveBeenCalled();
    expect(NetInfo.addEventListener).not.toHaveBeenCalled();
    expect(result.current.status).toBe('idle');
  });
});

describe('useUpdates busy flag', () => {
  it('skips triggers while a check runs, without queueing them', async () => {
    const pending = deferred<{ isAvailable: boolean }>();
    // The startup check hangs on this promise, so the hook stays busy until the test resolves it.
    service.checkForUpdate.mockReturnValueOnce(pending.promise);
    const { result } = await start();
    expect(result.current.status).toBe('checking');

    act(() => netInfoListener(reachable));
    await returnToForeground();
    await act(() => result.current.checkForUpdate());
    // One line for each of the three refused triggers: network, foreground and manual. Two of them
    // are forced, which shows that forcing does not get past the busy flag.
    expect(logged().filter((line) => line === '[Updates] Already checking, skipping...')).toHaveLength(3);

    pending.resolve({ isAvailable: false });
    await flush();
    // Still one check after the first has ended, so the refused triggers were dropped and not
    // saved for later.
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('idle');

    // Free again once the check ended.
    act(() => netInfoListener(reachable));
    await flush();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('is released after a failed check', async () => {
    service.checkForUpdate.mockRejectedValueOnce(new Error('boom'));
    await start();
    // A reachable report forces its check, so the spacing cannot be what stops it. If the failure
    // had left the busy flag set, the count would stay at 1.
    act(() => netInfoListener(reachable));
    await flush();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
  });
});

describe('useUpdates download', () => {
  it('downloads a found update and reloads into it at once', async () => {
    service.checkForUpdate.mockResolvedValueOnce({ isAvailable: true });
    const download = deferred<{ isNew: boolean }>();
    // Holding the download open makes the `downloading` state visible; otherwise `flush` would run
    // straight on to `ready`.
    service.downloadUpdate.mockReturnValueOnce(download.promise);
    const { result } = await start();
    expect(result.current).toMatchObject({
      status: 'downloading',
      isDownloading: true,
      isUpdateAvailable: true,
    });
    // The reload must wait for the download to finish, or the app would restart without the new
    // update.
    expect(service.reload).not.toHaveBeenCalled();

    download.resolve({ isNew: true });
    await flush();
    expect(result.current).toMatchObject({ status: 'ready', isDownloading: false, isUpdateAvailable: true });
    expect(service.reload).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual([
      '[Updates] Checking for updates... (source: startup)',
      '[Updates] Update available, downloading...',
      '[Updates] Update downloaded, reloading app...',
    ]);
  });

  // Covers a failure at each step after an update is found. A download that succeeds but brings
  // nothing new also counts as an error, which prevents a restart into the same version.
  it.each<[string, () => void, string]>([
    [
      'the download fails',
      () => service.downloadUpdate.mockRejectedValueOnce(new Error('Asset hash mismatch')),
      'Asset hash mismatch',
    ],
    [
      'the download brings nothing new',
      () => service.downloadUpdate.mockResolvedValueOnce({ isNew: false }),
      'The download brought no new update',
    ],
    [
      'the reload fails',
      () => service.reload.mockRejectedValueOnce(new Error('reload refused')),
      'reload refused',
    ],
  ])(
    'when %s, logs it, keeps the update available and does not restart again',
    async (_name, arrange, message) => {
      service.checkForUpdate.mockResolvedValueOnce({ isAvailable: true });
      arrange();
      const { result } = await start();
      expect(error).toHaveBeenCalledWith('[Updates] Error checking for updates:', message);
      expect(result.current).toMatchObject({ status: 'error', isUpdateAvailable: true });
      expect(result.current.error?.message).toBe(message);
      // A refused reload was tried once and is not repeated; in the other two rows the failure
      // comes before the reload is reached.
      expect(service.reload).toHaveBeenCalledTimes(message === 'reload refused' ? 1 : 0);
    },
  );
});

describe('useUpdates failures', () => {
  // The columns are the thrown value, the logged message, the message of the error in the state,
  // and whether it counts as network trouble. They differ for a thrown text: the log keeps "Failed
  // to fetch" and the network test uses it, while the state holds an "Unknown error".
  it.each<[string, unknown, string, string, boolean]>([
    ['an error', new Error('Server answered 500'), 'Server answered 500', 'Server answered 500', false],
    ['a network-like error', new Error('connect ETIMEDOUT'), 'connect ETIMEDOUT', 'connect ETIMEDOUT', true],
    ['a thrown text', 'Failed to fetch', 'Failed to fetch', 'Unknown error', true],
    // Never "[object Object]": an object without a text message reads as unknown.
    ['a thrown object', { code: 1 }, 'Unknown error', 'Unknown error', false],
  ])('%s is logged and sets the error', async (_name, thrown, logMessage, errorMessage, networkLike) => {
    service.checkForUpdate.mockRejectedValueOnce(thrown);
    const { result } = await start();
    expect(error).toHaveBeenCalledWith('[Updates] Error checking for updates:', logMessage);
    // Compares in both directions, so the retry line must also be absent for failures unrelated to
    // the network.
    expect(logged().includes('[Updates] Network error detected, will retry on next opportunity')).toBe(
      networkLike,
    );
    expect(result.current.status).toBe('error');
    expect(result.current.error).toBeInstanceOf(Error);
    expect(result.current.error?.message).toBe(errorMessage);
  });

  it('returns to idle with the error cleared when a later check finds the app up to date', async () => {
    service.checkForUpdate.mockRejectedValueOnce(new Error('boom'));
    const { result } = await start();
    // The manual check is forced and gets the default "up to date" answer, because the rejection
    // above was set for one call.
    await act(() => result.current.checkForUpdate());
    expect(result.current).toMatchObject({ status: 'idle', error: null, isUpdateAvailable: false });
  });
});
