import { useRouter } from 'expo-router';
import { useMemo, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import type { DialogAction, DialogProps } from '@/components/dialog';

import { useAuth } from './AuthProvider';

/**
 * The lapsed-session dialog, shown exactly while the session says it expired; not closable by a tap outside.
 * It draws with the kit's dialog, which arrives on first use.
 */
export const SessionExpiredDialog = ({ Dialog }: { Dialog: ComponentType<DialogProps> }) => {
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
