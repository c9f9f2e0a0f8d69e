// Closing, taking, transferring and hiding conversations through the chat server, and the local overlay
// of the open conversation's attributes.
import { logger } from '@/services/logger';

import type { StaffRole } from '../chatValue';
import type { Conversation, ConversationAttributes } from '../records';
import { messageOf, NOT_FOUND_MESSAGE, nowIso, textOf, type EngineCore } from './engineCore';

/**
 * Sends staff decisions about a conversation to the chat server and then brings the local state
 * into line. Closing, taking and transferring run inside one wrapper that handles the busy count
 * and the error text; hiding calls the server directly. After a successful server call the
 * conversation list is refreshed, and closing or transferring also lays the change over the open
 * conversation if it is the one concerned. One further method changes only that local overlay.
 */
export class StaffActions {
  constructor(private readonly core: EngineCore) {}

  /**
   * The open conversation comes first because it carries locally laid attributes that the list may
   * not have yet.
   */
  private recordOf(sid: string): Conversation | undefined {
    const open = this.core.open.activeConversation;
    if (open?.sid === sid) return open;
    return this.core.client.getSnapshot().conversations.find((c) => c.sid === sid);
  }

  /** Runs a staff action with the busy count and the error text; refusals are checked before. */
  private async staffAction(
    fallback: string,
    failureLog: string,
    action: () => Promise<void>,
  ): Promise<void> {
    // A count rather than a flag, so overlapping actions stay busy until the last one ends; the
    // `finally` below releases it on failure as well.
    this.core.startBusy();
    try {
      await action();
    } catch (failure) {
      logger.error(failureLog, textOf(failure));
      this.core.setError(messageOf(failure) ?? fallback);
      // Thrown again after the error text is set, so the calling screen can react to the failure
      // too.
      throw failure;
    } finally {
      this.core.endBusy();
    }
  }

  closeConversation = (sid: string): Promise<void> =>
    this.staffAction('Error al cerrar conversación', 'Error cerrando conversación:', async () => {
      const user = this.core.user;
      const language = this.recordOf(sid)?.attributes.language || 'es';
      const answer = await this.core.deps.server.closeConversation(sid, user?.realUserName, language);
      // Anything but a literal `true` is a failure, and throwing here skips both the refresh and
      // the overlay.
      if (answer.success !== true) throw new Error(answer.error || 'Error al cerrar conversación');
      logger.info('Conversación', sid, 'cerrada via API');
      await this.core.client.refreshConversations();
      // Checked after the awaits, because another conversation may have been opened in the
      // meantime.
      if (this.core.open.activeConversation?.sid === sid) {
        this.core.dispatch({
          type: 'attributesLaid',
          changes: { status: 'closed', closedAt: nowIso(), closedBy: user?.identity ?? '' },
        });
      }
    });

  /**
   * Refusals are thrown before the wrapper starts, so they reach the caller without setting the
   * busy count or the shared error text.
   */
  takeConversation = async (sid: string): Promise<void> => {
    const user = this.core.user;
    if (!user) throw new Error('Usuario no autenticado');
    if (user.role === 'client') throw new Error('Los clientes no pueden tomar conversaciones');
    await this.staffAction('Error al tomar conversación', 'Error tomando conversación:', async () => {
      const language =
        this.core.client.getSnapshot().conversations.find((c) => c.sid === sid)?.attributes.language || 'es';
      const name = user.realUserName || user.identity;
      const answer = await this.core.deps.server.takeConversation(sid, name, language);
      if (answer.success !== true) throw new Error(answer.error || 'Error al tomar conversación');
      logger.info('Conversación', sid, 'tomada por', name);
      await this.core.client.refreshConversations();
    });
  };

  transferConversation = async (
    sid: string,
    targetUserName: string,
    targetRole: StaffRole,
  ): Promise<void> => {
    const user = this.core.user;
    if (!user) throw new Error('Usuario no autenticado');
    if (user.role !== 'admin' && user.role !== 'operator') {
      throw new Error('El usuario no tiene permisos para transferir conversaciones');
    }
    const record = this.recordOf(sid);
    // A conversation that is neither open nor in the list is refused before the server is asked.
    if (!record) throw new Error(NOT_FOUND_MESSAGE);
    // The match is exact, including capitals, and applies to admins as well: a role alone does not
    // allow transferring someone else's conversation.
    if (record.attributes.adminUsername !== user.realUserName) {
      throw new Error('Solo el operador asignado puede transferir la conversación');
    }
    await this.staffAction(
      'Error al transferir conversación',
      'Error transfiriendo conversación:',
      async () => {
        const answer = await this.core.deps.server.transferConversation(sid, { targetUserName, targetRole });
        if (answer.success !== true) throw new Error(answer.error || 'Error al transferir conversación');
        const assigned = answer.conversation?.attributes.adminUsername;
        // The server's assignee wins over the requested one. If `op2` was asked for and the answer
        // has no username, or an empty one, `op2` is used.
        const assignee = typeof assigned === 'string' && assigned !== '' ? assigned : targetUserName;
        await this.core.client.refreshConversations();
        if (this.core.open.activeConversation?.sid === sid) {
          // With the new assignee in place, `canUserWrite` no longer matches the former one, who
          // loses writing in the open conversation at once.
          this.core.dispatch({ type: 'attributesLaid', changes: { adminUsername: assignee } });
        }
      },
    );
  };

  /**
   * Runs outside `staffAction`: a failure rejects to the caller without touching the busy count or
   * the error text, and skips the refresh.
   */
  hideConversation = async (sid: string): Promise<void> => {
    await this.core.deps.server.patchConversation(sid, { hidden_from_client: true });
    await this.core.client.refreshConversations();
  };

  updateActiveConversationAttributes = (changes: Partial<ConversationAttributes>): void => {
    if (!this.core.open.activeConversation) return;
    this.core.dispatch({ type: 'attributesLaid', changes, dateUpdated: new Date() });
    // Logs only the names of the changed keys, never their values.
    logger.info('Atributos de conversación actualizados optimísticamente:', Object.keys(changes));
  };
}
