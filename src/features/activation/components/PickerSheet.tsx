// The frame both pickers share: an adaptive sheet at 70 % with a centred title and a round close button.
import type { ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, IconSvg } from '@/components';
import { AdaptiveSheetModal, BlurBackdrop, type AdaptiveSheetModalHandle } from '@/components/sheets';
import { fonts } from '@/theme';

import { cardColors } from './cardStyles';

/**
 * One array for all renders and both pickers, so the modal does not receive a new snap point list
 * at each draw.
 */
const SNAP_POINTS = ['70%'];

export interface PickerSheetProps {
  sheetRef: Ref<AdaptiveSheetModalHandle>;
  title: string;
  /**
   * Called by the close button only; the frame does not dismiss itself, so the caller has to do it
   * through sheetRef.
   */
  onClose: () => void;
  /**
   * Handed to the modal as it is. It is separate from onClose, which asks for a close.
   */
  onDismiss?: () => void;
  /**
   * Also the stem of the close button's id: "app-picker" gives "app-picker-close".
   */
  testID: string;
  children: ReactNode;
}

export function PickerSheet({ sheetRef, title, onClose, onDismiss, testID, children }: PickerSheetProps) {
  const { t } = useTranslation();
  // The empty view before the title is as wide as the close button after it, so the title is
  // centred on the sheet and not just on the space left over.
  return (
    <AdaptiveSheetModal
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      backdropComponent={BlurBackdrop}
      backgroundStyle={styles.ground}
      handleIndicatorStyle={styles.handle}
      onDismiss={onDismiss}
      accessibilityLabel={title}
    >
      <View style={styles.content} testID={testID}>
        <View style={styles.header}>
          <View style={styles.side} />
          <AppText style={styles.title} role="heading">
            {title}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('activateApps.dismiss')}
            onPress={onClose}
            style={[styles.side, styles.close]}
            testID={`${testID}-close`}
          >
            <View style={styles.closeCircle}>
              <IconSvg type="closeicon" width={12} height={12} color={cardColors.text} />
            </View>
          </Pressable>
        </View>
        {children}
      </View>
    </AdaptiveSheetModal>
  );
}

/**
 * The 48 point side is the area that takes the press, while the visible circle inside it is 28.
 * The content's flex of 1 fills the sheet's height, which gives a scrolling child a bounded space
 * to scroll in.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: '#0E141C' },
  handle: { backgroundColor: '#5B6574' },
  content: { flex: 1, paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 48, height: 48 },
  title: { flex: 1, textAlign: 'center', color: cardColors.text, fontFamily: fonts.semiBold, fontSize: 18 },
  close: { alignItems: 'center', justifyContent: 'center' },
  closeCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#263140',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
