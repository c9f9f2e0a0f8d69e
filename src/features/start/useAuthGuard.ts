import { useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from '@/features/session';

import { guardRedirect } from './startRouting';

/** Keeps the session in the route group that fits it, on every change of session or path while mounted. */
export const useAuthGuard = (): void => {
  const { isAuthenticated, isLoading, user } = useAuth();
  const segments = useSegments();
  const router = useRouter();
  const firstSegment: string | undefined = segments[0];
  const role = user?.role;

  useEffect(() => {
    if (isLoading) return;
    const target = guardRedirect({ isAuthenticated, role, firstSegment });
    if (target) router.replace(target);
  }, [isAuthenticated, isLoading, role, firstSegment, router]);
};
