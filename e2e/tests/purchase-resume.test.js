/**
 * Interrupts or doubles a payment and then compares the backend's order list, card confirmations
 * and balance with what they were before. Each test resets the backend, takes those starting
 * figures, opens a checkout and presses Pay, so the expected values are differences and do not
 * depend on the seeded orders. Where an answer is to be lost, the fault is armed once the checkout
 * is ready and just before the press. The second Pay has to end on the order that the first one
 * made, whose id is read from the URL of the success page.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { violations } = require('../support/axe');
const { signedInAs, storedSessionOf } = require('../support/storedSession');

// One purchase is one order when the page reloads (or its tab is closed and the buyer signs in again in a new
// one) between a lost answer and Pay, and when two pages of one user press Pay together.
const orders = async () => (await fetch(backendUrl('/stand-in/orders'))).json();
/**
 * Asks the backend directly with the user's own token, so the figure does not depend on what a
 * page has drawn or cached.
 */
const balanceOf = async (username) => {
  const { token } = storedSessionOf(username);
  const res = await fetch(backendUrl('/wp-json/quorvane/v3/dashboard'), {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()).user.net_available;
};
/**
 * The fault hits the next matching request, so it is armed right before the press it is meant for.
 */
const arm = (path) => fetch(backendUrl(path), { method: 'POST' });

const sheet = (page) => page.getByTestId('checkout-sheet');
/**
 * The card fields sit inside an iframe, which page locators do not reach into.
 */
const cardFrame = (page) => page.frameLocator('[data-testid="card-form-view"] iframe');

/** The checkout of product 135 handed over to the store, with the given method chosen. */
const openCheckout = async (page, method) => {
  await page.goto(appUrl('/store?checkoutProductId=135'));
  await sheet(page).waitFor({ timeout: 20_000 });
  // Once the app has taken the product id out of the URL, a reload no longer asks for the checkout
  // by itself; this is why the tests call openCheckout again after reloading.
  await page.waitForURL((url) => !url.searchParams.has('checkoutProductId'));
  await page.getByTestId(`method-${method}`).click();
  // Only the card needs details typed in; the balance and crypto checkouts are ready for Pay once
  // chosen.
  if (method !== 'card') return;
  const frame = cardFrame(page);
  await frame.locator('#cardholder-name').fill('Ana Pérez');
  // Typed key by key instead of filled at once, so the fields receive the same key events as from
  // a buyer.
  await frame.locator('[data-kind="cardNumber"]').pressSequentially('4242424242424242', { delay: 10 });
  await frame.locator('[data-kind="cardExpiry"]').pressSequentially('12/34', { delay: 10 });
  await frame.locator('[data-kind="cardCvc"]').pressSequentially('123', { delay: 10 });
  // The pay button signals its state through aria-disabled, and it opens up only after the frame's
  // fields have been accepted.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="checkout-pay"]')?.getAttribute('aria-disabled') !== 'true',
  );
};

/** The order the page opened once its payment went through. */
const paidOrderShown = async (page) => {
  await page.waitForURL(
    (url) => url.pathname === '/activities' && url.searchParams.get('showSuccess') === '1',
    { timeout: 20_000 },
  );
  // Search parameters are strings, so callers compare this with String(id); it is null when the
  // URL names no order.
  return new URL(page.url()).searchParams.get('openOrderId');
};

