/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { clearSessionCaches, renderInSession } from '@/test/session';

import { updateLanguage } from './settingsSlice';
import { createSettingsStore, PERSIST_STORAGE_KEY, type SettingsStore } from './store';

// The Spanish texts' chunk, as a fetch that fails while the connection is down.
const mockNetwork = { down: false };
// jest hoists this call above the imports and lets the factory refer to an outer variable because
// its name starts with `mock`.
jest.mock('@/i18n/es', () => {
  const actual = jest.requireActual<typeof import('@/i18n/es')>('@/i18n/es');
  return {
    get es() {
      // Read when the chunk is taken, so the start's own Spanish resources are untouched.
      if (mockNetwork?.down) throw new Error('Failed to fetch dynamically imported module');
      return actual.es;
    },
  };
});

/**
 * These are filled by `require` in `beforeAll`, once the backend has started; static imports would
 * be evaluated before any hook runs.
 */
let backend: TestBackend;
let auth: typeof import('@/features/auth');
let session: typeof import('@/features/session/AuthProvider');
let storage: typeof import('@/services/authStorage');
let catalogueModule: typeof import('@/i18n');
let useLocaleSync: typeof import('./useLocaleSync').useLocaleSync;
let restoreSavedLanguage: typeof import('./languageStartup').restoreSavedLanguage;
let logger: typeof import('@/services/logger').logger;

beforeAll(async () => {
  backend = await startBackend();
  auth = require('@/features/auth');
  session = require('@/features/session/AuthProvider');
  storage = require('@/services/authStorage');
  catalogueModule = require('@/i18n');
  useLocaleSync = require('./useLocaleSync').useLocaleSync;
  restoreSavedLanguage = require('./languageStartup').restoreSavedLanguage;
  logger = require('@/services/logger').logger;
});
afterAll(() => backend.close());

/**
 * Compared as a whole line, so `synced` counts switches to 'pt' and no other language.
 */
const SYNC_LINE = '🌐 [Locale] Idioma sincronizado desde servidor: pt';
let info: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // `restoreAllMocks` in `afterEach` puts this property back, together with the logger spies
  // below.
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.mocked(getLocales).mockReturnValue([{ languageCode: 'fr' } as ReturnType<typeof getLocales>[number]]);
});
afterEach(() => {
  // Reset here and not at the end of a test, so a test that fails midway cannot leave the network
  // down for the next one.
  mockNetwork.down = false;
  clearSessionCaches();
  jest.restoreAllMocks();
});

const saveLanguage = (lang: string) =>
  AsyncStorage.setItem(
    PERSIST_STORAGE_KEY,
    JSON.stringify({ settings: JSON.stringify({ lang, currency: 'USD' }) }),
  );

/**
 * Changes the user record in the test backend directly; the app learns of it with its next answer
 * about the account.
 */
const setAccountLanguage = (locale: string | null) => {
  const user = backend.db.users.find((u) => u.username === 'cliente') as unknown as Record<string, unknown>;
  user.preferred_locale = locale;
};

/**
 * Signs in at the backend but stores nothing. Pass the record to `saveAuthData` before rendering
 * to start with a kept session, or to `login` to sign in within a running app.
 */
const signInRecord = async () => {
  const { token, expires, user } = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
  return { token, expires, user };
};

/** The root's pieces that the sync needs: settings store, query cache, session. */
const renderApp = async (store: SettingsStore) => {
  const outer = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderInSession(
    () => {
      useLocaleSync();
      return session.useAuth();
    },
    { outer },
  );
  // The session loads asynchronously; returning earlier would hand the tests an app that does not
  // yet know whether anyone is signed in.
  await waitFor(() => expect(view.result.current.isLoading).toBe(false));
  return view;
};

const synced = () => info.mock.calls.filter(([line]) => line === SYNC_LINE).length;

