import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { getLayoutClass } from './breakpoints';

export interface ResponsiveLayout {
  readonly width: number;
  readonly height: number;
  readonly isMobile: boolean;
  readonly isTablet: boolean;
  readonly isDesktop: boolean;
  /** Sheets become centred cards and route groups a centred column from here. */
  readonly useDesktopLayout: boolean;
  readonly isMacLike: boolean;
}

export const getResponsiveLayout = (width: number, height: number): ResponsiveLayout => {
  const layoutClass = getLayoutClass(width);
  return {
    width,
    height,
    isMobile: layoutClass === 'mobile',
    isTablet: layoutClass === 'tablet',
    isDesktop: layoutClass === 'desktop',
    useDesktopLayout: layoutClass === 'desktop',
    isMacLike: false,
  };
};

/** Layout class of the whole window, renewed on every resize or rotation. */
export const useResponsive = (): ResponsiveLayout => {
  const { width, height } = useWindowDimensions();
  return useMemo(() => getResponsiveLayout(width, height), [width, height]);
};
