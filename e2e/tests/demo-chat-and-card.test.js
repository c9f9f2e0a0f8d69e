// The demo's build, as `npm run demo` serves it: the production build with the local chat service and card
// payments, and none of the test hooks. A client signs in, starts a conversation and writes; an operator in a
// second browser answers from the inbox; the client reads the answer and pays a product by card.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { withPage, demoAppUrl, backendUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings, signedInAs } = require('../support/storedSession');

/**
 * Each call asks the backend again, so `count` and `orders` are those of that moment. The client
 * test reads them before the payment and again after it.
 */
const orders = async () => (await fetch(backendUrl('/stand-in/orders'))).json();
/**
 * The card inputs live inside an iframe, where locators made on the page itself do not reach. A
 * frame locator is resolved at each action, so it can be made before the iframe has loaded.
 */
const cardFrame = (page) => page.frameLocator('[data-testid="card-form-view"] iframe');
const QUESTION = 'Hola, mi eSIM no conecta en Lisboa';
const ANSWER = 'Hola, ya lo revisamos: reinicia la eSIM y dinos.';

// The operator's browser is opened inside the client's callback, so both are open at once. Between
// sending the question and reading the answer the client page is neither reloaded nor navigated,
// so the answer has to reach it while it sits on the conversation.
test('demo: a client chats with an operator in real time and pays a product by card', async () => {
  await resetBackend();
  await withPage(
    'demo-client',
    async (page) => {
      await page.goto(demoAppUrl('/'));
      await page.getByTestId('guest-home-screen').waitFor({ timeout: 30_000 });
      // `in` looks for the property and not its value: a hook defined as undefined would still
      // count as present.
      const hooks = await page.evaluate(() => ({
        push: '__quorvanePush' in window,
        handlers: '__chatServiceHandlerCount' in window,
      }));
      assert.deepEqual(hooks, { push: false, handlers: false }, 'the demo carries no test hooks');

      await page.getByRole('tab', { name: /SIM/ }).click();
      await page.getByTestId('login-sheet').waitFor();
      await page.getByTestId('login-username').fill('sinchat');
      await page.getByTestId('login-password').fill('sinchat-pass');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });

      await page.getByRole('tab', { name: 'Chat' }).click();
      await page.getByTestId('chat-start-conversation').click({ timeout: 30_000 });
      await page.getByTestId('new-conversation-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('reason-selector').click();
      await page.getByRole('radio', { name: 'Soporte técnico especializado' }).click();
      // The reason sheet has to be gone before the rest of the form is filled and submitted.
      await page.getByTestId('reason-sheet').waitFor({ state: 'hidden' });
      await page.getByTestId('description-input').fill('Mi eSIM no conecta');
      await page.getByTestId('new-conversation-screen-submit').click();
      await page.getByTestId('conversation-chat').waitFor({ timeout: 30_000 });
      await page.getByText('Bienvenido al chat de soporte').waitFor({ timeout: 15_000 });

      await page.getByTestId('chat-input-field').fill(QUESTION);
      await page.getByTestId('chat-input-send').click();
      // Filtering by the question's text ties the sent mark to this message, so a mark on another
      // one cannot satisfy the wait.
      const sent = page.getByTestId('chat-message').filter({ hasText: QUESTION });
      await sent.getByTestId('chat-sent-mark').waitFor({ timeout: 15_000 });

      // Opened only after the question is marked as sent, because the operator finds the
      // conversation by that text.
      await withPage(
        'demo-operator',
        async (operator) => {
          await operator.goto(demoAppUrl('/'));
          await operator.getByTestId('operator-dashboard').waitFor({ timeout: 30_000 });
          // The conversation's id is not known here, so the prefix matches the card of any
          // conversation and the text picks the right one.
          const card = operator.locator('[data-testid^="conversation-card-"]').filter({ hasText: QUESTION });
          await card.waitFor({ timeout: 30_000 });
          await card.click();
          await operator.getByTestId('conversation-chat').waitFor({ timeout: 30_000 });
          // The operator confirms in a dialog before writing; the input is waited for only after
          // that. `exact` keeps "Sí" from matching a longer button name that contains it.
          await operator.getByTestId('operator-banner-action').click();
          await operator.getByTestId('dialog-card').getByRole('button', { name: 'Sí', exact: true }).click();
          await operator.getByTestId('chat-input-field').waitFor({ timeout: 15_000 });
          await operator.getByTestId('chat-input-field').fill(ANSWER);
          await operator.getByTestId('chat-input-send').click();
          await operator
            .getByTestId('chat-message')
            .filter({ hasText: ANSWER })
            .getByTestId('chat-sent-mark')
            .waitFor({ timeout: 15_000 });
        },
        { init: signedInAs('operadora') },
      );

      await page.getByTestId('chat-message').filter({ hasText: ANSWER }).waitFor({ timeout: 15_000 });
      assert.deepEqual(await violations(page), [], 'the conversation');

      // Taken before the checkout so that the later check is relative: orders already there do not
      // matter, only that exactly one is added.
      const before = (await orders()).count;
      // The link opens the checkout directly, and it relies on the login made above: for a guest
      // the same link opens no sheet.
      await page.goto(demoAppUrl('/store?checkoutProductId=135'));
      await page.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      await page.getByTestId('method-card').click();
      const frame = cardFrame(page);
      await frame.locator('#cardholder-name').fill('Ana Pérez');
      // Keys are sent one by one, 10 ms apart, so the field gets key events for each character;
      // `fill` would set the whole value at once.
      await frame.locator('[data-kind="cardNumber"]').pressSequentially('4242424242424242', { delay: 10 });
      await frame.locator('[data-kind="cardExpiry"]').pressSequentially('12/34', { delay: 10 });
      await frame.locator('[data-kind="cardCvc"]').pressSequentially('123', { delay: 10 });
      // Waits out the disabled state only. A button not yet drawn gives undefined, which also
      // differs from 'true', and the click that follows does the waiting for the button itself.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="checkout-pay"]')?.getAttribute('aria-disabled') !== 'true',
      );
      await page.getByTestId('checkout-pay').click();
      await page.waitForURL((url) => url.pathname === '/activities' && url.searchParams.has('openOrderId'), {
        timeout: 20_000,
      });
      // The newest order is taken to be the last of the list; comparing its id with `openOrderId`
      // then shows that it is the one the app opened.
      const made = (await orders()).orders.at(-1);
      assert.equal((await orders()).count, before + 1);
      assert.equal(made.provider, 'stripe');
      // The address holds text, so the id is turned into a string for the strict comparison.
      assert.equal(String(made.id), new URL(page.url()).searchParams.get('openOrderId'));
    },
    { init: deviceState({ settings: persistedSettings('es'), onboardingDone: true }) },
  );
});

