/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { renderInRegistry, setUpSimsBackend } from '@/test/simsHarness';

// The registry takes its session from here, so calling harness.signIn before rendering decides
// whether linked SIMs are asked for.
jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => require('@/test/simsHarness').simsSession,
}));
// Everything but the two hooks stays real. The router's functions do nothing, so a press that
// navigates leaves the tested screen in place.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn(), back: jest.fn() }),
  // The balance screens follow their focus; here they stay shown.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));
// The activation screen has its own tests; here only its place on the Apps side matters.
jest.mock('@/features/activation/screens', () => {
  // Required inside the factory, because Jest runs it ahead of the file's own imports.
  const { View } = require('react-native');
  return { ActivateAppsScreen: () => <View testID="activate-apps" /> };
});
/**
 * Jest lets a lifted factory refer to an outer variable only if its name begins with "mock". An
 * object is used so that a test can change the flag in place.
 */
const mockAccess = { full: true };
jest.mock('@/features/access', () => ({
  ...jest.requireActual('@/features/access'),
  // Reads the flag on each call and not when the module is created, so a change made by a test
  // takes effect.
  hasFullAppAccess: () => mockAccess.full,
}));

const harness = setUpSimsBackend();
beforeEach(() => {
  // Undoes the restricted setting of an earlier test, so full access is the starting point for
  // each one.
  mockAccess.full = true;
});

// The screens load after the back end started, so the REST clients read its address.
const screens = () => require('./SimsTabIndex') as typeof import('./SimsTabIndex');
/**
 * A thin wrapper that fetches the real screen while rendering, which puts off loading its module
 * until a test draws it.
 */
const GuestSimsTabIndex = () => {
  const { GuestSimsTabIndex: Screen } = screens();
  return <Screen />;
};
const SimsTabIndex = () => {
  const { SimsTabIndex: Screen } = screens();
  return <Screen />;
};
const renderTab = (ui: ReactElement) => renderInRegistry(harness, ui);

/**
 * Two SIMs in stored form, one per provider, since the provider alone decides which balance screen
 * is drawn.
 */
const gavoria = { id: '8934070000000000017', name: 'Kelto', provider: 'gavoria' };
const vessoni = { id: '482101', name: 'SIM local', provider: 'vessoni' };

describe('what the tab shows', () => {
  it('shows a spinner until the stored list is read, then sign-in for a guest without SIMs', async () => {
    renderTab(<GuestSimsTabIndex />);
    // Checked right after rendering with no wait, because the spinner is there only until the
    // store has been read.
    expect(screen.getByTestId('sims-loading')).toBeOnTheScreen();
    expect(await screen.findByTestId('sim-number-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('sims-tab-switcher')).toBeNull();
  });

  it.each([
    ['a gavoria SIM', gavoria, 'balance-gavoria'],
    ['a vessoni SIM', vessoni, 'balance-vessoni'],
  ])('a guest with %s sees its family balance screen without a switch', async (_case, sim, testID) => {
    // No selected id is stored, so the screen follows from the first SIM being selected by
    // default.
    await AsyncStorage.setItem('@sims_context', JSON.stringify({ sims: [sim] }));
    renderTab(<GuestSimsTabIndex />);
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByTestId('sims-tab-switcher')).toBeNull();
    // The balance answers, and the flags of its plans load, before the test ends.
    await waitFor(() => expect(screen.queryByTestId('plans-loading')).toBeNull(), { timeout: 10_000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('signed in with no SIM: the switch on SIM and the sign-in; Apps shows the activation side and back', async () => {
    // This account has no linked SIMs and nothing is stored, so the list is empty and the sign-in
    // is shown although the user has a session.
    harness.signIn('cliente');
    renderTab(<SimsTabIndex />);
    expect(await screen.findByTestId('sim-number-input')).toBeOnTheScreen();
    expect(screen.getByText('Activar SIM/eSIM')).toBeOnTheScreen();
    expect(screen.getByTestId('sims-tab-sim').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('sims-tab-apps'));
    expect(await screen.findByTestId('activate-apps')).toBeOnTheScreen();
    // The text is on the screen twice, and getByText would throw on a second match.
    expect(screen.getAllByText('Nelvio Apps')).toHaveLength(2);
    // The Apps side replaces the SIM view instead of covering it, so the form is gone and has to
    // be drawn anew on the way back.
    expect(screen.queryByTestId('sim-number-input')).toBeNull();
    fireEvent.press(screen.getByTestId('sims-tab-sim'));
    // The form joins the sign-in a frame after its first draw.
    expect(await screen.findByTestId('sim-number-input')).toBeOnTheScreen();
  });
});

describe('the hardware back button', () => {
  // Collects the handlers instead of installing them, so a test can call them like a press. It
  // must run before rendering, since a handler added earlier would be missed.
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
    ['guest', () => <GuestSimsTabIndex />],
    ['signed-in', () => <SimsTabIndex />],
  ])('without full access the %s index consumes every press, and stops on unmount', async (_case, draw) => {
    // Set before rendering, so the screen is restricted from its first draw.
    mockAccess.full = false;
    const { handlers, remove } = listen();
    const view = renderTab(draw());
    await screen.findByTestId('sim-number-input');
    // One handler, and it returns true, which tells React Native that the press was dealt with and
    // keeps the default action from running.
    expect(handlers.map((handler) => handler())).toEqual([true]);
    // The sign-in header shows the logo in place of its title.
    expect(screen.getAllByTestId('app-header-logo').length).toBeGreaterThan(0);
    view.unmount();
    // One handler was added, so exactly one removal is expected; a handler left behind would go on
    // blocking the button on other screens.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('with full access installs no handler', async () => {
    const { handlers } = listen();
    renderTab(<GuestSimsTabIndex />);
    // Waiting for the form gives the effects time to run; an empty list checked any earlier would
    // prove nothing.
    await screen.findByTestId('sim-number-input');
    expect(handlers).toEqual([]);
  });
});
