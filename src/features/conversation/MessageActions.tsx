// The sheet a long press on a message opens: the message once more, the quick reactions and what the viewer
// may do with it. It decides only what to show; the caller carries each action out.
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import useModalAll from '@/components/dialog/useModalAll';
import { ResponsiveSheet } from '@/components/sheets';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { shownMessageText, type ChatMessage } from '@/features/chat';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { fonts, palette, useKaorTheme } from '@/theme';

import { CopyGlyph, EyeOffGlyph, HeartOutlineGlyph, PencilGlyph, TrashGlyph } from './actionGlyphs';
import { ChatSheetHeader } from './ChatSheetHeader';
import { ArrowUndoGlyph } from './glyphs';
import {
  formatMessageMoment,
  isInlineImageType,
  isSystemMessage,
  isWebAddress,
  messageActionRows,
  messageActionsHeight,
  REACTION_EMOJIS,
  usedEmojis,
  type MessageActionRow,
} from './model';

/**
 * The optional handlers double as switches: whether edit and the two deletes were given goes to
 * `messageActionRows` along with the permission flags. `message` may be undefined, and the sheet
 * then shows its header alone.
 */
export interface MessageActionsProps {
  visible: boolean;
  message: ChatMessage | undefined;
  isOwnMessage: boolean;
  authorName?: string;
  canDeleteForAll?: boolean;
  canEdit?: boolean;
  onClose: () => void;
  onReply: (message: ChatMessage) => void;
  onReact: (message: ChatMessage, emoji: string) => void;
  /**
   * Called with the copied text once the clipboard write has succeeded, not at the moment of the
   * press.
   */
  onCopy: (text: string) => void;
  onDeleteForMe?: (message: ChatMessage) => void;
  onDeleteForAll?: (message: ChatMessage) => void;
  onEdit?: (message: ChatMessage) => void;
  onOpenEmojiPicker?: (message: ChatMessage) => void;
  /**
   * Turns on the Kaor colours for this sheet even when the app theme is a different one.
   */
  isKaorConversation?: boolean;
}

/** The reaction picker opens this long after the sheet was told to close, so the two never stand together. */
export const EMOJI_PICKER_DELAY_MS = 200;

/**
 * Functions rather than elements, so the colour is chosen at render time. The `Record` type makes
 * a new row kind a type error until it has an icon here and a label below.
 */
const ROW_ICONS: Record<MessageActionRow, (color: string) => ReactNode> = {
  reply: (color) => <ArrowUndoGlyph size={20} color={color} />,
  react: (color) => <HeartOutlineGlyph size={20} color={color} />,
  copy: (color) => <CopyGlyph size={20} color={color} />,
  edit: (color) => <PencilGlyph size={20} color={color} />,
  deleteForAll: (color) => <TrashGlyph size={20} color={color} />,
  deleteForMe: (color) => <EyeOffGlyph size={20} color={color} />,
};

/**
 * Translation keys, not texts: they are resolved while rendering, so the labels follow the current
 * language.
 */
const ROW_LABELS: Record<MessageActionRow, string> = {
  reply: 'chat.actions.reply',
  react: 'chat.actions.react',
  copy: 'chat.actions.copy',
  edit: 'chat.actions.edit',
  deleteForAll: 'chat.actions.deleteForAll',
  deleteForMe: 'chat.actions.deleteForMe',
};

