/*
 * Runs the chat engine and its controller together against a fake chat service, on jest's clock,
 * so waits can be checked to the millisecond. `setup` signs a user in, lets the first list load
 * and returns the handles; a test then drives the engine, makes the fake fail, hang or emit, and
 * compares the engine's snapshot with what the fake recorded. Operations that wait on a timer have
 * to be started first, then the clock advanced, and awaited last, or they would not settle. The
 * later groups hold a service call open, change the user, conversation or connection, and release
 * it to see what a late answer does.
 */
import { logger } from '@/services/logger';
import {
  FakeChatService,
  FakeConversation,
  type FakeConversationInit,
  type FakeMessageInit,
} from '@/test/chatServiceFake';
import { deferred, signedInAs } from '@/test/chatServiceFake';

import { ChatEngine } from './ChatEngine';
import { TwilioChatController } from './TwilioChatController';

const signedIn = signedInAs;
/**
 * The async variant lets promise callbacks run between timers, so `advance(0)` runs pending
 * promise work without moving the clock. Many tests use it to bring an operation up to its next
 * service call.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * `init` is spread last and may replace the sid or the index. By default `messages(3)` gives IM0,
 * IM1 and IM2 at indexes 0, 1 and 2, so a sid tells its position.
 */
const messages = (count: number, init: (i: number) => FakeMessageInit = () => ({})): FakeMessageInit[] =>
  Array.from({ length: count }, (_, i) => ({ sid: `IM${i}`, index: i, ...init(i) }));

/**
 * Made anew for each `setup`, so call counts and one-time answers don't leak between tests. The
 * answers report success without any attributes, which leaves the engine to work out the changed
 * record by itself.
 */
const serverCalls = () => ({
  sendWelcomeMessage: jest.fn(async () => ({ success: true })),
  sendCaseInfo: jest.fn(async () => ({ success: true })),
  closeConversation: jest.fn(async () => ({ success: true })),
  takeConversation: jest.fn(async () => ({ success: true })),
  transferConversation: jest.fn(async () => ({ success: true })),
  patchConversation: jest.fn(async () => ({ success: true })),
  reactToMessage: jest.fn(async (_sid: string, messageSid: string) => ({
    success: true,
    messageSid,
    reactions: [],
  })),
});

/**
 * Matches two sessions used below: the default one is this client, and `signedIn('operadora',
 * 'operator', 20)` is the assignee. A staff session under another name counts as a non-assignee.
 */
const ASSIGNED = { status: 'active', clientUserId: 7, clientUserName: 'cliente', adminUsername: 'operadora' };

/**
 * `fakes` keeps the order of `conversations`, so `fake` is the first one. A test that passes an
 * empty list has no `fake` despite the assertion on it, and works through `service.created`
 * instead.
 */
const setup = async ({
  session = signedIn() as Parameters<TwilioChatController['setSession']>[0],
  conversations = [{ sid: 'CH1', attributes: ASSIGNED, messages: messages(5) }] as FakeConversationInit[],
} = {}) => {
  const service = new FakeChatService();
  const fakes = service.add(...conversations);
  const controller = new TwilioChatController({
    service,
    getToken: async (identity) => `token-${identity}`,
    language: () => 'es',
  });
  const server = serverCalls();
  const badge = { setCount: jest.fn(async () => undefined) };
  const engine = new ChatEngine(controller, { server, badge, language: () => 'es' });
  engine.start();
  engine.setAutoConnect(true);
  controller.setSession(session);
  // The first list load takes this long. Tests therefore begin 1000 ms after `setup` was called,
  // which matters wherever a message's age is computed beforehand.
  await advance(1000);
  // The view is switched on before selecting because opening with it on marks the conversation
  // read by itself. Pass `view: false` to open one without that mark.
  const open = async (sid = 'CH1', { view = true } = {}) => {
    engine.setChatViewActive(view);
    await engine.selectConversation(sid);
  };
  return {
    service,
    fakes,
    fake: fakes[0]!,
    controller,
    server,
    badge,
    engine,
    open,
    // A function, so that each call reads the present snapshot; a value taken once would still
    // show the state from before the next step.
    state: () => engine.getSnapshot(),
  };
};

// The fake clock has to be in place before `setup` builds the engine, whose timers would otherwise
// be real ones. The logger is silenced because many tests provoke failures on purpose.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
// Restoring the mocks also undoes the logger spies, so the next `beforeEach` starts from the real
// methods.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('marking read', () => {
  it('requests at 12, 15 and 13 within 300 ms advance the read horizon once, to 15, 300 ms after the first', async () => {
    const ctx = await setup({
      conversations: [{ sid: 'CH1', attributes: ASSIGNED, messages: messages(20) }],
    });
    await ctx.open();
    // Opening has already recorded a mark for all messages; emptying the list leaves just the
    // marks of the requests below.
    ctx.fake.readMarks.length = 0;
    ctx.engine.requestMarkActiveConversationRead(12);
    await advance(100);
    ctx.engine.requestMarkActiveConversationRead(15);
    await advance(100);
    ctx.engine.requestMarkActiveConversationRead(13);
    // 100 + 100 + 99 puts the clock at 299 ms after the first request. A window restarted by each
    // later request would still be closed at 300 ms, so the next millisecond tells the two
    // behaviours apart.
    await advance(99);
    expect(ctx.fake.readMarks).toEqual([]);
    await advance(1);
    expect(ctx.fake.readMarks).toEqual([15]);
    // With the earlier window spent, this request opens a new one. Having no index, it is recorded
    // as a mark for all messages and not as a number.
    ctx.engine.requestMarkActiveConversationRead();
    await advance(300);
    expect(ctx.fake.readMarks).toEqual([15, 'all']);
  });

  it('while the view is off nothing is sent, and turning it off cancels an open window', async () => {
    const ctx = await setup();
    await ctx.open('CH1', { view: false });
    // Asked with the view off, this request is dropped and not kept for later: turning the view on
    // in the next step doesn't bring index 3 back. Index 4 does open a window, and turning the
    // view off cancels it before its 300 ms are over.
    ctx.engine.requestMarkActiveConversationRead(3);
    ctx.engine.setChatViewActive(true);
    ctx.engine.requestMarkActiveConversationRead(4);
    ctx.engine.setChatViewActive(false);
    await advance(1000);
    expect(ctx.fake.readMarks).toEqual([]);
  });

  // The unread count lives in two places, the open record and the controller's list, and both have
  // to stay at 3. Clearing either one would hide a waiting customer from the rest of the staff.
  it('staff on an unassigned conversation mark nothing and keep the list count; the assignee marks it read', async () => {
    const unassigned = { status: 'active', clientUserId: 7, clientUserName: 'cliente' };
    const ctx = await setup({
      session: signedIn('operadora', 'operator', 20),
      conversations: [
        { sid: 'CH1', attributes: unassigned, unreadCount: 3, messages: messages(3) },
        { sid: 'CH2', attributes: ASSIGNED, unreadCount: 2, messages: messages(2) },
      ],
    });
    await ctx.open('CH1');
    ctx.engine.requestMarkActiveConversationRead();
    await advance(300);
    expect(ctx.fakes[0]!.readMarks).toEqual([]);
    expect(ctx.state().activeConversation?.unreadCount).toBe(3);
    expect(ctx.controller.getSnapshot().conversations.find((c) => c.sid === 'CH1')?.unreadCount).toBe(3);
    await ctx.open('CH2');
    // No request and no wait come before this: for the assignee, opening the conversation marks it
    // read.
    expect(ctx.fakes[1]!.readMarks).toEqual(['all']);
    expect(ctx.state().activeConversation?.unreadCount).toBe(0);
  });
});

