import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

// The library names its sheet, background and handle in English as sliders ("adjustable"); null turns
// those defaults off. The sheet's layer carries the dialog's name; the rest stays out of the way.
export const silentSheet: Pick<
  BottomSheetModalProps,
  'accessible' | 'accessibilityRole' | 'accessibilityLabel'
> = { accessible: false, accessibilityRole: null, accessibilityLabel: null };

const silentHandle: Pick<
  ComponentProps<typeof BottomSheetHandle>,
  'accessible' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityHint'
> = { accessible: false, accessibilityRole: null, accessibilityLabel: null, accessibilityHint: null };

export const SilentHandle = (props: BottomSheetHandleProps) => (
  <BottomSheetHandle {...props} {...silentHandle} />
);

/** The sheet's surface, drawn as the library's but decorative. */
export const SilentBackground = ({ style }: BottomSheetBackgroundProps) => (
  <View style={[styles.background, style, { pointerEvents: 'none' }]} />
);

const styles = StyleSheet.create({
  background: { backgroundColor: 'white', borderRadius: 15 },
});
