// One message of the conversation as its viewer sees it: author line, reply quote, pictures, files, text or
// the deleted placeholder, time with the edited label and the read mark, reactions, and swipe to reply.
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Linking, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector, type GestureStateManager } from 'react-native-gesture-handler';
import { useTranslation } from 'react-i18next';

import useModalAll from '@/components/dialog/useModalAll';
import type { ModalOptions } from '@/components/dialog';
import { useLatest } from '@/components/sheets/useLatest';
import { AppText } from '@/components/text/AppText';
import { downloadForSharing } from '@/components/ImageViewer/shareImage';
import { useThemeColors } from '@/components/useThemeColors';
import {
  isMessageHiddenFor,
  readMessageAttributes,
  shownMessageText,
  type ChatMessage,
  type MessageAttributes,
  type MessageMedia,
  type ReplyTo,
} from '@/features/chat';
import type { LabelTranslate } from '@/features/catalog';
import { isRecord } from '@/lib/read';
import { fileShare } from '@/platform/fileShare';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import type { ChatRole } from '@/types/chat';
import { fonts, palette, useKaorTheme } from '@/theme';

import {
  ArrowUndoGlyph,
  BanGlyph,
  CheckCircleGlyph,
  DocumentTextGlyph,
  HappyGlyph,
  ImageGlyph,
  ShareGlyph,
} from './glyphs';
import { NATIVE_DRIVER } from './imageFrame';
import { MediaImage } from './MediaImage';
import { formatChatTime } from './model/dates';
import {
  formatFileSize,
  getFileBaseName,
  getFileDisplayName,
  getFileExtension,
  imagePressOf,
  isWebAddress,
  localFileName,
  splitMedia,
} from './model/files';
import { groupReactions } from './model/reactions';
import { isSystemMessage } from './model/systemMessages';
import { ReplyMediaImage, type RefreshMediaUrl } from './ReplyMediaImage';
import { RichText } from './RichText';
import { SystemMessageBubble, type ImagePressHandler } from './SystemMessageBubble';

/** How far a row follows the finger, and how far it must go for a reply. */
export const SWIPE_REPLY_DISTANCE = 35;
/** Horizontal movement after which the row takes the drag, if it is mostly sideways. */
export const SWIPE_START_DISTANCE = 8;
export const SWIPE_SIDEWAYS_RATIO = 1.5;
export const LONG_PRESS_MS = 300;
export const REACTION_LONG_PRESS_MS = 400;

/** The drag is the row's: past 8 px sideways and more than 1.5 times its vertical movement. */
export const takesSwipe = (dx: number, dy: number): boolean =>
  Math.abs(dx) > SWIPE_START_DISTANCE && Math.abs(dx) > SWIPE_SIDEWAYS_RATIO * Math.abs(dy);

/** The row's offset for a drag: rightward only, at most 35 px. */
export const swipeOffset = (dx: number): number => Math.min(Math.max(dx, 0), SWIPE_REPLY_DISTANCE);

export interface MessageBubbleProps {
  message: ChatMessage;
  /** The author is the viewer's chat identity (for staff, every staff message). */
  isOwn: boolean;
  /** Draw the author line; the list model clears it within a run of one author. */
  showAuthor?: boolean;
  /** The author label the list model resolved. */
  authorName?: string;
  /** The viewer's real-user id, for "deleted for me". */
  currentUserId?: string;
  /** The viewer's chat identity, for quotes of the viewer's own messages. */
  currentUserIdentity?: string;
  currentUserRole: ChatRole;
  /** The user name reaction entries carry for the viewer (a client's identity, staff's real user name). */
  currentReactionUserName?: string;
  /** The other side's display name. */
  otherPartyName?: string;
  /** The support label ("chat.support"). */
  supportName?: string;
  /** The other side has read this message. */
  isReadByOther?: boolean;
  isKaorConversation?: boolean;
  /** Receipts of the conversation's bank deposit, for its proof notices. */
  proofImageUrls?: readonly string[];
  onLongPress?: (message: ChatMessage) => void;
  onImagePress?: ImagePressHandler;
  onReplyPress?: (messageSid: string) => void;
  onReactionPress?: (message: ChatMessage, emoji: string) => void;
  onReactionLongPress?: (message: ChatMessage, emoji: string) => void;
  /** Given, every message that is not deleted carries the add-reaction button. */
  onAddReactionPress?: (message: ChatMessage) => void;
  /** Given, a message that is not deleted can be swiped to the right to reply. */
  onSwipeToReply?: (message: ChatMessage) => void;
  onRefreshReplyMediaUrl?: RefreshMediaUrl;
  onOrderCardPress?: (orderId: string) => void;
  /** The receipt upload of a customer's proof request (drawn by the conversation view). */
  renderProofUpload?: (rechargeId: number) => ReactNode;
}

