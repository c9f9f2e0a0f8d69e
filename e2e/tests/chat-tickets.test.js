/**
 * Follows customers through the ways into a support conversation: by reason, about an order and
 * through a bank deposit, and also through the history of closed ones. Tests that need an empty
 * account register one over HTTP and hand its session to the page; the others sign in as
 * 'cliente', who already has conversations. The reset comes before any registration, which lets
 * several tests register the same username. Server-side events such as a refusal or an approval
 * are sent straight to the back end, and the page is then expected to show their effect.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { violations } = require('../support/axe');
const { closeClientConversation } = require('../support/chatControl');
const { escapeInFrame } = require('../support/sheetParts');
const { deviceState, persistedSettings, signedInAs } = require('../support/storedSession');

/** Registers a customer on the back end and gives the device state of their fresh session. */
const registeredAs = async (username) => {
  const res = await fetch(backendUrl('/wp-json/quorvane/v3/auth/register'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: 'nuevo-pass', confirm_pass: 'nuevo-pass' }),
  });
  // Asserted before the body is read, so a refused registration fails with its status and not on
  // missing session fields.
  assert.equal(res.status, 200, `registration answered ${res.status}`);
  const { token, expires, user } = await res.json();
  return {
    token,
    state: deviceState({
      session: { token, expires, user },
      settings: persistedSettings('es'),
      onboardingDone: true,
    }),
  };
};

/**
 * Only the path is compared, and in full: '/chat' with any query matches, while '/chat/new' and
 * '/chat/history' do not, so a page still on its form is not taken for the chat tab.
 */
const landedOnChatTab = (page) => page.waitForURL((url) => url.pathname === '/chat', { timeout: 20_000 });

test('a new customer opens a conversation by reason and lands on the chat tab with it open and its welcome', async () => {
  await resetBackend();
  const { state } = await registeredAs('nuevo');
  await withPage(
    'new-conversation',
    async (page) => {
      await page.goto(appUrl('/chat/new'));
      await page.getByTestId('new-conversation-screen').waitFor({ timeout: 20_000 });
      assert.deepEqual(await violations(page), []);

      await page.getByTestId('reason-selector').click();
      await page.getByRole('radio', { name: 'Soporte técnico especializado' }).waitFor();
      // A second accessibility check, because the open sheet adds content that the first one could
      // not see. The wait for the radio makes sure that the sheet is drawn.
      assert.deepEqual(await violations(page), []);
      await page.getByRole('radio', { name: 'Soporte técnico especializado' }).click();
      // The sheet must be gone before the form below it is used. The 'hidden' state accepts both a
      // removed sheet and one that stays mounted but invisible.
      await page.getByTestId('reason-sheet').waitFor({ state: 'hidden' });

      await page.getByTestId('description-input').fill('  Mi eSIM no conecta  ');
      // The counter includes the outer spaces: "Mi eSIM no conecta" has 18 characters, and two
      // spaces on each side make 22.
      assert.equal(await page.getByTestId('description-input-counter').textContent(), '22/500');
      await page.getByTestId('new-conversation-screen-submit').click();

      await landedOnChatTab(page);
      await page.getByTestId('conversation-chat').waitFor({ timeout: 20_000 });
      await page.getByText('Bienvenido al chat de soporte').waitFor({ timeout: 15_000 });
      assert.equal(
        await page.getByTestId('chat-header-status').textContent(),
        'Soporte técnico especializado',
      );
    },
    { init: state },
  );
});

test('a customer with an open ticket who lands on the new conversation gets the block dialog, which leads to the chat', async () => {
  await resetBackend();
  await withPage(
    'new-conversation-blocked',
    async (page) => {
      await page.goto(appUrl('/chat/new'));
      await page.getByTestId('new-conversation-screen').waitFor({ timeout: 20_000 });
      await page.getByText('Ticket activo').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Ir al chat' }).click();
      await landedOnChatTab(page);
      // This message belongs to the conversation that 'cliente' already had, so seeing it shows
      // that the dialog led to the open ticket and not to a new one.
      await page.getByText('Hola, lo revisamos ahora mismo.').waitFor({ timeout: 15_000 });
    },
    { init: signedInAs('cliente') },
  );
});

