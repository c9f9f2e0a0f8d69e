/*
 * Shows a coloured notice with an icon, as one line or as a bulleted list. A ready `message` comes
 * first; otherwise catalogue keys are translated, and with nothing to say it draws nothing. The
 * variant picks one colour pair, shared by the icon, the text and the box in both layouts.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText } from '@/components/text/AppText';
import { palette, useResponsiveFont } from '@/theme';

import { styles as checkout } from './checkoutStyles';

export type WarningBannerVariant = 'warning' | 'info';

export interface WarningBannerProps {
  message?: string;
  bannerKey?: string;
  bannerKeys?: readonly string[];
  /**
   * Accepts any string while editors still suggest the two names; anything but 'info' gets the
   * warning look.
   */
  variant?: WarningBannerVariant | (string & {});
  testID?: string;
}

export interface WarningIconProps {
  size?: number;
  color?: string;
}

/**
 * The drawing lives in a 24-unit box, so strokes scale with `size`: at 18 the 1.8 ring is drawn
 * 1.35 thick.
 */
export const WarningIcon = ({ size = 20, color = palette.warningIcon }: WarningIconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.8} fill="none" />
    <Path d="M12 8v5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    <Circle cx={12} cy={16.5} r={1} fill={color} />
  </Svg>
);

// A typographic mark, not a text of the catalogue.
const BULLET = '\u2022';

const looks = {
  info: { background: 'rgba(16, 180, 231, 0.10)', foreground: palette.blue02 },
  warning: { background: palette.warningbg, foreground: palette.warningIcon },
};

// A given list wins over the single key, even when it is empty.
const keysOf = (
  bannerKeys: readonly string[] | undefined,
  bannerKey: string | undefined,
): readonly string[] => bannerKeys ?? (bannerKey ? [bannerKey] : []);

export const WarningBanner = ({
  message,
  bannerKey,
  bannerKeys,
  variant = 'warning',
  testID,
}: WarningBannerProps) => {
  const { t } = useTranslation();
  const { xs } = useResponsiveFont();
  const look = variant === 'info' ? looks.info : looks.warning;
  const box = [checkout.warningBanner, { backgroundColor: look.background }];
  const text = [checkout.warningText, { color: look.foreground, fontSize: xs }];
  const icon = <WarningIcon size={18} color={look.foreground} />;

  const single = (line: string) => (
    <View testID={testID} style={box}>
      {icon}
      <AppText style={text}>{line}</AppText>
    </View>
  );

  // An empty message is falsy and falls through to the keys.
  if (message) return single(message);
  const keys = keysOf(bannerKeys, bannerKey);
  const [first] = keys;
  // Covers an empty list, so the code below has at least one key.
  if (first === undefined) return null;
  if (keys.length === 1) return single(t(first));

  // Shared by bullet and text so that they stay level: a size of 10 gives 14.
  const lineHeight = xs * 1.4;
  // `styles.top` comes after the shared box style so the icon sits at the top of the list. The
  // index in each line's React key lets the same catalogue key appear twice.
  return (
    <View testID={testID} style={[box, styles.top]}>
      {icon}
      <View style={styles.column}>
        {keys.map((key, i) => (
          <View key={`${i}-${key}`} style={[styles.line, styles.top]}>
            <AppText style={[styles.bullet, { color: look.foreground, fontSize: xs, lineHeight }]}>
              {BULLET}
            </AppText>
            <AppText style={[text, { lineHeight }]}>{t(key)}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  top: { alignItems: 'flex-start' },
  column: { flex: 1, gap: 4 },
  line: { flexDirection: 'row' },
  bullet: { marginRight: 6 },
});
