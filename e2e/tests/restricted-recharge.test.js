/**
 * Exercises redeeming a recharge code as a guest with one stored SIM, from the sheet opened on the
 * home screen to the balance behind it. Both tests reset the back end, seed the same guest and
 * enter through openSheet. One follows a code that is accepted; the other follows a code refused
 * while typing and one refused only on confirmation. The outcome depends on which code is typed,
 * so the codes must match those the back end knows.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, restrictedAppUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings } = require('../support/storedSession');

const guestWithSim = {
  init: deviceState({
    settings: persistedSettings('es'),
    sims: {
      currency: 'USD',
      sims: [{ id: '482100', name: 'SIM local', provider: 'vessoni' }],
      selectedSimId: '482100',
    },
  }),
};

/**
 * Loads the home screen and returns once the code field is visible, so callers can type at once.
 * The balance title is awaited first, which lets the first test read the starting 4.2 GB straight
 * away.
 */
const openSheet = async (page) => {
  await page.goto(restrictedAppUrl('/'));
  await page.getByTestId('balance-data-title').waitFor({ timeout: 20_000 });
  await page.getByTestId('vestra-recharge-row').click();
  await page.getByTestId('vestra-code-input').waitFor();
};

test('a guest redeems a cleaned code and the balance under the result reloads', async () => {
  await resetBackend();
  await withPage(
    'restricted-recharge',
    async (page) => {
      await openSheet(page);
      assert.equal(await page.getByTestId('balance-data-title').textContent(), '4.2 GB');
      assert.equal(
        await page.getByTestId('vestra-code-input').getAttribute('placeholder'),
        'QVN-0000-0000-0000-0000',
      );
      assert.equal(await page.getByTestId('vestra-code-input').getAttribute('maxlength'), '24');
      assert.equal(await page.getByTestId('vestra-sim-line').textContent(), 'SIM: 482100');
      // Lower case and a trailing blank on purpose: the 23-character code plus the blank just fits
      // the maxlength of 24, and the field must show it trimmed and in capitals.
      await page.getByTestId('vestra-code-input').fill('qvn-1111-2222-3333-4444 ');
      assert.equal(await page.getByTestId('vestra-code-input').inputValue(), 'QVN-1111-2222-3333-4444');
      await page.getByText('Código válido').waitFor();
      await page.getByTestId('recharge-preview').getByText('Recarga 10GB').waitFor();

      // Listening starts before the click so that the request cannot be missed. Its body carries
      // the cleaned code, not the text as typed.
      const sent = page.waitForRequest((r) => r.url().endsWith('/recharge/anonymous'));
      await page.getByTestId('vestra-confirm').click();
      assert.deepEqual((await sent).postDataJSON(), {
        vestra_code: 'QVN-1111-2222-3333-4444',
        simid: '482100',
      });
      await page.getByText('¡Recarga exitosa!').waitFor();
      const text = await page.getByTestId('dialog').textContent();
      assert.match(text, /SIM: 482100/);
      assert.match(text, /10GB/);
      // Only the shape of the date and time is checked, as the moment of the recharge differs on
      // each run.
      assert.match(text, /\d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}/);
      // The title is polled until the reload arrives: 4.2 GB plus the 10GB recharge gives 14.2 GB.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="balance-data-title"]')?.textContent === '14.2 GB',
      );
    },
    guestWithSim,
  );
});

test('a used code cannot be confirmed, a refusal shows the back end reason, and a reopened sheet is empty', async () => {
  await resetBackend();
  await withPage(
    'restricted-recharge-refused',
    async (page) => {
      await openSheet(page);
      await page.getByTestId('vestra-code-input').fill('QVN-2222-2222-2222-2222');
      await page.getByText('Este código ya fue utilizado').waitFor();
      assert.equal(await page.getByTestId('vestra-confirm').isDisabled(), true);

      // This code passes the check made while typing, so it can be confirmed; the refusal comes
      // from the redeeming request and its reason is shown in the sheet.
      await page.getByTestId('vestra-code-input').fill('QVN-5555-5555-5555-5555');
      await page.getByText('Código válido').waitFor();
      await page.getByTestId('vestra-confirm').click();
      await page.getByText('El código no corresponde a esta SIM').waitFor();

      await page.keyboard.press('Escape');
      // Without this wait, the steps below could find the field of the sheet that is still
      // closing. Reopening happens without a page load, which would empty the field by itself.
      await page.getByTestId('vestra-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('vestra-recharge-row').click();
      await page.getByTestId('vestra-code-input').waitFor();
      assert.equal(await page.getByTestId('vestra-code-input').inputValue(), '');
    },
    guestWithSim,
  );
});
