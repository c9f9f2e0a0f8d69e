/**
 * Checks that a conversation is as the user left it after a change of tab, a dropped connection or
 * a visit to another conversation. Read positions come from the service through readHorizons,
 * while badges, drafts, quotes and scroll position are read from the page. Most checks compare
 * with a state recorded before leaving, so that snapshot has to be taken once the page has
 * settled. waitUntil polls wherever the change arrives some time after the action.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { violations } = require('../support/axe');
const {
  CLIENT_ACTIVE_SID,
  chatMessage: message,
  inView,
  openChatTab,
  postSupportMessages,
  readHorizons,
  settledBox,
  waitUntil,
} = require('../support/chatControl');
const { signedInAs } = require('../support/storedSession');

test('an answer that arrives while the client is on another tab is read on return, and the badge clears', async () => {
  await resetBackend();
  await withPage(
    'chat-return-badge',
    async (page) => {
      await openChatTab(page);
      // Taken after the chat tab has opened and before the answer is posted, as the baseline for
      // both later comparisons.
      const before = await readHorizons();
      await page.getByRole('tab', { name: 'Inicio' }).click();
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });

      // Posted once the home screen is visible, so the message arrives while the chat tab is not
      // the one in front.
      await postSupportMessages(1);
      // The tab bar draws its icon twice (focused and not); either badge says the same.
      const badges = page.getByTestId('chat-tab-badge');
      await badges.first().getByText('1', { exact: true }).waitFor({ timeout: 15_000 });
      assert.equal((await readHorizons()).cliente, before.cliente, 'nothing is read while away');

      await page.getByRole('tab', { name: /Chat/ }).click();
      await message(page, 'Respuesta 1').waitFor({ timeout: 15_000 });
      // A count of zero covers both drawings of the badge.
      await waitUntil(
        () => badges.count(),
        (n) => n === 0,
        'the badge cleared on return',
      );
      assert.deepEqual(await violations(page), []);
      // Showing the message and reporting it as read are separate steps, so the read position is
      // polled rather than compared once.
      await waitUntil(
        readHorizons,
        (h) => h.cliente > before.cliente,
        'the client read up to the answer on return',
      );
    },
    { init: signedInAs('cliente') },
  );
});

/** Drops the client's chat connection; resolves once it is back, having seen the conversation stay meanwhile. */
const dropConnection = async (page) => {
  // Both waits start before the drop is requested. The interruption can be short, and a wait begun
  // afterwards could miss the console line or the notice.
  const reconnected = page.waitForEvent('console', {
    predicate: (line) => line.text().includes('Twilio reconectado'),
    timeout: 20_000,
  });
  const reconnecting = page.getByTestId('chat-reconnecting').waitFor({ timeout: 10_000 });
  const res = await fetch(backendUrl('/__e2e/conversations-service/drop'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity: 'cliente' }),
  });
  // Exactly one connection was closed, so the client had one to lose and the steps below do
  // describe a reconnection.
  assert.equal((await res.json()).dropped, 1);
  await reconnecting;
  // Checked between the notice and the reconnection, when a screen that depended on the connection
  // would have been taken away.
  assert.equal(await page.getByTestId('conversation-chat').count(), 1, 'the conversation stays');
  await reconnected;
  await page.getByTestId('chat-reconnecting').waitFor({ state: 'detached', timeout: 15_000 });
};

