import { Pressable, StyleSheet } from 'react-native';

import type { BackdropProps } from './backdrop.types';

export type { BackdropProps };

/**
 * The dimmed area around a sheet, card or list: a tap there closes it. It serves pointers only: every layer
 * that draws it has its own close button and Escape, so the backdrop stays out of the focus order and of the
 * accessibility tree (else "Close" is the layer's first Tab stop and is announced twice).
 */
export const Backdrop = ({ onPress, style, testID }: BackdropProps) => (
  <Pressable
    testID={testID}
    onPress={onPress}
    style={style ?? StyleSheet.absoluteFill}
    accessible={false}
    accessibilityRole="none"
    tabIndex={-1}
    aria-hidden
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
  />
);
