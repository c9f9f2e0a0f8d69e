// What a recharge order delivered: the recharged SIMs, or the codes of an anonymous recharge.
import { useTranslation } from 'react-i18next';

import { usePurchaseDetail } from './api';
import { DeliveryFrame, useOrderIdParam } from './delivery/DeliveryFrame';
import { ListBody } from './delivery/ListBody';
import { buildRechargeEntries, getRechargesListTitle } from './delivery/rechargeEntries';
import { hasRechargeActivation } from './orderRules';

/**
 * The child function works with an order in hand, so the entries are built there and not beside
 * the query. Each entry picks its own label, a code or a SIM id, while the list title is chosen
 * once from the whole order.
 */
export const PurchaseRechargesScreen = () => {
  const { t } = useTranslation();
  const orderId = useOrderIdParam();
  // The same route id feeds the query, the frame and the list; keep them on one value so that all
  // three refer to the same order.
  const detail = usePurchaseDetail(orderId);
  return (
    <DeliveryFrame
      title={t('recharges.title')}
      orderId={orderId}
      detail={detail}
      testID="purchase-recharges-screen"
    >
      {(order) => (
        <ListBody
          order={order}
          orderId={orderId}
          delivered={hasRechargeActivation(order)}
          entries={buildRechargeEntries(order).map((entry) => ({
            label: t(entry.isCode ? 'recharges.code' : 'recharges.simId'),
            value: entry.id,
          }))}
          listTitle={t(getRechargesListTitle(order))}
          pendingText={t('recharges.rechargesPending')}
          emptyText={t('recharges.noRecharges')}
          testID="recharges"
        />
      )}
    </DeliveryFrame>
  );
};
