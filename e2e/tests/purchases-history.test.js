const { beforeEach, test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const {
  TZ,
  bogotaDay,
  clearOfBogotaMidnight,
  clientState,
  listRequests,
} = require('../support/purchaseHistory');

beforeEach(clearOfBogotaMidnight);

test('a client pages through the history by local day; balance top-ups never show', async () => {
  await resetBackend();
  await withPage(
    'purchases-history-days',
    async (page) => {
      const seen = listRequests(page);
      await page.goto(appUrl('/settings/purchases'));
      const today = page.getByTestId(`purchases-day-${bogotaDay(0)}`);
      await today.waitFor({ timeout: 20_000 });
      assert.equal(await today.textContent(), 'Hoy');
      assert.equal(await page.getByTestId(`purchases-day-${bogotaDay(1)}`).textContent(), 'Ayer');
      await page.getByTestId('purchase-card-7101').waitFor();

      // Scroll until the night split at midnight arrives on the third page.
      const night = page.getByTestId('purchase-card-7132');
      // Scrolls for as long as the pages take to arrive, not a fixed number of times: a slow page 2 must not end
      // the scrolling before page 3 is asked for.
      for (const end = Date.now() + 25_000; Date.now() < end && (await night.count()) === 0;) {
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      await night.waitFor();
      assert.ok(seen.some((q) => q.includes('page=2')));
      assert.ok(seen.some((q) => q.includes('page=3')));
      // 00:30 and 23:30 of one night: two sections, the later day first, titled "day month year". The list
      // mounts only the rows near the view, and a wheel turn may have carried the night past it: it is brought
      // back into view first.
      await night.scrollIntoViewIfNeeded();
      await page.getByTestId('purchase-card-7131').waitFor();
      const after = page.getByTestId(`purchases-day-${bogotaDay(11)}`);
      const before = page.getByTestId(`purchases-day-${bogotaDay(12)}`);
      assert.match((await after.textContent()) ?? '', /^[1-9]\d? [a-z]+ \d{4}$/);
      assert.match((await before.textContent()) ?? '', /^[1-9]\d? [a-z]+ \d{4}$/);
      assert.equal(await page.locator('[data-testid^="purchase-card-712"]').count(), 0);
    },
    { init: clientState(), timezoneId: TZ },
  );
});

test('typing "abc" quickly sends one search request, 500 ms after the last key', async () => {
  await resetBackend();
  await withPage(
    'purchases-history-search',
    async (page) => {
      const seen = listRequests(page);
      await page.goto(appUrl('/settings/purchases'));
      await page.getByTestId('purchase-card-7101').waitFor({ timeout: 20_000 });
      await page.getByPlaceholder('Buscar transacciones').pressSequentially('abc', { delay: 60 });
      // A time is what is checked here: 300 ms after the last key is still inside the typing pause.
      await page.waitForTimeout(300);
      assert.equal(seen.filter((q) => q.includes('query=')).length, 0);
      // The client has purchases: none matches the search, and the way back to all of them is offered. The
      // answer is drawn after the search for the whole text, which comes after any for a part of it.
      await page.getByText('Ninguna compra coincide con tu búsqueda o tus filtros').waitFor();
      assert.deepEqual(
        seen.filter((q) => q.includes('query=')),
        ['?page=1&limit=10&query=abc'],
      );
      assert.equal(await page.getByTestId('purchases-empty').count(), 0);
      await page.getByTestId('purchases-clear-filters').click();
      await page.getByTestId('purchase-card-7101').waitFor();
      assert.equal(await page.getByPlaceholder('Buscar transacciones').inputValue(), '');
    },
    { init: clientState(), timezoneId: TZ },
  );
});

test('a failed first page offers a retry instead of "no purchases"; a tap loads the list', async () => {
  await resetBackend();
  // The first request and the query cache's three retries all fail.
  const armed = await fetch(backendUrl('/__e2e/orders/fail-next-page'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: 4 }),
  });
  assert.equal(armed.status, 200);
  await withPage(
    'purchases-history-retry',
    async (page) => {
      await page.goto(appUrl('/settings/purchases'));
      const retry = page.getByRole('button', { name: 'Reintentar' });
      await retry.waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('purchases-empty').count(), 0);
      await retry.click();
      await page.getByTestId('purchase-card-7101').waitFor();
    },
    { init: clientState(), timezoneId: TZ },
  );
});
