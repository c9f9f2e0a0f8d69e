/**
 * @jest-environment node
 */
// The web's XHR client, over the page's XHR from another origin as in the app: against the local back end for the
// main roads, against a small echo server for what goes on the wire and what comes back, and against a held
// request for time limits and aborts.
import { createServer, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { installPageRequest } from '@/test/pageRequest';
import { fakeTimeoutsOnly } from '@/test/timers';

import { queryString, restClient } from './restClient.web';
import type { ApiResponse, RestClientConfig } from './restClient.types';

// The install runs at once, while the file loads, and what it returns is the clean-up given to
// `afterAll`. The page's request class is therefore in place before the `describe` blocks below
// read it.
afterAll(installPageRequest());

let backend: TestBackend;

interface Echoed {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

// /echo answers what it got; /answer?status=&type=&body= answers what it is told. It answers the page's origin
// as a back end does, its own header shown to the page.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,HEAD,POST,PUT,PATCH,DELETE',
  'Access-Control-Allow-Headers': 'content-type,authorization,idempotency-key',
  'Access-Control-Expose-Headers': 'x-answer',
};
let echo: Server;
let echoUrl = '';
const startEcho = () =>
  new Promise<void>((resolve) => {
    echo = createServer((request, response) => {
      // Set before the method is looked at, so preflights and real answers both carry these
      // headers; `writeHead` adds to them.
      Object.entries(CORS).forEach(([name, value]) => response.setHeader(name, value));
      // A preflight is answered here and goes no further, so the tests see the real request and
      // not the browser's question before it.
      if (request.method === 'OPTIONS') {
        response.writeHead(204).end();
        return;
      }
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // `request.url` holds only the path and query, and `URL` needs an absolute address, so a
        // dummy host is put in front. Matching the end of the path lets "/base/answer" work as
        // well as "/answer".
        const url = new URL(request.url ?? '/', 'http://echo');
        if (url.pathname.endsWith('/answer')) {
          const status = Number(url.searchParams.get('status') ?? 200);
          const type = url.searchParams.get('type');
          response.writeHead(status, { ...(type ? { 'Content-Type': type } : {}), 'X-Answer': 'told' });
          response.end(
            status === 204 || request.method === 'HEAD' ? undefined : (url.searchParams.get('body') ?? ''),
          );
          return;
        }
        // The body is decoded as latin1, which gives each byte one character, so bytes that are
        // not valid UTF-8 still survive the trip inside a JSON text.
        const echoed: Echoed = {
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks).toString('latin1'),
        };
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(echoed));
      });
    });
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens. The promise resolves after `echoUrl` is set.
    echo.listen(0, '127.0.0.1', () => {
      echoUrl = `http://127.0.0.1:${(echo.address() as AddressInfo).port}`;
      resolve();
    });
  });

beforeAll(async () => {
  backend = await startBackend();
  await startEcho();
});
afterAll(async () => {
  await new Promise((resolve) => echo.close(resolve));
  await backend.close();
});

const JSON_HEADERS = { 'Content-Type': 'application/json' };
/**
 * A function rather than a shared client: the server's address exists only after `beforeAll`, and
 * each test gets headers and monitors of its own. `config` is spread last, so a test can replace
 * any default.
 */
const v3Client = (config: Partial<RestClientConfig> = {}) =>
  restClient.createClient({ baseURL: `${backend.url}${V3}/`, headers: JSON_HEADERS, ...config });
const echoClient = (config: Partial<RestClientConfig> = {}) =>
  restClient.createClient({ baseURL: `${echoUrl}/base/`, headers: JSON_HEADERS, ...config });
/**
 * A cast without a check; it holds only for answers that came from "/echo".
 */
const echoed = (response: ApiResponse<unknown>) => response.data as Echoed;

