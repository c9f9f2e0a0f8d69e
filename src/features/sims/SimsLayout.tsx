import { DeclaredStack } from '@/components/navigation/DeclaredStack';
import { DesktopFrame } from '@/theme';

const SCREENS = [
  'new',
  'edit/[id]',
  'voice-filter',
  'substitute',
  'callback',
  'activate-apps/history',
] as const;

export const SimsLayout = () => (
  <DesktopFrame>
    <DeclaredStack screens={SCREENS} />
  </DesktopFrame>
);
