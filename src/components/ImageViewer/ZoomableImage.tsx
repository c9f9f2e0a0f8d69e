// One image with pinch, drag and double-tap zoom, a single tap that toggles the viewer's controls, and reloads.
import { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/text/AppText';
import { fonts } from '@/theme';

import { RefreshGlyph } from './glyphs';
import { imageLoadReducer, initialImageLoad } from './imageLoad';
import { doubleTapScale, MIN_SCALE, panOffset, pinchScale } from './zoom';

export const SINGLE_TAP_MAX_DELAY_MS = 250;

interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  retryBackground: string;
  onToggleControls: () => void;
}

/**
 * Load state lives in a reducer and zoom state in shared values, so a pinch or drag moves the
 * image without a React render. Nothing here resets either when uri changes; the parent gives a
 * new key to start afresh.
 */
export const ZoomableImage = ({
  uri,
  width,
  height,
  retryBackground,
  onToggleControls,
}: ZoomableImageProps) => {
  const { t } = useTranslation();
  const [load, dispatch] = useReducer(imageLoadReducer, initialImageLoad);

  // scale and the offsets are the live values. The start values hold them as they were when a
  // gesture began, because the events report scale and translation relative to that moment.
  const scale = useSharedValue(MIN_SCALE);
  const startScale = useSharedValue(MIN_SCALE);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  // A newer failure replaces the pending reload; leaving the viewer drops it.
  useEffect(() => {
    // Between two failures the reload sets the delay to null, so the effect sees 900, null, 1800
    // and starts a new timer for each number.
    if (load.pendingReloadMs === null) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'reload' }), load.pendingReloadMs);
    return () => clearTimeout(timer);
  }, [load.pendingReloadMs]);

  // Called from gesture callbacks on the UI thread, hence the worklet directive; without it the
  // function could not run there.
  const recentre = () => {
    'worklet';
    offsetX.value = withTiming(0);
    offsetY.value = withTiming(0);
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = pinchScale(startScale.value, event.scale);
    })
    .onEnd(() => {
      // A pinch that ends at or below the minimum settles at the minimum, centred. A larger scale
      // stays where the fingers left it.
      if (scale.value <= MIN_SCALE) {
        scale.value = withTiming(MIN_SCALE);
        recentre();
      }
    });

  const pan = Gesture.Pan()
    .onStart(() => {
      startX.value = offsetX.value;
      startY.value = offsetY.value;
    })
    .onUpdate((event) => {
      offsetX.value = panOffset(scale.value, startX.value, event.translationX, offsetX.value);
      offsetY.value = panOffset(scale.value, startY.value, event.translationY, offsetY.value);
    })
    .onEnd(() => {
      // At minimum scale a drag leaves no lasting shift; a zoomed image keeps its new position.
      if (scale.value <= MIN_SCALE) recentre();
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .withTestId('image-viewer-double-tap')
    .onEnd((_event, success) => {
      // A tap that was cancelled or failed also ends here, with success false, and must not change
      // the zoom.
      if (!success) return;
      // The target depends on the scale at this moment; the offsets return to zero whichever way
      // the zoom goes.
      scale.value = withTiming(doubleTapScale(scale.value));
      recentre();
    });

  const singleTap = Gesture.Tap()
    .numberOfTaps(1)
    .maxDelay(SINGLE_TAP_MAX_DELAY_MS)
    .withTestId('image-viewer-single-tap')
    .onEnd((_event, success) => {
      // The callback sets React state, so it is handed from the UI thread to the React Native
      // thread.
      if (success) scheduleOnRN(onToggleControls);
    });

  // Pinch and drag may run together. Exclusive gives the double tap priority: the single tap waits
  // until it has failed, so zooming does not also toggle the controls.
  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));

  // Translation stands before scale, so offsets are screen points: at scale 2 an offset of 30
  // moves the image by 30, not 60.
  const imageStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.value }, { translateY: offsetY.value }, { scale: scale.value }],
  }));

  // A new reloadKey remounts just the image, so zoom and position survive a reload. The spinner
  // lets touches through to the gestures, and of the retry overlay only the button takes them.
  return (
    <View style={{ width, height }}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[{ width, height }, imageStyle]}>
          <Animated.Image
            key={load.reloadKey}
            testID="image-viewer-image"
            source={{ uri }}
            resizeMode="contain"
            style={{ width, height }}
            onLoadStart={() => dispatch({ type: 'loadStart' })}
            onLoadEnd={() => dispatch({ type: 'loadEnd' })}
            onError={() => dispatch({ type: 'error' })}
          />
        </Animated.View>
      </GestureDetector>
      {load.loading ? (
        <View style={styles.centre} pointerEvents="none">
          <Spinner testID="image-viewer-loading" size="large" color="#FFFFFF" />
        </View>
      ) : null}
      {load.failed ? (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            onPress={() => dispatch({ type: 'retry' })}
            style={[styles.retry, { backgroundColor: retryBackground }]}
          >
            <RefreshGlyph />
            <AppText style={styles.retryText}>{t('chat.media.retry')}</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
};

/**
 * The centred overlays fill the outer box, outside the transformed view, so they stay in place
 * while the image is zoomed.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  retry: { alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 14, borderRadius: 12 },
  retryText: { color: '#FFFFFF', fontSize: 15, fontFamily: fonts.medium },
});
