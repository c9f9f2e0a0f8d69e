// The web build has no payment client: the provider passes its children through and card payments are refused.
import type { PaymentClientAnswer, PaymentsPlatform } from './payments.types';

const UNAVAILABLE: PaymentClientAnswer = {
  error: { code: 'Unavailable', message: 'Pago con tarjeta no disponible' },
};

export const payments: PaymentsPlatform = {
  PaymentsProvider: ({ children }) => children,
  confirmCardPayment: () => Promise.resolve(UNAVAILABLE),
  presentPaymentSheet: () => Promise.resolve(UNAVAILABLE),
};