describe('answers and their problems', () => {
  // The rows sit on the edges of the ranges: 200 and 299 are successes, 400 and 499 client errors,
  // 500 and 599 server errors. 304 lies outside all three and falls through to UNKNOWN_ERROR.
  it.each([
    [200, true, null],
    [201, true, null],
    [204, true, null],
    [299, true, null],
    [400, false, 'CLIENT_ERROR'],
    [401, false, 'CLIENT_ERROR'],
    [404, false, 'CLIENT_ERROR'],
    [499, false, 'CLIENT_ERROR'],
    [500, false, 'SERVER_ERROR'],
    [503, false, 'SERVER_ERROR'],
    [599, false, 'SERVER_ERROR'],
    [304, false, 'UNKNOWN_ERROR'],
  ])('status %i: ok %s, problem %s', async (status, ok, problem) => {
    // 204 and 304 answers carry no body, so the client reads an empty text, which it hands on
    // without parsing.
    const body = status === 204 || status === 304 ? '' : '{"message":"said"}';
    const response = await echoClient().get('/answer', { status, body });
    expect(response).toMatchObject({ ok, problem, status });
    expect(response.originalError === null).toBe(ok);
    // A refusal's body still reaches the caller.
    expect(response.data).toEqual(body ? { message: 'said' } : '');
    expect(response.headers?.['x-answer']).toBe('told');
    expect(response.duration).toEqual(expect.any(Number));
  });

  it.each([
    ['a dropped connection', 'drop' as const],
    ['a refused connection', null],
  ])('%s is a NETWORK_ERROR answer with nothing in it, not a throw', async (_, fault) => {
    // A null fault means the request goes to a local port instead of the back end. The 2000 ms
    // limit keeps the test from hanging, but reaching it would give TIMEOUT_ERROR and fail the
    // row.
    const api = fault
      ? v3Client()
      : restClient.createClient({ baseURL: 'http://127.0.0.1:9/', timeout: 2000 });
    if (fault) backend.failNext('POST', `${V3}/auth/login`, fault);
    const response = await api.post('auth/login', { username: 'x', password: 'y' });
    // The nulls are exact: `toMatchObject` does not accept undefined in their place.
    expect(response).toMatchObject({
      ok: false,
      problem: 'NETWORK_ERROR',
      status: null,
      data: null,
      headers: null,
    });
    expect(response.originalError).toBeInstanceOf(Error);
    // The config keeps the address as the caller wrote it, not the one joined to the base.
    expect(response.config).toMatchObject({ method: 'post', url: 'auth/login' });
  });

  it('a server that never answers is a TIMEOUT_ERROR once the client time limit passes', async () => {
    // This runs on real timers, so the 150 ms really pass; the fake ones are installed only in the
    // next group.
    backend.failNext('GET', `${V3}/auth/me`, 'hang');
    const response = await v3Client({ timeout: 150 }).get('auth/me');
    expect(response).toMatchObject({ ok: false, problem: 'TIMEOUT_ERROR', status: null, data: null });
    expect(response.originalError?.message).toBe('timeout of 150ms exceeded');
  });
});

