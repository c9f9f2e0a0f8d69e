// The app's one connection to the chat service: bring-up with retries, token refresh, recovery, teardown, the
// conversation list (through `ConversationListLoad`) and conversation creation (through `ServiceCreation`).
// State lives here, outside React, so event handlers and timers always read the newest values; `useTwilioChat`
// publishes snapshots of it.
import type {
  ChatConnectionState,
  ChatServiceClient,
  ChatServiceConversation,
  ChatServicePlatform,
  Unsubscribe,
} from '@/platform/chatService.types';
import { logger } from '@/services/logger';
import { generateRealUserIdFromRole, userRoleToChatRole } from '@/types/chat';

import type { ChatUser, Conversation } from '../records';
import { buildChatUser, chatIdentityOf, isSignedIn, type ChatSession } from './chatUser';
import {
  CONNECT_RETRY_DELAY_MS,
  CONNECT_TIMEOUT_MS,
  MAX_CONNECT_ATTEMPTS,
  RECONNECT_CHECK_DELAY_MS,
  RECONNECT_PAUSE_MS,
  TOKEN_LIFETIME_MS,
  TOKEN_REFRESH_MARGIN_MS,
} from './constants';
import { ConversationListLoad } from './conversationListLoad';
import { canUserManage, canUserWrite } from './permissions';
import { ServiceCreation } from './serviceCreation';
import { delay, messageOf, textOf } from './serviceFailures';

export { IncompleteConversationError, NOT_CONNECTED_MESSAGE, type CreationContext } from './serviceCreation';

/**
 * 'error' follows a denied connection or a run out of attempts. Auto-connect starts from
 * 'disconnected' alone, so neither 'error' nor 'reconnecting' sets it off.
 */
export type ClientState = 'disconnected' | 'connecting' | 'connected' | 'reconnecting' | 'error';
/**
 * The `string & {}` part admits any other state name while editors still suggest the three
 * literals.
 */
export type AppStateName = 'active' | 'background' | 'inactive' | (string & {});

export interface TwilioChatSnapshot {
  clientState: ClientState;
  error: string | null;
  user: ChatUser | null;
  conversations: Conversation[];
  /**
   * Goes back to false together with the emptied list on every `disconnect`.
   */
  conversationsLoaded: boolean;
}

export interface TwilioChatDependencies {
  service: ChatServicePlatform;
  /** A chat-service token for the identity, from the chat server. */
  getToken: (identity: string) => Promise<string>;
  /** The app's current language. */
  language: () => string;
  /**
   * Gives the main thread back between two batches of a list's summaries (so the page draws and answers input
   * meanwhile); none: the next batch follows at once.
   */
  pace?: () => Promise<void>;
}

export const DENIED_MESSAGE = 'Acceso denegado al servicio de chat';
export const CONNECT_TIMEOUT_MESSAGE = 'Timeout esperando conexión de Twilio';
export const NOT_SIGNED_IN_MESSAGE = 'Usuario no autenticado';

export { SUMMARY_BATCH, SUMMARY_TURN, SUMMARY_VIEW_WAIT_MS } from './conversationListLoad';

/**
 * Shared starting value; `set` builds a new object for each change, so this one is not modified.
 */
const INITIAL: TwilioChatSnapshot = {
  clientState: 'disconnected',
  error: null,
  user: null,
  conversations: [],
  conversationsLoaded: false,
};

/**
 * Overlapping async work is kept apart by two counters: `generation` rises with each teardown and
 * `runs` with each connection run. Code that resumes after an await compares the value it noted
 * earlier, or the client it held, before touching shared state. A new step that awaits something
 * needs the same check.
 */
export class TwilioChatController {
  /**
   * The arrows look up the client, user and session when called, so the helper sees current values
   * although those fields are initialised further down.
   */
  private readonly creation = new ServiceCreation({
    current: () => ({ client: this.client, user: this.snapshot.user }),
    connect: () => this.connect(),
    sessionUserId: () => this.session.user?.id ?? 0,
    language: () => this.deps.language(),
  });
  private readonly list = new ConversationListLoad({
    client: () => this.client,
    snapshot: () => this.snapshot,
    set: (changes) => this.set(changes),
    setList: (change) => this.setList(change),
    pace: () => this.deps.pace?.(),
  });
  /**
   * These three copy members of `creation`, so they have to stay below its initialiser: class
   * fields are set in the order they are written.
   */
  createConversation = this.creation.createConversation;
  createTicketConversation = this.creation.createTicketConversation;
  resumeCreation = this.creation.resumeCreation;

