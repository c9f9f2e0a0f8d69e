// Everything a screen needs to sell a product: both checkout sheets with their card forms, the payment, the
// purchase block, the processing and result dialogs. Every road into a checkout goes through `openCheckout`,
// so an account whose purchases are blocked never reaches a sheet.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ProcessingPaymentModal } from '@/components';
import useModalAll from '@/components/dialog/useModalAll';
import type { Product } from '@/features/catalog';
import type { PaymentPayload } from '@/features/orders';
import { useHeaderOverlay } from '@/features/overlay';
import { useAuth } from '@/features/session';
import { logger } from '@/services/logger';

import { CardPaymentForm, type CardFormMessage, type CardPaymentFormHandle } from './cardForm';
import { ERROR_RESULT_DELAY_MS, useCardFormWait } from './cardForm/useCardFormWait';
import { isPurchaseEnabled } from './checkoutConfig';
import type { CheckoutHints } from './checkoutHints';
import { useDashboard } from './dashboard';
import { MoraWarningDialog } from './MoraWarningDialog';
import { NelvioAppsCheckoutSheet, type NelvioAppsCheckoutSheetHandle } from './NelvioAppsCheckoutSheet';
import { PaymentResultModal } from './PaymentResultModal';
import { ProductCheckoutSheet, type ProductCheckoutSheetHandle } from './ProductCheckoutSheet';
import { purchaseDetailTarget, usePayment, type PaymentResult } from './usePayment';
import { useCloseWhileCovered } from './useCloseWhileCovered';
import { useMoraCheck } from './useMoraCheck';

/**
 * When the buyer leaves for the order: "arrival" as soon as a paid or processing result arrives (only
 * errors show a dialog, and crypto opens its page without waiting); "dialogClose" once the result dialog
 * that shows every outcome is closed.
 */
export type PurchaseNavigateAt = 'arrival' | 'dialogClose';

export interface OpenCheckoutOptions {
  /** A store card's buy action: the app-activation product opens its own sheet. */
  fromStoreCard?: boolean;
}

export interface PurchaseHostHandle {
  openCheckout: (product: Product, hints?: CheckoutHints, options?: OpenCheckoutOptions) => void;
  close: () => void;
}

export interface PurchaseHostProps {
  navigateAt: PurchaseNavigateAt;
  /** Runs after the result dialog closes ("dialogClose" only), with the result it showed. */
  onResultClosed?: (result: PaymentResult) => void;
}

export const APP_ACTIVATION_PRODUCT_ID = 61588;
export { CARD_FORM_ANSWER_MS, ERROR_RESULT_DELAY_MS } from './cardForm/useCardFormWait';

type SheetKind = 'product' | 'app';

interface PendingCard {
  payload: PaymentPayload;
  sheet: SheetKind;
}

