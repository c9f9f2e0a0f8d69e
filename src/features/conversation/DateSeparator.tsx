// The label of one day between two thin lines: today, yesterday, or the Spanish long date.
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { fonts } from '@/theme';

import { formatLongDate, nameDay } from './model/dates';

export interface DateSeparatorProps {
  /** Local midnight of the day, as the list model gives it. */
  date: Date;
  /** The current time; decided when the separator is drawn. */
  now?: Date;
}

export const DateSeparator = ({ date, now = new Date() }: DateSeparatorProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const day = nameDay(date, now);
  const label =
    day === 'today' ? t('chat.today') : day === 'yesterday' ? t('chat.yesterday') : formatLongDate(date);
  return (
    <View style={styles.row} accessibilityRole="header">
      <View style={styles.line} />
      <AppText style={[styles.label, { color: colors.secondaryText }]}>{label}</AppText>
      <View style={styles.line} />
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  line: { flex: 1, height: 1, backgroundColor: 'rgba(255,255,255,0.1)' },
  label: { fontSize: 12, fontFamily: fonts.medium },
});