describe('the open conversation', () => {
  // The page size is 30, and a full page is taken to mean that older messages exist. At exactly 30
  // that gives true although nothing older is there; 29 is a short page and so the end.
  it.each([
    [30, true],
    [29, false],
  ])('a first page of %i messages without flags gives hasMoreMessages %s', async (count, expected) => {
    const ctx = await setup({
      conversations: [{ sid: 'CH1', attributes: ASSIGNED, messages: messages(count) }],
    });
    await ctx.open();
    expect(ctx.state().messages).toHaveLength(count);
    expect(ctx.state().hasMoreMessages).toBe(expected);
  });

  it('loading older messages twice at once loads once and drops the repeated boundary message', async () => {
    const ctx = await setup({
      conversations: [{ sid: 'CH1', attributes: ASSIGNED, messages: messages(45) }],
    });
    await ctx.open();
    // Spied on after opening, so the call for the first page isn't counted.
    const pages = jest.spyOn(ctx.fake, 'getMessages');
    // Both calls start in the same tick, before either can have finished. Of 45 messages the first
    // page holds indexes 15 to 44; the older page is asked for from 15, which comes back a second
    // time. That makes 46 messages with one repeated, and 45 once it is dropped.
    await Promise.all([ctx.engine.loadMoreMessages(), ctx.engine.loadMoreMessages()]);
    expect(pages).toHaveBeenCalledTimes(1);
    expect(pages).toHaveBeenCalledWith(30, 15);
    const sids = ctx.state().messages.map((m) => m.sid);
    expect(sids).toHaveLength(45);
    expect(new Set(sids).size).toBe(45);
    expect(ctx.state().messages[0]?.index).toBe(0);
    expect(ctx.state().isLoadingMoreMessages).toBe(false);
  });

  // Handlers left over from before the reconnection would show up as higher counts here, and in
  // use as each new message handled twice.
  it('after "reconnecting" to "connected" the conversation is selected again with its handlers subscribed once', async () => {
    const ctx = await setup();
    await ctx.open();
    const client = ctx.service.client!;
    client.setConnectionState('disconnected');
    client.setConnectionState('connected');
    await advance(0);
    expect(ctx.fake.handlerCount('messageAdded')).toBe(2); // the list's and the open conversation's
    expect(ctx.fake.handlerCount('updated')).toBe(1);
    expect(ctx.state().activeConversation?.sid).toBe('CH1');
  });

  it('a conversation that leaves the loaded list while connected is dropped; while the list loads it stays', async () => {
    const ctx = await setup({
      conversations: [
        { sid: 'CH1', attributes: ASSIGNED, messages: messages(2) },
        { sid: 'CH2', attributes: ASSIGNED },
      ],
    });
    await ctx.open();
    ctx.fake.removed = true;
    // Not awaited, because the reload needs the clock to move and would hang the test.
    void ctx.controller.refreshConversations();
    await advance(500);
    // Halfway through the reload the list may lack CH1 just because it isn't complete yet, so its
    // absence proves nothing. The conversation is dropped at 1000 ms, when the finished list still
    // lacks it.
    expect(ctx.state().activeConversation?.sid).toBe('CH1');
    await advance(500);
    expect(ctx.state().activeConversation).toBeNull();
    expect(ctx.state().messages).toEqual([]);
    expect(ctx.fake.handlerCount('updated')).toBe(0);
  });

  it('follows the other side’s read index and a closed state from the service', async () => {
    const ctx = await setup({
      conversations: [
        {
          sid: 'CH1',
          attributes: ASSIGNED,
          participants: [
            { identity: 'cliente', lastReadMessageIndex: 4 },
            { identity: 'quorvane_support', lastReadMessageIndex: 2 },
          ],
        },
      ],
    });
    await ctx.open();
    expect(ctx.state().otherParticipantLastReadIndex).toBe(2);
    // The participant list and the event carry the same index 3, so the two sources can't
    // contradict each other. The customer's own index 4 in the setup shows that the reader's
    // position isn't mistaken for the other side's, which starts at 2.
    ctx.fake.participants = [{ identity: 'quorvane_support', lastReadMessageIndex: 3 }];
    ctx.fake.emit('participantUpdated', { identity: 'quorvane_support', lastReadMessageIndex: 3 });
    ctx.fake.state = 'closed';
    ctx.fake.emit('updated', ctx.fake);
    await advance(0);
    expect(ctx.state().otherParticipantLastReadIndex).toBe(3);
    expect(ctx.state().activeConversation?.attributes.status).toBe('closed');
  });
});

describe('sending', () => {
  // Each armed error is used up by one send attempt, in order, so one error means the second
  // attempt succeeds. `ensure` counts the requests for a connection, one for each retry: a
  // permanent failure makes none, and there is no third attempt.
  it.each<[string, unknown[], { sent: number; rejects?: string; ensure: number }]>([
    [
      'a transient failure ("TWILSOCK" in capitals) is retried once after 2000 ms',
      [new Error('TWILSOCK closed')],
      { sent: 1, ensure: 1 },
    ],
    [
      'a permanent failure is reported at once',
      [new Error('Forbidden')],
      { sent: 0, rejects: 'Forbidden', ensure: 0 },
    ],
    [
      'a second transient failure is reported',
      [new Error('Network error'), new Error('request timeout')],
      { sent: 0, rejects: 'request timeout', ensure: 1 },
    ],
  ])('%s', async (_name, failures, expected) => {
    const ctx = await setup();
    await ctx.open();
    const ensure = jest.spyOn(ctx.controller, 'ensureConnected');
    ctx.fake.faults.arm('sendMessage', ...failures);
    const sending = ctx.engine.sendMessage('Hola');
    // The expectation is attached before the clock moves. A rejection that came during the advance
    // with nobody listening would be reported as unhandled.
    const outcome = expected.rejects
      ? expect(sending).rejects.toThrow(expected.rejects)
      : expect(sending).resolves.toBeUndefined();
    // One millisecond before the retry is due nothing may have gone out; the next advance reaches
    // 2000 ms.
    await advance(1999);
    if (failures.length > 0 && expected.ensure) expect(ctx.fake.sent).toHaveLength(0);
    await advance(1);
    await outcome;
    expect(ctx.fake.sent).toHaveLength(expected.sent);
    expect(ensure).toHaveBeenCalledTimes(expected.ensure);
    expect(ctx.state().error).toBe(expected.rejects ?? null);
  });

  // Staff messages share one service identity in these tests, so the author name in the attributes
  // tells which staff member wrote. A customer's identity is their own and needs no such addition.
  it.each([
    ['a client’s plain text has no attributes', signedIn(), { body: 'Hola' }],
    [
      'a staff text carries the author name',
      signedIn('operadora', 'operator', 20),
      { body: 'Hola', attributes: { authorName: 'operadora' } },
    ],
  ])('%s', async (_name, session, expected) => {
    const ctx = await setup({ session });
    await ctx.open();
    await ctx.engine.sendMessage('Hola');
    expect(ctx.fake.sent).toEqual([expected]);
    // The mark for all messages follows the send, so pending promise work has to run before it is
    // checked.
    await advance(0);
    expect(ctx.fake.readMarks.at(-1)).toBe('all');
  });

  it('a send that never answers fails after 30000 ms with "Error al enviar mensaje"', async () => {
    const ctx = await setup();
    await ctx.open();
    // A promise that doesn't settle leaves the time limit as the one thing that can end this send.
    jest.spyOn(ctx.fake, 'sendMessage').mockImplementation(() => new Promise(() => undefined));
    const sending = expect(ctx.engine.sendMessage('Hola')).rejects.toThrow('Error al enviar mensaje');
    await advance(30000);
    await sending;
    expect(ctx.state().error).toBe('Error al enviar mensaje');
  });

  it('files go out as one prepared message with the author attributes and the quote', async () => {
    const ctx = await setup({ session: signedIn('operadora', 'operator', 20) });
    await ctx.open();
    const replyTo = {
      messageSid: 'IM1',
      author: 'cliente',
      authorName: 'cliente',
      body: 'Hola',
      hasMedia: false,
    };
    // The file has a size and a width that must not reach the service; the expected entry keeps
    // just uri, filename and content type. An empty body goes out as undefined, and the quote sits
    // in the attributes beside the author name.
    await ctx.engine.sendMediaMessage(
      [{ uri: 'file:///a.png', filename: 'a.png', contentType: 'image/png', size: 10, width: 1 }],
      '',
      replyTo,
    );
    expect(ctx.fake.sent).toEqual([
      {
        body: undefined,
        attributes: { replyTo, authorName: 'operadora' },
        files: [{ uri: 'file:///a.png', filename: 'a.png', contentType: 'image/png' }],
      },
    ]);
  });

  it('without an open conversation fails with "No hay conversación activa" and sets no error', async () => {
    const ctx = await setup();
    await expect(
      ctx.engine.sendMediaMessage([{ uri: 'file:///a.png', filename: 'a.png', contentType: 'image/png' }]),
    ).rejects.toThrow('No hay conversación activa');
    // A missing conversation is reported to the caller by the rejection alone. The shared error
    // state stays null, unlike after a failed send.
    expect(ctx.state().error).toBeNull();
  });
});

