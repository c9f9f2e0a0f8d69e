export {
  CARD_PAYMENT_UNAVAILABLE,
  CardPaymentForm,
  isCardPaymentAvailable,
  type CardPaymentFormHandle,
  type CardPaymentFormProps,
} from './CardPaymentForm';
export {
  FULL_FORM_HEIGHT,
  NO_PAYMENT_METHOD,
  nextCardFormHeight,
  PARSE_FAILED,
  parseCardFormMessage,
  SIMPLE_FORM_HEIGHT,
  type CardFormMessage,
  type CardPaymentMethod,
} from './messages';
export {
  getPrepaidFormHtml,
  getStripeFormHtml,
  SUBMIT_MESSAGE,
  SUBMIT_SCRIPT,
  type CardFormLocale,
  type CardFormTheme,
  type CardFormVariant,
} from './pages';
export {
  StripeWebViewForm,
  type StripeWebViewFormHandle,
  type StripeWebViewFormProps,
} from './StripeWebViewForm';
