// The store tab of both tab groups: the catalogue as a grid of product cards, one section at a time, narrowed
// by the filter menu. A signed-in client's Buy opens the checkout of the purchase host, which also takes over
// a checkout handed over by a seller's page; a guest's cards open the web store.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import AppHeader from '@/features/overlay/AppHeader';
import { formatLicenseDurationLabel, useGetAllProducts, type Product } from '@/features/catalog';
import { LazyPurchaseHost, usePurchaseHost } from '@/features/checkout/purchaseHost';
import { useAuth } from '@/features/session';
import { useSavedLanguage } from '@/features/preferences';
import { fonts, palette, ResellerBackground } from '@/theme';

import { CardProductItem } from './CardProductItem';
import { findHandOverProduct, handOverHints } from './checkoutHandOver';
import { FilterMenu } from './FilterMenu';
import type { FilterOption } from './FilterSelect';
import { SkeletonGrid } from './SkeletonGrid';
import { AppsGridIcon, SimCardIcon } from './storeIcons';
import {
  ALL_VALUE,
  SECTIONS,
  SIM_KELTO_VALUE,
  SIM_NELVIO_APPS_VALUE,
  SIM_QUORVANA_VALUE,
  type RegionCountryFilter,
} from './storeFilters';
import { useStoreFiltersContext } from './StoreFiltersProvider';
import { useNavigationReady } from './useNavigationReady';
import {
  buildGridCells,
  deriveStoreView,
  getNumColumns,
  type GridCell,
  type ProviderOption,
} from './storeRules';

/**
 * Counted from the pull, not from the answers: a slow catalogue does not hold the spinner longer,
 * nor does a fast one shorten it.
 */
export const REFRESH_SPINNER_MS = 1000;

/**
 * The router gives a list when a parameter is repeated in the link. findHandOverProduct takes a
 * list as no id.
 */
interface HandOverParams {
  checkoutProductId?: string | string[];
  checkoutVariantId?: string | string[];
}

/**
 * setParams merges into the current parameters, so undefined removes these two and leaves others
 * alone.
 */
const CLEARED = { checkoutProductId: undefined, checkoutVariantId: undefined };

type Translate = ReturnType<typeof useTranslation>['t'];

/**
 * Keyed by the provider's filter value. A provider without an entry is shown under its own name by
 * providerOption.
 */
const SIM_PROVIDER_LOOKS: Record<string, { labelKey: string; renderIcon: (size: number) => ReactNode }> = {
  [SIM_QUORVANA_VALUE]: {
    labelKey: 'storeFilters.simEncrypted',
    renderIcon: (size) => <SimCardIcon size={size} color={palette.blue02} />,
  },
  [SIM_KELTO_VALUE]: {
    labelKey: 'storeFilters.simKelto',
    renderIcon: (size) => <SimCardIcon size={size} color={palette.greenLight} />,
  },
  [SIM_NELVIO_APPS_VALUE]: {
    labelKey: 'storeFilters.nelvioApps',
    renderIcon: (size) => <AppsGridIcon size={size} />,
  },
};

const allLabel = (t: Translate) => t('pages.home-tab.filters.all', { defaultValue: 'Todo' });
const countLabel = (t: Translate, count: number) =>
  t('storeFilters.productCount', { count, defaultValue: '{{count}} productos' });

/**
 * The fixed SIM entries are tried first, then "all", and what remains is a maker's name. That name
 * serves as both value and label, untranslated: 'Sinlic' gives the label 'Sinlic' with the icon
 * address that came with the option.
 */
const providerOption = (t: Translate, option: ProviderOption): FilterOption => {
  const subtitle = countLabel(t, option.count);
  const sim = SIM_PROVIDER_LOOKS[option.value];
  if (sim) return { value: option.value, label: t(sim.labelKey), subtitle, renderIcon: sim.renderIcon };
  if (option.value === ALL_VALUE) return { value: ALL_VALUE, label: allLabel(t), subtitle };
  return { value: option.value, label: option.value, subtitle, iconUrl: option.iconUrl };
};

const nameOption = (t: Translate, value: string): FilterOption => ({
  value,
  label: value === ALL_VALUE ? allLabel(t) : value,
});

/**
 * A duration the formatter has no label for is shown as its raw value, so an option is not left
 * blank.
 */
const licenseOption = (t: Translate, value: string): FilterOption => ({
  value,
  label: value === ALL_VALUE ? allLabel(t) : (formatLicenseDurationLabel(value, t) ?? value),
});