test('a dropped connection keeps the conversation, the typed draft and its quote; it is there once the connection is back', async () => {
  await resetBackend();
  await withPage(
    'chat-return-draft',
    async (page) => {
      await openChatTab(page);
      const field = page.getByTestId('chat-input-field');
      await field.fill('Un borrador a medio escribir');
      assert.deepEqual(await violations(page), []);
      // The first drop tests the draft alone; the second, further down, tests it together with a
      // quote.
      await dropConnection(page);
      assert.equal(await field.inputValue(), 'Un borrador a medio escribir');

      // Leaves out messages that contain this text because they quote it, so the swipe lands on
      // the original.
      const original = message(page, 'Hola, lo revisamos ahora mismo.').filter({
        hasNot: page.getByTestId('chat-reply-quote'),
      });
      const box = await settledBox(page, original.getByTestId('chat-bubble-body'));
      const y = box.y + box.height / 2;
      // Drags the bubble 40 pixels to the right, from 20 to 60 inside its box, in eight moves of 5
      // pixels. A single jump would give the gesture no movement to follow.
      await page.mouse.move(box.x + 20, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 60, y, { steps: 8 });
      await page.mouse.up();
      const banner = page.getByTestId('chat-input-reply-banner');
      await banner.getByText('Hola, lo revisamos ahora mismo.').waitFor({ timeout: 5000 });
      await dropConnection(page);

      assert.equal(await field.inputValue(), 'Un borrador a medio escribir');
      await banner.getByText('Hola, lo revisamos ahora mismo.').waitFor({ timeout: 5000 });
      await page.getByTestId('chat-input-send').click();
      const sent = message(page, 'Un borrador a medio escribir');
      // The quote is looked for inside the sent message, which shows that it survived as part of
      // the reply and not just as a banner.
      await sent.getByTestId('chat-reply-quote').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('chat-input-field').inputValue(), '');
    },
    { init: signedInAs('cliente') },
  );
});

const DEPOSIT_SID = 'CH9a8b7c6d5e4f30211f2e3d4c5b6a7803';

/** The answers ("Respuesta N") that lie inside the message list's visible box. */
const answersInView = async (page) => {
  const shown = [];
  for (const row of await page
    .getByTestId('chat-message')
    .filter({ hasText: /^Respuesta \d+/ })
    .all()) {
    // Only rows that begin with an answer pass the filter, so the match finds its text. It cuts
    // off whatever else the row shows: "Respuesta 7" followed by a time becomes "Respuesta 7".
    if (await inView(page, row)) shown.push((await row.innerText()).match(/Respuesta \d+/)[0]);
  }
  return shown;
};

test('a staff member who scrolled up in one conversation, opened another and came back reads the same messages', async () => {
  await resetBackend();
  // Posted before the page opens, and numerous enough that the list can be scrolled until the
  // newest one is out of view.
  await postSupportMessages(24);
  await withPage(
    'chat-return-place',
    async (page) => {
      const card = (sid) => page.getByTestId(`conversation-card-${sid}`);
      await page.goto(appUrl('/'));
      await card(CLIENT_ACTIVE_SID).click({ timeout: 30_000 });
      const newest = message(page, 'Respuesta 24');
      await newest.waitFor({ timeout: 15_000 });
      await settledBox(page, newest);

      const list = await page.getByTestId('chat-message-list').boundingBox();
      // A wheel turn goes to whatever lies under the pointer, so the pointer is first placed in
      // the middle of the list. The negative distance scrolls up.
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      await page.mouse.wheel(0, -700);
      await waitUntil(
        () => inView(page, newest),
        (shown) => !shown,
        'the newest answer scrolled out of view',
      );
      // Waits for the list to come to rest. A snapshot taken during the scroll would hold answers
      // that are no longer in view a moment later.
      await settledBox(page, page.getByTestId('chat-message').first());
      const before = await answersInView(page);
      // Without this check an empty snapshot could match an equally empty view on return, and the
      // line that waits for before[0] would have no text to look for.
      assert.ok(before.length > 0, 'answers in view up in the conversation');

      // At this window width the conversation cards can be clicked with a conversation open, so
      // the switch needs no step back to a list.
      await card(DEPOSIT_SID).click();
      // Waits until the newest answer has left the list altogether. Returning sooner could compare
      // the old view with itself.
      await waitUntil(
        () => page.getByTestId('chat-message').filter({ hasText: 'Respuesta 24' }).count(),
        (n) => n === 0,
        'the other conversation is shown',
      );
      await card(CLIENT_ACTIVE_SID).click();
      await message(page, before[0]).waitFor({ timeout: 15_000 });
      await settledBox(page, message(page, before[0]));
      // Joined to strings, the two lists match only with the same answers in the same order, so a
      // shift by one message already fails. Polling gives the place time to be restored.
      await waitUntil(
        () => answersInView(page),
        (shown) => shown.join() === before.join(),
        'the same answers in view on return',
      );
      assert.equal(await inView(page, newest), false, 'not thrown back to the newest end');
      assert.deepEqual(await violations(page), []);
    },
    { init: signedInAs('operadora'), viewport: { width: 1280, height: 800 } },
  );
});
