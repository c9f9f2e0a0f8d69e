/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { startBackend, type TestBackend } from '@/test/backend';
import { createTestQueryClient, renderWithProviders } from '@/test/render';
import { ScreenHost } from '@/test/screenHost';

const mockSession = { isAuthenticated: false };
jest.mock('@/features/session/AuthProvider', () => ({ useAuth: () => mockSession }));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), back: jest.fn() }),
}));
const mockAccess = { full: true };
jest.mock('@/features/access', () => ({
  ...jest.requireActual('@/features/access'),
  hasFullAppAccess: () => mockAccess.full,
}));

let backend: TestBackend;
let api: typeof import('@/config/api');
let sims: typeof import('./index');
let tab: typeof import('./SimsTabIndex');

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  sims = require('./index');
  tab = require('./SimsTabIndex');
});
afterAll(() => backend.close());

const clients: ReturnType<typeof createTestQueryClient>[] = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  mockSession.isAuthenticated = false;
  mockAccess.full = true;
  const { logger } = require('@/services/logger');
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  api.clearAuthToken();
  clients.splice(0).forEach((client) => client.clear());
  jest.restoreAllMocks();
});

const renderTab = (ui: ReactNode) => {
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  const Registry = ({ children }: { children: ReactNode }) => (
    <ScreenHost>
      <sims.SimsProvider>{children}</sims.SimsProvider>
    </ScreenHost>
  );
  return renderWithProviders(<>{ui}</>, { queryClient, wrapper: Registry });
};

const gavoria = { id: '8934070000000000017', name: 'Kelto', provider: 'gavoria' };
const vessoni = { id: '482101', name: 'SIM local', provider: 'vessoni' };

describe('what the tab shows', () => {
  it('shows a spinner until the stored list is read, then sign-in for a guest without SIMs', async () => {
    renderTab(<tab.GuestSimsTabIndex />);
    expect(screen.getByTestId('sims-loading')).toBeOnTheScreen();
    expect(await screen.findByTestId('sim-number-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('sims-tab-switcher')).toBeNull();
  });

  it.each([
    ['a gavoria SIM', gavoria, 'placeholder-BalanceScreen'],
    ['a vessoni SIM', vessoni, 'placeholder-BalanceVessoni'],
  ])('a guest with %s sees its family balance screen without a switch', async (_case, sim, testID) => {
    await AsyncStorage.setItem('@sims_context', JSON.stringify({ sims: [sim] }));
    renderTab(<tab.GuestSimsTabIndex />);
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByTestId('sims-tab-switcher')).toBeNull();
  });

  it('signed in with no SIM: the switch on SIM and the sign-in; Apps shows the activation side and back', async () => {
    api.setAuthToken(backend.db.users.find((u) => u.username === 'cliente')!.token);
    mockSession.isAuthenticated = true;
    renderTab(<tab.SimsTabIndex />);
    expect(await screen.findByTestId('sim-number-input')).toBeOnTheScreen();
    expect(screen.getByText('Activar SIM/eSIM')).toBeOnTheScreen();
    expect(screen.getByTestId('sims-tab-sim').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('sims-tab-apps'));
    expect(screen.getByTestId('placeholder-ActivateAppsScreen')).toBeOnTheScreen();
    expect(screen.getAllByText('Nelvio Apps')).toHaveLength(2);
    expect(screen.queryByTestId('sim-number-input')).toBeNull();
    fireEvent.press(screen.getByTestId('sims-tab-sim'));
    expect(screen.getByTestId('sim-number-input')).toBeOnTheScreen();
  });
});

describe('the hardware back button', () => {
  const listen = () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove };
    });
    return { handlers, remove };
  };

  it.each([
    ['guest', () => <tab.GuestSimsTabIndex />],
    ['signed-in', () => <tab.SimsTabIndex />],
  ])('without full access the %s index consumes every press, and stops on unmount', async (_case, draw) => {
    mockAccess.full = false;
    const { handlers, remove } = listen();
    const view = renderTab(draw());
    await screen.findByTestId('sim-number-input');
    expect(handlers.map((handler) => handler())).toEqual([true]);
    // The sign-in header shows the logo in place of its title.
    expect(screen.getAllByTestId('app-header-logo').length).toBeGreaterThan(0);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('with full access installs no handler', async () => {
    const { handlers } = listen();
    renderTab(<tab.GuestSimsTabIndex />);
    await screen.findByTestId('sim-number-input');
    expect(handlers).toEqual([]);
  });
});
