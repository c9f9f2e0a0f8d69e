/*
 * Checks how messages posted by a web page turn into app steps, using Jest's fake clock and a
 * recording set of dependencies. `setup` builds those dependencies around a mutable `state`, and
 * `send` hands a message to `handlePageMessage`, whose callbacks append "time step" entries to
 * `steps`. A test then advances the clock and compares the list, so one expectation fixes both
 * order and delay. Tests that change `state` or `deps` after `send` separate what the handler
 * reads on arrival from what it reads when a timer fires. The last group calls the readers
 * directly.
 */
import { logger } from '@/services/logger';

import {
  CHAT_ROUTE,
  handlePageMessage,
  NEW_CONVERSATION_ROUTE,
  STORE_ROUTE,
  type OverlayChat,
  type PageMessageDeps,
} from './pageMessageHandler';
import { readCheckoutTarget, readPageId, readPageMessage } from './pageMessages';

/**
 * `PAGE` adds a path and a query to `SITE` but keeps its origin, so it passes the sender check as
 * the default sender.
 */
const SITE = 'https://site.example';
const PAGE = `${SITE}/es/offers?from=user`;

/**
 * Only `attributes.status` is filled in, because the handler's check for an active conversation
 * reads nothing else.
 */
const conversation = (status: string) => ({ attributes: { status } });

/** Records every step the handler takes, in order, with the fake clock's time. */
const setup = (
  chat: Omit<OverlayChat, 'conversationsLoaded'> & { conversationsLoaded?: boolean } = {
    conversations: [],
    createConversation: jest.fn(async () => ({})),
  },
) => {
  // `at` refers to `start` before its declaration; that works because `at` first runs when the
  // handler calls a dependency, after `setup` has returned. Times are relative to `setup`, so "400
  // …" means 400 ms after it.
  const steps: string[] = [];
  const at = (step: string) => steps.push(`${Date.now() - start} ${step}`);
  const start = Date.now();
  // Kept in an object rather than captured by value: `getChat` and `sessionTurn` read it at each
  // call, so a test can swap `state.chat` or raise `state.turn` while a request waits.
  const state: { chat: OverlayChat; turn: number } = {
    chat: { conversationsLoaded: true, ...chat },
    turn: 0,
  };
  const deps: PageMessageDeps = {
    siteBase: SITE,
    hideOverlay: () => at('hide'),
    navigate: (route) => at(`navigate ${route}`),
    push: (route) => at(`push ${route}`),
    setParams: (params) => at(`params ${JSON.stringify(params)}`),
    setCurrentSection: (section) => at(`section ${section}`),
    // Both refusal dialogs have the title "Ticket activo", so the button text is recorded too:
    // "Entendido" marks dialog A, "Ir al chat" dialog B.
    showModal: (options) => at(`dialog ${options.title} / ${options.textConfirm}`),
    setProcessing: (visible) => at(`processing ${visible}`),
    getChat: () => state.chat,
    sessionTurn: () => state.turn,
    // Returning the fallback makes the expected texts the Spanish ones written in the handler.
    t: (_key, fallback) => fallback,
  };
  // The rest parameter tells an omitted sender from an explicit `undefined`. A default value would
  // replace `undefined` with `PAGE`, and the row for a missing sender would then test a valid one.
  // String messages go through unencoded, so broken JSON can be sent as it is.
  const send = (message: unknown, ...sender: unknown[]) =>
    handlePageMessage(
      deps,
      typeof message === 'string' ? message : JSON.stringify(message),
      sender.length > 0 ? sender[0] : PAGE,
    );
  return { steps, send, state, deps };
};

