/*
 * Draws one choice of a group as a pressable row, with the caller's children on one side and a
 * state word and radio icon on the other. It keeps no selection of its own: the row is selected
 * while `selectedValue` equals `value`, and a press only hands `value` to the caller. The drawing
 * changes once the caller passes a new `selectedValue`, which is also how the other rows of the
 * group lose their mark.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { baseTheme, textVariants } from '@/theme';

import { IconSvg } from '../icons';
import { useThemeColors } from '../useThemeColors';

export interface RadioButtonProps<V> {
  handleChange?: (value: V) => void;
  value: V;
  /**
   * When omitted, the row is unselected, unless `value` itself is undefined.
   */
  selectedValue?: V;
  children?: ReactNode;
  enabledText?: boolean;
  disabled?: boolean;
  /** Accepted for callers' convenience; they change nothing. */
  handleBlur?: unknown;
  name?: string;
  variant?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The comma in `<V,>` keeps the TSX parser from reading the type parameter as a JSX tag.
 */
export const RadioButton = <V,>({
  handleChange,
  value,
  selectedValue,
  children,
  enabledText = true,
  disabled = false,
  testID,
  accessibilityLabel,
}: RadioButtonProps<V>) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Strict comparison: 1 and '1' differ, and objects match only by reference, so callers must pass
  // the same instance in both props. Pressing an already selected row still reports its value.
  const selected = selectedValue === value;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: selected, disabled }}
      // The web reads the checked state only from the aria prop.
      aria-checked={selected}
      disabled={disabled}
      onPress={disabled ? undefined : () => handleChange?.(value)}
      style={[styles.row, { backgroundColor: colors.darkBlack01 }, disabled && styles.disabled]}
    >
      {children}
      <View style={styles.side}>
        {enabledText ? (
          <AppText
            style={[
              styles.state,
              { color: selected ? baseTheme.lightMode.colors.white : colors.secondaryText },
            ]}
          >
            {t(selected ? 'states.activated' : 'states.disabled')}
          </AppText>
        ) : null}
        <IconSvg type={selected ? 'radiochecked' : 'radiounchek'} width={25} height={25} />
      </View>
    </Pressable>
  );
};

/**
 * In `state` the helper variant is spread first so that the weight and padding after it win.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 13,
    borderRadius: 14,
  },
  disabled: { opacity: 0.25 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  state: { ...textVariants.helper, fontWeight: '300', paddingTop: 3 },
});
