// The account's preferred language wins once per sign-in (and once per start with a kept session);
// a language the user picks afterwards in the same session stays.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/features/session';
import { hasResource, withLanguageTexts } from '@/i18n';
import { logger } from '@/services/logger';

import { updateLanguage } from './settingsActions';
import { selectLanguage, selectSettingsRestored, useAppSelector, useAppStore } from './settingsStoreHooks';

export const useLocaleSync = (): void => {
  const { isAuthenticated, user } = useAuth();
  const preferred = user?.preferred_locale ?? null;
  const { i18n } = useTranslation();
  const store = useAppStore();
  // Compared with the saved language, not the defaults the store shows before its restore.
  const restored = useAppSelector(selectSettingsRestored);
  const synced = useRef(false);

  useEffect(() => {
    if (!isAuthenticated || !preferred) {
      synced.current = false;
      return;
    }
    if (!restored) return;
    if (synced.current || preferred === selectLanguage(store.getState())) {
      synced.current = true;
      return;
    }
    if (!hasResource(preferred)) return;
    synced.current = true;
    let live = true;
    withLanguageTexts(i18n, preferred, (held) => {
      // Without its texts every text would show as its key: the language shown stays.
      if (!held) logger.warn('[Locale] Sin los textos del idioma de la cuenta: ' + preferred);
      if (!held || !live) return;
      store.dispatch(updateLanguage(preferred));
      void i18n.changeLanguage(preferred);
      logger.info('🌐 [Locale] Idioma sincronizado desde servidor: ' + preferred);
    });
    return () => {
      live = false;
    };
  }, [isAuthenticated, preferred, restored, store, i18n]);
};
