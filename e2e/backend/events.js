// The event server: socket.io on the back end's own http server. A socket signs in with a seeded or
// issued token in its handshake and joins its user's room; tests push "event" messages to a user.
const { Server } = require('socket.io');

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

const roomOf = (userId) => `user:${userId}`;

/** A request without an Origin header comes from a non-browser client; a browser must be on this machine. */
const loopbackOnly = (req, callback) => {
  const { origin } = req.headers;
  callback(null, !origin || LOOPBACK_ORIGIN.test(origin));
};

function attachEvents({ server, db }) {
  const io = new Server(server, {
    cors: { origin: LOOPBACK_ORIGIN },
    allowRequest: loopbackOnly,
  });

  io.use((socket, next) => {
    const { token } = socket.handshake.auth || {};
    const userId = typeof token === 'string' ? db.tokens.get(token) : undefined;
    if (userId === undefined) {
      next(new Error('unauthorized'));
      return;
    }
    socket.data.userId = userId;
    next();
  });

  io.on('connection', (socket) => {
    socket.join(roomOf(socket.data.userId));
    // The app's keep-alive: answered at once; the app only times the answer.
    socket.on('ping', (ack) => {
      if (typeof ack === 'function') ack({ pong: true, at: Date.now() });
    });
  });

  return {
    io,
    /** Sends one "event" to every socket of the user; resolves to how many sockets it reached. */
    async emit(userId, event) {
      const sockets = await io.in(roomOf(userId)).fetchSockets();
      io.to(roomOf(userId)).emit('event', event);
      return sockets.length;
    },
    /** Closes the user's sockets from the server side ("io server disconnect" on the client). */
    async disconnectUser(userId) {
      io.in(roomOf(userId)).disconnectSockets(true);
    },
    close() {
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}

/** The test-only route that pushes an event to a user. */
function registerEventControl({ router, events }) {
  const userIdOf = (body) => Number(body && typeof body === 'object' ? body.user_id : NaN);
  router.post('/__e2e/emit', async ({ body }, res) => {
    const userId = userIdOf(body);
    if (!Number.isInteger(userId) || !body.event || typeof body.event !== 'object') {
      res.send(400, { success: false, message: 'user_id y event son obligatorios' });
      return;
    }
    res.send(200, { success: true, delivered: await events.emit(userId, body.event) });
  });
}

module.exports = { attachEvents, registerEventControl };