describe('time limits and aborts', () => {
  // A request that answers only when released by hand, and fails as the browser's does when it is aborted.
  let release: (() => void) | null;
  // Counts the calls to `send`, which tells a request aborted on its way from one that was not
  // sent at all.
  let asked: number;
  const pageRequest = globalThis.XMLHttpRequest;
  // Has just the members the client touches. The status stays 0 until `release` fills in the
  // answer and fires `onload`.
  class HeldRequest {
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    open() {}
    setRequestHeader() {}
    getAllResponseHeaders() {
      return this.status ? 'content-type: application/json\r\n' : '';
    }
    send() {
      asked += 1;
      release = () => {
        this.status = 200;
        this.responseText = '{"done":true}';
        this.onload?.();
      };
    }
    /**
     * Time limits and the caller's aborts both end up here, and `onabort` rejects the same way for
     * both. The client tells them apart by the reason it noted before aborting.
     */
    abort() {
      this.onabort?.();
    }
  }
  // The fake timers must be in before a call is made, since the client starts its time limit as
  // soon as it is asked.
  beforeEach(() => {
    fakeTimeoutsOnly();
    release = null;
    asked = 0;
    globalThis.XMLHttpRequest = HeldRequest as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.XMLHttpRequest = pageRequest;
  });

  // Gives back a function that reads the answer so far, undefined while the call is pending.
  // Returning `pending` itself would make the caller's `await` wait for the answer, and the test
  // could not move the clock in between.
  const settle = async (pending: Promise<ApiResponse<unknown>>) => {
    let done: ApiResponse<unknown> | undefined;
    void pending.then((response) => (done = response));
    await Promise.resolve();
    await Promise.resolve();
    return () => done;
  };

  it('the client limit ends a call at its time, not before', async () => {
    const seen = await settle(echoClient({ timeout: 1000 }).get('/slow'));
    // At 999 of 1000 ms nothing may have ended; the single millisecond below is what fires the
    // limit.
    jest.advanceTimersByTime(999);
    await Promise.resolve();
    expect(seen()).toBeUndefined();
    jest.advanceTimersByTime(1);
    // Besides timers this lets waiting promise callbacks run, so the rejection travels through the
    // client to `done` before it is read.
    await jest.runAllTimersAsync();
    expect(seen()).toMatchObject({ ok: false, problem: 'TIMEOUT_ERROR' });
  });

  it("a call's own limit replaces the client's", async () => {
    // The call's 50 is taken before the client's 1000, and the config reports the limit that was
    // used.
    const seen = await settle(echoClient({ timeout: 1000 }).get('/slow', {}, { timeout: 50 }));
    jest.advanceTimersByTime(50);
    await jest.runAllTimersAsync();
    expect(seen()).toMatchObject({ problem: 'TIMEOUT_ERROR', config: { timeout: 50 } });
  });

  it('without a limit a call waits for its answer', async () => {
    const seen = await settle(echoClient().get('/slow'));
    // No limit counts as 0, for which the client starts no timer, so ten minutes of fake time
    // change nothing.
    jest.advanceTimersByTime(10 * 60_000);
    await Promise.resolve();
    expect(seen()).toBeUndefined();
    release?.();
    await jest.runAllTimersAsync();
    expect(seen()).toMatchObject({ ok: true, data: { done: true } });
  });

  it.each([
    ['while it is on its way', false],
    ['before it was asked', true],
  ])("the caller's abort %s is a CANCEL_ERROR", async (_, early) => {
    const controller = new AbortController();
    // With the signal already aborted the client answers before it creates a request, hence 0
    // sends. Otherwise the request has gone out by the time `settle` is called, and the abort
    // below ends it after 1 send. Aborting a second time has no effect.
    if (early) controller.abort();
    const seen = await settle(echoClient({ timeout: 1000 }).get('/slow', {}, { signal: controller.signal }));
    controller.abort();
    await jest.runAllTimersAsync();
    expect(seen()).toMatchObject({ ok: false, problem: 'CANCEL_ERROR', status: null });
    expect(asked).toBe(early ? 0 : 1);
  });

  it('an answer that came is not turned into a time-out later', async () => {
    const seen = await settle(echoClient({ timeout: 1000 }).get('/slow'));
    // The client clears its timer once the answer is in, so moving 5000 ms on, well past the limit
    // of 1000, leaves the answer as it was.
    release?.();
    await jest.runAllTimersAsync();
    jest.advanceTimersByTime(5000);
    expect(seen()).toMatchObject({ ok: true, problem: null });
  });
});

describe('query strings', () => {
  // Only undefined and null are dropped, so 0 and an empty text stay, and the null inside `ids`
  // leaves three pairs. "%5B%5D" is the encoded "[]". A space becomes "+", while ":", "$" and ","
  // are left readable.
  it.each([
    ['nothing', {}, ''],
    ['numbers and text', { page: 2, limit: 20, q: 'a b' }, 'page=2&limit=20&q=a+b'],
    ['undefined and null left out', { a: undefined, b: null, c: 0, d: '' }, 'c=0&d='],
    ['booleans', { on: true, off: false }, 'on=true&off=false'],
    ['a flat array', { ids: [1, 2, null, 3] }, 'ids%5B%5D=1&ids%5B%5D=2&ids%5B%5D=3'],
    ['a date', { from: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }, 'from=2026-01-02T03:04:05.000Z'],
    ['a nested object', { filter: { status: 'open' } }, 'filter%5Bstatus%5D=open'],
    ['reserved characters', { term: 'x&y=z/ñ?', t: 'a:b$c,d' }, 'term=x%26y%3Dz%2F%C3%B1%3F&t=a:b$c,d'],
    ['URLSearchParams as they are', new URLSearchParams({ a: '1 2' }), 'a=1+2'],
  ])('%s', (_, params, expected) => {
    expect(queryString(params)).toBe(expected);
  });

  it.each([
    ['GET', 'get'],
    ['DELETE', 'delete'],
  ] as const)(
    'a %s carries its parameters in the address, joined to the base with one slash',
    async (method, verb) => {
      // The base ends in a slash and the path starts with one, and they join as "/base/echo". The
      // fragment is cut off before the parameters are added, and they follow with "&" because the
      // address already has a "?".
      const response = await echoClient()[verb]('/echo?x=1#part', { page: 1, term: 'a b' });
      expect(echoed(response)).toMatchObject({ method, url: '/base/echo?x=1&page=1&term=a+b' });
    },
  );

  it('a HEAD carries its parameters too, and its answer has no body', async () => {
    // The `body` here is only a query parameter; the server leaves it out for a HEAD, and the
    // client reads an empty text.
    const response = await echoClient().head('/answer', { status: 200, body: 'never' });
    expect(response).toMatchObject({ ok: true, status: 200, data: '' });
  });

  it('reaches the back end as the route reads it', async () => {
    const api = v3Client();
    api.setHeader('Authorization', 'Bearer token-client-7');
    const response = await api.get('/activities', { page: 2, limit: 5, missing: undefined });
    expect(response.ok).toBe(true);
    // Query values arrive as text, so the number 2 is expected as "2".
    expect(backend.lastRequest()).toMatchObject({
      method: 'GET',
      path: `${V3}/activities`,
      query: { page: '2', limit: '5' },
    });
  });

  it('an absolute address ignores the base', async () => {
    // The client's base points at the back end, so only an address left as it is can reach the
    // echo server, with no "/base" in front.
    const response = await v3Client().get(`${echoUrl}/echo`);
    expect(echoed(response).url).toBe('/echo');
  });
});

