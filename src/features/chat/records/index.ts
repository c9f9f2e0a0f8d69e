// The chat's records, one module per record, and the tolerant readers of their stored attributes.
export { parseStoredAttributes, type Known } from './stored';
export type { ChatUser } from './users';
export { supportUsersFrom, type SupportUser } from './staff';
export {
  parseOrderContext,
  parseProductContext,
  type OrderContext,
  type OrderFulfillmentStatus,
  type OrderPaymentStatus,
  type ProductContext,
} from './contexts';
export {
  CONVERSATION_REASONS,
  SUPPORT_NAME_PREFIX,
  clientNameFromFriendlyName,
  customerConversationAttributes,
  isConversationReason,
  readConversationAttributes,
  readOpenConversationAttributes,
  type Conversation,
  type ConversationAttributes,
  type ConversationReason,
  type ConversationState,
  type ConversationStatus,
  type NewConversationAttributes,
  type NewConversationInput,
} from './conversations';
export { ticketConversationAttributes, type TicketAttributes } from './tickets';
export {
  SYSTEM_AUTHOR,
  isMessageHiddenFor,
  readDeletionMark,
  readMessageAttributes,
  readWebAddress,
  shownMessageText,
  type ChatMessage,
  type DeletionMark,
  type EditMark,
  type MessageAttributes,
  type ReplyTo,
} from './messages';
export type { MessageMedia, OutgoingMedia } from './media';
export { parseReactions, type MessageReaction } from './reactions';
export {
  SYSTEM_MESSAGE_ACTIONS,
  readSystemMessageAttributes,
  type SystemMessageAction,
  type SystemMessageAttributes,
  type SystemMessageData,
  type SystemMessageVisibility,
} from './systemMessages';
