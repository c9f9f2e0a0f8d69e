/*
 * Checks how the signed-in account screen turns a user into an identity, a set of rows and a
 * badge, and how sign-out and feedback behave when the calls beneath them fail. The session, push
 * and router hooks are mocked to return module-level objects, so a case fills those objects first
 * and renders afterwards. Rendering goes through one helper that waits for the restored settings
 * before the case goes on. The feedback cases need no screen: they hand a fake platform to the
 * function and compare the calls it recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AuthContextValue } from '@/features/session';
import type { StoreReviewPlatform } from '@/platform/storeReview';
import { loggedLines } from '@/test/logs';
import { renderWithPinHosts } from '@/test/pinHarness';
import { ScreenHost } from '@/test/screenHost';

import { accountIdentity } from './accountRules';
import { sendFeedback, storeListingUrl } from './feedback';
import { SettingsAccountScreen } from './SettingsAccountScreen';
import { selectSettingsRestored } from '@/features/preferences';

/**
 * The mocked hook reads value on each call, so a case changes the session by assigning a new
 * object here before it renders. The "mock" prefix lets the hoisted jest.mock factory refer to an
 * outer variable.
 */
const mockSession: { value: Partial<AuthContextValue> } = { value: {} };
jest.mock('@/features/session/AuthProvider', () => ({ useAuth: () => mockSession.value }));
/**
 * The hook returns this very object, so cases change its fields in place.
 */
const mockPush = { isEnabled: false, isPhysicalDevice: true };
jest.mock('@/features/push/PushNotificationProvider', () => ({ usePushNotifications: () => mockPush }));
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
// Only useRouter is replaced; the rest of expo-router stays real for the components that import
// it.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

/**
 * The given fields are spread last, so { role: undefined } really removes the default 'client'.
 * The cast through unknown lets cases pass values the type forbids, such as role 5 or is_reseller
 * "1".
 */
const userOf = (fields: Record<string, unknown>) =>
  ({
    id: 3,
    username: 'cliente',
    role: 'client',
    is_reseller: false,
    ...fields,
  }) as unknown as AuthContextValue['user'];

/**
 * Each call makes a new logout mock, so its call count starts at zero for every session. extra is
 * spread last and can replace logout or isLoggingOut.
 */
const sessionOf = (fields: Record<string, unknown>, extra: Partial<AuthContextValue> = {}) => ({
  isAuthenticated: true,
  isLoading: false,
  isLoggingOut: false,
  user: userOf(fields),
  logout: jest.fn(async () => undefined),
  ...extra,
});

const renderAccount = async () => {
  const view = renderWithPinHosts(
    <ScreenHost>
      <SettingsAccountScreen />
    </ScreenHost>,
  );
  // The currency and language rows read restored settings, so a case must not check or change them
  // before this has passed.
  await waitFor(() => expect(selectSettingsRestored(view.store.getState())).toBe(true));
  return view;
};

beforeEach(() => {
  Object.assign(mockPush, { isEnabled: false, isPhysicalDevice: true });
  // mockClear drops the recorded calls but keeps the implementations, so canGoBack still answers
  // true.
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
});

