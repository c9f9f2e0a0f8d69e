// The sheet of reasons a new conversation can be opened with; choosing one closes it.
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseGlyph } from '@/features/conversation/glyphs';
import {
  AdaptiveScrollView,
  AdaptiveSheetModal,
  BlurBackdrop,
  type AdaptiveSheetModalHandle,
} from '@/components/sheets';
import { AppText } from '@/components/text/AppText';
import type { ConversationReason } from '@/features/chat';
import { baseTheme, fonts } from '@/theme';

import { TicketChoiceRow } from './TicketChoiceRow';
import type { ReasonRow } from './ticketRules';

/**
 * The sheet keeps no state of its own: the owner holds the chosen reason and opens or closes the
 * sheet through sheetRef.
 */
export interface ReasonSheetProps {
  sheetRef: Ref<AdaptiveSheetModalHandle>;
  reasons: readonly ReasonRow[];
  /**
   * Null means no reason is chosen yet, so no row shows a check.
   */
  chosen: ConversationReason | null;
  /**
   * Called with the row's value on every press, including one on the row already chosen. The sheet
   * doesn't dismiss itself here, so the owner has to close it.
   */
  onChoose: (reason: ConversationReason) => void;
  /**
   * Called by the close button only. Dragging the sheet down closes it without this callback, so
   * nothing that must run on every close should depend on it.
   */
  onClose: () => void;
}

/**
 * Translates each row's labelKey and marks the row whose value equals chosen, so duplicate values
 * in reasons would show two checks and clash as React keys.
 */
export const ReasonSheet = ({ sheetRef, reasons, chosen, onChoose, onClose }: ReasonSheetProps) => {
  const { t } = useTranslation();
  // The bottom inset is added to the fixed height and also sets the least padding under the list.
  // With an inset of 34 the sheet is 414 high and the padding 34; without one they are 380 and 16.
  // Dynamic sizing is off, so a longer list scrolls instead of growing the sheet.
  const insets = useSafeAreaInsets();
  // Used both as the visible heading and as the modal's accessibility label, which keeps the two
  // the same.
  const title = t('chat.selectReason');
  return (
    <AdaptiveSheetModal
      ref={sheetRef}
      snapPoints={[380 + insets.bottom]}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={BlurBackdrop}
      backgroundStyle={styles.ground}
      handleIndicatorStyle={styles.handle}
      accessibilityLabel={title}
    >
      <View style={styles.content} testID="reason-sheet">
        <View style={styles.header}>
          <View style={styles.side} />
          <AppText role="heading" style={styles.title}>
            {title}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            style={styles.side}
            testID="reason-sheet-close"
          >
            <View style={styles.closeCircle}>
              <CloseGlyph size={16} />
            </View>
          </Pressable>
        </View>
        <AdaptiveScrollView
          accessibilityRole="radiogroup"
          contentContainerStyle={[styles.list, { paddingBottom: Math.max(16, insets.bottom) }]}
        >
          {reasons.map((row) => (
            <TicketChoiceRow
              key={row.value}
              glyph={row.glyph}
              label={t(row.labelKey)}
              chosen={row.value === chosen}
              onChoose={() => onChoose(row.value)}
              box="round"
              testID={`reason-${row.value}`}
            />
          ))}
        </AdaptiveScrollView>
      </View>
    </AdaptiveSheetModal>
  );
};

/**
 * The empty side box on the left is as wide as the close button on the right, which keeps the
 * title centred. The button's touch area is 48 points although its circle measures 32.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: '#1C1C1E' },
  handle: { backgroundColor: baseTheme.colors.secondaryText },
  content: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(128,128,128,0.2)',
  },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 16, fontFamily: fonts.semiBold },
  closeCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(128, 128, 128, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
});
