// The guest home: one long page of the sign-in banner, the welcome banner, the featured products, the
// specialties, the about text, the blog and the accepted payment methods. Each section loads what it shows.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';
import { SectionBoundary } from '@/components/notices/SectionBoundary';
import { useFirstDrawDone } from '@/components/useFirstDrawDone';
import { useThemeColors } from '@/components/useThemeColors';
import { shouldHideAuthButtons } from '@/features/access';
import { AuthSheets, useAuthSheets } from '@/features/authSheets';
import { LoginBanner } from '@/features/overlay';
import { useAuth } from '@/features/session';
import { addGuestHomeTexts } from '@/i18n/guestHome';

import { AboutQuorvane, PaymentsHome, SpecialtiesQuorvane, WelcomeBanner } from './guest/StaticSections';
import { BlogQuorvane } from './guestBlog/BlogQuorvane';
import { ProductHighlights } from './highlights/ProductHighlights';

// Each section is kept apart: one that fails to draw leaves the rest of the page.
const SECTIONS = [
  ['guest-welcome', WelcomeBanner],
  ['guest-highlights', ProductHighlights],
  ['guest-specialties', SpecialtiesQuorvane],
  ['guest-about', AboutQuorvane],
  ['guest-blog', BlogQuorvane],
  ['guest-payments', PaymentsHome],
] as const;
// The sections of the first screen; the rest follow in the pass after the first draw.
const FIRST_SCREEN = SECTIONS.slice(0, 2);

export const HomeScreen = () => {
  // The page's texts come with it; adding them is done once per catalogue, before the sections read them.
  addGuestHomeTexts(useTranslation().i18n);
  const colors = useThemeColors();
  const { isAuthenticated } = useAuth();
  const sheets = useAuthSheets();
  const showBanner = !isAuthenticated && !shouldHideAuthButtons();
  const sections = useFirstDrawDone() ? SECTIONS : FIRST_SCREEN;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="guest-home-screen">
      <AppHeader left="settings" center="logo" right="menu" />
      <ScrollView
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.content}
        testID="guest-home-scroll"
      >
        {showBanner ? (
          <View style={styles.banner}>
            <LoginBanner variant="inline" onLogin={sheets.openLogin} onRegister={sheets.openRegister} />
          </View>
        ) : null}
        {sections.map(([name, Section]) => (
          <SectionBoundary key={name} name={name}>
            <Section />
          </SectionBoundary>
        ))}
      </ScrollView>
      <AuthSheets state={sheets} />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 32 },
  banner: { marginBottom: 16 },
});
