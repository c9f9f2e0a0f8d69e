// A titled list over a dimmed backdrop; a tap on the backdrop or the back button closes it.
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText, useThemeColors } from '@/components';
import { fonts } from '@/theme';

export interface PickerDialogProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

export const PickerDialog = ({ visible, title, onClose, children, testID }: PickerDialogProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={pickerDialogStyles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('actions.close')}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          style={[
            pickerDialogStyles.card,
            { backgroundColor: colors.darkBlack01, borderColor: colors.darkBlack03 },
          ]}
          testID={testID}
          accessibilityViewIsModal
          aria-label={title}
          role="dialog"
        >
          <AppText accessibilityRole="header" style={[styles.title, { color: colors.contrast }]}>
            {title}
          </AppText>
          <ScrollView contentContainerStyle={styles.rows}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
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

const styles = StyleSheet.create({
  title: { fontFamily: fonts.semiBold, fontSize: 17, textAlign: 'center' },
  rows: { gap: 8 },
});
