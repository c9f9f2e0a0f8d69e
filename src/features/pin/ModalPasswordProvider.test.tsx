/*
 * Runs the PIN lock provider with the keypad against an in-memory secure store and follows it from
 * start through trips to the background and back. The tests write the PIN, the lock interval or
 * the count of wrong PINs straight into that store, then drive the provider through the app-state
 * listener it registered, since no real system events arrive. What they observe is which of the
 * cover, the lock and the app's content is on screen or reachable. Session and router are replaced
 * by mocks, and the store must be filled before the step that is meant to read it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, BackHandler, Text, type AppStateStatus } from 'react-native';

import { Layer } from '@/components/layer/Layer';
import { logger } from '@/services/logger';
import { NO_PIN_ATTEMPTS } from '@/services/pinStorage';
import { guestSession, pinSession, renderWithPinHosts } from '@/test/pinHarness';

import { ModalPasswordProvider } from './ModalPasswordProvider';
import { PIN_ATTEMPTS_KEY } from './pinAttempts';
import { hashPin } from './pinHash';

// Jest lifts these mocks above the imports, so the harness is required inside the function.
// Reading pinSession.value at each call lets a test swap the session between renders.
jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => require('@/test/pinHarness').pinSession.value,
}));
jest.mock('@/features/sims/SimsProvider', () => ({
  useSimsContext: () => require('@/test/pinHarness').pinSims,
}));
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to this variable; it is read
 * only when useRouter runs, after it has been assigned.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

const secureValues = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Writes the hash directly to the store, so a provider that is already mounted does not learn of
 * the new PIN until its next load.
 */
const keepPin = async (pin: string) => secureValues.set('app_access_pin', await hashPin(pin, 1000));

let appStateListener: (state: AppStateStatus) => void = () => undefined;
let backHandler: () => boolean | null | undefined = () => false;

const app = () => (
  <ModalPasswordProvider>
    <Text testID="content">contenido</Text>
  </ModalPasswordProvider>
);

/**
 * The async act also lets promises started by the listener move on, as a return to "active" begins
 * loading the PIN state and the interval.
 */
const moveTo = (state: AppStateStatus) => act(async () => appStateListener(state));

const unlockWith = async (pin: string) => {
  // The keypad loads on demand, so its keys have to be present and enabled before the first press.
  await waitFor(() => expect(screen.getByTestId('pin-key-1').props.accessibilityState?.disabled).toBe(false));
  for (const key of pin) {
    // Each digit gets its own act, so the keypad has taken in one press before the next arrives.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`pin-key-${key}`));
    });
  }
  await waitFor(() => expect(screen.queryByTestId('pin-lock')).toBeNull());
};

beforeEach(async () => {
  secureValues.clear();
  // As a sign-in or sign-out leaves the device: the count at none.
  secureValues.set(PIN_ATTEMPTS_KEY, NO_PIN_ATTEMPTS);
  await AsyncStorage.clear();
  pinSession.value = guestSession();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    // The provider subscribes again whenever its check function changes; keeping the latest
    // listener means moveTo never calls a stale one.
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    backHandler = handler;
    return { remove: jest.fn() };
  });
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
// Puts back the spied functions, including Date.now, so a frozen clock does not carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('the lock at start', () => {
  it('covers everything until the session check has finished and the PIN state is loaded, then locks', async () => {
    await keepPin('1234');
    pinSession.value = { ...guestSession(), isLoading: true };
    const { rerender, store } = renderWithPinHosts(app());
    // Gives the loads time to finish, so the cover that remains is due to the session check still
    // running.
    await act(async () => undefined);
    expect(screen.getByTestId('pin-cover')).toBeOnTheScreen();

    pinSession.value = guestSession();
    // Changing pinSession.value alone triggers no render; the provider sees the finished session
    // check only when drawn again.
    rerender(app());

    expect(await screen.findByTestId('pin-lock')).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().activePasswordRequired.isActive).toBe(true));
    await unlockWith('1234');
    expect(screen.queryByTestId('pin-cover')).toBeNull();
  });

  it('without a PIN, lifts the cover and turns the flag off', async () => {
    const { store } = renderWithPinHosts(app());
    // Turns the flag on first, so finding it off afterwards proves that the loaded "none" status
    // cleared it.
    await act(async () => store.dispatch({ type: 'activePasswordRequired/enablePasswordRequired' }));

    await waitFor(() => expect(screen.queryByTestId('pin-cover')).toBeNull());
    expect(screen.queryByTestId('pin-lock')).toBeNull();
    await waitFor(() => expect(store.getState().activePasswordRequired.isActive).toBe(false));
  });

  it('locks when the PIN state cannot be read', async () => {
    // Anything but "none" locks at the start decision, so a state that cannot be read is treated
    // as if a PIN were set.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    renderWithPinHosts(app());

    expect(await screen.findByTestId('pin-lock')).toBeOnTheScreen();
  });

  it('runs the clean-up before any screen when the count of wrong PINs reached the limit', async () => {
    // No PIN is stored, so only the exhausted count opens the keypad. The cleaning flag stops the
    // "none" status from closing it before the clean-up has ended.
    secureValues.set(PIN_ATTEMPTS_KEY, JSON.stringify({ failures: 3, lastFailureAt: 0 }));
    renderWithPinHosts(app());

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/sims'));
    await waitFor(() => expect(screen.queryByTestId('pin-cover')).toBeNull());
    expect(pinSession.value.signOut).toHaveBeenCalledTimes(1);
  });

  it('ignores the system back button while the lock shows', async () => {
    await keepPin('1234');
    renderWithPinHosts(app());
    await screen.findByTestId('pin-lock');

    // Returning true tells React Native that the press was handled, so the default back action
    // does not run.
    expect(backHandler()).toBe(true);
  });
});

