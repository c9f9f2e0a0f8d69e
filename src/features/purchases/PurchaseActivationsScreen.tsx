// What an eSIM or SIM-family order delivered: each SIM's activation QR and its identifier.
import { useTranslation } from 'react-i18next';

import { usePurchaseDetail } from './api';
import { ActivationsBody } from './delivery/ActivationsBody';
import { DeliveryFrame, useOrderIdParam } from './delivery/DeliveryFrame';

export const PurchaseActivationsScreen = () => {
  const { t } = useTranslation();
  const orderId = useOrderIdParam();
  const detail = usePurchaseDetail(orderId);
  return (
    <DeliveryFrame
      title={t('activations.title')}
      orderId={orderId}
      detail={detail}
      testID="purchase-activations-screen"
    >
      {(order) => <ActivationsBody order={order} orderId={orderId} />}
    </DeliveryFrame>
  );
};
