// The SIMs tab: sign-in by SIM number while there is no SIM, else the selected SIM's balance screen;
// signed in, a switch also offers the activation service.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import AppHeader from '@/features/overlay/AppHeader';
import { palette } from '@/theme';

import { AppsSide } from './AppsSide';
import { BalanceScreen } from './balanceScreens/BalanceScreen';
import { BalanceVessoni } from './balanceScreens/BalanceVessoni';
import { SimsTabSwitcher, type SimsTab } from './components/SimsTabSwitcher';
import { SignIn } from './signIn/SignIn';
import { useSimsContext } from './SimsProvider';
import { useRestrictedBackHandler } from './useRestrictedBackHandler';

interface SimsViewProps {
  /** The signed-in tab's own header and switch, shown above the sign-in screen. */
  signInTop?: ReactNode;
  tabSwitcher?: ReactNode;
}

const SimsView = ({ signInTop, tabSwitcher }: SimsViewProps) => {
  const { sims, selectedSim, isLoaded } = useSimsContext();
  if (!isLoaded) {
    return (
      <View style={[styles.screen, styles.center]} testID="sims-loading">
        <Spinner color={palette.white} size="large" />
      </View>
    );
  }
  if (sims.length === 0 || !selectedSim) {
    return (
      <View style={styles.screen}>
        {signInTop}
        <SignIn />
      </View>
    );
  }
  return selectedSim.provider === 'gavoria' ? (
    <BalanceScreen tabSwitcher={tabSwitcher} />
  ) : (
    <BalanceVessoni tabSwitcher={tabSwitcher} />
  );
};

/** The guest form: no switch, no header of its own. */
export const GuestSimsTabIndex = () => {
  useRestrictedBackHandler();
  return (
    <View style={styles.fill} testID="sims-tab-index">
      <SimsView />
    </View>
  );
};

/** The signed-in form, with the SIM/Apps switch; the chosen side lives as long as the screen. */
export const SimsTabIndex = () => {
  const { t } = useTranslation();
  useRestrictedBackHandler();
  const [activeTab, setActiveTab] = useState<SimsTab>('sim');
  const switcher = <SimsTabSwitcher activeTab={activeTab} onTabChange={setActiveTab} />;
  if (activeTab === 'apps') {
    return (
      <View style={styles.screen} testID="sims-tab-index">
        <AppHeader left="settings" center="title" title={t('activateApps.headerTitle')} right="menu" />
        {switcher}
        <AppsSide />
      </View>
    );
  }
  const signInTop = (
    <>
      <AppHeader left="settings" center="title" title={t('activateApps.headerTitleSim')} right="menu" />
      {switcher}
    </>
  );
  return (
    <View style={styles.fill} testID="sims-tab-index">
      <SimsView signInTop={signInTop} tabSwitcher={switcher} />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: palette.darkBlack },
  center: { alignItems: 'center', justifyContent: 'center' },
});
