// The local back end: the seller's REST API (v1, v3), the chat server and the event socket, on 127.0.0.1.
const fs = require('fs');
const http = require('http');
const path = require('path');
const { attachEvents, registerEventControl } = require('./events');
const { Router } = require('./router');
const { createSeed } = require('./seed');

const V1 = '/wp-json/quorvane/v1';
const V3 = '/wp-json/quorvane/v3';
const CHAT = '/chat-server';

// Each file in routes/ exports register({ router, db, V1, V3, CHAT, auth, testControl, siteUrl, events }); all are loaded,
// in name order. Handlers answer with res.send(status, json) or res.raw(status, contentType, text).
// A module that serves sockets also exports attach({ io, router, db, testControl }).
const routesDir = path.join(__dirname, 'routes');
const routeModules = fs
  .readdirSync(routesDir)
  .filter((f) => f.endsWith('.js'))
  .sort()
  .map((f) => require(path.join(routesDir, f)));

// The bytes as they came stay on `req.rawBody`, for the multipart uploads.
const readBody = (req) =>
  new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      req.rawBody = Buffer.concat(chunks);
      const text = req.rawBody.toString('utf8');
      if (!text) return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
  });

const send = (res, status, body) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(body === undefined ? '' : JSON.stringify(body));
};

const corsHeaders = (req) => {
  const origin = req.headers.origin;
  if (!origin || !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
    'access-control-allow-headers': 'content-type,authorization,idempotency-key',
    'access-control-max-age': '600',
  };
};

// `siteUrl` is the seller web site's root, which the blog's post addresses name.
function createBackend({ testControl = false, siteUrl = 'http://127.0.0.1:9' } = {}) {
  const db = createSeed();
  const router = new Router();
  // What arrived, for tests that check the request as sent: method, path, query, Authorization header, body.
  const requests = [];
  // One-shot faults a test arms for the next matching request: { status, body } answers, 'drop' kills the socket,
  // 'hang' never answers. A fault with `query` matches only a request carrying those parameters.
  const faults = [];
  const matches = (fault, method, url) =>
    fault.method === method &&
    fault.path === url.pathname &&
    Object.entries(fault.query || {}).every(([key, value]) => url.searchParams.get(key) === value);

  // Resolves the Bearer token of a request to a seeded user, or null.
  const auth = (req) => {
    const header = req.headers.authorization || '';
    const m = /^Bearer (.+)$/.exec(header);
    if (!m) return null;
    const id = db.tokens.get(m[1]);
    return db.users.find((u) => u.id === id) || null;
  };

  // `events` is filled in once the socket server is attached; routes read it when a request comes.
  const ctx = { router, db, V1, V3, CHAT, auth, testControl, siteUrl, events: null };
  routeModules.forEach((mod) => mod.register(ctx));
  if (testControl) {
    // Browser tests start each case from the seed.
    router.post('/__e2e/reset', (_req, res) => {
      Object.assign(db, createSeed());
      faults.length = 0;
      res.send(200, { ok: true });
    });
    // Body { method, path, query?, status, times }: the next `times` requests to `path` (with those query
    // parameters) answer `status`; a client's query cache retries on its own, so one failure it sees takes several.
    router.post('/__e2e/fail-next', ({ body }, res) => {
      const { method, path, query, status, times } = body && typeof body === 'object' ? body : {};
      const code = Number.isInteger(status) && status >= 400 && status < 600 ? status : 500;
      const count = Number.isInteger(times) && times > 0 ? Math.min(times, 20) : 1;
      if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/')) {
        res.send(400, { success: false, message: 'method and path are required' });
        return;
      }
      const wanted =
        query && typeof query === 'object'
          ? Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)]))
          : undefined;
      for (let i = 0; i < count; i += 1) {
        faults.push({
          method: method.toUpperCase(),
          path,
          query: wanted,
          answer: { status: code, body: { success: false } },
        });
      }
      res.send(200, { ok: true });
    });
  }

  const server = http.createServer(async (req, res) => {
    const cors = corsHeaders(req);
    Object.entries(cors).forEach(([k, v]) => res.setHeader(k, v));
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url, 'http://127.0.0.1');
    const faultIndex = faults.findIndex((f) => matches(f, req.method, url));
    if (faultIndex >= 0) {
      const [fault] = faults.splice(faultIndex, 1);
      if (fault.answer === 'drop') {
        req.socket.destroy();
        return;
      }
      // Never answers: the client's own time-out decides.
      if (fault.answer === 'hang') return;
      // An answer may come late, to race a client's later steps against it.
      if (fault.answer.delayMs) {
        setTimeout(() => send(res, fault.answer.status, fault.answer.body), fault.answer.delayMs);
        return;
      }
      send(res, fault.answer.status, fault.answer.body);
      return;
    }
    const body = await readBody(req);
    requests.push({
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      authorization: req.headers.authorization || null,
      idempotencyKey: req.headers['idempotency-key'] || null,
      body,
    });
    const { handler, params, pathMatched } = router.match(req.method, url.pathname);
    if (!handler) {
      send(res, pathMatched ? 405 : 404, { success: false, message: 'No route' });
      return;
    }
    const query = Object.fromEntries(url.searchParams.entries());
    try {
      await handler(
        { req, params, query, body, user: auth(req) },
        {
          send: (status, b) => send(res, status, b),
          raw: (status, contentType, text) => {
            res.writeHead(status, { 'content-type': contentType });
            res.end(text);
          },
        },
      );
    } catch (err) {
      send(res, 500, { success: false, message: String(err && err.message) });
    }
  });
  const events = attachEvents({ server, db });
  ctx.events = events;
  if (testControl) registerEventControl({ router, events });
  const attached = routeModules
    .filter((mod) => mod.attach)
    .map((mod) => mod.attach({ io: events.io, router, db, testControl }));

  return {
    db,
    server,
    events,
    requests,
    /** Arms a one-shot fault for `METHOD /full/path`: an answer { status, body } or 'drop'. */
    failNext(method, path, answer) {
      faults.push({ method: method.toUpperCase(), path, answer });
    },
    listen(port = 0) {
      return new Promise((resolve) => {
        server.listen(port, '127.0.0.1', () => {
          const address = server.address();
          resolve({ port: address.port, url: `http://127.0.0.1:${address.port}` });
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        attached.forEach((part) => part && part.close && part.close());
        events.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}

module.exports = { createBackend, V1, V3, CHAT };

if (require.main === module) {
  const port = Number(process.argv[2] || process.env.BACKEND_PORT || 8787);
  createBackend()
    .listen(port)
    .then(({ url }) => console.log(`backend listening on ${url}`));
}
