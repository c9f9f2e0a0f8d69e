// The chat engine above the chat client: the open conversation with its pages, events and read marks,
// sending with one retry, edits, deletions and reactions, creation with retries, staff actions, the
// history view and the app badge. State changes go through the reducers, so tests can replay them.
import type { ChatServiceConversation, ChatServiceMessage, Unsubscribe } from '@/platform/chatService.types';
import type { AppBadgePlatform } from '@/platform/appBadge.types';
import { logger } from '@/services/logger';
import { SUPPORT_TEAM_IDENTITY } from '@/types/chat';

import type {
  ChatServerAnswer,
  ConversationChanges,
  ReactionAction,
  ReactionAnswer,
  SuccessAnswer,
  TransferAnswer,
  TransferTarget,
} from '../chatServerApi';
import type { StaffRole, SendOptions } from '../chatValue';
import {
  parseStoredAttributes,
  readDeletionMark,
  readMessageAttributes,
  type ChatMessage,
  type ChatUser,
  type Conversation,
  type ConversationAttributes,
  type ConversationReason,
  type MessageAttributes,
  type OrderContext,
  type OutgoingMedia,
  type ProductContext,
  type ReplyTo,
} from '../records';
import {
  MARK_READ_DEBOUNCE_MS,
  MAX_CREATE_RETRIES,
  MESSAGE_LOOKUP_COUNT,
  MESSAGE_PAGE_SIZE,
  RETRY_DELAY_MS,
  SEND_TIMEOUT_MS,
} from './constants';
import {
  authorAttributes,
  canDeleteForAll,
  canEditMessage,
  canMarkRead,
  hasMorePages,
  isOwnMessage,
  isRetryableError,
  mapChatMessage,
  normalizeConversationAttributes,
  sortMessages,
} from './messages';
import {
  historyReducer,
  initialHistory,
  initialOpenConversation,
  openConversationReducer,
  type HistoryAction,
  type HistoryState,
  type OpenConversationAction,
  type OpenConversationState,
} from './reducers';
import { conversationTotals } from './totals';
import {
  IncompleteConversationError,
  type ClientState,
  type CreationContext,
  type TwilioChatController,
} from './TwilioChatController';

/** The chat server's calls the engine makes. */
export interface ChatServerCalls {
  sendWelcomeMessage(
    sid: string,
    language: string,
    productContext?: ProductContext,
    orderContext?: OrderContext,
    bankDepositId?: number | null,
  ): Promise<SuccessAnswer>;
  sendCaseInfo(
    sid: string,
    clientUsername: string,
    reason: string,
    startDate: string | undefined,
    language: string,
    productContext?: ProductContext,
    orderContext?: OrderContext,
    bankDepositId?: number | null,
  ): Promise<SuccessAnswer>;
  closeConversation(
    sid: string,
    adminUsername?: string,
    language?: string,
  ): Promise<{ success: boolean; error?: string }>;
  takeConversation(
    sid: string,
    adminUsername?: string,
    language?: string,
  ): Promise<{ success: boolean; error?: string }>;
  transferConversation(sid: string, target: TransferTarget): Promise<TransferAnswer>;
  patchConversation(sid: string, changes: ConversationChanges): Promise<ChatServerAnswer>;
  reactToMessage(
    sid: string,
    messageSid: string,
    emoji: string,
    action?: ReactionAction,
  ): Promise<ReactionAnswer>;
}

export interface ChatEngineDependencies {
  server: ChatServerCalls;
  badge: AppBadgePlatform;
  /** The current interface language ("" when none). */
  language: () => string;
}

export interface ChatEngineSnapshot extends OpenConversationState, HistoryState {
  /** Operations running now; the engine is busy while any runs. */
  busy: number;
  error: string | null;
}

type ChatClient = Pick<
  TwilioChatController,
  | 'getSnapshot'
  | 'subscribe'
  | 'getConversationById'
  | 'updateConversationUnreadCount'
  | 'setActiveConversationSid'
  | 'ensureConnected'
  | 'refreshConversations'
  | 'createConversation'
  | 'createTicketConversation'
  | 'resumeCreation'
>;

interface MarkWindow {
  timer: ReturnType<typeof setTimeout>;
  pending: number | undefined;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const messageOf = (failure: unknown): string | undefined =>
  failure instanceof Error && failure.message ? failure.message : undefined;
const textOf = (failure: unknown): string => messageOf(failure) ?? String(failure);
const nowIso = () => new Date().toISOString();

/** Fails with `message` when the operation neither succeeds nor fails within `ms`. */
const withinTime = <T>(operation: Promise<T>, ms: number, message: string): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
  });

interface SendTexts {
  failureLog: string;
  fallback: string;
  retrying: string;
  retried: string;
  retryFailed: string;
}

const TEXT_SEND: SendTexts = {
  failureLog: 'Error enviando mensaje:',
  fallback: 'Error al enviar mensaje',
  retrying: '[SEND] Error transitorio, reintentando...',
  retried: '[SEND] Mensaje enviado en reintento',
  retryFailed: '[SEND] Reintento también falló:',
};

const MEDIA_SEND: SendTexts = {
  failureLog: 'Error enviando mensaje con media:',
  fallback: 'Error al enviar media',
  retrying: '[SEND_MEDIA] Error transitorio, reintentando...',
  retried: '[SEND_MEDIA] Media enviada en reintento',
  retryFailed: '[SEND_MEDIA] Reintento también falló:',
};

