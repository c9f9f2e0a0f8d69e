/**
 * @jest-environment node
 */
// The Apps screen against the local back end, at desktop width so the sheets draw as cards.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { preloadCountryFlags } from '@/features/countries';
import { startBackend, V3, type TestBackend } from '@/test/backend';
import { blurScreens } from '@/test/focusEffect';
import { createTestQueryClient } from '@/test/render';
import { installHolds } from '@/test/restClients';
import { PHONE_METRICS } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn() }),
  // Focus follows the mount, and `blurScreens` stands for another screen going on top of this one.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

// Counts the draws of the country list's scroll view, drawn as it is otherwise, and the screen's commits.
const listFrameDraws = { count: 0 };
const commits = { count: 0 };
const countCommit = () => {
  commits.count += 1;
};
jest.mock('@/components/sheets/SheetContent', () => {
  const actual = jest.requireActual<typeof import('@/components/sheets/SheetContent')>(
    '@/components/sheets/SheetContent',
  );
  const AdaptiveScrollView = (props: import('@/components/sheets/SheetContent').AdaptiveScrollViewProps) => {
    if (props.testID === 'country-picker-list') listFrameDraws.count += 1;
    return actual.AdaptiveScrollView(props);
  };
  return { ...actual, AdaptiveScrollView, SheetScrollView: AdaptiveScrollView };
});

// Each list of apps the picker has drawn once it landed: the picker had its chance to open with it.
const mockListsDrawn = new Set<unknown>();
jest.mock('./queries', () => {
  const actual = jest.requireActual<typeof import('./queries')>('./queries');
  return {
    ...actual,
    useAvailableProducts: (countryId: Parameters<typeof actual.useAvailableProducts>[0]) => {
      const products = actual.useAvailableProducts(countryId);
      if (products.data) mockListsDrawn.add(products.data);
      return products;
    },
  };
});

/** Lets the held list of apps in, and resolves once the picker has drawn it and what that set off is done. */
const releaseList = async (answer: { release: () => void }) => {
  const drawn = mockListsDrawn.size;
  await act(async () => answer.release());
  await waitFor(() => expect(mockListsDrawn.size).toBeGreaterThan(drawn));
  await act(async () => undefined);
};

const { rentalRecord, utcText } = require('../../../e2e/backend/seeds/activations') as {
  rentalRecord: (id: number, status: string, at: string, extra?: object) => Record<string, unknown>;
  utcText: (ms: number) => string;
};
const CLIENT = { id: 7, token: 'token-client-7' };
// The second seeded client has one rental waiting for its SMS.
const SECOND_CLIENT = { id: 9, token: 'token-client-9' };

let backend: TestBackend;
let api: typeof import('@/config/api');
let holding: ReturnType<typeof installHolds>;

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  holding = installHolds(api.authApi);
});
afterAll(() => backend.close());

const signIn = async (client: { id: number; token: string }) => {
  const { parseSessionUser } = require('@/features/auth/types');
  await require('@/services/authStorage').saveAuthData({
    token: client.token,
    expires: Math.floor(Date.now() / 1000) + 3600,
    user: parseSessionUser({ id: client.id, username: 'cliente', role: 'customer' }),
  });
  api.setAuthToken(client.token);
};

beforeEach(async () => {
  backend.reseed();
  await AsyncStorage.clear();
  const { logger } = require('@/services/logger');
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  await signIn(CLIENT);
  setWindowWidth(1280);
});
const caches: { clear(): void }[] = [];
afterEach(() => {
  holding.clear();
  caches.splice(0).forEach((cache) => cache.clear());
  api.clearAuthToken();
  jest.restoreAllMocks();
});

