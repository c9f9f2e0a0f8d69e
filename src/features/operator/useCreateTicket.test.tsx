/**
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ChatContextValue, ChatUser, Conversation, FoundUser } from '@/features/chat';
import { startBackend, type TestBackend } from '@/test/backend';
import { blurScreens, focusScreens } from '@/test/focusEffect';

/**
 * The backend and both modules are filled in once by beforeAll and shared by all the tests, while
 * the chat value is replaced by every setup.
 */
let backend: TestBackend;
let api: typeof import('@/config/api');
let hookModule: typeof import('./useCreateTicket');
/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables only
 * when their names begin with "mock", so this name and the router's must keep that prefix.
 */
let mockChat: Partial<ChatContextValue>;
const mockRouter = { push: jest.fn() };

jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  // Reads the variable at each call and not when the factory runs, so a render sees the value its
  // own setup put there. The rest of the chat module stays real.
  useChat: () => mockChat,
}));
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Focus follows the mount, and `blurScreens` stands for another screen going on top of the inbox.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

beforeAll(async () => {
  backend = await startBackend();
  // Required here and not imported at the top, so that both modules load only once the backend is
  // up.
  api = require('@/config/api');
  hookModule = require('./useCreateTicket');
});
afterAll(() => backend.close());

const CHAT = '/chat-server';
/**
 * The display name and the real name differ on purpose: a new ticket must be assigned to
 * realUserName, "operadora".
 */
const OPERATOR: ChatUser = {
  identity: 'quorvane_support',
  displayName: 'Soporte Quorvane',
  role: 'operator',
  realUserId: 'op_20_operadora',
  realUserName: 'operadora',
  wpUserId: 20,
};
/**
 * In the seeded backend this customer already has an active conversation, and the next one has
 * none, so the choice of customer decides whether creation is reached.
 */
const CLIENTE: FoundUser = { id: 7, username: 'cliente', display_name: '' };
const SINCHAT: FoundUser = { id: 10, username: 'sinchat', display_name: '' };
const NEW_SID = 'CH00000000000000000000000000new001';

/** A creation whose answer the test releases by hand. */
const handCreation = () => {
  // Does nothing until the creation is called, because only then does the promise exist. A test
  // must therefore wait for that call before it releases or refuses, or the ticket would stay
  // pending for ever.
  let release: (c: Conversation) => void = () => undefined;
  let refuse: (e: Error) => void = () => undefined;
  const create = jest.fn(
    () =>
      new Promise<Conversation>((resolve, reject) => {
        release = resolve;
        refuse = reject;
      }),
  );
  return {
    create,
    // The async act lets the hook's steps after the answer run before the test goes on. Only the
    // sid is filled in.
    release: () => act(async () => release({ sid: NEW_SID } as Conversation)),
    refuse: () => act(async () => refuse(new Error('Cliente no conectado'))),
  };
};

const setup = ({ isTablet = false, user = OPERATOR as ChatUser | null } = {}) => {
  const creation = handCreation();
  const select = jest.fn(async () => undefined);
  const setViewActive = jest.fn();
  // Has to be set before the hook is rendered, since the first render already reads it. A null
  // user gets through, because the default applies only to undefined.
  mockChat = {
    user,
    createTicketConversation: creation.create,
    selectConversation: select,
    setChatViewActive: setViewActive,
  };
  const onConversationCreated = jest.fn();
  const hook = renderHook(() => hookModule.useCreateTicket({ isTablet, onConversationCreated }));
  // Forgets what was requested up to here, so the counts below cover only the test's own actions.
  backend.requests.splice(0);
  return { hook, creation, select, setViewActive, onConversationCreated };
};

/**
 * Matches by prefix, so a check for any customer is counted, including one that should not have
 * been sent.
 */
const checks = () =>
  backend.requests.filter((r) => r.path.startsWith(`${CHAT}/api/conversations/check-active`));

