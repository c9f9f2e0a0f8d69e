// The pulsing placeholder grid the store shows while its catalogue loads.
import { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { createPulse, usePulseStyle } from '@/components/pulse';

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

const PULSE = createPulse({ from: 0.5, to: 1, halfMs: 500 });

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
  const pulse = usePulseStyle(PULSE);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measured) setMeasured(next);
  };

  const perRow = Math.max(1, Math.floor(columns) || 1);
  const bone = boneSize(width, perRow, gap, widthImage, heightImage);
  const count = perRow * Math.max(0, Math.floor(rows) || 0);

  return (
    <Animated.View
      style={[styles.grid, pulse]}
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
});
