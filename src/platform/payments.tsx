import { StripeProvider } from '@stripe/stripe-react-native';
import type { ReactElement, ReactNode } from 'react';

import type { PaymentsPlatform } from './payments.types';

const PaymentsProvider = ({ publishableKey, children }: { publishableKey: string; children: ReactNode }) => (
  <StripeProvider publishableKey={publishableKey}>{children as ReactElement}</StripeProvider>
);

export const payments: PaymentsPlatform = { PaymentsProvider };
