// The chat client as a hook: one controller for the hook's life, fed with the session, the auto-connect
// option and the app's foreground changes, and read through snapshots.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { i18n } from '@/i18n';
import { afterInteractions } from '@/lib/afterInteractions';
import { chatService } from '@/platform/chatService';

import { getTwilioToken } from '../chatServerApi';
import type { ChatSession } from './chatUser';
import {
  TwilioChatController,
  type TwilioChatDependencies,
  type TwilioChatSnapshot,
} from './TwilioChatController';

/** The longest a batch of a long list's summaries waits for the page to be idle. */
const SUMMARY_PACE_BOUND_MS = 500;

const defaultDependencies = (): TwilioChatDependencies => ({
  service: chatService,
  getToken: async (identity) => (await getTwilioToken(identity)).token,
  language: () => i18n.language,
  pace: () => afterInteractions(SUMMARY_PACE_BOUND_MS).done,
});

export interface UseTwilioChatOptions {
  /** The signed-in user as the session gives it. */
  session: ChatSession;
  autoConnect?: boolean;
  /** Stand-ins for the chat service and the chat server, for tests. */
  dependencies?: TwilioChatDependencies;
}

export type TwilioChatValue = TwilioChatSnapshot &
  Pick<
    TwilioChatController,
    | 'connect'
    | 'disconnect'
    | 'clearError'
    | 'ensureConnected'
    | 'refreshConversations'
    | 'updateConversationUnreadCount'
    | 'showingConversations'
    | 'setActiveConversationSid'
    | 'getConversationById'
    | 'createConversation'
    | 'createTicketConversation'
    | 'canUserWrite'
    | 'canUserManage'
  > & {
    isConnecting: boolean;
    isReconnecting: boolean;
    /** The controller itself, for the engine built on top of it. */
    controller: TwilioChatController;
  };

/** The value of one controller's snapshot. */
export const twilioChatValue = (
  controller: TwilioChatController,
  snapshot: TwilioChatSnapshot,
): TwilioChatValue => ({
  ...snapshot,
  isConnecting: snapshot.clientState === 'connecting',
  isReconnecting: snapshot.clientState === 'reconnecting',
  connect: controller.connect,
  disconnect: controller.disconnect,
  clearError: controller.clearError,
  ensureConnected: controller.ensureConnected,
  refreshConversations: controller.refreshConversations,
  updateConversationUnreadCount: controller.updateConversationUnreadCount,
  showingConversations: controller.showingConversations,
  setActiveConversationSid: controller.setActiveConversationSid,
  getConversationById: controller.getConversationById,
  createConversation: controller.createConversation,
  createTicketConversation: controller.createTicketConversation,
  canUserWrite: controller.canUserWrite,
  canUserManage: controller.canUserManage,
  controller,
});

export const useTwilioChat = ({
  session,
  autoConnect = true,
  dependencies,
}: UseTwilioChatOptions): TwilioChatValue => {
  const [controller] = useState(
    () => new TwilioChatController(dependencies ?? defaultDependencies(), AppState.currentState),
  );

  useEffect(() => {
    controller.revive();
    const subscription = AppState.addEventListener('change', controller.handleAppState);
    return () => {
      subscription.remove();
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    controller.setSession(session);
  }, [controller, session]);

  useEffect(() => {
    controller.setAutoConnect(autoConnect);
  }, [controller, autoConnect]);

  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return useMemo(() => twilioChatValue(controller, snapshot), [controller, snapshot]);
};
