// What the access-PIN tests share: a session and a SIM list that tests drive by hand (files mock the session and
// SIM providers with `pinSession` and `pinSims`), the real settings store, the global dialog and the catalogue.
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ModalController, ModalProvider } from '@/components/dialog';
import type { AuthContextValue } from '@/features/session';
import { createSettingsStore, type SettingsStore } from '@/features/preferences/store';

import { renderWithProviders } from './render';

/** Calls of the collaborators of the attempt-limit clean-up, in the order they happened. */
export const pinCalls: string[] = [];

export const pinSession: { value: Partial<AuthContextValue> } = { value: {} };

export const guestSession = (): Partial<AuthContextValue> => ({
  isLoading: false,
  isAuthenticated: false,
  user: null,
  signOut: jest.fn(async () => void pinCalls.push('signOut')),
  updateUser: jest.fn(),
  refreshUserData: jest.fn(async () => undefined),
});

export const pinSims = { clearSims: jest.fn(() => void pinCalls.push('clearSims')) };

export const renderWithPinHosts = (ui: ReactElement) => {
  const { store } = createSettingsStore();
  const Hosts = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ModalProvider>
        {children}
        <ModalController />
      </ModalProvider>
    </Provider>
  );
  const view = renderWithProviders(ui, { wrapper: Hosts });
  // A fresh element each time: the hosts' children redraw with what the mocked session answers now.
  return {
    store: store as SettingsStore,
    queryClient: view.queryClient,
    rerender: (next: ReactElement) => view.rerender(next),
  };
};
