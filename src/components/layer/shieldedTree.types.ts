import type { ReactNode } from 'react';

export interface ShieldedTreeProps {
  /** A shield shows above: nothing in the tree may be reached. */
  covered: boolean;
  children: ReactNode;
}
