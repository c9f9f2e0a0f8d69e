import { forwardRef } from 'react';
import { Text, type TextProps } from 'react-native';

import { withRelativeLineHeight } from './lineHeight';

/**
 * The app's one text component on the web: its line height follows the font size the browser draws,
 * which a reader's minimum font size may raise above the style's.
 */
export const AppText = forwardRef<Text, TextProps>(function AppText({ style, ...props }, ref) {
  return <Text {...props} style={withRelativeLineHeight(style)} ref={ref} allowFontScaling={false} />;
});
