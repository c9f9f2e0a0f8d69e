import type { ComponentType, ReactNode } from 'react';

export interface RootHostsPlatform {
  /** The outermost view: the gesture system's root where it needs one. */
  GestureRoot: ComponentType<{ children: ReactNode }>;
  /** Where modal bottom sheets are hosted for the whole app, if the platform hosts them at the root. */
  SheetHost: ComponentType<{ children: ReactNode }>;
}