test('a card charged whose confirmation answer was cut, the page reloaded, Pay: one order, one intent', async () => {
  await resetBackend();
  await withPage(
    'resume-card-cut',
    async (page) => {
      // The whole answer is kept here, not only the count, because confirmations are compared as
      // well.
      const before = await orders();
      await openCheckout(page, 'card');
      await arm('/__e2e/stripe/cut-next-confirm');
      await page.getByTestId('checkout-pay').click();
      await page
        .getByText(/^No pudimos confirmar el pago con tu tarjeta\. Es posible que tu compra/)
        .waitFor({ timeout: 20_000 });
      assert.deepEqual(await violations(page), []);
      // The page reports a failure, yet the server already holds the order and one confirmation;
      // this is the state that the second Pay has to pick up.
      const cut = await orders();
      assert.equal(cut.count, before.count + 1);
      assert.equal(cut.confirmations, before.confirmations + 1);
      // The provider tells the server a moment later.
      for (let i = 0; i < 40 && (await orders()).orders.at(-1).payment_status !== 'paid'; i += 1) {
        // At most 40 waits of 100 ms, about four seconds plus the requests. Running out does not
        // fail here; the check for a paid order at the end does.
        await page.waitForTimeout(100);
      }

      await page.reload();
      // The reload has emptied the form, so the card is typed again, but confirmations must stay
      // at one above the start.
      await openCheckout(page, 'card');
      await page.getByTestId('checkout-pay').click();
      const shown = await paidOrderShown(page);

      const after = await orders();
      assert.equal(after.count, before.count + 1, 'one order');
      assert.equal(after.confirmations, before.confirmations + 1, 'one intent, charged once');
      const made = after.orders.at(-1);
      assert.equal(made.provider, 'stripe');
      assert.equal(made.payment_status, 'paid');
      assert.equal(shown, String(made.id));
    },
    { init: signedInAs('recompra') },
  );
});

test('a balance order whose answer was dropped, the page reloaded, Pay: one order, one deduction', async () => {
  await resetBackend();
  await withPage(
    'resume-balance-dropped',
    async (page) => {
      const before = (await orders()).count;
      const funds = await balanceOf('recompra');
      await openCheckout(page, 'balance');
      await arm('/__e2e/orders/drop-next-answer');
      await page.getByTestId('checkout-pay').click();
      await page.getByText('Error en el pago').waitFor({ timeout: 20_000 });
      assert.equal((await orders()).count, before + 1);
      // The purchase costs 30, taken although the page showed an error. A second order after the
      // reload would leave funds - 60, so the same funds - 30 further down proves a single
      // deduction.
      assert.equal(await balanceOf('recompra'), funds - 30);

      await page.reload();
      await openCheckout(page, 'balance');
      await page.getByTestId('checkout-pay').click();
      const shown = await paidOrderShown(page);

      const after = await orders();
      assert.equal(after.count, before + 1, 'one order');
      assert.equal(await balanceOf('recompra'), funds - 30, 'one deduction');
      assert.equal(after.orders.at(-1).provider, 'balance');
      assert.equal(shown, String(after.orders.at(-1).id));
      assert.deepEqual(await violations(page), []);
    },
    { init: signedInAs('recompra') },
  );
});

test('a balance order whose answer was dropped, the tab closed, a new tab signed in, Pay: one order, one deduction', async () => {
  await resetBackend();
  await withPage(
    'resume-new-tab',
    async (first, { context }) => {
      const before = (await orders()).count;
      const funds = await balanceOf('recompra');
      await openCheckout(first, 'balance');
      await arm('/__e2e/orders/drop-next-answer');
      await first.getByTestId('checkout-pay').click();
      await first.getByText('Error en el pago').waitFor({ timeout: 20_000 });
      assert.equal((await orders()).count, before + 1);

      // A new tab has none of the closed one's session: the app starts signed out and the buyer signs in.
      const second = await context.newPage();
      // Pages of one context share cookies and localStorage, while sessionStorage goes with its
      // tab. Whatever links the second Pay to the first order must therefore come from the shared
      // storage or the server.
      await first.close();
      await second.goto(appUrl('/'));
      // This page gets no init script, unlike the second page of the last test, so it really
      // starts as a guest.
      await second.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
      await second.getByRole('tab', { name: /SIM/ }).click();
      await second.getByTestId('login-username').fill('recompra');
      await second.getByTestId('login-password').fill('recompra-pass');
      await second.getByTestId('login-submit').click();
      await second.getByTestId('home-screen').waitFor({ timeout: 15_000 });
      await openCheckout(second, 'balance');
      await second.getByTestId('checkout-pay').click();
      const shown = await paidOrderShown(second);

      const after = await orders();
      assert.equal(after.count, before + 1, 'one order');
      assert.equal(await balanceOf('recompra'), funds - 30, 'one deduction');
      assert.equal(shown, String(after.orders.at(-1).id));
      assert.deepEqual(await violations(second), []);
    },
    { init: signedInAs('recompra') },
  );
});