export const NO_CONVERSATION_MESSAGE = 'No hay conversación activa';
export const NOT_FOUND_MESSAGE = 'Conversación no encontrada';

export class ChatEngine {
  private open: OpenConversationState = initialOpenConversation;
  private history: HistoryState = initialHistory;
  private busy = 0;
  private error: string | null = null;
  private snapshot: ChatEngineSnapshot = {
    ...initialOpenConversation,
    ...initialHistory,
    busy: 0,
    error: null,
  };
  private readonly listeners = new Set<() => void>();

  /** The open conversation's handle on the service, shown to the view as `twilioConversationRef`. */
  readonly conversationRef: { current: ChatServiceConversation | null } = { current: null };
  private selecting = false;
  private listening = false;
  private attachedSid: string | null = null;
  private handlers: Unsubscribe[] = [];
  private viewActive = false;
  private markWindow: MarkWindow | null = null;
  private historyHandle: ChatServiceConversation | null = null;
  private historyMarkWindow: MarkWindow | null = null;
  private lastClientState: ClientState;
  private lastBadge: number | null = null;
  private autoConnect = true;
  private creation: Promise<Conversation> | null = null;
  private stopClient: Unsubscribe | null = null;
  /** The open conversation's sid once the list has shown it. */
  private listedSid: string | null = null;

  constructor(
    private readonly client: ChatClient,
    private readonly deps: ChatEngineDependencies,
  ) {
    this.lastClientState = client.getSnapshot().clientState;
  }

  // ── Snapshot and life ────────────────────────────────────────────────────────────────────

  getSnapshot = (): ChatEngineSnapshot => this.snapshot;

  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private publish(): void {
    this.snapshot = { ...this.open, ...this.history, busy: this.busy, error: this.error };
    this.listeners.forEach((listener) => listener());
  }

  private dispatch(action: OpenConversationAction): void {
    this.open = openConversationReducer(this.open, action);
    this.publish();
    if (action.type === 'recordSet' || action.type === 'dropped') this.checkStillListed();
  }

  private dispatchHistory(action: HistoryAction): void {
    this.history = historyReducer(this.history, action);
    this.publish();
  }

  private setError(error: string | null): void {
    this.error = error;
    this.publish();
  }

  private startBusy(): void {
    this.busy += 1;
    this.publish();
  }

  private endBusy(): void {
    this.busy = Math.max(0, this.busy - 1);
    this.publish();
  }

  private get user(): ChatUser | null {
    return this.client.getSnapshot().user;
  }

  /** Follows the chat client: attaching again after a reconnection, a vanished conversation, the badge. */
  start(): void {
    if (this.stopClient) return;
    this.stopClient = this.client.subscribe(() => this.onClientChange());
    this.onClientChange();
  }

  setAutoConnect(autoConnect: boolean): void {
    const wasOn = this.autoConnect;
    this.autoConnect = autoConnect;
    if (wasOn && !autoConnect) this.resetForSignOut();
  }

  clearError = (): void => {
    this.setError(null);
  };

  /** Forgets everything of the signed-in user, so nothing is attached when the next one connects. */
  private resetForSignOut(): void {
    this.detach();
    this.conversationRef.current = null;
    this.open = openConversationReducer(this.open, { type: 'reset' });
    this.clearHistoryConversation();
    this.error = null;
    this.publish();
  }

  dispose(): void {
    logger.info('[PROVIDER] Desmontando ChatProvider, limpiando recursos...');
    this.stopClient?.();
    this.stopClient = null;
    if (this.listening) this.unsubscribeHandlers();
    this.conversationRef.current = null;
    this.selecting = false;
    this.listening = false;
    this.attachedSid = null;
    this.cancelWindow('open');
    this.cancelWindow('history');
  }

  private onClientChange(): void {
    const { clientState, conversations } = this.client.getSnapshot();
    const previous = this.lastClientState;
    this.lastClientState = clientState;
    if (clientState === 'connected' && previous !== 'connected' && this.attachedSid) {
      const sid = this.attachedSid;
      logger.info('[RECONNECT] Twilio reconectado, refrescando conversación activa:', sid);
      this.unsubscribeHandlers();
      this.conversationRef.current = null;
      this.listening = false;
      void this.selectConversation(sid);
    }
    this.checkStillListed();
    if (clientState === 'connected') {
      const { totalUnreadCount } = conversationTotals(conversations);
      if (totalUnreadCount !== this.lastBadge || previous !== 'connected') {
        this.lastBadge = totalUnreadCount;
        logger.info('[Badge] Actualizado reactivamente:', totalUnreadCount);
        this.deps.badge
          .setCount(totalUnreadCount)
          .catch((failure: unknown) => logger.warn('[Badge] Error actualizando badge:', textOf(failure)));
      }
    }
  }

