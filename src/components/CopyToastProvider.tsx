// Stand-in: passes its children through until the copy toast is built.
import type { ReactNode } from 'react';

export const CopyToastProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
