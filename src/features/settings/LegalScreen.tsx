// The entry to the seller's terms of use, shown in the web overlay.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';
import { useHeaderOverlay } from '@/features/overlay';
import { useAuth } from '@/features/session';

import { getLegalUrls } from './legalLinks';
import { SettingsMenuItem } from './SettingsMenuItem';

/**
 * A press goes from the menu row to getLegalUrls and on to the overlay's openWebLink; the screen
 * itself never navigates.
 */
export const LegalScreen = () => {
  const { t, i18n } = useTranslation();
  const { openWebLink } = useHeaderOverlay();
  const { isAuthenticated } = useAuth();
  const termsLabel = t('settings.legal.terms', 'Términos y Condiciones');

  // The address is built at the press from the language and session of the latest render. Signed
  // in with "pt", the path is /pt/terms-app?from=user; a guest gets from=guest. The row's label is
  // also handed over as the link's label.
  const handleOpenTerms = () =>
    openWebLink({ label: termsLabel, url: getLegalUrls(i18n.language, isAuthenticated).terms });

  return (
    <View style={styles.screen} testID="legal-screen">
      <AppHeader left="back" center="title" title={t('settings.legal', 'Legal')} right="menu" />
      <ScrollView contentContainerStyle={styles.body}>
        <SettingsMenuItem title={termsLabel} onPress={handleOpenTerms} testID="legal-row-terms" />
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  body: { padding: 16, gap: 12 },
});
