/**
 * @jest-environment node
 */
// The test build's chat-service client against the local conversations service, started in-process.
import { create } from 'apisauce';

import { startBackend, type TestBackend } from '@/test/backend';

import type { ChatServiceClient, ChatServiceConversation, ChatServiceMessage } from './chatService.types';

/**
 * One in-process backend serves the whole file, and nothing here resets it between tests. Messages
 * and conversations written by one test are still there for the next, so later tests compare
 * counts taken beforehand or look for a random body instead of expecting fixed contents.
 */
let backend: TestBackend;
/**
 * Typed through a type query, which loads nothing at run time; beforeAll requires the module once
 * the backend has started. It is still undefined while Jest collects the tests, so the it.each
 * tables hold functions that connect, not connected clients.
 */
let service: typeof import('./chatService.local').chatService;
/**
 * Clients opened through connect, kept so that afterEach can shut them down.
 */
const clients: ChatServiceClient[] = [];

/**
 * Trades a site token for a chat token under the given identity. apisauce resolves on an HTTP
 * error instead of rejecting, so a refusal surfaces here as an empty token and not as a thrown
 * error. The site token says which person is asking, while several staff tokens ask for the same
 * identity.
 */
const chatToken = async (siteToken: string, identity: string): Promise<string> => {
  const answer = await create({ baseURL: backend.url }).post<{ token: string }>(
    '/chat-server/api/token',
    { identity },
    { headers: { authorization: `Bearer ${siteToken}` } },
  );
  return answer.data?.token ?? '';
};

/**
 * Polls every 20 ms and gives up after 5 seconds, naming what it waited for. The check runs before
 * the first pause, so a condition already met costs no delay. The limit is measured with Date.now,
 * so this must not be called while a test holds the clock still: the timeout would never come.
 */
const until = async (check: () => boolean, what: string) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > 5000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

/**
 * The client is recorded before the wait, so one that never settles is still shut down after the
 * test. "denied" ends the wait just as "connected" does, and a caller that cares must look at
 * connectionState itself.
 */
const connect = async (token: string): Promise<ChatServiceClient> => {
  const client = await service.createClient(token);
  clients.push(client);
  await until(() => client.connectionState === 'connected' || client.connectionState === 'denied', 'a state');
  return client;
};

/**
 * Each call opens a new client for customer 7, so two calls in one test give two separate
 * connections.
 */
const customer = () => chatToken('token-client-7', 'cliente').then(connect);
/**
 * The shared support identity, reached with operator 20's site token. The backend can tell this
 * person from a colleague through the token alone, which the tests on authorship rely on.
 */
const staff = () => chatToken('token-operator-20', 'quorvane_support').then(connect);

/**
 * Turns a rejection into a value to inspect, and fails the test if the promise fulfils. The final
 * throw stands outside the try: inside it, the catch would hand "expected a failure" back as
 * though it were the failure being looked for.
 */
const failureOf = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (failure) {
    return failure as Error & { status?: number };
  }
  throw new Error('expected a failure');
};

beforeAll(async () => {
  backend = await startBackend({ testControl: true });
  service = (require('./chatService.local') as typeof import('./chatService.local')).chatService;
});

afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so the next test starts with none.
  // A client that a test has already shut down is still in the list and is shut down a second time
  // here, so shutdown has to bear being repeated.
  await Promise.all(clients.splice(0).map((client) => client.shutdown()));
});

afterAll(() => backend.close());

