/*
 * Puts the Stripe SDK behind the app's own payments interface. Both ways to pay await the SDK and
 * pass its error, if there is one, through a single function, so callers get a resolved answer in
 * one shape for errors the SDK returns. The payment sheet takes two steps in a fixed order: it is
 * set up with the client secret, then shown by a call that takes no arguments.
 */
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

// Errors the provider itself gave about the card or its authentication; the others may be a lost answer.
const REFUSAL_TYPES = ['card_error', 'authentication_error', 'invalid_request_error'];
// An intent already confirmed (a retry after a lost confirmation) may well have been charged.
const CONFIRMED_BEFORE = 'payment_intent_unexpected_state';

/**
 * Either test is enough. A decline code of "insufficient_funds" with no type is refused, while a
 * type of "api_connection_error" without a decline code is not.
 */
const answerOf = (
  error:
    | { code: unknown; message: unknown; type?: unknown; declineCode?: unknown; stripeErrorCode?: unknown }
    | undefined,
): PaymentClientAnswer => {
  if (!error) return {};
  const refused =
    (typeof error.type === 'string' &&
      REFUSAL_TYPES.includes(error.type) &&
      error.stripeErrorCode !== CONFIRMED_BEFORE) ||
    (typeof error.declineCode === 'string' && error.declineCode !== '');
  // A missing message becomes an empty text, and the `refused` key is added only when true, so it
  // is absent rather than false.
  return {
    error: {
      code: String(error.code),
      message: String(error.message ?? ''),
      ...(refused ? { refused } : {}),
    },
  };
};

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
    // A failed set-up is the answer itself; the sheet is not shown.
    if (init.error) return answerOf(init.error);
    const { error } = await presentSheet();
    return answerOf(error);
  },
};
