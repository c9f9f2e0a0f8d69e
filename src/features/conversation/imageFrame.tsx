// What both chat image views draw around the picture: the pulsing placeholder and the retry mark.
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { RefreshGlyph } from './glyphs';

export const PULSE_LOW = 0.35;
export const PULSE_HIGH = 0.7;
export const PULSE_HALF_MS = 700;
// The web has no native animation driver; elsewhere the pulse runs off the JavaScript thread.
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** A light layer that pulses (0.35 to 0.7 and back, 700 ms each way) for as long as it is drawn. */
export const LoadingPulse = () => {
  const [opacity] = useState(() => new Animated.Value(PULSE_LOW));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: PULSE_HIGH,
          duration: PULSE_HALF_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: PULSE_LOW,
          duration: PULSE_HALF_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View testID="chat-image-loading" style={[styles.pulse, { opacity }]} />;
};

/** The dimmed layer with a refresh mark that starts a fresh load. */
export const RetryMark = ({ onPress, iconSize }: { onPress: () => void; iconSize: number }) => {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="chat-image-retry"
      accessibilityRole="button"
      accessibilityLabel={t('chat.media.retry')}
      onPress={onPress}
      style={styles.retry}
    >
      <RefreshGlyph size={iconSize} />
    </Pressable>
  );
};

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

export const imageFrameStyles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.08)' },
});

const styles = StyleSheet.create({
  pulse: { ...FILL, backgroundColor: 'rgba(255,255,255,0.12)', pointerEvents: 'none' },
  retry: {
    ...FILL,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
