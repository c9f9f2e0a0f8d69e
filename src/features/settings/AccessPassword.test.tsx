/*
 * Renders the access PIN page against in-memory stores and checks what is shown together with what
 * ends up stored. The session and router are mocked, so navigation is observed as calls to push.
 * Most interval cases control when storage answers, because the page must end on the stored
 * interval whatever order reads and saves finish in. Every case starts from emptied stores and a
 * guest session, then fills in the keys it needs before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { logger } from '@/services/logger';
import { guestSession, pinSession, renderWithPinHosts } from '@/test/pinHarness';
import { ScreenHost } from '@/test/screenHost';

import { AccessPassword } from './AccessPassword';

jest.mock('@/features/session/AuthProvider', () => ({
  // The harness is required inside the function because jest lifts this mock above the imports;
  // reading the value on each call lets a case swap the session.
  useAuth: () => require('@/test/pinHarness').pinSession.value,
}));
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to an outer variable.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('expo-router'),
    // Reading the router inside a function puts off the access until a render, when the constant
    // has been initialised.
    useRouter: () => mockRouter,
    // The screen is focused once it is shown.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const secureValues = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Waits for the page proper: the loading view carries another test id, so the returned element
 * means the PIN status is known. Stored values must be set before this call.
 */
const show = async () => {
  renderWithPinHosts(
    <ScreenHost>
      <AccessPassword />
    </ScreenHost>,
  );
  return screen.findByTestId('access-password');
};
const checked = (minutes: number) =>
  screen.getByTestId(`lock-interval-${minutes}`).props.accessibilityState?.checked as boolean;

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
  pinSession.value = guestSession();
  mockRouter.push.mockClear();
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => jest.restoreAllMocks());

