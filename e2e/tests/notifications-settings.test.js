// The notifications page of a signed-in client on the web, which is no physical device: push stays off and
// the turn-on button changes nothing.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { signedInAs } = require('../support/storedSession');

test('"/settings/notifications" shows push off, and a tap on "Activar notificaciones" changes nothing', async () => {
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

      const button = page.getByRole('button', { name: 'Activar notificaciones' });
      const box = await button.boundingBox();
      assert.ok(box && box.height >= 48 && box.width >= 48, 'the button is a 48x48 target at least');
      await button.click();
      // The action ends (no spinner left) with the page as it was and no device registered.
      await page.getByText('Activar notificaciones', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('notifications-status').innerText(), 'Desactivado');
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
