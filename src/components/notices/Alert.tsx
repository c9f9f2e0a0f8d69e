// An inline notice: an optional title above a description, warning-coloured or neutral dark.
import { StyleSheet, View } from 'react-native';

import { fonts } from '@/theme';

import { IconSvg } from '../icons';
import { AppText } from '../text/AppText';
import { useThemeColors } from '../useThemeColors';

export interface AlertProps {
  /**
   * An empty string counts as no title: the title's row is left out, and the gap above the
   * description with it.
   */
  message?: string;
  description: string;
  /**
   * The `string & {}` part admits other strings without losing the two named ones as suggestions.
   * Only 'warning' changes the look; 'error' and unknown types share the neutral colours.
   */
  type?: 'warning' | 'error' | (string & {});
  /** Draws the warning icon; for other types it keeps the icon's room empty. */
  showIcon?: boolean;
  testID?: string;
}

/**
 * Sizes the icon and also its column, so the texts start at the same place with `showIcon` whether
 * or not the type has an icon to draw.
 */
const ICON_SIZE = 22;

export const Alert = ({ message, description, type = 'error', showIcon = false, testID }: AlertProps) => {
  const colors = useThemeColors();
  const warning = type === 'warning';
  // `text` colours the title alone. The description chooses its own colour below: `contrast` in a
  // warning, `labelText` otherwise.
  const look = warning
    ? { backgroundColor: colors.warningbg, borderColor: colors.warningIcon, text: colors.warningIcon }
    : { backgroundColor: colors.darkBlack01, borderColor: colors.darkBlack03, text: colors.contrast };
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}
    >
      {showIcon ? (
        <View style={styles.icon}>
          {warning ? <IconSvg type="verificationwarning" width={ICON_SIZE} height={ICON_SIZE} /> : null}
        </View>
      ) : null}
      <View style={styles.texts}>
        {message ? <AppText style={[styles.title, { color: look.text }]}>{message}</AppText> : null}
        <AppText style={[styles.description, { color: warning ? colors.contrast : colors.labelText }]}>
          {description}
        </AppText>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 12, borderRadius: 14, borderWidth: 1, padding: 14 },
  icon: { width: ICON_SIZE },
  texts: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.semiBold, fontSize: 14 },
  description: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18 },
});
