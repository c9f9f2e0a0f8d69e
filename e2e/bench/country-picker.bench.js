// Benchmark (not a test): opening the country picker with all 205 provider countries and typing a search,
// in the web build. Run: node e2e/run.js "$PWD/e2e/bench/country-picker.bench.js"
const { test } = require('node:test');
const { withPage, appUrl, resetWithCountries } = require('../support/browser');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');

const RUNS = 5;

test('country picker: open and search over 205 countries', async () => {
  await resetWithCountries(205);
  await withPage(
    'bench-country-picker',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByRole('tab', { name: "SIM's" }).click({ timeout: 20_000 });
      await page.getByTestId('sims-tab-apps').click();
      await page.getByTestId('activation-select-country').waitFor({ timeout: 20_000 });
      const opens = [];
      const searches = [];
      for (let run = 0; run < RUNS; run += 1) {
        const start = Date.now();
        await page.getByTestId('activation-select-country').click();
        // The list draws only the rows near its view: the open ends with its first row.
        await page.getByTestId('country-picker').getByRole('radio').first().waitFor();
        opens.push(Date.now() - start);
        const typing = Date.now();
        await page.getByTestId('country-picker-search').pressSequentially('espana');
        await page.getByRole('radio', { name: 'España' }).waitFor();
        searches.push(Date.now() - typing);
        await page.getByTestId('country-picker-search').fill('');
        await page.getByTestId('country-picker-close').click();
        await page.getByTestId('country-picker').waitFor({ state: 'hidden' });
      }
      console.log(`open over 205 countries (ms): ${opens.join(', ')}`);
      console.log(`type "espana" and see the row (ms): ${searches.join(', ')}`);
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
