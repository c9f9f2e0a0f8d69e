// The chat server: chat-service tokens, conversation changes and staff actions, server-written
// messages, reactions, proofs and presence; plus the v3 customer search that staff use for tickets.
const crypto = require('crypto');
const { EventEmitter } = require('events');

const { createShowcaseSeed } = require('../chatShowcase');
const { createInboxSeed } = require('../inboxSeed');
const { isClientsRecharge, isOwnRecharge } = require('./bankRecharge');
const { grantsReason, seesConversation, REFUSED } = require('../supportGrants');

/**
 * The chat identity shared by all operators and admins. Who actually wrote or acted is told by
 * other fields, such as `authorName` on a message or `userName` on a reaction.
 */
const SUPPORT_IDENTITY = 'quorvane_support';
const LOCALES = ['es', 'en', 'fr', 'it', 'pt'];
const REASONS = [
  'product_advisory',
  'technical',
  'order',
  'billing',
  'sim_issue',
  'other',
  'account',
  'purchase_issue',
  'bank_deposit',
  'distributor_request',
  'ambassador_request',
];
/**
 * The fields that the PATCH route recognises at the top level of a body. A body with none of them
 * is refused, and unknown keys beside a known one are ignored.
 */
const CHANGE_KEYS = [
  'status',
  'adminUsername',
  'reason',
  'reasonDescription',
  'language',
  'hidden_from_client',
  'attributes',
];
const TOKEN_TTL_SECONDS = 3600;
const SEARCH_PAGE_LIMIT = 50;

const isStaff = (user) => user.role === 'operator' || user.role === 'admin';
const chatIdentity = (user) => (isStaff(user) ? SUPPORT_IDENTITY : user.username);
/**
 * Tells apart staff members who share one chat identity, which reactions need in order to know
 * whose they are. The customer with id 7 named "cliente" becomes "user_7_cliente"; staff get the
 * prefix "op_".
 */
const realUserId = (user) => `${isStaff(user) ? 'op_' : 'user_'}${user.id || 'unknown'}_${user.username}`;
/**
 * A plain object comes back as the very same object, not a copy. changeProblem depends on that
 * when it compares the result with its argument to detect a wrong type.
 */
const fields = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {});
/**
 * Zero and false count as given; undefined, null, '' and a string of blanks do not.
 */
const isBlank = (value) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
/**
 * The argument counts bytes, and each byte gives two digits: hex(16) is 32 characters long.
 */
const hex = (bytes) => crypto.randomBytes(bytes).toString('hex');

// ── Seed ────────────────────────────────────────────────────────────────────────────────────

const at = (iso) => new Date(iso).toISOString();

/**
 * A system message has an empty body; its content is the `action` with its `data`, and
 * `visibility` names the audience: "client", "operator" or "all". The sid is "IM", the index
 * padded to four digits and 28 hex digits, 34 characters in total.
 */
const systemMessage = (index, action, visibility, data, iso) => ({
  sid: `IM${String(index).padStart(4, '0')}${hex(14)}`,
  index,
  author: 'system',
  body: '',
  dateCreated: iso,
  attributes: { type: 'system', action, visibility, data, timestamp: iso },
});

const textMessage = (index, author, body, iso, attributes = {}) => ({
  sid: `IM${String(index).padStart(4, '0')}${hex(14)}`,
  index,
  author,
  body,
  dateCreated: iso,
  attributes,
});

/**
 * Builds a whole new state at each call: conversations, messages by conversation sid, media, and
 * empty token and presence maps. The users are not read here; the list is only kept so that chat()
 * can later notice that it was replaced.
 */
