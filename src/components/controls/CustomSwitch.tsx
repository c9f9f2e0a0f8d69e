import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useThemeColors } from '../useThemeColors';

export interface CustomSwitchProps {
  onChange?: (value: boolean) => void;
  defaultValue?: boolean;
  value?: boolean;
  disabled?: boolean;
  testID?: string;
}

export const CustomSwitch = ({
  onChange,
  defaultValue = false,
  value,
  disabled = false,
  testID,
}: CustomSwitchProps) => {
  const colors = useThemeColors();
  const [on, setOn] = useState(value ?? defaultValue);
  // The flag follows the caller whenever `value` or `defaultValue` changes, without reporting a change.
  const [seen, setSeen] = useState({ value, defaultValue });
  if (seen.value !== value || seen.defaultValue !== defaultValue) {
    setSeen({ value, defaultValue });
    setOn(value ?? defaultValue);
  }

  const flip = (next: boolean) => {
    if (disabled) return;
    onChange?.(next);
    setOn(next);
  };

  return (
    <View style={styles.box}>
      <Switch
        testID={testID}
        value={on}
        disabled={disabled}
        onValueChange={flip}
        // The track takes the theme's thumb colours and the thumb its track colours.
        trackColor={{ false: colors.switchThumbFalse, true: colors.switchThumbTrue }}
        thumbColor={on ? colors.switchTrackTrue : colors.switchTrackFalse}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
