/**
 * Tests the number substitution screen of the restricted build, reached from the home screen in
 * one test and by its own address in the other. Each test seeds a guest with a single SIM whose id
 * decides the starting state: 482500 already has a substitute number set. The requests are checked
 * for how the screen joins the country code and the typed digits, and for the separate call that
 * turns on dynamic mode. The first test also runs accessibility scans on the screen and on the
 * country list.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { AxeBuilder } = require('@axe-core/playwright');
const { withPage, restrictedAppUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings } = require('../support/storedSession');

/**
 * The one SIM is also the selected one, so the id passed here decides which SIM the screen works
 * on.
 */
const guestWith = (id) => ({
  init: deviceState({
    settings: persistedSettings('es'),
    sims: { currency: 'USD', sims: [{ id, name: 'SIM local', provider: 'vessoni' }], selectedSimId: id },
  }),
});

/**
 * Scans the page as it is at the moment of the call, so what is to be checked must already be
 * drawn. Only critical and serious findings count, with colour contrast left out. Each becomes a
 * string of rule id and shortened HTML, so a failed comparison with [] shows what was found and
 * where.
 */
const seriousViolations = async (page) => {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(', ')}`);
};

test('the set substitute number opens split by country and is activated as "+" and digits', async () => {
  await resetBackend();
  await withPage(
    'restricted-substitute',
    async (page) => {
      await page.goto(restrictedAppUrl('/'));
      await page.getByTestId('balance-main').waitFor({ timeout: 20_000 });
      await page.getByTestId('sim-option-substitute').click();
      const content = page.getByTestId('substitute-content');
      await content.waitFor();

      // The set number is shown in two parts, the country +34 on the button and 612345678 in the
      // field; activation joins them again as +34612345678.
      assert.equal(await page.getByTestId('phone-number').inputValue(), '612345678');
      await page.getByRole('button', { name: 'País: Spain +34' }).waitFor();
      assert.equal(await page.getByRole('radio', { name: /Número sustituto manual/ }).isChecked(), true);
      assert.deepEqual(await seriousViolations(page), [], 'substitution screen');

      // The country list opens on a dialog of its own and closes with Escape.
      await page.getByRole('button', { name: 'País: Spain +34' }).click();
      const list = page.getByRole('dialog', { name: 'País' });
      await list.waitFor();
      assert.equal(await list.getByRole('radio', { name: 'Spain +34' }).isChecked(), true);
      assert.deepEqual(await seriousViolations(page), [], 'country list');
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });

      const sent = page.waitForRequest((r) => r.url().endsWith('/vessoni/change-number-substitution'));
      // Both listeners are set before the click because the balance may be requested again before
      // the success text is seen; awaiting the second one later still gets that request.
      const refetched = page.waitForRequest((r) => r.url().endsWith('/vessoni/sim-balance'));
      await page.getByRole('button', { name: 'Activar' }).click();
      assert.deepEqual((await sent).postDataJSON(), {
        iccid: '8934010000048250000',
        numberSubstitution: '+34612345678',
      });
      await page.getByText('Número configurado').waitFor();
      await refetched;
      // The success dialog is named by its title and closes on Escape.
      await page.getByRole('dialog', { name: 'Número configurado' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByText('Número configurado').waitFor({ state: 'detached' });
    },
    guestWith('482500'),
  );
});

test('choosing another country and typing a number sends that number; dynamic mode hides the field', async () => {
  await resetBackend();
  await withPage(
    'restricted-substitute-edit',
    async (page) => {
      // Opens the screen directly, without passing through the home screen, so it has to find its
      // SIM from the stored context alone.
      await page.goto(restrictedAppUrl('/sims/substitute'));
      await page.getByTestId('substitute-content').waitFor({ timeout: 20_000 });

      // A pattern is used because the button's name also contains the current country, which this
      // test does not fix.
      await page.getByRole('button', { name: /^País/ }).click();
      await page.getByRole('dialog', { name: 'País' }).getByRole('radio', { name: 'Argentina +54' }).click();
      await page.getByTestId('phone-number').fill('612345');
      // The number is built from the newly chosen country: +54 and 612345 give +54612345.
      const sent = page.waitForRequest((r) => r.url().endsWith('/vessoni/change-number-substitution'));
      await page.getByRole('button', { name: 'Activar' }).click();
      assert.equal((await sent).postDataJSON().numberSubstitution, '+54612345');
      await page.getByRole('button', { name: 'Entiendo' }).click();

      // Choosing dynamic mode sends its request at once, without "Activar". This call identifies
      // the SIM by a numeric uid, unlike the iccid used when a number is set.
      const mode = page.waitForRequest((r) => r.url().endsWith('/vessoni/change-number-dinamyc'));
      await page.getByRole('radio', { name: /Sustitución dinámica de número/ }).click();
      assert.deepEqual((await mode).postDataJSON(), { uid: 7482100, value: 1 });
      await page.getByText('Se generará un número aleatorio cada vez que llames').waitFor();
      // count() does not wait, so the text of the dynamic mode is awaited first; otherwise the
      // field could be counted before the screen has changed.
      assert.equal(await page.getByTestId('phone-input').count(), 0);
    },
    guestWith('482100'),
  );
});