type ShowModal = (options: ModalOptions) => void;

/**
 * Opens an attachment: the downloaded file in the share sheet, else its address in the share sheet, else
 * in the system opener; only a web address is ever fetched or opened.
 */
export const openMessageFile = async (media: MessageMedia, t: LabelTranslate, showModal: ShowModal) => {
  const showError = () =>
    showModal({
      type: 'error',
      title: t('common.error'),
      description: t('chat.media.downloadError'),
      oneButton: true,
      textConfirm: t('actions.close'),
    });
  if (!isWebAddress(media.url)) {
    showError();
    return;
  }
  try {
    if (!(await fileShare.isSharingAvailable())) {
      await Linking.openURL(media.url);
      return;
    }
    const options = { mimeType: media.contentType, dialogTitle: t('chat.media.shareFile') };
    const localUri = await downloadForSharing(media.url, localFileName(media.filename));
    if (localUri) {
      await fileShare.share(localUri, options);
      return;
    }
    try {
      await fileShare.share(media.url, options);
    } catch {
      await Linking.openURL(media.url);
    }
  } catch (error) {
    logger.error('Error sharing file:', errorText(error));
    showError();
  }
};

/**
 * The attributes to draw from: the engine's record as it is, stored JSON text read once; lists that are not
 * lists count as none.
 */
const bubbleAttributes = (raw: unknown): MessageAttributes => {
  if (!isRecord(raw)) return readMessageAttributes(raw);
  const attributes: MessageAttributes = { ...raw };
  if (!Array.isArray(raw.reactions)) delete attributes.reactions;
  if (!Array.isArray(raw.media)) delete attributes.media;
  return attributes;
};

const firstFilled = (...choices: (string | undefined)[]): string | undefined =>
  choices.find((choice) => typeof choice === 'string' && choice !== '');

interface Look {
  own: boolean;
  textColor: string;
  mutedColor: string;
}

