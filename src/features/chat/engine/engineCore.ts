// What the parts of the chat engine share: the chat client and the chat server, the open conversation's
// state and handle, the busy count and the error text.
import type { ChatServiceConversation } from '@/platform/chatService.types';
import type { AppBadgePlatform } from '@/platform/appBadge.types';
import { isRecord } from '@/lib/read';

import type {
  ChatServerAnswer,
  ConversationChanges,
  ReactionAction,
  ReactionAnswer,
  SuccessAnswer,
  TransferAnswer,
  TransferTarget,
} from '../chatServerApi';
import type { ChatMessage, ChatUser, OrderContext, ProductContext } from '../records';
import type { HistoryAction, HistoryState, OpenConversationAction, OpenConversationState } from './reducers';
import type { TwilioChatController } from './TwilioChatController';

/** The chat server's calls the engine makes. */
export interface ChatServerCalls {
  sendWelcomeMessage(
    sid: string,
    language: string,
    productContext?: ProductContext,
    orderContext?: OrderContext,
    bankDepositId?: number | null,
  ): Promise<SuccessAnswer>;
  sendCaseInfo(
    sid: string,
    clientUsername: string,
    reason: string,
    startDate: string | undefined,
    language: string,
    productContext?: ProductContext,
    orderContext?: OrderContext,
    bankDepositId?: number | null,
  ): Promise<SuccessAnswer>;
  closeConversation(
    sid: string,
    adminUsername?: string,
    language?: string,
  ): Promise<{ success: boolean; error?: string }>;
  takeConversation(
    sid: string,
    adminUsername?: string,
    language?: string,
  ): Promise<{ success: boolean; error?: string }>;
  transferConversation(sid: string, target: TransferTarget): Promise<TransferAnswer>;
  patchConversation(sid: string, changes: ConversationChanges): Promise<ChatServerAnswer>;
  reactToMessage(
    sid: string,
    messageSid: string,
    emoji: string,
    action?: ReactionAction,
  ): Promise<ReactionAnswer>;
}

export interface ChatEngineDependencies {
  server: ChatServerCalls;
  badge: AppBadgePlatform;
  /** The current interface language ("" when none). */
  language: () => string;
}

export type ChatClient = Pick<
  TwilioChatController,
  | 'getSnapshot'
  | 'subscribe'
  | 'getConversationById'
  | 'updateConversationUnreadCount'
  | 'setActiveConversationSid'
  | 'ensureConnected'
  | 'refreshConversations'
  | 'createConversation'
  | 'createTicketConversation'
  | 'resumeCreation'
>;

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
export const messageOf = (failure: unknown): string | undefined =>
  failure instanceof Error && failure.message ? failure.message : undefined;
export const textOf = (failure: unknown): string => messageOf(failure) ?? String(failure);
export const nowIso = () => new Date().toISOString();

export const NO_CONVERSATION_MESSAGE = 'No hay conversación activa';
export const NOT_FOUND_MESSAGE = 'Conversación no encontrada';
/** The service refused to read the open conversation's messages (a 403: a grant withdrawn meanwhile). */
export const READ_REFUSED_MESSAGE = 'Sin permiso para leer esta conversación';
/** The error of a failed read of messages: a refusal (the service's 403) kept apart, else `otherwise`. */
export const readFailureOf = (failure: unknown, otherwise: string): string =>
  isRecord(failure) && failure.status === 403 ? READ_REFUSED_MESSAGE : otherwise;

/** The conversation the engine is attached to: its sid and its handle on the service. */
export interface Attachment {
  readonly sid: string;
  readonly handle: ChatServiceConversation;
}

/** The engine as its parts see it. */
export interface EngineCore {
  readonly client: ChatClient;
  readonly deps: ChatEngineDependencies;
  /** The open conversation's handle on the service. */
  readonly conversationRef: { current: ChatServiceConversation | null };
  readonly user: ChatUser | null;
  readonly open: OpenConversationState;
  readonly history: HistoryState;
  /** The attached conversation, or none; answers check it still is before they change its state. */
  readonly attachment: Attachment | null;
  /** Grows with every sign-out. */
  readonly epoch: number;
  dispatch(action: OpenConversationAction): void;
  dispatchHistory(action: HistoryAction): void;
  setError(error: string | null): void;
  startBusy(): void;
  endBusy(): void;
  selectConversation(sid: string): Promise<void>;
  /** One page of 30 mapped messages, ending at `anchor` when given, with the has-more rule's answer. */
  loadPage(
    handle: ChatServiceConversation,
    anchor?: number,
  ): Promise<{ messages: ChatMessage[]; hasMore: boolean }>;
}
