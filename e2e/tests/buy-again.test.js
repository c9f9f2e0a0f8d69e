/**
 * Runs the buy-again flow in a browser against a backend the tests can reset and query. A test
 * resets the backend, starts from a stored session, and reaches the buy button through
 * openCredentials with an order id that sets the scenario: a normal purchase, a blocked user or a
 * product no longer sold. From there it goes through the checkout sheet, or checks that the sheet
 * stays away. What the page shows is compared with the orders the backend recorded, usually as a
 * difference from a count read before the purchase.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { signedInAs } = require('../support/storedSession');
const { violations } = require('../support/axe');

/**
 * Fetched from Node, not from the page, so requests intercepted with page.route do not affect it.
 * The tests read the newest order as the last entry of orders, and use count and confirmations as
 * running totals.
 */
const orders = async () => (await fetch(backendUrl('/stand-in/orders'))).json();

/** The credentials screen of the order, once its buy button is active (the catalogue has loaded). */
const openCredentials = async (page, orderId) => {
  await page.goto(appUrl(`/settings/purchase-credentials?orderId=${orderId}`));
  const footer = page.getByTestId('buy-again-footer');
  await footer.waitFor({ timeout: 30_000 });
  // The footer can be visible before its button is active, so its visibility alone is not enough.
  // A missing button makes the predicate falsy, and polling goes on until it appears.
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="buy-again-button"]');
    return button && button.getAttribute('aria-disabled') !== 'true';
  });
  // A locator looks its element up again on each use, so the returned footer stays valid after the
  // screen has failed and loaded again, as the card test needs.
  return footer;
};

test('buying again from the credentials screen preselects the past variant and pays by balance', async () => {
  await resetBackend();
  await withPage(
    'buy-again-balance',
    async (page) => {
      // Read before the purchase so the check is relative: the backend may already hold orders
      // after a reset.
      const before = (await orders()).count;
      const footer = await openCredentials(page, 9401);
      await footer.getByText('Pangolo Chat').waitFor();
      // The footer shows a "from" price of 25, while the sheet opened from it must total 55. The
      // two differ because the sheet preselects the variant of the past order.
      assert.equal(await footer.getByTestId('buy-again-price').textContent(), 'Desde 25.00$ USD');
      const buy = footer.getByRole('button', { name: 'Comprar' });
      // Two quick clicks stand for an impatient user. The second one must not open another sheet,
      // which the count below checks once the first sheet is visible.
      await buy.dblclick();

      const sheet = page.getByTestId('checkout-sheet');
      await sheet.waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('checkout-sheet').count(), 1, 'a double tap opens one sheet');
      // The 12-month variant of the past order, not the product's default of 30.
      await page.getByTestId('checkout-total').filter({ hasText: /55/ }).waitFor();

      await page.getByTestId('method-balance').click();
      await page.getByTestId('checkout-pay').click();
      await page.getByText('¡Pago exitoso!').waitFor({ timeout: 20_000 });
      // This builds the locator without looking anything up yet; the button is found when it is
      // clicked, after the order has been checked.
      const detail = page.getByRole('button', { name: 'Detalle compra' });
      const after = await orders();
      assert.equal(after.count, before + 1);
      // The last entry is the purchase just made, since the count has been shown to have grown by
      // exactly one.
      const made = after.orders.at(-1);
      // Number() lets the comparison hold whether the total arrives as 55 or as a string such as
      // "55.00".
      assert.equal(Number(made.total), 55, 'charged at the past variant');
      assert.equal(made.provider, 'balance');

      await detail.click();
      await page.waitForURL((url) => url.pathname.endsWith('/activities'));
      const url = new URL(page.url());
      // Query parameters are strings, so the order id is converted before the strict comparison.
      assert.equal(url.searchParams.get('openOrderId'), String(made.id));
      assert.equal(url.searchParams.has('showSuccess'), false);
    },
    { init: signedInAs('recompra') },
  );
});

