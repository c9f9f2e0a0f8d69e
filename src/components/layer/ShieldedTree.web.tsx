// Web: the page beneath a shield is inert: no focus, key, press or accessibility tree.
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { ShieldedTreeProps } from './shieldedTree.types';

// React Native's view type has no `inert`; the web's view passes it on to the element.
const inertProps = (covered: boolean) => ({ inert: covered }) as ViewProps;

export const ShieldedTree = ({ covered, children }: ShieldedTreeProps) => (
  <View style={styles.fill} {...inertProps(covered)}>
    {children}
  </View>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