describe('returns to the foreground', () => {
  it('covers at once on leaving, and a return with no PIN lifts the cover', async () => {
    renderWithPinHosts(app());
    await waitFor(() => expect(screen.queryByTestId('pin-cover')).toBeNull());

    await moveTo('background');
    expect(screen.getByTestId('pin-cover')).toBeOnTheScreen();
    await moveTo('active');

    await waitFor(() => expect(screen.queryByTestId('pin-cover')).toBeNull());
    expect(screen.queryByTestId('pin-lock')).toBeNull();
  });

  it('a PIN created meanwhile (in another instance) locks at the first return', async () => {
    renderWithPinHosts(app());
    await waitFor(() => expect(screen.queryByTestId('pin-cover')).toBeNull());
    // The provider has already decided that there is no PIN; only the fresh load on return can
    // find this one.
    await keepPin('1234');

    await moveTo('inactive');
    await moveTo('active');

    expect(await screen.findByTestId('pin-lock')).toBeOnTheScreen();
  });

  it('closes the lock once the PIN is gone', async () => {
    await keepPin('1234');
    renderWithPinHosts(app());
    await screen.findByTestId('pin-lock');
    // The check on return can open the lock but never closes it; closing comes from the reloaded
    // status turning to "none".
    secureValues.delete('app_access_pin');

    await moveTo('background');
    await moveTo('active');

    await waitFor(() => expect(screen.queryByTestId('pin-lock')).toBeNull());
  });

  it('keeps the lock when a later load fails, and locks an open app whose reload fails', async () => {
    await keepPin('1234');
    renderWithPinHosts(app());
    await screen.findByTestId('pin-lock');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

    await moveTo('background');
    await moveTo('active');
    // Lets the failed load settle first, otherwise the lock might be seen only because nothing had
    // been decided yet.
    await act(async () => undefined);

    expect(screen.getByTestId('pin-lock')).toBeOnTheScreen();
    await unlockWith('1234');
    // This time the lock is closed, so it can reappear only if the return with the failed load
    // opens it.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await moveTo('background');
    await moveTo('active');
    expect(await screen.findByTestId('pin-lock')).toBeOnTheScreen();
  });

  it('with an interval of 5 minutes, locks at +6 min but not at +3 min after the unlock', async () => {
    await keepPin('1234');
    secureValues.set('lockInterval', '5');
    // The clock is fixed before the unlock, which records 1,000,000 as its time. Five minutes are
    // 300,000 ms: the return at +180,000 stays open and the one at +360,000 locks. The first
    // return does not restart the count, as only an unlock records a time.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    renderWithPinHosts(app());
    await unlockWith('1234');

    now.mockReturnValue(1_000_000 + 3 * 60_000);
    await moveTo('background');
    await moveTo('active');
    await waitFor(() => expect(screen.queryByTestId('pin-cover')).toBeNull());
    expect(screen.queryByTestId('pin-lock')).toBeNull();

    now.mockReturnValue(1_000_000 + 6 * 60_000);
    await moveTo('background');
    await moveTo('active');
    expect(await screen.findByTestId('pin-lock')).toBeOnTheScreen();
  });
});

describe('what lies beneath the lock and the cover', () => {
  const tree = (dialog: boolean) => (
    <ModalPasswordProvider>
      <Text testID="content">contenido</Text>
      {dialog ? (
        <Layer transparent>
          <Text testID="dialog">PIN creado</Text>
        </Layer>
      ) : null}
    </ModalPasswordProvider>
  );
  const reachable = (testID: string) => screen.queryByTestId(testID) !== null;
  // Includes elements hidden from accessibility, which the plain query passes over; drawn but not
  // reachable therefore means present beneath the lock.
  const drawn = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

  it('a dialog asked while locked waits for the unlock; the screen is cut off until then', async () => {
    await keepPin('1234');
    const { rerender } = renderWithPinHosts(tree(false));
    await screen.findByTestId('pin-lock');

    rerender(tree(true));

    // A dialog first asked for under the lock is not drawn at all, while content already there
    // stays drawn and is only hidden.
    expect([drawn('dialog'), drawn('content'), reachable('content')]).toEqual([false, true, false]);
    await unlockWith('1234');
    expect([reachable('dialog'), reachable('content')]).toEqual([true, true]);
  });

  it('a dialog open when the app leaves stays drawn but out of reach while away and locked, and is back after the PIN', async () => {
    await keepPin('1234');
    renderWithPinHosts(tree(true));
    await unlockWith('1234');
    expect(reachable('dialog')).toBe(true);

    await moveTo('background');
    expect(screen.getByTestId('pin-cover')).toBeOnTheScreen();
    // Unlike a dialog requested while locked, one already open is kept in the tree, so it is there
    // again after the PIN.
    expect([drawn('dialog'), reachable('dialog'), reachable('content')]).toEqual([true, false, false]);
    await moveTo('active');
    await screen.findByTestId('pin-lock');
    expect([drawn('dialog'), reachable('dialog')]).toEqual([true, false]);

    await unlockWith('1234');
    expect([reachable('dialog'), reachable('content')]).toEqual([true, true]);
  });
});
