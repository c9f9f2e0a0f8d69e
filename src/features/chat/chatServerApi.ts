// The chat server's calls: chat-service tokens, conversation changes and staff actions, server-written
// messages, reactions and proofs; plus the customer search of the v3 API that staff use for tickets.
import { ApiError, authApi, twilioApi, type ApiResponse } from '@/config/api';
import { logger } from '@/services/logger';

import {
  isRecord,
  readFilledText,
  readNumber,
  readOptionalText,
  readRecords,
  readText,
  readTextList,
  recordOr,
  type Raw,
} from '@/lib/read';

import { codedError, plainError } from './chatServerError';
import {
  parseReactions,
  parseStoredAttributes,
  type ConversationReason,
  type ConversationStatus,
  type MessageReaction,
  type OrderContext,
  type ProductContext,
} from './records';

/** An answer body as the server sent it; an empty object when there was none. */
export type ChatServerAnswer = Raw;

const bodyOf = (response: ApiResponse<unknown>): Raw => recordOr(response.data);
const texts = (value: unknown): string[] => readTextList(value) ?? [];

// Sids and identities come from the chat service and the site: each is one path segment, never more.
const segment = (value: string | number): string => encodeURIComponent(String(value));
const conversationPath = (sid: string, rest = ''): string => `/api/conversations/${segment(sid)}${rest}`;

// ── Token and checks ──────────────────────────────────────────────────────────────────────

export interface TwilioTokenAnswer {
  success: true;
  token: string;
}

export const TOKEN_FAILURE = 'Error al obtener el token de Twilio';

export const getTwilioToken = async (identity: string): Promise<TwilioTokenAnswer> => {
  logger.info('🔑 [getTwilioToken] Solicitando token de Twilio para:', identity);
  const response = await twilioApi.post<unknown>('/api/token', { identity });
  if (!response.ok) throw plainError(response, '❌ Error obteniendo token de Twilio:');
  const body = bodyOf(response);
  // A success without a token cannot connect anyone; it fails like a refusal.
  if (body.success !== true || typeof body.token !== 'string' || body.token === '') {
    throw new ApiError(TOKEN_FAILURE, { kind: 'badData' });
  }
  logger.info('✅ Token de Twilio obtenido');
  return { success: true, token: body.token };
};

export interface ActiveConversationSummary {
  sid: string;
  friendlyName?: string;
  dateCreated?: string;
}

export interface ActiveConversationsAnswer {
  success: boolean;
  identity: string;
  hasActiveConversations: boolean;
  activeCount: number;
  activeConversations: ActiveConversationSummary[];
}

export const checkActiveConversations = async (identity: string): Promise<ActiveConversationsAnswer> => {
  const response = await twilioApi.get<unknown>(`/api/conversations/check-active/${segment(identity)}`);
  if (!response.ok) throw plainError(response, '❌ Error verificando conversaciones activas:');
  const body = bodyOf(response);
  return {
    success: body.success === true,
    identity: readText(body.identity, identity),
    hasActiveConversations: body.hasActiveConversations === true,
    activeCount: readNumber(body.activeCount) ?? 0,
    activeConversations: readRecords(body.activeConversations, (entry) =>
      typeof entry.sid === 'string'
        ? {
            sid: entry.sid,
            friendlyName: readOptionalText(entry.friendlyName),
            dateCreated: readOptionalText(entry.dateCreated),
          }
        : null,
    ),
  };
};

export interface SupportUsersAnswer {
  success: boolean;
  admins: string[];
  operators: string[];
  error?: string;
}

/** With a reason, the chat server lists only the staff whose grants let them see it. */
export const getSupportUsers = async (reason?: string): Promise<SupportUsersAnswer> => {
  const response = await twilioApi.get<unknown>(
    '/api/conversations/support-users',
    reason ? { reason } : undefined,
  );
  if (!response.ok) throw plainError(response, '❌ Error obteniendo usuarios de soporte:');
  const body = bodyOf(response);
  return {
    success: body.success === true,
    admins: texts(body.admins),
    operators: texts(body.operators),
    error: readOptionalText(body.error),
  };
};

/** One customer found by the site's user search. */
export interface FoundUser {
  id: number;
  username: string;
  /** Shown in preference to the username when not empty. */
  display_name: string;
  email?: string;
}

export interface UserSearchAnswer {
  success: boolean;
  users: FoundUser[];
}