// Faking the timers also fakes `Date`, which is what lets `at` stamp steps with the simulated
// time. The logger is replaced to keep the output quiet and to record its calls for the
// assertions.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
// Runs after failures too, so neither the fake clock nor the logger spies leak into whatever runs
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OPEN_CHECKOUT', () => {
  it.each([
    ['a number id and no variant', { productid: 42 }, '{"checkoutProductId":"42","checkoutVariantId":""}'],
    ['text ids', { productid: '42', variantId: '7' }, '{"checkoutProductId":"42","checkoutVariantId":"7"}'],
    [
      'a null variant',
      { productid: 42, variantId: null },
      '{"checkoutProductId":"42","checkoutVariantId":""}',
    ],
    [
      'a variant that is no id',
      { productid: 1, variantId: '7;drop' },
      '{"checkoutProductId":"1","checkoutVariantId":""}',
    ],
  ])(
    'with %s closes the overlay, shows the store at 400 ms and sets its parameters at 500 ms',
    (_case, data, params) => {
      const { steps, send } = setup();
      send({ action: 'OPEN_CHECKOUT', data });
      expect(steps).toEqual(['0 hide']);
      // Stops one millisecond short of the 400 ms pause to prove nothing happens early. The
      // further 101 ms reach 500, which covers navigation at 400 and the nested timer at 400 +
      // 100. The parameters must come second because they apply to the route shown at that moment.
      jest.advanceTimersByTime(399);
      expect(steps).toHaveLength(1);
      jest.advanceTimersByTime(101);
      expect(steps).toEqual(['0 hide', `400 navigate ${STORE_ROUTE}`, `500 params ${params}`]);
    },
  );

  it.each([
    ['no data', undefined],
    ['a camel-case key', { productId: 42 }],
    ['a null id', { productid: null }],
    ['an id that is not digits', { productid: '42abc' }],
    ['an endless number', { productid: Infinity }],
    ['an id that is an object', { productid: { toString: 'x' } }],
  ])('with %s only closes the overlay', (_case, data) => {
    const { steps, send } = setup();
    // The overlay closes before the target is read, hence the single step. `send` encodes the
    // message as JSON, which drops an undefined `data` and turns `Infinity` into `null`; the
    // reader tests below pass `Infinity` itself.
    send({ action: 'OPEN_CHECKOUT', data });
    jest.advanceTimersByTime(2000);
    expect(steps).toEqual(['0 hide']);
  });
});

describe('store sections', () => {
  it.each([
    ['OPEN_SIMS', 'sim'],
    ['OPEN_APPS', 'application'],
    ['OPEN_SISTEMAS', 'systems'],
    ['OPEN_ROUTERS', 'routers'],
  ])('%s sets the section "%s" at once and shows the store at 400 ms', (action, section) => {
    const { steps, send } = setup();
    send({ action });
    jest.advanceTimersByTime(1000);
    expect(steps).toEqual(['0 hide', `0 section ${section}`, `400 navigate ${STORE_ROUTE}`]);
  });
});

describe('OPEN_CHAT', () => {
  it('without an active conversation opens the chat tab at 400 ms and the new conversation at 600 ms', () => {
    // A closed conversation is in the list to show that its status decides, not the list's length.
    // The push comes 200 ms after the chat tab: 400 + 200 = 600.
    const { steps, send } = setup({ conversations: [conversation('closed')], createConversation: jest.fn() });
    send({ action: 'OPEN_CHAT', data: null });
    jest.advanceTimersByTime(1000);
    expect(steps).toEqual(['0 hide', `400 navigate ${CHAT_ROUTE}`, `600 push ${NEW_CONVERSATION_ROUTE}`]);
  });

  it('with an active conversation (hidden ones count) shows dialog A at 700 ms instead', () => {
    const { steps, send } = setup({ conversations: [conversation('active')], createConversation: jest.fn() });
    send({ action: 'OPEN_CHAT' });
    jest.advanceTimersByTime(1000);
    expect(steps).toEqual(['0 hide', `400 navigate ${CHAT_ROUTE}`, '700 dialog Ticket activo / Entendido']);
  });

  it('decides on arrival: a conversation that turns active before the timers fire changes nothing', () => {
    const { steps, send, state } = setup({ conversations: [], createConversation: jest.fn() });
    send({ action: 'OPEN_CHAT' });
    // The handler stored its yes-or-no answer when the message arrived, so a new chat object put
    // in place before 400 ms cannot turn the push into a dialog.
    state.chat = {
      conversations: [conversation('active')],
      conversationsLoaded: true,
      createConversation: jest.fn(),
    };
    jest.advanceTimersByTime(1000);
    expect(steps).toContain(`600 push ${NEW_CONVERSATION_ROUTE}`);
    expect(steps.join()).not.toMatch(/dialog/);
  });
});

