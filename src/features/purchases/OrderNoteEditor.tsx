// The customer's own short note on an order: a link to create it, a one-line editor, the saved note.
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText, IconSvg } from '@/components';
import { AdaptiveTextInput } from '@/components/sheets';
import { fonts } from '@/theme';

import { sheetColors } from './orderSheetParts';

/**
 * Passed to the input as maxLength, so it limits what the user can type. It does not shorten
 * savedNote, which is shown as it comes, cut to one line by the layout.
 */
export const NOTE_MAX_LENGTH = 10;
/**
 * In milliseconds. Nothing in this component waits for it or focuses the input when editing
 * starts; only the clear button below moves the focus.
 */
export const NOTE_FOCUS_DELAY_MS = 100;

/**
 * The editor keeps no state of its own: the draft, the mode and the saving flag all come in as
 * props, and each press or keystroke goes out through a callback. A keystroke therefore shows only
 * if the owner feeds the new text back through editText.
 */
export interface OrderNoteEditorProps {
  /**
   * An empty string means there is no note: the text is left out and the link offers to create one
   * instead of editing it.
   */
  savedNote: string;
  /**
   * The draft, kept apart from savedNote, so typing does not touch the saved text. It is read only
   * while editing is true.
   */
  editText: string;
  editing: boolean;
  /**
   * Disables and dims the save button and puts a spinner in it, which stops a second save while
   * one is running. The input and its clear button stay usable meanwhile.
   */
  saving: boolean;
  /**
   * Filled only while editing is true, because the input is not mounted in the other mode. Whoever
   * uses it must allow for null.
   */
  inputRef: RefObject<TextInput | null>;
  onEdit: () => void;
  onChangeText: (text: string) => void;
  onSave: () => void;
}

export const OrderNoteEditor = ({
  savedNote,
  editText,
  editing,
  saving,
  inputRef,
  onEdit,
  onChangeText,
  onSave,
}: OrderNoteEditorProps) => {
  const { t } = useTranslation();
  if (!editing) {
    // One string serves as both the visible link text and its accessibility label, so the two
    // cannot drift apart.
    const label = savedNote ? t('purchaseDetail.editNote') : t('purchaseDetail.createNote');
    return (
      <View style={styles.row}>
        {savedNote ? (
          <AppText style={styles.note} numberOfLines={1} testID="order-note">
            {savedNote}
          </AppText>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onEdit}
          style={styles.link}
          testID={savedNote ? 'order-note-edit' : 'order-note-create'}
        >
          <AppText style={styles.linkText}>{label}</AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <AdaptiveTextInput
          ref={inputRef}
          value={editText}
          onChangeText={onChangeText}
          maxLength={NOTE_MAX_LENGTH}
          placeholder={t('purchaseDetail.notePlaceholder')}
          placeholderTextColor={sheetColors.muted}
          accessibilityLabel={t('purchaseDetail.notePlaceholder')}
          style={styles.input}
          testID="order-note-input"
        />
        {editText ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('purchaseDetail.clearNote')}
            onPress={() => {
              // The input is controlled, so clearing has to go through the owner rather than the
              // native field. Once editText is empty this button unmounts, and the focus call that
              // follows keeps the user in the field, ready to type again.
              onChangeText('');
              inputRef.current?.focus();
            }}
            style={styles.clear}
            testID="order-note-clear"
          >
            <IconSvg type="closeicon" width={10} height={10} color={sheetColors.muted} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('purchaseDetail.saveNote')}
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={onSave}
        style={[styles.save, saving ? styles.dim : null]}
        testID="order-note-save"
      >
        {saving ? <Spinner size="small" color={sheetColors.text} /> : null}
        <AppText style={styles.saveText}>{t('purchaseDetail.saveNote')}</AppText>
      </Pressable>
    </View>
  );
};

/**
 * The link, input, clear and save targets are at least 48 high. The field pads only its left side,
 * since the 48 wide clear box already leaves room around its 10 wide icon on the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  note: { flexShrink: 1, color: sheetColors.text, fontFamily: fonts.regular, fontSize: 14 },
  link: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  linkText: {
    color: sheetColors.text,
    fontFamily: fonts.medium,
    fontSize: 14,
    textDecorationLine: 'underline',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#2A3645',
    paddingLeft: 12,
  },
  input: { flex: 1, minHeight: 48, color: sheetColors.text, fontFamily: fonts.regular, fontSize: 14 },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  save: {
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sheetColors.action,
  },
  dim: { opacity: 0.5 },
  saveText: { color: sheetColors.text, fontFamily: fonts.semiBold, fontSize: 14 },
});
