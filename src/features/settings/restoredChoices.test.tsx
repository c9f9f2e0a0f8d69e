// Screens that show a saved choice, while the saved copy is still being read: they show no value (never the
// store's default first), and the saved one as soon as it is restored.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AuthContextValue } from '@/features/session';
import { renderWithPinHosts } from '@/test/pinHarness';
import { ScreenHost } from '@/test/screenHost';

import { CurrencyConf } from './CurrencyConf';
import { LanguageConf } from './LanguageConf';
import { PERSIST_STORAGE_KEY, selectSettingsRestored } from '@/features/preferences';
import { SettingsAccountScreen } from './SettingsAccountScreen';
import { SettingsMain } from './SettingsMain';

/**
 * Read at each `useAuth` call, so a test can set its user just before it renders.
 */
const mockSession: { value: Partial<AuthContextValue> } = { value: {} };
jest.mock('@/features/session/AuthProvider', () => ({ useAuth: () => mockSession.value }));
// Push is off and the device is not a physical one, which keeps notifications out of what the rows
// show.
jest.mock('@/features/push/PushNotificationProvider', () => ({
  usePushNotifications: () => ({ isEnabled: false, isPhysicalDevice: false }),
}));
jest.mock('@/features/authSheets/OnDemandAuthSheets', () => ({ AuthSheets: () => null }));
/**
 * One router shared by the whole file, unlike a new object for each call, so a test can check
 * whether `back` was called.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({}),
}));

/**
 * Encoded twice, as redux-persist writes it: the outer object holds one JSON string for each
 * slice. French, euros and an active PIN all differ from the values the screens would show by
 * default.
 */
const SAVED = JSON.stringify({
  settings: JSON.stringify({ lang: 'fr', currency: 'EUR' }),
  activePasswordRequired: JSON.stringify({ isActive: true }),
});

/** Holds the read of the saved copy until `release` hands it over. */
const holdSavedCopy = () => {
  // Does nothing until the store asks for the saved copy; the mocked read then puts its own
  // resolver here.
  let release: (saved: string | null) => void = () => undefined;
  // The real method is taken before the spy replaces it. Reading it inside the mock would find the
  // mock itself and call it without end.
  const read = AsyncStorage.getItem;
  // Only the settings key is held back; reads of other keys go through to the storage as usual.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation((key: string) =>
    key === PERSIST_STORAGE_KEY
      ? new Promise<string | null>((resolve) => {
          release = resolve;
        })
      : read(key),
  );
  // The wrapper looks up `release` when it is called. Returning the variable itself would hand out
  // the empty starting function, and the read would stay pending. `act` lets the restore redraw
  // the screen before the test goes on.
  return { release: (saved: string | null) => act(async () => release(saved)) };
};

/**
 * Returns what the shared helper returns, including the store that the tests inspect next to the
 * screen.
 */
const render = (ui: ReactElement) => renderWithPinHosts(<ScreenHost>{ui}</ScreenHost>);

// The session starts without a user; a test that needs one adds it before rendering.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockSession.value = { isAuthenticated: true, isLoading: false, user: null };
});
// Puts the real storage read back after `holdSavedCopy`. The device language is set to Spanish by
// hand because one test below changes it to English, which would otherwise leak into the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  const { getLocales } = jest.requireMock('expo-localization') as { getLocales: jest.Mock };
  getLocales.mockReturnValue([{ languageCode: 'es', languageTag: 'es-ES', regionCode: 'ES' }]);
});

