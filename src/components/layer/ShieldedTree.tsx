// Native: the screen beneath a shield takes no touch and is hidden from the screen reader.
import { StyleSheet, View } from 'react-native';

import type { ShieldedTreeProps } from './shieldedTree.types';

export const ShieldedTree = ({ covered, children }: ShieldedTreeProps) => (
  <View
    style={styles.fill}
    pointerEvents={covered ? 'none' : 'auto'}
    importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    accessibilityElementsHidden={covered}
  >
    {children}
  </View>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
