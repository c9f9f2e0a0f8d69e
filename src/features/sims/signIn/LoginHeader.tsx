// The sign-in banner: a dark picture with the title and message over it.
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { fonts, palette } from '@/theme';

/**
 * Width of the window, not of the banner, from which the wide form is used; the test is inclusive,
 * so 600 is wide and 599 is not.
 */
const WIDE_WINDOW = 600;
const BANNER_COLOURS = ['#093448', '#0B0B0B'] as const;

export const LoginHeader = () => {
  const { t } = useTranslation();
  // Read through the hook so that a rotation or resize redraws the banner. The two ratios keep its
  // height nearly steady: 358 wide at 2.196 is about 163 high, 568 wide at 3.5 about 162.
  const wide = useWindowDimensions().width >= WIDE_WINDOW;
  return (
    <View style={[styles.banner, { aspectRatio: wide ? 3.5 : 2.196 }]} testID="login-header">
      <LinearGradient
        colors={BANNER_COLOURS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.texts}>
        <AppText accessibilityRole="header" style={[styles.title, { fontSize: wide ? 20 : 16 }]}>
          {t('pages.login.header.title')}
        </AppText>
        <AppText style={[styles.message, { fontSize: wide ? 15 : 12 }]}>
          {t('pages.login.header.message')}
        </AppText>
      </View>
    </View>
  );
};

/**
 * The gradient fills the banner absolutely, so `overflow: 'hidden'` is what cuts it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', borderRadius: 16, overflow: 'hidden', justifyContent: 'center' },
  texts: { alignItems: 'center', paddingHorizontal: 24, gap: 6 },
  title: { fontFamily: fonts.bold, color: palette.white, textAlign: 'center' },
  message: { fontFamily: fonts.regular, color: palette.white, textAlign: 'center' },
});
