import type { ReactNode } from 'react';

export interface PaymentsPlatform {
  /** Sets up the payment client once with the publishable key. */
  PaymentsProvider: (props: { publishableKey: string; children: ReactNode }) => ReactNode;
}
