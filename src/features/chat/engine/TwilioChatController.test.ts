/*
 * Drives the chat controller against a fake chat service and checks connection runs, token
 * refreshes, recovery, session changes, the conversation list and the creation of conversations. A
 * test builds its own controller and service with setup, usually connects through connected, and
 * then acts on either side and reads the snapshot. Time is faked, so retries, timeouts and pauses
 * happen only when a test advances the clock. Where the order of answers matters, a test holds a
 * service call or a promise first, triggers the work, and releases it later.
 */
import { logger } from '@/services/logger';
import { deferred, FakeChatService, type FakeConversationInit } from '@/test/chatServiceFake';
import { signedInAs } from '@/test/chatServiceFake';

import {
  CONNECT_TIMEOUT_MESSAGE,
  NOT_CONNECTED_MESSAGE,
  NOT_SIGNED_IN_MESSAGE,
  SUMMARY_TURN,
  SUMMARY_VIEW_WAIT_MS,
  TwilioChatController,
  type ClientState,
} from './TwilioChatController';

/**
 * Without arguments the session is the customer cliente with user id 7; otherwise the arguments
 * are username, role and user id.
 */
const signedIn = signedInAs;
const signedOut = { isAuthenticated: false, user: null };

/**
 * The token names the identity it was requested for, so a test can tell whose token reached which
 * client. Without a pace the controller uses its own; the long-list tests pass one that they
 * release by hand.
 */
const setup = (pace?: () => Promise<void>) => {
  const service = new FakeChatService();
  const getToken = jest.fn(async (identity: string) => `token-${identity}`);
  const controller = new TwilioChatController({ service, getToken, language: () => 'es', pace });
  const states: ClientState[] = [];
  controller.subscribe(() => {
    const state = controller.getSnapshot().clientState;
    // Notifications that leave the state unchanged are skipped, so the array reads as a sequence
    // of transitions.
    if (states[states.length - 1] !== state) states.push(state);
  });
  return { service, getToken, controller, states, snapshot: () => controller.getSnapshot() };
};
type Setup = ReturnType<typeof setup>;

/**
 * The async form also lets pending promises settle, so advancing by 0 is how the tests let answers
 * land without moving the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Signs in with auto-connect and waits for the connection and the first list load. */
const connected = async (ctx: Setup, session = signedIn()) => {
  ctx.controller.setSession(session);
  // Covers the longest wait before the first list is requested, which a later test puts at 1000
  // ms. Tests that measure time from the connection have to subtract it.
  await advance(1000);
  expect(ctx.snapshot().clientState).toBe('connected');
};