  /**
   * An open conversation that has left a loaded, connected list is let go. One the list has not shown yet
   * (just created, its event still on the way) has not left it, so it stays.
   */
  private checkStillListed(): void {
    const record = this.open.activeConversation;
    if (!record || this.selecting) return;
    const { conversations, conversationsLoaded, clientState } = this.client.getSnapshot();
    if (!conversationsLoaded || clientState !== 'connected') return;
    if (conversations.some((c) => c.sid === record.sid)) {
      this.listedSid = record.sid;
      return;
    }
    if (this.listedSid !== record.sid) return;
    logger.info('Conversación activa fue eliminada, limpiando estado');
    this.unsubscribeHandlers();
    this.conversationRef.current = null;
    this.listening = false;
    this.attachedSid = null;
    this.client.setActiveConversationSid(null);
    this.dispatch({ type: 'dropped' });
  }

  // ── Open conversation ────────────────────────────────────────────────────────────────────

  private unsubscribeHandlers(): void {
    this.handlers.forEach((unsubscribe) => unsubscribe());
    this.handlers = [];
  }

  private cancelWindow(which: 'open' | 'history'): void {
    const window = which === 'open' ? this.markWindow : this.historyMarkWindow;
    if (window) clearTimeout(window.timer);
    if (which === 'open') this.markWindow = null;
    else this.historyMarkWindow = null;
  }

  private detach(): void {
    if (this.conversationRef.current && this.listening) {
      this.unsubscribeHandlers();
      logger.info('Listeners de conversación limpiados para:', this.attachedSid);
    }
    this.listening = false;
    this.attachedSid = null;
    this.cancelWindow('open');
    this.client.setActiveConversationSid(null);
    this.open = openConversationReducer(this.open, { type: 'readIndexSet', index: null });
    this.publish();
  }

  private subscribeHandlers(handle: ChatServiceConversation): void {
    const readIndex = () => void this.updateOtherParticipantReadIndex(handle);
    this.handlers = [
      handle.on('messageAdded', (message) => void this.handleMessageAdded(message)),
      handle.on('messageRemoved', (message) => this.dispatch({ type: 'messageRemoved', sid: message.sid })),
      handle.on('messageUpdated', (message) => void this.handleMessageUpdated(message)),
      handle.on('updated', (conversation) => this.handleConversationUpdated(conversation)),
      handle.on('participantUpdated', readIndex),
      handle.on('participantJoined', readIndex),
      handle.on('participantLeft', readIndex),
    ];
  }

  private async handleMessageAdded(message: ChatServiceMessage): Promise<void> {
    try {
      const mapped = await mapChatMessage(message);
      if (this.open.messages.some((m) => m.sid === mapped.sid)) {
        logger.info('Mensaje duplicado ignorado:', mapped.sid);
        return;
      }
      this.dispatch({ type: 'messageAdded', message: mapped });
    } catch (failure) {
      logger.error('Error procesando mensaje entrante:', textOf(failure));
    }
  }

  private async handleMessageUpdated(message: ChatServiceMessage): Promise<void> {
    try {
      this.dispatch({ type: 'messageReplaced', message: await mapChatMessage(message) });
    } catch (failure) {
      logger.error('Error procesando mensaje actualizado:', textOf(failure));
    }
  }

  private handleConversationUpdated(conversation: ChatServiceConversation): void {
    this.dispatch({
      type: 'conversationUpdated',
      attributes: normalizeConversationAttributes(
        conversation.attributes,
        conversation.friendlyName,
        conversation.state,
      ),
      dateUpdated: conversation.dateUpdated ?? new Date(),
    });
  }

  private async updateOtherParticipantReadIndex(handle: ChatServiceConversation): Promise<void> {
    try {
      const participants = await handle.getParticipants();
      const user = this.user;
      const own = user?.identity;
      const others = participants.filter((p) => !!p.identity && p.identity !== own);
      const clientName = readStoredText(handle.attributes, 'clientUserName');
      const preferred =
        user?.role === 'client'
          ? others.find((p) => p.identity === SUPPORT_TEAM_IDENTITY)
          : clientName
            ? others.find((p) => p.identity === clientName)
            : undefined;
      const candidate = preferred ?? others[0];
      const index = candidate?.lastReadMessageIndex;
      this.dispatch({ type: 'readIndexSet', index: typeof index === 'number' ? index : null });
    } catch (failure) {
      logger.warn('No se pudo obtener el estado de lectura:', textOf(failure));
    }
  }

  private async loadPage(handle: ChatServiceConversation, anchor?: number) {
    const page = await handle.getMessages(MESSAGE_PAGE_SIZE, anchor);
    const messages = sortMessages(await Promise.all(page.items.map((item) => mapChatMessage(item))));
    return { messages, hasMore: hasMorePages(page, MESSAGE_PAGE_SIZE) };
  }

  private async loadFirstPage(handle: ChatServiceConversation): Promise<void> {
    try {
      this.dispatch({ type: 'firstPageLoaded', ...(await this.loadPage(handle)) });
    } catch (failure) {
      logger.error('Error cargando mensajes:', textOf(failure));
      this.setError('Error al cargar mensajes');
    }
  }

