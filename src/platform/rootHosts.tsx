// Native: the gesture root and the host of every modal bottom sheet wrap the whole app.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { RootHostsPlatform } from './rootHosts.types';

export type { RootHostsPlatform } from './rootHosts.types';

const GestureRoot = ({ children }: { children: ReactNode }) => (
  <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
);

export const rootHosts = {
  GestureRoot,
  SheetHost: BottomSheetModalProvider,
} satisfies RootHostsPlatform;

const styles = StyleSheet.create({ fill: { flex: 1 } });
