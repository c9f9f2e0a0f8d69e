// Gives every screen the persisted settings store. The restore runs in the background: screens
// draw at once with the defaults and then see the saved values.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { store } from './appStore';

export const SettingsStoreProvider = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);
