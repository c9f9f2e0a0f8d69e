// Web: a small XHR client, so a page's first request leaves with the page's scripts and no HTTP library is
// compiled before it. It answers as apisauce over axios does in a browser: the same problems, the same query
// strings and bodies, JSON read silently, monitors after every answer, and never a throw.
import type {
  ApiResponse,
  RestClient,
  RestClientConfig,
  RestClientPlatform,
  RestHeaders,
  RestMonitor,
  RestProblem,
  RestRequestConfig,
  RestRequestOptions,
} from './restClient.types';

const JSON_TYPE = 'application/json';
const DEFAULT_HEADERS: RestHeaders = { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE };
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address as axios joins it: an absolute one stays, others join the base with one slash. */
export const fullUrl = (baseURL: string | undefined, url: string): string =>
  baseURL && !ABSOLUTE.test(url) ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : url;

const encode = (text: string): string =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

const paramText = (value: unknown): string =>
  value instanceof Date ? value.toISOString() : String(value as string | number | boolean);

/**
 * A query string as axios writes one: undefined and null are left out, a flat array repeats `key[]`, a nested
 * object becomes `key[member]`, a date its ISO text.
 */
export const queryString = (params: unknown): string => {
  if (params instanceof URLSearchParams) return params.toString();
  if (!params || typeof params !== 'object') return '';
  const pairs: string[] = [];
  const visit = (value: unknown, key: string, nested: boolean) => {
    if (value === undefined || value === null) return;
    if (
      !nested &&
      Array.isArray(value) &&
      !value.some((item) => isPlainObject(item) || Array.isArray(item))
    ) {
      const name = `${key.replace(/\[\]$/, '')}[]`;
      value.forEach((item) => {
        if (item !== undefined && item !== null) pairs.push(`${encode(name)}=${encode(paramText(item))}`);
      });
    } else if (isPlainObject(value) || Array.isArray(value)) {
      Object.entries(value).forEach(([member, item]) => visit(item, `${key}[${member.trim()}]`, true));
    } else pairs.push(`${encode(key)}=${encode(paramText(value))}`);
  };
  Object.entries(params).forEach(([key, value]) => visit(value, key.trim(), false));
  return pairs.join('&');
};

const withQuery = (url: string, params: unknown): string => {
  const query = queryString(params);
  if (!query) return url;
  const bare = url.includes('#') ? url.slice(0, url.indexOf('#')) : url;
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
};

const headerKey = (headers: RestHeaders, name: string): string | undefined =>
  Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase());

/** Later headers win over earlier ones whatever their case; the first name's case stays. */
const mergeHeaders = (...sets: (RestHeaders | undefined)[]): RestHeaders => {
  const merged: RestHeaders = {};
  sets.forEach((set) =>
    Object.entries(set ?? {}).forEach(([name, value]) => {
      if (value === undefined || value === null) return;
      merged[headerKey(merged, name) ?? name] = String(value);
    }),
  );
  return merged;
};

const dropHeader = (headers: RestHeaders, name: string) => {
  const key = headerKey(headers, name);
  if (key !== undefined) delete headers[key];
};

const isBinary = (data: unknown): boolean =>
  (typeof Blob !== 'undefined' && data instanceof Blob) ||
  data instanceof ArrayBuffer ||
  ArrayBuffer.isView(data);

/** A JSON text stays as it is; anything else is encoded. */
const jsonText = (data: unknown): string => {
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      // Not JSON: encoded as a JSON string below.
    }
  }
  return JSON.stringify(data);
};

/** The body as axios sends it, with the content type it sets or drops. */
const encodeBody = (data: unknown, headers: RestHeaders): XMLHttpRequestBodyInit | undefined => {
  // Nothing to send: no content type either.
  if (data === undefined) {
    dropHeader(headers, 'Content-Type');
    return undefined;
  }
  // The browser writes the multipart type with its boundary.
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    dropHeader(headers, 'Content-Type');
    return data;
  }
  if (isBinary(data)) return data as XMLHttpRequestBodyInit;
  if (data instanceof URLSearchParams) {
    if (headerKey(headers, 'Content-Type') === undefined) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=utf-8';
    }
    return data.toString();
  }
  const type = headers[headerKey(headers, 'Content-Type') ?? ''] ?? '';
  if ((typeof data === 'object' && data !== null) || type.includes(JSON_TYPE)) {
    if (!type) headers['Content-Type'] = JSON_TYPE;
    return jsonText(data);
  }
  return String(data as string | number | boolean);
};

/** axios's silent JSON reading: JSON when the text parses, else the text itself. */
const readBody = (text: string): unknown => {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
};

const problemOfStatus = (status: number): RestProblem | null => {
  if (status >= 200 && status <= 299) return null;
  if (status >= 400 && status <= 499) return 'CLIENT_ERROR';
  if (status >= 500 && status <= 599) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
};

interface Replied {
  status: number;
  data: unknown;
  headers: RestHeaders;
}

/** A failure with the words and code axios gives it. */
const restError = (message: string, code: string, config: RestRequestConfig, response?: Replied) =>
  Object.assign(new Error(message), { code, config, response });

/** apisauce answers null where nothing arrived, though its type says "absent"; callers may tell them apart. */
const NOTHING = null as unknown as undefined;

type Verb = 'get' | 'delete' | 'head' | 'post' | 'put' | 'patch';

/**
 * The answer's headers from the browser's list of them: one "name: value" a line, names in lower case, a
 * repeated header already joined into one line.
 */
