// The settings list of a signed-in user: who is signed in and with which role, the purchase lists (clients
// and resellers), the app settings, feedback and sign-out.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import AppHeader from '@/features/overlay/AppHeader';
import { Defs, UserInCircle } from '@/components/icons';
import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { usePushNotifications } from '@/features/push';
import { useAuth } from '@/features/session';
import { hasResource } from '@/i18n';
import { notifications } from '@/platform/notifications';
import { fonts, palette, RESELLER_ICON } from '@/theme';

import { accountIdentity } from './accountRules';
import { sendFeedback } from './feedback';
import { DEFAULT_CURRENCY, selectLanguage, useRestoredSetting } from '@/features/preferences';
import { SettingsMenuItem } from './SettingsMenuItem';

/**
 * Colours the badge border and text of resellers; other badges keep the white of the stylesheet.
 */
const RESELLER_BLUE = '#35CDFB';
// Lighter than the button's border red so the text reads at 4.5:1 or more on the dark red.
const LOGOUT_RED = '#E06A6A';
/**
 * Against this fill LOGOUT_RED has a contrast of about 5.7:1 at full opacity, so a lighter fill
 * here would eat into the margin over 4.5:1.
 */
const LOGOUT_BACKGROUND = '#2D0505';

/**
 * Fills the reseller card with a vertical fade. The 100 by 100 view box is stretched without
 * keeping its ratio, so the rectangle covers a card of any shape. The fade ends at 58% of the
 * height, for example at 116 on a card 200 high, and goes on in the flat #161616 that resellerCard
 * also uses. It takes no touches and must stay the first child of the card, or it would be drawn
 * over the text.
 */
const ResellerBackground = () => (
  <View style={StyleSheet.absoluteFill} pointerEvents="none">
    <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id="account-reseller-fill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#014F68" />
          <Stop offset="0.58" stopColor="#161616" />
          <Stop offset="1" stopColor="#161616" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill="url(#account-reseller-fill)" />
    </Svg>
  </View>
);

/**
 * Draws the screen from three separate results of accountIdentity. staff removes the purchase
 * group and the header menu, reseller picks the card's background, icon and accent colour, and
 * badge gives the translation key of the label. They combine freely: a reseller admin gets the
 * reseller card and badge but no purchase rows.
 */