const ReplyQuote = ({ reply, look, props }: { reply: ReplyTo; look: Look; props: MessageBubbleProps }) => {
  const { t } = useTranslation();
  const author =
    props.currentUserRole === 'client' && reply.author === props.currentUserIdentity
      ? t('chat.you')
      : (firstFilled(reply.authorName, props.otherPartyName, reply.author, props.supportName) ??
        t('chat.support'));
  const body = reply.body !== '' ? reply.body : reply.hasMedia ? t('chat.media.attachment') : '';
  const isImage = reply.mediaType === 'image' && !!reply.mediaUrl;
  return (
    <View testID="chat-reply-quote" style={[styles.quote, look.own && styles.quoteOwn]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${author}: ${body}`}
        onPress={() => props.onReplyPress?.(reply.messageSid)}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.quoteRow}>
        <View style={[styles.quoteBar, { backgroundColor: look.own ? palette.white : palette.blue02 }]} />
        {reply.hasMedia && isImage && reply.mediaUrl ? (
          <ReplyMediaImage
            initialUri={reply.mediaUrl}
            style={styles.quoteThumb}
            messageSid={reply.messageSid}
            mediaSid={reply.mediaSid}
            onRefreshUrl={props.onRefreshReplyMediaUrl}
          />
        ) : null}
        {reply.hasMedia && !isImage ? (
          <View style={[styles.quoteIcon, styles.noTouch]}>
            {reply.mediaType === 'file' ? <DocumentTextGlyph size={18} /> : <ImageGlyph size={18} />}
          </View>
        ) : null}
        <View style={[styles.quoteTexts, styles.noTouch]}>
          <AppText numberOfLines={1} style={[styles.quoteAuthor, { color: look.textColor }]}>
            {author}
          </AppText>
          <RichText
            text={body}
            numberOfLines={1}
            enableLinks={false}
            style={[styles.quoteBody, { color: look.mutedColor }]}
          />
        </View>
      </View>
    </View>
  );
};

const FileRow = ({ media, look }: { media: MessageMedia; look: Look }) => {
  const { t } = useTranslation();
  const { showModal } = useModalAll();
  const name = getFileDisplayName(media, t('chat.media.attachment'));
  const meta = `${getFileExtension(getFileBaseName(media.filename, media.url), media.contentType)} - ${formatFileSize(media.size)}`;
  return (
    <Pressable
      testID="chat-file-row"
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${meta}`}
      accessibilityHint={t('chat.media.shareFile')}
      onPress={() => void openMessageFile(media, t, showModal)}
      style={styles.fileRow}
    >
      <View style={[styles.fileIcon, { backgroundColor: look.own ? palette.blueDark : palette.black }]}>
        <DocumentTextGlyph size={18} />
      </View>
      <View style={styles.fileTexts}>
        <AppText numberOfLines={1} style={[styles.fileName, { color: look.textColor }]}>
          {name}
        </AppText>
        <AppText style={[styles.fileMeta, { color: look.mutedColor }]}>{meta}</AppText>
      </View>
      <ShareGlyph size={18} color={look.textColor} />
    </Pressable>
  );
};

const MediaBlock = ({
  media,
  look,
  props,
}: {
  media: MessageMedia[];
  look: Look;
  props: MessageBubbleProps;
}) => {
  const { t } = useTranslation();
  const { images, files } = splitMedia(media);
  const press = (index: number) => {
    const args = imagePressOf(images, index);
    if (args) props.onImagePress?.(args.url, args.filename, args.urls, args.index);
  };
  const single = images.length === 1;
  return (
    <View style={styles.media}>
      {images.length > 0 ? (
        <View style={single ? null : styles.grid}>
          {images.map((image, index) => (
            <MediaImage
              key={image.sid}
              uri={image.url}
              style={single ? styles.singleImage : styles.tile}
              accessibilityLabel={getFileDisplayName(image, t('chat.media.attachment'))}
              pressableWhileLoading
              onPress={() => press(index)}
            />
          ))}
        </View>
      ) : null}
      {files.map((file) => (
        <FileRow key={file.sid} media={file} look={look} />
      ))}
    </View>
  );
};

