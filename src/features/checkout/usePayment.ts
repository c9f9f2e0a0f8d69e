// Every in-app purchase ends here: build the body, create the order once, complete the payment its answer names.
import { useQueryClient } from '@tanstack/react-query';
import * as Crypto from 'expo-crypto';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { ApiError, type ApiFailureKind } from '@/config/api';
import { invalidatePaymentQueries } from '@/config/queryKeys';
import {
  buildOrderBody,
  createOrder,
  type OrderBody,
  type OrderPayment,
  type PaymentPayload,
} from '@/features/orders';
import { useHeaderOverlay } from '@/features/overlay';
import { useAuth } from '@/features/session';
import { payments } from '@/platform/payments';
import { logger } from '@/services/logger';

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
}

export interface CryptoOrder {
  paymentUrl: string;
  orderId: string | number;
}

export const PAYMENT_RETURN_URL = 'quorvane://payment-complete';
export const MERCHANT_DISPLAY_NAME = 'Quorvane';
export const INCOMPLETE_ANSWER = 'Respuesta de pago incompleta del servidor';
export const ACTIVITIES_ROUTE = '/(authenticated)/activities';

/** Failures after which the server may have made the order: the same key is sent again. */
const TRANSPORT_KINDS: readonly (ApiFailureKind | undefined)[] = [
  'timeout',
  'noConnection',
  'serverError',
  'badData',
];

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

/** One idempotency key per order body; kept after a transport failure so a retry reaches the same order. */
export const useIdempotencyKeys = () => {
  const kept = useRef<{ fingerprint: string; key: string } | null>(null);
  return {
    keyFor: (body: OrderBody): string => {
      const fingerprint = JSON.stringify(body);
      if (kept.current?.fingerprint !== fingerprint) kept.current = { fingerprint, key: Crypto.randomUUID() };
      return kept.current.key;
    },
    settle: (error?: unknown) => {
      const kind = error instanceof ApiError ? error.kind : undefined;
      if (error === undefined || !TRANSPORT_KINDS.includes(kind)) kept.current = null;
    },
  };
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
    if (!error) return { status: 'success', orderId, provider: 'stripe' };
    if (error.code === 'Canceled') return { status: 'cancelled', orderId, provider: 'stripe' };
    return { status: 'error', orderId, provider: 'stripe', message: error.message };
  } catch (error) {
    return {
      status: 'error',
      orderId,
      provider: 'stripe',
      message: messageOf(error) ?? 'Error al confirmar el pago',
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
    if (!error) return { status: 'success', orderId, provider: 'stripe' };
    if (error.code === 'Canceled') return { status: 'cancelled', orderId, provider: 'stripe' };
    return { status: 'error', orderId, provider: 'stripe', message: error.message };
  } catch (error) {
    return {
      status: 'error',
      orderId,
      provider: 'stripe',
      message: messageOf(error) ?? 'Error inesperado al procesar el pago',
    };
  }
};

export const usePayment = () => {
  const { user } = useAuth();
  const queryClient = useQueryClient();
  const router = useRouter();
  const { openWebLink } = useHeaderOverlay();
  const [isProcessing, setIsProcessing] = useState(false);
  const [paymentResult, setPaymentResult] = useState<PaymentResult | null>(null);
  const running = useRef<Promise<PaymentResult> | null>(null);
  const cryptoRunning = useRef<Promise<CryptoOrder | null> | null>(null);
  const keys = useIdempotencyKeys();
  const isReseller = user?.is_reseller === true;
  const userId = user?.id ?? null;

  const create = async (payload: PaymentPayload) => {
    const body = buildOrderBody(payload, isReseller);
    logger.info('[Payment] Orden construida, creando orden', { productId: payload.product.id });
    try {
      const answer = await createOrder(body, { idempotencyKey: keys.keyFor(body) });
      keys.settle();
      return answer.order;
    } catch (error) {
      keys.settle(error);
      throw error;
    }
  };

  const refresh = async () => {
    try {
      await invalidatePaymentQueries(queryClient, userId);
    } catch (error) {
      logger.warn('[Payment] Cleanup error:', messageOf(error) ?? 'unknown');
    }
  };

  const openCryptoPaymentPage = (url: string, orderId: string | number, title: string) =>
    new Promise<PaymentResult>((resolve) => {
      logger.info('[Payment] Página de pago cripto abierta', { orderId });
      openWebLink({ label: title, url }, () => {
        logger.info('[Payment] Página de pago cripto cerrada', { orderId });
        resolve({ status: 'processing', orderId, provider: 'cryptomus' });
      });
    });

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
          const result = await openCryptoPaymentPage(payment.payment_url, orderId, payload.product.name);
          return { ...result, paymentUrl: payment.payment_url };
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

  const run = async (payload: PaymentPayload): Promise<PaymentResult> => {
    setIsProcessing(true);
    setPaymentResult(null);
    let result: PaymentResult;
    try {
      const order = await create(payload);
      logger.info('[Payment] Orden creada', { orderId: order.order_id, provider: order.payment.provider });
      result = await complete(payload, order.order_id, order.payment);
    } catch (error) {
      logger.error('[Payment] Error:', messageOf(error) ?? 'unknown');
      result = {
        status: 'error',
        orderId: '',
        provider: 'stripe',
        message: messageOf(error) ?? 'Error inesperado al procesar el pago',
      };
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

  const runCrypto = async (payload: PaymentPayload): Promise<CryptoOrder | null> => {
    try {
      const order = await create(payload);
      if (!order.payment.payment_url) return null;
      void refresh();
      return { paymentUrl: order.payment.payment_url, orderId: order.order_id };
    } catch (error) {
      logger.error('[Payment] Error:', messageOf(error) ?? 'unknown');
      setPaymentResult({
        status: 'error',
        orderId: '',
        provider: 'cryptomus',
        message: messageOf(error) ?? 'Error al crear la orden',
      });
      return null;
    }
  };

  const createCryptoOrder = (payload: PaymentPayload): Promise<CryptoOrder | null> => {
    if (cryptoRunning.current) return cryptoRunning.current;
    const attempt = runCrypto(payload).finally(() => {
      cryptoRunning.current = null;
    });
    cryptoRunning.current = attempt;
    return attempt;
  };

  const clearResult = useCallback(() => setPaymentResult(null), []);

  const navigateToPurchaseDetail = useCallback(
    (orderId: string | number, showSuccess = false) => {
      router.push({
        pathname: ACTIVITIES_ROUTE,
        params: { openOrderId: String(orderId), ...(showSuccess ? { showSuccess: '1' } : {}) },
      });
    },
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