  selectConversation = async (sid: string): Promise<void> => {
    if (this.selecting) {
      logger.warn('selectConversation ya en progreso, ignorando llamada duplicada');
      return;
    }
    if (sid === this.attachedSid && this.listening) {
      logger.info('Ya conectado a esta conversación, ignorando');
      return;
    }
    this.selecting = true;
    this.startBusy();
    this.error = null;
    this.dispatch({ type: 'selectionStarted' });
    try {
      if (this.conversationRef.current && this.attachedSid !== sid) {
        this.detach();
        this.conversationRef.current = null;
      }
      const handle = await this.client.getConversationById(sid);
      if (!handle) throw new Error(NOT_FOUND_MESSAGE);
      this.conversationRef.current = handle;
      this.unsubscribeHandlers();
      this.subscribeHandlers(handle);
      this.listening = true;
      this.attachedSid = sid;
      await this.loadFirstPage(handle);
      await this.updateOtherParticipantReadIndex(handle);
      if (this.viewActive) this.client.setActiveConversationSid(sid);
      let markedRead = false;
      const mayMark = canMarkRead(this.user, handle.attributes);
      if (this.viewActive && mayMark) {
        try {
          await handle.setAllMessagesRead();
          this.client.updateConversationUnreadCount(sid, 0);
          markedRead = true;
        } catch (failure) {
          logger.warn('No se pudo marcar como leído al seleccionar:', textOf(failure));
        }
      } else {
        logger.info('[SELECT] Omitiendo mark-as-read:', {
          viewActive: this.viewActive,
          canMarkRead: mayMark,
        });
      }
      const entry = this.client.getSnapshot().conversations.find((c) => c.sid === sid);
      const now = new Date();
      const record: Conversation = {
        sid,
        attributes: normalizeConversationAttributes(handle.attributes, handle.friendlyName, handle.state),
        dateCreated: handle.dateCreated ?? now,
        dateUpdated: handle.dateUpdated ?? now,
        unreadCount: markedRead ? 0 : (entry?.unreadCount ?? 0),
      };
      if (handle.friendlyName) record.friendlyName = handle.friendlyName;
      if (handle.uniqueName) record.uniqueName = handle.uniqueName;
      if (entry?.lastMessage) record.lastMessage = entry.lastMessage;
      this.dispatch({ type: 'recordSet', conversation: record });
    } catch (failure) {
      logger.error('Error seleccionando conversación:', textOf(failure));
      this.error = messageOf(failure) ?? 'Error al seleccionar conversación';
      this.listening = false;
      this.attachedSid = null;
      this.unsubscribeHandlers();
    } finally {
      this.selecting = false;
      this.endBusy();
      this.checkStillListed();
    }
  };

  loadMoreMessages = async (): Promise<void> => {
    const handle = this.conversationRef.current;
    const { messages, isLoadingMoreMessages, hasMoreMessages } = this.open;
    const oldest = messages[0];
    if (!handle || !oldest || isLoadingMoreMessages || !hasMoreMessages) return;
    this.dispatch({ type: 'olderPageStarted' });
    try {
      this.dispatch({ type: 'olderPageLoaded', ...(await this.loadPage(handle, oldest.index)) });
    } catch (failure) {
      logger.error('Error cargando más mensajes:', textOf(failure));
    } finally {
      this.dispatch({ type: 'olderPageEnded' });
    }
  };

  setChatViewActive = (active: boolean): void => {
    this.viewActive = active;
    if (active) {
      if (this.attachedSid) this.client.setActiveConversationSid(this.attachedSid);
      logger.info('[ChatView] Activada');
    } else {
      this.client.setActiveConversationSid(null);
      this.cancelWindow('open');
      logger.info('[ChatView] Desactivada');
    }
  };

  /** Opens a 300 ms window on the first request; the window marks the highest index asked for in it. */
  private openWindow(
    which: 'open' | 'history',
    index: number | undefined,
    close: (value?: number) => void,
  ): void {
    const current = which === 'open' ? this.markWindow : this.historyMarkWindow;
    if (current) {
      if (typeof index === 'number') current.pending = Math.max(current.pending ?? index, index);
      return;
    }
    const window: MarkWindow = {
      pending: typeof index === 'number' ? index : undefined,
      timer: setTimeout(() => {
        if (which === 'open') this.markWindow = null;
        else this.historyMarkWindow = null;
        close(window.pending);
      }, MARK_READ_DEBOUNCE_MS),
    };
    if (which === 'open') this.markWindow = window;
    else this.historyMarkWindow = window;
  }

  requestMarkActiveConversationRead = (index?: number): void => {
    if (!this.viewActive) return;
    this.openWindow('open', index, (value) => void this.markRead(value));
  };

  private async markRead(value: number | undefined): Promise<void> {
    const handle = this.conversationRef.current;
    if (!handle) return;
    if (!this.viewActive) {
      logger.info('[markRead] Chat view no activa, omitiendo mark-as-read');
      return;
    }
    if (!canMarkRead(this.user, handle.attributes)) {
      logger.info('[markRead] Operador no asignado, omitiendo mark-as-read');
      return;
    }
    try {
      if (typeof value === 'number') await handle.advanceLastReadMessageIndex(value);
      else await handle.setAllMessagesRead();
      const record = this.open.activeConversation;
      if (record) {
        this.client.updateConversationUnreadCount(record.sid, 0);
        this.dispatch({ type: 'unreadCleared' });
      }
    } catch (failure) {
      logger.warn('No se pudo marcar como leído:', textOf(failure));
    }
  }

  // ── Sending ──────────────────────────────────────────────────────────────────────────────

  private markAllReadQuietly(handle: ChatServiceConversation): void {
    handle.setAllMessagesRead().catch(() => undefined);
  }