describe('accountIdentity', () => {
  // The columns are the label, the fields laid over the default client, then the expected reseller
  // flag, staff flag and badge key. Reseller wins the badge over admin, yet the staff flag stays
  // true. Roles match by exact text, so 'Admin' counts as no known role, and is_reseller must be
  // true itself: 1 and "1" do not count.
  it.each<[string, Record<string, unknown>, boolean, boolean, string | null]>([
    ['a client', { role: 'client' }, false, false, null],
    ['a reseller', { role: 'client', is_reseller: true }, true, false, 'settings.account.roleReseller'],
    ['a reseller admin', { role: 'admin', is_reseller: true }, true, true, 'settings.account.roleReseller'],
    ['an admin', { role: 'admin' }, false, true, 'settings.account.roleAdmin'],
    ['an operator', { role: 'operator' }, false, true, 'settings.account.roleOperator'],
    ['an unknown role', { role: 'editor' }, false, false, null],
    ['a capitalised role', { role: 'Admin' }, false, false, null],
    ['no role', { role: undefined }, false, false, null],
    ['a null role', { role: null }, false, false, null],
    ['a numeric role', { role: 5 }, false, false, null],
    ['is_reseller 1', { is_reseller: 1 }, false, false, null],
    ['is_reseller "1"', { is_reseller: '1' }, false, false, null],
  ])('%s', (_name, fields, reseller, staff, badge) => {
    expect(accountIdentity(userOf(fields))).toEqual({ name: 'cliente', reseller, staff, badge });
  });

  // Empty, blank, missing and non-text usernames all give null, which leaves the choice of a
  // substitute name to the screen. A null user is accepted as well and has no flags.
  it.each([[''], ['   '], [undefined], [7]])('the username %p has no name', (username) => {
    expect(accountIdentity(userOf({ username })).name).toBeNull();
    expect(accountIdentity(null)).toEqual({ name: null, reseller: false, staff: false, badge: null });
  });
});

const ROWS = [
  'transactions',
  'my-products',
  'purchases',
  'currency',
  'security',
  'notifications',
  'language',
  'legal',
  'feedback',
];
/**
 * The result follows the order of ROWS, not the order on screen, so these cases prove which rows
 * are present but not where they stand.
 */
const shownRows = () => ROWS.filter((row) => screen.queryByTestId(`account-row-${row}`));
/**
 * The emulator case below spells its list out because it lacks 'notifications' from the middle of
 * this one.
 */
const APP_ROWS = ['currency', 'security', 'notifications', 'language', 'legal', 'feedback'];