  private snapshot: TwilioChatSnapshot = INITIAL;
  /**
   * A Set holds a function once: subscribing the same listener twice gives one call per change,
   * and the first unsubscribe ends both.
   */
  private readonly listeners = new Set<() => void>();
  private session: ChatSession = { isAuthenticated: false, user: null };
  private autoConnect = true;
  private client: ChatServiceClient | null = null;
  /**
   * Compared in `setSession` with the new session's identity to decide whether the held client
   * must go.
   */
  private connectedIdentity: string | null = null;
  /** The identity the connection run under way connects with. */
  private runIdentity: string | null = null;
  /**
   * Epoch milliseconds, estimated as the moment a token was received plus TOKEN_LIFETIME_MS; 0
   * until the first token.
   */
  private tokenExpiry = 0;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True through a whole run, including the pauses between attempts and the first list load.
   * Meanwhile `connect`, `reconnect` and the auto-connect check all decline to start.
   */
  private connecting = false;
  /**
   * Set for a recovery sequence. It blocks a second sequence and makes `attempt` leave the
   * published state at 'reconnecting' instead of switching to 'connecting'.
   */
  private reconnecting = false;
  /**
   * Failed attempts counted so far; a completed connection, a sign-out teardown or `clearError`
   * puts it back to 0.
   */
  private attempts = 0;
  private lastAppState: AppStateName;
  /** Grows with every teardown, so work started for an earlier client can tell it is stale. */
  private generation = 0;
  /**
   * Numbers the connection runs, so the `finally` of an overtaken run can tell that the flags now
   * belong to a newer one.
   */
  private runs = 0;
  private disposed = false;

  constructor(
    private readonly deps: TwilioChatDependencies,
    initialAppState: AppStateName = 'active',
  ) {
    // An app that starts in the 'background' state has its first 'active' treated as a return to
    // the foreground.
    this.lastAppState = initialAppState;
  }

  // ── Snapshot ─────────────────────────────────────────────────────────────────────────────

  getSnapshot = (): TwilioChatSnapshot => this.snapshot;

  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Listeners run synchronously, after the snapshot is replaced, so they read the new values. Any
   * change naming `clientState`, even with an unchanged value, also queues an auto-connect check.
   */
  private set(changes: Partial<TwilioChatSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    this.listeners.forEach((listener) => listener());
    if ('clientState' in changes) this.scheduleAutoConnect();
  }

  private setList(change: (list: Conversation[]) => Conversation[]): void {
    // The change is applied to the list as it is now, not to a copy taken before some await, so
    // updates that arrived in between are kept.
    this.set({ conversations: change(this.snapshot.conversations) });
  }

  get clientState(): ClientState {
    return this.snapshot.clientState;
  }

  // ── Inputs ───────────────────────────────────────────────────────────────────────────────

  setSession(session: ChatSession): void {
    // Stored before any teardown, because the checks that `disconnect` sets off read the session
    // from here.
    this.session = session;
    if (!isSignedIn(session)) {
      // Whatever a run is doing (even waiting to try again), a sign-out ends "disconnected".
      if (this.client || this.connecting || this.snapshot.clientState !== 'disconnected') {
        logger.info('🔒 Usuario desautenticado, desconectando cliente de Twilio...');
        // Gives the next sign-in its full number of attempts.
        this.attempts = 0;
        this.disconnect();
      }
    } else {
      // The identity a client holds, or the one a run under way is connecting with.
      const current = this.client ? this.connectedIdentity : this.connecting ? this.runIdentity : null;
      const identity = chatIdentityOf(session);
      // With no client and no run, `current` is null and there is nothing to tear down. Otherwise
      // a differing identity disconnects, and the resulting 'disconnected' state lets auto-connect
      // start for the new one.
      if (current !== null && identity && identity !== current) {
        logger.info(`🔄 Cambio de identidad detectado: ${current} → ${identity}`);
        logger.info('🔌 Desconectando cliente anterior...');
        this.disconnect();
      }
    }
    this.scheduleAutoConnect();
  }

  setAutoConnect(autoConnect: boolean): void {
    this.autoConnect = autoConnect;
    this.scheduleAutoConnect();
  }

