// The web build has no native payment sheet; the provider only passes its children through.
import type { PaymentsPlatform } from './payments.types';

export const payments: PaymentsPlatform = {
  PaymentsProvider: ({ children }) => children,
};
