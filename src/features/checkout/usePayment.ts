// Every in-app purchase ends here: build the body, create the order once, complete the payment its answer names.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { PAYMENT_RETURN_URL } from '@/config/appLinks';
import { invalidatePaymentQueries } from '@/config/queryKeys';
import {
  buildOrderBody,
  createOrder,
  type OrderBody,
  type OrderPayment,
  type PaymentPayload,
} from '@/features/orders';
import { isWebAddress, useHeaderOverlay, type PageEnd, type WebLink } from '@/features/overlay';
import { getOrder } from '@/features/purchases';
import { useAuth } from '@/features/session';
import { payments } from '@/platform/payments';
import type { PaymentClientError } from '@/platform/payments.types';
import { logger } from '@/services/logger';

import { orderFailureOf, type PaymentFailure } from './paymentFailure';
import { pendingPurchases, type PurchaseOwner } from './pendingPurchases';

export type { OrderPayment } from '@/features/orders';

export type PaymentStatus = 'success' | 'processing' | 'cancelled' | 'error';

export interface PaymentResult {
  status: PaymentStatus;
  /** The created order's id, or "" when the attempt failed before an order existed. */
  orderId: string | number;
  provider: string;
  message?: string;
  /** The crypto payment page, on "processing" results of the crypto gateway. */
  paymentUrl?: string;
  /** Why an "error" came about, where the buyer's next step depends on it. */
  failure?: PaymentFailure;
}

export interface CryptoOrder {
  paymentUrl: string;
  orderId: string | number;
}

export { PAYMENT_RETURN_URL };
export const MERCHANT_DISPLAY_NAME = 'Quorvane';
export const INCOMPLETE_ANSWER = 'Respuesta de pago incompleta del servidor';
export const ACTIVITIES_ROUTE = '/(authenticated)/activities';
export const PAGE_NOT_OPENED = 'No se pudo abrir la página de pago';

export const messageOf = (error: unknown): string | undefined =>
  error instanceof Error && error.message !== '' ? error.message : undefined;

/**
 * Where a result leads: the order's detail, with the success dialog only for a payment that went
 * through ("processing" is not "paid"); null when there is no order to show.
 */
export const purchaseDetailTarget = (
  result: PaymentResult | null,
): { orderId: string; showSuccess: boolean } | null => {
  if (!result || (result.status !== 'success' && result.status !== 'processing')) return null;
  const orderId = String(result.orderId);
  return orderId === '' ? null : { orderId, showSuccess: result.status === 'success' };
};

/** The purchases screen, with an order's detail open ("" for the list alone), the success flag when asked. */
export const purchasesRoute = (orderId: string | number = '', showSuccess = false) => {
  const openOrderId = String(orderId);
  if (openOrderId === '') return { pathname: ACTIVITIES_ROUTE } as const;
  return {
    pathname: ACTIVITIES_ROUTE,
    params: { openOrderId, ...(showSuccess ? { showSuccess: '1' } : {}) },
  } as const;
};

/** Outcomes the buyer has seen, after which the same body is a new purchase: paid, in process, refused. */
export const isOutcomeSeen = (result: PaymentResult): boolean =>
  result.status === 'success' || result.status === 'processing' || result.failure === 'declined';

/** A payment client's error as a result: the provider's refusal, or a confirmation whose answer was lost. */
const clientErrorResult = (error: PaymentClientError, orderId: string | number): PaymentResult => {
  if (error.code === 'Canceled') return { status: 'cancelled', orderId, provider: 'stripe' };
  return {
    status: 'error',
    orderId,
    provider: 'stripe',
    message: error.message,
    failure: error.refused === true ? 'declined' : 'unconfirmed',
  };
};

export interface OrderAttempt {
  owner: PurchaseOwner;
  body: OrderBody;
  tag: string;
  /** The provider a result names when no order answer came. */
  provider: string;
  /** The error text when nothing better is known. */
  fallback: string;
  /** Pays the created order; never throws. */
  complete: (orderId: string | number, payment: OrderPayment) => Promise<PaymentResult>;
  /** False once the session that asked has ended (a sign-out, another user): its order is then not paid. */
  isAsked: () => boolean;
}

