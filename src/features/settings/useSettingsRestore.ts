// The saved settings are restored as soon as the session is known and the start screen's work has left the
// main thread idle: their library and restore cost the first draw nothing, and the screens that show a saved
// choice wait for it (`useRestoredSetting`) rather than show a default first.
import { useEffect } from 'react';

import { useAuth } from '@/features/session';
import { afterInteractions } from '@/lib/afterInteractions';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { appSettings } from './appSettingsStore';
import { selectSettingsRestored, useAppSelector } from './settingsStoreHooks';

const restore = () =>
  appSettings.load().catch((error: unknown) => logger.warn('[Settings]', errorText(error)));

export const useSettingsRestore = (): void => {
  const { isLoading } = useAuth();
  useEffect(() => {
    if (isLoading) return undefined;
    const deferral = afterInteractions();
    // Loads once, however often the session is checked again.
    void deferral.done.then(restore);
    return deferral.cancel;
  }, [isLoading]);
};

/**
 * Whether the saved settings are restored, for a screen whose first request waits for them (a saved language):
 * the restore starts as the screen mounts, not once the page's work has left the main thread idle.
 */
export const useSettingsRestoredNow = (): boolean => {
  const restored = useAppSelector(selectSettingsRestored);
  useEffect(() => {
    if (!restored) void restore();
  }, [restored]);
  return restored;
};
