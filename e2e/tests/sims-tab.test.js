const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');

const LINK_PATH = '/wp-json/quorvane/v3/sim-links/link';

test('a signed-in client without SIMs links a second-family SIM from the SIMs tab; Apps shows the other side', async () => {
  await resetBackend();
  await withPage(
    'sims-tab-link',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByRole('tab', { name: "SIM's" }).click({ timeout: 20_000 });
      await page.getByTestId('sim-number-input').waitFor();
      await page.getByText('Activar SIM/eSIM').waitFor();
      await page.getByTestId('sims-tab-switcher').waitFor();

      await page.getByTestId('sims-tab-apps').click();
      await page.getByTestId('activate-apps').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('sim-number-input').count(), 0);
      await page.getByTestId('sims-tab-sim').click();

      const sent = page.waitForRequest((request) => request.url().endsWith(LINK_PATH));
      await page.getByTestId('sim-number-input').fill('8934070000000000017');
      await page.getByTestId('sim-sign-in-submit').click();
      const request = await sent;
      assert.deepEqual(request.postDataJSON(), { provider: 'simkelto', sim_number: '8934070000000000017' });
      assert.match(request.headers().authorization ?? '', /^Bearer /);

      await page.getByTestId('placeholder-BalanceScreen').waitFor();
      // A linked SIM is kept on the account, never in the device's list.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('@sims_context')),
        '{"currency":"USD","sims":[],"selectedSimId":"8934070000000000017"}',
      );
    },
    {
      init: deviceState({
        session: storedSessionOf('cliente'),
        settings: persistedSettings('es'),
        onboardingDone: true,
      }),
    },
  );
});
