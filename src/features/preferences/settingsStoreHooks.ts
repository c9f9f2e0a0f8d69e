// How screens read and change the settings store; only types come from the store module, which loads later.
import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { appSettings } from './appSettingsStore';
import type { AppDispatch, RootState, SettingsStore } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<SettingsStore>();

/** The saved language; the checked restore keeps the section whole, the default covers a state made elsewhere. */
export const selectLanguage = (state: RootState): string => state.settings?.lang ?? 'es';

/** True once the saved copy has been read (or found missing) and has replaced the defaults. */
export const selectSettingsRestored = (state: RootState): boolean => state._persist?.rehydrated === true;

/**
 * What `select` reads of the saved settings, or undefined while the store still shows its defaults: a screen
 * that shows a saved choice shows nothing rather than a default it would then replace.
 */
export const useRestoredSetting = <T>(select: (state: RootState) => T): T | undefined => {
  const store = useAppStore();
  const restored = useAppSelector(selectSettingsRestored);
  // A screen that waits for the saved copy asks for it: a load that failed earlier is tried again on this visit.
  useEffect(() => {
    if (restored || store !== appSettings.store) return;
    appSettings.load().catch((error: unknown) => logger.warn('[Settings]', errorText(error)));
  }, [restored, store]);
  return useAppSelector((state) => (selectSettingsRestored(state) ? select(state) : undefined));
};
