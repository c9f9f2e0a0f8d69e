const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');

const signedIn = deviceState({
  session: storedSessionOf('cliente'),
  settings: persistedSettings('es'),
  onboardingDone: true,
});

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
      await input.fill('Para Ana y más texto');
      assert.equal(await input.inputValue(), 'Para Ana y');
      await dialog.getByTestId('order-note-save').click();
      await page.getByText('Nota actualizada').waitFor();
      await dialog.getByTestId('order-note').filter({ hasText: 'Para Ana y' }).waitFor();

      await page.reload();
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