test('a crypto order whose page was shown, the page reloaded, Pay: one order, its page again', async () => {
  await resetBackend();
  await withPage(
    'resume-crypto-page',
    async (page) => {
      const before = (await orders()).count;
      // Frame locators are resolved at each use, so this one serves the overlay before the reload,
      // after it and for the last purchase.
      const gateway = page.frameLocator('[data-testid="webview-overlay"] iframe');
      await openCheckout(page, 'crypto');
      await page.getByTestId('checkout-pay').click();
      // The gateway's own pay button is only waited for, never pressed, so the order stays open
      // while the page reloads.
      await gateway.getByRole('button', { name: 'Pagar' }).waitFor({ timeout: 20_000 });
      const made = (await orders()).orders.at(-1);
      assert.equal(made.provider, 'cryptomus');

      await page.reload();
      await openCheckout(page, 'crypto');
      await page.getByTestId('checkout-pay').click();
      await gateway.getByRole('button', { name: 'Pagar' }).waitFor({ timeout: 20_000 });
      // The colon closes the id, so order 12 would not be found in the text of order 123.
      assert.equal(await gateway.getByText(`Orden ${made.id}:`, { exact: false }).count(), 1);
      assert.equal((await orders()).count, before + 1, 'one order');
      assert.deepEqual(await violations(page), []);

      // Left, the page settles the purchase: the next Pay is a purchase of its own.
      await page.getByTestId('overlay-header-back').click();
      await page.getByTestId('webview-overlay').waitFor({ state: 'detached' });
      await openCheckout(page, 'crypto');
      await page.getByTestId('checkout-pay').click();
      await gateway.getByRole('button', { name: 'Pagar' }).waitFor({ timeout: 20_000 });
      // Three presses of Pay make two orders: the first two share one, and the third, after
      // leaving the gateway, adds its own.
      assert.equal((await orders()).count, before + 2);
    },
    { init: signedInAs('recompra') },
  );
});

test('two pages of one user pressing Pay together with the balance make one order', async () => {
  await resetBackend();
  const init = signedInAs('recompra');
  await withPage(
    'resume-two-pages',
    async (first, { context }) => {
      const second = await context.newPage();
      // withPage prepares only the page it hands over. The second one needs the same script before
      // its first navigation, or it would open signed out.
      await second.addInitScript(init.script, init.arg);
      const before = (await orders()).count;
      const funds = await balanceOf('recompra');
      // Both checkouts are complete before either press, so the slow loading of one page cannot
      // put the presses apart.
      await openCheckout(first, 'balance');
      await openCheckout(second, 'balance');

      // Both presses at once: no wait for either button to settle, which would let one page finish first.
      await Promise.all([
        first.getByTestId('checkout-pay').click({ force: true }),
        second.getByTestId('checkout-pay').click({ force: true }),
      ]);
      // Each page leaves for the order it paid; a page in the background draws nothing until it is in front.
      const shown = [await paidOrderShown(first)];
      await second.bringToFront();
      shown.push(await paidOrderShown(second));

      const after = await orders();
      assert.equal(after.count, before + 1, 'one order');
      assert.equal(await balanceOf('recompra'), funds - 30, 'one deduction');
      // Counting orders is not enough: both buyers' pages must also end on that one order, not
      // just the page that came first.
      assert.deepEqual(shown, [String(after.orders.at(-1).id), String(after.orders.at(-1).id)]);
    },
    { init },
  );
});
