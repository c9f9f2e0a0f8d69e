/**
 * Follows SIMs kept on an account through the signed-in SIMs tab: linking one by number, renaming
 * and unlinking it, and opening the recharge sheet late. The stored session sets the start:
 * "cliente" has no SIM and gets the number input, while "revendedor" already has one and gets the
 * balance. What matters is checked in the requests sent as well as on screen, so each request wait
 * is set up before the press that causes it.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { holdChunk } = require('../support/sheetParts');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');

/**
 * Compared with endsWith, so the host the backend runs on does not matter.
 */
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
      // Read once the Apps side is shown; the number input must be gone from the document, not
      // just covered.
      assert.equal(await page.getByTestId('sim-number-input').count(), 0);
      await page.getByTestId('sims-tab-sim').click();

      const sent = page.waitForRequest((request) => request.url().endsWith(LINK_PATH));
      await page.getByTestId('sim-number-input').fill('8934070000000000017');
      await page.getByTestId('sim-sign-in-submit').click();
      const request = await sent;
      // The test types nothing but the number, so the provider in the body is added by the app.
      assert.deepEqual(request.postDataJSON(), { provider: 'simkelto', sim_number: '8934070000000000017' });
      // Without the header the pattern is tried on an empty string and fails.
      assert.match(request.headers().authorization ?? '', /^Bearer /);

      await page.getByTestId('balance-gavoria').waitFor();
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

test('a linked SIM renamed on the account shows the name the server keeps, and is unlinked by delete', async () => {
  await resetBackend();
  await withPage(
    'sims-tab-linked-rename',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByRole('tab', { name: "SIM's" }).click({ timeout: 20_000 });
      await page.getByTestId('balance-main').waitFor();

      await page.getByTestId('sim-selector').click();
      // A plain string in getByText ignores case, so this does not settle how the name is
      // capitalised; the edit field below is compared exactly.
      await page.getByText('SIM QUORVANE').waitFor();
      await page.getByTestId('sim-row-edit-482100').click();
      assert.equal(await page.getByTestId('edit-sim-name').inputValue(), 'SIM Quorvane');
      // Takes the first PUT sent from here on, whatever its address; the address is checked
      // afterwards.
      const renamed = page.waitForRequest((r) => r.method() === 'PUT');
      await page.getByTestId('edit-sim-name').fill('Viaje');
      await page.getByTestId('edit-sim-confirm').click();
      const request = await renamed;
      // The rename addresses the link by 31, not by the SIM id 482100 seen in the row, whereas the
      // unlink below names the provider and the SIM number.
      assert.match(request.url(), /\/wp-json\/quorvane\/v3\/sim-links\/31$/);
      assert.deepEqual(request.postDataJSON(), { name: 'Viaje' });
      await page.getByText('Tu SIM ha cambiado de nombre exitosamente.').waitFor();
      await page.getByRole('button', { name: 'Entiendo' }).click();

      await page.getByTestId('sim-selector').click();
      await page.getByText('VIAJE').waitFor();
      // A click aims at the middle of an element by default, where the list may lie over the
      // backdrop, so this one goes 5 pixels in from its top left corner.
      await page.getByTestId('sim-list-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('sim-list').waitFor({ state: 'detached' });

      const unlinked = page.waitForRequest((r) => r.url().endsWith('/sim-links/unlink'));
      await page.getByTestId('delete-sim-row').click();
      // The name can match more than one button, and a click on several matches throws; the last
      // in document order is taken.
      await page.getByRole('button', { name: 'Eliminar SIM' }).last().click();
      assert.deepEqual((await unlinked).postDataJSON(), { provider: 'vessoni', sim_number: '482100' });
      // Once its only SIM is unlinked, the tab falls back to asking for a number.
      await page.getByTestId('sim-number-input').waitFor();
    },
    {
      init: deviceState({
        session: storedSessionOf('revendedor'),
        settings: persistedSettings('es'),
        onboardingDone: true,
      }),
    },
  );
});

// On a phone the recharge sheet waits for the bottom sheet's parts; on a wide window, for its own code.
for (const [form, chunk, viewport] of [
  ['phone', 'kit', undefined],
  ['wide', 'VestraRechargeSheet', { width: 1280, height: 800 }],
]) {
  // The form goes into the test name and the page label to keep the two runs apart. The phone run
  // passes an undefined viewport and so sets no size of its own.
  test(`a recharge asked for while its sheet waits does not open over the SIM list opened meanwhile (${form})`, async () => {
    await resetBackend();
    await withPage(
      `sims-tab-recharge-late-over-list-${form}`,
      async (page) => {
        // The hold is placed before the page loads, so that no request for the chunk can get past
        // it.
        const held = await holdChunk(page, chunk);
        await page.goto(appUrl('/'));
        await page.getByRole('tab', { name: "SIM's" }).click({ timeout: 20_000 });
        await page.getByTestId('balance-main').waitFor();
        await page.getByTestId('vestra-recharge-row').click();
        // One request shows that the press was taken and the sheet is now waiting; without this, a
        // press that did nothing would pass the checks below too.
        assert.equal(await held.asked(), 1, 'the sheet asks for what it waits for');

        await page.getByTestId('sim-selector').click();
        await page.getByTestId('sim-list').waitFor();
        await held.release();
        // isVisible answers at once and gives false for a missing element, so it is asked only
        // after the held chunk has been released. The sheet must not appear, though its code can
        // now arrive.
        assert.equal(await page.getByTestId('vestra-sheet').isVisible(), false);
        assert.equal(await page.getByTestId('sim-list').isVisible(), true);

        // Once the list is closed, the next press opens the sheet, drawn by what it waited for.
        await page.getByTestId('sim-list-close').click();
        await page.getByTestId('sim-list').waitFor({ state: 'detached' });
        // The earlier press was dropped, not postponed: closing the list is not enough and a new
        // press is needed.
        await page.getByTestId('vestra-recharge-row').click();
        await page.getByTestId('vestra-code-input').waitFor();
      },
      {
        init: deviceState({
          session: storedSessionOf('revendedor'),
          settings: persistedSettings('es'),
          onboardingDone: true,
        }),
        viewport,
      },
    );
  });
}