it('the language follows the device, then the saved setting, then the account once per sign-in', async () => {
  // Nothing is saved yet, so the catalogue starts in the device's 'fr'.
  const catalogue = await catalogueModule.initCatalogue();
  expect(catalogue.language).toBe('fr');

  await saveLanguage('it');
  await restoreSavedLanguage(catalogue);
  expect(catalogue.language).toBe('it');

  setAccountLanguage('pt');
  await storage.saveAuthData(await signInRecord());
  const { store } = createSettingsStore();
  const { result } = await renderApp(store);

  // The restored setting is 'it' and the account asks for 'pt'. They differ, so the hook changes
  // both the store and the catalogue and logs once.
  await waitFor(() => expect(catalogue.language).toBe('pt'));
  expect(store.getState().settings.lang).toBe('pt');
  expect(synced()).toBe(1);

  // A language picked afterwards in the same session stays, also across fresh account answers.
  act(() => {
    // The setting and the shown language are separate states, so a choice has to change both, as
    // the hook itself does.
    store.dispatch(updateLanguage('en'));
    void catalogue.changeLanguage('en');
  });
  // The account still answers 'pt', but the hook's `synced` flag is already set for this session,
  // so 'en' stays.
  await act(() => result.current.refreshUserData());
  expect(catalogue.language).toBe('en');
  expect(store.getState().settings.lang).toBe('en');

  // Signing out clears the `synced` flag. The sign-in that follows therefore compares again, finds
  // 'en' against 'pt' and switches a second time.
  await act(() => result.current.logout());
  const record = await signInRecord();
  await act(() => result.current.login(record));

  await waitFor(() => expect(catalogue.language).toBe('pt'));
  expect(synced()).toBe(2);
});

// The two cases leave the hook at different points: 'it' matches the saved language and counts as
// synced, while 'de' is turned away by `hasResource`.
it.each([
  ['equal to the saved one', 'it'],
  ['without a resource', 'de'],
])('a preferred language %s changes nothing and logs nothing', async (_case, locale) => {
  const catalogue = await catalogueModule.initCatalogue();
  await saveLanguage('it');
  await restoreSavedLanguage(catalogue);
  setAccountLanguage(locale);
  await storage.saveAuthData(await signInRecord());
  const { store } = createSettingsStore();

  const { result } = await renderApp(store);
  // The account's language must have arrived first; otherwise the checks below would pass merely
  // because the hook had nothing to compare.
  await waitFor(() => expect(result.current.user?.preferred_locale).toBe(locale));
  await act(() => result.current.refreshUserData());

  expect(catalogue.language).toBe('it');
  expect(store.getState().settings.lang).toBe('it');
  expect(info.mock.calls.some(([line]) => String(line).startsWith('🌐 [Locale]'))).toBe(false);
});

