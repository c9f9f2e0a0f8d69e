// The activities tab: the account's activities by day, page by page; a tap opens what the activity is about, a
// swipe deletes it. A paid order lands here with its id and shows its success dialog or its detail sheet.
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '@/components';
import AppHeader from '@/features/overlay/AppHeader';
import { Spinner } from '@/components/Spinner';
import { useLatest } from '@/components/sheets/useLatest';
import type { PaymentResult } from '@/features/checkout/usePayment';
import { useOrderSheets } from '@/features/purchases/OrderSheets';
import { readPlainToken } from '@/features/purchases/pushPayload';
import { DayList } from '@/features/purchases/DayList';
import { useAuth } from '@/features/session';
import { baseTheme, palette, useResponsiveFont } from '@/theme';

import { ActivityCard } from './activities/ActivityCard';
import { useActivitiesMutations, useActivitiesPagination } from './activities/api';
import { useLatestTap } from './activities/latestTap';
import { runActivityTap } from './activities/tapRule';
import { activityKey, type Activity } from './activities/types';

/**
 * The dialog's code is loaded only once a result is first drawn, so opening the tab without a paid
 * order never fetches it.
 */
const PaymentResultModal = lazy(() => import('@/features/checkout/PaymentResultModal'));

/**
 * The dialog comes up 300 ms after the order id arrives, the detail sheet 400 ms after it when no
 * dialog is asked for. On the dialog path the detail follows 600 ms after the dialog is closed,
 * however long it stayed open.
 */
export const SUCCESS_DIALOG_DELAY_MS = 300;
export const OPEN_DETAIL_DELAY_MS = 400;
export const DETAIL_AFTER_DIALOG_MS = 600;

