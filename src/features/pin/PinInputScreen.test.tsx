/*
 * Runs the keypad screen through real key presses and checks what it leaves behind: stored PIN and
 * attempt count, password flag, confirmation event, and the order of outside effects. Router,
 * session and SIM list are doubles, and several of their calls land in the shared pinCalls list,
 * so one array shows their sequence. Tests seed the secure store first, then render, then press
 * keys, because the screen reads PIN and count as it opens. Where timing matters, a promise is
 * held open by a release function, so the state in between can be examined.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { enablePasswordRequired } from '@/features/preferences';
import { logger } from '@/services/logger';
import { clearPinStorage, NO_PIN_ATTEMPTS } from '@/services/pinStorage';
import { guestSession, pinCalls, pinSession, pinSims, renderWithPinHosts } from '@/test/pinHarness';

import { PIN_ATTEMPTS_KEY } from './pinAttempts';
import { pinApi } from './pinApi';
import { hashPin } from './pinHash';
import { PinInputScreen, type PinInputScreenProps } from './PinInputScreen';

// Jest hoists this call above the imports, so the factory has to require the harness itself.
// Reading pinSession.value inside useAuth lets a test swap the session, provided it does so before
// rendering.
jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => require('@/test/pinHarness').pinSession.value,
}));
jest.mock('@/features/sims/SimsProvider', () => ({
  useSimsContext: () => require('@/test/pinHarness').pinSims,
}));
/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to this variable. Only back and
 * replace write to pinCalls; push leaves no entry there.
 */
const mockRouter = {
  back: jest.fn(() => void require('@/test/pinHarness').pinCalls.push('back')),
  replace: jest.fn((to: string) => void require('@/test/pinHarness').pinCalls.push(`replace:${to}`)),
  push: jest.fn(),
  canGoBack: jest.fn(() => true),
};
// useRouter hands out the same object on every render. The screen's callbacks depend on the
// router, and a fresh object each time would rerun the effect that reads the attempt count.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

/**
 * Direct access to the map behind the secure store double, so tests can seed and inspect keys
 * without going through the app's own storage code.
 */
const secureValues = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * The screen gives the # key the test id "pin-key-hash"; the other characters serve as their own
 * id.
 */
const KEY_IDS: Record<string, string> = { '#': 'hash' };

/**
 * Each key gets its own act, because the screen appends to the entry captured by the last render.
 * Two presses within one render would both extend the same old text and lose a character.
 */
const press = async (keys: string) => {
  for (const key of keys) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`pin-key-${KEY_IDS[key] ?? key}`));
    });
  }
};
/**
 * Reads how many characters are entered from the dots' label; the characters themselves are not
 * exposed there.
 */
const typed = () => screen.getByTestId('pin-dots').props.accessibilityLabel as string;

/** A device PIN kept as the app keeps it (fewer rounds, which the kept text carries). */
const keepPin = async (pin: string) => secureValues.set('app_access_pin', await hashPin(pin, 1000));
/**
 * The default lastFailureAt of 0 puts the failure so far in the past that its wait is over, so the
 * keys are usable as soon as the count is read.
 */
const keepAttempts = (failures: number, lastFailureAt = 0) =>
  secureValues.set(PIN_ATTEMPTS_KEY, JSON.stringify({ failures, lastFailureAt }));

/**
 * Suits only keypads that open with usable keys. Tests where the keypad starts held, cleans up at
 * once or is still loading must render directly, or this wait would time out.
 */
const show = async (props: PinInputScreenProps) => {
  const hosts = renderWithPinHosts(<PinInputScreen {...props} />);
  await waitFor(() => expect(screen.getByTestId('pin-key-1').props.accessibilityState?.disabled).toBe(false));
  return hosts;
};

