// Creating the access PIN, or changing it after the current one.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';
import { PinInputScreen } from '@/features/pin';

/**
 * Supplies just the header and the black background. The PIN steps run inside PinInputScreen,
 * which is told by mode which flow to follow; DeleteAccessPassword uses the same frame with
 * another mode.
 */
export const CreateAccessPassword = () => {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="create-access-password">
      <AppHeader left="back" center="title" title={t('pages.pin.create.title')} right="none" />
      <PinInputScreen mode="create" />
    </View>
  );
};

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#000000' } });
