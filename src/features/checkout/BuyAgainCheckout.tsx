// What a delivery screen adds once its order has loaded: the buy-again bar (while the order shows), the purchase
// host it opens, the purchase-block notice and the notice for a product the catalogue no longer has.
import { useTranslation } from 'react-i18next';

import { Dialog } from '@/components';
import { LazyPurchaseHost } from '@/features/checkout/purchaseHost';
import type { Order } from '@/features/purchases';

import { BuyAgainFooter } from './BuyAgainFooter';
import { buyAgainFooterData } from './buyAgainFooterData';
import { MoraWarningDialog } from './MoraWarningDialog';
import { useBuyAgainCheckout } from './useBuyAgainCheckout';

export const BuyAgainCheckout = ({ order, showFooter = true }: { order: Order; showFooter?: boolean }) => {
  const { t } = useTranslation();
  const {
    attach,
    handleBuyAgain,
    isLoadingProducts,
    unavailableVisible,
    closeUnavailable,
    moraDialogVisible,
    moraDialogMessage,
    handleMoraConfirm,
    handleMoraDismiss,
  } = useBuyAgainCheckout(order);
  return (
    <>
      {showFooter ? (
        <BuyAgainFooter {...buyAgainFooterData(order)} disabled={isLoadingProducts} onBuy={handleBuyAgain} />
      ) : null}
      <LazyPurchaseHost ref={attach} navigateAt="dialogClose" />
      <MoraWarningDialog
        visible={moraDialogVisible}
        message={moraDialogMessage}
        onConfirm={handleMoraConfirm}
        onDismiss={handleMoraDismiss}
      />
      <Dialog
        visible={unavailableVisible}
        variant="info"
        title={t('payment.unavailable.title')}
        description={t('payment.unavailable.description')}
        onClose={closeUnavailable}
        actions={[{ label: t('payment.unavailable.ok'), onPress: closeUnavailable }]}
      />
    </>
  );
};