export const PurchaseHost = forwardRef<PurchaseHostHandle, PurchaseHostProps>(function PurchaseHost(
  { navigateAt, onResultClosed },
  ref,
) {
  const { t } = useTranslation();
  const { user } = useAuth();
  const { showModal } = useModalAll();
  const { showPage } = useHeaderOverlay();
  const { dashboard, availableFunds } = useDashboard();
  const mora = useMoraCheck();
  const {
    processPayment,
    createCryptoOrder,
    isProcessing,
    paymentResult,
    clearResult,
    navigateToPurchaseDetail,
  } = usePayment();
  const productSheet = useRef<ProductCheckoutSheetHandle | null>(null);
  const appSheet = useRef<NelvioAppsCheckoutSheetHandle | null>(null);
  const productForm = useRef<CardPaymentFormHandle | null>(null);
  const appForm = useRef<CardPaymentFormHandle | null>(null);
  const [cardComplete, setCardComplete] = useState(false);
  const [cardPending, setCardPending] = useState(false);
  const [cryptoPending, setCryptoPending] = useState(false);
  const [showError, setShowError] = useState(false);
  const cardWait = useCardFormWait<PendingCard>({
    tag: '[PurchaseHost]',
    onGiveUp: () => setCardPending(false),
  });
  const atArrival = navigateAt === 'arrival';

  const balanceAmount = Math.max(dashboard?.user.net_available ?? 0, 0);
  const creditAvailable = dashboard?.user.credit_available ?? 0;
  const waiting = isProcessing || cardPending;
  const payLoading = cardPending || isProcessing || cryptoPending;

  const closeSheets = useCallback(() => {
    productSheet.current?.close();
    appSheet.current?.close();
  }, []);
  useCloseWhileCovered(closeSheets, payLoading);

  const { isPurchaseBlocked, showPurchaseBlockedPopup } = mora;
  const openCheckout = useCallback(
    (product: Product, hints?: CheckoutHints, options?: OpenCheckoutOptions) => {
      if (isPurchaseBlocked) {
        showPurchaseBlockedPopup();
        return;
      }
      setCardComplete(false);
      // One checkout at a time: the other sheet, still waiting for its parts on a phone, would open with it.
      if (options?.fromStoreCard && Number(product.id) === APP_ACTIVATION_PRODUCT_ID) {
        productSheet.current?.close();
        appSheet.current?.open(product);
        return;
      }
      appSheet.current?.close();
      productSheet.current?.open(product, hints);
    },
    [isPurchaseBlocked, showPurchaseBlockedPopup],
  );

  useImperativeHandle(ref, () => ({ openCheckout, close: closeSheets }), [openCheckout, closeSheets]);

  const pay = async (payload: PaymentPayload) => {
    try {
      await processPayment(payload);
    } finally {
      setCardPending(false);
    }
  };

  const payWithCrypto = async (payload: PaymentPayload) => {
    setCryptoPending(true);
    try {
      // The page is shown while the purchase is still pending, which it stays until the page leaves.
      await createCryptoOrder(payload, (order) => {
        closeSheets();
        return showPage({ label: payload.product.name, url: order.paymentUrl });
      });
      closeSheets();
    } finally {
      setCryptoPending(false);
    }
  };

  const onPay = (sheet: SheetKind) => (payload: PaymentPayload) => {
    if (payLoading) return;
    if (atArrival && !isPurchaseEnabled(payload.product.id, payload.product.category?.id)) {
      showModal({
        type: 'alert',
        variant: 'info',
        iconType: 'info',
        oneButton: true,
        title: t('payment.unavailable.title'),
        description: t('payment.unavailable.description'),
        textConfirm: t('payment.unavailable.ok'),
      });
      return;
    }
    if (payload.paymentMethod === 'card') {
      setCardPending(true);
      cardWait.start({ payload, sheet });
      (sheet === 'app' ? appForm : productForm).current?.submitForm();
      return;
    }
    if (payload.paymentMethod === 'crypto' && atArrival) {
      void payWithCrypto(payload);
      return;
    }
    closeSheets();
    void pay(payload);
  };

  const onFormResult = (message: CardFormMessage) => {
    if (message.type !== 'success' && message.type !== 'error') return;
    const kept = cardWait.settle();
    if (!kept) {
      // No card payment waits for it (none was asked, or the wait gave up): the answer belongs to none.
      logger.warn('[PurchaseHost] No pending payload for card payment');
      return;
    }
    if (message.type === 'error') {
      logger.error('[PurchaseHost] WebView card error:', message.error);
      setCardPending(false);
      return;
    }
    closeSheets();
    void pay({
      ...kept.payload,
      formData: { ...kept.payload.formData, stripePaymentMethodId: message.paymentMethod.id },
    });
  };

  // "arrival": a paid or processing result leads to the order at once; an error shows once the
  // processing dialog has gone.
  useEffect(() => {
    if (!atArrival) return undefined;
    setShowError(false);
    if (waiting || !paymentResult || paymentResult.status === 'cancelled') return undefined;
    const target = purchaseDetailTarget(paymentResult);
    if (paymentResult.status === 'success' || paymentResult.status === 'processing') {
      clearResult();
      if (target) navigateToPurchaseDetail(target.orderId, target.showSuccess);
      return undefined;
    }
    const timer = setTimeout(() => setShowError(true), ERROR_RESULT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [atArrival, waiting, paymentResult, clearResult, navigateToPurchaseDetail]);

  const closeResult = () => {
    const shown = paymentResult;
    clearResult();
    if (!shown || atArrival) return;
    const target = purchaseDetailTarget(shown);
    if (target) navigateToPurchaseDetail(target.orderId);
    onResultClosed?.(shown);
  };

  // A failed attempt that left an order (or may have) leads to it, or to the purchases list.
  const openOrders = (orderId: string) => {
    clearResult();
    navigateToPurchaseDetail(orderId);
  };

  const funds = { userBalance: availableFunds, balanceAmount, creditAvailable };

  return (
    <>
      <ProductCheckoutSheet
        ref={productSheet}
        {...funds}
        onPay={onPay('product')}
        cardComplete={cardComplete}
        payLoading={payLoading}
        cardFormContent={
          <CardPaymentForm
            ref={productForm}
            onWebViewResult={onFormResult}
            onCardComplete={setCardComplete}
            onFieldFocus={() => productSheet.current?.scrollToEnd()}
          />
        }
      />
      <NelvioAppsCheckoutSheet
        ref={appSheet}
        {...funds}
        isReseller={user?.is_reseller === true}
        onPay={onPay('app')}
        cardComplete={cardComplete}
        payLoading={payLoading}
        cardFormContent={
          <CardPaymentForm ref={appForm} onWebViewResult={onFormResult} onCardComplete={setCardComplete} />
        }
      />
      <ProcessingPaymentModal visible={waiting} />
      <PaymentResultModal
        result={cardWait.gaveUp ?? (atArrival && !showError ? null : paymentResult)}
        onClose={cardWait.gaveUp ? cardWait.dismiss : closeResult}
        onOpenOrders={openOrders}
      />
      <MoraWarningDialog
        visible={mora.moraDialogVisible}
        message={mora.moraDialogMessage}
        onConfirm={mora.handleMoraConfirm}
        onDismiss={mora.handleMoraDismiss}
      />
    </>
  );
});

PurchaseHost.displayName = 'PurchaseHost';

export default PurchaseHost;
