import { Tabs } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeColors } from '@/components/useThemeColors';
import { canAccessAuth, isNormal, isSimsOnlyMode } from '@/features/access';
import { AuthSheets } from '@/features/authSheets/OnDemandAuthSheets';
import { useAuthSheets } from '@/features/authSheets/useAuthSheets';
import { useAuthGuard } from '@/features/start';
import { DesktopFrame } from '@/theme';

import { tabBarLook, tabBarOptions } from './tabBarStyle';
import { tabScene } from './TabScene';
import { HomeTabIcon, SimsTabIcon, StoreTabIcon } from './TabIcons';

/**
 * Whether a press on the SIMs tab asks for an account instead of opening the tab: in the full app, unless
 * the build hides sign-in everywhere (then the tab opens as in the restricted variant).
 */
export const simsTabAsksForAccount = (): boolean => isNormal && canAccessAuth();

/** The guests' tabs, hosting the account sheets; in SIMs-only mode there is no bar and only the SIMs. */
export const GuestTabLayout = () => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const { bottom } = useSafeAreaInsets();
  useAuthGuard();
  const sheets = useAuthSheets();
  const simsOnly = isSimsOnlyMode();
  const options = tabBarOptions(tabBarLook(colors, false), bottom);

  return (
    <>
      <DesktopFrame>
        <Tabs
          screenLayout={tabScene}
          initialRouteName={simsOnly ? 'sims' : 'index'}
          screenOptions={simsOnly ? { ...options, tabBarStyle: { display: 'none' } } : options}
        >
          <Tabs.Screen
            name="index"
            options={{
              title: t('tabs.home'),
              tabBarIcon: (icon) => <HomeTabIcon {...icon} />,
              href: simsOnly ? null : undefined,
            }}
          />
          <Tabs.Screen
            name="store"
            options={{
              title: t('tabs.store'),
              tabBarIcon: (icon) => <StoreTabIcon {...icon} />,
              href: simsOnly ? null : undefined,
            }}
          />
          <Tabs.Screen
            name="sims"
            options={{ title: t('tabs.sims'), tabBarIcon: (icon) => <SimsTabIcon {...icon} /> }}
            listeners={{
              tabPress: (event) => {
                if (!simsTabAsksForAccount()) return;
                event.preventDefault();
                sheets.openLogin();
              },
            }}
          />
        </Tabs>
      </DesktopFrame>
      <AuthSheets state={sheets} />
    </>
  );
};
