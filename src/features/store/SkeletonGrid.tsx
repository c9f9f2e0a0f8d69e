// The pulsing placeholder grid the store shows while its catalogue loads.
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

export interface SkeletonGridProps {
  columns?: number;
  rows?: number;
  gap?: number;
  boneColor?: string;
  borderRadius?: number;
  /** The proportions of one bone. */
  widthImage: number;
  heightImage: number;
}

const PULSE_MS = 500;
const useNativeDriver = Platform.OS !== 'web';
// On the web a driven pulse draws the grid again in every frame while the catalogue loads, in front of the
// answer's work; the browser runs the same pulse as a CSS animation with no script at all.
const cssPulse = Platform.OS === 'web';

/** One bone's size for a grid of the given width. */
export const boneSize = (
  width: number,
  columns: number,
  gap: number,
  widthImage: number,
  heightImage: number,
) => {
  const perRow = Math.max(1, Math.floor(columns) || 1);
  const boneWidth = Math.max(width - gap * (perRow - 1), 0) / perRow;
  const boneHeight = widthImage > 0 ? (boneWidth * heightImage) / widthImage : 0;
  return { width: boneWidth, height: boneHeight };
};

export const SkeletonGrid = ({
  columns = 2,
  rows = 4,
  gap = 10,
  boneColor = 'rgba(255, 255, 255, 0.25)',
  borderRadius = 8,
  widthImage,
  heightImage,
}: SkeletonGridProps) => {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : window.width;
  const [opacity] = useState(() => new Animated.Value(0.5));

  useEffect(() => {
    if (cssPulse) return undefined;
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, easing: ease, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.5, duration: PULSE_MS, easing: ease, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      opacity.setValue(0.5);
    };
  }, [opacity]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measured) setMeasured(next);
  };

  const perRow = Math.max(1, Math.floor(columns) || 1);
  const bone = boneSize(width, perRow, gap, widthImage, heightImage);
  const count = perRow * Math.max(0, Math.floor(rows) || 0);

  return (
    <Animated.View
      style={[styles.grid, cssPulse ? styles.webPulse : { opacity }]}
      onLayout={onLayout}
      testID="skeleton-grid"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, index) => (
        <Animated.View
          key={index}
          testID="skeleton-bone"
          style={{
            width: bone.width,
            height: bone.height,
            backgroundColor: boneColor,
            borderRadius,
            marginBottom: gap,
            marginRight: (index + 1) % perRow === 0 ? 0 : gap,
          }}
        />
      ))}
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  // react-native-web's keyframe styles, which the native style type does not name.
  webPulse: {
    animationKeyframes: [{ '0%': { opacity: 0.5 }, '50%': { opacity: 1 }, '100%': { opacity: 0.5 } }],
    animationDuration: `${PULSE_MS * 2}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
