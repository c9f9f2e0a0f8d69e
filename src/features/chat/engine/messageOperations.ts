// Sending with one retry, edits, deletions and reactions on the open conversation's messages.
import type { ChatServiceConversation, ChatServiceMessage } from '@/platform/chatService.types';
import { logger } from '@/services/logger';

import type { ReactionAction } from '../chatServerApi';
import type { SendOptions } from '../chatValue';
import {
  parseStoredAttributes,
  readDeletionMark,
  readMessageAttributes,
  type ChatMessage,
  type ChatUser,
  type MessageAttributes,
  type OutgoingMedia,
  type ReplyTo,
} from '../records';
import { MESSAGE_LOOKUP_COUNT, RETRY_DELAY_MS, SEND_BOUND_MS, SEND_TIMEOUT_MS } from './constants';
import { delay, messageOf, nowIso, NO_CONVERSATION_MESSAGE, textOf, type EngineCore } from './engineCore';
import {
  authorAttributes,
  canDeleteForAll,
  canEditMessage,
  isOwnMessage,
  isRetryableError,
} from './messages';

/** Fails with `message` when the operation neither succeeds nor fails within `ms`. */
const withinTime = <T>(operation: Promise<T>, ms: number, message: string): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    // The timer settles only the returned promise. The operation itself is not cancelled and may
    // still finish later, when its result no longer has any effect here.
    const timer = setTimeout(() => reject(new Error(message)), ms);
    // Both outcomes are handled in one call, so a rejection that comes after the time-out is still
    // consumed and does not surface as an unhandled one.
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        // A rejection with something other than an Error, such as a plain string, is wrapped so
        // that callers receive an Error.
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
  });

/**
 * The log and error texts of one kind of send. `fallback` serves twice: as the message of a
 * time-out and as the error shown when a failure carries no message of its own.
 */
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

/**
 * Operations on the open conversation, with two ways of failing. Sends reject, so the caller can
 * keep the draft; edits, deletions and reactions answer false, and a media refresh answers null.
 * Callers of the latter must look at the result, because no exception reaches them.
 */
export class MessageOperations {
  constructor(private readonly core: EngineCore) {}

  private markAllReadQuietly(handle: ChatServiceConversation): void {
    // Not awaited, and its failure is dropped: the message has already been sent, and a failed
    // read mark must not turn that into a failed send.
    handle.setAllMessagesRead().catch(() => undefined);
  }

  /**
   * Sends on the conversation open when the send began, retrying once after a transient failure. The retry
   * stays with that conversation (a fresh handle of its sid, never the attached one replaced), and the whole
   * of it settles within the send time-out plus the retry pause.
   */
  private async sendWithRetry(send: (handle: ChatServiceConversation) => Promise<void>, texts: SendTexts) {
    // Taken before the first await, so opening another conversation while the send is under way
    // does not redirect it.
    const attachment = this.core.attachment;
    if (!attachment) {
      logger.error(texts.failureLog, NO_CONVERSATION_MESSAGE);
      throw new Error(NO_CONVERSATION_MESSAGE);
    }
    const { sid, handle } = attachment;
    const epoch = this.core.epoch;
    // One deadline covers both attempts and is set before the first. Time the first attempt uses
    // is taken from the retry.
    const deadline = Date.now() + SEND_BOUND_MS;
    const report = (log: string, failure: unknown) => {
      logger.error(log, textOf(failure));
      // A send that outlived its user's session reports to its caller only.
      if (epoch === this.core.epoch) this.core.setError(messageOf(failure) ?? texts.fallback);
    };
    try {
      await withinTime(send(handle), SEND_TIMEOUT_MS, texts.fallback);
      this.markAllReadQuietly(handle);
      return;
    } catch (failure) {
      // A failure that is not transient ends here, as does any failure after the session epoch has
      // moved on, because a retry would then send under a different session.
      if (!isRetryableError(failure) || epoch !== this.core.epoch) {
        report(texts.failureLog, failure);
        throw failure;
      }
    }
    logger.warn(texts.retrying);
    // A retry that runs out of time cannot be stopped from outside. This flag tells it that the
    // caller has already been given a failure, so it must not start sending.
    let abandoned = false;
    const retry = async (): Promise<ChatServiceConversation> => {
      // The connection comes first, since the fresh handle is then asked for over it.
      await this.core.client.ensureConnected();
      const fresh = await this.core.client.getConversationById(sid);
      // The conversation the message was written in is gone: it is sent nowhere else.
      if (!fresh) throw new Error(texts.fallback);
      await delay(RETRY_DELAY_MS);
      // Checked after the pause and directly before the send, so that a time-out or a session
      // change during any of the waits above is noticed.
      if (abandoned || epoch !== this.core.epoch) throw new Error(texts.fallback);
      await send(fresh);
      return fresh;
    };
    try {
      // The remaining time is held at zero or more, for a first attempt that used up the whole
      // bound. The retry hands back its fresh handle so that the read mark goes to the handle that
      // carried the message.
      const sentOn = await withinTime(retry(), Math.max(0, deadline - Date.now()), texts.fallback);
      logger.info(texts.retried);
      this.markAllReadQuietly(sentOn);
    } catch (failure) {
      // Set on every failure; it matters when the time-out won and `retry` is still waiting.
      abandoned = true;
      report(texts.retryFailed, failure);
      throw failure;
    }
  }