test('a customer opens the history from the header, reads a closed conversation without a composer, goes back and hides it by swipe', async () => {
  await resetBackend();
  const sid = 'CH0b7d3e4f5a6978b1c2d3e4f5a6b7c802';
  await withPage(
    'history-read-and-hide',
    async (page) => {
      await page.goto(appUrl('/chat'));
      await page.getByTestId('conversation-chat').waitFor({ timeout: 30_000 });
      await page.getByTestId('chat-header-history').click();
      await page.waitForURL((url) => url.pathname === '/chat/history', { timeout: 10_000 });
      // The locator is looked up again at each use, so the same constant serves for the first
      // visit, the return from the conversation and the check that the card is gone.
      const card = page.getByTestId(`conversation-card-${sid}`);
      await card.waitFor({ timeout: 15_000 });
      assert.deepEqual(await violations(page), []);

      await card.click();
      await page.waitForURL((url) => url.pathname === '/chat/conversation', { timeout: 10_000 });
      await page.getByText('Me cobraron dos veces.').waitFor({ timeout: 15_000 });
      // The chat tab stays mounted behind the stack with its own composer; the closed conversation has none.
      const closedView = page.getByTestId('conversation-screen');
      // The conversation must be drawn before the composer is counted; on a view still loading, a
      // count of 0 would pass without proving anything.
      await closedView.getByTestId('conversation-chat').waitFor();
      assert.equal(await closedView.getByTestId('chat-input-field').count(), 0);
      await closedView.getByTestId('chat-header-back').click();
      await page.waitForURL((url) => url.pathname === '/chat/history', { timeout: 10_000 });

      await card.waitFor();
      // Measured after the return to the history, since the swipe below works from viewport
      // coordinates.
      const box = await card.boundingBox();
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      // Ten moves of 30 px drag the card 300 px to the left, starting 20 px inside its right edge.
      // On a card 400 px wide that is from 380 to 80, measured from its left side.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
      await page.mouse.up();
      await card.waitFor({ state: 'detached', timeout: 15_000 });
    },
    { init: signedInAs('cliente') },
  );
});

test('a customer without an open ticket asks about order 9009 and lands on the chat tab with the order card in the welcome', async () => {
  await resetBackend();
  // By default 'cliente' has an open ticket, which blocks a new conversation as the test above
  // shows, so it is closed before the page opens.
  await closeClientConversation();
  await withPage(
    'purchase-ticket',
    async (page) => {
      await page.goto(appUrl('/chat/purchase-ticket?orderId=9009'));
      await page.getByTestId('purchase-ticket-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('purchase-ticket-order').waitFor({ timeout: 15_000 });
      // Product 508 ships by post: its sub-reasons are the shipping ones.
      await page.getByRole('radio', { name: 'Seguimiento del envío' }).waitFor();
      assert.deepEqual(await violations(page), []);
      await page.getByRole('radio', { name: 'Seguimiento del envío' }).click();
      await page.getByTestId('purchase-ticket-screen-submit').click();

      await landedOnChatTab(page);
      await page.getByTestId('conversation-chat').waitFor({ timeout: 20_000 });
      // The wait needs a single element, so the first card is taken in case the conversation draws
      // more than one.
      await page.getByTestId('chat-order-card').first().waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('chat-header-status').textContent(), 'Problema con compra');
    },
    { init: signedInAs('cliente') },
  );
});

