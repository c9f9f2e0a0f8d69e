// A language picked while its texts cannot be fetched: the app's own catalogue, whose French chunk fails to load
// until the connection is back. The shared render helpers hold every language's texts, so this file draws the page
// with hosts of its own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { AuthContextValue } from '@/features/session';
import {
  selectLanguage,
  selectSettingsRestored,
  SettingsStoreProvider,
  useAppSelector,
  useSettingsRestore,
} from '@/features/preferences';
import { i18n, initCatalogue } from '@/i18n';
import { ScreenHost } from '@/test/screenHost';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';

import { LanguageConf } from './LanguageConf';

/**
 * The switch the mocked French chunk reads each time it is asked for. Jest lifts `jest.mock` calls
 * above the imports and lets their factories use outer variables only when the name starts with
 * "mock", hence the prefix here and below.
 */
const mockNetwork = { down: false };
// The factory runs when the chunk is first imported, not when the file loads. A factory that
// throws leaves nothing in Jest's registry, so the next import runs it again and can succeed once
// `down` is false.
jest.mock('@/i18n/fr', () => {
  if (mockNetwork.down) throw new Error('Failed to fetch dynamically imported module');
  return jest.requireActual('@/i18n/fr');
});
/**
 * Each locale sent to the account, in order; an empty list proves that a failed switch sent
 * nothing.
 */
const mockLocaleCalls: string[] = [];
jest.mock('@/features/auth', () => ({
  ...jest.requireActual('@/features/auth'),
  setUserLocale: async (locale: string) => {
    mockLocaleCalls.push(locale);
    return { success: true, locale };
  },
}));
/**
 * Wrapped in an object so that `beforeEach` can swap the session while the mocked `useAuth` keeps
 * reading the current one.
 */
const mockSession: { value: Partial<AuthContextValue> } = { value: {} };
jest.mock('@/features/session/AuthProvider', () => ({ useAuth: () => mockSession.value }));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));

/** The saved settings as the page's store holds them. */
const held = { lang: '', restored: false };
/**
 * Draws nothing: it starts the restore and copies the store's language and restored flag into
 * `held`, where the test can read them outside React.
 */
const Settings = () => {
  useSettingsRestore();
  const lang = useAppSelector(selectLanguage);
  const restored = useAppSelector(selectSettingsRestored);
  useEffect(() => {
    Object.assign(held, { lang, restored });
  }, [lang, restored]);
  return null;
};

/**
 * Waits for the restore before handing over the page, so a press cannot land while the saved copy
 * is still being read and then be mixed up with it.
 */
const renderLanguagePage = async () => {
  const queryClient = new QueryClient();
  const Hosts = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={i18n}>
      <SettingsStoreProvider>
        <QueryClientProvider client={queryClient}>
          <ScreenHost>
            <Settings />
            {children}
          </ScreenHost>
        </QueryClientProvider>
      </SettingsStoreProvider>
    </I18nextProvider>
  );
  render(<LanguageConf />, { wrapper: Hosts });
  await waitFor(() => expect(held.restored).toBe(true));
};

// Spanish is the starting language, which the first round of checks expects to be still in place
// after the failed switch.
beforeAll(() => initCatalogue('es'));
// The list of calls is emptied in place because the mock pushes to that same array.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockLocaleCalls.length = 0;
  mockSession.value = {
    isAuthenticated: true,
    isLoading: false,
    user: { id: 7, username: 'cliente' } as AuthContextValue['user'],
    updateUser: jest.fn(),
    refreshUserData: jest.fn(async () => undefined),
  };
});

// One press of French fails and a second one succeeds on the same mounted page, so the failure
// must leave nothing behind that blocks a retry.
it('a language whose texts cannot be fetched is not switched to, saved or sent; once they can, it is', async () => {
  await renderLanguagePage();
  mockNetwork.down = true;
  // The async `act` lets the rejected import and the state change that follows settle before the
  // checks read the page.
  await act(async () => fireEvent.press(screen.getByTestId('language-option-fr')));

  // The app stays in its language, with its texts, and says why nothing changed.
  expect(i18n.t('tabs.home')).toBe('Inicio');
  // Three places have to agree on Spanish: the catalogue here, the store in `held` and the checked
  // option further down. A switch made before the texts arrive would break at least one of them.
  expect(i18n.language).toBe('es');
  expect(held.lang).toBe('es');
  expect(mockLocaleCalls).toEqual([]);
  expect(screen.getByText('Hubo un problema al cargar los datos')).toBeOnTheScreen();
  expect(screen.getByTestId('language-option-es').props.accessibilityState?.checked).toBe(true);

  mockNetwork.down = false;
  await act(async () => fireEvent.press(screen.getByTestId('language-option-fr')));
  // The chunk loads asynchronously, so the checks below count only after the catalogue has changed
  // language.
  await waitFor(() => expect(i18n.language).toBe('fr'));
  expect(i18n.t('tabs.home')).toBe('Accueil');
  expect(held.lang).toBe('fr');
  expect(mockLocaleCalls).toEqual(['fr']);
  // The error is looked up in French because the page is now drawn in French; a message still on
  // screen would have been translated too.
  expect(screen.queryByText('Un problème est survenu lors du chargement des données')).toBeNull();
  expect(screen.getByText('Choisir la langue')).toBeOnTheScreen();
});
