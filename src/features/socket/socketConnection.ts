// An event-server connection: opened with the session token, kept alive with a ping, rebuilt when the
// server drops it, and every server event handed to the registered listeners.
import type { ManagerOptions, SocketOptions } from 'socket.io-client';

import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import {
  parseServerEvent,
  type ConnectionState,
  type ConnectionStateListener,
  type ServerEvent,
  type ServerEventListener,
} from './types';

export const PING_INTERVAL_MS = 30_000;
/** How long after a ping a socket may stay unconnected before it is replaced. */
export const PING_GRACE_MS = 5_000;
/** The client does not come back by itself after the server closed the socket: the first wait. */
export const SERVER_CLOSE_RECONNECT_MS = 2_000;
/** Each further server-side close in a row doubles the wait, up to this. */
export const SERVER_CLOSE_RECONNECT_MAX_MS = 30_000;
/** Each wait is spread by this factor either way, so clients dropped together do not return together. */
export const RECONNECT_JITTER = 0.5;
/** A connection that stays up this long ends the back-off: the next close waits the first delay again. */
export const STABLE_CONNECTION_MS = 30_000;

/** The wait before the `attempt`-th reconnect (0 first) after server-side closes in a row. */
export const serverCloseDelay = (attempt: number, random: () => number): number => {
  const base = Math.min(SERVER_CLOSE_RECONNECT_MAX_MS, SERVER_CLOSE_RECONNECT_MS * 2 ** Math.max(0, attempt));
  const spread = 1 + RECONNECT_JITTER * (2 * random() - 1);
  return Math.round(Math.min(SERVER_CLOSE_RECONNECT_MAX_MS, base * spread));
};
const RAW_LOG_LIMIT = 500;
const DIVIDER = `[WS] ${'─'.repeat(37)}`;

export const socketOptions = (token: string): Partial<ManagerOptions & SocketOptions> => ({
  transports: ['websocket'],
  auth: { token },
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: 1_000,
  reconnectionDelayMax: 30_000,
  randomizationFactor: 0.5,
  timeout: 10_000,
  // Each socket gets its own manager, so a replaced socket takes its reconnection loop with it.
  forceNew: true,
});

type ManagerEvent = 'reconnect' | 'reconnect_attempt';

/** What the service uses of a socket.io client socket. */
export interface EventSocket {
  readonly id?: string;
  readonly connected: boolean;
  readonly io: {
    on(event: ManagerEvent, handler: (attempt: number) => void): unknown;
    off(event: ManagerEvent, handler: (attempt: number) => void): unknown;
  };
  readonly volatile: { emit(event: 'ping', ack: () => void): unknown };
  on(event: 'connect', handler: () => void): unknown;
  on(event: 'connect_error', handler: (error: Error) => void): unknown;
  on(event: 'disconnect', handler: (reason: string) => void): unknown;
  on(event: 'event', handler: (payload: unknown) => void): unknown;
  onAny(handler: (name: string, ...args: unknown[]) => void): unknown;
  offAny(): unknown;
  removeAllListeners(): unknown;
  disconnect(): unknown;
}

export type CreateSocket = (url: string, options: Partial<ManagerOptions & SocketOptions>) => EventSocket;

export interface SocketService {
  connect(token: string): void;
  disconnect(): void;
  addListener(listener: ServerEventListener): () => void;
  addStateListener(listener: ConnectionStateListener): () => void;
}

const guarded = (run: () => void): void => {
  try {
    run();
  } catch (error) {
    logger.error('[WS] Error en listener:', errorText(error));
  }
};

const jsonText = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
};

const logEvent = (event: ServerEvent): void => {
  logger.info(DIVIDER);
  logger.info('[WS] Evento recibido:', event.type);
  logger.info('[WS] scope:', event.scope, '| entity:', event.entity, '| entity_id:', event.entity_id);
  logger.info('[WS] user_id:', event.user_id, '| title:', event.title);
  logger.info('[WS] message:', event.message);
  // Event data can carry personal facts: it stays out of release logs.
  if (event.data !== undefined) logger.dev('[WS] data:', jsonText(event.data));
  logger.info(DIVIDER);
};

