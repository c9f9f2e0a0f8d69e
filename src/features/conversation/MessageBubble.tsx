// One message of the conversation as its viewer sees it: author line, reply quote, pictures, files, text or
// the deleted placeholder, time with the edited label and the read mark, reactions, and swipe to reply.
import { useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import {
  isMessageHiddenFor,
  readMessageAttributes,
  shownMessageText,
  type MessageAttributes,
} from '@/features/chat';
import { isRecord } from '@/lib/read';
import { fonts, palette, useKaorTheme } from '@/theme';

import { firstFilled, MediaBlock, Reactions, ReplyQuote, type Look } from './BubbleParts';
import { ArrowUndoGlyph, BanGlyph, CheckCircleGlyph } from './glyphs';
import type { MessageBubbleProps } from './messageBubbleProps';
import { LONG_PRESS_MS, SWIPE_REPLY_DISTANCE, useSwipeToReply } from './messageGestures';
import { formatChatTime } from './model/dates';
import { splitMedia } from './model/files';
import { isSystemMessage } from './model/systemMessages';
import { RichText } from './RichText';
import { SystemMessageBubble } from './SystemMessageBubble';

export type { MessageBubbleProps } from './messageBubbleProps';
export { openMessageFile } from './messageFile';
export {
  LONG_PRESS_MS,
  REACTION_LONG_PRESS_MS,
  SWIPE_REPLY_DISTANCE,
  SWIPE_SIDEWAYS_RATIO,
  SWIPE_START_DISTANCE,
  swipeOffset,
  takesSwipe,
} from './messageGestures';

/**
 * The attributes to draw from: the engine's record as it is, stored JSON text read once; lists that are not
 * lists count as none.
 */
const bubbleAttributes = (raw: unknown): MessageAttributes => {
  if (!isRecord(raw)) return readMessageAttributes(raw);
  // The copy is shallow: the deletes below drop keys from it and leave the message's own record
  // untouched, but the nested objects and lists are still shared with that record, so nothing here
  // may change them in place.
  const attributes: MessageAttributes = { ...raw };
  // Removing the key matters because the readers fall back with `??`, which catches only null and
  // undefined. A `media` holding a string would pass `attributes.media ?? []` unchanged and reach
  // splitMedia as if it were a list; once deleted, it becomes the empty list.
  if (!Array.isArray(raw.reactions)) delete attributes.reactions;
  if (!Array.isArray(raw.media)) delete attributes.media;
  return attributes;
};

/**
 * Draws a message written by a person. Nearly all decisions are taken before the JSX: the
 * attributes are read first, deletion is derived from them, and deletion then empties the media,
 * turns off swiping and clears the accessibility actions. A new part of the bubble has to respect
 * `deleted` as well, or it would show content of a hidden message.
 */
const UserMessageBubble = (props: MessageBubbleProps) => {
  const { message, isOwn, showAuthor = true, isReadByOther = false, onLongPress, onSwipeToReply } = props;
  const { t } = useTranslation();
  const colors = useThemeColors();
  const kaorTheme = useKaorTheme();
  // The memo depends on the identity of the attributes, so stored JSON text is not parsed again on
  // each render. A record changed in place under the same reference would keep the old copy; an
  // update has to arrive as a new value.
  const attributes = useMemo(() => bubbleAttributes(message.attributes), [message.attributes]);
  // The hidden check and the text lookup get the message with its normalised attributes. The
  // callbacks and the swipe hook still receive the original `message`, so callers get back the
  // object they passed in.
  const read = { ...message, attributes };

  // This chooses only the wording of the placeholder. Whether the message is hidden at all is
  // decided by isMessageHiddenFor, which also takes the viewer into account, so a message can be
  // deleted for this viewer while this flag is false.
  const deletedForAll = attributes.deletion?.deletedForAll === true;
  const deleted = isMessageHiddenFor(read, props.currentUserId);
  const media = deleted ? [] : (attributes.media ?? []);
  const hasFile = splitMedia(media).files.length > 0;
  // A quote or a file makes the column take the full row width; otherwise it is capped at 60%.
  // With no quote and media in which splitMedia finds no files, the bubble stays narrow.
  const wide = !!attributes.replyTo || hasFile;
  // One flag governs the arrow, the pan gesture and the accessibility reply action, so the three
  // cannot disagree about whether a reply is possible.
  const canSwipe = !deleted && !!onSwipeToReply;
  // Any one of the three sources is enough: the theme, the conversation or the message's own type.
  // Here the result affects nothing but the background colour.
  const kaor = kaorTheme.isKaor || !!props.isKaorConversation || attributes.type === 'kaor';
  const text = shownMessageText(read);

  const look: Look = {
    own: isOwn,
    textColor: isOwn ? palette.white : colors.primaryText,
    // White on the own bubble's brand blue: a paler white falls below 4.5:1.
    mutedColor: isOwn ? palette.white : colors.secondaryText,
  };
  // Ownership is decided first, then the kaor variant. An own message gets #0066FF with kaor and
  // the palette blue without it; another person's gets #1A2742 or the theme's secondary
  // background.
  const background = isOwn
    ? kaor
      ? '#0066FF'
      : palette.blue02
    : kaor
      ? '#1A2742'
      : colors.backgroundSecondary;
  // The first filled name wins, with a translated label as the last resort. An own message without
  // an author name reads as "you" for a client, but for other roles falls back to the support name
  // and then the support label. The other side tries author, other party and support names in that
  // order.
  const author = isOwn
    ? (firstFilled(props.authorName) ??
      (props.currentUserRole === 'client'
        ? t('chat.you')
        : (firstFilled(props.supportName) ?? t('chat.support'))))
    : (firstFilled(props.authorName, props.otherPartyName, props.supportName) ?? t('chat.support'));

  // Hooks must run on each render, so the ability to swipe is passed in as an argument instead of
  // wrapping the call in a condition. The one `offset` moves the column and also fades and scales
  // the arrow: at half of SWIPE_REPLY_DISTANCE both opacity and scale are 0.5, and beyond the full
  // distance they are clamped at 1.
  const { gesture: pan, offset } = useSwipeToReply(message, onSwipeToReply, canSwipe);

  // These give assistive technology the same two commands that touch users reach by long press and
  // swipe. They are attached to the time text, since the Pressable is marked as not accessible.
  const actions = deleted
    ? []
    : [
        ...(onLongPress ? [{ name: 'longpress', label: t('chat.actions.title') }] : []),
        ...(canSwipe ? [{ name: 'reply', label: t('chat.actions.reply') }] : []),
      ];
  // The names compared here must match those in `actions`, because the event carries nothing but
  // the name back.
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'longpress') onLongPress?.(message);
    if (event.nativeEvent.actionName === 'reply') onSwipeToReply?.(message);
  };

  // The arrow is absolutely positioned and comes before the sliding column, so it takes no layout
  // space and stays put while the column moves. Reactions sit inside that column and travel with
  // the bubble. A deleted message keeps its author line and time but loses quote, media, reactions
  // and sent or read mark.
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
  // This check sits outside UserMessageBubble so that the early return skips none of its hooks.
  // Folding the two together would change the hook order if a message switched kind between
  // renders.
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

/**
 * The arrow's 28-point box starts at half the row height and is pulled up by 14, half its size,
 * which centres it vertically. In the body styles, the 4-point corner overrides the general radius
 * of 16 on the sender's side.
 */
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
});
