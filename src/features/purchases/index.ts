// The purchases' records, rules and calls, their navigation state and the push-tap routing.
export { getOrder, orderPath, updateOrderNote, usePurchaseDetail, useUpdateOrderNote } from './api';
export * from './orderRules';
export {
  PurchasesNavigationProvider,
  usePurchasesNavigation,
  type PurchasesNavigationValue,
} from './PurchasesNavigationProvider';
export {
  parseOrder,
  parsePageEnvelope,
  type CredentialItem,
  type Fulfilment,
  type Order,
  type OrderCoupon,
  type OrderProduct,
  type PageEnvelope,
  type ProductSelection,
  type PurchaseContext,
} from './types';
export { usePushNotificationNavigation } from './usePushNotificationNavigation';
export {
  FULFILLMENT_ROUTES,
  getFulfillmentDestination,
  navigateToFulfillment,
  ROUTING_FRESH_MS,
  type FulfillmentCaller,
  type FulfillmentDestination,
  type FulfillmentOutcomes,
  type FulfillmentRoute,
} from './fulfillmentRouting';
export { parsePushPayload, type PushPayload } from './pushPayload';
export {
  getPaymentMethodLabel,
  getPaymentProviderLabel,
  getPaymentStatusColors,
  getPaymentStatusLabel,
  type BadgeColors,
  type LabelTranslate,
} from './paymentLabels';
export {
  getShippingInfo,
  getShippingLabel,
  getShippingStatusColors,
  type ShippingInfo,
} from './shippingSource';
