// The conversation view's message components and their pure rules. No sheets here: they load on first use.
export * from './model';
export { DateSeparator, type DateSeparatorProps } from './DateSeparator';
export { openLink, RichText, type RichTextProps } from './RichText';
export { MediaImage, type MediaImageProps } from './MediaImage';
export { ReplyMediaImage, type RefreshMediaUrl, type ReplyMediaImageProps } from './ReplyMediaImage';
export {
  formatCardAmount,
  OrderInfoCard,
  ProductInfoCard,
  type OrderInfoCardProps,
  type ProductInfoCardProps,
} from './InfoCards';
export {
  proofImagesOf,
  SystemMessageBubble,
  SystemMessageText,
  type ImagePressHandler,
  type SystemMessageBubbleProps,
} from './SystemMessageBubble';
export {
  LONG_PRESS_MS,
  MessageBubble,
  openMessageFile,
  REACTION_LONG_PRESS_MS,
  SWIPE_REPLY_DISTANCE,
  SWIPE_SIDEWAYS_RATIO,
  SWIPE_START_DISTANCE,
  swipeOffset,
  takesSwipe,
  type MessageBubbleProps,
} from './MessageBubble';
export { ChatEmptyState, type ChatEmptyStateProps, type ChatEmptyStateType } from './ChatEmptyState';
export { ChatHeader, type ChatHeaderProps } from './ChatHeader';
export { ChatInput, type ChatInputProps } from './ChatInput';
export { TypingIndicator, type TypingIndicatorProps } from './TypingIndicator';
export {
  CHAT_SCENARIOS,
  getChatScenarioConfig,
  type ChatScenario,
  type ChatScenarioConfig,
} from './scenarios';
export { CardBody, ConversationItem, HideAction, type ConversationItemProps } from './ConversationItem';
export {
  BankDepositInfoCard,
  depositAmountText,
  depositStatus,
  type BankDepositInfoCardProps,
} from './BankDepositInfoCard';
export { MAX_RECEIPTS, ProofUploadButton, type ProofUploadButtonProps } from './ProofUploadButton';