test('demo: a guest signs in by SIM number at /(guest)/sims, and a store card’s "More information" opens a seller page', async () => {
  await resetBackend();
  await withPage(
    'demo-guest',
    async (page) => {
      await page.goto(demoAppUrl('/(guest)/sims'));
      await page.getByTestId('sim-number-input').waitFor({ timeout: 30_000 });
      await page.getByTestId('sim-number-input').fill('482100');
      await page.getByTestId('sim-sign-in-submit').click();
      // No password step follows the number: the balance appearing is the proof of being signed
      // in.
      await page.getByTestId('balance-main').waitFor({ timeout: 20_000 });

      await page.getByRole('tab', { name: 'Comprar' }).click();
      await page.locator('[data-testid^="product-card-info-"]').first().click({ timeout: 30_000 });
      const site = page.frameLocator('[data-testid="webview-overlay"] iframe');
      // `count()` does not wait. Without a drawn heading first, both zero checks below would pass
      // on an empty frame.
      await site.getByRole('heading', { level: 1 }).waitFor({ timeout: 15_000 });
      assert.equal(await site.getByText('not found').count(), 0);
      assert.equal(await site.getByTestId('post-unknown').count(), 0, 'no test buttons outside the tests');
    },
    { init: deviceState({ settings: persistedSettings('es'), onboardingDone: true }) },
  );
});