export const createSocketService = ({
  url,
  createSocket,
  random = Math.random,
}: {
  url: string;
  createSocket: CreateSocket;
  random?: () => number;
}): SocketService => {
  let socket: EventSocket | null = null;
  let token: string | null = null;
  // Server-side closes since the last connection that stayed up.
  let serverCloses = 0;
  let healthTimer: ReturnType<typeof setInterval> | null = null;
  // Delayed checks and reconnects belong to the socket they were set for and go with it.
  const socketTimers = new Set<ReturnType<typeof setTimeout>>();
  const listeners = new Set<ServerEventListener>();
  const stateListeners = new Set<ConnectionStateListener>();
  let detach: (() => void) | null = null;

  const notifyState = (state: ConnectionState): void => {
    stateListeners.forEach((listener) => guarded(() => listener(state)));
  };

  const later = (ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      socketTimers.delete(timer);
      run();
    }, ms);
    socketTimers.add(timer);
  };

  const stopHealthCheck = (): void => {
    if (healthTimer !== null) clearInterval(healthTimer);
    healthTimer = null;
  };

  /** Handlers first, so nothing late from the old socket reaches the listeners. */
  const dropSocket = (): void => {
    detach?.();
    detach = null;
    socket?.disconnect();
    socket = null;
    socketTimers.forEach(clearTimeout);
    socketTimers.clear();
  };

  const forceReconnect = (): void => {
    if (token === null) return;
    logger.info('[WS] Forzando reconexión…');
    const current = token;
    dropSocket();
    stopHealthCheck();
    connect(current);
  };

  const startHealthCheck = (): void => {
    stopHealthCheck();
    healthTimer = setInterval(() => {
      const pinged = socket;
      if (!pinged?.connected) return;
      const sentAt = Date.now();
      // Volatile: dropped rather than queued while the transport cannot send.
      pinged.volatile.emit('ping', () => logger.info(`[WS] Pong recibido en ${Date.now() - sentAt}ms`));
      later(PING_GRACE_MS, () => {
        if (socket === null || socket.connected) return;
        logger.warn('[WS] Health-check: socket desconectado, forzando reconexión');
        forceReconnect();
      });
    }, PING_INTERVAL_MS);
  };

  const attach = (created: EventSocket): void => {
    const onReconnect = (attempts: number) => logger.info(`[WS] Reconectado tras ${attempts} intento(s)`);
    const onAttempt = (attempt: number) => logger.info(`[WS] Intento de reconexión #${attempt}`);
    // When this socket last connected; a drop sooner than the stable time takes the back-off.
    let connectedAt: number | null = null;
    created.on('connect', () => {
      connectedAt = Date.now();
      logger.info('[WS] Conectado:', created.id);
      notifyState('connected');
      startHealthCheck();
      later(STABLE_CONNECTION_MS, () => {
        if (socket === created && created.connected) serverCloses = 0;
      });
    });
    created.on('connect_error', (error) => {
      logger.error('[WS] Error de conexión:', error?.message);
      notifyState('connecting');
    });
    created.on('disconnect', (reason) => {
      logger.info('[WS] Desconectado:', reason);
      notifyState('disconnected');
      stopHealthCheck();
      const young = connectedAt !== null && Date.now() - connectedAt < STABLE_CONNECTION_MS;
      connectedAt = null;
      if (reason === 'io server disconnect') {
        const delay = serverCloseDelay(serverCloses, random);
        serverCloses += 1;
        logger.warn(`[WS] Desconexión del servidor, reconectando en ${(delay / 1000).toFixed(1)}s…`);
        later(delay, forceReconnect);
      } else if (young && reason !== 'io client disconnect') {
        // The client library would reopen within a second, and start its own delay anew at every open:
        // a server that accepts and drops the transport would get a connection a second. Close this
        // socket and come back after the growing, spread wait instead.
        const delay = serverCloseDelay(serverCloses, random);
        serverCloses += 1;
        logger.warn(`[WS] Conexión caída al poco de abrir, reconectando en ${(delay / 1000).toFixed(1)}s…`);
        const current = token;
        dropSocket();
        later(delay, () => {
          if (current !== null && token === current && socket === null) connect(current);
        });
      }
    });
    created.io.on('reconnect', onReconnect);
    created.io.on('reconnect_attempt', onAttempt);
    created.onAny((name, ...args) => {
      if (name === 'event') return;
      logger.info(`[WS] Evento raw "${name}": ${jsonText(args).slice(0, RAW_LOG_LIMIT)}`);
    });
    created.on('event', (payload) => {
      const event = parseServerEvent(payload);
      if (event === null) {
        logger.warn('[WS] Evento con formato inválido, descartado');
        return;
      }
      logEvent(event);
      [...listeners].forEach((listener) => guarded(() => listener(event)));
    });
    detach = () => {
      created.removeAllListeners();
      created.offAny();
      created.io.off('reconnect', onReconnect);
      created.io.off('reconnect_attempt', onAttempt);
    };
  };

  function connect(nextToken: string): void {
    if (socket?.connected && nextToken === token) {
      logger.info('[WS] Ya conectado, ignorando connect()');
      return;
    }
    // A new session starts without the back-off of the one before.
    if (nextToken !== token) serverCloses = 0;
    dropSocket();
    stopHealthCheck();
    token = nextToken;
    logger.info('[WS] Conectando a', url);
    notifyState('connecting');
    const created = createSocket(url, socketOptions(nextToken));
    socket = created;
    attach(created);
  }

  const disconnect = (): void => {
    if (socket !== null) logger.info('[WS] Desconectando');
    dropSocket();
    token = null;
    serverCloses = 0;
    stopHealthCheck();
    notifyState('disconnected');
  };

  return {
    connect,
    disconnect,
    addListener: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    addStateListener: (listener) => {
      stateListeners.add(listener);
      return () => void stateListeners.delete(listener);
    },
  };
};
