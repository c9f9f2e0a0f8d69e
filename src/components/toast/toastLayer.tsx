import { Modal, StyleSheet, View } from 'react-native';

import type { ToastLayerProps } from './toastLayer.types';

const doNothing = (): void => undefined;

export const ToastLayer = ({ children }: ToastLayerProps) => (
  <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={doNothing}>
    <View style={styles.layer} pointerEvents="box-none">
      {children}
    </View>
  </Modal>
);

const styles = StyleSheet.create({ layer: { flex: 1 } });
