/*
 * Replaces the Stripe SDK's functions with one-time fakes and checks how the `payments` object
 * reads the error they answer. One table of errors runs through both ways to pay, the card
 * confirmation and the payment sheet, so the two must judge the same error alike. A row passes
 * when `refused` comes back true just for the errors that rule out a charge.
 */
import * as stripe from '@stripe/stripe-react-native';

import { payments } from './payments';

const SECRET = 'pi_123_secret_abc';
const OPTIONS = {
  merchantDisplayName: 'Quorvane',
  returnURL: 'quorvane://payment-complete',
  style: 'automatic',
} as const;

/**
 * The record part lets a row carry fields not named here, such as `stripeErrorCode`.
 */
type StripeErrorFields = {
  code: string;
  message: string;
  type?: string;
  declineCode?: string | null;
} & Record<string, unknown>;

// What the provider's client answers, as its error object carries it; "refused" says no charge was made.
const cases: { label: string; error: StripeErrorFields; refused: boolean }[] = (
  [
    [
      'a declined card',
      {
        code: 'Failed',
        message: 'Your card was declined.',
        type: 'card_error',
        declineCode: 'generic_decline',
      },
      true,
    ],
    [
      'a decline code alone',
      { code: 'Failed', message: 'Declined', declineCode: 'insufficient_funds' },
      true,
    ],
    [
      'a payment method the request names wrongly',
      {
        code: 'Failed',
        message: 'No such PaymentMethod',
        type: 'invalid_request_error',
        stripeErrorCode: 'resource_missing',
      },
      true,
    ],
    [
      // A retry after a lost confirmation: the first confirmation went through and may have charged.
      'an intent already confirmed',
      {
        code: 'Failed',
        message: 'You cannot confirm this PaymentIntent because it has already succeeded.',
        type: 'invalid_request_error',
        stripeErrorCode: 'payment_intent_unexpected_state',
      },
      false,
    ],
    ['a lost connection', { code: 'Failed', message: 'Network error', type: 'api_connection_error' }, false],
  ] as [string, StripeErrorFields, boolean][]
).map(([label, error, refused]) => ({ label, error, refused }));

describe('the native payment client', () => {
  it.each(cases)('a confirmation refused for $label reads refused: $refused', async ({ error, refused }) => {
    // The fake answer lasts for one call, so no row's error is left for the next row.
    jest.spyOn(stripe, 'confirmPayment').mockResolvedValueOnce({ error } as never);

    const answer = await payments.confirmCardPayment(SECRET, 'pm_1');

    expect(answer.error?.message).toBe(error.message);
    // The client leaves `refused` out instead of setting it to false, so comparing with true turns
    // a missing value into the false the table expects.
    expect(answer.error?.refused === true).toBe(refused);
  });

  it.each(cases)(
    'the payment sheet refused for $label reads refused: $refused',
    async ({ error, refused }) => {
      // The set-up has to succeed first: an error here would be returned at once and the sheet's
      // own error would not be read.
      jest.spyOn(stripe, 'initPaymentSheet').mockResolvedValueOnce({} as never);
      jest.spyOn(stripe, 'presentPaymentSheet').mockResolvedValueOnce({ error } as never);

      const answer = await payments.presentPaymentSheet(SECRET, OPTIONS);

      expect(answer.error?.refused === true).toBe(refused);
    },
  );
});
