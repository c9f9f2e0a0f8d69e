/*
 * Renders the header with a fake router, session, access rules and overlay context, then checks
 * its three slots and the settings destination it registers. The fakes are shared mutable objects:
 * a test changes their fields before rendering, and the setup before each test puts them back to a
 * guest on a full build with a 390 wide window. Presses are checked through the router's and
 * overlay's mock functions, while the destination tests record the order of calls, because
 * clearing and registering happen in effects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HeaderOverlayContext, type HeaderOverlayValue } from '@/features/overlay/headerOverlayContext';
import { renderWithProviders } from '@/test/render';
import { PHONE_METRICS } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import AppHeader, { headerLogoSize, type AppHeaderProps } from './index';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock". The object is read when useRouter runs, by which time it exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

/**
 * useAuth hands out this same object on each call, so tests change its fields instead of replacing
 * it. is_reseller is unknown so that values other than booleans can be tried.
 */
const mockAuth = { isAuthenticated: false, user: null as null | { is_reseller: unknown } };
jest.mock('@/features/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

const mockAccess = { nubrio: false, full: true };
jest.mock('@/features/access', () => {
  const access = { ...jest.requireActual('@/features/access'), hasFullAppAccess: () => mockAccess.full };
  // Read at each use, so a test can switch the build variant.
  return Object.defineProperty(access, 'isNubrio', { get: () => mockAccess.nubrio });
});

const overlay = (changes: Partial<HeaderOverlayValue> = {}): HeaderOverlayValue => ({
  isDrawerOpen: false,
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
  setSettingsDestination: jest.fn(),
  openWebLink: jest.fn(),
  showPage: jest.fn(),
  ...changes,
});

/**
 * The value is returned with the render result so a test can check the overlay functions it did
 * not create itself.
 */
const renderHeader = (props: AppHeaderProps = {}, value: HeaderOverlayValue = overlay()) => {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <HeaderOverlayContext.Provider value={value}>{children}</HeaderOverlayContext.Provider>
    </SafeAreaProvider>
  );
  const result = renderWithProviders(<AppHeader {...props} />, { wrapper: Wrapper });
  return { ...result, value };
};

const signIn = (isReseller: unknown = false) => {
  mockAuth.isAuthenticated = true;
  mockAuth.user = { is_reseller: isReseller };
};

beforeEach(() => {
  mockAuth.isAuthenticated = false;
  mockAuth.user = null;
  mockAccess.nubrio = false;
  mockAccess.full = true;
  // mockReset also drops return values, so canGoBack must be given its answer after this line;
  // otherwise it would return undefined and back presses would go to the start.
  Object.values(mockRouter).forEach((fn) => fn.mockReset());
  mockRouter.canGoBack.mockReturnValue(true);
  // 390 falls between 350 and 400, where the factor is 1, so the logo starts 156 wide.
  setWindowWidth(390);
});

describe('headerLogoSize', () => {
  // The pairs 349/350, 399/400 and 599/600 sit on both sides of each threshold. For example, 349
  // gives 156 * 0.9 = 140.4, 400 gives 156 * 1.1 = 171.6, and 600 changes the base: 180 * 1.1 =
  // 198.
  it.each([
    [320, 140.4],
    [349, 140.4],
    [350, 156],
    [375, 156],
    [399, 156],
    [400, 171.6],
    [412, 171.6],
    [599, 171.6],
    [600, 198],
    [800, 198],
  ])('a window %i wide gives a logo %f wide with the 13 : 2 shape', (windowWidth, width) => {
    const size = headerLogoSize(windowWidth);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo((width * 2) / 13, 6);
  });

  it('follows the live window width', () => {
    renderHeader();
    // A function, so the style is read again after the width changes.
    const logo = () => StyleSheet.flatten(screen.getByTestId('app-header-logo').props.style);
    expect(logo().width).toBeCloseTo(156);
    setWindowWidth(800);
    expect(logo().width).toBeCloseTo(198);
  });
});

