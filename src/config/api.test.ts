/**
 * @jest-environment node
 */
import { loggedText, startBackend, V1, V3, type TestBackend } from '@/test/backend';
import { fakeTimeoutsOnly } from '@/test/timers';

/**
 * `typeof import` gives only the type and loads nothing, which leaves the moment of loading to
 * `beforeAll`.
 */
type ApiModule = typeof import('@/config/api');
type LoggerModule = typeof import('@/services/logger');

let backend: TestBackend;
let apiModule: ApiModule;
let logger: LoggerModule['logger'];

// Only the latch timer is faked; Node's HTTP stack keeps its real ticks.
const fakeLatchTimers = fakeTimeoutsOnly;

beforeAll(async () => {
  backend = await startBackend();
  // The module computes its base URLs and builds its clients once, on load, so it is required only
  // after the backend has started. A static import would run before that.
  apiModule = require('@/config/api');
  logger = require('@/services/logger').logger;
});

afterAll(() => backend.close());

let info: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // Installed before any request, so that a latch started during the case sits on the fake clock
  // and moves only when the case advances it.
  fakeLatchTimers();
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Leaves no latch, header or handler behind for the next case.
  jest.advanceTimersByTime(apiModule.UNAUTHORIZED_LATCH_MS);
  apiModule.clearAuthToken();
  apiModule.unregisterOn401();
  // Real timers come back only after the advance above. A latch timer left on the fake clock would
  // never fire, and the module's shared `latched` flag would silence the monitor in later cases.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts the stale warnings, so a case can require exactly one or none, whichever client logged
 * them.
 */
const staleWarnings = () =>
  warn.mock.calls.filter(([line]) => String(line).includes('401 ignorado — request stale')).length;

describe('a session no request can carry', () => {
  it('an answer 431 to a request with the current header signs out like a 401', async () => {
    const handler = jest.fn();
    apiModule.registerOn401(handler);
    backend.failNext('GET', `${V3}/auth/me`, { status: 431 });
    apiModule.setAuthToken('tok-client-7');

    const response = await apiModule.authApi.get('auth/me');

    expect(response.status).toBe(431);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[AUTH_API] 431 detectado — ejecutando auto-logout');
  });
});