/**
 * Kept outside the setup because one test checks the text of a warning.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  // Installed before any controller exists, so the timers it starts are fake ones too.
  jest.useFakeTimers();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('connect', () => {
  const tokenFailure = new Error('Token rechazado');

  // Each row drives its own scenario and makes its checks on the way; the shared body then
  // compares the final state, the error and the number of tokens requested. That number equals the
  // attempts made, since each attempt asks for one token.
  it.each<
    [string, (ctx: Setup) => Promise<void>, { state: ClientState; error: string | null; tokens: number }]
  >([
    [
      'three failing token calls end in "error" with the failure, 2000 ms apart',
      async (ctx) => {
        ctx.getToken.mockRejectedValue(tokenFailure);
        // With auto-connect off, setting the session starts no run, so the one measured is the run
        // started by hand.
        ctx.controller.setAutoConnect(false);
        ctx.controller.setSession(signedIn());
        const run = ctx.controller.connect();
        await advance(0);
        expect(ctx.getToken).toHaveBeenCalledTimes(1);
        expect(ctx.snapshot().clientState).toBe('connecting');
        // One millisecond short of the pause there is still one token request, and the next
        // millisecond brings the second. This pins the pause at 2000 ms.
        await advance(1999);
        expect(ctx.getToken).toHaveBeenCalledTimes(1);
        await advance(1);
        expect(ctx.getToken).toHaveBeenCalledTimes(2);
        await advance(2000);
        await run;
        // No error shows between the attempts; it appears once, after the last.
        expect(ctx.states).toEqual(['connecting', 'error']);
      },
      { state: 'error', error: 'Token rechazado', tokens: 3 },
    ],
    [
      'a client denied before its first "connected" is retried like any failure',
      async (ctx) => {
        ctx.service.behaviour = 'deny';
        ctx.controller.setSession(signedIn());
        await advance(0);
        ctx.service.behaviour = 'connect';
        // The first 2000 ms are the pause before the second attempt, and the other 1000 ms let its
        // first list load.
        await advance(2000 + 1000);
        expect(ctx.service.clients[0]?.isShutDown).toBe(true);
        expect(ctx.service.liveClients).toHaveLength(1);
      },
      { state: 'connected', error: null, tokens: 2 },
    ],
    [
      'no first connection within 30000 ms times out each attempt',
      async (ctx) => {
        ctx.service.behaviour = 'never';
        ctx.controller.setSession(signedIn());
        // The first attempt is still open at 29999 ms. One more millisecond ends it, and 2000 ms
        // later the second client exists.
        await advance(29999);
        expect(ctx.service.clients).toHaveLength(1);
        await advance(1 + 2000);
        expect(ctx.service.clients).toHaveLength(2);
        // The rest of the run: the second attempt's timeout, the pause, and the third attempt's
        // timeout.
        await advance(30000 + 2000 + 30000);
        expect(ctx.service.liveClients).toHaveLength(0);
      },
      { state: 'error', error: CONNECT_TIMEOUT_MESSAGE, tokens: 3 },
    ],
    [
      'signed out: the error is set and the state kept',
      async (ctx) => {
        await ctx.controller.connect();
      },
      { state: 'disconnected', error: NOT_SIGNED_IN_MESSAGE, tokens: 0 },
    ],
    [
      'a second call during a run is ignored',
      async (ctx) => {
        ctx.controller.setAutoConnect(false);
        ctx.controller.setSession(signedIn());
        const first = ctx.controller.connect();
        // Awaited without moving the clock, so it can only come back because the second call
        // returns at once instead of joining the run.
        await ctx.controller.connect();
        expect(warn).toHaveBeenCalledWith('Ya conectando, ignorando');
        await advance(1000);
        await first;
      },
      { state: 'connected', error: null, tokens: 1 },
    ],
    [
      'after a failed run, clearError then connect makes three attempts again',
      async (ctx) => {
        ctx.getToken.mockRejectedValue(tokenFailure);
        ctx.controller.setSession(signedIn());
        // The automatic run tries at 0, 2000 and 4000 ms, so 4000 ms use up its three attempts.
        await advance(4000);
        ctx.controller.clearError();
        void ctx.controller.connect();
        // Three more attempts after the cleared error make 3 + 3 = 6 tokens.
        await advance(4000);
      },
      { state: 'error', error: 'Token rechazado', tokens: 6 },
    ],
    [
      'after a failed run, connect alone makes a single attempt',
      async (ctx) => {
        ctx.getToken.mockRejectedValue(tokenFailure);
        ctx.controller.setSession(signedIn());
        await advance(4000);
        void ctx.controller.connect();
        // Enough time for a full run, yet only one attempt is added: 3 + 1 = 4 tokens.
        await advance(4000);
      },
      { state: 'error', error: 'Token rechazado', tokens: 4 },
    ],
  ])('%s', async (_name, run, expected) => {
    const ctx = setup();
    await run(ctx);
    expect(ctx.snapshot().clientState).toBe(expected.state);
    expect(ctx.snapshot().error).toBe(expected.error);
    expect(ctx.getToken).toHaveBeenCalledTimes(expected.tokens);
  });

  // Staff share one chat identity, so the token is requested for that identity and not for the
  // username. The person behind it stays in the real user fields, where id 9 and the name agente
  // give op_9_agente.
  it('asks a token only for the identity the session gives, and builds the chat user from it', async () => {
    const ctx = setup();
    await connected(ctx, signedIn('agente', 'operator', 9));
    expect(ctx.getToken.mock.calls).toEqual([['quorvane_support']]);
    expect(ctx.snapshot().user).toEqual({
      identity: 'quorvane_support',
      displayName: 'Soporte Quorvane',
      role: 'operator',
      realUserId: 'op_9_agente',
      realUserName: 'agente',
      wpUserId: 9,
    });
  });
});

describe('token and recovery', () => {
  // Sets the clock to a time of day on a fixed date, so token ages can be read from the times.
  const at = (time: string) => new Date(`2027-01-01T${time}:00Z`);

  it('refreshes a token obtained at 10:00 at 10:45, and the next one at 11:30', async () => {
    jest.setSystemTime(at('10:00'));
    const ctx = setup();
    await connected(ctx);
    const client = ctx.service.client!;
    // connected has already spent 1000 ms, so this stops one millisecond before 10:45, and the
    // next advance reaches it.
    await advance(45 * 60000 - 1000 - 1);
    expect(ctx.getToken).toHaveBeenCalledTimes(1);
    await advance(1);
    // The first entry is the token the client was created with, the second the refreshed one
    // handed to the same client.
    expect(client.tokens).toEqual(['token-cliente', 'token-cliente']);
    await advance(45 * 60000);
    expect(client.tokens).toHaveLength(3);
    expect(Date.now()).toBe(at('11:30').getTime());
  });

  // At 10:50 the token is 50 minutes old and is replaced; at 10:40 it is 40 minutes old and kept.
  // The two rows lie on either side of the 45 minutes.
  it.each([
    ['10:50', 2],
    ['10:40', 1],
  ])('back in the foreground at %s with a token from 10:00 asks %i token(s) in all', async (time, tokens) => {
    jest.setSystemTime(at('10:00'));
    const ctx = setup();
    await connected(ctx);
    // Setting the time moves the clock without firing timers, so the scheduled refresh stays out
    // of it and a second token can come only from the return to the foreground.
    jest.setSystemTime(at(time));
    ctx.controller.handleAppState('background');
    ctx.controller.handleAppState('active');
    await advance(0);
    expect(ctx.getToken).toHaveBeenCalledTimes(tokens);
    expect(ctx.service.client!.tokens).toHaveLength(tokens);
  });

  it('a lost network shows "reconnecting", then "connected" again without a new token', async () => {
    const ctx = setup();
    await connected(ctx);
    const client = ctx.service.client!;
    client.setConnectionState('disconnected');
    expect(ctx.snapshot().clientState).toBe('reconnecting');
    // The service's own connecting state during recovery still counts as reconnecting; connecting
    // is kept for a first connection.
    client.setConnectionState('connecting');
    expect(ctx.snapshot().clientState).toBe('reconnecting');
    client.setConnectionState('connected');
    expect(ctx.snapshot().clientState).toBe('connected');
    expect(ctx.getToken).toHaveBeenCalledTimes(1);
  });

  it('ensureConnected in "error" with a client that a new token brings back completes after the list reload', async () => {
    const ctx = setup();
    ctx.service.add({ sid: 'CH1' });
    await connected(ctx);
    const client = ctx.service.client!;
    client.setConnectionState('denied');
    expect(ctx.snapshot()).toMatchObject({
      clientState: 'error',
      error: 'Acceso denegado al servicio de chat',
    });
    // Spied on after the first load, so the count at the end covers the reload alone.
    const reload = jest.spyOn(client, 'getSubscribedConversations');
    // The new token does not reconnect the client at once: the connection comes back 1500 ms
    // later, as a separate event.
    jest.spyOn(client, 'updateToken').mockImplementation(async () => {
      setTimeout(() => client.setConnectionState('connected'), 1500);
    });
    // A flag, because a promise cannot be asked whether it has completed.
    let done = false;
    void ctx.controller.ensureConnected().then(() => {
      done = true;
    });
    await advance(2000);
    expect(ctx.snapshot().clientState).toBe('connected');
    // Connected is not enough: the list reload is still to come, and a caller that went on now
    // would see the old list.
    expect(done).toBe(false);
    await advance(1000);
    expect(done).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // The same client is still the only live one, so no full reconnect took place.
    expect(ctx.service.liveClients).toEqual([client]);
  });
});

describe('a token asked for one user and answered after the next one connected', () => {
  const at = (time: string) => new Date(`2027-01-01T${time}:00Z`);

  // Each row brings the controller to ask for a new token in a different way. The answer is held,
  // so all three leave a request for the first user open while the next one signs in.
  it.each<[string, (ctx: Setup) => Promise<void>]>([
    ['by the scheduled refresh', () => advance(45 * 60000 - 1000)],
    [
      'by the refresh on return to the foreground',
      async (ctx) => {
        jest.setSystemTime(at('10:50'));
        ctx.controller.handleAppState('background');
        ctx.controller.handleAppState('active');
        await advance(0);
      },
    ],
    [
      'by the reconnect sequence',
      async (ctx) => {
        ctx.service.client!.setConnectionState('denied');
        void ctx.controller.ensureConnected();
        await advance(0);
      },
    ],
  ])('%s never reaches the next user’s client', async (_name, ask) => {
    jest.setSystemTime(at('10:00'));
    const ctx = setup();
    await connected(ctx);
    // Only the next token request is held; later ones are answered as usual, so the second user
    // can connect.
    const held = deferred<string>();
    ctx.getToken.mockImplementationOnce(() => held.promise);
    await ask(ctx);
    expect(ctx.getToken).toHaveBeenLastCalledWith('cliente');

    ctx.controller.setSession(signedOut);
    ctx.controller.setSession(signedIn('otro', 'customer', 9));
    await advance(1000);
    // The first user's client is shut down by now, so the single live client belongs to the
    // second.
    const next = ctx.service.liveClients[0]!;
    expect(next.identity).toBe('otro');

    held.resolve('token-cliente');
    // Time enough for anything the late token might set off, such as a reconnect.
    await advance(5000);
    // Only the token it was created with: the late answer for the first user was dropped.
    expect(next.tokens).toEqual(['token-otro']);
    expect(ctx.snapshot()).toMatchObject({ clientState: 'connected', user: { identity: 'otro' } });
    expect(ctx.service.liveClients).toEqual([next]);
  });

  // The sequence is interrupted at two points, each time with and without a next user. At the
  // check the old client still lives; in the pause it has already been shut down.
  it.each<[string, 'check' | 'pause before a full reconnect', string | null]>([
    ['a sign-out alone', 'check', null],
    ['a sign-out and the next user', 'check', 'otro'],
    ['a sign-out alone', 'pause before a full reconnect', null],
    ['a sign-out and the next user', 'pause before a full reconnect', 'otro'],
  ])(
    '%s during the reconnect sequence’s %s leaves the connection that followed alone',
    async (_name, stage, next) => {
      const ctx = setup();
      await connected(ctx);
      const client = ctx.service.client!;
      // A refused token sends the sequence to its full reconnect, which pauses first.
      if (stage !== 'check') client.faults.arm('updateToken', new Error('Token rechazado'));
      client.setConnectionState('denied');
      void ctx.controller.ensureConnected();
      // Far enough for a refused token to have led to the shutdown, and short enough for the other
      // rows to be still at the check. The next line confirms that the intended stage was reached.
      await advance(100);
      expect(client.isShutDown).toBe(stage !== 'check');
      ctx.controller.setSession(signedOut);
      if (next) ctx.controller.setSession(signedIn(next, 'customer', 9));
      // Long enough for the interrupted sequence to go on if it had not been stopped, which would
      // show as an extra live client or a changed state.
      await advance(10000);
      expect(ctx.service.liveClients.map((live) => live.identity)).toEqual(next ? [next] : []);
      // The full reconnect's own connection comes back at once, before the sign-out.
      expect(ctx.service.clients).toHaveLength((stage === 'check' ? 1 : 2) + (next ? 1 : 0));
      expect(ctx.snapshot()).toMatchObject(
        next ? { clientState: 'connected', error: null } : { clientState: 'disconnected', error: null },
      );
    },
  );
});

describe('the session', () => {
  it('a sign-out leaves "disconnected", an empty list, no chat user and no error', async () => {
    const ctx = setup();
    ctx.service.add({ sid: 'CH1' });
    await connected(ctx);
    expect(ctx.snapshot().conversations).toHaveLength(1);
    ctx.controller.setSession(signedOut);
    // The wait would bring out a reconnection or a late list load that had survived the sign-out.
    await advance(5000);
    expect(ctx.snapshot()).toEqual({
      clientState: 'disconnected',
      error: null,
      user: null,
      conversations: [],
      conversationsLoaded: false,
    });
    expect(ctx.service.liveClients).toHaveLength(0);
    expect(ctx.getToken).toHaveBeenCalledTimes(1);
  });

  // For a customer the username is the chat identity, so a new name needs its own token and
  // client, and the old client must be gone.
  it('a customer whose username changes is connected again under the new one', async () => {
    const ctx = setup();
    await connected(ctx);
    ctx.controller.setSession(signedIn('cliente2'));
    await advance(1000);
    expect(ctx.getToken.mock.calls).toEqual([['cliente'], ['cliente2']]);
    expect(ctx.snapshot().user?.identity).toBe('cliente2');
    expect(ctx.service.liveClients).toHaveLength(1);
  });

  // Both people use the shared support identity, so the connection stays as it is: one token and
  // one client in all.
  it('two staff members switching keep the one connection of the shared identity', async () => {
    const ctx = setup();
    await connected(ctx, signedIn('operadora', 'operator', 20));
    ctx.controller.setSession(signedIn('admin', 'admin', 1));
    await advance(3000);
    expect(ctx.getToken).toHaveBeenCalledTimes(1);
    expect(ctx.service.clients).toHaveLength(1);
  });
});

describe('the session while a connection run is on its way', () => {
  // Each row makes the run hang at a different step: the pause after a failure, the token request,
  // or the wait for the connection. The first two change only one token call, so the next user's
  // run is not affected.
  it.each<[string, (ctx: Setup) => void]>([
    [
      'waits to try again after a failed token call',
      (ctx) => ctx.getToken.mockRejectedValueOnce(new Error('Network request failed')),
    ],
    ['waits for its token', (ctx) => ctx.getToken.mockImplementationOnce(() => new Promise(() => undefined))],
    ['waits for the first connection', (ctx) => (ctx.service.behaviour = 'never')],
  ])('a sign-out while the run %s ends "disconnected", and the next user connects', async (_name, stall) => {
    const ctx = setup();
    // Set up before the session, because setting the session starts the run.
    stall(ctx);
    ctx.controller.setSession(signedIn());
    await advance(100);
    expect(ctx.snapshot().clientState).toBe('connecting');
    ctx.controller.setSession(signedOut);
    // Checked without advancing the clock: the sign-out shows at once and does not wait for the
    // hanging step.
    expect(ctx.snapshot()).toMatchObject({ clientState: 'disconnected', error: null, user: null });
    // Longer than the retry pause of 2000 ms and the connection timeout of 30000 ms, so either
    // would have fired if the old run were still alive.
    await advance(40000);
    expect(ctx.snapshot().clientState).toBe('disconnected');
    // Needed for the row in which the service never connects; in the others it changes nothing.
    ctx.service.behaviour = 'connect';
    ctx.controller.setSession(signedIn('otro', 'customer', 9));
    await advance(1000);
    expect(ctx.snapshot()).toMatchObject({ clientState: 'connected', user: { identity: 'otro' } });
    expect(ctx.service.liveClients.map((client) => client.identity)).toEqual(['otro']);
  });

  it('a username change while the token call is on its way connects as the new name, never mixing the two', async () => {
    const ctx = setup();
    const token = deferred<string>();
    ctx.getToken.mockImplementationOnce(() => token.promise);
    ctx.controller.setSession(signedIn('ana'));
    await advance(0);
    // The name changes while the first token is still on its way, so that token now belongs to a
    // name no longer in use.
    ctx.controller.setSession(signedIn('ana2'));
    token.resolve('token-ana');
    await advance(1000);
    expect(ctx.snapshot()).toMatchObject({ clientState: 'connected', user: { identity: 'ana2' } });
    expect(ctx.service.liveClients.map((client) => client.identity)).toEqual(['ana2']);
  });
});

describe('the conversation list', () => {
  const older = new Date('2027-01-01T09:00:00Z');
  const newer = new Date('2027-01-01T10:00:00Z');

  // Adds the conversations before connecting, so the first load finds them. entry looks in the
  // current snapshot on every call, so it shows later changes too.
  const listed = async (...conversations: FakeConversationInit[]) => {
    const ctx = setup();
    const fakes = ctx.service.add(...conversations);
    await connected(ctx);
    const entry = (sid: string) => ctx.snapshot().conversations.find((c) => c.sid === sid);
    return { ...ctx, fakes, entry };
  };

  // Spies on the two requests that make up one summary: the newest message and the unread count.
  const readsOf = (fake: { getMessages: unknown; getUnreadMessagesCount: unknown }) => ({
    newest: jest.spyOn(fake as never, 'getMessages' as never),
    unread: jest.spyOn(fake as never, 'getUnreadMessagesCount' as never),
  });

  it('a first load and the tab’s refresh asked while it waits read the list and each summary once', async () => {
    const ctx = setup();
    const fakes = ctx.service.add({ sid: 'CH1' }, { sid: 'CH2' });
    const reads = fakes.map(readsOf);
    ctx.controller.setSession(signedIn());
    await advance(0);
    const list = jest.spyOn(ctx.service.client!, 'getSubscribedConversations');
    expect(ctx.snapshot().clientState).toBe('connected');
    // The connection is there but the first list has not been requested yet, so this refresh can
    // share that load instead of starting another.
    const refreshed = ctx.controller.refreshConversations();
    await advance(1000);
    await refreshed;
    expect(list).toHaveBeenCalledTimes(1);
    reads.forEach(({ newest, unread }) => {
      expect(newest).toHaveBeenCalledTimes(1);
      expect(unread).toHaveBeenCalledTimes(1);
    });
  });

  it('refreshes asked after the load has asked the service get one further load between them', async () => {
    const ctx = setup();
    ctx.service.add({ sid: 'CH1' });
    ctx.controller.setSession(signedIn());
    await advance(0);
    const client = ctx.service.client!;
    // Makes the next list request wait until it is released, which keeps the first load in the
    // middle of its work.
    const held = client.faults.hold('getSubscribedConversations');
    const list = jest.spyOn(client, 'getSubscribedConversations');
    await advance(1000);
    expect(held.reached).toBe(true);
    // The running load may already have missed what these callers want to see, so it cannot serve
    // them. One further load serves all three: two requests and not four.
    const asked = [1, 2, 3].map(() => ctx.controller.refreshConversations());
    held.release();
    await advance(1000);
    await Promise.all(asked);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('lists every entry from the list answer before their summaries arrive, then fills them in', async () => {
    const ctx = setup();
    const [, slow] = ctx.service.add(
      { sid: 'CH1', messages: [{ body: 'hola' }] },
      { sid: 'CH2', messages: [{ body: 'tarde' }], unreadCount: 1 },
    );
    // With this read held, CH2 stays without a summary while the list itself can be drawn.
    const held = slow!.faults.hold('getMessages');
    await connected(ctx);
    expect(ctx.snapshot().conversationsLoaded).toBe(true);
    expect(
      ctx
        .snapshot()
        .conversations.map((c) => c.sid)
        .sort(),
    ).toEqual(['CH1', 'CH2']);
    const entry = (sid: string) => ctx.snapshot().conversations.find((c) => c.sid === sid);
    expect(entry('CH2')?.lastMessage).toBeUndefined();
    held.release();
    await advance(0);
    expect(entry('CH2')?.lastMessage?.body).toBe('tarde');
    expect(entry('CH2')?.unreadCount).toBe(1);
  });

  // 19 entries fit into one batch and 1000 need 20, so the allowed number of changes is 3 + 1 = 4
  // in the first case and 3 + 20 = 23 in the second. One change per summary would break that
  // bound.
  it.each([19, 1000])(
    'with %i conversations the list is drawn after one request, then summaries follow in batches of 50',
    async (count) => {
      const ctx = setup();
      const fakes = ctx.service.add(
        ...Array.from({ length: count }, (_, i) => ({ sid: `CH${i}`, messages: [{ body: 'hola' }] })),
      );
      let summaryReads = 0;
      let readsWhenListed: number | null = null;
      fakes.forEach((fake) => {
        // The real method is taken before the spy replaces it; calling it through the object
        // afterwards would call the mock again without end.
        const read = fake.getMessages.bind(fake);
        jest.spyOn(fake, 'getMessages').mockImplementation((...args) => {
          summaryReads += 1;
          return read(...args);
        });
      });
      let changes = 0;
      ctx.controller.subscribe(() => {
        changes += 1;
        // Notes the number of reads at the first change that shows a loaded list. Zero there means
        // the list did not wait for any summary.
        if (readsWhenListed === null && ctx.snapshot().conversationsLoaded) readsWhenListed = summaryReads;
      });
      await connected(ctx);
      // No view says what it shows: a long list waits the bound.
      await advance(count > 50 ? SUMMARY_VIEW_WAIT_MS : 0);
      expect(readsWhenListed).toBe(0);
      expect(summaryReads).toBe(count);
      expect(ctx.snapshot().conversations).toHaveLength(count);
      expect(ctx.snapshot().conversations.every((c) => c.lastMessage !== undefined)).toBe(true);
      // The list's own changes: connected, listed, one per batch.
      expect(changes).toBeLessThanOrEqual(3 + Math.ceil(count / 50));
    },
  );

  describe('a long list fills in after it is drawn, the shown entries first, giving the page its turn', () => {
    /** A pace released by hand: each turn of a long list's reads waits for one release. */
    const handPace = () => {
      const waits: (() => void)[] = [];
      const release = async (turns = 1) => {
        for (let turn = 0; turn < turns; turn += 1) {
          // Lets the reader get to its wait before the release, and the advance below lets its
          // reads land. A release with nobody waiting does nothing, so asking for more turns than
          // are left is harmless.
          await advance(0);
          waits.shift()?.();
          await advance(0);
        }
      };
      return {
        pace: () => new Promise<void>((resolve) => waits.push(resolve)),
        waiting: () => waits.length,
        release,
        /** The turns of one batch of 50. */
        batch: () => release(50 / SUMMARY_TURN),
      };
    };
    // Newest first: CH0 is the list's top row, CH119 its last.
    const base = Date.parse('2027-01-01T10:00:00Z');
    // Each entry is one minute older than the one before it, so the order of the numbers is also
    // the order of the list.
    const inits = (count: number) =>
      Array.from({ length: count }, (_, i) => ({
        sid: `CH${i}`,
        dateUpdated: new Date(base - i * 60000),
        messages: [{ body: `hola ${i}` }],
      }));
    const paced = async (count: number) => {
      const hand = handPace();
      const ctx = setup(hand.pace);
      const fakes = ctx.service.add(...inits(count));
      // Records the sids in the order in which their newest message is read; most checks below
      // compare this order or its length.
      const read: string[] = [];
      fakes.forEach((fake) => {
        const get = fake.getMessages.bind(fake);
        jest.spyOn(fake, 'getMessages').mockImplementation((...args) => {
          read.push(fake.sid);
          return get(...args);
        });
      });
      await connected(ctx);
      await advance(0);
      // A sid counts as filled once its last message is in the snapshot, which can be later than
      // the read itself.
      const filled = () =>
        ctx
          .snapshot()
          .conversations.filter((c) => c.lastMessage)
          .map((c) => c.sid);
      return { ...ctx, hand, read, filled };
    };

    it('reads nothing until a view shows the list, then the shown entries, a few per turn of the page', async () => {
      const ctx = await paced(120);
      expect(ctx.snapshot().conversations).toHaveLength(120);
      expect(ctx.read).toEqual([]);
      expect(ctx.hand.waiting()).toBe(0);

      ctx.controller.showingConversations(['CH80', 'CH81']);
      await advance(0);
      // Told, it still lets the page draw before the first reads.
      expect(ctx.read).toEqual([]);
      await ctx.hand.release();
      // One turn reads ten entries: the two that are shown, then CH0 to CH7 from the top of the
      // list.
      expect(ctx.read).toEqual(['CH80', 'CH81', ...Array.from({ length: 8 }, (_, i) => `CH${i}`)]);
      // A batch lands as one change, once all its turns are read.
      expect(ctx.filled()).toEqual([]);
      // Time alone brings no further reads, since the next turn waits for its release.
      await advance(5000);
      expect(ctx.read).toHaveLength(SUMMARY_TURN);
      // The four remaining turns complete the batch of 50: CH80, CH81 and CH0 to CH47.
      await ctx.hand.release(50 / SUMMARY_TURN - 1);
      expect(ctx.read).toHaveLength(50);
      expect(ctx.filled()).toHaveLength(50);
      expect(ctx.filled()).toContain('CH80');
      // Then the list's top rows.
      expect(ctx.read.slice(2)).toEqual(Array.from({ length: 48 }, (_, i) => `CH${i}`));

      await ctx.hand.batch();
      expect(ctx.read).toHaveLength(100);
      // Only 20 entries are left, which takes two turns; the other releases find nobody waiting.
      await ctx.hand.batch();
      expect(ctx.read).toHaveLength(120);
      expect(new Set(ctx.read).size).toBe(120);
      expect(ctx.filled()).toHaveLength(120);
      expect(ctx.hand.waiting()).toBe(0);
    });

    it('entries a view shows while the list fills in come at the next turn', async () => {
      const ctx = await paced(120);
      // An empty array still says that a view is on screen, so the fill starts, in plain list
      // order.
      ctx.controller.showingConversations([]);
      await ctx.hand.batch();
      expect(ctx.read).toEqual(Array.from({ length: 50 }, (_, i) => `CH${i}`));
      // Named between two batches. CH119 would otherwise come last of all, and now it is the first
      // read of the next turn.
      ctx.controller.showingConversations(['CH119', 'CH3']);
      await ctx.hand.release();
      // CH3 was read already and is not read again.
      expect(ctx.read[50]).toBe('CH119');
      expect(ctx.read.filter((sid) => sid === 'CH3')).toHaveLength(1);
    });

    // 50 entries are exactly one batch and fill without waiting. 120 entries wait for a view until
    // the bound passes, and then the first batch of 50 is read.
    it.each<[string, number, number]>([
      ['a list of one batch or less fills at once, without a view or a turn', 50, 0],
      ['a long list that no view shows fills after the bound', 120, SUMMARY_VIEW_WAIT_MS],
    ])('%s', async (_, count, wait) => {
      const ctx = await paced(count);
      if (wait > 0) {
        await advance(wait - 1);
        expect(ctx.read).toEqual([]);
        await advance(1);
        await ctx.hand.batch();
      }
      expect(ctx.read).toHaveLength(Math.min(count, 50));
    });

    it('a view that has shown a list once does not hold up the list loaded again', async () => {
      const ctx = await paced(120);
      ctx.controller.showingConversations(['CH5']);
      // Twelve turns of ten read all 120 entries.
      await ctx.hand.release(12);
      expect(ctx.read).toHaveLength(120);
      const reload = ctx.controller.refreshConversations();
      await advance(1000);
      // No view has spoken since the reload, yet its first turn already reads ten entries: 120 +
      // 10 = 130. They begin with CH5, which the view showed earlier.
      await ctx.hand.release();
      expect(ctx.read).toHaveLength(130);
      expect(ctx.read[120]).toBe('CH5');
      await ctx.hand.release(11);
      await reload;
      expect(ctx.read).toHaveLength(240);
    });

    // What a newer load reads in its first turn when the view has named no entry.
    const top = Array.from({ length: SUMMARY_TURN }, (_, i) => `CH${i}`);
    it.each<[string, (ctx: Awaited<ReturnType<typeof paced>>) => Promise<void>, string[]]>([
      ['a sign-out', async (ctx) => ctx.controller.setSession(signedOut), []],
      [
        'a newer load',
        async (ctx) => {
          void ctx.controller.refreshConversations();
          await advance(1000);
        },
        top,
      ],
    ])('%s while a read waits for its turn: the older fill reads no more', async (_, interrupt, next) => {
      const ctx = await paced(120);
      ctx.controller.showingConversations([]);
      // After seven turns 70 entries are read and the eighth turn is waiting, so the interruption
      // comes in the middle of the second batch.
      await ctx.hand.release(7);
      expect(ctx.read).toHaveLength(70);
      await interrupt(ctx);
      const before = ctx.read.length;
      // The older fill's turn comes and it stops; a newer load reads from the list's top on a turn of its own.
      await ctx.hand.release(2);
      expect(ctx.read.slice(before)).toEqual(next);
    });
  });

  // The list waits for the ready signal, but for no more than 1000 ms, so a service that never
  // gives it cannot keep the list empty.
  it.each<[string, 'ready' | 'silent', number]>([
    ['the service’s ready signal', 'ready', 200],
    ['the pause, when the signal never comes', 'silent', 1000],
  ])('the first list is asked after %s', async (_, signal, at) => {
    const ctx = setup();
    ctx.service.add({ sid: 'CH1' });
    const ready = deferred();
    ctx.service.ready = ready.promise;
    ctx.controller.setSession(signedIn());
    await advance(0);
    const list = jest.spyOn(ctx.service.client!, 'getSubscribedConversations');
    if (signal === 'ready') setTimeout(() => ready.resolve(), 200);
    // Not requested one millisecond before the expected moment, and requested exactly at it.
    await advance(at - 1);
    expect(list).not.toHaveBeenCalled();
    await advance(1);
    expect(list).toHaveBeenCalledTimes(1);
  });

  // The service gives null instead of a number for a conversation never read, and the count then
  // comes from the number of messages, here 7.
  it('counts every message of a conversation the user has never read', async () => {
    const { entry } = await listed({
      sid: 'CH1',
      unreadCount: null,
      messages: Array.from({ length: 7 }, () => ({})),
    });
    expect(entry('CH1')?.unreadCount).toBe(7);
  });

  it('keeps the count of the conversation on screen and raises the others to the service count', async () => {
    const { controller, fakes, entry } = await listed(
      { sid: 'CH1', unreadCount: 0, dateUpdated: older },
      { sid: 'CH2', unreadCount: 0, dateUpdated: newer },
    );
    const [first, second] = fakes;
    // CH1 counts as on screen from here, so its count stays 0 although the service reports 4,
    // while its preview still follows the new message.
    controller.setActiveConversationSid('CH1');
    first!.unreadCount = 4;
    first!.deliver({ author: 'cliente2', body: 'Hola', dateCreated: new Date('2027-01-01T11:00:00Z') });
    second!.unreadCount = 2;
    second!.deliver({ author: 'cliente2', body: 'Otra', dateCreated: new Date('2027-01-01T10:30:00Z') });
    await advance(0);
    expect(entry('CH1')).toMatchObject({ unreadCount: 0, lastMessage: { body: 'Hola' } });
    expect(entry('CH2')).toMatchObject({ unreadCount: 2, lastMessage: { body: 'Otra' } });
  });

  it('adds one per message while the unread request fails, and sorts by the newest message', async () => {
    const { controller, fakes, entry } = await listed(
      { sid: 'CH1', unreadCount: 0, dateUpdated: older },
      { sid: 'CH2', unreadCount: 0, dateUpdated: newer },
    );
    // An error in place of the number makes the fake's unread request fail.
    fakes[0]!.unreadCount = new Error('network');
    [1, 2, 3].forEach((minute) =>
      fakes[0]!.deliver({
        author: 'quorvane_support',
        dateCreated: new Date(`2027-01-01T11:0${minute}:00Z`),
      }),
    );
    await advance(0);
    // With no count from the service, each of the three messages adds one to the 0 already there.
    expect(entry('CH1')?.unreadCount).toBe(3);
    // The newest message in CH1 is from 11:03, after the 10:00 of CH2, so CH1 moves to the top.
    expect(controller.getSnapshot().conversations.map((c) => c.sid)).toEqual(['CH1', 'CH2']);
  });

  // A count the service gave before the conversation was marked read, landing after the mark, is stale.
  it.each<[string, 'message' | 'reload', boolean, number]>([
    ['a new message’s count answered after the mark keeps 0', 'message', true, 0],
    ['a reload’s count answered after the mark keeps 0', 'reload', true, 0],
    ['a new message’s count with no mark meanwhile is taken', 'message', false, 1],
    ['a reload’s count with no mark meanwhile is taken', 'reload', false, 1],
  ])('%s', async (_name, asked, marked, expected) => {
    const { controller, fakes, entry } = await listed({ sid: 'CH1', unreadCount: 0 });
    const [fake] = fakes;
    fake!.unreadCount = 1;
    // Held before the message or reload that asks for the count, so the count of 1 is on its way
    // when the conversation is marked.
    const count = fake!.faults.hold('getUnreadMessagesCount');
    if (asked === 'message') fake!.deliver({ author: 'quorvane_support', body: 'Te respondo' });
    else void controller.refreshConversations();
    // A reload waits before it asks the service, so the clock moves by 1000 ms; the next line
    // makes sure the request is really out.
    await advance(1000);
    expect(count.reached).toBe(true);

    if (marked) controller.updateConversationUnreadCount('CH1', 0);
    count.release();
    await advance(0);
    expect(entry('CH1')?.unreadCount).toBe(expected);
    // Dropping the stale count must not drop the message that came with it.
    if (asked === 'message') expect(entry('CH1')?.lastMessage?.body).toBe('Te respondo');
  });

  // Two new messages whose counts answer out of order: the preview keeps the newer one.
  it.each<[string, 'newer' | 'older' | 'own']>([
    ['the newer message’s count answering first', 'newer'],
    ['the older message’s count answering first', 'older'],
    ['the user’s own reply, listed at once, after a held one', 'own'],
  ])('%s leaves the newer message as the preview', async (_name, order) => {
    const { fakes, entry } = await listed({ sid: 'CH1', unreadCount: 0 });
    const [fake] = fakes;
    fake!.unreadCount = 2;
    // Each hold takes one request, in order: the first belongs to the first message, the second to
    // the next one. The user's own reply is listed without waiting for a count.
    const first = fake!.faults.hold('getUnreadMessagesCount');
    const second = fake!.faults.hold('getUnreadMessagesCount');
    fake!.deliver({ author: 'cliente_1', body: 'Primero', dateCreated: older });
    fake!.deliver({ author: order === 'own' ? 'cliente' : 'cliente_1', body: 'Segundo', dateCreated: newer });
    await advance(0);

    // Releases the two answers in the order the row names; the other one follows below.
    if (order === 'older') first.release();
    else second.release();
    await advance(0);
    if (order === 'older') second.release();
    else first.release();
    await advance(0);
    expect(entry('CH1')?.lastMessage?.body).toBe('Segundo');
    expect(entry('CH1')?.dateUpdated).toEqual(newer);
    // The count is the service's total of 2, not a sum of the two answers.
    expect(entry('CH1')?.unreadCount).toBe(2);
  });

  // The update the service sends with a new message reads the newest one: a read answered after a newer
  // message has been listed is older than what the list holds.
  it('a conversation update read before a newer message, landing after it, keeps the newer preview', async () => {
    const { service, fakes, entry } = await listed({ sid: 'CH1', unreadCount: 0, dateUpdated: older });
    const [fake] = fakes;
    // The user's own messages are listed at once, so both messages here reach the list without the
    // held request.
    fake!.deliver({ author: 'cliente', body: 'Primero', dateCreated: older });
    await advance(0);
    const count = fake!.faults.hold('getUnreadMessagesCount');
    // The update reads the newest message, still the first one, and then stops at the held count.
    service.client!.emit('conversationUpdated', fake!);
    await advance(0);
    expect(count.reached).toBe(true);
    fake!.deliver({ author: 'cliente', body: 'Segundo', dateCreated: newer });
    await advance(0);

    count.release();
    await advance(0);
    expect(entry('CH1')?.lastMessage?.body).toBe('Segundo');
    expect(entry('CH1')?.dateUpdated).toEqual(newer);
  });

  it("the user's own messages never raise the count", async () => {
    const { fakes, entry } = await listed({ sid: 'CH1', unreadCount: 0 });
    // The service reports 5, but a message the user wrote does not take that count over.
    fakes[0]!.unreadCount = 5;
    fakes[0]!.deliver({ author: 'cliente' });
    await advance(0);
    expect(entry('CH1')?.unreadCount).toBe(0);
  });

  it('conversation-added replaces a known sid in place and puts a new one first, unsorted', async () => {
    const ctx = await listed(
      { sid: 'CH1', dateUpdated: newer, unreadCount: 0 },
      { sid: 'CH2', dateUpdated: older, unreadCount: 0 },
    );
    const client = ctx.service.client!;
    // Adding CH2 again makes a new object under the same sid, as the service might deliver it,
    // with a different name.
    const [, known] = ctx.service.add(
      { sid: 'CH3', dateUpdated: older },
      { sid: 'CH2', friendlyName: 'Soporte - nuevo' },
    );
    client.emit('conversationAdded', ctx.service.conversations.get('CH3')!);
    client.emit('conversationAdded', known!);
    await advance(0);
    // CH3 is placed first although its date is older than that of CH1, and CH2 stays in its place
    // behind CH1.
    expect(ctx.snapshot().conversations.map((c) => c.sid)).toEqual(['CH3', 'CH1', 'CH2']);
    expect(ctx.entry('CH2')?.friendlyName).toBe('Soporte - nuevo');
  });

  it('conversation-updated keeps the local count; conversation-removed drops the entry and its handler', async () => {
    const ctx = await listed({ sid: 'CH1', unreadCount: 2 });
    const [fake] = ctx.fakes;
    fake!.unreadCount = 9;
    fake!.attributes = { status: 'closed' };
    ctx.service.client!.emit('conversationUpdated', fake!);
    await advance(0);
    // The status comes from the update, while the count stays at 2 although the service now says
    // 9: an update is no reason to raise it.
    expect(ctx.entry('CH1')).toMatchObject({ unreadCount: 2, attributes: { status: 'closed' } });
    ctx.service.client!.emit('conversationRemoved', fake!);
    expect(ctx.snapshot().conversations).toEqual([]);
    // A handler left behind would go on listing messages for a conversation that is no longer
    // there.
    expect(fake!.handlerCount('messageAdded')).toBe(0);
  });

  it('subscribes one message handler per conversation across reloads, and none after a sign-out', async () => {
    const ctx = await listed({ sid: 'CH1' });
    const loaded = ctx.controller.refreshConversations();
    await advance(1000);
    await loaded;
    // The reload meets the same conversation again; a second handler would count each new message
    // twice.
    expect(ctx.fakes[0]!.handlerCount('messageAdded')).toBe(1);
    ctx.controller.setSession(signedOut);
    expect(ctx.fakes[0]!.handlerCount('messageAdded')).toBe(0);
  });
});

