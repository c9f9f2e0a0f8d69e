// The read-only history view of one conversation: its own pages and read marks, no events.
import type { ChatServiceConversation } from '@/platform/chatService.types';
import { logger } from '@/services/logger';

import type { Conversation } from '../records';
import { serviceConversationRecord } from './conversationList';
import { messageOf, NOT_FOUND_MESSAGE, readFailureOf, textOf, type EngineCore } from './engineCore';
import { MarkReadWindow } from './markReadWindow';
import { canMarkRead } from './messages';

export class HistoryView {
  private handle: ChatServiceConversation | null = null;
  /** Grows with every view and every clearing: only the newest view's answers land. */
  private request = 0;
  private readonly markWindow = new MarkReadWindow();

  constructor(private readonly core: EngineCore) {}

  /**
   * Opens a conversation read-only: the list's entry, else (a cold start, before the list came) the one the
   * service gives for the sid. One that `mayRead` refuses is shown without its messages, which are not asked for.
   */
  viewHistoryConversation = async (
    sid: string,
    mayRead?: (conversation: Conversation) => boolean,
  ): Promise<void> => {
    const request = ++this.request;
    const current = () => request === this.request;
    this.core.startBusy();
    this.core.setError(null);
    this.core.dispatchHistory({ type: 'viewStarted' });
    let reading = false;
    try {
      const handle = await this.core.client.getConversationById(sid);
      if (!current()) return;
      if (!handle) throw new Error(NOT_FOUND_MESSAGE);
      const listedNow = () => this.core.client.getSnapshot().conversations.find((c) => c.sid === sid);
      const found = listedNow() ?? serviceConversationRecord(handle);
      if (mayRead && !mayRead(found)) {
        this.core.dispatchHistory({ type: 'viewLoaded', messages: [], hasMore: false, conversation: found });
        return;
      }
      reading = true;
      const page = await this.core.loadPage(handle);
      if (!current()) return;
      this.handle = handle;
      this.core.dispatchHistory({ type: 'viewLoaded', ...page, conversation: listedNow() ?? found });
    } catch (failure) {
      logger.error('Error viendo conversación del historial:', textOf(failure));
      const text = messageOf(failure) ?? 'Error al cargar conversación';
      // Only the messages' read tells a withdrawn grant; the record's refusal stays a failure to open.
      if (current()) this.core.setError(reading ? readFailureOf(failure, text) : text);
    } finally {
      this.core.endBusy();
    }
  };

  loadMoreHistoryMessages = async (): Promise<void> => {
    const handle = this.handle;
    const { historyMessages, isLoadingMoreHistoryMessages, hasMoreHistoryMessages } = this.core.history;
    const oldest = historyMessages[0];
    if (!handle || !oldest || isLoadingMoreHistoryMessages || !hasMoreHistoryMessages) return;
    const request = this.request;
    this.core.dispatchHistory({ type: 'olderPageStarted' });
    try {
      const page = await this.core.loadPage(handle, oldest.index);
      // A page of a view cleared or replaced meanwhile is dropped; that change reset the flags.
      if (request !== this.request) return;
      this.core.dispatchHistory({ type: 'olderPageLoaded', ...page });
    } catch (failure) {
      logger.error('Error cargando más mensajes del historial:', textOf(failure));
    }
    if (request === this.request) this.core.dispatchHistory({ type: 'olderPageEnded' });
  };

  clearHistoryConversation = (): void => {
    this.request += 1;
    this.markWindow.cancel();
    this.handle = null;
    this.core.dispatchHistory({ type: 'cleared' });
  };

  requestMarkHistoryConversationRead = (index?: number): void => {
    this.markWindow.request(index, (value) => void this.markHistoryRead(value));
  };

  private async markHistoryRead(value: number | undefined): Promise<void> {
    const handle = this.handle;
    if (!handle) return;
    if (!canMarkRead(this.core.user, handle.attributes)) {
      logger.info('[markHistoryRead] Operador no asignado, omitiendo mark-as-read');
      return;
    }
    const epoch = this.core.epoch;
    try {
      if (typeof value === 'number') await handle.advanceLastReadMessageIndex(value);
      else await handle.setAllMessagesRead();
      if (epoch !== this.core.epoch) return;
      this.core.client.updateConversationUnreadCount(handle.sid, 0);
      if (this.handle === handle) this.core.dispatchHistory({ type: 'unreadCleared' });
    } catch (failure) {
      logger.warn('No se pudo marcar historial como leido:', textOf(failure));
    }
  }
}
