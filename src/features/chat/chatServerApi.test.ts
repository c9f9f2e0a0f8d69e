/**
 * @jest-environment node
 */
import { loggedText, startBackend, V3, type TestBackend } from '@/test/backend';
import { fakeTimeoutsOnly } from '@/test/timers';

/**
 * These types come from `typeof import`, which is erased when compiled, so naming the modules here
 * does not load them. The values behind them are filled in by `beforeAll`.
 */
type Chat = typeof import('@/features/chat');
type Api = typeof import('@/config/api');

/**
 * Only the parts of the back end's chat state that these tests read or change. Attributes stay
 * loosely typed because the tests write straight into them to set up who holds a conversation or
 * what status it has.
 */
interface ChatState {
  conversations: { sid: string; state: string; attributes: Record<string, unknown> }[];
  /**
   * Keyed by conversation sid, oldest message first: the tests read the newest entry with
   * `at(-1)`.
   */
  messages: Record<string, { sid: string; attributes: Record<string, unknown> }[]>;
  /**
   * Keyed by conversation sid and identity joined with a bar, as in `${ACTIVE}|cliente`, so one
   * person has a separate presence in each conversation.
   */
  presence: Map<string, { status: string }>;
}

const CHAT = '/chat-server';
/**
 * ACTIVE and CLOSED both belong to the customer "cliente". Many cases rest on that pairing: a
 * customer may have one active conversation, so bringing CLOSED back is refused for as long as
 * ACTIVE stays open.
 */
const ACTIVE = 'CH5f1c2a9be0d84c7a9b3e6f10a2c4d801';
const CLOSED = 'CH0b7d3e4f5a6978b1c2d3e4f5a6b7c802';
/**
 * Belongs to the customer "revendedor" and is tied to recharge 501. Tests that pass another
 * recharge id, or sign in as "cliente", expect a refusal.
 */
const DEPOSIT = 'CH9a8b7c6d5e4f30211f2e3d4c5b6a7803';

let backend: TestBackend;
let chat: Chat;
let api: Api;
let logger: typeof import('@/services/logger').logger;

beforeAll(async () => {
  // The back end comes up before the app's modules are first loaded. Top-level imports of those
  // modules would run before this hook, which is why they are required here instead.
  backend = await startBackend();
  api = require('@/config/api');
  chat = require('@/features/chat');
  logger = require('@/services/logger').logger;
});

afterAll(() => backend.close());

/**
 * A function, because `backend` has no value until `beforeAll` has run. The cast goes through
 * `unknown` to view the back end's data as just the chat part declared above.
 */
const db = () => backend.db as unknown as { chat: ChatState };
/** The chat server's state; each test starts from the seed. */
const state = (): ChatState => db().chat;
/**
 * Gives the live object from the server's state, or undefined once the conversation is deleted.
 * Writing to its attributes therefore changes what the server sees on the next call, and a
 * before/after comparison needs a serialised copy rather than this reference.
 */
const conversation = (sid: string) => state().conversations.find((c) => c.sid === sid);

let info: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  const { createChatSeed } = require('../../../e2e/backend/routes/chatServer');
  // Swaps in a whole new chat state, so conversations, messages, issued tokens and presence from
  // the previous test are gone. The users are passed in, not rebuilt: a test that adds or alters a
  // user has to undo that itself.
  db().chat = createChatSeed(backend.db.users);
  // Keeps the output quiet and records the calls for the log assertions. The spies have to be set
  // again for each test because `restoreAllMocks` removes them afterwards.
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The Bearer header and the 401 handler live in the shared API module, not in a test. Left in
  // place, they would carry one test's sign-in or sign-out callback into the next.
  api.clearAuthToken();
  api.unregisterOn401();
  jest.restoreAllMocks();
});

/**
 * Sign-ins the local back end knows, by role or by name. `luis` and `marta` are staff with
 * narrower grants than `operator` and `admin`, and `revoked` is the one the server turns away.
 */
const TOKENS = {
  client: 'token-client-7',
  reseller: 'token-reseller-8',
  operator: 'token-operator-20',
  admin: 'token-admin-1',
  luis: 'token-operator-21',
  marta: 'token-admin-2',
  revoked: 'token-revoked',
} as const;
/**
 * Sets the header on the shared client, so it holds for every later call until `as` runs again.
 * Tests with two users switch between calls, and table rows pass their call as a function so that
 * it starts only after the sign-in.
 */
const as = (who: keyof typeof TOKENS) => api.setAuthToken(TOKENS[who]);

/**
 * Awaits a call that should fail and returns the error, so that a test can check several of its
 * properties. The cast is not checked at run time: calls that throw a plain `ApiError` leave
 * `code` undefined.
 */
const failureOf = async (call: Promise<unknown>) => {
  try {
    await call;
  } catch (caught) {
    return caught as InstanceType<Chat['ChatServerError']>;
  }
  // Stands outside the `try` because the `catch` above would otherwise swallow it and return it as
  // if the call itself had failed, and a call that wrongly succeeded could pass.
  throw new Error('expected the call to fail');
};

/**
 * The body of the latest request the back end received, as it arrived. Each new call replaces it,
 * so a test comparing two requests has to read the first body before sending the second.
 */
const lastBody = () => backend.lastRequest()?.body;

describe('getTwilioToken', () => {
  // Staff ask for the shared support identity, not for their own username. The last assertion
  // searches everything logged for the token itself, so a log line added later that prints the
  // answer would fail here.
  it('gives the chat token for the caller’s own identity and never logs it', async () => {
    as('operator');

    const answer = await chat.getTwilioToken('quorvane_support');

    expect(answer).toEqual({ success: true, token: expect.stringMatching(/^chat-/) });
    expect(lastBody()).toEqual({ identity: 'quorvane_support' });
    expect(info).toHaveBeenCalledWith(
      '🔑 [getTwilioToken] Solicitando token de Twilio para:',
      'quorvane_support',
    );
    expect(info).toHaveBeenCalledWith('✅ Token de Twilio obtenido');
    expect(loggedText(info, error)).not.toContain(answer.token);
  });

  // The first three rows are refused by the server's own rules; the others replace its answer. A
  // status of 200 is not enough: both `success: false` and a success without a token count as
  // failures. For a server error the body's text wins, so `{ error: 'x' }` gives "x", and without
  // a body the problem name SERVER_ERROR is used.
  it.each([
    ['another user’s identity', 'client', 'revendedor', undefined, 'La identidad no corresponde al usuario'],
    ['no identity', 'client', '', undefined, 'Falta el campo identity'],
    ['a rejected token', 'revoked', 'cliente', undefined, 'Token inválido o ausente'],
    [
      'success false',
      'client',
      'cliente',
      { status: 200, body: { success: false } },
      'Error al obtener el token de Twilio',
    ],
    [
      'success without a token',
      'client',
      'cliente',
      { status: 200, body: { success: true } },
      'Error al obtener el token de Twilio',
    ],
    ['a server error with its text', 'client', 'cliente', { status: 500, body: { error: 'x' } }, 'x'],
    ['a server error without one', 'client', 'cliente', { status: 502 }, 'SERVER_ERROR'],
  ] as const)('fails on %s', async (_case, who, identity, fault, message) => {
    as(who);
    // The planted answer is used for the next matching request. Rows without one reach the
    // server's real checks.
    if (fault) backend.failNext('POST', `${CHAT}/api/token`, fault);

    const failure = await failureOf(chat.getTwilioToken(identity));

    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure.message).toBe(message);
    // This call reports its failure by message alone. Codes belong to calls such as
    // `patchConversation`.
    expect(failure.code).toBeUndefined();
  });
});

