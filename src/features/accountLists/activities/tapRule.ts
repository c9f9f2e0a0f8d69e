// What a tapped activity opens: nothing without an order; the shipping sheet for a shipment; for a delivered
// order, the screen of what it delivered (fetched order, or the cached one); else the order's detail sheet.
import type { QueryClient } from '@tanstack/react-query';

import type { UserId } from '@/config/queryKeys';
import { navigateToFulfillment, type FulfillmentRoute } from '@/features/purchases/fulfillmentRouting';

import type { TapStillCurrent } from './latestTap';
import type { Activity } from './types';

export interface ActivityTapOutcomes {
  queryClient: QueryClient;
  userId: UserId;
  markRead: (id: Activity['id']) => void;
  openShipping: (orderId: string) => void;
  openDetail: (orderId: string) => void;
  openDelivery: (route: FulfillmentRoute, orderId: string) => void;
  /** False once a later tap was taken or the feed left view: the order's answer then opens nothing. */
  stillCurrent?: TapStillCurrent;
}

/** An outcome that runs only while the tap is still current. */
const whileCurrent =
  <A extends unknown[]>(stillCurrent: TapStillCurrent, outcome: (...args: A) => void) =>
  (...args: A): void => {
    if (stillCurrent()) outcome(...args);
  };

/** Runs the tap; the mark-read is sent without waiting, the delivery waits only for the order. */
export const runActivityTap = async (activity: Activity, outcomes: ActivityTapOutcomes): Promise<void> => {
  const orderId = activity.order_id;
  if (orderId === undefined) return;
  if (!activity.is_read) outcomes.markRead(activity.id);
  if (activity.type === 'shipping') {
    outcomes.openShipping(orderId);
    return;
  }
  if (activity.status !== 'delivered') {
    outcomes.openDetail(orderId);
    return;
  }
  const current = outcomes.stillCurrent ?? (() => true);
  await navigateToFulfillment(orderId, {
    caller: 'activity',
    queryClient: outcomes.queryClient,
    userId: outcomes.userId,
    openDelivery: whileCurrent(current, outcomes.openDelivery),
    onShipping: whileCurrent(current, outcomes.openShipping),
    onTopUp: whileCurrent(current, outcomes.openDetail),
    onFailure: whileCurrent(current, outcomes.openDetail),
  });
};
