// A full-width row: an icon, a label and a forward chevron. The SIM options, the recharge and delete rows use it.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { fonts } from '@/theme';

import { ChevronRight } from './glyphs';

export interface OptionRowProps {
  /**
   * Drawn as given: the tone does not recolour it, so a danger row needs an icon already in the
   * matching colour.
   */
  icon: ReactNode;
  /**
   * Serves as the visible text and as the name read by screen readers.
   */
  label: string;
  onPress: () => void;
  testID?: string;
  tone?: 'default' | 'danger';
}

export const OptionRow = ({ icon, label, onPress, testID, tone = 'default' }: OptionRowProps) => {
  const colors = useThemeColors();
  // One colour for both the label and the chevron, so the two cannot drift apart when the tone
  // changes.
  const color = tone === 'danger' ? colors.deleteText : colors.contrast;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.darkBlack01, borderColor: colors.darkBlack03 }]}
    >
      <View style={styles.icon}>{icon}</View>
      <AppText style={[styles.label, { color }]}>{label}</AppText>
      <ChevronRight color={color} />
    </Pressable>
  );
};

/**
 * The icon column has a fixed width, so labels of stacked rows start at the same place, and the
 * label's flex: 1 pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
  },
  icon: { width: 26, alignItems: 'center' },
  label: { flex: 1, fontFamily: fonts.medium, fontSize: 15 },
});