describe('a customer whose username is a chat identity of its own', () => {
  // Staff share the support team's identity and the chat server writes as "system": a customer who
  // signed up under either name would read staff's conversations or write notices as the server.
  it.each([
    ['the support team', 'quorvane_support'],
    ['the chat server', 'system'],
  ])('gets no chat token under %s’s identity', async (_name, username) => {
    const { registerUser } = require('@/features/auth') as typeof import('@/features/auth');
    // Signing up under such a name succeeds; the refusal comes only when the new account asks for
    // a chat token. The test signs in with the session it was really given, so the identity
    // matches the username and still must not pass.
    const session = await registerUser({ username, password: 'clave-123', confirm_pass: 'clave-123' });
    api.setAuthToken(session.token);
    try {
      const failure = await failureOf(chat.getTwilioToken(username));
      expect(failure.message).toBe('La identidad no corresponde al usuario');
      // The seed is fresh for this test, so an empty token map shows that nothing was issued, not
      // merely that the answer was an error.
      expect([...(state() as unknown as { tokens: Map<string, unknown> }).tokens.keys()]).toEqual([]);
    } finally {
      // The per-test reset leaves users alone, so the account is taken out here. It sits in
      // `finally` so that a failed assertion does not leave an extra user behind for the tests
      // that list or search users.
      const users = backend.db.users as { username: string }[];
      users.splice(
        users.findIndex((u) => u.username === username),
        1,
      );
    }
  });
});

describe('checkActiveConversations', () => {
  it('lists the customer’s active conversation for staff', async () => {
    as('operator');

    const answer = await chat.checkActiveConversations('cliente');

    // "cliente" also owns CLOSED, which is left out: the count is 1 and the list names ACTIVE
    // alone.
    expect(answer).toEqual({
      success: true,
      identity: 'cliente',
      hasActiveConversations: true,
      activeCount: 1,
      activeConversations: [
        { sid: ACTIVE, friendlyName: 'Soporte - cliente', dateCreated: expect.any(String) },
      ],
    });
  });

  it('encodes the identity as one path segment', async () => {
    as('admin');

    const answer = await chat.checkActiveConversations('ana maría');

    // The space becomes %20 and the accented letter, two bytes in UTF-8, becomes %C3%AD. A
    // username that matches nobody is no error here: the answer is simply false, 0 and an empty
    // list.
    expect(backend.lastRequest()?.path).toBe(`${CHAT}/api/conversations/check-active/ana%20mar%C3%ADa`);
    expect(answer).toMatchObject({ hasActiveConversations: false, activeCount: 0, activeConversations: [] });
  });

  // Each member is checked by itself and falls back to its default: 'yes' and 'true' are strings
  // and not booleans, 'x' is not a number, and the entry 1 is not a conversation. The identity
  // falls back to the one that was asked for, so the caller gets a complete answer either way.
  it.each([
    ['no body', undefined],
    [
      'malformed members',
      { success: 'yes', hasActiveConversations: 'true', activeCount: 'x', activeConversations: [1] },
    ],
  ])('gives the defaults for %s', async (_case, body) => {
    as('admin');
    backend.failNext('GET', `${CHAT}/api/conversations/check-active/cliente`, { status: 200, body });

    await expect(chat.checkActiveConversations('cliente')).resolves.toEqual({
      success: false,
      identity: 'cliente',
      hasActiveConversations: false,
      activeCount: 0,
      activeConversations: [],
    });
  });

  it('refuses a customer asking about someone else', async () => {
    as('client');

    const failure = await failureOf(chat.checkActiveConversations('revendedor'));

    expect(failure.message).toBe('Solo puedes consultar tus propias conversaciones');
    // The log line carries the problem name for a 4xx answer, while the server's Spanish text
    // travels only in the error that is thrown.
    expect(error).toHaveBeenCalledWith('❌ Error verificando conversaciones activas:', 'CLIENT_ERROR');
  });
});

describe('getSupportUsers', () => {
  it('lists the staff usernames by role', async () => {
    as('operator');

    await expect(chat.getSupportUsers()).resolves.toEqual({
      success: true,
      admins: ['admin', 'marta'],
      operators: ['operadora', 'luis'],
      error: undefined,
    });
  });

  // Compared with the unfiltered list above, "marta" disappears for both reasons, and "luis" stays
  // for bank deposits but not for technical cases. The reason goes out as a query parameter.
  it.each([
    ['bank_deposit', ['admin'], ['operadora', 'luis']],
    ['technical', ['admin'], ['operadora']],
  ])('asked for the reason %s, lists only those whose grants cover it', async (reason, admins, operators) => {
    as('operator');

    await expect(chat.getSupportUsers(reason)).resolves.toMatchObject({ admins, operators });
    expect(backend.lastRequest()?.query).toEqual({ reason });
  });

  // The string 'admin' is not a list and gives an empty one, and the number 1 is dropped from `[1,
  // 'ana']`. Unlike `getTwilioToken`, this call does not throw on `success: false`: it hands the
  // flag and the error text to its caller.
  it('keeps only the usernames of a malformed answer', async () => {
    as('admin');
    backend.failNext('GET', `${CHAT}/api/conversations/support-users`, {
      status: 200,
      body: { success: false, admins: 'admin', operators: [1, 'ana'], error: 'parcial' },
    });

    await expect(chat.getSupportUsers()).resolves.toEqual({
      success: false,
      admins: [],
      operators: ['ana'],
      error: 'parcial',
    });
  });

  it('refuses customers', async () => {
    as('client');

    await expect(chat.getSupportUsers()).rejects.toThrow('Solo operadores o administradores');
  });
});

describe('searchUsers', () => {
  it('sends term, page and per_page to the v3 search and reads the customers found', async () => {
    as('operator');

    const firstPage = await chat.searchUsers('example.test');
    // Page 2 with one entry per page: the matches are users 7 and 8 in that order, so the second
    // page holds only user 8.
    const secondOfOne = await chat.searchUsers('example.test', 2, 1);

    expect(firstPage.users.map((u) => u.username)).toEqual(['cliente', 'revendedor']);
    expect(firstPage.users[0]).toEqual({
      id: 7,
      username: 'cliente',
      display_name: '',
      email: 'cliente@example.test',
    });
    expect(secondOfOne).toEqual({ success: true, users: [expect.objectContaining({ id: 8 })] });
    expect(backend.lastRequest()?.path).toBe(`${V3}/users/search`);
  });

  // The id '9' is numeric text and is read as 9, 'x' cannot be read as a number, and the entry
  // with id 3 has no username. One entry of three is left, and its missing email stays undefined.
  it('drops found entries without an id or a username', async () => {
    as('operator');
    backend.failNext('GET', `${V3}/users/search`, {
      status: 200,
      body: {
        success: true,
        users: [{ id: '9', username: 'ana', display_name: 'Ana' }, { id: 'x', username: 'b' }, { id: 3 }],
      },
    });

    await expect(chat.searchUsers('an')).resolves.toEqual({
      success: true,
      users: [{ id: 9, username: 'ana', display_name: 'Ana', email: undefined }],
    });
  });

  // The term ' c ' has three characters but only one once the spaces are trimmed, so it falls
  // under the minimum of two.
  it.each([
    ['a customer', 'client', 'cliente', 'Solo operadores o administradores'],
    ['a term shorter than two characters', 'admin', ' c ', 'El término debe tener al menos 2 caracteres'],
  ] as const)('refuses %s', async (_case, who, term, message) => {
    as(who);

    await expect(chat.searchUsers(term)).rejects.toThrow(message);
    expect(error).toHaveBeenCalledWith('❌ Error buscando usuarios:', 'CLIENT_ERROR');
  });
});

