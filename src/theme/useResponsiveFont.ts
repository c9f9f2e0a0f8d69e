/*
 * Turns the window width into a device type, that type into a scale factor, and the factor into
 * font sizes. `getResponsiveFont` does the work as a plain function, and the hook feeds it the
 * window size and caches the result.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { getDeviceType, scaleSize, SCALE_FACTORS, type DeviceType } from './breakpoints';
import { typography, type TypeScaleKey } from './theme';

export interface ResponsiveFont {
  readonly deviceType: DeviceType;
  readonly scaleFactor: number;
  readonly fontSize: (key: TypeScaleKey) => number;
  /**
   * Expects an unscaled phone size. Passing a result back in scales it twice: at factor 1.15, 14
   * gives 16, and 16 would give 18.
   */
  readonly scaleFont: (size: number) => number;
  readonly xs: number;
  readonly sm: number;
  readonly base: number;
  readonly md: number;
  readonly lg: number;
  readonly xl: number;
  readonly xxl: number;
  readonly xxxl: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
  /**
   * True for small and large tablets alike, unlike the layout's flag of the same name.
   */
  readonly isTablet: boolean;
  readonly isSmallTablet: boolean;
  readonly isLargeTablet: boolean;
}

export const getResponsiveFont = (width: number, height: number): ResponsiveFont => {
  const deviceType = getDeviceType(width);
  const scaleFactor = SCALE_FACTORS[deviceType];
  const scaleFont = (size: number) => scaleSize(size, scaleFactor);
  const fontSize = (key: TypeScaleKey) => scaleFont(typography.phone[key]);
  return {
    deviceType,
    scaleFactor,
    fontSize,
    scaleFont,
    xs: fontSize('xs'),
    sm: fontSize('sm'),
    base: fontSize('base'),
    md: fontSize('md'),
    lg: fontSize('lg'),
    xl: fontSize('xl'),
    xxl: fontSize('xxl'),
    xxxl: fontSize('xxxl'),
    screenWidth: width,
    screenHeight: height,
    isTablet: deviceType !== 'phone',
    isSmallTablet: deviceType === 'smallTablet',
    isLargeTablet: deviceType === 'largeTablet',
  };
};

/** Type sizes for the window's current width, renewed on every resize or rotation. */
export const useResponsiveFont = (): ResponsiveFont => {
  const { width, height } = useWindowDimensions();
  // The object and its functions keep their identity until the width or height changes. A change
  // of height alone also renews them, though the sizes stay equal.
  return useMemo(() => getResponsiveFont(width, height), [width, height]);
};