describe('the account screen', () => {
  // The columns are the label, the user fields, whether the device is physical, the expected rows
  // and the badge text. Badges are in capitals because the screen upper-cases the translation.
  // Staff lose the three purchase rows even when they are resellers too.
  it.each<[string, Record<string, unknown>, boolean, string[], string | null]>([
    [
      'a client on a device',
      { role: 'client' },
      true,
      ['transactions', 'my-products', 'purchases', ...APP_ROWS],
      null,
    ],
    [
      'a reseller',
      { is_reseller: true },
      true,
      ['transactions', 'my-products', 'purchases', ...APP_ROWS],
      'REVENDEDOR',
    ],
    ['a reseller admin', { role: 'admin', is_reseller: true }, true, APP_ROWS, 'REVENDEDOR'],
    ['an operator', { role: 'operator' }, true, APP_ROWS, 'OPERADOR'],
    [
      'an unknown role',
      { role: 'editor' },
      true,
      ['transactions', 'my-products', 'purchases', ...APP_ROWS],
      null,
    ],
    [
      'a client on an emulator',
      { role: null },
      false,
      ['transactions', 'my-products', 'purchases', 'currency', 'security', 'language', 'legal', 'feedback'],
      null,
    ],
  ])('%s sees its rows and badge', async (_name, fields, device, rows, badge) => {
    // Both mocks must be set before rendering, since the screen reads them while it renders.
    mockPush.isPhysicalDevice = device;
    mockSession.value = sessionOf(fields);
    await renderAccount();
    expect(shownRows()).toEqual(rows);
    expect(screen.queryByTestId('account-badge') !== null).toBe(badge !== null);
    if (badge) expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  it('an account without a username is shown as "Usuario"', async () => {
    mockSession.value = sessionOf({ username: '' });
    await renderAccount();
    expect(screen.getByText('Usuario')).toBeOnTheScreen();
  });

  it('shows the stored currency and language, and the push state', async () => {
    mockPush.isEnabled = true;
    mockSession.value = sessionOf({});
    const { store } = await renderAccount();
    // Dispatching inside act lets the rows re-render before the checks below.
    await act(async () => {
      store.dispatch({ type: 'settings/updateCurrency', payload: 'EUR' });
      // A currency the app does not offer is refused; the row keeps the last good one.
      store.dispatch({ type: 'settings/updateCurrency', payload: 'GBP' });
      store.dispatch({ type: 'settings/updateLanguage', payload: 'de' });
    });
    // The accessible name is the title, a comma and the value. 'de' comes out as the bare code,
    // which is what the screen shows when hasResource does not accept a language.
    expect(screen.getByTestId('account-row-currency')).toHaveAccessibleName('Cambio de moneda, Euros - €');
    expect(screen.getByTestId('account-row-language')).toHaveAccessibleName('Idioma, de');
    expect(screen.getByTestId('account-row-notifications')).toHaveAccessibleName('Notificaciones, Activado');
  });

  it('signing out replaces the route with the guest tabs; a tap while it runs does nothing', async () => {
    mockSession.value = sessionOf({});
    await renderAccount();
    // The async act lets the awaited logout and the navigation after it settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('account-logout')));
    expect(mockSession.value.logout).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(guest)');

    // The new session brings an unused logout mock, so the call from the first half cannot be
    // counted here.
    mockSession.value = sessionOf({}, { isLoggingOut: true });
    await renderAccount();
    await act(async () => fireEvent.press(screen.getAllByTestId('account-logout').at(-1)!));
    expect(mockSession.value.logout).not.toHaveBeenCalled();
  });

  it('a failed sign-out stays, says so, and a second tap retries', async () => {
    // The first call rejects and the second resolves, so one screen goes through failure and
    // retry.
    const logout = jest.fn().mockRejectedValueOnce(new Error('disk')).mockResolvedValueOnce(undefined);
    mockSession.value = sessionOf({}, { logout });
    await renderAccount();
    await act(async () => fireEvent.press(screen.getByTestId('account-logout')));
    expect(screen.getByText('No se pudo cerrar sesión. Inténtalo de nuevo.')).toBeOnTheScreen();
    // This has to be checked before the second tap, which does navigate.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('account-logout')));
    expect(logout).toHaveBeenCalledTimes(2);
    // The message goes because the handler clears its flag before each new attempt.
    expect(screen.queryByTestId('account-logout-error')).toBeNull();
    expect(mockRouter.replace).toHaveBeenCalledWith('/(guest)');
  });
});

describe('sending feedback', () => {
  const LISTING = storeListingUrl();
  // An Error as available makes the check itself throw; request makes the review call throw. The
  // calls array is shared with the returned platform, so its order shows which step came first.
  const platformOf = (available: boolean | Error, request?: Error) => {
    const calls: string[] = [];
    const platform: StoreReviewPlatform = {
      isAvailable: async () => {
        if (available instanceof Error) throw available;
        return available;
      },
      requestReview: async () => {
        // Recorded before the throw, so a refused request still appears in calls.
        calls.push('review');
        if (request) throw request;
      },
      openUrl: async (url) => void calls.push(url),
    };
    return { platform, calls };
  };

  it('the listing names the package and "hl=es_CO"', () => {
    expect(storeListingUrl('https://store.test/details', 'com.example.app')).toBe(
      'https://store.test/details?id=com.example.app&hl=es_CO',
    );
  });

  // The columns are the label, the answer of the check, the error of the request, the expected
  // calls and the number of warnings. An unavailable review is a normal answer and opens the
  // listing without a warning; a throw opens it too but logs one. With a refused request the calls
  // are 'review' and then the listing.
  it.each<[string, boolean | Error, Error | undefined, string[], number]>([
    ['available', true, undefined, ['review'], 0],
    ['unavailable', false, undefined, [LISTING], 0],
    ['throwing on the check', new Error('no service'), undefined, [LISTING], 1],
    ['throwing on the request', true, new Error('refused'), ['review', LISTING], 1],
  ])('a review %s', async (_name, available, request, calls, warnings) => {
    const fake = platformOf(available, request);
    // Awaited without a catch, so a rejection from sendFeedback would fail the case: platform
    // errors have to be handled inside it.
    await sendFeedback(fake.platform);
    expect(fake.calls).toEqual(calls);
    expect(loggedLines('warn').filter((line) => line.message === 'Error opening store review:')).toHaveLength(
      warnings,
    );
  });
});
