/*
 * Checks the badge text and the bar colours as plain functions, then draws the signed-in and guest
 * tab layouts in a test router. Session, chat, access and sheet state come from mutable mock
 * objects that the mocked modules read when they are called. A test therefore sets those objects
 * first and renders afterwards, and `beforeEach` puts the defaults back. Assertions look at what
 * the router drew: tab labels, badges, the screen shown and the current path.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette, RESELLER_GRADIENT_BG } from '@/theme';
import { createTestCatalogue } from '@/i18n/testing';
import { PHONE_METRICS } from '@/test/sheetHost';

import { badgeText } from './tabBadge';
import { contrastRatio, READABLE } from '@/test/contrast';

import { tabBarLook } from './tabBarStyle';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above these constants and refuses
 * factories that refer to outside variables without it. Both hooks hand out this same object, so a
 * test changes the count by mutating it, not by replacing it.
 */
const mockChat = { totalUnreadCount: 0 };
jest.mock('@/features/chat/ChatProvider', () => ({
  useChat: () => mockChat,
  useChatSelector: (select: (chat: typeof mockChat) => unknown) => select(mockChat),
}));

/**
 * `user` is typed `unknown` so that tests can also give it malformed accounts, such as an
 * `is_reseller` of 1.
 */
const mockAuth = { isAuthenticated: true, isLoading: false, user: null as unknown };
jest.mock('@/features/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
jest.mock('@/features/start/useAuthGuard', () => ({ useAuthGuard: () => undefined }));
jest.mock('@/features/socket/EventConnection', () => ({ EventConnection: () => null }));

const mockAccess = { normal: true, auth: true, simsOnly: false };
// The real module is copied into a plain object so that three members can be replaced while the
// rest stay real. `isNormal` is a value, not a function, so it becomes a getter; a copied value
// would freeze the variant at load time and ignore later changes to `mockAccess`.
jest.mock('@/features/access', () => {
  const access = { ...jest.requireActual('@/features/access') };
  Object.defineProperty(access, 'isNormal', { get: () => mockAccess.normal });
  access.canAccessAuth = () => mockAccess.auth;
  access.isSimsOnlyMode = () => mockAccess.simsOnly;
  return access;
});

const mockSheets = { openLogin: jest.fn() };
jest.mock('@/features/authSheets/useAuthSheets', () => ({
  useAuthSheets: () => ({ ...mockSheets, loginVisible: false, registerVisible: false }),
}));
jest.mock('@/features/authSheets/OnDemandAuthSheets', () => ({ AuthSheets: () => null }));

/**
 * Loaded with `require` at this point because an `import` would be hoisted above the mock
 * constants, and anything reading them during loading would find them uninitialised.
 */
const { AuthenticatedTabLayout } =
  require('./AuthenticatedTabLayout') as typeof import('./AuthenticatedTabLayout');
const { GuestTabLayout } = require('./GuestTabLayout') as typeof import('./GuestTabLayout');

/**
 * Builds a route component that draws nothing but a marker, so finding `screen-home` proves that
 * the router shows that route.
 */
const screenNamed = (name: string) => () => <View testID={`screen-${name}`} />;

const Wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>
);

// The real Spanish texts, as react-i18next's current instance for the router's screens.
beforeAll(() => void createTestCatalogue());

/**
 * The keys act as route file names, with `_layout` as the layout under test. The wrapper supplies
 * fixed safe-area metrics, since no device measures them here.
 */
const renderSignedInTabs = (initialUrl = '/') =>
  renderRouter(
    {
      _layout: AuthenticatedTabLayout,
      index: screenNamed('home'),
      store: screenNamed('store'),
      chat: screenNamed('chat'),
      sims: screenNamed('sims'),
      activities: screenNamed('activities'),
    },
    { initialUrl, wrapper: Wrapper },
  );

const renderGuestTabs = (initialUrl = '/') =>
  renderRouter(
    {
      _layout: GuestTabLayout,
      index: screenNamed('home'),
      store: screenNamed('store'),
      sims: screenNamed('sims'),
    },
    { initialUrl, wrapper: Wrapper },
  );

/**
 * Keeps the buttons whose label carries the navigator's `, tab,` marker, in the order they are
 * drawn. A button without a label becomes an empty text and drops out.
 */
const tabLabels = (): string[] =>
  screen
    .queryAllByRole('button')
    .map((tab) => String(tab.props.accessibilityLabel ?? ''))
    .filter((label) => label.includes(', tab,'));

// `Object.assign` changes `mockAccess` in place because the mocked access module holds that very
// object. The user is replaced whole, so a test that sets its own must again supply the fields it
// needs.
beforeEach(() => {
  mockChat.totalUnreadCount = 0;
  mockAuth.user = { is_reseller: false, activities: { unread: 0 } };
  Object.assign(mockAccess, { normal: true, auth: true, simsOnly: false });
  mockSheets.openLogin.mockReset();
});

