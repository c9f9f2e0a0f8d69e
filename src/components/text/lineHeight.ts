import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/**
 * A text style whose fixed line height becomes a ratio of its font size. A browser's minimum font size
 * raises the font but not a line height in pixels, so a fixed line would clip the letters' tops and tails.
 * The style is returned as given when there is nothing to convert.
 */
export const withRelativeLineHeight = (style: StyleProp<TextStyle>): StyleProp<TextStyle> => {
  const flat = StyleSheet.flatten(style);
  const { fontSize, lineHeight } = flat ?? {};
  if (typeof fontSize !== 'number' || typeof lineHeight !== 'number' || fontSize <= 0 || lineHeight <= 0) {
    return style;
  }
  // react-native-web writes a string line height as it stands: a unitless CSS ratio.
  const ratio = String(Math.round((lineHeight / fontSize) * 1000) / 1000) as unknown as number;
  return { ...flat, lineHeight: ratio };
};
