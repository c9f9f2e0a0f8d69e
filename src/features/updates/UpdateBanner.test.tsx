/*
 * Draws the banner in each update status and follows its slide and fade on fake timers. Animations
 * are forced onto the JavaScript driver, so advancing the clock moves the values and the flattened
 * style shows them. Tests render, advance time with `settle` or by hand, then read `bannerStyle`.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/test/render';

import { BANNER_SLIDE_MS, UpdateBanner } from './UpdateBanner';
import type { UpdateStatus } from './useUpdates';

/**
 * Captured before the spy is installed; calling `Animated.timing` inside the mock would call the
 * mock itself without end.
 */
const realTiming = Animated.timing;
let timing: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Jest ends native-driver animations at once without moving the values; the JS driver lets the test watch them.
  timing = jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => realTiming(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

/**
 * The style is a list of a static sheet and live values, so it is flattened into one object before
 * comparing.
 */
const bannerStyle = () => StyleSheet.flatten(screen.getByTestId('update-banner').props.style);

/**
 * The extra 50 ms leaves room for the last animation frame, so the clock moves 350 ms for a 300 ms
 * slide.
 */
const settle = () => act(() => jest.advanceTimersByTime(BANNER_SLIDE_MS + 50));

describe('UpdateBanner', () => {
  // While checking, the text is in the tree but the banner rests at opacity 0, shifted down by
  // 100. The other two statuses end at opacity 1 with no shift.
  it.each<[UpdateStatus, string, number]>([
    ['checking', 'Verificando actualizaciones...', 0],
    ['downloading', 'Descargando actualización...', 1],
    ['ready', 'Aplicando actualización...', 1],
  ])('%s shows %j and settles at opacity %d', (status, text, opacity) => {
    renderWithProviders(<UpdateBanner status={status} tabBarHeight={80} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    settle();
    expect(bannerStyle()).toMatchObject({ opacity, transform: [{ translateY: opacity ? 0 : 100 }] });
  });

  it.each<UpdateStatus>(['idle', 'error'])('draws nothing while %s', (status) => {
    renderWithProviders(<UpdateBanner status={status} tabBarHeight={80} />);
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });

  it('slides in from the hidden position when a download starts', () => {
    const { rerender } = renderWithProviders(<UpdateBanner status="checking" tabBarHeight={80} />);
    settle();
    rerender(<UpdateBanner status="downloading" tabBarHeight={80} />);
    // No time has passed since the status changed, so the value must still be the hidden one; a
    // jump straight to visible would fail here.
    expect(bannerStyle()).toMatchObject({ opacity: 0 });
    act(() => jest.advanceTimersByTime(BANNER_SLIDE_MS / 2));
    const midway = bannerStyle();
    expect(midway.opacity).toBeGreaterThan(0);
    expect(midway.opacity).toBeLessThan(1);
    settle();
    expect(bannerStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('starts hidden again after it went away', () => {
    const { rerender } = renderWithProviders(<UpdateBanner status="downloading" tabBarHeight={80} />);
    settle();
    // With `error` the component draws nothing but stays mounted, so its animated values survive.
    // Without the reset in its effect the next download would appear already at opacity 1.
    rerender(<UpdateBanner status="error" tabBarHeight={80} />);
    rerender(<UpdateBanner status="downloading" tabBarHeight={80} />);
    expect(bannerStyle()).toMatchObject({ opacity: 0, transform: [{ translateY: 100 }] });
  });

  // The bottom offset is tab bar height plus inset plus 8: 80 + 34 + 8 = 122, 80 + 0 + 8 = 88, and
  // 0 + 20 + 8 = 28 when the height is left out.
  it.each<[string, number | undefined, number, number]>([
    ['the tab bar and the bottom inset', 80, 34, 122],
    ['no inset', 80, 0, 88],
    ['the default tab bar height of 0', undefined, 20, 28],
  ])(
    'sits above %s, 16 points from the sides, letting taps through',
    (_name, tabBarHeight, inset, bottom) => {
      const insets = { top: 0, left: 0, right: 0, bottom: inset };
      renderWithProviders(
        <SafeAreaInsetsContext.Provider value={insets}>
          <UpdateBanner status="downloading" tabBarHeight={tabBarHeight} />
        </SafeAreaInsetsContext.Provider>,
      );
      expect(bannerStyle()).toMatchObject({
        position: 'absolute',
        left: 16,
        right: 16,
        bottom,
        pointerEvents: 'none',
      });
    },
  );
});
