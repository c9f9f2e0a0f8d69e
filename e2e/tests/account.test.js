// The account screen of a signed-in user: identity and role, the purchase lists of clients, and sign-out.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { signedInAs } = require('../support/storedSession');

const openAccount = async (page) => {
  await page.goto(appUrl('/settings/account'));
  await page.getByTestId('settings-account').waitFor({ timeout: 20_000 });
};

test('"cliente" sees its name, the purchases group and no badge, and signs out to the guest tabs', async () => {
  await resetBackend();
  await withPage(
    'account-client',
    async (page) => {
      await openAccount(page);
      assert.deepEqual(await violations(page), [], 'account screen of a client');
      await page.getByTestId('account-identity').getByText('cliente', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('account-badge').count(), 0);
      await page.getByTestId('account-purchases').waitFor();
      assert.match(await page.getByTestId('account-row-currency').innerText(), /Dólar americano - USD/);
      // The saved settings are restored a moment after the session is known: the row shows them then.
      await page
        .getByTestId('account-row-language')
        .getByText(/Español/)
        .waitFor();
      // The web is no physical device: the notifications row is absent.
      assert.equal(await page.getByTestId('account-row-notifications').count(), 0);

      await page.getByTestId('account-row-language').click();
      await page.getByTestId('language-conf').waitFor();
      await page.getByTestId('language-conf').getByTestId('app-header-back').click();
      await page.getByTestId('settings-account').waitFor();

      await page.getByTestId('account-logout').click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
      await page.getByTestId('guest-home-screen').waitFor({ timeout: 10_000 });
      // Signed out, the account screen is closed to this device.
      await page.goto(appUrl('/settings/account'));
      await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
    },
    { init: signedInAs('cliente') },
  );
});

test('"admin" sees the "ADMIN" badge and no purchases group', async () => {
  await resetBackend();
  await withPage(
    'account-admin',
    async (page) => {
      await openAccount(page);
      await page.getByTestId('account-badge').getByText('ADMIN', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('account-purchases').count(), 0);
      assert.deepEqual(await violations(page), [], 'account screen of an admin');
    },
    { init: signedInAs('admin') },
  );
});
