// Topping up the balance: an order of the top-up product, paid with the same steps as a purchase.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { invalidatePaymentQueries, queryKeys } from '@/config/queryKeys';
import { roundMoney, type OrderBody, type OrderPayment } from '@/features/orders';
import { useHeaderOverlay } from '@/features/overlay';
import { useAuth } from '@/features/session';
import { logger } from '@/services/logger';

import { isPayableTopUpAmount } from './topUpAmount';
import {
  askedIn,
  attemptOrder,
  confirmWithPaymentMethod,
  INCOMPLETE_ANSWER,
  messageOf,
  payInCryptoPage,
  payWithPaymentSheet,
  type PaymentResult,
} from './usePayment';

export { TOP_UP_PRESETS, type TopUpPreset } from './topUpAmount';

/**
 * Sent as product_id in each body built here. The amount or the variant tells one top-up from
 * another, not the product.
 */
export const TOP_UP_PRODUCT_ID = 61453;
/**
 * Handed to attemptOrder as the fallback message.
 */
export const TOP_UP_FAILED = 'Error al procesar la recarga';
/**
 * The message of a result refused before a request is made, so it comes from the app and not from
 * the server.
 */
export const INVALID_TOP_UP_AMOUNT = 'Monto de recarga inválido';

export type TopUpMethod = 'card' | 'prepaid' | 'crypto' | 'balance';

/** The payment provider a top-up asks for; an unknown method pays by card. */
export const mapTopUpProvider = (method: string): string => {
  // Card needs no case of its own: it reaches the default together with unlisted names, so
  // 'bank_transfer' also gives 'stripe'.
  switch (method) {
    case 'prepaid':
      return 'prepaid';
    case 'crypto':
      return 'cryptomus';
    case 'balance':
      return 'balance';
    default:
      return 'stripe';
  }
};

/**
 * A preset sends its variant id, a typed amount sends null, and the amount goes along in both
 * cases. So 1000 with variant 61457 and 'crypto' becomes a 'cryptomus' order for that variant.
 */
export const buildTopUpBody = (amount: number, variantId: number | null, method: string): OrderBody => ({
  type: 'top_up',
  product_id: TOP_UP_PRODUCT_ID,
  variant_id: variantId,
  amount: roundMoney(amount),
  currency: 'USD',
  payment_provider: mapTopUpProvider(method),
});

const TAG = '[TopUp]';

/**
 * processTopUp guards the call, run places the order through attemptOrder, complete carries out
 * the payment step the answer asks for, and refresh brings the cached account data up to date
 * before the result is shown.
 */