describe('edits and deletions', () => {
  const MINUTE = 60000;
  // The first message is the signed-in operator's and the others a colleague's, all under the same
  // service author. `[MINUTE, MINUTE]` thus gives IM0 and IM1 that are equally old and differ,
  // apart from sid and index, in the author name alone.
  const staffConversation = (ageMs: number[]) => ({
    sid: 'CH1',
    attributes: ASSIGNED,
    messages: ageMs.map((age, i) => ({
      sid: `IM${i}`,
      index: i,
      author: 'quorvane_support',
      // Dated from the moment of opening, after the first list load's 1000 ms.
      dateCreated: new Date(Date.now() + 1000 - age),
      attributes: { authorName: i === 0 ? 'operadora' : 'colega' },
    })),
  });

  // The limit is 15 minutes and includes its last millisecond: 15 × 60000 = 900000 is allowed,
  // 900001 is not. Opening doesn't move the clock, so the age is exact at the check.
  it.each([
    [900000, true],
    [900001, false],
  ])('an own message %i ms old can be deleted for all: %s', async (age, expected) => {
    const ctx = await setup({
      session: signedIn('operadora', 'operator', 20),
      conversations: [staffConversation([age])],
    });
    await ctx.open();
    const [held] = ctx.state().messages;
    expect(ctx.engine.canDeleteForAll(held!)).toBe(expected);
    // The check for showing the action and the deletion itself must agree, which is why both are
    // held to the same expected value. A refusal resolves to false and leaves the body as it was;
    // a deletion empties it.
    expect(await ctx.engine.deleteMessageForAll('IM0')).toBe(expected);
    expect(ctx.state().messages[0]?.body).toBe(expected ? '' : held!.body);
  });

  it('a colleague’s staff message can be neither edited nor deleted for all', async () => {
    const ctx = await setup({
      session: signedIn('operadora', 'operator', 20),
      conversations: [staffConversation([MINUTE, MINUTE])],
    });
    await ctx.open();
    const colleague = ctx.state().messages[1]!;
    expect(ctx.engine.canEditMessage(colleague)).toBe(false);
    expect(ctx.engine.canDeleteForAll(colleague)).toBe(false);
    expect(await ctx.engine.editMessage('IM1', 'cambiado')).toBe(false);
    expect(await ctx.engine.deleteMessageForAll('IM1')).toBe(false);
    // An empty write list shows that both refusals came before anything was sent to the service,
    // not as its answer.
    expect(ctx.fake.messages[1]!.attributeWrites).toEqual([]);
    // The counter-check: the same call succeeds on the operator's own message. The new text is
    // stored in the attributes as `editedBody`, along with the identity that edited it.
    expect(await ctx.engine.editMessage('IM0', 'corregido')).toBe(true);
    expect(ctx.fake.messages[0]!.attributes).toMatchObject({
      authorName: 'operadora',
      editedBody: 'corregido',
      edited: { editedBy: 'op_20_operadora' },
    });
  });

  // The messages have indexes 0 to 100, so the newest hundred are 1 to 100: IM0 falls just outside
  // and IM1 just inside. The loaded page holds only IM71 to IM100, so the limit is counted over
  // the conversation and not over what is on screen.
  it('the 101st newest message cannot be edited', async () => {
    const ctx = await setup({
      session: signedIn('operadora', 'operator', 20),
      conversations: [
        {
          sid: 'CH1',
          attributes: ASSIGNED,
          messages: messages(101, () => ({
            author: 'quorvane_support',
            attributes: { authorName: 'operadora' },
          })),
        },
      ],
    });
    await ctx.open();
    expect(await ctx.engine.editMessage('IM0', 'x')).toBe(false);
    expect(await ctx.engine.editMessage('IM1', 'x')).toBe(true);
  });

  // The `custom` key is unknown to the chat code and has to survive both writes; attributes
  // rebuilt from the known fields would lose it. The second deletion succeeds as well, yet doesn't
  // list the user again.
  it('deleting for oneself twice lists the user once and starts from the stored attributes', async () => {
    const ctx = await setup({
      conversations: [
        { sid: 'CH1', attributes: ASSIGNED, messages: [{ sid: 'IM0', index: 0, attributes: { custom: 1 } }] },
      ],
    });
    await ctx.open();
    expect(await ctx.engine.deleteMessageForMe('IM0')).toBe(true);
    expect(await ctx.engine.deleteMessageForMe('IM0')).toBe(true);
    expect(ctx.fake.messages[0]!.attributes).toMatchObject({
      custom: 1,
      deletion: { deletedForAll: false, deletedForUsers: ['user_7_cliente'] },
    });
    expect(ctx.state().messages[0]?.attributes.deletion?.deletedForUsers).toEqual(['user_7_cliente']);
  });

  it('a reaction answer without reactions empties the list; a failed one resolves to false', async () => {
    const ctx = await setup({
      conversations: [
        {
          sid: 'CH1',
          attributes: ASSIGNED,
          messages: [
            {
              sid: 'IM0',
              index: 0,
              attributes: { reactions: [{ emoji: '👍', userId: 'u', userName: 'u', timestamp: 1 }] },
            },
          ],
        },
      ],
    });
    await ctx.open();
    // Success without a `reactions` field is read as no reactions left, not as nothing changed, so
    // the one already stored disappears. The cast is needed because the mock's type requires that
    // field.
    ctx.server.reactToMessage.mockResolvedValueOnce({ success: true, messageSid: 'IM0' } as never);
    expect(await ctx.engine.addReaction('IM0', '👍')).toBe(true);
    expect(ctx.state().messages[0]?.attributes.reactions).toEqual([]);
    // A failed request becomes the answer false. Callers of the reaction methods don't have to
    // catch anything for it.
    ctx.server.reactToMessage.mockRejectedValueOnce(new Error('offline'));
    expect(await ctx.engine.removeReaction('IM0', '👍')).toBe(false);
  });
});

