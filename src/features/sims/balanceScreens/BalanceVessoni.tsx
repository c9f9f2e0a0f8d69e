// The SIMs tab for a first-family SIM: selector, balance, network profile, options and delete.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Alert, AppText } from '@/components';
import AppHeader from '@/components/AppHeader';
import { fonts, palette } from '@/theme';

import { BALANCE_COUNTRY, useBalance } from '../balance';
import { DeleteSimModal } from '../components/DeleteSimModal';
import { SimCountry } from '../components/SimCountry';
import { DeleteSimButton, SimOptions } from '../components/SimRows';
import { Skeleton2x2 } from '../components/Skeleton2x2';
import { useRechargeSheet } from '../recharge/useRechargeSheet';
import { BalanceDetails } from './BalanceDetails';
import { NetworkProfile } from './NetworkProfile';
import { useBalanceScreen } from './useBalanceScreen';

const SKELETON = [
  { width: '48%', height: 135, borderRadius: 20 },
  { width: '48%', height: 135, borderRadius: 20 },
] as const;

export interface BalanceVessoniProps {
  tabSwitcher?: ReactNode;
}

export const BalanceVessoni = ({ tabSwitcher }: BalanceVessoniProps) => {
  const { t } = useTranslation();
  const screen = useBalanceScreen();
  const { selectedSim, currency, deleteDialog } = screen;
  const recharge = useRechargeSheet({ family: 'vessoni', simId: selectedSim?.id });
  const { data, isLoading, error, refetch, isRefetching } = useBalance(
    selectedSim?.id ?? '',
    currency,
    BALANCE_COUNTRY,
  );

  return (
    <View style={styles.screen} testID="balance-vessoni">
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
        {isLoading ? (
          <Skeleton2x2 layout={SKELETON} />
        ) : error ? (
          <Alert
            testID="balance-error"
            type="error"
            showIcon
            message={t('pages.home.balanceError.title')}
            description={t('pages.home.balanceError.description')}
          />
        ) : (
          <BalanceDetails balance={data} />
        )}
        {data && data.available_profiles.length > 1 ? (
          <>
            <NetworkProfile
              key={`${selectedSim?.id}-${currency}`}
              profiles={data.available_profiles}
              recommendedProfile={data.recommended_profile}
              iccid={data.api?.iccid || data.iccid}
              currentNetworkFromBalance={data.current_profile}
            />
            <Alert
              type="warning"
              showIcon
              message={t('pages.home.profileWarning.title')}
              description={t('pages.home.profileWarning.description')}
            />
          </>
        ) : null}
        <AppText style={styles.heading}>{t('pages.home.simOptions.title')}</AppText>
        <SimOptions onVestraPress={recharge.open} />
        <DeleteSimButton onPress={deleteDialog.open} />
      </ScrollView>
      <DeleteSimModal {...deleteDialog.modal} />
      {recharge.element}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.darkBlack },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  heading: { fontFamily: fonts.semiBold, fontSize: 16, color: palette.white },
});