beforeEach(async () => {
  secureValues.clear();
  // As a sign-in or sign-out leaves the device: the count at none.
  secureValues.set(PIN_ATTEMPTS_KEY, NO_PIN_ATTEMPTS);
  await AsyncStorage.clear();
  // Emptied in place, since the router double and the harness hold on to this same array;
  // assigning a new one would split the record.
  pinCalls.splice(0);
  pinSession.value = guestSession();
  pinSims.clearSims.mockClear();
  // mockClear forgets earlier calls but keeps the implementations, so back and replace go on
  // recording and canGoBack still answers true.
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
// Undoes the spies on the logger and on pinApi.verifyPin, so one test's canned answer cannot reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('creating a PIN', () => {
  it('asks for a new PIN twice, keeps it hashed, turns the flag on and goes back with the confirmation', async () => {
    const onSuccess = jest.fn();
    const { store } = await show({ mode: 'create', onSuccess });
    expect(screen.getByText('Ingresa un PIN de 4 dígitos')).toBeOnTheScreen();

    await press('12#4');
    expect(screen.getByText('Confirma tu PIN de 4 dígitos')).toBeOnTheScreen();
    await press('12#4');

    // onSuccess is the last step of creating a PIN, after the PIN, the count, the flag and the
    // navigation, so the checks below need no waiting of their own.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(secureValues.get('app_access_pin')).toMatch(/^pbkdf2\$/);
    expect(store.getState().activePasswordRequired.isActive).toBe(true);
    expect(await AsyncStorage.getItem('pinSuccessEvent')).toBe('pinCreatedSuccess');
    expect(pinCalls).toEqual(['back']);
  });

  it('a different confirmation opens the mismatch dialog, whose retry starts again from the new PIN', async () => {
    await show({ mode: 'create' });
    await press('1111');
    await press('2222');

    expect(await screen.findByText('Los PIN no coinciden')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Volver a intentarlo.'));
    });

    expect(screen.getByText('Ingresa un PIN de 4 dígitos')).toBeOnTheScreen();
    // Had the first 1111 survived the retry, the closing 1111 would match it and be stored. The
    // second mismatch shows that 3333 replaced it.
    await press('3333');
    await press('1111');
    expect(await screen.findByText('Los PIN no coinciden')).toBeOnTheScreen();
    expect(secureValues.has('app_access_pin')).toBe(false);
  });

  it('asks for the current PIN first when one is set', async () => {
    await keepPin('4321');
    await show({ mode: 'create' });
    expect(screen.getByText('Ingresa tu PIN actual de 4 dígitos')).toBeOnTheScreen();

    await press('4321');

    // The typed PIN is hashed and compared asynchronously, so the next stage appears some time
    // after the fourth key.
    await waitFor(() => expect(screen.getByText('Ingresa un PIN de 4 dígitos')).toBeOnTheScreen());
  });

  // Three keys less one erase gives 2. Erasing an empty entry leaves it empty, so two erases and a
  // "1" give 1, not a negative or stuck count.
  it.each([
    ['backspace after three leaves two', '123⌫', '2 de 4 caracteres'],
    ['backspace on nothing does nothing', '⌫⌫1', '1 de 4 caracteres'],
  ])('%s', async (_name, keys, dots) => {
    await show({ mode: 'create' });
    // The press helper would look for "pin-key-⌫", which does not exist, so this loop maps the
    // symbol to the erase key.
    for (const key of keys) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(key === '⌫' ? 'pin-key-erase' : `pin-key-${key}`));
      });
    }
    expect(typed()).toBe(dots);
  });

  it('ignores a fifth key while the four are being checked; the four dots stay filled', async () => {
    await keepPin('1234');
    await show({ mode: 'verify' });
    // Replaced by the real release once the held read begins. The hold is queued after show, so it
    // catches the read made by the check and not the one made on opening.
    let release: () => void = () => undefined;
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementationOnce(
        (key: string) => new Promise((resolve) => (release = () => resolve(secureValues.get(key) ?? null))),
      );

    await press('12345');

    expect(typed()).toBe('4 de 4 caracteres');
    // Lets the held check finish inside act, so no state update is left pending when the test
    // ends.
    await act(async () => release());
  });
});

