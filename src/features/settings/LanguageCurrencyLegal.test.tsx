/*
 * Runs the language, currency and legal pages against the store the render helper returns, with
 * the locale request, session and router replaced by mocks. A test sets the session first, because
 * the mocked useAuth reads it at render, then renders, presses rows by test id and checks the
 * store and the spies. Locale requests stay open in a shared array until the test answers them,
 * which puts the order and outcome of answers under its control. That array, the session, the
 * spies and the device storage are shared, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cloneElement, type ReactElement, type ReactNode } from 'react';

import type { AuthContextValue } from '@/features/session';
import { HeaderOverlayContext, type HeaderOverlayValue } from '@/features/overlay/headerOverlayContext';
import { loggedLines } from '@/test/logs';
import { renderWithPinHosts } from '@/test/pinHarness';
import { SheetHost } from '@/test/sheetHost';

import { CurrencyConf } from './CurrencyConf';
import { LanguageConf } from './LanguageConf';
import { getLegalUrls } from './legalLinks';
import { LegalScreen } from './LegalScreen';
import { updateCurrency, updateLanguage, selectSettingsRestored } from '@/features/preferences';

/**
 * A locale request held open: the test decides when it ends, and whether with success or an error.
 */
interface Pending {
  locale: string;
  resolve: () => void;
  reject: (error: Error) => void;
}
/**
 * The "mock" prefix is needed: Jest lifts jest.mock above the other statements and refuses
 * factories that use outer variables named otherwise. Index 0 is the first request of the running
 * test.
 */
const mockLocaleCalls: Pending[] = [];
jest.mock('@/features/auth', () => ({
  ...jest.requireActual('@/features/auth'),
  // The rest of the auth module stays real. A promise runs its executor at once, so a request can
  // be checked right after the press, without waiting.
  setUserLocale: (locale: string) =>
    new Promise((resolve, reject) => {
      mockLocaleCalls.push({ locale, resolve: () => resolve({ success: true, locale }), reject });
    }),
}));
/**
 * The session sits inside a holder so that a test can swap it while the hook keeps reading the
 * same constant. A swap shows at the next render, not before.
 */
const mockSession: { value: Partial<AuthContextValue> } = { value: {} };
jest.mock('@/features/session/AuthProvider', () => ({ useAuth: () => mockSession.value }));
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

const updateUser = jest.fn();
const refreshUserData = jest.fn(() => Promise.resolve());
const guest: Partial<AuthContextValue> = {
  isAuthenticated: false,
  isLoading: false,
  user: null,
  updateUser,
  refreshUserData,
};
const client = (id = 7): Partial<AuthContextValue> => ({
  isAuthenticated: true,
  isLoading: false,
  user: { id, username: 'cliente' } as AuthContextValue['user'],
  updateUser,
  refreshUserData,
});

const openWebLink = jest.fn();
/**
 * openWebLink is the one spy here; the other members do nothing and just satisfy the type.
 */
const overlay: HeaderOverlayValue = {
  isDrawerOpen: false,
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
  setSettingsDestination: () => undefined,
  openWebLink,
  showPage: () => Promise.resolve('hidden'),
};
const Host = ({ children }: { children: ReactNode }) => (
  <SheetHost>
    <HeaderOverlayContext.Provider value={overlay}>{children}</HeaderOverlayContext.Provider>
  </SheetHost>
);
/**
 * Waits until the store reports its settings as restored, so what a test dispatches comes after
 * the restore and cannot be mixed up with it.
 */
const renderScreen = async (ui: ReactElement) => {
  const view = renderWithPinHosts(<Host>{ui}</Host>);
  await waitFor(() => expect(selectSettingsRestored(view.store.getState())).toBe(true));
  // cloneElement makes a new element with the same props. React may skip a child whose element is
  // the very same object, and then the page would not read the changed session.
  return { ...view, rerenderScreen: () => view.rerender(<Host>{cloneElement(ui)}</Host>) };
};

/**
 * Gives undefined for a row with no checked state, so expecting false also demands that the row
 * states it.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * An empty async act lets pending promise callbacks and the renders they cause finish before the
 * checks.
 */
const settled = () => act(async () => undefined);

beforeEach(async () => {
  await AsyncStorage.clear();
  mockLocaleCalls.length = 0;
  mockSession.value = guest;
  updateUser.mockClear();
  refreshUserData.mockClear();
  openWebLink.mockClear();
  // mockClear forgets the calls but keeps the implementations, so canGoBack still answers true.
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
});

