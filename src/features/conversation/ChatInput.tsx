// The bar at the foot of an open conversation: a reply or edit banner, then the media button, the field
// and the send button. It sends nothing itself: the caller gets the trimmed text.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppTextInput } from '@/components/text/AppTextInput';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { shownMessageText, type ChatMessage, type ReplyTo } from '@/features/chat';
import { fonts, palette, useKaorTheme } from '@/theme';

import { AttachGlyph, CloseGlyph, DocumentTextGlyph, ImageGlyph, SendGlyph } from './glyphs';
import { clipMessageText, MAX_MESSAGE_LENGTH, signalsTyping, TYPING_SIGNAL_INTERVAL_MS } from './view/rules';

/**
 * Only onSend is required. Replies and edits are shown as banners and reported through their
 * cancel handlers, but neither changes what onSend receives, so the caller must remember which one
 * is active.
 */
export interface ChatInputProps {
  /**
   * Receives the text without outer blanks and line breaks. It can be an empty string, but only
   * with allowEmptySend.
   */
  onSend: (text: string) => void;
  disabled?: boolean;
  placeholder?: string;
  replyTo?: ReplyTo;
  onCancelReply?: () => void;
  /**
   * Shows the edit banner and hides any reply banner. It doesn't fill the field: a caller that
   * wants the old text there passes it through value.
   */
  editingMessage?: ChatMessage;
  onCancelEdit?: () => void;
  onMediaPress?: () => void;
  showMediaButtons?: boolean;
  onTyping?: () => void;
  autoFocus?: boolean;
  /** Given, the caller holds the text. */
  value?: string;
  /**
   * Called only while value is given, with text already cut to the length limit. Without value the
   * component keeps the text to itself and this handler stays silent.
   */
  onTextChange?: (text: string) => void;
  /**
   * Lets a blank field be sent, but doesn't override disabled.
   */
  allowEmptySend?: boolean;
  isKaorConversation?: boolean;
}

/**
 * Both looks carry the same keys. The control colour serves the field, the media button, the
 * banner background and the send button while it can't be pressed.
 */
const COLORS = {
  normal: { bar: '#2C2C2E', control: '#3A3A3C', send: palette.blue02 },
  kaor: { bar: '#0C1E38', control: '#1B3354', send: '#0066FF' },
} as const;

// One line of text in a field as tall as the smallest touch target.
const MIN_FIELD_HEIGHT = 48;
/**
 * The field stops growing here, and longer text scrolls inside it.
 */
const MAX_FIELD_HEIGHT = 120;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The strip shared by the reply and edit banners: an accent bar, an optional thumbnail, up to two
 * single-line texts and a close button. The accent colours both the bar and the title.
 */
