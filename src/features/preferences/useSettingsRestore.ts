// The saved settings are restored as soon as the session is known and the start screen's work has left the
// main thread idle: their library and restore cost the first draw nothing, and the screens that show a saved
// choice wait for it (`useRestoredSetting`) rather than show a default first.
import { useEffect } from 'react';

import { useAuth } from '@/features/session';
import { afterInteractions } from '@/lib/afterInteractions';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { appSettings } from './appSettingsStore';

export const useSettingsRestore = (): void => {
  const { isLoading } = useAuth();
  useEffect(() => {
    if (isLoading) return undefined;
    const deferral = afterInteractions();
    void deferral.done.then(() =>
      // Loads once, however often the session is checked again.
      appSettings.load().catch((error: unknown) => logger.warn('[Settings]', errorText(error))),
    );
    return deferral.cancel;
  }, [isLoading]);
};
