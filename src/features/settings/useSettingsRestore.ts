// The saved settings are restored once the session is known and the start screen's work has left the main
// thread idle: no start screen reads them, so their library and restore cost the first screen nothing.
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
