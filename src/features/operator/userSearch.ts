// The ticket sheet's user search: 400 ms after the last keystroke, at least 2 characters once trimmed, 10 per
// page. Each answer is checked against the newest request before it changes anything.
import type { FoundUser, UserSearchAnswer } from '@/features/chat';

export const USER_SEARCH_DELAY_MS = 400;
export const USER_SEARCH_MIN_LENGTH = 2;
export const USER_SEARCH_PAGE_SIZE = 10;

export interface UserSearchState {
  /** The field's text, untrimmed. */
  searchTerm: string;
  users: FoundUser[];
  hasMore: boolean;
  isSearching: boolean;
  isLoadingMore: boolean;
}

export const IDLE_USER_SEARCH: UserSearchState = {
  searchTerm: '',
  users: [],
  hasMore: false,
  isSearching: false,
  isLoadingMore: false,
};

export interface UserSearchDeps {
  fetchPage: (term: string, page: number, perPage: number) => Promise<UserSearchAnswer>;
  onChange: (state: UserSearchState) => void;
  onError: (message: string, error: unknown) => void;
}

export const isSearchableTerm = (text: string): boolean => text.trim().length >= USER_SEARCH_MIN_LENGTH;

// A later page may repeat a user when the list moved between requests; a row is keyed by its id.
const appendNew = (users: readonly FoundUser[], more: readonly FoundUser[]): FoundUser[] => {
  const ids = new Set(users.map((user) => user.id));
  return [...users, ...more.filter((user) => !ids.has(user.id) && ids.add(user.id))];
};

export const createUserSearch = ({ fetchPage, onChange, onError }: UserSearchDeps) => {
  let state = IDLE_USER_SEARCH;
  let page = 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Every request, first page or further, takes the next number; only the newest one's answer counts.
  let request = 0;
  let disposed = false;

  const set = (patch: Partial<UserSearchState>) => {
    if (disposed) return;
    state = { ...state, ...patch };
    onChange(state);
  };
  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const runFirstPage = async (text: string) => {
    const mine = ++request;
    if (!isSearchableTerm(text)) {
      page = 1;
      set({ users: [], hasMore: false, isSearching: false, isLoadingMore: false });
      return;
    }
    set({ isSearching: true, isLoadingMore: false });
    try {
      const answer = await fetchPage(text.trim(), 1, USER_SEARCH_PAGE_SIZE);
      if (mine !== request) return;
      page = 1;
      set({ users: appendNew([], answer.users), hasMore: answer.users.length >= USER_SEARCH_PAGE_SIZE });
    } catch (error) {
      if (mine === request) onError('Error buscando usuarios:', error);
    } finally {
      if (mine === request) set({ isSearching: false });
    }
  };

  return {
    getState: () => state,
    /** Called on every change of the field: the search runs 400 ms after the last one. */
    search: (text: string) => {
      // A newer text drops whatever answer is still on its way.
      request += 1;
      set({ searchTerm: text, isSearching: false, isLoadingMore: false });
      cancelTimer();
      timer = setTimeout(() => {
        timer = undefined;
        void runFirstPage(text);
      }, USER_SEARCH_DELAY_MS);
    },
    loadMore: async () => {
      const text = state.searchTerm;
      if (state.isLoadingMore || state.isSearching || !state.hasMore || !isSearchableTerm(text)) return;
      const mine = ++request;
      set({ isLoadingMore: true });
      try {
        const answer = await fetchPage(text.trim(), page + 1, USER_SEARCH_PAGE_SIZE);
        if (mine !== request) return;
        page += 1;
        set({
          users: appendNew(state.users, answer.users),
          hasMore: answer.users.length >= USER_SEARCH_PAGE_SIZE,
        });
      } catch (error) {
        if (mine === request) onError('Error cargando más usuarios:', error);
      } finally {
        if (mine === request) set({ isLoadingMore: false });
      }
    },
    /** A fresh search: empty text and results, anything on its way dropped. */
    reset: () => {
      cancelTimer();
      request += 1;
      page = 1;
      set(IDLE_USER_SEARCH);
    },
    /** The sheet closed: the pending search is cancelled; the results stay for the next look. */
    cancelPending: cancelTimer,
    dispose: () => {
      cancelTimer();
      request += 1;
      disposed = true;
    },
  };
};

export type UserSearch = ReturnType<typeof createUserSearch>;
