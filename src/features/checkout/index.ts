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
export {
  formatBalanceAmount,
  formatCreditAmount,
  getBalanceRowState,
  needsCreditConfirmation,
} from './balanceRow';
export { isCheckoutValid, useCheckoutValidation, type CheckoutValidationInput } from './checkoutValidation';
export type { ProductContext } from './checkoutState';
export { useCheckoutState } from './useCheckoutState';
export { getAvailableFunds, useDashboard, type DashboardFunds } from './dashboard';
export { purchaseDetailTarget, usePayment, type PaymentResult } from './usePayment';
export { useMoraCheck } from './useMoraCheck';
export { registerOpenRechargeCallback, unregisterOpenRechargeCallback, type MoraStatus } from './mora';
export {
  buildTopUpBody,
  mapTopUpProvider,
  TOP_UP_PRESETS,
  TOP_UP_PRODUCT_ID,
  useTopUpPayment,
  type TopUpMethod,
  type TopUpPreset,
} from './useTopUpPayment';
export { keepTopUpAmountText, readTopUpAmount } from './topUpAmount';
