// Stand-in: a signed-out session until the session provider is built.
import { createContext, useContext, type ReactNode } from 'react';

import type { AuthContextValue } from './types';

const noop = async () => undefined;
const signedOut: AuthContextValue = {
  isAuthenticated: false,
  isLoading: false,
  isLoggingOut: false,
  user: null,
  token: null,
  sessionExpired: false,
  login: noop,
  logout: noop,
  checkAuth: async () => false,
  updateUser: () => undefined,
  refreshUserData: noop,
  clearSessionExpired: () => undefined,
  signOut: noop,
  forceLogout: noop,
};

const AuthContext = createContext<AuthContextValue>(signedOut);

export const AuthProvider = ({ children }: { children: ReactNode }) => (
  <AuthContext.Provider value={signedOut}>{children}</AuthContext.Provider>
);

export const useAuth = (): AuthContextValue => useContext(AuthContext);
