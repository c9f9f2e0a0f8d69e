// Creating a conversation on the chat service: a customer's conversation or a staff ticket, joined, with the
// other side added. It waits for a connected client first; the attributes never reach the log.
import type {
  ChatServiceClient,
  ChatServiceConversation,
  NewChatConversation,
} from '@/platform/chatService.types';
import { logger } from '@/services/logger';
import { SUPPORT_TEAM_IDENTITY } from '@/types/chat';

import {
  customerConversationAttributes,
  ticketConversationAttributes,
  type ChatUser,
  type ConversationReason,
  type OrderContext,
  type ProductContext,
} from '../records';
import { CLIENT_WAIT_LIMIT_MS, CLIENT_WAIT_STEP_MS, PARTICIPANT_RETRY_DELAY_MS } from './constants';
import { delay, messageOf, textOf } from './serviceFailures';

export const NOT_CONNECTED_MESSAGE = 'Cliente no conectado';

const codeOf = (failure: unknown): unknown =>
  typeof failure === 'object' && failure !== null && 'code' in failure
    ? (failure as { code: unknown }).code
    : undefined;

/** The service's answer to adding someone who already takes part (its code, or its text). */
const ALREADY_PARTICIPANT_CODE = 50433;
const isAlreadyParticipant = (failure: unknown): boolean =>
  codeOf(failure) === ALREADY_PARTICIPANT_CODE || /already exists/i.test(textOf(failure));

/** What a conversation may be created about. */
export interface CreationContext {
  product?: ProductContext;
  order?: OrderContext;
}

type CreationKind = 'customer' | 'ticket';

/**
 * A conversation that exists on the service but could not be joined: a retry completes this one
 * (`resumeCreation`) instead of making another. Its message is the service's.
 */
export class IncompleteConversationError extends Error {
  constructor(
    readonly failure: unknown,
    readonly conversation: ChatServiceConversation,
    readonly otherIdentity: string,
    readonly kind: CreationKind,
  ) {
    super(messageOf(failure) ?? String(failure));
    this.name = 'IncompleteConversationError';
  }
}

const FAILURE_LOGS: Record<CreationKind, string> = {
  customer: '❌ Error creando conversación:',
  ticket: '❌ Error creando ticket:',
};

/** What creation needs of the chat client. */
export interface CreationPort {
  /** The client and the chat user as they are now. */
  current(): { client: ChatServiceClient | null; user: ChatUser | null };
  connect(): Promise<void>;
  /** The site id of the signed-in user (0 when none). */
  sessionUserId(): number;
  language(): string;
}

export class ServiceCreation {
  constructor(private readonly port: CreationPort) {}

  private hasConnectedClient(): boolean {
    const { client, user } = this.port.current();
    return !!client && !!user;
  }

  private async waitForClient(): Promise<void> {
    if (this.hasConnectedClient()) return;
    // A client connected for someone else (a sign-out, another sign-in meanwhile) does not serve this call.
    const asked = this.port.sessionUserId();
    const sameUser = () => this.port.sessionUserId() === asked;
    try {
      await this.port.connect();
    } catch (failure) {
      logger.warn('[Twilio] Reconexión falló:', textOf(failure));
    }
    for (
      let waited = 0;
      !this.hasConnectedClient() && sameUser() && waited < CLIENT_WAIT_LIMIT_MS;
      waited += CLIENT_WAIT_STEP_MS
    ) {
      await delay(CLIENT_WAIT_STEP_MS);
    }
    if (!this.hasConnectedClient() || !sameUser()) throw new Error(NOT_CONNECTED_MESSAGE);
  }

  /** The connected client and chat user, which `waitForClient` has just made sure of. */
  private connected(): { client: ChatServiceClient; user: ChatUser } {
    const { client, user } = this.port.current();
    if (!client || !user) throw new Error(NOT_CONNECTED_MESSAGE);
    return { client, user };
  }

  /**
   * Adds the other side of a new conversation, trying once more after a pause. An add that went through
   * but answered with a failure makes the retry hear "already exists": that counts as added. A conversation
   * whose other side cannot be added is useless, so it is removed and the creation fails with the
   * service's error.
   */
  private async addOtherSide(
    conversation: ChatServiceConversation,
    identity: string,
    onFailure: (e: unknown) => void,
  ) {
    try {
      await conversation.add(identity);
      return;
    } catch (first) {
      onFailure(first);
    }
    await delay(PARTICIPANT_RETRY_DELAY_MS);
    try {
      await conversation.add(identity);
    } catch (second) {
      if (isAlreadyParticipant(second)) return;
      onFailure(second);
      try {
        await conversation.remove();
      } catch (failure) {
        logger.error(`❌ No se pudo eliminar la conversación ${conversation.sid}:`, textOf(failure));
      }
      throw second;
    }
  }

