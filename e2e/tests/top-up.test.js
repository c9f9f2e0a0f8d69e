/**
 * Drives the top-up sheet as a signed-in client and compares what the page shows with what the
 * back end recorded. The tests follow the crypto payment, left open or paid, the bank deposit that
 * turns into a chat request, the rules of the amount field, and a sheet whose code arrives too
 * late. Each one resets the back end first, because orders and funds live there and would
 * otherwise carry over from test to test. Most of them reach the sheet through openTopUp, and
 * those that check orders read them straight from the back end, not from the page.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { overlayAtRest } = require('../support/overlay');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');
const { holdSheetParts } = require('../support/sheetParts');

/**
 * A function, so each test gets a newly built state. The settings are Spanish because the tests
 * find buttons and messages by their Spanish texts.
 */
const signedIn = () =>
  deviceState({
    session: storedSessionOf('cliente'),
    settings: persistedSettings('es'),
    onboardingDone: true,
  });

/**
 * Fetched from the test process anew on each call, so two calls around an action show what that
 * action added.
 */
const orders = async () => (await fetch(backendUrl('/stand-in/orders'))).json();

/**
 * Opens the sheet through the address instead of a press on the home. It returns once the preset
 * of 100 is visible, while the openRecharge parameter may still be in the address.
 */
const openTopUp = async (page) => {
  await page.goto(appUrl('/(authenticated)?openRecharge=1'));
  await page.getByTestId('top-up-preset-100').waitFor({ timeout: 20_000 });
};

test('a client tops up 100 by crypto from the home request; closing the page leaves the payment in process', async () => {
  await resetBackend();
  await withPage(
    'top-up-crypto',
    async (page) => {
      const before = (await orders()).count;
      await openTopUp(page);
      // The app takes the parameter out of the address itself. Waiting for that keeps the payment
      // from starting while this navigation is still under way.
      await page.waitForURL((url) => !url.searchParams.has('openRecharge'));
      // No preset or method is pressed first, so the total of 100 and the crypto method are the
      // ones the sheet opens with.
      await page.getByTestId('checkout-pay').click();

      await page.getByTestId('webview-overlay').waitFor({ timeout: 10_000 });
      await page.getByTestId('overlay-header-back').click();
      await page.getByText('Pago en proceso').waitFor();
      // count() answers at once without waiting. It means something here because the in-process
      // message is already on screen, so the outcome has been decided.
      assert.equal(await page.getByText('¡Pago exitoso!').count(), 0);

      const after = await orders();
      assert.equal(after.count, before + 1);
      // The new order is taken to be the last in the list; the count checked just above shows that
      // exactly one was added.
      const made = after.orders.at(-1);
      assert.equal(made.type, 'top_up');
      assert.equal(made.variant_id, 61454);
      assert.equal(made.total, 100);
      // Closing the payment page neither pays nor cancels: the order made by the press on Pay
      // stays pending.
      assert.equal(made.payment_status, 'pending');
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await page.getByText('Pago en proceso').waitFor({ state: 'detached' });
    },
    { init: signedIn() },
  );
});

test('a crypto top-up of 100 paid on the payment page raises the balance to $125.50 and shows in Transactions', async () => {
  await resetBackend();
  await withPage(
    'top-up-crypto-paid',
    async (page) => {
      await openTopUp(page);
      await page.waitForURL((url) => !url.searchParams.has('openRecharge'));
      await page.getByTestId('checkout-pay').click();
      await page.getByTestId('webview-overlay').waitFor({ timeout: 10_000 });
      await overlayAtRest(page);
      // The payment page sits in an iframe inside the overlay, and locators made from the page do
      // not look into frames, so its buttons need this frame locator.
      const paymentPage = page.frameLocator('[data-testid="webview-overlay"] iframe');
      await paymentPage.getByRole('button', { name: 'Pagar' }).click();
      await paymentPage.getByText('Pago recibido').waitFor({ timeout: 10_000 });
      // The id read here ties the later steps to one order: the wait for payment, the row in
      // Transactions and the second payment.
      const made = (await orders()).orders.at(-1);
      assert.equal(made.type, 'top_up');

      // The back end settles the order about a second later; the home reads the new funds.
      const waitPaid = async () => {
        // Fifty tries 100 ms apart give the order about five seconds, plus the time of the
        // requests, before the test fails with its own message.
        for (let i = 0; i < 50; i += 1) {
          if ((await orders()).orders.find((o) => o.id === made.id).payment_status === 'paid') return;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        throw new Error('the top-up was never paid');
      };
      await waitPaid();
      await page.goto(appUrl('/'));
      // The text must match exactly. With 100 added, $125.50 means the client started from $25.50.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="home-balance"]')?.textContent === '$125.50 USD',
        null,
        { timeout: 20_000 },
      );
      await page.goto(appUrl('/settings/transactions'));
      const row = page.getByTestId(`transaction-card-topup-${made.id}`);
      await row.waitFor({ timeout: 20_000 });
      assert.match(await row.innerText(), /\+100\.00 USD/);

      // A second press on the paid page adds nothing more.
      const again = await fetch(backendUrl(`/stand-in/crypto/${made.id}/pay`), { method: 'POST' });
      // The repeated payment is answered as a success, so the status alone cannot show whether
      // money was added twice; the balance read below does.
      assert.equal(again.status, 200);
      // Settling takes about a second, so a second credit would have landed within this pause.
      // Reading the balance at once could miss it.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // Asks the back end itself, with the client's token, so no figure kept by the page can hide
      // a change. A double credit would give 225.5 here.
      const dashboard = await fetch(backendUrl('/wp-json/quorvane/v3/dashboard'), {
        headers: { authorization: `Bearer ${storedSessionOf('cliente').token}` },
      });
      assert.equal((await dashboard.json()).user.net_available, 125.5);
    },
    { init: signedIn() },
  );
});

