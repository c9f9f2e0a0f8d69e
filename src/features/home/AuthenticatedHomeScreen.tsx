// The signed-in client's home: funds and top-up, recent purchases with buy again, banners, recent wallet
// movements and the blog, in one scroll with pull to refresh; it hosts the sheets and dialogs they lead to.
import { useRouter } from 'expo-router';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Dialog } from '@/components';
import AppHeader from '@/features/overlay/AppHeader';
import { SectionBoundary } from '@/components/notices/SectionBoundary';
import { useFirstDrawDone } from '@/components/useFirstDrawDone';
import { getMoreInfoUrl, useGetAllProducts } from '@/features/catalog';
import { productNeedsDetailFetch } from '@/features/checkout/checkoutHints';
import { useDashboard } from '@/features/checkout/dashboard';
import { callOpenRechargeCallback } from '@/features/checkout/mora';
import { MoraWarningDialog } from '@/features/checkout/MoraWarningDialog';
import { LazyPurchaseHost } from '@/features/checkout/purchaseHost';
import { findCatalogueProduct, useBuyAgainCheckout } from '@/features/checkout/useBuyAgainCheckout';
import { useMoraCheck } from '@/features/checkout/useMoraCheck';
import { useHeaderOverlay } from '@/features/overlay/headerOverlayContext';
import { usePurchasesNavigation, type Order } from '@/features/purchases';
import { useOrderSheets } from '@/features/purchases/OrderSheets';
import { useAuth } from '@/features/session';
import type { Transaction } from '@/features/accountLists/transactions';
import { baseTheme, ResellerBackground } from '@/theme';

import { HomeBlogSection } from './HomeBlogSection';
import { useBuyAgainTap } from './buyAgainTap';
import { AccountBalanceCard, RecentPurchasesSection, RecentTransactionsSection } from './HomeSections';
import { PromoBannersCarousel } from './PromoBannersCarousel';
import { useRecentPurchases, useRecentTransactions } from './recentQueries';

// The top-up host (sheet, card forms, payment) arrives in a chunk of its own after the home shows.
const TopUpHost = lazy(() => import('@/features/checkout/TopUpHost'));

const PURCHASES_ROUTE = '/settings/purchases';
const TRANSACTIONS_ROUTE = '/settings/transactions';

/**
 * One tap on buy again. `turn` numbers the taps, so a second tap on the same order can be told
 * from a mere redraw with the first one.
 */
interface BuyRequest {
  order: Order;
  turn: number;
}

/**
 * Data comes from four queries (funds, recent purchases, recent movements, catalogue), and the
 * handlers below turn taps into navigation, sheets or a checkout. Two overdue checks live side by
 * side: `mora` serves the warning on arrival, while the buy-again checkout brings its own dialog
 * state. That is why two warning dialogs are drawn at the end.
 */
