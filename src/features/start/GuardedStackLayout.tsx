// A root stack of the route tree (settings, chat, SIMs): its declared screens in the desktop
// column, behind the route guard of that stack.
import { DeclaredStack } from '@/components/navigation/DeclaredStack';
import { DesktopFrame } from '@/theme';

import { useAuthGuard, type GuardedStack } from './useAuthGuard';

export const GuardedStackLayout = ({
  scope,
  screens,
}: {
  scope: GuardedStack;
  screens: readonly string[];
}) => {
  useAuthGuard(scope);
  return (
    <DesktopFrame>
      <DeclaredStack screens={screens} />
    </DesktopFrame>
  );
};