describe('updateConversation, closeConversation and takeConversation', () => {
  it('closes with the staff username and language as given', async () => {
    as('operator');

    const answer = await chat.closeConversation(ACTIVE, 'operadora', 'pt');

    expect(answer).toEqual({ success: true, error: undefined });
    expect(lastBody()).toEqual({ status: 'closed', adminUsername: 'operadora', language: 'pt' });
    // Closing shows in two places that have to agree: the conversation's own `state` and the
    // `status` among its attributes.
    expect(conversation(ACTIVE)).toMatchObject({
      state: 'closed',
      attributes: { status: 'closed', closedBy: 'operadora' },
    });
  });

  it('drops a missing username and defaults the language to es', async () => {
    as('admin');

    await chat.closeConversation(ACTIVE);

    // With no username given, the key is absent from the request instead of being sent empty.
    // Elsewhere an empty `adminUsername` means "unassign", so the two must not be mixed up.
    expect(lastBody()).toEqual({ status: 'closed', language: 'es' });
  });

  it('takes an unassigned conversation', async () => {
    as('operator');

    await expect(chat.takeConversation(DEPOSIT, 'operadora')).resolves.toEqual({
      success: true,
      error: undefined,
    });
    expect(conversation(DEPOSIT)?.attributes.adminUsername).toBe('operadora');
  });

  // Taking CLOSED fails although "operadora" held it, because ACTIVE belongs to the same customer
  // and is still open. The customer's row shows that the same call is closed to non-staff even for
  // their own conversation.
  it.each([
    ['a customer changing the status', 'client', ACTIVE, 'Solo puedes ocultar tus conversaciones'],
    [
      'an active conversation of the same customer',
      'operator',
      CLOSED,
      'El cliente ya tiene una conversación activa',
    ],
    ['an unknown conversation', 'operator', 'CHmissing', 'Conversación no encontrada'],
  ] as const)('fails with the server’s text for %s', async (_case, who, sid, message) => {
    as(who);

    const failure = await failureOf(chat.takeConversation(sid, 'operadora'));

    expect(failure.message).toBe(message);
    // `updateConversation` and the two calls beside it use the same PATCH route as
    // `patchConversation` but report failures differently: they pass on the server's text without
    // a code, so callers can show the error but not branch on it.
    expect(failure.code).toBeUndefined();
    expect(error).toHaveBeenCalledWith('❌ Error actualizando conversación:', 'CLIENT_ERROR');
  });
});

describe('patchConversation', () => {
  it('sends only the members present, false included, and logs the changed key names but no body', async () => {
    as('admin');

    const answer = await chat.patchConversation(ACTIVE, {
      status: 'closed',
      reason: undefined,
      hidden_from_client: false,
    });

    // Members are dropped for being undefined, not for being falsy. `reason: undefined` goes,
    // while `hidden_from_client: false` has to arrive, since otherwise a hidden conversation could
    // not be shown again.
    expect(lastBody()).toEqual({ status: 'closed', hidden_from_client: false });
    expect(answer).toMatchObject({ success: true, conversation: { sid: ACTIVE } });
    expect(info).toHaveBeenCalledWith('📤 [patchConversation] REQUEST:', {
      path: `/api/conversations/${ACTIVE}`,
      keys: ['status', 'hidden_from_client'],
    });
    expect(info).toHaveBeenCalledWith('📥 [patchConversation] RESPONSE:', { status: 200, ok: true });
    // The answer contains the conversation with its attributes, including the customer's own
    // description of the problem. Only the status and the ok flag are logged from it.
    expect(loggedText(info)).not.toContain('La eSIM no se activa');
  });

  it('never logs the values of the changes', async () => {
    as('admin');

    await chat.patchConversation(ACTIVE, { reasonDescription: 'Mi número es 600123456', reason: 'billing' });

    expect(loggedText(info)).not.toContain('600123456');
    // Finding the key name shows that the change really was logged; without this check, the one
    // above would also pass if nothing had been logged at all.
    expect(loggedText(info)).toContain('reasonDescription');
  });

  // Hiding is the change a customer is allowed to make to their own conversation. The table below
  // has the counterpart, a customer editing the reason, which is FORBIDDEN.
  it('lets a customer hide their own closed conversation', async () => {
    as('client');

    await chat.patchConversation(CLOSED, { hidden_from_client: true });

    expect(conversation(CLOSED)?.attributes.hidden_from_client).toBe(true);
  });

  // The client does not stop an empty change itself. It sends `{}` and relies on the server's
  // refusal, so the caller sees the same kind of error as for any other invalid change.
  it('sends an empty change as {} and the server refuses it', async () => {
    as('admin');

    const failure = await failureOf(chat.patchConversation(ACTIVE, {}));

    expect(lastBody()).toEqual({});
    expect(failure).toMatchObject({ code: 'VALIDATION_ERROR', message: 'No hay cambios que aplicar' });
  });

  it.each([
    ['a rejected token', 'revoked', ACTIVE, { status: 'closed' }, 'AUTH_ERROR', 'Token inválido o ausente'],
    [
      'a customer editing staff fields',
      'client',
      ACTIVE,
      { reason: 'billing' },
      'FORBIDDEN',
      'Solo puedes ocultar tus conversaciones',
    ],
    [
      'an unknown conversation',
      'admin',
      'CHnone',
      { status: 'closed' },
      'NOT_FOUND',
      'Conversación no encontrada',
    ],
    [
      'an unknown staff member',
      'admin',
      ACTIVE,
      { adminUsername: 'nadie' },
      'VALIDATION_ERROR',
      'Usuario de soporte desconocido',
    ],
    ['a bad language', 'admin', ACTIVE, { language: 'de' }, 'VALIDATION_ERROR', 'Idioma no válido'],
  ] as const)('refuses %s with its code and no status', async (_case, who, sid, changes, code, message) => {
    as(who);

    const failure = await failureOf(chat.patchConversation(sid, changes));

    expect(failure).toBeInstanceOf(chat.ChatServerError);
    // Both checks matter: code that handles `ApiError` in general also catches chat server errors,
    // while code that needs `code` or the sid suffix can test for the narrower class.
    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure).toMatchObject({ code, message, status: undefined });
  });

  it('refuses to reactivate a conversation while the customer has another active one, naming it', async () => {
    as('admin');

    const failure = await failureOf(chat.patchConversation(CLOSED, { status: 'active' }));

    // The error names the other conversation only by the last six characters of its sid, here
    // c4d801, which is enough to tell it apart on screen.
    expect(failure).toMatchObject({
      code: 'CONFLICT',
      message: 'El cliente ya tiene una conversación activa',
      activeConversationSidSuffix: ACTIVE.slice(-6),
    });
  });

  // A 503 gets a fixed message even when the body has its own text. Other answers use the body's
  // text if there is one, so 422 gives "raro", and otherwise "Error HTTP: " with the status. The
  // code depends on the status, not the text: 422 and 500 have no code of their own and share
  // UNKNOWN_ERROR.
  it.each([
    [
      'a 503 whatever its body says',
      { status: 503, body: { error: 'caído' } },
      'SERVICE_UNAVAILABLE',
      'Servicio de autenticación no disponible',
    ],
    ['a 500 without a text', { status: 500 }, 'UNKNOWN_ERROR', 'Error HTTP: 500'],
    ['a 422 with a text', { status: 422, body: { error: 'raro' } }, 'UNKNOWN_ERROR', 'raro'],
    ['a 409 without a suffix', { status: 409, body: { error: 'ocupado' } }, 'CONFLICT', 'ocupado'],
    ['a dropped connection', 'drop', 'UNKNOWN_ERROR', 'Error HTTP: 500'],
  ] as const)('maps %s', async (_case, fault, code, message) => {
    as('admin');
    backend.failNext('PATCH', `${CHAT}/api/conversations/${ACTIVE}`, fault);

    const failure = await failureOf(chat.patchConversation(ACTIVE, { status: 'closed' }));

    expect(failure).toMatchObject({ code, message, activeConversationSidSuffix: undefined });
  });

  it('keeps a sid from reaching another path', async () => {
    as('admin');

    await failureOf(chat.patchConversation('../reopen', { status: 'closed' }));

    // The slash arrives as %2F, so the two dots stay inside a single path segment. Sent raw,
    // `../reopen` would climb out of the conversations path and address a different route.
    expect(backend.lastRequest()?.path).toBe(`${CHAT}/api/conversations/..%2Freopen`);
  });
});

