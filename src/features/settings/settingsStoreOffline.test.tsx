// The settings pages over the app's own settings store, whose library cannot be fetched at start: a later visit
// loads it again and shows and saves the saved choices.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import type { AuthContextValue } from '@/features/session';
import {
  PERSIST_STORAGE_KEY,
  SettingsStoreProvider,
  useAppSelector,
  useSettingsRestore,
} from '@/features/preferences';
import { renderWithProviders } from '@/test/render';
import { ScreenHost } from '@/test/screenHost';

import { CurrencyConf } from './CurrencyConf';

/**
 * Stands for the connection: it is down for the first load and up again for the second visit.
 */
const mockNetwork = { down: false };
// Throws when the store module is imported, as a chunk that cannot be fetched would. The failed
// attempt is not kept, so a later import runs the factory again and gets the real module.
jest.mock('@/features/preferences/store', () => {
  if (mockNetwork.down) throw new Error('Failed to fetch dynamically imported module');
  return jest.requireActual('@/features/preferences/store');
});
const mockSession: { value: Partial<AuthContextValue> } = {
  value: { isAuthenticated: true, isLoading: false, user: null },
};
jest.mock('@/features/session/AuthProvider', () => ({ useAuth: () => mockSession.value }));
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({}),
}));

/** The currency the app's store holds. */
const held = { currency: '' };
/**
 * Plays the app's root: it starts the restore and stays mounted while pages come and go below it.
 * The effect copies the currency out so the test can read the store without a handle on it.
 */
const Root = ({ children }: { children: ReactNode }) => {
  useSettingsRestore();
  const currency = useAppSelector((state) => state.settings.currency);
  useEffect(() => {
    held.currency = currency;
  }, [currency]);
  return <ScreenHost>{children}</ScreenHost>;
};
/**
 * `Root` sits inside the provider because its hooks read the store from there.
 */
const Hosts = ({ children }: { children: ReactNode }) => (
  <SettingsStoreProvider>
    <Root>{children}</Root>
  </SettingsStoreProvider>
);

// The retry has to come from visiting the page again, since the root and its restore are not
// mounted a second time.
it('a store that failed to load at start is loaded on the next visit of the currency page, which then saves', async () => {
  // EUR is not the default currency, so a checked EUR option can only come from this saved copy.
  // It is written before the render, ahead of any load.
  await AsyncStorage.setItem(
    PERSIST_STORAGE_KEY,
    JSON.stringify({ settings: JSON.stringify({ lang: 'es', currency: 'EUR' }) }),
  );
  const { logger } = require('@/services/logger') as typeof import('@/services/logger');
  // Keeps the expected warning out of the test output and also serves as the signal that the load
  // has failed.
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  mockNetwork.down = true;
  const app = renderWithProviders(<CurrencyConf key="first" />, { wrapper: Hosts });
  // The connection must stay down until this warning. Bringing it back sooner could let the first
  // load succeed, and the second visit would then prove nothing.
  await waitFor(() => expect(warn).toHaveBeenCalledWith('[Settings]', expect.any(String)));
  expect(screen.getByTestId('currency-option-EUR').props.accessibilityState?.checked).toBe(false);
  // The page is left; the app (its root with the restore) stays.
  app.rerender(<View />);

  // Restored while no settings page is mounted, so the page drawn next is the one that triggers
  // the new load.
  mockNetwork.down = false;
  app.rerender(<CurrencyConf key="again" />);
  await waitFor(() =>
    expect(screen.getByTestId('currency-option-EUR').props.accessibilityState?.checked).toBe(true),
  );
  // CAD is neither the default nor the saved currency, so finding it in `held` shows that this
  // save reached the loaded store.
  fireEvent.press(screen.getByTestId('currency-option-CAD'));
  await act(async () => fireEvent.press(screen.getByTestId('currency-save')));
  expect(held.currency).toBe('CAD');
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