describe('a saved choice on screen', () => {
  // Each case lists its rows as test id, accessible name before the restore and accessible name
  // after it. "Cambio de moneda" on its own means no value is shown; "Cambio de moneda, Euros - €"
  // is the same row with the saved one.
  it.each<[string, ReactElement, Partial<AuthContextValue>['user'], [string, string, string][]]>([
    [
      'the settings list',
      <SettingsMain key="main" />,
      null,
      [
        ['settings-row-currency', 'Cambio de moneda', 'Cambio de moneda, Euros - €'],
        ['settings-row-language', 'Idioma', 'Idioma, Francés'],
        ['settings-row-pin', 'PIN de acceso', 'PIN de acceso, Activado'],
      ],
    ],
    [
      'the account page',
      <SettingsAccountScreen key="account" />,
      { id: 3, username: 'cliente', role: 'client' } as unknown as AuthContextValue['user'],
      [
        ['account-row-currency', 'Cambio de moneda', 'Cambio de moneda, Euros - €'],
        ['account-row-language', 'Idioma', 'Idioma, Francés'],
      ],
    ],
  ])('%s shows no value until the saved one is restored', async (_name, ui, user, rows) => {
    // Set before the render, because the account page takes its user from the session; the
    // signed-in flags are kept.
    mockSession.value = { ...mockSession.value, user };
    const saved = holdSavedCopy();
    const { store } = render(ui);
    // Lets the start-up effects and promises run, so the checks see a screen that is waiting for
    // storage and not just its very first draw.
    await act(async () => undefined);
    expect(selectSettingsRestored(store.getState())).toBe(false);
    // The names are compared whole, so a default such as the US dollar added after the label would
    // fail here.
    rows.forEach(([row, before]) => expect(screen.getByTestId(row)).toHaveAccessibleName(before));

    // The same rows are read again without a new render: the restore alone must bring the values
    // in.
    await saved.release(SAVED);
    rows.forEach(([row, , after]) => expect(screen.getByTestId(row)).toHaveAccessibleName(after));
  });

  // An answer of null also ends the wait. Before it the currency row has no value, after it the
  // row shows the default, so "not read yet" and "nothing saved" stay two different states.
  it('a device without a saved copy shows the defaults once that is known', async () => {
    const saved = holdSavedCopy();
    render(<SettingsMain />);
    await act(async () => undefined);
    expect(screen.getByTestId('settings-row-currency')).toHaveAccessibleName('Cambio de moneda');
    await saved.release(null);
    expect(screen.getByTestId('settings-row-currency')).toHaveAccessibleName(
      'Cambio de moneda, Dólar americano - USD',
    );
  });

  // Three languages keep the sources apart: the interface is Spanish, the device is English and
  // the saved copy is French.
  it('the language page neither marks nor switches to the device language before the saved one is read', async () => {
    const { getLocales } = jest.requireMock('expo-localization') as { getLocales: jest.Mock };
    getLocales.mockReturnValue([{ languageCode: 'en', languageTag: 'en-US', regionCode: 'US' }]);
    const saved = holdSavedCopy();
    const { store } = render(<LanguageConf />);
    await act(async () => undefined);
    // The store already holds the device's English as its default, yet the page title below is
    // still Spanish and no option is checked. The page must therefore go by the restored flag and
    // not by the value alone.
    expect(store.getState().settings.lang).toBe('en');
    expect(selectSettingsRestored(store.getState())).toBe(false);
    expect(screen.getByText('Seleccionar idioma')).toBeOnTheScreen();
    ['es', 'en', 'fr'].forEach((code) =>
      expect(screen.getByTestId(`language-option-${code}`).props.accessibilityState?.checked).toBe(false),
    );
    await saved.release(SAVED);
    expect(screen.getByTestId('language-option-fr').props.accessibilityState?.checked).toBe(true);
  });

  // The default is USD and the saved currency EUR, so a save that got through too early would show
  // in the store as a lost choice.
  it('the currency page cannot save the default over the saved currency before it is read', async () => {
    const saved = holdSavedCopy();
    const { store } = render(<CurrencyConf />);
    await act(async () => undefined);
    // Pressed while the read is still held. A save that went ahead would leave the page, so `back`
    // not being called shows that the press had no effect.
    fireEvent.press(screen.getByTestId('currency-save'));
    expect(mockRouter.back).not.toHaveBeenCalled();

    await saved.release(SAVED);
    expect(screen.getByTestId('currency-option-EUR').props.accessibilityState?.checked).toBe(true);
    // The same button works after the restore. No option was picked in between, so EUR in the
    // store is the saved choice written back unchanged, and the single `back` belongs to this
    // press.
    await act(async () => fireEvent.press(screen.getByTestId('currency-save')));
    expect(store.getState().settings.currency).toBe('EUR');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
