/**
 * Plays taps on push notifications into the running web app and checks which screen each one
 * opens. A test opens a page with a stored session, waits for the hook `window.__quorvanePush`,
 * hands it a response through `respond`, then reads the result from the address, the console lines
 * or the screen. The cold start differs: its tap is placed in the window before the app loads.
 * Console listeners, route holds and event waits are set up before the step that triggers them,
 * since an event that has already passed is not seen again. Each test resets the backend first.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { holdChunk } = require('../support/sheetParts');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');

/**
 * The settings are stored in Spanish, and the later tests find notices and buttons by their
 * Spanish text, so another language here would break those locators.
 */
const signedIn = (username) =>
  deviceState({
    session: storedSessionOf(username),
    settings: persistedSettings('es'),
    onboardingDone: true,
  });

/**
 * `evaluate` passes a single argument into the page, so the three values travel as one object. The
 * hook must exist by then, or the call throws. Its return does not prove that a screen has opened,
 * so callers follow it with `waitForPath` or another wait.
 */
const respond = (page, identifier, data, action = 'default') =>
  page.evaluate((response) => window.__quorvanePush.respond(response), { identifier, data, action });

/**
 * Compares path and query together and exactly: `/settings/purchases?openOrderId=9101` does not
 * pass for `/settings/purchases`. It resolves at once when the page is already at that address, so
 * it cannot show that a second tap to the same place was routed.
 */
const waitForPath = (page, expected) =>
  page.waitForURL((url) => `${url.pathname}${url.search}` === expected, { timeout: 20_000 });

test('a tapped order notification opens its delivery screen, a shipped order the purchases list, once each', async () => {
  await resetBackend();
  await withPage(
    'notification-taps-orders',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.waitForFunction(() => window.__quorvanePush !== undefined, null, { timeout: 20_000 });
      await page.getByRole('tab').first().waitFor({ timeout: 20_000 });

      // Collects one line per routed order tap, because the address alone cannot tell a tap that
      // was ignored from one that was routed and then replaced.
      const routed = [];
      page.on('console', (message) => {
        if (message.text().includes('[PushNav] Navegando a entregable de orden:'))
          routed.push(message.text());
      });

      await respond(page, 'n-unknown', { event: 'order.fulfilled', order_id: '424242' });
      await waitForPath(page, '/settings/purchases');

      // The order id is a number here and a string in the other taps, so both forms are exercised.
      await respond(page, 'n-esim', { event: 'order.fulfilled', order_id: 9006 });
      await waitForPath(page, '/settings/purchase-activations?orderId=9006');

      await respond(page, 'n-448', { event: 'order.fulfilled', order_id: '9101' });
      await waitForPath(page, '/settings/purchases?openOrderId=9101');

      // The same notification seen again, an action button and an unsafe id change nothing.
      await respond(page, 'n-448', { event: 'order.fulfilled', order_id: '9101' });
      await respond(page, 'n-button', { event: 'order.fulfilled', order_id: '9006' }, 'mark-read');
      await respond(page, 'n-unsafe', { event: 'order.fulfilled', order_id: '9006/../../auth/me' });
      // A new tap after them is taken in turn: once it has been routed, so would they have been.
      const after = page.waitForEvent('console', {
        // The first tap logged this same line, but `waitForEvent` hears only what comes after it
        // is called, so only the new tap can satisfy it.
        predicate: (message) => message.text().includes('[PushNav] Navegando a entregable de orden: 424242'),
        timeout: 20_000,
      });
      await respond(page, 'n-after', { event: 'order.fulfilled', order_id: '424242' });
      await after;
      await waitForPath(page, '/settings/purchases');
      // The four are n-unknown, n-esim, the first n-448 and n-after. Had the repeat, the button or
      // the malformed id been routed too, the count would be higher.
      assert.equal(routed.length, 4);
      // The n-button tap carries 9006 as well, so routing it would make this two. The leading
      // space keeps a longer id that merely ends in 9006 from matching.
      assert.equal(
        routed.filter((text) => text.endsWith(' 9006')).length,
        1,
        'the esim order was routed once',
      );
    },
    { init: signedIn('cliente') },
  );
});

test('a tapped message opens the chat tab for a client and the conversation for an operator', async () => {
  await resetBackend();
  await withPage(
    'notification-taps-message-client',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.waitForFunction(() => window.__quorvanePush !== undefined, null, { timeout: 20_000 });
      await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
      await respond(page, 'm-1', { type: 'new_message', conversationSid: 'CH0001' });
      await waitForPath(page, '/chat');
    },
    { init: signedIn('cliente') },
  );
  await withPage(
    'notification-taps-message-operator',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.waitForFunction(() => window.__quorvanePush !== undefined, null, { timeout: 20_000 });
      // The operator's start is awaited by a quiet network, not by a tab as for the client.
      await page.waitForLoadState('networkidle');
      await respond(page, 'm-2', { type: 'new_message', conversationSid: 'CH0001' });
      await waitForPath(page, '/conversation?sid=CH0001');
    },
    { init: signedIn('operadora') },
  );
});

