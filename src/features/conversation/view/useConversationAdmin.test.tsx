/**
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { ChatContextValue, ChatUser, Conversation } from '@/features/chat';
import { createTestCatalogue } from '@/i18n/testing';
import { startBackend, type TestBackend } from '@/test/backend';

import type { AttributeFormValues, ConversationAdmin } from './useConversationAdmin';

let backend: TestBackend;
/**
 * These two hold modules that are loaded in beforeAll; at the top of the file they appear as
 * types, which are erased and load nothing.
 */
let api: typeof import('@/config/api');
let hookModule: typeof import('./useConversationAdmin');
/**
 * The `mock` prefix matters: Jest hoists jest.mock above the declarations and rejects a factory
 * that refers to outside variables named otherwise.
 */
let mockChat: Partial<ChatContextValue>;

jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  // Reads the variable at each call, so a test changes the chat context by assigning mockChat and
  // rendering again. The rest of the chat module stays real.
  useChat: () => mockChat,
}));

beforeAll(async () => {
  // Must resolve before the two requires below, so that the modules are first evaluated with the
  // back end already running.
  backend = await startBackend();
  api = require('@/config/api');
  hookModule = require('./useConversationAdmin');
});
afterAll(() => backend.close());

const CHAT = '/chat-server';
const ACTIVE = 'CH5f1c2a9be0d84c7a9b3e6f10a2c4d801';
const CLOSED = 'CH0b7d3e4f5a6978b1c2d3e4f5a6b7c802';
const DEPOSIT = 'CH9a8b7c6d5e4f30211f2e3d4c5b6a7803';

/**
 * Both staff members share one chat identity; what tells them apart is the real user name and id.
 * For id 20 and 'operadora' realUserId becomes 'op_20_operadora', the value the close case expects
 * as closedBy.
 */
const staff = (username: string, role: 'operator' | 'admin', id: number): ChatUser => ({
  identity: 'quorvane_support',
  displayName: 'Soporte Quorvane',
  role,
  realUserId: `op_${id}_${username}`,
  realUserName: username,
  wpUserId: id,
});
const OPERATOR = staff('operadora', 'operator', 20);
const ADMIN = staff('admin', 'admin', 1);
/**
 * Keyed by realUserName, which is how setup finds the token; a new staff user needs an entry here
 * as well.
 */
const TOKENS: Record<string, string> = { operadora: 'token-operator-20', admin: 'token-admin-1' };

/** The conversation as the app would hold it, from the back end's own record. */
const held = (sid: string): Conversation => {
  // The sid must exist in the seeded data: the `!` only quiets the compiler, and an unknown sid
  // throws when its attributes are read.
  const stored = (backend.db.chat as ChatState).conversations.find((c) => c.sid === sid)!;
  // The attributes pass through JSON to give a deep copy, so later writes in the back end do not
  // reach the conversation the hook holds. The hidden flag defaults to false and a stored value
  // overrides it.
  return {
    sid,
    friendlyName: 'Soporte - cliente',
    dateCreated: new Date(),
    dateUpdated: new Date(),
    unreadCount: 0,
    attributes: { hidden_from_client: false, ...JSON.parse(JSON.stringify(stored.attributes)) },
  };
};

/**
 * Filters the log afresh at each call. Requests outside the conversations path are left out, so
 * tests can compare the whole list exactly.
 */
const chatRequests = () => backend.requests.filter((r) => r.path.startsWith(`${CHAT}/api/conversations`));

interface Setup {
  user: ChatUser | null;
  conversation: Conversation;
  /**
   * Left out, it defaults to the conversation shown; null is kept as null, because a default
   * parameter replaces undefined alone.
   */
  open?: Conversation | null;
}

/**
 * Prepares context, token and hook in that order, since the hook reads the mocked context on its
 * first render. The returned mocks show what was copied, reloaded or left.
 */
