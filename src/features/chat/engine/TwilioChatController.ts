// The app's one connection to the chat service: bring-up with retries, token refresh, recovery, teardown,
// the conversation list, and (through `ServiceCreation`) conversation creation. State lives here, outside React, so event handlers and
// timers always read the newest values; `useTwilioChat` publishes snapshots of it.
import type {
  ChatConnectionState,
  ChatServiceClient,
  ChatServiceConversation,
  ChatServiceMessage,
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
  CONVERSATION_LOAD_DELAY_MS,
  MAX_CONNECT_ATTEMPTS,
  RECONNECT_CHECK_DELAY_MS,
  RECONNECT_PAUSE_MS,
  TOKEN_LIFETIME_MS,
  TOKEN_REFRESH_MARGIN_MS,
} from './constants';
import {
  conversationSummaryOf,
  listEntryOf,
  mapServiceConversation,
  messageSummary,
  sortConversations,
  withConversationAdded,
  withConversationRemoved,
  withConversationUpdated,
  withNewMessage,
  withSummaries,
  withUnreadCount,
  type ConversationSummary,
  type UnreadChange,
} from './conversationList';
import { canUserManage, canUserWrite } from './permissions';
import { NOT_CONNECTED_MESSAGE, ServiceCreation } from './serviceCreation';

export { IncompleteConversationError, NOT_CONNECTED_MESSAGE, type CreationContext } from './serviceCreation';

export type ClientState = 'disconnected' | 'connecting' | 'connected' | 'reconnecting' | 'error';
export type AppStateName = 'active' | 'background' | 'inactive' | (string & {});

export interface TwilioChatSnapshot {
  clientState: ClientState;
  error: string | null;
  user: ChatUser | null;
  conversations: Conversation[];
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

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Summaries read at once while a list fills in; each batch lands as one change of the list. */
export const SUMMARY_BATCH = 50;
/**
 * How long the summaries of a list longer than one batch wait for a view to say which entries it shows: until
 * then the page draws the list rather than sending hundreds of requests.
 */
export const SUMMARY_VIEW_WAIT_MS = 1000;
/** Summaries of a long list asked for in one turn of the page: sending a request costs the page time too. */
export const SUMMARY_TURN = 10;

interface ListLoad {
  /** The load has asked the service for the list: what changed since is not in its answer. */
  asked: boolean;
  /** Its entries are listed (or it ended without). */
  listed: Promise<void>;
  done: Promise<void>;
}
const messageOf = (failure: unknown): string | undefined => {
  if (failure instanceof Error) return failure.message || undefined;
  if (typeof failure === 'string') return failure || undefined;
  return undefined;
};
const textOf = (failure: unknown): string => messageOf(failure) ?? String(failure);

const INITIAL: TwilioChatSnapshot = {
  clientState: 'disconnected',
  error: null,
  user: null,
  conversations: [],
  conversationsLoaded: false,
};

export class TwilioChatController {
  private readonly creation = new ServiceCreation({
    current: () => ({ client: this.client, user: this.snapshot.user }),
    connect: () => this.connect(),
    sessionUserId: () => this.session.user?.id ?? 0,
    language: () => this.deps.language(),
  });
  createConversation = this.creation.createConversation;
  createTicketConversation = this.creation.createTicketConversation;
  resumeCreation = this.creation.resumeCreation;

  private snapshot: TwilioChatSnapshot = INITIAL;
  private readonly listeners = new Set<() => void>();
  private session: ChatSession = { isAuthenticated: false, user: null };
  private autoConnect = true;
  private client: ChatServiceClient | null = null;
  private connectedIdentity: string | null = null;
  /** The identity the connection run under way connects with. */
  private runIdentity: string | null = null;
  private tokenExpiry = 0;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private connecting = false;
  private reconnecting = false;
  private attempts = 0;
  private lastAppState: AppStateName;
  private readonly messageHandlers = new Map<string, Unsubscribe>();
  private activeSid: string | null = null;
  /** The list load under way; a request made before it has asked the service joins it. */
  private listLoad: ListLoad | null = null;
  /** The one load asked for while another had already asked the service: it starts once that one has listed. */
  private nextListLoad: Promise<void> | null = null;
  /** Grows with every list load, so the summaries an older load is still reading are dropped. */
  private listRun = 0;
  /** The entries a view last said it shows (null: none has, for this client); their summaries come first. */
  private shownSids: ReadonlySet<string> | null = null;
  private onShown: (() => void) | null = null;
  /** Grows with every teardown, so work started for an earlier client can tell it is stale. */
  private generation = 0;
  private runs = 0;
  private disposed = false;

