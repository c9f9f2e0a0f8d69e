/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HeaderOverlayContext, type HeaderOverlayValue } from '@/features/overlay/headerOverlayContext';
import { startBackend, loggedText, V3, type TestBackend } from '@/test/backend';
import { createTestQueryClient, renderWithProviders as renderPlain } from '@/test/render';
import { installHolds } from '@/test/restClients';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

/**
 * The name has to start with "mock": Jest lifts `jest.mock` above the other statements and lets
 * its factory use outside variables only with that prefix.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };
// Replaces `useRouter` alone and keeps the rest of the router real. The object is read when a
// component calls the hook, by which time it has been created.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

let backend: TestBackend;
/**
 * These declarations carry types only; the modules behind them are required in `beforeAll`, once
 * the backend has started.
 */
let api: typeof import('@/config/api');
let sheets: typeof import('./index') &
  typeof import('./LoginBottomSheet') &
  typeof import('./RegisterBottomSheet');
let logger: typeof import('@/services/logger').logger;
let holding: ReturnType<typeof installHolds>;

// The order matters: the backend starts first, then the app's modules are required, and the holds
// need the loaded `authApi`.
beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  // The index exports the host's `AuthSheets` but not the single sheets, so three modules are
  // merged to reach all of them through one name.
  sheets = { ...require('./index'), ...require('./LoginBottomSheet'), ...require('./RegisterBottomSheet') };
  logger = require('@/services/logger').logger;
  holding = installHolds(api.authApi);
});
afterAll(() => backend.close());

