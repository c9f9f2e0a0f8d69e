import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/features/session';

import { Dialog } from '@/components/dialog/Dialog';
import type { DialogAction } from '@/components/dialog/dialogLook';

/** The lapsed-session dialog, shown exactly while the session says it expired; not closable by a tap outside. */
export const SessionExpiredDialog = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const { sessionExpired, clearSessionExpired } = useAuth();

  const { actions, dismiss } = useMemo(() => {
    const signIn = () => {
      clearSessionExpired();
      router.replace('/settings?openLogin=true');
    };
    const ok = () => {
      clearSessionExpired();
      router.replace('/(guest)');
    };
    const list: DialogAction[] = [
      { label: t('auth.sessionExpiredLogin'), variant: 'primary', onPress: signIn },
      { label: t('auth.sessionExpiredOk'), variant: 'outline', onPress: ok },
    ];
    return { actions: list, dismiss: ok };
  }, [t, router, clearSessionExpired]);

  return (
    <Dialog
      visible={sessionExpired}
      variant="error"
      dismissible={false}
      onClose={dismiss}
      title={t('auth.sessionExpiredTitle')}
      description={t('auth.sessionExpiredDescription')}
      actions={actions}
    />
  );
};
