// The one way into the support chat. The engine (and the chat SDK behind it) loads after a sign-in, beside
// the children rather than around them, so the app's first screen carries none of it and the children are
// never mounted again when it arrives. It loads at once when the chat itself is asked for (a screen of it,
// a selection, a creation), else once the page's requests have settled, so it never delays a page's
// content. Until it has, a selection is remembered and a creation waits for it.
import { QueryClientContext } from '@tanstack/react-query';
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChatContextValue } from './chatValue';
import { ChatStore, type ChatState } from './chatStore';
import { forgetComposerDrafts, forgetReaderPlaces } from './composerDrafts';
import { afterPageSettles } from './engineStart';

const ChatEngineHost = lazy(() => import('./engine/ChatEngineHost'));

const ChatContext = createContext<ChatStore | null>(null);

export interface ChatProviderProps {
  children: ReactNode;
  /** Connects while on and a user is signed in; on when not given. */
  autoConnect?: boolean;
}

export const ChatProvider = ({ children, autoConnect = true }: ChatProviderProps) => {
  const [store] = useState(() => new ChatStore());
  const queryClient = useContext(QueryClientContext);
  const needed = useSyncExternalStore(store.subscribeNeed, store.isNeeded);
  const [pageSettled, setPageSettled] = useState(false);
  // Once wanted, the engine stays: a sign-out is its own to handle.
  const [engineWanted, setEngineWanted] = useState(false);
  if (autoConnect && !engineWanted && (needed || pageSettled)) setEngineWanted(true);
  const waitForPage = autoConnect && !engineWanted && !needed;
  useEffect(() => {
    if (!waitForPage) return undefined;
    return afterPageSettles(queryClient, () => setPageSettled(true));
  }, [waitForPage, queryClient]);
  const wasOn = useRef(autoConnect);
  useEffect(() => {
    if (wasOn.current && !autoConnect) {
      store.dropEarlyRequests();
      forgetComposerDrafts();
      forgetReaderPlaces();
    }
    wasOn.current = autoConnect;
  }, [store, autoConnect]);

  return (
    <ChatContext.Provider value={store}>
      {children}
      {engineWanted ? (
        <Suspense fallback={null}>
          <ChatEngineHost
            autoConnect={autoConnect}
            onValue={store.setEngineValue}
            onTyping={store.setTyping}
          />
        </Suspense>
      ) : null}
    </ChatContext.Provider>
  );
};

const useStore = (): ChatStore => {
  const store = useContext(ChatContext);
  if (!store) throw new Error('useChat must be used within a ChatProvider');
  return store;
};

/** The whole provider value; the caller draws again on every change of the chat. */
export const useChat = (): ChatContextValue => {
  const store = useStore();
  // Only the chat's own screens read the whole value.
  useEffect(() => store.need(), [store]);
  return useSyncExternalStore(store.subscribe, store.getValue);
};

/**
 * One slice of the chat: the caller draws again only when its slice changes (by `isEqual`, `Object.is`
 * when not given). Also reaches `subscribeTyping`.
 */
export const useChatSelector = <T,>(
  select: (state: ChatState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T => {
  const store = useStore();
  const last = useRef<{ state: ChatState; selected: T } | null>(null);
  const selection = () => {
    const state = store.getState();
    const previous = last.current;
    if (previous?.state === state) return previous.selected;
    const selected = select(state);
    if (previous && isEqual(previous.selected, selected)) {
      last.current = { state, selected: previous.selected };
      return previous.selected;
    }
    last.current = { state, selected };
    return selected;
  };
  return useSyncExternalStore(store.subscribe, selection);
};
