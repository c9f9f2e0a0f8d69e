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