  /** Every app-state change; a return to the foreground checks the connection and the token. */
  handleAppState = (next: AppStateName): void => {
    const previous = this.lastAppState;
    this.lastAppState = next;
    // Only a change from background or inactive to active counts; a repeated 'active' does
    // nothing.
    if (!(next === 'active' && (previous === 'background' || previous === 'inactive'))) return;
    if (!isSignedIn(this.session)) return;
    logger.info('[Twilio] App volvió al foreground');
    const client = this.client;
    if (!client || client.connectionState !== 'connected') {
      void this.reconnect();
      return;
    }
    // With 8 minutes left, less than the 10-minute margin, the token is refreshed now; with 20
    // left, the scheduled timer is relied on.
    if (this.tokenExpiry - Date.now() < TOKEN_REFRESH_MARGIN_MS) {
      logger.info('[Twilio] Token próximo a expirar, refrescando proactivamente...');
      this.refreshToken().catch((failure: unknown) => {
        logger.warn('[Twilio] Error refrescando token al volver:', textOf(failure));
        void this.reconnect();
      });
    }
  };

  /** End of life: timers and the client go; nothing starts again. */
  dispose(): void {
    logger.info('🧹 Limpiando hook useTwilioChat...');
    this.disposed = true;
    this.clearRefreshTimer();
    this.dropHandlers();
    const client = this.client;
    // With the client gone and the generation raised, a token refresh or connection attempt still
    // waiting for an answer finds itself stale and stops.
    this.client = null;
    this.generation += 1;
    if (client) this.closeClient(client, 'Error en limpieza de Twilio:');
  }

  /** Undoes `dispose` when the same hook is mounted again. */
  revive(): void {
    this.disposed = false;
    this.scheduleAutoConnect();
  }

  private scheduleAutoConnect(): void {
    // The check waits for a microtask, so the caller's synchronous work is finished first. When
    // `connect` tears down an old client, for example, `connecting` is already true by the time
    // the check runs. Several checks queued in one turn start one run at most, since the first
    // sets that flag synchronously.
    void Promise.resolve().then(() => {
      if (this.disposed || !this.autoConnect || this.connecting) return;
      if (!isSignedIn(this.session) || this.snapshot.clientState !== 'disconnected') return;
      void this.connect();
    });
  }

  // ── Connection ───────────────────────────────────────────────────────────────────────────

  /** One connection run with up to three attempts; never fails towards its caller. */
  connect = async (): Promise<void> => {
    if (this.connecting) {
      logger.warn('Ya conectando, ignorando');
      return;
    }
    if (this.client || this.snapshot.clientState === 'connected') {
      logger.info('🔄 Cliente existente detectado, desconectando primero...');
      this.disconnect();
    }
    // Read after the `disconnect` above, which raises the generation; read earlier, the run would
    // count as stale from its start.
    const generation = this.generation;
    const run = ++this.runs;
    try {
      await this.attempt(generation);
    } finally {
      // A run that a teardown overtook leaves the flags to the run that came after it.
      if (this.runs === run) {
        this.connecting = false;
        this.reconnecting = false;
      }
    }
  };

