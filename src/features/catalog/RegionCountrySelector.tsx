// The Kelto data-plan filter: a trigger that opens a dialog with a search box, a country tab and a region tab.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Layer } from '@/components/layer/Layer';
import { Spinner } from '@/components/Spinner';
import Svg, { Circle, Path } from 'react-native-svg';

import { SearchInput } from '@/components/layout/SearchInput';
import { Backdrop } from '@/components/sheets/Backdrop';
import { AppText } from '@/components/text/AppText';
import { CountryFlag } from '@/features/countries';
import { fonts, palette } from '@/theme';

import {
  countriesInUse,
  countryNameOf,
  hasFlag,
  regionPriceMap,
  REGIONS,
  shortLabel,
  useSimKeltoCountries,
  useSimKeltoRegions,
  type KeltoCountry,
} from './regions';
import { matchesSearch } from './search';

/**
 * The choice as the parent holds it and gets it back. The selector fills in name when it reports a
 * choice but does not read it from the selection it receives: the trigger label is worked out
 * again from value, so it follows the current language and country list.
 */
export interface RegionCountrySelection {
  type: 'region' | 'country';
  /**
   * A country code or a region id, depending on type. Country codes are compared without regard to
   * letter case, region ids exactly as REGIONS spells them.
   */
  value: string;
  name?: string;
}

/**
 * The selector is controlled: it keeps no copy of the selection. After onChange the trigger and
 * the radio marks change only once the parent passes the new value back in selected.
 */
export interface RegionCountrySelectorProps {
  selected: RegionCountrySelection;
  onChange: (selection: RegionCountrySelection) => void;
}

/**
 * The same two words serve as selection types, as endings of translation keys and as endings of
 * the tabs' test ids, so renaming one touches all three.
 */
type Tab = 'country' | 'region';

/**
 * Stands where a country would have its flag, on the trigger and in the region rows. The drawing
 * is laid out in 24 units, so size scales the line width along with the shape.
 */
const GlobeIcon = ({ size = 22, color = palette.blue02 }: { size?: number; color?: string }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.6} />
    <Path
      d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"
      stroke={color}
      strokeWidth={1.6}
    />
  </Svg>
);

/**
 * The stroke scales with the size: 2 units of 24 become about 2.3 points at size 28 and about 1.8
 * at size 22.
 */
