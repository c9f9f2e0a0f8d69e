// Native: the system modal. Beneath a shield its content is cut off from touches and from the screen reader
// (the modal window stays, so nothing in it is lost); one asked to open meanwhile waits.
import { Modal, StyleSheet, View } from 'react-native';

import { useShieldedLayer } from './layerShield';
import type { LayerComponent, LayerProps } from './layer.types';

export const Layer: LayerComponent = ({ visible = true, children, ...props }: LayerProps) => {
  const { visible: shown, covered } = useShieldedLayer(visible);
  return (
    <Modal {...props} visible={shown}>
      <View
        style={styles.fill}
        pointerEvents={covered ? 'none' : 'box-none'}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
      >
        {children}
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
