/*
 * Runs the auth guard for the settings section and shows its screens as one stack inside the
 * desktop frame.
 */
import { DeclaredStack } from '@/components/navigation/DeclaredStack';
import { useAuthGuard } from '@/features/start';
import { DesktopFrame } from '@/theme';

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

export const SettingsLayout = () => {
  // Called in the layout, not in each screen, so changing the argument affects the whole settings
  // stack.
  useAuthGuard('settings');
  return (
    <DesktopFrame>
      <DeclaredStack screens={DECLARED} />
    </DesktopFrame>
  );
};
