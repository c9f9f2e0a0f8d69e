/*
 * Runs the auth guard for 'chat' and shows the stack of the five declared chat screens inside the
 * desktop frame.
 */
import { DeclaredStack } from '@/components/navigation/DeclaredStack';
import { useAuthGuard } from '@/features/start';
import { DesktopFrame } from '@/theme';

const SCREENS = ['new', 'conversation', 'history', 'purchase-ticket', 'bank-deposit'] as const;

export const ChatLayout = () => {
  useAuthGuard('chat');
  return (
    <DesktopFrame>
      <DeclaredStack screens={SCREENS} />
    </DesktopFrame>
  );
};
