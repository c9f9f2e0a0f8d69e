import { forwardRef } from 'react';
import { Text, type TextProps } from 'react-native';

/** The app's one text component: never scaled by the system font size (the layouts are fixed). */
export const AppText = forwardRef<Text, TextProps>(function AppText(props, ref) {
  return <Text {...props} ref={ref} allowFontScaling={false} />;
});
