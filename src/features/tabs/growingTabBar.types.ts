import type { BottomTabNavigationOptions } from 'expo-router/build/layouts/Tabs';
import type { ViewStyle } from 'react-native';

/** How the tab bar holds its names: the bar's height style and the names' drawing. */
export interface GrowingTabBar {
  barStyle: (height: number) => ViewStyle;
  label: Pick<BottomTabNavigationOptions, 'tabBarLabel' | 'tabBarLabelStyle'>;
}
