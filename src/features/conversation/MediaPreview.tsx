// The full-screen page of the files chosen for one message: the quote being answered, the files (pictures
// drawn, other files as tiles), a caption of its own and the send. It sends nothing itself.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Layer } from '@/components/layer/Layer';
import { ModalLayout } from '@/components/layout';
import { PortalTextInput } from '@/components/sheets';
import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import type { ReplyTo } from '@/features/chat';
import { fonts, palette, useKaorTheme } from '@/theme';

import { CloseGlyph, DocumentTextGlyph, ImageGlyph, SendGlyph } from './glyphs';
import { formatFileSize, isInlineImageType, type PickedMedia } from './model';
import { RichText } from './RichText';
import { MAX_MESSAGE_LENGTH } from './view/rules';

export interface MediaPreviewProps {
  visible: boolean;
  /**
   * The list belongs to the owner and is not changed here: removals are only reported, and sending
   * hands over a copy.
   */
  media: readonly PickedMedia[];
  replyTo?: ReplyTo;
  onClose: () => void;
  /**
   * The caption arrives trimmed and can be empty, which means files without a text.
   */
  onSend: (media: PickedMedia[], caption: string) => void;
  /**
   * The position is the index in the media list as currently shown, so the owner must apply it to
   * that same list.
   */
  onRemoveMedia: (position: number) => void;
  /**
   * Set by the owner for as long as the send runs. It locks the caption, the send and the close
   * button, and covers the page with a spinner.
   */
  isSending?: boolean;
  /**
   * The starting caption. A change of it while the page is open replaces what is shown.
   */
  initialText?: string;
  isKaorConversation?: boolean;
}

const LOOK = {
  normal: { page: '#1C1C1E', bar: '#2C2C2E', control: '#3A3A3C', send: palette.blue02 },
  kaor: { page: '#091428', bar: '#0C1E38', control: '#1B3354', send: '#0066FF' },
} as const;

/**
 * Adds 8 on each side of the 48 square, which makes a touch area of 64 across around a circle of
 * only 28.
 */
const REMOVE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Draws the quoted message on a single line with its links turned off, so a tap on the quote does
 * not open an address.
 */
const Quote = ({ replyTo, background }: { replyTo: ReplyTo; background: string }) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // A quote with no text of its own shows the word for an attachment if it had media, and stays
  // empty if it had none.
  const body = replyTo.body !== '' ? replyTo.body : replyTo.hasMedia ? t('chat.media.attachment') : '';
  let thumb = null;
  // There are three outcomes: an image with an address is drawn, other media get a glyph, and a
  // plain text message gets no thumbnail. An image whose address is missing therefore falls to the
  // glyph below.
  if (replyTo.mediaUrl && replyTo.mediaType === 'image') {
    thumb = (
      <Image
        testID="media-preview-quote-thumb"
        source={{ uri: replyTo.mediaUrl }}
        style={styles.quoteThumb}
        accessibilityIgnoresInvertColors
      />
    );
  } else if (replyTo.hasMedia) {
    // Only the type 'file' gets the document glyph; media of another or unknown type get the
    // picture glyph.
    thumb = (
      <View style={[styles.quoteThumb, styles.centred, { backgroundColor: background }]}>
        {replyTo.mediaType === 'file' ? <DocumentTextGlyph size={20} /> : <ImageGlyph size={20} />}
      </View>
    );
  }
  return (
    <View testID="media-preview-quote" style={[styles.quote, { backgroundColor: background }]}>
      <View style={styles.quoteBar} />
      {thumb}
      <View style={styles.quoteTexts}>
        <AppText numberOfLines={1} style={styles.quoteAuthor}>
          {replyTo.authorName}
        </AppText>
        <RichText
          text={body}
          numberOfLines={1}
          enableLinks={false}
          style={[styles.quoteBody, { color: colors.secondaryText }]}
        />
      </View>
    </View>
  );
};

