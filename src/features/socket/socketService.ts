// The one event-server connection of the process, as the app uses it.
import { env } from '@/config/env';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import type { SocketService } from './socketConnection';
import type { ConnectionStateListener, ServerEventListener } from './types';

// The app's connection. The socket client library is fetched when the first connection opens, so screens
// that never connect (signed out) never load it; listeners added before then are handed over on arrival.
let service: SocketService | null = null;
let arriving: Promise<SocketService | null> | null = null;
let wantedToken: string | null = null;
const eventListeners = new Map<ServerEventListener, (() => void) | null>();
const stateListeners = new Map<ConnectionStateListener, (() => void) | null>();

const startService = (): Promise<SocketService | null> => {
  arriving ??= import('./socketClient').then(
    ({ createAppSocket }) => {
      const created = createAppSocket(env.eventServerUrl);
      service = created;
      eventListeners.forEach((_, listener) => eventListeners.set(listener, created.addListener(listener)));
      stateListeners.forEach((_, listener) =>
        stateListeners.set(listener, created.addStateListener(listener)),
      );
      return created;
    },
    (error: unknown) => {
      // The next connect asks again.
      arriving = null;
      logger.error('[WS] Error de conexión:', errorText(error));
      return null;
    },
  );
  return arriving;
};

/** Opens the connection with the session token, or reopens it for a new token or a dead socket. */
export const connectWebSocket = (token: string): void => {
  wantedToken = token;
  if (service) {
    service.connect(token);
    return;
  }
  void startService().then((started) => {
    // Only the latest wish counts: a disconnect or another token may have come meanwhile.
    if (started && wantedToken !== null) started.connect(wantedToken);
  });
};
/** Closes the connection and forgets the token. */
export const disconnectWebSocket = (): void => {
  wantedToken = null;
  service?.disconnect();
};

const register = <L>(listeners: Map<L, (() => void) | null>, listener: L, add?: (l: L) => () => void) => {
  listeners.set(listener, add ? add(listener) : null);
  return () => {
    listeners.get(listener)?.();
    listeners.delete(listener);
  };
};
/** Adds a server-event listener; the returned function removes it. */
export const addWsListener = (listener: ServerEventListener): (() => void) =>
  register(eventListeners, listener, service?.addListener);
/** Adds a connection-state listener; the returned function removes it. */
export const addWsStateListener = (listener: ConnectionStateListener): (() => void) =>
  register(stateListeners, listener, service?.addStateListener);
