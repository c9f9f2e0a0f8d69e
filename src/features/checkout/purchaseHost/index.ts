// The purchase host for screens: mount `LazyPurchaseHost` and open checkouts through `usePurchaseHost`.
export { LazyPurchaseHost, usePurchaseHost, type PurchaseHostControl } from './LazyPurchaseHost';
export type {
  OpenCheckoutOptions,
  PurchaseHostHandle,
  PurchaseHostProps,
  PurchaseNavigateAt,
} from '../PurchaseHost';
export type { CheckoutHints } from '../checkoutHints';
