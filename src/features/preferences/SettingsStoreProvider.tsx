// Gives every screen the persisted settings store. Screens draw at once with the defaults and see the saved
// values once `useSettingsRestore` has had the store restored.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { appSettings } from './appSettingsStore';

export const SettingsStoreProvider = ({ children }: { children: ReactNode }) => (
  <Provider store={appSettings.store}>{children}</Provider>
);
