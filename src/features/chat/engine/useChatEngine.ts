// The chat engine's value as the provider hands it to the screens.
import { useMemo } from 'react';

import { idleChatValue, type ChatContextValue } from '../chatValue';
import { conversationTotals } from './totals';
import type { TwilioChatDependencies } from './TwilioChatController';
import { useTwilioChat } from './useTwilioChat';

export interface UseChatEngineOptions {
  autoConnect: boolean;
  dependencies?: TwilioChatDependencies;
}

export const useChatEngine = ({ autoConnect, dependencies }: UseChatEngineOptions): ChatContextValue => {
  const chat = useTwilioChat({ autoConnect, dependencies });
  return useMemo<ChatContextValue>(
    () => ({
      ...idleChatValue,
      ...conversationTotals(chat.conversations),
      clientState: chat.clientState,
      conversations: chat.conversations,
      user: chat.user,
      error: chat.error,
      isLoading: chat.clientState === 'connecting',
      isReconnecting: chat.isReconnecting,
      canManage: chat.canUserManage(),
      connect: chat.connect,
      disconnect: chat.disconnect,
      clearError: chat.clearError,
      refreshConversations: chat.refreshConversations,
    }),
    [chat],
  );
};
