// The conversations service (what the chat SDK talks to): HTTP operations under /conversations-service/v1 and
// a socket.io namespace "/conversations" for events. Every call carries a chat token that the chat server issued
// and that has not expired; the identity is always the token's, never one a request names; every read needs
// participation. It serves the chat server's data (db.chat), so the chat server's changes arrive as events.
const crypto = require('crypto');
const { EventEmitter } = require('events');
const { seesConversation } = require('../supportGrants');
const { isOwnRecharge } = require('./bankRecharge');
const { createChatSeed } = require('./chatServer');
const { backendAddresses } = require('./productImages');

const BASE = '/conversations-service';
const API = `${BASE}/v1`;
const SUPPORT_IDENTITY = 'quorvane_support';
const MEDIA_URL_SECONDS = 300;
const TOKEN_WARNING_MS = 3 * 60 * 1000;
const TYPING_MS = 3000;
const PAGE_LIMIT = 100;
const DELETE_FOR_ALL_MS = 15 * 60 * 1000;
// The app's composer keeps at most this many characters of a message.
const MAX_MESSAGE_LENGTH = 2000;

const hex = (bytes) => crypto.randomBytes(bytes).toString('hex');
const fields = (value) => (value && typeof value === 'object' && !Array.isArray(value) ? value : {});
const isBlank = (value) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
const identityRoom = (identity) => `identity:${identity}`;

// Read positions of the seeded conversations: the client has not read the operator's last answer in the
// active one, and staff have never opened the bank deposit (no position: its count is every message). The
// conversations after those three are read to their last message by everyone in them.
const seedReadPositions = (conversations, messages = {}) => {
  const [active, closed, deposit, ...read] = conversations;
  const positions = {};
  if (active) positions[active.sid] = { cliente: 3, [SUPPORT_IDENTITY]: 4 };
  if (closed) positions[closed.sid] = { cliente: 3, [SUPPORT_IDENTITY]: 3 };
  if (deposit) positions[deposit.sid] = { revendedor: 1 };
  read.forEach((c) => {
    const last = (messages[c.sid] || []).length - 1;
    positions[c.sid] = Object.fromEntries((c.participants || []).map((identity) => [identity, last]));
  });
  return positions;
};

const seededMedia = (media = {}) =>
  new Map(Object.entries(media).map(([sid, m]) => [sid, { ...m, size: m.content.length }]));

const createServiceState = (chat) => ({
  readPositions: seedReadPositions(chat.conversations, chat.messages),
  // conversation sid -> identity of its creator (who may join and add before taking part)
  creators: {},
  media: seededMedia(chat.media),
  deniedIdentities: new Set(),
  refusedParticipants: new Set(),
});

const mediaSecret = hex(16);
const sign = (mediaSid, expires) =>
  crypto.createHmac('sha256', mediaSecret).update(`${mediaSid}|${expires}`).digest('hex');

