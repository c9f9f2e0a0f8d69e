// The settings list of a signed-out user: currency, language and the access PIN, and the way to sign in or
// register. "/settings?openLogin=true" opens the sign-in sheet (where this build offers sign-in at all).
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';
import { isNubrio, shouldHideAuthButtons } from '@/features/access';
import { AuthSheets, useAuthSheets } from '@/features/authSheets';
import { LoginBanner } from '@/features/overlay';
import { usePushNotifications } from '@/features/push';
import { useAuth } from '@/features/session';
import { readText } from '@/lib/read';
import { notifications } from '@/platform/notifications';

import { DEFAULT_CURRENCY, selectLanguage, useRestoredSetting } from '@/features/preferences';
import { SettingsMenuItem } from './SettingsMenuItem';

/**
 * Combines three independent conditions. The build variant decides on the currency row, the
 * session on the notifications row, and authHidden on both the banner and the sheet that the
 * address can open.
 */
export const SettingsMain = () => {
  const { t } = useTranslation();
  const router = useRouter();
  // A parameter repeated in the address arrives as an array, hence the wider type and the readText
  // call before the comparison.
  const { openLogin } = useLocalSearchParams<{ openLogin?: string | string[] }>();
  const { isAuthenticated } = useAuth();
  const { isEnabled: pushEnabled } = usePushNotifications();
  const sheets = useAuthSheets();
  const lang = useRestoredSetting(selectLanguage);
  const currency = useRestoredSetting((state) => state.settings.currency ?? DEFAULT_CURRENCY);
  // Has three outcomes: true, false, and undefined while no value is available.
  const pinActive = useRestoredSetting((state) => state.activePasswordRequired.isActive);
  const authHidden = shouldHideAuthButtons();

  // Taken out of sheets so that the effect depends on this one function and not on the whole
  // object.
  const { openLogin: showLogin } = sheets;
  // Opening the sheet changes state, so it is done in an effect and not during render. It runs
  // again when the parameter, the build check or the function changes, not on every render.
  useEffect(() => {
    // A build without sign-in has no sheet to open, whatever the address asks.
    if (readText(openLogin) === 'true' && !authHidden) showLogin();
  }, [authHidden, openLogin, showLogin]);

  // Opened straight from an address, the screen may have no history; the guest tabs then take its
  // place, so the back button still leads somewhere.
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(guest)');
  };

  // The PIN row shows no value while pinActive is undefined, because showing "disabled" would
  // state something not yet known. A language or currency without a translation falls back to its
  // code. AuthSheets sits outside the ScrollView, so it is not part of the scrolled content.
  return (
    <View style={styles.screen} testID="settings-main">
      <AppHeader left="back" center="title" title={t('pages.settings.title')} right="none" onBack={back} />
      <ScrollView contentContainerStyle={styles.body}>
        {isNubrio ? null : (
          <SettingsMenuItem
            title={t('settings.currency.title', 'Cambio de moneda')}
            value={currency && t(`settings.currency.${currency}`, { defaultValue: currency })}
            path="currency"
            testID="settings-row-currency"
          />
        )}
        <SettingsMenuItem
          title={t('pages.settings.language')}
          value={lang ? t(`pages.settings.${lang}`, { defaultValue: lang }) : undefined}
          path="LanguageConf"
          testID="settings-row-language"
        />
        <SettingsMenuItem
          title={t('pages.home.requiredpassword')}
          value={pinActive === undefined ? undefined : t(pinActive ? 'states.activated' : 'states.disabled')}
          path="AccessPassword"
          testID="settings-row-pin"
        />
        {isAuthenticated ? (
          <SettingsMenuItem
            title={t('settings.notifications.title', 'Notificaciones')}
            value={t(pushEnabled ? 'states.activated' : 'states.disabled')}
            onPress={() => void notifications.openAppSettings()}
            testID="settings-row-notifications"
          />
        ) : null}
        {authHidden ? null : (
          <View style={styles.banner}>
            <LoginBanner variant="card" onLogin={sheets.openLogin} onRegister={sheets.openRegister} />
          </View>
        )}
      </ScrollView>
      <AuthSheets state={sheets} />
    </View>
  );
};

/**
 * The banner's margin adds to the gap of body, which puts it 12 + 12 = 24 below the last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  body: { padding: 16, gap: 12 },
  banner: { marginTop: 12 },
});
