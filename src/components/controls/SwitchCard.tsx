/*
 * Puts a label and a CustomSwitch in one card. The switch holds the on/off flag; the card passes
 * it the values, names it with the label and relays its changes.
 */
import { StyleSheet, View } from 'react-native';

import { baseTheme } from '@/theme';

import { CustomSwitch } from './CustomSwitch';
import { Label } from './Label';

export interface SwitchCardProps {
  onChange?: (value: boolean) => void;
  label?: string;
  defaultValue?: boolean;
  /**
   * Wins over `defaultValue` unless null or undefined.
   */
  value?: boolean;
  disabled?: boolean;
  testID?: string;
}

export const SwitchCard = ({
  onChange,
  label,
  defaultValue,
  value,
  disabled = false,
  testID,
}: SwitchCardProps) => (
  <View testID={testID} style={[styles.card, disabled && styles.disabled]}>
    {label ? <Label label={label} variant="strong" customStyles={styles.label} /> : null}
    <CustomSwitch
      testID={testID ? `${testID}-switch` : undefined}
      accessibilityLabel={label}
      defaultValue={defaultValue}
      value={value}
      disabled={disabled}
      onChange={(next) => {
        // CustomSwitch calls this before updating its own flag, so `next` is the state it is about
        // to take.
        if (!disabled && onChange) onChange(next);
      }}
    />
  </View>
);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: baseTheme.colors.switchCardBG,
    width: '100%',
    borderRadius: 14,
  },
  disabled: { opacity: 0.5 },
  label: { color: baseTheme.colors.mainText, flex: 1 },
});
