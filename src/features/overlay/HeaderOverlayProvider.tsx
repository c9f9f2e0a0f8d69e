// Stand-in: passes its children through until the header overlay is built.
import type { ReactNode } from 'react';

export const HeaderOverlayProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
