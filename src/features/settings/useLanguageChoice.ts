// A language choice takes effect on the device once its texts are in; a signed-in user's choice is also saved on
// the account, and only the answer to the latest choice of the same session may change the held user.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { queryKeys } from '@/config/queryKeys';
import { setUserLocale } from '@/features/auth';
import { useAuth } from '@/features/session';
import { withLanguageTexts } from '@/i18n';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { updateLanguage, useAppDispatch } from '@/features/preferences';

/** `onUnavailable` runs when the latest choice's texts cannot be fetched: the language then stays as it was. */
export const useLanguageChoice = (onUnavailable?: () => void): ((code: string) => void) => {
  const dispatch = useAppDispatch();
  const { i18n } = useTranslation();
  const queryClient = useQueryClient();
  const { isAuthenticated, user, updateUser, refreshUserData } = useAuth();
  const userId = isAuthenticated ? (user?.id ?? null) : null;

  // The user the answers must still belong to, and the number of the latest choice.
  const current = useRef(userId);
  const latest = useRef(0);
  useEffect(() => {
    current.current = userId;
  }, [userId]);

  return useCallback(
    (code: string) => {
      const choice = ++latest.current;
      const asker = userId;
      withLanguageTexts(i18n, code, (held) => {
        if (choice !== latest.current) return;
        if (!held) {
          onUnavailable?.();
          return;
        }
        dispatch(updateLanguage(code));
        void i18n.changeLanguage(code);
        if (!isAuthenticated || current.current !== asker) return;
        setUserLocale(code).then(
          () => {
            if (choice !== latest.current || current.current !== asker) return;
            updateUser({ preferred_locale: code });
            // The account's answer rewrites the session kept on the device: a start without a connection
            // takes the user from there, and must not bring back the language chosen before.
            void refreshUserData();
            void queryClient.invalidateQueries({ queryKey: queryKeys.activities(asker) });
          },
          (error: unknown) => logger.warn('[Locale] Error syncing to backend:', errorText(error)),
        );
      });
    },
    [dispatch, i18n, isAuthenticated, userId, updateUser, refreshUserData, queryClient, onUnavailable],
  );
};
