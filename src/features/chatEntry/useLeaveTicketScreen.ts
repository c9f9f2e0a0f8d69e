// How a ticket screen is left once it is done: back where the user came from, or the chat tab when the screen
// was opened directly (a link, a reload) and has nothing behind it, and only while the screen is still shown (an
// answer after the user went elsewhere moves nobody); and the dialog of the one-active-ticket rule.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useModalAll } from '@/components/dialog';
import { useWhileShown } from '@/components/navigation/useWhileShown';

export const CHAT_TAB_ROUTE = '/(authenticated)/chat';

export const useLeaveTicketScreen = () => {
  const router = useRouter();
  const whileShown = useWhileShown();
  return useCallback(
    () =>
      whileShown(() => {
        if (router.canGoBack()) router.back();
        else router.replace(CHAT_TAB_ROUTE);
      })(),
    [router, whileShown],
  );
};

/** The one-active-ticket dialog; confirming it runs `onConfirm`, any other close leaves the user where they are. */
export const useActiveTicketBlock = () => {
  const { t } = useTranslation();
  const { showModal } = useModalAll();
  return useCallback(
    (onConfirm: () => void) =>
      showModal({
        type: 'alert',
        variant: 'info',
        title: t('chat.activeTicketBlock.title'),
        description: t('chat.activeTicketBlock.message'),
        textConfirm: t('chat.activeTicketBlock.ok'),
        oneButton: true,
        onConfirm,
      }),
    [showModal, t],
  );
};
