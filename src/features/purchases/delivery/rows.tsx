// The small pieces the delivery bodies are made of: copy icon, value row, dark panel with separators.
import { Children, Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, IconSvg } from '@/components';
import { fonts } from '@/theme';

export const deliveryColors = {
  panel: '#1D1D1D',
  border: 'rgba(255, 255, 255, 0.08)',
  text: '#FFFFFF',
  muted: '#9E9E9E',
  accent: '#00AEEF',
  amber: '#FFB74D',
};

/**
 * Copies nothing itself: the caller's onPress does the work. The icon has no visible text, so the
 * label reaches only the accessibility text, which says what would be copied.
 */
export const CopyButton = ({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) => {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('delivery.copyValue', { label })}
      onPress={onPress}
      style={styles.copy}
      testID={testID}
    >
      <IconSvg type="copyicon" width={18} height={18} color={deliveryColors.muted} />
    </Pressable>
  );
};

export interface ValueRowProps {
  /**
   * An empty label draws no label line, and the value then names the copy button for screen
   * readers.
   */
  label: string;
  value: string;
  /**
   * Gets the whole value, even where the single line on screen cuts it short with an ellipsis.
   */
  onCopy: (value: string) => void;
  large?: boolean;
  testID?: string;
}

/** A label over a one-line value with a copy icon; a missing value shows and copies as empty text. */
export const ValueRow = ({ label, value, onCopy, large, testID }: ValueRowProps) => (
  <View style={styles.valueRow} testID={testID}>
    {label ? <AppText style={styles.label}>{label}</AppText> : null}
    <View style={styles.field}>
      <AppText style={[styles.value, large ? styles.large : null]} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </AppText>
      <CopyButton label={label || value} onPress={() => onCopy(value)} />
    </View>
  </View>
);

/**
 * The inset is a margin on both the left and the right; without one the line spans the full width.
 */
export const Separator = ({ inset = 0 }: { inset?: number }) => (
  <View style={[styles.separator, { marginHorizontal: inset }]} />
);

/** One rounded dark box; its children are separated by thin inset lines, none after the last. */
export const Panel = ({ children, testID }: { children: ReactNode; testID?: string }) => {
  // toArray drops null, undefined and booleans, so a conditional row that is absent leaves no
  // stray separator: three children with a null in the middle give two items and one line. A
  // fragment is not opened up and counts as one child.
  const items = Children.toArray(children);
  return (
    <View style={styles.panel} testID={testID}>
      {items.map((child, index) => (
        <Fragment key={index}>
          {index > 0 ? <Separator inset={14} /> : null}
          {child}
        </Fragment>
      ))}
    </View>
  );
};

/** A notice centred in the free space (pending and empty bodies). */
export const CenteredNotice = ({ text, tone, testID }: { text: string; tone?: 'amber'; testID?: string }) => (
  <View style={styles.notice} testID={testID}>
    <AppText style={[styles.noticeText, tone === 'amber' ? styles.amber : null]}>{text}</AppText>
  </View>
);

/**
 * The components above read these styles only while rendering, when the module has finished
 * loading, so the later declaration does no harm. deliveryColors must stay above this call, which
 * reads it at load time.
 */
const styles = StyleSheet.create({
  copy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  valueRow: { paddingHorizontal: 14, paddingTop: 10, gap: 2 },
  label: { color: deliveryColors.muted, fontSize: 13, fontFamily: fonts.medium },
  field: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, color: deliveryColors.text, fontSize: 15, fontFamily: fonts.semiBold },
  large: { fontSize: 20 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  panel: {
    backgroundColor: deliveryColors.panel,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: deliveryColors.border,
    paddingBottom: 6,
  },
  notice: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 200 },
  noticeText: { color: deliveryColors.text, fontSize: 15, textAlign: 'center', fontFamily: fonts.medium },
  amber: { color: deliveryColors.amber },
});