describe('creation', () => {
  // Makes a new error for each use, with a text the engine takes as worth a retry, in contrast to
  // the "Forbidden" of the sending tests.
  const transient = () => new Error('Network request failed');

  // The attempts fall at 0, 2000 and 6000 ms, since the second wait of 4000 starts when the second
  // attempt fails. The clock stops at 1999 and 5999 to see that nothing was made early, then
  // reaches 6000.
  it('two transient failures wait 2000 and 4000 ms, then one conversation is made, announced once and opened', async () => {
    const ctx = await setup({ conversations: [] });
    ctx.service.client!.faults.arm('createConversation', transient(), transient());
    const creation = ctx.engine.createConversation('technical', '', null);
    await advance(1999);
    expect(ctx.service.created).toHaveLength(0);
    await advance(1 + 3999);
    expect(ctx.service.created).toHaveLength(0);
    await advance(1);
    const record = await creation;
    expect(ctx.service.created).toHaveLength(1);
    expect(record).toMatchObject({
      sid: 'CH0001',
      unreadCount: 0,
      attributes: { status: 'active', reason: 'technical', clientUserName: 'cliente' },
    });
    // Three attempts, one announcement: the welcome and the case information belong to the
    // finished creation and must not go out once for each try.
    expect(ctx.server.sendWelcomeMessage).toHaveBeenCalledTimes(1);
    expect(ctx.server.sendCaseInfo).toHaveBeenCalledTimes(1);
    // The reason code is the third argument even though the description passed to the creation was
    // empty.
    expect((ctx.server.sendCaseInfo.mock.calls[0] as unknown[])[2]).toBe('technical');
    expect(ctx.state().activeConversation?.sid).toBe('CH0001');
    expect(ctx.state().busy).toBe(0);
  });

  it('a transient failure after the conversation exists completes that one instead of making a second', async () => {
    const ctx = await setup({ conversations: [] });
    const client = ctx.service.client!;
    // Bound before the spy takes its place; calling `client.createConversation` from inside the
    // mock would call the mock again.
    const create = client.createConversation.bind(client);
    jest.spyOn(client, 'createConversation').mockImplementation(async (init) => {
      const created = (await create(init)) as FakeConversation;
      // The conversation exists by now and just the join fails. A retry that began from the start
      // would make a second one, so the count of one below shows that the retry went on with the
      // first.
      created.faults.arm('join', transient());
      return created;
    });
    const creation = ctx.engine.createConversation('billing', 'Cobro');
    await advance(2000);
    await expect(creation).resolves.toMatchObject({ sid: 'CH0001' });
    expect(ctx.service.created).toHaveLength(1);
    expect(ctx.service.created[0]!.joined).toBe(true);
    expect(ctx.service.created[0]!.added).toEqual(['quorvane_support']);
  });

  // The sign-out falls into the 2000 ms wait between two attempts. The second case is the more
  // dangerous one, because a connected client is there again when the retry comes due, though it
  // belongs to somebody else.
  it.each<[string, boolean]>([
    ['the user signs out', false],
    ['the user signs out and another signs in', true],
  ])(
    'a creation waiting to retry after a transient failure while %s makes nothing and opens nothing',
    async (_case, another) => {
      const ctx = await setup({ conversations: [] });
      ctx.service.client!.faults.arm('createConversation', transient());
      const creation = ctx.engine.createConversation('technical', 'x');
      const failed = expect(creation).rejects.toThrow();
      await advance(0);
      ctx.engine.setAutoConnect(false);
      ctx.controller.setSession({ isAuthenticated: false, user: null });
      if (another) {
        ctx.engine.setAutoConnect(true);
        ctx.controller.setSession(signedIn('otro', 'customer', 9));
        await advance(1000);
      }
      // In either case the clock now passes 2000 ms, when the retry would have run. With a second
      // user that happens after the new connection is up, so a missing client can't be what stops
      // it.
      await advance(2000);
      await failed;
      expect(ctx.service.created).toHaveLength(0);
      expect(ctx.server.sendWelcomeMessage).not.toHaveBeenCalled();
      expect(ctx.state()).toMatchObject({ activeConversation: null, busy: 0, error: null });
    },
  );

  it('a creation waiting for the first connection while its user signs out and another signs in makes nothing for them', async () => {
    // Setup starts signed out so that the hold is in place before the first client is asked for.
    // With the default session the connection would already be there.
    const ctx = await setup({ conversations: [], session: { isAuthenticated: false, user: null } });
    const connecting = ctx.service.faults.hold('createClient');
    ctx.controller.setSession(signedIn());
    await advance(0);
    const creation = ctx.engine.createConversation('technical', 'x');
    const failed = expect(creation).rejects.toThrow();
    await advance(0);
    ctx.engine.setAutoConnect(false);
    ctx.controller.setSession({ isAuthenticated: false, user: null });
    // The first user's connection is let through after that user has left. Neither it nor the
    // second user's connection may carry out the creation still waiting.
    connecting.release();
    ctx.engine.setAutoConnect(true);
    ctx.controller.setSession(signedIn('otro', 'customer', 9));
    await advance(10_000);
    await failed;
    expect(ctx.service.created).toHaveLength(0);
    expect(ctx.state()).toMatchObject({ activeConversation: null, busy: 0 });
  });

  it('a second call while one runs joins it', async () => {
    const ctx = await setup({ conversations: [] });
    const [first, second] = [
      ctx.engine.createConversation('technical', 'x'),
      ctx.engine.createConversation('technical', 'x'),
    ];
    await advance(0);
    // Compares by identity: both callers get the very same record, not two equal ones.
    expect(await first).toBe(await second);
    expect(ctx.service.created).toHaveLength(1);
  });
});