describe('takeoverConversation', () => {
  it('assigns the conversation to the given staff member and logs it', async () => {
    as('admin');

    await chat.takeoverConversation(ACTIVE, 'admin');

    // A takeover sends the new holder and the default language but no status, so it changes who
    // holds the conversation without reopening or closing it. ACTIVE is held by someone else at
    // this point, which an admin may override.
    expect(lastBody()).toEqual({ adminUsername: 'admin', language: 'es' });
    expect(conversation(ACTIVE)?.attributes.adminUsername).toBe('admin');
    expect(info).toHaveBeenCalledWith(`🔄 Tomando control de conversación ${ACTIVE} -> admin`);
  });
});

describe('deleteConversation', () => {
  it('removes the conversation for staff', async () => {
    as('admin');

    await expect(chat.deleteConversation(CLOSED)).resolves.toMatchObject({ success: true });
    expect(conversation(CLOSED)).toBeUndefined();
  });

  // The first two rows are the server's own decisions, made in the state each test is given. The
  // last drops the connection, and the caller still gets a code and a message instead of a bare
  // network error.
  it.each([
    ['a customer', 'client', CLOSED, undefined, 'FORBIDDEN', 'Solo operadores o administradores'],
    ['an unknown conversation', 'admin', 'CHnone', undefined, 'NOT_FOUND', 'Conversación no encontrada'],
    ['no answer at all', 'admin', CLOSED, 'drop', 'UNKNOWN_ERROR', 'Error HTTP: 500'],
  ] as const)('refuses %s', async (_case, who, sid, fault, code, message) => {
    as(who);
    if (fault) backend.failNext('DELETE', `${CHAT}/api/conversations/${sid}`, fault);

    await expect(chat.deleteConversation(sid)).rejects.toMatchObject({ code, message });
  });
});

describe('transferConversation', () => {
  it('moves the assignee’s conversation to another staff member and gives the new attributes', async () => {
    as('operator');

    // Works because ACTIVE is already held by this operator. The answer brings the new attributes,
    // so the caller can update its view without fetching the conversation again.
    const answer = await chat.transferConversation(ACTIVE, { targetUserName: 'admin', targetRole: 'admin' });

    expect(lastBody()).toEqual({ targetUserName: 'admin', targetRole: 'admin' });
    expect(answer).toMatchObject({
      success: true,
      conversation: { sid: ACTIVE, attributes: { adminUsername: 'admin' } },
    });
  });

  // The role sent has to be the target's real one: "admin" named as an operator is reported as not
  // found. The last row fails because DEPOSIT has no holder, and so this operator is not its
  // assignee.
  it.each([
    [
      'a customer',
      'client',
      ACTIVE,
      { targetUserName: 'admin', targetRole: 'admin' },
      'Solo operadores o administradores',
    ],
    [
      'a missing role',
      'admin',
      ACTIVE,
      { targetUserName: 'admin', targetRole: '' },
      'Falta el campo targetRole',
    ],
    [
      'a target of another role',
      'admin',
      ACTIVE,
      { targetUserName: 'admin', targetRole: 'operator' },
      'Usuario de destino no encontrado',
    ],
    [
      'an operator not assigned',
      'operator',
      DEPOSIT,
      { targetUserName: 'admin', targetRole: 'admin' },
      'Solo el operador asignado puede transferir la conversación',
    ],
  ] as const)('fails for %s', async (_case, who, sid, target, message) => {
    as(who);

    // The cast lets the table pass values that the parameter type would reject, such as an empty
    // role, so that the server's answer to them can be tested.
    const failure = await failureOf(chat.transferConversation(sid, target as never));

    expect(failure.message).toBe(message);
    expect(error).toHaveBeenCalledWith('❌ Error transfiriendo conversación:', 'CLIENT_ERROR');
  });
});

describe('reopenConversation', () => {
  // `identity` is the customer who owns the conversation and `adminIdentity` is the staff member
  // who will hold it once it is open. The tests below change one member at a time.
  const request = { identity: 'cliente', conversationSid: CLOSED, adminIdentity: 'operadora' };

  it('is refused with CONFLICT and the active conversation’s suffix while the customer has one', async () => {
    as('operator');

    const failure = await failureOf(chat.reopenConversation(request));

    expect(lastBody()).toEqual(request);
    expect(failure).toMatchObject({
      code: 'CONFLICT',
      message: 'El cliente ya tiene una conversación activa',
      activeConversationSidSuffix: 'c4d801',
    });
  });

  it('reopens assigned to the staff member once the other conversation is closed', async () => {
    as('operator');
    // ACTIVE has to be closed first, since the customer may have only one open conversation.
    // Without this step the call would end in CONFLICT, as in the test above.
    await chat.closeConversation(ACTIVE, 'operadora');

    const answer = await chat.reopenConversation(request);

    expect(answer).toMatchObject({
      success: true,
      conversation: { attributes: { status: 'active', adminUsername: 'operadora' } },
    });
  });

  it('refuses an operator who names another staff member to take the reopened conversation', async () => {
    as('operator');
    await chat.closeConversation(ACTIVE, 'operadora');

    const failure = await failureOf(chat.reopenConversation({ ...request, adminIdentity: 'admin' }));

    expect(failure).toMatchObject({ code: 'FORBIDDEN' });
    // The refusal must leave no trace: the conversation is still closed and still assigned to the
    // operator who held it before.
    expect(conversation(CLOSED)?.attributes).toMatchObject({ status: 'closed', adminUsername: 'operadora' });
  });

  // ACTIVE is still open in these rows, yet none of them answers CONFLICT: the caller's role, the
  // request's members and the conversation itself are checked before the one-active rule.
  it.each([
    ['a customer', 'client', request, 'FORBIDDEN'],
    ['another customer’s identity', 'admin', { ...request, identity: 'revendedor' }, 'VALIDATION_ERROR'],
    ['a missing staff username', 'admin', { ...request, adminIdentity: '' }, 'VALIDATION_ERROR'],
    ['an unknown conversation', 'admin', { ...request, conversationSid: 'CHnone' }, 'NOT_FOUND'],
  ] as const)('refuses %s', async (_case, who, body, code) => {
    as(who);

    await expect(chat.reopenConversation(body)).rejects.toMatchObject({ code });
  });
});

