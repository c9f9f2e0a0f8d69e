// What a path that matches no route shows: a short notice and the way back to the start.
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText, Button } from '@/components';
import { fonts, ThemeCustom, useDarkModeTheme } from '@/theme';

/**
 * The button goes to "/" and not to a fixed home, so the start route chooses again by session and
 * role. It replaces the current route, so going back does not return to the unmatched path.
 * Colours are applied inline because they follow the theme mode, which can change between renders.
 */
export const NotFoundScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const { themeMode } = useDarkModeTheme();
  const { colors } = ThemeCustom[themeMode];
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="not-found">
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.textContrast }]}>
        {t('notFound.title')}
      </AppText>
      <AppText style={[styles.description, { color: colors.textContrast }]}>
        {t('notFound.description')}
      </AppText>
      <Button
        testID="not-found-home"
        accessibilityLabel={t('notFound.home')}
        onClick={() => router.replace('/')}
      >
        {t('notFound.home')}
      </Button>
    </View>
  );
};

/**
 * The screen needs flex: 1 to fill its parent; without it there is no spare height to centre in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontFamily: fonts.bold, fontSize: 20, textAlign: 'center' },
  description: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center' },
});
