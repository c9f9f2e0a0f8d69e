// One figure card of the balance: icon, figure and what it counts, with a caption under the card.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { fonts } from '@/theme';

/**
 * The figure goes in title and the thing it counts in message, which is drawn smaller below it.
 */
export interface CardItemProps {
  icon: ReactNode;
  title: string;
  message?: string;
  /**
   * Without a caption a single space is drawn, so the line keeps its height and cards placed side
   * by side stay level.
   */
  caption?: string;
  /**
   * Applied to the outer view after the card's own root style, so it can override flex: 1.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Without it the Pressable is disabled and the card is plain display.
   */
  onClick?: () => void;
  testID?: string;
}

/**
 * The spoken label puts the message before the figure: title "35" with message "min" reads "min
 * 35". A given testID also yields the ids "-title" and "-caption" for the two texts; without one
 * those ids stay undefined.
 */
export const CardItem = ({ icon, title, message, caption, style, onClick, testID }: CardItemProps) => {
  const colors = useThemeColors();
  return (
    <View style={[styles.root, style]} testID={testID}>
      <Pressable
        onPress={onClick}
        disabled={!onClick}
        accessibilityLabel={message ? `${message} ${title}` : title}
        style={[styles.card, { borderColor: colors.darkBlack03, backgroundColor: colors.darkBlack01 }]}
      >
        {icon}
        <AppText
          testID={testID ? `${testID}-title` : undefined}
          style={[styles.title, { color: colors.contrast }]}
        >
          {title}
        </AppText>
        {message ? <AppText style={[styles.message, { color: colors.labelText }]}>{message}</AppText> : null}
      </Pressable>
      <AppText
        testID={testID ? `${testID}-caption` : undefined}
        style={[styles.caption, { color: colors.labelText }]}
      >
        {caption || ' '}
      </AppText>
    </View>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1, gap: 6 },
  card: { borderWidth: 1, borderRadius: 20, padding: 16, alignItems: 'center', gap: 6, minHeight: 135 },
  title: { fontFamily: fonts.bold, fontSize: 24 },
  message: { fontFamily: fonts.regular, fontSize: 12 },
  caption: { fontFamily: fonts.regular, fontSize: 12, textAlign: 'center' },
});
