// Stand-in: passes its children through until the SIM registry is built.
import type { ReactNode } from 'react';

export const SimsProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
