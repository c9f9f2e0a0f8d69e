// The SIMs tab for a second-family SIM: selector, the data left per plan, recharge and delete.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Alert, useThemeColors } from '@/components';
import AppHeader from '@/components/AppHeader';
import { palette } from '@/theme';

import { BALANCE_COUNTRY, findGavoriaEntry, useGetKeltoSimBalance } from '../balance';
import { dataLeftGb } from '../balanceText';
import { DeleteSimModal } from '../components/DeleteSimModal';
import { SimCountry } from '../components/SimCountry';
import { DeleteSimButton, VestraRechargeButton } from '../components/SimRows';
import { useRechargeSheet } from '../recharge/useRechargeSheet';
import { DataBalanceCard } from './DataBalanceCard';
import { useBalanceScreen } from './useBalanceScreen';

export interface BalanceScreenProps {
  tabSwitcher?: ReactNode;
}

export const BalanceScreen = ({ tabSwitcher }: BalanceScreenProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const screen = useBalanceScreen();
  const { selectedSim, currency, deleteDialog } = screen;
  const { data, isLoading, isError, refetch, isRefetching } = useGetKeltoSimBalance(
    selectedSim?.id ?? '',
    currency,
    BALANCE_COUNTRY,
  );
  const entry = findGavoriaEntry(data);
  // The code goes to the plan entry's ICCID, or to the one the SIM was added under until that arrives.
  const recharge = useRechargeSheet({
    family: 'gavoria',
    simId: selectedSim?.id,
    iccid: entry?.iccid || undefined,
  });

  return (
    <View style={styles.screen} testID="balance-gavoria">
      <AppHeader left="settings" center="title" title={t('activateApps.headerTitleSim')} right="menu" />
      {tabSwitcher}
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={isRefetching}
            onRefresh={() => void refetch()}
            tintColor={palette.white}
          />
        }
      >
        <SimCountry onAddSim={screen.openAddSim} onEditSim={screen.openEditSim} />
        <View style={[styles.line, { backgroundColor: colors.darkBlack03 }]} />
        {isLoading ? (
          <ActivityIndicator color={palette.white} testID="plans-loading" />
        ) : isError ? (
          <Alert
            testID="balance-error"
            type="error"
            showIcon
            message={t('pages.home.balanceError.title')}
            description={t('pages.home.balanceError.description')}
          />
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
      </ScrollView>
      <DeleteSimModal {...deleteDialog.modal} />
      {recharge.element}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.darkBlack },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  line: { height: 1 },
  rows: { gap: 14 },
});
