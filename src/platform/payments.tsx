import {
  confirmPayment,
  initPaymentSheet,
  presentPaymentSheet as presentSheet,
  StripeProvider,
} from '@stripe/stripe-react-native';
import type { ReactElement, ReactNode } from 'react';

import type { PaymentClientAnswer, PaymentsPlatform } from './payments.types';

const PaymentsProvider = ({ publishableKey, children }: { publishableKey: string; children: ReactNode }) => (
  <StripeProvider publishableKey={publishableKey}>{children as ReactElement}</StripeProvider>
);

const answerOf = (error: { code: unknown; message: unknown } | undefined): PaymentClientAnswer =>
  error ? { error: { code: String(error.code), message: String(error.message ?? '') } } : {};

export const payments: PaymentsPlatform = {
  PaymentsProvider,
  confirmCardPayment: async (clientSecret, paymentMethodId) => {
    const { error } = await confirmPayment(clientSecret, {
      paymentMethodType: 'Card',
      paymentMethodData: { paymentMethodId },
    });
    return answerOf(error);
  },
  presentPaymentSheet: async (clientSecret, options) => {
    const init = await initPaymentSheet({
      paymentIntentClientSecret: clientSecret,
      merchantDisplayName: options.merchantDisplayName,
      returnURL: options.returnURL,
      style: options.style,
    });
    if (init.error) return answerOf(init.error);
    const { error } = await presentSheet();
    return answerOf(error);
  },
};
