// The Apps side of the SIMs tab: the activation service's screen, loaded the first time the side is shown.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

const ActivateAppsScreen = lazy(() =>
  import('@/features/activation/screens').then((module) => ({ default: module.ActivateAppsScreen })),
);

export const AppsSide = () => (
  <View style={styles.side}>
    <Suspense fallback={<Spinner style={styles.loading} testID="apps-side-loading" />}>
      <ActivateAppsScreen />
    </Suspense>
  </View>
);

const styles = StyleSheet.create({
  side: { flex: 1 },
  loading: { marginTop: 24 },
});
