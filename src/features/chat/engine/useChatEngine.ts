// The chat engine's value as the provider hands it to the screens: the chat client, the engine above it,
// and the members derived from both.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { i18n } from '@/i18n';
import { appBadge } from '@/platform/appBadge';

import * as chatServer from '../chatServerApi';
import type { ChatContextValue } from '../chatValue';
import { ChatEngine, type ChatEngineDependencies } from './ChatEngine';
import type { ChatSession } from './chatUser';
import { conversationTotals } from './totals';
import type { TwilioChatDependencies } from './TwilioChatController';
import { useTwilioChat } from './useTwilioChat';

/**
 * Joins two layers into the single value the chat screens use: the connection from
 * `useTwilioChat`, and a `ChatEngine` built on that connection's controller. The engine is created
 * once per mounted component, started and disposed by an effect, and read as an external store.
 * Each change in the connection or in the engine's snapshot produces a new value, which combines
 * fields of both with the members derived from them.
 */
export interface UseChatEngineOptions {
  session: ChatSession;
  autoConnect: boolean;
  /** Stand-ins for the chat service and the chat server's token, for tests. */
  dependencies?: TwilioChatDependencies;
  /** Stand-ins for the chat server's other calls and the badge, for tests. */
  engineDependencies?: ChatEngineDependencies;
}

/**
 * Language is a function so that it is read at the time of use and follows a later change of
 * language.
 */
const defaultEngineDependencies = (): ChatEngineDependencies => ({
  server: chatServer,
  badge: appBadge,
  language: () => i18n.language ?? '',
});

/** The engine itself beside its value, for the provider's host. */
export const useChatEngineParts = ({
  session,
  autoConnect,
  dependencies,
  engineDependencies,
}: UseChatEngineOptions): { engine: ChatEngine; value: ChatContextValue } => {
  // The connection hook comes first because the engine needs its controller.
  const chat = useTwilioChat({ session, autoConnect, dependencies });
  // The initializer runs only on the first render, so a different `engineDependencies` or
  // controller passed later has no effect on the engine already made.
  const [engine] = useState(
    () => new ChatEngine(chat.controller, engineDependencies ?? defaultEngineDependencies()),
  );

  // React's strict mode runs start, dispose and start again on the same engine in development, so
  // the engine has to be able to start after a dispose.
  useEffect(() => {
    engine.start();
    return () => engine.dispose();
  }, [engine]);

  // Kept apart from the start effect so that a changed `autoConnect` does not dispose and restart
  // the engine. On mount it runs after `start`, since effects run in the order they are declared.
  useEffect(() => {
    engine.setAutoConnect(autoConnect);
  }, [engine, autoConnect]);

  // Both methods are passed without their object, so they must work without `this`. `getSnapshot`
  // has to return the same object until the state changes, or React would keep rendering again.
  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot);

  // The memo helps only as long as `chat` keeps its identity between changes; a fresh object on
  // each render would rebuild the value and re-render every consumer.
  const value = useMemo<ChatContextValue>(() => {
    const { activeConversation } = state;
    // Loading covers both layers: any running engine action, or a connection still being made even
    // when the busy count is 0. The engine's error hides the connection's when both are set.
    // Without an open conversation `canWrite` is false and the permission check is not called.
    return {
      clientState: chat.clientState,
      conversations: chat.conversations,
      conversationsLoaded: chat.conversationsLoaded,
      activeConversation,
      messages: state.messages,
      hasMoreMessages: state.hasMoreMessages,
      isLoadingMoreMessages: state.isLoadingMoreMessages,
      otherParticipantLastReadIndex: state.otherParticipantLastReadIndex,
      isLoading: state.busy > 0 || chat.clientState === 'connecting',
      error: state.error || chat.error || null,
      historyConversation: state.historyConversation,
      historyMessages: state.historyMessages,
      hasMoreHistoryMessages: state.hasMoreHistoryMessages,
      isLoadingMoreHistoryMessages: state.isLoadingMoreHistoryMessages,
      user: chat.user,
      canWrite: !!activeConversation && chat.canUserWrite(activeConversation),
      canManage: chat.canUserManage(),
      ...conversationTotals(chat.conversations),
      connect: chat.connect,
      disconnect: chat.disconnect,
      createConversation: engine.createConversation,
      createTicketConversation: engine.createTicketConversation,
      selectConversation: engine.selectConversation,
      closeConversation: engine.closeConversation,
      transferConversation: engine.transferConversation,
      takeConversation: engine.takeConversation,
      hideConversation: engine.hideConversation,
      updateActiveConversationAttributes: engine.updateActiveConversationAttributes,
      viewHistoryConversation: engine.viewHistoryConversation,
      clearHistoryConversation: engine.clearHistoryConversation,
      loadMoreHistoryMessages: engine.loadMoreHistoryMessages,
      sendMessage: engine.sendMessage,
      sendMediaMessage: engine.sendMediaMessage,
      addReaction: engine.addReaction,
      removeReaction: engine.removeReaction,
      deleteMessageForMe: engine.deleteMessageForMe,
      deleteMessageForAll: engine.deleteMessageForAll,
      canDeleteForAll: engine.canDeleteForAll,
      editMessage: engine.editMessage,
      canEditMessage: engine.canEditMessage,
      loadMoreMessages: engine.loadMoreMessages,
      requestMarkActiveConversationRead: engine.requestMarkActiveConversationRead,
      requestMarkHistoryConversationRead: engine.requestMarkHistoryConversationRead,
      refreshMediaUrl: engine.refreshMediaUrl,
      sendTypingIndicator: engine.sendTypingIndicator,
      twilioConversationRef: engine.conversationRef,
      isReconnecting: chat.isReconnecting,
      refreshConversations: chat.refreshConversations,
      showingConversations: chat.showingConversations,
      // Clears both sources, since clearing only the engine's error would bring the connection's
      // error into view.
      clearError: () => {
        engine.clearError();
        chat.clearError();
      },
      setChatViewActive: engine.setChatViewActive,
    };
  }, [chat, engine, state]);
  return { engine, value };
};

/**
 * Each component calling this builds an engine of its own, so it does not give access to one
 * already running elsewhere.
 */
export const useChatEngine = (options: UseChatEngineOptions): ChatContextValue =>
  useChatEngineParts(options).value;
