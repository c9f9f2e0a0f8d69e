import type { SessionUser } from '@/features/auth';
import type { AuthData } from '@/services/authStorage';

/** What `useAuth` returns: the six state members, then the operations. */
export interface AuthContextValue {
  isAuthenticated: boolean;
  isLoading: boolean;
  isLoggingOut: boolean;
  user: SessionUser | null;
  token: string | null;
  sessionExpired: boolean;
  login: (data: AuthData) => Promise<void>;
  logout: () => Promise<void>;
  checkAuth: () => Promise<boolean>;
  updateUser: (changes: Partial<SessionUser>) => void;
  refreshUserData: () => Promise<void>;
  clearSessionExpired: () => void;
  signOut: () => Promise<void>;
  forceLogout: () => Promise<void>;
  /**
   * The session's turn now: every sign-in and sign-out call takes a new one, so work started in one turn
   * can tell, when its answer lands, that the session that asked has ended.
   */
  sessionTurn: () => number;
}