/** A kept purchase's order already paid, as its success; null when it is not, or its state could not be had. */
const paidOrderResult = async (
  orderId: string | number,
  provider: string,
  tag: string,
): Promise<PaymentResult | null> => {
  try {
    const order = await getOrder(String(orderId));
    if (order.payment_status !== 'paid') return null;
    logger.info(`${tag} Orden ya pagada`, { orderId });
    return { status: 'success', orderId, provider: order.payment?.provider || provider };
  } catch (error) {
    logger.warn(`${tag} Estado de la orden no disponible:`, messageOf(error) ?? 'unknown');
    return null;
  }
};

/** A check that stays true while the session turn of this moment lasts. */
export const askedIn = (sessionTurn: () => number): (() => boolean) => {
  const turn = sessionTurn();
  return () => sessionTurn() === turn;
};

/**
 * Creates the body's order and completes its payment; never throws. The body's pending purchase keeps its
 * key until the buyer has seen an outcome, so a retry after any failure that may have left an order (a lost
 * answer, a 429, a lost card confirmation), in this app or after a reload, a restart or in another tab,
 * reaches that order instead of making another; one whose order is known and already paid shows its success
 * without paying again.
 */
export const attemptOrder = async ({
  owner,
  body,
  tag,
  provider,
  fallback,
  complete,
  isAsked,
}: OrderAttempt): Promise<PaymentResult> => {
  const purchase = await pendingPurchases.take(owner, body);
  const settle = () => pendingPurchases.settle(owner, body, purchase.key);
  if (purchase.orderId !== undefined) {
    const paid = await paidOrderResult(purchase.orderId, provider, tag);
    if (paid) {
      await settle();
      return paid;
    }
  }
  if (!isAsked()) {
    // The request would go out with whatever session holds the header now, another user's included.
    logger.warn(`${tag} Sesión terminada antes de crear la orden`);
    return { status: 'cancelled', orderId: '', provider };
  }
  let order;
  try {
    order = (await createOrder(body, { idempotencyKey: purchase.key })).order;
  } catch (error) {
    logger.error(`${tag} Error:`, messageOf(error) ?? 'unknown');
    const failure = orderFailureOf(error);
    if (!failure) await settle();
    // A transport code says nothing to the buyer; the failure picks the text shown.
    const message = failure && failure !== 'unclear' ? fallback : (messageOf(error) ?? fallback);
    return {
      status: 'error',
      orderId: failure ? (purchase.orderId ?? '') : '',
      provider,
      message,
      ...(failure ? { failure } : {}),
    };
  }
  // Kept before the payment starts: a confirmation lost with the app still reaches this order's state.
  await pendingPurchases.noteOrder(owner, body, purchase.key, order.order_id);
  logger.info(`${tag} Orden creada`, {
    orderId: order.order_id,
    provider: order.payment.provider,
    hasClientSecret: order.payment.client_secret ? 'yes' : 'no',
    hasPaymentUrl: order.payment.payment_url ? 'yes' : 'no',
  });
  if (!isAsked()) {
    // Nothing was paid and nothing seen: the purchase stays pending for its owner.
    logger.warn(`${tag} Sesión terminada antes del pago`, { orderId: order.order_id });
    return { status: 'cancelled', orderId: order.order_id, provider: order.payment.provider };
  }
  const result = await complete(order.order_id, order.payment);
  if (isOutcomeSeen(result)) await settle();
  return result;
};

/** A created order whose payment page the overlay would not show: the order stays, nothing was paid. */
export const pageRefusedResult = (orderId: string | number): PaymentResult => ({
  status: 'error',
  orderId,
  provider: 'cryptomus',
  message: PAGE_NOT_OPENED,
  failure: 'pageRefused',
});

/**
 * Shows the crypto gateway's page and settles once it leaves, by whichever road: closed, replaced or hidden
 * count as "processing" (the gateway tells the outcome later); a refused address fails at once.
 */
export const payInCryptoPage = async (
  showPage: (link: WebLink) => Promise<PageEnd>,
  link: WebLink,
  orderId: string | number,
  tag: string,
): Promise<PaymentResult> => {
  logger.info(`${tag} Página de pago cripto abierta`, { orderId });
  const end = await showPage(link);
  if (end === 'refused') {
    logger.warn(`${tag} Página de pago cripto rechazada`, { orderId });
    return pageRefusedResult(orderId);
  }
  logger.info(`${tag} Página de pago cripto cerrada`, { orderId, end });
  return { status: 'processing', orderId, provider: 'cryptomus', paymentUrl: link.url };
};

