// Stand-in: passes its children through until the access-PIN lock is built.
import type { ReactNode } from 'react';

export const ModalPasswordProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