// The router mock and the backend outlive a single test, so their calls and data are reset here.
// The logger is silenced again each time because the spies are undone after every test.
beforeEach(() => {
  backend.reseed();
  api.setAuthToken('token-operator-20');
  mockRouter.push.mockReset();
  const { logger } = require('@/services/logger');
  (['debug', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
afterEach(() => jest.restoreAllMocks());

describe('useCreateTicket', () => {
  it('finds customers through the site search, by display name when they have one', async () => {
    const { hook } = setup();
    act(() => hook.result.current.open());
    act(() => hook.result.current.search('clientes.test'));
    // The results are read from the store itself and not from the hook's returned values.
    await waitFor(() => expect(hook.result.current.searchStore.getState().users).toHaveLength(6));
    expect(hook.result.current.searchStore.getState().users.slice(0, 2)).toEqual([
      { id: 70, username: 'ana', display_name: 'Ana Pérez', email: 'ana@clientes.test' },
      { id: 71, username: 'bruno', display_name: '', email: 'bruno@clientes.test' },
    ]);
    const search = backend.requests.find((r) => r.path.endsWith('/users/search'));
    expect(search?.query).toEqual({ term: 'clientes.test', page: '1', per_page: '10' });
    expect(search?.authorization).toBe('Bearer token-operator-20');
  });

  it('a customer with an active conversation gets the notice and nothing is created', async () => {
    const { hook, creation } = setup();
    act(() => hook.result.current.open());
    await act(() => hook.result.current.createTicket(CLIENTE));
    // The check is asked by username, not by id.
    expect(checks().map((r) => r.path)).toEqual([`${CHAT}/api/conversations/check-active/cliente`]);
    expect(creation.create).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({
      dialogVisible: true,
      dialogMessageKey: 'operator.createTicketActiveExists',
      visible: true,
      isCreating: false,
      creatingUserId: null,
    });
    act(() => hook.result.current.dismissDialog());
    expect(hook.result.current.dialogVisible).toBe(false);
  });

  // A check that cannot be trusted must not be read as "no active conversation", or a second
  // ticket could be opened. The 200 answers show that neither the status code nor
  // hasActiveConversations being false is enough.
  it.each<[string, { status: number; body?: unknown }]>([
    ['an answer without a body', { status: 200 }],
    ['success false', { status: 200, body: { success: false, hasActiveConversations: false } }],
    ['a server error', { status: 500, body: { success: false, error: 'caído' } }],
  ])('a check with %s is a failure: the error dialog, nothing created', async (_, answer) => {
    const { hook, creation } = setup();
    act(() => hook.result.current.open());
    backend.failNext('GET', `${CHAT}/api/conversations/check-active/sinchat`, answer);
    await act(() => hook.result.current.createTicket(SINCHAT));
    expect(creation.create).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({
      dialogMessageKey: 'operator.createTicketError',
      visible: true,
      isCreating: false,
    });
  });

  it('on a phone a new ticket is assigned to the staff member, selected, then its route is pushed', async () => {
    const { hook, creation, select, setViewActive } = setup();
    act(() => hook.result.current.open());
    let done: Promise<void> = Promise.resolve();
    // Started without being awaited, since the promise settles only after the release below;
    // awaiting it here would hang the test.
    act(() => {
      done = hook.result.current.createTicket(SINCHAT);
    });
    await waitFor(() => expect(creation.create).toHaveBeenCalledWith('sinchat', 10, 'operadora'));
    expect(hook.result.current).toMatchObject({ isCreating: true, creatingUserId: 10 });
    // A second tap while the first runs is ignored: no second check, no second creation.
    await act(() => hook.result.current.createTicket(CLIENTE));
    // The ignored tap was for another customer, so a second check would have shown up in this
    // count.
    expect(checks()).toHaveLength(1);
    await creation.release();
    await act(() => done);
    expect(select).toHaveBeenCalledWith(NEW_SID);
    expect(mockRouter.push).toHaveBeenCalledWith(`/(operator)/conversation?sid=${NEW_SID}`);
    // On a phone the pushed route shows the conversation, and the inbox does not mark the view
    // active itself, unlike the tablet case.
    expect(setViewActive).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ visible: false, isCreating: false, dialogVisible: false });
  });

  it('on a tablet the new conversation goes to the panel and the view is marked active', async () => {
    const { hook, creation, setViewActive, onConversationCreated } = setup({ isTablet: true });
    act(() => hook.result.current.open());
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = hook.result.current.createTicket(SINCHAT);
    });
    await waitFor(() => expect(creation.create).toHaveBeenCalled());
    await creation.release();
    await act(() => done);
    expect(onConversationCreated).toHaveBeenCalledWith(NEW_SID);
    // The panel sits beside the list, so no route is pushed and the hook marks the view active
    // itself.
    expect(setViewActive).toHaveBeenCalledWith(true);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(hook.result.current.visible).toBe(false);
  });

  it('a failed creation shows the error dialog and keeps the sheet open', async () => {
    const { hook, creation } = setup();
    act(() => hook.result.current.open());
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = hook.result.current.createTicket(SINCHAT);
    });
    await waitFor(() => expect(creation.create).toHaveBeenCalled());
    // The sheet is still open afterwards, so the staff member can try again.
    await creation.refuse();
    await act(() => done);
    expect(hook.result.current).toMatchObject({
      dialogMessageKey: 'operator.createTicketError',
      visible: true,
      isCreating: false,
    });
  });

  it('a dashboard gone meanwhile (a sign-out) opens nothing', async () => {
    const { hook, creation, select } = setup();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = hook.result.current.createTicket(SINCHAT);
    });
    await waitFor(() => expect(creation.create).toHaveBeenCalled());
    // Unmounted after the creation was sent but before its answer, so the answer arrives with
    // nobody left to show it to. Only the mocks are checked, as the hook no longer renders.
    hook.unmount();
    await creation.release();
    await act(() => done);
    expect(select).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it.each([
    ['a phone', false],
    ['a tablet', true],
  ])(
    'on %s a ticket made while another screen went on top moves nobody there, and the view is not marked active',
    async (_form, isTablet) => {
      const { hook, creation, setViewActive, onConversationCreated } = setup({ isTablet });
      act(() => hook.result.current.open());
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = hook.result.current.createTicket(SINCHAT);
      });
      await waitFor(() => expect(creation.create).toHaveBeenCalled());
      // The other screen comes on top while the creation is pending. The ticket still succeeds and
      // the sheet closes, but moving to the conversation or marking it as viewed would disturb
      // that other screen.
      act(blurScreens);
      await creation.release();
      await act(() => done);
      expect(mockRouter.push).not.toHaveBeenCalled();
      expect(setViewActive).not.toHaveBeenCalled();
      // The inbox shown again has the new conversation in its panel.
      if (isTablet) expect(onConversationCreated).toHaveBeenCalledWith(NEW_SID);
      expect(hook.result.current).toMatchObject({ visible: false, isCreating: false, dialogVisible: false });
    },
  );

  it.each([
    ['a refused creation', SINCHAT, 'operator.createTicketError'],
    ['a customer found with an active conversation', CLIENTE, 'operator.createTicketActiveExists'],
  ])(
    '%s answering once another screen went on top is told when the console is shown again, not over that screen',
    async (_case, row, key) => {
      const { hook, creation } = setup();
      act(() => hook.result.current.open());
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = hook.result.current.createTicket(row);
        // Blurred in the same step that starts the ticket, so even the answer to the check, which
        // the test does not hold back, arrives after the screen lost focus.
        blurScreens();
      });
      // Only this customer gets as far as the creation. The other is stopped by the check, so
      // waiting for a creation would time out.
      if (row === SINCHAT) {
        await waitFor(() => expect(creation.create).toHaveBeenCalled());
        await creation.refuse();
      }
      await act(() => done);
      // The attempt is over but its message is held back; the focus below brings up the dialog
      // with the matching key.
      expect(hook.result.current).toMatchObject({ dialogVisible: false, isCreating: false });
      act(focusScreens);
      expect(hook.result.current).toMatchObject({ dialogVisible: true, dialogMessageKey: key });
    },
  );

  it('without a chat user nothing is asked', async () => {
    const { hook } = setup({ user: null });
    // Can be awaited directly, because without a user the call ends before any request and leaves
    // nothing pending.
    await act(() => hook.result.current.createTicket(SINCHAT));
    expect(checks()).toEqual([]);
    expect(hook.result.current.isCreating).toBe(false);
  });
});
