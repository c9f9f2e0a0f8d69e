// A pill choice of a filter sheet: filled with a white border and a check mark when chosen. It toggles, so
// assistive technology hears it as a checkbox with its checked state. A quiet variant (`fill`) fills the
// chosen chip with a dark colour behind a white label and borders the others in that colour.
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { palette, type ResponsiveFont, textOnLightFill } from '@/theme';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  font: ResponsiveFont;
  testID?: string;
  /** The quiet variant's dark fill; the brand blue with dark text when not given. */
  fill?: string;
}

export const FilterChip = ({ label, selected, onPress, font, testID, fill }: FilterChipProps) => (
  <Pressable
    accessibilityRole="checkbox"
    accessibilityLabel={label}
    aria-checked={selected}
    onPress={onPress}
    style={[
      styles.chip,
      selected ? styles.on : styles.off,
      fill !== undefined && (selected ? { backgroundColor: fill } : { borderColor: fill }),
    ]}
    testID={testID}
  >
    <AppText style={[styles.label, selected && fill === undefined && styles.labelOn, { fontSize: font.sm }]}>
      {selected ? `${label} ✓` : label}
    </AppText>
  </Pressable>
);

const styles = StyleSheet.create({
  chip: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  on: { backgroundColor: palette.blue, borderColor: '#FFFFFF' },
  off: { backgroundColor: 'transparent', borderColor: '#3A3A3A' },
  label: { color: '#FFFFFF' },
  labelOn: { color: textOnLightFill },
});