// A 1×1 PNG, as a receipt picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('the deposit country chooser closes on an Escape in whichever of its first frames, focus back on its button', async () => {
  await resetBackend();
  const { state } = await registeredAs('escape-nuevo');
  await withPage(
    'bank-deposit-chooser-escape',
    async (page) => {
      await page.goto(appUrl('/chat/bank-deposit?amount=250'));
      await page.getByTestId('bank-deposit-screen').waitFor({ timeout: 20_000 });
      const opener = page.getByTestId('deposit-country-button');
      const chooser = page.getByTestId('deposit-country-chooser');
      // The frame counts lie close together at the start, where the chooser is still appearing,
      // and further apart later on. All rounds run on the same page, so each must leave the
      // chooser closed for the next.
      for (const frames of [0, 1, 2, 3, 5, 8, 12, 20]) {
        // Started before the click and awaited after it: the helper has to be watching when the
        // chooser appears, and awaiting it first would hold up the click that makes it appear.
        const pressed = escapeInFrame(page, '[data-testid="deposit-country-chooser"]', frames);
        await opener.click();
        await pressed;
        // The plain timeout is replaced by a message naming the frame count, since otherwise a
        // failure would not tell which of the eight rounds it came from.
        await chooser.waitFor({ state: 'detached', timeout: 3_000 }).catch(() => {
          assert.fail(`an Escape ${frames} frames after the chooser appeared left it open`);
        });
        // Focus may return after the chooser has left the page, so it is polled and not read once.
        await page.waitForFunction(() => document.activeElement?.dataset.testid === 'deposit-country-button');
      }
      // Once open, it still takes its choice.
      await opener.click();
      await page.getByRole('radio', { name: 'Chile' }).click();
      await chooser.waitFor({ state: 'detached' });
      await page.getByText('Chile').first().waitFor();
    },
    { init: state },
  );
});

test('a new customer asks to top up 250 by bank transfer, uploads two receipts, sees the approval, and a second request is refused', async () => {
  await resetBackend();
  const { state } = await registeredAs('nuevo');
  await withPage(
    'bank-deposit',
    async (page) => {
      const uploads = [];
      const notices = [];
      // Attached before the first navigation so that no request is missed. A missing content type
      // is kept as an empty string, which then fails the multipart pattern below.
      page.on('request', (request) => {
        if (request.method() !== 'POST') return;
        if (request.url().endsWith('/upload-file')) uploads.push(request.headers()['content-type'] || '');
        if (request.url().endsWith('/proof-uploaded')) notices.push(request.postDataJSON());
      });

      await page.goto(appUrl('/chat/bank-deposit?amount=250'));
      await page.getByTestId('bank-deposit-screen').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('bank-deposit-amount').textContent(), '$250.00 USD');
      assert.deepEqual(await violations(page), []);

      await page.getByTestId('deposit-country-button').click();
      // Typing "mex" has to find "México", so the search is expected to ignore both case and
      // accents.
      await page.getByTestId('deposit-country-search').fill('mex');
      assert.deepEqual(await violations(page), []);
      await page.getByRole('radio', { name: 'México' }).click();
      await page.getByTestId('deposit-country-chooser').waitFor({ state: 'detached' });
      await page.getByTestId('deposit-bank-input').fill('  BBVA  ');
      // The wait is set up before Confirm is clicked and awaited afterwards; set up after the
      // click, it could miss a quick answer. The id from that answer is used later to check the
      // proof notice and to approve the recharge.
      const created = page.waitForResponse((r) => r.url().endsWith('/wp-json/quorvane/v3/bank-recharge'));
      await page.getByTestId('deposit-confirm').click();
      const { recharge_id: rechargeId } = await (await created).json();

      await landedOnChatTab(page);
      const card = page.getByTestId('bank-deposit-card');
      await card.waitFor({ timeout: 20_000 });
      assert.equal(await card.getByTestId('bank-deposit-amount').textContent(), '$250.00 USD');
      await card.getByText('Pendiente').waitFor();
      assert.deepEqual(await violations(page), []);

      // As with the response above, the file chooser event is listened for before the click that
      // raises it.
      const chooser = page.waitForEvent('filechooser');
      await card.getByTestId('proof-upload-button').click();
      await (
        await chooser
      ).setFiles([
        { name: 'recibo-1.png', mimeType: 'image/png', buffer: PNG },
        { name: 'recibo-2.png', mimeType: 'image/png', buffer: PNG },
      ]);
      await card.getByTestId('proof-upload-done').waitFor({ timeout: 15_000 });
      assert.equal(uploads.length, 2);
      uploads.forEach((type) => assert.match(type, /^multipart\/form-data; boundary=/));
      // Each receipt is uploaded in its own request, but the notice is sent once for both: two
      // uploads, then one notice with two file URLs and the id of this recharge.
      assert.equal(notices.length, 1);
      assert.equal(notices[0].fileUrls.length, 2);
      assert.equal(notices[0].rechargeId, rechargeId);
      await card.getByText('Comprobantes (2)').waitFor({ timeout: 10_000 });

      // A second request while this one is pending is refused with its own dialog.
      await page.goto(appUrl('/chat/bank-deposit?amount=100'));
      await page.getByTestId('bank-deposit-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('deposit-country-button').click();
      await page.getByRole('radio', { name: 'Chile' }).click();
      await page.getByTestId('deposit-bank-input').fill('Banco Estado');
      await page.getByTestId('deposit-confirm').click();
      await page.getByText('Depósito en Proceso').waitFor({ timeout: 10_000 });

      // The card is on screen before the approval is sent, and the page is not loaded again
      // afterwards, so "Aprobado" has to reach a page that is already open.
      await page.goto(appUrl('/chat'));
      await page.getByTestId('bank-deposit-card').waitFor({ timeout: 30_000 });
      const approved = await fetch(
        backendUrl(`/wp-json/quorvane/v3/admin/bank-recharges/${rechargeId}/approve`),
        {
          method: 'POST',
          headers: { authorization: 'Bearer token-admin-1', 'content-type': 'application/json' },
          body: '{}',
        },
      );
      assert.equal(approved.status, 200);
      await page.getByTestId('bank-deposit-card').getByText('Aprobado').waitFor({ timeout: 5_000 });
      // Counted only after the approved state shows, because count does not wait and the button
      // may be there while the deposit is pending.
      assert.equal(await page.getByTestId('proof-upload-button').count(), 0);
    },
    { init: state },
  );
});

