// The chat's pure message rules: system notices, the list model, rich text, attachments and dates.
export {
  filterMessagesByRole,
  findEmphasisedName,
  formatSystemDate,
  formatSystemTime,
  getSystemMessageInfo,
  getSystemMessageLabel,
  getSystemMessageTranslationKey,
  isSystemMessage,
  removeEmojis,
  shouldShowMessage,
  type EmphasisedName,
  type SystemMessageInput,
} from './systemMessages';
export {
  BANK_DEPOSIT_CARD_KEY,
  buildChatListData,
  DATE_SEPARATOR_KEY_PREFIX,
  ENCRYPTION_BANNER_KEY,
  TYPING_ITEM_KEY,
  useChatListData,
  type ChatListData,
  type ChatListInput,
  type ChatListItem,
  type ChatListItemKind,
} from './chatListData';
export {
  buildFormattedSegments,
  linkTarget,
  parseMarkdownSegments,
  splitSegmentsByLinks,
  type FormattedSegment,
} from './richText';
export {
  formatFileSize,
  getFileBaseName,
  getFileDisplayName,
  getFileExtension,
  imagePressOf,
  isWebAddress,
  localFileName,
  splitMedia,
  type ImagePress,
} from './files';
export {
  formatCardDateTime,
  formatChatTime,
  formatDayMonthYear,
  formatLongDate,
  nameDay,
  readDateTime,
  type DayName,
} from './dates';
export { conversationCardFacts, type CardFacts } from './conversationCard';
export {
  activeReactionTab,
  groupReactions,
  isViewersReaction,
  reactionDisplayName,
  reactionGroups,
  REACTION_EMOJIS,
  usedEmojis,
  type ReactionBadge,
  type ReactionGroup,
  type ReactionViewer,
} from './reactions';
export {
  acceptPickedFiles,
  DEFAULT_MAX_FILES,
  isInlineImageType,
  isTooLarge,
  MAX_FILE_SIZE_TEXT,
  pickedMediaFrom,
  readFileSize,
  type MediaSource,
  type PickedMedia,
  type PickerAsset,
  type PickOutcome,
  type PickRules,
  type PickStep,
} from './media';
export {
  messageActionRows,
  messageActionsHeight,
  type MessageActionRights,
  type MessageActionRow,
} from './messageActions';
export {
  BANNER_COLORS,
  getAdminBarModel,
  getConversationMenuActions,
  getConversationPermissions,
  getDepositMenuActions,
  getInteractionBlockedHint,
  INTERACTION_BLOCKED_HINT,
  type AdminBarAction,
  type AdminBarModel,
  type BannerColors,
  type ConversationMenuActions,
  type ConversationPermissions,
  type ConversationSubject,
  type DepositMenuActions,
} from './permissions';
