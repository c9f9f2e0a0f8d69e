// axe-core on every built screen, sheet and dialog a user reaches, at phone width: critical and serious
// findings, every contrast pair but the brand's. Each step names what it checks, so one run lists every fault.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { drawnStill, violations } = require('../support/axe');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings, signedInAs } = require('../support/storedSession');

const PHONE = { width: 390, height: 844 };

/** Collects the findings of each named step; the test fails once, at the end, listing all of them. */
const auditor = (page) => {
  // The list lives in the closure, so each call to `auditor` starts an empty one. The checkout
  // test makes two, one per page, and each has to be closed with its own `done()`.
  const found = [];
  return {
    // A finding is recorded here and never thrown, so the steps after it still run. Only a failing
    // wait or click stops the test early, and then `done()` is not reached.
    async check(step) {
      // Sheets, dialogs and toasts fade or slide in; half-faded text would fail the contrast check.
      await drawnStill(page);
      for (const finding of await violations(page)) {
        found.push(`${step}: ${finding}`);
        // Shown at once too, so a later failing step does not hide what was found before it.
        console.log(`axe, ${step}: ${finding}`);
      }
    },
    done() {
      // Comparing with an empty array prints every collected string when it fails. Without this
      // call a test would pass whatever `check` had found.
      assert.deepEqual(found, []);
    },
  };
};

/**
 * Opens the app and presses the tab, but does not wait for the tab's content, so callers wait for
 * the element they need. The long timeout on the click also covers the app's first load.
 */
const simsTab = async (page) => {
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: "SIM's" }).click({ timeout: 20_000 });
};

test('axe finds nothing on the SIM balance screen, its lists and its dialogs', async () => {
  // The steps look for fixed ids, such as SIM 482100 further down, so the backend has to be back
  // at its starting data before the page opens.
  await resetBackend();
  await withPage(
    'axe-sim-screens',
    async (page) => {
      const axe = auditor(page);
      await simsTab(page);
      await page.getByTestId('balance-main').waitFor({ timeout: 20_000 });
      // Waiting for the profile options as well keeps the audit from running on a half-loaded
      // screen, where axe would only judge what is drawn so far.
      await page.getByTestId('profile-option-global').waitFor();
      await axe.check('SIM balance');

      await page.getByTestId('sim-selector').click();
      await page.getByRole('dialog', { name: 'Mis SIM' }).waitFor();
      await axe.check('SIM list');
      await page.keyboard.press('Escape');
      // The list must have left the DOM before the next step, or it could cover the next control
      // and its content would be counted in the next audit.
      await page.getByTestId('sim-list').waitFor({ state: 'detached' });

      await page.getByTestId('currency-selector').click();
      await page.getByTestId('currency-list').waitFor();
      await axe.check('currency list');
      await page.keyboard.press('Escape');
      await page.getByTestId('currency-list').waitFor({ state: 'detached' });

      await page.getByTestId('profile-option-europa').click();
      await page.getByRole('button', { name: 'Confirmar' }).waitFor();
      await axe.check('network profile dialog');
      // Nothing waits for the dialog to go: Playwright holds the next click back until its target
      // can receive it, so a dialog still fading out only delays it.
      await page.getByRole('button', { name: 'Cancelar' }).click();

      await page.getByTestId('delete-sim-row').click();
      // `last()` takes the final match in document order, so that a second button with this name
      // does not make the locator fail for being ambiguous.
      await page.getByRole('button', { name: 'Eliminar SIM' }).last().waitFor();
      await axe.check('delete SIM dialog');
      // Cancelled and not confirmed, because the next steps reopen the SIM list and need row
      // 482100 in it.
      await page.getByRole('button', { name: 'Cancelar' }).click();

      await page.getByTestId('sim-selector').click();
      await page.getByTestId('sim-row-edit-482100').click();
      await page.getByTestId('edit-sim-name').waitFor();
      await axe.check('SIM edit screen');
      axe.done();
    },
    { init: signedInAs('revendedor'), viewport: PHONE },
  );
});

