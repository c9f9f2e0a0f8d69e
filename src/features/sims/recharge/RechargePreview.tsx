// What a recharge code holds: the product and its SIM family, and the amount; and the rows of the success dialog.
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { formatRechargeAmount, type RechargeSummary } from '@/features/recharge';
import { fonts } from '@/theme';

// Brand words, the same in every language.
export const SIM_LABEL = 'SIM:';
export const KELTO_SIM = 'SIM Kelto';
export const QUORVANE_SIM = 'SIM Quorvane';
const NO_DATE = '-';

/** The label and value rows of the success dialog: the SIM's id when given, and "-" for a missing date. */
export const successRows = (
  summary: RechargeSummary,
  t: (key: string) => string,
  simId?: string,
): [string, string][] => {
  const rows: [string, string][] = [];
  if (simId) rows.push([SIM_LABEL, simId]);
  rows.push(
    [t('vestraRecharge.dataRecharge'), summary.productName],
    [t('vestraRecharge.amountRecharged'), formatRechargeAmount(summary.amount, summary.currency)],
  );
  if (summary.dataIncluded) rows.push([t('vestraRecharge.dataIncluded'), summary.dataIncluded]);
  rows.push([t('vestraRecharge.date'), summary.date || NO_DATE]);
  return rows;
};

export const RechargePreview = ({ summary }: { summary: RechargeSummary }) => {
  const colors = useThemeColors();
  return (
    <View style={[styles.box, { borderColor: colors.darkBlack03 }]} testID="recharge-preview">
      <View style={styles.product}>
        <AppText style={[styles.name, { color: colors.contrast }]}>{summary.productName}</AppText>
        <AppText style={[styles.family, { color: colors.labelText }]}>
          {summary.productType === 'sim-kelto' ? KELTO_SIM : QUORVANE_SIM}
        </AppText>
      </View>
      <AppText style={[styles.amount, { color: colors.contrast }]}>
        {formatRechargeAmount(summary.amount, summary.currency)}
      </AppText>
    </View>
  );
};

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    gap: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  product: { flexShrink: 1, gap: 2 },
  name: { fontFamily: fonts.bold, fontSize: 14 },
  family: { fontFamily: fonts.regular, fontSize: 12 },
  amount: { flexShrink: 1, textAlign: 'right', fontFamily: fonts.semiBold, fontSize: 14 },
});
