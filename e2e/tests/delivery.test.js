/**
 * Opens the delivery pages of single orders directly by address, as a signed-in customer with
 * Spanish settings, and checks what each order state draws. The order id in the query selects the
 * case: delivered credentials, an eSIM, a pending order, a completed empty one or an unknown one.
 * Each test resets the back end first and waits for the screen's own content before it checks
 * details or absences.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');

/**
 * One state serves all three tests, since the customer stays the same and only the order id
 * differs.
 */
const signedIn = deviceState({
  session: storedSessionOf('cliente'),
  settings: persistedSettings('es'),
  onboardingDone: true,
});

test('the client copies all delivered credentials of an order; the toast shows, then leaves after 2 s', async () => {
  await resetBackend();
  await withPage(
    'delivery-credentials-copy-all',
    async (page, { context }) => {
      // The test reads the clipboard back from inside the page, which needs the browser's
      // permission, so it is granted before anything is copied.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.goto(appUrl('/settings/purchase-credentials?orderId=9001'));
      const screen = page.getByTestId('purchase-credentials-screen');
      await screen.getByText('Credenciales de cuenta').first().waitFor({ timeout: 30_000 });
      await screen.getByText('ana@example.test').waitFor();
      await screen.getByText('entregada-1').waitFor();

      await page.getByTestId('credentials-copy-all').click();
      const toast = page.getByText('Texto copiado al portapapeles');
      await toast.waitFor();
      // The clock starts after the toast has been seen, so the measured time falls a little short
      // of the real one; the lower bound is therefore 1.5 s for a toast of about 2 s.
      const shownAt = Date.now();
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        'Usuario 1: mutavo_ana | Contraseña: entregada-1',
      );
      await toast.waitFor({ state: 'detached', timeout: 5_000 });
      assert.ok(Date.now() - shownAt >= 1_500, 'the toast stays up about 2 s');
    },
    { init: signedIn },
  );
});

test('the activations screen shows an eSIM QR, a pending order with its header, a completed empty one without', async () => {
  await resetBackend();
  await withPage(
    'delivery-activations-states',
    async (page) => {
      await page.goto(appUrl('/settings/purchase-activations?orderId=9006'));
      const entry = page.getByTestId('activation-entry');
      await entry.waitFor({ timeout: 30_000 });
      await entry.getByText('Escanear QR eSIM').waitFor();
      await entry.getByText('*Este QR es de un solo uso.').waitFor();
      await entry.getByTestId('qr-code').waitFor();
      await page.getByText('8934000000000000001').waitFor();
      await page.getByText('Detalle de activación').first().waitFor();

      await page.goto(appUrl('/settings/purchase-activations?orderId=9011'));
      await page.getByTestId('activations-pending').waitFor({ timeout: 30_000 });
      await page.getByText(/Tus activaciones están siendo procesadas\./).waitFor();
      await page.getByTestId('delivery-order-header').waitFor();

      await page.goto(appUrl('/settings/purchase-activations?orderId=9013'));
      await page.getByTestId('activations-empty').waitFor({ timeout: 30_000 });
      await page.getByText('No hay activaciones disponibles').waitFor();
      // Checked after the empty text is drawn, so that 0 means no header and not a page still
      // loading.
      assert.equal(await page.getByTestId('delivery-order-header').count(), 0);
    },
    { init: signedIn },
  );
});

test('an unknown order id shows the loading error and a retry button', async () => {
  await resetBackend();
  await withPage(
    'delivery-unknown-order',
    async (page) => {
      await page.goto(appUrl('/settings/purchase-credentials?orderId=424242'));
      await page.getByText('Error al cargar detalle de compra').waitFor({ timeout: 30_000 });
      const retry = page.getByRole('button', { name: 'Reintentar' });
      await retry.waitFor();
      // The same error text is on screen before and after the retry, so the text alone would not
      // show that anything happened. The new request for the order does, and it is listened for
      // before the click.
      const again = page.waitForRequest((request) => request.url().includes('/orders/424242'));
      await retry.click();
      await again;
      await page.getByText('Error al cargar detalle de compra').waitFor();
    },
    { init: signedIn },
  );
});