it('a language picked while signed in is still the language after a restart without a connection', async () => {
  const { useLanguageChoice } =
    require('@/features/settings/useLanguageChoice') as typeof import('@/features/settings/useLanguageChoice');
  const catalogue = await catalogueModule.initCatalogue();
  await saveLanguage('pt');
  await restoreSavedLanguage(catalogue);
  setAccountLanguage('pt');
  await storage.saveAuthData(await signInRecord());

  // Each call makes a new store over the same device storage, so the second start sees what the
  // first one saved. The sync and the language choice run in one tree, sharing session and store.
  const start = async () => {
    const { store } = createSettingsStore();
    const outer = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const view = renderInSession(
      () => {
        useLocaleSync();
        return { auth: session.useAuth(), choose: useLanguageChoice() };
      },
      { outer },
    );
    await waitFor(() => expect(view.result.current.auth.user).toBeTruthy());
    await waitFor(() => expect(store.getState()._persist.rehydrated).toBe(true));
    return { store, view };
  };
  // Whatever is still on its way has arrived.
  const settle = async (view: Awaited<ReturnType<typeof start>>['view']) => {
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
    // Real time for work that the query client does not count, such as the settings store's writes
    // to the device.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  };

  const first = await start();
  await settle(first.view);
  act(() => first.view.result.current.choose('en'));
  // The choice has to reach the account as well as the settings: a kept user that still preferred
  // 'pt' would make the next start switch back.
  await waitFor(() => expect(first.view.result.current.auth.user?.preferred_locale).toBe('en'));
  await settle(first.view);
  // Unmounting and clearing the session caches leaves the device storage as the source for the
  // next start.
  first.view.unmount();
  clearSessionCaches();

  // The next start finds no connection: the session comes from the device.
  backend.failNext('GET', `${V3}/auth/me`, 'drop');
  // A new mount begins with `synced` false, so the sync does compare again. It stays at 'en'
  // because the kept user and the saved setting now agree.
  const second = await start();
  await settle(second.view);
  expect(catalogue.language).toBe('en');
  expect(second.store.getState().settings.lang).toBe('en');
});

// Italian shown and saved, a kept session whose account asks for Spanish, and the Spanish texts not yet loaded.
const italianWithSpanishAccount = async () => {
  const catalogue = await catalogueModule.initCatalogue();
  await saveLanguage('it');
  await restoreSavedLanguage(catalogue);
  // With the bundle removed, switching to Spanish has to fetch its texts first, which gives the
  // tests below a fetch to fail or to hold.
  catalogue.removeResourceBundle('es', catalogueModule.NAMESPACE);
  setAccountLanguage('es');
  await storage.saveAuthData(await signInRecord());
  return catalogue;
};

it("the account's language whose texts cannot be fetched leaves the language shown, and is taken once they can", async () => {
  const catalogue = await italianWithSpanishAccount();
  mockNetwork.down = true;
  const { store } = createSettingsStore();

  const { result } = await renderApp(store);
  await waitFor(() => expect(result.current.user?.preferred_locale).toBe('es'));
  // The checks that follow expect no change, so the failed fetch is given time to come back first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(catalogue.language).toBe('it');
  // A missing text shows as its key, so anything other than the key proves the shown language
  // still has its texts.
  expect(catalogue.t('tabs.home')).not.toBe('tabs.home');
  expect(store.getState().settings.lang).toBe('it');

  // The next sign-in, with the connection back, takes it.
  mockNetwork.down = false;
  // The hook sets `synced` before it fetches, so the failed attempt counts for this session.
  // Signing out clears the flag and lets the next sign-in try again.
  await act(() => result.current.logout());
  const record = await signInRecord();
  await act(() => result.current.login(record));
  await waitFor(() => expect(catalogue.language).toBe('es'));
  expect(catalogue.t('tabs.home')).not.toBe('tabs.home');
  expect(store.getState().settings.lang).toBe('es');
});

it("the account's language whose texts arrive after a sign-out is not switched to", async () => {
  const catalogue = await italianWithSpanishAccount();
  // The texts' fetch is held until the test lets it go.
  let release = () => undefined as void;
  // The executor runs at once, so `release` is the real resolver before anything can call it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the spy replaces the method, since the mock would otherwise call itself; `bind`
  // keeps the catalogue as `this`.
  const reload = catalogue.reloadResources.bind(catalogue);
  jest
    .spyOn(catalogue, 'reloadResources')
    .mockImplementation((...args: Parameters<typeof reload>) => held.then(() => reload(...args)));
  const { store } = createSettingsStore();

  const { result } = await renderApp(store);
  // Makes sure the fetch has been asked for and is being held when the sign-out happens.
  await waitFor(() => expect(catalogue.reloadResources).toHaveBeenCalled());
  // The sign-out runs the effect's cleanup, which sets `live` to false; when the texts arrive, the
  // callback returns before it dispatches or changes the language.
  await act(() => result.current.logout());
  await act(async () => {
    release();
    await held;
    // Lets the real reload finish after the hold ends, so a late switch would have happened by the
    // time of the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

  expect(catalogue.language).toBe('it');
  expect(store.getState().settings.lang).toBe('it');
  expect(synced()).toBe(0);
});
