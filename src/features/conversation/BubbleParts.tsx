// The parts of a message bubble: the reply quote, the pictures and files, and the reactions row.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import useModalAll from '@/components/dialog/useModalAll';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import type { ChatMessage, MessageAttributes, MessageMedia, ReplyTo } from '@/features/chat';
import { palette, fonts } from '@/theme';

import { DocumentTextGlyph, HappyGlyph, ImageGlyph, ShareGlyph } from './glyphs';
import { MediaImage } from './MediaImage';
import type { MessageBubbleProps } from './messageBubbleProps';
import { openMessageFile } from './messageFile';
import { REACTION_LONG_PRESS_MS } from './messageGestures';
import {
  formatFileSize,
  getFileBaseName,
  getFileDisplayName,
  getFileExtension,
  imagePressOf,
  splitMedia,
} from './model/files';
import { groupReactions } from './model/reactions';
import { ReplyMediaImage } from './ReplyMediaImage';
import { RichText } from './RichText';

/**
 * Skips empty strings as well as undefined, which ?? alone would not: ('', undefined, 'Soporte')
 * gives 'Soporte'. With nothing filled it returns undefined, so a caller can add a last resort
 * with ??.
 */
export const firstFilled = (...choices: (string | undefined)[]): string | undefined =>
  choices.find((choice) => typeof choice === 'string' && choice !== '');

/**
 * The colours a bubble's parts share. They come in as values, so quote, file row and media block
 * needn't work out whose message it is; own is left for the backgrounds and the quote's bar, which
 * differ between the two sides.
 */
export interface Look {
  own: boolean;
  textColor: string;
  mutedColor: string;
}

/**
 * The press target is a layer that fills the quote behind its content, not a wrapper around it.
 * The row lets touches through, and the bar, icon and texts take none, so a tap on them reaches
 * the layer and calls onReplyPress with the quoted message's sid. The thumbnail keeps its own
 * touches for its retry mark; wrapped in the Pressable, the two would compete for the same tap.
 */
export const ReplyQuote = ({
  reply,
  look,
  props,
}: {
  reply: ReplyTo;
  look: Look;
  props: MessageBubbleProps;
}) => {
  // The author reads 'you' just for a client who quotes their own message; staff quoting
  // themselves get a name. Otherwise the first filled value wins, with otherPartyName ahead of
  // reply.author, so the raw author value shows when no better name is there. An empty authorName
  // with otherPartyName 'Soporte' gives 'Soporte'.
  const { t } = useTranslation();
  const author =
    props.currentUserRole === 'client' && reply.author === props.currentUserIdentity
      ? t('chat.you')
      : (firstFilled(reply.authorName, props.otherPartyName, reply.author, props.supportName) ??
        t('chat.support'));
  // A picture sent without text has an empty body, so the attachment label stands in; without
  // media the line stays empty. The same text goes into the accessibility label.
  const body = reply.body !== '' ? reply.body : reply.hasMedia ? t('chat.media.attachment') : '';
  // An image counts as one here when it also has a link. Without a link it takes the icon branch,
  // where a mediaType other than 'file' draws the picture glyph, so the quote still shows that
  // there was media.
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

/**
 * The whole row is one button that hands the file to openMessageFile, together with the translator
 * and the dialog opener, since that function is no component and can't call hooks itself.
 */
export const FileRow = ({ media, look }: { media: MessageMedia; look: Look }) => {
  const { t } = useTranslation();
  const { showModal } = useModalAll();
  // The attachment label is the fallback for a file without a usable name, so neither the row nor
  // its accessibility label is left blank.
  const name = getFileDisplayName(media, t('chat.media.attachment'));
  // Extension and size share one string, so the visible line and the spoken label can't drift
  // apart. The extension is worked out from the base name, taken from file name or link, with the
  // content type as a further source.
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

/**
 * Pictures come first and files below them, whatever their order in the message. A lone picture is
 * drawn large, several form a grid of two columns.
 */
export const MediaBlock = ({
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
  // The index counts within the pictures, not within all media: for a file followed by two
  // pictures, the last picture has index 1. The handler gets the full list of links with it, so a
  // viewer can page through them. Without arguments for that index the tap does nothing.
  const press = (index: number) => {
    const args = imagePressOf(images, index);
    if (args) props.onImagePress?.(args.url, args.filename, args.urls, args.index);
  };
  // Decides both the wrapper and the picture style, which belong together: tile is 48% of its
  // parent's width and needs the grid's fixed 260 to measure against, while singleImage brings its
  // own 200 by 200.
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

/**
 * Turns the stored reactions into one badge per emoji with a count and a mark for the reader's
 * own, and adds a plus button when adding is possible. The callbacks get the whole message, so the
 * caller needn't look it up again.
 */
export const Reactions = ({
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
  // A message without reactions has no list, so an empty one stands in. The emoji serves as the
  // React key below, which relies on the grouping giving no emoji twice.
  const badges = groupReactions(attributes.reactions ?? [], props.currentReactionUserName);
  // All three handlers are optional. Without a press or long-press handler the badge gets
  // undefined instead of an empty function; without the add handler the plus button is left out.
  const { onAddReactionPress, onReactionPress, onReactionLongPress } = props;
  // An empty row would still take up space in the bubble. If adding is possible the row stays, so
  // the first reaction has a button to start from. The return comes after the hooks, which must
  // run in each render.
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

/**
 * Touch areas and visible shapes are sized apart: target is at least 48 by 48, while the badge
 * inside it is as small as its text and padding. In the grid two tiles take 2 x 124.8 = 249.6 of
 * the 260 width, and with the gap of 6 that makes 255.6, so two fit in a row and a third wraps.
 * Wider tiles or a gap above 10.4 would leave one per row. The quote's overflow: 'hidden' clips
 * the square ends of the bar to the rounded corners.
 */
const styles = StyleSheet.create({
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
