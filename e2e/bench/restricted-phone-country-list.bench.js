// Benchmark (not a test): opening the country list of the substitute-number field (123 rows with flags) and
// choosing a row, in the web build. Run: node e2e/run.js "$PWD/e2e/bench/restricted-phone-country-list.bench.js"
const { test } = require('node:test');
const { withPage, restrictedAppUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings } = require('../support/storedSession');

const RUNS = 5;
/**
 * Used both as the id of the stored SIM and as `selectedSimId`; the two must stay equal for the
 * selection to point at an entry in the list.
 */
const SIM = '482500';

test('substitute number: open the country list and choose a row', async () => {
  await resetBackend();
  await withPage(
    'bench-phone-country-list',
    async (page) => {
      await page.goto(restrictedAppUrl('/sims/substitute'));
      await page.getByTestId('phone-country').waitFor({ timeout: 20_000 });
      const opens = [];
      const picks = [];
      for (let run = 0; run < RUNS; run += 1) {
        // The clock starts before the click, so Playwright's own wait for a clickable field counts
        // towards the opening time.
        const start = Date.now();
        await page.getByTestId('phone-country').click();
        await page.getByRole('dialog', { name: 'País' }).getByRole('radio', { name: 'Spain +34' }).waitFor();
        opens.push(Date.now() - start);
        // A second clock keeps the two figures apart: a row seen at 180 ms and a list gone at 260
        // ms give 180 and about 80.
        const picking = Date.now();
        await page.getByRole('radio', { name: 'Spain +34' }).click();
        // Waiting for the dialog to leave the DOM keeps the next run from finding this run's row
        // and ending its timing early.
        await page.getByRole('dialog', { name: 'País' }).waitFor({ state: 'detached' });
        picks.push(Date.now() - picking);
      }
      // Counted in an extra opening after the loop, so the count adds nothing to the timings.
      const rows = await (async () => {
        await page.getByTestId('phone-country').click();
        const list = page.getByRole('dialog', { name: 'País' });
        await list.getByRole('radio', { name: 'Spain +34' }).waitFor();
        // `count()` does not wait for rows, hence the wait for one just before.
        const count = await list.getByRole('radio').count();
        await page.keyboard.press('Escape');
        return count;
      })();
      console.log(`open the list until the selected row shows (ms): ${opens.join(', ')}`);
      console.log(`choose a row until the list has closed (ms): ${picks.join(', ')}`);
      console.log(`rows drawn of 123 once the list shows: ${rows}`);
    },
    {
      init: deviceState({
        settings: persistedSettings('es'),
        sims: {
          currency: 'USD',
          sims: [{ id: SIM, name: 'SIM local', provider: 'vessoni' }],
          selectedSimId: SIM,
        },
      }),
    },
  );
});
