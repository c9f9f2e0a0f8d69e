/*
 * Opens the rentals history by its address in a test router, under the real layout and a mocked
 * session, and checks who gets to see it. Each case sets `mockAuth` before rendering; the history
 * screen notes every draw in `drawn`, which is emptied before each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createTestCatalogue } from '@/i18n/testing';
import { SheetHost } from '@/test/sheetHost';

import { SimsLayout } from './SimsLayout';

/**
 * Read at each `useAuth` call, so it must be set before the router is rendered.
 */
let mockAuth: { isAuthenticated: boolean; isLoading: boolean; user: unknown };
jest.mock('@/features/session', () => ({
  ...jest.requireActual('@/features/session'),
  useAuth: () => mockAuth,
}));

// Every time the rentals' history was drawn: drawing it asks the back end for the account's rentals.
const drawn: string[] = [];
const History = () => {
  // Noted during render, so even a draw replaced at once by a redirect is counted.
  drawn.push('history');
  return <Text testID="rentals-history">history</Text>;
};

/**
 * The sibling routes draw nothing; the guest home is there as the place a redirect can land.
 */
const renderHistory = () =>
  renderRouter(
    {
      'sims/_layout': SimsLayout,
      ...Object.fromEntries(
        ['new', 'edit/[id]', 'voice-filter', 'substitute', 'callback'].map((name) => [
          `sims/${name}`,
          () => null,
        ]),
      ),
      'sims/activate-apps/history': History,
      '(guest)/index': () => <Text testID="home-guest">guest</Text>,
    },
    { initialUrl: '/sims/activate-apps/history', wrapper: SheetHost },
  );

beforeAll(() => void createTestCatalogue());
beforeEach(() => {
  drawn.length = 0;
});

describe('the rentals history opened by address', () => {
  it('a guest lands on their home, and the history is never drawn nor asked for', async () => {
    mockAuth = { isAuthenticated: false, isLoading: false, user: null };
    renderHistory();
    expect(await screen.findByTestId('home-guest')).toBeOnTheScreen();
    expect(drawn).toEqual([]);
  });

  // No wait for the session's check: the screen draws at once, and the guard decides once it is known.
  it.each([
    ['a customer', { isAuthenticated: true, isLoading: false, user: { role: 'client' } }],
    ['a session still being checked', { isAuthenticated: false, isLoading: true, user: null }],
  ])('%s gets the history on the first draw', (_who, auth) => {
    mockAuth = auth;
    renderHistory();
    // `getByTestId` does not wait, so a layout that held back the first draw would fail here.
    expect(screen.getByTestId('rentals-history')).toBeOnTheScreen();
  });
});