/** Confirms a created payment with the card form's payment method; never throws. */
export const confirmWithPaymentMethod = async (
  clientSecret: string,
  paymentMethodId: string,
  orderId: string | number,
  tag = '[Payment]',
): Promise<PaymentResult> => {
  logger.info(`${tag} Confirmando con método de pago`, { orderId });
  try {
    const { error } = await payments.confirmCardPayment(clientSecret, paymentMethodId);
    return error ? clientErrorResult(error, orderId) : { status: 'success', orderId, provider: 'stripe' };
  } catch (error) {
    return {
      status: 'error',
      orderId,
      provider: 'stripe',
      message: messageOf(error) ?? 'Error al confirmar el pago',
      failure: 'unconfirmed',
    };
  }
};

/** Completes a created payment in the provider's payment sheet; never throws. */
export const payWithPaymentSheet = async (
  clientSecret: string,
  orderId: string | number,
  tag = '[Payment]',
): Promise<PaymentResult> => {
  logger.info(`${tag} Abriendo hoja de pago`, { orderId });
  try {
    const { error } = await payments.presentPaymentSheet(clientSecret, {
      merchantDisplayName: MERCHANT_DISPLAY_NAME,
      returnURL: PAYMENT_RETURN_URL,
      style: 'automatic',
    });
    return error ? clientErrorResult(error, orderId) : { status: 'success', orderId, provider: 'stripe' };
  } catch (error) {
    return {
      status: 'error',
      orderId,
      provider: 'stripe',
      message: messageOf(error) ?? 'Error inesperado al procesar el pago',
      failure: 'unconfirmed',
    };
  }
};

