/**
 * Drives the callback switch of a SIM in a browser page, once with a change that goes through and
 * once with one that fails. Each test resets the backend, starts the page with a device state that
 * holds one selected SIM, waits for the balance and passes from there to the callback content. The
 * SIM id decides the outcome: 482100 takes the change, 482300 is the one whose change fails.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, restrictedAppUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings } = require('../support/storedSession');

const guestWith = (id) => ({
  init: deviceState({
    settings: persistedSettings('es'),
    sims: { currency: 'USD', sims: [{ id, name: 'SIM local', provider: 'vessoni' }], selectedSimId: id },
  }),
});

test('callback is switched on from the balance screen, and the balance is fetched again', async () => {
  await resetBackend();
  await withPage(
    'restricted-callback',
    async (page) => {
      await page.goto(restrictedAppUrl('/'));
      await page.getByTestId('balance-main').waitFor({ timeout: 20_000 });
      await page.getByTestId('sim-option-callback').click();
      await page.getByTestId('callback-content').waitFor();

      // Both waits are set up before the click and awaited after it, because waitForRequest only
      // sees requests sent from then on.
      const sent = page.waitForRequest((r) => r.url().endsWith('/vessoni/change-callback'));
      const refetched = page.waitForRequest(
        (r) => r.url().endsWith('/vessoni/sim-balance') && r.postDataJSON()?.currency_code === 'USD',
      );
      await page.getByTestId('callback-content').getByRole('switch').click();
      assert.deepEqual((await sent).postDataJSON(), { uid: 7482100, iccid: '8934010000048210000', value: 1 });
      await refetched;
      assert.equal(await page.getByTestId('callback-content').getByRole('switch').isChecked(), true);

      await page.getByTestId('app-header-back').click();
      await page.getByTestId('balance-main').waitFor();
    },
    guestWith('482100'),
  );
});

test('a failing callback change shows the dialog and the switch goes back', async () => {
  await resetBackend();
  await withPage(
    'restricted-callback-failure',
    async (page) => {
      await page.goto(restrictedAppUrl('/'));
      await page.getByTestId('balance-main').waitFor({ timeout: 20_000 });
      await page.getByTestId('sim-option-callback').click();
      await page.getByTestId('callback-content').getByRole('switch').click();
      await page.getByRole('button', { name: 'Cerrar' }).waitFor();
      // isChecked reads the switch once without retrying, so it runs after the dialog's button has
      // appeared; the switch must already be off again by then.
      assert.equal(await page.getByTestId('callback-content').getByRole('switch').isChecked(), false);
    },
    guestWith('482300'),
  );
});
