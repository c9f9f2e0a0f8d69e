// The staff ticket controller: the user search of its sheet, and a ticket for a customer without an active
// conversation, opened in the dashboard's panel on tablets or on the conversation route on phones.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { useWhileShown } from '@/components/navigation/useWhileShown';
import { checkActiveConversations, searchUsers, useChat, type FoundUser } from '@/features/chat';
import { useLatest } from '@/components/sheets/useLatest';
import { logger } from '@/services/logger';

import { createUserSearch, type UserSearchState } from './userSearch';

export interface CreateTicketInput {
  isTablet: boolean;
  /** On tablets: the new conversation becomes the panel's one. */
  onConversationCreated: (sid: string) => void;
}

export const ACTIVE_EXISTS_KEY = 'operator.createTicketActiveExists';
export const CREATE_ERROR_KEY = 'operator.createTicketError';

export const operatorConversationRoute = (sid: string) =>
  `/(operator)/conversation?sid=${encodeURIComponent(sid)}` as const;

/** Thrown when the active-conversation check gives no usable answer: nothing is created then. */
class ActiveCheckFailed extends Error {}

export interface UserSearchStore {
  getState: () => UserSearchState;
  subscribe: (listener: () => void) => () => void;
}

/** The user search's state, for the component that draws it. */
export const useUserSearchState = (store: UserSearchStore): UserSearchState =>
  useSyncExternalStore(store.subscribe, store.getState, store.getState);

export const useCreateTicket = ({ isTablet, onConversationCreated }: CreateTicketInput) => {
  const router = useRouter();
  const { user, createTicketConversation, selectConversation, setChatViewActive } = useChat();
  // The search's state is read by the sheet alone: a keystroke redraws the field and its list, not the inbox.
  const [{ search, searchStore }] = useState(() => {
    const listeners = new Set<() => void>();
    const made = createUserSearch({
      fetchPage: searchUsers,
      onChange: () => listeners.forEach((listener) => listener()),
      onError: (message, error) => logger.error(message, error),
    });
    const store: UserSearchStore = {
      getState: made.getState,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return { search: made, searchStore: store };
  });
  const [visible, setVisible] = useState(false);
  const [creatingUserId, setCreatingUserId] = useState<number | null>(null);
  const [dialogMessageKey, setDialogMessageKey] = useState<string | null>(null);
  // Set at once, so a second tap in the same frame is refused before any state has been drawn.
  const creating = useRef(false);
  // The staff member signed in when a creation started; an answer for another one (or none) changes nothing.
  const identity = useLatest(user?.identity);
  const mounted = useRef(true);
  const latest = useLatest({ isTablet, onConversationCreated });
  // A ticket made once another screen went on top (a tapped notification) moves nobody and marks no view active.
  const whileShown = useWhileShown();
  const stillShown = useMemo(() => whileShown(() => undefined), [whileShown]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      search.dispose();
    };
  }, [search]);

  const open = useCallback(() => {
    search.reset();
    setVisible(true);
  }, [search]);
  const close = useCallback(() => {
    search.cancelPending();
    setVisible(false);
  }, [search]);

  const createTicket = useCallback(
    async (row: FoundUser) => {
      if (creating.current || !user) return;
      creating.current = true;
      const startedFor = user.identity;
      const stillHere = () => mounted.current && identity.current === startedFor;
      // A notice or failure answering once another screen went on top is told when the console is shown again.
      const tell = whileShown(
        (key: string) => {
          if (stillHere()) setDialogMessageKey(key);
        },
        { untilBack: true },
      );
      setCreatingUserId(row.id);
      try {
        const check = await checkActiveConversations(row.username);
        if (!check.success) throw new ActiveCheckFailed('check-active sin respuesta válida');
        if (!stillHere()) return;
        if (check.hasActiveConversations) {
          tell(ACTIVE_EXISTS_KEY);
          return;
        }
        const conversation = await createTicketConversation(row.username, row.id, user.realUserName);
        if (!stillHere()) return;
        close();
        if (latest.current.isTablet) {
          latest.current.onConversationCreated(conversation.sid);
          if (stillShown()) setChatViewActive(true);
        } else if (stillShown()) {
          await selectConversation(conversation.sid);
          if (stillHere() && stillShown()) router.push(operatorConversationRoute(conversation.sid));
        }
      } catch (error) {
        logger.error('Error creando ticket:', error);
        if (stillHere()) tell(CREATE_ERROR_KEY);
      } finally {
        creating.current = false;
        if (mounted.current) setCreatingUserId(null);
      }
    },
    [
      user,
      createTicketConversation,
      selectConversation,
      setChatViewActive,
      router,
      close,
      identity,
      latest,
      stillShown,
      whileShown,
    ],
  );

  return {
    visible,
    searchStore,
    search: search.search,
    loadMore: search.loadMore,
    isCreating: creatingUserId !== null,
    creatingUserId,
    dialogVisible: dialogMessageKey !== null,
    dialogMessageKey,
    dismissDialog: useCallback(() => setDialogMessageKey(null), []),
    open,
    close,
    createTicket,
  };
};

export type CreateTicketController = ReturnType<typeof useCreateTicket>;