describe('the attempt limit', () => {
  it('counts a wrong PIN on disk first, tells it at once with the attempts left, and holds the keys 5 s', async () => {
    await keepPin('1234');
    await show({ mode: 'verify' });

    await press('9999');

    expect(await screen.findByTestId('pin-wrong')).toHaveTextContent(
      'PIN incorrecto. Inténtalo nuevamenteTe quedan 2 intentos',
    );
    // One failure of three leaves 2 attempts and a 5 s wait; the second, in the next test, leaves
    // 1 and a 30 s wait.
    expect(screen.getByTestId('pin-wait')).toHaveTextContent('Espera 5 s para volver a intentarlo');
    expect(screen.queryByText(/Demasiados/)).toBeNull();
    expect(JSON.parse(secureValues.get(PIN_ATTEMPTS_KEY) ?? '{}')).toMatchObject({ failures: 1 });
    expect(screen.getByTestId('pin-key-1').props.accessibilityState?.disabled).toBe(true);
    // Pressed during the wait, this key must not reach the entry, hence 0 characters.
    await press('1');
    expect(typed()).toBe('0 de 4 caracteres');
  });

  it('shows the attempts left of earlier keypads', async () => {
    await keepPin('1234');
    // One failure is already stored, so the single wrong PIN below becomes the second, although
    // this keypad has seen only one.
    keepAttempts(1);
    await show({ mode: 'delete' });

    await press('9999');

    expect(await screen.findByTestId('pin-wait')).toHaveTextContent('Espera 30 s para volver a intentarlo');
    expect(screen.getByTestId('pin-wrong')).toHaveTextContent(/Te queda 1 intento$/);
    expect(JSON.parse(secureValues.get(PIN_ATTEMPTS_KEY) ?? '{}')).toMatchObject({ failures: 2 });
  });

  it('the third wrong PIN clears the SIMs, removes the PIN (awaited), signs out, turns the flag off, leaves for "/sims" and closes', async () => {
    await keepPin('1234');
    keepAttempts(2);
    const onClose = jest.fn(() => void pinCalls.push('onClose'));
    const { store } = await show({ mode: 'verify', onClose });
    // The flag is switched on before subscribing; otherwise the listener would take any later
    // store change for the flag being turned off.
    act(() => void store.dispatch(enablePasswordRequired()));
    store.subscribe(() => {
      if (!store.getState().activePasswordRequired.isActive && !pinCalls.includes('flagOff'))
        pinCalls.push('flagOff');
    });
    let release: () => void = () => undefined;
    // Holds the first deletion, the PIN's own, to prove that the sign-out waits for it: until
    // release, pinCalls contains nothing but "clearSims".
    jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(
      (key: string) =>
        new Promise<void>((resolve) => {
          release = () => {
            secureValues.delete(key);
            pinCalls.push(`deleted:${key}`);
            resolve();
          };
        }),
    );

    await press('9999');
    await waitFor(() => expect(pinCalls).toEqual(['clearSims']));
    await act(async () => release());

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(pinCalls).toEqual([
      'clearSims',
      'deleted:app_access_pin',
      'signOut',
      'flagOff',
      'replace:/sims',
      'onClose',
    ]);
    expect(secureValues.has('app_access_pin')).toBe(false);
  });

  it('the clean-up keeps the lock until the sign-out has ended, and still leaves when it fails', async () => {
    await keepPin('1234');
    keepAttempts(2);
    const onClose = jest.fn(() => void pinCalls.push('onClose'));
    let end: (failure?: Error) => void = () => undefined;
    // Set before rendering, because the screen takes signOut from the session as it renders. This
    // version records its start and then stays open until end is called.
    pinSession.value = {
      ...guestSession(),
      signOut: () =>
        new Promise<void>((resolve, reject) => {
          pinCalls.push('signOut');
          end = (failure) => (failure ? reject(failure) : resolve());
        }),
    };
    await show({ mode: 'verify', onClose });

    await press('9999');
    await waitFor(() => expect(pinCalls).toContain('signOut'));
    // An empty act flushes pending promises and effects, giving a premature onClose the chance to
    // show before its absence is checked.
    await act(async () => undefined);
    expect(pinCalls).toContain('replace:/sims');
    expect(onClose).not.toHaveBeenCalled();

    // The screen catches and logs a failed sign-out, so the promise it awaits still resolves and
    // the lock closes.
    await act(async () => end(new Error('storage')));

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(pinCalls.slice(-2)).toEqual(['replace:/sims', 'onClose']);
  });

  it('a count that reached the limit runs the clean-up when the keypad opens, before any key', async () => {
    await keepPin('1234');
    keepAttempts(3);
    const onClose = jest.fn();
    // With three failures stored the keys never become enabled, so show cannot be used here.
    renderWithPinHosts(<PinInputScreen mode="verify" onClose={onClose} />);

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(pinSims.clearSims).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/sims');
  });

  it('a verified PIN resets the count', async () => {
    await keepPin('1234');
    keepAttempts(1);
    const onSuccess = jest.fn();
    await show({ mode: 'verify', onSuccess });

    await press('1234');

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(secureValues.get(PIN_ATTEMPTS_KEY)).toBe(NO_PIN_ATTEMPTS);
  });

  it('a removed count gives one attempt after a 30 s wait, never a fresh start', async () => {
    await keepPin('1234');
    // Deleting the key differs from storing NO_PIN_ATTEMPTS: a missing count is read as two
    // failures and written back as such, leaving 3 - 2 = 1 attempt.
    secureValues.delete(PIN_ATTEMPTS_KEY);
    renderWithPinHosts(<PinInputScreen mode="verify" />);

    expect(await screen.findByTestId('pin-wait')).toHaveTextContent('Espera 30 s para volver a intentarlo');
    expect(JSON.parse(secureValues.get(PIN_ATTEMPTS_KEY) ?? '{}')).toMatchObject({ failures: 2 });
  });

  it('a new PIN is typed freely under a count that holds a wait, and starts its own count at none', async () => {
    // Two failures dated now would hold a guarded keypad for 30 s. Create mode with no PIN set is
    // not guarded, so the stored count is left out.
    keepAttempts(2, Date.now());
    await show({ mode: 'create' });

    await press('5678');
    await press('5678');

    await waitFor(() => expect(secureValues.get(PIN_ATTEMPTS_KEY)).toBe(NO_PIN_ATTEMPTS));
    expect(secureValues.get('app_access_pin')).toMatch(/^pbkdf2\$/);
  });
});

