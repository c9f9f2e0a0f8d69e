// What a recharge code holds, as rows of label and value.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText, useThemeColors } from '@/components';
import type { RechargeSummary } from '@/features/recharge';
import { fonts } from '@/theme';

// Brand words, the same in every language.
export const SIM_LABEL = 'SIM:';
export const KELTO_SIM = 'SIM Kelto';
export const QUORVANE_SIM = 'SIM Quorvane';

/** The label and value rows of a summary, the date only when asked for. */
export const summaryRows = (
  summary: RechargeSummary,
  t: (key: string) => string,
  withDate = false,
): [string, string][] => {
  const rows: [string, string][] = [
    [SIM_LABEL, summary.productType === 'sim-kelto' ? KELTO_SIM : QUORVANE_SIM],
    [t('vestraRecharge.dataRecharge'), summary.productName],
    [t('vestraRecharge.amountRecharged'), `${summary.amount} ${summary.currency}`],
  ];
  if (summary.dataIncluded) rows.push([t('vestraRecharge.dataIncluded'), summary.dataIncluded]);
  if (withDate && summary.date) rows.push([t('vestraRecharge.date'), summary.date]);
  return rows;
};

export const RechargePreview = ({ summary }: { summary: RechargeSummary }) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const rows = summaryRows(summary, t);
  return (
    <View style={[styles.box, { borderColor: colors.darkBlack03 }]} testID="recharge-preview">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <AppText style={[styles.label, { color: colors.labelText }]}>{label}</AppText>
          <AppText style={[styles.value, { color: colors.contrast }]}>{value}</AppText>
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontFamily: fonts.regular, fontSize: 13 },
  value: { flexShrink: 1, textAlign: 'right', fontFamily: fonts.semiBold, fontSize: 13 },
});