describe('conversation requests', () => {
  it.each([
    ['OPEN_CHAT_PROMOTOR', 'ambassador_request', 'Solicitud para ser Embajador'],
    ['OPEN_CHAT_DISTRIBUIDORES', 'distributor_request', 'Solicitud para ser Distribuidor'],
    ['OPEN_CHAT_DISTRIBUIDOR', 'distributor_request', 'Solicitud para ser Distribuidor'],
  ])('%s creates a "%s" conversation behind the processing modal', async (action, reason, description) => {
    // Holds the creation open until the test calls `settle`, so the processing modal can be seen
    // open first. The empty function is only a starting value; the promise's executor replaces it
    // when `createConversation` is called at 400 ms.
    let settle: () => void = () => undefined;
    const createConversation = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const { steps, send } = setup({ conversations: [], createConversation });
    send({ action });
    jest.advanceTimersByTime(400);
    expect(createConversation).toHaveBeenCalledWith(reason, description);
    expect(steps).toEqual(['0 hide', `400 navigate ${CHAT_ROUTE}`, '400 processing true']);
    settle();
    // The modal closes in a promise callback, not in a timer, so pending promise work has to be
    // flushed. No timer is left by then, so the clock stays at 400.
    await jest.runAllTimersAsync();
    expect(steps).toEqual([
      '0 hide',
      `400 navigate ${CHAT_ROUTE}`,
      '400 processing true',
      '400 processing false',
    ]);
  });

  it('closes the processing modal when the creation fails, logging only the error message', async () => {
    const createConversation = jest.fn(async () => {
      throw new Error('Cliente no conectado');
    });
    const { steps, send } = setup({ conversations: [], createConversation });
    send({ action: 'OPEN_CHAT_PROMOTOR' });
    // The async form is needed here: the rejection is logged and the modal closed in promise
    // callbacks, which a synchronous advance would not wait for.
    await jest.advanceTimersByTimeAsync(400);
    expect(steps.slice(-1)).toEqual(['400 processing false']);
    // Expects the message string rather than the `Error` object, since an error object may carry
    // request data.
    expect(logger.error).toHaveBeenCalledWith(
      '[HeaderOverlay] Error creating conversation:',
      'Cliente no conectado',
    );
    expect(steps.join()).not.toMatch(/dialog/);
  });

  it('with an active conversation shows dialog B at 700 ms and creates nothing', () => {
    const createConversation = jest.fn();
    const { steps, send } = setup({ conversations: [conversation('active')], createConversation });
    send({ action: 'OPEN_CHAT_DISTRIBUIDOR' });
    jest.advanceTimersByTime(1000);
    expect(steps).toEqual(['0 hide', `400 navigate ${CHAT_ROUTE}`, '700 dialog Ticket activo / Ir al chat']);
    expect(createConversation).not.toHaveBeenCalled();
  });

  it('takes the description in the language current on arrival', () => {
    const createConversation = jest.fn(async () => ({}));
    const { send, deps } = setup({ conversations: [], createConversation });
    // The description is translated on arrival and kept until the creation at 400 ms, so the
    // second `t` must have no effect on it. Dialog texts differ: they are translated when the
    // dialog is shown.
    deps.t = (key) => `[${key}]`;
    send({ action: 'OPEN_CHAT_PROMOTOR' });
    deps.t = () => 'later';
    jest.advanceTimersByTime(400);
    expect(createConversation).toHaveBeenCalledWith(
      'ambassador_request',
      '[chat.reasons.ambassador_request]',
    );
  });
});