// Empty storage means that no test inherits a stored value from the one before. The logger's spies
// are set again each time because `afterEach` restores them; they also record what the password
// check in the first test reads.
beforeEach(async () => {
  await AsyncStorage.clear();
  setWindowWidth(1280);
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
// Undoes what outlives a test: the token, the holds, the spies, the recorded routes and the query
// clients. `splice(0)` empties the list while handing over its items, so no client is cleared
// again after a later test.
afterEach(() => {
  api.clearAuthToken();
  holding.clear();
  jest.restoreAllMocks();
  mockRouter.replace.mockReset();
  clients.splice(0).forEach((client) => client.clear());
});

const clients: ReturnType<typeof createTestQueryClient>[] = [];
/**
 * Gives each render its own client, so cached answers do not pass between tests, and remembers it
 * for clearing. A `queryClient` in the options would win, as they are spread last, but it would
 * not be on the list.
 */
const renderWithProviders: typeof renderPlain = (ui, options = {}) => {
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  return renderPlain(ui, { queryClient, ...options });
};

// Every host of the sheets sits inside the header overlay, which shows the terms page.
const overlay: HeaderOverlayValue = {
  isDrawerOpen: false,
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
  setSettingsDestination: jest.fn(),
  openWebLink: jest.fn(),
  showPage: jest.fn(),
};

/**
 * The provider is required while drawing, so it is not loaded at the top of the file, before
 * `beforeAll` has run. `WhenSessionRead` must stay inside `AuthProvider`, whose state it reads.
 */
const InSession = ({ children }: { children: ReactNode }) => {
  const { AuthProvider } =
    require('@/features/session/AuthProvider') as typeof import('@/features/session/AuthProvider');
  return (
    <SheetHost>
      <HeaderOverlayContext.Provider value={overlay}>
        <AuthProvider>
          <WhenSessionRead>{children}</WhenSessionRead>
        </AuthProvider>
      </HeaderOverlayContext.Provider>
    </SheetHost>
  );
};

/** Draws the sheets once the session's start-up check has ended, so no late update lands mid-test. */
const WhenSessionRead = ({ children }: { children: ReactNode }) => {
  const { useAuth } =
    require('@/features/session/AuthProvider') as typeof import('@/features/session/AuthProvider');
  // Nothing is drawn at first, which is why the tests wait with `findByTestId` before they touch a
  // sheet.
  return useAuth().isLoading ? null : <>{children}</>;
};

/**
 * The bodies sent to one path, oldest first. The hooks do not empty the backend's list, so tests
 * compare with an earlier count or take the last entry.
 */
const sentTo = (path: string) =>
  backend.requests.filter((r) => r.path === `${V3}/${path}`).map((r) => r.body);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the value the form passes to the input, which shows whether the form itself was reset.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Draws an open sheet and waits for it. `show` plays the host's part: it draws the same sheet
 * again with the same callbacks and another `visible`, so the state inside survives. The callbacks
 * returned are the default ones, even where `props` replaced them.
 */
const renderLogin = async (props: Partial<import('./LoginBottomSheet').LoginBottomSheetProps> = {}) => {
  const callbacks = { onClose: jest.fn(), onSuccess: jest.fn(), onSwitchToRegister: jest.fn() };
  const draw = (visible: boolean) => <sheets.LoginBottomSheet visible={visible} {...callbacks} {...props} />;
  const view = renderWithProviders(draw(true), { wrapper: InSession });
  await screen.findByTestId('login-sheet');
  return { ...callbacks, show: (visible: boolean) => view.rerender(draw(visible)) };
};

/**
 * The same for the registration; its tests never hide the sheet, so there is no `show`.
 */
const renderRegister = async (
  props: Partial<import('./RegisterBottomSheet').RegisterBottomSheetProps> = {},
) => {
  const callbacks = { onClose: jest.fn(), onSuccess: jest.fn(), onSwitchToLogin: jest.fn() };
  renderWithProviders(<sheets.RegisterBottomSheet visible {...callbacks} {...props} />, {
    wrapper: InSession,
  });
  await screen.findByTestId('register-sheet');
  return callbacks;
};

describe('LoginBottomSheet', () => {
  it('signs in with the user name trimmed, then clears the fields and reports the user', async () => {
    const { onSuccess } = await renderLogin();
    expect(screen.getByText('Ingresar')).toBeTruthy();
    expect(screen.getByPlaceholderText('Usuario')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toBeDisabled();

    type('login-username', '  cliente ');
    type('login-password', 'cliente-pass');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    press('login-submit');

    await waitFor(() =>
      expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ username: 'cliente' })),
    );
    // Matches part of the body, since a sign-in may carry more than the name and password.
    expect(sentTo('auth/login').at(-1)).toMatchObject({ username: 'cliente', password: 'cliente-pass' });
    expect(valueOf('login-username')).toBe('');
    expect(valueOf('login-password')).toBe('');
    // Joins what was logged at the three levels and makes sure that the password is nowhere in it.
    expect(
      loggedText(...(['info', 'warn', 'error'] as const).map((l) => jest.mocked(logger[l]))),
    ).not.toContain('cliente-pass');
  });

  // The password without its blank signs this user in, as the test above shows, so the refusal
  // itself proves that the blank was sent.
  it('sends a password with a leading blank as typed; the refusal shows and the fields keep their text', async () => {
    const { onSuccess } = await renderLogin();
    type('login-username', 'cliente');
    type('login-password', ' cliente-pass');
    press('login-submit');

    expect(await screen.findByText('Usuario o contraseña incorrectos')).toBeTruthy();
    expect(sentTo('auth/login').at(-1)).toMatchObject({ username: 'cliente', password: ' cliente-pass' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(valueOf('login-password')).toBe(' cliente-pass');
  });

  it('with a password of blanks the button is enabled but a press sends and shows nothing', async () => {
    await renderLogin();
    // Taken before the press, so sign-ins from earlier tests do not count.
    const before = sentTo('auth/login').length;
    type('login-username', 'cliente');
    type('login-password', '   ');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    press('login-submit');
    // There is no event to wait for when nothing should happen, so 50 ms give a request or an
    // error line the time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentTo('auth/login')).toHaveLength(before);
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('closed after a failed try, it reopens with empty fields and no error', async () => {
    const { onClose, show } = await renderLogin();
    type('login-username', 'cliente');
    type('login-password', 'wrong-pass');
    press('login-submit');
    await screen.findByTestId('login-error');

    press('login-sheet-close');
    // The host's callback is a mock here and hides nothing; the two `show` calls below do the
    // closing and reopening.
    expect(onClose).toHaveBeenCalledTimes(1);
    show(false);
    show(true);
    expect(valueOf('login-username')).toBe('');
    expect(valueOf('login-password')).toBe('');
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  // Two hosts share one session. The sign-in is held back while a registration elsewhere
  // completes, so its answer comes too late to count. The sheet must then stay quiet in both
  // directions: reporting success would name the wrong account, and an error would describe a
  // failure that the user did not have.
  it('a sign-in answered after another account was registered meanwhile reports nothing: no success, no error line', async () => {
    backend.reseed();
    // Another host's registration, finishing while the sign-in waits.
    const Elsewhere = () => {
      const { useRegisterMutation } =
        require('@/features/session/accountMutations') as typeof import('@/features/session/accountMutations');
      const { Pressable, View } = require('react-native') as typeof import('react-native');
      // A mutation of its own, separate from the sheet's, so the two requests can run at the same
      // time.
      const register = useRegisterMutation();
      const body = { username: 'otra', password: 'secreta-1', confirm_pass: 'secreta-1' };
      return (
        <Pressable
          testID="register-elsewhere"
          accessibilityRole="button"
          onPress={() => register.mutate(body)}
        >
          {register.isSuccess ? <View testID="registered-elsewhere" /> : null}
        </Pressable>
      );
    };
    const onSuccess = jest.fn();
    renderWithProviders(
      <>
        <sheets.LoginBottomSheet visible onClose={jest.fn()} onSuccess={onSuccess} />
        <Elsewhere />
      </>,
      { wrapper: InSession },
    );
    await screen.findByTestId('login-sheet');
    type('login-username', 'cliente');
    type('login-password', 'cliente-pass');
    // Set before the press, or the request would already be on its way.
    const held = holding.holdNext('auth/login');
    press('login-submit');
    // Waits until the sign-in is really being held; only then does the registration start, which
    // fixes the order of the two.
    await held.reached;

    press('register-elsewhere');
    await screen.findByTestId('registered-elsewhere');
    // The held request has not reached the backend yet, so the count must grow by exactly one
    // after the release.
    const signIns = sentTo('auth/login').length;
    held.release();

    await waitFor(() => expect(sentTo('auth/login')).toHaveLength(signIns + 1));
    // The spinner goes once the mutation has ended. Checking earlier would prove nothing, since
    // neither callback nor error could have come yet.
    await waitFor(() => expect(screen.queryByTestId('login-submit-spinner')).toBeNull());
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('shows the switch link only when the host gives a switch, and calls it', async () => {
    const { onSwitchToRegister } = await renderLogin();
    expect(screen.getByText('Crear cuenta aquí')).toBeTruthy();
    press('login-switch');
    expect(onSwitchToRegister).toHaveBeenCalledTimes(1);

    // The first sheet has to go before the second is drawn, or its link would still be found.
    screen.unmount();
    // An explicit undefined is needed: the props are spread over the default callbacks and so
    // remove the default switch.
    await renderLogin({ onSwitchToRegister: undefined });
    expect(screen.queryByTestId('login-switch')).toBeNull();
  });
});

describe('RegisterBottomSheet', () => {
  // The terms are toggled by a press, not set to a value, so this expects a fresh form with an
  // empty box; with `terms` false the box is left alone.
  const fill = (username: string, password: string, confirm: string, terms = true) => {
    type('register-username', username);
    type('register-password', password);
    type('register-confirm', confirm);
    if (terms) press('register-terms');
  };

  // The first pair is also too short, yet the difference is the message shown. These are the
  // translated texts, so the way from catalogue key to error line is covered too.
  it.each`
    password   | confirm    | message
    ${'abc'}   | ${'abd'}   | ${'Las contraseñas no coinciden'}
    ${'abcde'} | ${'abcde'} | ${'La contraseña debe tener al menos 6 caracteres'}
  `('"$password" and "$confirm" show "$message" and send nothing', async ({ password, confirm, message }) => {
    await renderRegister();
    const before = sentTo('auth/register').length;
    fill('nueva', password, confirm);
    press('register-submit');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sentTo('auth/register')).toHaveLength(before);
  });

  it('keeps the button disabled until the terms are ticked', async () => {
    await renderRegister();
    fill('nueva', 'secreto1', 'secreto1', false);
    expect(screen.getByTestId('register-submit')).toBeDisabled();
    // Only the box changes between the two checks, so the terms alone were holding the button
    // back.
    press('register-terms');
    expect(screen.getByTestId('register-submit')).toBeEnabled();
  });

  it('names the terms box and the fields; the link stands beside the box, and the box text ticks it', async () => {
    await renderRegister();
    // The spoken name is put together from the box's text and the link's, although the link is
    // drawn outside.
    const box = screen.getByRole('checkbox', { name: 'Acepto los términos y condiciones' });
    // A link nested in the checkbox would be hard to reach with assistive technology, and its
    // press could tick the box.
    expect(within(box).queryByTestId('register-terms-link')).toBeNull();
    // The text is drawn with a blank at its end; the query trims it before comparing. The press
    // rises from the text to the box around it.
    fireEvent.press(within(box).getByText('Acepto los'));
    expect(box).toBeChecked();
    expect(screen.getByLabelText('Confirmar contraseña')).toBeOnTheScreen();
  });

  it('creates the account with the name trimmed, then resets the form and reports the new user', async () => {
    const { onSuccess } = await renderRegister();
    fill('  nueva  ', ' secreto1', ' secreto1');
    press('register-submit');

    await waitFor(() =>
      expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ username: 'nueva' })),
    );
    // Compares the whole body, so a stray `terms` or `confirm` field would fail the test.
    expect(sentTo('auth/register').at(-1)).toEqual({
      username: 'nueva',
      password: ' secreto1',
      confirm_pass: ' secreto1',
    });
    expect(valueOf('register-username')).toBe('');
    expect(screen.getByTestId('register-terms')).not.toBeChecked();
  });

  // The button's disabled state comes with the next draw, too late for the second press, so
  // something other than that state has to stop it.
  it('a double press sends one registration and reports the new account, not a taken name', async () => {
    const { onSuccess } = await renderRegister();
    const before = sentTo('auth/register').length;
    fill('doble', 'secreto1', 'secreto1');
    // Both presses land before the sheet draws itself busy.
    press('register-submit');
    press('register-submit');

    await waitFor(() =>
      expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ username: 'doble' })),
    );
    // One more than before, not two. A second request would have been refused because the first
    // had just taken the name, and that refusal is what the next line looks for.
    expect(sentTo('auth/register')).toHaveLength(before + 1);
    expect(screen.queryByText('El nombre de usuario ya existe')).toBeNull();
  });

  it('shows the server refusal of a taken name and stays open for another try', async () => {
    const { onSuccess } = await renderRegister();
    // This name belongs to the user who signs in above, so the backend refuses it after the form's
    // own checks have passed.
    fill('cliente', 'secreto1', 'secreto1');
    press('register-submit');
    expect(await screen.findByText('El nombre de usuario ya existe')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(valueOf('register-username')).toBe('cliente');
  });

  it.each`
    language | url
    ${'pt'}  | ${'/pt/terms-app?from=guest'}
    ${'de'}  | ${'/es/terms-app?from=guest'}
  `(
    'the terms link in "$language" opens $url in the web overlay without ticking the box',
    async ({ language, url }) => {
      const open = jest.mocked(overlay.openWebLink);
      // The overlay is one object for the whole file, so calls recorded by the previous row must
      // go before counting.
      open.mockClear();
      const { i18n } = renderWithProviders(
        <sheets.RegisterBottomSheet visible onClose={jest.fn()} onSuccess={jest.fn()} />,
        {
          wrapper: InSession,
        },
      );
      await screen.findByTestId('register-sheet');
      // Changed after the sheet is drawn, so the link has to follow the new language rather than
      // the one at mounting.
      await act(() => i18n.changeLanguage(language));
      press('register-terms-link');
      expect(open).toHaveBeenCalledTimes(1);
      // The question mark is escaped because a pattern would read it as "optional". The closing
      // `$` makes sure that nothing follows the query.
      expect(open.mock.calls[0]?.[0].url).toMatch(new RegExp(`/site${url.replace('?', '\\?')}$`));
      expect(open.mock.calls[0]?.[0].label).toBe(i18n.t('auth.termsLinkText'));
      // Opening the terms is not accepting them.
      expect(screen.getByTestId('register-terms')).not.toBeChecked();
    },
  );
});

describe('AuthSheets host', () => {
  // A small host as an app screen would write it: the hook holds the state, and `AuthSheets` from
  // the index loads the sheets when first asked. That is why the tests wait for a sheet after the
  // first press.
  const Host = () => {
    const state = sheets.useAuthSheets();
    return (
      <>
        <sheets.AuthSheets state={state} />
        <OpenButton onPress={state.openLogin} />
        <OpenButton onPress={state.openRegister} testID="open-register" />
      </>
    );
  };
  const OpenButton = ({ onPress, testID = 'open-login' }: { onPress: () => void; testID?: string }) => {
    const { Pressable } = require('react-native') as typeof import('react-native');
    return <Pressable accessibilityRole="button" testID={testID} onPress={onPress} />;
  };

  // The two users differ in the area they belong to, and the route must follow the user who signed
  // in.
  it.each`
    username       | password            | route
    ${'cliente'}   | ${'cliente-pass'}   | ${'/(authenticated)'}
    ${'operadora'} | ${'operadora-pass'} | ${'/(operator)'}
  `(
    'a sign-in as $username hides the sheet and replaces the route with $route',
    async ({ username, password, route }) => {
      renderWithProviders(<Host />, { wrapper: InSession });
      await screen.findByTestId('open-login');
      press('open-login');
      await screen.findByTestId('login-sheet');
      type('login-username', username);
      type('login-password', password);
      press('login-submit');
      await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(route));
      // The router is a mock and leaves the host on screen, so the sheet is gone because its state
      // was closed, not because the page changed.
      expect(screen.queryByTestId('login-sheet')).toBeNull();
    },
  );

  /** Opens the sign-in sheet in a host on fake timers, presses its switch, then runs the rest. */
  const withSwitchFromLogin = async (rest: () => void) => {
    // Switched on before the press, so the delay of the switch is scheduled on the fake clock and
    // can be moved by hand.
    jest.useFakeTimers();
    try {
      renderWithProviders(<Host />, { wrapper: InSession });
      await screen.findByTestId('open-login');
      press('open-login');
      await screen.findByTestId('login-sheet');
      press('login-switch');
      rest();
    } finally {
      // Runs after a failed expectation too, or the tests that follow would hang on a clock that
      // nobody moves.
      jest.useRealTimers();
    }
  };

  it('a switch hides the sign-in sheet and shows the registration 350 ms later, and back', async () => {
    await withSwitchFromLogin(() => {
      expect(screen.queryByTestId('login-sheet')).toBeNull();
      // Stops one millisecond short: at 349 the registration is still hidden, and the next
      // millisecond makes 350 and shows it.
      act(() => jest.advanceTimersByTime(349));
      expect(screen.queryByTestId('register-sheet')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('register-sheet')).toBeTruthy();

      press('register-switch');
      expect(screen.queryByTestId('register-sheet')).toBeNull();
      act(() => jest.advanceTimersByTime(350));
      expect(screen.getByTestId('login-sheet')).toBeTruthy();
    });
  });

  // Runs the same path from both sheets, with `from` and `to` exchanged. A switch hides a sheet
  // without its close button, so the fields have to be emptied on that way out as well.
  it.each([
    ['sign-in', 'login', 'register', ['login-username', 'login-password']],
    ['registration', 'register', 'login', ['register-username', 'register-password', 'register-confirm']],
  ])('a %s sheet left by its switch keeps no password for its next opening', async (_n, from, to, fields) => {
    jest.useFakeTimers();
    try {
      renderWithProviders(<Host />, { wrapper: InSession });
      await screen.findByTestId(`open-${from}`);
      press(`open-${from}`);
      await screen.findByTestId(`${from}-sheet`);
      // The same text goes into every field, the user name included, so one check at the end
      // covers them all.
      fields.forEach((field) => type(field, 'secreto-1'));
      press(`${from}-switch`);
      act(() => jest.advanceTimersByTime(350));
      // Closes the other sheet first, so the first one is opened again from a state where both are
      // closed.
      press(`${to}-sheet-close`);
      press(`open-${from}`);
      await screen.findByTestId(`${from}-sheet`);
      fields.forEach((field) => expect(valueOf(field)).toBe(''));
    } finally {
      jest.useRealTimers();
    }
  });

  it('a sheet opened while a switch waits is the one that shows: the switch no longer opens the other over it', async () => {
    await withSwitchFromLogin(() => {
      // The switch is due at 350 ms, so at 100 it is still waiting when the sign-in is opened
      // again.
      act(() => jest.advanceTimersByTime(100));
      press('open-login');
      expect(screen.getByTestId('login-sheet')).toBeTruthy();

      // Brings the clock to 450 ms, well past the moment at which the waiting switch would have
      // opened the registration.
      act(() => jest.advanceTimersByTime(350));
      expect(screen.getByTestId('login-sheet')).toBeTruthy();
      expect(screen.queryByTestId('register-sheet')).toBeNull();
    });
  });
});
