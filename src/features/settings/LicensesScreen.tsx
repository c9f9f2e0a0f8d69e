// The client's licences by order day, page by page, with a settled search, a product choice and the filter
// sheet; each card opens its detail with the delivered credentials. Sheets load on first use.
import { useLocalSearchParams } from 'expo-router';
import { lazy, Suspense, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import AppHeader from '@/components/AppHeader';
import { Spinner } from '@/components/Spinner';
import type { ProductSelection } from '@/features/purchases';
import { ListError, ProductSelectorRow, SearchFilterRow } from '@/features/purchases/listControls';
import type { ProductFilterSheetHandle } from '@/features/purchases/ProductFilterSheet';
import { usePagingAtListEnd } from '@/features/purchases/usePagingAtListEnd';
import { useSheetOnFirstUse } from '@/features/purchases/useSheetOnFirstUse';
import { baseTheme, useResponsive, useResponsiveFont } from '@/theme';

import { DayList } from './DayList';
import { useLicensesPagination } from './licenses/api';
import { LicenseCard } from './licenses/LicenseCard';
import type { LicenseDetailSheetHandle } from './licenses/LicenseDetailSheet';
import {
  countLicenseFilters,
  parseLicenseRouteParams,
  type LicensesFilterState,
  type LicensesListParams,
} from './licenses/licenseRules';
import type { LicensesFilterSheetHandle } from './licenses/LicensesFilterSheet';
import type { Licence } from './licenses/types';

/**
 * lazy expects a module with a default export, while the sheet is a named one, so the loaded
 * module is rewrapped. The import starts when the sheet is first rendered, not when this line
 * runs.
 */
const LicensesFilterSheet = lazy(() =>
  import('./licenses/LicensesFilterSheet').then((module) => ({ default: module.LicensesFilterSheet })),
);
const LicenseDetailSheet = lazy(() =>
  import('./licenses/LicenseDetailSheet').then((module) => ({ default: module.LicenseDetailSheet })),
);
const ProductFilterSheet = lazy(() =>
  import('@/features/purchases/ProductFilterSheet').then((module) => ({
    default: module.ProductFilterSheet,
  })),
);

/**
 * Kept outside the component, so DayList receives the same functions on each render.
 */
const orderedAt = (licence: Licence) => licence.ordered_at;
const assetId = (licence: Licence) => licence.asset_id;

const nothing = () => undefined;

/**
 * Search, filters and product are the state that decides the list: they merge into params, params
 * drive the paged query, and its result picks what the body shows. The sheets change that state
 * through callbacks and never touch the list directly.
 */
export const LicensesScreen = () => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  const { width } = useResponsive();
  // A width of exactly 600 counts as a tablet and 599 does not. It sets the side padding, 24 or
  // 16, and is passed on to the cards.
  const isTablet = width >= 600;
  const routeParams = useLocalSearchParams();
  // For each of the three sheets, wanted decides whether it is mounted below, run passes the
  // sheet's handle to a callback, and ref connects that handle.
  const {
    wanted: filterWanted,
    run: runFilter,
    ref: filterRef,
  } = useSheetOnFirstUse<LicensesFilterSheetHandle>();
  const {
    wanted: productWanted,
    run: runProduct,
    ref: productRef,
  } = useSheetOnFirstUse<ProductFilterSheetHandle>();
  const {
    wanted: detailWanted,
    run: runDetail,
    ref: detailRef,
  } = useSheetOnFirstUse<LicenseDetailSheetHandle>();

  // Filled through onSettled, so this is the text that the search row has reported, which may lag
  // behind what is being typed.
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<LicensesFilterState>({});
  // The product handed over by the route is taken once, when the screen is made.
  const [product, setProduct] = useState<ProductSelection | null>(
    () => parseLicenseRouteParams(routeParams) ?? null,
  );

  // Unset parts are left out rather than sent empty: a search of "abc" with no filters or product
  // gives { query: "abc" }, and nothing chosen gives {}. The search and product are spread last,
  // so they win over equal keys in filters. The memo keeps the same object until one of the three
  // changes.
  const params = useMemo<LicensesListParams>(
    () => ({
      ...filters,
      ...(search !== '' ? { query: search } : {}),
      ...(product ? { product_id: product.id } : {}),
    }),
    [filters, search, product],
  );
  const list = useLicensesPagination(params);
  const paging = usePagingAtListEnd(list, list.items.length);
  // Stays the same function as long as runDetail does, which in turn keeps renderCard below from
  // changing on unrelated renders.
  const openDetail = useCallback(
    (licence: Licence) => runDetail((sheet) => sheet.open(licence)),
    [runDetail],
  );

  const renderCard = useCallback(
    ({ item }: { item: Licence }) => (
      <LicenseCard license={item} font={font} isTablet={isTablet} onLicenseDetail={openDetail} />
    ),
    [font, isTablet, openDetail],
  );

  // The checks below run in order, and each replaces the list only while no licence is loaded.
  // With cards on screen, a reload or an error leaves them in place.
  const nothingLoaded = list.items.length === 0;
  const body = (() => {
    if (list.isLoading && nothingLoaded) {
      return <Spinner size="large" color="#FFFFFF" style={styles.grow} testID="licenses-loading" />;
    }
    // A failure after some pages have loaded falls through to the list instead of hiding it. The
    // retry asks the query again and ignores the returned promise.
    if (list.isError && nothingLoaded) {
      return (
        <ListError
          message={t('common.errorLoading')}
          retry={t('common.retry')}
          onRetry={() => void list.refetch()}
          testID="licenses-error"
        />
      );
    }
    // Reached when the query is neither loading nor failed, so zero items here means there really
    // is nothing for these params.
    if (nothingLoaded) {
      return (
        <View style={styles.center} testID="licenses-empty">
          <AppText style={[styles.secondary, { fontSize: font.base }]}>{t('licenses.noLicenses')}</AppText>
        </View>
      );
    }
    return (
      <DayList
        items={list.items}
        dateOf={orderedAt}
        keyOf={assetId}
        renderItem={renderCard}
        paging={paging}
        loadingMore={list.isFetchingNextPage}
        testID="licenses"
      />
    );
  })();

  // The header, search and product rows sit outside the body, so they stay usable while the list
  // loads, fails or is empty. A sheet is mounted once wanted, and its Suspense shows nothing while
  // the code loads, leaving the page visible.
  return (
    <View style={styles.screen} testID="licenses-screen">
      <AppHeader left="back" center="title" title={t('licenses.title')} right="none" />
      <View style={[styles.content, { paddingHorizontal: isTablet ? 24 : 16 }]}>
        <SearchFilterRow
          placeholder={t('licenses.searchPlaceholder')}
          onSettled={setSearch}
          filterLabel={t('purchases.filters.title')}
          count={countLicenseFilters(filters)}
          onFilter={() => runFilter((sheet) => sheet.open())}
          testID="licenses"
        />
        <ProductSelectorRow
          label={t('purchases.productLabel')}
          product={product}
          viewAll={t('purchases.productFilter.viewAll')}
          onPress={() => runProduct((sheet) => sheet.open())}
          testID="licenses-product-selector"
        />
        {body}
      </View>
      {filterWanted ? (
        <Suspense fallback={null}>
          <LicensesFilterSheet
            ref={filterRef}
            filters={filters}
            onApply={setFilters}
            onClear={() => {
              // Clearing in the filter sheet also drops the product, although that is chosen in
              // another sheet; the search text stays. React batches both updates, so params change
              // once.
              setFilters({});
              setProduct(null);
            }}
            onClose={nothing}
          />
        </Suspense>
      ) : null}
      {productWanted ? (
        <Suspense fallback={null}>
          <ProductFilterSheet
            ref={productRef}
            selectedProduct={product}
            onSelect={setProduct}
            onClose={nothing}
            filterByType="license"
          />
        </Suspense>
      ) : null}
      {detailWanted ? (
        <Suspense fallback={null}>
          <LicenseDetailSheet ref={detailRef} />
        </Suspense>
      ) : null}
    </View>
  );
};

/**
 * grow and center take the height left under the two rows, which places the spinner and the empty
 * text in that space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: baseTheme.colors.mainBackground },
  content: { flex: 1, gap: 12, paddingTop: 8 },
  grow: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  secondary: { color: baseTheme.colors.secondaryText, textAlign: 'center' },
});
