// Benchmark (not a test): every key in each search field costs under 50 ms of main thread (its median over the
// runs) and no long task at CPU x4: the activation country picker, the ticket sheet's user search, the
// support-user picker and the operator inbox at 1,000 conversations. Each field is typed what a user types
// there, several times. Fails when one misses.
// Run: node e2e/run.js "$PWD/e2e/bench/search-fields.bench.js"   (env CPU, default 4; RUNS, default 5)
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { withPage, appUrl, backendUrl, resetBackend, resetWithCountries } = require('../support/browser');
const { CLIENT_ACTIVE_SID, chatListLoads } = require('../support/chatControl');
const { deviceState, persistedSettings, storedSessionOf, signedInAs } = require('../support/storedSession');
const { LONG_TASKS_INIT, typedRuns, runsSummary } = require('./keyProbe');

const CPU = Number(process.env.CPU || 4);
const RUNS = Number(process.env.RUNS || 5);
const results = [];

const probe = async (name, page, field, text, options = {}) => {
  const summary = runsSummary(await typedRuns(page, field, text, { cpu: CPU, runs: RUNS, ...options }));
  console.log(`${name} "${text}" (CPU x${CPU}): ${summary.line}`);
  results.push({ name, ...summary });
};

test('the activation country picker over 205 countries', async () => {
  await resetWithCountries(205);
  await withPage(
    'bench-search-country',
    async (page) => {
      await page.addInitScript(LONG_TASKS_INIT);
      await page.goto(appUrl('/'));
      await page.getByRole('tab', { name: "SIM's" }).click({ timeout: 20_000 });
      await page.getByTestId('sims-tab-apps').click();
      await page.getByTestId('activation-select-country').click({ timeout: 20_000 });
      // The list draws only the rows near its view.
      await page.getByTestId('country-picker').getByRole('radio').first().waitFor();
      const drawn = await page.getByTestId('country-picker').getByRole('radio').count();
      console.log(`country picker: ${drawn} of 205 rows drawn`);
      // The ids are the provider's: the rows show the countries' names in the language, not the items' names.
      await probe('country picker', page, page.getByTestId('country-picker-search'), 'argentina');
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

test("the ticket sheet's user search", async () => {
  await resetBackend();
  await withPage(
    'bench-search-ticket',
    async (page) => {
      await page.addInitScript(LONG_TASKS_INIT);
      await page.goto(appUrl('/'));
      await page.getByTestId('operator-dashboard').waitFor({ timeout: 30_000 });
      await page.getByTestId(`conversation-card-${CLIENT_ACTIVE_SID}`).first().waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Create ticket' }).click();
      await page.getByTestId('create-ticket-sheet').waitFor();
      await probe('ticket user search', page, page.getByTestId('create-ticket-search'), 'clientes');
    },
    { init: signedInAs('operadora'), viewport: { width: 1280, height: 800 } },
  );
});

test('the support-user picker', async () => {
  await resetBackend();
  await withPage(
    'bench-search-support-user',
    async (page) => {
      await page.addInitScript(LONG_TASKS_INIT);
      await page.goto(appUrl(`/conversation?sid=${CLIENT_ACTIVE_SID}`));
      await page.getByTestId('operator-banner').waitFor({ timeout: 30_000 });
      await page.getByTestId('chat-header-more').click();
      await page.getByTestId('admin-actions-menu').waitFor();
      await page.getByTestId('admin-action-transfer').click();
      const picker = page.getByTestId('support-user-picker');
      await picker.getByTestId('support-user-admin-admin').waitFor({ timeout: 15_000 });
      await probe('support-user picker', page, picker.getByTestId('support-user-picker-search'), 'marta');
    },
    { init: signedInAs('operadora') },
  );
});

test('the operator inbox at 1,000 conversations', async () => {
  await resetBackend();
  await fetch(backendUrl('/__e2e/chat-server/fill-inbox'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 1000 - 19 }),
  });
  await withPage(
    'bench-search-inbox',
    async (page) => {
      await page.addInitScript(LONG_TASKS_INIT);
      const loaded = chatListLoads(page, 120_000);
      await page.goto(appUrl('/'));
      await loaded;
      await page.getByTestId('operator-dashboard').waitFor({ timeout: 30_000 });
      // Keys come slower than the search settles: each key narrows the cards on its own.
      await probe('operator inbox', page, page.getByTestId('operator-search'), 'relleno45', { pauseMs: 700 });
    },
    { init: signedInAs('operadora'), viewport: { width: 390, height: 844 } },
  );
});

test('every field under its target', () => {
  const over = results.filter((r) => r.over).map((r) => r.name);
  assert.deepEqual(over, [], `over the target: ${over.join(', ')}`);
});