test('a bank deposit whose conversation could not be made, the page reloaded, Confirm again: one recharge, its conversation made', async () => {
  await resetBackend();
  const { state } = await registeredAs('nuevo');
  // Switches the refusal for 'nuevo' on or off. It stays on during the first Confirm, so the
  // recharge is made while its conversation is not.
  const deny = (deny) =>
    fetch(backendUrl('/__e2e/conversations-service/deny'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identity: 'nuevo', deny }),
    });
  await deny(true);
  await withPage(
    'bank-deposit-reload',
    async (page) => {
      // The counter lives in the test process, not in the page, so it carries on over the reload
      // and covers both Confirms.
      let created = 0;
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/wp-json/quorvane/v3/bank-recharge'))
          created += 1;
      });
      // Starts with a navigation and fills in every field again, so the second run relies on
      // nothing left in the form.
      const fillAndConfirm = async () => {
        await page.goto(appUrl('/chat/bank-deposit?amount=250'));
        await page.getByTestId('bank-deposit-screen').waitFor({ timeout: 20_000 });
        await page.getByTestId('deposit-country-button').click();
        await page.getByRole('radio', { name: 'México' }).click();
        await page.getByTestId('deposit-country-chooser').waitFor({ state: 'detached' });
        await page.getByTestId('deposit-bank-input').fill('BBVA');
        await page.getByTestId('deposit-confirm').click();
      };
      await fillAndConfirm();
      await page
        .getByText('El chat no responde. Revisa tu conexión e inténtalo de nuevo.')
        .waitFor({ timeout: 30_000 });
      // The error concerns the chat alone: by the time it shows, the recharge request has already
      // gone out once.
      assert.equal(created, 1);

      await deny(false);
      // The reload drops whatever the page held in memory, so the second Confirm can only tie in
      // with the first recharge through something kept outside it.
      await page.reload();
      await fillAndConfirm();
      await landedOnChatTab(page);
      const card = page.getByTestId('bank-deposit-card');
      await card.waitFor({ timeout: 20_000 });
      assert.equal(await card.getByTestId('bank-deposit-amount').textContent(), '$250.00 USD');
      // Still 1 after two Confirms: the second run reached the chat with its deposit card without
      // another recharge request, which would have made the count 2.
      assert.equal(created, 1, 'one recharge');
      assert.deepEqual(await violations(page), []);
    },
    { init: state },
  );
});