const Item = ({
  media,
  position,
  removable,
  onRemove,
  tileBackground,
}: {
  media: PickedMedia;
  /**
   * Passed back unchanged to onRemove, since the item does not know the list it belongs to.
   */
  position: number;
  removable: boolean;
  onRemove: (position: number) => void;
  tileBackground: string;
}) => {
  const { t } = useTranslation();
  // Both conditions are needed: a file can be an image and still have a content type that is not
  // drawn inline. Such a file is shown as a tile with its name and size, so the user can still
  // tell what is being sent.
  const picture = media.type === 'image' && isInlineImageType(media.contentType);
  return (
    <View testID="media-preview-item">
      {picture ? (
        <Image
          testID="media-preview-image"
          source={{ uri: media.uri }}
          resizeMode="cover"
          style={styles.picture}
          accessibilityLabel={media.filename}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View testID="media-preview-file" style={[styles.fileTile, { backgroundColor: tileBackground }]}>
          <DocumentTextGlyph size={40} />
          <AppText numberOfLines={2} style={styles.fileName}>
            {media.filename}
          </AppText>
          <AppText style={styles.fileSize}>{formatFileSize(media.size)}</AppText>
        </View>
      )}
      {removable ? (
        <Pressable
          testID="media-preview-remove"
          accessibilityRole="button"
          accessibilityLabel={`${t('chat.actions.delete')}: ${media.filename}`}
          hitSlop={REMOVE_SLOP}
          onPress={() => onRemove(position)}
          style={styles.remove}
        >
          <View style={styles.removeCircle}>
            <CloseGlyph size={16} color={palette.white} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
};

/**
 * Holds the caption and leaves the rest to the owner: the files, the visibility and the sending
 * state all come in as props, and the buttons only call back. Pressing send neither closes the
 * page nor sets isSending.
 */
export const MediaPreview = ({
  visible,
  media,
  replyTo,
  onClose,
  onSend,
  onRemoveMedia,
  isSending = false,
  initialText = '',
  isKaorConversation = false,
}: MediaPreviewProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const kaor = useKaorTheme().isKaor || isKaorConversation;
  const look = kaor ? LOOK.kaor : LOOK.normal;
  // The caption is the page's own: it starts as the composer's text, starts again from it on each opening and
  // each change of that text, and is never written back.
  const [openings, setOpenings] = useState(0);
  // Starts as the current value, so a page mounted already visible does not count as a new opening
  // and begins at 0.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during the render, which React answers by rendering again before it shows
  // anything, so the old caption does not flash up in a new opening. Storing the new value first
  // makes the condition false on the next pass, which is what ends the repetition.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Counted on opening only, so the caption does not change while the page slides away.
    if (visible) setOpenings((n) => n + 1);
  }
  // Names the text an edit was based on. With 'hola' in the first counted opening the key is
  // "1|hola", and the next opening makes it "2|hola".
  const captionKey = `${openings}|${initialText}`;
  // The edit is stored with the key it was typed under, so it does not need to be cleared when the
  // page opens again.
  const [edited, setEdited] = useState<{ key: string; text: string } | null>(null);
  // An edit counts only while its key is current. Typing "hola!" under "1|hola" shows "hola!";
  // once the key is "2|hola" the caption is "hola" again. The object is tested and not its text,
  // so a caption the user has emptied stays empty instead of jumping back to the starting text.
  const caption = edited && edited.key === captionKey ? edited.text : initialText;
  const setCaption = (text: string) => setEdited({ key: captionKey, text });

  const hasMedia = media.length > 0;
  // Without files both the field and the send are off, so a caption cannot be sent on its own from
  // this page.
  const fieldEnabled = !isSending && hasMedia;
  const canSend = fieldEnabled;
  // Repeats the check that disables the button, so the rule also holds if it is called some other
  // way. Trimming happens here and not while typing, or a space could not be entered between two
  // words.
  const send = () => {
    if (!canSend) return;
    onSend([...media], caption.trim());
  };

  const title = t('chat.media.preview');
  // Also serves as the field's accessible name, because the placeholder disappears from view once
  // there is text.
  const placeholder = t('chat.addCaption');
  // The spinner's cover comes after the page in the tree, so it lies over the header, files and
  // bar alike. The empty view at the end of the header is as wide as the close button, which keeps
  // the title centred. Item keys join position and address, so the same file chosen twice still
  // gets two different keys. The remove button appears only with two or more files, so the last
  // one cannot be taken out here.
  return (
    <Layer
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
    >
      <ModalLayout style={[styles.page, { backgroundColor: look.page }]}>
        <View testID="media-preview" style={styles.page}>
          <View style={styles.header}>
            <Pressable
              testID="media-preview-close"
              accessibilityRole="button"
              accessibilityLabel={t('actions.close')}
              accessibilityState={{ disabled: isSending }}
              disabled={isSending}
              onPress={onClose}
              style={styles.headerButton}
            >
              <CloseGlyph size={24} color={palette.white} />
            </Pressable>
            <AppText accessibilityRole="header" style={styles.title}>
              {title}
            </AppText>
            <View style={styles.headerButton} />
          </View>
          {replyTo ? <Quote replyTo={replyTo} background={look.bar} /> : null}
          <ScrollView
            style={styles.page}
            contentContainerStyle={[styles.items, media.length === 1 ? styles.single : null]}
          >
            {media.map((item, position) => (
              <Item
                key={`${position}:${item.uri}`}
                media={item}
                position={position}
                removable={media.length > 1}
                onRemove={onRemoveMedia}
                tileBackground={look.control}
              />
            ))}
          </ScrollView>
          <View style={[styles.bar, { backgroundColor: look.bar }]}>
            <PortalTextInput
              testID="media-preview-caption"
              accessibilityLabel={placeholder}
              value={caption}
              onChangeText={setCaption}
              placeholder={placeholder}
              placeholderTextColor={colors.secondaryText}
              editable={fieldEnabled}
              autoFocus
              multiline
              maxLength={MAX_MESSAGE_LENGTH}
              style={[styles.field, { backgroundColor: look.control }]}
            />
            <Pressable
              testID="media-preview-send"
              accessibilityRole="button"
              accessibilityLabel={t('chat.send')}
              accessibilityState={{ disabled: !canSend }}
              disabled={!canSend}
              onPress={send}
              style={[styles.sendButton, { backgroundColor: canSend ? look.send : look.control }]}
            >
              <SendGlyph size={20} color={canSend ? palette.white : colors.secondaryText} />
            </Pressable>
          </View>
        </View>
        {isSending ? (
          <View testID="media-preview-sending" style={styles.sending}>
            <Spinner size="large" color={palette.white} />
            <AppText style={styles.sendingText}>{t('chat.media.sending', 'Enviando...')}</AppText>
          </View>
        ) : null}
      </ModalLayout>
    </Layer>
  );
};

/**
 * The files grow to fill the scroll area, which centres a few of them and still lets many scroll.
 * The field grows with its text from 39 up to 120 and scrolls inside after that. The remove square
 * of 48 sits 6 beyond the item's corner, with its visible circle of 28 aligned to the outer edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: palette.white, fontSize: 17, fontFamily: fonts.semiBold },
  quote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 10,
    overflow: 'hidden',
    paddingRight: 8,
  },
  quoteBar: { width: 4, alignSelf: 'stretch', backgroundColor: palette.blue02 },
  quoteThumb: { width: 40, height: 40, borderRadius: 6, marginVertical: 6 },
  quoteTexts: { flex: 1, paddingVertical: 6 },
  quoteAuthor: { color: palette.blue02, fontSize: 13, fontFamily: fonts.semiBold },
  quoteBody: { fontSize: 13, fontFamily: fonts.regular },
  items: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
    gap: 12,
    padding: 16,
  },
  single: { alignItems: 'center' },
  picture: { width: 280, height: 280, borderRadius: 12 },
  fileTile: {
    width: 160,
    height: 160,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 12,
  },
  fileName: { color: palette.white, fontSize: 13, fontFamily: fonts.medium, textAlign: 'center' },
  fileSize: { color: '#C7C7CC', fontSize: 12, fontFamily: fonts.regular },
  remove: { position: 'absolute', top: -6, right: -6, width: 48, height: 48, alignItems: 'flex-end' },
  removeCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 8, paddingVertical: 6 },
  field: {
    flex: 1,
    minHeight: 39,
    maxHeight: 120,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    color: palette.white,
    fontFamily: fonts.regular,
  },
  sendButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  sending: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  sendingText: { color: palette.white, fontSize: 16, fontFamily: fonts.medium },
});
