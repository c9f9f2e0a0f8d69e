export { PaymentResultModal, type PaymentResultModalProps } from '../PaymentResultModal';