describe('the history view', () => {
  it('opens a conversation the list does not hold (a cold start) by the service’s record of its sid', async () => {
    const ctx = await setup({
      conversations: [
        { sid: 'CH1', attributes: ASSIGNED, messages: messages(3) },
        { sid: 'CH2', attributes: { ...ASSIGNED, status: 'closed' }, messages: messages(31) },
      ],
    });
    await ctx.engine.viewHistoryConversation('CH2');
    expect(ctx.state()).toMatchObject({ historyConversation: { sid: 'CH2' }, hasMoreHistoryMessages: true });
    ctx.service.conversations.get('CH2')!.removed = true;
    // Added after the list was loaded, so the list doesn't know CH9 and the view has to ask the
    // service by sid. CH2, opened before, covers the listed case, where 31 messages leave more to
    // load.
    ctx.service.add({ sid: 'CH9', attributes: { ...ASSIGNED, status: 'closed' }, messages: messages(2) });
    await ctx.engine.viewHistoryConversation('CH9');
    expect(ctx.state().historyConversation).toMatchObject({ sid: 'CH9', attributes: { status: 'closed' } });
    expect(ctx.state().historyMessages).toHaveLength(2);
    expect(ctx.state().activeConversation).toBeNull();
  });

  // The check on reading has to work for both ways a record is found, from the list and from the
  // service. Filtering after loading wouldn't do: the messages must not be requested at all, while
  // the conversation itself is still shown.
  it.each([
    ['listed', 'CH2'],
    ['only known to the service', 'CH9'],
  ])(
    'a %s conversation its reader may not read is shown without asking for its messages',
    async (_label, sid) => {
      const ctx = await setup({
        conversations: [{ sid: 'CH2', attributes: { ...ASSIGNED, status: 'closed' }, messages: messages(3) }],
      });
      ctx.service.add({ sid: 'CH9', attributes: { ...ASSIGNED, status: 'closed' }, messages: messages(2) });
      const mayRead = jest.fn(() => false);
      // The engine's own page loader is watched, so one spy serves both sids; the cast reaches a
      // member the type doesn't expose.
      const pages = jest.spyOn(ctx.engine as unknown as { loadPage: () => unknown }, 'loadPage');

      await ctx.engine.viewHistoryConversation(sid, mayRead);

      expect(mayRead).toHaveBeenCalledWith(expect.objectContaining({ sid }));
      expect(ctx.state()).toMatchObject({ historyConversation: { sid }, historyMessages: [] });
      expect(pages).not.toHaveBeenCalled();
    },
  );

  it('marks the history conversation read in its own window, and clearing it empties the view', async () => {
    const ctx = await setup({
      conversations: [{ sid: 'CH1', attributes: ASSIGNED, unreadCount: 4, messages: messages(5) }],
    });
    await ctx.engine.viewHistoryConversation('CH1');
    // Two requests in one window end in a single mark at the higher index, 4. That is the last of
    // five messages, so the unread count falls to 0 in the history record and in the list.
    ctx.engine.requestMarkHistoryConversationRead(3);
    ctx.engine.requestMarkHistoryConversationRead(4);
    await advance(300);
    expect(ctx.fake.readMarks).toEqual([4]);
    expect(ctx.state().historyConversation?.unreadCount).toBe(0);
    expect(ctx.controller.getSnapshot().conversations[0]?.unreadCount).toBe(0);
    ctx.engine.clearHistoryConversation();
    expect(ctx.state()).toMatchObject({
      historyConversation: null,
      historyMessages: [],
      hasMoreHistoryMessages: false,
    });
  });
});

describe('staff actions and totals', () => {
  it('a non-assignee’s transfer is refused before any call; the assignee’s sets the new assignee', async () => {
    const ctx = await setup({ session: signedIn('otra', 'operator', 21) });
    await ctx.open();
    await expect(ctx.engine.transferConversation('CH1', 'admin', 'admin')).rejects.toThrow(
      'Solo el operador asignado puede transferir la conversación',
    );
    expect(ctx.server.transferConversation).not.toHaveBeenCalled();
    // A refusal made before the work starts leaves no trace: the busy count is back at 0 and no
    // error is shown beside the rejection.
    expect(ctx.state()).toMatchObject({ busy: 0, error: null });
  });

  it('a transfer answer without attributes makes the target the open record’s assignee', async () => {
    const ctx = await setup({ session: signedIn('operadora', 'operator', 20) });
    await ctx.open();
    const transfer = ctx.engine.transferConversation('CH1', 'admin', 'admin');
    // The transfer doesn't settle until the clock has moved, so it is started first and awaited
    // afterwards.
    await advance(1000);
    await transfer;
    expect(ctx.server.transferConversation).toHaveBeenCalledWith('CH1', {
      targetUserName: 'admin',
      targetRole: 'admin',
    });
    // The mock server doesn't touch the fake service, whose record still names the old assignee.
    // The new name therefore comes from the engine laying the target over the open record.
    expect(ctx.state().activeConversation?.attributes.adminUsername).toBe('admin');
  });

  it('closing the open conversation sets its record closed once the list has reloaded', async () => {
    const ctx = await setup({ session: signedIn('operadora', 'operator', 20) });
    await ctx.open();
    const closing = ctx.engine.closeConversation('CH1');
    // Busy is already 1 when the call returns its promise, so a screen can block a second tap at
    // once.
    expect(ctx.state().busy).toBe(1);
    await advance(1000);
    await closing;
    // The server is given the operator's own name and the language, whereas the record below is
    // marked as closed by the shared support identity.
    expect(ctx.server.closeConversation).toHaveBeenCalledWith('CH1', 'operadora', 'es');
    expect(ctx.state().activeConversation?.attributes).toMatchObject({
      status: 'closed',
      closedBy: 'quorvane_support',
    });
  });

  it('two overlapping operations keep the engine busy until both have ended', async () => {
    const ctx = await setup({ session: signedIn('operadora', 'operator', 20) });
    let answerTake: (value: { success: boolean }) => void = () => undefined;
    // Hands the promise's resolver out to the test, which then decides when the server answers.
    // The empty function assigned before it just satisfies the type until the mock is called.
    ctx.server.takeConversation.mockImplementation(() => new Promise((resolve) => (answerTake = resolve)));
    const taking = ctx.engine.takeConversation('CH1');
    const viewing = ctx.engine.viewHistoryConversation('CH1');
    await advance(0);
    await viewing;
    // Busy is a count and not a flag: two operations started and the view has ended, which leaves
    // 1. A flag cleared by the first to finish would report idle while the server is still being
    // asked.
    expect(ctx.state().busy).toBe(1);
    answerTake({ success: true });
    await advance(1000);
    await taking;
    expect(ctx.state().busy).toBe(0);
  });

  it('the badge follows the total only while connected', async () => {
    const ctx = await setup({
      conversations: [
        { sid: 'CH1', attributes: ASSIGNED, unreadCount: 2 },
        { sid: 'CH2', attributes: { ...ASSIGNED, hidden_from_client: true }, unreadCount: 3 },
      ],
    });
    // Two, not five: the 3 unread of the conversation hidden from the client are left out.
    expect(ctx.badge.setCount).toHaveBeenLastCalledWith(2);
    const client = ctx.service.client!;
    client.setConnectionState('disconnected');
    // While disconnected the changed count doesn't reach the badge, which keeps its 2. On
    // connecting again it becomes 5, CH1's new count alone; it isn't the sum of the earlier 2 and
    // 3.
    ctx.controller.updateConversationUnreadCount('CH1', 5);
    expect(ctx.badge.setCount).toHaveBeenLastCalledWith(2);
    client.setConnectionState('connected');
    expect(ctx.badge.setCount).toHaveBeenLastCalledWith(5);
  });

  it('after a sign-out nothing of the old user remains, and the next user sees none of it', async () => {
    const ctx = await setup();
    await ctx.open();
    await ctx.engine.viewHistoryConversation('CH1');
    ctx.engine.setAutoConnect(false);
    ctx.controller.setSession({ isAuthenticated: false, user: null });
    expect(ctx.state()).toMatchObject({
      activeConversation: null,
      messages: [],
      historyConversation: null,
      historyMessages: [],
    });
    // The conversation handle is kept outside the snapshot, so a sign-out has to clear it
    // separately and it is checked separately.
    expect(ctx.engine.conversationRef.current).toBeNull();
    ctx.engine.setAutoConnect(true);
    ctx.controller.setSession(signedIn('otro', 'customer', 9));
    await advance(1000);
    expect(ctx.state().activeConversation).toBeNull();
    expect(ctx.fake.handlerCount('updated')).toBe(0);
  });
});

