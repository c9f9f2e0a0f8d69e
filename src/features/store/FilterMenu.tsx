// The store's filter menu: four section tabs and, under them, the selects that narrow the section. It only
// shows the lists the screen builds and reports choices; the section itself lives in the shared store filters.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { RegionCountrySelector } from '@/features/catalog/RegionCountrySelector';
import { fonts, palette } from '@/theme';

import { FilterSelect, type FilterOption } from './FilterSelect';
import { SECTIONS, type RegionCountryFilter, type Section } from './storeFilters';
import { useStoreFiltersContext } from './StoreFiltersProvider';
import { WIDE_GRID_MIN_WIDTH } from './storeRules';

/**
 * The provider and service lists are required but may be empty, which hides their select. The
 * license and region props are optional, and each of those groups appears only when its value and
 * its callback are both given.
 */
export interface FilterMenuProps {
  /**
   * Chooses which row of selects is drawn. The highlighted tab is read from the shared filters
   * instead, so the parent has to pass the section that matches them.
   */
  section: Section;
  providerOptions: readonly FilterOption[];
  providerValue: string;
  onProviderChange: (value: string) => void;
  serviceOptions: readonly FilterOption[];
  serviceValue: string;
  onServiceChange: (value: string) => void;
  /**
   * One entry is not enough to show the select: it needs at least two, along with a value and a
   * callback.
   */
  licenseOptions?: readonly FilterOption[];
  licenseValue?: string;
  onLicenseChange?: (value: string) => void;
  regionCountryValue?: RegionCountryFilter;
  onRegionCountryChange?: (value: RegionCountryFilter) => void;
  showRegionCountryFilter?: boolean;
}

/**
 * Array order is the order of the tabs on screen. Keys are stored instead of texts so that the
 * labels are translated at draw time and follow a language change.
 */
export const SECTION_TABS: readonly { section: Section; labelKey: string }[] = [
  { section: SECTIONS.SIM, labelKey: 'filterMenu.simCards' },
  { section: SECTIONS.APPLICATION, labelKey: 'filterMenu.apps' },
  { section: SECTIONS.SYSTEMS, labelKey: 'filterMenu.systems' },
  { section: SECTIONS.ROUTERS, labelKey: 'filterMenu.routers' },
];

interface FieldProps {
  label: string;
  style: object;
  fontSize: number;
  children: ReactNode;
}

/**
 * The width comes from the caller's style, so the same labelled column serves as a half, an equal
 * share or a whole line.
 */
const Field = ({ label, style, fontSize, children }: FieldProps) => {
  const colors = useThemeColors();
  return (
    <View style={[styles.field, style]}>
      <AppText style={[styles.label, { fontSize, color: colors.secondaryText }]}>{label}</AppText>
      {children}
    </View>
  );
};

interface SelectFieldProps {
  label: string;
  style: object;
  fontSize: number;
  options: readonly FilterOption[];
  value: string;
  onChange: (value: string) => void;
  testID: string;
}

/** A labelled select: the label over it names it for assistive technology too. */
const SelectField = ({ label, style, fontSize, options, value, onChange, testID }: SelectFieldProps) => (
  <Field label={label} style={style} fontSize={fontSize}>
    <FilterSelect label={label} options={options} selected={value} onChange={onChange} testID={testID} />
  </Field>
);

/**
 * Choices leave by two routes: a tab press writes straight to the shared filters, while each
 * select calls the callback passed by the parent. The menu stores neither, so a new choice shows
 * only once the context or the props change.
 */
