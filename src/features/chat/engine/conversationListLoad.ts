// The conversation list of one service connection: one load for everyone asking at once, the entries at once
// and their summaries after (a long list's paced, the shown entries first), and the list kept current from the
// service's events. A load or an event answered for a client that has gone since changes nothing, and an unread
// count asked before its conversation was marked read does not undo the mark.
import type {
  ChatServiceClient,
  ChatServiceConversation,
  ChatServiceMessage,
  Unsubscribe,
} from '@/platform/chatService.types';
import { logger } from '@/services/logger';

import type { ChatUser, Conversation } from '../records';
import { CONVERSATION_LOAD_DELAY_MS } from './constants';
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
import { NOT_CONNECTED_MESSAGE } from './serviceCreation';
import { delay, textOf } from './serviceFailures';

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
/** What the list reads and changes of the connection that holds it. */
export interface ListHost {
  /** The client now connected, or none. */
  client(): ChatServiceClient | null;
  snapshot(): { readonly user: ChatUser | null; readonly conversations: Conversation[] };
  set(changes: { conversations: Conversation[]; conversationsLoaded?: boolean }): void;
  setList(change: (list: Conversation[]) => Conversation[]): void;
  /** Gives the main thread back between two reads of a long list's summaries. */
  pace(): Promise<void> | undefined;
}

export class ConversationListLoad {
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
  /** How often each conversation's count was set here (marked read): a count asked before the last set is stale. */
  private readonly countSets = new Map<string, number>();

  constructor(private readonly host: ListHost) {}

