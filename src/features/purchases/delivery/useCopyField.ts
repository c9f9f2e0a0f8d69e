// Copying one delivered value: the clipboard, then the copy toast (kept up 2 s after the last copy).
import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useCopyToast } from '@/components';
import { logger } from '@/services/logger';

export const useCopyField = (): ((value: string) => void) => {
  const { t } = useTranslation();
  const toast = useCopyToast();
  return useCallback(
    (value: string) => {
      Clipboard.setStringAsync(value)
        .then(() => toast.show(t('credentials.copiedToClipboard')))
        // The value itself is a credential: only the failure is logged.
        .catch(() => logger.warn('[Delivery] copy to clipboard failed'));
    },
    [t, toast],
  );
};
