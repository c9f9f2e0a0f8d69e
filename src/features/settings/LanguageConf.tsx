// The app's language: a choice takes effect at once, there is nothing to save.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';

import { OptionList } from './OptionList';
import { selectLanguage, useRestoredSetting } from '@/features/preferences';
import { useLanguageChoice } from './useLanguageChoice';

export const LANGUAGE_OPTIONS = ['en', 'es', 'fr', 'it', 'pt'] as const;

export const LanguageConf = () => {
  const { t, i18n } = useTranslation();
  // Undefined until the saved copy is restored: the store's default would switch the catalogue away and back.
  const stored = useRestoredSetting(selectLanguage);
  const choose = useLanguageChoice();
  const selected = stored === undefined ? '' : stored || 'es';

  // A language stored from elsewhere while the page is open (a sign-in's preferred one) is shown at once.
  useEffect(() => {
    if (stored && stored !== i18n.language) void i18n.changeLanguage(stored);
  }, [stored, i18n]);

  return (
    <View style={styles.screen} testID="language-conf">
      <AppHeader left="back" center="title" title={t('pages.language.title')} right="none" />
      <ScrollView contentContainerStyle={styles.body}>
        <OptionList
          options={LANGUAGE_OPTIONS}
          selected={selected}
          labelOf={(code) => t(`settings.lang.${code}`)}
          onChange={choose}
          testIDPrefix="language-option"
        />
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  body: { padding: 16 },
});