  /**
   * Makes one try and calls itself for the next, passing on the run's original generation so that
   * a teardown at any point ends the whole chain.
   */
  private async attempt(generation: number): Promise<void> {
    const session = this.session;
    if (!isSignedIn(session)) {
      this.set({ error: NOT_SIGNED_IN_MESSAGE });
      return;
    }
    // Set before the first await, so a second `connect` in the same turn is turned away.
    this.connecting = true;
    this.set(this.reconnecting ? { error: null } : { clientState: 'connecting', error: null });
    const { user } = session;
    const identity = chatIdentityOf(session);
    // Recorded before a client exists, so `setSession` can notice an identity change while the
    // token is still being fetched.
    this.runIdentity = identity;
    const realUserId = generateRealUserIdFromRole(user.role, user.username, user.id);
    logger.info(
      `🔌 Conectando a Twilio como: ${identity} (real: ${realUserId}, role: ${userRoleToChatRole(user.role)})`,
    );

    let client: ChatServiceClient | null = null;
    try {
      const token = await this.deps.getToken(identity);
      this.tokenExpiry = Date.now() + TOKEN_LIFETIME_MS;
      // The client stays in a local variable until it is connected and checked. `disconnect`
      // cannot reach it there, so this method has to close it on every path that gives it up.
      client = await this.deps.service.createClient(token);
      await this.waitForFirstConnection(client);
    } catch (failure) {
      if (client) this.closeClient(client, 'Error al cerrar cliente de Twilio:');
      logger.error('❌ Error conectando a Twilio:', textOf(failure));
      // A teardown during the attempt (sign-out, new identity) ends this run quietly.
      if (generation !== this.generation) return;
      this.attempts += 1;
      // Counting from 0, the first and second failures each wait 2 seconds and try again; the
      // third publishes 'error' and ends the run.
      if (this.attempts >= MAX_CONNECT_ATTEMPTS) {
        this.set({ clientState: 'error', error: messageOf(failure) ?? 'Error de conexión' });
        return;
      }
      logger.info(`🔄 Reintento automático ${this.attempts}/${MAX_CONNECT_ATTEMPTS}...`);
      if (!this.reconnecting) this.set({ clientState: 'connecting' });
      await delay(CONNECT_RETRY_DELAY_MS);
      // The teardown may also have come during the pause, so the generation is compared again
      // before a new token is requested.
      if (generation !== this.generation) return;
      await this.attempt(generation);
      return;
    }

    this.subscribeConnectionState(client);
    // The chat user is always the one the client connected as: a session that has become someone else
    // meanwhile gets a connection of its own.
    const now = this.session;
    if (
      !isSignedIn(now) ||
      chatIdentityOf(now) !== identity ||
      generation !== this.generation ||
      this.disposed
    ) {
      this.closeClient(client, 'Error al cerrar cliente de Twilio:');
      // Reached without a teardown when the session itself no longer fits; `disconnect` then
      // returns the state to 'disconnected'. If the generation has moved, a teardown has already
      // done this, and another would hit the connection that followed.
      if (!this.disposed && generation === this.generation) this.disconnect();
      return;
    }
    this.client = client;
    this.connectedIdentity = identity;
    this.subscribeClientEvents(client);
    // State and user go out in one change, so no listener sees 'connected' without its user.
    this.set({ clientState: 'connected', user: buildChatUser(now.user) });
    await this.list.load();
    this.scheduleRefresh();
    logger.info('✅ Cliente de Twilio conectado');
    this.attempts = 0;
  }

