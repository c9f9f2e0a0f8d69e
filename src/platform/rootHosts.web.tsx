// Web: gestures need no root view and each modal sheet brings its own host when it first opens, so the
// gesture, animation and bottom-sheet libraries stay out of the first screen.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootHostsPlatform } from './rootHosts.types';

export type { RootHostsPlatform } from './rootHosts.types';

const GestureRoot = ({ children }: { children: ReactNode }) => <View style={styles.fill}>{children}</View>;
const SheetHost = ({ children }: { children: ReactNode }) => children;

export const rootHosts = { GestureRoot, SheetHost } satisfies RootHostsPlatform;

const styles = StyleSheet.create({ fill: { flex: 1 } });
