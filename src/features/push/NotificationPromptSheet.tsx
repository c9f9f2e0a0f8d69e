/*
 * Draws a sheet that asks for notifications, with one button to decline and one to accept. The
 * parent's visible flag becomes present and dismiss calls on the sheet's ref, and both buttons
 * dismiss through that same ref. The closing is reported by the sheet itself through onDismiss, so
 * the component keeps no open or closed state of its own.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconSvg } from '@/components/icons';
import {
  AdaptiveSheetModal,
  AdaptiveSheetView,
  BlurBackdrop,
  type AdaptiveSheetModalHandle,
} from '@/components/sheets';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import type { PermissionStatus } from '@/platform/notifications';
import { fonts, useResponsiveFont, textOnLightFill } from '@/theme';

export interface NotificationPromptSheetProps {
  /**
   * Owned by the parent; the component never changes it. After a button or a swipe has closed the
   * sheet, the flag has to go to false and back to true before the sheet is presented again.
   */
  visible: boolean;
  /**
   * Called on the accept press, for a denied permission too: leading to the settings is up to the
   * caller. The same press closes the sheet, so onDismiss comes as well and does not by itself
   * mean a refusal.
   */
  onAccept: () => void;
  /** Called once for every closing of the open sheet, whatever its cause. */
  onDismiss: () => void;
  /**
   * Chooses the accept button's label and nothing else here.
   */
  osStatus?: PermissionStatus;
}

/**
 * Height without the bottom inset, which is added when drawing: an inset of 34 gives a snap point
 * of 374.
 */
export const PROMPT_SHEET_HEIGHT = 340;

/** Asks the user to turn notifications on; with a denied permission the accept button leads to the system settings. */
export const NotificationPromptSheet = ({
  visible,
  onAccept,
  onDismiss,
  osStatus = 'undetermined',
}: NotificationPromptSheetProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const font = useResponsiveFont();
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<AdaptiveSheetModalHandle>(null);

  // Runs after the sheet is mounted, so the ref is set by then. It depends on visible alone: a
  // changed osStatus redraws the label without presenting the sheet again.
  useEffect(() => {
    // A sheet that was never presented reports no closing, so the first draw does not count as a dismissal.
    if (visible) sheetRef.current?.present();
    else sheetRef.current?.dismiss();
  }, [visible]);

  // Does not call onDismiss itself. The sheet reports the closing, and a call here would make it
  // two reports for one press.
  const close = () => sheetRef.current?.dismiss();
  const accept = () => {
    close();
    onAccept();
  };

  // The bottom inset is used twice: it raises the snap point and it pads the content, so the
  // buttons stay clear of the screen's edge without losing any of the 340. The onDismiss prop is
  // handed straight to the sheet, which gives swipes, backdrop taps, both buttons and a cleared
  // visible flag one common way to report.
  return (
    <AdaptiveSheetModal
      ref={sheetRef}
      snapPoints={[PROMPT_SHEET_HEIGHT + insets.bottom]}
      enablePanDownToClose
      backdropComponent={BlurBackdrop}
      backgroundStyle={{ backgroundColor: colors.darkBlack01 }}
      handleIndicatorStyle={{ backgroundColor: colors.secondaryText }}
      onDismiss={onDismiss}
      accessibilityLabel={t('notifications.prompt.title')}
    >
      <AdaptiveSheetView style={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.badge} testID="notification-prompt-badge">
          <IconSvg type="bell" width={36} height={42} color="#FFFFFF" />
        </View>
        <AppText style={[styles.title, { fontSize: font.lg }]}>{t('notifications.prompt.title')}</AppText>
        <AppText style={[styles.description, { color: colors.secondaryText, fontSize: font.sm }]}>
          {t('notifications.prompt.description')}
        </AppText>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="notification-prompt-dismiss"
            style={[styles.button, styles.dismiss]}
            onPress={close}
          >
            <AppText style={styles.label}>{t('notifications.prompt.dismiss')}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="notification-prompt-accept"
            style={[styles.button, styles.accept]}
            onPress={accept}
          >
            <AppText style={[styles.label, styles.acceptLabel]}>
              {t(osStatus === 'denied' ? 'notifications.prompt.goToSettings' : 'notifications.prompt.accept')}
            </AppText>
          </Pressable>
        </View>
      </AdaptiveSheetView>
    </AdaptiveSheetModal>
  );
};

/**
 * Only fixed values live here; font sizes for the title and description, theme colours and insets
 * are added inline while drawing. The badge radius of 40 is half its 80 sides, which makes it a
 * circle. Both buttons share flex 1 and so split the row evenly, and acceptLabel has to follow
 * label in the style array to replace its white.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(10, 157, 202, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { fontFamily: fonts.bold, color: '#FFFFFF', textAlign: 'center', marginBottom: 10 },
  description: { fontFamily: fonts.regular, textAlign: 'center', marginBottom: 28 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, minHeight: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dismiss: { backgroundColor: 'rgba(255,255,255,0.08)' },
  accept: { backgroundColor: '#0A9DCA' },
  label: { fontFamily: fonts.semiBold, fontSize: 16, color: '#FFFFFF' },
  acceptLabel: { color: textOnLightFill },
});
