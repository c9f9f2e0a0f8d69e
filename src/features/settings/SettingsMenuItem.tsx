// The row of every settings list: a title, an optional value and a chevron; a tap runs its action or opens
// the screen its path names.
import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { IconSvg } from '@/components/icons/IconSvg';
import { AppText } from '@/components/text/AppText';
import { fonts, palette, useResponsiveFont } from '@/theme';

/** The screens a row may open by name. */
export const SETTINGS_PATHS = {
  LanguageConf: '/settings/language',
  AccessPassword: '/settings/access-password',
  CreateAccessPassword: '/settings/create-password',
  DeleteAccessPassword: '/settings/delete-password',
  legal: '/settings/legal',
  security: '/settings/security',
  transactions: '/settings/transactions',
  purchases: '/settings/purchases',
  'my-products': '/settings/my-products',
  notifications: '/settings/notifications',
  currency: '/settings/currency',
} as const satisfies Record<string, Href>;

/**
 * Derived from the table, so a new entry there is accepted as a path at once and a misspelt path
 * fails to compile.
 */
export type SettingsPath = keyof typeof SETTINGS_PATHS;

export interface SettingsMenuItemProps {
  title: string;
  /**
   * Leave it undefined for a row without a value. An empty string still counts as one and would
   * make the spoken label end in a comma.
   */
  value?: string;
  path?: SettingsPath;
  /**
   * Takes precedence over path when both are given.
   */
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * The limit is inclusive: at 599 the chevron is 16 wide, at 600 it is 22 and the row gets its
 * larger padding.
 */
const TABLET_WIDTH = 600;

export const SettingsMenuItem = ({
  title,
  value,
  path,
  onPress,
  disabled = false,
  testID,
}: SettingsMenuItemProps) => {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const font = useResponsiveFont();
  const large = width >= TABLET_WIDTH;

  // The order of the checks is the rule: disabled stops everything, then the action runs, and the
  // path is used only when there is no action. A row with neither does nothing on a tap.
  const press = () => {
    if (disabled) return;
    if (onPress) {
      onPress();
      return;
    }
    // path is a key of the table and not a route: 'LanguageConf' pushes '/settings/language'.
    if (path) router.push(SETTINGS_PATHS[path]);
  };

  // The label joins title and value, as in "Idioma, Español", so a screen reader gets both from
  // the button. Line heights follow the responsive font size: a size of 20 gives 24.
  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? title : `${title}, ${value}`}
      accessibilityState={{ disabled }}
      testID={testID}
      style={[styles.row, large && styles.rowLarge, disabled && styles.disabled]}
    >
      <AppText style={[styles.title, { fontSize: font.base, lineHeight: font.base * 1.2 }]}>{title}</AppText>
      <View style={styles.end}>
        {value === undefined ? null : (
          <AppText style={[styles.value, { fontSize: font.sm, lineHeight: font.sm * 1.2 }]}>{value}</AppText>
        )}
        <IconSvg type="arrowright" width={large ? 22 : 16} height={large ? 22 : 16} color={palette.white} />
      </View>
    </Pressable>
  );
};

/**
 * rowLarge and disabled come after row in the style array, so they override or add to it. The end
 * block is held to 55% of the width and its value may shrink, which leaves room for the title
 * beside a long value.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    width: '100%',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  rowLarge: { minHeight: 68, paddingHorizontal: 24, paddingVertical: 18, borderRadius: 18 },
  disabled: { opacity: 0.5 },
  title: { flex: 1, color: palette.white, fontFamily: fonts.medium },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, maxWidth: '55%' },
  value: { color: palette.gray50, fontFamily: fonts.regular, flexShrink: 1 },
});
