// What an order delivered to read and type in: accounts, keys, codes and QR codes, each copyable.
import { useTranslation } from 'react-i18next';

import { usePurchaseDetail } from './api';
import { getCredentialsTitle } from './delivery/credentialShape';
import { CredentialsBody } from './delivery/CredentialsBody';
import { DeliveryFrame, useOrderIdParam } from './delivery/DeliveryFrame';

export const PurchaseCredentialsScreen = () => {
  const { t } = useTranslation();
  const orderId = useOrderIdParam();
  const detail = usePurchaseDetail(orderId);
  return (
    <DeliveryFrame
      title={t(getCredentialsTitle(detail.data))}
      orderId={orderId}
      detail={detail}
      testID="purchase-credentials-screen"
    >
      {(order) => <CredentialsBody order={order} orderId={orderId} />}
    </DeliveryFrame>
  );
};