  private async sendWithRetry(send: (handle: ChatServiceConversation) => Promise<void>, texts: SendTexts) {
    const handle = this.conversationRef.current;
    if (!handle) {
      logger.error(texts.failureLog, NO_CONVERSATION_MESSAGE);
      throw new Error(NO_CONVERSATION_MESSAGE);
    }
    try {
      await withinTime(send(handle), SEND_TIMEOUT_MS, texts.fallback);
      this.markAllReadQuietly(handle);
      return;
    } catch (failure) {
      if (!isRetryableError(failure)) {
        logger.error(texts.failureLog, textOf(failure));
        this.setError(messageOf(failure) ?? texts.fallback);
        throw failure;
      }
    }
    logger.warn(texts.retrying);
    try {
      await this.client.ensureConnected();
      if (this.attachedSid) {
        const fresh = await this.client.getConversationById(this.attachedSid);
        if (fresh) this.conversationRef.current = fresh;
      }
      await delay(RETRY_DELAY_MS);
      const retryHandle = this.conversationRef.current;
      if (!retryHandle) throw new Error(NO_CONVERSATION_MESSAGE);
      await withinTime(send(retryHandle), SEND_TIMEOUT_MS, texts.fallback);
      logger.info(texts.retried);
      this.markAllReadQuietly(retryHandle);
    } catch (failure) {
      logger.error(texts.retryFailed, textOf(failure));
      this.setError(messageOf(failure) ?? texts.fallback);
      throw failure;
    }
  }

  sendMessage = async (body: string, options?: SendOptions): Promise<void> => {
    const attributes = authorAttributes(this.user, options?.replyTo);
    const withAttributes = Object.keys(attributes).length > 0;
    await this.sendWithRetry(
      (handle) => (withAttributes ? handle.sendMessage(body, attributes) : handle.sendMessage(body)),
      TEXT_SEND,
    );
  };

  sendMediaMessage = async (files: OutgoingMedia[], body?: string, replyTo?: ReplyTo): Promise<void> => {
    const prepared = {
      attributes: authorAttributes(this.user, replyTo),
      ...(body ? { body } : {}),
      files: files.map(({ uri, contentType, filename }) => ({ uri, contentType, filename })),
    };
    await this.sendWithRetry((handle) => handle.sendPreparedMessage(prepared), MEDIA_SEND);
  };

  // ── Edits, deletions, reactions ──────────────────────────────────────────────────────────

  /** Among the newest 100 messages on the service; older ones cannot be changed. */
  private async lookUp(messageSid: string): Promise<ChatServiceMessage | null> {
    const handle = this.conversationRef.current;
    if (!handle) return null;
    const page = await handle.getMessages(MESSAGE_LOOKUP_COUNT);
    return page.items.find((m) => m.sid === messageSid) ?? null;
  }

  /** The held message gets the written attributes, keeping its local attachments unless told otherwise. */
  private patchHeld(messageSid: string, written: Record<string, unknown>, deletedForAll = false): void {
    const held = this.open.messages.find((m) => m.sid === messageSid);
    const attributes: MessageAttributes = readMessageAttributes(written);
    if (!deletedForAll && held?.attributes.media) attributes.media = held.attributes.media;
    this.dispatch({
      type: 'messagePatched',
      patch: deletedForAll ? { sid: messageSid, attributes, body: '' } : { sid: messageSid, attributes },
    });
  }

  /** Looks the message up, applies the rule and writes the new attributes; true when written. */
  private async overlay(
    messageSid: string,
    failureLog: string,
    change: (
      user: ChatUser,
      message: ChatServiceMessage,
      stored: Record<string, unknown>,
    ) =>
      | { attributes: Record<string, unknown>; refusal?: undefined; deletedForAll?: boolean }
      | { refusal: string },
    doneLog: string,
  ): Promise<boolean> {
    const user = this.user;
    if (!this.conversationRef.current || !user) return false;
    try {
      const message = await this.lookUp(messageSid);
      if (!message) return false;
      const result = change(user, message, parseStoredAttributes(message.attributes));
      if ('refusal' in result && result.refusal) {
        logger.warn(result.refusal);
        return false;
      }
      const { attributes, deletedForAll } = result as {
        attributes: Record<string, unknown>;
        deletedForAll?: boolean;
      };
      await message.updateAttributes(attributes);
      this.patchHeld(messageSid, attributes, deletedForAll);
      logger.info(doneLog);
      return true;
    } catch (failure) {
      logger.error(failureLog, textOf(failure));
      return false;
    }
  }

  editMessage = (messageSid: string, editedBody: string): Promise<boolean> =>
    this.overlay(
      messageSid,
      'Error editando mensaje:',
      (user, message, stored) =>
        isOwnMessage(user, message)
          ? {
              attributes: {
                ...stored,
                editedBody,
                edited: { editedAt: nowIso(), editedBy: user.realUserId },
              },
            }
          : { refusal: 'No puedes editar mensajes de otros usuarios' },
      'Mensaje editado',
    );