export const usePayment = () => {
  const { user, sessionTurn } = useAuth();
  const queryClient = useQueryClient();
  const router = useRouter();
  const { showPage } = useHeaderOverlay();
  const [isProcessing, setIsProcessing] = useState(false);
  const [paymentResult, setPaymentResult] = useState<PaymentResult | null>(null);
  const running = useRef<Promise<PaymentResult> | null>(null);
  const cryptoRunning = useRef<Promise<CryptoOrder | null> | null>(null);
  const isReseller = user?.is_reseller === true;
  const userId = user?.id ?? null;

  const refresh = async () => {
    try {
      await invalidatePaymentQueries(queryClient, userId);
    } catch (error) {
      logger.warn('[Payment] Cleanup error:', messageOf(error) ?? 'unknown');
    }
  };

  const complete = async (payload: PaymentPayload, orderId: string | number, payment: OrderPayment) => {
    const stripeMethod = payload.formData.stripePaymentMethodId;
    switch (payment.provider) {
      case 'free':
        logger.info('[Payment] Orden gratuita', { orderId });
        return { status: 'success', orderId, provider: 'free' } satisfies PaymentResult;
      case 'balance':
        logger.info('[Payment] Saldo cobrado en el servidor', { orderId });
        return { status: 'success', orderId, provider: 'balance' } satisfies PaymentResult;
      case 'stripe':
        if (payment.client_secret) {
          return stripeMethod
            ? confirmWithPaymentMethod(payment.client_secret, stripeMethod, orderId)
            : payWithPaymentSheet(payment.client_secret, orderId);
        }
        break;
      case 'cryptomus':
        if (payment.payment_url) {
          return payInCryptoPage(
            showPage,
            { label: payload.product.name, url: payment.payment_url },
            orderId,
            '[Payment]',
          );
        }
        break;
      default:
        break;
    }
    logger.warn('[Payment] Respuesta incompleta', {
      provider: payment.provider,
      hasClientSecret: Boolean(payment.client_secret),
      hasPaymentUrl: Boolean(payment.payment_url),
    });
    return {
      status: 'error',
      orderId,
      provider: payment.provider,
      message: INCOMPLETE_ANSWER,
    } satisfies PaymentResult;
  };

  /** Builds the body and pays its order; never throws. */
  const attempt = async (
    payload: PaymentPayload,
    provider: string,
    fallback: string,
    pay: (orderId: string | number, payment: OrderPayment) => Promise<PaymentResult>,
    isAsked: () => boolean,
  ): Promise<PaymentResult> => {
    try {
      const body = buildOrderBody(payload, isReseller);
      logger.info('[Payment] Orden construida, creando orden', { productId: payload.product.id });
      return await attemptOrder({
        owner: userId,
        body,
        tag: '[Payment]',
        provider,
        fallback,
        complete: pay,
        isAsked,
      });
    } catch (error) {
      logger.error('[Payment] Error:', messageOf(error) ?? 'unknown');
      return { status: 'error', orderId: '', provider, message: messageOf(error) ?? fallback };
    }
  };

  const run = async (payload: PaymentPayload): Promise<PaymentResult> => {
    const isAsked = askedIn(sessionTurn);
    setIsProcessing(true);
    setPaymentResult(null);
    const result = await attempt(
      payload,
      'stripe',
      'Error inesperado al procesar el pago',
      (orderId, payment) => complete(payload, orderId, payment),
      isAsked,
    );
    if (!isAsked()) {
      // A result of an ended session is not shown to whoever is here now.
      setIsProcessing(false);
      return result;
    }
    await refresh();
    setIsProcessing(false);
    setPaymentResult(result);
    return result;
  };

  /** A second call while one runs gets the first one's result; no second order is made. */
  const processPayment = (payload: PaymentPayload): Promise<PaymentResult> => {
    if (running.current) return running.current;
    const attempt = run(payload).finally(() => {
      running.current = null;
    });
    running.current = attempt;
    return attempt;
  };

  /**
   * The order and its page address; an answer without one gives null and shows nothing, one the overlay
   * would refuse gives null and the failure (the order kept). `showOrderPage` shows the host's page: until it
   * settles the purchase stays pending, so a reload or a restart meanwhile reaches the same order.
   */
  const runCrypto = async (
    payload: PaymentPayload,
    showOrderPage?: (order: CryptoOrder) => Promise<unknown>,
  ): Promise<CryptoOrder | null> => {
    const isAsked = askedIn(sessionTurn);
    let made: CryptoOrder | null = null;
    let answered = false;
    const result = await attempt(
      payload,
      'cryptomus',
      'Error al crear la orden',
      async (orderId, payment) => {
        answered = true;
        // A total a coupon took to 0 makes a free order, paid already: there is no page, only its success.
        if (payment.provider === 'free' || payment.provider === 'balance') {
          return { status: 'success', orderId, provider: payment.provider };
        }
        if (!payment.payment_url) {
          return { status: 'error', orderId, provider: payment.provider, message: INCOMPLETE_ANSWER };
        }
        // An address the overlay would refuse fails here, before any page is shown.
        if (!isWebAddress(payment.payment_url)) return pageRefusedResult(orderId);
        made = { paymentUrl: payment.payment_url, orderId };
        // A host that shows the page itself keeps the purchase pending until the page leaves.
        await showOrderPage?.(made);
        return { status: 'processing', orderId, provider: 'cryptomus', paymentUrl: payment.payment_url };
      },
      isAsked,
    );
    if (!isAsked()) return null;
    if (made) {
      void refresh();
      return made;
    }
    const paid = result.status === 'success';
    if (paid || result.failure === 'pageRefused') void refresh();
    if (!answered || paid || result.failure === 'pageRefused') setPaymentResult(result);
    return null;
  };

  const createCryptoOrder = (
    payload: PaymentPayload,
    showOrderPage?: (order: CryptoOrder) => Promise<unknown>,
  ): Promise<CryptoOrder | null> => {
    if (cryptoRunning.current) return cryptoRunning.current;
    const attempt = runCrypto(payload, showOrderPage).finally(() => {
      cryptoRunning.current = null;
    });
    cryptoRunning.current = attempt;
    return attempt;
  };

  const clearResult = useCallback(() => setPaymentResult(null), []);

  const navigateToPurchaseDetail = useCallback(
    (orderId: string | number, showSuccess = false) => router.push(purchasesRoute(orderId, showSuccess)),
    [router],
  );

  return {
    processPayment,
    createCryptoOrder,
    isProcessing,
    paymentResult,
    clearResult,
    navigateToPurchaseDetail,
  };
};