  sendMessage = async (body: string, options?: SendOptions): Promise<void> => {
    const attributes = authorAttributes(this.core.user, options?.replyTo);
    // Without any attributes the argument is left out altogether, instead of passing an empty
    // object.
    const withAttributes = Object.keys(attributes).length > 0;
    await this.sendWithRetry(
      (handle) => (withAttributes ? handle.sendMessage(body, attributes) : handle.sendMessage(body)),
      TEXT_SEND,
    );
  };

  sendMediaMessage = async (files: OutgoingMedia[], body?: string, replyTo?: ReplyTo): Promise<void> => {
    // Built once and shared by both attempts, so a retry sends the same content. An empty body is
    // left out, and each file is reduced to the three fields named here.
    const prepared = {
      attributes: authorAttributes(this.core.user, replyTo),
      ...(body ? { body } : {}),
      files: files.map(({ uri, contentType, filename }) => ({ uri, contentType, filename })),
    };
    await this.sendWithRetry((handle) => handle.sendPreparedMessage(prepared), MEDIA_SEND);
  };

  // ── Edits, deletions, reactions ──────────────────────────────────────────────────────────

  /** Among the newest 100 messages on the service; older ones cannot be changed. */
  private async lookUp(messageSid: string): Promise<ChatServiceMessage | null> {
    // Uses the conversation open at the moment of the call. Null means either that none is open or
    // that the message is not in the page read.
    const handle = this.core.conversationRef.current;
    if (!handle) return null;
    const page = await handle.getMessages(MESSAGE_LOOKUP_COUNT);
    return page.items.find((m) => m.sid === messageSid) ?? null;
  }

  /** The held message gets the written attributes, keeping its local attachments unless told otherwise. */
  private patchHeld(messageSid: string, written: Record<string, unknown>, deletedForAll = false): void {
    const held = this.core.open.messages.find((m) => m.sid === messageSid);
    // The written attributes go through the same reader as stored ones, so the held message gets
    // checked values and not the raw object.
    const attributes: MessageAttributes = readMessageAttributes(written);
    // Attachments live only on the held message, so the reader's result would lose them. A
    // deletion for everyone skips this step and also blanks the body.
    if (!deletedForAll && held?.attributes.media) attributes.media = held.attributes.media;
    this.core.dispatch({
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
    const user = this.core.user;
    if (!this.core.conversationRef.current || !user) return false;
    try {
      const message = await this.lookUp(messageSid);
      if (!message) return false;
      // The rule receives all stored attributes, because the write sends a complete object: keys
      // it does not spread back are missing from what is written.
      const result = change(user, message, parseStoredAttributes(message.attributes));
      if ('refusal' in result && result.refusal) {
        logger.warn(result.refusal);
        return false;
      }
      const { attributes, deletedForAll } = result as {
        attributes: Record<string, unknown>;
        deletedForAll?: boolean;
      };
      // The service is written first and the held message patched after, so a refused write leaves
      // the screen as it was.
      await message.updateAttributes(attributes);
      this.patchHeld(messageSid, attributes, deletedForAll);
      logger.info(doneLog);
      return true;
    } catch (failure) {
      logger.error(failureLog, textOf(failure));
      return false;
    }
  }

  /**
   * The sent body stays untouched; the new text is stored beside it in the attributes, with the
   * time and the editor's id. Only the message's own author gets past the rule.
   */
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
        // A missing or malformed mark starts from an empty one, so the spread below has a full
        // shape to build on.
        const deletion = readDeletionMark(stored.deletion) ?? {
          deletedForAll: false,
          deletedForUsers: [],
          deletedAt: '',
        };
        // Each user is listed once. With ["a"] stored, user b gives ["a", "b"]; a second call by b
        // keeps that list and renews only the time.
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
        // The stored media key is removed from what is written, while the other keys are kept. The
        // user list is emptied below because the mark now covers everyone.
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

  canEditMessage = (message: ChatMessage): boolean => canEditMessage(this.core.user, message);

  canDeleteForAll = (message: ChatMessage): boolean => canDeleteForAll(this.core.user, message);

  /**
   * Reactions go through the server and not through `overlay`, so the client neither looks the
   * message up on the service nor writes its attributes.
   */
  private async react(messageSid: string, emoji: string, action: ReactionAction): Promise<boolean> {
    const record = this.core.open.activeConversation;
    if (!this.core.conversationRef.current || !this.core.user || !record) return false;
    try {
      const answer = await this.core.deps.server.reactToMessage(record.sid, messageSid, emoji, action);
      // Looked up after the answer, so the patch builds on attributes that may have changed during
      // the request. A message no longer held is skipped, and the server's verdict is still
      // returned.
      const held = this.core.open.messages.find((m) => m.sid === messageSid);
      if (held) {
        this.core.dispatch({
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

  /**
   * Asks the service for a new temporary address of one attachment. The address only goes back to
   * the caller; the held message is not changed.
   */
  refreshMediaUrl = async (messageSid: string, mediaSid: string): Promise<string | null> => {
    if (!this.core.conversationRef.current) return null;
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
    // Does nothing when no conversation is open. A failure is only logged, as a lost typing signal
    // should not disturb the user.
    this.core.conversationRef.current?.typing().catch((failure: unknown) => {
      logger.error('Error enviando typing indicator:', textOf(failure));
    });
  };
}
