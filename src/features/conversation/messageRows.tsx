// One row of the conversation list by kind: a message, a day separator, the typing row, the
// encryption banner or the bank deposit card. Both the list and its baseline for comparison draw rows through this.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import type { ChatMessage } from '@/features/chat';
import type { ChatRole } from '@/types/chat';
import { fonts } from '@/theme';

import { DepositCardRow } from './BankDepositInfoCard';
import { DateSeparator } from './DateSeparator';
import { LockGlyph } from './glyphs';
import { MessageBubble, type MessageBubbleProps } from './MessageBubble';
import type { ChatListItem } from './model';
import { TypingIndicator } from './TypingIndicator';
import { isReadByOther } from './view/rules';

/** What every message row reads besides its message. */
export interface MessageRowContext extends Pick<
  MessageBubbleProps,
  | 'onLongPress'
  | 'onImagePress'
  | 'onReplyPress'
  | 'onReactionPress'
  | 'onReactionLongPress'
  | 'onAddReactionPress'
  | 'onSwipeToReply'
  | 'onRefreshReplyMediaUrl'
  | 'onOrderCardPress'
  | 'renderProofUpload'
> {
  viewerIdentity?: string;
  viewerRealUserId?: string;
  viewerRole: ChatRole;
  reactionUserName?: string;
  otherPartyName?: string;
  supportName?: string;
  isKaorConversation: boolean;
  allowAutoMarkRead: boolean;
  otherParticipantLastReadIndex: number | null;
  authorVisibilityBySid: Record<string, boolean>;
  resolveMessageAuthorName: (message: ChatMessage) => string | undefined;
  proofImageUrls?: readonly string[];
}

// Readable at 4.5:1 or more on the banner's blue tint over the list, in both palettes.
const BANNER_TEXT = '#A0A0A0';

export const EncryptionBanner = () => {
  const { t } = useTranslation();
  return (
    <View testID="chat-encryption-banner" style={styles.banner}>
      <LockGlyph size={40} color={BANNER_TEXT} />
      <AppText style={[styles.bannerText, { color: BANNER_TEXT }]}>{t('chat.encryptionBanner')}</AppText>
    </View>
  );
};

/** The bubble inputs of one message in this view. */
export const messageRowProps = (message: ChatMessage, context: MessageRowContext) => {
  const isOwn = message.author === context.viewerIdentity;
  const authorName = context.resolveMessageAuthorName(message);
  return {
    message,
    isOwn,
    showAuthor: context.authorVisibilityBySid[message.sid] ?? true,
    authorName: authorName || undefined,
    currentUserId: context.viewerRealUserId,
    currentUserIdentity: context.viewerIdentity,
    currentUserRole: context.viewerRole,
    currentReactionUserName: context.reactionUserName,
    otherPartyName: context.otherPartyName,
    supportName: context.supportName,
    isReadByOther: isReadByOther(
      message,
      isOwn,
      context.allowAutoMarkRead,
      context.otherParticipantLastReadIndex,
    ),
    isKaorConversation: context.isKaorConversation,
    proofImageUrls: context.proofImageUrls,
    renderProofUpload: context.renderProofUpload,
    onLongPress: context.onLongPress,
    onImagePress: context.onImagePress,
    onReplyPress: context.onReplyPress,
    onReactionPress: context.onReactionPress,
    onReactionLongPress: context.onReactionLongPress,
    onAddReactionPress: context.onAddReactionPress,
    onSwipeToReply: context.onSwipeToReply,
    onRefreshReplyMediaUrl: context.onRefreshReplyMediaUrl,
    onOrderCardPress: context.onOrderCardPress,
  };
};

/** Every row but a message's, which the list draws itself. */
export const renderOtherRow = (item: Exclude<ChatListItem, { kind: 'message' }>) => {
  switch (item.kind) {
    case 'dateSeparator':
      return <DateSeparator date={item.date} />;
    case 'typing':
      return <TypingIndicator isTyping />;
    case 'encryptionBanner':
      return <EncryptionBanner />;
    case 'bankDepositCard':
      return <DepositCardRow />;
  }
};

/** A plain row: the baseline list draws every row this way. */
export const PlainRow = ({ item, context }: { item: ChatListItem; context: MessageRowContext }) =>
  item.kind === 'message' ? <MessageBubble {...messageRowProps(item.data, context)} /> : renderOtherRow(item);

export const chatItemKey = (item: ChatListItem): string => item.key;
export const chatItemType = (item: ChatListItem): string => item.kind;

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 8,
    marginVertical: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 122, 255, 0.12)',
  },
  bannerText: { flex: 1, fontSize: 13, lineHeight: 18, fontFamily: fonts.regular },
});
