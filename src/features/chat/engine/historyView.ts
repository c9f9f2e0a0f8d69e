// The read-only history view of one conversation: its own pages and read marks, no events.
import type { ChatServiceConversation } from '@/platform/chatService.types';
import { logger } from '@/services/logger';

import { messageOf, NOT_FOUND_MESSAGE, textOf, type EngineCore } from './engineCore';
import { MarkReadWindow } from './markReadWindow';
import { canMarkRead } from './messages';

export class HistoryView {
  private handle: ChatServiceConversation | null = null;
  private readonly markWindow = new MarkReadWindow();

  constructor(private readonly core: EngineCore) {}

  viewHistoryConversation = async (sid: string): Promise<void> => {
    this.core.startBusy();
    this.core.setError(null);
    this.core.dispatchHistory({ type: 'viewStarted' });
    try {
      const handle = await this.core.client.getConversationById(sid);
      if (!handle) throw new Error(NOT_FOUND_MESSAGE);
      const page = await this.core.loadPage(handle);
      this.handle = handle;
      const listed = this.core.client.getSnapshot().conversations.find((c) => c.sid === sid);
      this.core.dispatchHistory({ type: 'viewLoaded', ...page, ...(listed ? { conversation: listed } : {}) });
    } catch (failure) {
      logger.error('Error viendo conversación del historial:', textOf(failure));
      this.core.setError(messageOf(failure) ?? 'Error al cargar conversación');
    } finally {
      this.core.endBusy();
    }
  };

  loadMoreHistoryMessages = async (): Promise<void> => {
    const handle = this.handle;
    const { historyMessages, isLoadingMoreHistoryMessages, hasMoreHistoryMessages } = this.core.history;
    const oldest = historyMessages[0];
    if (!handle || !oldest || isLoadingMoreHistoryMessages || !hasMoreHistoryMessages) return;
    this.core.dispatchHistory({ type: 'olderPageStarted' });
    try {
      this.core.dispatchHistory({
        type: 'olderPageLoaded',
        ...(await this.core.loadPage(handle, oldest.index)),
      });
    } catch (failure) {
      logger.error('Error cargando más mensajes del historial:', textOf(failure));
    } finally {
      this.core.dispatchHistory({ type: 'olderPageEnded' });
    }
  };

  clearHistoryConversation = (): void => {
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
    try {
      if (typeof value === 'number') await handle.advanceLastReadMessageIndex(value);
      else await handle.setAllMessagesRead();
      this.core.client.updateConversationUnreadCount(handle.sid, 0);
      this.core.dispatchHistory({ type: 'unreadCleared' });
    } catch (failure) {
      logger.warn('No se pudo marcar historial como leido:', textOf(failure));
    }
  }
}