const renderScreen = async (credits = 2) => {
  const { AuthProvider } = require('@/features/session/AuthProvider');
  const { ModalProvider } = require('@/components/dialog/ModalProvider');
  const { ModalController } = require('@/components/dialog/ModalController');
  const { CopyToastProvider } = require('@/components/CopyToastProvider');
  const { createTestCatalogue } = require('@/i18n/testing');
  const { ActivateAppsScreen } = require('./ActivateAppsScreen');
  const queryClient = createTestQueryClient();
  caches.push(queryClient);
  const Providers = ({ children }: { children: ReactNode }) => (
    <Profiler id="screen" onRender={countCommit}>
      <I18nextProvider i18n={createTestCatalogue('es')}>
        <SafeAreaProvider initialMetrics={PHONE_METRICS}>
          <QueryClientProvider client={queryClient}>
            <AuthProvider>
              <ModalProvider>
                <CopyToastProvider>
                  {children}
                  <ModalController />
                </CopyToastProvider>
              </ModalProvider>
            </AuthProvider>
          </QueryClientProvider>
        </SafeAreaProvider>
      </I18nextProvider>
    </Profiler>
  );
  const view = render(<ActivateAppsScreen />, { wrapper: Providers });
  await waitFor(() => expect(screen.getByTestId('activation-credits')).toHaveTextContent(String(credits)));
  await waitFor(() => expect(screen.queryByTestId('activation-recovering')).toBeNull());
  return { ...view, queryClient };
};

const openCountries = async () => {
  fireEvent.press(screen.getByTestId('activation-select-country'));
  return within(await screen.findByTestId('country-picker'));
};

/** The picker over the provider's 205 countries ("Country 0", "Country 1", …). */
const openLongCountryList = async () => {
  (backend.db.activations as { countries: unknown[] }).countries = Array.from({ length: 205 }, (_, id) => ({
    id,
    name: `Country ${id}`,
  }));
  await renderScreen();
  return openCountries();
};

// Flags drawn from the start, so their load is no update outside the test's steps.
beforeAll(() => preloadCountryFlags());

