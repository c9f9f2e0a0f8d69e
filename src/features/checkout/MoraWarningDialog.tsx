// The overdue-balance warning: the level's message, a recharge button and a close button.
import { useTranslation } from 'react-i18next';

import { Dialog, IconSvg } from '@/components';

export interface MoraWarningDialogProps {
  visible: boolean;
  /**
   * Text ready for display: it is shown as given, followed by a blank line and the thanks.
   */
  message: string;
  onConfirm: () => void;
  onDismiss: () => void;
}

const GOLD = '#C9A227';

/**
 * Keeps no state, so the opener hides it after either callback. onDismiss serves both the close
 * button and the dialog's own onClose. The Spanish defaults appear when a key has no translation.
 */
export function MoraWarningDialog({ visible, message, onConfirm, onDismiss }: MoraWarningDialogProps) {
  const { t } = useTranslation();
  if (!visible) return null;
  return (
    <Dialog
      visible
      variant="confirm"
      title={t('mora.title', { defaultValue: 'Saldo en mora' })}
      description={`${message}\n\n${t('mora.thanks', { defaultValue: 'Gracias por tu comprensión' })}`}
      icon={<IconSvg type="verificationwarning" width={64} height={64} color={GOLD} />}
      dismissible={false}
      onClose={onDismiss}
      actions={[
        {
          label: t('mora.recharge', { defaultValue: 'Recargar saldo' }),
          onPress: onConfirm,
          variant: 'primary',
        },
        { label: t('mora.close', { defaultValue: 'Cerrar' }), onPress: onDismiss, variant: 'secondary' },
      ]}
    />
  );
}
