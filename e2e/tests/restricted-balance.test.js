/**
 * Drives the restricted build's home screen for a guest whose SIMs are already stored on the
 * device: the balance and its currency, the network profile, the data plans, and adding, renaming
 * and deleting a SIM. Each test resets the back end and then opens a page whose storage was seeded
 * through withSims, so no sign-in step is needed. Checks read the rendered texts, one outgoing
 * request body and the SIM list the app keeps in localStorage. The expected amounts and ids are
 * literals that have to match what the back end serves after a reset.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, restrictedAppUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings } = require('../support/storedSession');

/**
 * Builds the last argument of withPage. The first SIM of the list becomes the selected one, and an
 * empty list gives a selectedSimId of null rather than undefined. The currency starts as USD,
 * which the "1,346 USD" check depends on.
 */
const withSims = (sims) => ({
  init: deviceState({
    settings: persistedSettings('es'),
    sims: { currency: 'USD', sims, selectedSimId: sims[0]?.id ?? null },
  }),
});

/**
 * Also the expected value at the end of the delete test, where the stored list must deep-equal
 * [first]; a field added here must be one the app writes back unchanged.
 */
const first = { id: '482100', name: 'SIM local', provider: 'vessoni' };
/**
 * The id has nineteen digits and has to stay a string: as a JavaScript number it would exceed the
 * safe integer range and lose its last digits.
 */
const second = { id: '8934070000000000017', name: 'SIM local', provider: 'gavoria' };

test('a first-family SIM shows its balance in the chosen currency and switches its network profile', async () => {
  await resetBackend();
  await withPage(
    'restricted-balance-vessoni',
    async (page) => {
      await page.goto(restrictedAppUrl('/'));
      await page.getByTestId('balance-main').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('balance-main').textContent(), '1,346 USD');

      await page.getByTestId('currency-selector').click();
      await page.getByTestId('currency-row-EUR').click();
      await page.getByText('1,234 EUR').waitFor();
      assert.equal(await page.getByTestId('currency-selected').textContent(), 'EUR');

      // The current profile is written in another case; the padded one shows without its blanks.
      assert.equal(await page.getByTestId('profile-option-global').getAttribute('aria-checked'), 'true');
      // Picking a profile sends nothing yet: it opens a confirmation that names the current one,
      // and the request leaves only on "Confirmar".
      await page.getByTestId('profile-option-roam2').click();
      await page.getByText('Actual: GLOBAL').waitFor();
      // Registered before the click, because waitForRequest sees only requests that start after it
      // is called. The body identifies the SIM by its iccid, not by the stored id 482100.
      const sent = page.waitForRequest((r) => r.url().endsWith('/vessoni/change-profile'));
      await page.getByRole('button', { name: 'Confirmar' }).click();
      assert.deepEqual((await sent).postDataJSON(), { iccid: '8934010000048210000', switch: 'roam2' });

      // A countdown starts near 45 seconds. Accepting 00:45 or 00:44 leaves room for one tick
      // before the text is first seen, and while it runs another profile cannot be chosen.
      await page.getByText(/00:4[45]$/).waitFor();
      assert.equal(await page.getByTestId('profile-option-europa').isDisabled(), true);
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="profile-option-roam2"]')?.getAttribute('aria-checked') ===
          'true',
      );
      assert.equal(await page.getByTestId('profile-option-global').getAttribute('aria-checked'), 'false');
      // Seeing 00:43 to 00:40 shows that the countdown really moves. The steps since the first
      // reading must therefore take less than about five seconds, or the range has already gone
      // by.
      await page.getByText(/00:4[0-3]$/).waitFor({ timeout: 8_000 });
    },
    withSims([first]),
  );
});

test('a second-family SIM shows the data left of each plan and where it applies', async () => {
  await resetBackend();
  await withPage(
    'restricted-balance-gavoria',
    async (page) => {
      await page.goto(restrictedAppUrl('/'));
      await page.getByTestId('data-plan').first().waitFor({ timeout: 20_000 });
      // allTextContents does not wait, so the wait for the first plan above has to come first.
      // Both lists are in page order and pair up by position: 0.50 GB belongs to España, 2.00 GB
      // to EUROPA, and the third plan, without a region, reads SIN REGIÓN.
      const totals = await page.getByTestId('data-plan-total').allTextContents();
      const regions = await page.getByTestId('data-plan-region').allTextContents();
      assert.deepEqual(totals, ['0.50 GB', '2.00 GB', '0.00 GB', '0.00 GB']);
      assert.deepEqual(regions, ['España', 'EUROPA', 'SIN REGIÓN', 'Francia']);
      assert.equal(await page.getByTestId('currency-selector').count(), 0);
    },
    withSims([second]),
  );
});

test('a guest adds a second SIM, renames it and deletes it', async () => {
  await resetBackend();
  await withPage(
    'restricted-add-rename-delete',
    async (page) => {
      await page.goto(restrictedAppUrl('/'));
      await page.getByTestId('balance-main').waitFor({ timeout: 20_000 });

      await page.getByTestId('sim-selector').click();
      await page.getByTestId('sim-list-add').click();
      // The number typed is 482199, but the SIM is then known as 482101, so every later step looks
      // for 482101.
      await page.getByTestId('new-sim-input').fill('482199');
      await page.getByText('SIM Vessoni detectada').waitFor();
      await page.getByTestId('new-sim-submit').click();
      await page.getByText('SIM añadido').waitFor();
      await page.getByRole('button', { name: 'Ir al panel de control' }).click();
      // The selector's id is polled because a balance on screen would not tell which SIM it
      // belongs to; 482101 here means the new SIM has become the selected one.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="sim-selector-id"]')?.textContent === '482101',
      );
      await page.getByTestId('balance-main').waitFor();

      // The list puts nothing of the second family here; both first-family SIMs, the new one selected.
      await page.getByTestId('sim-selector').click();
      await page.getByTestId('sim-row-edit-482101').click();
      await page.getByTestId('edit-sim-name').fill('Viaje');
      await page.getByTestId('edit-sim-confirm').click();
      await page.getByText('Tu SIM ha cambiado de nombre exitosamente.').waitFor();
      await page.getByRole('button', { name: 'Entiendo' }).click();
      await page.getByTestId('balance-main').waitFor();
      // Read only after the rename was confirmed on screen. The names also fix the order: the
      // added SIM comes after the existing one, whose equal name "SIM local" stays untouched.
      const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('@sims_context')));
      assert.deepEqual(
        stored.sims.map((sim) => sim.name),
        ['SIM local', 'Viaje'],
      );

      // Deletion acts on the selected SIM, still 482101; the question naming "Viaje" confirms that
      // before anything is removed.
      await page.getByTestId('delete-sim-row').click();
      await page.getByText('¿Seguro que deseas eliminar tu SIM Viaje?').waitFor();
      // Playwright refuses to click a locator that matches several elements, so last() takes the
      // match latest in the document.
      await page.getByRole('button', { name: 'Eliminar SIM' }).last().click();
      // With the selected SIM gone, the selection falls back to the remaining one, 482100.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="sim-selector-id"]')?.textContent === '482100',
      );
      const after = JSON.parse(await page.evaluate(() => localStorage.getItem('@sims_context')));
      assert.deepEqual(after.sims, [first]);
    },
    withSims([first]),
  );
});