describe('ActivateAppsScreen', () => {
  it('finds countries by their Spanish name whatever the accents, or by the server name without a code', async () => {
    await renderScreen();
    const picker = await openCountries();
    await waitFor(() => expect(picker.getByText('Atlantis')).toBeOnTheScreen());

    const search = (text: string) => fireEvent.changeText(picker.getByTestId('country-picker-search'), text);
    const shown = () => picker.queryAllByRole('radio').map((row) => row.props.accessibilityLabel);
    expect(shown()).toEqual(['Rusia', 'España', 'Perú', 'Estados Unidos', 'XK', 'Atlantis']);
    search('espana');
    expect(shown()).toEqual(['España']);
    // A key that leaves the same rows keeps them.
    search('espan');
    expect(shown()).toEqual(['España']);
    search('PERU');
    expect(shown()).toEqual(['Perú']);
    search('   ');
    expect(shown()).toHaveLength(6);
    search('atlan');
    expect(shown()).toEqual(['Atlantis']);
    expect(picker.queryByTestId('country-picker-empty')).toBeNull();
    search('zzz');
    expect(shown()).toEqual([]);
    // Nothing found is said, not left as an empty list.
    expect(picker.getByTestId('country-picker-empty')).toHaveTextContent('Ningún país coincide con «zzz»');
    // Still no country, and the line says the search as it now is.
    search('zzzq');
    expect(picker.getByTestId('country-picker-empty')).toHaveTextContent('Ningún país coincide con «zzzq»');
  });

  // A second pass for the rows would cost the page a second frame per key.
  it.each([
    ['narrows the rows', 'espa', ['España']],
    ['widens them again', '', ['Rusia', 'España', 'Perú', 'Estados Unidos', 'XK', 'Atlantis']],
    ['finds none', 'zzz', []],
  ])('a search key that %s draws its rows in the pass that draws its text', async (_, text, rows) => {
    await renderScreen();
    const picker = await openCountries();
    await waitFor(() => expect(picker.getByText('Atlantis')).toBeOnTheScreen());
    const field = picker.getByTestId('country-picker-search');
    if (text === '') fireEvent.changeText(field, 'per');
    const before = commits.count;
    fireEvent.changeText(field, text);
    expect(commits.count - before).toBe(1);
    expect(field.props.value).toBe(text);
    expect(picker.queryAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(rows);
  });

  it('draws only the rows of the long list near its view, following its scroll, its height and the search', async () => {
    const picker = await openLongCountryList();
    const list = picker.getByTestId('country-picker-list');
    const drawn = () => picker.queryAllByRole('radio').map((row) => row.props.testID);
    const rowsFrom = (first: number, count: number) =>
      Array.from({ length: count }, (_, i) => `country-row-${first + i}`);
    const layout = (height: number) =>
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
    const scrollTo = (y: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });
    // Rows are 52 px with 8 between: the rows in a 300 px view and two more each way where there are rows.
    await waitFor(() => expect(drawn().length).toBeGreaterThan(0));
    layout(300);
    expect(drawn()).toEqual(rowsFrom(0, 7));
    // A row the search keeps is the same row, moved, not one drawn again; the rows it drops come back with it.
    const kept = picker.getByTestId('country-row-3');
    fireEvent.changeText(picker.getByTestId('country-picker-search'), kept.props.accessibilityLabel);
    await waitFor(() => expect(drawn()).toContain('country-row-3'));
    expect(drawn().length).toBeLessThan(7);
    expect(drawn()[0]).toBe('country-row-3');
    expect(picker.getByTestId('country-row-3')).toBe(kept);
    fireEvent.changeText(picker.getByTestId('country-picker-search'), '');
    await waitFor(() => expect(drawn()).toEqual(rowsFrom(0, 7)));
    expect(picker.getByTestId('country-row-3')).toBe(kept);
    scrollTo(50 * 60 + 30);
    expect(drawn()).toEqual(rowsFrom(48, 10));
    // The drawn rows sit where the whole list puts them, in a content as tall as every row.
    expect(StyleSheet.flatten(picker.getByTestId('country-picker-rows').props.style)).toMatchObject({
      paddingTop: 48 * 60,
      minHeight: 205 * 60 - 8,
    });
    scrollTo(205 * 60);
    expect(drawn()).toEqual(rowsFrom(198, 7));
    layout(600);
    expect(drawn()).toEqual(rowsFrom(193, 12));
    // A search leaves fewer rows than the old position: its rows are drawn from the top.
    fireEvent.changeText(picker.getByTestId('country-picker-search'), 'argentina');
    await waitFor(() => expect(drawn()).toHaveLength(1));
    expect(picker.getByRole('radio', { name: 'Argentina' })).toBeOnTheScreen();
    fireEvent.changeText(picker.getByTestId('country-picker-search'), '');
    await waitFor(() => expect(drawn()).toHaveLength(12));
  });

  it('a search key draws the rows again, not the scroll view around them, and a scroll the same', async () => {
    const picker = await openLongCountryList();
    const drawn = () => picker.queryAllByRole('radio').map((row) => row.props.testID);
    await waitFor(() => expect(drawn().length).toBeGreaterThan(0));
    const search = picker.getByTestId('country-picker-search');
    const list = picker.getByTestId('country-picker-list');
    const before = listFrameDraws.count;
    const name = picker.getByTestId('country-row-3').props.accessibilityLabel as string;
    fireEvent.changeText(search, name);
    await waitFor(() => expect(drawn()[0]).toBe('country-row-3'));
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
    fireEvent.changeText(search, '');
    await waitFor(() => expect(drawn()).toHaveLength(7));
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 50 * 60 } } });
    expect(drawn()[0]).toBe('country-row-48');
    expect(listFrameDraws.count).toBe(before);
  });

  it('keeps the search when closed, clears it on a pick, and a new country clears the app', async () => {
    await renderScreen();
    let picker = await openCountries();
    fireEvent.changeText(picker.getByTestId('country-picker-search'), 'espa');
    fireEvent.press(picker.getByTestId('country-picker-close'));
    await waitFor(() => expect(screen.queryByTestId('country-picker')).toBeNull());

    picker = await openCountries();
    expect(picker.getByTestId('country-picker-search').props.value).toBe('espa');
    fireEvent.press(picker.getByText('España'));
    await waitFor(() => expect(screen.getByTestId('activation-select-country')).toHaveTextContent('España'));
    expect(screen.getByTestId('activation-generate')).toBeDisabled();

    fireEvent.press(screen.getByTestId('activation-select-app'));
    const apps = within(await screen.findByTestId('app-picker'));
    await waitFor(() => expect(apps.getAllByRole('radio')).toHaveLength(5));
    expect(apps.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'WhatsApp',
      'Telegram',
      'Viber',
      'LINE',
      'Signal',
    ]);
    fireEvent.press(apps.getByText('Signal'));
    await waitFor(() => expect(screen.getByTestId('activation-select-app')).toHaveTextContent('Signal'));
    expect(screen.getByTestId('activation-generate')).toBeEnabled();

    picker = await openCountries();
    expect(picker.getByTestId('country-picker-search').props.value).toBe('');
    fireEvent.press(picker.getByText('Rusia'));
    await waitFor(() => expect(screen.getByTestId('activation-select-app')).toHaveTextContent('Seleccionar'));
    expect(screen.getByTestId('activation-generate')).toBeDisabled();
  });

  it('opens the app picker asked for while its list loads once the list is in, unless the screen left view', async () => {
    // The picker's icons load from their addresses: the test lets them land while it is drawn, not later on.
    const source = require('./components/appIconSource') as typeof import('./components/appIconSource');
    const load = source.loadAppIcon;
    const icons: Promise<unknown>[] = [];
    jest.spyOn(source, 'loadAppIcon').mockImplementation((address) => {
      const icon = load(address);
      icons.push(icon);
      return icon;
    });
    await renderScreen();
    const ask = async (country: string) => {
      const picker = await openCountries();
      const answer = holding.holdNext('activations/available-products', 'answer');
      fireEvent.press(await picker.findByText(country));
      await act(() => answer.reached);
      fireEvent.press(screen.getByTestId('activation-select-app'));
      return answer;
    };

    // Shown all along: the picker opens as soon as the list is in.
    let answer = await ask('España');
    expect(screen.queryByTestId('app-picker')).toBeNull();
    await act(async () => answer.release());
    expect(await within(await screen.findByTestId('app-picker')).findByText('WhatsApp')).toBeOnTheScreen();
    expect(icons.length).toBeGreaterThan(0);
    await act(() => Promise.all(icons));
    fireEvent.press(screen.getByTestId('app-picker-close'));
    await waitFor(() => expect(screen.queryByTestId('app-picker')).toBeNull());

    // The history went on top meanwhile: the list's arrival opens nothing over it.
    answer = await ask('Perú');
    act(blurScreens);
    await releaseList(answer);
    expect(screen.getByTestId('activation-select-app')).toBeEnabled();
    expect(screen.queryByTestId('app-picker')).toBeNull();
  });

  it.each([
    ['the country list', 'activation-select-country', 'country-picker'],
    ['the information', 'activation-learn-more', 'activation-info'],
    ['the code recharge', 'activation-recharge', 'vestra-apps-sheet'],
  ])(
    'the app picker waiting for its list stays closed once %s was opened meanwhile',
    async (_name, opener, shown) => {
      await renderScreen();
      const picker = await openCountries();
      const answer = holding.holdNext('activations/available-products', 'answer');
      fireEvent.press(await picker.findByText('Perú'));
      await act(() => answer.reached);
      fireEvent.press(screen.getByTestId('activation-select-app'));
      fireEvent.press(screen.getByTestId(opener));
      expect(await screen.findByTestId(shown)).toBeOnTheScreen();

      await releaseList(answer);
      expect(screen.queryByTestId('app-picker')).toBeNull();
      expect(screen.getByTestId(shown)).toBeOnTheScreen();
    },
  );

  it("shows the server's refusal in the error notice and keeps both choices", async () => {
    (backend.db.activations as { credits: Record<number, number> }).credits[CLIENT.id] = 0;
    await renderScreen(0);
    const picker = await openCountries();
    fireEvent.press(await picker.findByText('Perú'));
    fireEvent.press(screen.getByTestId('activation-select-app'));
    fireEvent.press(await within(await screen.findByTestId('app-picker')).findByText('Telegram'));
    await waitFor(() => expect(screen.getByTestId('activation-generate')).toBeEnabled());
    await act(async () => {
      fireEvent.press(screen.getByTestId('activation-generate'));
    });
    expect(await screen.findByTestId('activation-error')).toHaveTextContent(
      'No tienes créditos de activación suficientes',
    );
    expect(screen.getByTestId('activation-select-country')).toHaveTextContent('Perú');
    expect(screen.getByTestId('activation-select-app')).toHaveTextContent('Telegram');
  });

  it('rents a number: the card replaces the form and a credit is spent', async () => {
    (backend.db.activations as { credits: Record<number, number> }).credits[CLIENT.id] = 1;
    await renderScreen(1);
    const choose = async (country: string, app: string) => {
      const picker = await openCountries();
      fireEvent.press(await picker.findByText(country));
      fireEvent.press(screen.getByTestId('activation-select-app'));
      fireEvent.press(await within(await screen.findByTestId('app-picker')).findByText(app));
      await waitFor(() => expect(screen.getByTestId('activation-generate')).toBeEnabled());
    };

    await choose('España', 'WhatsApp');
    await act(async () => {
      fireEvent.press(screen.getByTestId('activation-generate'));
    });
    expect(await screen.findByTestId('activation-card-waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('activation-form')).toBeNull();
    expect(backend.requests.filter((r) => r.path === `${V3}/activations/run`).at(-1)?.body).toEqual({
      service: 'whatsapp',
      country: 56,
    });
    await waitFor(() => expect(screen.getByTestId('activation-credits')).toHaveTextContent('0'));
  });

  it('a rental whose answer was lost shows its card and spent credit, so Generate is not offered again', async () => {
    const store = backend.db.activations as {
      credits: Record<number, number>;
      rentals: Record<string, unknown>[];
    };
    store.credits[CLIENT.id] = 1;
    await renderScreen(1);
    const picker = await openCountries();
    fireEvent.press(await picker.findByText('España'));
    fireEvent.press(screen.getByTestId('activation-select-app'));
    fireEvent.press(await within(await screen.findByTestId('app-picker')).findByText('WhatsApp'));
    await waitFor(() => expect(screen.getByTestId('activation-generate')).toBeEnabled());

    // The server makes the rental and spends the credit, but the connection drops before its answer.
    store.credits[CLIENT.id] = 0;
    store.rentals.unshift(
      rentalRecord(9200, 'waiting_sms', utcText(Date.now()), {
        user_id: CLIENT.id,
        remote_number: '34600999888',
      }),
    );
    backend.failNext('POST', `${V3}/activations/run`, 'drop');
    await act(async () => {
      fireEvent.press(screen.getByTestId('activation-generate'));
    });

    expect(await screen.findByTestId('activation-error')).toBeOnTheScreen();
    expect(await screen.findByTestId('activation-card-waiting')).toHaveTextContent(/\+34 \(600\) 999 88 8/);
    expect(screen.queryByTestId('activation-form')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('activation-credits')).toHaveTextContent('0'));
  });

  it('redeems an activation-credit code and tells the credits added in a one-button dialog', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('activation-recharge'));
    const sheet = within(await screen.findByTestId('vestra-apps-sheet'));
    fireEvent.changeText(sheet.getByTestId('vestra-apps-code'), 'ACT-1111-2222-3333-4444');
    await waitFor(() => expect(sheet.getByTestId('vestra-apps-confirm')).toBeEnabled());
    fireEvent.press(sheet.getByTestId('vestra-apps-confirm'));
    expect(await screen.findByText('Se han añadido 3 activaciones a tu saldo.')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('activation-credits')).toHaveTextContent('5'));
  });

  it('writes a very large code price grouped, never in exponent form', async () => {
    const codes = backend.db.rechargeCodes as Record<string, { productInfo: { price_amount: number } }>;
    codes['ACT-1111-2222-3333-4444']!.productInfo.price_amount = 9e13;
    await renderScreen();
    fireEvent.press(screen.getByTestId('activation-recharge'));
    const sheet = within(await screen.findByTestId('vestra-apps-sheet'));
    fireEvent.changeText(sheet.getByTestId('vestra-apps-code'), 'ACT-1111-2222-3333-4444');
    const preview = await sheet.findByTestId('vestra-apps-preview');
    expect(preview).toHaveTextContent(/90,000,000,000,000 USD/);
  });

  it('asks before cancelling and keeps the card with an error when the server refuses', async () => {
    await signIn(SECOND_CLIENT);
    await renderScreen();
    // The seeded rental is past its cooldown for the app, but the server still refuses this time.
    backend.failNext('POST', `${V3}/activations/9012/close`, { status: 400, body: { success: false } });
    fireEvent.press(await screen.findByTestId('activation-card-cancel'));
    expect(
      await screen.findByText('¿Estás seguro de que deseas cancelar esta activación?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Sí, cancelar'));
    expect(await screen.findByTestId('activation-error')).toBeOnTheScreen();
    expect(screen.getByTestId('activation-card-waiting')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('activation-card-cancel'));
    fireEvent.press(await screen.findByText('Sí, cancelar'));
    await waitFor(() =>
      expect(backend.requests.filter((r) => r.path === `${V3}/activations/9012/close`)).toHaveLength(1),
    );
    await waitFor(() => expect(screen.queryByTestId('activation-card-waiting')).toBeNull());
    expect(await screen.findByTestId('activation-form')).toBeOnTheScreen();
  });
});
