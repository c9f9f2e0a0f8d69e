/*
 * Draws its children in an always visible, transparent `Layer`, inside a filling view that takes
 * no touches itself but leaves its children touchable.
 */
import { StyleSheet, View } from 'react-native';
import { Layer } from '@/components/layer/Layer';

import type { ToastLayerProps } from './toastLayer.types';

/**
 * A close request changes nothing: the layer stays while its parent renders it.
 */
const doNothing = (): void => undefined;

export const ToastLayer = ({ children }: ToastLayerProps) => (
  <Layer transparent visible animationType="none" statusBarTranslucent onRequestClose={doNothing}>
    <View style={styles.layer} pointerEvents="box-none">
      {children}
    </View>
  </Layer>
);

const styles = StyleSheet.create({ layer: { flex: 1 } });
