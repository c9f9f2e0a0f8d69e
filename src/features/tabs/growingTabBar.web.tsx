// A browser may raise every text to its reader's minimum font size: the tab names then take two lines rather
// than being cut, and the bar grows from its usual height to hold them.
import type { GrowingTabBar } from './growingTabBar.types';
import { TabLabel } from './TabIcons';

export const growingTabBar: GrowingTabBar = {
  barStyle: (height) => ({ height: 'auto', minHeight: height }),
  label: { tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel> },
};