describe('conversation requests while the chat’s list still loads', () => {
  // The list is loading at arrival (a start, a reconnect); it loads at `loadsAt` holding `list`, or never.
  it.each<[string, number | null, string[], string[], boolean]>([
    [
      'a list that loads with an active conversation gives dialog B and creates nothing',
      1000,
      ['active'],
      [
        '0 hide',
        `400 navigate ${CHAT_ROUTE}`,
        '400 processing true',
        '1400 processing false',
        '1700 dialog Ticket activo / Ir al chat',
      ],
      false,
    ],
    [
      'a list that loads before the chat tab with an active conversation gives dialog B at the next look',
      200,
      ['active'],
      [
        '0 hide',
        `400 navigate ${CHAT_ROUTE}`,
        '400 processing true',
        '900 processing false',
        '1200 dialog Ticket activo / Ir al chat',
      ],
      false,
    ],
    [
      'a list that loads without an active conversation creates the conversation then',
      1000,
      ['closed'],
      ['0 hide', `400 navigate ${CHAT_ROUTE}`, '400 processing true', '1400 processing false'],
      true,
    ],
    [
      'a list that never loads closes the processing modal after the wait and creates nothing',
      null,
      [],
      ['0 hide', `400 navigate ${CHAT_ROUTE}`, '400 processing true', '10400 processing false'],
      false,
    ],
  ])('%s', async (_name, loadsAt, list, expected, created) => {
    const createConversation = jest.fn(async () => ({}));
    const { steps, send, state } = setup({
      conversations: [],
      conversationsLoaded: false,
      createConversation,
    });
    send({ action: 'OPEN_CHAT_DISTRIBUIDOR' });
    if (loadsAt !== null) {
      await jest.advanceTimersByTimeAsync(loadsAt);
      // Replaces the chat object instead of changing it, because the first look at 400 ms uses the
      // object from arrival. A list loaded at 200 is therefore noticed only at the next look, 400
      // + 500 = 900, and the dialog follows at 1200. One loaded at 1000 is missed at 900 and seen
      // at 1400.
      state.chat = { conversations: list.map(conversation), conversationsLoaded: true, createConversation };
    }
    // Runs well past the 10 s limit, so the row that never loads gives up at 400 + 10000 = 10400
    // and any later stray step would show up in the list.
    await jest.advanceTimersByTimeAsync(20000);
    expect(steps).toEqual(expected);
    if (created)
      expect(createConversation).toHaveBeenCalledWith(
        'distributor_request',
        'Solicitud para ser Distribuidor',
      );
    else expect(createConversation).not.toHaveBeenCalled();
  });
});

describe('a sign-out while a request waits for the chat’s list', () => {
  // The user signs out at `leavesAt`; at `loadsAt` the next user's list has loaded, holding `list`.
  it.each<[string, boolean, number, number, string[], string[]]>([
    [
      'the next user’s list without an active conversation gets no request made in their name',
      false,
      1000,
      3000,
      ['closed'],
      ['0 hide', `400 navigate ${CHAT_ROUTE}`, '400 processing true', '3400 processing false'],
    ],
    [
      'the next user’s list with an active conversation gets no dialog B',
      false,
      1000,
      3000,
      ['active'],
      ['0 hide', `400 navigate ${CHAT_ROUTE}`, '400 processing true', '3400 processing false'],
    ],
    [
      'a list loaded at arrival and a sign-out before the chat tab request nothing at the tab',
      true,
      100,
      300,
      ['closed'],
      ['0 hide', `400 navigate ${CHAT_ROUTE}`, '400 processing true', '400 processing false'],
    ],
  ])('%s', async (_name, loaded, leavesAt, loadsAt, list, expected) => {
    // Separate mocks for the two users, so a request made through either one's chat is caught.
    const left = jest.fn(async () => ({}));
    const next = jest.fn(async () => ({}));
    const { steps, send, state } = setup({
      conversations: [],
      conversationsLoaded: loaded,
      createConversation: left,
    });
    send({ action: 'OPEN_CHAT_PROMOTOR' });
    await jest.advanceTimersByTimeAsync(leavesAt);
    // One step for the sign-out and, below, one for the next sign-in. The turn goes from 0 to 2,
    // and the handler only asks whether it differs from the value at arrival.
    state.turn += 1;
    await jest.advanceTimersByTimeAsync(loadsAt - leavesAt);
    state.turn += 1;
    state.chat = {
      conversations: list.map(conversation),
      conversationsLoaded: true,
      createConversation: next,
    };
    // The turn is compared only once the wait for the list ends. With a list loaded at 3000, the
    // looks at 400, 900 and so on up to 2900 find nothing, and the one at 3400 closes the modal. A
    // list already loaded on arrival ends the wait at 400.
    await jest.advanceTimersByTimeAsync(20000);
    expect(steps).toEqual(expected);
    expect(left).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });
});

