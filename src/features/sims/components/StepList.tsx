// A rounded box with a title and one bulleted row per step.
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { fonts } from '@/theme';

export interface StepListProps {
  title: string;
  /**
   * The text of a step is its React key, so two steps in one list must not read the same. An empty
   * list leaves just the title in the box.
   */
  items: readonly string[];
  testID?: string;
}

export const StepList = ({ title, items, testID }: StepListProps) => {
  const colors = useThemeColors();
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: colors.darkBlack01, borderColor: colors.darkBlack03 }]}
    >
      <AppText style={[styles.title, { color: colors.contrast }]}>{title}</AppText>
      {items.map((item) => (
        <View key={item} style={styles.row}>
          <AppText style={[styles.item, { color: colors.labelText }]}>⁃</AppText>
          <AppText style={[styles.item, styles.itemText, { color: colors.labelText }]}>{item}</AppText>
        </View>
      ))}
    </View>
  );
};

/**
 * itemText takes the width left beside the bullet, so a long step wraps under its own first line
 * and not under the bullet. Bullet and text share item, whose lineHeight keeps them level.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 8 },
  title: { fontFamily: fonts.semiBold, fontSize: 16 },
  row: { flexDirection: 'row', gap: 8 },
  item: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  itemText: { flex: 1 },
});
