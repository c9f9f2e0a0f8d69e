/**
 * @jest-environment node
 */
// The local back end's conversations that show every kind of message, read as the app reads them: through the
// test build's chat-service client, the engine's message reader and the message rules.
import { create } from 'apisauce';

import type { ChatMessage } from '@/features/chat';
import type { ChatServiceClient, ChatServiceConversation } from '@/platform/chatService.types';
import { startBackend, type TestBackend } from '@/test/backend';
import { createTestCatalogue } from '@/i18n/testing';

import type * as Rules from './model/systemMessages';

// Loaded once the back end runs: the clients read its address when first loaded.
let mapChatMessage: typeof import('@/features/chat').mapChatMessage;
/**
 * Typed through the type-only import above, which is erased when compiled and so does not load the
 * rules before the back end runs.
 */
let filterMessagesByRole: typeof Rules.filterMessagesByRole;
let getSystemMessageInfo: typeof Rules.getSystemMessageInfo;
let getSystemMessageLabel: typeof Rules.getSystemMessageLabel;

const SHOWCASE = 'CH1d2e3f4a5b6c7d8e9f0a1b2c3d4e5804';
const NOTICES = 'CH2e3f4a5b6c7d8e9f0a1b2c3d4e5f6805';
const KAOR = 'CH3f4a5b6c7d8e9f0a1b2c3d4e5f6a7806';

let backend: TestBackend;
let service: typeof import('@/platform/chatService.local').chatService;
/**
 * Clients opened by the running test. connect adds to the list and afterEach empties it.
 */
const clients: ChatServiceClient[] = [];

/**
 * Polls every 20 ms and throws once more than 5000 ms have passed. A check that already holds
 * returns without waiting.
 */
