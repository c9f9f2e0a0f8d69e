import { useGlobalSearchParams, useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from '@/features/session';

import { setLinkAudience } from './linkAudience';
import { audienceOf, guardRedirect } from './routeAccess';

/** The root stacks that carry a guard of their own. */
export type GuardedStack = 'settings' | 'chat' | 'sims';

/**
 * Keeps the session on routes its role may see, on every change of session or path while mounted.
 * A group layout guards the routes of the three groups; a root stack's layout (`scope`) its own.
 * Returns whether the session may stay: false while it is being checked and until the move has been made.
 */
export const useAuthGuard = (scope?: GuardedStack): boolean => {
  const { isAuthenticated, isLoading, user } = useAuth();
  const segments = useSegments() as string[];
  const params = useGlobalSearchParams();
  const router = useRouter();
  const role = user?.role;
  const first = segments[0];
  const inScope = scope ? first === scope : first === undefined || /^\(.+\)$/.test(first);
  const path = segments.join('/');
  const id = typeof params.id === 'string' ? params.id : undefined;
  const target =
    isLoading || !inScope
      ? null
      : guardRedirect({
          isAuthenticated,
          role,
          segments: path === '' ? [] : path.split('/'),
          params: { id },
        });

  useEffect(() => {
    if (isLoading) return;
    setLinkAudience(audienceOf(isAuthenticated, role));
    if (target) router.replace(target);
    // Each new path is checked, even when it leads where the last one did.
  }, [isAuthenticated, isLoading, role, target, path, id, router]);

  return !isLoading && target === null;
};
