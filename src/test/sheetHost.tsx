// The hosts a sheet needs in tests: safe-area insets of a phone and the bottom-sheet portal.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 24 },
};

export const SheetHost = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={PHONE_METRICS}>
    <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
  </SafeAreaProvider>
);
