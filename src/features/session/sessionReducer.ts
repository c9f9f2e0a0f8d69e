// The session as a pure reducer of named actions, so every change can be replayed in a test.
import type { SessionUser } from '@/features/auth';

import type { AuthContextValue } from './types';

/** The six state members of the session's value. */
export type SessionState = Pick<
  AuthContextValue,
  'isAuthenticated' | 'isLoading' | 'isLoggingOut' | 'user' | 'token' | 'sessionExpired'
>;

export type SessionAction =
  | { type: 'checkStarted' }
  | { type: 'signedIn'; user: SessionUser; token: string }
  | { type: 'signedOut' }
  | { type: 'logoutStarted' }
  | { type: 'logoutFailed' }
  | { type: 'sessionExpired' }
  | { type: 'sessionExpiredCleared' }
  /** Overwrites members of the held user, in memory only. */
  | { type: 'userUpdated'; changes: Partial<SessionUser> }
  /** A fresh current-user answer replaces the held user. */
  | { type: 'userSynced'; user: SessionUser };

export const initialSessionState: SessionState = {
  isAuthenticated: false,
  isLoading: true,
  isLoggingOut: false,
  user: null,
  token: null,
  sessionExpired: false,
};

const signedOut: SessionState = {
  isAuthenticated: false,
  isLoading: false,
  isLoggingOut: false,
  user: null,
  token: null,
  sessionExpired: false,
};

/** Whether a fresh answer changes what screens read of the user; other members only reach the stored record. */
export const sameSessionUser = (a: SessionUser, b: SessionUser): boolean =>
  a.id === b.id &&
  a.username === b.username &&
  a.role === b.role &&
  a.pin_enabled === b.pin_enabled &&
  a.balance === b.balance &&
  a.credit === b.credit &&
  a.activities.unread === b.activities.unread &&
  a.mora.has_mora === b.mora.has_mora &&
  a.mora.show_warning === b.mora.show_warning &&
  a.mora.warning_level === b.mora.warning_level &&
  a.mora.is_purchase_blocked === b.mora.is_purchase_blocked;

export const sessionReducer = (state: SessionState, action: SessionAction): SessionState => {
  switch (action.type) {
    case 'checkStarted':
      return state.isLoading ? state : { ...state, isLoading: true };
    case 'signedIn':
      return {
        isAuthenticated: true,
        isLoading: false,
        isLoggingOut: false,
        user: action.user,
        token: action.token,
        sessionExpired: false,
      };
    case 'signedOut':
      return signedOut;
    case 'logoutStarted':
      return { ...state, isLoggingOut: true };
    case 'logoutFailed':
      return { ...state, isLoggingOut: false };
    case 'sessionExpired':
      return { ...state, sessionExpired: true };
    case 'sessionExpiredCleared':
      return state.sessionExpired ? { ...state, sessionExpired: false } : state;
    case 'userUpdated':
      return state.user ? { ...state, user: { ...state.user, ...action.changes } } : state;
    case 'userSynced':
      // The held object stays when nothing screens read has changed, so nothing redraws.
      if (!state.isAuthenticated || !state.user || sameSessionUser(state.user, action.user)) return state;
      return { ...state, user: action.user };
  }
};
