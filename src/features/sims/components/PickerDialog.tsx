// A titled list over a dimmed backdrop; a tap on the backdrop or the back button closes it.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Layer } from '@/components/layer/Layer';
import { useTranslation } from 'react-i18next';

import { IconSvg } from '@/components/icons';
import { Backdrop } from '@/components/sheets/Backdrop';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { fonts } from '@/theme';

/**
 * A controlled dialog: it keeps no open state of its own, so it stays on screen until the parent
 * answers onClose by passing visible as false.
 */
export interface PickerDialogProps {
  visible: boolean;
  title: string;
  /**
   * Reached by three routes that carry no hint of which one it was: a tap on the backdrop, the
   * close button, and the layer's own close request.
   */
  onClose: () => void;
  children: ReactNode;
  /**
   * Goes on the card and is the stem for two more ids: "sim-list" gives "sim-list-backdrop" and
   * "sim-list-close". Without it those stay undefined instead of becoming "undefined-close".
   */
  testID?: string;
}

/**
 * The backdrop is placed before the card so that the card is drawn over it. Only the children sit
 * in the ScrollView, so the title and close button stay put when a long list reaches the card's
 * 80% height limit.
 */
export const PickerDialog = ({ visible, title, onClose, children, testID }: PickerDialogProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={pickerDialogStyles.root}>
        <Backdrop onPress={onClose} testID={testID ? `${testID}-backdrop` : undefined} />
        <View
          style={[
            pickerDialogStyles.card,
            { backgroundColor: colors.darkBlack01, borderColor: colors.darkBlack03 },
          ]}
          testID={testID}
          accessibilityViewIsModal
        >
          <View style={styles.header}>
            <AppText accessibilityRole="header" style={[styles.title, { color: colors.contrast }]}>
              {title}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('actions.close')}
              onPress={onClose}
              style={styles.close}
              testID={testID ? `${testID}-close` : undefined}
            >
              <IconSvg type="closeicon" width={14} height={14} color={colors.contrast} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.rows}>{children}</ScrollView>
        </View>
      </View>
    </Layer>
  );
};

/** The dimmed layer and the centred card, shared with the other lists drawn over a screen. */
export const pickerDialogStyles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    borderRadius: 20,
    borderWidth: 1,
    padding: 16,
    gap: 12,
  },
});

/**
 * Worked case for the title: in a header 300 wide the title gets 252, its text runs from 48 to
 * 252, and the middle falls at 150. Change the 48 in title and close together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  // The close button's width on the other side keeps the title centred.
  title: { flex: 1, fontFamily: fonts.semiBold, fontSize: 17, textAlign: 'center', paddingStart: 48 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  rows: { gap: 8 },
});