describe('answers that arrive after the user moved on', () => {
  // The two conversations differ in everything the tests read, so a value that leaked shows where
  // it came from: sids beginning with A or B, and read positions 40 and 1. CH1's 45 messages
  // exceed one page, which leaves an older page to load.
  const TWO = [
    {
      sid: 'CH1',
      attributes: ASSIGNED,
      messages: messages(45, (i) => ({ sid: `A${i}` })),
      participants: [{ identity: 'quorvane_support', lastReadMessageIndex: 40 }],
    },
    {
      sid: 'CH2',
      attributes: ASSIGNED,
      messages: messages(3, (i) => ({ sid: `B${i}` })),
      participants: [{ identity: 'quorvane_support', lastReadMessageIndex: 1 }],
    },
  ] as FakeConversationInit[];
  const signOut = (ctx: Awaited<ReturnType<typeof setup>>) => {
    ctx.engine.setAutoConnect(false);
    ctx.controller.setSession({ isAuthenticated: false, user: null });
  };
  // Besides the snapshot this looks at the handle and at each conversation's handlers. One left
  // subscribed would go on changing the state after the user has gone.
  const nothingOfTheOldUser = (ctx: Awaited<ReturnType<typeof setup>>) => {
    expect(ctx.state()).toMatchObject({
      activeConversation: null,
      messages: [],
      historyConversation: null,
      historyMessages: [],
      otherParticipantLastReadIndex: null,
    });
    expect(ctx.engine.conversationRef.current).toBeNull();
    ctx.fakes.forEach((fake) => expect(fake.handlerCount('updated')).toBe(0));
  };

  it.each<[string, 'client' | 'conversation', string]>([
    ['the lookup', 'client', 'getConversationBySid'],
    ['the first page', 'conversation', 'getMessages'],
    ['the read position', 'conversation', 'getParticipants'],
    ['the mark-read', 'conversation', 'setAllMessagesRead'],
  ])(
    'a sign-out while a selection waits for %s leaves nothing of the old user, and the next user sees none of it',
    async (_step, where, operation) => {
      const ctx = await setup({ conversations: TWO });
      const held =
        where === 'client'
          ? ctx.service.client!.faults.hold(operation)
          : ctx.fakes[0]!.faults.hold(operation);
      // Needed for the last row: with the view off, selecting wouldn't get as far as marking read.
      ctx.engine.setChatViewActive(true);
      const selecting = ctx.engine.selectConversation('CH1');
      await advance(0);
      // Confirms that the selection is waiting at the step named in the title. Without this the
      // sign-out could come before or after it, and the test would pass without having tried the
      // case.
      expect(held.reached).toBe(true);
      signOut(ctx);
      held.release();
      await advance(0);
      await selecting;
      nothingOfTheOldUser(ctx);
      ctx.engine.setAutoConnect(true);
      ctx.controller.setSession(signedIn('otro', 'customer', 9));
      await advance(1000);
      // The next user is really signed in at this point, so the emptiness checked again below
      // isn't just that of a signed-out engine.
      expect(ctx.controller.getSnapshot().user?.identity).toBe('otro');
      nothingOfTheOldUser(ctx);
    },
  );

  it.each<[string, 'view' | 'older']>([
    ['a history view', 'view'],
    ['an older history page', 'older'],
  ])('a sign-out while %s loads leaves the history empty', async (_name, what) => {
    const ctx = await setup({ conversations: TWO });
    // Opened before the hold is placed; afterwards this view would itself wait for the held page
    // and the test would hang.
    if (what === 'older') await ctx.engine.viewHistoryConversation('CH1');
    const held = ctx.fakes[0]!.faults.hold('getMessages');
    const loading =
      what === 'view' ? ctx.engine.viewHistoryConversation('CH1') : ctx.engine.loadMoreHistoryMessages();
    await advance(0);
    signOut(ctx);
    held.release();
    await loading;
    nothingOfTheOldUser(ctx);
    expect(ctx.state()).toMatchObject({ isLoadingMoreHistoryMessages: false, busy: 0, error: null });
  });

  // Each row starts one slow piece of work on CH1 and returns the function that lets it finish.
  // The test can then place the answer after the switch, whatever kind of work it was.
  it.each<[string, (ctx: Awaited<ReturnType<typeof setup>>) => Promise<() => void>]>([
    [
      'an older page of CH1',
      async (ctx) => {
        const held = ctx.fakes[0]!.faults.hold('getMessages');
        void ctx.engine.loadMoreMessages();
        await advance(0);
        return () => held.release();
      },
    ],
    [
      'a CH1 message whose attachment address is slow',
      async (ctx) => {
        // The message has arrived, but its attachment's address is a promise still open, so
        // preparing the message outlasts the switch to CH2.
        const url = deferred<string | null>();
        ctx.fakes[0]!.deliver({ sid: 'LATE', media: [{ sid: 'ME1', url: url.promise }] });
        await advance(0);
        return () => url.resolve('https://media.example/late.png');
      },
    ],
    [
      'a CH1 read position',
      async (ctx) => {
        const held = ctx.fakes[0]!.faults.hold('getParticipants');
        ctx.fakes[0]!.emit('participantUpdated', { identity: 'quorvane_support', lastReadMessageIndex: 44 });
        await advance(0);
        return () => held.release();
      },
    ],
  ])('%s that answers after a switch to CH2 changes nothing of CH2', async (_name, start) => {
    const ctx = await setup({ conversations: TWO });
    await ctx.open('CH1');
    const answer = await start(ctx);
    await ctx.engine.selectConversation('CH2');
    const before = ctx.state();
    answer();
    await advance(0);
    expect(ctx.state().messages.map((m) => m.sid)).toEqual(['B0', 'B1', 'B2']);
    expect(ctx.state()).toMatchObject({
      activeConversation: { sid: 'CH2' },
      otherParticipantLastReadIndex: 1,
      isLoadingMoreMessages: false,
    });
    // The same array, not merely an equal one: a late answer for CH1 must not rebuild CH2's
    // messages, which would also make anything that compares by reference update for nothing.
    expect(ctx.state().messages).toBe(before.messages);
  });

  it.each<[string, string[], string]>([
    ['CH1 then CH2', ['CH1', 'CH2'], 'CH2'],
    ['CH1, CH2, then CH1 again', ['CH1', 'CH2', 'CH1'], 'CH1'],
    ['CH2, then CH1 while CH2 runs', ['CH2', 'CH1'], 'CH1'],
  ])('asked %s while the first lookup waits, the last one asked is open', async (_name, sids, last) => {
    const ctx = await setup({ conversations: TWO });
    // Keeps the first lookup waiting while the other selections are asked for in the same tick.
    // What counts is the order of asking and not of answering, so the released first lookup must
    // not win.
    const held = ctx.service.client!.faults.hold('getConversationBySid');
    ctx.engine.setChatViewActive(true);
    const runs = sids.map((sid) => ctx.engine.selectConversation(sid));
    await advance(0);
    held.release();
    await Promise.all(runs);
    const other = last === 'CH1' ? ctx.fakes[1]! : ctx.fakes[0]!;
    const open = last === 'CH1' ? ctx.fakes[0]! : ctx.fakes[1]!;
    expect(ctx.state().activeConversation?.sid).toBe(last);
    // CH1 opens on the newest 30 of its 45 messages, so A15 comes first; CH2 has just three and
    // starts at B0. The first sid therefore also shows that the messages belong to the open
    // conversation.
    expect(ctx.state().messages[0]?.sid).toBe(last === 'CH1' ? 'A15' : 'B0');
    expect(ctx.engine.conversationRef.current).toBe(open);
    expect(open.handlerCount('updated')).toBe(1);
    expect(other.handlerCount('updated')).toBe(0);
    expect(ctx.state().busy).toBe(0);
  });

  it.each<[string, (ctx: Awaited<ReturnType<typeof setup>>) => void, string | null]>([
    ['a newer view', (ctx) => void ctx.engine.viewHistoryConversation('CH2'), 'CH2'],
    ['clearing the view', (ctx) => ctx.engine.clearHistoryConversation(), null],
  ])('a history view overtaken by %s keeps what came last', async (_name, then, expected) => {
    const ctx = await setup({ conversations: TWO });
    // Held on CH1 alone, so a view of CH2 can finish while the first is still waiting. The release
    // then brings CH1's page last, when it must no longer be shown.
    const held = ctx.fakes[0]!.faults.hold('getMessages');
    const first = ctx.engine.viewHistoryConversation('CH1');
    await advance(0);
    then(ctx);
    await advance(0);
    held.release();
    await first;
    expect(ctx.state().historyConversation?.sid ?? null).toBe(expected);
    expect(ctx.state().historyMessages.map((m) => m.sid)).toEqual(expected ? ['B0', 'B1', 'B2'] : []);
    expect(ctx.state().busy).toBe(0);
  });

  // The rows vary the step that waits, the kind of reconnection and the moment of the answer.
  // "light" brings the same client back, while "full" ends with a second client. Whatever the mix,
  // the selection has to finish once, attached to the conversation and without an error.
  it.each<[string, 'lookup' | 'page', 'light' | 'full', 'after' | 'before' | 'twice']>([
    ['its lookup, across a full reconnection', 'lookup', 'full', 'after'],
    ['its first page, across a full reconnection', 'page', 'full', 'after'],
    ['its first page, answered before a full reconnection ends', 'page', 'full', 'before'],
    ['its first page, across a lost network', 'page', 'light', 'after'],
    ['its first page, answered while the network is lost', 'page', 'light', 'before'],
    ['its first page, across two lost networks', 'page', 'light', 'twice'],
  ])(
    'a reconnection while a selection waits for %s ends attached, with one set of handlers',
    async (_name, step, kind, answered) => {
      const ctx = await setup({ conversations: TWO });
      const client = ctx.service.client!;
      const held =
        step === 'lookup'
          ? client.faults.hold('getConversationBySid')
          : ctx.fakes[0]!.faults.hold('getMessages');
      const selecting = ctx.engine.selectConversation('CH1');
      await advance(0);
      client.setConnectionState('disconnected');
      await advance(0);
      // In the "before" rows the answer comes while the connection is down; in the others it comes
      // after the connection is back, in the "twice" row after a second interruption.
      if (answered === 'before') held.release();
      if (kind === 'full') {
        void ctx.controller.ensureConnected();
        await advance(2000 + 500 + 1000);
        // Two clients confirm that this was a full reconnection; with one, the row would only
        // repeat the light case.
        expect(ctx.service.clients).toHaveLength(2);
      } else {
        client.setConnectionState('connected');
      }
      await advance(0);
      if (answered === 'twice') {
        client.setConnectionState('connecting');
        await advance(0);
        client.setConnectionState('connected');
        await advance(0);
      }
      if (answered !== 'before') held.release();
      await selecting;
      await advance(0);
      expect(ctx.state()).toMatchObject({ activeConversation: { sid: 'CH1' }, error: null, busy: 0 });
      expect(ctx.engine.conversationRef.current).toBe(ctx.fakes[0]);
      expect(ctx.fakes[0]!.handlerCount('updated')).toBe(1);
      expect(ctx.fakes[0]!.handlerCount('typingStarted')).toBe(1);
      expect(ctx.fakes[0]!.handlerCount('messageAdded')).toBe(2); // the list's and the open conversation's
      // Handler counts alone don't prove that the handlers work, so a live message is delivered
      // and must appear exactly once. The send after it shows that the handle still leads to the
      // same conversation.
      ctx.fakes[0]!.deliver({ sid: 'LIVE', body: 'en vivo' });
      await advance(0);
      expect(ctx.state().messages.filter((m) => m.sid === 'LIVE')).toHaveLength(1);
      await ctx.engine.sendMessage('Hola');
      expect(ctx.fakes[0]!.sent).toEqual([{ body: 'Hola' }]);
    },
  );

  it('a selection asked before the client is connected is carried out once it is', async () => {
    const ctx = await setup({ conversations: TWO, session: { isAuthenticated: false, user: null } as never });
    const selecting = ctx.engine.selectConversation('CH2');
    // The selection waits for a client and doesn't reject for want of one; nothing is open yet,
    // and the promise stays pending until the sign-in below.
    await advance(0);
    expect(ctx.state().activeConversation).toBeNull();
    ctx.controller.setSession(signedIn());
    await advance(1000);
    await selecting;
    expect(ctx.state().activeConversation?.sid).toBe('CH2');
  });
});

