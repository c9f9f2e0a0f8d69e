// Stand-in: passes its children through until the global dialog is built.
import type { ReactNode } from 'react';

export const ModalProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
