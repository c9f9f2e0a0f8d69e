// What `useChat` gives every screen: the chat engine's state and operations, member by member.
import type { ChatServiceConversation } from '@/platform/chatService.types';

import type {
  ChatMessage,
  ChatUser,
  Conversation,
  ConversationAttributes,
  ConversationReason,
  OutgoingMedia,
  ReplyTo,
} from './records';
import type { CreationContext } from './engine/serviceCreation';
import type { ClientState } from './engine/TwilioChatController';

/**
 * Limits the role a transfer may name as its target; a customer can't be given as one, because
 * `transferConversation` takes no other string.
 */
export type StaffRole = 'admin' | 'operator';

/**
 * Holds the quote of a text message. `sendMediaMessage` doesn't take this object: there the quote
 * is its third argument, after the files and the optional body.
 */
export interface SendOptions {
  replyTo?: ReplyTo;
}

/**
 * A member added here also needs an idle counterpart in `idleChatValue`, or that constant no
 * longer type-checks. `ChatStore` hands the whole object on and replaces it at each engine update,
 * so a reader that keeps an old one keeps old state.
 */
export interface ChatContextValue {
  clientState: ClientState;
  conversations: Conversation[];
  /** The list has been loaded in full since the client connected; an empty list before that means nothing. */
  conversationsLoaded: boolean;
  activeConversation: Conversation | null;
  messages: ChatMessage[];
  hasMoreMessages: boolean;
  isLoadingMoreMessages: boolean;
  /**
   * Null means the position isn't known, as before anything is open or after a sign-out. Index 0
   * is a real message, so test against null and not for truthiness.
   */
  otherParticipantLastReadIndex: number | null;
  isLoading: boolean;
  error: string | null;
  historyConversation: Conversation | null;
  historyMessages: ChatMessage[];
  hasMoreHistoryMessages: boolean;
  isLoadingMoreHistoryMessages: boolean;
  user: ChatUser | null;
  canWrite: boolean;
  canManage: boolean;
  totalUnreadCount: number;
  closedConversationsCount: number;
  connect: () => Promise<void>;
  disconnect: () => void;
  /**
   * Before the engine loads, `ChatStore` puts a waiting version in place of the idle one. That
   * version rejects if the engine doesn't arrive within the client wait limit or the early
   * requests are dropped.
   */
  createConversation: (
    reason: ConversationReason,
    reasonDescription?: string | null,
    context?: CreationContext | null,
    subReason?: string | null,
    bankDepositId?: number | null,
  ) => Promise<Conversation>;
  createTicketConversation: (
    clientUserName: string,
    clientUserId: number,
    adminUsername: string,
  ) => Promise<Conversation>;
  /**
   * Resolving is no proof that `sid` is open. Early calls share one promise that follows the
   * newest sid asked for, and a sign-out resolves it without opening anything.
   */
  selectConversation: (sid: string) => Promise<void>;
  closeConversation: (sid: string) => Promise<void>;
  transferConversation: (sid: string, targetUserName: string, targetRole: StaffRole) => Promise<void>;
  takeConversation: (sid: string) => Promise<void>;
  hideConversation: (sid: string) => Promise<void>;
  /**
   * A key given as undefined is removed from the attributes, while a key left out keeps its value.
   */
  updateActiveConversationAttributes: (changes: Partial<ConversationAttributes>) => void;
  /** `mayRead` refuses a conversation's messages by its record (staff reason grants). */
  viewHistoryConversation: (sid: string, mayRead?: (conversation: Conversation) => boolean) => Promise<void>;
  clearHistoryConversation: () => void;
  loadMoreHistoryMessages: () => Promise<void>;
  sendMessage: (body: string, options?: SendOptions) => Promise<void>;
  sendMediaMessage: (files: OutgoingMedia[], body?: string, replyTo?: ReplyTo) => Promise<void>;
  /** True when the server took the change; false when it was refused or failed. */
  addReaction: (messageSid: string, emoji: string) => Promise<boolean>;
  removeReaction: (messageSid: string, emoji: string) => Promise<boolean>;
  deleteMessageForMe: (messageSid: string) => Promise<boolean>;
  deleteMessageForAll: (messageSid: string) => Promise<boolean>;
  canDeleteForAll: (message: ChatMessage) => boolean;
  editMessage: (messageSid: string, editedBody: string) => Promise<boolean>;
  canEditMessage: (message: ChatMessage) => boolean;
  loadMoreMessages: () => Promise<void>;
  /**
   * Without an index everything is marked read. Requests are gathered for 300 ms from the first
   * one, and the highest index wins: 12, 15 and 13 send a single 15.
   */
  requestMarkActiveConversationRead: (index?: number) => void;
  requestMarkHistoryConversationRead: (index?: number) => void;
  refreshMediaUrl: (messageSid: string, mediaSid: string) => Promise<string | null>;
  sendTypingIndicator: () => void;
  /** The open conversation's handle on the chat service, for following its typing events. */
  twilioConversationRef: { readonly current: ChatServiceConversation | null };
  isReconnecting: boolean;
  refreshConversations: () => Promise<void>;
  /** The entries a list on screen shows: their newest message and unread count are read first. */
  showingConversations: (sids: readonly string[]) => void;
  clearError: () => void;
  setChatViewActive: (active: boolean) => void;
}

