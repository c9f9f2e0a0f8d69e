// Two independent sets of window-width bounds: one frames the layout, the other sizes the type.
// A bound always belongs to the class above it.

export const BREAKPOINT_TABLET = 744;
export const BREAKPOINT_DESKTOP = 1024;
export const DESKTOP_MAX_CONTENT_WIDTH = 768;

export const BREAKPOINTS = { SMALL_TABLET: 600, LARGE_TABLET: 1024 } as const;
export const SCALE_FACTORS = { phone: 1, smallTablet: 1.05, largeTablet: 1.15 } as const;

export type LayoutClass = 'mobile' | 'tablet' | 'desktop';
export type DeviceType = keyof typeof SCALE_FACTORS;

export const getLayoutClass = (width: number): LayoutClass => {
  if (width >= BREAKPOINT_DESKTOP) return 'desktop';
  if (width >= BREAKPOINT_TABLET) return 'tablet';
  return 'mobile';
};

export const getDeviceType = (width: number): DeviceType => {
  if (width >= BREAKPOINTS.LARGE_TABLET) return 'largeTablet';
  if (width >= BREAKPOINTS.SMALL_TABLET) return 'smallTablet';
  return 'phone';
};

/** Halves round up (10.5 → 11); 12 × 1.15 is a hair below 13.8 in floating point and gives 14. */
export const scaleSize = (size: number, factor: number): number => Math.round(size * factor);

export const getScaledFontSize = (size: number, width: number): number =>
  scaleSize(size, SCALE_FACTORS[getDeviceType(width)]);