const headersOf = (list: string): RestHeaders => {
  const headers: RestHeaders = {};
  list.split(/\r?\n/).forEach((line) => {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  });
  return headers;
};

/**
 * One request over the browser's XHR, as axios sends it. Its answer arrives whole in one event; a fetch resolves
 * on the headers and reads the body in a later task, so on a busy page each answer waited twice for the thread.
 * Fails on a network error and on an abort of the signal.
 */
const exchange = (
  method: Verb,
  url: string,
  headers: RestHeaders,
  body: XMLHttpRequestBodyInit | undefined,
  signal: AbortSignal,
): Promise<Replied> =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(method.toUpperCase(), url, true);
    Object.entries(headers).forEach(([name, value]) => request.setRequestHeader(name, value));
    request.onload = () =>
      resolve({
        status: request.status,
        data: readBody(request.responseText),
        headers: headersOf(request.getAllResponseHeaders()),
      });
    request.onerror = () => reject(new Error('Network Error'));
    request.onabort = () => reject(new Error('canceled'));
    signal.addEventListener('abort', () => request.abort());
    request.send(body ?? null);
  });

const createClient = (settings: RestClientConfig): RestClient => {
  const headers = mergeHeaders(DEFAULT_HEADERS, settings.headers);
  const monitors: RestMonitor[] = [];
  let baseURL: string | undefined = settings.baseURL;

  const answer = <T>(response: ApiResponse<T>): ApiResponse<T> => {
    monitors.forEach((monitor) => {
      try {
        monitor(response as ApiResponse<unknown>);
      } catch {
        // A monitor's fault is not the caller's answer.
      }
    });
    return response;
  };

  const send = async <T>(
    method: Verb,
    url: string,
    params: unknown,
    data: unknown,
    options: RestRequestOptions = {},
  ): Promise<ApiResponse<T>> => {
    const started = Date.now();
    const { signal } = options;
    const sent = mergeHeaders(headers, options.headers);
    const timeout = options.timeout ?? settings.timeout ?? 0;
    const config: RestRequestConfig & Record<string, unknown> = {
      timeout,
      ...options,
      method,
      url,
      baseURL,
      params,
      headers: sent,
    };
    const failure = (error: ReturnType<typeof restError>, problem: RestProblem): ApiResponse<T> => {
      const reply = error.response;
      return answer<T>({
        ok: false,
        problem,
        originalError: error,
        status: reply ? reply.status : NOTHING,
        headers: reply ? reply.headers : NOTHING,
        data: reply ? (reply.data as T) : NOTHING,
        config,
        duration: Date.now() - started,
      });
    };

    let body: XMLHttpRequestBodyInit | undefined;
    try {
      // A GET or HEAD sends no body, as the browser's XHR would not.
      body = encodeBody(method === 'get' || method === 'head' ? undefined : data, sent);
    } catch (error) {
      const words = error instanceof Error ? error.message : 'The body cannot be sent';
      return failure(restError(words, 'ERR_BAD_REQUEST_BODY', config), 'UNKNOWN_ERROR');
    }
    config.data = body;
    if (signal?.aborted) return failure(restError('canceled', 'ERR_CANCELED', config), 'CANCEL_ERROR');

    const controller = new AbortController();
    let ended: 'cancel' | 'timeout' | null = null;
    const cancel = () => {
      ended ??= 'cancel';
      controller.abort();
    };
    signal?.addEventListener('abort', cancel);
    const timer =
      timeout > 0
        ? setTimeout(() => {
            ended ??= 'timeout';
            controller.abort();
          }, timeout)
        : undefined;
    try {
      const replied = await exchange(
        method,
        withQuery(fullUrl(baseURL, url), params),
        sent,
        body,
        controller.signal,
      );
      const problem = problemOfStatus(replied.status);
      if (problem === null) {
        return answer<T>({
          ok: true,
          problem: null,
          originalError: null,
          status: replied.status,
          headers: replied.headers,
          data: replied.data as T,
          config,
          duration: Date.now() - started,
        });
      }
      const code = replied.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
      return failure(
        restError(`Request failed with status code ${replied.status}`, code, config, replied),
        problem,
      );
    } catch {
      if (ended === 'cancel') return failure(restError('canceled', 'ERR_CANCELED', config), 'CANCEL_ERROR');
      if (ended === 'timeout') {
        return failure(
          restError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED', config),
          'TIMEOUT_ERROR',
        );
      }
      return failure(restError('Network Error', 'ERR_NETWORK', config), 'NETWORK_ERROR');
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  };

  const query =
    (method: Verb) =>
    <T = unknown>(url: string, params: object = {}, options: RestRequestOptions = {}) =>
      send<T>(method, url, params, options.data, options);
  const write =
    (method: Verb) =>
    <T = unknown>(url: string, data?: unknown, options: RestRequestOptions = {}) =>
      send<T>(method, url, undefined, data, options);

  return {
    headers,
    setHeader: (key, value) => {
      headers[key] = value;
    },
    deleteHeader: (name) => {
      delete headers[name];
    },
    setBaseURL: (next) => {
      baseURL = next;
    },
    getBaseURL: () => baseURL,
    addMonitor: (monitor) => {
      monitors.push(monitor);
    },
    get: query('get'),
    delete: query('delete'),
    head: query('head'),
    post: write('post'),
    put: write('put'),
    patch: write('patch'),
  };
};

export const restClient: RestClientPlatform = { createClient };