/**
 * Builds the rejection at call time. One rejected promise made when the module loads would count
 * as unhandled before anybody had called.
 */
const notConnected = () => Promise.reject(new Error('Cliente no conectado'));
const noConversation = () => Promise.reject(new Error('No hay conversación activa'));
const nothing = () => undefined;
/**
 * Gives a promise, unlike `nothing`, so callers can await it or chain on it.
 */
const nothingLater = async () => undefined;
/**
 * Resolves to false and doesn't reject, keeping to the contract of the message operations: a
 * change that didn't happen is an answer, not an exception.
 */
const refused = async () => false;

/** The value before the chat engine has loaded: nobody connected, nothing open, every operation inert. */
export const idleChatValue: ChatContextValue = {
  clientState: 'disconnected',
  conversations: [],
  conversationsLoaded: false,
  activeConversation: null,
  messages: [],
  hasMoreMessages: false,
  isLoadingMoreMessages: false,
  otherParticipantLastReadIndex: null,
  isLoading: false,
  error: null,
  historyConversation: null,
  historyMessages: [],
  hasMoreHistoryMessages: false,
  isLoadingMoreHistoryMessages: false,
  user: null,
  canWrite: false,
  canManage: false,
  totalUnreadCount: 0,
  closedConversationsCount: 0,
  connect: nothingLater,
  disconnect: nothing,
  createConversation: notConnected,
  createTicketConversation: notConnected,
  selectConversation: nothingLater,
  closeConversation: notConnected,
  transferConversation: notConnected,
  takeConversation: notConnected,
  hideConversation: notConnected,
  updateActiveConversationAttributes: nothing,
  viewHistoryConversation: nothingLater,
  clearHistoryConversation: nothing,
  loadMoreHistoryMessages: nothingLater,
  sendMessage: noConversation,
  sendMediaMessage: noConversation,
  addReaction: refused,
  removeReaction: refused,
  deleteMessageForMe: refused,
  deleteMessageForAll: refused,
  // Answers for every message, so no delete or edit action is offered before there is a user to
  // check authorship against.
  canDeleteForAll: () => false,
  editMessage: refused,
  canEditMessage: () => false,
  loadMoreMessages: nothingLater,
  requestMarkActiveConversationRead: nothing,
  requestMarkHistoryConversationRead: nothing,
  // Null stands for no address; the caller has to handle it as it would after the engine has
  // loaded.
  refreshMediaUrl: async () => null,
  sendTypingIndicator: nothing,
  twilioConversationRef: { current: null },
  isReconnecting: false,
  refreshConversations: nothingLater,
  showingConversations: nothing,
  clearError: nothing,
  setChatViewActive: nothing,
};