test('a tapped message that starts the app opens the chat tab once the start has routed, and stays there', async () => {
  await resetBackend();
  await withPage(
    'notification-taps-message-cold-start',
    async (page) => {
      // An init script runs before the page's own scripts, so the pending tap is already there
      // when the app starts.
      await page.addInitScript(() => {
        window.__quorvanePendingPush = {
          identifier: 'm-cold',
          data: { type: 'new_message', conversationSid: 'CH0001' },
        };
      });
      // The start's routing and the tap's each log as they move; the later one holds the screen.
      const said = [];
      page.on('console', (message) => said.push(message.text()));
      const START = 'Redireccionando a (authenticated)';
      const TAP = '[PushNav] Navegando a conversación';
      const heard = (text) =>
        page.waitForEvent('console', {
          predicate: (message) => message.text().includes(text),
          timeout: 20_000,
        });
      // Both waits begin before the page loads and may finish in either order; the order itself is
      // checked below from `said`.
      const both = Promise.all([heard(START), heard(TAP)]);
      await page.goto(appUrl('/'));
      await both;
      const at = (text) => said.findIndex((line) => line.includes(text));
      // Both lines have been heard by now, so neither index can be -1, which would otherwise let a
      // missing start line pass.
      assert.ok(at(START) < at(TAP), 'the tap routes once the start has routed');
      await waitForPath(page, '/chat');
      await page.getByRole('tab', { name: /Chat/ }).waitFor({ timeout: 20_000 });
    },
    { init: signedIn('cliente') },
  );
});

test("a screen's notice open when a tapped notification opens another screen is not left over it, and is there again on the way back", async () => {
  await resetBackend();
  await withPage(
    'notification-taps-over-a-notice',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.waitForFunction(() => window.__quorvanePush !== undefined, null, { timeout: 20_000 });
      await page.getByRole('tab', { name: "SIM's" }).click({ timeout: 20_000 });
      await page.getByTestId('sims-tab-apps').click();
      await page.getByTestId('activate-apps').waitFor({ timeout: 20_000 });
      await page.getByTestId('activation-recharge').click();
      await page.getByTestId('vestra-apps-code').fill('ACT-1111-2222-3333-4444');
      await page.getByTestId('vestra-apps-preview').waitFor();
      await page.getByTestId('vestra-apps-confirm').click();
      const notice = page.getByText('¡Recarga exitosa!');
      await notice.waitFor();

      await respond(page, 'n-over-notice', { event: 'order.fulfilled', order_id: 9006 });
      await waitForPath(page, '/settings/purchase-activations?orderId=9006');
      await page.getByTestId('purchase-activations-screen').waitFor({ timeout: 20_000 });
      // `count()` does not wait, so the delivery screen is awaited first; otherwise zero could be
      // read before the move had finished.
      assert.equal(await notice.count(), 0, 'the notice of the SIMs tab is not over the delivery screen');
      assert.deepEqual(await violations(page), [], 'delivery screen after the tap');

      // The same locator is looked up afresh after going back: the notice must reappear, and its
      // button must still close it.
      await page.goBack();
      await page.getByTestId('activate-apps').waitFor({ timeout: 20_000 });
      await notice.waitFor();
      await page.getByText('Entendido', { exact: true }).click();
      await notice.waitFor({ state: 'detached' });
      await page.getByTestId('activation-credits').filter({ hasText: '5' }).waitFor();
    },
    { init: signedIn('cliente') },
  );
});

test("a screen's own dialog answered once a tapped notification opened another screen is not drawn over it, and is there on the way back", async () => {
  await resetBackend();
  await withPage(
    'notification-taps-late-rename',
    async (page) => {
      // Only `settled()` of the returned object is used here, after the late answer.
      const app = await holdChunk(page, 'no-chunk-is-held');
      const held = [];
      // A route that is neither continued nor fulfilled stays pending, which keeps the rename
      // unanswered while the tap changes the screen.
      await page.route('**/wp-json/quorvane/v3/sim-links/31', (route) => held.push(route));
      await page.goto(appUrl('/'));
      await page.waitForFunction(() => window.__quorvanePush !== undefined, null, { timeout: 20_000 });
      await page.getByRole('tab', { name: "SIM's" }).click({ timeout: 20_000 });
      await page.getByTestId('sim-selector').click({ timeout: 20_000 });
      await page.getByTestId('sim-row-edit-482100').click();
      await page.getByTestId('edit-sim-name').fill('Viaje');
      await page.getByTestId('edit-sim-confirm').click();
      // Polls for up to 5 seconds (100 × 50 ms) until the request reaches the handler. Tapping
      // sooner could leave the screen before the rename was sent.
      for (let i = 0; i < 100 && held.length === 0; i += 1) await page.waitForTimeout(50);
      assert.equal(held.length, 1, 'the rename is on its way');

      await respond(page, 'n-late-rename', { event: 'order.fulfilled', order_id: '424242' });
      await waitForPath(page, '/settings/purchases');
      await page.getByText('Aún no tienes compras').waitFor({ timeout: 20_000 });
      // The wait is created before the request is released, so a quick answer cannot slip past it.
      const answered = page.waitForResponse((response) => response.url().endsWith('/sim-links/31'));
      await Promise.all(held.map((route) => route.continue()));
      await answered;
      // The answer's arrival does not mean the app has reacted to it, and the count below does not
      // wait, so the app settles first.
      await app.settled();
      const notice = page.getByText('Tu SIM ha cambiado de nombre exitosamente.');
      assert.equal(await notice.count(), 0, 'the rename notice is not over the purchases');
      assert.deepEqual(await violations(page), [], 'purchases after the late rename');

      await page.goBack();
      await notice.waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Entiendo' }).click();
      await page.getByTestId('balance-main').waitFor();
      await page.getByTestId('sim-selector-id').filter({ hasText: '482100' }).waitFor();
    },
    { init: signedIn('revendedor') },
  );
});
