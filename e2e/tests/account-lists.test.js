/**
 * Drives the transactions, products and licences lists in a browser and compares what is drawn
 * with the queries the page sends. Each test resets the backend and opens its page with the same
 * stored state and time zone. `requestsTo` is attached before the first navigation and returns an
 * array that keeps growing, so `seen[0]` is the opening request and `seen.at(-1)` the latest. The
 * order matters: steps wait for the drawn result of a filter before reading its query. `scrollTo`
 * brings in later pages, and axe runs once a screen has settled.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { atFullOpacity, violations } = require('../support/axe');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { TZ, clientState } = require('../support/purchaseHistory');
const { escapeInFrame } = require('../support/sheetParts');

/** The query of every GET of a v3 list the page sends from now on, read as search parameters. */
const requestsTo = (page, list) => {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Matching the end of the path leaves out requests for a single item, such as
    // `/v3/transactions/8001`, and the method check leaves out preflight requests.
    if (url.pathname.endsWith(`/v3/${list}`) && request.method() === 'GET') seen.push(url.searchParams);
  });
  // Returned while still empty: the listener goes on filling this same array, so callers can read
  // it at any later point.
  return seen;
};

/** Scrolls the list until `testID` is drawn (or 25 s pass). */
const scrollTo = async (page, testID) => {
  const target = page.getByTestId(testID);
  // `count()` does not wait, so the loop looks, scrolls and looks again until the row exists or
  // the time is up.
  for (const end = Date.now() + 25_000; Date.now() < end && (await target.count()) === 0;) {
    // The wheel acts on whatever lies under the pointer, so this point has to be over the list.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 1500);
    // Gives the list a moment to ask for the next page and draw it before the next look.
    await page.waitForTimeout(150);
  }
  // If the loop ran out of time, this wait is what fails, naming the missing row.
  await target.waitFor();
};