const setup = ({ user, conversation, open = conversation }: Setup) => {
  const update = jest.fn();
  const refresh = jest.fn(async () => undefined);
  mockChat = {
    user,
    activeConversation: open,
    updateActiveConversationAttributes: update,
    refreshConversations: refresh,
  };
  if (user) api.setAuthToken(TOKENS[user.realUserName]!);
  const onDeleteSuccess = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={createTestCatalogue('fr')}>{children}</I18nextProvider>
  );
  // The conversation is a render prop, so rerender swaps it under the same hook instance, keeping
  // its state and refs.
  const hook = renderHook(
    ({ shown }: { shown: Conversation }) => hookModule.useConversationAdmin(shown, { onDeleteSuccess }),
    { wrapper, initialProps: { shown: conversation } },
  );
  // Empties the log in place, so requests recorded up to here do not count as the action's own.
  backend.requests.splice(0);
  return { hook, update, refresh, onDeleteSuccess };
};

/**
 * Runs an action that must reject and hands back its error, so a test can check the message, code
 * and suffix together.
 */
const failure = async (run: () => Promise<unknown>) => {
  try {
    await act(run);
  } catch (caught) {
    return caught as Error & { code?: string; activeConversationSidSuffix?: string };
  }
  // Stands outside the try block; inside it, the catch would return this error as though the
  // action had failed.
  throw new Error('expected the action to fail');
};

type ChatState = { conversations: { sid: string; attributes: Record<string, unknown> }[] };
const chatState = () => backend.db.chat as ChatState;

