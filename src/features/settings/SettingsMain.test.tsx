/*
 * Checks the settings list under different builds and sessions, and the taps of a single row.
 * Build, session, address parameters and router are mocked through module-level objects that are
 * read while the code runs, so a case changes them first and then renders. The hook before each
 * case puts back the full build, a guest session and an address without parameters. The row cases
 * render SettingsMenuItem alone and look at whether its action or the router was called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  enablePasswordRequired,
  updateCurrency,
  updateLanguage,
  selectSettingsRestored,
} from '@/features/preferences';
import type { AuthContextValue } from '@/features/session';
import { renderWithPinHosts } from '@/test/pinHarness';
import { renderWithProviders } from '@/test/render';
import { ScreenHost } from '@/test/screenHost';

import { SettingsMain } from './SettingsMain';
import { SettingsMenuItem } from './SettingsMenuItem';

// The build of each case: the access gate reads the variant and the version from the settings.
const mockBuild = { variant: 'normal', appVersion: '4.2.0' };
// env is a getter, so each access builds the object again and sees the variant and version of the
// current case.
jest.mock('@/config/env', () => ({
  get env() {
    // The fallback to {} leaves the real env unchanged if it is read before mockBuild has a value.
    return { ...jest.requireActual('@/config/env').env, ...(mockBuild ?? {}) };
  },
}));
// The variant flag is read where it is used, so each case's build counts.
jest.mock('@/features/access', () =>
  Object.defineProperty({ ...jest.requireActual('@/features/access') }, 'isNubrio', {
    // The getter is set on a copy of the module; a plain property would keep the value from when
    // the factory ran.
    get: () => mockBuild.variant === 'nubrio',
  }),
);
const mockSession: { value: Partial<AuthContextValue> } = { value: {} };
jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => mockSession.value,
}));
jest.mock('@/features/push/PushNotificationProvider', () => ({
  // Push is on in every case, so here the notifications row depends on the sign-in alone.
  usePushNotifications: () => ({ isEnabled: true }),
}));
// The sheets themselves are the sign-in's own; here only whether one is asked for.
jest.mock('@/features/authSheets/OnDemandAuthSheets', () => ({
  AuthSheets: ({ state }: { state: { loginVisible: boolean } }) => {
    // Required inside the factory because jest hoists it above the imports, whose names it may not
    // use.
    const { Text: Label } = require('react-native');
    return state.loginVisible ? <Label testID="login-asked">login</Label> : null;
  },
}));
/**
 * canGoBack answers false, so the header's back button takes the branch that replaces the route.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) };
const mockParams: { openLogin?: string } = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const guest = { isAuthenticated: false, isLoading: false, user: null };
/**
 * The user can stay null because the list looks only at isAuthenticated.
 */
const client = { isAuthenticated: true, isLoading: false, user: null };

/**
 * Returns without waiting, so each case first awaits an element or the restored settings.
 */
const renderMain = () => {
  const ui: ReactElement = (
    <ScreenHost>
      <SettingsMain />
    </ScreenHost>
  );
  return renderWithPinHosts(ui);
};

const rows = () =>
  ['currency', 'language', 'pin', 'notifications'].filter((row) =>
    screen.queryByTestId(`settings-row-${row}`),
  );

beforeEach(() => {
  Object.assign(mockBuild, { variant: 'normal', appVersion: '4.2.0' });
  // Without this, a case that set openLogin would leave the parameter for the next one.
  delete mockParams.openLogin;
  mockSession.value = guest;
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
});