describe('sendWelcomeMessage and sendCaseInfo', () => {
  const product = { productId: 3, productName: 'eSIM', productPrice: 5, isOnSale: false, currency: 'USD' };

  // A deposit id of 0 has to survive, so the client tests for a missing value and not for a falsy
  // one. The skipped argument is undefined and does not appear in the request. The server then
  // writes the welcome as a system message carrying the same product and id.
  it('sends the snapshot given and a deposit id of 0, and the server writes the welcome', async () => {
    as('client');

    await expect(chat.sendWelcomeMessage(ACTIVE, 'es', product, undefined, 0)).resolves.toEqual({
      success: true,
    });

    expect(lastBody()).toEqual({ language: 'es', productContext: product, bankDepositId: 0 });
    expect(state().messages[ACTIVE]?.at(-1)?.attributes).toMatchObject({
      type: 'system',
      action: 'welcome_message',
      data: { productContext: product, bankDepositId: 0 },
    });
  });

  it('sends only the language when nothing else is given', async () => {
    as('client');

    await chat.sendWelcomeMessage(ACTIVE, 'fr', undefined, undefined, null);

    // Null counts as not given, just like undefined: the deposit id is left out of the body here,
    // whereas 0 is sent in the test above.
    expect(lastBody()).toEqual({ language: 'fr' });
  });

  it('sends the case with the given start, or now', async () => {
    as('admin');
    const before = Date.now();

    await chat.sendCaseInfo(
      DEPOSIT,
      'revendedor',
      'bank_deposit',
      '2027-01-01T11:00:00Z',
      'es',
      undefined,
      undefined,
      501,
    );
    // Read before the second call, which replaces the last request.
    const given = lastBody();
    await chat.sendCaseInfo(DEPOSIT, 'revendedor', 'other', undefined, 'es');
    const now = lastBody() as { startDate: string };

    expect(given).toEqual({
      clientUsername: 'revendedor',
      reason: 'bank_deposit',
      startDate: '2027-01-01T11:00:00Z',
      language: 'es',
      bankDepositId: 501,
    });
    // The one-second margin allows for a start date written without milliseconds. If the test
    // began at 12.900 s and the date were cut to 12 s, it would lie 900 ms before `before` and
    // still pass.
    expect(Date.parse(now.startDate)).toBeGreaterThanOrEqual(before - 1000);
  });

  // An empty language or reason is not caught by the client: it is sent, and the server names the
  // missing field. Welcome and case info each have their own log line, so the table carries the
  // expected one.
  it.each([
    [
      'welcome in someone else’s conversation',
      () => chat.sendWelcomeMessage(DEPOSIT, 'es'),
      'No participas en esta conversación',
      '❌ Error enviando mensaje de bienvenida:',
    ],
    [
      'welcome without a language',
      () => chat.sendWelcomeMessage(ACTIVE, ''),
      'Falta el campo language',
      '❌ Error enviando mensaje de bienvenida:',
    ],
    [
      'case info without a reason',
      () => chat.sendCaseInfo(ACTIVE, 'cliente', '', undefined, 'es'),
      'Falta el campo reason',
      '❌ Error enviando información del caso:',
    ],
  ])('fails for %s', async (_case, call, message, logLine) => {
    as('client');

    await expect(call()).rejects.toThrow(message);
    expect(error).toHaveBeenCalledWith(logLine, 'CLIENT_ERROR');
  });
});

describe('reactToMessage', () => {
  // A function because each test has its own seed. It looks up the third message of ACTIVE at the
  // moment of the call.
  const messageSid = () => state().messages[ACTIVE]?.[2]?.sid ?? '';

  // The action defaults to "toggle", so two identical calls cancel out: the first leaves one
  // reaction, the second an empty list. The user id is built from a role prefix, the numeric id
  // and the username, as in op_20_operadora.
  it('toggles the caller’s reaction on and off and gives the whole list', async () => {
    as('operator');

    const added = await chat.reactToMessage(ACTIVE, messageSid(), '👍');
    const removed = await chat.reactToMessage(ACTIVE, messageSid(), '👍');

    expect(lastBody()).toEqual({ emoji: '👍', action: 'toggle' });
    expect(added).toEqual({
      success: true,
      messageSid: messageSid(),
      reactions: [
        { emoji: '👍', userId: 'op_20_operadora', userName: 'operadora', timestamp: expect.any(String) },
      ],
    });
    expect(removed.reactions).toEqual([]);
    expect(info).toHaveBeenCalledWith('✅ Reacción actualizada');
  });

  it('removes only with "remove", and keeps the other users’ reactions', async () => {
    as('client');
    await chat.reactToMessage(ACTIVE, messageSid(), '❤️');
    as('operator');
    await chat.reactToMessage(ACTIVE, messageSid(), '❤️');

    // Both users have put the same emoji on the same message. Removing deletes only the caller's
    // own entry, so the list that comes back still holds the customer's.
    const answer = await chat.reactToMessage(ACTIVE, messageSid(), '❤️', 'remove');

    expect(answer.reactions).toEqual([expect.objectContaining({ userId: 'user_7_cliente' })]);
  });

  it('gives the default for an answer without a body', async () => {
    as('client');
    backend.failNext('POST', `${CHAT}/api/conversations/${ACTIVE}/messages/IMx/reactions`, { status: 200 });

    // An empty 200 does not throw. The default echoes the message sid that was asked for and
    // reports `success: false`, so the caller has to look at the flag.
    await expect(chat.reactToMessage(ACTIVE, 'IMx', '👍')).resolves.toEqual({
      success: false,
      messageSid: 'IMx',
      reactions: [],
    });
  });

  // The second row names an unknown message as well, and the complaint is about the emoji: the
  // missing field is checked before the message is looked up.
  it.each([
    ['an unknown message', 'IMnone', '👍', 'Mensaje no encontrado'],
    ['no emoji', 'IMnone', '', 'Falta el campo emoji'],
  ])('fails for %s', async (_case, sid, emoji, message) => {
    as('client');

    await expect(chat.reactToMessage(ACTIVE, sid, emoji)).rejects.toThrow(message);
    expect(error).toHaveBeenCalledWith('❌ Error en reacción:', 'CLIENT_ERROR');
  });
});

