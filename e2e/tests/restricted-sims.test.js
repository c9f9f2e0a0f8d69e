/**
 * Covers signing in to the restricted build by SIM number, starting from a device that has only
 * its settings stored. The first test follows an accepted number from the request to the stored
 * SIM list and then reloads the app to see that it is still signed in. The second follows a
 * refused number and checks that no SIM is stored. Both compare the stored text literally, so key
 * order and spacing count.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, restrictedAppUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings } = require('../support/storedSession');

// The device language of the browser is English; the app is read in Spanish here.
const spanish = { init: deviceState({ settings: persistedSettings('es') }) };

/**
 * Compared with endsWith, so the host in front of it does not matter.
 */
const BALANCE_PATH = '/wp-json/quorvane/v1/vessoni/sim-balance';

test('a guest of the restricted variant signs in with a SIM number, which is kept across a restart', async () => {
  await resetBackend();
  await withPage(
    'restricted-sim-sign-in',
    async (page) => {
      await page.goto(restrictedAppUrl('/'));
      const input = page.getByTestId('sim-number-input');
      await input.waitFor({ timeout: 20_000 });
      // The restricted build shows its logo in place of the title, and no drawer button.
      assert.equal(await page.getByTestId('app-header-menu').count(), 0);

      // The method is checked too, so that a request of another kind to the same path, such as a
      // CORS preflight, is not taken for the sign-in.
      const sent = page.waitForRequest(
        (request) => request.url().endsWith(BALANCE_PATH) && request.method() === 'POST',
      );
      await input.fill('482199');
      await page.getByTestId('sim-sign-in-submit').click();
      assert.deepEqual((await sent).postDataJSON(), { id: '482199', currency_code: 'USD', country: 'US' });

      await page.getByTestId('balance-vessoni').waitFor();
      // The stored id is 482101 although 482199 was typed: what is kept is not the typed number.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('@sims_context')),
        '{"currency":"USD","sims":[{"id":"482101","name":"SIM local","provider":"vessoni"}],"selectedSimId":"482101"}',
      );

      // A fresh start of the app, which opens on its index.
      await page.goto(restrictedAppUrl('/'));
      await page.getByTestId('balance-vessoni').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('sim-number-input').count(), 0);
    },
    spanish,
  );
});

test('the nineteenth digit switches the steps to the second family; an unknown number is refused', async () => {
  await resetBackend();
  await withPage(
    'restricted-sim-refused',
    async (page) => {
      await page.goto(restrictedAppUrl('/'));
      const input = page.getByTestId('sim-number-input');
      await input.waitFor({ timeout: 20_000 });
      // These steps show while the field is still empty, so the change after typing is caused by
      // the number.
      await page.getByText('Cómo activar tu SIM Quorvana').waitFor();
      await input.fill('8934070000000000099');
      await page.getByText('Cómo activar tu SIM Kelto').waitFor();

      await page.getByTestId('sim-sign-in-submit').click();
      await page.getByText('SIM no válida o no encontrada').waitFor();
      // A refused number stays in the field for correction, and the stored context keeps an empty
      // list with no selection.
      assert.equal(await input.inputValue(), '8934070000000000099');
      assert.equal(
        await page.evaluate(() => localStorage.getItem('@sims_context')),
        '{"currency":"USD","sims":[],"selectedSimId":null}',
      );
    },
    spanish,
  );
});
