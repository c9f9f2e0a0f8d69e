/*
 * Counts the requests in flight and shares the count, with a busy flag derived from it, through a
 * context. Callers either pair a start with an end themselves or hand a task to withBusy, which
 * does both.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface ChatBusyValue {
  pendingRequestsCount: number;
  isChatBusy: boolean;
  startRequest: () => void;
  endRequest: () => void;
  withBusy: <T>(task: () => Promise<T>) => Promise<T>;
}

const ChatBusyContext = createContext<ChatBusyValue | null>(null);

export const ChatBusyProvider = ({ children }: { children: ReactNode }) => {
  const [pendingRequestsCount, setCount] = useState(0);
  const startRequest = useCallback(() => setCount((n) => n + 1), []);
  // Floored at 0: after an unmatched end, a count of -1 would make the next start read as idle.
  const endRequest = useCallback(() => setCount((n) => Math.max(0, n - 1)), []);
  const withBusy = useCallback(
    async <T,>(task: () => Promise<T>): Promise<T> => {
      startRequest();
      try {
        // Awaited here so that the finally waits for the task to settle; a bare return would lower
        // the count at once.
        return await task();
      } finally {
        endRequest();
      }
    },
    [startRequest, endRequest],
  );
  const value = useMemo(
    () => ({
      pendingRequestsCount,
      isChatBusy: pendingRequestsCount > 0,
      startRequest,
      endRequest,
      withBusy,
    }),
    [pendingRequestsCount, startRequest, endRequest, withBusy],
  );
  return <ChatBusyContext.Provider value={value}>{children}</ChatBusyContext.Provider>;
};

export const useChatBusy = (): ChatBusyValue => {
  const value = useContext(ChatBusyContext);
  if (!value) throw new Error('useChatBusy must be used within a ChatBusyProvider');
  return value;
};
