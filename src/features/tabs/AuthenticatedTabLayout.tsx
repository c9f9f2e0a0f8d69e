/*
 * Draws the tab bar and its five screens for a signed-in user, inside the desktop frame. The theme
 * colours, the reseller flag and the bottom inset are combined into one set of bar options shared
 * by the tabs, while each tab adds its own title and icon. EventConnection sits beside the
 * navigator, not inside a screen, so switching tabs does not unmount it.
 */
import { Tabs } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeColors } from '@/components/useThemeColors';
import { useAuth } from '@/features/session';
import { EventConnection } from '@/features/socket/EventConnection';
import { useAuthGuard } from '@/features/start';
import { DesktopFrame, ResellerGradient } from '@/theme';

import { tabBarLook, tabBarOptions } from './tabBarStyle';
import { tabScene } from './TabScene';
import { ActivitiesTabIcon, ChatTabIcon, HomeTabIcon, SimsTabIcon, StoreTabIcon } from './TabIcons';

/**
 * Declared outside the layout so that its identity stays the same between renders; a component
 * created inside would be remounted each time.
 */
const ResellerBar = () => <ResellerGradient style={StyleSheet.absoluteFill} />;

/** The signed-in customers' tabs; the event socket is up while they are shown. */
export const AuthenticatedTabLayout = () => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const { bottom } = useSafeAreaInsets();
  const { user } = useAuth();
  useAuthGuard();
  // Only a strict true counts, so a missing user or flag gets the ordinary bar.
  const isReseller = user?.is_reseller === true;
  const options = tabBarOptions(tabBarLook(colors, isReseller), bottom);

  return (
    <DesktopFrame>
      <EventConnection />
      <Tabs
        screenLayout={tabScene}
        screenOptions={isReseller ? { ...options, tabBarBackground: ResellerBar } : options}
      >
        <Tabs.Screen
          name="index"
          options={{ title: t('tabs.home'), tabBarIcon: (icon) => <HomeTabIcon {...icon} /> }}
        />
        <Tabs.Screen
          name="store"
          options={{ title: t('tabs.store'), tabBarIcon: (icon) => <StoreTabIcon {...icon} /> }}
        />
        <Tabs.Screen
          name="chat"
          options={{ title: t('tabs.chat', 'Chat'), tabBarIcon: (icon) => <ChatTabIcon {...icon} /> }}
        />
        <Tabs.Screen
          name="sims"
          options={{ title: t('tabs.sims'), tabBarIcon: (icon) => <SimsTabIcon {...icon} /> }}
        />
        <Tabs.Screen
          name="activities"
          options={{
            title: t('tabs.activities', 'Actividades'),
            // The navigator passes the tint and size, which the icon receives unchanged.
            tabBarIcon: (icon) => <ActivitiesTabIcon {...icon} />,
          }}
        />
      </Tabs>
    </DesktopFrame>
  );
};
