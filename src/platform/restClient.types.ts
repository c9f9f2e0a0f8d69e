// The part of a REST client the app relies on. Native's apisauce clients satisfy it as they are; the web has a
// small XHR client of its own that answers the same way.

/** Why a request failed; null when it succeeded (a 2xx answer). */
export type RestProblem =
  | 'CLIENT_ERROR'
  | 'SERVER_ERROR'
  | 'TIMEOUT_ERROR'
  | 'CONNECTION_ERROR'
  | 'NETWORK_ERROR'
  | 'UNKNOWN_ERROR'
  | 'CANCEL_ERROR';

export type RestHeaders = Record<string, string>;

/** What one call may add to the client's own settings. */
export interface RestRequestOptions {
  headers?: RestHeaders;
  /** Aborting it answers CANCEL_ERROR. */
  signal?: AbortSignal;
  /** ms; replaces the client's own time limit for this call. */
  timeout?: number;
  /** The body of a DELETE. */
  data?: unknown;
  /** Keeps this call's 401 away from the forced sign-out (read by the client's monitor). */
  sessionExpiryExempt?: boolean;
}

/** The request as it was sent, as monitors see it. */
export interface RestRequestConfig {
  /** Lower case. */
  method?: string;
  url?: string;
  baseURL?: string;
  /** The headers sent, the client's Authorization among them. */
  headers?: unknown;
  params?: unknown;
  data?: unknown;
  timeout?: number;
  sessionExpiryExempt?: boolean;
}

interface ResponseParts<T> {
  data?: T;
  status?: number;
  headers?: RestHeaders;
  config?: RestRequestConfig;
  duration?: number;
}

export interface ApiErrorResponse<T> extends ResponseParts<T> {
  ok: false;
  problem: RestProblem;
  originalError: Error;
}

export interface ApiOkResponse<T> extends ResponseParts<T> {
  ok: true;
  problem: null;
  originalError: null;
}

/** Every call resolves to one; a client never throws. */
export type ApiResponse<T, U = T> = ApiErrorResponse<U> | ApiOkResponse<T>;

export type RestMonitor = (response: ApiResponse<unknown>) => void;

type Query = <T = unknown>(
  url: string,
  params?: object,
  options?: RestRequestOptions,
) => Promise<ApiResponse<T>>;
type Send = <T = unknown>(
  url: string,
  data?: unknown,
  options?: RestRequestOptions,
) => Promise<ApiResponse<T>>;

export interface RestClient {
  /** The client's own headers, sent with every call. */
  readonly headers: RestHeaders;
  setHeader(key: string, value: string): unknown;
  deleteHeader(name: string): unknown;
  setBaseURL(baseURL: string): unknown;
  getBaseURL(): string | undefined;
  /** Runs after every answer, failures included; a monitor that throws is ignored. */
  addMonitor(monitor: RestMonitor): void;
  get: Query;
  delete: Query;
  head: Query;
  post: Send;
  put: Send;
  patch: Send;
}

export interface RestClientConfig {
  baseURL: string;
  headers?: RestHeaders;
  /** ms; 0 or none: no limit. */
  timeout?: number;
}

export interface RestClientPlatform {
  /** A REST client with the given base address, headers and time-out. */
  createClient(config: RestClientConfig): RestClient;
}
