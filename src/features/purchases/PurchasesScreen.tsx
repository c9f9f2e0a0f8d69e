// The signed-in client's order history: day sections, search, filters, a product choice and pages loaded while
// scrolling; the order named by `openOrderId` opens in its detail sheet. Every sheet loads on first use.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText } from '@/components';
import AppHeader from '@/components/AppHeader';
import { formatDayLabel } from '@/features/settings/dayKeys';
import { fonts, useResponsive, useResponsiveFont } from '@/theme';

import { countActiveFilters, type PurchasesFilterState } from './filters';
import { ListError, ProductSelectorRow, SearchFilterRow } from './listControls';
import type { ProductFilterSheetHandle } from './ProductFilterSheet';
import { useOrderSheets } from './OrderSheets';
import { PurchaseCard } from './PurchaseCard';
import { buildQueryParams, groupOrdersByDay, visibleOrders } from './purchaseList';
import type { PurchasesFilterSheetHandle } from './PurchasesFilterSheet';
import { usePurchasesNavigation } from './PurchasesNavigationProvider';
import { readPlainToken } from './pushPayload';
import { PrimaryButton } from './PrimaryButton';
import { ShoppingCartIcon } from './ShoppingCartIcon';
import { useSummaryProducts } from './summaryProducts';
import type { Order, ProductSelection } from './types';
import { usePagingAtListEnd } from './usePagingAtListEnd';
import { usePurchasesPaginations } from './usePurchasesPaginations';
import { useSheetOnFirstUse } from './useSheetOnFirstUse';

const PurchasesFilterSheet = lazy(() =>
  import('./PurchasesFilterSheet').then((module) => ({ default: module.PurchasesFilterSheet })),
);
const ProductFilterSheet = lazy(() =>
  import('./ProductFilterSheet').then((module) => ({ default: module.ProductFilterSheet })),
);
const nothing = () => undefined;

export const OPEN_ORDER_DELAY_MS = 500;