describe('left slot', () => {
  it('shows the gear to a guest and leads to the settings', () => {
    renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Configuraciones' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings');
    expect(screen.queryByTestId('app-header-account')).toBeNull();
  });

  it('shows the account to a signed-in user and leads to the account settings', () => {
    signIn();
    renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Mi cuenta' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/settings/account');
  });

  it('goes back one screen, or runs the given back action instead', () => {
    const onBack = jest.fn();
    const { rerender } = renderHeader({ left: 'back' });
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    rerender(<AppHeader left="back" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still one call, from the first press: onBack replaces the router's back instead of running
    // beside it.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('with nothing to go back to (a page reloaded or opened from a link) goes to the start, which routes by session', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    renderHeader({ left: 'back' });
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(mockRouter.back).not.toHaveBeenCalled();
    // replace rather than push, so the page being left does not stay in the history under the
    // start.
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('leaves an empty slot for any other kind', () => {
    renderHeader({ left: 'nothing', right: 'none' });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Both sides keep a placeholder of a button's size; without them the centre would shift.
    expect(screen.getAllByTestId('app-header-placeholder')).toHaveLength(2);
  });
});

describe('centre slot', () => {
  // An empty or missing title falls through to what the user would see without one: the reseller
  // title or the logo. The last row pins the strict comparison with true, so a flag of 1 counts as
  // a customer.
  it.each([
    ['a customer with a title', false, 'title', 'Mis SIM', 'app-header-title'],
    ['a customer with an empty title', false, 'title', '', 'app-header-logo'],
    ['a reseller with the logo asked', true, 'logo', undefined, 'app-header-reseller'],
    ['a reseller with a missing title', true, 'title', undefined, 'app-header-reseller'],
    ['a reseller with a title', true, 'title', 'Mis SIM', 'app-header-title'],
    ['a user whose reseller flag is the number 1', 1, 'logo', undefined, 'app-header-logo'],
  ] as const)('%s', (_case, reseller, center, title, shown) => {
    signIn(reseller);
    renderHeader({ center, title });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('writes the reseller title and a reseller title in the reseller colour', () => {
    signIn(true);
    const { rerender } = renderHeader();
    expect(screen.getByText('R E V E N D E D O R')).toHaveStyle({ color: '#35CDFB', letterSpacing: 3 });
    // A page title replaces the reseller wording but keeps its colour, which depends on the user's
    // flag and not on what the slot shows.
    rerender(<AppHeader center="title" title="Mis SIM" />);
    expect(screen.getByText('Mis SIM')).toHaveStyle({ color: '#35CDFB' });
  });
});

describe('menu button', () => {
  it('opens the drawer, and closes it while it is open', () => {
    const { value, rerender } = renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(value.openDrawer).toHaveBeenCalledTimes(1);

    const open = overlay({ isDrawerOpen: true });
    // The nearest provider wins, so this inner one overrides the closed overlay supplied by the
    // wrapper.
    rerender(
      <HeaderOverlayContext.Provider value={open}>
        <AppHeader />
      </HeaderOverlayContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
    expect(open.closeDrawer).toHaveBeenCalledTimes(1);
    expect(open.openDrawer).not.toHaveBeenCalled();
  });

  // The button needs three things at once: right other than "none", an unrestricted build and full
  // access. Each row breaks exactly one of them.
  it.each([
    ['right "none"', { right: 'none' as const }, false, true],
    ['the restricted build', {}, true, true],
    ['a build without full access', {}, false, false],
  ])('is hidden for %s', (_case, props, nubrio, full) => {
    mockAccess.nubrio = nubrio;
    mockAccess.full = full;
    renderHeader(props);
    expect(screen.queryByTestId('app-header-menu')).toBeNull();
  });
});

describe('settings destination', () => {
  // A provider stand-in that keeps the destination the way the real one does: the last call wins.
  const recorder = () => {
    // The whole list is kept beside the current value, because a clear followed at once by a new
    // key is invisible in the final state.
    const calls: (string | null | undefined)[] = [];
    const value = overlay({ setSettingsDestination: (key) => void calls.push(key) });
    return { calls, value, current: () => calls[calls.length - 1] ?? null };
  };

  it('registers the key while shown, replaces it when the prop changes and clears it on leaving', () => {
    const r = recorder();
    const { rerender, unmount } = renderHeader({ settingsRoute: 'SimSettings' }, r.value);
    expect(r.current()).toBe('SimSettings');
    rerender(<AppHeader settingsRoute="LanguageConf" />);
    // React runs the old effect's cleanup before the new effect, hence the null between the two
    // keys. In the opposite order the new key would be lost.
    expect(r.calls).toEqual(['SimSettings', null, 'LanguageConf']);
    unmount();
    expect(r.current()).toBeNull();
  });

  it('with several headers mounted, the latest registration wins and any header leaving clears it', () => {
    const r = recorder();
    // Both headers share one recorder, and the second can be mounted and removed while the first
    // stays in place.
    const Two = ({ second }: { second: boolean }) => (
      <>
        <AppHeader settingsRoute="SimSettings" />
        {second ? <AppHeader settingsRoute="AccessPassword" /> : null}
      </>
    );
    const Wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <HeaderOverlayContext.Provider value={r.value}>{children}</HeaderOverlayContext.Provider>
      </SafeAreaProvider>
    );
    const { rerender } = renderWithProviders(<Two second={false} />, { wrapper: Wrapper });
    expect(r.current()).toBe('SimSettings');
    rerender(<Two second />);
    expect(r.current()).toBe('AccessPassword');
    act(() => rerender(<Two second={false} />));
    // The first header is still mounted with "SimSettings", but its effect does not run again, so
    // the leaving header's null stands.
    expect(r.current()).toBeNull();
  });

  it('clears the destination when a header without a key leaves', () => {
    const r = recorder();
    const { unmount } = renderHeader({}, r.value);
    // Without a key nothing is registered on mounting, not even null; the cleanup is returned
    // regardless of the key and makes the single call below.
    expect(r.calls).toEqual([]);
    unmount();
    expect(r.calls).toEqual([null]);
  });
});