describe('the test build’s chat service', () => {
  it('connects under the token’s identity and lists only the conversations it takes part in', async () => {
    const client = await customer();
    expect(client.identity).toBe('cliente');
    const listed = await client.getSubscribedConversations();
    // toEqual compares the whole list in order, so this holds only for the seeded conversations.
    // Later tests create more for the same customer, which is why this one has to stay ahead of
    // them.
    expect(listed.map((c) => c.friendlyName)).toEqual([
      'Soporte - cliente',
      'Soporte - cliente',
      'Soporte - cliente',
      'Soporte - cliente',
      'Soporte - Ka0r - cliente',
    ]);
    const active = listed.find((c) => c.state === 'active')!;
    expect(await active.getUnreadMessagesCount()).toBe(1);
    // A page of one holds the newest message, and hasPrevPage shows that older ones remain behind
    // it.
    const page = await active.getMessages(1);
    expect(page.items.map((m) => m.body)).toEqual(['Hola, lo revisamos ahora mismo.']);
    expect(page.hasPrevPage).toBe(true);
  });

  it.each([
    ['a token it never issued', 'chat-unknown'],
    ['no token at all', ''],
  ])('denies %s', async (_name, token) => {
    // A refused token does not make createClient reject: the client is returned and then reports
    // "denied", which connect accepts as a final state.
    const client = await connect(token);
    expect(client.connectionState).toBe('denied');
  });

  it('refuses reads of a conversation the caller does not take part in, and keeps a sid one path segment', async () => {
    const client = await customer();
    const other = await failureOf(client.getConversationBySid('CH9a8b7c6d5e4f30211f2e3d4c5b6a7803'));
    expect(other.message).toBe('User is not a participant of the conversation');
    // Put into the request path as it stands, this sid would climb to the address of the
    // conversation list. The not-found answer shows it was looked up as a single sid.
    const climbing = await failureOf(client.getConversationBySid('../conversations'));
    expect(climbing.message).toBe('Conversation not found');
  });

  // The creator is customer 7, named cliente. The first row changes only the id, the second only
  // the name, and the third keeps both right and adds an assignee, so each message can be traced
  // to one rule.
  it.each([
    [
      'another customer id',
      { clientUserId: 8, clientUserName: 'cliente' },
      'clientUserId no corresponde al creador',
    ],
    [
      'another customer name',
      { clientUserId: 7, clientUserName: 'revendedor' },
      'clientUserName no corresponde al creador',
    ],
    [
      'an assignee',
      { clientUserId: 7, clientUserName: 'cliente', adminUsername: 'operadora' },
      'Un cliente no puede asignar la conversación',
    ],
  ])('refuses a customer’s conversation with %s', async (_name, attributes, message) => {
    const client = await customer();
    const failure = await failureOf(
      client.createConversation({
        uniqueName: `u-${Date.now()}`,
        friendlyName: 'Soporte - cliente',
        attributes: { status: 'active', ...attributes },
      }),
    );
    expect(failure.message).toBe(message);
  });

  it('creates, joins and adds the support team, who then hear of it and of its messages', async () => {
    const [client, support] = [await customer(), await staff()];
    const added: ChatServiceConversation[] = [];
    // The listener is in place before the conversation exists, so the event raised by adding the
    // support team cannot be missed.
    support.on('conversationAdded', (conversation) => added.push(conversation));
    const created = await client.createConversation({
      uniqueName: `support_user_7_cliente_${Date.now()}`,
      friendlyName: 'Soporte - cliente',
      attributes: {
        status: 'active',
        reason: 'technical',
        language: 'es',
        clientUserId: 7,
        clientUserName: 'cliente',
      },
    });
    await created.join();
    await created.add('quorvane_support');
    // The event reaches the other client separately from the answer to add, so its arrival is
    // waited for and not assumed.
    await until(() => added.length === 1, 'the support team to hear of it');
    const theirs = added[0]!;
    expect(theirs.sid).toBe(created.sid);
    const heard: ChatServiceMessage[] = [];
    theirs.on('messageAdded', (message) => heard.push(message));
    await created.sendMessage('Hola', { replyTo: undefined });
    await until(() => heard.length === 1, 'the message');
    expect(heard[0]).toMatchObject({ author: 'cliente', body: 'Hola', index: 0 });
    // Before the support side has marked anything as read the count is null, not 1, although a
    // message is waiting. After setAllMessagesRead it becomes a number, here 0. Code that shows
    // the count has to tell null from zero.
    expect(await theirs.getUnreadMessagesCount()).toBeNull();
    await theirs.setAllMessagesRead();
    expect(await theirs.getUnreadMessagesCount()).toBe(0);
    // Written in, it is a record the service keeps.
    expect((await failureOf(created.remove())).status).toBe(403);
    // The refused removal must leave the conversation readable for its creator too.
    await expect(client.getConversationBySid(created.sid)).resolves.toMatchObject({ sid: created.sid });
  });

  // A customer's conversation is theirs and the support team's: another customer pulled into it would find
  // it in their chat as their open conversation, under the name its creator chose.
  const ofCliente = { status: 'active', reason: 'technical', clientUserId: 7, clientUserName: 'cliente' };
  // A ticket that staff open for customer 8. It may name an assignee because staff create it; the
  // same key in a customer's own conversation is refused above.
  const ticketOfRevendedor = {
    status: 'active',
    reason: 'other',
    clientUserId: 8,
    clientUserName: 'revendedor',
    adminUsername: 'operadora',
  };
  /** A new conversation with these attributes, made and joined by the one connected. */
  const joinedNew = async (
    connectAs: () => Promise<ChatServiceClient>,
    attributes: Record<string, unknown>,
  ) => {
    const client = await connectAs();
    // Rows of a table can run within the same millisecond, so the time alone could repeat; the
    // random part keeps the unique names apart.
    const created = await client.createConversation({
      uniqueName: `support_${Date.now()}_${Math.random()}`,
      friendlyName: 'Soporte - cliente',
      attributes,
    });
    // Joining is a separate call from creating. The rows that follow add people to, write in or
    // remove the conversation as someone who already takes part in it.
    await created.join();
    return { client, created };
  };
  // The last column is the expected HTTP status, with null meaning the call goes through; the
  // later tables use the same convention. The connecting function is passed uncalled because no
  // service exists yet when the table is built.
  it.each<[string, () => Promise<ChatServiceClient>, Record<string, unknown>, string, number | null]>([
    ['the customer adding another customer is refused', customer, ofCliente, 'revendedor', 403],
    ['the customer adding a name nobody has is refused', customer, ofCliente, 'nadie', 403],
    ['the customer adding the support team is let through', customer, ofCliente, 'quorvane_support', null],
    [
      'staff adding the customer of their ticket is let through',
      staff,
      ticketOfRevendedor,
      'revendedor',
      null,
    ],
  ])('%s', async (_name, connectAs, attributes, identity, status) => {
    const { created } = await joinedNew(connectAs, attributes);

    const adding = created.add(identity);
    if (status === null) await adding;
    else expect((await failureOf(adding)).status).toBe(status);
    // Besides the answer to add, the outcome is checked from the other customer's side. Their list
    // may hold the conversation only in the last row, where staff added them to their own ticket;
    // in the first three the expected value is false, including the one that lets the support team
    // in.
    const other = await chatToken('token-reseller-8', 'revendedor').then(connect);
    const theirs = (await other.getSubscribedConversations()).map((c) => c.sid);
    expect(theirs.includes(created.sid)).toBe(identity === 'revendedor' && status === null);
  });

  // The app removes only a conversation it has just made and could not complete; one with anything written
  // in it is the seller's record, which only an admin deletes, through the chat server.
  it.each<[string, () => Promise<ChatServiceClient>, Record<string, unknown>, string | null, number | null]>([
    ['the customer removing their new, empty conversation is let through', customer, ofCliente, null, null],
    ['the customer removing one with a message is refused', customer, ofCliente, 'Hola', 403],
    ['staff removing a ticket with a message is refused', staff, ticketOfRevendedor, 'Te escribo', 403],
  ])('%s', async (_name, connectAs, attributes, written, status) => {
    const { client, created } = await joinedNew(connectAs, attributes);
    // A null here leaves the conversation empty, which is the one case in which removal is
    // expected to succeed.
    if (written !== null) await created.sendMessage(written);

    const removing = created.remove();
    if (status === null) await removing;
    else expect((await failureOf(removing)).status).toBe(status);
    // Existence is judged by whether the lookup resolves; a rejection for whatever reason counts
    // as gone.
    const kept = await client.getConversationBySid(created.sid).then(
      () => true,
      () => false,
    );
    expect(kept).toBe(status !== null);
    // The refused rows each wrote exactly one message, and it must still be in the store after the
    // refusal.
    if (kept) expect(backendMessages(created.sid)).toHaveLength(1);
  });

  it('uploads a file with a message and hands out a download address that serves it', async () => {
    const client = await customer();
    const [active] = (await client.getSubscribedConversations()).filter((c) => c.state === 'active');
    await active!.sendPreparedMessage({
      attributes: {},
      body: 'Comprobante',
      files: [{ uri: 'data:text/plain;base64,SG9sYQ==', contentType: 'text/plain', filename: 'nota.txt' }],
    });
    const page = await active!.getMessages(1);
    const [media] = page.items[0]!.attachedMedia!;
    // The size counts the bytes of the decoded file: the base64 text has 8 characters, the file 4
    // bytes.
    expect(media).toMatchObject({ contentType: 'text/plain', filename: 'nota.txt', size: 4 });
    const url = await media!.getContentTemporaryUrl();
    const download = await create({ baseURL: '' }).get<string>(url!, undefined, { responseType: 'text' });
    expect(download.data).toBe('Hola');
    // Only the signature changes and the rest of the address stays as issued, so the 403 comes
    // from the signature check and not from an unknown file.
    const forged = await create({ baseURL: '' }).get(url!.replace(/signature=\w+/, 'signature=00'));
    expect(forged.status).toBe(403);
  });

  // The limit is 10 × 1024 × 1024 = 10485760 bytes, inclusive, and applies to the decoded file.
  // Its base64 text is about a third longer, 13981016 characters, so measuring the text would
  // refuse the first row as well.
  it.each<[string, number, number | null]>([
    ['exactly 10485760 bytes are kept', 10485760, null],
    ['one byte more is refused and nothing of the message is kept', 10485761, 413],
  ])('a file of %s', async (_name, bytes, status) => {
    const client = await customer();
    const [active] = (await client.getSubscribedConversations()).filter((c) => c.state === 'active');
    // The newest message before the attempt. After a refusal it must still be the newest, which
    // rules out a message stored with its text but without its file.
    const before = (await active!.getMessages(1)).items[0]!.sid;
    const send = active!.sendPreparedMessage({
      attributes: {},
      body: 'Grande',
      files: [
        {
          uri: `data:application/pdf;base64,${Buffer.alloc(bytes).toString('base64')}`,
          contentType: 'application/pdf',
          filename: 'grande.pdf',
        },
      ],
    });
    if (status === null) await send;
    else expect((await failureOf(send)).status).toBe(status);
    const [newest] = (await active!.getMessages(1)).items;
    if (status === null) expect(newest!.attachedMedia![0]).toMatchObject({ size: bytes });
    else expect(newest!.sid).toBe(before);
  });

  it('a creation whose support participant the service refuses twice leaves no conversation behind', async () => {
    const { TwilioChatController } =
      require('@/features/chat/engine/TwilioChatController') as typeof import('@/features/chat/engine/TwilioChatController');
    const logs = require('@/services/logger') as typeof import('@/services/logger');
    (['info', 'warn', 'error'] as const).forEach((level) =>
      jest.spyOn(logs.logger, level).mockImplementation(() => undefined),
    );
    // This switch lives in the shared backend and stays on until it is turned off at the end of
    // the test, so a repeated attempt to add the support team fails like the first. Left on, it
    // would also reach the tests that follow.
    await create({ baseURL: backend.url }).post('/__e2e/conversations-service/refuse-participant', {
      identity: 'quorvane_support',
    });
    const controller = new TwilioChatController({
      service,
      getToken: (identity) => chatToken('token-client-7', identity),
      language: () => 'es',
    });
    controller.setSession({ isAuthenticated: true, user: { id: 7, username: 'cliente', role: 'customer' } });
    // The session starts the loading of the list. Counting before conversationsLoaded could
    // compare the later list with one that had not arrived yet.
    await until(() => controller.getSnapshot().conversationsLoaded, 'the list');
    const before = controller.getSnapshot().conversations.length;
    await expect(controller.createConversation('technical', 'Sin señal')).rejects.toThrow(
      'Participant refused by the service',
    );
    // The customer had joined it: only its removal keeps it out of their list.
    await controller.refreshConversations();
    expect(controller.getSnapshot().conversations).toHaveLength(before);
    // The controller made its own client, which is not in the clients list, so afterEach would not
    // close it.
    controller.dispose();
    await create({ baseURL: backend.url }).post('/__e2e/conversations-service/refuse-participant', {
      identity: 'quorvane_support',
      refuse: false,
    });
  });
});

