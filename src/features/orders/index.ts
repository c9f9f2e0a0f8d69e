export { createOrder, useCreateOrder, type CreateOrderOptions, type CreateOrderVariables } from './api';
export { buildOrderBody, unitPriceCharged } from './buildOrderBody';
export { fromCents, moneyText, roundMoney, toCents } from './money';
export {
  LICENSE_PRODUCT_RULES,
  mapPaymentProvider,
  parseDurationMonths,
  resolveProductPrice,
  resolveUnitPrice,
  SHIPPING_FEES,
  SIM_FORM_TYPES,
  SIM_ORDER_TYPES,
  type LicenseRule,
} from './orderPricing';
export type {
  CreatedOrder,
  CreateOrderAnswer,
  OrderBody,
  OrderPayment,
  PaymentFormData,
  PaymentPayload,
} from './types';
