// Buy again from a recent purchase: some products need the order's detail before their sheet can open.
import { useState } from 'react';

import { useLatestTap } from '@/features/accountLists/activities';
import { getOrder, type Order } from '@/features/purchases';

export interface BuyAgainTapOptions {
  /** Opens the checkout for the order. */
  buy: (order: Order) => void;
  /** Whether the order's detail is fetched first. */
  needsDetail: (order: Order) => boolean;
  fetchDetail?: (orderId: string) => Promise<Order>;
}

/**
 * The Buy tap of a recent purchase and the id of the order whose detail is on its way. Only the latest tap,
 * and only while the home is the screen in view, opens a sheet; a failed fetch buys with the listed order.
 */
export const useBuyAgainTap = ({ buy, needsDetail, fetchDetail = getOrder }: BuyAgainTapOptions) => {
  const [loadingPurchaseId, setLoadingPurchaseId] = useState<string | null>(null);
  const beginTap = useLatestTap();
  const onBuyCard = (order: Order) => {
    const stillCurrent = beginTap();
    if (!needsDetail(order)) {
      buy(order);
      return;
    }
    setLoadingPurchaseId(order.id);
    void fetchDetail(order.id)
      .then(
        (detail) => {
          if (stillCurrent()) buy(detail);
        },
        () => {
          if (stillCurrent()) buy(order);
        },
      )
      .finally(() => setLoadingPurchaseId((id) => (id === order.id ? null : id)));
  };
  return { onBuyCard, loadingPurchaseId };
};
