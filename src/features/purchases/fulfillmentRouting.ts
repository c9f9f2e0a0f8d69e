// Where an order's delivery is shown: one rule for a tapped notification and a tapped activity.
import type { QueryClient } from '@tanstack/react-query';

import { queryKeys, type UserId } from '@/config/queryKeys';

import { getOrder } from './api';
import { isActivationType, isPhysicalType, isRechargeType, isRenewalType } from './orderRules';
import type { Order } from './types';

export type FulfillmentDestination =
  'activations' | 'recharges' | 'renewals' | 'credentials' | 'shipping' | 'topup';
export type FulfillmentCaller = 'notification' | 'activity';
export type DeliveryDestination = Exclude<FulfillmentDestination, 'shipping' | 'topup'>;

export const FULFILLMENT_ROUTES = {
  activations: '/settings/purchase-activations',
  recharges: '/settings/purchase-recharges',
  renewals: '/settings/purchase-renewals',
  credentials: '/settings/purchase-credentials',
} as const satisfies Record<DeliveryDestination, string>;

/** The support ticket about one order, with the parameter `orderId`. */
export const PURCHASE_TICKET_ROUTE = '/chat/purchase-ticket';

export type FulfillmentRoute = (typeof FULFILLMENT_ROUTES)[DeliveryDestination];

/** How long an order fetched for routing is reused without a request. */
export const ROUTING_FRESH_MS = 300_000;

const BALANCE_TOP_UP_PRODUCT = 61453;

const BY_PRODUCT: ReadonlyMap<number, FulfillmentDestination> = new Map([
  [454, 'activations'],
  [449, 'activations'],
  [59835, 'activations'],
  [61262, 'activations'],
  [442, 'recharges'],
  [443, 'recharges'],
  [446, 'recharges'],
  [448, 'shipping'],
  [508, 'shipping'],
  [BALANCE_TOP_UP_PRODUCT, 'topup'],
]);

const byType = (type: string | undefined): FulfillmentDestination => {
  if (isActivationType(type) && !isRechargeType(type)) return 'activations';
  if (isRechargeType(type)) return 'recharges';
  if (isRenewalType(type)) return 'renewals';
  if (isPhysicalType(type)) return 'shipping';
  return 'credentials';
};

/** The product id decides first; a top-up is its own outcome only for the activity caller. */
export const getFulfillmentDestination = (
  order: Order,
  caller: FulfillmentCaller,
): FulfillmentDestination => {
  const productId = order.product?.product_id;
  const byProduct = productId ? BY_PRODUCT.get(productId) : undefined;
  if (byProduct && (byProduct !== 'topup' || caller === 'activity')) return byProduct;
  return byType(order.type);
};

export interface FulfillmentOutcomes {
  caller: FulfillmentCaller;
  queryClient: QueryClient;
  /** The session user; without one the order is fetched afresh and kept out of the cache. */
  userId: UserId;
  /** Opens a delivery screen with the order id. */
  openDelivery: (route: FulfillmentRoute, orderId: string) => void;
  onShipping: (orderId: string) => void;
  onTopUp?: (orderId: string) => void;
  onFailure: (orderId: string, error: unknown) => void;
}

const fetchForRouting = (orderId: string, { queryClient, userId }: FulfillmentOutcomes): Promise<Order> =>
  userId === null || userId === undefined
    ? getOrder(orderId)
    : queryClient.fetchQuery({
        queryKey: queryKeys.purchaseDetail(userId, orderId),
        queryFn: ({ signal }) => getOrder(orderId, signal),
        staleTime: ROUTING_FRESH_MS,
      });

/** Fetches the order (or takes it from the cache) and issues the caller's outcome for it; never throws. */
export const navigateToFulfillment = async (
  orderId: string,
  outcomes: FulfillmentOutcomes,
): Promise<void> => {
  let order: Order;
  try {
    order = await fetchForRouting(orderId, outcomes);
  } catch (error) {
    outcomes.onFailure(orderId, error);
    return;
  }
  const { onTopUp } = outcomes;
  // A caller without a top-up outcome routes a top-up by its type, as a notification does.
  const destination = getFulfillmentDestination(order, onTopUp ? outcomes.caller : 'notification');
  if (destination === 'shipping') outcomes.onShipping(orderId);
  else if (destination === 'topup') onTopUp?.(orderId);
  else outcomes.openDelivery(FULFILLMENT_ROUTES[destination], orderId);
};