test('axe finds nothing on the number activation screen, its pickers and sheets, and the history', async () => {
  await resetBackend();
  await withPage(
    'axe-activation-screens',
    async (page) => {
      const axe = auditor(page);
      await simsTab(page);
      await page.getByTestId('sims-tab-apps').click();
      await page.getByTestId('activate-apps').waitFor({ timeout: 20_000 });
      // Waits for the credit figure itself, so the audit sees the loaded number. The text match is
      // a substring one: "12" would satisfy it too.
      await page.getByTestId('activation-credits').filter({ hasText: '2' }).waitFor();
      await axe.check('activation screen');

      await page.getByTestId('activation-select-country').click();
      await page.getByTestId('country-picker-search').waitFor();
      await axe.check('country picker');
      // Typed without the ñ: the search has to ignore that difference and keep "España" in the
      // list, or the next click finds no radio.
      await page.getByTestId('country-picker-search').fill('espana');
      await page.getByRole('radio', { name: 'España' }).click();
      // The chosen country showing on the button proves that the choice reached the form before
      // the app picker is opened.
      await page.getByTestId('activation-select-country').filter({ hasText: 'España' }).waitFor();

      await page.getByTestId('activation-select-app').click();
      // The WhatsApp option stands for the whole picker: its presence means open, its detachment
      // below means closed.
      await page.getByRole('radio', { name: 'WhatsApp' }).waitFor();
      await axe.check('app picker');
      await page.keyboard.press('Escape');
      await page.getByRole('radio', { name: 'WhatsApp' }).waitFor({ state: 'detached' });

      await page.getByTestId('activation-learn-more').click();
      await page.getByTestId('activation-info').waitFor();
      await axe.check('activation information sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('activation-info').waitFor({ state: 'detached' });

      await page.getByTestId('activation-recharge').click();
      await page.getByTestId('vestra-apps-sheet').waitFor();
      await axe.check('activation credit sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('vestra-apps-sheet').waitFor({ state: 'detached' });

      // The history comes last because no step leads back from it to the activation screen.
      await page.getByTestId('activation-history').click();
      await page.getByTestId('history-card-9011').waitFor({ timeout: 20_000 });
      await axe.check('activation history');
      axe.done();
    },
    { init: signedInAs('cliente'), viewport: PHONE },
  );
});

/**
 * Opens the store with a product id in the query, which is enough to bring up the checkout sheet.
 * Being a full navigation, it also discards any sheet left open by an earlier step.
 */
const handOver = (page, productId) => page.goto(appUrl(`/store?checkoutProductId=${productId}`));

test('axe finds nothing on the checkout sheet, its pickers, the card method and the credit dialog', async () => {
  await resetBackend();
  await withPage(
    'axe-checkout',
    async (page) => {
      const axe = auditor(page);
      await handOver(page, 508);
      await page.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      await axe.check('checkout sheet');
      await page.getByTestId('country-picker').click();
      await page.getByTestId('country-option-Spain').waitFor();
      await axe.check('shipping country list');
      await page.keyboard.press('Escape');
      await page.getByTestId('country-option-Spain').waitFor({ state: 'detached' });
      await page.getByTestId('method-card').click();
      await page.getByTestId('card-form-view').waitFor();
      await axe.check('card method');

      // The card form of product 508 is still open here; the new page load replaces it, so it
      // needs no closing.
      await handOver(page, 174);
      await page.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      await axe.check('licence checkout');
      // `count()` reads the page at once, without waiting. When the licence checkout draws no
      // dropdown, the licence list is skipped and the test goes on.
      if ((await page.getByTestId('license-dropdown').count()) > 0) {
        await page.getByTestId('license-dropdown').click();
        await page.getByTestId('license-dropdown-close').waitFor();
        await axe.check('licence list');
        await page.keyboard.press('Escape');
      }
      axe.done();
    },
    { init: signedInAs('cliente'), viewport: PHONE },
  );
  // The signed-in user is fixed when the page opens, through `init`, so paying from the balance as
  // `revendedor` needs a second page, and a fresh backend with it.
  await resetBackend();
  await withPage(
    'axe-checkout-credit',
    async (page) => {
      const axe = auditor(page);
      await handOver(page, 135);
      await page.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      await page.getByTestId('method-balance').click();
      await page.getByTestId('checkout-pay').click();
      // The flow stops at this confirmation: the dialog is audited and the payment is never
      // confirmed.
      await page.getByTestId('credit-confirm').waitFor();
      await axe.check('credit dialog');
      axe.done();
    },
    { init: signedInAs('revendedor'), viewport: PHONE },
  );
});

test('axe finds nothing on the purchases, their filters, an order detail with its note, credentials and the QR card', async () => {
  await resetBackend();
  await withPage(
    'axe-purchases',
    async (page) => {
      const axe = auditor(page);
      await page.goto(appUrl('/settings/purchases'));
      await page.getByTestId('purchases-list').waitFor({ timeout: 20_000 });
      await axe.check('purchases');
      await page.getByTestId('purchases-filter-button').click();
      await page.getByTestId('purchases-filter-sheet').waitFor();
      await axe.check('purchase filters');
      await page.getByTestId('purchases-filter-close').click();
      await page.getByTestId('purchases-filter-sheet').waitFor({ state: 'detached' });

      await page.goto(appUrl('/settings/purchases?openOrderId=9002'));
      // A locator is only resolved when used, so it can be made before the dialog exists. The note
      // steps below stay inside it.
      const detail = page.getByRole('dialog', { name: 'Detalle de compra' });
      // Waits for the order's own number and not just the dialog, so the audit covers the loaded
      // detail.
      await detail.getByText('ID: 9002').waitFor({ timeout: 20_000 });
      await axe.check('order detail');
      await detail.getByTestId('order-note-create').click();
      await detail.getByTestId('order-note-input').fill('Para Ana');
      await axe.check('order note editor');
      await detail.getByTestId('order-note-save').click();
      // Looked up on the whole page and not within `detail`, so the notice is found wherever it is
      // drawn.
      await page.getByText('Nota actualizada').waitFor();
      await axe.check('note updated notice');

      await page.goto(appUrl('/settings/purchase-credentials?orderId=9001'));
      await page.getByText('entregada-1').waitFor({ timeout: 30_000 });
      await axe.check('credentials');

      await page.goto(appUrl('/settings/purchase-activations?orderId=9006'));
      // Playwright rejects a wait on a locator with several matches, so order 9006 has to show
      // exactly one activation entry.
      const entry = page.getByTestId('activation-entry');
      await entry.waitFor({ timeout: 30_000 });
      await axe.check('activations');
      await entry.getByRole('button', { name: 'Compartir' }).click();
      await page.getByTestId('qr-share-card').waitFor();
      await axe.check('QR share card');
      axe.done();
    },
    { init: signedInAs('cliente'), viewport: PHONE },
  );
});

test('axe finds nothing on the sign-in sheet showing a refused password', async () => {
  await resetBackend();
  await withPage(
    'axe-sign-in-error',
    async (page) => {
      const axe = auditor(page);
      await page.goto(appUrl('/'));
      await page.getByRole('tab', { name: /SIM/ }).click({ timeout: 20_000 });
      await page.getByRole('dialog', { name: 'Ingresar', exact: true }).waitFor();
      await page.getByTestId('login-username').fill('cliente');
      // Has to differ from the password the backend accepts for this user, otherwise no error
      // appears to be audited.
      await page.getByTestId('login-password').fill('otra-clave');
      await page.getByTestId('login-submit').click();
      const error = page.getByTestId('login-error');
      await error.waitFor();
      // With the alert role a screen reader announces the refusal as it appears, without the focus
      // moving to it. Axe does not ask for this role, so it is asserted separately.
      assert.equal(await error.getAttribute('role'), 'alert');
      await axe.check('sign-in error');
      axe.done();
    },
    { init: deviceState({ settings: persistedSettings('es'), onboardingDone: true }), viewport: PHONE },
  );
});