  deleteMessageForMe = (messageSid: string): Promise<boolean> =>
    this.overlay(
      messageSid,
      'Error eliminando mensaje para mí:',
      (user, _message, stored) => {
        const deletion = readDeletionMark(stored.deletion) ?? {
          deletedForAll: false,
          deletedForUsers: [],
          deletedAt: '',
        };
        const users = deletion.deletedForUsers.includes(user.realUserId)
          ? deletion.deletedForUsers
          : [...deletion.deletedForUsers, user.realUserId];
        return {
          attributes: { ...stored, deletion: { ...deletion, deletedForUsers: users, deletedAt: nowIso() } },
        };
      },
      'Mensaje eliminado para el usuario',
    );

  deleteMessageForAll = (messageSid: string): Promise<boolean> =>
    this.overlay(
      messageSid,
      'Error eliminando mensaje para todos:',
      (user, message, stored) => {
        if (!canDeleteForAll(user, message))
          return { refusal: 'No puedes eliminar mensajes de otros usuarios' };
        const { media: _media, ...rest } = stored;
        return {
          attributes: {
            ...rest,
            deletion: {
              deletedForAll: true,
              deletedForUsers: [],
              deletedAt: nowIso(),
              deletedBy: user.realUserId,
            },
          },
          deletedForAll: true,
        };
      },
      'Mensaje eliminado para todos',
    );

  canEditMessage = (message: ChatMessage): boolean => canEditMessage(this.user, message);

  canDeleteForAll = (message: ChatMessage): boolean => canDeleteForAll(this.user, message);

  private async react(messageSid: string, emoji: string, action: ReactionAction): Promise<boolean> {
    const record = this.open.activeConversation;
    if (!this.conversationRef.current || !this.user || !record) return false;
    try {
      const answer = await this.deps.server.reactToMessage(record.sid, messageSid, emoji, action);
      const held = this.open.messages.find((m) => m.sid === messageSid);
      if (held) {
        this.dispatch({
          type: 'messagePatched',
          patch: { sid: messageSid, attributes: { ...held.attributes, reactions: answer.reactions ?? [] } },
        });
      }
      return answer.success;
    } catch (failure) {
      logger.error(
        action === 'toggle' ? 'Error agregando reacción:' : 'Error eliminando reacción:',
        textOf(failure),
      );
      return false;
    }
  }

  addReaction = (messageSid: string, emoji: string): Promise<boolean> =>
    this.react(messageSid, emoji, 'toggle');

  removeReaction = (messageSid: string, emoji: string): Promise<boolean> =>
    this.react(messageSid, emoji, 'remove');

  refreshMediaUrl = async (messageSid: string, mediaSid: string): Promise<string | null> => {
    if (!this.conversationRef.current) return null;
    try {
      const message = await this.lookUp(messageSid);
      if (!message) {
        logger.warn('Mensaje no encontrado para refrescar media:', messageSid);
        return null;
      }
      const media = (message.attachedMedia ?? []).find((m) => m.sid === mediaSid);
      if (!media) {
        logger.warn('Media no encontrado:', mediaSid);
        return null;
      }
      const url = await media.getContentTemporaryUrl();
      logger.info('URL de media refrescada exitosamente');
      return url;
    } catch (failure) {
      logger.error('Error refrescando URL de media:', textOf(failure));
      return null;
    }
  };

  sendTypingIndicator = (): void => {
    this.conversationRef.current?.typing().catch((failure: unknown) => {
      logger.error('Error enviando typing indicator:', textOf(failure));
    });
  };

  // ── Creation ─────────────────────────────────────────────────────────────────────────────

  /**
   * Up to four attempts, the retries after 2000, 4000 and 6000 ms and only after transient failures.
   * A conversation that exists but could not be joined is completed, never made again. While one
   * creation runs, a second call joins it.
   */
  private runCreation(
    kind: 'customer' | 'ticket',
    create: () => Promise<ChatServiceConversation>,
    finish: (conversation: ChatServiceConversation) => Promise<Conversation>,
  ): Promise<Conversation> {
    if (this.creation) return this.creation;
    const label = kind === 'customer' ? 'createConversation' : 'createTicketConversation';
    const run = async (): Promise<Conversation> => {
      this.startBusy();
      this.setError(null);
      let incomplete: IncompleteConversationError | null = null;
      try {
        for (let attempt = 0; ; attempt += 1) {
          if (attempt > 0) {
            logger.info(`[${label}] Reintento`, attempt, MAX_CREATE_RETRIES);
            await this.client.ensureConnected().catch(() => undefined);
            await delay(attempt * RETRY_DELAY_MS);
          }
          try {
            const conversation = incomplete ? await this.client.resumeCreation(incomplete) : await create();
            return await finish(conversation);
          } catch (failure) {
            logger.warn(`[${label}] Intento`, attempt, textOf(failure));
            if (failure instanceof IncompleteConversationError) incomplete = failure;
            if (!isRetryableError(failure) || attempt >= MAX_CREATE_RETRIES) {
              logger.error(
                kind === 'customer'
                  ? 'Error creando conversación (reintentos agotados):'
                  : 'Error creando ticket (reintentos agotados):',
                textOf(failure),
              );
              this.setError(
                messageOf(failure) ??
                  (kind === 'customer' ? 'Error al crear conversación' : 'Error al crear ticket'),
              );
              throw failure instanceof IncompleteConversationError ? failure.failure : failure;
            }
          }
        }
      } finally {
        this.endBusy();
      }
    };
    this.creation = run().finally(() => {
      this.creation = null;
    });
    return this.creation;
  }