describe('401 monitor', () => {
  it('calls the handler once for two 401 answers within 2 s on different clients', async () => {
    const handler = jest.fn();
    apiModule.registerOn401(handler);
    apiModule.setAuthToken('revoked-token');
    backend.failNext('GET', '/chat-server/api/conversations', { status: 401, body: { error: 'expired' } });

    // Both requests carry the current header. The first answer sets the latch before calling the
    // handler, so the second returns early even though it comes through another client's monitor.
    const [me, chat] = await Promise.all([
      apiModule.authApi.get('auth/me'),
      apiModule.twilioApi.get('/api/conversations'),
    ]);

    expect([me.status, chat.status]).toEqual([401, 401]);
    expect(handler).toHaveBeenCalledTimes(1);
    // Either answer may arrive first, so the pattern accepts both tags.
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[(AUTH_API|TWILIO_API)\] 401 detectado — ejecutando auto-logout$/),
    );
  });

  it('only logs the stale warning for a 401 to a request sent with an older token', async () => {
    const handler = jest.fn();
    apiModule.registerOn401(handler);
    apiModule.setAuthToken('old-token');
    // Not awaited: the request leaves with `old-token`, and the header is replaced before its
    // answer is handled. The monitor then compares `Bearer old-token` with the new header and
    // finds them different.
    const pending = apiModule.authApi.get('auth/me');
    apiModule.setAuthToken(backend.db.users[0]!.token);

    const response = await pending;

    expect(response.status).toBe(401);
    expect(handler).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      '[AUTH_API] 401 ignorado — request stale (token no coincide con sesión actual)',
    );
  });

  it('only logs the stale warning when the header was removed before the answer', async () => {
    const handler = jest.fn();
    apiModule.registerOn401(handler);
    apiModule.setAuthToken('old-token');
    const pending = apiModule.authApi.get('auth/me');
    // Here the current header is null rather than different, the other way a request counts as
    // stale.
    apiModule.clearAuthToken();

    await pending;

    expect(handler).not.toHaveBeenCalled();
    expect(staleWarnings()).toBe(1);
  });

  it('ignores a 401 to a request sent while nobody was signed in', async () => {
    const handler = jest.fn();
    apiModule.registerOn401(handler);

    const response = await apiModule.authApi.get('auth/me');

    expect(response.status).toBe(401);
    expect(handler).not.toHaveBeenCalled();
    // A request without an Authorization header returns before the stale comparison, so it is not
    // even logged as stale.
    expect(staleWarnings()).toBe(0);
  });

  it('stays latched for 2 s after a handler call and calls it again after 2.5 s', async () => {
    const handler = jest.fn();
    apiModule.registerOn401(handler);
    apiModule.setAuthToken('revoked-token');

    await apiModule.authApi.get('auth/me');
    // One millisecond short of the 2000 ms latch, so the next 401 must still be ignored.
    jest.advanceTimersByTime(1999);
    backend.failNext('GET', `${V1}/subscriber`, { status: 401 });
    await apiModule.api.get('/subscriber');
    expect(handler).toHaveBeenCalledTimes(1);

    // 1999 + 501 = 2500 ms since the handler call. The ignored 401 at 1999 ms must not have
    // restarted the latch, or it would still hold here and the second call would be missed.
    jest.advanceTimersByTime(501);
    await apiModule.authApi.get('auth/me');
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('starts the latch even when the handler throws or rejects', async () => {
    const handler = jest.fn(() => {
      throw new Error('sign-out failed');
    });
    apiModule.registerOn401(handler);
    apiModule.setAuthToken('revoked-token');

    await apiModule.authApi.get('auth/me');
    // The first answer's handler threw, but the timer is started in `finally` and the latch was
    // set before the call, so this second 401 is ignored.
    await apiModule.authApi.get('auth/me');

    expect(handler).toHaveBeenCalledTimes(1);
    apiModule.registerOn401(() => Promise.reject(new Error('sign-out failed')));
    // The full latch time has to pass first, or the rejecting handler would never be called.
    jest.advanceTimersByTime(2000);
    await apiModule.authApi.get('auth/me');
    // The rejection is logged in a `catch` callback that nobody awaits. One real `setImmediate`
    // turn lets it run before the check.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(error).toHaveBeenCalledWith('[AUTH_API] auto-logout falló:', 'sign-out failed');
  });

  it('leaves the session to a 401 of a request sent exempt, and still ends it on the next plain 401', async () => {
    const handler = jest.fn();
    apiModule.registerOn401(handler);
    apiModule.setAuthToken('revoked-token');
    backend.failNext('POST', `${V3}/pin/verify`, { status: 401, body: { success: false } });

    // The options travel with the request and come back in `response.config`, where the monitor
    // reads the exemption.
    const exempt = await apiModule.authApi.post(
      'pin/verify',
      { pin: '1234' },
      apiModule.exemptFromSessionExpiry(),
    );

    expect(exempt.status).toBe(401);
    expect(handler).not.toHaveBeenCalled();
    // The exempt answer returned before the latch was set, so this plain 401 reaches the handler
    // at once.
    await apiModule.authApi.get('auth/me');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('still ends the session on a 431 of a request sent exempt: no request can carry that header', async () => {
    const handler = jest.fn();
    apiModule.registerOn401(handler);
    apiModule.setAuthToken('tok-client-7');
    backend.failNext('POST', `${V3}/pin/verify`, { status: 431 });

    // The exemption is tested only for status 401, so a 431 passes it and goes on to the header
    // comparison.
    await apiModule.authApi.post('pin/verify', { pin: '1234' }, apiModule.exemptFromSessionExpiry());

    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the handler is unregistered', async () => {
    const handler = jest.fn();
    apiModule.registerOn401(handler);
    // With no handler the monitor returns at its first check, before any warning or latch.
    apiModule.unregisterOn401();
    apiModule.setAuthToken('revoked-token');

    await apiModule.authApi.get('auth/me');

    expect(handler).not.toHaveBeenCalled();
  });
});

describe('Bearer header', () => {
  it('keeps only the second token of two on all three clients and in getAuthHeader', async () => {
    apiModule.setAuthToken('first-token');
    apiModule.setAuthToken('second-token');

    await apiModule.api.get('/ping');
    await apiModule.authApi.get('/ping');
    await apiModule.twilioApi.get('/ping');

    expect(apiModule.getAuthHeader()).toBe('Bearer second-token');
    // The default export is `api` itself, so these are the three clients that share one token.
    expect(
      [apiModule.default, apiModule.authApi, apiModule.twilioApi].map((c) => c.headers.Authorization),
    ).toEqual(['Bearer second-token', 'Bearer second-token', 'Bearer second-token']);
    // Looks at what the backend received, as the clients' own header fields would not prove what
    // was sent. The last three requests are the pings above.
    expect(backend.requests.slice(-3).map((r) => r.authorization)).toEqual([
      'Bearer second-token',
      'Bearer second-token',
      'Bearer second-token',
    ]);
    expect(info).toHaveBeenCalledWith('[API] Authorization header establecido');
  });

  it('sends no Authorization after clearAuthToken', async () => {
    apiModule.setAuthToken('some-token');
    apiModule.clearAuthToken();

    await apiModule.authApi.get('/ping');

    expect(apiModule.getAuthHeader()).toBeNull();
    expect(backend.lastRequest()?.authorization).toBeNull();
    expect(info).toHaveBeenCalledWith('[API] Authorization header removido');
  });
});

describe('paths and the response log', () => {
  it.each([
    ['authApi', 'AUTH_API', '/users/search', `${V3}/users/search`],
    ['authApi', 'AUTH_API', 'users/search', `${V3}/users/search`],
    ['api', 'API', '/subscriber', `${V1}/subscriber`],
    ['twilioApi', 'TWILIO_API', '/api/token', '/chat-server/api/token'],
  ] as const)('%s %s joins %s inside its namespace', async (client, tag, path, expected) => {
    // Paths with and without a leading slash must give the same address: the join strips slashes
    // on both sides and puts back one. The log keeps `path` as the caller wrote it and shows the
    // joined form in `url`.
    const response = await apiModule[client].get(path);

    expect(backend.lastRequest()?.path).toBe(expected);
    expect(info).toHaveBeenCalledWith(`[${tag}][MONITOR][RESPONSE]`, {
      method: 'GET',
      baseURL: expect.any(String),
      path,
      url: `${backend.url}${expected}`,
      statusCode: response.status,
    });
    // No token is set here and the answers are client errors, so the monitor writes an error
    // record after the response record.
    expect(error).toHaveBeenCalledWith(
      `[${tag}][MONITOR][ERROR]`,
      expect.objectContaining({
        url: `${backend.url}${expected}`,
        statusCode: response.status,
        problem: 'CLIENT_ERROR',
      }),
    );
  });

  it('never logs the answer body or the Authorization value', async () => {
    const user = backend.db.users[0]!;
    apiModule.setAuthToken(user.token);

    const response = await apiModule.authApi.post('auth/login', {
      username: user.username,
      password: user.password,
    });
    await apiModule.authApi.get('auth/me');

    // Success is checked first, so that `fresh` below is a token the answer really carried.
    expect(response.ok).toBe(true);
    const fresh = (response.data as { token: string }).token;
    // Gathers the text of all three spies, so a leak at any of these log levels is found. The
    // login body brings the new token, and the second request carries the old one in its header.
    const text = loggedText(info, warn, error);
    expect(text).not.toContain(user.token);
    expect(text).not.toContain(fresh);
    expect(text).not.toContain(user.password);
    expect(text).not.toContain(user.email);
    // Catches a logged header value whatever token follows the word.
    expect(text).not.toContain('Bearer');
  });

  it('logs a transport failure with no status and the problem', async () => {
    backend.failNext('GET', `${V3}/auth/me`, 'drop');

    const response = await apiModule.authApi.get('auth/me');

    expect(response.ok).toBe(false);
    // A dropped connection has no HTTP status, so null must reach both the caller and the log
    // record, and `problem` alone tells what happened.
    expect(response.status).toBeNull();
    expect(error).toHaveBeenCalledWith(
      '[AUTH_API][MONITOR][ERROR]',
      expect.objectContaining({
        statusCode: null,
        problem: expect.stringMatching(/CONNECTION_ERROR|NETWORK_ERROR|UNKNOWN_ERROR/),
      }),
    );
  });
});