describe('requestProofUpload and notifyProofUploaded', () => {
  // Only the holder of a deposit conversation asks for its receipt.
  beforeEach(() => {
    // Runs after the outer hook, whose new seed leaves DEPOSIT without a holder. Without this
    // assignment the operator's request would be refused.
    conversation(DEPOSIT)!.attributes.adminUsername = 'operadora';
  });

  it('asks for the deposit’s receipt', async () => {
    as('operator');

    await expect(chat.requestProofUpload(DEPOSIT, 501)).resolves.toMatchObject({ success: true });
    expect(lastBody()).toEqual({ rechargeId: 501, language: 'es' });
    expect(info).toHaveBeenCalledWith(
      `📎 Solicitando comprobante para rechargeId=501 en conversación ${DEPOSIT}`,
    );
  });

  it('sends the last of three addresses as fileUrl and all three as fileUrls', async () => {
    as('reseller');
    const urls = ['https://f/1.jpg', 'https://f/2.jpg', 'https://f/3.jpg'];

    await expect(chat.notifyProofUploaded(DEPOSIT, 501, urls, 'pt')).resolves.toMatchObject({
      success: true,
    });

    // Both members are sent: `fileUrl` holds one address, the last of the list, and `fileUrls`
    // holds all of them in the order given. The default language is overridden here with 'pt'.
    expect(lastBody()).toEqual({ rechargeId: 501, fileUrl: urls[2], fileUrls: urls, language: 'pt' });
    expect(info).toHaveBeenCalledWith('✅ Notificando comprobante subido para rechargeId=501 (3 archivos)');
  });

  // An empty list has no last address, so `fileUrl` is missing from the request and the server
  // says so. Recharge 9 fails because DEPOSIT belongs to 501: the id has to match the
  // conversation.
  it.each([
    [
      'a customer asking',
      'reseller',
      () => chat.requestProofUpload(DEPOSIT, 501),
      'FORBIDDEN',
      'Solo operadores o administradores',
    ],
    [
      'another deposit',
      'operator',
      () => chat.requestProofUpload(DEPOSIT, 9),
      'VALIDATION_ERROR',
      'La recarga no corresponde a esta conversación',
    ],
    [
      'no files',
      'reseller',
      () => chat.notifyProofUploaded(DEPOSIT, 501, []),
      'VALIDATION_ERROR',
      'Falta el campo fileUrl',
    ],
    [
      'someone else’s deposit',
      'client',
      () => chat.notifyProofUploaded(DEPOSIT, 501, ['u']),
      'FORBIDDEN',
      'No participas en esta conversación',
    ],
  ] as const)('refuses %s', async (_case, who, call, code, message) => {
    as(who);

    await expect(call()).rejects.toMatchObject({ code, message });
  });

  // Only a true `success` counts, whatever the HTTP status. With a body the error is its text,
  // "y"; with none, the message is built from the status and reads "Error HTTP: 200" although the
  // request went through.
  it.each([
    ['request', 'request-proof', () => chat.requestProofUpload(DEPOSIT, 501)],
    ['notice', 'proof-uploaded', () => chat.notifyProofUploaded(DEPOSIT, 501, ['u'])],
  ])('fails a proof %s answered OK without a true success', async (_case, path, call) => {
    as('operator');
    backend.failNext('POST', `${CHAT}/api/conversations/${DEPOSIT}/${path}`, {
      status: 200,
      body: { success: false, error: 'y' },
    });
    await expect(call()).rejects.toMatchObject({ code: 'UNKNOWN_ERROR', message: 'y' });

    backend.failNext('POST', `${CHAT}/api/conversations/${DEPOSIT}/${path}`, { status: 200 });
    await expect(call()).rejects.toMatchObject({ code: 'UNKNOWN_ERROR', message: 'Error HTTP: 200' });
  });
});

describe('staff changes by the permission table', () => {
  // ACTIVE is held by "operadora", DEPOSIT is unassigned, CLOSED was held by "operadora".
  const adminHolds = (sid: string) => {
    // Writes to the server's state directly, bypassing the permission rules that the tests are
    // about.
    conversation(sid)!.attributes.adminUsername = 'admin';
  };

  it.each([
    ['an operator closing someone else’s', DEPOSIT, 'closed'],
    ['an operator reopening one held by another', CLOSED, 'active'],
  ] as const)('refuses %s conversation', async (_case, sid, status) => {
    adminHolds(sid);
    as('operator');
    // A string copy, since `conversation` returns the live object: comparing that with itself
    // would pass whatever the refused call had changed.
    const before = JSON.stringify(conversation(sid));

    const failure = await failureOf(chat.patchConversation(sid, { status, language: 'es' }));

    expect(failure).toMatchObject({ code: 'FORBIDDEN' });
    expect(JSON.stringify(conversation(sid))).toBe(before);
  });

  // In the first row an admin holds the conversation; in the others the operator does. Those
  // refusals therefore concern the kind of change, not ownership: holding a conversation does not
  // let an operator edit its reason, hide it, unassign it or pass it on by PATCH.
  it.each([
    ['an operator taking over', 'admin', { adminUsername: 'operadora' }],
    ['an operator editing the reason', 'operadora', { reason: 'billing' }],
    ['an operator hiding it', 'operadora', { hidden_from_client: true }],
    ['an operator unassigning', 'operadora', { adminUsername: '' }],
    ['an operator assigning a colleague', 'operadora', { adminUsername: 'admin' }],
  ] as const)('refuses %s', async (_case, holder, changes) => {
    conversation(ACTIVE)!.attributes.adminUsername = holder;
    as('operator');
    const before = JSON.stringify(conversation(ACTIVE));

    await expect(chat.patchConversation(ACTIVE, changes)).rejects.toMatchObject({ code: 'FORBIDDEN' });
    expect(JSON.stringify(conversation(ACTIVE))).toBe(before);
  });

  // The last column is the holder expected afterwards. An empty name is stored as the empty
  // string, and a change that carries only the language leaves "operadora" in place.
  it.each([
    ['takes an unassigned conversation', 'operator', DEPOSIT, { adminUsername: 'operadora' }, 'operadora'],
    ['takes over a colleague’s', 'admin', ACTIVE, { adminUsername: 'admin' }, 'admin'],
    ['unassigns with the empty name', 'admin', ACTIVE, { adminUsername: '' }, ''],
    ['sends only the language', 'operator', ACTIVE, { language: 'fr' }, 'operadora'],
  ] as const)('lets staff: %s', async (_case, who, sid, changes, assignee) => {
    as(who);

    await chat.patchConversation(sid, changes);

    expect(conversation(sid)?.attributes.adminUsername).toBe(assignee);
  });

  // An operator gets a different text from a customer, who is told that only staff may do this.
  // Both come with the code FORBIDDEN.
  it('lets only admins delete', async () => {
    as('operator');
    await expect(chat.deleteConversation(CLOSED)).rejects.toMatchObject({
      code: 'FORBIDDEN',
      message: 'Solo administradores pueden eliminar conversaciones',
    });
    expect(conversation(CLOSED)).toBeDefined();
  });

  // Being an admin gives no way around the rule: a transfer needs the current holder. An admin who
  // wants to move a conversation can take it over first, which the table above allows.
  it.each([
    ['an admin who does not hold it', 'admin', ACTIVE],
    ['an admin on an unassigned one', 'admin', DEPOSIT],
  ] as const)('refuses a transfer by %s', async (_case, who, sid) => {
    as(who);

    const failure = await failureOf(
      chat.transferConversation(sid, { targetUserName: 'operadora', targetRole: 'operator' }),
    );

    expect(failure.message).toBe('Solo el operador asignado puede transferir la conversación');
    // The holder has to be unchanged: still "operadora" on ACTIVE, and on DEPOSIT still no value
    // at all, because the seed never set one.
    expect(conversation(sid)?.attributes.adminUsername).toBe(sid === ACTIVE ? 'operadora' : undefined);
  });

  it('refuses a reopen by an operator who did not hold it', async () => {
    adminHolds(CLOSED);
    as('operator');
    // With ACTIVE closed, the one-active rule no longer applies, so the refusal can only come from
    // who held the conversation.
    await chat.closeConversation(ACTIVE, 'operadora');

    await expect(
      chat.reopenConversation({ identity: 'cliente', conversationSid: CLOSED, adminIdentity: 'operadora' }),
    ).rejects.toMatchObject({ code: 'FORBIDDEN' });
    expect(conversation(CLOSED)?.attributes.status).toBe('closed');
  });

  it('refuses a receipt request from staff who do not hold the deposit', async () => {
    as('admin');

    await expect(chat.requestProofUpload(DEPOSIT, 501)).rejects.toMatchObject({ code: 'FORBIDDEN' });
    // The seeded thread has two messages; the same number afterwards shows that the refused
    // request wrote nothing into it.
    expect(state().messages[DEPOSIT]).toHaveLength(2);
  });
});

