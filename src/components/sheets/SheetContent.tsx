import type { ReactNode, Ref } from 'react';
import {
  Platform,
  ScrollView,
  View,
  type TextInput,
  type ScrollViewProps,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppTextInput } from '@/components/text/AppTextInput';
import { sheetTextInput } from '@/platform/sheetTextInput';
import { useResponsive } from '@/theme';

import { loadedMotionKit } from '../motion/useMotionKit';

// Content parts of every sheet: plain views on the card form, the bottom sheet's own views below 1024 (drawn
// only inside an open bottom sheet, so its parts have arrived by then).

export type AdaptiveScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

// On the web a sheet's scroll area is a Tab stop of its own: with nothing focusable in its content (a
// receipt, a detail), the keyboard could not scroll it otherwise.
const KEYBOARD_SCROLLABLE = Platform.OS === 'web';

export const AdaptiveScrollView = ({ ref, children, ...props }: AdaptiveScrollViewProps) => {
  const desktop = useResponsive().useDesktopLayout;
  const kit = desktop ? undefined : loadedMotionKit();
  const focusable = props.focusable ?? KEYBOARD_SCROLLABLE;
  return kit ? (
    <kit.SheetScrollView ref={ref as never} {...props} focusable={focusable}>
      {children}
    </kit.SheetScrollView>
  ) : (
    <ScrollView ref={ref} {...props} focusable={focusable}>
      {children}
    </ScrollView>
  );
};

export type AdaptiveTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** The kit's field for sheets and screens that may sit in one; never scaled by the system font size. */
export const AdaptiveTextInput = ({ ref, ...props }: AdaptiveTextInputProps) =>
  useResponsive().useDesktopLayout ? (
    <AppTextInput ref={ref} {...props} />
  ) : (
    <sheetTextInput.Input ref={ref} {...props} allowFontScaling={false} />
  );

export interface AdaptiveSheetViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export const AdaptiveSheetView = ({ style, children }: AdaptiveSheetViewProps) => {
  const desktop = useResponsive().useDesktopLayout;
  const kit = desktop ? undefined : loadedMotionKit();
  return kit ? (
    <kit.SheetView style={style}>{children}</kit.SheetView>
  ) : (
    <View style={style}>{children}</View>
  );
};

/** The `ResponsiveSheet` names of the same parts. */
export const SheetScrollView = AdaptiveScrollView;
export const SheetTextInput = AdaptiveTextInput;
export const SheetView = AdaptiveSheetView;
