// Stand-in: passes its children through until the persisted settings store is built.
import type { ReactNode } from 'react';

export const SettingsStoreProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
