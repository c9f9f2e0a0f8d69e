// Sets up the local chat service for a browser test through its own HTTP interface, as staff would.
const { appUrl, backendUrl } = require('./browser');

const STAFF_TOKEN = 'token-operator-20';
const SUPPORT_IDENTITY = 'quorvane_support';
/** The seeded client's active support conversation. */
const CLIENT_ACTIVE_SID = 'CH5f1c2a9be0d84c7a9b3e6f10a2c4d801';

const call = async (path, { method = 'GET', token = STAFF_TOKEN, body } = {}) => {
  const res = await fetch(backendUrl(path), {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await res.json().catch(() => null);
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(answer)}`);
  return answer;
};

/** A chat token of the support identity. */
const supportChatToken = async () =>
  (await call('/chat-server/api/token', { method: 'POST', body: { identity: SUPPORT_IDENTITY } })).token;

/** Closes the client's active conversation, so the client has none. */
const closeClientConversation = () =>
  call(`/chat-server/api/conversations/${CLIENT_ACTIVE_SID}`, {
    method: 'PATCH',
    body: { status: 'closed' },
  });

/** Support answers `count` more times in the client's active conversation. */
const postSupportMessages = async (count) => {
  const token = await supportChatToken();
  for (let i = 0; i < count; i += 1) {
    await call(`/conversations-service/v1/conversations/${CLIENT_ACTIVE_SID}/messages`, {
      method: 'POST',
      token,
      body: { body: `Respuesta ${i + 1}` },
    });
  }
};

/** Every conversation the support identity takes part in, with its attributes. */
const supportConversations = async () =>
  (await call('/conversations-service/v1/conversations', { token: await supportChatToken() })).conversations;

/** Waits until the app holds a chat connection for `identity`. */
const waitForChatConnection = async (identity, timeout = 15_000) => {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const res = await fetch(backendUrl('/__e2e/conversations-service/state'));
    const { connections } = await res.json();
    if (connections[identity] > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no chat connection for ${identity}`);
};

// The line the app's chat engine logs once its conversation list is in place.
const LIST_LOADED = /\d+ conversaciones cargadas/;

/**
 * Resolves once the app in `page` has loaded its chat list and drawn what it shows of it. Call it before
 * the page opens the app: the list can load at any moment after the chat connection.
 */
const chatListLoads = (page, timeout = 30_000) => {
  const loaded = page
    .waitForEvent('console', { predicate: (message) => LIST_LOADED.test(message.text()), timeout })
    .then(() =>
      page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))),
    );
  // A test that fails before waiting for it leaves no unhandled rejection behind.
  loaded.catch(() => undefined);
  return loaded;
};

/** Each participant's read horizon in the client's active conversation, by identity. */
const readHorizons = async (sid = CLIENT_ACTIVE_SID) => {
  const { participants } = await call(`/conversations-service/v1/conversations/${sid}/participants`, {
    token: await supportChatToken(),
  });
  return Object.fromEntries(participants.map((p) => [p.identity, p.lastReadMessageIndex]));
};

/** Support reads the client's active conversation to its newest message. */
const supportReadsAll = async (sid = CLIENT_ACTIVE_SID) =>
  call(`/conversations-service/v1/conversations/${sid}/read`, {
    method: 'POST',
    token: await supportChatToken(),
    body: {},
  });

/** Support starts typing in the client's active conversation. */
const supportTypes = async (sid = CLIENT_ACTIVE_SID) =>
  call(`/conversations-service/v1/conversations/${sid}/typing`, {
    method: 'POST',
    token: await supportChatToken(),
  });

/** The presence marks the chat server keeps, by "sid|identity". */
const presenceMarks = async () => {
  const res = await fetch(backendUrl('/__e2e/chat-server/presence'));
  return (await res.json()).presence;
};

/** Waits until `check` holds for what `read` answers; fails with the last answer. */
const waitUntil = async (read, check, what, timeout = 15_000) => {
  const end = Date.now() + timeout;
  let last;
  while (Date.now() < end) {
    last = await read();
    if (check(last)) return last;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${what}: last ${JSON.stringify(last)}`);
};

/** Whether the element lies inside the message list's visible box. */
const inView = async (page, locator) => {
  const list = await page.getByTestId('chat-message-list').boundingBox();
  const box = await locator.boundingBox();
  return !!list && !!box && box.y >= list.y - 1 && box.y + box.height <= list.y + list.height + 1;
};

/** The element's box once it stays put over two frames (the list settles after a scroll). */
const settledBox = async (page, locator) => {
  let last = await locator.boundingBox();
  for (let n = 0; n < 50; n += 1) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
  }
  return last;
};

/** Opens the chat tab and waits for its conversation to show the given message (the seeded newest answer). */
const openChatTab = async (page, newest = 'Hola, lo revisamos ahora mismo.') => {
  await page.goto(appUrl('/chat'));
  await page.getByTestId('conversation-chat').waitFor({ timeout: 30_000 });
  await page.getByText(newest).first().waitFor({ timeout: 15_000 });
};

/** The rows of the conversation that hold the given text. */
const chatMessage = (page, text) => page.getByTestId('chat-message').filter({ hasText: text });

module.exports = {
  call,
  chatMessage,
  openChatTab,
  CLIENT_ACTIVE_SID,
  inView,
  settledBox,
  supportChatToken,
  presenceMarks,
  readHorizons,
  supportReadsAll,
  supportTypes,
  waitUntil,
  chatListLoads,
  closeClientConversation,
  postSupportMessages,
  supportConversations,
  waitForChatConnection,
};