  constructor(
    private readonly deps: TwilioChatDependencies,
    initialAppState: AppStateName = 'active',
  ) {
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

  private set(changes: Partial<TwilioChatSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    this.listeners.forEach((listener) => listener());
    if ('clientState' in changes) this.scheduleAutoConnect();
  }

  private setList(change: (list: Conversation[]) => Conversation[]): void {
    this.set({ conversations: change(this.snapshot.conversations) });
  }

  get clientState(): ClientState {
    return this.snapshot.clientState;
  }

  // ── Inputs ───────────────────────────────────────────────────────────────────────────────

  setSession(session: ChatSession): void {
    this.session = session;
    if (!isSignedIn(session)) {
      // Whatever a run is doing (even waiting to try again), a sign-out ends "disconnected".
      if (this.client || this.connecting || this.snapshot.clientState !== 'disconnected') {
        logger.info('🔒 Usuario desautenticado, desconectando cliente de Twilio...');
        this.attempts = 0;
        this.disconnect();
      }
    } else {
      // The identity a client holds, or the one a run under way is connecting with.
      const current = this.client ? this.connectedIdentity : this.connecting ? this.runIdentity : null;
      const identity = chatIdentityOf(session);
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
    if (!(next === 'active' && (previous === 'background' || previous === 'inactive'))) return;
    if (!isSignedIn(this.session)) return;
    logger.info('[Twilio] App volvió al foreground');
    const client = this.client;
    if (!client || client.connectionState !== 'connected') {
      void this.reconnect();
      return;
    }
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

  private async attempt(generation: number): Promise<void> {
    const session = this.session;
    if (!isSignedIn(session)) {
      this.set({ error: NOT_SIGNED_IN_MESSAGE });
      return;
    }
    this.connecting = true;
    this.set(this.reconnecting ? { error: null } : { clientState: 'connecting', error: null });
    const { user } = session;
    const identity = chatIdentityOf(session);
    this.runIdentity = identity;
    const realUserId = generateRealUserIdFromRole(user.role, user.username, user.id);
    logger.info(
      `🔌 Conectando a Twilio como: ${identity} (real: ${realUserId}, role: ${userRoleToChatRole(user.role)})`,
    );

    let client: ChatServiceClient | null = null;
    try {
      const token = await this.deps.getToken(identity);
      this.tokenExpiry = Date.now() + TOKEN_LIFETIME_MS;
      client = await this.deps.service.createClient(token);
      await this.waitForFirstConnection(client);
    } catch (failure) {
      if (client) this.closeClient(client, 'Error al cerrar cliente de Twilio:');
      logger.error('❌ Error conectando a Twilio:', textOf(failure));
      // A teardown during the attempt (sign-out, new identity) ends this run quietly.
      if (generation !== this.generation) return;
      this.attempts += 1;
      if (this.attempts >= MAX_CONNECT_ATTEMPTS) {
        this.set({ clientState: 'error', error: messageOf(failure) ?? 'Error de conexión' });
        return;
      }
      logger.info(`🔄 Reintento automático ${this.attempts}/${MAX_CONNECT_ATTEMPTS}...`);
      if (!this.reconnecting) this.set({ clientState: 'connecting' });
      await delay(CONNECT_RETRY_DELAY_MS);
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
      if (!this.disposed && generation === this.generation) this.disconnect();
      return;
    }
    this.client = client;
    this.connectedIdentity = identity;
    this.subscribeClientEvents(client);
    this.set({ clientState: 'connected', user: buildChatUser(now.user) });
    await this.loadConversations();
    this.scheduleRefresh();
    logger.info('✅ Cliente de Twilio conectado');
    this.attempts = 0;
  }

  private waitForFirstConnection(client: ChatServiceClient): Promise<void> {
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
      const timer = setTimeout(() => finish(new Error(CONNECT_TIMEOUT_MESSAGE)), CONNECT_TIMEOUT_MS);
      unsubscribe = client.on('connectionStateChanged', (state) => {
        logger.info(`📡 Estado de conexión Twilio (inicial): ${state}`);
        if (state === 'connected') finish();
        else if (state === 'denied') finish(new Error(DENIED_MESSAGE));
      });
      if (client.connectionState === 'connected') finish();
      else if (client.connectionState === 'denied') finish(new Error(DENIED_MESSAGE));
    });
  }

  private subscribeConnectionState(client: ChatServiceClient): void {
    client.on('connectionStateChanged', (state: ChatConnectionState) => {
      if (client !== this.client) return;
      logger.info(`📡 Estado de conexión Twilio (persistente): ${state}`);
      if (state === 'connecting') {
        if (!this.connecting) this.set({ clientState: 'reconnecting' });
      } else if (state === 'connected') {
        this.reconnecting = false;
        this.set({ clientState: 'connected' });
      } else if (state === 'disconnected') {
        logger.warn('Conexión perdida, intentando reconectar...');
        this.set({ clientState: 'reconnecting' });
      } else if (state === 'denied') {
        this.set({ clientState: 'error', error: DENIED_MESSAGE });
      }
    });
  }

  private subscribeClientEvents(client: ChatServiceClient): void {
    client.on('conversationAdded', (conversation) => void this.onConversationAdded(conversation));
    client.on('conversationRemoved', (conversation) => this.onConversationRemoved(conversation));
    client.on('conversationUpdated', (conversation) => void this.onConversationUpdated(conversation));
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
      client.removeAllHandlers();
      client.shutdown().catch((failure: unknown) => logger.warn(warning, textOf(failure)));
    } catch (failure) {
      logger.warn(warning, textOf(failure));
    }
  }

