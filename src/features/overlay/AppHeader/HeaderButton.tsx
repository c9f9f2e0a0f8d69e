// A header button: a 40 by 40 face inside a touch area 8 wider on every side, which the web honours too
// (hitSlop does not widen a target there).
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/theme';

interface HeaderButtonProps {
  label: string;
  onPress: () => void;
  light?: boolean;
  /** Set on a button that opens and closes something. */
  expanded?: boolean;
  testID: string;
  children: ReactNode;
}

export const HeaderButton = ({
  label,
  onPress,
  light = false,
  expanded,
  testID,
  children,
}: HeaderButtonProps) => (
  <Pressable
    style={styles.target}
    onPress={onPress}
    accessibilityRole="button"
    accessibilityLabel={label}
    accessibilityState={expanded === undefined ? undefined : { expanded }}
    testID={testID}
  >
    <View style={[styles.face, light ? styles.light : styles.dark]}>{children}</View>
  </Pressable>
);

/** An empty slot of a button's size, so the centre stays centred. */
export const HeaderPlaceholder = () => <View style={styles.placeholder} testID="app-header-placeholder" />;

const styles = StyleSheet.create({
  target: { width: 56, height: 56, margin: -8, alignItems: 'center', justifyContent: 'center' },
  face: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: palette.black03 },
  light: { backgroundColor: palette.white },
  placeholder: { width: 40, height: 40 },
});
