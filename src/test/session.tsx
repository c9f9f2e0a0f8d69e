// Renders hooks inside the real session provider, for tests against the in-process back end.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createTestQueryClient } from './render';

type Wrapper = (props: { children: ReactNode }) => ReactElement;

const PassThrough: Wrapper = ({ children }) => <>{children}</>;

const clients: QueryClient[] = [];

/** Empties every cache rendered so far; call it after each test so no clean-up timer outlives the run. */
export const clearSessionCaches = (): void => {
  clients.splice(0).forEach((client) => client.clear());
};

/**
 * Renders the hook inside a fresh query cache and `AuthProvider` (and `outer` around both).
 * The provider is loaded here, not at import, so the REST clients read the back end's address.
 */
export const renderInSession = <T,>(
  hook: () => T,
  { outer: Outer = PassThrough }: { outer?: Wrapper } = {},
) => {
  const { AuthProvider } =
    require('@/features/session/AuthProvider') as typeof import('@/features/session/AuthProvider');
  const queryClient = createTestQueryClient();
  clients.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Outer>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    </Outer>
  );
  return { ...renderHook(hook, { wrapper }), queryClient };
};