describe('presence', () => {
  it('marks the caller active and inactive and keeps them active with heartbeats', async () => {
    as('client');

    await chat.updatePresence(ACTIVE, 'cliente', 'active');
    expect(lastBody()).toEqual({ conversationSid: ACTIVE, identity: 'cliente', status: 'active' });
    await chat.presenceApi.sendHeartbeat(ACTIVE, 'cliente');
    expect(lastBody()).toEqual({ conversationSid: ACTIVE, identity: 'cliente' });
    // A heartbeat carries no status. It leaves the one set by `updatePresence` in place, so
    // "active" is still there afterwards.
    expect(state().presence.get(`${ACTIVE}|cliente`)?.status).toBe('active');

    await chat.updatePresence(ACTIVE, 'cliente', 'inactive');
    expect(state().presence.get(`${ACTIVE}|cliente`)?.status).toBe('inactive');
  });

  // DEPOSIT has no holder, and the identity is the team's rather than the operator's own. Staff
  // may still report presence there, whereas a customer is refused outside their own conversation,
  // as the last row below shows.
  it('lets staff be present under the shared identity', async () => {
    as('operator');

    await expect(chat.sendHeartbeat(DEPOSIT, 'quorvane_support')).resolves.toMatchObject({ success: true });
  });

  // The cast in the second row passes a status that the type does not allow, to show that the
  // server checks it as well.
  it.each([
    [
      'someone else’s identity',
      () => chat.updatePresence(ACTIVE, 'revendedor', 'active'),
      'La identidad no corresponde al usuario',
      '❌ [Presence] Error actualizando presencia:',
    ],
    [
      'a status that is neither',
      () => chat.updatePresence(ACTIVE, 'cliente', 'away' as never),
      'Estado de presencia no válido',
      '❌ [Presence] Error actualizando presencia:',
    ],
    [
      'someone else’s conversation',
      () => chat.sendHeartbeat(DEPOSIT, 'cliente'),
      'No participas en esta conversación',
      '❌ [Presence] Error en heartbeat:',
    ],
  ])('refuses %s', async (_case, call, message, logLine) => {
    as('client');

    await expect(call()).rejects.toThrow(message);
    expect(error).toHaveBeenCalledWith(logLine, 'CLIENT_ERROR');
  });
});

describe('transport failures', () => {
  // Calls whose callers only show the failure: the problem text, and the call's own log line.
  it.each([
    [
      'getTwilioToken',
      'POST',
      '/api/token',
      () => chat.getTwilioToken('cliente'),
      '❌ Error obteniendo token de Twilio:',
    ],
    [
      'checkActiveConversations',
      'GET',
      '/api/conversations/check-active/cliente',
      () => chat.checkActiveConversations('cliente'),
      '❌ Error verificando conversaciones activas:',
    ],
    [
      'getSupportUsers',
      'GET',
      '/api/conversations/support-users',
      () => chat.getSupportUsers(),
      '❌ Error obteniendo usuarios de soporte:',
    ],
    [
      'updateConversation',
      'PATCH',
      `/api/conversations/${ACTIVE}`,
      () => chat.updateConversation(ACTIVE, { status: 'closed' }),
      '❌ Error actualizando conversación:',
    ],
    [
      'transferConversation',
      'POST',
      `/api/conversations/${ACTIVE}/transfer`,
      () => chat.transferConversation(ACTIVE, { targetUserName: 'admin', targetRole: 'admin' }),
      '❌ Error transfiriendo conversación:',
    ],
    [
      'sendWelcomeMessage',
      'POST',
      `/api/conversations/${ACTIVE}/welcome`,
      () => chat.sendWelcomeMessage(ACTIVE, 'es'),
      '❌ Error enviando mensaje de bienvenida:',
    ],
    [
      'sendCaseInfo',
      'POST',
      `/api/conversations/${ACTIVE}/case-info`,
      () => chat.sendCaseInfo(ACTIVE, 'cliente', 'other', undefined, 'es'),
      '❌ Error enviando información del caso:',
    ],
    [
      'reactToMessage',
      'POST',
      `/api/conversations/${ACTIVE}/messages/IM1/reactions`,
      () => chat.reactToMessage(ACTIVE, 'IM1', '👍'),
      '❌ Error en reacción:',
    ],
    [
      'updatePresence',
      'POST',
      '/api/presence',
      () => chat.updatePresence(ACTIVE, 'cliente', 'active'),
      '❌ [Presence] Error actualizando presencia:',
    ],
    [
      'sendHeartbeat',
      'POST',
      '/api/presence/heartbeat',
      () => chat.sendHeartbeat(ACTIVE, 'cliente'),
      '❌ [Presence] Error en heartbeat:',
    ],
  ])('%s fails with the problem when the connection drops', async (_name, method, path, call, logLine) => {
    // One sign-in does for all the rows, staff calls included: the connection drops in place of an
    // answer, so no permission check shows up in the result.
    as('client');
    backend.failNext(method, `${CHAT}${path}`, 'drop');

    const failure = await failureOf(call());

    // The message is the client library's problem name, as no server text exists. Unlike the calls
    // in the second table, these do not turn a dropped connection into an HTTP status.
    expect(failure.message).toBe('CONNECTION_ERROR');
    expect(failure.kind).toBe('noConnection');
    expect(error).toHaveBeenCalledWith(logLine, 'CONNECTION_ERROR');
  });

  // Kept out of the table because the search goes to the v3 API and not to the chat server's path,
  // which the table puts in front of each route.
  it('searchUsers fails with the problem when the connection drops', async () => {
    as('admin');
    backend.failNext('GET', `${V3}/users/search`, 'drop');

    await expect(chat.searchUsers('cliente')).rejects.toThrow('CONNECTION_ERROR');
  });

  // Calls whose callers branch on the code: no answer counts as status 500.
  it.each([
    [
      'patchConversation',
      'PATCH',
      `/api/conversations/${ACTIVE}`,
      () => chat.patchConversation(ACTIVE, { status: 'closed' }),
    ],
    [
      'takeoverConversation',
      'PATCH',
      `/api/conversations/${ACTIVE}`,
      () => chat.takeoverConversation(ACTIVE, 'admin'),
    ],
    [
      'reopenConversation',
      'POST',
      '/api/conversations/reopen',
      () => chat.reopenConversation({ identity: 'cliente', conversationSid: CLOSED, adminIdentity: 'admin' }),
    ],
    [
      'requestProofUpload',
      'POST',
      `/api/conversations/${DEPOSIT}/request-proof`,
      () => chat.requestProofUpload(DEPOSIT, 501),
    ],
    [
      'notifyProofUploaded',
      'POST',
      `/api/conversations/${DEPOSIT}/proof-uploaded`,
      () => chat.notifyProofUploaded(DEPOSIT, 501, ['u']),
    ],
  ])(
    '%s fails with UNKNOWN_ERROR and "Error HTTP: 500" when the connection drops',
    async (_name, method, path, call) => {
      as('admin');
      backend.failNext(method, `${CHAT}${path}`, 'drop');

      // Code and message are the same as for a real 500 without a text. `kind` is what still tells
      // the two apart: it says that there was no connection.
      await expect(call()).rejects.toMatchObject({
        code: 'UNKNOWN_ERROR',
        message: 'Error HTTP: 500',
        status: undefined,
        kind: 'noConnection',
      });
    },
  );
});