describe('the settings list', () => {
  // The columns are the label, variant, version, session, expected rows and whether the sign-in
  // banner shows. The two limits differ: a version below 4.2.0 loses only the banner, while the
  // restricted variant loses the currency row as well. The banner also stays for a signed-in user,
  // since it follows the build and not the session.
  it.each([
    ['a guest of the full app', 'normal', '4.2.0', guest, ['currency', 'language', 'pin'], true],
    ['a guest below 4.2.0', 'normal', '4.1.0', guest, ['currency', 'language', 'pin'], false],
    ['a guest of the restricted variant', 'nubrio', '4.2.0', guest, ['language', 'pin'], false],
    ['a signed-in user', 'normal', '4.2.0', client, ['currency', 'language', 'pin', 'notifications'], true],
  ])('%s sees its rows', async (_name, variant, appVersion, user, shown, banner) => {
    Object.assign(mockBuild, { variant, appVersion });
    mockSession.value = user;
    renderMain();

    expect(await screen.findByTestId('settings-main')).toBeOnTheScreen();
    expect(rows()).toEqual(shown);
    expect(screen.queryByTestId('login-banner-card') !== null).toBe(banner);
  });

  it('shows the stored choices: the currency, the language and the PIN flag', async () => {
    const { store } = renderMain();
    // The choices are dispatched only after restoration, so the rows are already showing restored
    // settings when they change.
    await waitFor(() => expect(selectSettingsRestored(store.getState())).toBe(true));
    await act(async () => {
      store.dispatch(updateCurrency('EUR'));
      store.dispatch(updateLanguage('fr'));
      store.dispatch(enablePasswordRequired());
    });

    // Patterns are used because the row's text holds its title as well as the value.
    expect(screen.getByTestId('settings-row-currency')).toHaveTextContent(/Euros - €/);
    expect(screen.getByTestId('settings-row-language')).toHaveTextContent(/Francés/);
    expect(screen.getByTestId('settings-row-pin')).toHaveTextContent(/Activado/);
  });

  it('opens the rows by their paths', async () => {
    renderMain();
    fireEvent.press(await screen.findByTestId('settings-row-pin'));
    fireEvent.press(screen.getByTestId('settings-row-language'));

    // Comparing the whole call list checks the order too, and that each tap pushed exactly one
    // route. The mocked router never leaves the screen, so both rows can be pressed in one render.
    expect(mockRouter.push.mock.calls).toEqual([['/settings/access-password'], ['/settings/language']]);
  });

  // Only the text "true" opens the sheet, and only in a build that offers sign-in; the last two
  // cases send the right value and are still refused.
  it.each([
    ['"true" in the full app', 'normal', '4.2.0', 'true', true],
    ['"1"', 'normal', '4.2.0', '1', false],
    ['"true" below 4.2.0, where sign-in is hidden', 'normal', '4.1.0', 'true', false],
    ['"true" in the restricted variant', 'nubrio', '4.2.0', 'true', false],
  ])('openLogin %s asks for the sign-in sheet: %p', async (_name, variant, appVersion, value, asked) => {
    Object.assign(mockBuild, { variant, appVersion });
    mockParams.openLogin = value;
    renderMain();
    // Waiting for the screen gives the negative cases meaning: before it is mounted there would be
    // no sheet in any case.
    await screen.findByTestId('settings-main');

    expect(screen.queryByTestId('login-asked') !== null).toBe(asked);
  });

  it('goes back to the guest tabs when there is nothing to go back to', async () => {
    renderMain();
    fireEvent.press(await screen.findByTestId('app-header-back'));

    expect(mockRouter.replace).toHaveBeenCalledWith('/(guest)');
  });
});

describe('SettingsMenuItem', () => {
  const renderItem = (item: ReactElement) => renderWithProviders(item);

  it('runs its action instead of its path when given both', () => {
    const onPress = jest.fn();
    renderItem(<SettingsMenuItem title="Idioma" value="Español" path="LanguageConf" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Idioma, Español' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // as const keeps each path a literal, which the path property needs; a plain string would not
  // fit SettingsPath.
  it.each([
    ['security', '/settings/security'],
    ['CreateAccessPassword', '/settings/create-password'],
    ['my-products', '/settings/my-products'],
  ] as const)('path %s opens %s', (path, route) => {
    renderItem(<SettingsMenuItem title="Fila" path={path} />);

    fireEvent.press(screen.getByRole('button', { name: 'Fila' }));

    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it('a disabled row ignores taps', () => {
    const onPress = jest.fn();
    // Both an action and a path are given, so the case shows that disabled stops either one.
    renderItem(<SettingsMenuItem title="Fila" path="legal" onPress={onPress} disabled />);

    fireEvent.press(screen.getByRole('button', { name: 'Fila' }));

    expect(onPress).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