// Actions write to the back end's chat records, so each test starts from a new seed built on the
// same users.
beforeEach(() => {
  const { createChatSeed } = require('../../../../e2e/backend/routes/chatServer');
  backend.db.chat = createChatSeed(backend.db.users);
  const { logger } = require('@/services/logger');
  // Silences the four log levels; afterEach puts the real methods back through restoreAllMocks.
  (['debug', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  // The token lives in the api module, which is loaded once for all the tests, so it would
  // otherwise carry over into the next one.
  api.clearAuthToken();
  jest.restoreAllMocks();
});

describe('requests', () => {
  // Columns: label, acting user, conversation, action, exact request body, and attributes expected
  // in the local copy. Body and copy differ on purpose: a close sends the status and language,
  // while the copy also names who closed it.
  it.each<[string, ChatUser, string, (a: ConversationAdmin) => Promise<void>, object, object]>([
    [
      'take',
      OPERATOR,
      DEPOSIT,
      (a) => a.takeConversation(),
      { adminUsername: 'operadora', language: 'fr' },
      { adminUsername: 'operadora' },
    ],
    [
      'take over',
      ADMIN,
      ACTIVE,
      (a) => a.takeOverConversation(),
      { adminUsername: 'admin', language: 'fr' },
      { adminUsername: 'admin' },
    ],
    [
      'close',
      OPERATOR,
      ACTIVE,
      (a) => a.closeConversation(),
      { status: 'closed', language: 'fr' },
      { status: 'closed', closedBy: 'op_20_operadora', closedByName: 'operadora' },
    ],
  ])(
    '%s sends its change, copies it into the open conversation and reloads the list',
    async (_case, user, sid, run, body, copied) => {
      // held reads the record before the action runs, so the hook starts from the state preceding
      // the change.
      const { hook, update, refresh } = setup({ user, conversation: held(sid) });

      await act(() => run(hook.result.current));

      // Comparing the full list also proves that the action sent a single request.
      expect(chatRequests().map((r) => [r.method, r.body])).toEqual([['PATCH', body]]);
      expect(update).toHaveBeenCalledWith(expect.objectContaining(copied));
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(hook.result.current.isLoading).toBe(false);
    },
  );

  // Each row pairs a user with a conversation on which the action is not allowed, and gives the
  // message expected for it. The empty form in the editing row is enough, as the role is refused
  // before any request goes out.
  it.each<[string, ChatUser, string, (a: ConversationAdmin) => Promise<void>, string]>([
    [
      'an operator deleting',
      OPERATOR,
      CLOSED,
      (a) => a.deleteConversation(),
      'Solo administradores pueden eliminar conversaciones',
    ],
    [
      'an operator taking over',
      OPERATOR,
      DEPOSIT,
      (a) => a.takeOverConversation(),
      'No puedes tomar control de esta conversación',
    ],
    [
      'an operator editing',
      OPERATOR,
      ACTIVE,
      (a) => a.editAttributes({} as AttributeFormValues),
      'Solo administradores pueden editar atributos',
    ],
    [
      'a take of a held conversation',
      ADMIN,
      ACTIVE,
      (a) => a.takeConversation(),
      'No puedes tomar esta conversación',
    ],
    [
      'a receipt request on another’s deposit',
      ADMIN,
      DEPOSIT,
      (a) => a.requestProof(),
      'No tienes permiso para solicitar comprobante',
    ],
  ])('refuses %s before sending anything', async (_case, user, sid, run, message) => {
    const { hook, update } = setup({ user, conversation: held(sid) });

    const error = await failure(() => run(hook.result.current));

    expect(error).toMatchObject({ message, code: 'FORBIDDEN' });
    // The refusal has to come from the hook itself: an empty list shows that the back end was not
    // asked.
    expect(chatRequests()).toEqual([]);
    expect(update).not.toHaveBeenCalled();
    // A refused action must not leave the loading flag set.
    expect(hook.result.current.isLoading).toBe(false);
  });

  it('asks for a receipt of the deposit the conversation carries, and only with one', async () => {
    // Written to the back end's record before held copies it, so both sides agree that the admin
    // holds the deposit. Without this, the same user on the same conversation is refused, as in
    // the table above.
    chatState().conversations.find((c) => c.sid === DEPOSIT)!.attributes.adminUsername = 'admin';
    const conversation = held(DEPOSIT);
    const { hook } = setup({ user: ADMIN, conversation });

    await act(() => hook.result.current.requestProof());
    expect(chatRequests().map((r) => r.body)).toEqual([{ rechargeId: 501, language: 'fr' }]);

    // The user still holds the conversation, so permission passes and the absent deposit id is
    // what fails: the code is VALIDATION_ERROR, not FORBIDDEN.
    const without = { ...conversation, attributes: { ...conversation.attributes, bankDepositId: undefined } };
    hook.rerender({ shown: without });
    const error = await failure(() => hook.result.current.requestProof());
    expect(error).toMatchObject({ message: 'No hay ticket de recarga asociado', code: 'VALIDATION_ERROR' });
  });

  it('reopens through the reopen request and passes its conflict on with the suffix', async () => {
    const { hook, update } = setup({ user: OPERATOR, conversation: held(CLOSED) });

    const error = await failure(() => hook.result.current.reopenConversation());

    // Reopening is a POST to its own path and names the customer, the conversation and the staff
    // member, unlike the PATCH used for taking or closing.
    expect(chatRequests().map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        `${CHAT}/api/conversations/reopen`,
        { identity: 'cliente', conversationSid: CLOSED, adminIdentity: 'operadora' },
      ],
    ]);
    // The suffix is the last six characters of the sid of the conversation already open, here
    // 'c4d801'. It has to survive on the error the hook throws.
    expect(error).toMatchObject({ code: 'CONFLICT', activeConversationSidSuffix: ACTIVE.slice(-6) });
    expect(update).not.toHaveBeenCalled();
  });

  it('deletes, waits for the reloaded list and then leaves', async () => {
    const { hook, refresh, onDeleteSuccess } = setup({ user: ADMIN, conversation: held(CLOSED) });

    await act(() => hook.result.current.deleteConversation());

    expect(chatRequests().map((r) => r.method)).toEqual(['DELETE']);
    expect(refresh).toHaveBeenCalled();
    // The callback gets the sid of the deleted conversation.
    expect(onDeleteSuccess).toHaveBeenCalledWith(CLOSED);
  });
});

