// Stand-in: passes its children through until the chat engine is built.
import type { ReactNode } from 'react';

export const ChatProvider = ({ children }: { children: ReactNode; autoConnect: boolean }) => <>{children}</>;
