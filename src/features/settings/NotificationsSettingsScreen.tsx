// Whether this device gets push notifications, and the one button that turns them on or off. The state is the
// push provider's; the screen keeps none of its own. Where push cannot work (the web, an emulator) the screen
// says so in place of a button that could do nothing.
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';
import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { usePushNotifications } from '@/features/push';
import { fonts, palette } from '@/theme';

// The faint grounds are the colour at 12% over the card, so each text reads at 4.5:1 or more on its ground.
export const NOTIFICATION_COLOURS = {
  card: '#161616',
  on: '#00E676',
  onGround: '#132F22',
  off: '#FF5252',
  offGround: '#321D1D',
  // Darker than the brand blue, on which white would read at 3.1:1.
  action: '#07759A',
  actionText: '#FFFFFF',
} as const;

/**
 * The provider's value flows one way into labels, colours and the badge; a tap calls back into the
 * provider, and the outcome returns as a new value. With no local copy, the screen cannot disagree
 * with the provider.
 */
export const NotificationsSettingsScreen = () => {
  const { t } = useTranslation();
  const { pushState, isEnabled, isProcessing, isPhysicalDevice, enableNotifications, disableNotifications } =
    usePushNotifications();
  // Being enabled wins over a "denied" state, so the page cannot show the badge as on together
  // with the hint about refused permissions.
  const denied = pushState === 'denied' && !isEnabled;

  // Enabled is tested first, then denied, and the rest fall to the turn-on text. "dismissed"
  // therefore gives "Activar notificaciones" and "denied" gives "Ir a ajustes del sistema". The
  // label is both the visible text and the accessible name.
  const label = isEnabled
    ? t('notifications.settings.disable', 'Desactivar notificaciones')
    : denied
      ? t('notifications.settings.goToSettings', 'Ir a ajustes del sistema')
      : t('notifications.settings.enable', 'Activar notificaciones');
  // The badge knows two values: denied, dismissed, prompted and undetermined all read as off.
  const status = isEnabled ? t('states.activated', 'Activado') : t('states.deactivated', 'Desactivado');
  // It must match the ground chosen for the button: red on the faint red ground when the tap turns
  // push off, white on blue when it turns push on. The spinner uses the same colour, so it stays
  // visible on either ground.
  const textColour = isEnabled ? NOTIFICATION_COLOURS.off : NOTIFICATION_COLOURS.actionText;

  // A denied state takes the enable path as well. The screen changes only the label, and what
  // enabling means after a refusal is left to the provider.
  const act = () => {
    // This return is what stops a second action while one runs. The button's accessibilityState
    // announces it as busy and disabled, but the Pressable is given no disabled prop, so its press
    // handler can still be called.
    if (isProcessing) return;
    // The promise is not awaited, as progress comes back through isProcessing and the result
    // through pushState and isEnabled.
    void (isEnabled ? disableNotifications() : enableNotifications());
  };

  // The badge and description follow isEnabled and are drawn on any device; isPhysicalDevice just
  // chooses between the button and the notice. The explicit accessibilityLabel keeps the button's
  // name while the spinner replaces its text, so a screen reader does not meet a nameless button.
  return (
    <View style={styles.screen} testID="notifications-settings">
      <AppHeader
        left="back"
        center="title"
        title={t('settings.notifications', 'Notificaciones')}
        right="none"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <View style={styles.statusRow}>
            <AppText style={styles.label}>
              {t('notifications.settings.pushStatus', 'Notificaciones push')}
            </AppText>
            <View
              style={[styles.badge, isEnabled ? styles.badgeOn : styles.badgeOff]}
              testID="notifications-status"
            >
              <AppText style={[styles.badgeText, isEnabled ? styles.textOn : styles.textOff]}>
                {status}
              </AppText>
            </View>
          </View>
          <AppText style={styles.description}>
            {isEnabled
              ? t(
                  'notifications.settings.enabledDesc',
                  'Recibirás alertas sobre compras, licencias y envíos.',
                )
              : t(
                  'notifications.settings.disabledDesc',
                  'No recibirás alertas push. Actívalas para estar al día con tus pedidos.',
                )}
          </AppText>
          {isPhysicalDevice ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ busy: isProcessing, disabled: isProcessing }}
              onPress={act}
              style={[styles.action, isEnabled ? styles.actionOff : styles.actionOn]}
              testID="notifications-action"
            >
              {isProcessing ? (
                <Spinner size="small" color={textColour} />
              ) : (
                <AppText style={[styles.actionText, { color: textColour }]}>{label}</AppText>
              )}
            </Pressable>
          ) : (
            <AppText style={styles.unavailable} testID="notifications-unavailable">
              {t('notifications.settings.unavailable')}
            </AppText>
          )}
          {denied ? (
            <AppText style={styles.hint} testID="notifications-hint">
              {t(
                'notifications.settings.deniedHint',
                'Los permisos fueron denegados por el sistema. Ve a los ajustes de tu dispositivo para habilitarlos y luego vuelve aquí.',
              )}
            </AppText>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
};

/**
 * Badge and button grounds come from NOTIFICATION_COLOURS, the table whose contrast is tested; a
 * literal colour here would escape that check. actionOff shares the badge's red ground. The button
 * has a minimum height, so it keeps its size when the small spinner replaces the label and can
 * still grow with larger text. The label's colour is set inline, because one text style serves
 * both states.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  body: { padding: 16 },
  card: { padding: 20, borderRadius: 14, backgroundColor: NOTIFICATION_COLOURS.card, gap: 14 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1, color: palette.white, fontFamily: fonts.semiBold, fontSize: 16 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10 },
  badgeOn: { backgroundColor: NOTIFICATION_COLOURS.onGround },
  badgeOff: { backgroundColor: NOTIFICATION_COLOURS.offGround },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 13 },
  textOn: { color: NOTIFICATION_COLOURS.on },
  textOff: { color: NOTIFICATION_COLOURS.off },
  description: { color: palette.gray50, fontFamily: fonts.regular, fontSize: 14 },
  action: {
    minHeight: 52,
    borderRadius: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionOn: { backgroundColor: NOTIFICATION_COLOURS.action },
  actionOff: { backgroundColor: NOTIFICATION_COLOURS.offGround },
  actionText: { fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center' },
  unavailable: { color: palette.white, fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
  hint: { color: palette.gray50, fontFamily: fonts.regular, fontSize: 13, textAlign: 'center' },
});
