// The look of both tab bars, and the reseller's variant of the signed-in one.
import type { BottomTabNavigationOptions } from 'expo-router/build/layouts/Tabs';

import type { ThemeColors } from '@/theme';

import { growingTabBar } from './growingTabBar';

export const TAB_BAR_HEIGHT = 80;

export interface TabBarLook {
  activeTint: string;
  inactiveTint: string;
  activeBackground: string;
  barBackground: string;
}

/** The plain colours, or the reseller's lighter ones over the gradient (reseller only for exactly true). */
export const tabBarLook = (
  colors: Pick<ThemeColors, 'white' | 'secondaryText' | 'strokeBorder' | 'mainBackground'>,
  isReseller: boolean,
): TabBarLook =>
  isReseller
    ? {
        activeTint: colors.white,
        inactiveTint: 'rgba(255,255,255,0.5)',
        activeBackground: 'rgba(255,255,255,0.15)',
        barBackground: 'transparent',
      }
    : {
        // Dark on the grey pill: white there reads at less than 3:1.
        activeTint: colors.mainBackground,
        inactiveTint: colors.secondaryText,
        activeBackground: colors.strokeBorder,
        barBackground: '#000',
      };

/** The navigator options shared by both tab bars; the bar grows with the bottom safe-area inset. */
export const tabBarOptions = (look: TabBarLook, bottomInset: number): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarActiveTintColor: look.activeTint,
  tabBarInactiveTintColor: look.inactiveTint,
  tabBarActiveBackgroundColor: look.activeBackground,
  tabBarInactiveBackgroundColor: 'transparent',
  tabBarStyle: {
    backgroundColor: look.barBackground,
    paddingBottom: bottomInset + 10,
    borderTopWidth: 0,
    ...growingTabBar.barStyle(TAB_BAR_HEIGHT + bottomInset),
  },
  tabBarItemStyle: { overflow: 'hidden', borderRadius: 16, marginTop: 8 },
  ...growingTabBar.label,
  tabBarIconStyle: { marginBottom: 5 },
});
