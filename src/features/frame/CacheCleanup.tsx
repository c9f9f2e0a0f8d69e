import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/** Empties the whole query cache once on every change from signed in to signed out. */
export const CacheCleanup = ({ isAuthenticated }: { isAuthenticated: boolean }) => {
  const queryClient = useQueryClient();
  const last = useRef(isAuthenticated);
  useEffect(() => {
    if (last.current && !isAuthenticated) queryClient.clear();
    last.current = isAuthenticated;
  }, [isAuthenticated, queryClient]);
  return null;
};