export const PurchasesScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const font = useResponsiveFont();
  const { width } = useResponsive();
  const isTablet = width >= 600;
  const { initialProduct, clearInitialProduct } = usePurchasesNavigation();
  const routeParams = useLocalSearchParams<{ openOrderId?: string | string[] }>();
  const openOrderId = readPlainToken(routeParams.openOrderId);
  const { openDetail, openShipping, go, sheets } = useOrderSheets();
  const {
    wanted: filterWanted,
    run: runFilter,
    ref: filterRef,
  } = useSheetOnFirstUse<PurchasesFilterSheetHandle>();
  const {
    wanted: productWanted,
    run: runProduct,
    ref: productRef,
  } = useSheetOnFirstUse<ProductFilterSheetHandle>();
  const opened = useRef<string | null>(null);

  // The order handed over by a route opens once, after the screen has settled.
  useEffect(() => {
    if (!openOrderId || opened.current === openOrderId) return undefined;
    const timer = setTimeout(() => {
      opened.current = openOrderId;
      openDetail(openOrderId);
    }, OPEN_ORDER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [openOrderId, openDetail]);

  // The field keeps the typed text; the screen hears the text once typing pauses.
  const [debounced, setDebounced] = useState('');
  // Bumped to draw a fresh, empty search field (the field keeps its typed text to itself).
  const [searchField, setSearchField] = useState(0);
  const [filters, setFilters] = useState<PurchasesFilterState>({});
  const [product, setProduct] = useState<ProductSelection | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // A product handed over by another screen filters the list once: taken while drawing, then cleared.
  const [takenProduct, setTakenProduct] = useState<ProductSelection | null>(null);
  if (initialProduct && initialProduct !== takenProduct) {
    setTakenProduct(initialProduct);
    setProduct(initialProduct);
  }
  useEffect(() => {
    if (initialProduct) clearInitialProduct();
  }, [initialProduct, clearInitialProduct]);

  // The owned-product summary loads with the screen, so the product sheet opens on it.
  useSummaryProducts();

  const params = useMemo(() => buildQueryParams(debounced, filters), [debounced, filters]);
  const list = usePurchasesPaginations(params);
  const shown = useMemo(() => visibleOrders(list.items, product), [list.items, product]);
  const sections = useMemo(() => groupOrdersByDay(shown), [shown]);
  const filterCount = useMemo(() => countActiveFilters(filters), [filters]);

  const paging = usePagingAtListEnd(list, shown.length);

  const nothingLoaded = list.items.length === 0;

  const renderCard = useCallback(
    ({ item }: { item: Order }) => (
      <PurchaseCard
        purchase={item}
        font={font}
        isTablet={isTablet}
        onPurchaseDetail={openDetail}
        onShippingDetail={openShipping}
        onViewCredentials={go.credentials}
        onActivationDetail={go.activations}
        onRechargeDetail={go.recharges}
        onRenewalDetail={go.renewals}
      />
    ),
    [font, isTablet, openDetail, openShipping, go],
  );

  const body = (() => {
    if (list.isLoading && nothingLoaded) {
      return <Spinner size="large" color="#FFFFFF" style={styles.grow} testID="purchases-loading" />;
    }
    if (list.isError && nothingLoaded) {
      return (
        <ListError
          message={t('common.errorLoading')}
          retry={t('common.retry')}
          onRetry={() => void list.refetch()}
          testID="purchases-error"
        />
      );
    }
    const narrowed = debounced.trim() !== '' || filterCount > 0 || product !== null;
    if (shown.length === 0 && !list.isFetching && !list.hasNextPage && narrowed) {
      // The client may have many purchases: say that none matches, and offer the way back to all of them.
      return (
        <View style={styles.center} testID="purchases-no-matches">
          <ShoppingCartIcon size={64} color="#8E8E93" />
          <AppText style={[styles.title, { fontSize: font.lg }]}>{t('purchases.noMatches')}</AppText>
          <PrimaryButton
            label={t('purchases.clearFilters')}
            onPress={() => {
              setSearchField((n) => n + 1);
              setDebounced('');
              setFilters({});
              setProduct(null);
            }}
            testID="purchases-clear-filters"
          />
        </View>
      );
    }
    if (shown.length === 0 && !list.isFetching && !list.hasNextPage) {
      return (
        <View style={styles.center} testID="purchases-empty">
          <ShoppingCartIcon size={64} color="#8E8E93" />
          <AppText style={[styles.title, { fontSize: font.lg }]}>{t('purchases.noPurchases')}</AppText>
          <AppText style={styles.subtitle}>{t('purchases.noPurchasesSubtitle')}</AppText>
          <PrimaryButton
            label={t('purchases.goToStore')}
            onPress={() => router.navigate('/(authenticated)/store')}
            testID="purchases-go-to-store"
          />
        </View>
      );
    }
    return (
      <SectionList
        sections={sections}
        keyExtractor={(order, index) => (order.id === '' ? `index-${index}` : order.id)}
        stickySectionHeadersEnabled
        renderSectionHeader={({ section }) => (
          <AppText
            style={[styles.day, { fontSize: font.sm }]}
            role="heading"
            testID={`purchases-day-${section.key}`}
          >
            {formatDayLabel(section.key, t)}
          </AppText>
        )}
        renderItem={renderCard}
        {...paging}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              void list.refetch().finally(() => setRefreshing(false));
            }}
          />
        }
        ListFooterComponent={
          list.isFetchingNextPage ? (
            <Spinner color="#FFFFFF" testID="purchases-loading-more" />
          ) : list.isError ? (
            <View style={styles.retryRow} testID="purchases-retry-row">
              <AppText style={styles.subtitle}>{t('common.errorLoading')}</AppText>
              <PrimaryButton
                label={t('common.retry')}
                onPress={() => void list.fetchNextPage()}
                testID="purchases-retry"
              />
            </View>
          ) : null
        }
        contentContainerStyle={styles.listContent}
        testID="purchases-list"
      />
    );
  })();

  return (
    <View style={styles.screen} testID="purchases-screen">
      <AppHeader left="back" center="title" title={t('purchases.title')} right="none" />
      <View style={[styles.content, { paddingHorizontal: isTablet ? 24 : 16 }]}>
        <SearchFilterRow
          key={searchField}
          placeholder={t('purchases.searchPlaceholder')}
          onSettled={setDebounced}
          filterLabel={t('purchases.filters.title')}
          count={filterCount}
          onFilter={() => runFilter((sheet) => sheet.open())}
          testID="purchases"
        />
        <ProductSelectorRow
          label={t('purchases.productLabel')}
          product={product}
          viewAll={t('purchases.productFilter.viewAll')}
          onPress={() => runProduct((sheet) => sheet.open())}
          testID="purchases-product-selector"
        />
        {body}
      </View>
      {filterWanted ? (
        <Suspense fallback={null}>
          <PurchasesFilterSheet
            ref={filterRef}
            filters={filters}
            onApply={setFilters}
            onClear={() => {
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
          />
        </Suspense>
      ) : null}
      {sheets}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  content: { flex: 1, gap: 12, paddingTop: 8 },
  grow: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { color: '#FFFFFF', fontFamily: fonts.bold, textAlign: 'center' },
  subtitle: { color: '#8E8E93', fontFamily: fonts.regular, textAlign: 'center' },
  day: { color: '#FFFFFF', fontFamily: fonts.bold, backgroundColor: '#000000', paddingVertical: 8 },
  listContent: { paddingBottom: 24 },
  retryRow: { alignItems: 'center', gap: 8, paddingVertical: 16 },
});