  createConversation = async (
    reason: ConversationReason,
    reasonDescription?: string | null,
    context?: CreationContext | null,
    subReason?: string | null,
    bankDepositId?: number | null,
  ): Promise<ChatServiceConversation> => {
    if (!this.hasConnectedClient()) {
      logger.info('🔄 [Twilio] Cliente no conectado al crear conversación, intentando reconectar...');
      await this.waitForClient();
      logger.info('✅ [Twilio] Cliente reconectado, continuando creación de conversación');
    }
    const { client, user } = this.connected();
    if (user.role !== 'client') throw new Error('Solo los clientes pueden crear conversaciones');
    const attributes = customerConversationAttributes({
      reason,
      reasonDescription,
      subReason,
      language: this.port.language(),
      clientUserId: this.port.sessionUserId(),
      clientUserName: user.realUserName,
      productContext: context?.product,
      orderContext: context?.order,
      bankDepositId,
    });
    return this.createAndComplete(
      client,
      {
        uniqueName: `support_${user.realUserId}_${Date.now()}`,
        friendlyName: `Soporte - ${user.displayName}`,
        attributes: { ...attributes },
      },
      'customer',
      SUPPORT_TEAM_IDENTITY,
    );
  };

  createTicketConversation = async (
    clientUserName: string,
    clientUserId: number,
    adminUsername: string,
  ): Promise<ChatServiceConversation> => {
    if (!this.hasConnectedClient()) await this.waitForClient();
    const { client, user } = this.connected();
    if (user.role === 'client') throw new Error('Solo operadores o admins pueden crear tickets');
    const attributes = ticketConversationAttributes({
      language: this.port.language(),
      clientUserId,
      clientUserName,
      adminUsername,
    });
    return this.createAndComplete(
      client,
      {
        uniqueName: `support_ticket_${clientUserName}_${Date.now()}`,
        friendlyName: `Soporte - ${clientUserName}`,
        attributes: { ...attributes },
      },
      'ticket',
      clientUserName,
    );
  };

  /** Creates the conversation, then joins it and adds the other side; the attributes never reach the log. */
  private async createAndComplete(
    client: ChatServiceClient,
    names: NewChatConversation,
    kind: CreationKind,
    otherIdentity: string,
  ): Promise<ChatServiceConversation> {
    let conversation: ChatServiceConversation;
    try {
      conversation = await client.createConversation(names);
    } catch (failure) {
      logger.error(FAILURE_LOGS[kind], textOf(failure));
      throw failure;
    }
    return this.complete(conversation, kind, otherIdentity);
  }

  /** Completes a conversation that exists but could not be joined, rather than making another. */
  resumeCreation = (incomplete: IncompleteConversationError): Promise<ChatServiceConversation> =>
    this.complete(incomplete.conversation, incomplete.kind, incomplete.otherIdentity);

  private async complete(
    conversation: ChatServiceConversation,
    kind: CreationKind,
    otherIdentity: string,
  ): Promise<ChatServiceConversation> {
    try {
      await conversation.join();
    } catch (failure) {
      logger.error(FAILURE_LOGS[kind], textOf(failure));
      throw new IncompleteConversationError(failure, conversation, otherIdentity, kind);
    }
    if (kind === 'customer') {
      await this.addOtherSide(conversation, otherIdentity, (failure) => {
        logger.error(
          `❌ Error agregando equipo de soporte: [${String(codeOf(failure) ?? '')}] ${textOf(failure)}`,
        );
        logger.warn('La conversación fue creada pero el equipo de soporte no fue agregado automáticamente.');
        logger.warn('💡 Solución: Un operador debe iniciar sesión primero, o usar la API REST del backend.');
      });
      logger.info(`👥 Equipo de soporte (${otherIdentity}) agregado a la conversación`);
      logger.info(`✅ Conversación creada: ${conversation.sid}`);
    } else {
      await this.addOtherSide(conversation, otherIdentity, (failure) => {
        logger.error('❌ Error agregando cliente:', textOf(failure));
      });
      logger.info(`👥 Cliente (${otherIdentity}) agregado a la conversación`);
      logger.info(`✅ Ticket creado: ${conversation.sid}`);
    }
    return conversation;
  }
}
