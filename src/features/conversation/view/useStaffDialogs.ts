// The confirmations of the staff actions and what their failures show, shared by the staff banner and
// the staff action sheet: one dialog per action, the operation after confirming, and one running at a
// time (the caller disables its buttons while `busy`).
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useModalAll, useModalCommands } from '@/components/dialog';
import { useWhileShown } from '@/components/navigation/useWhileShown';
import { logger } from '@/services/logger';
import { palette } from '@/theme';

import { reopenConflictSuffix, staffErrorText } from './useConversationAdmin';

export type StaffDialogKind =
  | 'takeFromView'
  | 'take'
  | 'takeOver'
  | 'close'
  | 'reopen'
  | 'delete'
  | 'requestProof'
  | 'save'
  | 'approveDeposit'
  | 'approveDepositNoProof'
  | 'cancelDeposit';

interface DialogTexts {
  title: string;
  text: string;
  confirm: string;
  cancel: string;
  color: string;
  /** Shown when the failure carries no message of its own. */
  error: string;
  /** Spanish texts of the keys the catalogue leaves to their callers. */
  defaults?: { title?: string; text?: string; confirm?: string };
}

const DIALOGS: Record<StaffDialogKind, DialogTexts> = {
  takeFromView: {
    title: 'chat.take',
    text: 'operator.confirmTake',
    confirm: 'common.yes',
    cancel: 'common.no',
    color: palette.blue02,
    error: 'chat.admin.takeError',
  },
  take: {
    title: 'chat.admin.takeTitle',
    text: 'chat.admin.takeConfirm',
    confirm: 'chat.admin.take',
    cancel: 'common.cancel',
    color: palette.blue02,
    error: 'chat.admin.takeError',
  },
  takeOver: {
    title: 'chat.admin.takeOverTitle',
    text: 'chat.admin.takeOverConfirm',
    confirm: 'chat.admin.takeControl',
    cancel: 'common.cancel',
    color: palette.warningIcon,
    error: 'chat.admin.takeOverError',
  },
  close: {
    title: 'chat.admin.closeTitle',
    text: 'chat.admin.closeConfirm',
    confirm: 'chat.admin.close',
    cancel: 'common.cancel',
    color: palette.warningIcon,
    error: 'chat.admin.closeError',
  },
  reopen: {
    title: 'chat.admin.reopenTitle',
    text: 'chat.admin.reopenConfirm',
    confirm: 'common.yes',
    cancel: 'common.no',
    color: palette.blue02,
    error: 'chat.admin.reopenError',
  },
  delete: {
    title: 'chat.admin.deleteTitle',
    text: 'chat.admin.deleteConfirm',
    confirm: 'common.delete',
    cancel: 'common.cancel',
    color: palette.red,
    error: 'chat.admin.deleteError',
  },
  requestProof: {
    title: 'chat.admin.requestProofTitle',
    text: 'chat.admin.requestProofConfirm',
    confirm: 'chat.admin.requestProof',
    cancel: 'common.cancel',
    color: palette.blue02,
    error: 'chat.admin.requestProofError',
  },
  save: {
    title: 'chat.admin.editAttributesTitle',
    text: 'chat.admin.editAttributesConfirm',
    confirm: 'common.save',
    cancel: 'common.cancel',
    color: palette.blue02,
    error: 'chat.admin.attributesError',
  },
  approveDeposit: {
    title: 'chat.admin.bankDeposit.approveTitle',
    text: 'chat.admin.bankDeposit.approveConfirm',
    confirm: 'chat.admin.bankDeposit.approve',
    cancel: 'common.cancel',
    color: '#34C759',
    error: 'common.error',
    defaults: {
      title: 'Aprobar depósito',
      text: '¿Estás seguro de aprobar este depósito bancario? El saldo se acreditará al usuario.',
    },
  },
  approveDepositNoProof: {
    title: 'chat.admin.bankDeposit.noProofTitle',
    text: 'chat.admin.bankDeposit.noProofDescription',
    confirm: 'chat.admin.bankDeposit.approveAnyway',
    cancel: 'common.cancel',
    color: '#34C759',
    error: 'common.error',
    defaults: {
      title: 'Sin comprobante',
      text: 'Este depósito no tiene comprobante de pago adjunto. ¿Deseas aprobarlo de todas maneras?',
      confirm: 'Aprobar de todas maneras',
    },
  },
  cancelDeposit: {
    title: 'chat.admin.bankDeposit.cancelTitle',
    text: 'chat.admin.bankDeposit.cancelConfirm',
    confirm: 'chat.admin.bankDeposit.cancelDeposit',
    cancel: 'common.cancel',
    color: '#FF3B30',
    error: 'common.error',
    defaults: {
      title: 'Cancelar depósito',
      text: '¿Estás seguro de cancelar este depósito bancario? No se acreditará saldo al usuario.',
    },
  },
};

