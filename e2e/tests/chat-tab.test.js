/**
 * Drives the chat tab through a browser page as a signed-in customer, while the test itself plays
 * the support side through helpers that act on the back end. Each test resets the back end first,
 * arranges any server state it needs, and then opens a page with a stored session. What support
 * does reaches the page by itself, so tests wait for the drawn result or poll the recorded one
 * with waitUntil. Checks that something is absent read the page once, and therefore come after a
 * wait that proves the view is drawn.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { violations } = require('../support/axe');
const {
  chatMessage: message,
  openChatTab,
  CLIENT_ACTIVE_SID,
  inView,
  postSupportMessages,
  presenceMarks,
  readHorizons,
  settledBox,
  supportReadsAll,
  supportTypes,
  waitUntil,
} = require('../support/chatControl');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');

/**
 * The 'es' setting is what the Spanish texts in the assertions depend on. The username is a
 * parameter because the empty-state test needs a customer without conversations, 'sinchat', while
 * the others sign in as 'cliente'.
 */
const signedIn = (username) =>
  deviceState({
    session: storedSessionOf(username),
    settings: persistedSettings('es'),
    onboardingDone: true,
  });

/**
 * The status is asserted here so that a failed setup call is reported with its path, not later as
 * an unexplained timeout in the page.
 */
const post = async (path, body) => {
  const res = await fetch(backendUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
};

test('a client opens the chat tab, writes, sees the tick fill when support has read, and a staff answer arrives and is read', async () => {
  await resetBackend();
  await withPage(
    'chat-tab-main-road',
    async (page) => {
      await openChatTab(page);
      assert.equal(
        await page.getByTestId('chat-header-status').textContent(),
        'Soporte técnico especializado',
      );
      assert.equal(await page.getByTestId('chat-header-short-id').textContent(), '#C4D801');
      await page.getByText('Bienvenido al chat de soporte').waitFor();
      await page.getByTestId('chat-encryption-banner').waitFor();
      // The accessibility check covers what is drawn at this moment, so the welcome and the banner
      // are awaited first.
      assert.deepEqual(await violations(page), []);

      await page.getByTestId('chat-input-field').fill('Hola');
      await page.getByTestId('chat-input-send').click();
      // The match is exact because the conversation already holds "Hola, lo revisamos ahora
      // mismo.", which a substring match on "Hola" would also pick. The locator is resolved again
      // at each use, so it still finds the row after its mark changes from sent to read.
      const hola = page.getByTestId('chat-message').filter({ has: page.getByText('Hola', { exact: true }) });
      await hola.getByTestId('chat-sent-mark').waitFor({ timeout: 15_000 });
      // inputValue reads once without waiting; the sent mark above gives the field time to have
      // been emptied.
      assert.equal(await page.getByTestId('chat-input-field').inputValue(), '');

      await supportReadsAll();
      await hola.getByTestId('chat-read-mark').waitFor({ timeout: 15_000 });

      await postSupportMessages(1);
      const answer = message(page, 'Respuesta 1');
      await answer.waitFor({ timeout: 15_000 });
      // waitFor is satisfied by a drawn row even outside the visible area, so the scroll position
      // is polled separately.
      await waitUntil(() => inView(page, answer), Boolean, 'the answer scrolled into view', 5000);
      // Being on screen and being recorded as read are separate events, so the recorded horizon is
      // polled too. The comparison is a lower bound: a horizon further on also counts as having
      // read the answer.
      const horizons = await waitUntil(
        readHorizons,
        (h) => h.cliente >= 6,
        'the client read up to the answer',
      );
      assert.ok(horizons.cliente >= 6);
    },
    { init: signedIn('cliente') },
  );
});

test('a 40 px swipe on a staff message starts a reply whose quote, once sent, scrolls back to the original', async () => {
  await resetBackend();
  // Posted before the page opens, these 25 messages push the original away from the newest end,
  // which the later check that it is out of view relies on.
  await postSupportMessages(25);
  await withPage(
    'chat-tab-swipe-reply',
    async (page) => {
      await openChatTab(page);
      await message(page, 'Respuesta 25').waitFor();
      // The reply sent below repeats this text in its quote. Leaving out rows with a quote keeps
      // the locator on one message, both before and after the reply exists.
      const original = message(page, 'Hola, lo revisamos ahora mismo.').filter({
        hasNot: page.getByTestId('chat-reply-quote'),
      });
      await original.scrollIntoViewIfNeeded();
      const bubble = original.getByTestId('chat-bubble-body');
      // Mouse moves take viewport coordinates, so the box must be measured once the scroll above
      // has come to rest; an earlier box would put the swipe on another row.
      const box = await settledBox(page, bubble);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 20, y);
      await page.mouse.down();
      // From x + 20 to x + 60 is 40 px, sent as 8 moves of 5 px, so the page sees a drag with
      // intermediate positions and not a single jump.
      await page.mouse.move(box.x + 60, y, { steps: 8 });
      await page.mouse.up();
      const banner = page.getByTestId('chat-input-reply-banner');
      await banner.getByText('Hola, lo revisamos ahora mismo.').waitFor({ timeout: 5000 });

      await page.getByTestId('chat-input-field').fill('Gracias');
      await page.getByTestId('chat-input-send').click();
      await banner.waitFor({ state: 'detached' });
      const reply = message(page, 'Gracias');
      const quote = reply.getByTestId('chat-reply-quote');
      await quote.waitFor({ timeout: 15_000 });
      // The reply has to be in view and the original out of it before the quote is clicked;
      // otherwise the original could already be on screen and the last wait would prove nothing
      // about the jump.
      await waitUntil(() => inView(page, reply), Boolean, 'the reply at the newest end', 5000);
      assert.equal(await inView(page, original), false);
      await quote.getByRole('button').click();
      await waitUntil(() => inView(page, original), Boolean, 'the original scrolled into view', 5000);
    },
    { init: signedIn('cliente') },
  );
});