test('buying again by crypto: closing the page leaves the payment in process, and its dialog opens the order', async () => {
  await resetBackend();
  await withPage(
    'buy-again-crypto',
    async (page) => {
      const footer = await openCredentials(page, 9401);
      await footer.getByRole('button', { name: 'Comprar' }).click();
      await page.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      await page.getByTestId('method-crypto').click();
      await page.getByTestId('checkout-pay').click();

      await page.getByTestId('webview-overlay').waitFor({ timeout: 20_000 });
      // The payment page is left through the header's back button without paying. The order exists
      // by then, which is why a pending one can be read from the backend afterwards.
      await page.getByTestId('overlay-header-back').click();
      await page.getByText('Pago en proceso').waitFor();
      const made = (await orders()).orders.at(-1);
      assert.equal(made.provider, 'cryptomus');
      assert.equal(made.payment_status, 'pending');

      await page.getByRole('button', { name: 'Detalle compra' }).click();
      await page.waitForURL((url) => url.pathname.endsWith('/activities'));
      const url = new URL(page.url());
      assert.equal(url.searchParams.get('openOrderId'), String(made.id));
      assert.equal(url.searchParams.has('showSuccess'), false, 'a payment in process is no success');
    },
    { init: signedInAs('recompra') },
  );
});

/**
 * The card fields live in an iframe, and page locators do not look inside frames, so they have to
 * be reached through this frame locator.
 */
const cardFrame = (page) => page.frameLocator('[data-testid="card-form-view"] iframe');

/** Types a complete card into the card page, replacing whatever it holds. */
const typeCard = async (page) => {
  const frame = cardFrame(page);
  await frame.locator('#cardholder-name').fill('Ana Pérez');
  for (const [kind, value] of [
    ['cardNumber', '4242424242424242'],
    ['cardExpiry', '12/34'],
    ['cardCvc', '123'],
  ]) {
    const field = frame.locator(`[data-kind="${kind}"]`);
    // pressSequentially adds to what is already in the field, so the field is emptied first. The
    // keys are then sent one by one, as from a keyboard, with 10 ms between them.
    await field.fill('');
    await field.pressSequentially(value, { delay: 10 });
  }
  // The Pay button sits in the outer page, not in the card frame. Waiting for it to become active
  // shows that the complete card has reached the sheet.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="checkout-pay"]')?.getAttribute('aria-disabled') !== 'true',
  );
};

