// The top of the chat's sheets: the title centred and a close button at the right.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { fonts, palette } from '@/theme';

import { CloseGlyph } from './glyphs';

/**
 * `testID` is a base, not the id of the row: the close button gets it with a suffix, so 'media'
 * gives 'media-close'.
 */
export interface ChatSheetHeaderProps {
  title: string;
  onClose: () => void;
  testID: string;
}

/**
 * The empty view at the left has the same 48 by 48 box as the close button. Without it the title
 * would be centred in the space left of the button, 24 points off the middle.
 */
export const ChatSheetHeader = ({ title, onClose, testID }: ChatSheetHeaderProps) => {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.side} />
      <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <Pressable
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel={t('actions.close')}
        onPress={onClose}
        style={styles.side}
      >
        <CloseGlyph size={22} color={palette.white} />
      </Pressable>
    </View>
  );
};

/**
 * The title takes all the width between the two side boxes, and a longer text is cut to one line
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 4 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: palette.white, fontSize: 17, fontFamily: fonts.semiBold },
});