describe('creation', () => {
  it.each([
    [
      'staff opening a customer conversation',
      signedIn('operadora', 'operator', 20),
      'customer',
      'Solo los clientes pueden crear conversaciones',
    ],
    ['a customer opening a ticket', signedIn(), 'ticket', 'Solo operadores o admins pueden crear tickets'],
  ] as const)('%s is refused', async (_name, session, kind, message) => {
    const ctx = setup();
    await connected(ctx, session);
    const creation =
      kind === 'customer'
        ? ctx.controller.createConversation('technical', 'x')
        : ctx.controller.createTicketConversation('cliente', 7, 'operadora');
    await expect(creation).rejects.toThrow(message);
    // Refused before the service is asked, so nothing is left behind that would have to be
    // removed.
    expect(ctx.service.created).toHaveLength(0);
  });

  it('goes on as soon as a connection that comes 3 s later is there', async () => {
    const ctx = setup();
    ctx.service.behaviour = 'never';
    ctx.controller.setSession(signedIn());
    await advance(0);
    const creation = ctx.controller.createConversation('technical', 'Sin señal');
    // The creation is already waiting when the connection comes. The 500 ms afterwards are far
    // less than the full wait, so it must have been woken by the connection.
    await advance(3000);
    ctx.service.client!.setConnectionState('connected');
    await advance(500);
    await expect(creation).resolves.toMatchObject({ sid: 'CH0001' });
  });

  it('fails with "Cliente no conectado" when no connection comes within 10000 ms', async () => {
    const ctx = setup();
    ctx.service.behaviour = 'never';
    ctx.controller.setSession(signedIn());
    await advance(0);
    const creation = ctx.controller.createConversation('technical', 'Sin señal');
    // The expectation is attached before the clock moves, so the rejection finds a handler when it
    // happens and is not reported as unhandled.
    const outcome = expect(creation).rejects.toThrow(NOT_CONNECTED_MESSAGE);
    await advance(10000);
    await outcome;
  });

  it('stores a bank deposit id of 0, leaves out an empty sub-reason, and names the conversation after its creator', async () => {
    // The unique name contains the current time, so the clock is fixed and the name can be
    // compared exactly.
    jest.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    const ctx = setup();
    await connected(ctx);
    // A deposit id of 0 is a real value and has to reach the attributes; a test for truthiness
    // would lose it.
    const conversation = await ctx.controller.createConversation('bank_deposit', 'Depósito', null, '', 0);
    const [created] = ctx.service.created;
    // The caller gets the service's own conversation object, not a copy.
    expect(conversation).toBe(created);
    expect(created!.attributes).toEqual({
      status: 'active',
      reason: 'bank_deposit',
      reasonDescription: 'Depósito',
      language: 'es',
      clientUserId: 7,
      clientUserName: 'cliente',
      bankDepositId: 0,
    });
    expect(created!.uniqueName).toBe(`support_user_7_cliente_${Date.now()}`);
    expect(created!.friendlyName).toBe('Soporte - cliente');
    expect(created!.joined).toBe(true);
    expect(created!.added).toEqual(['quorvane_support']);
  });

  it('logs neither the token nor the creation’s attributes', async () => {
    const ctx = setup();
    ctx.getToken.mockResolvedValue('token-secreto-cliente');
    // This token does not have the form the other tests use, so the fake is told which identity it
    // stands for.
    ctx.service.identityFor = () => 'cliente';
    const spies = (['info', 'warn', 'error'] as const).map((level) => jest.mocked(logger[level]));
    await connected(ctx);
    await ctx.controller.createConversation('billing', 'Mi tarjeta 4242 fue cobrada dos veces');
    // Joins everything logged at the three levels, so neither text can slip through at a level the
    // test forgot.
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    expect(logged).not.toContain('token-secreto');
    expect(logged).not.toContain('4242');
    // Shows that the creation was logged at all; with an empty log the two checks above would
    // prove nothing.
    expect(logged).toContain('✅ Conversación creada');
  });

  // The reverse of a customer's creation: the staff member who opens the ticket is stored as its
  // assignee, and the customer is the participant added.
  it('a ticket is assigned to its creator and adds the customer', async () => {
    const ctx = setup();
    await connected(ctx, signedIn('operadora', 'operator', 20));
    await ctx.controller.createTicketConversation('cliente', 7, 'operadora');
    const [created] = ctx.service.created;
    expect(created!.attributes).toEqual({
      status: 'active',
      reason: 'other',
      language: 'es',
      clientUserId: 7,
      clientUserName: 'cliente',
      adminUsername: 'operadora',
    });
    expect(created!.friendlyName).toBe('Soporte - cliente');
    expect(created!.added).toEqual(['cliente']);
  });

  it.each([
    ['once', 1, true],
    ['twice', 2, false],
  ])(
    'a second participant that fails %s: retried after 1000 ms, removed when it fails again',
    async (_n, failures, ok) => {
      const ctx = setup();
      await connected(ctx);
      const refused = new Error('Participant refused by the service');
      // Bound before the spy is set, so the mock can still create a real fake conversation and
      // then prepare its failures.
      const realCreate = ctx.service.client!.createConversation.bind(ctx.service.client!);
      jest.spyOn(ctx.service.client!, 'createConversation').mockImplementation(async (init) => {
        const created = (await realCreate(init)) as import('@/test/chatServiceFake').FakeConversation;
        // One prepared failure is used up by the first try, so the retry succeeds. Two make the
        // retry fail as well.
        created.faults.arm('add', ...Array<Error>(failures).fill(refused));
        return created;
      });
      const creation = ctx.controller.createConversation('technical', 'x');
      // When both tries fail, the caller gets the service's own error object, not a new one
      // wrapped round it.
      const outcome = ok ? expect(creation).resolves.toBeDefined() : expect(creation).rejects.toBe(refused);
      // Just before the retry nobody has been added yet, and the last millisecond brings the
      // second try.
      await advance(999);
      expect(ctx.service.created[0]!.added).toEqual([]);
      await advance(1);
      await outcome;
      // A conversation without its second participant would be of no use to anyone, so it is
      // removed after the second failure and kept when the retry worked.
      expect(ctx.service.created[0]!.removed).toBe(!ok);
    },
  );
});