describe('a rejected token', () => {
  // Only the latch timer is faked, so it can be cleared before the next file runs.
  beforeEach(() => {
    fakeTimeoutsOnly();
  });

  afterEach(() => {
    // The order matters: the latch timer was set on the fake clock, so it has to be run out before
    // the real timers return. Otherwise it would never fire, and a later 401 could find the latch
    // still set.
    jest.advanceTimersByTime(api.UNAUTHORIZED_LATCH_MS);
    jest.useRealTimers();
  });

  // The chat server has a client of its own, and its 401 must sign the user out like any other.
  // The caller still gets the error as well: the handler runs in addition to the rejection, not
  // instead of it.
  it('reaches the registered sign-out handler through the chat server client', async () => {
    const handler = jest.fn();
    api.registerOn401(handler);
    as('revoked');

    const failure = await failureOf(chat.getSupportUsers());

    expect(failure.message).toBe('Token inválido o ausente');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the staff member’s reason grants', () => {
  // "luis" is granted bank payments only; "marta" is an admin whose grants give nothing.
  const kaor = () => state().conversations.find((c) => c.attributes.type === 'kaor' && c.state === 'active');

  it.each<[string, keyof typeof TOKENS, () => Promise<unknown>]>([
    ['take', 'luis', () => chat.patchConversation(ACTIVE, { adminUsername: 'luis', language: 'es' })],
    ['close', 'marta', () => chat.patchConversation(ACTIVE, { status: 'closed', language: 'es' })],
    ['edit', 'marta', () => chat.patchConversation(ACTIVE, { reason: 'other' })],
    ['delete', 'marta', () => chat.deleteConversation(ACTIVE)],
    [
      'transfer',
      'luis',
      () => chat.transferConversation(ACTIVE, { targetUserName: 'admin', targetRole: 'admin' }),
    ],
    [
      'reopen',
      'marta',
      () => chat.reopenConversation({ identity: 'cliente', conversationSid: CLOSED, adminIdentity: 'marta' }),
    ],
    ['case info', 'luis', () => chat.sendCaseInfo(ACTIVE, 'cliente', 'technical', undefined, 'es')],
  ])('refuse a %s outside them and change nothing', async (_action, who, call) => {
    // Makes the caller the holder of ACTIVE, so that ownership cannot be the cause of the refusal
    // and the reason grants decide. The reopen row works on CLOSED while ACTIVE is still open, and
    // the grant text comes back rather than a conflict.
    conversation(ACTIVE)!.attributes.adminUsername = who;
    // Copies the whole chat state and not one conversation, so a message written or a conversation
    // removed despite the refusal would show up too.
    const before = JSON.stringify(state());
    as(who);

    await expect(call()).rejects.toMatchObject({
      message: 'No tienes permiso para conversaciones de este motivo',
    });
    expect(JSON.stringify(state())).toBe(before);
  });

  it('let luis take and close a bank deposit, and marta take a kaor conversation', async () => {
    as('luis');
    await chat.patchConversation(DEPOSIT, { adminUsername: 'luis', language: 'es' });
    await chat.patchConversation(DEPOSIT, { status: 'closed', language: 'es' });
    expect(conversation(DEPOSIT)?.attributes).toMatchObject({ adminUsername: 'luis', status: 'closed' });

    // Found by its type, as there is no sid constant for it. Its holder is cleared on the live
    // object so that "marta" takes an unassigned conversation; the final assertion reads that same
    // object after the server has changed it.
    const target = kaor()!;
    target.attributes.adminUsername = '';
    as('marta');
    await chat.patchConversation(target.sid, { adminUsername: 'marta', language: 'es' });
    expect(target.attributes.adminUsername).toBe('marta');
  });

  // Two sets of grants count in a transfer. The operator may handle this technical case, so the
  // call gets past her own check and fails on the recipient's, with a text that says so.
  it('refuse a transfer to a colleague whose grants leave the reason out', async () => {
    as('operator');

    const failure = await failureOf(
      chat.transferConversation(ACTIVE, { targetUserName: 'luis', targetRole: 'operator' }),
    );

    expect(failure.message).toBe('El destinatario no atiende conversaciones de este motivo');
    expect(conversation(ACTIVE)?.attributes.adminUsername).toBe('operadora');
  });
});

describe('what a customer’s case and a closed conversation accept', () => {
  // Fixes the reason and the language and leaves the optional middle arguments empty, so that the
  // cases differ only in conversation, named customer and recharge.
  const caseInfo = (sid: string, client: string, depositId?: number) =>
    chat.sendCaseInfo(sid, client, 'bank_deposit', undefined, 'es', undefined, undefined, depositId);

  // Recharge 501 belongs to "revendedor", so "cliente" may not name it. The unknown recharge 999
  // gets exactly the same text, which does not tell the caller whether such a recharge exists.
  it.each<[string, keyof typeof TOKENS, string, string, number | undefined, string]>([
    [
      'another customer',
      'client',
      ACTIVE,
      'revendedor',
      undefined,
      'El caso solo puede nombrar al propio cliente',
    ],
    ['another customer’s recharge', 'client', ACTIVE, 'cliente', 501, 'La recarga no es del cliente'],
    [
      'a recharge that does not exist',
      'reseller',
      DEPOSIT,
      'revendedor',
      999,
      'La recarga no es del cliente',
    ],
  ])('refuses a case naming %s', async (_label, who, sid, client, depositId, message) => {
    as(who);
    // Taken before the call: an unchanged length afterwards shows that the refused case left no
    // message behind.
    const count = state().messages[sid]?.length;

    await expect(caseInfo(sid, client, depositId)).rejects.toMatchObject({ message });
    expect(state().messages[sid]).toHaveLength(count!);
  });

  it('takes a case naming the caller and their own recharge', async () => {
    as('reseller');
    await caseInfo(DEPOSIT, 'revendedor', 501);
    expect(state().messages[DEPOSIT]?.at(-1)?.attributes).toMatchObject({ action: 'case_info' });
  });

  // The closed state outranks the role: the admin gets the same refusal as the customer.
  it.each<[string, keyof typeof TOKENS, () => Promise<unknown>]>([
    ['a welcome', 'client', () => chat.sendWelcomeMessage(CLOSED, 'es')],
    ['a case', 'client', () => chat.sendCaseInfo(CLOSED, 'cliente', 'billing', undefined, 'es')],
    ['a staff case', 'admin', () => chat.sendCaseInfo(CLOSED, 'cliente', 'billing', undefined, 'es')],
  ])('refuses %s into a closed conversation', async (_label, who, call) => {
    as(who);
    const count = state().messages[CLOSED]?.length;

    await expect(call()).rejects.toMatchObject({ message: 'La conversación está cerrada' });
    expect(state().messages[CLOSED]).toHaveLength(count!);
  });

  it('refuses a receipt notice once the deposit’s conversation is closed', async () => {
    as('reseller');
    // Both marks of a closed conversation are set by hand, `state` here and the `status` attribute
    // next, to match what a real close leaves behind. The reseller and recharge 501 are otherwise
    // valid, so only the closing can explain the refusal.
    Object.assign(conversation(DEPOSIT)!, { state: 'closed' });
    conversation(DEPOSIT)!.attributes.status = 'closed';

    await expect(
      chat.notifyProofUploaded(DEPOSIT, 501, ['https://cdn.test/r.png'], 'es'),
    ).rejects.toMatchObject({ message: 'La conversación está cerrada' });
  });
});