export const searchUsers = async (term: string, page = 1, per_page = 10): Promise<UserSearchAnswer> => {
  const response = await authApi.get<unknown>('/users/search', { term, page, per_page });
  if (!response.ok) throw plainError(response, '❌ Error buscando usuarios:');
  const body = bodyOf(response);
  return {
    success: body.success === true,
    users: readRecords(body.users, (user) => {
      const id = readNumber(user.id);
      const username = readFilledText(user.username);
      if (id === undefined || username === undefined) return null;
      return {
        id,
        username,
        display_name: readText(user.display_name),
        email: readOptionalText(user.email),
      };
    }),
  };
};

// ── Conversation changes ──────────────────────────────────────────────────────────────────

/** The members a staff change may carry. */
export interface ConversationChanges {
  status?: ConversationStatus;
  adminUsername?: string | null;
  reason?: ConversationReason | string;
  reasonDescription?: string | null;
  language?: string;
  hidden_from_client?: boolean;
  attributes?: Raw;
}

const CHANGE_KEYS = [
  'status',
  'adminUsername',
  'reason',
  'reasonDescription',
  'language',
  'hidden_from_client',
  'attributes',
] as const satisfies readonly (keyof ConversationChanges)[];

export interface ConversationChangeAnswer {
  success: boolean;
  error?: string;
}

const changeAnswer = (response: ApiResponse<unknown>): ConversationChangeAnswer => {
  const body = bodyOf(response);
  return { success: body.success === true, error: readOptionalText(body.error) };
};

/** Sends the changes as given. */
export const updateConversation = async (
  sid: string,
  changes: ConversationChanges,
): Promise<ConversationChangeAnswer> => {
  const response = await twilioApi.patch<unknown>(conversationPath(sid), changes);
  if (!response.ok) throw plainError(response, '❌ Error actualizando conversación:');
  return changeAnswer(response);
};

export const closeConversation = (sid: string, adminUsername?: string, language = 'es') =>
  updateConversation(sid, { status: 'closed', adminUsername, language });

export const takeConversation = (sid: string, adminUsername?: string, language = 'es') =>
  updateConversation(sid, { status: 'active', adminUsername, language });

/** Sends only the known members that are present; false, 0, null and "" count as present. */
export const patchConversation = async (
  sid: string,
  changes: ConversationChanges,
): Promise<ChatServerAnswer> => {
  const body: Raw = {};
  CHANGE_KEYS.forEach((key) => {
    if (changes[key] !== undefined) body[key] = changes[key];
  });
  const path = conversationPath(sid);
  // Only the names of the changed keys: their values carry descriptions, names and customer data.
  logger.info('📤 [patchConversation] REQUEST:', { path, keys: Object.keys(body) });
  const response = await twilioApi.patch<unknown>(path, body);
  // The answer body is not logged: it carries the conversation's customer data.
  logger.info('📥 [patchConversation] RESPONSE:', { status: response.status, ok: response.ok });
  if (response.problem || !response.ok) throw codedError(response);
  return bodyOf(response);
};

export const takeoverConversation = (sid: string, adminUsername: string, language = 'es') => {
  logger.info(`🔄 Tomando control de conversación ${sid} -> ${adminUsername}`);
  return patchConversation(sid, { adminUsername, language });
};

export const deleteConversation = async (sid: string): Promise<ChatServerAnswer> => {
  const response = await twilioApi.delete<unknown>(conversationPath(sid));
  if (response.problem || !response.ok) throw codedError(response);
  return bodyOf(response);
};

export interface TransferTarget {
  targetUserName: string;
  targetRole: 'admin' | 'operator';
}

export interface TransferAnswer {
  success: boolean;
  error?: string;
  conversation?: { sid?: string; attributes: Raw };
}

export const transferConversation = async (sid: string, target: TransferTarget): Promise<TransferAnswer> => {
  const response = await twilioApi.post<unknown>(conversationPath(sid, '/transfer'), target);
  if (!response.ok) throw plainError(response, '❌ Error transfiriendo conversación:');
  const body = bodyOf(response);
  const conversation = isRecord(body.conversation) ? body.conversation : undefined;
  return {
    success: body.success === true,
    error: readOptionalText(body.error),
    conversation: conversation && {
      sid: readOptionalText(conversation.sid),
      attributes: parseStoredAttributes(conversation.attributes),
    },
  };
};

export interface ReopenRequest {
  /** The customer's identity (site username). */
  identity: string;
  conversationSid: string;
  /** The staff username that takes the reopened conversation. */
  adminIdentity: string;
}

