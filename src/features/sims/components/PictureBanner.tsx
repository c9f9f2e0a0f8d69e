// The picture banner at the top of the add and rename screens: a dark gradient with a title over it.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { fonts, palette } from '@/theme';

const BANNER_COLOURS = ['#093448', '#0B0B0B'] as const;

export const PictureBanner = ({ title, children }: { title: string; children?: ReactNode }) => (
  <View style={styles.banner}>
    <LinearGradient
      colors={BANNER_COLOURS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
    <AppText accessibilityRole="header" style={styles.title}>
      {title}
    </AppText>
    {children}
  </View>
);

const styles = StyleSheet.create({
  banner: {
    height: 158,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: palette.white, textAlign: 'center' },
});
