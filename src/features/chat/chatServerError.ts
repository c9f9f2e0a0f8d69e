// The chat server's refusals as coded errors, and the plain failure of the calls whose callers only show it.
import { ApiError, answerError, failureKindOf, type ApiFailureKind, type ApiResponse } from '@/config/api';
import { isRecord, readFilledText } from '@/lib/read';
import { logger } from '@/services/logger';

export type ChatServerErrorCode =
  | 'VALIDATION_ERROR'
  | 'AUTH_ERROR'
  | 'FORBIDDEN'
  | 'NOT_FOUND'
  | 'CONFLICT'
  | 'SERVICE_UNAVAILABLE'
  | 'UNKNOWN_ERROR';

const CODES: Record<number, ChatServerErrorCode | undefined> = {
  400: 'VALIDATION_ERROR',
  401: 'AUTH_ERROR',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  409: 'CONFLICT',
  503: 'SERVICE_UNAVAILABLE',
};

export const SERVICE_UNAVAILABLE_MESSAGE = 'Servicio de autenticación no disponible';
/** The status taken when no answer arrived at all. */
const NO_ANSWER_STATUS = 500;

/** A coded chat-server error; it carries the code, never the HTTP status. */
export class ChatServerError extends ApiError {
  /** On "CONFLICT": the end of the sid of the customer's conversation that is already active. */
  readonly activeConversationSidSuffix?: string;

  constructor(
    message: string,
    code: ChatServerErrorCode,
    activeConversationSidSuffix?: string,
    kind?: ApiFailureKind,
  ) {
    super(message, { code, kind });
    this.name = 'ChatServerError';
    this.activeConversationSidSuffix = activeConversationSidSuffix;
  }
}

const suffixOf = (source: unknown): string | undefined => {
  const value = isRecord(source) ? source.activeConversationSidSuffix : undefined;
  return typeof value === 'number' ? String(value) : readFilledText(value);
};

/** The coded error of a refused call, from its status (500 when none arrived) and its body. */
export const handleResponseError = (
  status: number | undefined,
  source: unknown,
  kind?: ApiFailureKind,
): ChatServerError => {
  const httpStatus = status ?? NO_ANSWER_STATUS;
  const code = CODES[httpStatus] ?? 'UNKNOWN_ERROR';
  if (code === 'SERVICE_UNAVAILABLE')
    return new ChatServerError(SERVICE_UNAVAILABLE_MESSAGE, code, undefined, kind);
  const message = answerError(source) ?? `Error HTTP: ${httpStatus}`;
  return new ChatServerError(message, code, code === 'CONFLICT' ? suffixOf(source) : undefined, kind);
};

/**
 * The coded error of an answer; the body, or an empty object when there is none, is the source.
 * The kind tells a dropped connection apart from a refusal, which both codes would hide.
 */
export const codedError = (response: ApiResponse<unknown>): ChatServerError =>
  handleResponseError(response.status, response.data ?? {}, failureKindOf(response) ?? 'badData');

const NO_PROBLEM_TEXT = 'Error de conexión con el servidor de chat';

/** Logs the failure and gives the error a caller shows: the body's `error`, else the problem. */
export const plainError = (response: ApiResponse<unknown>, logLine: string): ApiError => {
  logger.error(logLine, response.problem);
  return new ApiError(answerError(response.data) ?? response.problem ?? NO_PROBLEM_TEXT, {
    kind: failureKindOf(response),
  });
};