describe('editing attributes', () => {
  // Builds a form that matches the conversation, with '' for an absent description or assignee,
  // then lays the changes over it. Whatever a request carries beyond the language therefore comes
  // from `changes`.
  const formOf = (c: Conversation, changes: Partial<AttributeFormValues> = {}): AttributeFormValues => ({
    status: c.attributes.status,
    reason: c.attributes.reason,
    reasonDescription: c.attributes.reasonDescription ?? '',
    adminUsername: c.attributes.adminUsername ?? '',
    hidden_from_client: c.attributes.hidden_from_client,
    ...changes,
  });

  // The last column lists the expected bodies in sending order. Changing status to 'closed' and
  // reason to 'order' gives two requests: first the reason with the language, then the status with
  // the language.
  it.each<[string, Partial<AttributeFormValues>, object[]]>([
    ['nothing changed sends the language only', {}, [{ language: 'fr' }]],
    [
      'an emptied description and assignee are sent as ""',
      { reasonDescription: '', adminUsername: '' },
      [{ language: 'fr', reasonDescription: '', adminUsername: '' }],
    ],
    [
      'a new reason and the hidden flag',
      { reason: 'billing', hidden_from_client: true },
      [{ language: 'fr', reason: 'billing', hidden_from_client: true }],
    ],
    [
      'closing sends the changes, then the close',
      { status: 'closed', reason: 'order' },
      [
        { language: 'fr', reason: 'order' },
        { status: 'closed', language: 'fr' },
      ],
    ],
  ])('%s', async (_case, changes, bodies) => {
    const conversation = held(ACTIVE);
    const { hook } = setup({ user: ADMIN, conversation });

    await act(() => hook.result.current.editAttributes(formOf(conversation, changes)));

    expect(chatRequests().map((r) => r.body)).toEqual(bodies);
  });

  it('an unchanged edit copies nothing into the open conversation', async () => {
    const conversation = held(ACTIVE);
    const { hook, update } = setup({ user: ADMIN, conversation });

    await act(() => hook.result.current.editAttributes(formOf(conversation)));

    // The copy step still runs for an unchanged form, but with an empty object, so no attribute is
    // overwritten.
    expect(update).toHaveBeenCalledWith({});
  });

  it('reopening from the form meets the reopen conflict and sends nothing more', async () => {
    const conversation = held(CLOSED);
    const { hook } = setup({ user: ADMIN, conversation });

    // The form changes the reason too, but the reopen goes first; its rejection ends the edit
    // before a request with 'order' is sent.
    const error = await failure(() =>
      hook.result.current.editAttributes(formOf(conversation, { status: 'active', reason: 'order' })),
    );

    expect(error).toMatchObject({ code: 'CONFLICT' });
    expect(chatRequests().map((r) => r.path)).toEqual([`${CHAT}/api/conversations/reopen`]);
  });
});

describe('late answers', () => {
  it('copies a change only into the conversation it was made on', async () => {
    // The hook works on the deposit conversation while another one is open in the chat context.
    // The request still goes out and the list reloads, but the attributes must not land in the
    // open one.
    const { hook, update, refresh } = setup({
      user: OPERATOR,
      conversation: held(DEPOSIT),
      open: held(ACTIVE),
    });

    await act(() => hook.result.current.takeConversation());

    expect(chatRequests()).toHaveLength(1);
    expect(update).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalled();
  });

  it('drops an answer that arrives after a sign-out', async () => {
    const { hook, update, refresh } = setup({ user: OPERATOR, conversation: held(DEPOSIT) });
    // Used here for its delay, not for a failure: the answer is a 200 held back 100 ms, which
    // leaves time to sign out while the request is pending.
    backend.failNext('PATCH', `${CHAT}/api/conversations/${DEPOSIT}`, {
      status: 200,
      body: { success: true },
      delayMs: 100,
    });

    // Starts as a resolved promise so that the variable has a value before the callback inside act
    // assigns the real one.
    let done: Promise<void> = Promise.resolve();
    // The synchronous act starts the action without awaiting it; its promise is kept in `done` and
    // awaited after the sign-out.
    act(() => {
      done = hook.result.current.takeConversation();
    });
    // Confirms that the action is under way before the user is removed; otherwise the test could
    // exercise a refusal instead of a late answer.
    await waitFor(() => expect(hook.result.current.isLoading).toBe(true));
    // Replacing the variable alone changes nothing in the hook; the rerender that follows makes it
    // read the signed-out context.
    mockChat = { ...mockChat, user: null, activeConversation: null };
    hook.rerender({ shown: held(DEPOSIT) });
    // The action must resolve here: a dropped answer is not reported as an error.
    await act(() => done);

    expect(update).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(hook.result.current.isLoading).toBe(false);
  });
});