export interface StaffDialogOptions {
  /** Placeholders of the confirmation text (the current assignee of a take-over). */
  values?: Record<string, string>;
  /** Run after a success, before the busy flag clears. */
  onDone?: () => void;
}

export interface StaffDialogs {
  /** An operation confirmed and running; the caller's buttons wait. */
  busy: boolean;
  confirmAndRun: (
    kind: StaffDialogKind,
    operation: () => Promise<unknown>,
    options?: StaffDialogOptions,
  ) => void;
  /** The notice that stops a close while the conversation's deposit is pending. */
  showPendingDepositNotice: () => void;
  /** The notice after a saved edit. */
  showSaved: () => void;
}

export const useStaffDialogs = (): StaffDialogs => {
  const { t } = useTranslation();
  const { showModal } = useModalAll();
  // The commands only: the conversation is not drawn again as dialogs open and close.
  const hideModal = useModalCommands()?.hideModal;
  // The confirming action of the confirmation shown last: while the dialog still holds it, it is still open.
  const confirming = useRef<(() => void) | null>(null);
  // Another screen on top closes a confirmation still open, so it is not left over that screen.
  useFocusEffect(
    useCallback(
      () => () => {
        if (confirming.current) hideModal?.(confirming.current);
      },
      [hideModal],
    ),
  );
  const [busy, setBusy] = useState(false);
  // Set at once, so a second confirmation in the same tick still finds it.
  const running = useRef(false);
  // An outcome answering once another screen went on top is told when the conversation is shown again.
  const whileShown = useWhileShown();

  const showFailure = useCallback(
    (kind: StaffDialogKind, error: unknown) => {
      logger.error('❌ Error en acción de soporte:', kind, staffErrorText(error, kind));
      const suffix = kind === 'reopen' ? reopenConflictSuffix(error) : undefined;
      if (suffix !== undefined) {
        showModal({
          type: 'error',
          title: t('chat.admin.reopenConflictTitle'),
          description: t('chat.admin.reopenConflictMessage', { suffix }),
          oneButton: true,
          textConfirm: t('common.ok'),
        });
        return;
      }
      showModal({
        type: 'error',
        title: t('common.error'),
        description: staffErrorText(error, t(DIALOGS[kind].error)),
        oneButton: true,
        textConfirm: t('common.ok'),
      });
    },
    [showModal, t],
  );

  const confirmAndRun = useCallback<StaffDialogs['confirmAndRun']>(
    (kind, operation, { values, onDone } = {}) => {
      if (running.current) return;
      const texts = DIALOGS[kind];
      const defaults = texts.defaults ?? {};
      const onConfirm = () => {
        if (running.current) return;
        running.current = true;
        setBusy(true);
        const tellFailure = whileShown(showFailure, { untilBack: true });
        void operation()
          .then(() => onDone?.())
          .catch((error: unknown) => tellFailure(kind, error))
          .finally(() => {
            running.current = false;
            setBusy(false);
          });
      };
      confirming.current = onConfirm;
      showModal({
        type: 'confirm',
        title: t(texts.title, { defaultValue: defaults.title }),
        description: t(texts.text, { ...values, defaultValue: defaults.text }),
        textConfirm: t(texts.confirm, { defaultValue: defaults.confirm }),
        textCancel: t(texts.cancel),
        buttonColorConfirm: texts.color,
        onConfirm,
      });
    },
    [showModal, showFailure, t, whileShown],
  );

  const showPendingDepositNotice = useCallback(
    () =>
      showModal({
        type: 'alert',
        title: t('chat.admin.bankDeposit.closeTitle'),
        description: t('chat.admin.bankDeposit.closeDescription'),
        oneButton: true,
        textConfirm: t('common.ok'),
      }),
    [showModal, t],
  );

  const showSaved = useMemo(
    () =>
      whileShown(
        () =>
          showModal({
            type: 'alert',
            variant: 'success',
            iconType: 'verificationSuccessCircle',
            title: t('chat.admin.attributesSaved'),
            description: t('chat.admin.attributesSavedDescription'),
            oneButton: true,
            textConfirm: t('common.ok'),
          }),
        { untilBack: true },
      ),
    [showModal, t, whileShown],
  );

  return { busy, confirmAndRun, showPendingDepositNotice, showSaved };
};
