// The account's security: the access PIN and the password.
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';
import { usePinManager } from '@/features/pin';

import { SettingsMenuItem } from './SettingsMenuItem';

/**
 * A menu with no settings of its own: it reads the PIN state for display and leaves changes to the
 * pages its rows open.
 */
export const SecurityScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const { isLoading, isPinEnabled } = usePinManager();
  // Loading is tested first, so the row shows "..." instead of claiming the PIN is off before its
  // state is known. Once loaded, an enabled PIN reads "Activado" and a disabled one "Desactivado".
  const pinValue = isLoading
    ? '...'
    : isPinEnabled
      ? t('states.activated', 'Activado')
      : t('states.deactivated', 'Desactivado');

  // Both rows push a route, so the back button returns here. The password row's value is a fixed
  // prompt to change it, not a state.
  return (
    <View style={styles.screen} testID="security-screen">
      <AppHeader left="back" center="title" title={t('settings.security.title', 'Seguridad')} right="none" />
      <ScrollView contentContainerStyle={styles.body}>
        <SettingsMenuItem
          title={t('settings.security.accessPin', 'PIN de acceso')}
          value={pinValue}
          onPress={() => router.push('/settings/access-password')}
          testID="security-row-pin"
        />
        <SettingsMenuItem
          title={t('settings.security.password', 'Contraseña')}
          value={t('settings.security.change', 'Cambiar')}
          onPress={() => router.push('/settings/change-password')}
          testID="security-row-password"
        />
      </ScrollView>
    </View>
  );
};

/**
 * The gap spaces the rows, so SettingsMenuItem needs no margin from this screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  body: { padding: 16, gap: 12 },
});
