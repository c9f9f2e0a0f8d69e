// Benchmark (not a test): a key in each search field costs under 50 ms of main thread and no long task at CPU
// x4: the activation country picker, the ticket sheet's user search and the support-user picker. Fails when one
// misses. Run: node e2e/run.js "$PWD/e2e/bench/search-fields.bench.js"   (env CPU, default 4)
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { CLIENT_ACTIVE_SID } = require('../support/chatControl');
const { deviceState, persistedSettings, storedSessionOf, signedInAs } = require('../support/storedSession');
const { LONG_TASKS_INIT, keyCosts, keySummary } = require('./keyProbe');

const CPU = Number(process.env.CPU || 4);
const results = [];

const probe = async (name, page, field, text) => {
  const summary = keySummary(await keyCosts(page, field, text, { cpu: CPU }));
  console.log(`${name} (CPU x${CPU}): ${summary.line}`);
  results.push({ name, ...summary });
};

test('the activation country picker over 205 countries', async () => {
  await resetBackend();
  const items = Array.from({ length: 205 }, (_, id) => ({ id, name: `Country ${id}` }));
  await fetch(backendUrl('/__e2e/activations/countries'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ items }),
  });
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
      await probe('country picker', page, page.getByTestId('country-picker-search'), 'country 1');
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

test('every field under its target', () => {
  const over = results.filter((r) => r.over).map((r) => r.name);
  assert.deepEqual(over, [], `over the target: ${over.join(', ')}`);
});