const createChatSeed = (users) => {
  const conversations = [
    {
      // The client's active conversation, assigned to the operator.
      sid: 'CH5f1c2a9be0d84c7a9b3e6f10a2c4d801',
      uniqueName: 'support_user_7_cliente_1767261600000',
      friendlyName: 'Soporte - cliente',
      state: 'active',
      dateCreated: at('2027-01-01T10:00:00Z'),
      dateUpdated: at('2027-01-01T10:06:00Z'),
      participants: ['cliente', SUPPORT_IDENTITY],
      attributes: {
        status: 'active',
        reason: 'technical',
        reasonDescription: 'La eSIM no se activa',
        language: 'es',
        clientUserId: 7,
        clientUserName: 'cliente',
        adminUsername: 'operadora',
      },
    },
    {
      // The same client's closed conversation.
      sid: 'CH0b7d3e4f5a6978b1c2d3e4f5a6b7c802',
      uniqueName: 'support_user_7_cliente_1764583200000',
      friendlyName: 'Soporte - cliente',
      state: 'closed',
      dateCreated: at('2026-12-01T09:00:00Z'),
      dateUpdated: at('2026-12-01T11:30:00Z'),
      participants: ['cliente', SUPPORT_IDENTITY],
      attributes: {
        status: 'closed',
        reason: 'billing',
        reasonDescription: 'Cobro duplicado',
        language: 'es',
        clientUserId: 7,
        clientUserName: 'cliente',
        adminUsername: 'operadora',
        closedAt: at('2026-12-01T11:30:00Z'),
        closedBy: 'operadora',
        closedByName: 'operadora',
      },
    },
    {
      // A reseller's bank deposit waiting for staff.
      sid: 'CH9a8b7c6d5e4f30211f2e3d4c5b6a7803',
      uniqueName: 'support_user_8_revendedor_1767265200000',
      friendlyName: 'Soporte - revendedor',
      state: 'active',
      dateCreated: at('2027-01-01T11:00:00Z'),
      dateUpdated: at('2027-01-01T11:00:00Z'),
      participants: ['revendedor', SUPPORT_IDENTITY],
      attributes: {
        status: 'active',
        reason: 'bank_deposit',
        reasonDescription: 'Depósito bancario de 150.00 USD',
        language: 'es',
        clientUserId: 8,
        clientUserName: 'revendedor',
        bankDepositId: 501,
        bankDepositStatus: 'pending',
      },
    },
  ];
  // Keyed by conversation sid and taken from places 0 to 2 of the array above, so reordering those
  // three would hand the messages to the wrong conversations. Within a list the indexes rise from
  // 0, and post() continues from the last one.
  const messages = {
    [conversations[0].sid]: [
      systemMessage(0, 'welcome_message', 'client', {}, at('2027-01-01T10:00:01Z')),
      systemMessage(
        1,
        'case_info',
        'operator',
        { clientUsername: 'cliente', reason: 'technical', startDate: at('2027-01-01T10:00:00Z') },
        at('2027-01-01T10:00:01Z'),
      ),
      textMessage(2, 'cliente', 'Hola, mi eSIM no se activa.', at('2027-01-01T10:01:00Z')),
      systemMessage(
        3,
        'conversation_assigned',
        'all',
        { assignedTo: 'operadora' },
        at('2027-01-01T10:05:00Z'),
      ),
      textMessage(4, SUPPORT_IDENTITY, 'Hola, lo revisamos ahora mismo.', at('2027-01-01T10:06:00Z'), {
        authorName: 'operadora',
        // A staff member's reaction under a user id without the staff marks: a customer still sees the team.
        reactions: [
          { emoji: '\u{1F440}', userId: 'maria', userName: 'maria', timestamp: at('2027-01-01T10:07:00Z') },
        ],
      }),
    ],
    [conversations[1].sid]: [
      systemMessage(0, 'welcome_message', 'client', {}, at('2026-12-01T09:00:01Z')),
      textMessage(1, 'cliente', 'Me cobraron dos veces.', at('2026-12-01T09:01:00Z')),
      textMessage(2, SUPPORT_IDENTITY, 'Ya está reembolsado.', at('2026-12-01T11:00:00Z'), {
        authorName: 'operadora',
      }),
      systemMessage(3, 'conversation_closed', 'all', { closedBy: 'operadora' }, at('2026-12-01T11:30:00Z')),
    ],
    [conversations[2].sid]: [
      systemMessage(0, 'welcome_message', 'client', { bankDepositId: 501 }, at('2027-01-01T11:00:01Z')),
      systemMessage(
        1,
        'case_info',
        'all',
        {
          clientUsername: 'revendedor',
          reason: 'bank_deposit',
          bankDepositId: 501,
          startDate: at('2027-01-01T11:00:00Z'),
        },
        at('2027-01-01T11:00:01Z'),
      ),
    ],
  };
  // After the three: closed, fully read conversations that show every kind of message.
  const showcase = createShowcaseSeed();
  // Appending leaves the first three conversations in their places. Messages are merged by sid, so
  // a seed that reused a sid would replace the earlier list instead of adding to it.
  conversations.push(...showcase.conversations);
  Object.assign(messages, showcase.messages);
  // Then the staff inbox: every reason, status, language and assignee, each read to its end.
  const inbox = createInboxSeed();
  conversations.push(...inbox.conversations);
  Object.assign(messages, inbox.messages);
  return {
    // A reset replaces db.users; a changed list means this state belongs to the old seed.
    seedUsers: users,
    conversations,
    messages,
    // media sid -> { conversationSid, filename, contentType, content }: the seeded attachments.
    media: showcase.media,
    // chat token -> { identity, userId, expiresAt (ms) }
    tokens: new Map(),
    // `${sid}|${identity}` -> { status, lastSeen }
    presence: new Map(),
  };
};

// ── Routes ──────────────────────────────────────────────────────────────────────────────────

const refuse = (res, status, code, error, extra = {}) =>
  res.send(status, { success: false, code, error, ...extra });

/**
 * Gives the first blank field in the order of `names`, or undefined when all are filled in. That
 * order therefore decides which field the error message mentions.
 */
const firstMissing = (body, names) => names.find((name) => isBlank(body[name]));

/**
 * The form sent to callers leaves out `participants`. `attributes` is the stored object itself, so
 * it must not be altered on the way out.
 */
const publicConversation = (c) => ({
  sid: c.sid,
  uniqueName: c.uniqueName,
  friendlyName: c.friendlyName,
  state: c.state,
  dateCreated: c.dateCreated,
  dateUpdated: c.dateUpdated,
  attributes: c.attributes,
});

/**
 * Both marks must say active. A conversation closed in only one of the two places counts as not
 * active, which is why closeLocally and reopenLocally set both together.
 */
const isActive = (c) => c.state === 'active' && c.attributes.status === 'active';

// What a staff member may do with a conversation, by the app's permission table: an operator works
// only what he holds (or takes an unassigned one, or reopens one he held); an admin also takes over,
// closes any active one, reopens, edits and deletes; only the holder transfers or asks for a receipt.
const staffRights = (user, c) => {
  // An unassigned conversation may lack the field or hold '', and both read as ''. In the seeded
  // deposit conversation nobody is assigned, so a staff member has `take` but neither `transfer`
  // nor `requestProof`; once they have taken it, those two become true and `take` false.
  const assignee = c.attributes.adminUsername || '';
  const active = isActive(c);
  const closed = c.attributes.status === 'closed' || c.state === 'closed';
  // Holding is judged by user name alone and lasts after closing, because the name stays on the
  // conversation. That is what lets an operator reopen one they held.
  const mine = assignee !== '' && assignee === user.username;
  const admin = user.role === 'admin';
  const holds = active && mine;
  return {
    take: active && assignee === '',
    takeOver: admin && active && assignee !== '' && !mine,
    close: admin ? active : holds,
    reopen: closed && (admin || mine),
    edit: admin,
    delete: admin,
    transfer: holds,
    requestProof: holds && c.attributes.reason === 'bank_deposit',
  };
};

