export {
  CheckoutSheet,
  type CheckoutPaymentMethod,
  type CheckoutSheetHandle,
  type CheckoutSheetProps,
} from '../CheckoutSheet';
export { CreditConfirmationModal, type CreditConfirmationModalProps } from '../CreditConfirmationModal';
export {
  RechargeCheckoutSheet,
  type RechargeCheckoutSheetHandle,
  type RechargeCheckoutSheetProps,
} from '../RechargeCheckoutSheet';
export {
  NelvioAppsCheckoutSheet,
  type NelvioAppsCheckoutSheetHandle,
  type NelvioAppsCheckoutSheetProps,
} from '../NelvioAppsCheckoutSheet';
