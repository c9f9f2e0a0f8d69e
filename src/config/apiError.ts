// The error every REST call function throws, and the one mapping of transport failures to kinds.
import type { ApiResponse } from '@/platform/restClient.types';

import { isRecord, ownValue, readShownText } from '@/lib/read';

/** Why a call failed, for screens that pick a text by cause rather than by server message. */
export type ApiFailureKind =
  | 'timeout'
  | 'noConnection'
  | 'unauthorized'
  | 'serverError'
  /** Any other answer the server refused (4xx other than 401). */
  | 'rejected'
  /** An answer that arrived but cannot be read as the call expects. */
  | 'badData';

export interface ApiErrorDetails {
  code?: string;
  status?: number;
  kind?: ApiFailureKind;
}

export class ApiError extends Error {
  readonly code?: string;
  readonly status?: number;
  readonly kind?: ApiFailureKind;

  constructor(message: string, details: ApiErrorDetails = {}) {
    super(message);
    this.name = 'ApiError';
    this.code = details.code;
    this.status = details.status;
    this.kind = details.kind;
  }
}

/** The failure kind of an answer, or undefined when the call succeeded. */
export const failureKindOf = (response: ApiResponse<unknown>): ApiFailureKind | undefined => {
  if (response.ok) return undefined;
  if (response.status === 401) return 'unauthorized';
  switch (response.problem) {
    case 'TIMEOUT_ERROR':
      return 'timeout';
    case 'CONNECTION_ERROR':
    case 'NETWORK_ERROR':
    case 'CANCEL_ERROR':
      return 'noConnection';
    case 'SERVER_ERROR':
      return 'serverError';
    case 'CLIENT_ERROR':
      return 'rejected';
    default:
      // No status means nothing was answered; an odd status is treated as a server fault.
      return response.status ? 'serverError' : 'noConnection';
  }
};

// A text longer than the cap is not shown: the caller's own text takes its place.
const textMember = (data: unknown, member: 'message' | 'error'): string | undefined =>
  isRecord(data) ? readShownText(ownValue(data, member)) : undefined;

/** The answer's `message` text, when it has a non-empty one of at most 300 characters. */
export const answerMessage = (data: unknown): string | undefined => textMember(data, 'message');

/** The answer's `error` text, when it has a non-empty one of at most 300 characters. */
export const answerError = (data: unknown): string | undefined => textMember(data, 'error');

/**
 * The usual error of a failed call: the server's `message` or `error`, else the problem, else the
 * caller's fixed text; the kind and status come from the answer.
 */
export const apiErrorFrom = (response: ApiResponse<unknown>, fallback: string, code?: string): ApiError =>
  new ApiError(answerMessage(response.data) ?? answerError(response.data) ?? response.problem ?? fallback, {
    code,
    status: response.status,
    kind: failureKindOf(response),
  });

/** The error of an answer that arrived but is not what the call expects. */
export const badDataError = (message: string, status?: number): ApiError =>
  new ApiError(message, { status, kind: 'badData' });