  /**
   * One list load for everyone asking at once: a request made while a load still waits to ask the service
   * joins it; one made after it has asked gets a single further load, shared, once the first has listed.
   */
  load(): Promise<void> {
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
    const client = this.host.client();
    if (!client) return;
    logger.info(`🔍 Cargando conversaciones para identidad: ${client.identity}`);
    logger.info(`👤 Rol del usuario: ${this.host.snapshot().user?.role ?? ''}`);
    await this.untilReady(client);
    load.asked = true;
    try {
      const current = this.host.client();
      if (!current) throw new Error(NOT_CONNECTED_MESSAGE);
      const subscribed = await current.getSubscribedConversations();
      // The count alone: a line per conversation costs a long inbox its first row, and names its customers.
      logger.info(`📋 Conversaciones suscritas encontradas: ${subscribed.length}`);
      // A list read for a client that has gone since belongs to nobody.
      if (this.host.client() !== current || run !== this.listRun) return;
      const now = new Date();
      const known = new Map(this.host.snapshot().conversations.map((c) => [c.sid, c]));
      subscribed.forEach((conversation) => this.subscribeMessages(conversation));
      const entries = subscribed.map((conversation) =>
        listEntryOf(conversation, known.get(conversation.sid), now),
      );
      const sorted = sortConversations(entries);
      this.host.set({ conversations: sorted, conversationsLoaded: true });
      listed();
      const bySid = new Map(subscribed.map((conversation) => [conversation.sid, conversation]));
      // In the order the list is drawn, so the rows at its top fill first.
      const ordered = sorted.flatMap((entry) => bySid.get(entry.sid) ?? []);
      await this.fillSummaries(current, ordered, run, now);
      if (this.host.client() === current && run === this.listRun) {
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
  showingConversations(sids: readonly string[]): void {
    this.shownSids = new Set(sids);
    this.onShown?.();
  }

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
    const stale = () => this.host.client() !== client || run !== this.listRun;
    const asked = new Map<string, number>();
    // A short list (a customer's) fills at once. A long one once it is drawn, and a few requests per turn of
    // the page, so the page draws and answers input while it fills.
    const paced = pending.size > SUMMARY_BATCH;
    if (paced) await this.untilShown();
    const turn = paced ? SUMMARY_TURN : SUMMARY_BATCH;
    while (pending.size > 0) {
      const reads: Promise<[string, ConversationSummary]>[] = [];
      while (reads.length < SUMMARY_BATCH && pending.size > 0) {
        if (paced) await this.host.pace();
        // A newer load, or another client, owns the list now.
        if (stale()) return;
        // Taken at each turn, so entries a view has come to show meanwhile go first.
        ConversationListLoad.takeNext(pending, this.shownSids, turn).forEach((c) => {
          asked.set(c.sid, this.countSetsOf(c.sid));
          reads.push(conversationSummaryOf(c, now).then((summary) => [c.sid, summary]));
        });
      }
      const read = await Promise.all(reads);
      if (stale()) return;
      this.host.setList((list) => withSummaries(list, this.withoutStaleCounts(read, asked, list)));
    }
  }

  private countSetsOf(sid: string): number {
    return this.countSets.get(sid) ?? 0;
  }

  /** The summaries read, each count set here since it was asked replacing the one the service gave. */
  private withoutStaleCounts(
    read: readonly [string, ConversationSummary][],
    asked: ReadonlyMap<string, number>,
    list: readonly Conversation[],
  ): Map<string, ConversationSummary> {
    return new Map(
      read.map(([sid, summary]) => {
        if (asked.get(sid) === this.countSetsOf(sid)) return [sid, summary];
        const unreadCount = list.find((c) => c.sid === sid)?.unreadCount ?? 0;
        return [sid, { ...summary, unreadCount }];
      }),
    );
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
    const client = this.host.client();
    let change: UnreadChange = { kind: 'keep' };
    if (message.author !== client?.identity && conversation.sid !== this.activeSid) {
      const asked = this.countSetsOf(conversation.sid);
      try {
        const unread = await conversation.getUnreadMessagesCount();
        change = { kind: 'set', count: unread ?? 1 };
      } catch {
        change = { kind: 'increment' };
      }
      // Marked read while the count was on its way: the mark's count stands.
      if (this.countSetsOf(conversation.sid) !== asked) change = { kind: 'keep' };
    }
    if (client !== this.host.client()) return;
    this.host.setList((list) => withNewMessage(list, conversation.sid, summary, change));
  }

  async onConversationAdded(conversation: ChatServiceConversation): Promise<void> {
    logger.info(`➕ Nueva conversación: ${conversation.sid}`);
    const client = this.host.client();
    this.subscribeMessages(conversation);
    const entry = await mapServiceConversation(conversation);
    if (client !== this.host.client()) return;
    if (this.host.snapshot().conversations.some((c) => c.sid === entry.sid)) {
      logger.warn(`Conversación ${entry.sid} ya existe, actualizando...`);
    }
    this.host.setList((list) => withConversationAdded(list, entry));
  }

  onConversationRemoved(conversation: ChatServiceConversation): void {
    logger.info(`➖ Conversación eliminada: ${conversation.sid}`);
    this.messageHandlers.get(conversation.sid)?.();
    this.messageHandlers.delete(conversation.sid);
    this.host.setList((list) => withConversationRemoved(list, conversation.sid));
  }

  async onConversationUpdated(conversation: ChatServiceConversation): Promise<void> {
    logger.info(`🔄 Conversación actualizada: ${conversation.sid}`);
    const client = this.host.client();
    const entry = await mapServiceConversation(conversation);
    if (client !== this.host.client()) return;
    this.host.setList((list) => withConversationUpdated(list, entry));
  }

  setUnreadCount(sid: string, count: number): void {
    this.countSets.set(sid, this.countSetsOf(sid) + 1);
    this.host.setList((list) => withUnreadCount(list, sid, count));
  }

  /** The conversation open on screen: its new messages do not count as unread. */
  setActiveSid(sid: string | null): void {
    this.activeSid = sid;
  }

  /** The client is going: no view has said what it shows for the next one. */
  forgetShown(): void {
    this.shownSids = null;
  }

  /** Stops following every conversation's new messages (the client is going). */
  dropHandlers(): void {
    this.messageHandlers.forEach((unsubscribe) => unsubscribe());
    this.messageHandlers.clear();
  }
}