/** The empty state's drawing: a document with a plus badge. */
export const PlusDocumentIcon = ({
  width = 36,
  height = 36,
  color = '#6ADDFF',
}: {
  /**
   * The size only scales the drawing. Both paths are laid out on a fixed 36 by 36 view box, so the
   * 40 by 40 icon of the empty state is the same shape, slightly larger.
   */
  width?: number;
  height?: number;
  color?: string;
}) => (
  <Svg width={width} height={height} viewBox="0 0 36 36" fill="none">
    <Path d="M8 4 H21 L28 11 V30 H8 Z M21 4 V11 H28" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    <Path d="M13 19 H23 M18 14 V24" stroke={color} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

/**
 * Kept outside the component, so the list gets the same function on every draw.
 */
const activityDate = (item: Activity) => item.date;

export const ActivitiesScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const font = useResponsiveFont();
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  // A route parameter that is repeated arrives as an array. The order id goes through
  // readPlainToken before use, and showSuccess counts only as the plain string '1', so an array
  // holding '1' leads to the detail sheet and not to the dialog.
  const params = useLocalSearchParams<{ openOrderId?: string | string[]; showSuccess?: string | string[] }>();
  const openOrderId = readPlainToken(params.openOrderId);
  const showSuccess = params.showSuccess === '1';

  const feed = useActivitiesPagination();
  const { markReadByIds, deleteByIds } = useActivitiesMutations();
  // Tracks only the user's own pull. Loading a further page or refetching in the background leaves
  // the pull spinner alone.
  const [refreshing, setRefreshing] = useState(false);
  const [result, setResult] = useState<PaymentResult | null>(null);
  // A row whose delete failed is drawn anew, so it is back at full height.
  const [restored, setRestored] = useState<Record<string, number>>({});

  const { openDetail, openShipping, openRoute, sheets } = useOrderSheets();

  // Each order handed over is taken once, also when a later purchase lands while the tab stays mounted.
  const handedOff = useRef<string | null>(null);
  // The order is marked as taken when the timer fires, not when the effect starts. If a dependency
  // changes during the wait, the cleanup cancels the timer and the next run starts the wait again,
  // so the order is not lost. Marking it earlier would make that next run return at the check and
  // open nothing.
  useEffect(() => {
    if (!openOrderId || handedOff.current === openOrderId) return undefined;
    const timer = setTimeout(
      () => {
        handedOff.current = openOrderId;
        if (showSuccess) setResult({ status: 'success', orderId: openOrderId, provider: '' });
        else openDetail(openOrderId);
        // Emptying the parameters ends the handover in the route as well. The ref lasts only as
        // long as this mounted screen, so with the id still in the route a fresh mount would open
        // the same order again.
        router.setParams({ openOrderId: undefined, showSuccess: undefined });
      },
      showSuccess ? SUCCESS_DIALOG_DELAY_MS : OPEN_DETAIL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [openOrderId, showSuccess, openDetail, router]);

  const afterDialog = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The cleanup runs on unmount only, and cancels a detail still waiting for its 600 ms, which
  // would otherwise open after the screen is gone.
  useEffect(
    () => () => {
      if (afterDialog.current) clearTimeout(afterDialog.current);
    },
    [],
  );
  // Closing the dialog leads on to the detail of the same order. Nothing is scheduled when no
  // result is shown, so a second close after the first was drawn does not open the detail twice.
  const closeResult = () => {
    const orderId = result ? String(result.orderId) : '';
    setResult(null);
    if (orderId === '') return;
    afterDialog.current = setTimeout(() => openDetail(orderId), DETAIL_AFTER_DIALOG_MS);
  };

  const beginTap = useLatestTap();
  // beginTap is called once for each tap, before the rule starts, and what it returns travels with
  // that tap as stillCurrent. The rule picks the destination from the openers given here;
  // openRoute serves as the one for deliveries.
  const onTap = (activity: Activity) =>
    void runActivityTap(activity, {
      stillCurrent: beginTap(),
      queryClient,
      userId,
      markRead: (id) => markReadByIds([id]),
      openShipping,
      openDetail,
      openDelivery: openRoute,
    });

  const onDelete = (id: Activity['id']) =>
    deleteByIds([id], {
      // Each failed delete raises the count for that id by one, from 0 to 1 for the first failure.
      // The functional update keeps both counts when two deletes fail close together.
      onError: () => setRestored((seen) => ({ ...seen, [String(id)]: (seen[String(id)] ?? 0) + 1 })),
    });

  // The cards get handlers that stay the same from one draw to the next, so a new page or a spinner below the
  // rows draws no card again; each call reaches the newest handler.
  const handlers = useLatest({ onTap, onDelete });
  const { pressCard, deleteCard } = useMemo(
    () => ({
      pressCard: (activity: Activity) => handlers.current.onTap(activity),
      deleteCard: (id: Activity['id']) => handlers.current.onDelete(id),
    }),
    [handlers],
  );
  // Joins the activity's key with its failure count: an activity with key 7 has '7:0', and '7:1'
  // after a failed delete, which the list and the card take for a new row. The count is stored
  // under String(id) and read under activityKey(item), so the two must give the same string for a
  // restored row to appear.
  const keyOf = useCallback(
    (item: Activity) => `${activityKey(item)}:${restored[activityKey(item)] ?? 0}`,
    [restored],
  );
  // Not keyed, so the list reuses a card for the next activity; the swipe key gives that one a swipe of its own.
  const renderCard = useCallback(
    ({ item }: { item: Activity }) => (
      <ActivityCard swipeKey={keyOf(item)} item={item} onPress={pressCard} onDelete={deleteCard} />
    ),
    [keyOf, pressCard, deleteCard],
  );

  // Only the list gives way to the spinner during the first load. The header, the order sheets and
  // the result dialog are drawn beside this body, so a paid order can open while the activities
  // are still loading.
  const body = feed.isLoading ? (
    <Spinner size="large" color={palette.blue02} style={styles.grow} testID="activities-loading" />
  ) : (
    <View style={styles.grow}>
      <DayList
        source={feed}
        dateOf={activityDate}
        keyOf={keyOf}
        renderItem={renderCard}
        ItemSeparatorComponent={Hairline}
        dayStyle={styles.day}
        spinnerColor={palette.blue02}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // The flag goes up before the refetch starts and comes down in finally, so the pull
              // spinner also ends when the refetch fails.
              setRefreshing(true);
              void feed.refetch().finally(() => setRefreshing(false));
            }}
          />
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="activities-empty">
            <View style={styles.emptyTile}>
              <PlusDocumentIcon width={40} height={40} color={palette.blue02} />
            </View>
            <AppText role="heading" style={[styles.emptyTitle, { fontSize: font.lg }]}>
              {t('activities.noActivities')}
            </AppText>
            <AppText style={[styles.secondary, { fontSize: font.sm }]}>
              {t('activities.noActivitiesSubtitle')}
            </AppText>
          </View>
        }
        contentContainerStyle={feed.items.length === 0 ? styles.grow : undefined}
        testID="activities"
      />
    </View>
  );

  // The sheets stay mounted whatever the list shows, because the handover effect, the taps and the
  // closing dialog all open their details through them. The dialog exists only while there is a
  // result, with nothing drawn in its place while its code loads.
  return (
    <View style={styles.screen} testID="activities-screen">
      <AppHeader left="settings" center="title" title={t('activities.title')} right="menu" />
      {body}
      {sheets}
      {result ? (
        <Suspense fallback={null}>
          <PaymentResultModal result={result} onClose={closeResult} />
        </Suspense>
      ) : null}
    </View>
  );
};

/**
 * Declared once at module level, so the separators keep one component type. A component made
 * inside the screen would be a new type on each draw, and every separator would be mounted again.
 */
const Hairline = () => <View style={styles.hairline} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: baseTheme.colors.mainBackground },
  grow: { flex: 1 },
  day: {
    color: baseTheme.colors.secondaryText,
    backgroundColor: baseTheme.colors.mainBackground,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.12)' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  emptyTile: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(16,180,231,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  emptyTitle: { color: baseTheme.colors.white, textAlign: 'center' },
  secondary: { color: baseTheme.colors.secondaryText, textAlign: 'center' },
});