  private waitForFirstConnection(client: ChatServiceClient): Promise<void> {
    // Settles once, on 'connected', 'denied' or the 30-second limit, whichever comes first. Other
    // states just keep it waiting.
    return new Promise((resolve, reject) => {
      let done = false;
      let unsubscribe: Unsubscribe = () => undefined;
      const finish = (failure?: Error) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        unsubscribe();
        if (failure) reject(failure);
        else resolve();
      };
      // Created before the handler is registered: `finish` clears `timer`, and calling it before
      // this constant is initialised would throw.
      const timer = setTimeout(() => finish(new Error(CONNECT_TIMEOUT_MESSAGE)), CONNECT_TIMEOUT_MS);
      unsubscribe = client.on('connectionStateChanged', (state) => {
        logger.info(`📡 Estado de conexión Twilio (inicial): ${state}`);
        if (state === 'connected') finish();
        else if (state === 'denied') finish(new Error(DENIED_MESSAGE));
      });
      // The client may have reached its state before the handler was attached, in which case no
      // event would announce it.
      if (client.connectionState === 'connected') finish();
      else if (client.connectionState === 'denied') finish(new Error(DENIED_MESSAGE));
    });
  }

  private subscribeConnectionState(client: ChatServiceClient): void {
    client.on('connectionStateChanged', (state: ChatConnectionState) => {
      // Events from a client that has been replaced or torn down must not change the current
      // state.
      if (client !== this.client) return;
      logger.info(`📡 Estado de conexión Twilio (persistente): ${state}`);
      if (state === 'connecting') {
        // During a connection run the state is left to `attempt`.
        if (!this.connecting) this.set({ clientState: 'reconnecting' });
      } else if (state === 'connected') {
        this.reconnecting = false;
        this.set({ clientState: 'connected' });
      } else if (state === 'disconnected') {
        logger.warn('Conexión perdida, intentando reconectar...');
        // Only the published state changes here. A later 'connected' event restores it; the
        // recovery sequence itself is started from elsewhere, such as `ensureConnected`.
        this.set({ clientState: 'reconnecting' });
      } else if (state === 'denied') {
        this.set({ clientState: 'error', error: DENIED_MESSAGE });
      }
    });
  }

  private subscribeClientEvents(client: ChatServiceClient): void {
    client.on('conversationAdded', (conversation) => void this.list.onConversationAdded(conversation));
    client.on('conversationRemoved', (conversation) => this.list.onConversationRemoved(conversation));
    client.on('conversationUpdated', (conversation) => void this.list.onConversationUpdated(conversation));
    // The service's own expiry events back up the refresh timer, whose moment rests on an
    // estimated lifetime.
    client.on('tokenAboutToExpire', () => {
      logger.warn('Token por expirar, refrescando...');
      this.refreshToken().catch((failure: unknown) => {
        logger.error('❌ Error en tokenAboutToExpire, reconectando...', textOf(failure));
        void this.reconnect();
      });
    });
    client.on('tokenExpired', () => {
      logger.error('❌ Token expirado, refrescando...');
      this.refreshToken().catch(() => {
        logger.error('❌ Refresh tras tokenExpired falló, reconectando desde cero...');
        void this.reconnect();
      });
    });
  }

  private closeClient(client: ChatServiceClient, warning: string): void {
    try {
      // Handlers go first, so the shutdown raises no more events in the app. Shutdown is not
      // awaited, and both a throw and a rejection end as a warning, so a teardown carries on
      // regardless.
      client.removeAllHandlers();
      client.shutdown().catch((failure: unknown) => logger.warn(warning, textOf(failure)));
    } catch (failure) {
      logger.warn(warning, textOf(failure));
    }
  }

  private dropHandlers(): void {
    this.list.dropHandlers();
  }

  disconnect = (): void => {
    logger.info('🔌 Desconectando cliente de Twilio...');
    this.clearRefreshTimer();
    const client = this.client;
    this.client = null;
    this.generation += 1;
    this.list.forgetShown();
    if (client) this.closeClient(client, 'Error al cerrar cliente de Twilio:');
    this.dropHandlers();
    // Lets a new run start without waiting for the overtaken one to notice. `reconnecting` is left
    // alone, because `reconnect` calls this in the middle of its own sequence.
    this.connecting = false;
    // Publishing 'disconnected' queues an auto-connect check, so with a signed-in session and
    // auto-connect on, a new run follows.
    this.set({
      clientState: 'disconnected',
      conversations: [],
      conversationsLoaded: false,
      user: null,
      error: null,
    });
    logger.info('👋 Cliente de Twilio desconectado');
  };

  clearError = (): void => {
    this.attempts = 0;
    // The connection state stays as it is, so this alone starts no connection.
    this.set({ error: null });
  };

  /** Completes at once while connected; otherwise after a reconnect sequence, whatever its outcome. */
  ensureConnected = async (): Promise<void> => {
    if (this.snapshot.clientState === 'connected') return;
    // Returning is no proof of a connection: `reconnect` leaves at once when signed out or when a
    // run is already under way, so callers should look at `clientState`.
    await this.reconnect();
  };

  // ── Token ────────────────────────────────────────────────────────────────────────────────

  private clearRefreshTimer(): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  private scheduleRefresh(): void {
    this.clearRefreshTimer();
    // A fresh token is taken to live 55 minutes, so the refresh is due after about 45. With less
    // than 10 minutes left the wait is 0 rather than negative.
    const wait = Math.max(0, this.tokenExpiry - Date.now() - TOKEN_REFRESH_MARGIN_MS);
    logger.info(`⏰ Token se refrescará en ${Math.round(wait / 60000)} minutos`);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      logger.info('🔄 Refrescando token de Twilio...');
      this.refreshToken().catch((failure: unknown) => {
        logger.error('❌ Error al refrescar token, intentando reconexión completa:', textOf(failure));
        void this.reconnect();
      });
    }, wait);
  }

  private async refreshToken(): Promise<void> {
    const identity = chatIdentityOf(this.session);
    const client = this.client;
    // With nobody signed in or no client this resolves without doing anything, so resolving does
    // not mean a token was renewed.
    if (!identity || !client) return;
    try {
      const token = await this.deps.getToken(identity);
      // A client torn down meanwhile (a sign-out, another identity) takes no token of the one before.
      if (this.client !== client) return;
      await client.updateToken(token);
      this.tokenExpiry = Date.now() + TOKEN_LIFETIME_MS;
      // Each successful refresh arms the next one and replaces any pending timer, whichever
      // trigger started it.
      this.scheduleRefresh();
      logger.info('✅ Token de Twilio refrescado');
    } catch (failure) {
      logger.error('❌ Error refrescando token:', textOf(failure));
      // Passed on so that the caller can fall back to `reconnect`.
      throw failure;
    }
  }

  /** The reconnect sequence: a new token for the kept client first, else a full teardown and bring-up. */
  private async reconnect(): Promise<void> {
    if (this.snapshot.clientState === 'connected' || this.connecting || this.reconnecting) return;
    if (!isSignedIn(this.session)) return;
    this.reconnecting = true;
    this.set({ clientState: 'reconnecting' });
    logger.info('🔄 [Twilio] Intentando reconectar...');
    try {
      const client = this.client;
      if (client) {
        const generation = this.generation;
        // A teardown meanwhile (a sign-out, another identity) owns the connection now: this sequence's
        // token belongs to nobody, and the connection that followed is left alone (its run resets the flags).
        const overtaken = (): boolean => {
          if (generation === this.generation) return false;
          // If a newer run is under way, its own `finally` clears the flag; otherwise nobody else
          // would.
          if (!this.connecting) this.reconnecting = false;
          return true;
        };
        try {
          const token = await this.deps.getToken(chatIdentityOf(this.session));
          if (overtaken()) return;
          await client.updateToken(token);
          this.tokenExpiry = Date.now() + TOKEN_LIFETIME_MS;
          this.scheduleRefresh();
          await delay(RECONNECT_CHECK_DELAY_MS);
          if (overtaken()) return;
          // The client gets 2 seconds to recover with the new token. If it is still not connected,
          // control falls through to the full teardown below, as it does after a failed token
          // request.
          if (this.client === client && client.connectionState === 'connected') {
            logger.info('✅ [Twilio] Reconectado con token refresh');
            this.reconnecting = false;
            this.set({ clientState: 'connected' });
            await this.list.load();
            return;
          }
        } catch (failure) {
          if (overtaken()) return;
          logger.warn('[Twilio] Token refresh falló, haciendo reconexión completa:', textOf(failure));
        }
      }
      this.disconnect();
      // Noted after `disconnect`, so this sequence's own teardown is not mistaken for someone
      // else's.
      const paused = this.generation;
      await delay(RECONNECT_PAUSE_MS);
      // A sign-out or another identity during the pause: the connection is theirs to make.
      if (paused !== this.generation) {
        if (!this.connecting) this.reconnecting = false;
        return;
      }
      this.reconnecting = true;
      // `disconnect` has published 'disconnected'; this puts 'reconnecting' back, and `attempt`
      // keeps it while the flag is set.
      this.set({ clientState: 'reconnecting' });
      await this.connect();
    } catch (failure) {
      logger.error('❌ [Twilio] Reconexión completa falló:', textOf(failure));
      this.reconnecting = false;
    }
  }

  // ── Conversation list ────────────────────────────────────────────────────────────────────

  refreshConversations = (): Promise<void> => this.list.load();

  updateConversationUnreadCount = (sid: string, count: number): void => this.list.setUnreadCount(sid, count);

  setActiveConversationSid = (sid: string | null): void => this.list.setActiveSid(sid);

  /** The entries a view shows: their summaries come first (see `ConversationListLoad`). */
  showingConversations = (sids: readonly string[]): void => this.list.showingConversations(sids);

  getConversationById = async (sid: string): Promise<ChatServiceConversation | null> => {
    const client = this.client;
    // Null stands both for having no client and for a failed lookup; only the latter is logged.
    if (!client) return null;
    try {
      return await client.getConversationBySid(sid);
    } catch (failure) {
      logger.error(`❌ Error obteniendo conversación ${sid}`, textOf(failure));
      return null;
    }
  };

  /**
   * Judged against the snapshot's user, which is null before the first connection and after a
   * `disconnect`.
   */
  canUserWrite = (conversation: Conversation): boolean => canUserWrite(this.snapshot.user, conversation);

  canUserManage = (): boolean => canUserManage(this.snapshot.user);
}
