// Gives every screen the persisted settings store. The store loads and restores in the background once the
// first screen is up: screens draw at once with the defaults and then see the saved values.
import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { appSettings } from './appSettingsStore';

export const SettingsStoreProvider = ({ children }: { children: ReactNode }) => {
  useEffect(() => {
    appSettings.load().catch((error: unknown) => logger.warn('[Settings]', errorText(error)));
  }, []);
  return <Provider store={appSettings.store}>{children}</Provider>;
};
