// The chat feature's public surface: the provider and its accessor, chat-server calls, presence, records,
// the engine's constants and rules, and the identity constants.
export {
  DELETE_FOR_ALL_TIME_LIMIT_MS,
  MAX_FILE_SIZE_BYTES,
  SUPPORT_TEAM_DISPLAY_NAME,
  SUPPORT_TEAM_IDENTITY,
} from '@/types/chat';
export { ChatProvider, useChat, useChatSelector, type ChatProviderProps } from './ChatProvider';
export type { ChatState, TypingListener } from './chatStore';
export {
  composerDraftKey,
  keepComposerDraft,
  keepReaderPlace,
  readComposerDraft,
  readReaderPlace,
  type ComposerDraft,
} from './composerDrafts';
export type { ChatContextValue, SendOptions, StaffRole } from './chatValue';
export type { CreationContext } from './engine/serviceCreation';
export type { ClientState } from './engine/TwilioChatController';
export { connectionFailureKey, creationFailureKey, openFailureKey, type ChatFailureKey } from './failureText';
export { canUserManage, canUserWrite } from './engine/permissions';
export {
  canDeleteForAll,
  canEditMessage,
  canMarkRead,
  isOwnMessage,
  isRetryableError,
  mapChatMessage,
  normalizeConversationAttributes,
} from './engine/messages';
export { conversationTotals, type ConversationTotals } from './engine/totals';
export {
  CLIENT_WAIT_LIMIT_MS,
  CLIENT_WAIT_STEP_MS,
  CONNECT_RETRY_DELAY_MS,
  CONNECT_TIMEOUT_MS,
  CONVERSATION_LOAD_DELAY_MS,
  MARK_READ_DEBOUNCE_MS,
  MAX_CONNECT_ATTEMPTS,
  MAX_CREATE_RETRIES,
  MESSAGE_LOOKUP_COUNT,
  MESSAGE_PAGE_SIZE,
  PARTICIPANT_RETRY_DELAY_MS,
  RECONNECT_CHECK_DELAY_MS,
  RECONNECT_PAUSE_MS,
  RETRYABLE_ERROR_SUBSTRINGS,
  RETRY_DELAY_MS,
  SEND_BOUND_MS,
  SEND_TIMEOUT_MS,
  TOKEN_LIFETIME_MS,
  TOKEN_REFRESH_MARGIN_MS,
} from './engine/constants';
export {
  checkActiveConversations,
  closeConversation,
  deleteConversation,
  getSupportUsers,
  getTwilioToken,
  notifyProofUploaded,
  patchConversation,
  reactToMessage,
  reopenConversation,
  requestProofUpload,
  searchUsers,
  sendCaseInfo,
  sendWelcomeMessage,
  takeConversation,
  takeoverConversation,
  transferConversation,
  updateConversation,
  TOKEN_FAILURE,
} from './chatServerApi';
export type {
  ActiveConversationSummary,
  ActiveConversationsAnswer,
  ChatServerAnswer,
  ConversationChangeAnswer,
  ConversationChanges,
  FoundUser,
  ReactionAction,
  ReactionAnswer,
  ReopenRequest,
  SuccessAnswer,
  SupportUsersAnswer,
  TransferAnswer,
  TransferTarget,
  TwilioTokenAnswer,
  UserSearchAnswer,
} from './chatServerApi';
export { ChatServerError, handleResponseError, SERVICE_UNAVAILABLE_MESSAGE } from './chatServerError';
export type { ChatServerErrorCode } from './chatServerError';
export {
  PRESENCE_HEARTBEAT_INTERVAL_MS,
  presenceApi,
  sendHeartbeat,
  updatePresence,
  type PresenceStatus,
} from './presenceApi';
export {
  CONVERSATION_REASONS,
  SUPPORT_NAME_PREFIX,
  SYSTEM_AUTHOR,
  SYSTEM_MESSAGE_ACTIONS,
  clientNameFromFriendlyName,
  customerConversationAttributes,
  isConversationReason,
  isMessageHiddenFor,
  parseOrderContext,
  parseProductContext,
  parseReactions,
  parseStoredAttributes,
  readConversationAttributes,
  readMessageAttributes,
  readOpenConversationAttributes,
  readSystemMessageAttributes,
  shownMessageText,
  supportUsersFrom,
  ticketConversationAttributes,
} from './records';
export type {
  ChatMessage,
  ChatUser,
  Conversation,
  ConversationAttributes,
  ConversationReason,
  ConversationState,
  ConversationStatus,
  DeletionMark,
  EditMark,
  MessageAttributes,
  MessageMedia,
  MessageReaction,
  NewConversationAttributes,
  NewConversationInput,
  OrderContext,
  OrderFulfillmentStatus,
  OrderPaymentStatus,
  OutgoingMedia,
  ProductContext,
  ReplyTo,
  SupportUser,
  SystemMessageAction,
  SystemMessageAttributes,
  SystemMessageData,
  SystemMessageVisibility,
  TicketAttributes,
} from './records';
