// The staff picker set up to hand an open conversation to a colleague: nobody can pick themself, the
// transfer is confirmed first, and while it runs the rows ignore presses.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useModalAll } from '@/components/dialog';
import type { SupportUser } from '@/features/chat';
import { palette } from '@/theme';

import { staffErrorText } from '../view/useConversationAdmin';
import { SupportUserPicker } from './SupportUserPicker';

/**
 * The sheet keeps no record of the transfer itself. It closes when the promise from `onTransfer`
 * resolves and stays open when it rejects.
 */
export interface ConversationTransferSheetProps {
  visible: boolean;
  currentUserName: string;
  onClose: () => void;
  /**
   * Must reject on failure: a promise that resolves counts as a finished transfer and closes the
   * sheet.
   */
  onTransfer: (username: string, role: SupportUser['role']) => Promise<void>;
  /** The conversation's reason: only colleagues whose grants cover it are offered. */
  reason?: string;
}

export const ConversationTransferSheet = ({
  visible,
  currentUserName,
  onClose,
  onTransfer,
  reason,
}: ConversationTransferSheetProps) => {
  const { t } = useTranslation();
  const { showModal } = useModalAll();
  const [busy, setBusy] = useState(false);
  // The ref does the guarding because it changes at once; `busy` reaches the rows only with the
  // next render.
  const running = useRef(false);

  const transfer = (username: string, role: SupportUser['role']) => {
    // A press that lands before the rows are redrawn as disabled is dropped here, so no second
    // dialog opens during a transfer.
    if (running.current) return;
    showModal({
      type: 'confirm',
      title: t('chat.admin.transferTitle'),
      description: t('chat.admin.transferConfirmTo', { name: username }),
      textConfirm: t('chat.admin.transfer'),
      textCancel: t('common.cancel'),
      buttonColorConfirm: palette.blue02,
      onConfirm: () => {
        // Checked again because time passes between opening the dialog and confirming it, and a
        // run may have begun meanwhile.
        if (running.current) return;
        running.current = true;
        setBusy(true);
        // `onClose` sits before the catch, so a rejection skips it and shows the error dialog,
        // leaving the picker open for another choice. The finally frees the rows after either
        // outcome.
        void onTransfer(username, role)
          .then(onClose)
          .catch((error: unknown) =>
            showModal({
              type: 'error',
              title: t('common.error'),
              description: staffErrorText(error, t('common.error')),
              oneButton: true,
              textConfirm: t('actions.close'),
            }),
          )
          .finally(() => {
            running.current = false;
            setBusy(false);
          });
      },
    });
  };

  return (
    <SupportUserPicker
      visible={visible}
      onClose={onClose}
      onSelect={transfer}
      excludeUsername={currentUserName}
      title={t('chat.transferTitle')}
      subtitle={t('chat.transferDescription')}
      disabled={busy}
      reason={reason}
    />
  );
};