describe('the language page', () => {
  // An empty code falls back to Spanish, but an unsupported one does not: for "de" the expected
  // mark is null, which equals none of the five codes, so all rows must be unmarked.
  it.each([
    ['es', 'es'],
    ['fr', 'fr'],
    ['', 'es'],
    ['de', null],
  ])('stored "%s" marks %p', async (stored, marked) => {
    const { store } = await renderScreen(<LanguageConf />);
    act(() => void store.dispatch(updateLanguage(stored)));
    await settled();
    for (const code of ['en', 'es', 'fr', 'it', 'pt']) {
      expect(checked(`language-option-${code}`)).toBe(code === marked);
    }
  });

  it('a guest choice switches the texts and stores the code, and asks the server nothing', async () => {
    const { store } = await renderScreen(<LanguageConf />);
    fireEvent.press(screen.getByTestId('language-option-en'));
    await settled();
    expect(store.getState().settings.lang).toBe('en');
    expect(screen.getByText('Select language')).toBeOnTheScreen();
    expect(checked('language-option-en')).toBe(true);
    expect(mockLocaleCalls).toEqual([]);
  });

  it('a signed-in choice saves the account language, then the held user and the activities', async () => {
    mockSession.value = client();
    const { store } = await renderScreen(<LanguageConf />);
    act(() => void store.dispatch(updateLanguage('es')));
    await settled();
    // The language already chosen is sent again.
    fireEvent.press(screen.getByTestId('language-option-es'));
    // Spanish was already the stored language, so this shows that the request does not depend on
    // the choice being a change. The account is updated after the answer, hence the resolve that
    // follows.
    expect(mockLocaleCalls.map((c) => c.locale)).toEqual(['es']);
    await act(async () => mockLocaleCalls[0]!.resolve());
    expect(updateUser).toHaveBeenCalledWith({ preferred_locale: 'es' });
    // The account is asked again, so the session kept on the device holds the new language too.
    expect(refreshUserData).toHaveBeenCalledTimes(1);
  });

  // French is request 0 and Portuguese request 1. With the order [1, 0] the French answer arrives
  // last, yet updateUser must still have seen "pt" alone: an overtaken answer is dropped whenever
  // it comes.
  it.each([
    ['in order', [0, 1], ['pt']],
    ['in reverse order', [1, 0], ['pt']],
  ])('two quick choices answered %s leave the latest', async (_name, order, expected) => {
    mockSession.value = client();
    await renderScreen(<LanguageConf />);
    fireEvent.press(screen.getByTestId('language-option-fr'));
    fireEvent.press(screen.getByTestId('language-option-pt'));
    expect(mockLocaleCalls.map((c) => c.locale)).toEqual(['fr', 'pt']);
    // Awaiting one act per answer lets its effects finish before the next answer arrives.
    for (const index of order) await act(async () => mockLocaleCalls[index]!.resolve());
    expect(updateUser.mock.calls.map(([changes]) => changes.preferred_locale)).toEqual(expected);
  });

  it('an answer that comes back after a sign-out changes nothing', async () => {
    mockSession.value = client();
    const { rerenderScreen } = await renderScreen(<LanguageConf />);
    fireEvent.press(screen.getByTestId('language-option-it'));
    // The order matters: the page has to render as a guest before the old request is answered, or
    // it would still see the signed-in session.
    mockSession.value = guest;
    rerenderScreen();
    await act(async () => mockLocaleCalls[0]!.resolve());
    expect(updateUser).not.toHaveBeenCalled();
    expect(refreshUserData).not.toHaveBeenCalled();
  });

  it('a failed save logs one warning and keeps the local language', async () => {
    mockSession.value = client();
    const { store } = await renderScreen(<LanguageConf />);
    fireEvent.press(screen.getByTestId('language-option-it'));
    // The choice is stored before the answer, and the failure does not roll it back: the store
    // still holds "it".
    await act(async () => mockLocaleCalls[0]!.reject(new Error('offline')));
    expect(store.getState().settings.lang).toBe('it');
    expect(updateUser).not.toHaveBeenCalled();
    expect(refreshUserData).not.toHaveBeenCalled();
    expect(loggedLines('warn').map((line) => line.message)).toEqual(['[Locale] Error syncing to backend:']);
  });
});

describe('the currency page', () => {
  it('opens on the stored currency, and on USD before one is known', async () => {
    const { store } = await renderScreen(<CurrencyConf />);
    expect(checked('currency-option-USD')).toBe(true);
    expect(screen.getByText('Selecciona el tipo de moneda')).toBeOnTheScreen();
    act(() => void store.dispatch(updateCurrency('CAD')));
    expect(checked('currency-option-CAD')).toBe(true);
    expect(checked('currency-option-USD')).toBe(false);
  });

  it('a choice is kept only by the save button, which goes back', async () => {
    const { store } = await renderScreen(<CurrencyConf />);
    // The press marks the row but leaves the store on USD; EUR reaches the store with the save.
    fireEvent.press(screen.getByTestId('currency-option-EUR'));
    expect(checked('currency-option-EUR')).toBe(true);
    expect(store.getState().settings.currency).toBe('USD');
    fireEvent.press(screen.getByTestId('currency-save'));
    expect(store.getState().settings.currency).toBe('EUR');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('the legal page', () => {
  it.each([
    ['a guest', guest, 'https://site.test/es/terms-app?from=guest'],
    ['a signed-in user', client(), 'https://site.test/es/terms-app?from=user'],
  ])('opens the terms for %s in the overlay', async (_name, session, url) => {
    mockSession.value = session;
    // Replaced before the press, since the page builds the address inside its press handler.
    jest.replaceProperty(require('@/config/env').env, 'webSiteBaseUrl', 'https://site.test');
    await renderScreen(<LegalScreen />);
    fireEvent.press(screen.getByTestId('legal-row-terms'));
    expect(openWebLink).toHaveBeenCalledWith({ label: 'Términos y Condiciones', url });
  });

  // Languages are matched whole: "en-US" is not cut down to "en" but falls back to "es", as "de"
  // and a missing language do. The base address is passed in, so the environment is not touched
  // here.
  it.each`
    language     | signedIn | url
    ${'pt'}      | ${true}  | ${'https://s.test/pt/terms-app?from=user'}
    ${'it'}      | ${false} | ${'https://s.test/it/terms-app?from=guest'}
    ${'de'}      | ${true}  | ${'https://s.test/es/terms-app?from=user'}
    ${'en-US'}   | ${true}  | ${'https://s.test/es/terms-app?from=user'}
    ${undefined} | ${false} | ${'https://s.test/es/terms-app?from=guest'}
  `('the terms address in "$language", signed in $signedIn, is $url', ({ language, signedIn, url }) => {
    expect(getLegalUrls(language, signedIn, 'https://s.test').terms).toBe(url);
  });
});