describe('badgeText', () => {
  // The rows sit on both edges: 0 is already no badge while 1 shows, and 99 is still written out
  // while 100 becomes "99+". NaN passes no comparison, so it needs the finite check to be turned
  // away.
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%d unread shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('tabBarLook', () => {
  const colors = {
    white: palette.white,
    secondaryText: '#8B8B8B',
    strokeBorder: '#979797',
    mainBackground: '#0B0B0B',
  };

  it('keeps the plain colours and the black bar for a customer, the active label dark on its grey pill', () => {
    const look = tabBarLook(colors, false);
    expect(look).toEqual({
      activeTint: '#0B0B0B',
      inactiveTint: '#8B8B8B',
      activeBackground: '#979797',
      barBackground: '#000',
    });
    // By the WCAG formula the dark label on the grey pill reaches about 6.7:1, so changing either
    // colour alone can break this line.
    expect(contrastRatio(look.activeTint, look.activeBackground)).toBeGreaterThanOrEqual(READABLE);
    // An inactive item has a transparent background, so its tint is measured against the black bar
    // and not against the pill.
    expect(contrastRatio(look.inactiveTint, '#000000')).toBeGreaterThanOrEqual(READABLE);
  });

  it('lightens the tints over a transparent bar for a reseller', () => {
    expect(tabBarLook(colors, true)).toEqual({
      activeTint: palette.white,
      inactiveTint: 'rgba(255,255,255,0.5)',
      activeBackground: 'rgba(255,255,255,0.15)',
      barBackground: 'transparent',
    });
  });
});

describe('signed-in tabs', () => {
  // Repeats the badge edges through the drawn bar, which also proves that the chat count reaches
  // the badge.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('with %d unread chat messages the chat tab shows %j', async (count, text) => {
    mockChat.totalUnreadCount = count;
    renderSignedInTabs();
    await screen.findByTestId('screen-home');
    // The bar draws each icon twice, for its active and its inactive look.
    if (text === null) expect(screen.queryAllByTestId('chat-tab-badge')).toHaveLength(0);
    else screen.getAllByTestId('chat-tab-badge').forEach((badge) => expect(badge).toHaveTextContent(text));
  });

  it.each([
    [{ activities: { unread: 3 } }, '3'],
    [{ activities: { unread: 0 } }, null],
  ])('the activities tab shows the account unread count %j as %j', async (user, text) => {
    mockAuth.user = { is_reseller: false, ...user };
    renderSignedInTabs();
    await screen.findByTestId('screen-home');
    if (text === null) expect(screen.queryAllByTestId('activities-tab-badge')).toHaveLength(0);
    else
      screen.getAllByTestId('activities-tab-badge').forEach((badge) => expect(badge).toHaveTextContent(text));
  });

  // The number 1 and the text "true" are both truthy, so a layout that tested the flag loosely
  // would fail those two rows.
  it.each([
    ['true', true, true],
    ['the number 1', 1, false],
    ['the text "true"', 'true', false],
    ['missing', undefined, false],
  ])(
    'draws the reseller gradient only when is_reseller is exactly true (%s)',
    async (_case, flag, gradient) => {
      mockAuth.user = { is_reseller: flag, activities: { unread: 0 } };
      renderSignedInTabs();
      await screen.findByTestId('screen-home');
      // The gradient is recognised by its `colors` prop. Whether it is present is compared, not
      // how many elements carry it.
      expect(screen.UNSAFE_queryAllByProps({ colors: RESELLER_GRADIENT_BG }).length > 0).toBe(gradient);
    },
  );

  it('lists the five tabs in order', async () => {
    renderSignedInTabs();
    await screen.findByTestId('screen-home');
    // Labels hold more than the name, hence the partial matches. Comparing whole lists also fixes
    // the count, so a sixth tab or a swapped pair fails.
    expect(tabLabels()).toEqual([
      expect.stringContaining('Inicio'),
      expect.stringContaining('Comprar'),
      expect.stringContaining('Chat'),
      expect.stringContaining("SIM's"),
      expect.stringContaining('Actividades'),
    ]);
  });
});

describe('guest tabs', () => {
  const pressSims = () => fireEvent.press(screen.getByRole('button', { name: /SIM's/ }));

  it('in the full app asks for an account instead of opening the SIMs tab', async () => {
    renderGuestTabs();
    await screen.findByTestId('screen-home');
    pressSims();
    // Both checks are needed: opening the sheet is not enough if the press also navigates, so the
    // path must still be the start route.
    expect(mockSheets.openLogin).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/');
  });

  // One false flag of the two is enough to let a guest through, so each row turns off a different
  // one.
  it.each([
    ['the restricted variant', { normal: false, auth: true }],
    ['a full-app build that hides sign-in', { normal: true, auth: false }],
  ])('in %s opens the SIMs tab and no sheet', async (_case, access) => {
    Object.assign(mockAccess, access);
    renderGuestTabs();
    await screen.findByTestId('screen-home');
    pressSims();
    expect(await screen.findByTestId('screen-sims')).toBeTruthy();
    expect(mockSheets.openLogin).not.toHaveBeenCalled();
  });

  it('in SIMs-only mode shows the SIMs with no home or store tab in the bar', async () => {
    // The other two flags keep their full-app defaults, so this mode alone must account for the
    // missing tabs.
    mockAccess.simsOnly = true;
    // Start routing sends this mode to the SIMs.
    renderGuestTabs('/sims');
    expect(await screen.findByTestId('screen-sims')).toBeTruthy();
    // Joining the labels lets one pattern cover the whole bar.
    expect(tabLabels().join()).not.toMatch(/Inicio|Comprar/);
  });
});