  private dropHandlers(): void {
    this.messageHandlers.forEach((unsubscribe) => unsubscribe());
    this.messageHandlers.clear();
  }

  disconnect = (): void => {
    logger.info('🔌 Desconectando cliente de Twilio...');
    this.clearRefreshTimer();
    const client = this.client;
    this.client = null;
    this.generation += 1;
    this.shownSids = null;
    if (client) this.closeClient(client, 'Error al cerrar cliente de Twilio:');
    this.dropHandlers();
    this.connecting = false;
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
    this.set({ error: null });
  };

  /** Completes at once while connected; otherwise after a reconnect sequence, whatever its outcome. */
  ensureConnected = async (): Promise<void> => {
    if (this.snapshot.clientState === 'connected') return;
    await this.reconnect();
  };

  // ── Token ────────────────────────────────────────────────────────────────────────────────

  private clearRefreshTimer(): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  private scheduleRefresh(): void {
    this.clearRefreshTimer();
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
    if (!identity || !this.client) return;
    try {
      const token = await this.deps.getToken(identity);
      const client = this.client;
      if (!client) return;
      await client.updateToken(token);
      this.tokenExpiry = Date.now() + TOKEN_LIFETIME_MS;
      this.scheduleRefresh();
      logger.info('✅ Token de Twilio refrescado');
    } catch (failure) {
      logger.error('❌ Error refrescando token:', textOf(failure));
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
      if (this.client) {
        try {
          const token = await this.deps.getToken(chatIdentityOf(this.session));
          const client = this.client;
          if (!client) throw new Error(NOT_CONNECTED_MESSAGE);
          await client.updateToken(token);
          this.tokenExpiry = Date.now() + TOKEN_LIFETIME_MS;
          this.scheduleRefresh();
          await delay(RECONNECT_CHECK_DELAY_MS);
          if (this.client === client && client.connectionState === 'connected') {
            logger.info('✅ [Twilio] Reconectado con token refresh');
            this.reconnecting = false;
            this.set({ clientState: 'connected' });
            await this.loadConversations();
            return;
          }
        } catch (failure) {
          logger.warn('[Twilio] Token refresh falló, haciendo reconexión completa:', textOf(failure));
        }
      }
      this.disconnect();
      await delay(RECONNECT_PAUSE_MS);
      this.reconnecting = true;
      this.set({ clientState: 'reconnecting' });
      await this.connect();
    } catch (failure) {
      logger.error('❌ [Twilio] Reconexión completa falló:', textOf(failure));
      this.reconnecting = false;
    }
  }

  // ── Conversation list ────────────────────────────────────────────────────────────────────

  refreshConversations = (): Promise<void> => this.loadConversations();