export const useTopUpPayment = () => {
  const { user, sessionTurn } = useAuth();
  const queryClient = useQueryClient();
  const { t } = useTranslation();
  const { showPage } = useHeaderOverlay();
  const [isProcessing, setIsProcessing] = useState(false);
  const [paymentResult, setPaymentResult] = useState<PaymentResult | null>(null);
  // A ref and not state, because it can be read at once: a second tap before the next render
  // already sees the running promise.
  const running = useRef<Promise<PaymentResult> | null>(null);
  const userId = user?.id ?? null;

  // Branches on the provider in the server's answer, not on the method the user picked. A provider
  // without the secret or link it needs falls through to the error at the end.
  const complete = async (
    orderId: string | number,
    payment: OrderPayment,
    paymentMethodId: string | undefined,
  ): Promise<PaymentResult> => {
    const { provider, client_secret: clientSecret, payment_url: paymentUrl } = payment;
    if ((provider === 'stripe' || provider === 'prepaid') && clientSecret) {
      return paymentMethodId
        ? confirmWithPaymentMethod(clientSecret, paymentMethodId, orderId, TAG)
        : payWithPaymentSheet(clientSecret, orderId, TAG);
    }
    if (provider === 'cryptomus' && paymentUrl) {
      return payInCryptoPage(
        showPage,
        { label: t('checkout.recharge.title'), url: paymentUrl },
        orderId,
        TAG,
      );
    }
    // A balance payment needs no further step here, so an answer with this provider already counts
    // as paid.
    if (provider === 'balance') return { status: 'success', orderId, provider: 'balance' };
    // Logs whether a secret and a link were present, not their values.
    logger.warn(`${TAG} Respuesta no manejada`, {
      provider,
      hasClientSecret: Boolean(clientSecret),
      hasPaymentUrl: Boolean(paymentUrl),
    });
    return { status: 'error', orderId, provider, message: INCOMPLETE_ANSWER };
  };

  // Errors end here as a warning. Were they thrown, a top-up that had already been paid would
  // reject because a refetch failed.
  const refresh = async () => {
    try {
      await invalidatePaymentQueries(queryClient, userId);
      await Promise.all([
        queryClient.refetchQueries({ queryKey: queryKeys.me() }),
        queryClient.refetchQueries({ queryKey: queryKeys.dashboard() }),
      ]);
    } catch (error) {
      logger.warn(`${TAG} Cleanup error:`, messageOf(error) ?? 'unknown');
    }
  };

  const run = async (
    amount: number,
    variantId: number | null,
    method: string,
    paymentMethodId?: string,
  ): Promise<PaymentResult> => {
    // Taken before the first await, so it stands for the session that asked and can later tell
    // whether that session is still the current one.
    const isAsked = askedIn(sessionTurn);
    setIsProcessing(true);
    setPaymentResult(null);
    const body = buildTopUpBody(amount, variantId, method);
    logger.info(`${TAG} Cuerpo`, {
      amount: body.amount,
      variantId,
      provider: body.payment_provider,
      method,
      hasPaymentMethod: paymentMethodId ? 'yes' : 'no',
    });
    const result = await attemptOrder({
      owner: userId,
      body,
      tag: TAG,
      provider: 'stripe',
      fallback: TOP_UP_FAILED,
      // attemptOrder supplies the order id and the payment; the closure adds the payment method id
      // of this call.
      complete: (orderId, payment) => complete(orderId, payment, paymentMethodId),
      isAsked,
    });
    if (!isAsked()) {
      // A result of an ended session is not shown to whoever is here now.
      setIsProcessing(false);
      return result;
    }
    // Runs while isProcessing is still true, so the screen stays busy until the refetch has ended
    // and the result doesn't appear beside an old balance, unless the refetch failed.
    await refresh();
    setIsProcessing(false);
    setPaymentResult(result);
    return result;
  };

  /** A second call while one runs gets the first one's result; an amount that is not above 0 makes no order. */
  const processTopUp = (
    amount: number,
    variantId: number | null,
    method: TopUpMethod | string,
    paymentMethodId?: string,
  ): Promise<PaymentResult> => {
    // Comes before the amount check and ignores the new arguments: a call for 500 during a running
    // 100 gets the result of the 100.
    if (running.current) return running.current;
    if (!isPayableTopUpAmount(amount)) {
      const refused: PaymentResult = {
        status: 'error',
        orderId: '',
        provider: mapTopUpProvider(method),
        message: INVALID_TOP_UP_AMOUNT,
      };
      setPaymentResult(refused);
      return Promise.resolve(refused);
    }
    // finally clears the ref after failure as well as success, so a throw can't block later
    // top-ups. Its callback runs in a later microtask, after the assignment below, and so can't be
    // overwritten by it.
    const attempt = run(amount, variantId, method, paymentMethodId).finally(() => {
      running.current = null;
    });
    running.current = attempt;
    return attempt;
  };

  // Keeps one identity across renders, so it can sit in an effect's dependencies; processTopUp is
  // made anew each render to see the current user.
  const clearResult = useCallback(() => setPaymentResult(null), []);

  return { processTopUp, isProcessing, paymentResult, clearResult };
};
