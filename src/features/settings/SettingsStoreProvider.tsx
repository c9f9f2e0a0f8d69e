// Gives every screen the persisted settings store. The store loads and restores in the background once the
// first screen is up and the main thread is idle: screens draw at once with the defaults and then see the
// saved values.
import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { afterInteractions } from '@/lib/afterInteractions';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { appSettings } from './appSettingsStore';

export const SettingsStoreProvider = ({ children }: { children: ReactNode }) => {
  useEffect(() => {
    // The start screen's own work goes first; the restore needs none of it.
    const deferral = afterInteractions();
    void deferral.done.then(() =>
      appSettings.load().catch((error: unknown) => logger.warn('[Settings]', errorText(error))),
    );
    return deferral.cancel;
  }, []);
  return <Provider store={appSettings.store}>{children}</Provider>;
};
