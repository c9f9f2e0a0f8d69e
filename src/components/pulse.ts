// A placeholder's opacity pulse, without end. On the web the browser runs it as a CSS animation: a driven loop
// has no native driver there, so it would draw the placeholder again by script in every frame while the page
// loads, in front of the answer's own work.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type ViewStyle } from 'react-native';

export interface PulseSpec {
  from: number;
  to: number;
  /** One way, eased in and out; the way back takes as long. */
  halfMs: number;
}

export interface Pulse extends PulseSpec {
  /** The web's keyframe style, or null where a driven loop runs. */
  css: ViewStyle | null;
}

/** Made once per look, at module level: on the web its keyframes are a rule of the style sheet. */
export const createPulse = (spec: PulseSpec): Pulse => ({
  ...spec,
  css:
    Platform.OS === 'web'
      ? StyleSheet.create({
          // react-native-web's keyframe styles, which the native style type does not name.
          pulse: {
            animationKeyframes: [
              { '0%': { opacity: spec.from }, '50%': { opacity: spec.to }, '100%': { opacity: spec.from } },
            ],
            animationDuration: `${spec.halfMs * 2}ms`,
            animationTimingFunction: 'ease-in-out',
            animationIterationCount: 'infinite',
          } as ViewStyle,
        }).pulse
      : null,
});

/** The style that pulses an `Animated.View`. */
export const usePulseStyle = (pulse: Pulse) => {
  const [opacity] = useState(() => new Animated.Value(pulse.from));
  useEffect(() => {
    if (pulse.css) return undefined;
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: pulse.to,
          duration: pulse.halfMs,
          easing: ease,
          useNativeDriver: true,
        }),
        Animated.timing(opacity, {
          toValue: pulse.from,
          duration: pulse.halfMs,
          easing: ease,
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      opacity.setValue(pulse.from);
    };
  }, [opacity, pulse]);
  return pulse.css ?? { opacity };
};