/** Refused with "CONFLICT" and the active conversation's sid suffix when the customer has one open. */
export const reopenConversation = async (request: ReopenRequest): Promise<ChatServerAnswer> => {
  const { identity, conversationSid, adminIdentity } = request;
  const response = await twilioApi.post<unknown>('/api/conversations/reopen', {
    identity,
    conversationSid,
    adminIdentity,
  });
  if (response.problem || !response.ok) throw codedError(response);
  return bodyOf(response);
};

// ── Server-written messages and reactions ─────────────────────────────────────────────────

export interface SuccessAnswer {
  success: boolean;
}

const successAnswer = (response: ApiResponse<unknown>): SuccessAnswer => ({
  success: bodyOf(response).success === true,
});

/** The snapshots when given, and the deposit id unless it is missing or null (0 is sent). */
const caseMembers = (
  productContext?: ProductContext,
  orderContext?: OrderContext,
  bankDepositId?: number | null,
) => ({
  ...(productContext !== undefined ? { productContext } : {}),
  ...(orderContext !== undefined ? { orderContext } : {}),
  ...(bankDepositId !== undefined && bankDepositId !== null ? { bankDepositId } : {}),
});

export const sendWelcomeMessage = async (
  sid: string,
  language: string,
  productContext?: ProductContext,
  orderContext?: OrderContext,
  bankDepositId?: number | null,
): Promise<SuccessAnswer> => {
  const response = await twilioApi.post<unknown>(conversationPath(sid, '/welcome'), {
    language,
    ...caseMembers(productContext, orderContext, bankDepositId),
  });
  if (!response.ok) throw plainError(response, '❌ Error enviando mensaje de bienvenida:');
  return successAnswer(response);
};

export const sendCaseInfo = async (
  sid: string,
  clientUsername: string,
  reason: ConversationReason | string,
  startDate: string | undefined,
  language: string,
  productContext?: ProductContext,
  orderContext?: OrderContext,
  bankDepositId?: number | null,
): Promise<SuccessAnswer> => {
  const response = await twilioApi.post<unknown>(conversationPath(sid, '/case-info'), {
    clientUsername,
    reason,
    startDate: startDate ?? new Date().toISOString(),
    language,
    ...caseMembers(productContext, orderContext, bankDepositId),
  });
  if (!response.ok) throw plainError(response, '❌ Error enviando información del caso:');
  return successAnswer(response);
};

export type ReactionAction = 'toggle' | 'remove';

export interface ReactionAnswer {
  success: boolean;
  messageSid: string;
  /** The message's whole reaction list after the change. */
  reactions: MessageReaction[];
}

/** The server takes the reacting user from the request's authorization. */
export const reactToMessage = async (
  sid: string,
  messageSid: string,
  emoji: string,
  action: ReactionAction = 'toggle',
): Promise<ReactionAnswer> => {
  const response = await twilioApi.post<unknown>(
    conversationPath(sid, `/messages/${segment(messageSid)}/reactions`),
    { emoji, action },
  );
  if (!response.ok) throw plainError(response, '❌ Error en reacción:');
  const body = bodyOf(response);
  logger.info('✅ Reacción actualizada');
  return {
    success: body.success === true,
    messageSid: readText(body.messageSid, messageSid),
    reactions: parseReactions(body.reactions),
  };
};

/** Succeeds only on an OK answer whose `success` is true; anything else is the coded error. */
const confirmed = (response: ApiResponse<unknown>): ChatServerAnswer => {
  const body = bodyOf(response);
  if (!response.ok || body.success !== true) throw codedError(response);
  return body;
};

export const requestProofUpload = async (sid: string, rechargeId: number, language = 'es') => {
  logger.info(`📎 Solicitando comprobante para rechargeId=${rechargeId} en conversación ${sid}`);
  const response = await twilioApi.post<unknown>(conversationPath(sid, '/request-proof'), {
    rechargeId,
    language,
  });
  return confirmed(response);
};

export const notifyProofUploaded = async (
  sid: string,
  rechargeId: number,
  fileUrls: readonly string[],
  language = 'es',
) => {
  logger.info(
    `✅ Notificando comprobante subido para rechargeId=${rechargeId} (${fileUrls.length} archivos)`,
  );
  const response = await twilioApi.post<unknown>(conversationPath(sid, '/proof-uploaded'), {
    rechargeId,
    fileUrl: fileUrls[fileUrls.length - 1],
    fileUrls,
    language,
  });
  return confirmed(response);
};
