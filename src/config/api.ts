// The three REST clients, the one Bearer header they share, the 401 monitor and the response log.
import { env } from '@/config/env';
import { readFilledText, recordOr } from '@/lib/read';
import { restClient } from '@/platform/restClient';
import type {
  ApiResponse as RestResponse,
  RestClient,
  RestRequestOptions,
} from '@/platform/restClient.types';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

export {
  ApiError,
  failureKindOf,
  apiErrorFrom,
  answerMessage,
  answerError,
  badDataError,
} from '@/config/apiError';
export type { ApiFailureKind, ApiErrorDetails } from '@/config/apiError';

/** What every call on the three clients resolves to; the clients never throw. */
export type ApiResponse<T = unknown, U = T> = RestResponse<T, U>;
export type { RestClient } from '@/platform/restClient.types';

export const BASE_URL = env.baseUrl;
export const API_BASE_URL = `${BASE_URL}/wp-json/quorvane/v1/`;
const AUTH_API_BASE_URL = `${BASE_URL}/wp-json/quorvane/v3/`;
export const TWILIO_BASE_URL = env.chatServerUrl;

export const REQUEST_TIMEOUT_MS = 30000;
/** How long after a forced sign-out further 401 answers are ignored. */
export const UNAUTHORIZED_LATCH_MS = 2000;

type LogTag = 'API' | 'AUTH_API' | 'TWILIO_API';

let currentHeader: string | null = null;
let on401: (() => unknown) | null = null;
let latched = false;

/** Request options of a call whose 401 answers a question (a wrong PIN) and says nothing of the session. */
export type SessionExpiryExemptConfig = RestRequestOptions & { sessionExpiryExempt: true };

/** Options that keep one request's 401 away from the forced sign-out; the answer still reaches the caller. */
export const exemptFromSessionExpiry = (): SessionExpiryExemptConfig => ({ sessionExpiryExempt: true });

const isExempt = (response: ApiResponse): boolean => recordOr(response.config).sessionExpiryExempt === true;

const requestAuthorization = (response: ApiResponse): string | undefined => {
  const headers = recordOr(response.config?.headers);
  return readFilledText(headers.Authorization ?? headers.authorization);
};

const create401Monitor =
  (tag: LogTag) =>
  (response: ApiResponse): void => {
    // 431: the current header is too large for any server to take, so the session can never work.
    if ((response.status !== 401 && response.status !== 431) || !on401 || latched) return;
    if (response.status === 401 && isExempt(response)) return;
    const sent = requestAuthorization(response);
    // A request sent while nobody was signed in never signs anyone out.
    if (!sent) return;
    if (!currentHeader || currentHeader !== sent) {
      logger.warn(`[${tag}] 401 ignorado — request stale (token no coincide con sesión actual)`);
      return;
    }
    latched = true;
    logger.warn(`[${tag}] ${response.status} detectado — ejecutando auto-logout`);
    try {
      const pending = on401();
      if (pending instanceof Promise) {
        pending.catch((error: unknown) => logger.error(`[${tag}] auto-logout falló:`, errorText(error)));
      }
    } catch (error) {
      logger.error(`[${tag}] auto-logout falló:`, errorText(error));
    } finally {
      // Cleared by time, never by the handler, so the sign-out's own calls cannot re-trigger it.
      setTimeout(() => {
        latched = false;
      }, UNAUTHORIZED_LATCH_MS);
    }
  };

/** The full address as sent, for the log: absolute paths stay, others join the base with one slash. */
const joinedUrl = (baseURL: string, path: string): string =>
  /^https?:\/\//i.test(path) ? path : `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

const createMonitor =
  (tag: LogTag) =>
  (response: ApiResponse): void => {
    const config = response.config;
    const method = (config?.method ?? 'get').toUpperCase();
    const baseURL = config?.baseURL ?? '';
    const path = config?.url ?? '';
    const record = { method, baseURL, path, url: joinedUrl(baseURL, path), statusCode: response.status };
    // The answer body is never logged: it can carry tokens and personal data.
    logger.info(`[${tag}][MONITOR][RESPONSE]`, record);
    if (response.problem) {
      logger.error(`[${tag}][MONITOR][ERROR]`, { ...record, problem: response.problem });
    }
  };

const createClient = (baseURL: string, tag: LogTag): RestClient => {
  const client = restClient.createClient({
    baseURL,
    headers: { 'Content-Type': 'application/json' },
    timeout: REQUEST_TIMEOUT_MS,
  });
  client.addMonitor(create401Monitor(tag));
  client.addMonitor(createMonitor(tag));
  return client;
};

/** The v1 client; also the module's default export. */
export const api = createClient(API_BASE_URL, 'API');
export const authApi = createClient(AUTH_API_BASE_URL, 'AUTH_API');
export const twilioApi = createClient(TWILIO_BASE_URL, 'TWILIO_API');
const clients = [api, authApi, twilioApi];

export const setAuthToken = (token: string): void => {
  const header = `Bearer ${token}`;
  clients.forEach((client) => client.setHeader('Authorization', header));
  currentHeader = header;
  logger.info('[API] Authorization header establecido');
};

export const clearAuthToken = (): void => {
  currentHeader = null;
  clients.forEach((client) => client.deleteHeader('Authorization'));
  logger.info('[API] Authorization header removido');
};

/** The current "Bearer …" value, for requests made outside the three clients. */
export const getAuthHeader = (): string | null => currentHeader;

/** The session's forced sign-out; replaces any handler registered before. */
export const registerOn401 = (handler: () => unknown): void => {
  on401 = handler;
};

export const unregisterOn401 = (): void => {
  on401 = null;
};

export default api;