  private async announce(
    sid: string,
    welcome: () => Promise<unknown>,
    caseInfo: () => Promise<unknown>,
    ticket: boolean,
  ): Promise<void> {
    const suffix = ticket ? ' (ticket)' : '';
    try {
      await welcome();
      logger.info(`Mensaje de bienvenida enviado${suffix}`);
    } catch (failure) {
      logger.warn('No se pudo enviar mensaje de bienvenida:', textOf(failure));
    }
    try {
      await caseInfo();
      logger.info(`Información del caso enviada${suffix}`);
    } catch (failure) {
      logger.warn('No se pudo enviar información del caso:', textOf(failure));
    }
    await this.selectConversation(sid);
  }

  createConversation = (
    reason: ConversationReason,
    reasonDescription?: string | null,
    context?: CreationContext | null,
    subReason?: string | null,
    bankDepositId?: number | null,
  ): Promise<Conversation> =>
    this.runCreation(
      'customer',
      () => this.client.createConversation(reason, reasonDescription, context, subReason, bankDepositId),
      async (conversation) => {
        const language = this.deps.language();
        const user = this.user;
        const clientName = user?.realUserName || 'Cliente';
        const now = new Date();
        const attributes: ConversationAttributes = {
          status: 'active',
          reason,
          language,
          clientUserId: user?.wpUserId ?? 0,
          clientUserName: clientName,
          hidden_from_client: false,
        };
        if (reasonDescription != null) attributes.reasonDescription = reasonDescription;
        if (subReason) attributes.subReason = subReason;
        if (context?.product) attributes.productContext = context.product;
        if (context?.order) attributes.orderContext = context.order;
        if (bankDepositId != null) attributes.bankDepositId = bankDepositId;
        const record = conversationRecord(conversation, attributes, now);
        const lang = language || 'es';
        await this.announce(
          conversation.sid,
          () =>
            this.deps.server.sendWelcomeMessage(
              conversation.sid,
              lang,
              context?.product,
              context?.order,
              bankDepositId,
            ),
          () =>
            this.deps.server.sendCaseInfo(
              conversation.sid,
              clientName,
              reasonDescription || reason,
              nowIso(),
              lang,
              context?.product,
              context?.order,
              bankDepositId,
            ),
          false,
        );
        return record;
      },
    );

  createTicketConversation = (
    clientUserName: string,
    clientUserId: number,
    adminUsername: string,
  ): Promise<Conversation> =>
    this.runCreation(
      'ticket',
      () => this.client.createTicketConversation(clientUserName, clientUserId, adminUsername),
      async (conversation) => {
        const language = this.deps.language();
        const record = conversationRecord(
          conversation,
          {
            status: 'active',
            reason: 'other',
            language,
            clientUserId,
            clientUserName,
            adminUsername,
            hidden_from_client: false,
          },
          new Date(),
        );
        const lang = language || 'es';
        await this.announce(
          conversation.sid,
          () => this.deps.server.sendWelcomeMessage(conversation.sid, lang),
          () => this.deps.server.sendCaseInfo(conversation.sid, clientUserName, 'other', nowIso(), lang),
          true,
        );
        return record;
      },
    );

  // ── Staff actions ────────────────────────────────────────────────────────────────────────

  private recordOf(sid: string): Conversation | undefined {
    const open = this.open.activeConversation;
    if (open?.sid === sid) return open;
    return this.client.getSnapshot().conversations.find((c) => c.sid === sid);
  }

  /** Runs a staff action with the busy count and the error text; refusals are checked before. */
  private async staffAction(
    fallback: string,
    failureLog: string,
    action: () => Promise<void>,
  ): Promise<void> {
    this.startBusy();
    try {
      await action();
    } catch (failure) {
      logger.error(failureLog, textOf(failure));
      this.setError(messageOf(failure) ?? fallback);
      throw failure;
    } finally {
      this.endBusy();
    }
  }

  closeConversation = (sid: string): Promise<void> =>
    this.staffAction('Error al cerrar conversación', 'Error cerrando conversación:', async () => {
      const user = this.user;
      const language = this.recordOf(sid)?.attributes.language || 'es';
      const answer = await this.deps.server.closeConversation(sid, user?.realUserName, language);
      if (answer.success !== true) throw new Error(answer.error || 'Error al cerrar conversación');
      logger.info('Conversación', sid, 'cerrada via API');
      await this.client.refreshConversations();
      if (this.open.activeConversation?.sid === sid) {
        this.dispatch({
          type: 'attributesLaid',
          changes: { status: 'closed', closedAt: nowIso(), closedBy: user?.identity ?? '' },
        });
      }
    });

  takeConversation = async (sid: string): Promise<void> => {
    const user = this.user;
    if (!user) throw new Error('Usuario no autenticado');
    if (user.role === 'client') throw new Error('Los clientes no pueden tomar conversaciones');
    await this.staffAction('Error al tomar conversación', 'Error tomando conversación:', async () => {
      const language =
        this.client.getSnapshot().conversations.find((c) => c.sid === sid)?.attributes.language || 'es';
      const name = user.realUserName || user.identity;
      const answer = await this.deps.server.takeConversation(sid, name, language);
      if (answer.success !== true) throw new Error(answer.error || 'Error al tomar conversación');
      logger.info('Conversación', sid, 'tomada por', name);
      await this.client.refreshConversations();
    });
  };

