// An on/off switch drawn by the kit: one 48 × 48 target that assistive technology hears as a switch with its
// name and state (a platform switch on the web is a 40 × 20 box that cannot grow without its thumb growing).
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeColors } from '../useThemeColors';

export interface CustomSwitchProps {
  onChange?: (value: boolean) => void;
  defaultValue?: boolean;
  value?: boolean;
  disabled?: boolean;
  /** What the switch turns on or off, in the user's language. */
  accessibilityLabel?: string;
  testID?: string;
}

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 24;
const THUMB = 20;

export const CustomSwitch = ({
  onChange,
  defaultValue = false,
  value,
  disabled = false,
  accessibilityLabel,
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

  const flip = () => {
    if (disabled) return;
    onChange?.(!on);
    setOn(!on);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on, disabled }}
      aria-checked={on}
      disabled={disabled}
      onPress={flip}
      style={styles.box}
    >
      {/* The track takes the theme's thumb colours and the thumb its track colours. */}
      <View
        testID={testID ? `${testID}-track` : undefined}
        style={[styles.track, { backgroundColor: on ? colors.switchThumbTrue : colors.switchThumbFalse }]}
      >
        <View
          testID={testID ? `${testID}-thumb` : undefined}
          style={[
            styles.thumb,
            on ? styles.thumbOn : null,
            { backgroundColor: on ? colors.switchTrackTrue : colors.switchTrackFalse },
          ]}
        />
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  box: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: (TRACK_HEIGHT - THUMB) / 2,
    justifyContent: 'center',
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  thumbOn: { alignSelf: 'flex-end' },
});
