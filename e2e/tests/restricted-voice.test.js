/**
 * Checks the voice filter of a SIM in a browser page: a choice that is sent and kept, and one that
 * fails and is undone. Both tests reset the backend, start with a device state whose only SIM is
 * selected, and reach the radios through openVoiceFilter. The SIM id sets the starting point and
 * the outcome: 482400 begins on "Filtro 3" and takes the change, 482300 has it fail.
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

/**
 * Returns once the filter content is shown, but does not wait for a given radio to be checked. The
 * page must have been started with a SIM in its device state.
 */
const openVoiceFilter = async (page) => {
  await page.goto(restrictedAppUrl('/'));
  await page.getByTestId('balance-main').waitFor({ timeout: 20_000 });
  await page.getByTestId('sim-option-voice-filter').click();
  await page.getByTestId('voice-filter-content').waitFor();
};
/**
 * Gives a locator, not an element: it is looked up again at each use, so it still works after the
 * radios are redrawn.
 */
const filter = (page, name) => page.getByRole('radio', { name });

test('"Filtro 5" is sent as the number 5 and stays chosen once the balance is fetched again', async () => {
  await resetBackend();
  await withPage(
    'restricted-voice-filter',
    async (page) => {
      await openVoiceFilter(page);
      assert.equal(await filter(page, 'Filtro 3').isChecked(), true);

      const sent = page.waitForRequest((r) => r.url().endsWith('/vessoni/change-voice'));
      const refetched = page.waitForRequest(
        (r) => r.url().endsWith('/vessoni/sim-balance') && r.postDataJSON()?.currency_code === 'USD',
      );
      await filter(page, 'Filtro 5').click();
      // The strict deepEqual tells 5 from '5', so a voice sent as text would fail here.
      assert.deepEqual((await sent).postDataJSON(), { uid: 7482400, iccid: '8934010000048240000', voice: 5 });
      await refetched;
      assert.equal(await filter(page, 'Filtro 5').isChecked(), true);
      assert.equal(await filter(page, 'Filtro 3').isChecked(), false);
      assert.equal(await page.getByTestId('voice-filter-content').getByRole('switch').isChecked(), true);

      // The tutorial dialog is named and closes with Escape.
      await page.getByRole('link', { name: '¿Cómo funciona?' }).click();
      const tutorial = page.getByRole('dialog', { name: /¿Cómo funciona el cambio/ });
      await tutorial.waitFor();
      await page.keyboard.press('Escape');
      await tutorial.waitFor({ state: 'hidden' });

      await page.getByTestId('app-header-back').click();
      await page.getByTestId('balance-main').waitFor();
    },
    guestWith('482400'),
  );
});

test('a failing filter change shows the error dialog and the loaded filter is back', async () => {
  await resetBackend();
  await withPage(
    'restricted-voice-filter-failure',
    async (page) => {
      await openVoiceFilter(page);
      await filter(page, 'Filtro 5').click();
      await page.getByText('Ha ocurrido un error al cambiar el filtro', { exact: false }).waitFor();
      assert.equal(await filter(page, 'Filtro 5').isChecked(), false);
      // The switch has to be off along with the radio: a failed choice may leave neither of them
      // on.
      assert.equal(await page.getByTestId('voice-filter-content').getByRole('switch').isChecked(), false);
      await page.getByRole('button', { name: 'Cerrar' }).click();
      await page
        .getByText('Ha ocurrido un error al cambiar el filtro', { exact: false })
        .waitFor({ state: 'hidden' });
    },
    guestWith('482300'),
  );
});
