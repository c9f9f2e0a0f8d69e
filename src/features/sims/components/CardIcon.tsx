// The square icon tile at the top of the SIM tool screens.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/components';

export const CardIcon = ({ children }: { children: ReactNode }) => {
  const colors = useThemeColors();
  return <View style={[styles.tile, { backgroundColor: colors.mainBackground }]}>{children}</View>;
};

const styles = StyleSheet.create({
  tile: { width: 100, height: 100, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