export const SettingsAccountScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const { user, isLoggingOut, logout } = useAuth();
  // Without a physical device the notifications row is left out altogether, whatever pushEnabled
  // says.
  const { isEnabled: pushEnabled, isPhysicalDevice } = usePushNotifications();
  // May be missing or empty, so the language row below checks it before translating.
  const lang = useRestoredSetting(selectLanguage);
  // The default stands in only for a null or undefined currency. The hook's result can still be
  // missing, hence the guard in front of the currency translation.
  const currency = useRestoredSetting((state) => state.settings.currency ?? DEFAULT_CURRENCY);
  // Holds only the outcome of the last attempt on this mounted screen; whether a sign-out is
  // running comes from the session instead.
  const [logoutFailed, setLogoutFailed] = useState(false);
  // Worked out again on each render, and it takes a null user, so the screen can still render if
  // the session loses its user while it is mounted.
  const identity = accountIdentity(user);
  // One value serves the visible text and the accessibility label, so the two cannot differ.
  const name = identity.name ?? t('common.user', 'Usuario');

  // Signs out and leaves for the guest tabs only once logout has resolved. A rejection ends in the
  // error message with the button usable again, so a further tap is the retry.
  const handleLogout = async () => {
    // The button is disabled by the same flag; the check here keeps the handler itself from
    // starting a second sign-out.
    if (isLoggingOut) return;
    // Cleared before the attempt so that an old message does not stay up during a retry. A second
    // failure sets it again.
    setLogoutFailed(false);
    try {
      // Awaiting matters: without it a rejection would miss the catch and the navigation below
      // would run at once.
      await logout();
    } catch {
      setLogoutFailed(true);
      // Without this return a failed sign-out would still move the user to the guest tabs.
      return;
    }
    // Puts the guest tabs in place of the current route rather than on top of it, so the signed-in
    // screen is not left beneath them.
    router.replace('/(guest)');
  };

  // The identity card is a single accessible element, so its label has to carry the name and
  // badge; filter drops a missing badge, giving "ID Nombre, cliente" for a client. A currency
  // without a translation shows its own code. A language is translated only if hasResource accepts
  // it and otherwise shows its code, while an empty one becomes undefined so that the row has no
  // value. The logout label is set on the Pressable because the spinner replaces the visible text
  // during a sign-out.
  return (
    <View style={styles.screen} testID="settings-account">
      <AppHeader
        left="back"
        center="title"
        title={t('settings.title', 'Configuraciones')}
        right={identity.staff ? 'none' : 'menu'}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View
          style={[styles.card, identity.reseller && styles.resellerCard]}
          testID="account-identity"
          accessible
          accessibilityLabel={[
            t('settings.account.idName', 'ID Nombre'),
            name,
            identity.badge ? t(identity.badge) : null,
          ]
            .filter(Boolean)
            .join(', ')}
        >
          {identity.reseller ? <ResellerBackground /> : null}
          <AppText style={styles.cardLabel}>{t('settings.account.idName', 'ID Nombre')}</AppText>
          <View style={styles.identityRow}>
            {identity.reseller ? (
              <Image source={RESELLER_ICON} style={styles.resellerIcon} />
            ) : (
              <UserInCircle size={28} />
            )}
            <AppText numberOfLines={1} style={styles.name}>
              {name}
            </AppText>
            {identity.badge ? (
              <View
                style={[styles.badge, identity.reseller && { borderColor: RESELLER_BLUE }]}
                testID="account-badge"
              >
                <AppText style={[styles.badgeText, identity.reseller && { color: RESELLER_BLUE }]}>
                  {t(identity.badge).toUpperCase()}
                </AppText>
              </View>
            ) : null}
          </View>
        </View>

        {identity.staff ? null : (
          <View style={styles.group} testID="account-purchases">
            <AppText accessibilityRole="header" style={styles.groupTitle}>
              {t('settings.account.purchases', 'Compras')}
            </AppText>
            <SettingsMenuItem
              title={t('settings.account.transactions', 'Transacciones')}
              path="transactions"
              testID="account-row-transactions"
            />
            <SettingsMenuItem
              title={t('settings.account.myProducts', 'Mis productos')}
              path="my-products"
              testID="account-row-my-products"
            />
            <SettingsMenuItem
              title={t('settings.account.purchases', 'Compras')}
              path="purchases"
              testID="account-row-purchases"
            />
          </View>
        )}

        <View style={styles.group}>
          <AppText accessibilityRole="header" style={styles.groupTitle}>
            {t('settings.account.appSettings', 'Ajustes de aplicación')}
          </AppText>
          <SettingsMenuItem
            title={t('settings.currency.title', 'Cambio de moneda')}
            value={currency && t(`settings.currency.${currency}`, { defaultValue: currency })}
            path="currency"
            testID="account-row-currency"
          />
          <SettingsMenuItem
            title={t('settings.security.title', 'Seguridad')}
            path="security"
            testID="account-row-security"
          />
          {isPhysicalDevice ? (
            <SettingsMenuItem
              title={t('settings.notifications', 'Notificaciones')}
              value={t(pushEnabled ? 'states.activated' : 'states.deactivated')}
              onPress={() => void notifications.openAppSettings()}
              testID="account-row-notifications"
            />
          ) : null}
          <SettingsMenuItem
            title={t('settings.language', 'Idioma')}
            value={lang && hasResource(lang) ? t(`pages.settings.${lang}`) : lang || undefined}
            path="LanguageConf"
            testID="account-row-language"
          />
          <SettingsMenuItem title={t('settings.legal', 'Legal')} path="legal" testID="account-row-legal" />
          <SettingsMenuItem
            title={t('settings.account.sendFeedback', 'Enviar comentarios')}
            onPress={() => void sendFeedback()}
            testID="account-row-feedback"
          />
        </View>

        <Pressable
          onPress={() => void handleLogout()}
          disabled={isLoggingOut}
          accessibilityRole="button"
          accessibilityLabel={t('settings.account.logout', 'Cerrar sesión')}
          accessibilityState={{ disabled: isLoggingOut, busy: isLoggingOut }}
          style={[styles.logout, isLoggingOut && styles.logoutBusy]}
          testID="account-logout"
        >
          {isLoggingOut ? (
            <Spinner size="small" color={LOGOUT_RED} />
          ) : (
            <AppText style={styles.logoutText}>{t('settings.account.logout', 'Cerrar sesión')}</AppText>
          )}
        </Pressable>
        {logoutFailed ? (
          <AppText accessibilityRole="alert" style={styles.logoutError} testID="account-logout-error">
            {t('settings.account.logoutError')}
          </AppText>
        ) : null}
      </ScrollView>
    </View>
  );
};

/**
 * resellerCard follows card in the style array and so replaces the translucent fill. overflow:
 * 'hidden' on card clips the gradient to the rounded corners. name may shrink and is limited to
 * one line, so a long username is cut before it pushes the badge out. minHeight on logout keeps
 * the button at least 52 high when the small spinner takes the place of the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  body: { padding: 16, gap: 20 },
  card: {
    padding: 20,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    gap: 10,
    overflow: 'hidden',
  },
  resellerCard: { backgroundColor: '#161616' },
  cardLabel: { color: palette.gray50, fontFamily: fonts.regular, fontSize: 13 },
  identityRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  resellerIcon: { width: 28, height: 28 },
  name: { flexShrink: 1, color: palette.white, fontFamily: fonts.semiBold, fontSize: 18 },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.white,
  },
  badgeText: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 12 },
  group: { gap: 10 },
  groupTitle: { color: palette.gray50, fontFamily: fonts.medium, fontSize: 14 },
  logout: {
    minHeight: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LOGOUT_BACKGROUND,
  },
  logoutBusy: { opacity: 0.6 },
  logoutText: { color: LOGOUT_RED, fontFamily: fonts.semiBold, fontSize: 16 },
  logoutError: { color: LOGOUT_RED, fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
});