/**
 * Anchored at both ends, so a date followed by a time, such as 2024-05-01T00:00, does not match.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

test('transactions: deposits by their tab, card and the last 30 days, page 2 on scroll, a refund opens as a balance movement; axe', async () => {
  await resetBackend();
  await withPage(
    'account-lists-transactions',
    async (page) => {
      const seen = requestsTo(page, 'transactions');
      await page.goto(appUrl('/settings/transactions'));
      await page.getByTestId('transaction-card-8001').waitFor({ timeout: 30_000 });
      // Comparing the whole query string also proves that no filter is sent on opening, and fixes
      // the order of the parameters.
      assert.equal(seen[0].toString(), 'page=1&limit=10&lang=es');
      assert.deepEqual(await violations(page), [], 'transactions screen');

      // Pages of ten while the end comes near, each once, up to the last of the 36.
      await scrollTo(page, 'transaction-card-8005');
      assert.deepEqual(
        seen.map((q) => q.get('page')),
        ['1', '2', '3', '4'],
      );

      await page.getByRole('tab', { name: 'Depósitos' }).click();
      await page.getByTestId('transactions-filter-count').filter({ hasText: '1' }).waitFor();
      await page.getByTestId('transaction-card-8001').waitFor();
      await page.getByTestId('transaction-card-8103').waitFor();
      // Read only after the badge and the cards are in place, so the last entry is the request
      // made for the tab.
      const deposits = seen.at(-1);
      assert.equal(deposits.get('type'), 'topup');
      const types = await page.locator('[data-testid^="transaction-card-"]').allTextContents();
      // `every` is true for an empty list, so the length is checked as well. The card texts are
      // the failure message.
      assert.ok(types.length > 0 && types.every((text) => text.startsWith('Depósito')), types.join(' | '));
      await page.getByRole('tab', { name: 'Todos' }).click();
      // Without filters the badge is removed; it does not stay with a zero.
      await page.getByTestId('transactions-filter-count').waitFor({ state: 'detached' });

      await page.getByTestId('transactions-filter-button').click();
      const sheet = page.getByRole('dialog', { name: 'Filtros' });
      // Names match by substring unless `exact` is set, so another option containing "Tarjeta"
      // could be taken for this one.
      await sheet.getByRole('checkbox', { name: 'Tarjeta', exact: true }).click();
      await sheet.getByRole('checkbox', { name: 'Ult. 30 días' }).click();
      const apply = sheet.getByTestId('transactions-filter-apply');
      // The button counts ticked options, not parameters: the card and the 30 days make 2,
      // although the period is sent as two dates.
      await apply.filter({ hasText: /^Aplicar \(2\)$/ }).waitFor();
      // Text that is still fading in has blended colours and would fail the contrast check.
      await atFullOpacity(page, 'transactions-filter-apply');
      assert.deepEqual(await violations(page), [], 'transactions filter sheet');
      await apply.click();
      // `hidden` also accepts a sheet that stays in the DOM without being visible, where
      // `detached` would wait for its removal.
      await sheet.waitFor({ state: 'hidden' });
      await page.getByTestId('transactions-filter-count').filter({ hasText: '2' }).waitFor();
      await page.getByTestId('transaction-card-8001').waitFor();
      const filtered = seen.at(-1);
      assert.equal(filtered.get('payment_method'), 'card');
      assert.match(filtered.get('date_from') ?? '', DAY);
      assert.match(filtered.get('date_to') ?? '', DAY);
      // The preset is a choice of the sheet only: it has to reach the backend as the two dates,
      // never under its own name.
      assert.equal(filtered.get('datePreset'), null);
      const cards = await page.locator('[data-testid^="transaction-card-"]').allTextContents();
      assert.ok(cards.length > 0 && cards.every((text) => text.includes('Tarjeta')), cards.join(' | '));

      // The refund of order 7105 (paid by a provider the app does not name).
      await page.getByTestId('transactions-filter-button').click();
      // The card filter has to go first, since it would leave the refund out of the list. Clearing
      // takes effect at once but leaves the sheet open, hence the Escape after it.
      await sheet.getByTestId('transactions-filter-clear').click();
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });
      await page.getByTestId('transaction-card-8003').click();
      const detail = page.getByRole('dialog').filter({ hasText: 'Reembolso procesado' });
      await detail.waitFor({ timeout: 20_000 });
      assert.equal(await detail.getByText('Ver credenciales').count(), 0);
    },
    { init: clientState(), timezoneId: TZ },
  );
});

test('my products: the app and the software only; a product opens its licences, "vpn" asks once, a detail shows the user and a masked password, a copy says so; axe', async () => {
  await resetBackend();
  await withPage(
    'account-lists-licences',
    async (page) => {
      const seen = requestsTo(page, 'licenses');
      await page.goto(appUrl('/settings/my-products'));
      await page.getByTestId('my-product-520').waitFor({ timeout: 30_000 });
      // Compares the ids and their order, so a product of another kind among the rows fails as
      // surely as a missing one.
      assert.deepEqual(
        await page
          .locator('[data-testid^="my-product-"]')
          .evaluateAll((rows) => rows.map((row) => row.dataset.testid)),
        ['my-product-35001', 'my-product-520'],
      );
      // Three purchases of one product share a single row, which shows their number.
      assert.match((await page.getByTestId('my-product-520').textContent()) ?? '', /Tienes 3 compras/);
      assert.deepEqual(await violations(page), [], 'my products');

      await page.getByTestId('my-product-520').click();
      await page.getByTestId('license-card-9002').waitFor({ timeout: 20_000 });
      assert.match(page.url(), /productId=520/);
      // The very first request must already carry the product; loading all licences and narrowing
      // them afterwards would fail here.
      assert.equal(seen[0].get('product_id'), '520');
      assert.match((await page.getByTestId('licenses-product-selector').textContent()) ?? '', /Pangolo VPN/);
      assert.deepEqual(await violations(page), [], 'licences');

      // Remembers how many requests came before the typing, so that only the later ones are
      // compared.
      const before = seen.length;
      // The search for the whole text comes last: any for a part of it would have gone out before.
      const searched = page.waitForRequest((request) => {
        const url = new URL(request.url());
        return url.pathname.endsWith('/v3/licenses') && url.searchParams.get('query') === 'vpn';
      });
      // Typed key by key with short pauses, as a person would. A list that searched on each key
      // would send "v", "vp" and "vpn", which filling the field in one go could not reveal.
      await page.getByPlaceholder('Buscar licencias').pressSequentially('vpn', { delay: 60 });
      await searched;
      assert.deepEqual(
        seen.slice(before).map((q) => q.get('query')),
        ['vpn'],
      );
      // The search adds to the product filter and does not replace it.
      assert.equal(seen.at(-1).get('product_id'), '520');

      await page.getByTestId('license-card-9002-detail').click();
      const detail = page.getByRole('dialog', { name: 'Detalle de licencia' });
      const user = detail.getByTestId('license-detail-username');
      await user.waitFor({ timeout: 20_000 });
      assert.match((await user.textContent()) ?? '', /usuario2/);
      const password = detail.getByTestId('license-detail-password');
      assert.match((await password.textContent()) ?? '', /••••••••/);
      // `count()` includes elements that are not visible, so the password may not be in the page
      // at all until it is asked for.
      assert.equal(await detail.getByText('Clave-2-segura').count(), 0);
      await atFullOpacity(page, 'license-detail-username');
      assert.deepEqual(await violations(page), [], 'licence detail');
      await detail.getByRole('button', { name: 'Mostrar contraseña' }).click();
      await detail.getByText('Clave-2-segura').waitFor();

      await user.click();
      // The confirmation appears inside the row that was tapped, so it is looked for there.
      await user.filter({ hasText: 'Texto copiado al portapapeles' }).waitFor();
      await page.keyboard.press('Escape');
      await detail.waitFor({ state: 'hidden' });
    },
    { init: clientState(), timezoneId: TZ },
  );
});

test('licences: Clear in the filter sheet drops the product handed over by my products', async () => {
  await resetBackend();
  await withPage(
    'account-lists-licences-clear',
    async (page) => {
      const seen = requestsTo(page, 'licenses');
      await page.goto(appUrl('/settings/licenses?productId=520&productName=Pangolo%20VPN'));
      await page.getByTestId('license-card-9002').waitFor({ timeout: 30_000 });
      // Licence 9001 is left out by the product in the address; it comes back once the filters are
      // cleared, which is how the clearing is recognised.
      assert.equal(await page.getByTestId('license-card-9001').count(), 0);

      await page.getByTestId('licenses-filter-button').click();
      const sheet = page.getByRole('dialog', { name: 'Filtros' });
      await sheet.getByRole('checkbox', { name: 'En espera' }).click();
      // One ticked option gives 1: the product from the address is in force but not counted.
      await sheet
        .getByTestId('licenses-filter-apply')
        .filter({ hasText: /^Aplicar \(1\)$/ })
        .waitFor();
      await atFullOpacity(page, 'licenses-filter-apply');
      assert.deepEqual(await violations(page), [], 'licences filter sheet');
      await sheet.getByTestId('licenses-filter-apply').click();
      await sheet.waitFor({ state: 'hidden' });
      await page.getByTestId('licenses-filter-count').filter({ hasText: '1' }).waitFor();
      assert.equal(seen.at(-1).get('status'), 'pending');

      await page.getByTestId('licenses-filter-button').click();
      await sheet.getByTestId('licenses-filter-clear').click();
      await page.getByTestId('licenses-product-selector').filter({ hasText: 'Ver todos' }).waitFor();
      await page.getByTestId('license-card-9001').waitFor();
      // No Apply was pressed, so this request comes from Clear itself.
      const cleared = seen.at(-1);
      assert.equal(cleared.get('product_id'), null);
      assert.equal(cleared.get('status'), null);
      assert.equal(await sheet.isVisible(), true);
    },
    { init: clientState(), timezoneId: TZ },
  );
});

test('transactions: a later page that fails offers a retry under the rows; a tap loads it; axe', async () => {
  await resetBackend();
  // Page 2 and the query cache's three retries of it all fail; the list may ask for it as soon as page 1 is drawn.
  const armed = await fetch(backendUrl('/__e2e/fail-next'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/wp-json/quorvane/v3/transactions',
      query: { page: 2 },
      status: 500,
      times: 4,
    }),
  });
  // If the failures were not armed, page 2 would load normally and the test would only fail later,
  // with a misleading missing retry row.
  assert.equal(armed.status, 200);
  await withPage(
    'account-lists-transactions-retry',
    async (page) => {
      await page.goto(appUrl('/settings/transactions'));
      await page.getByTestId('transaction-card-8001').waitFor({ timeout: 30_000 });
      // The row appears only after all four failures, so the scrolling time has to cover the
      // pauses between the retries.
      await scrollTo(page, 'transactions-retry-row');
      const cards = page.locator('[data-testid^="transaction-card-"]');
      // The failed page must not take the first one with it: its ten rows stay.
      assert.equal(await cards.count(), 10);
      const retry = page.getByTestId('transactions-retry-row').getByRole('button', { name: 'Reintentar' });
      await atFullOpacity(page, 'transactions-retry');
      assert.deepEqual(await violations(page), [], 'transactions retry row');
      // The four armed failures are used up by now, so this fifth request for page 2 gets a normal
      // answer.
      await retry.click();
      await page.getByTestId('transactions-retry-row').waitFor({ state: 'detached', timeout: 20_000 });
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="transaction-card-"]').length > 10,
      );
      // A failed later page concerns only its own row; the error of the whole list must not show.
      assert.equal(await page.getByTestId('transactions-error').count(), 0);
    },
    { init: clientState(), timezoneId: TZ },
  );
});

test('licences on a phone: an Escape while the detail still opens closes it, in whichever of its first frames, and the next licence opens', async () => {
  await resetBackend();
  await withPage(
    'account-lists-licence-escape',
    async (page) => {
      await page.goto(appUrl('/settings/licenses'));
      await page.getByTestId('license-card-9002').waitFor({ timeout: 30_000 });
      const detail = page.getByRole('dialog', { name: 'Detalle de licencia' });
      // The first opening also waits for the bottom sheet's parts; the later ones present at once.
      for (const frames of [0, 0, 1, 2, 3, 5, 8, 12]) {
        // Started before the click and left unawaited, so it is already watching when the dialog
        // appears. Awaiting it here would block, since only the click below opens the dialog.
        const pressed = escapeInFrame(page, '[role="dialog"][aria-label="Detalle de licencia"]', frames);
        await page.getByTestId('license-card-9002-detail').click();
        await pressed;
        // Replaces the plain timeout error with one that tells which frame count left the detail
        // open.
        await detail.waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => {
          assert.fail(`an Escape ${frames} frames after the detail appeared left it open`);
        });
      }
      // The page beneath is free: another licence opens, with its own content.
      await page.getByTestId('license-card-9001-detail').click();
      // The number proves that the dialog was filled for the second licence and does not still
      // show 9002.
      await detail.getByText('ID: 9001').waitFor({ timeout: 10_000 });
      await page.keyboard.press('Escape');
      await detail.waitFor({ state: 'hidden' });
    },
    { init: clientState(), timezoneId: TZ },
  );
});