export const MessageActions = ({
  visible,
  message,
  isOwnMessage,
  authorName,
  canDeleteForAll = false,
  canEdit = false,
  onClose,
  onReply,
  onReact,
  onCopy,
  onDeleteForMe,
  onDeleteForAll,
  onEdit,
  onOpenEmojiPicker,
  isKaorConversation = false,
}: MessageActionsProps) => {
  const { t } = useTranslation();
  const { showModal } = useModalAll();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const kaor = useKaorTheme().isKaor || isKaorConversation;
  // A ref keeps the timer across renders without causing one when it is set or cleared.
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With no dependencies, the cleanup runs on unmount only. Closing the sheet by `visible` alone
  // leaves the timer running, which the reaction picker relies on; unmounting cancels it, so no
  // callback fires for a component that is gone.
  useEffect(
    () => () => {
      if (pickerTimer.current) clearTimeout(pickerTimer.current);
    },
    [],
  );

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render, and `message` can change from a normal one to a system one.
  if (message && isSystemMessage(message)) return null;

  // One list drives both the buttons drawn and the height of the sheet, so the two cannot disagree
  // about which rows exist.
  const rows = message
    ? messageActionRows(message, {
        isOwnMessage,
        canEdit,
        canDeleteForAll,
        offersEdit: !!onEdit,
        offersDeleteForAll: !!onDeleteForAll,
        offersDeleteForMe: !!onDeleteForMe,
      })
    : [];
  // The preview and the copy action share this value, so what gets copied is the full text of what
  // the preview shows in two lines.
  const text = message ? shownMessageText(message) : '';
  const card = kaor ? '#1B3354' : '#232325';
  const height = messageActionsHeight(rows);

  // Asks before deleting. The target and the handler are fixed when the dialog opens, so a later
  // change of the `message` prop cannot redirect the deletion to another message.
  const confirmDelete = (target: ChatMessage, forAll: boolean) => {
    const action = forAll ? onDeleteForAll : onDeleteForMe;
    showModal({
      type: 'confirm',
      variant: 'error',
      title: t(forAll ? 'chat.actions.deleteForAll' : 'chat.actions.deleteForMe'),
      description: t(forAll ? 'chat.actions.deleteForAllConfirm' : 'chat.actions.deleteForMeConfirm'),
      textConfirm: t('chat.actions.delete'),
      textCancel: t('common.cancel'),
      buttonColorConfirm: palette.red,
      // The sheet closes only after confirmation; nothing here closes it when the user cancels, so
      // the other actions remain at hand.
      onConfirm: () => {
        action?.(target);
        onClose();
      },
    });
  };

  // Takes the message as an argument, because the rows are drawn only where it is known to be
  // defined and the type checker can rely on that.
  const press = (row: MessageActionRow, target: ChatMessage) => {
    switch (row) {
      case 'reply':
        onReply(target);
        onClose();
        return;
      case 'react':
        if (!onOpenEmojiPicker) return;
        onClose();
        // A second press within the 200 ms replaces the waiting timer, so the picker opens once
        // and not twice.
        if (pickerTimer.current) clearTimeout(pickerTimer.current);
        // The callback keeps the `target` and the handler of this press, so it still works if the
        // caller clears `message` while the sheet closes.
        pickerTimer.current = setTimeout(() => {
          pickerTimer.current = null;
          onOpenEmojiPicker(target);
        }, EMOJI_PICKER_DELAY_MS);
        return;
      case 'copy':
        // The sheet closes without waiting for the write. A failed write is logged and `onCopy` is
        // not called. Because both callbacks go to the same `then`, an exception inside `onCopy`
        // is not reported as a copy failure.
        Clipboard.setStringAsync(text).then(
          () => onCopy(text),
          (error: unknown) => logger.warn('Error copiando texto:', errorText(error)),
        );
        onClose();
        return;
      case 'edit':
        onEdit?.(target);
        onClose();
        return;
      // Neither delete closes the sheet at this point; that waits for the answer to the dialog.
      case 'deleteForAll':
      case 'deleteForMe':
        confirmDelete(target, row === 'deleteForAll');
    }
  };

  const first = message?.attributes.media?.[0];
  // Only the first attachment is considered, and it must pass all three checks: an image by type,
  // a content type that can be drawn inline, and a web address. Otherwise the preview is text
  // only.
  const thumbUrl =
    first && first.type === 'image' && isInlineImageType(first.contentType) && isWebAddress(first.url)
      ? first.url
      : undefined;
  // Receives the reactions without the viewer's id, so an emoji is lit when anyone has used it,
  // not just the viewer.
  const used = usedEmojis(message?.attributes.reactions);
  const title = t('chat.actions.title');

  // The snap point adds the bottom inset to the content height, while the desktop height leaves it
  // out. With a height of 400 and an inset of 34, the snap point is 434 and the desktop maximum
  // stays 400.
  return (
    <ResponsiveSheet
      visible={visible}
      onClose={onClose}
      snapPoints={[height + insets.bottom]}
      backgroundColor={kaor ? '#0C1E38' : '#1E1E1E'}
      desktopMaxHeight={height}
      title={title}
    >
      <ScrollView testID="message-actions" contentContainerStyle={styles.body}>
        <ChatSheetHeader title={title} onClose={onClose} testID="message-actions" />
        {message ? (
          <>
            <View testID="message-actions-preview" style={[styles.preview, { backgroundColor: card }]}>
              {thumbUrl ? (
                <Image
                  testID="message-actions-thumb"
                  source={{ uri: thumbUrl }}
                  style={styles.thumb}
                  accessibilityIgnoresInvertColors
                />
              ) : null}
              <View style={styles.previewTexts}>
                <AppText numberOfLines={1} style={[styles.author, { color: colors.primaryText }]}>
                  {authorName || message.author || ''}
                </AppText>
                <AppText numberOfLines={2} style={styles.previewText}>
                  {text !== '' ? text : t('chat.media.attachment')}
                </AppText>
                <AppText style={[styles.date, { color: colors.secondaryText }]}>
                  {formatMessageMoment(message.dateCreated)}
                </AppText>
              </View>
            </View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.emojis}
            >
              {REACTION_EMOJIS.map((emoji) => {
                const lit = used.has(emoji);
                return (
                  <Pressable
                    key={emoji}
                    testID="message-actions-emoji"
                    accessibilityRole="button"
                    accessibilityLabel={`${t('chat.actions.react')} ${emoji}`}
                    onPress={() => {
                      // A lit emoji is reported in the same way as an unlit one; whether the tap
                      // adds or withdraws a reaction is up to the caller.
                      onReact(message, emoji);
                      onClose();
                    }}
                    style={styles.emojiTarget}
                  >
                    <View style={[styles.emojiCircle, { backgroundColor: lit ? palette.blue02 : card }]}>
                      <AppText style={[styles.emoji, lit ? styles.emojiLit : null]}>{emoji}</AppText>
                    </View>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View style={styles.rows}>
              {rows.map((row) => (
                <Pressable
                  key={row}
                  testID={`message-actions-${row}`}
                  accessibilityRole="button"
                  accessibilityLabel={t(ROW_LABELS[row])}
                  onPress={() => press(row, message)}
                  style={[styles.row, { backgroundColor: card }]}
                >
                  {ROW_ICONS[row](palette.white)}
                  <AppText style={styles.rowLabel}>{t(ROW_LABELS[row])}</AppText>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
    </ResponsiveSheet>
  );
};

/**
 * The sheet height comes from `messageActionsHeight` and is not measured, so check that function
 * when changing paddings, gaps or row heights here. Each 48-point emoji target surrounds a
 * 44-point circle, which leaves 2 points on each side; with the gap of 2, neighbouring circles
 * stand 6 apart.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 4,
    padding: 10,
    borderRadius: 12,
  },
  thumb: { width: 44, height: 44, borderRadius: 6 },
  previewTexts: { flex: 1 },
  author: { fontSize: 13, fontFamily: fonts.semiBold },
  previewText: { color: palette.white, fontSize: 14, fontFamily: fonts.regular },
  date: { fontSize: 12, fontFamily: fonts.regular, marginTop: 2 },
  emojis: { paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  emojiTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  emojiCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 22 },
  emojiLit: {
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  rows: { gap: 6, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 50,
    paddingHorizontal: 16,
    borderRadius: 12,
  },
  rowLabel: { color: palette.white, fontSize: 15, fontFamily: fonts.medium },
});
