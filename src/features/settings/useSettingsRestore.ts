// The saved settings are restored a moment after the session is known, once the main thread is idle: no start
// screen reads them, so their library and restore cost the start screen nothing.
import { useEffect } from 'react';

import { useAuth } from '@/features/session';
import { afterInteractions } from '@/lib/afterInteractions';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { appSettings } from './appSettingsStore';

/** The start screen draws within this time after the session is known, also on a slow device. */
export const RESTORE_AFTER_MS = 1000;

export const useSettingsRestore = (): void => {
  const { isLoading } = useAuth();
  useEffect(() => {
    if (isLoading) return undefined;
    let cancelIdle = () => undefined as void;
    const timer = setTimeout(() => {
      const deferral = afterInteractions();
      cancelIdle = deferral.cancel;
      void deferral.done.then(() =>
        // Loads once, however often the session is checked again.
        appSettings.load().catch((error: unknown) => logger.warn('[Settings]', errorText(error))),
      );
    }, RESTORE_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [isLoading]);
};
