// Stand-in: passes its children through until push notifications is built.
import type { ReactNode } from 'react';

export const PushNotificationProvider = ({ children }: { children: ReactNode }) => <>{children}</>;