const Banner = ({
  accent,
  title,
  line,
  thumb,
  closeLabel,
  onClose,
  background,
  testID,
}: {
  accent: string;
  title: string;
  /**
   * Undefined or empty leaves the second line out, so the title stands alone.
   */
  line?: string;
  thumb?: React.ReactNode;
  closeLabel: string;
  /**
   * The close button is drawn even without a handler; pressing it then does nothing.
   */
  onClose?: () => void;
  background: string;
  testID: string;
}) => {
  const colors = useThemeColors();
  return (
    <View testID={testID} style={[styles.banner, { backgroundColor: background }]}>
      <View style={[styles.bannerBar, { backgroundColor: accent }]} />
      {thumb}
      <View style={styles.bannerText}>
        <AppText numberOfLines={1} style={[styles.bannerTitle, { color: accent }]}>
          {title}
        </AppText>
        {line ? (
          <AppText numberOfLines={1} style={[styles.bannerLine, { color: colors.secondaryText }]}>
            {line}
          </AppText>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        hitSlop={HIT_SLOP}
        onPress={onClose}
        style={styles.bannerClose}
      >
        <CloseGlyph size={18} color={colors.secondaryText} />
      </Pressable>
    </View>
  );
};

/**
 * Picks one of three results: the picture itself when its type is 'image' and it has an address,
 * an icon for other media, or nothing.
 */
const ReplyThumb = ({ replyTo, background }: { replyTo: ReplyTo; background: string }) => {
  if (replyTo.mediaType === 'image' && replyTo.mediaUrl) {
    return (
      <Image
        testID="chat-input-reply-thumb"
        source={{ uri: replyTo.mediaUrl }}
        style={styles.thumb}
        accessibilityIgnoresInvertColors
      />
    );
  }
  // Reached by pictures without an address too. With media, 'file' gets the document icon and any
  // other type the picture icon.
  if (!replyTo.hasMedia) return null;
  return (
    <View
      testID="chat-input-reply-icon"
      style={[styles.thumb, styles.thumbIcon, { backgroundColor: background }]}
    >
      {replyTo.mediaType === 'file' ? (
        <DocumentTextGlyph size={22} color={palette.white} />
      ) : (
        <ImageGlyph size={22} color={palette.white} />
      )}
    </View>
  );
};

/**
 * The text lives in one of two places: in the caller when value is given, else in the component's
 * own state. Typing, clipping and sending share the same path in both cases; they differ only in
 * who stores the change and who clears it.
 */
export const ChatInput = ({
  onSend,
  disabled = false,
  placeholder,
  replyTo,
  onCancelReply,
  editingMessage,
  onCancelEdit,
  onMediaPress,
  showMediaButtons = true,
  onTyping,
  autoFocus = false,
  value,
  onTextChange,
  allowEmptySend = false,
  isKaorConversation = false,
}: ChatInputProps) => {
  const { t } = useTranslation();
  const themeColors = useThemeColors();
  // The theme hook comes first so that it runs on each render; behind a true prop the || would
  // skip it and upset the order of hooks.
  const kaor = useKaorTheme().isKaor || isKaorConversation;
  const look = kaor ? COLORS.kaor : COLORS.normal;
  const [ownText, setOwnText] = useState('');
  // Follows the content height within 48 and 120: content of 30 gives 48, 80 stays 80, and 200
  // gives 120, at which point the scrolling style is added.
  const [height, setHeight] = useState(MIN_FIELD_HEIGHT);
  // Holds the running timer while a typing signal is recent, and null once another may go out. As
  // a ref it survives renders, and changing it doesn't cause one.
  const typingWindow = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tested against undefined, not for truth, so a caller holding an empty string still owns the
  // text.
  const held = value !== undefined;
  const text = held ? value : ownText;

  // The empty dependency list makes this cleanup run at unmount only. Run on each render, it would
  // cancel the timer while the ref still held it, and no later keystroke could signal.
  useEffect(
    () => () => {
      if (typingWindow.current) clearTimeout(typingWindow.current);
    },
    [],
  );

  // Stores the clipped text first, then decides on the typing signal from that same clipped text.
  const changeText = (next: string) => {
    const clipped = clipMessageText(next);
    if (held) onTextChange?.(clipped);
    else setOwnText(clipped);
    // The second argument says whether the window is still open. After a signal at 0 ms,
    // keystrokes at 1000 and 2500 stay silent and one at 3100 signals again. Keystrokes inside the
    // window don't extend it, so steady typing keeps signalling.
    if (onTyping && signalsTyping(clipped, typingWindow.current !== null)) {
      onTyping();
      typingWindow.current = setTimeout(() => {
        typingWindow.current = null;
      }, TYPING_SIGNAL_INTERVAL_MS);
    }
  };

  const trimmed = text.trim();
  // Drives the send button's state and colours as well as the check in send. Two blanks trim to
  // '', so they can be sent only with allowEmptySend, and then as an empty string.
  const canSend = !disabled && (trimmed !== '' || allowEmptySend);

  // Hands the text over before clearing it, and doesn't wait for any result: the component's own
  // text is gone even if the caller later fails to deliver it.
  const send = () => {
    if (!canSend) return;
    onSend(trimmed);
    // Held text is left alone, so the caller must empty its value after a send or the same text
    // stays in the field.
    if (!held) setOwnText('');
    Keyboard.dismiss();
  };

  // At most one banner is drawn, and an edit goes before a reply. The reply isn't dropped: it
  // shows again as soon as editingMessage is cleared.
  let banner: React.ReactNode = null;
  if (editingMessage) {
    banner = (
      <Banner
        testID="chat-input-edit-banner"
        accent={palette.warningIcon}
        title={t('chat.editing')}
        line={shownMessageText(editingMessage)}
        closeLabel={t('chat.cancelEdit')}
        onClose={onCancelEdit}
        background={look.control}
      />
    );
  } else if (replyTo) {
    // The quoted body comes first. An empty body with media gives the attachment label, and
    // without media there is no second line.
    const line = replyTo.body || (replyTo.hasMedia ? t('chat.media.attachment') : undefined);
    banner = (
      <Banner
        testID="chat-input-reply-banner"
        accent={palette.blue02}
        title={replyTo.authorName}
        line={line}
        thumb={<ReplyThumb replyTo={replyTo} background={look.bar} />}
        closeLabel={t('chat.cancelReply')}
        onClose={onCancelReply}
        background={look.control}
      />
    );
  }

  // Also serves as the field's accessibility label, so the field keeps a spoken name once text
  // hides the placeholder. An empty placeholder falls back to the translation.
  const shownPlaceholder = placeholder || t('chat.typeMessage');
  return (
    <View testID="chat-input" style={[styles.bar, { backgroundColor: look.bar }]}>
      {banner}
      <View style={styles.row}>
        {showMediaButtons ? (
          <Pressable
            testID="chat-input-media"
            accessibilityRole="button"
            accessibilityLabel={t('chat.media.selectMedia')}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={onMediaPress}
            style={[styles.circle, { backgroundColor: look.control }]}
          >
            <AttachGlyph size={22} color={palette.white} />
          </Pressable>
        ) : null}
        <AppTextInput
          testID="chat-input-field"
          accessibilityLabel={shownPlaceholder}
          value={text}
          onChangeText={changeText}
          placeholder={shownPlaceholder}
          placeholderTextColor={themeColors.secondaryText}
          editable={!disabled}
          multiline
          maxLength={MAX_MESSAGE_LENGTH}
          autoFocus={autoFocus}
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          onContentSizeChange={(event) =>
            setHeight(
              Math.min(MAX_FIELD_HEIGHT, Math.max(MIN_FIELD_HEIGHT, event.nativeEvent.contentSize.height)),
            )
          }
          style={[
            styles.field,
            { backgroundColor: look.control, color: palette.white, height },
            height >= MAX_FIELD_HEIGHT ? styles.fieldScrolls : null,
          ]}
        />
        <Pressable
          testID="chat-input-send"
          accessibilityRole="button"
          accessibilityLabel={t('chat.send')}
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={send}
          style={[styles.circle, { backgroundColor: canSend ? look.send : look.control }]}
        >
          <SendGlyph size={20} color={canSend ? palette.white : themeColors.secondaryText} />
        </Pressable>
      </View>
    </View>
  );
};

/**
 * The row aligns to its end, so the round buttons stay at the bottom while the field grows. The
 * field repeats the limits used to clamp its height, so both must come from the same constants.
 * The banner hides its overflow so that the square accent bar follows the rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.1)',
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 6,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  // 48 px: the smallest touch target; the circle drawn inside keeps the field's height.
  circle: {
    width: 48,
    height: 48,
    minWidth: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    minHeight: MIN_FIELD_HEIGHT,
    maxHeight: MAX_FIELD_HEIGHT,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 14,
    fontSize: 15,
    fontFamily: fonts.regular,
  },
  fieldScrolls: { overflow: 'scroll' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingRight: 4,
    gap: 8,
    overflow: 'hidden',
  },
  bannerBar: { width: 4, alignSelf: 'stretch' },
  bannerText: { flex: 1, paddingVertical: 6 },
  bannerTitle: { fontSize: 13, fontFamily: fonts.semiBold },
  bannerLine: { fontSize: 13, fontFamily: fonts.regular },
  bannerClose: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 44, height: 44, borderRadius: 6 },
  thumbIcon: { alignItems: 'center', justifyContent: 'center' },
});
