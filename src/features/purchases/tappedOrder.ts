// Where a tapped order notification leads. Reached only through import(), so the order calls and rules load
// with the first such tap, not with the root layout.
import type { QueryClient } from '@tanstack/react-query';

import type { UserId } from '@/config/queryKeys';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { navigateToFulfillment } from './fulfillmentRouting';

type Navigate = (to: string | { pathname: string; params: Record<string, string> }) => void;

export interface TappedOrderContext {
  queryClient: QueryClient;
  userId: UserId;
  navigate: Navigate;
  /** The purchases list: where a shipped order opens, and where an order that cannot be fetched lands. */
  purchasesRoute: string;
}

/** Opens the order's delivery screen, the purchases list with a shipped order, or the list alone on a failure. */
export const openTappedOrder = (
  orderId: string,
  { queryClient, userId, navigate, purchasesRoute }: TappedOrderContext,
): Promise<void> =>
  navigateToFulfillment(orderId, {
    caller: 'notification',
    queryClient,
    userId,
    openDelivery: (pathname, id) => navigate({ pathname, params: { orderId: id } }),
    onShipping: (id) => navigate({ pathname: purchasesRoute, params: { openOrderId: id } }),
    onFailure: (_id, error) => {
      logger.error('📱 [PushNav] Error obteniendo detalle de orden:', errorText(error));
      navigate(purchasesRoute);
    },
  });