module.exports.register = ({ router, db, testControl }) => {
  db.chatFeed = db.chatFeed || new EventEmitter();
  const chat = () => {
    if (!db.chat || db.chat.seedUsers !== db.users) db.chat = createChatSeed(db.users);
    if (!db.chat.service) db.chat.service = createServiceState(db.chat);
    return db.chat;
  };
  const svc = () => chat().service;
  const find = (sid) => chat().conversations.find((c) => c.sid === sid);
  const messagesOf = (c) => chat().messages[c.sid] || (chat().messages[c.sid] = []);

  /** The token's grant, or why there is none. */
  const grantOf = (token) => {
    const grant = typeof token === 'string' ? chat().tokens.get(token) : undefined;
    if (!grant) return { problem: 'Token desconocido' };
    if (typeof grant.expiresAt === 'number' && grant.expiresAt <= Date.now())
      return { problem: 'Token expirado' };
    if (svc().deniedIdentities.has(grant.identity)) return { problem: 'denied' };
    return { grant };
  };

  const refuse = (res, status, code, message) => res.send(status, { code, message });

  // The namespace is attached after the routes; events before that go nowhere.
  let nsp = null;
  // The host the app reaches this back end by, from its latest request: seeded records name back-end paths.
  let host = '127.0.0.1';
  const emitTo = (identities, event, payload) => {
    if (!nsp) return;
    new Set(identities).forEach((identity) => nsp.to(identityRoom(identity)).emit(event, payload));
  };
  const takesPart = (c, identity) => Array.isArray(c.participants) && c.participants.includes(identity);
  const mayHandle = (c, identity) => takesPart(c, identity) || svc().creators[c.sid] === identity;

  const summary = (c) => ({
    sid: c.sid,
    uniqueName: c.uniqueName || null,
    friendlyName: c.friendlyName || null,
    attributes: backendAddresses(c.attributes || {}, host),
    state: c.state || 'active',
    dateCreated: c.dateCreated || null,
    dateUpdated: c.dateUpdated || null,
  });
  const mediaOf = (m) =>
    (m.media || []).map((sid) => {
      const stored = svc().media.get(sid);
      return stored
        ? { sid, contentType: stored.contentType, filename: stored.filename, size: stored.size }
        : { sid, contentType: null, filename: null, size: null };
    });
  const messageOut = (m) => ({
    sid: m.sid,
    index: m.index,
    author: m.author,
    body: m.body,
    dateCreated: m.dateCreated,
    attributes: backendAddresses(m.attributes || {}, host),
    media: mediaOf(m),
  });
  const participantOut = (c, identity) => {
    const position = (svc().readPositions[c.sid] || {})[identity];
    return { identity, lastReadMessageIndex: typeof position === 'number' ? position : null };
  };

  // The chat server's writes reach the participants like the service's own.
  db.chatFeed.removeAllListeners();
  db.chatFeed.on('messageAdded', (c, m) =>
    emitTo(c.participants || [], 'messageAdded', { conversationSid: c.sid, message: messageOut(m) }),
  );
  db.chatFeed.on('messageUpdated', (c, m) =>
    emitTo(c.participants || [], 'messageUpdated', { conversationSid: c.sid, message: messageOut(m) }),
  );
  db.chatFeed.on('conversationUpdated', (c) =>
    emitTo(c.participants || [], 'conversationUpdated', summary(c)),
  );
  db.chatFeed.on('conversationRemoved', (c) =>
    emitTo(c.participants || [], 'conversationRemoved', { sid: c.sid }),
  );

  // Every operation: a valid chat token; `conversation` ones load the path's conversation, `participant`
  // ones also need the caller to take part (or to have created it, for `creator` ones). Staff share one
  // identity, so `granted` ones (reading and writing messages) also need the staff member's reason grants
  // to cover the conversation; its summary and participants stay readable, so the app can tell why.
  const route =
    (handler, { conversation = false, access = 'participant', granted = false } = {}) =>
    async (req, res) => {
      host = req.req.headers.host || host;
      const header = req.req.headers.authorization || '';
      const m = /^Bearer (.+)$/.exec(header);
      const { grant, problem } = grantOf(m ? m[1] : undefined);
      if (!grant) return refuse(res, 401, 20101, problem);
      const identity = grant.identity;
      const user = db.users.find((u) => u.id === grant.userId) || null;
      const body = fields(req.body);
      if (!conversation) return handler({ ...req, body, identity, user }, res);
      const c = find(req.params.sid);
      if (!c) return refuse(res, 404, 50350, 'Conversation not found');
      const allowed = access === 'creator' ? mayHandle(c, identity) : takesPart(c, identity);
      if (!allowed) return refuse(res, 403, 50400, 'User is not a participant of the conversation');
      if (granted && isStaffUser(user) && !seesConversation(user, c)) {
        return refuse(res, 403, 50401, 'No tienes permiso para conversaciones de este motivo');
      }
      return handler({ ...req, body, identity, user, conversation: c }, res);
    };

  router.get(
    `${API}/conversations`,
    route(({ identity }, res) =>
      res.send(200, {
        conversations: chat()
          .conversations.filter((c) => takesPart(c, identity))
          .map(summary),
      }),
    ),
  );

  const isStaffUser = (user) => !!user && (user.role === 'operator' || user.role === 'admin');

  // What the real service's pre-create hook checks of a customer's conversation.
  const customerCreationProblem = (user, attributes) => {
    if (attributes.clientUserId !== user.id) return 'clientUserId no corresponde al creador';
    if (attributes.clientUserName !== user.username) return 'clientUserName no corresponde al creador';
    if ('adminUsername' in attributes) return 'Un cliente no puede asignar la conversación';
    if (!isBlank(attributes.bankDepositId) && !isOwnRecharge(db, attributes.bankDepositId, user))
      return 'La recarga no es del cliente';
    return null;
  };

  router.post(
    `${API}/conversations`,
    route(({ identity, user, body }, res) => {
      const attributes = fields(body.attributes);
      if (isBlank(body.uniqueName) || typeof body.uniqueName !== 'string')
        return refuse(res, 400, 50100, 'uniqueName es obligatorio');
      if (chat().conversations.some((c) => c.uniqueName === body.uniqueName)) {
        return refuse(res, 409, 50353, 'Conversation with provided unique name already exists');
      }
      if (!isStaffUser(user)) {
        const problem = user ? customerCreationProblem(user, attributes) : 'Usuario desconocido';
        if (problem) return refuse(res, 403, 50400, problem);
      }
      const iso = new Date().toISOString();
      const c = {
        sid: `CH${hex(16)}`,
        uniqueName: body.uniqueName,
        friendlyName: typeof body.friendlyName === 'string' ? body.friendlyName : null,
        state: 'active',
        dateCreated: iso,
        dateUpdated: iso,
        participants: [],
        attributes,
      };
      chat().conversations.push(c);
      chat().messages[c.sid] = [];
      svc().creators[c.sid] = identity;
      return res.send(201, summary(c));
    }),
  );

  router.get(
    `${API}/conversations/:sid`,
    route(({ conversation: c }, res) => res.send(200, summary(c)), { conversation: true, access: 'creator' }),
  );

  router.delete(
    `${API}/conversations/:sid`,
    route(
      ({ conversation: c }, res) => {
        // Only a conversation nothing was written in yet (one the app could not complete); the seller's
        // records are deleted by an admin, through the chat server.
        if (messagesOf(c).length > 0) {
          return refuse(res, 403, 50400, 'Solo se elimina una conversación sin mensajes');
        }
        const state = chat();
        const participants = c.participants || [];
        state.conversations = state.conversations.filter((other) => other.sid !== c.sid);
        delete state.messages[c.sid];
        delete svc().readPositions[c.sid];
        emitTo(participants, 'conversationRemoved', { sid: c.sid });
        return res.send(204);
      },
      { conversation: true, access: 'creator' },
    ),
  );

  const addParticipant = (c, identity) => {
    const already = takesPart(c, identity);
    if (!already) c.participants = [...(c.participants || []), identity];
    if (already) return;
    emitTo([identity], 'conversationAdded', summary(c));
    emitTo(
      c.participants.filter((other) => other !== identity),
      'participantJoined',
      { conversationSid: c.sid, participant: participantOut(c, identity) },
    );
  };

  router.post(
    `${API}/conversations/:sid/join`,
    route(
      ({ identity, conversation: c }, res) => {
        addParticipant(c, identity);
        return res.send(200, summary(c));
      },
      { conversation: true, access: 'creator' },
    ),
  );

  router.post(
    `${API}/conversations/:sid/participants`,
    route(
      ({ user, body, conversation: c }, res) => {
        if (isBlank(body.identity) || typeof body.identity !== 'string')
          return refuse(res, 400, 50100, 'identity es obligatorio');
        // A customer's conversation is theirs and the support team's: nobody else is pulled into it.
        if (!isStaffUser(user) && body.identity !== SUPPORT_IDENTITY) {
          return refuse(res, 403, 50400, 'Un cliente solo puede agregar al equipo de soporte');
        }
        if (svc().refusedParticipants.has(body.identity)) {
          return refuse(res, 403, 50430, 'Participant refused by the service');
        }
        if (takesPart(c, body.identity)) return refuse(res, 409, 50433, 'Participant already exists');
        addParticipant(c, body.identity);
        return res.send(201, participantOut(c, body.identity));
      },
      { conversation: true, access: 'creator' },
    ),
  );

  router.get(
    `${API}/conversations/:sid/participants`,
    route(
      ({ conversation: c }, res) =>
        res.send(200, {
          participants: (c.participants || []).map((identity) => participantOut(c, identity)),
        }),
      { conversation: true },
    ),
  );

  const positive = (value, fallback) => {
    const n = Number(value);
    return Number.isInteger(n) && n > 0 ? n : fallback;
  };

  router.get(
    `${API}/conversations/:sid/messages`,
    route(
      ({ query, conversation: c }, res) => {
        const pageSize = Math.min(positive(query.pageSize, 30), PAGE_LIMIT);
        const all = messagesOf(c);
        const anchor = query.anchor === undefined ? undefined : Number(query.anchor);
        const upTo = Number.isInteger(anchor) ? all.filter((m) => m.index <= anchor) : all;
        const items = upTo.slice(-pageSize);
        const first = items[0];
        const last = items[items.length - 1];
        return res.send(200, {
          items: items.map(messageOut),
          hasPrevPage: !!first && all.some((m) => m.index < first.index),
          hasNextPage: !!last && all.some((m) => m.index > last.index),
        });
      },
      { conversation: true, granted: true },
    ),
  );

  router.get(
    `${API}/conversations/:sid/unread`,
    route(
      ({ identity, conversation: c }, res) => {
        const all = messagesOf(c);
        const position = (svc().readPositions[c.sid] || {})[identity];
        return res.send(200, {
          messagesCount: all.length,
          unreadCount: typeof position === 'number' ? all.filter((m) => m.index > position).length : null,
        });
      },
      { conversation: true },
    ),
  );

  const setReadPosition = (c, identity, index) => {
    const positions = svc().readPositions[c.sid] || (svc().readPositions[c.sid] = {});
    positions[identity] = index;
    emitTo(
      c.participants.filter((other) => other !== identity),
      'participantUpdated',
      { conversationSid: c.sid, participant: participantOut(c, identity) },
    );
  };

  router.post(
    `${API}/conversations/:sid/read`,
    route(
      ({ identity, body, conversation: c }, res) => {
        const all = messagesOf(c);
        const newest = all.length ? all[all.length - 1].index : 0;
        const current = (svc().readPositions[c.sid] || {})[identity];
        if (body.index === undefined || body.index === null) {
          setReadPosition(c, identity, newest);
        } else {
          const index = Number(body.index);
          if (!Number.isInteger(index) || index < 0) return refuse(res, 400, 50100, 'index no válido');
          // The horizon only moves forward.
          const next = Math.min(index, newest);
          if (typeof current !== 'number' || next > current) setReadPosition(c, identity, next);
        }
        const position = svc().readPositions[c.sid][identity];
        return res.send(200, { unreadCount: all.filter((m) => m.index > position).length });
      },
      { conversation: true, granted: true },
    ),
  );

  // The service keeps no file above 10 MB: a message with one is refused whole, nothing of it kept.
  const MAX_MEDIA_BYTES = 10485760;
  const contentOf = (file) => {
    const f = fields(file);
    return Buffer.from(typeof f.data === 'string' ? f.data : '', 'base64');
  };

  const storeMedia = (c, files) =>
    files.map((file) => {
      const f = fields(file);
      const content = contentOf(file);
      const sid = `ME${hex(16)}`;
      svc().media.set(sid, {
        conversationSid: c.sid,
        filename: typeof f.filename === 'string' && f.filename ? f.filename : null,
        contentType: typeof f.contentType === 'string' ? f.contentType : 'application/octet-stream',
        size: content.length,
        content,
      });
      return sid;
    });

  router.post(
    `${API}/conversations/:sid/messages`,
    route(
      ({ identity, user, body, conversation: c }, res) => {
        const files = Array.isArray(body.media) ? body.media : [];
        const text = typeof body.body === 'string' ? body.body : '';
        if (text === '' && files.length === 0) return refuse(res, 400, 50100, 'El mensaje está vacío');
        if (text.length > MAX_MESSAGE_LENGTH)
          return refuse(res, 400, 50100, `El mensaje supera los ${MAX_MESSAGE_LENGTH} caracteres`);
        // Only the chat server's own notices reach a closed conversation.
        if (c.state === 'closed' || (c.attributes || {}).status === 'closed') {
          return refuse(res, 403, 50410, 'La conversación está cerrada');
        }
        // Staff share one identity, so the token's user must be the one the conversation is assigned to.
        if (isStaffUser(user) && (c.attributes || {}).adminUsername !== user.username) {
          return refuse(res, 403, 50411, 'Solo quien atiende la conversación puede escribir en ella');
        }
        // A customer's message carries a quote at most, as the app writes it: names, edits, deletions and
        // reactions are staff's or the chat server's overlays, notices the chat server's.
        if (!isStaffUser(user) && Object.keys(fields(body.attributes)).some((key) => key !== 'replyTo')) {
          return refuse(res, 403, 50400, 'Un mensaje de cliente solo lleva la cita que responde');
        }
        if (files.some((file) => contentOf(file).length > MAX_MEDIA_BYTES))
          return refuse(res, 413, 50101, 'El archivo supera el tamaño máximo de 10485760 bytes');
        const list = messagesOf(c);
        const iso = new Date().toISOString();
        const attributes = fields(body.attributes);
        const message = {
          sid: `IM${hex(16)}`,
          index: list.length ? list[list.length - 1].index + 1 : 0,
          author: identity,
          body: text,
          dateCreated: iso,
          // Under the shared identity the writer's name is the token's user, never one the request names.
          attributes: isStaffUser(user) ? { ...attributes, authorName: user.username } : attributes,
          media: storeMedia(c, files),
        };
        list.push(message);
        c.dateUpdated = iso;
        emitTo(c.participants, 'messageAdded', { conversationSid: c.sid, message: messageOut(message) });
        return res.send(201, messageOut(message));
      },
      { conversation: true, granted: true },
    ),
  );

  // As in the app, only staff change or remove messages, each only their own: written under the shared
  // identity with their name as authorName. A customer's and the chat server's stay as they are.
  const mayChangeMessage = (message, identity, user) =>
    isStaffUser(user) &&
    message.author === identity &&
    fields(message.attributes).authorName === user.username;
  const deletedForAll = (attributes) => fields(fields(attributes).deletion).deletedForAll === true;
  // A message is deleted for everyone (or removed) only within 15 minutes of being written, as in the app.
  const tooLateToDelete = (message) => Date.now() - Date.parse(message.dateCreated) > DELETE_FOR_ALL_MS;
  const ownMessage = (handler) => (req, res) => {
    const message = messagesOf(req.conversation).find((m) => m.sid === req.params.messageSid);
    if (!message) return refuse(res, 404, 50354, 'Message not found');
    if (!mayChangeMessage(message, req.identity, req.user)) {
      return refuse(res, 403, 50107, 'Solo el autor puede cambiar este mensaje');
    }
    return handler({ ...req, message }, res);
  };

  router.patch(
    `${API}/conversations/:sid/messages/:messageSid`,
    route(
      ownMessage(({ body, conversation: c, message }, res) => {
        if (fields(body.attributes) !== body.attributes)
          return refuse(res, 400, 50100, 'attributes debe ser un objeto');
        if (body.attributes.authorName !== fields(message.attributes).authorName)
          return refuse(res, 403, 50107, 'El nombre del autor no se cambia');
        const edited = body.attributes.editedBody;
        if (typeof edited === 'string' && edited.length > MAX_MESSAGE_LENGTH)
          return refuse(res, 400, 50100, `El mensaje supera los ${MAX_MESSAGE_LENGTH} caracteres`);
        if (tooLateToDelete(message) && deletedForAll(body.attributes) && !deletedForAll(message.attributes))
          return refuse(res, 403, 50107, 'El mensaje ya no se puede eliminar para todos');
        message.attributes = body.attributes;
        emitTo(c.participants, 'messageUpdated', { conversationSid: c.sid, message: messageOut(message) });
        return res.send(200, messageOut(message));
      }),
      { conversation: true, granted: true },
    ),
  );

  router.delete(
    `${API}/conversations/:sid/messages/:messageSid`,
    route(
      ownMessage(({ conversation: c, message }, res) => {
        if (tooLateToDelete(message))
          return refuse(res, 403, 50107, 'El mensaje ya no se puede eliminar para todos');
        const list = messagesOf(c);
        list.splice(list.indexOf(message), 1);
        (message.media || []).forEach((sid) => svc().media.delete(sid));
        emitTo(c.participants, 'messageRemoved', { conversationSid: c.sid, message: messageOut(message) });
        return res.send(204);
      }),
      { conversation: true, granted: true },
    ),
  );

  router.get(
    `${API}/conversations/:sid/messages/:messageSid/media/:mediaSid`,
    route(
      ({ req, params, conversation: c }, res) => {
        const message = messagesOf(c).find((m) => m.sid === params.messageSid);
        if (!message || !(message.media || []).includes(params.mediaSid))
          return refuse(res, 404, 50363, 'Media not found');
        const expires = Date.now() + MEDIA_URL_SECONDS * 1000;
        const host = req.headers.host;
        const url = `http://${host}${BASE}/media/${encodeURIComponent(params.mediaSid)}?expires=${expires}&signature=${sign(params.mediaSid, expires)}`;
        return res.send(200, { url });
      },
      { conversation: true, granted: true },
    ),
  );

  router.post(
    `${API}/conversations/:sid/typing`,
    route(
      ({ identity, conversation: c }, res) => {
        const others = c.participants.filter((other) => other !== identity);
        const payload = { conversationSid: c.sid, participant: participantOut(c, identity) };
        emitTo(others, 'typingStarted', payload);
        setTimeout(() => emitTo(others, 'typingEnded', payload), TYPING_MS).unref();
        return res.send(204);
      },
      { conversation: true, granted: true },
    ),
  );

  // The download address itself: no token, but a signature that expires.
  router.get(`${BASE}/media/:mediaSid`, ({ params, query }, res) => {
    const expires = Number(query.expires);
    const stored = svc().media.get(params.mediaSid);
    const valid =
      stored &&
      Number.isFinite(expires) &&
      expires > Date.now() &&
      typeof query.signature === 'string' &&
      query.signature === sign(params.mediaSid, expires);
    if (!valid) return refuse(res, 403, 50364, 'Dirección caducada o no válida');
    res.raw(200, stored.contentType, stored.content);
    return undefined;
  });

  if (testControl) {
    const identityOf = (body) => (typeof fields(body).identity === 'string' ? body.identity : '');
    router.post(`/__e2e${BASE}/deny`, ({ body }, res) => {
      const identity = identityOf(body);
      if (fields(body).deny === false) svc().deniedIdentities.delete(identity);
      else svc().deniedIdentities.add(identity);
      res.send(200, { ok: true });
    });
    router.post(`/__e2e${BASE}/refuse-participant`, ({ body }, res) => {
      const identity = identityOf(body);
      if (fields(body).refuse === false) svc().refusedParticipants.delete(identity);
      else svc().refusedParticipants.add(identity);
      res.send(200, { ok: true });
    });
  }

  // What attach() needs; kept on this back end's data, which outlives a reset of the seed.
  db.conversationsService = {
    chat,
    grantOf,
    setNamespace: (namespace) => {
      nsp = namespace;
    },
  };
};