export const AuthenticatedHomeScreen = () => {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  // An empty language falls back to Spanish. The value goes into both recent lists, the catalogue
  // request and the banner links, so they follow a change of language together.
  const language = i18n.language || 'es';
  const { user, isAuthenticated, refreshUserData } = useAuth();
  const dashboard = useDashboard();
  const recentPurchases = useRecentPurchases({ limit: 2, lang: language });
  const recentTransactions = useRecentTransactions({ limit: 3, lang: language });
  const catalogue = useGetAllProducts({ lang: language });
  const { setInitialProduct } = usePurchasesNavigation();
  const { openWebLink } = useHeaderOverlay();
  const { openDetail, sheets } = useOrderSheets();
  const mora = useMoraCheck();
  const [refreshing, setRefreshing] = useState(false);
  // The movements and the blog lie below the first screen: they draw in the pass after it.
  const belowFirstScreen = useFirstDrawDone();

  // Buy again runs through the shared buy-again checkout of the order chosen last.
  const [buying, setBuying] = useState<BuyRequest | null>(null);
  // The hook works on the order held in `buying`, which is null until the first tap. Its
  // `handleBuyAgain` therefore refers to a newly chosen order only after the render that follows
  // `setBuying`; calling it directly from the tap would act on the previous order.
  const {
    attach,
    handleBuyAgain,
    unavailableVisible,
    closeUnavailable,
    moraDialogVisible,
    moraDialogMessage,
    handleMoraConfirm,
    handleMoraDismiss,
  } = useBuyAgainCheckout(buying?.order ?? null);
  // Number of the last tap that was acted on. Turns start at 1, so 0 means none yet.
  const handledTurn = useRef(0);
  // Starts the checkout after the render that gave the hook its order. The effect also runs again
  // when `handleBuyAgain` changes identity, and the turn check stops that from buying twice: the
  // first tap stores 1, a rerun finds 1 and returns, and a second tap on the same order brings 2
  // and goes through.
  useEffect(() => {
    if (!buying || handledTurn.current === buying.turn) return;
    // Recorded before the call, so a rerun caused by state that the call sets already finds this
    // turn handled.
    handledTurn.current = buying.turn;
    handleBuyAgain();
  }, [buying, handleBuyAgain]);
  // A ref, because counting needs no redraw of its own; `setBuying` causes the one that matters.
  const nextTurn = useRef(0);
  const buy = (order: Order) => {
    nextTurn.current += 1;
    setBuying({ order, turn: nextTurn.current });
  };

  // The order's own choices (system, delivery) are in its detail; a failed fetch keeps the list's order.
  const { onBuyCard, loadingPurchaseId } = useBuyAgainTap({
    buy,
    // The detail is asked for only when all four conditions hold. A blocked purchase skips the
    // fetch, an order with an empty id cannot be looked up, and without a product id there is
    // nothing to test for the need.
    needsDetail: (order) => {
      const productId = order.product?.product_id;
      return (
        !mora.isPurchaseBlocked &&
        order.id !== '' &&
        productId !== undefined &&
        productNeedsDetailFetch(productId)
      );
    },
  });

  // The product is handed over before the push, so it is already set when the purchases route is
  // opened. An order without a product id still navigates, only with no product set here. Icon and
  // image are added only when non-empty, which leaves the keys out rather than passing empty
  // values.
  const onPressCard = (order: Order) => {
    const product = order.product;
    if (product?.product_id !== undefined) {
      setInitialProduct({
        id: product.product_id,
        name: product.name ?? '',
        ...(product.iconUrl ? { iconUrl: product.iconUrl } : {}),
        ...(product.image ? { image: product.image } : {}),
      });
    }
    router.push(PURCHASES_ROUTE);
  };

  // A tap does nothing when the catalogue has no such product, as before its data has arrived, or
  // when the product yields no address for the current language and sign-in state.
  const onPressBanner = (productId: number) => {
    const product = findCatalogueProduct(catalogue.data, productId);
    if (!product) return;
    const url = getMoreInfoUrl(product, language, undefined, isAuthenticated);
    if (!url) return;
    openWebLink({ label: product.name ?? '', url });
  };

  // A movement that belongs to no order has no detail to open, so its tap is ignored.
  const onTransactionPress = (transaction: Transaction) => {
    if (transaction.order_id) openDetail(transaction.order_id, transaction.type);
  };

  // Pull to refresh waits for both recent lists, not for the funds.
  const { refetch: refetchPurchases } = recentPurchases;
  const { refetch: refetchTransactions } = recentTransactions;
  // The refetch functions are taken out of the query results so that `onRefresh` depends on them
  // alone, not on result objects that change as data loads.
  const { refetch: refetchDashboard } = dashboard;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetchDashboard();
    // `allSettled` waits for both lists even when one fails, so the spinner ends either way. With
    // `Promise.all` the first failure would end it while the other list was still loading.
    void Promise.allSettled([refetchPurchases(), refetchTransactions()]).finally(() => setRefreshing(false));
  }, [refetchDashboard, refetchPurchases, refetchTransactions]);

  // The overdue warning shows on arrival and whenever the account's overdue state changes.
  const { checkAndShowMoraWarning } = mora;
  // Strict comparison: a user not loaded yet, or one without overdue data, counts as not overdue.
  const hasMora = user?.mora?.has_mora === true;
  // Used only as a dependency of the effect below, so a change of level while `has_mora` stays
  // true checks again. A missing level and a null one both become null and do not count as a
  // change.
  const warningLevel = user?.mora?.warning_level ?? null;
  useEffect(() => {
    if (hasMora) void checkAndShowMoraWarning();
  }, [hasMora, warningLevel, checkAndShowMoraWarning]);

  // Back in the foreground, the account is read again (its overdue state may have changed).
  const lastState = useRef(AppState.currentState);
  // Only a return from `inactive` or `background` to `active` reads the account again. The
  // previous state sits in a ref, so it survives when the effect subscribes anew because the
  // sign-in state changed.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const before = lastState.current;
      // Stored on every change and before the test, including while signed out; otherwise the next
      // event would be compared with an outdated state.
      lastState.current = next;
      if (next === 'active' && (before === 'inactive' || before === 'background') && isAuthenticated) {
        void refreshUserData();
      }
    });
    // Without the removal each new subscription would add a listener, and one return to the
    // foreground would refresh the account several times.
    return () => subscription.remove();
  }, [isAuthenticated, refreshUserData]);

  const colours = {
    cardBackground: baseTheme.colors.darkBlack01,
    textColor: baseTheme.colors.white,
    secondaryTextColor: baseTheme.colors.secondaryText,
  };
  // Undefined until the dashboard has data; the card then receives a balance of 0 together with
  // the loading flag.
  const funds = dashboard.dashboard?.user;

  // Sheets, checkout hosts and dialogs are siblings of the scroll view, so they neither scroll
  // with it nor depend on which sections are drawn. `attach` links the purchase host to the
  // buy-again checkout above. The `Suspense` wraps the top-up host alone, so the home stays
  // visible while that chunk loads. Of the two overdue dialogs, the first answers a buy-again
  // attempt and the second the check on arrival.
  return (
    <View style={styles.screen} testID="home-screen">
      <AppHeader left="settings" center="logo" right="menu" />
      <ResellerBackground isReseller={user?.is_reseller === true}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="home-scroll"
        >
          <SectionBoundary name="home-funds">
            <AccountBalanceCard
              balance={funds?.net_available ?? 0}
              isLoading={dashboard.isLoading}
              isFetching={dashboard.isFetching}
              isReseller={user?.is_reseller === true}
              dashboardUser={funds}
              onRecharge={callOpenRechargeCallback}
              {...colours}
            />
          </SectionBoundary>
          <SectionBoundary name="home-purchases">
            <RecentPurchasesSection
              purchases={recentPurchases.purchases}
              isLoading={recentPurchases.isLoading}
              loadingPurchaseId={loadingPurchaseId}
              onViewAll={() => router.push(PURCHASES_ROUTE)}
              onPressCard={onPressCard}
              onBuyCard={onBuyCard}
              {...colours}
            />
          </SectionBoundary>
          <SectionBoundary name="home-banners">
            <PromoBannersCarousel onPressBanner={onPressBanner} />
          </SectionBoundary>
          {belowFirstScreen ? (
            <>
              <SectionBoundary name="home-transactions">
                <RecentTransactionsSection
                  transactions={recentTransactions.transactions}
                  isLoading={recentTransactions.isLoading}
                  onViewAll={() => router.push(TRANSACTIONS_ROUTE)}
                  onTransactionPress={onTransactionPress}
                  {...colours}
                />
              </SectionBoundary>
              <SectionBoundary name="home-blog">
                <HomeBlogSection {...colours} />
              </SectionBoundary>
            </>
          ) : null}
        </ScrollView>
      </ResellerBackground>
      {sheets}
      <LazyPurchaseHost ref={attach} navigateAt="dialogClose" />
      <Suspense fallback={null}>
        <TopUpHost />
      </Suspense>
      <MoraWarningDialog
        visible={moraDialogVisible}
        message={moraDialogMessage}
        onConfirm={handleMoraConfirm}
        onDismiss={handleMoraDismiss}
      />
      <MoraWarningDialog
        visible={mora.moraDialogVisible}
        message={mora.moraDialogMessage}
        onConfirm={mora.handleMoraConfirm}
        onDismiss={mora.handleMoraDismiss}
      />
      <Dialog
        visible={unavailableVisible}
        variant="info"
        title={t('payment.unavailable.title')}
        description={t('payment.unavailable.description')}
        onClose={closeUnavailable}
        actions={[{ label: t('payment.unavailable.ok'), onPress: closeUnavailable }]}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: baseTheme.colors.mainBackground },
  content: { paddingBottom: 32 },
});