const until = async (check: () => boolean) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > 5000) throw new Error('timed out connecting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

/**
 * Trades a site token for a chat token at the back end, then opens a chat client with it and waits
 * until that client reports itself connected.
 */
const connect = async (siteToken: string, identity: string): Promise<ChatServiceClient> => {
  const answer = await create({ baseURL: backend.url }).post<{ token: string }>(
    '/chat-server/api/token',
    { identity },
    { headers: { authorization: `Bearer ${siteToken}` } },
  );
  // apisauce reports a failed request in its answer instead of throwing, so a refused token shows
  // up only from this step on.
  const client = await service.createClient(answer.data?.token ?? '');
  // Registered before the wait, so a client that times out while connecting is still shut down
  // after the test.
  clients.push(client);
  await until(() => client.connectionState === 'connected');
  return client;
};

const conversationOf = async (client: ChatServiceClient, sid: string): Promise<ChatServiceConversation> => {
  // Searches only the conversations this client is subscribed to. Failing here with the sid reads
  // better than an undefined conversation further on.
  const found = (await client.getSubscribedConversations()).find((c) => c.sid === sid);
  if (!found) throw new Error(`${sid} is not listed`);
  return found;
};

const messagesOf = async (conversation: ChatServiceConversation): Promise<ChatMessage[]> => {
  // Reads a single page of up to 100 messages and follows no further pages, so a longer seed would
  // be checked only in part. Promise.all keeps the page order, which the tests rely on when they
  // pick messages by index.
  const page = await conversation.getMessages(100);
  return Promise.all(page.items.map((message) => mapChatMessage(message)));
};

/** Status and content type of a plain GET, as an image view or a download would make it. */
const fetchOk = async (url: string) => {
  // The body is requested as raw bytes because it may be a picture or a PDF. An error status comes
  // back as a value, which lets a test expect 403.
  const answer = await create({ baseURL: '' }).get(url, undefined, { responseType: 'arraybuffer' });
  return { status: answer.status, type: String(answer.headers?.['content-type'] ?? '') };
};

beforeAll(async () => {
  backend = await startBackend({ testControl: true });
  // require is used instead of a top-level import so that loading happens after startBackend has
  // resolved. Moving these loads up would read the address too early.
  service = (require('@/platform/chatService.local') as typeof import('@/platform/chatService.local'))
    .chatService;
  ({ mapChatMessage } = require('@/features/chat') as typeof import('@/features/chat'));
  ({ filterMessagesByRole, getSystemMessageInfo, getSystemMessageLabel } =
    require('./model/systemMessages') as typeof Rules);
});

afterEach(async () => {
  // splice(0) hands over the clients and empties the shared list in one step, so the next test
  // does not shut the same ones down again.
  await Promise.all(clients.splice(0).map((client) => client.shutdown()));
});

afterAll(() => backend.close());

describe('the seeded conversations of every message kind', () => {
  it('are the client’s closed conversations, read to the end by both sides', async () => {
    for (const [siteToken, identity] of [
      ['token-client-7', 'cliente'],
      ['token-operator-20', 'quorvane_support'],
    ]) {
      // Each side gets its own client, since the unread count checked below belongs to the reading
      // participant.
      const client = await connect(siteToken!, identity!);
      for (const sid of [SHOWCASE, NOTICES, KAOR]) {
        const conversation = await conversationOf(client, sid);
        expect(conversation.state).toBe('closed');
        expect(await conversation.getUnreadMessagesCount()).toBe(0);
      }
    }
  });

  it('hold each server notice in each visibility, each side seeing its own', async () => {
    const client = await connect('token-client-7', 'cliente');
    const messages = await messagesOf(await conversationOf(client, NOTICES));
    // User-written messages and unreadable records give null and drop out here, leaving entries
    // such as "case_info/all".
    const pairs = messages.flatMap((message) => {
      const info = getSystemMessageInfo(message);
      return info ? [`${info.action}/${info.visibility}`] : [];
    });
    for (const action of [
      'welcome_message',
      'case_info',
      'conversation_assigned',
      'conversation_reassigned',
      'conversation_closed',
      'conversation_reopened',
      'proof_requested',
      'proof_uploaded',
      'deposit_confirmed',
      'deposit_cancelled',
    ]) {
      // Ten actions in three visibilities make 30 required pairs. Other messages in the
      // conversation do not disturb the check.
      for (const visibility of ['client', 'operator', 'all'])
        expect(pairs).toContain(`${action}/${visibility}`);
    }
    // The expected labels below are Spanish, so the texts must come from the "es" catalogue.
    const t = createTestCatalogue('es').t;
    const forStaff = filterMessagesByRole(messages, 'operator').map((m) => getSystemMessageLabel(m, t));
    const forClient = filterMessagesByRole(messages, 'client').map((m) => getSystemMessageLabel(m, t));
    // Counts exact matches. The transfer text belongs to the "client" and "all" copies: staff see
    // only the "all" one, the client sees both, hence 1 and 2. The case text is the same for every
    // visibility, so each side counts its own copy plus the "all" one, hence 2 and 2.
    const count = (labels: string[], label: string) => labels.filter((shown) => shown === label).length;
    // [label, times staff see it, times the client sees it]: "all" notices reach both sides.
    for (const [label, staff, customer] of [
      ['Conversación reasignada de operadora a admin', 1, 0],
      ['Tu caso ha sido transferido a otro agente', 1, 2],
      ['admin solicitó comprobante de pago', 1, 0],
      ['Se ha solicitado un comprobante de pago', 1, 2],
      ['Caso de cliente: Quiero saber el estado de mi pedido', 2, 2],
    ] as const) {
      expect([count(forStaff, label), count(forClient, label)]).toEqual([staff, customer]);
    }
  });

  it('carry receipts and pictures on this back end that load', async () => {
    const client = await connect('token-operator-20', 'quorvane_support');
    const [notices, showcase] = await Promise.all([
      messagesOf(await conversationOf(client, NOTICES)),
      messagesOf(await conversationOf(client, SHOWCASE)),
    ]);
    // Takes the first upload notice; messages without a record are null in this list and are
    // skipped by the optional chaining.
    const upload = notices.map(getSystemMessageInfo).find((info) => info?.action === 'proof_uploaded');
    const welcome = getSystemMessageInfo(showcase[0]!);
    // Two receipt addresses and one product picture make the three expected below. A missing
    // picture still fills a place in the list, but then fails the address check in the loop.
    const addresses = [...(upload?.data.fileUrls ?? []), welcome?.data.productContext?.productImage ?? ''];
    expect(addresses).toHaveLength(3);
    for (const address of addresses) {
      expect(address.startsWith(`${backend.url}/images/`)).toBe(true);
      expect(await fetchOk(address)).toEqual({ status: 200, type: 'image/svg+xml' });
    }
    // toMatchObject compares just the named fields, so the order context may carry more than these
    // two.
    expect(getSystemMessageInfo(showcase[1]!)?.data.orderContext).toMatchObject({
      orderId: 1042,
      quantity: 2,
    });
  });

  it('show a quote, a picture, a PDF, reactions by three people, an edit, a deletion and a lapsed quoted picture', async () => {
    const client = await connect('token-client-7', 'cliente');
    const messages = await messagesOf(await conversationOf(client, SHOWCASE));
    // Flattened in message order, so the picture has to come before the PDF in the conversation.
    const media = messages.flatMap((m) => m.attributes.media ?? []);
    expect(media.map((m) => [m.type, m.filename, m.contentType])).toEqual([
      ['image', 'caja.png', 'image/png'],
      ['file', 'Factura diciembre.pdf', 'application/pdf'],
    ]);
    // Each file must be served with the same content type its message declares.
    for (const item of media)
      expect(await fetchOk(item.url)).toEqual({ status: 200, type: item.contentType });

    // One entry per reaction, in message order and then in stored order; the expectation fixes
    // that order as well as the three names.
    const reactors = messages.flatMap((m) => m.attributes.reactions ?? []).map((r) => r.userName);
    expect(reactors).toEqual(['cliente', 'operadora', 'admin']);
    // Both marks must sit on the same message: the edited text and the edited flag.
    expect(messages.some((m) => m.attributes.editedBody && m.attributes.edited)).toBe(true);
    expect(messages.some((m) => m.attributes.deletion?.deletedForAll === true)).toBe(true);

    const quotes = messages.flatMap((m) => (m.attributes.replyTo ? [m.attributes.replyTo] : []));
    expect(quotes).toHaveLength(3);
    // The picture quote points at the same media as the first attachment, which loaded with 200
    // above. The 403 therefore belongs to the address stored in the quote, not to a picture that
    // is gone.
    const lapsed = quotes.find((quote) => quote.mediaType === 'image');
    expect(lapsed?.mediaSid).toBe(media[0]?.sid);
    expect((await fetchOk(lapsed?.mediaUrl ?? '')).status).toBe(403);
  });

  it('mark the Ka0r conversation and its messages', async () => {
    const client = await connect('token-client-7', 'cliente');
    const conversation = await conversationOf(client, KAOR);
    expect(conversation.attributes).toMatchObject({ type: 'kaor' });
    const messages = await messagesOf(conversation);
    // The mark is checked on the messages separately from the conversation, because each carries
    // its own type attribute.
    expect(messages.filter((m) => m.attributes.type === 'kaor')).toHaveLength(2);
  });
});
