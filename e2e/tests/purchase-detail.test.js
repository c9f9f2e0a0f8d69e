/**
 * Drives the purchase detail dialog in a real page, from an order id in the URL to what its
 * actions lead to. Each test resets the backend before loading a page, because saved notes live
 * beyond a single page. A signed-in state goes in through init, the purchases route gets
 * openOrderId, and every later step starts from the dialog that this opens. The last test follows
 * one order through its credentials and into a new checkout, then back again.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings, signedInAs, storedSessionOf } = require('../support/storedSession');
const { violations } = require('../support/axe');

/**
 * The language must be Spanish: the dialogs, buttons and messages below are found by their Spanish
 * wording.
 */
const signedIn = deviceState({
  session: storedSessionOf('cliente'),
  settings: persistedSettings('es'),
  onboardingDone: true,
});

/**
 * Leaves out the origin, so the expected values hold whatever host appUrl points to.
 */
const pathOf = (page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

test('an order handed to the purchases route opens its detail; the note is saved and survives a reload', async () => {
  await resetBackend();
  await withPage(
    'purchase-detail-note',
    async (page) => {
      await page.goto(appUrl('/settings/purchases?openOrderId=9002'));
      const dialog = page.getByRole('dialog', { name: 'Detalle de compra' });
      await dialog.getByText('ID: 9002').waitFor({ timeout: 20_000 });
      await dialog.getByTestId('order-note-create').click();
      const input = dialog.getByTestId('order-note-input');
      // The field keeps ten characters: "Para Ana y" is 4 + 1 + 3 + 1 + 1, and the rest of the
      // text is cut off before saving.
      await input.fill('Para Ana y más texto');
      assert.equal(await input.inputValue(), 'Para Ana y');
      await dialog.getByTestId('order-note-save').click();
      await page.getByText('Nota actualizada').waitFor();
      await dialog.getByTestId('order-note').filter({ hasText: 'Para Ana y' }).waitFor();

      await page.reload();
      // The dialog returns after the reload with no second goto, so the note found in it has
      // outlived the first page's memory.
      const again = page.getByRole('dialog', { name: 'Detalle de compra' });
      await again.getByTestId('order-note').filter({ hasText: 'Para Ana y' }).waitFor({ timeout: 20_000 });
      await page.keyboard.press('Escape');
      await again.waitFor({ state: 'hidden' });
    },
    { init: signedIn, viewport: { width: 1280, height: 900 } },
  );
});

test('the credentials action of a delivered licence leads to its credentials route', async () => {
  await resetBackend();
  await withPage(
    'purchase-detail-credentials',
    async (page) => {
      await page.goto(appUrl('/settings/purchases?openOrderId=9001'));
      const dialog = page.getByRole('dialog', { name: 'Detalle de compra' });
      await dialog.getByText('Tus credenciales ya están disponibles').waitFor({ timeout: 20_000 });
      await dialog.getByRole('button', { name: 'Ver credenciales' }).click();
      await page.waitForURL((url) => url.pathname === '/settings/purchase-credentials', { timeout: 20_000 });
      assert.equal(pathOf(page), '/settings/purchase-credentials?orderId=9001');
    },
    { init: signedIn },
  );
});

test('Buy again from a purchase opens the checkout of its product, named; Escape closes it back onto Buy; axe', async () => {
  await resetBackend();
  await withPage(
    'purchase-detail-buy-again',
    async (page) => {
      await page.goto(appUrl('/settings/purchases?openOrderId=9401'));
      const detail = page.getByRole('dialog', { name: 'Detalle de compra' });
      await detail.getByText('ID: 9401').waitFor({ timeout: 20_000 });
      await detail.getByRole('button', { name: 'Ver credenciales' }).click();
      await page.waitForURL((url) => url.pathname === '/settings/purchase-credentials', { timeout: 20_000 });
      assert.equal(pathOf(page), '/settings/purchase-credentials?orderId=9401');

      const footer = page.getByTestId('buy-again-footer');
      await footer.getByText('Pangolo Chat').waitFor({ timeout: 30_000 });
      const buy = footer.getByRole('button', { name: 'Comprar' });
      // A raw key press skips the checks that a Playwright click makes, so the button has to be
      // enabled before Enter is sent.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="buy-again-button"]')?.getAttribute('aria-disabled') !==
          'true',
      );
      await buy.focus();
      await page.keyboard.press('Enter');

      // The checkout has the same dialog name as the purchase detail; only the checkout-sheet test
      // id tells them apart.
      const checkout = page.getByRole('dialog', { name: 'Detalle de compra' });
      await checkout.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      await checkout.getByText('Pangolo Chat').first().waitFor();
      // The past order's 12-month variant.
      await checkout.getByTestId('checkout-total').filter({ hasText: /55/ }).waitFor();
      assert.deepEqual(await violations(page), [], 'the checkout over the credentials');

      await page.keyboard.press('Escape');
      await page.getByTestId('checkout-sheet').waitFor({ state: 'detached' });
      // Focus may move back a moment after the sheet is detached, so it is polled for instead of
      // being read once.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'buy-again-button',
        null,
        { timeout: 5_000 },
      );
      assert.deepEqual(await violations(page), [], 'the credentials once the checkout closed');
    },
    { init: signedInAs('recompra'), viewport: { width: 1280, height: 900 } },
  );
});
