// The two-button switch between the SIM screens and the activation service; it holds no state.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { fonts, palette } from '@/theme';

/**
 * These values also end up in the test ids, as in "sims-tab-sim", so renaming one changes the id
 * too.
 */
export type SimsTab = 'sim' | 'apps';

export interface SimsTabSwitcherProps {
  activeTab: SimsTab;
  /**
   * Called on every press, including one on the tab that is already active; a parent that does
   * work on a change has to compare first.
   */
  onTabChange: (tab: SimsTab) => void;
}

/**
 * The array order is the order on screen. The narrow key type limits the labels to these two
 * translation keys.
 */
const TABS: readonly { tab: SimsTab; key: 'activateApps.tabSim' | 'activateApps.tabApps' }[] = [
  { tab: 'sim', key: 'activateApps.tabSim' },
  { tab: 'apps', key: 'activateApps.tabApps' },
];

export const SimsTabSwitcher = ({ activeTab, onTabChange }: SimsTabSwitcherProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <View style={styles.row} testID="sims-tab-switcher" accessibilityRole="tablist">
      {TABS.map(({ tab, key }) => {
        // One comparison drives the colours and both accessibility flags, so what is seen and what
        // is announced agree.
        const active = tab === activeTab;
        return (
          <Pressable
            key={tab}
            testID={`sims-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityLabel={t(key)}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onTabChange(tab)}
            style={[styles.button, { backgroundColor: active ? palette.blue02 : colors.darkBlack03 }]}
          >
            <AppText style={[styles.label, { color: active ? palette.white : colors.darkGray }]}>
              {t(key)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
};

/**
 * Both buttons share the width equally: on a 360-wide row, (360 - 2 * 16 - 8) / 2 = 160 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  button: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.semiBold, fontSize: 14 },
});
