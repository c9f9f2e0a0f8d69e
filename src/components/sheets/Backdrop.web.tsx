import { StyleSheet, View } from 'react-native';

import type { BackdropProps } from './backdrop.types';

export type { BackdropProps };

/**
 * The web's dimmed area around a sheet, card or list: a click there closes it. No tabindex at all, not even
 * -1: a layer's focus trap moves the focus to any element that takes it, and the backdrop would then be a
 * silent stop when Tab comes round. The layer's own close button and Escape serve the keyboard.
 */
export const Backdrop = ({ onPress, style, testID }: BackdropProps) => (
  <View
    testID={testID}
    style={style ?? StyleSheet.absoluteFill}
    aria-hidden
    onStartShouldSetResponder={() => onPress !== undefined}
    onResponderRelease={() => onPress?.()}
  />
);
