// Creating an order: POST "orders" with an idempotency key, so a repeated attempt never makes a second order.
import { useMutation } from '@tanstack/react-query';

import { ApiError, answerMessage, apiErrorFrom, authApi } from '@/config/api';
import { isRecord, readId, readOptionalText, recordOr } from '@/lib/read';
import { logger } from '@/services/logger';

import type { CreateOrderAnswer, OrderBody, OrderPayment } from './types';

export interface CreateOrderOptions {
  /** Sent as "Idempotency-Key": the same key with the same body gives back the same order. */
  idempotencyKey: string;
}

const FAILED = 'Error al crear la orden';

const parsePayment = (value: unknown): OrderPayment => {
  const raw = recordOr(value);
  const clientSecret = readOptionalText(raw.client_secret);
  const paymentUrl = readOptionalText(raw.payment_url);
  return {
    provider: readOptionalText(raw.provider) ?? '',
    ...(clientSecret ? { client_secret: clientSecret } : {}),
    ...(paymentUrl ? { payment_url: paymentUrl } : {}),
  };
};

/** What the log may say about a body: the product, the type and the provider, never personal data. */
const describe = (body: OrderBody) => {
  const meta = recordOr(body.meta);
  const product = recordOr(body.product);
  return {
    productId: body.product_id ?? meta.productId ?? product.id,
    type: body.type,
    provider: body.payment_provider ?? body.method,
  };
};

export const createOrder = async (
  body: OrderBody,
  { idempotencyKey }: CreateOrderOptions,
): Promise<CreateOrderAnswer> => {
  logger.info('[createOrder] creando orden', describe(body));
  const response = await authApi.post<unknown>('orders', body, {
    headers: { 'Idempotency-Key': idempotencyKey },
  });
  const data = response.data;
  if (!response.ok) throw apiErrorFrom(response, FAILED);
  // An answer cut off on its way: the order may exist all the same.
  if (!isRecord(data)) throw new ApiError(FAILED, { status: response.status, kind: 'badData' });
  if (data.ok !== true) {
    throw new ApiError(answerMessage(data) ?? FAILED, { status: response.status, kind: 'rejected' });
  }
  const order = recordOr(data.order);
  const orderId =
    typeof order.order_id === 'number' && Number.isFinite(order.order_id)
      ? order.order_id
      : readId(order.order_id);
  if (orderId === undefined) {
    throw new ApiError(FAILED, { status: response.status, kind: 'badData' });
  }
  const answer: CreateOrderAnswer = {
    ok: true,
    order: { order_id: orderId, payment: parsePayment(order.payment) },
  };
  logger.info('[createOrder] orden creada', { orderId, provider: answer.order.payment.provider });
  return answer;
};

export interface CreateOrderVariables {
  body: OrderBody;
  idempotencyKey: string;
}

/** Refreshes nothing itself: the payment flow refreshes the payment group afterwards. */
export const useCreateOrder = () =>
  useMutation({
    mutationFn: ({ body, idempotencyKey }: CreateOrderVariables) => createOrder(body, { idempotencyKey }),
  });
