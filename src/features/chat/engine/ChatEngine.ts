// The chat engine above the chat client: the open conversation with its pages, events and read marks,
// sending with one retry, edits, deletions and reactions, creation with retries, staff actions, the
// history view and the app badge. State changes go through the reducers, so tests can replay them.
import type { ChatServiceConversation, ChatServiceMessage, Unsubscribe } from '@/platform/chatService.types';
import { logger } from '@/services/logger';
import { SUPPORT_TEAM_IDENTITY } from '@/types/chat';

import { parseStoredAttributes, type ChatUser, type Conversation } from '../records';
import { MESSAGE_PAGE_SIZE } from './constants';
import { ConversationCreation } from './creation';
import {
  messageOf,
  NOT_FOUND_MESSAGE,
  textOf,
  type ChatClient,
  type ChatEngineDependencies,
  type EngineCore,
} from './engineCore';
import { HistoryView } from './historyView';
import { MarkReadWindow } from './markReadWindow';
import { MessageOperations } from './messageOperations';
import {
  canMarkRead,
  hasMorePages,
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
import { StaffActions } from './staffActions';
import { conversationTotals } from './totals';
import type { ClientState } from './TwilioChatController';

export type { ChatEngineDependencies, ChatServerCalls } from './engineCore';
export { NO_CONVERSATION_MESSAGE, NOT_FOUND_MESSAGE } from './engineCore';

export interface ChatEngineSnapshot extends OpenConversationState, HistoryState {
  /** Operations running now; the engine is busy while any runs. */
  busy: number;
  error: string | null;
}

export class ChatEngine implements EngineCore {
  private openState: OpenConversationState = initialOpenConversation;
  private historyState: HistoryState = initialHistory;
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
  private attached: string | null = null;
  private handlers: Unsubscribe[] = [];
  private viewActive = false;
  private readonly markWindow = new MarkReadWindow();
  private lastClientState: ClientState;
  private lastBadge: number | null = null;
  private autoConnect = true;
  private stopClient: Unsubscribe | null = null;
  /** The open conversation's sid once the list has shown it. */
  private listedSid: string | null = null;
  private readonly messageOperations = new MessageOperations(this);
  private readonly creation = new ConversationCreation(this);
  private readonly staffActions = new StaffActions(this);
  private readonly historyView = new HistoryView(this);

  constructor(
    readonly client: ChatClient,
    readonly deps: ChatEngineDependencies,
  ) {
    this.lastClientState = client.getSnapshot().clientState;
  }

  get open(): OpenConversationState {
    return this.openState;
  }

  get history(): HistoryState {
    return this.historyState;
  }

  get attachedSid(): string | null {
    return this.attached;
  }

  // ── What the parts offer ─────────────────────────────────────────────────────────────────

  sendMessage = this.messageOperations.sendMessage;
  sendMediaMessage = this.messageOperations.sendMediaMessage;
  editMessage = this.messageOperations.editMessage;
  deleteMessageForMe = this.messageOperations.deleteMessageForMe;
  deleteMessageForAll = this.messageOperations.deleteMessageForAll;
  canEditMessage = this.messageOperations.canEditMessage;
  canDeleteForAll = this.messageOperations.canDeleteForAll;
  addReaction = this.messageOperations.addReaction;
  removeReaction = this.messageOperations.removeReaction;
  refreshMediaUrl = this.messageOperations.refreshMediaUrl;
  sendTypingIndicator = this.messageOperations.sendTypingIndicator;
  createConversation = this.creation.createConversation;
  createTicketConversation = this.creation.createTicketConversation;
  closeConversation = this.staffActions.closeConversation;
  takeConversation = this.staffActions.takeConversation;
  transferConversation = this.staffActions.transferConversation;
  hideConversation = this.staffActions.hideConversation;
  updateActiveConversationAttributes = this.staffActions.updateActiveConversationAttributes;
  viewHistoryConversation = this.historyView.viewHistoryConversation;
  loadMoreHistoryMessages = this.historyView.loadMoreHistoryMessages;
  clearHistoryConversation = this.historyView.clearHistoryConversation;
  requestMarkHistoryConversationRead = this.historyView.requestMarkHistoryConversationRead;

  // ── Snapshot and life ────────────────────────────────────────────────────────────────────

  getSnapshot = (): ChatEngineSnapshot => this.snapshot;

  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private publish(): void {
    this.snapshot = { ...this.openState, ...this.historyState, busy: this.busy, error: this.error };
    this.listeners.forEach((listener) => listener());
  }

  dispatch(action: OpenConversationAction): void {
    this.openState = openConversationReducer(this.openState, action);
    this.publish();
    if (action.type === 'recordSet' || action.type === 'dropped') this.checkStillListed();
  }

  dispatchHistory(action: HistoryAction): void {
    this.historyState = historyReducer(this.historyState, action);
    this.publish();
  }

  setError(error: string | null): void {
    this.error = error;
    this.publish();
  }

  startBusy(): void {
    this.busy += 1;
    this.publish();
  }

  endBusy(): void {
    this.busy = Math.max(0, this.busy - 1);
    this.publish();
  }

  get user(): ChatUser | null {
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
    this.openState = openConversationReducer(this.openState, { type: 'reset' });
    this.historyView.clearHistoryConversation();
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
    this.attached = null;
    this.markWindow.cancel();
    this.historyView.clearHistoryConversation();
  }

  private onClientChange(): void {
    const { clientState, conversations } = this.client.getSnapshot();
    const previous = this.lastClientState;
    this.lastClientState = clientState;
    if (clientState === 'connected' && previous !== 'connected' && this.attached) {
      const sid = this.attached;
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
    const record = this.openState.activeConversation;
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
    this.attached = null;
    this.client.setActiveConversationSid(null);
    this.dispatch({ type: 'dropped' });
  }

  // ── Open conversation ────────────────────────────────────────────────────────────────────

  private unsubscribeHandlers(): void {
    this.handlers.forEach((unsubscribe) => unsubscribe());
    this.handlers = [];
  }

  private detach(): void {
    if (this.conversationRef.current && this.listening) {
      this.unsubscribeHandlers();
      logger.info('Listeners de conversación limpiados para:', this.attached);
    }
    this.listening = false;
    this.attached = null;
    this.markWindow.cancel();
    this.client.setActiveConversationSid(null);
    this.openState = openConversationReducer(this.openState, { type: 'readIndexSet', index: null });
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
      if (this.openState.messages.some((m) => m.sid === mapped.sid)) {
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

  async loadPage(handle: ChatServiceConversation, anchor?: number) {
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
    if (sid === this.attached && this.listening) {
      logger.info('Ya conectado a esta conversación, ignorando');
      return;
    }
    this.selecting = true;
    this.startBusy();
    this.error = null;
    this.dispatch({ type: 'selectionStarted' });
    try {
      if (this.conversationRef.current && this.attached !== sid) {
        this.detach();
        this.conversationRef.current = null;
      }
      const handle = await this.client.getConversationById(sid);
      if (!handle) throw new Error(NOT_FOUND_MESSAGE);
      this.conversationRef.current = handle;
      this.unsubscribeHandlers();
      this.subscribeHandlers(handle);
      this.listening = true;
      this.attached = sid;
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
      this.attached = null;
      this.unsubscribeHandlers();
    } finally {
      this.selecting = false;
      this.endBusy();
      this.checkStillListed();
    }
  };

  loadMoreMessages = async (): Promise<void> => {
    const handle = this.conversationRef.current;
    const { messages, isLoadingMoreMessages, hasMoreMessages } = this.openState;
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
      if (this.attached) this.client.setActiveConversationSid(this.attached);
      logger.info('[ChatView] Activada');
    } else {
      this.client.setActiveConversationSid(null);
      this.markWindow.cancel();
      logger.info('[ChatView] Desactivada');
    }
  };

  requestMarkActiveConversationRead = (index?: number): void => {
    if (!this.viewActive) return;
    this.markWindow.request(index, (value) => void this.markRead(value));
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
      const record = this.openState.activeConversation;
      if (record) {
        this.client.updateConversationUnreadCount(record.sid, 0);
        this.dispatch({ type: 'unreadCleared' });
      }
    } catch (failure) {
      logger.warn('No se pudo marcar como leído:', textOf(failure));
    }
  }
}

const readStoredText = (stored: unknown, key: string): string => {
  const value = parseStoredAttributes(stored)[key];
  return typeof value === 'string' ? value : '';
};
