// A device draws the app's texts at their own size (no system scaling), so the navigator's one-line names fit.
import type { GrowingTabBar } from './growingTabBar.types';

export const growingTabBar: GrowingTabBar = {
  barStyle: (height) => ({ height }),
  label: { tabBarLabelStyle: { fontSize: 11 } },
};