/**
 * Treats undefined, null and '' as the same, so clearing the assignee of a conversation that has
 * none is no change and needs no right.
 */
const sameValue = (a, b) => (a ?? '') === (b ?? '');

// The right a staff change needs, or null when every change is allowed.
const changeRefusal = (user, c, body) => {
  // The rights are worked out from the conversation as it stands before the change, so this must
  // run before the PATCH route writes anything.
  const rights = staffRights(user, c);
  // Only a real transition needs a right. Sending "closed" for a conversation that is not active
  // passes this line, and the PATCH route then skips closing it.
  if (body.status === 'closed' && isActive(c) && !rights.close) return 'No puedes cerrar esta conversación';
  if (body.status === 'active' && !isActive(c) && !rights.reopen)
    return 'No tienes permiso para reabrir esta conversación';
  if ('adminUsername' in body && !sameValue(body.adminUsername, c.attributes.adminUsername)) {
    const toSelf = body.adminUsername === user.username;
    // Closing or reopening names the one who does it; that is no assignment of its own.
    const withStatus = body.status !== undefined && body.status !== c.attributes.status;
    // An admin may name anyone. Others may name only themselves, and only with one of the three
    // grounds: an operator who sends a colleague's name for an unassigned conversation is refused
    // although `take` is true.
    const allowed = rights.edit || (toSelf && (rights.take || rights.takeOver || withStatus));
    if (!allowed) return 'No puedes tomar esta conversación';
  }
  // Sending `attributes` counts as an edit whatever it holds, even an empty object, while a reason
  // or description equal to the stored one does not. `language` is not in the list, so changing it
  // asks for no edit right.
  const edits = ['reason', 'reasonDescription', 'attributes'].some(
    (key) => key in body && (key === 'attributes' || !sameValue(body[key], c.attributes[key])),
  );
  // The double negation reads a missing flag as false, so sending false for a conversation that
  // was never hidden is no change.
  const hides = 'hidden_from_client' in body && body.hidden_from_client !== !!c.attributes.hidden_from_client;
  if ((edits || hides) && !rights.edit) return 'Solo administradores pueden editar atributos';
  return null;
};

