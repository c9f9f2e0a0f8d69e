// Stands for a screen that is not built yet: it names the screen and nothing else.
import { StyleSheet, Text, View } from 'react-native';

export const PlaceholderScreen = ({ name }: { name: string }) => (
  <View style={styles.root} testID={`placeholder-${name}`}>
    <Text style={styles.name}>{name}</Text>
  </View>
);

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#121212' },
  name: { color: '#FFFFFF', fontSize: 16 },
});
