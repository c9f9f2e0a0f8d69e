// The SIMs tab for a first-family SIM: selector, balance, network profile, options and delete.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Alert } from '@/components/notices/Alert';
import { AppText } from '@/components/text/AppText';
import { fonts, palette } from '@/theme';

import { BALANCE_COUNTRY, useBalance } from '../balance';
import { DeleteSimButton, SimOptions } from '../components/SimRows';
import { Skeleton2x2 } from '../components/Skeleton2x2';
import { useRechargeSheet } from '../recharge/useRechargeSheet';
import { BalanceDetails } from './BalanceDetails';
import { BalanceError, BalanceFrame } from './BalanceFrame';
import { NetworkProfile } from './NetworkProfile';
import { useBalanceScreen } from './useBalanceScreen';

/**
 * Shows the balance of the selected SIM, its network-profile picker when there is a choice, and
 * the rows for options, recharge and delete. The screen hook gives the SIM and currency that the
 * balance query runs on. Skeleton, error and figures exclude one another, whereas the picker
 * depends on the record alone, so it can stand beside the error if an earlier record is still
 * held.
 */
const SKELETON = [
  { width: '48%', height: 135, borderRadius: 20 },
  { width: '48%', height: 135, borderRadius: 20 },
] as const;

export interface BalanceVessoniProps {
  tabSwitcher?: ReactNode;
}

/**
 * The picker needs at least two available profiles: a list with just "Global" draws none, "Global"
 * and "Roam2" draw it. Its key joins SIM id and currency, so a change of either mounts a new
 * picker with fresh local state. The ICCID nested under api wins, and the record's own is used
 * when that one is missing or empty.
 */
export const BalanceVessoni = ({ tabSwitcher }: BalanceVessoniProps) => {
  const { t } = useTranslation();
  const screen = useBalanceScreen();
  const { selectedSim, currency, deleteDialog } = screen;
  // Needs only the SIM id here, so the sheet can be asked for before the balance arrives.
  const recharge = useRechargeSheet({ family: 'vessoni', simId: selectedSim?.id });
  const { data, isLoading, error, refetch, isRefetching } = useBalance(
    selectedSim?.id ?? '',
    currency,
    BALANCE_COUNTRY,
  );

  return (
    <BalanceFrame
      testID="balance-vessoni"
      tabSwitcher={tabSwitcher}
      screen={screen}
      refreshing={isRefetching}
      onRefresh={() => void refetch()}
      recharge={recharge}
    >
      {isLoading ? (
        <Skeleton2x2 layout={SKELETON} />
      ) : error ? (
        <BalanceError />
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
    </BalanceFrame>
  );
};

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.semiBold, fontSize: 16, color: palette.white },
});
