import { DeclaredStack } from '@/components/navigation/DeclaredStack';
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
  useAuthGuard('sims');
  return (
    <DesktopFrame>
      <DeclaredStack screens={SCREENS} />
    </DesktopFrame>
  );
};