describe('bodies', () => {
  const contentType = (response: ApiResponse<unknown>) => echoed(response).headers['content-type'];

  // The client's JSON type decides the text rows: "plain" gets quotes, while a text that already
  // parses is not encoded twice. A form keeps the JSON type because the form type is set only
  // where none is present.
  it.each([
    ['an object, as JSON', { a: 1, b: [true, null] }, '{"a":1,"b":[true,null]}', 'application/json'],
    ['an array, as JSON', [1, 'x'], '[1,"x"]', 'application/json'],
    ['a JSON text, as it is', '{"a":1}', '{"a":1}', 'application/json'],
    ['a text that is not JSON, as a JSON string', 'plain', '"plain"', 'application/json'],
    ['URL parameters, as a form', new URLSearchParams({ a: '1', b: 'x y' }), 'a=1&b=x+y', 'application/json'],
  ])('%s', async (_, data, body, type) => {
    const response = await echoClient().post('/echo', data);
    expect(echoed(response)).toMatchObject({ method: 'POST', body });
    expect(contentType(response)).toBe(type);
  });

  it('a form without the client JSON type is sent as a form', async () => {
    const api = restClient.createClient({ baseURL: `${echoUrl}/` });
    // Needed even though no headers were given, since every client starts with the JSON type among
    // its defaults.
    api.deleteHeader('Content-Type');
    const response = await api.post('/echo', new URLSearchParams({ a: '1' }));
    expect(contentType(response)).toBe('application/x-www-form-urlencoded;charset=utf-8');
  });

  it('a multipart form gets the type and boundary of the browser, whatever type the call names', async () => {
    const form = new FormData();
    form.append('file', new Blob(['receipt-bytes'], { type: 'image/png' }), 'receipt.png');
    // The type named here has no boundary, and the server could not split the parts without one.
    // The client drops it so that the browser writes its own.
    const response = await echoClient().post('/echo', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const type = String(contentType(response));
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // The boundary is taken from the header and looked for in the body, which shows that the two
    // belong together.
    const boundary = type.split('boundary=')[1];
    expect(echoed(response).body).toContain(`--${boundary}`);
    expect(echoed(response).body).toContain('filename="receipt.png"');
    expect(echoed(response).body).toContain('receipt-bytes');
  });

  it.each([
    ['a POST without a body', 'post'],
    ['a GET', 'get'],
  ] as const)('%s sends no body and no content type', async (_, verb) => {
    // Without data the client drops its default content type but keeps `Accept`.
    const response = await echoClient()[verb]('/echo');
    expect(echoed(response).body).toBe('');
    expect(contentType(response)).toBeUndefined();
    expect(echoed(response).headers.accept).toBe('application/json');
  });

  it('a DELETE sends the body its options give', async () => {
    // The second argument is the query, as for a GET; a DELETE takes its body from `data` in the
    // options.
    const response = await echoClient().delete('/echo', {}, { data: { ids: [3] } });
    expect(echoed(response)).toMatchObject({ method: 'DELETE', body: '{"ids":[3]}' });
  });

  it.each(['put', 'patch'] as const)('a %s sends its body', async (verb) => {
    const response = await echoClient()[verb]('/echo', { name: 'x' });
    expect(echoed(response)).toMatchObject({ method: verb.toUpperCase(), body: '{"name":"x"}' });
  });
});

describe('answer bodies, read as axios reads them', () => {
  // The declared type plays no part: any text that parses is read as JSON, so "42" becomes the
  // number 42. Text that fails to parse comes back unchanged.
  it.each([
    ['JSON', 'application/json', '{"a":[1]}', { a: [1] }],
    ['JSON under another type', 'text/plain', '{"a":1}', { a: 1 }],
    ['a JSON number', 'application/json', '42', 42],
    ['a text that is not JSON', 'text/html', '<p>down</p>', '<p>down</p>'],
    ['broken JSON, as its text', 'application/json', '{"a":', '{"a":'],
    ['an empty body', 'application/json', '', ''],
  ])('%s', async (_, type, body, data) => {
    const response = await echoClient().get('/answer', { type, body });
    expect(response.data).toEqual(data);
  });

  it('a 204 gives an empty text', async () => {
    const response = await echoClient().delete('/answer', { status: 204 });
    expect(response).toMatchObject({ ok: true, status: 204, data: '' });
  });
});

describe('headers', () => {
  it('a request carries the headers of the moment it was asked, and its own on top', async () => {
    const api = echoClient();
    api.setHeader('Authorization', 'Bearer one');
    // Left without `await` on purpose, so the header changes while this request is under way. The
    // headers were copied when it was asked, so it still carries "Bearer one".
    const first = api.get('/echo', {}, { headers: { 'Idempotency-Key': 'k-1' } });
    api.setHeader('Authorization', 'Bearer two');
    expect(echoed(await first).headers).toMatchObject({
      authorization: 'Bearer one',
      'idempotency-key': 'k-1',
    });
    expect(echoed(await api.get('/echo')).headers).toMatchObject({ authorization: 'Bearer two' });
    // A header given for one call goes into that call's copy only, not into the client's own set.
    expect(echoed(await api.get('/echo')).headers['idempotency-key']).toBeUndefined();
    api.deleteHeader('Authorization');
    expect(echoed(await api.get('/echo')).headers.authorization).toBeUndefined();
    expect(api.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  it("a call's header wins over the client's whatever its case", async () => {
    const api = echoClient();
    api.setHeader('Authorization', 'Bearer site');
    // The names differ only in case and must end up as one header, since XHR joins repeated ones
    // into a single value. The client's spelling stays and the call's value replaces its own.
    const response = await api.get('/echo', {}, { headers: { authorization: 'Bearer chat' } });
    expect(echoed(response).headers.authorization).toBe('Bearer chat');
    expect(response.config?.headers).toMatchObject({ Authorization: 'Bearer chat' });
  });

  it('the base address can change', async () => {
    const api = echoClient();
    // Neither the new base nor the path has a slash where they meet, and exactly one is put in.
    api.setBaseURL(`${echoUrl}/other`);
    expect(api.getBaseURL()).toBe(`${echoUrl}/other`);
    expect(echoed(await api.get('echo')).url).toBe('/other/echo');
  });
});

describe('monitors', () => {
  it('each sees every answer with the request as sent, failures included, and one that throws harms nothing', async () => {
    const api = v3Client();
    const seen: unknown[] = [];
    // Added first, so the second monitor sees an answer only if the error thrown here is caught
    // for each monitor separately.
    api.addMonitor(() => {
      throw new Error('a faulty monitor');
    });
    api.addMonitor((response) => seen.push(response));
    api.setHeader('Authorization', 'Bearer token-client-7');

    const me = await api.get('auth/me', {}, { sessionExpiryExempt: true });
    // Removed between the two calls: the first answer's config must still show the token, since it
    // holds its own copy, and the second must not have it.
    api.deleteHeader('Authorization');
    const refused = await api.post('/pin/verify', { pin: '0000' });

    expect(me.ok).toBe(true);
    expect(seen).toEqual([me, refused]);
    expect(me.config).toMatchObject({
      method: 'get',
      url: 'auth/me',
      baseURL: `${backend.url}${V3}/`,
      headers: { Authorization: 'Bearer token-client-7', Accept: 'application/json' },
      sessionExpiryExempt: true,
    });
    // A 401 is an ordinary answer that keeps its status. `data` in the config is the encoded text
    // that was sent, not the object passed in.
    expect(refused).toMatchObject({
      ok: false,
      status: 401,
      problem: 'CLIENT_ERROR',
      config: { method: 'post', url: '/pin/verify', data: '{"pin":"0000"}' },
    });
    expect(recordOf(refused.config?.headers).Authorization).toBeUndefined();
  });
});

/**
 * Config headers are typed as unknown, so this narrows them for reading one by name; anything that
 * is not an object reads as empty. Standing below its use is fine, as the tests run after the
 * whole file has loaded.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
