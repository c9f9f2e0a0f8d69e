// Stands for a screen that is not built yet: it names the screen and nothing else. Tab screens keep
// the app header above it, so the drawer and the settings are reachable from every tab.
import { StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';
import { AppText } from './text/AppText';

export const PlaceholderScreen = ({ name, withHeader = false }: { name: string; withHeader?: boolean }) => (
  <View style={styles.fill}>
    {withHeader ? <AppHeader /> : null}
    <View style={styles.root} testID={`placeholder-${name}`}>
      <AppText style={styles.name}>{name}</AppText>
    </View>
  </View>
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#121212' },
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#121212' },
  name: { color: '#FFFFFF', fontSize: 16 },
});