describe('senders', () => {
  it.each([
    'https://site.example.evil.test/es',
    'https://site.example@evil.test/es',
    'http://site.example/es',
    'https://site.example:8443/',
    'null',
    '',
    undefined,
  ])('a message from %s changes nothing', (sender) => {
    const { steps, send } = setup();
    send({ action: 'OPEN_CHECKOUT', data: { productid: 42 } }, sender);
    jest.advanceTimersByTime(2000);
    // Not even "hide" is recorded, because the sender is checked before the text is parsed. The
    // rows differ from `SITE` in host, scheme or port, or are no web address; in the one with "@",
    // the part before it is user info and the host comes after.
    expect(steps).toEqual([]);
  });

  it('two quick messages interleave their steps in timer order', () => {
    const { steps, send } = setup();
    send({ action: 'OPEN_SIMS' });
    jest.advanceTimersByTime(200);
    // Sent at 200, so its steps fall at 200 + 400 = 600 and 600 + 100 = 700. The first message's
    // navigation still happens at 400, since a new message cancels no pending timer.
    send({ action: 'OPEN_CHECKOUT', data: { productid: 5 } });
    jest.advanceTimersByTime(1000);
    expect(steps).toEqual([
      '0 hide',
      '0 section sim',
      '200 hide',
      `400 navigate ${STORE_ROUTE}`,
      `600 navigate ${STORE_ROUTE}`,
      '700 params {"checkoutProductId":"5","checkoutVariantId":""}',
    ]);
  });
});

