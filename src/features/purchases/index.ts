export { getOrder, orderPath, updateOrderNote, usePurchaseDetail, useUpdateOrderNote } from './api';
export * from './orderRules';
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
