// Temporary stand-in until the store filters land.
import type { ReactNode } from 'react';

export const StoreFiltersProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
