// The app's language: a choice takes effect as soon as its texts are in, there is nothing to save.
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { hasResource } from '@/i18n';
import AppHeader from '@/features/overlay/AppHeader';
import { fonts, palette } from '@/theme';

import { OptionList } from './OptionList';
import { selectLanguage, useRestoredSetting } from '@/features/preferences';
import { useLanguageChoice } from './useLanguageChoice';

export const LANGUAGE_OPTIONS = ['en', 'es', 'fr', 'it', 'pt'] as const;

export const LanguageConf = () => {
  const { t, i18n } = useTranslation();
  // Undefined until the saved copy is restored: the store's default would switch the catalogue away and back.
  const stored = useRestoredSetting(selectLanguage);
  // Shown while the latest choice stays undone because its texts could not be fetched.
  const [unavailable, setUnavailable] = useState(false);
  const choose = useLanguageChoice(useCallback(() => setUnavailable(true), []));
  const selected = stored === undefined ? '' : stored || 'es';

  // A language stored from elsewhere while the page is open (a sign-in's preferred one) is shown at once; a
  // saved code without texts of its own was left at the start too, and opening the page must not put it on.
  useEffect(() => {
    if (hasResource(stored) && stored !== i18n.language) void i18n.changeLanguage(stored);
  }, [stored, i18n]);

  return (
    <View style={styles.screen} testID="language-conf">
      <AppHeader left="back" center="title" title={t('pages.language.title')} right="none" />
      <ScrollView contentContainerStyle={styles.body}>
        <OptionList
          options={LANGUAGE_OPTIONS}
          selected={selected}
          labelOf={(code) => t(`settings.lang.${code}`)}
          onChange={(code) => {
            setUnavailable(false);
            choose(code);
          }}
          testIDPrefix="language-option"
        />
        {unavailable ? (
          <AppText accessibilityRole="alert" style={styles.notice} testID="language-unavailable">
            {t('common.errorLoading')}
          </AppText>
        ) : null}
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  body: { padding: 16, gap: 16 },
  notice: { color: palette.warningIcon, fontFamily: fonts.regular, fontSize: 14 },
});