describe('a send retried after a transient failure', () => {
  const TWO = [
    { sid: 'CH1', attributes: ASSIGNED },
    { sid: 'CH2', attributes: ASSIGNED },
  ] as FakeConversationInit[];

  it('stays with the conversation it was written in when its lookup answers after a switch', async () => {
    const ctx = await setup({ conversations: TWO });
    const [ch1, ch2] = ctx.fakes as [FakeConversation, FakeConversation];
    await ctx.open('CH1');
    ch1.faults.arm('sendMessage', new Error('Network error'));
    // Catches the lookup the retry makes to find its conversation again. The switch to CH2 can
    // still complete meanwhile, since it is awaited before this hold is released.
    const lookup = ctx.service.client!.faults.hold('getConversationBySid');
    const sending = ctx.engine.sendMessage('para CH1');
    await advance(0);
    expect(lookup.reached).toBe(true);
    await ctx.engine.selectConversation('CH2');
    lookup.release();
    await advance(2000);
    await sending;
    // The text belongs to the conversation it was written in, not to the one open when the retry
    // runs. The retry also leaves the switch alone: CH2 stays open, and the next message goes
    // there.
    expect(ch1.sent).toEqual([{ body: 'para CH1' }]);
    expect(ctx.engine.conversationRef.current).toBe(ch2);
    await ctx.engine.sendMessage('para CH2');
    expect(ch2.sent).toEqual([{ body: 'para CH2' }]);
    expect(ch1.sent).toHaveLength(1);
  });

  // The limit covers the whole retry, whichever step hangs: 2000 ms of waiting plus the 30000 a
  // send may take make 32000. The send is still pending at 31999 and failed one millisecond later.
  it.each<[string, (ctx: Awaited<ReturnType<typeof setup>>) => void]>([
    ['a lookup that never answers', (ctx) => void ctx.service.client!.faults.hold('getConversationBySid')],
    [
      'a reconnection that never ends',
      (ctx) => {
        jest.spyOn(ctx.controller, 'ensureConnected').mockImplementation(() => new Promise(() => undefined));
      },
    ],
    [
      'a retried send that never answers',
      (ctx) => {
        const fake = ctx.fakes[0]!;
        fake.faults.hold('sendMessage');
      },
    ],
  ])('with %s settles within 32000 ms as "Error al enviar mensaje"', async (_name, stall) => {
    const ctx = await setup({ conversations: TWO });
    await ctx.open('CH1');
    ctx.fakes[0]!.faults.arm('sendMessage', new Error('Network error'));
    stall(ctx);
    let outcome: unknown = 'pending';
    // The outcome is noted when it comes and not awaited, which lets the test look at it while it
    // is still pending.
    ctx.engine.sendMessage('Hola').catch((failure: Error) => (outcome = failure.message));
    await advance(31999);
    expect(outcome).toBe('pending');
    await advance(1);
    expect(outcome).toBe('Error al enviar mensaje');
    expect(ctx.state().error).toBe('Error al enviar mensaje');
    // A send already reported as failed must not go out afterwards, since the user may have
    // written it again; a further minute shows that nothing follows.
    await advance(60000);
    expect(ctx.fakes[0]!.sent).toEqual([]);
  });

  it('whose conversation is gone fails with "Error al enviar media" and sends it nowhere', async () => {
    const ctx = await setup({ conversations: TWO });
    await ctx.open('CH1');
    ctx.fakes[0]!.faults.arm('sendPreparedMessage', new Error('twilsock disconnected'));
    // The retry can't find the conversation any more. No clock time is needed for the failure, as
    // `advance(0)` shows, and the text is the one for media.
    ctx.fakes[0]!.removed = true;
    const sending = expect(
      ctx.engine.sendMediaMessage([{ uri: 'file:///a.png', filename: 'a.png', contentType: 'image/png' }]),
    ).rejects.toThrow('Error al enviar media');
    await advance(0);
    await sending;
    // Looks at both conversations, so the files can't have ended up in the other one either.
    expect(ctx.fakes.flatMap((fake) => fake.sent)).toEqual([]);
  });
});

