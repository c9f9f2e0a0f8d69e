// The SIMs tab for a second-family SIM: selector, the data left per plan, recharge and delete.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { useThemeColors } from '@/components/useThemeColors';
import { palette } from '@/theme';

import { BALANCE_COUNTRY, findGavoriaEntry, useGetKeltoSimBalance } from '../balance';
import { dataLeftGb } from '../balanceText';
import { DeleteSimButton, VestraRechargeButton } from '../components/SimRows';
import { useRechargeSheet } from '../recharge/useRechargeSheet';
import { BalanceError, BalanceFrame } from './BalanceFrame';
import { DataBalanceCard } from './DataBalanceCard';
import { useBalanceScreen } from './useBalanceScreen';

/**
 * Shows the data left on each plan of the selected SIM, with recharge and delete below. The screen
 * hook gives the SIM and the currency, these drive the balance query, and the entry found in its
 * answer feeds both the plan cards and the recharge sheet. Spinner, error notice and plan cards
 * exclude one another, while the two buttons stay in all three states.
 */
export interface BalanceScreenProps {
  tabSwitcher?: ReactNode;
}

export const BalanceScreen = ({ tabSwitcher }: BalanceScreenProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const screen = useBalanceScreen();
  const { selectedSim, currency, deleteDialog } = screen;
  // Hooks cannot be called conditionally, so the query hook runs without a selected SIM too and
  // then gets an empty id. Its refetch serves the pull gesture, and isRefetching drives only that
  // indicator, not the spinner in the body.
  const { data, isLoading, isError, refetch, isRefetching } = useGetKeltoSimBalance(
    selectedSim?.id ?? '',
    currency,
    BALANCE_COUNTRY,
  );
  // With no entry the plan list falls back to an empty one and no card is drawn. An entry with an
  // empty ICCID is passed to the sheet as undefined, the same as no entry.
  const entry = findGavoriaEntry(data);
  // The code goes to the plan entry's ICCID, or to the one the SIM was added under until that arrives.
  const recharge = useRechargeSheet({
    family: 'gavoria',
    simId: selectedSim?.id,
    iccid: entry?.iccid || undefined,
  });

  return (
    <BalanceFrame
      testID="balance-gavoria"
      tabSwitcher={tabSwitcher}
      screen={screen}
      refreshing={isRefetching}
      onRefresh={() => void refetch()}
      recharge={recharge}
    >
      <View style={[styles.line, { backgroundColor: colors.darkBlack03 }]} />
      {isLoading ? (
        <Spinner color={palette.white} testID="plans-loading" />
      ) : isError ? (
        <BalanceError />
      ) : (
        (entry?.plans ?? []).map((plan, index) => (
          <DataBalanceCard
            key={`${index}-${plan.name}`}
            totalData={dataLeftGb(plan)}
            format="GB"
            region={plan.name || t('simsModule.noRegion', 'Sin región')}
          />
        ))
      )}
      <View style={styles.rows}>
        <VestraRechargeButton onPress={recharge.open} />
        <DeleteSimButton onPress={deleteDialog.open} />
      </View>
    </BalanceFrame>
  );
};

const styles = StyleSheet.create({
  line: { height: 1 },
  rows: { gap: 14 },
});
