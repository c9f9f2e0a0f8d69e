import { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';
import {
  ScrollView,
  TextInput,
  View,
  type ScrollViewProps,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { sheetTextInput } from '@/platform/sheetTextInput';
import { useResponsive } from '@/theme';

// Content parts of every sheet: plain views on the card form, the bottom sheet's own views below 1024.

export type AdaptiveScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

export const AdaptiveScrollView = ({ ref, children, ...props }: AdaptiveScrollViewProps) =>
  useResponsive().useDesktopLayout ? (
    <ScrollView ref={ref} {...props}>
      {children}
    </ScrollView>
  ) : (
    <BottomSheetScrollView ref={ref as never} {...props}>
      {children}
    </BottomSheetScrollView>
  );

export type AdaptiveTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

export const AdaptiveTextInput = ({ ref, ...props }: AdaptiveTextInputProps) =>
  useResponsive().useDesktopLayout ? (
    <TextInput ref={ref} {...props} />
  ) : (
    <sheetTextInput.Input ref={ref} {...props} />
  );

export interface AdaptiveSheetViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export const AdaptiveSheetView = ({ style, children }: AdaptiveSheetViewProps) =>
  useResponsive().useDesktopLayout ? (
    <View style={style}>{children}</View>
  ) : (
    <BottomSheetView style={style}>{children}</BottomSheetView>
  );

/** The `ResponsiveSheet` names of the same parts. */
export const SheetScrollView = AdaptiveScrollView;
export const SheetTextInput = AdaptiveTextInput;
export const SheetView = AdaptiveSheetView;
