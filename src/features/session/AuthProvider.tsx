// Stand-in: a signed-out session until the session provider is built.
import { createContext, useContext, type ReactNode } from 'react';

export interface AuthValue {
  isAuthenticated: boolean;
  isLoading: boolean;
}

const AuthContext = createContext<AuthValue>({ isAuthenticated: false, isLoading: false });

export const AuthProvider = ({ children }: { children: ReactNode }) => (
  <AuthContext.Provider value={{ isAuthenticated: false, isLoading: false }}>{children}</AuthContext.Provider>
);

export const useAuth = (): AuthValue => useContext(AuthContext);