const ChevronDown = ({ size }: { size: number }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path d="M7 10l5 5 5-5" stroke={palette.white} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

/**
 * The ring is drawn in both states and only its colour and the inner dot change, so a row keeps
 * its layout when it is chosen. The mark is only visual; the row around it tells assistive
 * technology whether it is checked.
 */
const RadioMark = ({ checked }: { checked: boolean }) => (
  <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
    <Circle cx={12} cy={12} r={9.5} stroke={checked ? palette.blue02 : palette.grayWhite} strokeWidth={1.6} />
    {checked ? <Circle cx={12} cy={12} r={5} fill={palette.blue02} /> : null}
  </Svg>
);

/**
 * Has no label of its own; the button around it supplies the one that is read out.
 */
const CloseIcon = () => (
  <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
    <Path d="M6 6l12 12M18 6L6 18" stroke={palette.white} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

// A typographic mark standing in for a flag, not a text of the catalogue.
const UNKNOWN_FLAG = '?';

/**
 * The check comes before CountryFlag is rendered, so a code without a picture gets the grey circle
 * and not an empty space. The same component serves the trigger, where the code comes from the
 * parent and need not be in the country list.
 */
const Flag = ({ code }: { code: string }) =>
  hasFlag(code) ? (
    <CountryFlag code={code} size={18} />
  ) : (
    <View style={styles.unknownFlag} testID="flag-unknown">
      <AppText style={styles.unknownFlagText}>{UNKNOWN_FLAG}</AppText>
    </View>
  );

/**
 * Holds the dialog's state and renders both the trigger and the dialog. Opening, searching and
 * switching tabs stay inside; the parent hears only of a pressed row, through choose.
 */
export const RegionCountrySelector = ({ selected, onChange }: RegionCountrySelectorProps) => {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // From 600 points up the trigger uses 16-point text and a chevron of 28; at 599 it uses 12 and
  // 22. The hook renders again when the window changes, so turning the device can switch between
  // them.
  const wide = width >= 600;
  const [open, setOpen] = useState(false);
  // One text filters both tabs, so switching tabs keeps it and applies it to the other list.
  const [search, setSearch] = useState('');
  // The tab first open is the selection's type when the control was created.
  const [tab, setTab] = useState<Tab>(selected.type === 'country' ? 'country' : 'region');

  // Both hooks run while the dialog is still closed, because the trigger already needs the country
  // list to name its selection.
  const countriesQuery = useSimKeltoCountries();
  const regionsQuery = useSimKeltoRegions();
  // Copes with undefined while the answer is pending, and replaces an empty list with the fallback
  // countries, so the filter below has a list in each case.
  const countries = countriesInUse(countriesQuery.data);
  // Looked up by the ids of REGIONS. Regions are listed even before the prices arrive, since this
  // answer only adds the price line to a row.
  const prices = regionPriceMap(regionsQuery.data);

  // The default value makes a region without a translation show its id instead of the whole
  // translation key.
  const regionLabel = (id: string): string => t(`regionCountrySelector.regions.${id}`, { defaultValue: id });

  // Only region labels are shortened. A country code missing from the list is shown as a code, and
  // the text can change to a name once the countries have loaded.
  const triggerText =
    selected.type === 'region'
      ? shortLabel(regionLabel(selected.value))
      : countryNameOf(selected.value, countries);

  // Leaves search and tab alone, so reopening continues where the user stopped; choose is the path
  // that clears the search.
  const close = () => setOpen(false);
  // Runs for each pressed row, even the one already selected, so onChange can report an unchanged
  // choice. The tab stays as it is.
  const choose = (selection: RegionCountrySelection) => {
    onChange(selection);
    setSearch('');
    setOpen(false);
  };

  // A country stays when either its name or its code matches. Accents do not matter: "mexico"
  // finds México.
  const shownCountries = countries.filter(
    (country) => matchesSearch(country.name, search) || matchesSearch(country.code, search),
  );
  // The label is matched in the current language and the id as a second chance, so "europa" finds
  // its row in whatever language the label is shown.
  const shownRegions = REGIONS.filter(
    (region) => matchesSearch(regionLabel(region.id), search) || matchesSearch(region.id, search),
  );

  // This function and the filtered array are new on each render, which is what makes FlatList
  // redraw the radio marks when selected changes. If both were memoised, selected would have to be
  // a dependency or be passed as extraData.
  const renderCountry = ({ item }: { item: KeltoCountry }) => {
    // Both sides are raised to upper case: a selection "CO" marks a country listed as "co", since
    // both become "CO". The choice itself is handed over as listed, "co".
    const isSelected =
      selected.type === 'country' && selected.value.toUpperCase() === item.code.toUpperCase();
    return (
      <Pressable
        style={styles.row}
        accessibilityRole="radio"
        accessibilityState={{ checked: isSelected }}
        aria-checked={isSelected}
        accessibilityLabel={item.name}
        onPress={() => choose({ type: 'country', value: item.code, name: item.name })}
        testID={`country-${item.code}`}
      >
        <Flag code={item.code} />
        <View style={styles.rowText}>
          <AppText style={[styles.rowTitle, isSelected && styles.rowTitleSelected]}>{item.name}</AppText>
          <AppText style={styles.rowSubtitle}>{t('pages.home-tab.coverage4G5G')}</AppText>
        </View>
        <RadioMark checked={isSelected} />
      </Pressable>
    );
  };

  // The system's close request, the backdrop and the close button all call close, so leaving
  // without a choice has one behaviour. Only the country tab waits with a spinner. Both lists let
  // handled taps through while the keyboard is up, so the first tap on a search result chooses it
  // instead of just hiding the keyboard.
  return (
    <>
      <Pressable
        style={styles.trigger}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${t('regionCountrySelector.selectRegionOrCountry')}: ${triggerText}`}
        testID="region-country-trigger"
      >
        {selected.type === 'country' ? <Flag code={selected.value} /> : <GlobeIcon />}
        <AppText style={[styles.triggerText, { fontSize: wide ? 16 : 12 }]}>{triggerText}</AppText>
        <ChevronDown size={wide ? 28 : 22} />
      </Pressable>
      <Layer
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        aria-label={t('regionCountrySelector.selectRegionOrCountry')}
      >
        <View style={styles.backdropLayer}>
          <Backdrop onPress={close} testID="region-country-backdrop" />
          <View style={styles.card} accessibilityViewIsModal testID="region-country-dialog">
            <View style={styles.header}>
              <AppText style={styles.title} role="heading">
                {t('regionCountrySelector.selectRegionOrCountry')}
              </AppText>
              <Pressable
                style={styles.closeButton}
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel={t('actions.close')}
                testID="region-country-close"
              >
                <CloseIcon />
              </Pressable>
            </View>
            <SearchInput
              value={search}
              onChangeText={setSearch}
              placeholder={t('regionCountrySelector.search')}
              showCancelButton={false}
              testID="region-country-search"
            />
            <View style={styles.tabs} role="tablist">
              {(['country', 'region'] as const).map((name) => (
                <Pressable
                  key={name}
                  style={[styles.tab, tab === name && styles.tabActive]}
                  onPress={() => setTab(name)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: tab === name }}
                  aria-selected={tab === name}
                  accessibilityLabel={t(`regionCountrySelector.${name}`)}
                  testID={`region-country-tab-${name}`}
                >
                  <AppText style={[styles.tabText, tab === name && styles.tabTextActive]}>
                    {t(`regionCountrySelector.${name}`)}
                  </AppText>
                </Pressable>
              ))}
            </View>
            {tab === 'country' ? (
              countriesQuery.isLoading ? (
                <Spinner color={palette.blue02} style={styles.spinner} testID="countries-loading" />
              ) : (
                <FlatList
                  data={shownCountries}
                  keyExtractor={(item) => item.code}
                  renderItem={renderCountry}
                  keyboardShouldPersistTaps="handled"
                  style={styles.list}
                />
              )
            ) : (
              <FlatList
                data={shownRegions}
                keyExtractor={(item) => item.id}
                keyboardShouldPersistTaps="handled"
                style={styles.list}
                renderItem={({ item }) => {
                  // The full label, used for the row, for its accessible name and for the name
                  // given to onChange; only the trigger shortens it.
                  const label = regionLabel(item.id);
                  // Compared exactly, unlike country codes, so the parent has to use the spelling
                  // of REGIONS for the row to be marked.
                  const isSelected = selected.type === 'region' && selected.value === item.id;
                  // Undefined when the answer has no price for the region, and the line is then
                  // left out. The test below is for undefined and not for a falsy value, so a
                  // price of 0 would still be shown, as $0.00.
                  const price = prices.get(item.id);
                  return (
                    <Pressable
                      style={styles.row}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: isSelected }}
                      aria-checked={isSelected}
                      accessibilityLabel={label}
                      onPress={() => choose({ type: 'region', value: item.id, name: label })}
                      testID={`region-${item.id}`}
                    >
                      <GlobeIcon />
                      <View style={styles.rowText}>
                        <AppText style={[styles.rowTitle, isSelected && styles.rowTitleSelected]}>
                          {label}
                        </AppText>
                        {price !== undefined ? (
                          <AppText style={styles.rowSubtitle}>
                            {`${t('storeFilters.from')} $${price.toFixed(2)}`}
                          </AppText>
                        ) : null}
                      </View>
                      <RadioMark checked={isSelected} />
                    </Pressable>
                  );
                }}
              />
            )}
          </View>
        </View>
      </Layer>
    </>
  );
};

/**
 * The trigger, the tabs and the close button keep a touch height of at least 48, rows 56. The card
 * is limited to 85% of the layer, and the list does not grow, so a few results give a low card
 * while a long list scrolls inside it. The texts shrink or fill the space left over, which keeps
 * icons and radio marks within the row.
 */
const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: palette.black02,
  },
  triggerText: { flexShrink: 1, color: palette.white, fontFamily: fonts.medium },
  unknownFlag: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: palette.grayWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unknownFlagText: { color: palette.black, fontFamily: fonts.bold, fontSize: 13 },
  backdropLayer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '85%',
    borderRadius: 16,
    padding: 16,
    gap: 12,
    backgroundColor: '#1C1C1E',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: palette.white, fontFamily: fonts.semiBold, fontSize: 17 },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.black02,
  },
  tabActive: { backgroundColor: palette.blue02 },
  tabText: { color: palette.grayWhite, fontFamily: fonts.medium, fontSize: 14 },
  tabTextActive: { color: palette.white },
  spinner: { marginVertical: 24 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingVertical: 6 },
  rowText: { flex: 1 },
  rowTitle: { color: palette.white, fontFamily: fonts.regular, fontSize: 15 },
  rowTitleSelected: { fontFamily: fonts.bold },
  rowSubtitle: { color: palette.grayWhite, fontFamily: fonts.regular, fontSize: 12 },
});
