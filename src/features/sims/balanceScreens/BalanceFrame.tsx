// What both SIM balance screens draw around their figures: the header, the tab switch, the pull-to-refresh
// scroll with the SIM row first, the delete dialog and the recharge sheet.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Alert } from '@/components/notices/Alert';
import AppHeader from '@/features/overlay/AppHeader';
import { palette } from '@/theme';

import { DeleteSimModal } from '../components/DeleteSimModal';
import { SimCountry } from '../components/SimCountry';
import { OverlayOpensProvider, type useRechargeSheet } from '../recharge/useRechargeSheet';
import type { useBalanceScreen } from './useBalanceScreen';

export interface BalanceFrameProps {
  testID: string;
  tabSwitcher?: ReactNode;
  screen: ReturnType<typeof useBalanceScreen>;
  refreshing: boolean;
  onRefresh: () => void;
  /** Drawn over the screen, outside the scroll; closed when another overlay of the screen opens. */
  recharge: ReturnType<typeof useRechargeSheet>;
  children: ReactNode;
}

export const BalanceFrame = ({
  testID,
  tabSwitcher,
  screen,
  refreshing,
  onRefresh,
  recharge,
  children,
}: BalanceFrameProps) => {
  const { t } = useTranslation();
  return (
    <OverlayOpensProvider value={recharge.close}>
      <View style={styles.screen} testID={testID}>
        <AppHeader left="settings" center="title" title={t('activateApps.headerTitleSim')} right="menu" />
        {tabSwitcher}
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={palette.white} />
          }
        >
          <SimCountry onAddSim={screen.openAddSim} onEditSim={screen.openEditSim} />
          {children}
        </ScrollView>
        <DeleteSimModal {...screen.deleteDialog.modal} />
        {recharge.element}
      </View>
    </OverlayOpensProvider>
  );
};

/** The notice of a balance that did not load, the same on both screens. */
export const BalanceError = () => {
  const { t } = useTranslation();
  return (
    <Alert
      testID="balance-error"
      type="error"
      showIcon
      message={t('pages.home.balanceError.title')}
      description={t('pages.home.balanceError.description')}
    />
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.darkBlack },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
});
