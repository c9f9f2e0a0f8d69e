/*
 * Checks the width breakpoints and the type scale through the real hooks. Each case sets the
 * window width, renders both hooks together and compares their results with a table row. The table
 * widths sit on both sides of each breakpoint (599/600, 743/744, 1023/1024), so a limit moved by
 * one pixel fails a row.
 */
import { renderHook } from '@testing-library/react-native';

import { getScaledFontSize } from './breakpoints';
import { useResponsive } from './useResponsive';
import { useResponsiveFont } from './useResponsiveFont';

import { setWindowWidth } from '@/test/window';

/**
 * Both hooks run in one render, so the layout and the font result being compared come from the
 * same window size.
 */
const renderBoth = () => renderHook(() => ({ layout: useResponsive(), font: useResponsiveFont() }));

describe('width classes', () => {
  it.each`
    width   | layout       | deviceType       | factor
    ${599}  | ${'mobile'}  | ${'phone'}       | ${1}
    ${600}  | ${'mobile'}  | ${'smallTablet'} | ${1.05}
    ${743}  | ${'mobile'}  | ${'smallTablet'} | ${1.05}
    ${744}  | ${'tablet'}  | ${'smallTablet'} | ${1.05}
    ${1023} | ${'tablet'}  | ${'smallTablet'} | ${1.05}
    ${1024} | ${'desktop'} | ${'largeTablet'} | ${1.15}
  `(
    'a window $width wide is $layout layout and $deviceType type',
    ({ width, layout, deviceType, factor }) => {
      // The width is set before the render because the hooks read the window during it.
      setWindowWidth(width);
      const { result } = renderBoth();
      const { layout: l, font: f } = result.current;
      expect({ isMobile: l.isMobile, isTablet: l.isTablet, isDesktop: l.isDesktop }).toEqual({
        isMobile: layout === 'mobile',
        isTablet: layout === 'tablet',
        isDesktop: layout === 'desktop',
      });
      expect(l.useDesktopLayout).toBe(layout === 'desktop');
      expect(l.isMacLike).toBe(false);
      expect(f.deviceType).toBe(deviceType);
      expect(f.scaleFactor).toBe(factor);
      // The two `isTablet` flags use different limits: at 600 the layout is still mobile while the
      // font side already says tablet, and at 1024 the layout is desktop while the font side stays
      // tablet.
      expect(f.isTablet).toBe(deviceType !== 'phone');
      expect(f.isSmallTablet).toBe(deviceType === 'smallTablet');
      expect(f.isLargeTablet).toBe(deviceType === 'largeTablet');
      expect(f.screenWidth).toBe(width);
    },
  );

  it('renews the classes when the window is resized', () => {
    setWindowWidth(599);
    const { result } = renderBoth();
    expect(result.current.font.sm).toBe(12);
    // No rerender is requested here: the mounted hooks must pick up the new size themselves. The
    // small size then goes from 12 to 14, since 12 × 1.15 = 13.8.
    setWindowWidth(1400, 800);
    expect(result.current.layout).toMatchObject({ width: 1400, height: 800, isDesktop: true });
    expect(result.current.font.sm).toBe(14);
  });
});

describe('type scale', () => {
  // The order matters: each key is matched by position with the size columns below and with the
  // phone sizes passed to `getScaledFontSize`.
  const keys = ['xs', 'sm', 'base', 'md', 'lg', 'xl', 'xxl', 'xxxl'] as const;
  it.each`
    width   | sizes
    ${599}  | ${[10, 12, 14, 16, 18, 20, 24, 30]}
    ${600}  | ${[11, 13, 15, 17, 19, 21, 25, 32]}
    ${744}  | ${[11, 13, 15, 17, 19, 21, 25, 32]}
    ${1023} | ${[11, 13, 15, 17, 19, 21, 25, 32]}
    ${1024} | ${[12, 14, 16, 18, 21, 23, 28, 35]}
  `('at $width the eight sizes are $sizes', ({ width, sizes }: { width: number; sizes: number[] }) => {
    setWindowWidth(width);
    const { result } = renderBoth();
    const f = result.current.font;
    // The ready-made fields, `fontSize(key)` and the plain function must agree. At 1024 the
    // largest size is 30 × 1.15 = 34.5, which gives 35 by all three.
    expect(keys.map((k) => f[k])).toEqual(sizes);
    expect(keys.map((k) => f.fontSize(k))).toEqual(sizes);
    expect(keys.map((k, i) => getScaledFontSize([10, 12, 14, 16, 18, 20, 24, 30][i]!, width))).toEqual(sizes);
  });

  it.each`
    size  | width   | scaled
    ${13} | ${700}  | ${14}
    ${13} | ${1024} | ${15}
    ${10} | ${600}  | ${11}
    ${12} | ${1024} | ${14}
    ${26} | ${599}  | ${26}
  `('scales $size to $scaled at width $width (halves up)', ({ size, width, scaled }) => {
    expect(getScaledFontSize(size, width)).toBe(scaled);
    setWindowWidth(width);
    const { result } = renderBoth();
    expect(result.current.font.scaleFont(size)).toBe(scaled);
  });
});
