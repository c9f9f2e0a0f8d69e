export {
  CHECKOUT_CONFIGS,
  FALLBACK_CHECKOUT_CONFIG,
  getProductCheckoutConfig,
  hasNativeCheckout,
  isPurchaseEnabled,
  PURCHASE_ENABLED_IDS,
  type CheckoutConfig,
  type CheckoutField,
  type CheckoutSections,
  type DeliveryOption,
  type DeliveryType,
} from './checkoutConfig';
export {
  buildHintsFromPurchaseDetail,
  buildSimpleCheckoutHints,
  enrichHintsFromDetail,
  productNeedsDetailFetch,
  type CheckoutHints,
} from './checkoutHints';
export {
  applyDiscount,
  getDiscountAmount,
  parseCouponResult,
  validateCoupon,
  type CouponResult,
} from './coupons';
