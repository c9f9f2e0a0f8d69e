import type { ReactNode } from 'react';

export const DesktopFrame = ({ children }: { children: ReactNode }) => <>{children}</>;
