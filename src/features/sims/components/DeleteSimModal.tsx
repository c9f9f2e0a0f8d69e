// The confirmation of deleting a SIM. A failed delete keeps it open with a line saying so; one that
// fails after the dialog was closed is told in an error dialog of its own.
import { useTranslation } from 'react-i18next';

import { Dialog } from '@/components/dialog/Dialog';
import { palette } from '@/theme';

const noop = () => undefined;

export interface DeleteSimModalProps {
  visible: boolean;
  onClose: () => void;
  onDelete: () => void;
  simName: string;
  isDeleting: boolean;
  /** Shown in place of the SIM's name after a delete that did not go through. */
  failed?: boolean;
  /** A delete that failed after the dialog was closed. */
  lateFailure?: boolean;
  onLateFailureClose?: () => void;
}

export const DeleteSimModal = ({
  visible,
  onClose,
  onDelete,
  simName,
  isDeleting,
  failed = false,
  lateFailure = false,
  onLateFailureClose,
}: DeleteSimModalProps) => {
  const { t } = useTranslation();
  return (
    <>
      <Dialog
        visible={visible}
        onClose={onClose}
        variant="error"
        title={`${t('pages.deleteSimModal.deleteTitle')} ${simName}?`}
        description={failed ? t('pages.deleteSimModal.deleteError') : simName}
        actions={[
          {
            label: t('pages.deleteSimModal.deleteSim'),
            onPress: onDelete,
            variant: 'danger',
            color: palette.red,
            loading: isDeleting,
            disabled: isDeleting,
          },
          {
            label: t('pages.deleteSimModal.cancel'),
            onPress: onClose,
            variant: 'secondary',
            disabled: isDeleting,
          },
        ]}
      />
      <Dialog
        visible={lateFailure && !visible}
        onClose={onLateFailureClose}
        variant="error"
        title={t('common.error')}
        description={t('pages.deleteSimModal.deleteError')}
        actions={[{ label: t('actions.close'), onPress: onLateFailureClose ?? noop, variant: 'secondary' }]}
      />
    </>
  );
};