describe('an answer that lands after the session ended', () => {
  // A signed-in account with its PIN enabled has the check answered by pinApi.verifyPin, which
  // these tests replace. The cast lets a user with a single field satisfy the type.
  const accountWithPin = () => ({
    ...guestSession(),
    isAuthenticated: true,
    user: { pin_enabled: true } as never,
  });

  it.each([
    ['a wrong PIN', { success: false, message: 'PIN incorrecto' }],
    ['the right PIN', { success: true }],
  ])('%s released after a sign-out counts nothing and opens nothing', async (_name, answer) => {
    pinSession.value = accountWithPin();
    keepAttempts(1);
    let release: () => void = () => undefined;
    jest
      .spyOn(pinApi, 'verifyPin')
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(answer))));
    const onSuccess = jest.fn();
    await show({ mode: 'verify', onSuccess });

    // The same keys serve both rows, since the canned answer and not the typed text decides the
    // verdict.
    await press('9999');
    // The sign-out wipes the PIN keys and starts the next session's count at none.
    await act(async () => clearPinStorage());
    // The screen noted the count's session before asking; the wipe has since changed it, so either
    // answer is dropped before anything is counted or opened.
    await act(async () => release());

    expect(secureValues.get(PIN_ATTEMPTS_KEY)).toBe(NO_PIN_ATTEMPTS);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pin-wrong')).toBeNull();
    expect(screen.queryByTestId('pin-wait')).toBeNull();
    expect(typed()).toBe('0 de 4 caracteres');
  });

  // Counterpart of the cases above: without a sign-out the same answer does count, so their
  // silence comes from the ended session and not from an answer that never arrived.
  it('the same wrong answer released before the sign-out is counted', async () => {
    pinSession.value = accountWithPin();
    let release: () => void = () => undefined;
    jest
      .spyOn(pinApi, 'verifyPin')
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => (release = () => resolve({ success: false, message: 'PIN incorrecto' }))),
      );
    await show({ mode: 'verify' });

    await press('9999');
    await act(async () => release());

    expect(await screen.findByTestId('pin-wrong')).toBeOnTheScreen();
    expect(JSON.parse(secureValues.get(PIN_ATTEMPTS_KEY) ?? '{}')).toMatchObject({ failures: 1 });
  });
});