describe('bad input', () => {
  // A small seeded generator (mulberry32), so a failing case can be replayed.
  const random = (seed: number) => () => {
    // The closure advances its own `seed` on each call, and `| 0` keeps it a 32-bit integer. At
    // the end, `>>> 0` makes the result unsigned, and dividing by 2^32 puts it in the range from 0
    // up to but not including 1.
    seed = (seed + 0x6d2b79f5) | 0;
    let x = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };

  const shapes = (next: () => number): string[] => {
    // As `next()` stays below 1, the index stays below the length: 0.5 with four items picks index
    // 2. The list must not be empty.
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
    const anyValue = (): unknown =>
      pick([
        null,
        true,
        0,
        -1,
        1e308,
        // Never a known action: those are the rows of the table, tested above.
        'Open_Chat',
        '',
        [],
        [1, 'a'],
        {},
        { productid: 42 },
        'x'.repeat(1000),
      ]);
    // None of these may hold a known action as an own top-level `action` key; such a text would
    // close the overlay and break the test. They include broken JSON, doubly encoded JSON,
    // near-miss names, names found on an object's prototype, and very long texts.
    return [
      pick(['', ' ', '{', 'undefined', 'NaN', "{'action':'OPEN_CHAT'}", 'OPEN_CHAT', '\u0000', '{"action":']),
      'null',
      String(Math.floor(next() * 1e6)),
      JSON.stringify([{ action: 'OPEN_CHAT' }]),
      JSON.stringify('{"action":"OPEN_CHAT"}'),
      JSON.stringify({ data: { productid: 42 } }),
      JSON.stringify({
        action: pick(['open_chat', 'OPEN_CHAT ', 'OPEN', 'toString', '__proto__', 'constructor']),
      }),
      JSON.stringify({ action: anyValue(), data: anyValue() }),
      JSON.stringify({ action: pick([1, null, true, ['OPEN_CHAT'], { OPEN_CHAT: 1 }]) }),
      '{"__proto__":{"action":"OPEN_CHAT"},"data":{}}',
      '{"constructor":{"prototype":{"action":"OPEN_SIMS"}}}',
      `{"action":"${'A'.repeat(100_000)}"}`,
      'x'.repeat(200_000),
    ];
  };

  // Seeds 1 to 40 give 13 texts each, 520 in all. They are built while the tests are being
  // collected because the title below needs their count.
  const texts = Array.from({ length: 40 }, (_, seed) => shapes(random(seed + 1))).flat();

  it(`ignores ${texts.length} malformed messages: no throw, no step, the overlay stays open`, () => {
    const { steps, send } = setup({ conversations: [conversation('active')], createConversation: jest.fn() });
    for (const text of texts) expect(() => send(text)).not.toThrow();
    jest.advanceTimersByTime(5000);
    expect(steps).toEqual([]);
  });

  it.each([
    ['data of every type', ['null', '1', '"x"', '[]', 'true', '{"productid":{}}']],
    ['a "__proto__" key in data', ['{"__proto__":{"productid":42}}']],
  ])('OPEN_CHECKOUT with %s closes the overlay and goes nowhere', (_case, datas) => {
    const { steps, send } = setup();
    // Written as raw text because `__proto__` in an object literal would set the prototype, and
    // encoding would then leave it out. `JSON.parse` makes it an ordinary own key.
    for (const data of datas) send(`{"action":"OPEN_CHECKOUT","data":${data}}`);
    jest.advanceTimersByTime(5000);
    // One "hide" for each message, all at 0 because the clock does not move between the sends.
    expect(steps).toEqual(datas.map(() => '0 hide'));
  });

  it('never logs anything of a message beyond its action name', () => {
    const { send } = setup();
    // The marker 4242 is placed in turn in the data, in broken JSON, in an unknown action name and
    // in a sender address, so each way out of the handler that logs is covered.
    send({ action: 'OPEN_CHECKOUT', data: { productid: 42, secret: 'tarjeta-4242' } });
    send('{"secret":"tarjeta-4242"');
    send({ action: 'UNKNOWN-tarjeta-4242' });
    send({ action: 'OPEN_SIMS' }, 'https://tarjeta-4242.evil.test');
    const logged = JSON.stringify(
      (['info', 'warn', 'error'] as const).flatMap((level) => jest.mocked(logger[level]).mock.calls),
    );
    expect(logged).not.toMatch(/4242|productid/);
    expect(logger.warn).toHaveBeenCalledWith('[HeaderOverlay] onMessage: not JSON, ignoring');
  });
});

describe('readers', () => {
  it.each([
    [42, '42'],
    [0, '0'],
    ['0042', '0042'],
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', undefined],
    ['', undefined],
    [' 42', undefined],
    ['-1', undefined],
    ['4e2', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [true, undefined],
    [null, undefined],
    [[42], undefined],
  ])('the id %j reads as %j', (value, expected) => {
    // Ids are kept as text, so leading zeros survive. Twenty digits are accepted and twenty-one
    // refused. `[42]` would become "42" if simply converted to a string, so the value's type has
    // to count.
    expect(readPageId(value)).toBe(expected);
  });

  it('reads the product key in lower case and the variant key with a capital I, own keys only', () => {
    // A wrongly cased variant key counts as no variant, giving an empty string, while a product id
    // that is only inherited gives no target at all.
    expect(readCheckoutTarget({ productid: 1, variantid: 2 })).toEqual({ productId: '1', variantId: '' });
    expect(readCheckoutTarget(Object.create({ productid: 1 }))).toBeNull();
  });

  it.each([
    [null, null],
    [[], null],
    [{ action: 'OPEN_CHAT' }, { action: 'OPEN_CHAT', data: {} }],
    [
      { action: 'OPEN_CHAT', data: [1] },
      { action: 'OPEN_CHAT', data: {} },
    ],
    [
      { action: 'OPEN_SIMS', data: { a: 1 } },
      { action: 'OPEN_SIMS', data: { a: 1 } },
    ],
    [{ action: 'OPEN_CHAT_AMBASSADOR' }, null],
  ])('the message %j reads as %j', (parsed, expected) => {
    // Missing data and array data both read as an empty object, so the handler can pass `data` on
    // without a null check.
    expect(readPageMessage(parsed)).toEqual(expected);
  });
});
