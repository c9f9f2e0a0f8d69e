// The filled button of the history's lists (retry, go to the store).
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components';
import { fonts, palette, textOnLightFill } from '@/theme';

/**
 * The label is both the visible text and what a screen reader announces. There is no disabled or
 * busy state, so each press reaches onPress, and a caller that must not run twice has to guard
 * that itself.
 */
export const PrimaryButton = ({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={label}
    onPress={onPress}
    style={styles.button}
    testID={testID}
  >
    <AppText style={styles.text}>{label}</AppText>
  </Pressable>
);

/**
 * The sizes are minimums, so a long label widens the button.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: textOnLightFill, fontFamily: fonts.bold },
});
