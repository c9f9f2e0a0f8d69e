import { DeclaredStack } from '@/components/navigation/DeclaredStack';
import { DesktopFrame } from '@/theme';

const SCREENS = ['new', 'conversation', 'history', 'purchase-ticket', 'bank-deposit'] as const;

export const ChatLayout = () => (
  <DesktopFrame>
    <DeclaredStack screens={SCREENS} />
  </DesktopFrame>
);
