/*
 * Exercises the overlay provider inside the real store, modal and chat providers, with only the
 * router, the session and the sign-in switch replaced. A probe component copies the context value
 * into a shared variable after each commit, and tests drive the provider through that copy and
 * through presses on the rendered layers. The mocks are shared objects that tests change before
 * rendering, and `beforeEach` puts them back. The layers load lazily, so tests usually wait for a
 * `find` query before they press or read anything.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { WebView } from 'react-native-webview';

import { ModalProvider } from '@/components/dialog/ModalProvider';
import { AppText } from '@/components/text/AppText';
import { ChatProvider } from '@/features/chat';
import { StoreFiltersProvider, useStoreFilters } from '@/features/store';
import { logger } from '@/services/logger';
import { renderWithProviders } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import { useHeaderOverlay, type HeaderOverlayValue } from './headerOverlayContext';
import { HeaderOverlayProvider } from './HeaderOverlayProvider';

/**
 * One object for all `useRouter` calls, so its identity is stable between renders. The `mock`
 * prefix is required: Jest lifts `jest.mock` above these declarations and rejects factories that
 * refer to other outside names.
 */
const mockRouter = {
  push: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  setParams: jest.fn(),
  back: jest.fn(),
};
/**
 * Boxed in `current` so that a test can swap the whole array while the mocked hook keeps reading
 * the latest one.
 */
const mockSegments = { current: ['(guest)'] as string[] };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Reads `mockRouter` only when the hook is called. The factory can run while the imports load,
  // before the constant has been initialised.
  useRouter: () => mockRouter,
  useSegments: () => mockSegments.current,
}));