/** The catalogue request's Kelto narrowing: a country, else a region; none outside the Kelto provider. */
const simNarrowing = (isSimKelto: boolean, filter: RegionCountryFilter) => {
  // Both keys are left out rather than set to undefined, so a region chosen earlier does not alter
  // the request of another provider. Under Kelto, a country 'MX' gives { simCountry: 'MX' } and a
  // region 'global' gives { simRegion: 'global' }, not both at once.
  if (!isSimKelto) return {};
  return filter.type === 'country' ? { simCountry: filter.value } : { simRegion: filter.value };
};

export const StoreScreen = () => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { user, isLoading: sessionLoading } = useAuth();
  const params: HandOverParams = useLocalSearchParams();
  // The saved language, once it is read: asking in the device's language first would fetch the catalogue twice
  // and drop the filters chosen in between when the names change language.
  const savedLang = useSavedLanguage();
  // Three cases: undefined, while the setting is being read, gives an empty language and no
  // request goes out; a setting that was read but is empty gives 'es'; anything else is used as it
  // stands.
  const lang = savedLang === undefined ? '' : savedLang || 'es';
  const {
    currentSection,
    providerFilter,
    serviceFilter,
    regionCountryFilter,
    isSimKelto,
    isNelvioApps,
    setProviderFilter,
    setServiceFilter,
    setRegionCountryFilter,
  } = useStoreFiltersContext();
  const catalogue = useGetAllProducts({ lang, ...simNarrowing(isSimKelto, regionCountryFilter) });
  const { data, isFetching, refetchAll } = catalogue;
  const { attach, openCheckout } = usePurchaseHost();
  const signedIn = Boolean(user);
  const isReseller = user?.is_reseller === true;
  const columns = getNumColumns(width);

  // The licence choice belongs to the section and provider it was made in: either changing brings "all"
  // back, so a licence select hidden by a new provider cannot keep emptying the grid.
  const [licence, setLicence] = useState({
    value: ALL_VALUE,
    section: currentSection,
    provider: providerFilter,
  });
  // Compared while drawing and not reset in an effect, so an outdated licence is not used even for
  // one draw. '12' chosen under the provider 'all' already reads 'all' in the first draw with
  // 'Sinlic'.
  const licenseValue =
    licence.section === currentSection && licence.provider === providerFilter ? licence.value : ALL_VALUE;
  // Stores the section and provider on screen at the moment of choice. Both must stay in the
  // dependencies: saved with older ones, the choice would fail the comparison above and seem
  // ignored.
  const onLicenseChange = useCallback(
    (value: string) => setLicence({ value, section: currentSection, provider: providerFilter }),
    [currentSection, providerFilter],
  );

  // columns belongs to the inputs because the number of placeholders depends on it: five products
  // need one in two columns (5 + 1 = 6) and also one in three.
  const view = useMemo(
    () =>
      deriveStoreView({
        groups: data,
        section: currentSection,
        providerFilter,
        serviceFilter,
        licenseValue,
        isReseller,
        columns,
      }),
    [data, currentSection, providerFilter, serviceFilter, licenseValue, isReseller, columns],
  );
  const cells = useMemo(() => buildGridCells(view.products, view.placeholders), [view]);
  const providerOptions = useMemo(() => view.providerOptions.map((o) => providerOption(t, o)), [view, t]);
  // An empty list is how the service select is hidden: FilterMenu does not draw it without
  // options.
  const serviceOptions = useMemo(
    () => (isNelvioApps ? [] : view.serviceOptions.map((value) => nameOption(t, value))),
    [view, isNelvioApps, t],
  );
  const licenseOptions = useMemo(
    () => view.licenseOptions.map((value) => licenseOption(t, value)),
    [view, t],
  );

  // A checkout handed over by a seller's page: opened once the catalogue holds the product (an id it lacks
  // keeps the parameters and is sought again on each catalogue change). A guest has no checkout to open. The
  // parameters are cleared only once the root navigator has mounted: a link opened at start draws this first.
  const { checkoutProductId, checkoutVariantId } = params;
  const navigationReady = useNavigationReady();
  useEffect(() => {
    // While the session loads, signedIn is false for everyone; going on would treat a signed-in
    // client as a guest and throw the hand-over away.
    if (checkoutProductId === undefined || sessionLoading || !navigationReady) return;
    if (!signedIn) {
      router.setParams(CLEARED);
      return;
    }
    // data is among the dependencies, so leaving without clearing means a new search whenever the
    // catalogue changes.
    const product = findHandOverProduct(data, checkoutProductId);
    if (!product) return;
    openCheckout(product, handOverHints(checkoutVariantId));
    // Clearing makes checkoutProductId undefined, which stops the next run at the first check.
    // Left in place, the same checkout would open again on the next catalogue change.
    router.setParams(CLEARED);
  }, [
    data,
    checkoutProductId,
    checkoutVariantId,
    sessionLoading,
    navigationReady,
    signedIn,
    openCheckout,
    router,
  ]);

  // No variant is preselected from a card. The callback keeps its identity between draws as long
  // as openCheckout does.
  const nativeCheckout = useCallback(
    (product: Product) => openCheckout(product, undefined, { fromStoreCard: true }),
    [openCheckout],
  );

  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty list makes this cleanup run only on unmount, where it stops a pending timer from
  // setting the state of a screen that is gone.
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );
  // A second pull drops the first timer, so it gets its full time: pulls at 0 and 600 ms hide the
  // spinner at 1600 ms, not at 1000.
  const refresh = () => {
    setRefreshing(true);
    refetchAll();
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_SPINNER_MS);
  };

  // The space between cards is padding inside the cell, so the widths add up to exactly one row:
  // twice 50%, or three times 33.33…%.
  const cellWidth = { width: `${100 / columns}%` as const };
  // A cell without a product keeps its width in the last row but draws nothing. It needs both
  // accessibility props, one read by iOS and the other by Android, to stay out of the screen
  // reader's path. The region filter goes to the card only under Kelto, like the request's
  // narrowing.
  const renderCell = ({ item }: { item: GridCell }) =>
    item.product ? (
      <View style={[styles.cell, cellWidth]} testID="store-cell">
        <CardProductItem
          product={item.product}
          type="product"
          isFirstItem={false}
          showMoreInfo
          fullWidth
          regionCountryFilter={isSimKelto ? regionCountryFilter : undefined}
          onNativeCheckout={signedIn ? nativeCheckout : undefined}
        />
      </View>
    ) : (
      <View
        style={[styles.cell, cellWidth]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="store-placeholder"
      />
    );

  // Built as an element and not as a component function: a new function at each draw would count
  // as a new component, and the menu would be remounted with its open list lost. For SIMs the
  // licence action is left undefined, which hides that select.
  const header = (
    <View style={styles.menuBlock}>
      <FilterMenu
        section={currentSection}
        providerOptions={providerOptions}
        providerValue={providerFilter}
        onProviderChange={setProviderFilter}
        serviceOptions={serviceOptions}
        serviceValue={serviceFilter}
        onServiceChange={setServiceFilter}
        licenseOptions={licenseOptions}
        licenseValue={licenseValue}
        onLicenseChange={currentSection === SECTIONS.SIM ? undefined : onLicenseChange}
        regionCountryValue={regionCountryFilter}
        onRegionCountryChange={setRegionCountryFilter}
        showRegionCountryFilter={isSimKelto}
      />
    </View>
  );

  // FlatList draws this only when there are no cells. The language test is needed besides
  // isFetching, because nothing is being fetched before the language is known and the "no
  // products" text would appear at start.
  const empty =
    isFetching || savedLang === undefined ? (
      <SkeletonGrid
        widthImage={120}
        heightImage={90}
        columns={2}
        rows={4}
        gap={16}
        borderRadius={16}
        boneColor="rgba(255,255,255,0.2)"
      />
    ) : (
      <AppText style={[styles.empty, { color: colors.secondaryText }]} testID="store-empty">
        {t('pages.home-tab.noProducts')}
      </AppText>
    );

  // FlatList cannot change numColumns once mounted, so the column count is part of its key and a
  // rotation that changes it mounts a new list. columnWrapperStyle is accepted only with more than
  // one column, so getNumColumns must not return 1 here. The purchase host exists only for a
  // signed-in user; attach receives its ref.
  return (
    <View style={styles.fill}>
      <AppHeader center="title" title={t('pages.home-tab.ourProducts')} />
      <View style={styles.fill} testID="store-screen">
        <ResellerBackground isReseller={isReseller}>
          <FlatList
            key={`grid-${columns}`}
            data={cells}
            numColumns={columns}
            keyExtractor={(cell) => cell.key}
            renderItem={renderCell}
            ListHeaderComponent={header}
            ListEmptyComponent={empty}
            contentContainerStyle={styles.content}
            columnWrapperStyle={styles.row}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
            testID="store-grid"
          />
        </ResellerBackground>
      </View>
      {signedIn ? <LazyPurchaseHost ref={attach} navigateAt="arrival" /> : null}
    </View>
  );
};

/**
 * flexGrow lets a short or empty list fill the height of the screen, while a long one still
 * scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.darkBlack },
  content: { paddingHorizontal: 8, paddingBottom: 32, flexGrow: 1 },
  menuBlock: { width: '95%', alignSelf: 'center' },
  row: { justifyContent: 'flex-start' },
  cell: { padding: 6 },
  empty: { marginTop: 48, textAlign: 'center', fontFamily: fonts.medium, fontSize: 16 },
});