// Seeds the chat state, builds the helpers that share it and adds the routes. It also puts three
// things on `db` for other modules: `chatFeed` for change events, `currentChat` to read the state,
// and `depositOutcome`, which the bank recharge routes call after a decision.
module.exports.register = ({ router, db, V3, CHAT, testControl }) => {
  db.chat = createChatSeed(db.users);
  // What the chat server changes on the chat service, for the conversations service to relay as events:
  // "messageAdded" (conversation, message), "messageUpdated" (conversation, message),
  // "conversationUpdated" (conversation), "conversationRemoved" (conversation).
  db.chatFeed = db.chatFeed || new EventEmitter();
  // Emitting is synchronous: listeners run before the next line here. Callers therefore change the
  // state first and emit afterwards, so that a listener finds the finished change.
  const feed = (event, ...args) => db.chatFeed.emit(event, ...args);
  const chat = () => {
    // The list is compared by identity, not content. A registration pushes into the same array and
    // keeps the chat state; replacing db.users brings a fresh seed, and with it the chat tokens
    // and presence marks are gone. Code here should call chat() each time instead of holding on to
    // an old state.
    if (!db.chat || db.chat.seedUsers !== db.users) db.chat = createChatSeed(db.users);
    return db.chat;
  };
  // The seller's site reads the same state, fresh after a reseed.
  db.currentChat = chat;
  const find = (sid) => chat().conversations.find((c) => c.sid === sid);
  // A customer of the same name is not found, so an assignment, transfer or reopening can only go
  // to an operator or admin.
  const staffUser = (username) => db.users.find((u) => isStaff(u) && u.username === username);
  // Either the id or the user name is enough, so a conversation that carries just one of them
  // still belongs to its client.
  const owns = (user, c) =>
    c.attributes.clientUserId === user.id || c.attributes.clientUserName === user.username;
  // Serves the rule of one active conversation per client when one is reopened. The conversation
  // itself is left out by sid, and the client is matched by user name.
  const otherActive = (c) =>
    chat().conversations.find(
      (other) =>
        other.sid !== c.sid &&
        isActive(other) &&
        other.attributes.clientUserName === c.attributes.clientUserName,
    );
  // The reply gives just the last six characters of the other conversation's sid: for the first
  // seeded conversation that is "c4d801".
  const conflict = (res, active) =>
    refuse(res, 409, 'CONFLICT', 'El cliente ya tiene una conversación activa', {
      activeConversationSidSuffix: active.sid.slice(-6),
    });

  // The one way in which the routes add a message while serving, as opposed to seeding or test
  // filling. It stores the entry, moves `dateUpdated` and announces the message, in that order.
  const post = (c, message) => {
    const list = chat().messages[c.sid] || (chat().messages[c.sid] = []);
    // Continues from the last index, not from the list's length: after a message with index 4
    // comes 5, and an empty list starts at 0.
    const index = list.length ? list[list.length - 1].index + 1 : 0;
    const iso = new Date().toISOString();
    // The message is spread last, so its own fields win over the defaults. The next line does the
    // same for attributes: a timestamp is filled in unless the message brings one.
    const entry = { sid: `IM${hex(16)}`, index, author: 'system', body: '', dateCreated: iso, ...message };
    entry.attributes = { timestamp: iso, ...entry.attributes };
    list.push(entry);
    c.dateUpdated = iso;
    feed('messageAdded', c, entry);
    return entry;
  };
  const notice = (c, action, visibility, data) =>
    post(c, { attributes: { type: 'system', action, visibility, data } });

  // Every route checks the Bearer token; `staff` ones refuse customers, `conversation` ones load
  // the conversation of the path and refuse customers who are not its client, and staff whose reason
  // grants leave it out.
  const route =
    (handler, { staff = false, conversation = false } = {}) =>
    (req, res) => {
      // The checks run from the caller to the conversation: 401 without a user, 403 for a customer
      // on a staff route, 404 for an unknown sid, then 403 for someone who may not see it.
      // Handlers receive a copy of the request whose body is an object, so they can read fields
      // without testing it.
      const { user } = req;
      if (!user) return refuse(res, 401, 'AUTH_ERROR', 'Token inválido o ausente');
      if (staff && !isStaff(user)) return refuse(res, 403, 'FORBIDDEN', 'Solo operadores o administradores');
      const body = fields(req.body);
      // Routes that do not load a conversation from the path stop here without an ownership or
      // grant check. Reopening and presence take the sid from the body, so they make their own
      // checks.
      if (!conversation) return handler({ ...req, body }, res);
      const c = find(req.params.sid);
      if (!c) return refuse(res, 404, 'NOT_FOUND', 'Conversación no encontrada');
      if (!isStaff(user) && !owns(user, c))
        return refuse(res, 403, 'FORBIDDEN', 'No participas en esta conversación');
      if (isStaff(user) && !seesConversation(user, c)) return refuse(res, 403, 'FORBIDDEN', REFUSED);
      return handler({ ...req, body, conversation: c }, res);
    };

  // Sends the 400 itself and returns false, so the caller must return at once or it would answer
  // the request twice.
  const requireFields = (res, body, names) => {
    const missing = firstMissing(body, names);
    if (missing) refuse(res, 400, 'VALIDATION_ERROR', `Falta el campo ${missing}`);
    return !missing;
  };

  router.post(
    `${CHAT}/api/token`,
    route(({ user, body }, res) => {
      if (!requireFields(res, body, ['identity'])) return;
      // A token is only ever issued for the caller's own chat identity; a customer whose username is the
      // support team's or the chat server's identity gets none, or they would speak and read as those.
      const taken = !isStaff(user) && [SUPPORT_IDENTITY, 'system'].includes(user.username);
      if (taken || body.identity !== chatIdentity(user)) {
        return refuse(res, 403, 'FORBIDDEN', 'La identidad no corresponde al usuario');
      }
      const token = `chat-${hex(16)}`;
      // `expiresAt` is in milliseconds while the `ttl` in the reply is in seconds, hence 3600 *
      // 1000. The token lives in the chat state and disappears with it on a reseed.
      chat().tokens.set(token, {
        identity: body.identity,
        userId: user.id,
        expiresAt: Date.now() + TOKEN_TTL_SECONDS * 1000,
      });
      return res.send(200, { success: true, token, identity: body.identity, ttl: TOKEN_TTL_SECONDS });
    }),
  );

  router.get(
    `${CHAT}/api/conversations/check-active/:identity`,
    route(({ user, params }, res) => {
      const { identity } = params;
      // Customers may ask only about their own user name; staff may ask about any client.
      if (!isStaff(user) && identity !== user.username) {
        return refuse(res, 403, 'FORBIDDEN', 'Solo puedes consultar tus propias conversaciones');
      }
      const active = chat().conversations.filter(
        (c) => isActive(c) && c.attributes.clientUserName === identity,
      );
      return res.send(200, {
        success: true,
        identity,
        hasActiveConversations: active.length > 0,
        activeCount: active.length,
        activeConversations: active.map((c) => ({
          sid: c.sid,
          friendlyName: c.friendlyName,
          dateCreated: c.dateCreated,
        })),
      });
    }),
  );

  // With a `reason`, only the staff whose grants let them see conversations of that reason.
  router.get(
    `${CHAT}/api/conversations/support-users`,
    route(
      ({ query }, res) => {
        // A missing or empty reason, or a value that is not a string, means no filter, and staff
        // are listed by role alone.
        const reason = typeof query.reason === 'string' && query.reason !== '' ? query.reason : null;
        const listed = (role) =>
          db.users
            .filter((u) => u.role === role && (reason === null || grantsReason(u, reason)))
            .map((u) => u.username);
        return res.send(200, { success: true, admins: listed('admin'), operators: listed('operator') });
      },
      { staff: true },
    ),
  );

  // Sets both marks that isActive reads and records who closed it and when. `adminUsername` is
  // kept, as the right to reopen depends on it. The notice comes last, so a listener to
  // "messageAdded" already sees a closed conversation.
  const closeLocally = (c, user) => {
    c.state = 'closed';
    Object.assign(c.attributes, {
      status: 'closed',
      closedAt: new Date().toISOString(),
      closedBy: user.username,
      closedByName: user.username,
    });
    notice(c, 'conversation_closed', 'all', { closedBy: user.username });
  };

  // Undoes what closeLocally wrote. Without a third argument the assignee stays as it is: the
  // PATCH route has already run assignLocally by then, while the reopen route passes the name
  // here.
  const reopenLocally = (c, user, adminUsername) => {
    c.state = 'active';
    c.attributes.status = 'active';
    delete c.attributes.closedAt;
    delete c.attributes.closedBy;
    delete c.attributes.closedByName;
    if (adminUsername !== undefined) c.attributes.adminUsername = adminUsername;
    notice(c, 'conversation_reopened', 'all', { reopenedBy: user.username });
  };

  // Writes a notice only when somebody new receives the conversation. From nobody to "operadora"
  // it is "conversation_assigned"; from one holder to another it is "conversation_reassigned" with
  // the previous name; clearing the assignee stores '' silently, and an unchanged name does
  // nothing.
  const assignLocally = (c, adminUsername) => {
    const previous = c.attributes.adminUsername;
    if ((previous || '') === (adminUsername || '')) return;
    c.attributes.adminUsername = adminUsername || '';
    if (!adminUsername) return;
    if (previous)
      notice(c, 'conversation_reassigned', 'all', { assignedTo: adminUsername, previousOperator: previous });
    else notice(c, 'conversation_assigned', 'all', { assignedTo: adminUsername });
  };

  // The first problem of a staff change, or null.
  const changeProblem = (changes) => {
    if ('status' in changes && !['active', 'closed'].includes(changes.status)) return 'Estado no válido';
    if ('reason' in changes && !REASONS.includes(changes.reason)) return 'Motivo no válido';
    if ('language' in changes && !LOCALES.includes(changes.language)) return 'Idioma no válido';
    if ('hidden_from_client' in changes && typeof changes.hidden_from_client !== 'boolean') {
      return 'hidden_from_client debe ser booleano';
    }
    // A blank name is let through because it clears the assignment; any other must be that of a
    // staff member.
    if ('adminUsername' in changes && !isBlank(changes.adminUsername) && !staffUser(changes.adminUsername)) {
      return 'Usuario de soporte desconocido';
    }
    // `fields` hands a plain object back unchanged, so a different result means that null, an
    // array or a simple value was sent.
    if ('attributes' in changes && fields(changes.attributes) !== changes.attributes)
      return 'attributes debe ser un objeto';
    return null;
  };

  router.patch(
    `${CHAT}/api/conversations/:sid`,
    route(
      ({ user, body, conversation: c }, res) => {
        const keys = CHANGE_KEYS.filter((key) => key in body);
        if (keys.length === 0) return refuse(res, 400, 'VALIDATION_ERROR', 'No hay cambios que aplicar');
        // A customer's body may hold just one of the known keys, and only with the value true.
        // Customers can therefore hide a conversation but not show it again through this route.
        if (!isStaff(user)) {
          // A customer may only hide their own closed conversation from their history.
          if (keys.some((key) => key !== 'hidden_from_client') || body.hidden_from_client !== true) {
            return refuse(res, 403, 'FORBIDDEN', 'Solo puedes ocultar tus conversaciones');
          }
          if (isActive(c))
            return refuse(res, 400, 'VALIDATION_ERROR', 'Solo se ocultan conversaciones cerradas');
        }
        // The values are checked before the rights, so a malformed change gets 400 even from
        // someone who could not have made it.
        const problem = changeProblem(body);
        if (problem) return refuse(res, 400, 'VALIDATION_ERROR', problem);
        const refusal = isStaff(user) ? changeRefusal(user, c, body) : null;
        if (refusal) return refuse(res, 403, 'FORBIDDEN', refusal);
        // This last refusal still comes before the first write, so a change that is turned down
        // leaves the conversation exactly as it was.
        if (body.status === 'active' && !isActive(c)) {
          const active = otherActive(c);
          if (active) return conflict(res, active);
        }
        // The free attributes are merged first, so a `reason` sent both inside `attributes` and at
        // the top level ends up with the top-level value.
        if (body.attributes) Object.assign(c.attributes, body.attributes);
        ['reason', 'reasonDescription', 'language', 'hidden_from_client'].forEach((key) => {
          if (key in body) c.attributes[key] = body[key];
        });
        // Assigning before closing or reopening puts the assignment notice ahead of the other in
        // the conversation, and lets reopenLocally run without a name.
        if ('adminUsername' in body) assignLocally(c, body.adminUsername);
        if (body.status === 'closed' && isActive(c)) closeLocally(c, user);
        if (body.status === 'active' && !isActive(c)) reopenLocally(c, user);
        c.dateUpdated = new Date().toISOString();
        // One event after all the changes, so listeners get the final state. Notices written on
        // the way have already sent their own "messageAdded".
        feed('conversationUpdated', c);
        return res.send(200, { success: true, conversation: publicConversation(c) });
      },
      { conversation: true },
    ),
  );

  router.delete(
    `${CHAT}/api/conversations/:sid`,
    route(
      ({ user, conversation: c }, res) => {
        if (!staffRights(user, c).delete) {
          return refuse(res, 403, 'FORBIDDEN', 'Solo administradores pueden eliminar conversaciones');
        }
        // Removes the conversation and its message list together, since the lists are found by
        // sid. The handler still holds the removed object and passes it to the event.
        const state = chat();
        state.conversations = state.conversations.filter((other) => other.sid !== c.sid);
        delete state.messages[c.sid];
        feed('conversationRemoved', c);
        return res.send(200, { success: true, message: 'Conversación eliminada' });
      },
      { staff: true, conversation: true },
    ),
  );

  router.post(
    `${CHAT}/api/conversations/:sid/transfer`,
    route(
      ({ user, body, conversation: c }, res) => {
        if (!requireFields(res, body, ['targetUserName', 'targetRole'])) return;
        if (!['admin', 'operator'].includes(body.targetRole)) {
          return refuse(res, 400, 'VALIDATION_ERROR', 'Rol de destino no válido');
        }
        const target = staffUser(body.targetUserName);
        // The role in the request must be the target's actual one: naming an operator with the
        // role "admin" gives 404.
        if (!target || target.role !== body.targetRole) {
          return refuse(res, 404, 'NOT_FOUND', 'Usuario de destino no encontrado');
        }
        if (!isActive(c)) return refuse(res, 400, 'VALIDATION_ERROR', 'La conversación está cerrada');
        // Being an admin is not enough here: the right follows from holding the active
        // conversation, so an admin has to take it over first.
        if (!staffRights(user, c).transfer) {
          return refuse(res, 403, 'FORBIDDEN', 'Solo el operador asignado puede transferir la conversación');
        }
        // The target's grants are checked as well as the caller's. Without this the conversation
        // could go to someone whom `route` would then refuse on each request for it.
        if (!seesConversation(target, c)) {
          return refuse(res, 403, 'FORBIDDEN', 'El destinatario no atiende conversaciones de este motivo');
        }
        assignLocally(c, target.username);
        feed('conversationUpdated', c);
        return res.send(200, { success: true, conversation: { sid: c.sid, attributes: c.attributes } });
      },
      { staff: true, conversation: true },
    ),
  );

  router.post(
    `${CHAT}/api/conversations/reopen`,
    route(
      ({ user, body }, res) => {
        if (!requireFields(res, body, ['identity', 'conversationSid', 'adminIdentity'])) return;
        // The sid comes in the body, so `route` has not loaded the conversation, and the lookup
        // and the check of the caller's grants are repeated here.
        const c = find(body.conversationSid);
        if (!c) return refuse(res, 404, 'NOT_FOUND', 'Conversación no encontrada');
        if (!seesConversation(user, c)) return refuse(res, 403, 'FORBIDDEN', REFUSED);
        if (c.attributes.clientUserName !== body.identity) {
          return refuse(
            res,
            400,
            'VALIDATION_ERROR',
            'La identidad no corresponde al cliente de la conversación',
          );
        }
        if (!staffUser(body.adminIdentity))
          return refuse(res, 400, 'VALIDATION_ERROR', 'Usuario de soporte desconocido');
        if (isActive(c)) return refuse(res, 400, 'VALIDATION_ERROR', 'La conversación ya está activa');
        if (!staffRights(user, c).reopen) {
          return refuse(res, 403, 'FORBIDDEN', 'No tienes permiso para reabrir esta conversación');
        }
        // Reopening assigns it; only an admin assigns a conversation to someone else.
        if (body.adminIdentity !== user.username && !staffRights(user, c).edit) {
          return refuse(res, 403, 'FORBIDDEN', 'Solo puedes reabrir la conversación a tu nombre');
        }
        const active = otherActive(c);
        if (active) return conflict(res, active);
        // The assignee is set as part of reopening, so the conversation gets the
        // "conversation_reopened" notice alone, with none for the assignment.
        reopenLocally(c, user, body.adminIdentity);
        feed('conversationUpdated', c);
        return res.send(200, { success: true, conversation: publicConversation(c) });
      },
      { staff: true },
    ),
  );

  // Copies only the context that was sent. A null `bankDepositId` is left out like a missing one,
  // because the case-info route picks the audience by whether that key is present.
  const caseData = (body) => {
    const data = {};
    if (body.productContext !== undefined) data.productContext = body.productContext;
    if (body.orderContext !== undefined) data.orderContext = body.orderContext;
    if (body.bankDepositId !== undefined && body.bankDepositId !== null)
      data.bankDepositId = body.bankDepositId;
    return data;
  };

  // Nothing more is written into a closed conversation but the chat server's own notices.
  const closedRefusal = (res, c) => {
    // The result is the reverse of requireFields: true means that a refusal has been sent and the
    // caller must stop.
    if (isActive(c)) return false;
    refuse(res, 400, 'VALIDATION_ERROR', 'La conversación está cerrada');
    return true;
  };

  router.post(
    `${CHAT}/api/conversations/:sid/welcome`,
    route(
      ({ body, conversation: c }, res) => {
        if (!requireFields(res, body, ['language'])) return;
        if (closedRefusal(res, c)) return;
        const entry = notice(c, 'welcome_message', 'client', caseData(body));
        return res.send(200, { success: true, messageSid: entry.sid });
      },
      { conversation: true },
    ),
  );

  router.post(
    `${CHAT}/api/conversations/:sid/case-info`,
    route(
      ({ user, body, conversation: c }, res) => {
        if (!requireFields(res, body, ['clientUsername', 'reason', 'language'])) return;
        if (closedRefusal(res, c)) return;
        // A customer's case names only themself and their own recharge.
        if (!isStaff(user) && body.clientUsername !== user.username) {
          return refuse(res, 403, 'FORBIDDEN', 'El caso solo puede nombrar al propio cliente');
        }
        // A blank id passes, since most reasons involve no deposit. Staff skip both checks and may
        // name any client and recharge.
        if (!isStaff(user) && !isBlank(body.bankDepositId) && !isOwnRecharge(db, body.bankDepositId, user)) {
          return refuse(res, 403, 'FORBIDDEN', 'La recarga no es del cliente');
        }
        const data = {
          clientUsername: body.clientUsername,
          reason: body.reason,
          startDate: isBlank(body.startDate) ? new Date().toISOString() : body.startDate,
          ...caseData(body),
        };
        // A case with a deposit is shown to all, any other to operators alone. The seed follows
        // the same rule: the technical case is marked "operator", the one with deposit 501 "all".
        const entry = notice(c, 'case_info', data.bankDepositId !== undefined ? 'all' : 'operator', data);
        return res.send(200, { success: true, messageSid: entry.sid });
      },
      { conversation: true },
    ),
  );

  router.post(
    `${CHAT}/api/conversations/:sid/messages/:messageSid/reactions`,
    route(
      ({ user, params, body, conversation: c }, res) => {
        if (!requireFields(res, body, ['emoji'])) return;
        const action = body.action === undefined ? 'toggle' : body.action;
        if (!['toggle', 'remove'].includes(action))
          return refuse(res, 400, 'VALIDATION_ERROR', 'Acción no válida');
        const message = (chat().messages[c.sid] || []).find((m) => m.sid === params.messageSid);
        if (!message) return refuse(res, 404, 'NOT_FOUND', 'Mensaje no encontrado');
        // The reacting user is the token's, never one the request names.
        const userId = realUserId(user);
        const reactions = Array.isArray(message.attributes.reactions) ? message.attributes.reactions : [];
        // Emoji and user must both match, so the same emoji from another staff member is a
        // separate reaction.
        const mine = (r) => r.emoji === body.emoji && r.userId === userId;
        const had = reactions.some(mine);
        // The caller's own reaction is always taken out first and put back only by a toggle that
        // found none. If maria has reacted with an emoji and operadora toggles the same one, there
        // are two entries; a second toggle by operadora leaves maria's alone. "remove" never adds
        // anything.
        const next = reactions.filter((r) => !mine(r));
        if (action === 'toggle' && !had) {
          next.push({
            emoji: body.emoji,
            userId,
            userName: user.username,
            timestamp: new Date().toISOString(),
          });
        }
        // Builds a new attributes object around the new list, so anything that still holds the
        // previous object keeps seeing the earlier reactions.
        message.attributes = { ...message.attributes, reactions: next };
        feed('messageUpdated', c, message);
        return res.send(200, { success: true, messageSid: message.sid, reactions: next });
      },
      { conversation: true },
    ),
  );

  // The app writes bankDepositId, so the id alone proves nothing: the recharge must be the client's too.
  const depositMatches = (c, rechargeId) =>
    c.attributes.bankDepositId !== undefined &&
    Number(c.attributes.bankDepositId) === Number(rechargeId) &&
    isClientsRecharge(db, rechargeId, c.attributes);

  // The seller's site reports a staff decision on a recharge: each conversation carrying it is told.
  db.depositOutcome = (recharge, status) => {
    // "approved" gives the confirmed notice and any other status the cancelled one. The bank
    // recharge routes call this after they have set the recharge's status and, on approval,
    // credited the balance.
    const action = status === 'approved' ? 'deposit_confirmed' : 'deposit_cancelled';
    // The filter does not look at whether a conversation is active, so a closed one that carries
    // the recharge gets the notice and the new status as well.
    chat()
      .conversations.filter((c) => depositMatches(c, recharge.id))
      .forEach((c) => {
        notice(c, action, 'all', {
          rechargeId: recharge.id,
          ...(recharge.notes ? { notes: recharge.notes } : {}),
        });
        c.attributes.bankDepositStatus = status;
        feed('conversationUpdated', c);
      });
  };

  router.post(
    `${CHAT}/api/conversations/:sid/request-proof`,
    route(
      ({ user, body, conversation: c }, res) => {
        if (!requireFields(res, body, ['rechargeId'])) return;
        // This right already implies an active conversation, held by the caller, with the reason
        // "bank_deposit", so no separate check for a closed one is needed.
        if (!staffRights(user, c).requestProof) {
          return refuse(res, 403, 'FORBIDDEN', 'No tienes permiso para solicitar comprobante');
        }
        if (!depositMatches(c, body.rechargeId)) {
          return refuse(res, 400, 'VALIDATION_ERROR', 'La recarga no corresponde a esta conversación');
        }
        const entry = notice(c, 'proof_requested', 'all', {
          requestedBy: user.username,
          rechargeId: body.rechargeId,
        });
        return res.send(200, { success: true, messageSid: entry.sid });
      },
      { staff: true, conversation: true },
    ),
  );

  router.post(
    `${CHAT}/api/conversations/:sid/proof-uploaded`,
    route(
      ({ user, body, conversation: c }, res) => {
        if (!requireFields(res, body, ['rechargeId', 'fileUrl'])) return;
        if (closedRefusal(res, c)) return;
        // `fileUrl` must be filled in as well, which requireFields has tested; the list is tested
        // here, as isBlank would accept an empty array.
        const urls = body.fileUrls;
        if (
          !Array.isArray(urls) ||
          urls.length === 0 ||
          urls.some((u) => typeof u !== 'string' || u === '')
        ) {
          return refuse(res, 400, 'VALIDATION_ERROR', 'fileUrls debe ser una lista de direcciones');
        }
        if (!depositMatches(c, body.rechargeId)) {
          return refuse(res, 400, 'VALIDATION_ERROR', 'La recarga no corresponde a esta conversación');
        }
        const entry = notice(c, 'proof_uploaded', 'all', {
          uploadedBy: user.username,
          rechargeId: body.rechargeId,
          fileUrl: body.fileUrl,
          fileUrls: urls,
        });
        return res.send(200, { success: true, messageSid: entry.sid });
      },
      { conversation: true },
    ),
  );

  // Presence names the conversation in the body; the caller must take part in it, as themselves.
  const presence = (requireStatus) =>
    route(({ user, body }, res) => {
      // One factory serves two routes: with true the body must bring a status, with false it is a
      // heartbeat and needs only conversation and identity.
      const names = requireStatus
        ? ['conversationSid', 'identity', 'status']
        : ['conversationSid', 'identity'];
      if (!requireFields(res, body, names)) return;
      if (requireStatus && !['active', 'inactive'].includes(body.status)) {
        return refuse(res, 400, 'VALIDATION_ERROR', 'Estado de presencia no válido');
      }
      // Staff must send the shared support identity, so all staff members together have one
      // presence mark per conversation, and a customer has their own.
      if (body.identity !== chatIdentity(user)) {
        return refuse(res, 403, 'FORBIDDEN', 'La identidad no corresponde al usuario');
      }
      const c = find(body.conversationSid);
      if (!c) return refuse(res, 404, 'NOT_FOUND', 'Conversación no encontrada');
      if (!isStaff(user) && !owns(user, c))
        return refuse(res, 403, 'FORBIDDEN', 'No participas en esta conversación');
      // A heartbeat marks the identity active even if its last reported status was "inactive".
      const status = requireStatus ? body.status : 'active';
      const key = `${c.sid}|${body.identity}`;
      // Counts heartbeats only; a status report carries the number over. Two heartbeats followed
      // by "inactive" leave `beats` at 2, and the next heartbeat makes it 3.
      const beats = (chat().presence.get(key)?.beats || 0) + (requireStatus ? 0 : 1);
      chat().presence.set(key, { status, lastSeen: new Date().toISOString(), beats });
      return res.send(200, { success: true, conversationSid: c.sid, identity: body.identity, status });
    });

  router.post(`${CHAT}/api/presence`, presence(true));
  router.post(`${CHAT}/api/presence/heartbeat`, presence(false));

  if (testControl) {
    // The presence marks as the server keeps them: "sid|identity" -> { status, lastSeen, beats }.
    router.get('/__e2e/chat-server/presence', (_req, res) => {
      res.send(200, { presence: Object.fromEntries(chat().presence) });
    });
    // Fills a conversation with `count` more messages, the client and support taking turns, a minute apart.
    router.post('/__e2e/chat-server/fill', ({ body }, res) => {
      // This handler is not wrapped by `route`, so it normalises the body itself and asks for no
      // signed-in user.
      const c = find(fields(body).sid);
      const count = Number(fields(body).count);
      if (!c || !Number.isInteger(count) || count < 1 || count > 5000) {
        return refuse(res, 400, 'VALIDATION_ERROR', 'sid o count no válidos');
      }
      const list = chat().messages[c.sid] || (chat().messages[c.sid] = []);
      const client = c.attributes.clientUserName;
      const start = Date.parse('2026-11-01T08:00:00Z');
      // The index given here is provisional, as the messages are renumbered below. It still shows
      // in the sids: after a last index of 4 the first new sid starts with "IM0005".
      const first = list.length ? list[list.length - 1].index + 1 : 0;
      const filled = Array.from({ length: count }, (_, n) => {
        const fromClient = n % 2 === 0;
        return textMessage(
          first + n,
          fromClient ? client : SUPPORT_IDENTITY,
          `${fromClient ? 'Pregunta' : 'Respuesta'} ${n + 1}`,
          new Date(start + n * 60_000).toISOString(),
          fromClient ? {} : { authorName: 'operadora' },
        );
      });
      // Older than the seeded conversation: they go before its messages, which keep their order.
      const seeded = list.splice(0, list.length);
      // Both groups are renumbered so that the indexes rise without a gap from 0. With a count of
      // 3 and five older entries, the new ones get 0 to 2 and the old ones 3 to 7, and post() goes
      // on with 8.
      filled.forEach((m, n) => {
        m.index = n;
      });
      seeded.forEach((m, n) => {
        m.index = count + n;
      });
      // The same array is emptied and refilled, so the chat state needs no new reference. Nothing
      // is emitted for these messages.
      list.push(...filled, ...seeded);
      return res.send(200, { count: list.length });
    });
    // Adds `count` closed conversations of as many customers to the staff inbox, each with one question.
    router.post('/__e2e/chat-server/fill-inbox', ({ body }, res) => {
      const count = Number(fields(body).count);
      if (!Number.isInteger(count) || count < 1 || count > 5000) {
        return refuse(res, 400, 'VALIDATION_ERROR', 'count no válido');
      }
      const start = Date.parse('2026-10-01T09:00:00Z');
      // Numbering starts at the current number of conversations, so a second call continues with
      // higher places instead of repeating the sids and names of the first.
      const have = chat().conversations.length;
      for (let n = 0; n < count; n += 1) {
        const place = have + n;
        // "CH", twenty times "2" and the place in twelve digits give 34 characters, the same
        // length as the seeded sids.
        const sid = `CH${'2'.repeat(20)}${String(place).padStart(12, '0')}`;
        const customer = `relleno${place}`;
        // Each further conversation is dated one minute earlier than the one before, so no two of
        // the same call share a date.
        const at = new Date(start - n * 60_000).toISOString();
        chat().conversations.push({
          sid,
          uniqueName: `support_user_${9000 + place}_${customer}_${Date.parse(at)}`,
          friendlyName: `Soporte - ${customer}`,
          state: 'closed',
          dateCreated: at,
          dateUpdated: at,
          participants: [customer, SUPPORT_IDENTITY],
          attributes: {
            status: 'closed',
            reason: 'other',
            language: 'es',
            clientUserId: 9000 + place,
            clientUserName: customer,
          },
        });
        chat().messages[sid] = [textMessage(0, customer, `Pregunta de ${customer}`, at)];
      }
      return res.send(200, { count: chat().conversations.length });
    });
  }

  // Query values arrive as text: "3" gives 3, while a missing value, "0", "-1", "2.5" or "abc"
  // gives the fallback.
  const positive = (value, fallback) => {
    const n = Number(value);
    return Number.isInteger(n) && n > 0 ? n : fallback;
  };

  router.get(`${V3}/users/search`, ({ user, query }, res) => {
    if (!user)
      return res.send(401, { success: false, code: 'TOKEN_INVALID', message: 'Token inválido o ausente' });
    if (!isStaff(user)) return res.send(403, { success: false, error: 'Solo operadores o administradores' });
    // Trimmed before it is measured, so " a " counts as one character and is refused. Lower case
    // on both sides makes the search ignore case.
    const term = String(query.term || '')
      .trim()
      .toLowerCase();
    if (term.length < 2)
      return res.send(400, { success: false, error: 'El término debe tener al menos 2 caracteres' });
    const page = positive(query.page, 1);
    // Ten per page unless asked otherwise, and never over the limit: a request for 200 gets 50,
    // and the reply states the size actually used.
    const perPage = Math.min(positive(query.per_page, 10), SEARCH_PAGE_LIMIT);
    // Only customers are searched. The type test skips accounts without an e-mail or display name,
    // on which toLowerCase would throw.
    const found = db.users
      .filter((u) => !isStaff(u))
      .filter((u) =>
        [u.username, u.email, u.display_name].some(
          (v) => typeof v === 'string' && v.toLowerCase().includes(term),
        ),
      );
    // Page 3 with 10 per page takes places 20 to 29. A page past the end gives an empty list,
    // while `total` still counts all matches.
    const users = found.slice((page - 1) * perPage, page * perPage).map((u) => ({
      id: u.id,
      username: u.username,
      display_name: u.display_name || '',
      email: u.email,
    }));
    return res.send(200, { success: true, users, total: found.length, page, per_page: perPage });
  });
};

module.exports.createChatSeed = createChatSeed;
