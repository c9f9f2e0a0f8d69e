// The signed-in client's order history: day sections, search, filters, a product choice and pages loaded while
// scrolling; the order named by `openOrderId` opens in its detail sheet. Every sheet loads on first use.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { lazy, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl } from 'react-native';

import { DayList } from './DayList';

import { AccountListFrame, EmptyState, ListBody, useListLayout } from './AccountListFrame';
import { useFilterSheet, useProductChoice } from './accountListSheets';
import { countActiveFilters, type PurchasesFilterState } from './filters';
import { useOrderSheets } from './OrderSheets';
import { PurchaseCard } from './PurchaseCard';
import { buildQueryParams, visibleOrders } from './purchaseList';
import { usePurchasesNavigation } from './PurchasesNavigationProvider';
import { readPlainToken } from './pushPayload';
import { ShoppingCartIcon } from './ShoppingCartIcon';
import { useSummaryProducts } from './summaryProducts';
import type { Order, ProductSelection } from './types';
import { usePurchasesPaginations } from './usePurchasesPaginations';

const PurchasesFilterSheet = lazy(() =>
  import('./PurchasesFilterSheet').then((module) => ({ default: module.PurchasesFilterSheet })),
);

const createdAt = (order: Order) => order.created_at;
const orderKey = (order: Order, index: number) => (order.id === '' ? `index-${index}` : order.id);
const noProduct = () => null;

export const OPEN_ORDER_DELAY_MS = 500;

export const PurchasesScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const { font, isTablet } = useListLayout();
  const { initialProduct, clearInitialProduct } = usePurchasesNavigation();
  const routeParams = useLocalSearchParams<{ openOrderId?: string | string[] }>();
  const openOrderId = readPlainToken(routeParams.openOrderId);
  const { openDetail, openShipping, go, sheets } = useOrderSheets();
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
  const productChoice = useProductChoice('purchases', noProduct);
  const { product, setProduct } = productChoice;
  const filterSheet = useFilterSheet(PurchasesFilterSheet, filters, setFilters, () => {
    setFilters({});
    setProduct(null);
  });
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
  const filterCount = useMemo(() => countActiveFilters(filters), [filters]);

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

  const narrowed = debounced.trim() !== '' || filterCount > 0 || product !== null;
  const cart = <ShoppingCartIcon size={64} color="#8E8E93" />;
  // The client may have many purchases: with a narrowed list, say that none matches and offer the way back.
  const empty =
    shown.length > 0 || list.isFetching || list.hasNextPage ? null : narrowed ? (
      <EmptyState
        testID="purchases-no-matches"
        icon={cart}
        title={t('purchases.noMatches')}
        action={{
          label: t('purchases.clearFilters'),
          onPress: () => {
            setSearchField((n) => n + 1);
            setDebounced('');
            setFilters({});
            setProduct(null);
          },
          testID: 'purchases-clear-filters',
        }}
      />
    ) : (
      <EmptyState
        testID="purchases-empty"
        icon={cart}
        title={t('purchases.noPurchases')}
        subtitle={t('purchases.noPurchasesSubtitle')}
        action={{
          label: t('purchases.goToStore'),
          onPress: () => router.navigate('/(authenticated)/store'),
          testID: 'purchases-go-to-store',
        }}
      />
    );

  return (
    <AccountListFrame
      testID="purchases"
      title={t('purchases.title')}
      searchPlaceholder={t('purchases.searchPlaceholder')}
      onSearch={setDebounced}
      searchKey={searchField}
      filterLabel={t('purchases.filters.title')}
      filterCount={filterCount}
      filterSheet={filterSheet}
      controls={productChoice.selector}
      sheets={
        <>
          {productChoice.sheet}
          {sheets}
        </>
      }
    >
      <ListBody testID="purchases" pages={list} empty={empty}>
        <DayList
          source={list}
          shown={shown}
          dateOf={createdAt}
          keyOf={orderKey}
          renderItem={renderCard}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                setRefreshing(true);
                void list.refetch().finally(() => setRefreshing(false));
              }}
            />
          }
          retryFailedPage
          testID="purchases"
        />
      </ListBody>
    </AccountListFrame>
  );
};
