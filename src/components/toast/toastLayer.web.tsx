// Web: a modal there is a dialog that traps the focus and hides the page from assistive technology, which a
// passing notice must not do. The toast lies over the window in a fixed layer instead, above the modals.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ToastLayerProps } from './toastLayer.types';

export const ToastLayer = ({ children }: ToastLayerProps) => (
  <View style={styles.layer} pointerEvents="box-none">
    {children}
  </View>
);

const styles = StyleSheet.create({
  // "fixed" is a web position that React Native's style type does not list.
  layer: {
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    position: 'fixed' as ViewStyle['position'],
    zIndex: 2147483000,
  },
});
