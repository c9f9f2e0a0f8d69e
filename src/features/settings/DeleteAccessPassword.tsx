// Removing the access PIN, after the current one.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';
import { PinInputScreen } from '@/features/pin';

/**
 * Frame only: the header's title comes from the disable texts, while mode "delete" makes
 * PinInputScreen run the removal. Changing one does not change the other.
 */
export const DeleteAccessPassword = () => {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="delete-access-password">
      <AppHeader left="back" center="title" title={t('pages.pin.disable.title')} right="none" />
      <PinInputScreen mode="delete" />
    </View>
  );
};

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000000' } });