const Reactions = ({
  attributes,
  message,
  props,
}: {
  attributes: MessageAttributes;
  message: ChatMessage;
  props: MessageBubbleProps;
}) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const badges = groupReactions(attributes.reactions ?? [], props.currentReactionUserName);
  const { onAddReactionPress, onReactionPress, onReactionLongPress } = props;
  if (badges.length === 0 && !onAddReactionPress) return null;
  return (
    <View testID="chat-reactions" style={[styles.reactions, props.isOwn && styles.reactionsOwn]}>
      {badges.map((badge) => (
        <Pressable
          key={badge.emoji}
          testID="chat-reaction-badge"
          accessibilityRole="button"
          accessibilityLabel={`${badge.emoji} ${badge.count}${badge.mine ? `, ${t('chat.reactions.you')}` : ''}`}
          onPress={onReactionPress ? () => onReactionPress(message, badge.emoji) : undefined}
          onLongPress={onReactionLongPress ? () => onReactionLongPress(message, badge.emoji) : undefined}
          delayLongPress={REACTION_LONG_PRESS_MS}
          style={styles.target}
        >
          <View
            style={[
              styles.badge,
              { backgroundColor: badge.mine ? palette.blue02 : colors.backgroundSecondary },
            ]}
          >
            <AppText style={styles.badgeEmoji}>{badge.emoji}</AppText>
            <AppText style={[styles.badgeCount, { color: badge.mine ? palette.white : colors.primaryText }]}>
              {String(badge.count)}
            </AppText>
          </View>
        </Pressable>
      ))}
      {onAddReactionPress ? (
        <Pressable
          testID="chat-add-reaction"
          accessibilityRole="button"
          accessibilityLabel={t('chat.actions.react')}
          onPress={() => onAddReactionPress(message)}
          style={styles.target}
        >
          <View style={[styles.badge, { backgroundColor: colors.backgroundSecondary }]}>
            <HappyGlyph size={15} color={colors.primaryText} />
            <AppText style={[styles.badgeCount, { color: colors.primaryText }]}>+</AppText>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
};

interface SwipeSteps {
  down: (x: number, y: number) => void;
  move: (x: number, y: number, manager: GestureStateManager) => void;
  update: (translationX: number) => void;
  end: (translationX: number) => void;
  finalize: () => void;
}

const swipeGesture = (testId: string, canSwipe: boolean, steps: SwipeSteps) =>
  Gesture.Pan()
    .runOnJS(true)
    .enabled(canSwipe)
    .manualActivation(true)
    .withTestId(testId)
    .onTouchesDown((event) => {
      const touch = event.allTouches[0];
      if (touch) steps.down(touch.absoluteX, touch.absoluteY);
    })
    .onTouchesMove((event, manager) => {
      const touch = event.allTouches[0];
      if (touch) steps.move(touch.absoluteX, touch.absoluteY, manager);
    })
    .onUpdate((event) => steps.update(event.translationX))
    .onEnd((event) => steps.end(event.translationX))
    .onFinalize(() => steps.finalize());

/**
 * One recogniser for the bubble's life (only whether it may swipe changes it); it reads the newest message
 * and handler when the finger lifts, and always springs the row back.
 */
const useSwipeToReply = (
  message: ChatMessage,
  onSwipeToReply: MessageBubbleProps['onSwipeToReply'],
  canSwipe: boolean,
) => {
  const latest = useLatest({ message, onSwipeToReply });
  const [offset] = useState(() => new Animated.Value(0));
  const [steps] = useState<SwipeSteps>(() => {
    const start = { x: 0, y: 0 };
    // The recogniser counts its translation from its activation, some pixels into the drag; the reply
    // distance is the whole drag from where the finger came down.
    let dragged = 0;
    const distance = (translationX: number) => Math.max(translationX, dragged);
    return {
      down: (x, y) => {
        start.x = x;
        start.y = y;
        dragged = 0;
      },
      move: (x, y, manager) => {
        dragged = x - start.x;
        if (takesSwipe(x - start.x, y - start.y)) manager.activate();
        else if (Math.abs(y - start.y) > SWIPE_START_DISTANCE) manager.fail();
      },
      update: (translationX) => offset.setValue(swipeOffset(distance(translationX))),
      end: (translationX) => {
        if (distance(translationX) < SWIPE_REPLY_DISTANCE) return;
        const { message: current, onSwipeToReply: reply } = latest.current;
        logger.debug('Swipe to reply:', current.sid);
        reply?.(current);
      },
      finalize: () => Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start(),
    };
  });
  const gesture = useMemo(
    () => swipeGesture(`chat-swipe-${message.sid}`, canSwipe, steps),
    [message.sid, canSwipe, steps],
  );
  return { gesture, offset };
};

const UserMessageBubble = (props: MessageBubbleProps) => {
  const { message, isOwn, showAuthor = true, isReadByOther = false, onLongPress, onSwipeToReply } = props;
  const { t } = useTranslation();
  const colors = useThemeColors();
  const kaorTheme = useKaorTheme();
  const attributes = useMemo(() => bubbleAttributes(message.attributes), [message.attributes]);
  const read = { ...message, attributes };

  const deletedForAll = attributes.deletion?.deletedForAll === true;
  const deleted = isMessageHiddenFor(read, props.currentUserId);
  const media = deleted ? [] : (attributes.media ?? []);
  const hasFile = splitMedia(media).files.length > 0;
  const wide = !!attributes.replyTo || hasFile;
  const canSwipe = !deleted && !!onSwipeToReply;
  const kaor = kaorTheme.isKaor || !!props.isKaorConversation || attributes.type === 'kaor';
  const text = shownMessageText(read);

  const look: Look = {
    own: isOwn,
    textColor: isOwn ? palette.white : colors.primaryText,
    // White on the own bubble's brand blue: a paler white falls below 4.5:1.
    mutedColor: isOwn ? palette.white : colors.secondaryText,
  };
  const background = isOwn
    ? kaor
      ? '#0066FF'
      : palette.blue02
    : kaor
      ? '#1A2742'
      : colors.backgroundSecondary;
  const author = isOwn
    ? (firstFilled(props.authorName) ??
      (props.currentUserRole === 'client'
        ? t('chat.you')
        : (firstFilled(props.supportName) ?? t('chat.support'))))
    : (firstFilled(props.authorName, props.otherPartyName, props.supportName) ?? t('chat.support'));

  const { gesture: pan, offset } = useSwipeToReply(message, onSwipeToReply, canSwipe);

  const actions = deleted
    ? []
    : [
        ...(onLongPress ? [{ name: 'longpress', label: t('chat.actions.title') }] : []),
        ...(canSwipe ? [{ name: 'reply', label: t('chat.actions.reply') }] : []),
      ];
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') onLongPress?.(message);
    if (event.nativeEvent.actionName === 'reply') onSwipeToReply?.(message);
  };

  return (
    <View testID="chat-message" style={styles.row}>
      {canSwipe ? (
        <Animated.View
          testID="chat-swipe-indicator"
          style={[
            styles.swipeIndicator,
            {
              opacity: offset.interpolate({
                inputRange: [0, SWIPE_REPLY_DISTANCE],
                outputRange: [0, 1],
                extrapolate: 'clamp',
              }),
              transform: [
                {
                  scale: offset.interpolate({
                    inputRange: [0, SWIPE_REPLY_DISTANCE],
                    outputRange: [0, 1],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            },
          ]}
        >
          <ArrowUndoGlyph size={22} color={palette.blue02} />
        </Animated.View>
      ) : null}
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[
            styles.column,
            isOwn ? styles.columnOwn : styles.columnOther,
            wide ? styles.columnWide : styles.columnNarrow,
            { transform: [{ translateX: offset }] },
          ]}
        >
          {showAuthor ? (
            <View testID="chat-author-line" style={styles.authorLine}>
              <View style={styles.authorDot} />
              <AppText numberOfLines={1} style={[styles.authorName, { color: colors.primaryText }]}>
                {author}
              </AppText>
            </View>
          ) : null}
          <Pressable
            testID="chat-bubble-body"
            accessible={false}
            focusable={false}
            disabled={deleted || !onLongPress}
            onLongPress={!deleted && onLongPress ? () => onLongPress(message) : undefined}
            delayLongPress={LONG_PRESS_MS}
            style={[
              styles.body,
              isOwn ? styles.bodyOwn : styles.bodyOther,
              { backgroundColor: background },
              deleted && styles.deleted,
            ]}
          >
            {!deleted && attributes.replyTo ? (
              <ReplyQuote reply={attributes.replyTo} look={look} props={props} />
            ) : null}
            {media.length > 0 ? <MediaBlock media={media} look={look} props={props} /> : null}
            {deleted ? (
              <View style={styles.deletedRow}>
                <BanGlyph size={14} color={look.mutedColor} />
                <AppText style={[styles.text, styles.italic, { color: look.mutedColor }]}>
                  {t(deletedForAll ? 'chat.messageDeleted' : 'chat.messageDeletedForYou')}
                </AppText>
              </View>
            ) : text !== '' ? (
              <RichText
                text={text}
                style={[styles.text, { color: look.textColor }]}
                linkStyle={[styles.link, { color: isOwn ? palette.white : palette.blue02 }]}
              />
            ) : null}
            <View style={styles.timeRow}>
              {attributes.edited ? (
                <AppText
                  style={[styles.edited, { color: isOwn ? 'rgba(255,255,255,0.5)' : colors.secondaryText }]}
                >
                  {t('chat.edited')}
                </AppText>
              ) : null}
              <AppText
                style={[styles.time, { color: look.mutedColor }]}
                accessibilityActions={actions.length > 0 ? actions : undefined}
                onAccessibilityAction={actions.length > 0 ? onAction : undefined}
              >
                {formatChatTime(message.dateCreated)}
              </AppText>
              {isOwn && !deleted ? (
                <View testID={isReadByOther ? 'chat-read-mark' : 'chat-sent-mark'}>
                  <CheckCircleGlyph
                    size={14}
                    filled={isReadByOther}
                    color={isReadByOther ? palette.white : 'rgba(255,255,255,0.7)'}
                  />
                </View>
              ) : null}
            </View>
          </Pressable>
          {deleted ? null : <Reactions attributes={attributes} message={message} props={props} />}
        </Animated.View>
      </GestureDetector>
    </View>
  );
};

/** A message of the chat server is drawn as a notice; every other as a bubble. */
export const MessageBubble = (props: MessageBubbleProps) => {
  if (isSystemMessage(props.message)) {
    return (
      <SystemMessageBubble
        message={props.message}
        onOrderCardPress={props.onOrderCardPress}
        onImagePress={props.onImagePress}
        proofImageUrls={props.proofImageUrls}
        renderProofUpload={props.renderProofUpload}
      />
    );
  }
  return <UserMessageBubble {...props} />;
};

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 2 },
  swipeIndicator: {
    position: 'absolute',
    left: 8,
    top: '50%',
    marginTop: -14,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 122, 255, 0.1)',
  },
  column: { gap: 4 },
  columnOwn: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  columnOther: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  columnNarrow: { maxWidth: '60%' },
  columnWide: { width: '100%' },
  authorLine: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  authorDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.blue02 },
  authorName: { fontSize: 13, fontFamily: fonts.semiBold },
  body: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, gap: 6, maxWidth: '100%' },
  bodyOwn: { borderBottomRightRadius: 4 },
  bodyOther: { borderBottomLeftRadius: 4 },
  deleted: { opacity: 0.7 },
  deletedRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontSize: 15, lineHeight: 20, fontFamily: fonts.regular },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  edited: { fontSize: 11, fontStyle: 'italic', fontFamily: fonts.regular },
  time: { fontSize: 11, fontFamily: fonts.regular },
  quote: { borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.15)', overflow: 'hidden', minHeight: 48 },
  // Darker on the own bubble's brand blue, so its white text reads at more than 4.5:1 (5.2:1).
  quoteOwn: { backgroundColor: 'rgba(0,0,0,0.35)' },
  quoteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingRight: 8,
    pointerEvents: 'box-none',
  },
  quoteBar: { width: 3, alignSelf: 'stretch', pointerEvents: 'none' },
  // The thumbnail is also the target of its retry mark: 48 by 48.
  quoteThumb: { width: 48, height: 48, borderRadius: 6 },
  quoteIcon: {
    width: 32,
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  quoteTexts: { flex: 1, paddingVertical: 6 },
  quoteAuthor: { fontSize: 12, fontFamily: fonts.semiBold },
  quoteBody: { fontSize: 12, fontFamily: fonts.regular },
  noTouch: { pointerEvents: 'none' },
  media: { gap: 6 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    justifyContent: 'space-between',
    width: 260,
    maxWidth: '100%',
  },
  singleImage: { width: 200, height: 200, borderRadius: 12 },
  tile: { width: '48%', aspectRatio: 1, borderRadius: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  fileIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  fileTexts: { flex: 1 },
  fileName: { fontSize: 14, fontFamily: fonts.semiBold },
  fileMeta: { fontSize: 12, fontFamily: fonts.regular },
  reactions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  reactionsOwn: { justifyContent: 'flex-end' },
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeEmoji: { fontSize: 15 },
  badgeCount: { fontSize: 12, fontFamily: fonts.semiBold },
});