test('buying again by card: a lost confirmation and a failed reload of the order, then Pay again, make one order', async () => {
  await resetBackend();
  await withPage(
    'buy-again-card-cut',
    async (page) => {
      const before = await orders();
      const footer = await openCredentials(page, 9401);
      await footer.getByRole('button', { name: 'Comprar' }).click();
      await page.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      await page.getByTestId('method-card').click();
      await typeCard(page);

      // The charge goes through but its answer is lost, and the order's reload fails meanwhile.
      await fetch(backendUrl('/__e2e/stripe/cut-next-confirm'), { method: 'POST' });
      // Kept in a constant because unroute further down needs the same function to remove this
      // handler. The abort looks like a broken connection to the page, not like an HTTP error
      // answer.
      const reload = (route) => route.abort('connectionreset');
      await page.route('**/wp-json/quorvane/v3/orders/9401', reload);
      await page.getByTestId('checkout-pay').click();

      await page
        .getByText(/^No pudimos confirmar el pago con tu tarjeta\. Es posible que tu compra/)
        .waitFor({
          timeout: 20_000,
        });
      await page.getByTestId('processing-payment').waitFor({ state: 'detached' });
      // The result dialog fades in; its colours are measured once it is fully shown.
      await page.getByRole('button', { name: 'Detalle compra' }).evaluate(async (button) => {
        // Opacity is not inherited in computed styles: a button inside a half-faded dialog still
        // reports 1. Every ancestor is therefore checked up to the root.
        const shown = () => {
          for (let node = button; node; node = node.parentElement) {
            if (getComputedStyle(node).opacity !== '1') return false;
          }
          return true;
        };
        // At most 50 rounds of 20 ms, about one second. If the fade has not ended by then, the
        // loop stops without an error and the colours are measured as they are.
        for (let i = 0; i < 50 && !shown(); i += 1) await new Promise((r) => setTimeout(r, 20));
      });
      assert.deepEqual(await violations(page), []);
      const cut = await orders();
      assert.equal(cut.count, before.count + 1);
      // The confirmation counts although its answer was lost. This total is the baseline that
      // shows later whether the retry confirmed again.
      assert.equal(cut.confirmations, before.confirmations + 1);
      await page.getByTestId('delivery-error').waitFor();
      // More than one button can carry this name while a dialog is open, and a click needs a
      // single match, so the last one in document order is taken.
      await page.getByRole('button', { name: 'Cerrar' }).last().click();

      // The provider tells the server a moment later; the order loads again and the same purchase is paid again.
      for (let i = 0; i < 40 && (await orders()).orders.at(-1).payment_status !== 'paid'; i += 1) {
        // Up to 40 rounds with 100 ms between them, so about four seconds plus the requests.
        // Paying again before the order is marked as paid would test another path than the one
        // checked below.
        await page.waitForTimeout(100);
      }
      // From here on the order can load again, so the retry button brings the footer back.
      await page.unroute('**/wp-json/quorvane/v3/orders/9401', reload);
      await page.getByTestId('delivery-retry').click();
      await footer.waitFor();
      await footer.getByRole('button', { name: 'Comprar' }).click();
      await page.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      await page.getByTestId('method-card').click();
      await typeCard(page);
      await page.getByTestId('checkout-pay').click();

      await page.getByText('¡Pago exitoso!').waitFor({ timeout: 20_000 });
      // waitFor has already shown that the message is there; the count adds that the retry did not
      // stack a second result dialog.
      assert.equal(await page.getByText('¡Pago exitoso!').count(), 1);
      const after = await orders();
      assert.equal(after.count, before.count + 1, 'the retry paid the same order');
      // The retry asked the order first: it was paid, so the intent was not confirmed again.
      assert.equal(after.confirmations, before.confirmations + 1);
      const made = after.orders.at(-1);
      assert.equal(made.provider, 'stripe');

      await page.getByRole('button', { name: 'Detalle compra' }).click();
      await page.waitForURL((url) => url.pathname.endsWith('/activities'));
      assert.equal(new URL(page.url()).searchParams.get('openOrderId'), String(made.id));
    },
    { init: signedInAs('recompra') },
  );
});

test('a user whose purchases are blocked gets the purchase-block notice instead of the sheet', async () => {
  await resetBackend();
  await withPage(
    'buy-again-blocked',
    async (page) => {
      const before = (await orders()).count;
      const footer = await openCredentials(page, 9402);
      await footer.getByRole('button', { name: 'Comprar' }).click();
      await page.getByText(/No puedes realizar compras mientras tengas un saldo pendiente/).waitFor();
      // Checked after the notice is visible, when the press has had its answer. count() does not
      // wait, so reading it earlier could pass too soon.
      assert.equal(await page.getByTestId('checkout-sheet').count(), 0);
      await page.getByRole('button', { name: 'Cerrar' }).last().click();
      assert.equal((await orders()).count, before);
    },
    { init: signedInAs('bloqueada') },
  );
});

test('buying again a product no longer sold says so in a one-button dialog', async () => {
  await resetBackend();
  await withPage(
    'buy-again-unavailable',
    async (page) => {
      // openCredentials returns once the button is active, so this product can still be pressed
      // for. The refusal is the answer to the press, not a disabled button.
      const footer = await openCredentials(page, 9403);
      await footer.getByRole('button', { name: 'Comprar' }).click();
      await page.getByText('Producto no disponible').waitFor();
      assert.equal(await page.getByTestId('checkout-sheet').count(), 0);
      await page.getByRole('button', { name: 'Entendido' }).click();
      await page.getByText('Producto no disponible').waitFor({ state: 'detached' });
    },
    { init: signedInAs('recompra') },
  );
});
