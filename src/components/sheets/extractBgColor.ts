import type { StyleProp, ViewStyle } from 'react-native';

export const DEFAULT_SHEET_COLOR = '#1C1C1E';

/** The card colour: the background of a single style object, else the sheet's default dark grey. */
export const extractBgColor = (backgroundStyle: StyleProp<ViewStyle> | unknown): string => {
  if (backgroundStyle === null || typeof backgroundStyle !== 'object' || Array.isArray(backgroundStyle)) {
    return DEFAULT_SHEET_COLOR;
  }
  const { backgroundColor } = backgroundStyle as { backgroundColor?: unknown };
  return typeof backgroundColor === 'string' && backgroundColor !== ''
    ? backgroundColor
    : DEFAULT_SHEET_COLOR;
};
