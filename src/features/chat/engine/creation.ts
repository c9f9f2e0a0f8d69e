// Creating a customer conversation or a staff ticket: retries after transient failures, the chat server's
// welcome and case information, then the new conversation opened.
import type { ChatServiceConversation } from '@/platform/chatService.types';
import { logger } from '@/services/logger';

import type { Conversation, ConversationAttributes, ConversationReason } from '../records';
import { MAX_CREATE_RETRIES, RETRY_DELAY_MS } from './constants';
import { delay, messageOf, nowIso, textOf, type EngineCore } from './engineCore';
import { isRetryableError } from './messages';
import { IncompleteConversationError, type CreationContext } from './serviceCreation';

const SIGNED_OUT_MESSAGE = 'Usuario no autenticado';

/**
 * Both public creators hand `runCreation` two callbacks: one makes the conversation, the other
 * turns it into a record, has the messages sent and opens it. Queueing, retries, the busy count
 * and the error text are handled there once for both kinds.
 */
export class ConversationCreation {
  /** The creation running now and what it was asked with. */
  private creation: { key: string; result: Promise<Conversation> } | null = null;

  constructor(private readonly core: EngineCore) {}

  /**
   * Up to four attempts, the retries after 2000, 4000 and 6000 ms and only after transient failures.
   * A conversation that exists but could not be joined is completed, never made again. One creation runs
   * at a time: a call with the same arguments as the running one joins it; any other waits for it to end
   * (whatever its outcome) and then runs.
   */
  private runCreation(
    kind: 'customer' | 'ticket',
    args: unknown[],
    create: () => Promise<ChatServiceConversation>,
    finish: (conversation: ChatServiceConversation) => Promise<Conversation>,
  ): Promise<Conversation> {
    // The kind is part of the key, so a customer creation and a ticket never join each other.
    // Contexts are compared as JSON text: the same fields in another order give another key, and
    // that call waits its turn instead of joining.
    const key = JSON.stringify([kind, ...args]);
    // Read before `this.creation` is replaced below, so each waiting call holds its own
    // predecessor: with A running, B waits for A, and C, asked after B, waits for B.
    const running = this.creation;
    if (running?.key === key) return running.result;
    const label = kind === 'customer' ? 'createConversation' : 'createTicketConversation';
    const run = async (): Promise<Conversation> => {
      // The predecessor's failure belongs to its own caller, so it is swallowed here. The busy
      // count is raised only after this wait.
      if (running) await running.result.catch(() => undefined);
      const epoch = this.core.epoch;
      this.core.startBusy();
      this.core.setError(null);
      // Kept across attempts: once a conversation exists without having been joined, the following
      // attempts resume it instead of calling `create` again.
      let incomplete: IncompleteConversationError | null = null;
      try {
        // Attempt 0 is the first try, not a retry. The loop has no end condition of its own: it is
        // left only by the return or by a throw.
        for (let attempt = 0; ; attempt += 1) {
          if (attempt > 0) {
            logger.info(`[${label}] Reintento`, attempt, MAX_CREATE_RETRIES);
            // A failed reconnect does not end the creation; the attempt that follows meets the
            // problem itself and its failure is judged below. The pause starts only once this has
            // settled.
            await this.core.client.ensureConnected().catch(() => undefined);
            await delay(attempt * RETRY_DELAY_MS);
            // After a sign-out meanwhile, a retry would make the conversation for whoever is signed in now.
            if (epoch !== this.core.epoch) throw new Error(SIGNED_OUT_MESSAGE);
          }
          try {
            const conversation = incomplete
              ? await this.core.client.resumeCreation(incomplete)
              : await create();
            // A conversation made for a user who has signed out since is not opened for the next one.
            if (epoch !== this.core.epoch) throw new Error(SIGNED_OUT_MESSAGE);
            // The `await` matters: without it a rejection of `finish` would pass by the catch
            // below, and the busy count would drop while the messages are still being sent.
            return await finish(conversation);
          } catch (failure) {
            logger.warn(`[${label}] Intento`, attempt, textOf(failure));
            if (failure instanceof IncompleteConversationError) incomplete = failure;
            // After a sign-out the failure goes to the caller alone: no retry, and no error text
            // set in the state the next user sees.
            if (epoch !== this.core.epoch) throw failure;
            if (!isRetryableError(failure) || attempt >= MAX_CREATE_RETRIES) {
              logger.error(
                kind === 'customer'
                  ? 'Error creando conversación (reintentos agotados):'
                  : 'Error creando ticket (reintentos agotados):',
                textOf(failure),
              );
              // `messageOf` gives nothing for a value that is not an Error or has an empty
              // message; the general text then stands in.
              this.core.setError(
                messageOf(failure) ??
                  (kind === 'customer' ? 'Error al crear conversación' : 'Error al crear ticket'),
              );
              // The caller gets the cause held in the wrapper, which serves only to carry the
              // conversation from one attempt to the next.
              throw failure instanceof IncompleteConversationError ? failure.failure : failure;
            }
          }
        }
      } finally {
        this.core.endBusy();
      }
    };
    const result = run();
    const entry = { key, result };
    this.creation = entry;
    // Clears only its own entry. A call queued meanwhile has replaced it, and removing that one
    // would let a third call start beside it.
    const settle = () => {
      if (this.creation === entry) this.creation = null;
    };
    // Handling both outcomes keeps this side branch from becoming an unhandled rejection; the
    // failure still reaches callers through `result`.
    result.then(settle, settle);
    return result;
  }