describe('an operation confirmed after the conversation changed', () => {
  // The dialog holds the operation of the render it opened in; the conversation changes while it is open.
  type Op =
    'takeConversation' | 'takeOverConversation' | 'closeConversation' | 'reopenConversation' | 'requestProof';
  // Overlays attributes on a local copy and leaves the back end's record alone, so the tests
  // change just what the hook is shown.
  const changedTo = (sid: string, attributes: Record<string, unknown>): Conversation => {
    const conversation = held(sid);
    return {
      ...conversation,
      attributes: { ...conversation.attributes, ...attributes } as Conversation['attributes'],
    };
  };

  // Columns: label, user, conversation, attributes before, operation, attributes after, message.
  // In the receipt row the holder goes from 'operadora' to 'admin' between opening and confirming,
  // so a request allowed at first is refused.
  it.each<[string, ChatUser, string, Record<string, unknown>, Op, Record<string, unknown>, string]>([
    [
      'an admin’s take after an operator took it',
      ADMIN,
      DEPOSIT,
      {},
      'takeConversation',
      { adminUsername: 'operadora' },
      'No puedes tomar esta conversación',
    ],
    [
      'an operator’s take after an admin took it',
      OPERATOR,
      DEPOSIT,
      {},
      'takeConversation',
      { adminUsername: 'admin' },
      'No puedes tomar esta conversación',
    ],
    [
      'a take-over after the holder closed it',
      ADMIN,
      ACTIVE,
      {},
      'takeOverConversation',
      { status: 'closed' },
      'No puedes tomar control de esta conversación',
    ],
    [
      'a take-over after the admin himself was given it',
      ADMIN,
      ACTIVE,
      {},
      'takeOverConversation',
      { adminUsername: 'admin' },
      'No puedes tomar control de esta conversación',
    ],
    [
      'an operator’s close after an admin took it over',
      OPERATOR,
      ACTIVE,
      {},
      'closeConversation',
      { adminUsername: 'admin' },
      'No puedes cerrar esta conversación',
    ],
    [
      'a receipt request after an admin took the deposit over',
      OPERATOR,
      DEPOSIT,
      { adminUsername: 'operadora' },
      'requestProof',
      { adminUsername: 'admin' },
      'No tienes permiso para solicitar comprobante',
    ],
    [
      'an operator’s reopen after an admin reopened it for himself',
      OPERATOR,
      CLOSED,
      {},
      'reopenConversation',
      { status: 'active', adminUsername: 'admin' },
      'No tienes permiso para reabrir esta conversación',
    ],
  ])('refuses %s and sends nothing', async (_label, user, sid, before, op, after, message) => {
    const { hook, update } = setup({ user, conversation: changedTo(sid, before) });
    // Taken from the first render and called after the second, as an open dialog would. The
    // refusal proves that the old function judges the conversation as it is now, not as it was
    // when created.
    const confirmed = hook.result.current[op];
    // The later spread wins, so `after` replaces a holder set by `before` while other earlier
    // attributes stay.
    hook.rerender({ shown: changedTo(sid, { ...before, ...after }) });

    const error = await failure(() => confirmed());

    expect(error).toMatchObject({ message, code: 'FORBIDDEN' });
    expect(chatRequests()).toEqual([]);
    expect(update).not.toHaveBeenCalled();
    expect(hook.result.current.isLoading).toBe(false);
  });

  it('runs a take-over confirmed while the holder is still the one it named', async () => {
    const { hook } = setup({ user: ADMIN, conversation: held(ACTIVE) });
    const confirmed = hook.result.current.takeOverConversation;
    // Counterpart to the refusals: the conversation object is new, but the holder is the same and
    // only the description differs, so the older function must still go through.
    hook.rerender({ shown: changedTo(ACTIVE, { reasonDescription: 'otra' }) });

    await act(() => confirmed());

    // Checks the back end's own record, which shows that the request was accepted there and not
    // merely sent.
    expect(chatState().conversations.find((c) => c.sid === ACTIVE)?.attributes.adminUsername).toBe('admin');
  });
});
