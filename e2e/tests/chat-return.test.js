const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, backendUrl, resetBackend } = require('../support/browser');
const { violations } = require('../support/axe');
const {
  chatMessage: message,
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
      const before = await readHorizons();
      await page.getByRole('tab', { name: 'Inicio' }).click();
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });

      await postSupportMessages(1);
      // The tab bar draws its icon twice (focused and not); either badge says the same.
      const badges = page.getByTestId('chat-tab-badge');
      await badges.first().getByText('1', { exact: true }).waitFor({ timeout: 15_000 });
      assert.equal((await readHorizons()).cliente, before.cliente, 'nothing is read while away');

      await page.getByRole('tab', { name: /Chat/ }).click();
      await message(page, 'Respuesta 1').waitFor({ timeout: 15_000 });
      await waitUntil(
        () => badges.count(),
        (n) => n === 0,
        'the badge cleared on return',
      );
      assert.deepEqual(await violations(page), []);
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
  assert.equal((await res.json()).dropped, 1);
  await reconnecting;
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
      await dropConnection(page);
      assert.equal(await field.inputValue(), 'Un borrador a medio escribir');

      const original = message(page, 'Hola, lo revisamos ahora mismo.').filter({
        hasNot: page.getByTestId('chat-reply-quote'),
      });
      const box = await settledBox(page, original.getByTestId('chat-bubble-body'));
      const y = box.y + box.height / 2;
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
      await sent.getByTestId('chat-reply-quote').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('chat-input-field').inputValue(), '');
    },
    { init: signedInAs('cliente') },
  );
});