export const FilterMenu = ({
  section,
  providerOptions,
  providerValue,
  onProviderChange,
  serviceOptions,
  serviceValue,
  onServiceChange,
  licenseOptions = [],
  licenseValue,
  onLicenseChange,
  regionCountryValue,
  onRegionCountryChange,
  showRegionCountryFilter = false,
}: FilterMenuProps) => {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const colors = useThemeColors();
  const { currentSection, setCurrentSection } = useStoreFiltersContext();
  // One threshold switches text size, tab bar height and select widths together, so they change at
  // the same window width.
  const wide = width >= WIDE_GRID_MIN_WIDTH;
  const fontSize = wide ? 16 : 12;
  // On a wide window the selects split the row equally. On a narrow one each takes 48%, so two fit
  // side by side with 4% left between them.
  const half = wide ? styles.share : styles.half;

  const providerLabel = t('pages.home-tab.providerLabel');
  // Built once because both kinds of row use it; only one row is drawn at a time, so it never
  // appears twice. Each row checks for itself that there are providers to show.
  const provider = (
    <SelectField
      label={providerLabel}
      style={half}
      fontSize={fontSize}
      options={providerOptions}
      value={providerValue}
      onChange={onProviderChange}
      testID="filter-provider"
    />
  );

  // Each select is left out when it has nothing to offer, so the row may hold from none to three
  // fields.
  const renderSim = () => {
    const servicesLabel = t('pages.home-tab.servicesLabel', { defaultValue: 'Servicios' });
    // Folds the flag, the value and the callback into one variable: undefined means the region
    // field is not drawn.
    const region =
      showRegionCountryFilter && regionCountryValue && onRegionCountryChange ? regionCountryValue : undefined;
    // The label follows the kind of the current value, so it changes when the choice moves between
    // a country and a region. With no region the second text is computed but not shown.
    const regionLabel =
      region?.type === 'country'
        ? t('pages.home-tab.countryLabel', { defaultValue: 'País' })
        : t('pages.home-tab.regionLabel', { defaultValue: 'Región' });
    // On a narrow window provider and service fill the first line at 48% each, and the region
    // field at 100% wraps to a second. The callback is tested again in the markup to narrow its
    // optional type.
    return (
      <View style={styles.row}>
        {providerOptions.length > 0 ? provider : null}
        {serviceOptions.length > 0 ? (
          <SelectField
            label={servicesLabel}
            style={half}
            fontSize={fontSize}
            options={serviceOptions}
            value={serviceValue}
            onChange={onServiceChange}
            testID="filter-service"
          />
        ) : null}
        {region && onRegionCountryChange ? (
          <Field label={regionLabel} style={wide ? styles.share : styles.whole} fontSize={fontSize}>
            <RegionCountrySelector selected={region} onChange={onRegionCountryChange} />
          </Field>
        ) : null}
      </View>
    );
  };

  // Serves the three sections other than SIM. These have no service or region select.
  const renderOther = () => {
    const licenseLabel = t('pages.home-tab.licenseDurationLabel');
    // A single duration leaves nothing to choose, so the select needs two or more. The value is
    // compared with undefined, not tested for truth, so an empty string still counts as a
    // selection.
    const showLicense = licenseOptions.length > 1 && licenseValue !== undefined && onLicenseChange;
    // Routers never show the provider select, even when provider options are passed. Centring
    // keeps a lone select in the middle on narrow windows.
    return (
      <View style={[styles.row, styles.centred]}>
        {providerOptions.length > 0 && section !== SECTIONS.ROUTERS ? provider : null}
        {showLicense ? (
          <SelectField
            label={licenseLabel}
            style={half}
            fontSize={fontSize}
            options={licenseOptions}
            value={licenseValue}
            onChange={onLicenseChange}
            testID="filter-license"
          />
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.menu} testID="filter-menu">
      <View style={[styles.tabs, { minHeight: wide ? 45 : 35 }]} role="tablist">
        {SECTION_TABS.map(({ section: tab, labelKey }) => {
          // Compared with the shared section, not the section prop, so the highlight follows a
          // press as soon as the context updates.
          const active = tab === currentSection;
          const text = t(labelKey);
          return (
            <Pressable
              key={tab}
              style={[styles.tab, active && styles.tabActive]}
              onPress={() => setCurrentSection(tab)}
              role="tab"
              aria-label={text}
              aria-selected={active}
              testID={`store-tab-${tab}`}
            >
              <AppText
                style={[styles.tabText, { fontSize, color: active ? palette.black : colors.secondaryText }]}
              >
                {text}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {section === SECTIONS.SIM ? renderSim() : renderOther()}
    </View>
  );
};

/**
 * The share style sets minWidth to 0 so that a long option text cannot hold its column wider than
 * its equal part. In the narrow layout space-between turns the width left by two 48% columns into
 * the gap.
 */
const styles = StyleSheet.create({
  menu: { gap: 12, paddingVertical: 12 },
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: 4,
    gap: 4,
    borderRadius: 24,
    backgroundColor: palette.black02,
  },
  tab: {
    flex: 1,
    // As wide as its longest word at least: a larger minimum font size moves a tab to a second row, never cuts it.
    minWidth: 'auto',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    paddingHorizontal: 4,
  },
  tabActive: { backgroundColor: palette.white },
  tabText: { fontFamily: fonts.semiBold, textAlign: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  centred: { justifyContent: 'center', columnGap: 12 },
  field: { gap: 6 },
  half: { width: '48%' },
  share: { flex: 1, minWidth: 0, marginHorizontal: 4 },
  whole: { width: '100%' },
  label: { fontFamily: fonts.medium },
});
