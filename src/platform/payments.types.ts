import type { ReactNode } from 'react';

/** A payment client's refusal; "Canceled" when the user cancelled. */
export interface PaymentClientError {
  code: string;
  message: string;
  /**
   * The provider answered and refused the payment (a declined card, a failed authentication). Absent when
   * the answer may never have come back, so the charge may have gone through.
   */
  refused?: boolean;
}

/** Every payment call answers this way; no error means the payment went through. */
export interface PaymentClientAnswer {
  error?: PaymentClientError;
}

export interface PaymentSheetOptions {
  merchantDisplayName: string;
  /** Where the provider returns after a redirecting payment method. */
  returnURL: string;
  /** "automatic" follows the system's light or dark mode. */
  style: 'automatic' | 'alwaysDark' | 'alwaysLight';
}

export interface PaymentsPlatform {
  /** Sets up the payment client once with the publishable key. */
  PaymentsProvider: (props: { publishableKey: string; children: ReactNode }) => ReactNode;
  /** Confirms the payment intent of `clientSecret` with a card payment method made by the card form. */
  confirmCardPayment: (clientSecret: string, paymentMethodId: string) => Promise<PaymentClientAnswer>;
  /** Sets up and shows the provider's payment sheet for the payment intent of `clientSecret`. */
  presentPaymentSheet: (clientSecret: string, options: PaymentSheetOptions) => Promise<PaymentClientAnswer>;
}
