// Pulsing placeholder boxes while a balance loads.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColors } from '@/components/useThemeColors';

export interface SkeletonBox {
  width: ViewStyle['width'];
  height: number;
  borderRadius: number;
  /**
   * Optional; the whole box object is used as a style, so each field here must be a valid style
   * property.
   */
  margin?: number;
}

export interface Skeleton2x2Props {
  layout: readonly SkeletonBox[];
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Half a cycle: fading there and back takes 1600 ms.
 */
const PULSE_MS = 800;

export const Skeleton2x2 = ({ layout, containerStyle }: Skeleton2x2Props) => {
  const colors = useThemeColors();
  // The lazy initialiser creates the value once. A new one on each render would change the
  // effect's dependency and restart the pulse.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
  }, [pulse]);
  // Rebuilt on each render, so a theme change recolours the boxes without restarting the loop.
  // useNativeDriver is false because this animates a colour, not a transform or opacity.
  const backgroundColor = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.strokeBorder, colors.background],
  });
  return (
    <Animated.View style={[styles.row, containerStyle]} testID="balance-skeleton">
      {layout.map((box, index) => (
        <Animated.View key={index} style={[box, { backgroundColor, opacity: 0.25 }]} />
      ))}
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
