// The chat engine above the chat client: the open conversation with its pages, events and read marks,
// sending with one retry, edits, deletions and reactions, creation with retries, staff actions, the
// history view and the app badge. State changes go through the reducers, so tests can replay them.
import type {
  ChatServiceConversation,
  ChatServiceMessage,
  ChatServiceParticipant,
  Unsubscribe,
} from '@/platform/chatService.types';
import { logger } from '@/services/logger';
import { SUPPORT_TEAM_IDENTITY } from '@/types/chat';

import type { TypingListener } from '../chatStore';
import { parseStoredAttributes, type ChatMessage, type ChatUser, type Conversation } from '../records';
import { Claim, OVERTAKEN } from './claim';
import { MESSAGE_PAGE_SIZE } from './constants';
import { ConversationCreation } from './creation';
import {
  messageOf,
  NOT_FOUND_MESSAGE,
  readFailureOf,
  textOf,
  type Attachment,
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
  withMessages,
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

export type { Attachment, ChatEngineDependencies, ChatServerCalls } from './engineCore';
export type { TypingListener } from '../chatStore';
export { NO_CONVERSATION_MESSAGE, NOT_FOUND_MESSAGE } from './engineCore';

/**
 * The whole state a subscriber sees, merged from both reducers' states plus the two plain fields
 * below. Each publish builds a new object, so subscribers can detect a change by comparing
 * references.
 */
export interface ChatEngineSnapshot extends OpenConversationState, HistoryState {
  /** Operations running now; the engine is busy while any runs. */
  busy: number;
  /**
   * Text of the latest failure, or null when there is none. A new selection, clearError and the
   * sign-out reset clear it.
   */
  error: string | null;
}

/**
 * Late answers are kept out in three ways: a claim ends a selection that was overtaken, comparing
 * this.attached with the attachment that a request or handler began with drops answers for a
 * conversation already left, and sessionEpoch covers work that may outlive a sign-out. Open and
 * history state are replaced through their reducers, while busy and error are plain fields that
 * publish merges in, so changing one directly needs a publish afterwards.
 */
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
  /** The conversation the engine's handlers are subscribed to; everything it hears is checked against it. */
  private attached: Attached | null = null;
  /** The selection run: one selection at a time, carrying out the newest request before it ends. */
  private running: Promise<void> | null = null;
  /** A request the run has not carried out yet. */
  private wanted: string | null = null;
  /** The newest sid asked for, so that a reconnection opens it again. */
  private intended: string | null = null;
  /**
   * The selection being carried out, or null between selections. Cancelling it makes selectOnce
   * leave by its OVERTAKEN branch instead of opening anything.
   */
  private claim: Claim | null = null;
  /**
   * Resolves the promise on which drainSelections waits for a connection. It is called on
   * reconnection and when selections are cancelled, and the loop then checks all its conditions
   * again.
   */
  private wakeRun: (() => void) | null = null;
  /**
   * Whether the chat view is on screen. Messages are marked read only while this is true, both on
   * selection and on request.
   */
  private viewActive = false;
  private readonly markWindow = new MarkReadWindow();
  private lastClientState: ClientState;
  /**
   * The last count handed to the badge; null at first, so the first connected pass writes the
   * badge even when the total is 0.
   */
  private lastBadge: number | null = null;
  private autoConnect = true;
  private stopClient: Unsubscribe | null = null;
  /**
   * Stops the selection loop after dispose; start sets it back to false, so the same engine can be
   * started again.
   */
  private disposed = false;
  private sessionEpoch = 0;
  /**
   * Identities typing in the attached conversation. It is replaced by a new set rather than
   * changed in place, because setTyping compares the old set with the new one.
   */
  private typing = new Set<string>();
  private readonly typingListeners = new Set<TypingListener>();
  /** The open conversation's sid once the list has shown it. */
  private listedSid: string | null = null;
  /**
   * The four parts must be declared above the fields that copy their methods further down: field
   * initialisers run in order, and each copy reads a part that has to exist by then.
   */
  private readonly messageOperations = new MessageOperations(this);
  private readonly creation = new ConversationCreation(this);
  private readonly staffActions = new StaffActions(this);
  private readonly historyView = new HistoryView(this);

  constructor(
    readonly client: ChatClient,
    readonly deps: ChatEngineDependencies,
  ) {
    // Taken at construction, so if the client is already connected here and still is at start,
    // that first pass is not mistaken for a reconnection.
    this.lastClientState = client.getSnapshot().clientState;
  }

  get open(): OpenConversationState {
    return this.openState;
  }

  get history(): HistoryState {
    return this.historyState;
  }

  get attachment(): Attachment | null {
    return this.attached;
  }

  /** Grows with every sign-out: work started for one user checks it before it changes anything. */
  get epoch(): number {
    return this.sessionEpoch;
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

  /** Follows who is typing in whichever conversation is open, across switches and reconnections. */
  subscribeTyping = (listener: TypingListener): Unsubscribe => {
    this.typingListeners.add(listener);
    // A new listener is told the current state at once, so one that subscribes in the middle of
    // typing need not wait for the next event.
    listener([...this.typing]);
    return () => {
      this.typingListeners.delete(listener);
    };
  };

  private setTyping(next: Set<string>, started?: string): void {
    // Going from nobody to nobody is the common case when handlers are unsubscribed, and telling
    // the listeners then would be noise.
    if (next.size === 0 && this.typing.size === 0) return;
    this.typing = next;
    const identities = [...next];
    this.typingListeners.forEach((listener) => listener(identities, started));
  }

  /**
   * The snapshot is replaced before the listeners run, so a listener that calls getSnapshot reads
   * the new state. Between publishes getSnapshot returns the same object.
   */
  private publish(): void {
    this.snapshot = { ...this.openState, ...this.historyState, busy: this.busy, error: this.error };
    this.listeners.forEach((listener) => listener());
  }

  dispatch(action: OpenConversationAction): void {
    this.openState = openConversationReducer(this.openState, action);
    this.publish();
    // Opening can reveal that the list already holds the conversation, which sets listedSid.
    // During a selection run the check returns at once, and runSelections repeats it when the run
    // ends.
    if (action.type === 'opened' || action.type === 'dropped') this.checkStillListed();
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
    // Held at 0, so an endBusy without its startBusy cannot leave a negative count that would hide
    // the next running operation.
    this.busy = Math.max(0, this.busy - 1);
    this.publish();
  }

  get user(): ChatUser | null {
    return this.client.getSnapshot().user;
  }

  /** Follows the chat client: attaching again after a reconnection, a vanished conversation, the badge. */
  start(): void {
    if (this.stopClient) return;
    this.disposed = false;
    this.stopClient = this.client.subscribe(() => this.onClientChange());
    // Run once by hand, because a state reached before the subscription would otherwise wait for
    // the next client change.
    this.onClientChange();
  }

  /**
   * Only a change from on to off resets the engine. Passing false again, or turning it on, just
   * stores the value; starting a connection is not done here.
   */
  setAutoConnect(autoConnect: boolean): void {
    const wasOn = this.autoConnect;
    this.autoConnect = autoConnect;
    if (wasOn && !autoConnect) this.resetForSignOut();
  }

  clearError = (): void => {
    this.setError(null);
  };

  /** Ends every selection still on its way, so nothing answered later can land. */
  private cancelSelections(): void {
    // Cleared before the run is woken at the end: the loop wakes, finds nothing wanted and ends.
    // Waking it first would be a risk if the order of checks ever changed.
    this.wanted = null;
    this.intended = null;
    this.claim?.cancel();
    this.claim = null;
    this.wakeRun?.();
  }

  /** Forgets everything of the signed-in user, so nothing is attached when the next one connects. */
  private resetForSignOut(): void {
    // Raised before anything is cleared, so an answer that arrives for the old user already finds
    // a different epoch.
    this.sessionEpoch += 1;
    this.cancelSelections();
    this.detach();
    this.listedSid = null;
    this.openState = openConversationReducer(this.openState, { type: 'reset' });
    this.historyView.clearHistoryConversation();
    this.error = null;
    this.publish();
  }

  dispose(): void {
    logger.info('[PROVIDER] Desmontando ChatProvider, limpiando recursos...');
    this.disposed = true;
    this.stopClient?.();
    this.stopClient = null;
    this.cancelSelections();
    this.detach();
    this.markWindow.cancel();
    this.historyView.clearHistoryConversation();
  }

  private onClientChange(): void {
    const { clientState, conversations } = this.client.getSnapshot();
    const previous = this.lastClientState;
    // Stored before anything below acts, so a nested client change compares itself with this state
    // and does not handle the same transition twice.
    this.lastClientState = clientState;
    if (previous === 'connected' && clientState !== 'connected' && this.claim && !this.claim.stale) {
      // A selection caught by a lost connection is carried out again once the connection is back.
      this.wanted ??= this.claim.sid;
      // selectOnce ends as overtaken, and the loop then finds the sid in wanted and waits for the
      // connection. If CH2 was requested while CH1 was opening, wanted already holds CH2 and the
      // assignment above leaves it there.
      this.claim.cancel();
    }
    if (clientState === 'connected' && previous !== 'connected') {
      // The handlers are let go first because selectOnce returns early for a sid that is still
      // attached; without this the reconnection would keep the old handle and load no fresh page.
      // unsubscribeHandlers is used rather than detach, so the client's active sid and a pending
      // mark request stay.
      const attached = this.attached;
      if (attached) {
        logger.info('[RECONNECT] Twilio reconectado, refrescando conversación activa:', attached.sid);
        this.unsubscribeHandlers();
        this.wanted ??= attached.sid;
      }
      // Covers both cases: with no run under way a new one starts, and a run already waiting for
      // the connection is woken by the next line.
      if (this.wanted) void this.runSelections();
      this.wakeRun?.();
    }
    this.checkStillListed();
    if (clientState === 'connected') {
      const { totalUnreadCount } = conversationTotals(conversations);
      // The badge is written when the total changes and once at each return to connected, even
      // with an unchanged total.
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
    // While a selection runs, the record may be about to be replaced, so judging it now could drop
    // the wrong conversation; runSelections calls this again afterwards.
    if (!record || this.running) return;
    const { conversations, conversationsLoaded, clientState } = this.client.getSnapshot();
    // A list that is not loaded, or that belongs to a lost connection, says nothing about whether
    // a conversation still exists.
    if (!conversationsLoaded || clientState !== 'connected') return;
    if (conversations.some((c) => c.sid === record.sid)) {
      this.listedSid = record.sid;
      return;
    }
    // Example: CH5 was just created and listedSid still holds CH4, so CH5 stays open. Once the
    // list shows CH5, listedSid becomes CH5, and its later absence lets it go.
    if (this.listedSid !== record.sid) return;
    logger.info('Conversación activa fue eliminada, limpiando estado');
    this.intended = null;
    this.detach();
    this.dispatch({ type: 'dropped' });
  }

  // ── Open conversation ────────────────────────────────────────────────────────────────────

  /** Unsubscribes the open conversation's handlers and lets its handle go. */
  private unsubscribeHandlers(): void {
    const attached = this.attached;
    if (!attached) return;
    // Cleared before the handlers are removed, so an event that still fires during the removal
    // fails the attachment check and changes nothing.
    this.attached = null;
    this.conversationRef.current = null;
    attached.handlers.forEach((unsubscribe) => unsubscribe());
    this.setTyping(new Set());
  }

  /**
   * Safe to call with nothing attached: the pending mark request, the client's active sid and the
   * read index are reset either way. The conversation record itself stays in the open state;
   * callers that want it gone dispatch that separately.
   */
  private detach(): void {
    if (this.attached) {
      const sid = this.attached.sid;
      this.unsubscribeHandlers();
      logger.info('Listeners de conversación limpiados para:', sid);
    }
    this.markWindow.cancel();
    this.client.setActiveConversationSid(null);
    // The index belongs to the conversation being left, and the next one would otherwise show read
    // marks that are not its own.
    if (this.openState.otherParticipantLastReadIndex !== null) {
      this.openState = openConversationReducer(this.openState, { type: 'readIndexSet', index: null });
      this.publish();
    }
  }

  private attach(sid: string, handle: ChatServiceConversation): Attached {
    this.unsubscribeHandlers();
    // A new object for each attachment, even for the same sid. Checks compare the object, so
    // answers meant for a conversation before a reconnection are dropped although its sid is
    // attached again.
    const attachment: Attached = { sid, handle, handlers: [], opened: false, early: [] };
    const readIndex = () => void this.updateOtherParticipantReadIndex(attachment);
    // Builds the handler for a start or a stop of typing. It works on a copy of the set, and names
    // the identity to the listeners only when someone starts.
    const typing = (typingNow: boolean) => (participant: ChatServiceParticipant) => {
      if (this.attached !== attachment || !participant.identity) return;
      const next = new Set(this.typing);
      if (typingNow) next.add(participant.identity);
      else next.delete(participant.identity);
      this.setTyping(next, typingNow ? participant.identity : undefined);
    };
    attachment.handlers = [
      handle.on('messageAdded', (message) => void this.handleMessageAdded(attachment, message)),
      handle.on('messageRemoved', (message) => {
        if (this.attached === attachment) this.dispatch({ type: 'messageRemoved', sid: message.sid });
      }),
      handle.on('messageUpdated', (message) => void this.handleMessageUpdated(attachment, message)),
      handle.on('updated', (conversation) => this.handleConversationUpdated(attachment, conversation)),
      handle.on('participantUpdated', readIndex),
      handle.on('participantJoined', readIndex),
      handle.on('participantLeft', readIndex),
      handle.on('typingStarted', typing(true)),
      handle.on('typingEnded', typing(false)),
    ];
    this.attached = attachment;
    this.conversationRef.current = handle;
    return attachment;
  }

  /**
   * Mapping is asynchronous, so the attachment is checked after it, not before. A failure is
   * logged and costs this one message, not the subscription.
   */
  private async handleMessageAdded(attachment: Attached, message: ChatServiceMessage): Promise<void> {
    try {
      const mapped = await mapChatMessage(message);
      // A message of a conversation left while its attachments were being read belongs to none.
      if (this.attached !== attachment) return;
      if (!attachment.opened) {
        // Kept until the conversation's record and first page land, never shown under the one before.
        attachment.early.push(mapped);
        return;
      }
      // The same message can come both in the loaded page and as an event, so a sid already shown
      // is ignored.
      if (this.openState.messages.some((m) => m.sid === mapped.sid)) {
        logger.info('Mensaje duplicado ignorado:', mapped.sid);
        return;
      }
      this.dispatch({ type: 'messageAdded', message: mapped });
    } catch (failure) {
      logger.error('Error procesando mensaje entrante:', textOf(failure));
    }
  }

  private async handleMessageUpdated(attachment: Attachment, message: ChatServiceMessage): Promise<void> {
    try {
      const mapped = await mapChatMessage(message);
      if (this.attached !== attachment) return;
      this.dispatch({ type: 'messageReplaced', message: mapped });
    } catch (failure) {
      logger.error('Error procesando mensaje actualizado:', textOf(failure));
    }
  }

  private handleConversationUpdated(attachment: Attachment, conversation: ChatServiceConversation): void {
    if (this.attached !== attachment) return;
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

  /**
   * Finds how far the other side has read. A client looks at the shared support identity, staff at
   * the participant named in the stored clientUserName, and both fall back to the first other
   * participant. A failure is only logged, so it does not end the selection that waits for it.
   */
  private async updateOtherParticipantReadIndex(attachment: Attachment): Promise<void> {
    const { handle } = attachment;
    try {
      const participants = await handle.getParticipants();
      if (this.attached !== attachment) return;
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
      // The type check keeps an index of 0, meaning the first message was read; a test for
      // truthiness would turn it into null.
      this.dispatch({ type: 'readIndexSet', index: typeof index === 'number' ? index : null });
    } catch (failure) {
      logger.warn('No se pudo obtener el estado de lectura:', textOf(failure));
    }
  }

  /**
   * Loads one page, ending at the anchor when there is one, and returns it sorted. The items are
   * mapped side by side, so one item that fails to map fails the whole page.
   */
  async loadPage(handle: ChatServiceConversation, anchor?: number) {
    const page = await handle.getMessages(MESSAGE_PAGE_SIZE, anchor);
    const messages = sortMessages(await Promise.all(page.items.map((item) => mapChatMessage(item))));
    return { messages, hasMore: hasMorePages(page, MESSAGE_PAGE_SIZE) };
  }

  /**
   * Opens a conversation. One selection runs at a time; a request made meanwhile for another sid overtakes
   * the running one, whose later answers are dropped, and is carried out next, so the conversation open at
   * the end is the last one asked for. Before the client is connected a request is remembered and carried
   * out once it is. Completes when the run has ended.
   */
  selectConversation = (sid: string): Promise<void> => {
    // Trusted only when no run is active, since a run may be about to replace what is attached. A
    // repeat of the sid being opened stays in wanted, and selectOnce then finds it attached and
    // returns.
    if (!this.running && this.attached?.sid === sid) {
      logger.info('Ya conectado a esta conversación, ignorando');
      return Promise.resolve();
    }
    if (this.running) logger.info('selectConversation ya en progreso, se abrirá la última pedida:', sid);
    this.intended = sid;
    this.wanted = sid;
    // A request for the same sid leaves the running selection alone. Asking for CH1, CH2, CH1
    // cancels the first claim at CH2, and the last request then opens CH1 afresh.
    if (this.claim && this.claim.sid !== sid) this.claim.cancel();
    return this.runSelections();
  };

  private runSelections(): Promise<void> {
    if (!this.running) {
      this.running = this.drainSelections().finally(() => {
        // Must come before the check, which does nothing while a run is set.
        this.running = null;
        this.checkStillListed();
      });
    }
    return this.running;
  }

  private async drainSelections(): Promise<void> {
    // Requests are not queued: wanted holds one sid, so asking for CH1, CH2 and CH3 in quick
    // succession skips CH2 and ends on CH3.
    while (this.wanted !== null && !this.disposed) {
      if (this.client.getSnapshot().clientState !== 'connected') {
        await new Promise<void>((resolve) => {
          this.wakeRun = resolve;
        });
        this.wakeRun = null;
        continue;
      }
      const sid = this.wanted;
      // Emptied before the work starts, so that a request arriving during it is seen as new when
      // the loop comes round.
      this.wanted = null;
      const claim = new Claim(sid);
      this.claim = claim;
      await this.selectOnce(claim);
      // cancelSelections may have cleared the claim meanwhile, so it is released only if it is
      // still this one.
      if (this.claim === claim) this.claim = null;
    }
  }

  /**
   * Carries out one selection: lets the old conversation go, fetches the handle, attaches, loads
   * the first page, opens, then sets read marks. Waiting goes through claim.step so that an
   * overtaken selection stops there. It catches its own failures, so the loop goes on to the next
   * request.
   */
  private async selectOnce(claim: Claim): Promise<void> {
    const { sid } = claim;
    if (this.attached?.sid === sid) {
      logger.info('Ya conectado a esta conversación, ignorando');
      return;
    }
    this.startBusy();
    // Set without a publish of its own; the dispatch on the next line publishes it.
    this.error = null;
    this.dispatch({ type: 'selectionStarted' });
    let attachment: Attached | null = null;
    try {
      if (this.attached) this.detach();
      const handle = await claim.step(this.client.getConversationById(sid));
      if (!handle) throw new Error(NOT_FOUND_MESSAGE);
      // Attached before the page is requested, so a message that arrives during the load is kept
      // in early instead of being missed.
      attachment = this.attach(sid, handle);
      let page: { messages: ChatMessage[]; hasMore: boolean } | null = null;
      // A page that fails to load does not stop the selection: the conversation opens without
      // messages from this load, and the error set here is published with the opened dispatch.
      try {
        page = await claim.step(this.loadPage(handle));
      } catch (failure) {
        if (failure === OVERTAKEN) throw failure;
        logger.error('Error cargando mensajes:', textOf(failure));
        this.error = readFailureOf(failure, 'Error al cargar mensajes');
      }
      // Unread count and last message come from the client's list, since the handle gives neither
      // here. A conversation not listed yet starts with a count of 0.
      const entry = this.client.getSnapshot().conversations.find((c) => c.sid === sid);
      const now = new Date();
      const record: Conversation = {
        sid,
        attributes: normalizeConversationAttributes(handle.attributes, handle.friendlyName, handle.state),
        dateCreated: handle.dateCreated ?? now,
        dateUpdated: handle.dateUpdated ?? now,
        unreadCount: entry?.unreadCount ?? 0,
      };
      if (handle.friendlyName) record.friendlyName = handle.friendlyName;
      if (handle.uniqueName) record.uniqueName = handle.uniqueName;
      if (entry?.lastMessage) record.lastMessage = entry.lastMessage;
      // The record and its page land together, so no message of another conversation shows under it.
      attachment.opened = true;
      // There is no await between setting opened and the dispatch, so a message lands either in
      // early or in the open state, and none falls between them.
      const early = attachment.early.splice(0);
      this.dispatch({
        type: 'opened',
        conversation: record,
        ...(page ? { messages: withMessages(page.messages, early), hasMore: page.hasMore } : {}),
      });
      await claim.step(this.updateOtherParticipantReadIndex(attachment));
      // Read after the awaits above, because the view may have been turned on or off while the
      // page was loading.
      if (this.viewActive) this.client.setActiveConversationSid(sid);
      const mayMark = canMarkRead(this.user, handle.attributes);
      if (this.viewActive && mayMark) {
        try {
          await claim.step(handle.setAllMessagesRead());
          this.client.updateConversationUnreadCount(sid, 0);
          this.dispatch({ type: 'unreadCleared' });
        } catch (failure) {
          if (failure === OVERTAKEN) throw failure;
          // A failed mark leaves the unread count as it was and the conversation open.
          logger.warn('No se pudo marcar como leído al seleccionar:', textOf(failure));
        }
      } else {
        logger.info('[SELECT] Omitiendo mark-as-read:', {
          viewActive: this.viewActive,
          canMarkRead: mayMark,
        });
      }
    } catch (failure) {
      if (failure === OVERTAKEN) {
        // Whatever overtook this selection decides what is open; this one leaves nothing subscribed.
        if (attachment && this.attached === attachment) this.detach();
        return;
      }
      logger.error('Error seleccionando conversación:', textOf(failure));
      // Published by endBusy in the finally block, which is why no publish stands here.
      this.error = messageOf(failure) ?? 'Error al seleccionar conversación';
      if (this.intended === sid) this.intended = null;
      if (attachment && this.attached === attachment) this.detach();
    } finally {
      // Pairs with the startBusy above. The early return for an attached conversation lies before
      // both, so the count stays balanced.
      this.endBusy();
    }
  }

  loadMoreMessages = async (): Promise<void> => {
    const attachment = this.attached;
    const { messages, isLoadingMoreMessages, hasMoreMessages } = this.openState;
    // Messages are kept oldest first, so the first one is the anchor for the page before it. With
    // no message there is no anchor and nothing is loaded.
    const oldest = messages[0];
    if (!attachment || !oldest || isLoadingMoreMessages || !hasMoreMessages) return;
    this.dispatch({ type: 'olderPageStarted' });
    try {
      const page = await this.loadPage(attachment.handle, oldest.index);
      // An older page of a conversation left meanwhile is dropped; the new selection reset the flag.
      if (this.attached !== attachment) return;
      this.dispatch({ type: 'olderPageLoaded', ...page });
    } catch (failure) {
      logger.error('Error cargando más mensajes:', textOf(failure));
    }
    // Reached after success and after a failure alike, so a failed load can be tried again.
    if (this.attached === attachment) this.dispatch({ type: 'olderPageEnded' });
  };

  /**
   * Turning the view on tells the client which conversation is on screen but marks nothing read.
   * Turning it off clears that and drops a mark request still waiting.
   */
  setChatViewActive = (active: boolean): void => {
    this.viewActive = active;
    if (active) {
      if (this.attached) this.client.setActiveConversationSid(this.attached.sid);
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

  /**
   * Runs when the window lets a request through, so the attachment, the view and the right to mark
   * are checked at this point and not taken from the time of the request.
   */
  private async markRead(value: number | undefined): Promise<void> {
    const attachment = this.attached;
    if (!attachment) return;
    const { handle, sid } = attachment;
    if (!this.viewActive) {
      logger.info('[markRead] Chat view no activa, omitiendo mark-as-read');
      return;
    }
    if (!canMarkRead(this.user, handle.attributes)) {
      logger.info('[markRead] Operador no asignado, omitiendo mark-as-read');
      return;
    }
    const epoch = this.sessionEpoch;
    try {
      // With an index, reading advances to that message, 0 included; without one, all messages are
      // marked.
      if (typeof value === 'number') await handle.advanceLastReadMessageIndex(value);
      else await handle.setAllMessagesRead();
      // After a sign-out the list may belong to another user, whose counts this answer must not
      // change.
      if (epoch !== this.sessionEpoch) return;
      // The count of the conversation that was marked, whichever is open now.
      this.client.updateConversationUnreadCount(sid, 0);
      if (this.attached === attachment && this.openState.activeConversation?.sid === sid) {
        this.dispatch({ type: 'unreadCleared' });
      }
    } catch (failure) {
      logger.warn('No se pudo marcar como leído:', textOf(failure));
    }
  }
}

/** The attachment as the engine keeps it: its handlers, and messages heard before its record was set. */
interface Attached extends Attachment {
  /**
   * The functions that remove this attachment's event handlers, each called once when it is let
   * go.
   */
  handlers: Unsubscribe[];
  /**
   * False until the record is about to be dispatched; until then new messages go to early.
   */
  opened: boolean;
  /**
   * Mapped messages waiting for the first page. They are taken out and merged when the
   * conversation opens, and stay unused if the selection is overtaken.
   */
  early: ChatMessage[];
}

/**
 * Reads one text from stored conversation attributes. A value that is missing or not a string
 * counts as no name, and the caller then falls back to the first other participant.
 */
const readStoredText = (stored: unknown, key: string): string => {
  const value = parseStoredAttributes(stored)[key];
  return typeof value === 'string' ? value : '';
};
