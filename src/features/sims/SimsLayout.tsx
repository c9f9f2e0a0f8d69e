import { DeclaredStack } from '@/components/navigation/DeclaredStack';
import { useAuth } from '@/features/session';
import { useAuthGuard } from '@/features/start';
import { DesktopFrame } from '@/theme';

const SCREENS = [
  'new',
  'edit/[id]',
  'voice-filter',
  'substitute',
  'callback',
  'activate-apps/history',
] as const;

export const SimsLayout = () => {
  const mayStay = useAuthGuard('sims');
  const { isLoading } = useAuth();
  // A move is due (a guest on the rentals' history): draw nothing, or the screen would ask for the account's
  // data before the guard's effect, which runs after the screens'. A session being checked is not held.
  if (!mayStay && !isLoading) return null;
  return (
    <DesktopFrame>
      <DeclaredStack screens={SCREENS} />
    </DesktopFrame>
  );
};
