/*
 * Draws a full-width pressable box with a label, taking its look from one table by variant and
 * another by size. The variant's entry goes to both box and label, while `customStyles` reaches
 * the label alone. A name found in neither table adds nothing, which leaves the base styles.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { baseTheme, fonts, textVariants } from '@/theme';

export type ButtonVariant =
  'primary' | 'primaryPress' | 'secondary' | 'dark' | 'delete' | 'light' | 'disabled';
export type ButtonSize = 'small' | 'medium' | 'large';

export interface ButtonProps {
  /**
   * The `string & {}` part accepts any string while editors still suggest the known names; a plain
   * `string` would swallow the union.
   */
  variant?: ButtonVariant | (string & {});
  size?: ButtonSize | (string & {});
  children?: ReactNode;
  onClick?: () => void;
  customStyles?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const { colors } = baseTheme;

// Box and label share the variant entry, so the label carries the variant's background too. Every label reads
// at 4.5:1 or more on its box (white on the main action's blue would not): dark text on the light fills.
const variants: Record<ButtonVariant, TextStyle> = {
  primary: { backgroundColor: colors.mainAction, color: colors.neutro },
  primaryPress: { backgroundColor: colors.mainActionState, color: colors.contrast },
  secondary: { backgroundColor: colors.placeholderLight, color: colors.primarySummary },
  dark: { backgroundColor: colors.darkBlack, color: colors.textLInk, fontFamily: fonts.regular },
  delete: { backgroundColor: colors.deleteBackground, color: colors.contrast },
  light: { backgroundColor: colors.contrast, color: colors.mainText },
  disabled: { opacity: 0.4 },
};

/**
 * For `small` the padding sets the real floor: 12 above and 12 below make 24, more than its
 * `minHeight` of 10.
 */
const sizes: Record<ButtonSize, ViewStyle> = {
  small: { borderRadius: 8, minHeight: 10, paddingHorizontal: 10, paddingVertical: 12 },
  medium: { borderRadius: 14, minHeight: 56, paddingHorizontal: 14, paddingVertical: 10 },
  large: { borderRadius: 14, minHeight: 72, paddingHorizontal: 18, paddingVertical: 12 },
};

/**
 * Looks at own keys only, so a name such as "constructor" gives undefined instead of something
 * inherited from Object.
 */
const pick = <T,>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export const Button = ({
  variant = 'primary',
  size = 'medium',
  children,
  onClick,
  customStyles,
  disabled = false,
  testID,
  accessibilityLabel,
}: ButtonProps) => {
  // The `disabled` variant changes only the opacity; it is the `disabled` prop that stops presses.
  const variantStyle = pick(variants, variant);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onClick}
      style={[
        styles.box,
        variantStyle as ViewStyle | undefined,
        pick(sizes, size),
        disabled && styles.disabledBox,
      ]}
    >
      <AppText style={[textVariants.button, variantStyle, customStyles, disabled && styles.disabledLabel]}>
        {children}
      </AppText>
    </Pressable>
  );
};

/**
 * The box repeats the numbers of `medium`, so an unknown size looks like that one. `disabledLabel`
 * comes last in the label's list, so its transparent background beats the variant's and the
 * caller's.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    width: '100%',
    minHeight: 56,
  },
  disabledBox: { opacity: 0.4 },
  disabledLabel: { backgroundColor: 'transparent' },
});