  /**
   * The two sends come as functions so that the case information starts only after the welcome has
   * settled. A rejected send is logged and the conversation is opened all the same; only a
   * sign-out or a failed opening rejects.
   */
  private async announce(
    sid: string,
    welcome: () => Promise<unknown>,
    caseInfo: () => Promise<unknown>,
    ticket: boolean,
  ): Promise<void> {
    const suffix = ticket ? ' (ticket)' : '';
    const epoch = this.core.epoch;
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
    if (epoch !== this.core.epoch) throw new Error(SIGNED_OUT_MESSAGE);
    await this.core.selectConversation(sid);
  }

  /**
   * Omitted and null arguments are both keyed as null, so they count as the same request.
   */
  createConversation = (
    reason: ConversationReason,
    reasonDescription?: string | null,
    context?: CreationContext | null,
    subReason?: string | null,
    bankDepositId?: number | null,
  ): Promise<Conversation> =>
    this.runCreation(
      'customer',
      [reason, reasonDescription ?? null, context ?? null, subReason ?? null, bankDepositId ?? null],
      () => this.core.client.createConversation(reason, reasonDescription, context, subReason, bankDepositId),
      async (conversation) => {
        const language = this.core.deps.language();
        const user = this.core.user;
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
        // The tests differ on purpose of value: an empty description and a deposit id of 0 are
        // kept, while an empty `subReason` is left out.
        if (reasonDescription != null) attributes.reasonDescription = reasonDescription;
        if (subReason) attributes.subReason = subReason;
        if (context?.product) attributes.productContext = context.product;
        if (context?.order) attributes.orderContext = context.order;
        if (bankDepositId != null) attributes.bankDepositId = bankDepositId;
        const record = conversationRecord(conversation, attributes, now);
        // Only the server calls get the fallback: with no language set, the record keeps "" while
        // the messages are asked for in "es".
        const lang = language || 'es';
        await this.announce(
          conversation.sid,
          () =>
            this.core.deps.server.sendWelcomeMessage(
              conversation.sid,
              lang,
              context?.product,
              context?.order,
              bankDepositId,
            ),
          () =>
            this.core.deps.server.sendCaseInfo(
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

  /**
   * The client's name and id come from the arguments, not from the signed-in user as in
   * `createConversation`, and the reason is fixed to "other".
   */
  createTicketConversation = (
    clientUserName: string,
    clientUserId: number,
    adminUsername: string,
  ): Promise<Conversation> =>
    this.runCreation(
      'ticket',
      [clientUserName, clientUserId, adminUsername],
      () => this.core.client.createTicketConversation(clientUserName, clientUserId, adminUsername),
      async (conversation) => {
        const language = this.core.deps.language();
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
          () => this.core.deps.server.sendWelcomeMessage(conversation.sid, lang),
          () => this.core.deps.server.sendCaseInfo(conversation.sid, clientUserName, 'other', nowIso(), lang),
          true,
        );
        return record;
      },
    );
}

const conversationRecord = (
  conversation: ChatServiceConversation,
  attributes: ConversationAttributes,
  now: Date,
): Conversation => {
  // Built from the handle and the local attributes without another request. One `now` fills
  // whichever dates the service left out, so if both are missing they are equal.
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
