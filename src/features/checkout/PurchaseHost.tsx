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
import { isPurchaseEnabled } from './checkoutConfig';
import type { CheckoutHints } from './checkoutHints';
import { useDashboard } from './dashboard';
import { MoraWarningDialog } from './MoraWarningDialog';
import { NelvioAppsCheckoutSheet, type NelvioAppsCheckoutSheetHandle } from './NelvioAppsCheckoutSheet';
import { PaymentResultModal } from './PaymentResultModal';
import { ProductCheckoutSheet, type ProductCheckoutSheetHandle } from './ProductCheckoutSheet';
import { purchaseDetailTarget, usePayment, type PaymentResult } from './usePayment';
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
export const ERROR_RESULT_DELAY_MS = 150;
/** How long a submitted card form may take to answer before the payment gives up on it. */
export const CARD_FORM_ANSWER_MS = 60_000;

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
  const { openWebLink } = useHeaderOverlay();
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
  const pending = useRef<PendingCard | null>(null);
  const [cardComplete, setCardComplete] = useState(false);
  const [cardPending, setCardPending] = useState(false);
  const [cryptoPending, setCryptoPending] = useState(false);
  const [showError, setShowError] = useState(false);
  // The one card-form wait: its timer, and the error it shows once it has given up.
  const cardWait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [cardGaveUp, setCardGaveUp] = useState<PaymentResult | null>(null);
  const atArrival = navigateAt === 'arrival';

  const balanceAmount = Math.max(dashboard?.user.net_available ?? 0, 0);
  const creditAvailable = dashboard?.user.credit_available ?? 0;
  const waiting = isProcessing || cardPending;
  const payLoading = cardPending || isProcessing || cryptoPending;

  const closeSheets = useCallback(() => {
    productSheet.current?.close();
    appSheet.current?.close();
  }, []);

  const endCardWait = useCallback(() => {
    if (cardWait.current) clearTimeout(cardWait.current);
    cardWait.current = null;
  }, []);
  useEffect(() => endCardWait, [endCardWait]);

  // A form that never answers (its script failed, or it declined an incomplete card without a word) must not
  // hold the processing dialog up: the wait ends, the payment is dropped and an answer after it is ignored.
  const startCardWait = () => {
    endCardWait();
    setCardGaveUp(null);
    cardWait.current = setTimeout(() => {
      pending.current = null;
      setCardPending(false);
      logger.warn('[PurchaseHost] The card form did not answer in time');
      cardWait.current = setTimeout(() => {
        cardWait.current = null;
        setCardGaveUp({
          status: 'error',
          orderId: '',
          provider: 'stripe',
          message: t('payment.result.cardFormNoAnswer'),
        });
      }, ERROR_RESULT_DELAY_MS);
    }, CARD_FORM_ANSWER_MS);
  };

  const { isPurchaseBlocked, showPurchaseBlockedPopup } = mora;
  const openCheckout = useCallback(
    (product: Product, hints?: CheckoutHints, options?: OpenCheckoutOptions) => {
      if (isPurchaseBlocked) {
        showPurchaseBlockedPopup();
        return;
      }
      setCardComplete(false);
      if (options?.fromStoreCard && Number(product.id) === APP_ACTIVATION_PRODUCT_ID) {
        appSheet.current?.open(product);
        return;
      }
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
      const order = await createCryptoOrder(payload);
      closeSheets();
      if (order) openWebLink({ label: payload.product.name, url: order.paymentUrl });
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
      pending.current = { payload, sheet };
      setCardPending(true);
      startCardWait();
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
    if (!pending.current || !cardWait.current) {
      // No card payment waits for it (none was asked, or the wait gave up): the answer belongs to none.
      logger.warn('[PurchaseHost] No pending payload for card payment');
      return;
    }
    endCardWait();
    if (message.type === 'error') {
      logger.error('[PurchaseHost] WebView card error:', message.error);
      setCardPending(false);
      return;
    }
    const kept = pending.current;
    pending.current = null;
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
        result={cardGaveUp ?? (atArrival && !showError ? null : paymentResult)}
        onClose={cardGaveUp ? () => setCardGaveUp(null) : closeResult}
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
