import { useBottomSheet, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedReaction,
  useAnimatedStyle,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Backdrop } from '../Backdrop';

/** Dims the screen behind a bottom sheet in step with its position; a tap closes the sheet. */
export const BlurBackdropLayer = ({
  animatedIndex,
  style,
}: Pick<BottomSheetBackdropProps, 'animatedIndex' | 'style'>) => {
  const { close } = useBottomSheet();
  const [open, setOpen] = useState(false);

  // Only the open flag crosses to the interface thread; the opacity stays on the animation thread.
  useAnimatedReaction(
    () => animatedIndex.value > -0.5,
    (isOpen, wasOpen) => {
      if (isOpen !== wasOpen) scheduleOnRN(setOpen, isOpen);
    },
    [animatedIndex],
  );
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, 1], Extrapolation.CLAMP),
  }));

  return (
    <Animated.View
      testID="sheet-backdrop"
      style={[style, styles.layer, fade, { pointerEvents: open ? 'auto' : 'none' }]}
    >
      <Backdrop onPress={() => close()} />
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0,0,0,0.65)' },
});