  transferConversation = async (
    sid: string,
    targetUserName: string,
    targetRole: StaffRole,
  ): Promise<void> => {
    const user = this.user;
    if (!user) throw new Error('Usuario no autenticado');
    if (user.role !== 'admin' && user.role !== 'operator') {
      throw new Error('El usuario no tiene permisos para transferir conversaciones');
    }
    const record = this.recordOf(sid);
    if (!record) throw new Error(NOT_FOUND_MESSAGE);
    if (record.attributes.adminUsername !== user.realUserName) {
      throw new Error('Solo el operador asignado puede transferir la conversación');
    }
    await this.staffAction(
      'Error al transferir conversación',
      'Error transfiriendo conversación:',
      async () => {
        const answer = await this.deps.server.transferConversation(sid, { targetUserName, targetRole });
        if (answer.success !== true) throw new Error(answer.error || 'Error al transferir conversación');
        const assigned = answer.conversation?.attributes.adminUsername;
        const assignee = typeof assigned === 'string' && assigned !== '' ? assigned : targetUserName;
        await this.client.refreshConversations();
        if (this.open.activeConversation?.sid === sid) {
          this.dispatch({ type: 'attributesLaid', changes: { adminUsername: assignee } });
        }
      },
    );
  };

  hideConversation = async (sid: string): Promise<void> => {
    await this.deps.server.patchConversation(sid, { hidden_from_client: true });
    await this.client.refreshConversations();
  };

  updateActiveConversationAttributes = (changes: Partial<ConversationAttributes>): void => {
    if (!this.open.activeConversation) return;
    this.dispatch({ type: 'attributesLaid', changes, dateUpdated: new Date() });
    logger.info('Atributos de conversación actualizados optimísticamente:', Object.keys(changes));
  };

  // ── History view ─────────────────────────────────────────────────────────────────────────

  viewHistoryConversation = async (sid: string): Promise<void> => {
    this.startBusy();
    this.error = null;
    this.dispatchHistory({ type: 'viewStarted' });
    try {
      const handle = await this.client.getConversationById(sid);
      if (!handle) throw new Error(NOT_FOUND_MESSAGE);
      const page = await this.loadPage(handle);
      this.historyHandle = handle;
      const listed = this.client.getSnapshot().conversations.find((c) => c.sid === sid);
      this.dispatchHistory({ type: 'viewLoaded', ...page, ...(listed ? { conversation: listed } : {}) });
    } catch (failure) {
      logger.error('Error viendo conversación del historial:', textOf(failure));
      this.error = messageOf(failure) ?? 'Error al cargar conversación';
    } finally {
      this.endBusy();
    }
  };

  loadMoreHistoryMessages = async (): Promise<void> => {
    const handle = this.historyHandle;
    const { historyMessages, isLoadingMoreHistoryMessages, hasMoreHistoryMessages } = this.history;
    const oldest = historyMessages[0];
    if (!handle || !oldest || isLoadingMoreHistoryMessages || !hasMoreHistoryMessages) return;
    this.dispatchHistory({ type: 'olderPageStarted' });
    try {
      this.dispatchHistory({ type: 'olderPageLoaded', ...(await this.loadPage(handle, oldest.index)) });
    } catch (failure) {
      logger.error('Error cargando más mensajes del historial:', textOf(failure));
    } finally {
      this.dispatchHistory({ type: 'olderPageEnded' });
    }
  };

  clearHistoryConversation = (): void => {
    this.cancelWindow('history');
    this.historyHandle = null;
    this.dispatchHistory({ type: 'cleared' });
  };

  requestMarkHistoryConversationRead = (index?: number): void => {
    this.openWindow('history', index, (value) => void this.markHistoryRead(value));
  };

  private async markHistoryRead(value: number | undefined): Promise<void> {
    const handle = this.historyHandle;
    if (!handle) return;
    if (!canMarkRead(this.user, handle.attributes)) {
      logger.info('[markHistoryRead] Operador no asignado, omitiendo mark-as-read');
      return;
    }
    try {
      if (typeof value === 'number') await handle.advanceLastReadMessageIndex(value);
      else await handle.setAllMessagesRead();
      this.client.updateConversationUnreadCount(handle.sid, 0);
      this.dispatchHistory({ type: 'unreadCleared' });
    } catch (failure) {
      logger.warn('No se pudo marcar historial como leido:', textOf(failure));
    }
  }
}

const readStoredText = (stored: unknown, key: string): string => {
  const value = parseStoredAttributes(stored)[key];
  return typeof value === 'string' ? value : '';
};

const conversationRecord = (
  conversation: ChatServiceConversation,
  attributes: ConversationAttributes,
  now: Date,
): Conversation => {
  const record: Conversation = {
    sid: conversation.sid,
    attributes,
    dateCreated: conversation.dateCreated ?? now,
    dateUpdated: conversation.dateUpdated ?? now,
    unreadCount: 0,
  };
  if (conversation.friendlyName) record.friendlyName = conversation.friendlyName;
  if (conversation.uniqueName) record.uniqueName = conversation.uniqueName;
  return record;
};
