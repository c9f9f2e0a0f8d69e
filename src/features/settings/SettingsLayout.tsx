import { GuardedStackLayout } from '@/features/start/GuardedStackLayout';

// "change-password" and "currency" are served by the stack without being declared.
const DECLARED = [
  'index',
  'account',
  'security',
  'access-password',
  'create-password',
  'delete-password',
  'language',
  'legal',
  'transactions',
  'purchases',
  'purchase-credentials',
  'purchase-activations',
  'purchase-recharges',
  'purchase-renewals',
  'my-products',
  'licenses',
  'notifications',
] as const;

export const SettingsLayout = () => <GuardedStackLayout scope="settings" screens={DECLARED} />;