describe('the service’s own rules for messages and for a client that was shut down', () => {
  const ACTIVE = 'CH5f1c2a9be0d84c7a9b3e6f10a2c4d801';
  // Inside this block the name hides the client module's service: here it is a plain HTTP client
  // for the service's own address. It is built on each call because backend.url is known only once
  // beforeAll has run.
  const service = () => create({ baseURL: `${backend.url}/conversations-service/v1` });
  // Calls the service directly with a chat token. The answer resolves even when it is a refusal,
  // so callers compare its status and do not go through failureOf. The second argument is
  // apisauce's place for query parameters, and the headers belong in the third.
  const removal = (token: string, messageSid: string) =>
    service().delete(`/conversations/${ACTIVE}/messages/${messageSid}`, undefined, {
      headers: { authorization: `Bearer ${token}` },
    });

  // The number is the index of a seeded message in the active conversation: 0 was written by the
  // chat server, 2 by the customer and 4 by staff. The fourth row shows that a customer may not
  // change even their own message.
  it.each<[string, 'customer' | 'staff', number, number | null]>([
    ['the customer changing a staff message is refused', 'customer', 4, 403],
    ['the customer changing one the chat server wrote is refused', 'customer', 0, 403],
    ['staff changing the customer’s message is refused', 'staff', 2, 403],
    ['the customer changing its own message is refused', 'customer', 2, 403],
    ['staff changing a staff message is let through', 'staff', 4, null],
  ])('%s', async (_name, who, index, status) => {
    const client = who === 'customer' ? await customer() : await staff();
    const conversation = await client.getConversationBySid(ACTIVE);
    const message = (await conversation.getMessages(30)).items.find((m) => m.index === index)!;
    const stored = message.attributes as Record<string, unknown>;
    const writing = message.updateAttributes({ ...stored, checked: true });
    if (status === null) {
      await writing;
      const again = (await conversation.getMessages(30)).items.find((m) => m.index === index)!;
      expect(again.attributes).toMatchObject({ checked: true });
    } else {
      expect((await failureOf(writing)).status).toBe(status);
      // The message is fetched again because the handle already held could not show what the
      // service has stored.
      const again = (await conversation.getMessages(30)).items.find((m) => m.index === index)!;
      expect(again.attributes).toEqual(stored);
    }
  });

  // Staff share one identity: a staff message is its writer's alone, the one its authorName names.
  const admin = () => chatToken('token-admin-1', 'quorvane_support').then(connect);
  const at = new Date().toISOString();
  // Each entry pairs a label with a function that builds the new attributes from the stored ones.
  // The time-limit table further down picks its entry by the start of its own title, so "an edit
  // 40 minutes after" finds "an edit". A label must therefore not be the beginning of another, and
  // renaming one means renaming the rows that use it.
  const changes: [string, (stored: Record<string, unknown>) => Record<string, unknown>][] = [
    ['an edit', (stored) => ({ ...stored, editedBody: 'Otro', edited: { editedAt: at, editedBy: 'op_1' } })],
    [
      'a delete for everyone',
      (stored) => ({
        ...stored,
        deletion: { deletedForAll: true, deletedForUsers: [], deletedAt: at, deletedBy: 'op_1' },
      }),
    ],
    [
      'a delete for me',
      (stored) => ({
        ...stored,
        deletion: { deletedForAll: false, deletedForUsers: ['op_1'], deletedAt: at },
      }),
    ],
  ];
  // Customers neither edit nor delete, not even their own messages.
  it.each(
    changes.flatMap(([change, next]) => [
      [change, 'a staff message by a colleague', staff, admin, next, 403] as const,
      [change, 'a staff message by its writer', staff, staff, next, null] as const,
      [change, 'a customer’s message by the customer', customer, customer, next, 403] as const,
    ]),
  )('%s of %s', async (_change, _who, writeAs, connectAs, next, status) => {
    // Writer and changer connect separately, even when they are the same person. In the colleague
    // rows both sides carry the same chat identity, so the expected 403 can only rest on which
    // staff member holds the token.
    const writer = await (await writeAs()).getConversationBySid(ACTIVE);
    const body = `Mensaje ${Math.random()}`;
    await writer.sendMessage(body);
    const conversation = await (await connectAs()).getConversationBySid(ACTIVE);
    // Fetches afresh on each call, so the same helper gives the state before and after the change.
    // The random body picks out this test's message among those left by earlier ones, as long as
    // it is within the newest 30.
    const find = async () => (await conversation.getMessages(30)).items.find((m) => m.body === body)!;
    const message = await find();
    const stored = message.attributes as Record<string, unknown>;

    const writing = message.updateAttributes(next(stored));
    if (status === null) await writing;
    else expect((await failureOf(writing)).status).toBe(status);
    expect((await find()).attributes).toEqual(status === null ? next(stored) : stored);
  });

  // Deleting for everyone closes 15 minutes after the message was written; editing and hiding stay open.
  it.each<[string, number, number | null]>([
    ['a delete for everyone exactly 15 minutes after', 900_000, null],
    ['a delete for everyone a millisecond later', 900_001, 403],
    ['an edit 40 minutes after', 2_400_000, null],
    ['a delete for me 40 minutes after', 2_400_000, null],
  ])('%s', async (change, age, status) => {
    const conversation = await (await staff()).getConversationBySid(ACTIVE);
    const body = `Mensaje ${Math.random()}`;
    await conversation.sendMessage(body);
    const find = async () => (await conversation.getMessages(30)).items.find((m) => m.body === body)!;
    const message = await find();
    const stored = message.attributes as Record<string, unknown>;
    const next = changes.find(([name]) => change.startsWith(name))![1](stored);

    const written = message.dateCreated!.getTime();
    // The backend runs in this same process, so replacing Date.now moves its clock too. The limit
    // is 15 × 60 × 1000 = 900000 ms after the message's own creation time: 900000 still passes,
    // 900001 does not. The clock is restored once the write has settled and before the
    // expectations, so a failing one does not leave it frozen.
    const now = jest.spyOn(Date, 'now').mockReturnValue(written + age);
    const writing = message.updateAttributes(next);
    const failure = status === null ? await writing.then(() => null) : await failureOf(writing);
    now.mockRestore();
    expect(failure?.status ?? null).toBe(status);
    expect((await find()).attributes).toEqual(status === null ? next : stored);
  });

  // The composer keeps at most 2000 characters of a message.
  it.each([
    ['of 2000 characters is written', 2000, null],
    ['of 2001 characters is refused', 2001, 400],
  ])('a message %s', async (_case, length, status) => {
    const conversation = await (await customer()).getConversationBySid(ACTIVE);
    // Padding a random number up to the wanted length gives a body of exactly 2000 or 2001
    // characters that can still be told from other messages.
    const body = `${Math.random()}`.padEnd(length, 'a');
    const sending = conversation.sendMessage(body);
    const failure = status === null ? await sending.then(() => null) : await failureOf(sending);

    expect(failure?.status ?? null).toBe(status);
    const kept = (await conversation.getMessages(30)).items.some((m) => m.body === body);
    expect(kept).toBe(status === null);
  });

  // An edit is written in the same composer.
  it.each([
    ['of 2000 characters is written', 2000, null],
    ['of 2001 characters is refused', 2001, 400],
  ])('an edit %s', async (_case, length, status) => {
    const conversation = await (await staff()).getConversationBySid(ACTIVE);
    const body = `Mensaje ${Math.random()}`;
    await conversation.sendMessage(body);
    const find = async () => (await conversation.getMessages(30)).items.find((m) => m.body === body)!;
    const stored = (await find()).attributes as Record<string, unknown>;
    // The long text travels in the attributes while the message body stays short, so it is the
    // edited text that meets the limit. The edit leaves the body as it was, which is why find
    // still locates the message afterwards.
    const next = { ...stored, editedBody: 'a'.repeat(length), isEdited: true };

    const writing = (await find()).updateAttributes(next);
    const failure = status === null ? await writing.then(() => null) : await failureOf(writing);
    expect(failure?.status ?? null).toBe(status);
    expect((await find()).attributes).toEqual(status === null ? next : stored);
  });

  // A removal takes the message from everyone, so it closes when deleting for everyone does.
  it.each([
    ['exactly 15 minutes after', 900_000, 204],
    ['a millisecond later', 900_001, 403],
  ])('a staff member’s removal of their message %s', async (_when, age, status) => {
    const conversation = await (await staff()).getConversationBySid(ACTIVE);
    await conversation.sendMessage('Lo retiro');
    const [sent] = (await conversation.getMessages(1)).items;
    const token = await chatToken('token-operator-20', 'quorvane_support');

    const now = jest.spyOn(Date, 'now').mockReturnValue(sent!.dateCreated!.getTime() + age);
    const removed = await removal(token, sent!.sid);
    now.mockRestore();
    expect(removed.status).toBe(status);
    // After a refusal the message is still the newest one; after a 204 an older message takes its
    // place, so comparing the sids tells the two apart.
    const kept = (await conversation.getMessages(1)).items[0]!.sid === sent!.sid;
    expect(kept).toBe(status === 403);
  });

  it('refuses a colleague the removal of a staff message', async () => {
    const writer = await (await staff()).getConversationBySid(ACTIVE);
    await writer.sendMessage('Mío');
    const [sent] = (await writer.getMessages(1)).items;
    // The admin holds the same chat identity as the writer but another site token, so the refusal
    // turns on the person and not on the identity.
    const adminToken = await chatToken('token-admin-1', 'quorvane_support');
    expect((await removal(adminToken, sent!.sid)).status).toBe(403);
    expect((await writer.getMessages(1)).items[0]!.sid).toBe(sent!.sid);
  });

  it('removes a message only for the staff member who wrote it, and the other side hears "messageRemoved"', async () => {
    const token = await chatToken('token-client-7', 'cliente');
    const theirs = await (await connect(token)).getConversationBySid(ACTIVE);
    const removed: string[] = [];
    // Registered on the customer's side before anything is removed. Staff do the removing later,
    // so the event has to cross from one client to the other.
    theirs.on('messageRemoved', (message) => removed.push(message.sid));
    await theirs.sendMessage('Me equivoqué');
    const [own] = (await theirs.getMessages(1)).items;
    const staffToken = await chatToken('token-operator-20', 'quorvane_support');
    // The customer's message can be removed neither by staff nor by the customer who wrote it. The
    // staff message written next is the one whose removal succeeds.
    expect((await removal(staffToken, own!.sid)).status).toBe(403);
    expect((await removal(token, own!.sid)).status).toBe(403);
    const mine = await (await staff()).getConversationBySid(ACTIVE);
    await mine.sendMessage('Me equivoqué yo');
    const [sent] = (await mine.getMessages(1)).items;
    expect((await removal(staffToken, sent!.sid)).status).toBe(204);
    await until(() => removed.includes(sent!.sid), 'the removal');
    expect((await theirs.getMessages(30)).items.map((m) => m.sid)).not.toContain(sent!.sid);
    // Removing it again answers 404, not 403: the message is gone, and its writer is not being
    // refused.
    expect((await removal(staffToken, sent!.sid)).status).toBe(404);
  });

  it('a client that was shut down reads and writes nothing through the handles it held', async () => {
    const client = await customer();
    const conversation = await client.getConversationBySid(ACTIVE);
    await client.shutdown();
    // Both the client and a conversation obtained before the shutdown are tried, so the rule
    // covers handles already given out as well as the client itself.
    const reads = [
      client.getSubscribedConversations(),
      conversation.getMessages(30),
      conversation.sendMessage('tarde'),
    ];
    for (const read of reads) expect((await failureOf(read)).message).toBe('Client was shut down');
    // The old client can no longer read, so a new one checks that the late message was not stored.
    const live = await customer();
    const bodies = (await (await live.getConversationBySid(ACTIVE)).getMessages(30)).items.map((m) => m.body);
    expect(bodies).not.toContain('tarde');
  });
});

