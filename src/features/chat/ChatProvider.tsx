// The one way into the support chat. The engine (and the chat SDK behind it) loads on the first sign-in,
// beside the children rather than around them, so the app's first screen carries none of it and the
// children are never mounted again when it arrives.
import { createContext, lazy, Suspense, useContext, useState, type ReactNode } from 'react';

import { idleChatValue, type ChatContextValue } from './chatValue';

const ChatEngineHost = lazy(() => import('./engine/ChatEngineHost'));

const ChatContext = createContext<ChatContextValue | null>(null);

export interface ChatProviderProps {
  children: ReactNode;
  /** Connects while on and a user is signed in; on when not given. */
  autoConnect?: boolean;
}

export const ChatProvider = ({ children, autoConnect = true }: ChatProviderProps) => {
  const [value, setValue] = useState<ChatContextValue>(idleChatValue);
  // Once wanted, the engine stays: a sign-out is its own to handle.
  const [engineWanted, setEngineWanted] = useState(autoConnect);
  if (autoConnect && !engineWanted) setEngineWanted(true);

  return (
    <ChatContext.Provider value={value}>
      {children}
      {engineWanted ? (
        <Suspense fallback={null}>
          <ChatEngineHost autoConnect={autoConnect} onValue={setValue} />
        </Suspense>
      ) : null}
    </ChatContext.Provider>
  );
};

export const useChat = (): ChatContextValue => {
  const value = useContext(ChatContext);
  if (!value) throw new Error('useChat must be used within a ChatProvider');
  return value;
};