const mockAuth = { isAuthenticated: false, user: null, login: jest.fn() };
jest.mock('@/features/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

const mockAccess = { hideAuth: false };
jest.mock('@/features/access', () => ({
  ...jest.requireActual('@/features/access'),
  shouldHideAuthButtons: () => mockAccess.hideAuth,
}));

const current: { value: HeaderOverlayValue | null; section: string | null } = { value: null, section: null };

/**
 * Sits under the provider and publishes what its consumers see. The layout effect has no
 * dependency list, so it runs after each of its commits and the copy is current once `act`
 * returns.
 */
const Probe = () => {
  const overlayValue = useHeaderOverlay();
  const { currentSection } = useStoreFilters();
  useLayoutEffect(() => {
    current.value = overlayValue;
    current.section = currentSection;
  });
  return null;
};

/**
 * `StoreFiltersProvider` has to wrap the overlay provider: the page-message tests expect an action
 * handled in the overlay to change the section that `Probe` reads.
 */
const Providers = ({ children }: { children: ReactNode }) => (
  <SheetHost>
    <BottomSheetModalProvider>
      <StoreFiltersProvider>
        <ModalProvider>
          <ChatProvider autoConnect={false}>
            <HeaderOverlayProvider>{children}</HeaderOverlayProvider>
          </ChatProvider>
        </ModalProvider>
      </StoreFiltersProvider>
    </BottomSheetModalProvider>
  </SheetHost>
);

const renderProvider = (extra: ReactNode = null) =>
  renderWithProviders(
    <>
      <Probe />
      {extra}
    </>,
    { wrapper: Providers },
  );

/**
 * Call it anew for each step instead of keeping the result: opening or closing the drawer builds a
 * new value, and an older one still carries the old `isDrawerOpen`.
 */
const value = () => {
  if (!current.value) throw new Error('provider not rendered');
  return current.value;
};

const overlayPage = () => screen.queryByTestId('webview-overlay-page');
/**
 * `UNSAFE_getByType` throws unless exactly one `WebView` is mounted, so reading the address also
 * proves that a single page is on screen.
 */
const pageUrl = () => screen.UNSAFE_getByType(WebView).props.source.uri as string;
const backControl = () => fireEvent.press(screen.getByTestId('overlay-header-back'));

// The logger spies are set up again for each test because `afterEach` restores the real methods;
// they also keep expected warnings out of the test output.
beforeEach(() => {
  setWindowWidth(390);
  mockAuth.isAuthenticated = false;
  mockAccess.hideAuth = false;
  mockSegments.current = ['(guest)'];
  Object.values(mockRouter).forEach((fn) => fn.mockReset());
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => jest.restoreAllMocks());

it('refuses to be used outside its provider', () => {
  // React reports an error thrown during render through `console.error`, so the spy keeps this
  // expected failure quiet.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useHeaderOverlay())).toThrow(
    'useHeaderOverlay debe usarse dentro de un HeaderOverlayProvider',
  );
});

// The active page is provider state but not part of the memoised value, so opening a page leaves
// consumers with the same object. `isDrawerOpen` is part of it, so the drawer gives a new object,
// in which the callbacks keep their identity.
it('keeps its value while only the page changes and rebuilds it when the drawer opens', async () => {
  renderProvider();
  const first = value();
  await act(async () => first.openWebLink({ label: 'Blog', url: 'https://site.test/blog' }));
  expect(value()).toBe(first);
  await act(async () => first.openDrawer());
  expect(value()).not.toBe(first);
  expect(value().isDrawerOpen).toBe(true);
  expect(value().openWebLink).toBe(first.openWebLink);
});

it('loads the drawer and the overlay only when first opened', async () => {
  renderProvider();
  expect(screen.queryByTestId('overlay-header-drawer')).toBeNull();
  await act(async () => value().openDrawer());
  // `find` waits here because the first opening is what starts the lazy import, and the fallback
  // renders nothing until it resolves.
  expect(await screen.findByTestId('overlay-header-drawer')).toBeTruthy();
});

describe('openWebLink', () => {
  it('shows the page and, on the user close, runs the callback exactly once', async () => {
    const onClose = jest.fn();
    renderProvider();
    await act(async () =>
      value().openWebLink({ label: 'Términos', url: 'https://site.test/es/terms-app' }, onClose),
    );
    await screen.findByTestId('webview-overlay-page');
    expect(pageUrl()).toBe('https://site.test/es/terms-app');
    expect(screen.getByText('Términos')).toBeTruthy();
    backControl();
    expect(overlayPage()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);

    // The second page comes without a callback. If the first one were still remembered, closing
    // this page would raise the count to 2.
    await act(async () => value().openWebLink({ label: 'Otra', url: 'https://site.test/es/other' }));
    backControl();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('drops a replaced callback without running it', async () => {
    const first = jest.fn();
    renderProvider();
    await act(async () => value().openWebLink({ label: 'A', url: 'https://site.test/a' }, first));
    await act(async () => value().openWebLink({ label: 'B', url: 'https://site.test/b' }));
    await screen.findByTestId('webview-overlay-page');
    expect(pageUrl()).toBe('https://site.test/b');
    backControl();
    expect(first).not.toHaveBeenCalled();
  });

  // The address is checked before any state changes, so a refusal neither mounts the layers nor
  // stores the callback. The log assertion uses the first row: the script text in that address
  // must not reach the log's second argument.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>1</script>',
    'file:///sdcard/a.html',
    '',
  ])('refuses %j with a log line and shows nothing', async (url) => {
    const onClose = jest.fn();
    renderProvider();
    await act(async () => value().openWebLink({ label: 'X', url }, onClose));
    expect(overlayPage()).toBeNull();
    expect(logger.warn).toHaveBeenCalledWith(
      '[HeaderOverlay] openWebLink: only http(s) pages open, refused',
      expect.not.stringContaining('cookie'),
    );
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('drawer', () => {
  const openDrawer = async () => {
    await act(async () => value().openDrawer());
    await screen.findByTestId('overlay-header-drawer');
  };

  // The first close runs the callback and clears it. Showing a drawer page does not touch the
  // remembered callback, so the second close finds none and the count stays at 1.
  it('opens a page link in the overlay, closes the drawer and keeps the remembered callback', async () => {
    const onClose = jest.fn();
    renderProvider();
    await act(async () => value().openWebLink({ label: 'Blog', url: 'https://site.test/blog' }, onClose));
    backControl();
    await openDrawer();
    fireEvent.press(screen.getByText('Ofertas'));
    expect(value().isDrawerOpen).toBe(false);
    expect(pageUrl()).toMatch(/\/es\/offers\?from=guest$/);
    backControl();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The last row starts outside both store groups: from `settings`, a signed-in user still lands
  // on the authenticated store.
  it.each([
    // Group, signed in, route.
    ['(guest)', false, '/(guest)/store'],
    ['(authenticated)', true, '/(authenticated)/store'],
    ['settings', true, '/(authenticated)/store'],
  ])('leads the store entry from %s (signed in: %s) to %s', async (group, signedIn, route) => {
    mockSegments.current = [group];
    mockAuth.isAuthenticated = signedIn;
    renderProvider();
    await openDrawer();
    fireEvent.press(screen.getByText('Tienda'));
    expect(value().isDrawerOpen).toBe(false);
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  // The key is registered while the drawer is already open, so the button has to appear without
  // reopening it. The last two rows have no page of their own here and lead to the general
  // settings route.
  it.each([
    ['LanguageConf', '/settings/language'],
    ['AccessPassword', '/settings/access-password'],
    ['SimSettings', '/settings'],
    ['SomethingElse', '/settings'],
  ])('offers the settings button while "%s" is registered and leads to %s', async (key, route) => {
    renderProvider();
    await openDrawer();
    expect(screen.queryByTestId('overlay-header-settings')).toBeNull();
    await act(async () => value().setSettingsDestination(key));
    fireEvent.press(screen.getByTestId('overlay-header-settings'));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
    expect(value().isDrawerOpen).toBe(false);
  });

  it('opens the sign-in sheet 300 ms after the banner closes the drawer', async () => {
    // Fake timers must be in place before the press, because the press starts the delay.
    jest.useFakeTimers();
    // The wide layout's card shows at once; the phone's bottom sheet animates in.
    setWindowWidth(1280);
    try {
      renderProvider();
      await openDrawer();
      fireEvent.press(screen.getByText('Iniciar sesión'));
      expect(value().isDrawerOpen).toBe(false);
      // Steps to both sides of the limit: after 299 ms the sheet must be absent, and 1 ms more
      // makes 300 and must show it.
      await act(async () => jest.advanceTimersByTime(299));
      expect(screen.queryByTestId('login-sheet')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('login-sheet')).toBeTruthy();
    } finally {
      // Runs even when an assertion fails; otherwise the later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a signed-in user', true, false],
    ['a guest of a build that hides sign-in', false, true],
  ])('shows no banner to %s', async (_case, signedIn, hideAuth) => {
    mockAuth.isAuthenticated = signedIn;
    mockAccess.hideAuth = hideAuth;
    renderProvider();
    await openDrawer();
    // Proves that the drawer's content has rendered, so the missing sign-in text below cannot be
    // explained by an empty drawer.
    expect(screen.getByText('Ofertas')).toBeTruthy();
    expect(screen.queryByText('Iniciar sesión')).toBeNull();
  });
});

describe('page messages', () => {
  const SITE_PAGE = 'http://127.0.0.1:8787/site/es/offers?from=user';

  // Calls the view's `onMessage` prop directly, as the native side would, with the sending page's
  // address in `url`. That address, not the one the overlay was opened with, is what the two tests
  // vary.
  const post = (data: string, url: string) =>
    act(() => screen.UNSAFE_getByType(WebView).props.onMessage({ nativeEvent: { data, url } }));

  it('closes the overlay for a message of the seller site and sets the store section', async () => {
    const onClose = jest.fn();
    renderProvider(
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <AppText>tabs</AppText>
      </Pressable>,
    );
    await act(async () => value().openWebLink({ label: 'Ofertas', url: SITE_PAGE }, onClose));
    await screen.findByTestId('webview-overlay-page');
    await post('{"action":"OPEN_ROUTERS"}', SITE_PAGE);
    expect(overlayPage()).toBeNull();
    expect(current.section).toBe('routers');
    // A handled action drops the callback instead of running it.
    expect(onClose).not.toHaveBeenCalled();
  });

  // The sender differs from the site page in its port, 9999 against 8787, and the port is part of
  // an origin. The same action must then change neither the overlay nor the section.
  it('ignores the same message from another origin and keeps the overlay open', async () => {
    renderProvider();
    await act(async () => value().openWebLink({ label: 'Ofertas', url: SITE_PAGE }));
    await screen.findByTestId('webview-overlay-page');
    await post('{"action":"OPEN_ROUTERS"}', 'http://127.0.0.1:9999/page');
    expect(overlayPage()).not.toBeNull();
    expect(current.section).not.toBe('routers');
  });
});

describe('showPage', () => {
  const PAGE = 'http://127.0.0.1:8787/stand-in/crypto/10001';
  const SITE_PAGE = 'http://127.0.0.1:8787/site/es/offers?from=user';
  const post = (data: string, url: string) =>
    act(() => screen.UNSAFE_getByType(WebView).props.onMessage({ nativeEvent: { data, url } }));

  // Each road out of the shown page, and how the waiting payment hears of it.
  it.each<[string, (view: ReturnType<typeof renderProvider>) => Promise<void> | void, string]>([
    ['the user closes it', () => backControl(), 'closed'],
    [
      'another page replaces it',
      async () => {
        await act(async () => value().openWebLink({ label: 'Blog', url: 'https://site.test/blog' }));
      },
      'replaced',
    ],
    [
      'another payment page replaces it',
      async () => {
        // The second promise is left pending on purpose. Only the first one is watched, and it has
        // to settle when its page is replaced, not when the new page ends.
        await act(async () => {
          void value().showPage({ label: 'Otra', url: `${PAGE}1` });
        });
      },
      'replaced',
    ],
    [
      'a drawer page replaces it',
      async () => {
        await act(async () => value().openDrawer());
        fireEvent.press(await screen.findByText('Ofertas'));
      },
      'replaced',
    ],
    ['the provider goes away', (view) => view.unmount(), 'hidden'],
  ])('settles once when %s', async (_, leave, end) => {
    const view = renderProvider();
    const settled = jest.fn();
    // The promise is not awaited, since it settles only when the page is left; awaiting it inside
    // `act` would block the test before `leave` could run.
    await act(async () => {
      void value().showPage({ label: 'Pago', url: PAGE }).then(settled);
    });
    await screen.findByTestId('webview-overlay-page');
    expect(pageUrl()).toBe(PAGE);
    await leave(view);
    // An empty async `act` lets the promise's `then` handler run before the calls are read.
    await act(async () => undefined);
    // Comparing the whole call list checks the reported end and the number of calls together.
    expect(settled.mock.calls).toEqual([[end]]);
    // Later roads find nothing left to settle.
    if (end !== 'hidden' && screen.queryByTestId('overlay-header-back')) backControl();
    await act(async () => undefined);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  // Hiding through a page action reports `hidden`, while the user's back control reports `closed`,
  // so the waiting code can tell the two apart.
  it('settles as hidden when a handled action of the shown page itself hides it', async () => {
    renderProvider();
    const settled = jest.fn();
    await act(async () => {
      void value().showPage({ label: 'Ofertas', url: SITE_PAGE }).then(settled);
    });
    await screen.findByTestId('webview-overlay-page');
    await post('{"action":"OPEN_ROUTERS"}', SITE_PAGE);
    expect(overlayPage()).toBeNull();
    expect(settled.mock.calls).toEqual([['hidden']]);
  });

  // Covers another app's scheme, a relative path, a script and an empty address: none is an
  // http(s) page.
  it.each(['cryptomus://pay/4242', '/pay/4242', 'javascript:void(0)', ''])(
    'refuses %j at once and shows nothing',
    async (url) => {
      renderProvider();
      let end: string | undefined;
      await act(async () => {
        // Awaiting inside `act` works here because a refusal returns an already resolved promise,
        // with no page that has to be left first.
        end = await value().showPage({ label: 'Pago', url });
      });
      expect(end).toBe('refused');
      expect(overlayPage()).toBeNull();
    },
  );
});
