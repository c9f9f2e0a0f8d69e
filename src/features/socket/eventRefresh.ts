// Which cached server data a server event makes stale, and the coalescing of event bursts into one
// refresh per group.
import type { InvalidateOptions, QueryClient } from '@tanstack/react-query';

import {
  invalidateActivityQueries,
  invalidateBalanceQueries,
  invalidateOrderFulfilledQueries,
  invalidateOrderStatusQueries,
  invalidatePaymentQueries,
  queryKeys,
  type UserId,
} from '@/config/queryKeys';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { eventOrderId, type ServerEvent } from './types';

/** The refresh groups events reach; `orderDetail` is every order detail of the user. */
export type RefreshGroup =
  'payment' | 'orderStatus' | 'orderFulfilled' | 'activity' | 'orderDetail' | 'balance';

const GROUPS_BY_TYPE = new Map<string, readonly RefreshGroup[]>([
  ['order_paid', ['payment']],
  ['order_failed', ['payment']],
  ['order.fulfilled', ['orderFulfilled']],
  ['order.shipped', ['orderStatus']],
  ['order.shipping_pending', ['orderStatus']],
  ['activity.created', ['activity']],
  ['activity.updated', ['activity']],
  ['balance_updated', ['balance']],
]);

const ACTIVITY_TYPES = new Set(['activity.created', 'activity.updated']);

/**
 * The groups an event makes stale. An event without a type text refreshes nothing; a type without
 * its own refresh counts as a new activity.
 */
export const refreshGroupsFor = (event: ServerEvent): RefreshGroup[] => {
  if (typeof event.type !== 'string' || event.type === '') return [];
  const groups = [...(GROUPS_BY_TYPE.get(event.type) ?? ['activity'])];
  // An activity about an order may change what that order's detail shows.
  if (ACTIVITY_TYPES.has(event.type) && eventOrderId(event) !== null) groups.push('orderDetail');
  return groups;
};

const refreshGroup = (
  queryClient: QueryClient,
  group: RefreshGroup,
  userId: UserId,
  options?: InvalidateOptions,
): Promise<void> => {
  switch (group) {
    case 'payment':
      return invalidatePaymentQueries(queryClient, userId, options);
    case 'orderStatus':
      return invalidateOrderStatusQueries(queryClient, userId, options);
    case 'orderFulfilled':
      return invalidateOrderFulfilledQueries(queryClient, userId, options);
    case 'activity':
      return invalidateActivityQueries(queryClient, userId, options);
    case 'orderDetail':
      return queryClient.invalidateQueries({ queryKey: queryKeys.purchaseDetail(userId) }, options);
    case 'balance':
      return invalidateBalanceQueries(queryClient, options);
  }
};

/** Refreshes at once what one event changed. */
export const refreshForEvent = async (
  queryClient: QueryClient,
  event: ServerEvent,
  userId: UserId,
): Promise<void> => {
  await Promise.all(refreshGroupsFor(event).map((group) => refreshGroup(queryClient, group, userId)));
};

/** Events of one group arriving within this span share one refresh. */
export const EVENT_REFRESH_WINDOW_MS = 300;

export interface EventRefresher {
  /** Notes the event's groups; each refreshes once at the end of its window. */
  push(event: ServerEvent): void;
  /** Drops the refreshes not yet started (the session or the user changed). */
  dispose(): void;
}

/**
 * One refresh per group per burst: the first event of a group opens a window, later ones join it,
 * and the refresh at its end leaves a fetch already in flight running rather than restarting it.
 */
export const createEventRefresher = (
  queryClient: QueryClient,
  userId: UserId,
  windowMs = EVENT_REFRESH_WINDOW_MS,
): EventRefresher => {
  const pending = new Map<RefreshGroup, ReturnType<typeof setTimeout>>();
  let disposed = false;
  const run = (group: RefreshGroup): void => {
    pending.delete(group);
    refreshGroup(queryClient, group, userId, { cancelRefetch: false }).catch((error: unknown) =>
      logger.warn('[WS] Error refrescando datos tras evento:', errorText(error)),
    );
  };
  return {
    push: (event) => {
      if (disposed) return;
      for (const group of refreshGroupsFor(event)) {
        if (!pending.has(group))
          pending.set(
            group,
            setTimeout(() => run(group), windowMs),
          );
      }
    },
    dispose: () => {
      disposed = true;
      pending.forEach(clearTimeout);
      pending.clear();
    },
  };
};
