// What a licence renewal delivered: each renewed licence by its code or licence id, and the device system.
import { useTranslation } from 'react-i18next';

import { usePurchaseDetail } from './api';
import { ka0rCodeLabel } from './delivery/credentialRows';
import { DeliveryFrame, useOrderIdParam } from './delivery/DeliveryFrame';
import { LabelledRow } from './delivery/ListHeader';
import { ListBody } from './delivery/ListBody';
import { buildRenewalEntries, getSystemLabel } from './delivery/renewalEntries';
import { hasRenewalFulfillment } from './orderRules';

/**
 * Differs from a plain delivery list in two ways: each entry is labelled by its own isCode flag,
 * so codes and licence ids can stand in one list, and the renewal prop adds a row for the device
 * system. Whether the order counts as delivered is decided by hasRenewalFulfillment, separately
 * from the number of entries.
 */
export const PurchaseRenewalsScreen = () => {
  const { t } = useTranslation();
  const orderId = useOrderIdParam();
  const detail = usePurchaseDetail(orderId);
  return (
    <DeliveryFrame
      title={t('renewals.title')}
      orderId={orderId}
      detail={detail}
      testID="purchase-renewals-screen"
    >
      {(order) => {
        // Worked out once per order, since it decides both whether the row exists and what it
        // says. An empty or missing label gives null instead of a row with a blank value.
        const system = getSystemLabel(order.system);
        return (
          <ListBody
            order={order}
            orderId={orderId}
            delivered={hasRenewalFulfillment(order)}
            entries={buildRenewalEntries(order).map((entry) => ({
              label: entry.isCode ? ka0rCodeLabel(t) : t('renewals.licenseId'),
              value: entry.value,
            }))}
            listTitle={t('renewals.licensesTitle')}
            pendingText={t('renewals.renewalsPending')}
            emptyText={t('renewals.noRenewals')}
            renewal={{
              systemRow: system ? <LabelledRow label={t('credentials.systemLabel')} value={system} /> : null,
            }}
            testID="renewals"
          />
        );
      }}
    </DeliveryFrame>
  );
};
