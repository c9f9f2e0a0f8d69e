// Ties the event connection to the session and turns each server event into a refresh of cached data.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useAuth } from '@/features/session';
import { logger } from '@/services/logger';

import { createEventRefresher } from './eventRefresh';
import { addWsListener, addWsStateListener, connectWebSocket, disconnectWebSocket } from './socketService';
import type { ConnectionState } from './types';

// The layouts holding the connection now: a screen pushed over the tabs can bring a second copy of them.
let holders = 0;

export const useWebSocket = (): { connectionState: ConnectionState } => {
  const { isAuthenticated, token, user } = useAuth();
  const userId = user?.id ?? null;
  const queryClient = useQueryClient();
  const [connectionState, setConnectionState] = useState<ConnectionState>('disconnected');

  useEffect(() => addWsStateListener(setConnectionState), []);

  // The connection ends with the last layout that holds it, not with one of two shown at once.
  useEffect(() => {
    holders += 1;
    return () => {
      holders -= 1;
      if (holders === 0) disconnectWebSocket();
    };
  }, []);

  // A new token replaces the previous session's socket before it connects; a sign-out closes it.
  useEffect(() => {
    if (isAuthenticated && token) connectWebSocket(token);
    else disconnectWebSocket();
  }, [isAuthenticated, token]);

  const appState = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appState.current;
      appState.current = next;
      if (next !== 'active' || (previous !== 'inactive' && previous !== 'background')) return;
      if (!isAuthenticated || !token) return;
      logger.info('[WS] App volvió al foreground, reconectando');
      connectWebSocket(token);
    });
    return () => subscription.remove();
  }, [isAuthenticated, token]);

  useEffect(() => {
    // A burst of events becomes one refresh per group; a change of user drops the old user's.
    const refresher = createEventRefresher(queryClient, userId);
    const remove = addWsListener((event) => {
      logger.info('[WS] Procesando evento:', event.type);
      refresher.push(event);
    });
    return () => {
      remove();
      refresher.dispose();
    };
  }, [queryClient, userId]);

  return { connectionState };
};