  /**
   * One list load for everyone asking at once: a request made while a load still waits to ask the service
   * joins it; one made after it has asked gets a single further load, shared, once the first has listed.
   */
  private loadConversations(): Promise<void> {
    const running = this.listLoad;
    if (running && !running.asked) return running.done;
    if (running) {
      this.nextListLoad ??= running.listed.then(() => {
        this.nextListLoad = null;
        return this.startListLoad();
      });
      return this.nextListLoad;
    }
    return this.startListLoad();
  }

  private startListLoad(): Promise<void> {
    const run = (this.listRun += 1);
    let listed: () => void = () => undefined;
    const load: ListLoad = {
      asked: false,
      listed: new Promise<void>((resolve) => {
        listed = resolve;
      }),
      done: Promise.resolve(),
    };
    this.listLoad = load;
    load.done = this.runListLoad(load, run, listed).finally(() => {
      listed();
      if (this.listLoad === load) this.listLoad = null;
    });
    return load.done;
  }

  /** The service's own ready signal where it gives one, the fixed pause at most. */
  private untilReady(client: ChatServiceClient): Promise<void> {
    const ready = client.whenReady?.();
    if (!ready) return delay(CONVERSATION_LOAD_DELAY_MS);
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, CONVERSATION_LOAD_DELAY_MS);
      ready.then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        () => undefined,
      );
    });
  }

  /**
   * The list from its answer alone, at once (the open conversation need not wait for the others), then each
   * entry's newest message and unread count, in batches.
   */
  private async runListLoad(load: ListLoad, run: number, listed: () => void): Promise<void> {
    const client = this.client;
    if (!client) return;
    logger.info(`🔍 Cargando conversaciones para identidad: ${client.identity}`);
    logger.info(`👤 Rol del usuario: ${this.snapshot.user?.role ?? ''}`);
    await this.untilReady(client);
    load.asked = true;
    try {
      const current = this.client;
      if (!current) throw new Error(NOT_CONNECTED_MESSAGE);
      const subscribed = await current.getSubscribedConversations();
      // The count alone: a line per conversation costs a long inbox its first row, and names its customers.
      logger.info(`📋 Conversaciones suscritas encontradas: ${subscribed.length}`);
      // A list read for a client that has gone since belongs to nobody.
      if (this.client !== current || run !== this.listRun) return;
      const now = new Date();
      const known = new Map(this.snapshot.conversations.map((c) => [c.sid, c]));
      subscribed.forEach((conversation) => this.subscribeMessages(conversation));
      const entries = subscribed.map((conversation) =>
        listEntryOf(conversation, known.get(conversation.sid), now),
      );
      const sorted = sortConversations(entries);
      this.set({ conversations: sorted, conversationsLoaded: true });
      listed();
      const bySid = new Map(subscribed.map((conversation) => [conversation.sid, conversation]));
      // In the order the list is drawn, so the rows at its top fill first.
      const ordered = sorted.flatMap((entry) => bySid.get(entry.sid) ?? []);
      await this.fillSummaries(current, ordered, run, now);
      if (this.client === current && run === this.listRun) {
        logger.info(`✅ ${subscribed.length} conversaciones cargadas`);
      }
    } catch (failure) {
      logger.error('❌ Error cargando conversaciones:', textOf(failure));
    }
  }

  /**
   * The entries a view shows (drawn, or about to be): their summaries are read before the others', and a long
   * list's summaries wait for the first such word after it is listed (`SUMMARY_VIEW_WAIT_MS` at most).
   */
  showingConversations = (sids: readonly string[]): void => {
    this.shownSids = new Set(sids);
    this.onShown?.();
  };

  /** Until a view has said what it shows, or the bound: nothing waits when a view already has. */
  private untilShown(): Promise<void> {
    if (this.shownSids) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        if (this.onShown === done) this.onShown = null;
        resolve();
      };
      const timer = setTimeout(done, SUMMARY_VIEW_WAIT_MS);
      this.onShown = done;
    });
  }

  /** Up to `count` entries: the shown ones still waiting first, then the others in list order. */
  private static takeNext(
    pending: Map<string, ChatServiceConversation>,
    shown: ReadonlySet<string> | null,
    count: number,
  ): ChatServiceConversation[] {
    const batch: ChatServiceConversation[] = [];
    const take = (sid: string) => {
      const conversation = pending.get(sid);
      if (!conversation || batch.length >= count) return;
      pending.delete(sid);
      batch.push(conversation);
    };
    shown?.forEach(take);
    for (const sid of pending.keys()) {
      if (batch.length >= count) break;
      take(sid);
    }
    return batch;
  }

  private async fillSummaries(
    client: ChatServiceClient,
    conversations: readonly ChatServiceConversation[],
    run: number,
    now: Date,
  ): Promise<void> {
    const pending = new Map(conversations.map((c) => [c.sid, c]));
    const stale = () => this.client !== client || run !== this.listRun;
    // A short list (a customer's) fills at once. A long one once it is drawn, and a few requests per turn of
    // the page, so the page draws and answers input while it fills.
    const paced = pending.size > SUMMARY_BATCH;
    if (paced) await this.untilShown();
    const turn = paced ? SUMMARY_TURN : SUMMARY_BATCH;
    while (pending.size > 0) {
      const reads: Promise<[string, ConversationSummary]>[] = [];
      while (reads.length < SUMMARY_BATCH && pending.size > 0) {
        if (paced) await this.deps.pace?.();
        // A newer load, or another client, owns the list now.
        if (stale()) return;
        // Taken at each turn, so entries a view has come to show meanwhile go first.
        TwilioChatController.takeNext(pending, this.shownSids, turn).forEach((c) => {
          reads.push(conversationSummaryOf(c, now).then((summary) => [c.sid, summary]));
        });
      }
      const read = await Promise.all(reads);
      if (stale()) return;
      const summaries = new Map(read);
      this.setList((list) => withSummaries(list, summaries));
    }
  }

  private subscribeMessages(conversation: ChatServiceConversation): void {
    if (this.messageHandlers.has(conversation.sid)) return;
    const unsubscribe = conversation.on(
      'messageAdded',
      (message) => void this.onMessageAdded(conversation, message),
    );
    this.messageHandlers.set(conversation.sid, unsubscribe);
  }

  private async onMessageAdded(
    conversation: ChatServiceConversation,
    message: ChatServiceMessage,
  ): Promise<void> {
    const summary = messageSummary(message);
    const client = this.client;
    let change: UnreadChange = { kind: 'keep' };
    if (message.author !== client?.identity && conversation.sid !== this.activeSid) {
      try {
        const unread = await conversation.getUnreadMessagesCount();
        change = { kind: 'set', count: unread ?? 1 };
      } catch {
        change = { kind: 'increment' };
      }
    }
    if (client !== this.client) return;
    this.setList((list) => withNewMessage(list, conversation.sid, summary, change));
  }

  private async onConversationAdded(conversation: ChatServiceConversation): Promise<void> {
    logger.info(`➕ Nueva conversación: ${conversation.sid}`);
    const client = this.client;
    this.subscribeMessages(conversation);
    const entry = await mapServiceConversation(conversation);
    if (client !== this.client) return;
    if (this.snapshot.conversations.some((c) => c.sid === entry.sid)) {
      logger.warn(`Conversación ${entry.sid} ya existe, actualizando...`);
    }
    this.setList((list) => withConversationAdded(list, entry));
  }

  private onConversationRemoved(conversation: ChatServiceConversation): void {
    logger.info(`➖ Conversación eliminada: ${conversation.sid}`);
    this.messageHandlers.get(conversation.sid)?.();
    this.messageHandlers.delete(conversation.sid);
    this.setList((list) => withConversationRemoved(list, conversation.sid));
  }

  private async onConversationUpdated(conversation: ChatServiceConversation): Promise<void> {
    logger.info(`🔄 Conversación actualizada: ${conversation.sid}`);
    const client = this.client;
    const entry = await mapServiceConversation(conversation);
    if (client !== this.client) return;
    this.setList((list) => withConversationUpdated(list, entry));
  }

  updateConversationUnreadCount = (sid: string, count: number): void => {
    this.setList((list) => withUnreadCount(list, sid, count));
  };

  setActiveConversationSid = (sid: string | null): void => {
    this.activeSid = sid;
  };

  getConversationById = async (sid: string): Promise<ChatServiceConversation | null> => {
    const client = this.client;
    if (!client) return null;
    try {
      return await client.getConversationBySid(sid);
    } catch (failure) {
      logger.error(`❌ Error obteniendo conversación ${sid}`, textOf(failure));
      return null;
    }
  };

  canUserWrite = (conversation: Conversation): boolean => canUserWrite(this.snapshot.user, conversation);

  canUserManage = (): boolean => canUserManage(this.snapshot.user);
}