describe('creations at the same time', () => {
  // Unlike the repeated creation above, which joins the one that is running, a ticket for another
  // customer can't share its result. It waits its turn instead, and since it finishes last, its
  // conversation is the one left open.
  it('a ticket for "beto" asked while one for "ana" runs waits for it and is beto’s own', async () => {
    const ctx = await setup({ session: signedIn('operadora', 'operator', 20), conversations: [] });
    const held = ctx.service.client!.faults.hold('createConversation');
    const ana = ctx.engine.createTicketConversation('ana', 31, 'operadora');
    const beto = ctx.engine.createTicketConversation('beto', 32, 'operadora');
    await advance(0);
    expect(ctx.service.created).toHaveLength(0);
    held.release();
    await advance(0);
    const [forAna, forBeto] = await Promise.all([ana, beto]);
    expect(forAna.attributes.clientUserName).toBe('ana');
    expect(forBeto.attributes.clientUserName).toBe('beto');
    expect(forAna.sid).not.toBe(forBeto.sid);
    expect(ctx.service.created.map((c) => c.added)).toEqual([['ana'], ['beto']]);
    expect(ctx.state().activeConversation?.sid).toBe(forBeto.sid);
  });

  it('an add that went through but answered with a time-out keeps the conversation: "already exists" counts as added', async () => {
    const ctx = await setup({ conversations: [] });
    const client = ctx.service.client!;
    const create = client.createConversation.bind(client);
    jest.spyOn(client, 'createConversation').mockImplementation(async (init) => {
      const created = (await create(init)) as FakeConversation;
      const add = created.add.bind(created);
      // Only the first add is replaced: it really adds the participant and then reports a
      // time-out, as when the answer is lost on the way. The next attempt meets a participant who
      // is already there, which has to count as done; otherwise a good conversation would be given
      // up.
      jest.spyOn(created, 'add').mockImplementationOnce(async (identity) => {
        await add(identity);
        throw new Error('Request timeout');
      });
      return created;
    });
    const creation = ctx.engine.createConversation('technical', 'No funciona');
    await advance(1000);
    await expect(creation).resolves.toMatchObject({ sid: 'CH0001' });
    // `removed: false` shows that the conversation wasn't taken back after the time-out, and the
    // single entry in `added` that support wasn't added twice.
    expect(ctx.service.created[0]).toMatchObject({ removed: false, added: ['quorvane_support'] });
    expect(ctx.state().activeConversation?.sid).toBe('CH0001');
  });

  it('a creation whose user signs out meanwhile opens nothing for the next user', async () => {
    const ctx = await setup({ conversations: [] });
    const held = ctx.service.client!.faults.hold('createConversation');
    const creation = ctx.engine.createConversation('technical', 'x');
    const failed = expect(creation).rejects.toThrow();
    await advance(0);
    ctx.engine.setAutoConnect(false);
    ctx.controller.setSession({ isAuthenticated: false, user: null });
    // The service answers the old user's creation after the sign-out. Its caller gets a rejection,
    // and the next user must see neither the conversation nor an error from it.
    held.release();
    await failed;
    ctx.engine.setAutoConnect(true);
    ctx.controller.setSession(signedIn('otro', 'customer', 9));
    await advance(1000);
    expect(ctx.state()).toMatchObject({ activeConversation: null, busy: 0, error: null });
  });
});

describe('the open conversation’s attributes and typing', () => {
  it('a key laid over without a value is removed; the others are laid over', async () => {
    const ctx = await setup();
    await ctx.open();
    ctx.engine.updateActiveConversationAttributes({ adminUsername: undefined, reason: 'billing' });
    const { attributes } = ctx.state().activeConversation!;
    // Tests for the key itself, because a key kept with the value undefined would pass a check of
    // its value.
    expect('adminUsername' in attributes).toBe(false);
    expect(attributes.reason).toBe('billing');
  });

  it('typing follows the attached conversation across a switch and a reconnection', async () => {
    const ctx = await setup({
      conversations: [
        { sid: 'CH1', attributes: ASSIGNED },
        { sid: 'CH2', attributes: ASSIGNED },
      ],
    });
    const [ch1, ch2] = ctx.fakes as [FakeConversation, FakeConversation];
    const heard: (readonly string[])[] = [];
    // The listener is called at once with the present list, which accounts for the first empty
    // entry in `heard`.
    ctx.engine.subscribeTyping((identities) => heard.push(identities));
    await ctx.open('CH1');
    ch1.emit('typingStarted', { identity: 'quorvane_support', lastReadMessageIndex: null });
    await ctx.engine.selectConversation('CH2');
    // CH1 is no longer attached, so this signal must not be heard.
    ch1.emit('typingStarted', { identity: 'otro', lastReadMessageIndex: null });
    const client = ctx.service.client!;
    client.setConnectionState('disconnected');
    client.setConnectionState('connected');
    await advance(0);
    ch2.emit('typingStarted', { identity: 'quorvane_support', lastReadMessageIndex: null });
    ch2.emit('typingEnded', { identity: 'quorvane_support', lastReadMessageIndex: null });
    // In order: the empty list on subscribing, support typing in CH1, the list emptied by the
    // switch, then start and end in CH2. The reconnection adds no entry, since nobody was typing
    // and the list didn't change.
    expect(heard).toEqual([[], ['quorvane_support'], [], ['quorvane_support'], []]);
  });

  it('every start signal is reported with its identity, also from someone listed already', async () => {
    const ctx = await setup();
    await ctx.open();
    const heard: [readonly string[], string | undefined][] = [];
    ctx.engine.subscribeTyping((identities, started) => heard.push([identities, started]));
    const support = { identity: 'quorvane_support', lastReadMessageIndex: null };
    // Five signals, at 0, 3000, 6000, 9000 and 12000 ms. The list is the same each time, yet each
    // one is reported with its identity, so a listener can tell that the typing goes on. The end
    // signal carries no identity.
    for (let at = 0; at < 15000; at += 3000) {
      ctx.fake.emit('typingStarted', support);
      await advance(3000);
    }
    ctx.fake.emit('typingEnded', support);
    expect(heard).toEqual([
      [[], undefined],
      ...Array.from({ length: 5 }, () => [['quorvane_support'], 'quorvane_support']),
      [[], undefined],
    ]);
  });
});
