// The advisory chat a product sold through support opens instead of a payment: one ticket at a time, none
// while another conversation is active, judged on the chat's list once it has loaded.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import useModalAll from '@/components/dialog/useModalAll';
import { useHeldUntilReady } from '@/components/useHeldUntilReady';
import { useChatSelector } from '@/features/chat';
import { logger } from '@/services/logger';

import type { ProductContext } from './checkoutState';
import { messageOf } from './usePayment';
import { CHAT_ROUTE } from './useCheckoutState';

/** Opens the advisory ticket of the product in the sheet; `close` closes the sheet before the chat opens. */
export const useAdvisoryTicket = (close: () => void) => {
  const { t } = useTranslation();
  const router = useRouter();
  const { showModal } = useModalAll();
  const conversations = useChatSelector((chat) => chat.conversations);
  const conversationsLoaded = useChatSelector((chat) => chat.conversationsLoaded);
  const createConversation = useChatSelector((chat) => chat.createConversation);
  const [busy, setBusy] = useState(false);
  // Taps that arrive before the busy flag has drawn are refused too.
  const running = useRef(false);

  const create = async (productName: string, context: ProductContext | undefined) => {
    if (running.current) return;
    if (conversations.some((conversation) => conversation.attributes.status === 'active')) {
      close();
      showModal({
        type: 'alert',
        variant: 'info',
        oneButton: true,
        title: t('chat.activeTicketBlock.title'),
        description: t('chat.activeTicketBlock.message'),
        textConfirm: t('chat.activeTicketBlock.ok'),
        onConfirm: () => router.push(CHAT_ROUTE),
      });
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const description = t('chat.productAdvisory.autoDescription', {
        productName: context?.productName ?? productName,
        variant: context?.variantLabel ? ` (${context.variantLabel})` : '',
      });
      await createConversation('product_advisory', description, context ? { product: context } : null);
      close();
      router.push(CHAT_ROUTE);
    } catch (error) {
      logger.error('Error creating product advisory ticket:', messageOf(error) ?? 'unknown');
      showModal({
        type: 'alert',
        variant: 'error',
        oneButton: true,
        title: t('chat.productAdvisory.errorTitle'),
        description: t('chat.productAdvisory.errorMessage'),
        textConfirm: 'OK',
      });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // A tap while a connecting chat still holds an empty list waits for the list.
  const { call, drop, waiting } = useHeldUntilReady(
    conversationsLoaded,
    (productName: string, context?: ProductContext) => {
      void create(productName, context);
    },
  );
  const open = (productName: string, context: ProductContext | undefined) => {
    if (!running.current) call(productName, context);
  };

  return { busy: busy || waiting, open, drop };
};