describe('the access PIN screen', () => {
  it('without a PIN offers to create one, with no switch and no interval', async () => {
    await show();

    expect(
      screen.getByText('Todavía no tienes un PIN de acceso. Configúralo para proteger la app.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('lock-interval-card')).toBeNull();
    fireEvent.press(screen.getByText('Configurar PIN'));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings/create-password');
  });

  // A missing or unreadable interval falls back to 0, the immediate lock, so both null and "abc"
  // expect the first row.
  it.each([
    ['15', 15],
    [null, 0],
    ['abc', 0],
  ])('with a PIN and a stored interval %p, the row of %p minutes is chosen', async (stored, minutes) => {
    secureValues.set('app_access_pin', 'abc');
    if (stored !== null) secureValues.set('lockInterval', stored);
    await show();

    await waitFor(() => expect(checked(minutes)).toBe(true));
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Inmediato',
      '5 minutos',
      '15 minutos',
      '30 minutos',
      '60 minutos',
    ]);
  });

  it('keeps a chosen interval, and puts the selection back when it cannot be kept', async () => {
    secureValues.set('app_access_pin', 'abc');
    secureValues.set('lockInterval', '15');
    await show();
    await waitFor(() => expect(checked(15)).toBe(true));

    await act(async () => {
      fireEvent.press(screen.getByTestId('lock-interval-30'));
    });
    expect(secureValues.get('lockInterval')).toBe('30');
    expect(checked(30)).toBe(true);

    // Fails just the next write; later ones use the normal mock again.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('lock-interval-5'));
    });

    // The tap on 5 had moved the selection before the write was refused, so 30 being checked shows
    // that it was moved back.
    expect(checked(30)).toBe(true);
    expect(checked(5)).toBe(false);
    expect(secureValues.get('lockInterval')).toBe('30');
  });

  type Outcome = 'kept' | 'fails';
  // The outcomes belong to the first and second tap, the order is that in which their writes
  // finish, and the last column is the interval stored at the end. With both kept and reversed, 5
  // is written first and 30 last, so 30 is expected.
  it.each<[string, Outcome, Outcome, 'in order' | 'reversed', string]>([
    ['the first fails, then the second is kept', 'fails', 'kept', 'in order', '5'],
    ['the second is kept, then the first fails', 'fails', 'kept', 'reversed', '5'],
    ['the first is kept, then the second fails', 'kept', 'fails', 'in order', '30'],
    ['the second fails, then the first is kept', 'kept', 'fails', 'reversed', '30'],
    ['both are kept, the second first', 'kept', 'kept', 'reversed', '30'],
    ['both fail in order', 'fails', 'fails', 'in order', '15'],
  ])(
    'two quick taps (30, then 5) where %s end showing the stored interval',
    async (_case, first, second, order, stored) => {
      secureValues.set('app_access_pin', 'abc');
      secureValues.set('lockInterval', '15');
      await show();
      await waitFor(() => expect(checked(15)).toBe(true));

      const held: (() => void)[] = [];
      const hold = (outcome: Outcome) => async (key: string, value: string) =>
        new Promise<void>((resolve, reject) => {
          // The value reaches the store only on release, not when the write is asked for, so the
          // release order decides which value is written last.
          held.push(() => {
            if (outcome === 'fails') return reject(new Error('keystore locked'));
            secureValues.set(key, value);
            resolve();
          });
        });
      jest
        .mocked(SecureStore.setItemAsync)
        .mockImplementationOnce(hold(first))
        .mockImplementationOnce(hold(second));
      await act(async () => {
        fireEvent.press(screen.getByTestId('lock-interval-30'));
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('lock-interval-5'));
      });
      // Both writes must be waiting at once; if the second tap waited for the first write, the
      // reversed cases could not be played.
      expect(held).toHaveLength(2);

      // Reverses a copy, because reverse changes the array it is called on.
      for (const release of order === 'in order' ? held : [...held].reverse()) {
        await act(async () => release());
      }

      expect(secureValues.get('lockInterval')).toBe(stored);
      // Filtering all five rows also proves that exactly one is checked, not merely that the right
      // one is.
      expect([0, 5, 15, 30, 60].filter(checked)).toEqual([Number(stored)]);
    },
  );

  it.each<[string, 'kept' | 'fails', string]>([
    ['a kept tap', 'kept', '30'],
    ['a tap that cannot be kept', 'fails', '15'],
  ])(
    'the page’s first read of the interval answering after %s ends showing the stored interval',
    async (_case, outcome, stored) => {
      secureValues.set('app_access_pin', 'abc');
      secureValues.set('lockInterval', '15');
      // The first read of the interval takes what is stored when asked and answers only when released.
      const read = jest.mocked(SecureStore.getItemAsync).getMockImplementation()!;
      let answer: () => void = () => undefined;
      jest.mocked(SecureStore.getItemAsync).mockImplementation(async (key, options) => {
        if (key !== 'lockInterval') return read(key, options);
        // The value is fetched now and delivered later, so after a kept tap on 30 the delayed
        // answer still says 15.
        const asked = await read(key, options);
        // Only the first interval read is held back; from here on reads answer normally.
        jest.mocked(SecureStore.getItemAsync).mockImplementation(read);
        return new Promise((resolve) => {
          answer = () => resolve(asked);
        });
      });
      if (outcome === 'fails') {
        jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
      }
      await show();
      await screen.findByTestId('lock-interval-card');

      await act(async () => {
        fireEvent.press(screen.getByTestId('lock-interval-30'));
      });
      // Releases the old answer after the tap has been dealt with, the moment at which it could
      // overwrite the newer selection.
      await act(async () => answer());

      expect(secureValues.get('lockInterval')).toBe(stored);
      expect([0, 5, 15, 30, 60].filter(checked)).toEqual([Number(stored)]);
    },
  );

  it('shows a handed-over confirmation once and deletes it', async () => {
    await AsyncStorage.setItem('pinSuccessEvent', 'pinDisabledSuccess');
    await show();

    expect(await screen.findByText('PIN desactivado')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('pinSuccessEvent')).toBeNull();
    fireEvent.press(screen.getByTestId('pin-confirmation-close'));
    await waitFor(() => expect(screen.queryByText('PIN desactivado')).toBeNull());
  });

  it('leaves an unknown hand-over where it is and shows nothing', async () => {
    await AsyncStorage.setItem('pinSuccessEvent', 'somethingElse');
    await show();
    // Waits 150 ms, longer than the page's 100 ms confirmation delay, so a dialog wrongly
    // scheduled would be open by now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));

    expect(screen.queryByText('PIN creado')).toBeNull();
    expect(await AsyncStorage.getItem('pinSuccessEvent')).toBe('somethingElse');
  });

  it('turning the switch off opens the removal at once; on asks first', async () => {
    secureValues.set('app_access_pin', 'abc');
    await show();

    fireEvent.press(screen.getByRole('switch', { name: 'PIN actual:' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings/delete-password');

    // The switch stays where the user left it while a PIN is still set: the next press turns it on.
    fireEvent.press(screen.getByRole('switch', { name: 'PIN actual:' }));
    expect(await screen.findByText('¿Quieres activar el PIN de acceso?')).toBeOnTheScreen();
    // The one call is the earlier removal; opening the question must not navigate until it is
    // confirmed.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });
});