describe('what the service keeps from staff outside their grants and from closed conversations', () => {
  const ACTIVE = 'CH5f1c2a9be0d84c7a9b3e6f10a2c4d801';
  const CLOSED = 'CH0b7d3e4f5a6978b1c2d3e4f5a6b7c802';
  const DEPOSIT = 'CH9a8b7c6d5e4f30211f2e3d4c5b6a7803';
  // "luis" is granted bank payments only, under the shared staff identity.
  const luis = () => chatToken('token-operator-21', 'quorvane_support').then(connect);
  const REFUSED = 'No tienes permiso para conversaciones de este motivo';

  it('luis reads its summary but neither reads nor writes the messages of a technical conversation', async () => {
    const client = await luis();
    const technical = await client.getConversationBySid(ACTIVE);
    expect(technical.attributes).toMatchObject({ reason: 'technical' });
    // Counted in the backend's store, because this client is not allowed to read the messages it
    // would have to count.
    const count = backendMessages(ACTIVE).length;

    for (const call of [
      technical.getMessages(30),
      technical.sendMessage('Hola'),
      technical.setAllMessagesRead(),
    ]) {
      expect(await failureOf(call)).toMatchObject({ status: 403, message: REFUSED });
    }
    expect(backendMessages(ACTIVE)).toHaveLength(count);
    // The same client can read a conversation about a bank deposit, so the refusals above depend
    // on the conversation's reason and are not a general bar on this staff member.
    const deposit = await client.getConversationBySid(DEPOSIT);
    expect((await deposit.getMessages(30)).items.length).toBeGreaterThan(0);
  });

  it.each([
    ['the customer', () => customer()],
    ['staff', () => staff()],
  ])('refuses a message from %s into a closed conversation', async (_who, connectAs) => {
    const client = await connectAs();
    // Looking up a closed conversation still works for both sides; it is writing in it that is
    // refused.
    const closed = await client.getConversationBySid(CLOSED);
    const count = backendMessages(CLOSED).length;

    expect(await failureOf(closed.sendMessage('¿Sigue abierto?'))).toMatchObject({
      status: 403,
      message: 'La conversación está cerrada',
    });
    expect(backendMessages(CLOSED)).toHaveLength(count);
  });

  // The seeded technical conversation is operadora's; the bank deposit is nobody's yet.
  it.each([
    ['an admin into one another operator holds', 'token-admin-1', ACTIVE],
    ['an operator into an unassigned one', 'token-operator-20', DEPOSIT],
  ])('refuses a staff message from %s', async (_who, siteToken, sid) => {
    const client = await chatToken(siteToken, 'quorvane_support').then(connect);
    const conversation = await client.getConversationBySid(sid);
    // The count is compared after the refusal, because a 403 alone would not show that nothing was
    // stored.
    const count = backendMessages(sid).length;

    expect(await failureOf(conversation.sendMessage('Te atiendo yo'))).toMatchObject({ status: 403 });
    expect(backendMessages(sid)).toHaveLength(count);
  });

  // operadora holds the technical conversation; admin is a colleague under the same identity.
  it.each([
    ['a colleague’s name', { authorName: 'admin' }],
    ['no name', {}],
    ['a name that is no text', { authorName: 7 }],
  ])('a staff message that carries %s is stored under its writer’s name', async (_name, attributes) => {
    const client = await staff();
    const conversation = await client.getConversationBySid(ACTIVE);

    await conversation.sendMessage('Firmado', attributes);
    const [sent] = (await conversation.getMessages(1)).items;
    // None of these rows is refused: the service sets authorName from the token's holder, whether
    // the message carried another name, none or a number. Changing the name on a message already
    // stored is refused instead, as a test below shows.
    expect(sent).toMatchObject({ author: 'quorvane_support', attributes: { authorName: 'operadora' } });
  });

  // A customer's message carries a quote at most: names, overlays and notices are staff's or the chat server's.
  const quote = {
    messageSid: 'IM1',
    author: 'quorvane_support',
    authorName: 'Soporte',
    body: 'Hola',
    hasMedia: false,
  };
  const staffReaction = {
    emoji: '👍',
    userId: 'op_20_operadora',
    userName: 'operadora',
    timestamp: '2027-01-01',
  };
  // A quote passes only when replyTo is the sole key. The row that adds a checked key to an
  // otherwise accepted quote shows that a quote does not carry other keys in with it.
  it.each<[string, Record<string, unknown> | undefined, number | null]>([
    ['a customer’s message naming a staff member is refused', { authorName: 'operadora' }, 403],
    [
      'a customer’s message with a reaction shown as a staff member’s is refused',
      { reactions: [staffReaction] },
      403,
    ],
    [
      'a customer’s message with an edit of its text is refused',
      { editedBody: 'Otro texto', edited: { editedAt: '', editedBy: '' } },
      403,
    ],
    [
      'a customer’s message with a deletion mark is refused',
      { deletion: { deletedForAll: true, deletedForUsers: [], deletedAt: '' } },
      403,
    ],
    [
      'a customer’s message dressed as a staff-only case notice is refused',
      { type: 'system', action: 'case_info', visibility: 'operator', data: { orderId: 9 } },
      403,
    ],
    ['a customer’s quote alongside another key is refused', { replyTo: quote, checked: true }, 403],
    ['a customer’s quote is let through', { replyTo: quote }, null],
    ['a customer’s message without attributes is let through', undefined, null],
    ['a customer’s message with empty attributes, as a file’s, is let through', {}, null],
  ])('%s', async (_name, attributes, status) => {
    const client = await customer();
    const conversation = await client.getConversationBySid(ACTIVE);
    const count = backendMessages(ACTIVE).length;

    // The text is the same in each row, so the attributes alone decide the outcome.
    const sending = conversation.sendMessage('Soy soporte', attributes);
    if (status !== null) {
      expect((await failureOf(sending)).status).toBe(status);
      expect(backendMessages(ACTIVE)).toHaveLength(count);
      return;
    }
    await sending;
    const [sent] = (await conversation.getMessages(1)).items;
    expect(sent).toMatchObject({ author: 'cliente', attributes: attributes ?? {} });
  });

  it('refuses a change that puts a colleague’s name on a staff message', async () => {
    const client = await staff();
    const conversation = await client.getConversationBySid(ACTIVE);
    const message = (await conversation.getMessages(30)).items.find((m) => m.index === 4)!;
    const stored = message.attributes as Record<string, unknown>;

    // Index 4 is this staff member's own message, and an earlier test lets them change another key
    // on it. Here authorName is the only difference, so it must be what the service refuses.
    const writing = message.updateAttributes({ ...stored, authorName: 'admin' });
    expect((await failureOf(writing)).status).toBe(403);
    const again = (await conversation.getMessages(30)).items.find((m) => m.index === 4)!;
    expect(again.attributes).toMatchObject({ authorName: 'operadora' });
  });

  it('lets the staff member who holds the conversation write in it', async () => {
    const client = await staff();
    const conversation = await client.getConversationBySid(ACTIVE);
    const count = backendMessages(ACTIVE).length;

    await conversation.sendMessage('Sigo contigo');
    // The counterpart of the refusals above: the holder's message adds exactly one entry to the
    // store.
    expect(backendMessages(ACTIVE)).toHaveLength(count + 1);
  });

  it('refuses a customer’s conversation that carries another customer’s recharge', async () => {
    const client = await customer();
    // The customer id and name are the creator's own, so the recharge is the one thing left to
    // refuse, and the expected message names it.
    const failure = await failureOf(
      client.createConversation({
        uniqueName: `u-${Date.now()}`,
        friendlyName: 'Soporte - cliente',
        attributes: { status: 'active', clientUserId: 7, clientUserName: 'cliente', bankDepositId: 501 },
      }),
    );
    expect(failure.message).toBe('La recarga no es del cliente');
  });
});

/**
 * Reads the messages straight from the in-process backend's data, past the client and its
 * permissions, so refused callers can be checked too. currentChat is called each time to see the
 * present state, and a sid without messages gives an empty list. As a function declaration it is
 * hoisted, so the tests above can use it.
 */
function backendMessages(sid: string): unknown[] {
  const chat = (backend.db.currentChat as () => { messages: Record<string, unknown[]> })();
  return chat.messages[sid] ?? [];
}