test('a bank deposit of 250 leaves for the bank-deposit request and makes no order', async () => {
  await resetBackend();
  await withPage(
    'top-up-bank-deposit',
    async (page) => {
      const before = (await orders()).count;
      await openTopUp(page);
      await page.getByTestId('top-up-preset-250').click();
      await page.getByTestId('method-bank_deposit').click();
      // The same button serves the different methods. Filtering by its bank-deposit label makes
      // the click wait until the choice of method has taken effect.
      await page.getByTestId('checkout-pay').filter({ hasText: 'Chatear ahora' }).click();
      await page.waitForURL((url) => url.pathname === '/chat/bank-deposit', { timeout: 10_000 });
      assert.equal(new URL(page.url()).searchParams.get('amount'), '250');
      assert.equal((await orders()).count, before);
    },
    { init: signedIn() },
  );
});

test('a typed amount above a million reaches the bank-deposit request as itself', async () => {
  await resetBackend();
  await withPage(
    'top-up-bank-deposit-large',
    async (page) => {
      await openTopUp(page);
      const field = page.getByTestId('top-up-custom-amount');
      await field.click();
      await field.pressSequentially('2500000');
      // Waiting for the total makes sure the typed amount has reached the checkout before the
      // method is changed.
      await page.getByTestId('checkout-total').filter({ hasText: '2500000 USD' }).waitFor();
      await page.getByTestId('method-bank_deposit').click();
      await page.getByTestId('checkout-pay').filter({ hasText: 'Chatear ahora' }).click();
      await page.getByTestId('bank-deposit-screen').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('bank-deposit-amount').textContent(), '$2500000.00 USD');
    },
    { init: signedIn() },
  );
});

test('a typed amount keeps one decimal separator; zero disables Pay', async () => {
  await resetBackend();
  await withPage(
    'top-up-typed-amount',
    async (page) => {
      await openTopUp(page);
      const field = page.getByTestId('top-up-custom-amount');
      await field.click();
      // Keys with no pause between them: the field keeps every one.
      await field.pressSequentially('12.5');
      await page.getByTestId('checkout-total').filter({ hasText: '12.5 USD' }).waitFor();
      assert.equal(await field.inputValue(), '12.5');
      await field.fill('');
      // Seven whole digits and two decimals survive: 8 and 9 are dropped before the comma, the
      // third decimal 9 after it, then the second separator and the 4. The field keeps the comma
      // as typed, while the total shows 1234567.12 with a point.
      await field.pressSequentially('123456789,129.4');
      await page.getByTestId('checkout-total').filter({ hasText: '1234567.12 USD' }).waitFor();
      assert.equal(await field.inputValue(), '1234567,12');
      await field.fill('99.99');
      await page.getByTestId('checkout-total').filter({ hasText: '99.99 USD' }).waitFor();
      await field.fill('0');
      assert.equal(await page.getByTestId('checkout-pay').isDisabled(), true);
    },
    { init: signedIn() },
  );
});

test('the top-up sheet pressed for while its parts are on their way does not open over the purchases opened meanwhile (phone)', async () => {
  await resetBackend();
  await withPage(
    'top-up-parts-late',
    async (page) => {
      // The bottom sheet's parts arrive only when the test lets them.
      const parts = await holdSheetParts(page);
      // Opened without the openRecharge parameter, so the press below is the only request for the
      // sheet.
      await page.goto(appUrl('/(authenticated)'));
      await page.getByTestId('home-recharge').click({ timeout: 20_000 });
      // Proves that the press did ask for the held parts. Without this, the sheet staying hidden
      // later could just mean that it was never requested.
      assert.equal(await parts.asked(), 1, 'the first sheet asks for its parts');

      await page
        .getByRole('button', { name: /^Ver todo: / })
        .first()
        .click();
      await page.waitForURL((url) => url.pathname.includes('purchases'));
      // The parts are let go only after the purchases are in the address, which creates the late
      // arrival under test.
      await parts.release();
      // isVisible does not wait, so this catches only a sheet drawn right away. The check is
      // repeated below, once the parts are known to be in use.
      assert.equal(await page.getByTestId('top-up-preset-100').isVisible(), false);
      // A sheet of the purchases opened now is drawn by the same parts: the waiting one, asked for before, would
      // be drawn by then.
      await page.getByTestId('purchases-filter-button').click();
      await page.getByTestId('purchases-filter-apply').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('top-up-preset-100').isVisible(), false);
    },
    { init: signedIn() },
  );
});
