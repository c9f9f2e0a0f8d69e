// Three bouncing dots in a received-message bubble while the other side types.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useKaorTheme } from '@/theme';

import { NATIVE_DRIVER } from './imageFrame';

/**
 * The component stays mounted with isTyping false; it then draws nothing and holds its animation
 * values at rest for the next run.
 */
export interface TypingIndicatorProps {
  isTyping: boolean;
}

/**
 * Waits before each dot's rise, left to right. They also serve as React keys in the render, so the
 * values must stay distinct.
 */
const DOT_DELAYS_MS = [0, 150, 300] as const;
const RISE_MS = 300;
const FADE_IN_MS = 200;

/**
 * Gives one dot's vertical offset, looping while running is true. The wait sits inside the loop
 * and repeats each round, so a round lasts delay + 300 + 300 ms, for example 750 ms for a delay of
 * 150.
 */
const useDot = (delay: number, running: boolean) => {
  // The lazy initialiser creates the value once, so re-renders keep the same object and the effect
  // does not restart.
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return undefined;
    const step = (toValue: number) =>
      Animated.timing(lift, {
        toValue,
        duration: RISE_MS,
        easing: Easing.ease,
        useNativeDriver: NATIVE_DRIVER,
      });
    // Negative translateY moves up, so a dot rises 4 units and then returns to 0.
    const loop = Animated.loop(Animated.sequence([Animated.delay(delay), step(-4), step(0)]));
    loop.start();
    // Runs when typing ends, on unmount or when the delay changes. Stopping alone would leave the
    // dot part-way up, so the offset is put back to 0.
    return () => {
      loop.stop();
      lift.setValue(0);
    };
  }, [lift, delay, running]);
  return lift;
};

export const TypingIndicator = ({ isTyping }: TypingIndicatorProps) => {
  const { t } = useTranslation();
  const kaor = useKaorTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  // Written out as three calls because hooks must run in the same number and order on every
  // render; for the same reason they stand above the early return.
  const dots = [
    useDot(DOT_DELAYS_MS[0], isTyping),
    useDot(DOT_DELAYS_MS[1], isTyping),
    useDot(DOT_DELAYS_MS[2], isTyping),
  ];

  useEffect(() => {
    // Without this reset the next typing spell would start at full opacity and show no fade.
    if (!isTyping) {
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: NATIVE_DRIVER }).start();
  }, [isTyping, opacity]);

  if (!isTyping) return null;
  const background = kaor.isKaor && kaor.colors ? kaor.colors.bubbleReceived : '#2C2C2E';
  return (
    <View style={styles.row}>
      <Animated.View
        testID="chat-typing-indicator"
        accessible
        // A status, not plain text: on the web a label is allowed only on an element with a role.
        role="status"
        accessibilityLabel={t('chat.typing')}
        accessibilityLiveRegion="polite"
        style={[styles.bubble, { backgroundColor: background, opacity }]}
      >
        {dots.map((lift, n) => (
          <Animated.View key={DOT_DELAYS_MS[n]} style={[styles.dot, { transform: [{ translateY: lift }] }]} />
        ))}
      </Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 4 },
  bubble: {
    flexDirection: 'row',
    gap: 4,
    minWidth: 60,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 18,
    borderBottomLeftRadius: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#8E8E93' },
});
