// The notifications page of a signed-in client on the web, which is no physical device: push stays off and
// the page says that push is not available here instead of offering a button that could do nothing.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { signedInAs } = require('../support/storedSession');

test('"/settings/notifications" shows push off and says it is not available on the web, with no turn-on button', async () => {
  await resetBackend();
  await withPage(
    'notifications-settings',
    async (page) => {
      const deviceCalls = [];
      page.on('request', (request) => {
        if (request.url().includes('/device/')) deviceCalls.push(request.url());
      });
      await page.goto(appUrl('/settings/notifications'));
      const screen = page.getByTestId('notifications-settings');
      await screen.waitFor({ timeout: 20_000 });
      await screen.getByText('Notificaciones', { exact: true }).waitFor();
      assert.deepEqual(await violations(page), [], 'notifications page');
      assert.equal(await page.getByTestId('notifications-status').innerText(), 'Desactivado');

      await page
        .getByTestId('notifications-unavailable')
        .filter({ hasText: 'Las notificaciones push no están disponibles aquí' })
        .waitFor();
      assert.equal(await page.getByRole('button', { name: 'Activar notificaciones' }).count(), 0);
      assert.equal(await page.getByTestId('notifications-action').count(), 0);
      assert.equal(await page.getByTestId('notifications-hint').count(), 0);
      assert.deepEqual(deviceCalls, [], 'no device call was made');
    },
    { init: signedInAs('cliente') },
  );
  // Signed out, the page is closed to this device.
  await withPage('notifications-settings-guest', async (page) => {
    await page.goto(appUrl('/settings/notifications'));
    await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
  });
});