test('support typing shows the dots until it stops; leaving the tab marks the client inactive', async () => {
  await resetBackend();
  await withPage(
    'chat-tab-typing-presence',
    async (page) => {
      await openChatTab(page);
      const key = `${CLIENT_ACTIVE_SID}|cliente`;
      // Active is awaited before the tab is left, so the later inactive mark is a real change. The
      // mark may not exist on the first polls, hence the optional access.
      await waitUntil(presenceMarks, (marks) => marks[key]?.status === 'active', 'active presence');

      await supportTypes();
      const dots = page.getByTestId('chat-typing-indicator');
      await dots.waitFor({ timeout: 5000 });
      // The clock starts once the dots are seen, and 5500 ms leaves half a second over the 5 s in
      // the message. The wait allows 6000 ms, so dots gone after 5.7 s fail on the assertion with
      // its own text, not on the timeout.
      const shown = Date.now();
      await dots.waitFor({ state: 'detached', timeout: 6000 });
      assert.ok(Date.now() - shown <= 5500, 'the dots went within 5 s');

      await page.getByRole('tab', { name: 'Inicio' }).click();
      await waitUntil(presenceMarks, (marks) => marks[key]?.status === 'inactive', 'inactive presence');
    },
    { init: signedIn('cliente') },
  );
});

test('a customer without conversations gets the empty state, whose button opens a new conversation', async () => {
  await resetBackend();
  await withPage(
    'chat-tab-empty',
    async (page) => {
      await page.goto(appUrl('/chat'));
      await page.getByTestId('chat-empty-no-conversations').waitFor({ timeout: 30_000 });
      await page.getByText('No tienes conversaciones').waitFor();
      assert.deepEqual(await violations(page), []);
      await page.getByTestId('chat-start-conversation').click();
      await waitUntil(
        async () => new URL(page.url()).pathname,
        (p) => p === '/chat/new',
        'the new conversation',
      );
    },
    { init: signedIn('sinchat') },
  );
});

test('a denied chat token shows the error view with its reason in Spanish; retry connects once the service lets the client in', async () => {
  await resetBackend();
  // Set before the page opens, so that its first attempt to connect is already refused.
  await post('/__e2e/conversations-service/deny', { identity: 'cliente' });
  await withPage(
    'chat-tab-denied',
    async (page) => {
      await page.goto(appUrl('/chat'));
      await page.getByTestId('chat-error').waitFor({ timeout: 30_000 });
      assert.deepEqual(await violations(page), []);
      // What it means, in the user's language; the engine's own text stays in the log.
      assert.equal(
        await page.getByTestId('chat-error-reason').innerText(),
        'Tu cuenta no tiene acceso al chat ahora mismo. Vuelve a intentarlo más tarde.',
      );
      assert.equal(await page.getByText('Acceso denegado al servicio de chat').count(), 0);
      // The refusal is lifted while the error view stays open, without a reload, so the connection
      // that follows has to come from the retry button.
      await post('/__e2e/conversations-service/deny', { identity: 'cliente', deny: false });
      await page.getByTestId('chat-retry').click();
      await page.getByTestId('conversation-chat').waitFor({ timeout: 30_000 });
    },
    { init: signedIn('cliente') },
  );
});

test('the wheel pages back through 300 older messages to the first, with messages in view all the way', async () => {
  await resetBackend();
  await post('/__e2e/chat-server/fill', { sid: CLIENT_ACTIVE_SID, count: 300 });
  await withPage(
    'chat-tab-older-pages',
    async (page) => {
      await page.goto(appUrl('/chat'));
      await page.getByTestId('conversation-chat').waitFor({ timeout: 30_000 });
      await page.getByText('Hola, lo revisamos ahora mismo.').waitFor({ timeout: 15_000 });
      const list = await page.getByTestId('chat-message-list').boundingBox();
      assert.ok(list);
      // Wheel events go to whatever lies under the pointer, so it rests in the middle of the list
      // before the loop.
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      // Exact: a row's text runs on into its time ("Pregunta 1" + "08:00").
      const first = page.getByTestId('chat-message-list').getByText('Pregunta 1', { exact: true });
      // Drawn is not enough (the list draws ahead of the scroll): on until it is on screen.
      const onScreen = async () => (await first.count()) > 0 && (await inView(page, first));
      // The loop stops as soon as the first message is on screen. The limit of 200 turns, 300,000
      // px in all, makes a list that never gets there fail at the final assertion instead of
      // running on.
      for (let step = 0; step < 200 && !(await onScreen()); step += 1) {
        await page.mouse.wheel(0, -1500);
        await page.waitForTimeout(60);
        // The drawn rows follow the scroll: some message is always on screen, never blank space.
        const shown = await page.evaluate(() => {
          const box = document.querySelector('[data-testid="chat-message-list"]').getBoundingClientRect();
          return [...document.querySelectorAll('[data-testid="chat-message"]')].some((row) => {
            const r = row.getBoundingClientRect();
            // Any overlap counts. With the list from 100 to 700, a row from -50 to 120 is in view
            // because 120 > 100 and -50 < 700; a row ending exactly at 100 is not.
            return r.bottom > box.top && r.top < box.bottom;
          });
        });
        assert.ok(shown, `no message in view after ${step + 1} turns of the wheel`);
      }
      assert.ok(await onScreen(), 'the first message is on screen');
    },
    { init: signedIn('cliente') },
  );
});
