// The selection mark of a list of choices: an accent-blue ring with a filled dot when on, a grey ring when off.
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme';

export const RadioIndicator = ({ selected, testID }: { selected: boolean; testID?: string }) => (
  <View
    style={[styles.ring, { borderColor: selected ? palette.blue : '#5A5A5E' }]}
    accessibilityElementsHidden
    importantForAccessibility="no"
    testID={testID}
  >
    {selected ? <View style={styles.dot} /> : null}
  </View>
);

const styles = StyleSheet.create({
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.blue },
});