/** The socket namespace of the service's events, and the test-only introspection and connection drop. */
module.exports.attach = ({ io, router, db, testControl }) => {
  const { chat, grantOf, setNamespace } = db.conversationsService;
  const nsp = io.of('/conversations');
  setNamespace(nsp);
  const timers = new Map();

  const clearTimers = (socket) => {
    (timers.get(socket.id) || []).forEach(clearTimeout);
    timers.delete(socket.id);
  };
  // Warns before the token lapses and ends the connection when it has.
  const scheduleExpiry = (socket, grant) => {
    clearTimers(socket);
    if (typeof grant.expiresAt !== 'number') return;
    const left = grant.expiresAt - Date.now();
    const warn = setTimeout(() => socket.emit('tokenAboutToExpire'), Math.max(0, left - TOKEN_WARNING_MS));
    const end = setTimeout(
      () => {
        socket.emit('tokenExpired');
        socket.disconnect(true);
      },
      Math.max(0, left),
    );
    warn.unref();
    end.unref();
    timers.set(socket.id, [warn, end]);
  };

  nsp.use((socket, next) => {
    const { grant, problem } = grantOf((socket.handshake.auth || {}).token);
    if (!grant) {
      next(new Error(problem === 'denied' ? 'denied' : 'unauthorized'));
      return;
    }
    socket.data.identity = grant.identity;
    socket.data.grant = grant;
    next();
  });

  nsp.on('connection', (socket) => {
    socket.join(identityRoom(socket.data.identity));
    scheduleExpiry(socket, socket.data.grant);
    socket.emit('session', { identity: socket.data.identity });
    socket.on('updateToken', (token, ack) => {
      const reply = typeof ack === 'function' ? ack : () => undefined;
      const { grant, problem } = grantOf(token);
      if (!grant) return reply({ ok: false, error: problem });
      if (grant.identity !== socket.data.identity)
        return reply({ ok: false, error: 'La identidad no coincide' });
      socket.data.grant = grant;
      scheduleExpiry(socket, grant);
      return reply({ ok: true });
    });
    socket.on('disconnect', () => clearTimers(socket));
  });

  const connectionsByIdentity = () => {
    const counts = {};
    nsp.sockets.forEach((socket) => {
      counts[socket.data.identity] = (counts[socket.data.identity] || 0) + 1;
    });
    return counts;
  };

  if (testControl) {
    router.get(`/__e2e${BASE}/state`, (_req, res) => {
      const tokens = {};
      chat().tokens.forEach((grant) => {
        tokens[grant.identity] = (tokens[grant.identity] || 0) + 1;
      });
      res.send(200, { connections: connectionsByIdentity(), tokens });
    });
    // Drops the transport of the identity's connections, as a lost network would; clients reconnect by themselves.
    router.post(`/__e2e${BASE}/drop`, ({ body }, res) => {
      const identity = fields(body).identity;
      let dropped = 0;
      nsp.sockets.forEach((socket) => {
        if (socket.data.identity !== identity) return;
        dropped += 1;
        socket.conn.close();
      });
      res.send(200, { dropped });
    });
  }
  return {
    close() {
      timers.forEach((list) => list.forEach(clearTimeout));
      timers.clear();
    },
  };
};
