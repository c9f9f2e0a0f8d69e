export { ProcessingPaymentModal, ProcessingPaymentModal as default } from './ProcessingPaymentModal';
export type { ProcessingPaymentModalProps } from './ProcessingPaymentModal';