describe('checking and removing', () => {
  it('ignores keys until the PIN state has loaded, so nothing passes meanwhile', async () => {
    await keepPin('1234');
    let release: () => void = () => undefined;
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementationOnce(
        (key: string) => new Promise((resolve) => (release = () => resolve(secureValues.get(key) ?? null))),
      );
    const onSuccess = jest.fn();
    renderWithPinHosts(<PinInputScreen mode="verify" onSuccess={onSuccess} />);

    // While loading, the screen does not yet regard a PIN as set, and in that state any four
    // characters would open it. Only the disabled keys prevent that.
    await press('9999');
    expect(typed()).toBe('0 de 4 caracteres');
    await act(async () => release());

    await waitFor(() =>
      expect(screen.getByTestId('pin-key-1').props.accessibilityState?.disabled).toBe(false),
    );
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('never lets a PIN state that could not be read pass as "no PIN"', async () => {
    // This rejection meets the load on opening; the second, queued after show, meets the check
    // itself. A failed load still counts as a PIN, so four keys lead to a check without a verdict,
    // and no attempt is used up.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const onSuccess = jest.fn();
    await show({ mode: 'verify', onSuccess });
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

    await press('0000');

    expect(await screen.findByTestId('pin-no-verdict')).toBeOnTheScreen();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(secureValues.get(PIN_ATTEMPTS_KEY)).toBe(NO_PIN_ATTEMPTS);
  });

  it('in the lock with no PIN set (removed meanwhile), any four characters open', async () => {
    const onSuccess = jest.fn();
    const onClose = jest.fn();
    await show({ mode: 'verify', onSuccess, onClose });

    // No PIN is stored here, so the fourth key goes straight to success without any comparison.
    await press('####');

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('removes the PIN after the current one, turns the flag off and goes back with the confirmation', async () => {
    await keepPin('####');
    const onSuccess = jest.fn();
    const { store } = await show({ mode: 'delete', onSuccess });
    expect(screen.getByText('Ingresa el PIN del dispositivo.')).toBeOnTheScreen();

    await press('####');

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(secureValues.has('app_access_pin')).toBe(false);
    expect(store.getState().activePasswordRequired.isActive).toBe(false);
    expect(await AsyncStorage.getItem('pinSuccessEvent')).toBe('pinDisabledSuccess');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('a keypad page opened with nothing to go back to (a reload, a link)', () => {
  it.each<[string, PinInputScreenProps['mode'], string | null, string, string]>([
    ['a created PIN', 'create', null, '12#412#4', 'pinCreatedSuccess'],
    ['a removed PIN', 'delete', '####', '####', 'pinDisabledSuccess'],
  ])(
    'after %s opens the access PIN page, which shows the confirmation',
    async (_case, mode, kept, keys, event) => {
      if (kept) await keepPin(kept);
      // Overrides a single answer, which the hand-off uses up when it chooses between going back
      // and replacing the page.
      mockRouter.canGoBack.mockReturnValueOnce(false);
      const onSuccess = jest.fn();
      await show({ mode, onSuccess });

      // For creation the eight keys are the new PIN and its confirmation, 12#4 twice; for removal
      // the four are the current PIN.
      await press(keys);

      await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
      expect(await AsyncStorage.getItem('pinSuccessEvent')).toBe(event);
      expect(pinCalls).toEqual(['replace:/settings/access-password']);
    },
  );
});
