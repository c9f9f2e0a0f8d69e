// The store tab: section tabs, filter selects and priced cards; a guest's Buy opens the web store, a client's
// opens the checkout and a paid order leaves for the activities tab.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { overlayAtRest } = require('../support/overlay');
const { escapeInFrame, holdChunk, holdSheetParts } = require('../support/sheetParts');
const { deviceState, persistedSettings, signedInAs } = require('../support/storedSession');

/**
 * Onboarding is marked done so the app starts on its tabs, and the language is fixed to Spanish
 * because the tests find tabs and dialogs by their Spanish labels.
 */
const guest = () => deviceState({ settings: persistedSettings('es'), onboardingDone: true });
/**
 * Reads the orders from the backend directly, so a payment is checked against what was recorded
 * and not just against what the screen says.
 */
const orders = async () => (await fetch(backendUrl('/stand-in/orders'))).json();

// "/store" names the signed-in tab; a guest reaches the store by its tab.
const openStore = async (page, { asGuest = false } = {}) => {
  await page.goto(appUrl(asGuest ? '/' : '/store'));
  if (asGuest) await page.getByRole('tab', { name: /Comprar/ }).click();
  await page.getByTestId('store-screen').waitFor({ timeout: 20_000 });
  // This card is in the section the store opens on; its arrival shows that products have loaded
  // and not merely the frame of the screen.
  await page.getByTestId('product-card-508').waitFor({ timeout: 20_000 });
};

/** The ids of the cards the grid shows, in order. */
const cardIds = (page) =>
  page
    .locator('[data-testid^="product-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.dataset.testid).filter((id) => /^product-card-\d+$/.test(id)),
    )
    .then((ids) => ids.map((id) => id.replace('product-card-', '')));

/**
 * Looks every 200 ms, 50 times in all, and compares the ids as JSON, so order counts: 454 before
 * 442 is not the same as 442 before 454. When time runs out it reads once more and lets deepEqual
 * fail with a readable difference.
 */
const waitForCards = async (page, expected) => {
  const wanted = JSON.stringify(expected);
  for (let waited = 0; waited < 10_000; waited += 200) {
    if (JSON.stringify(await cardIds(page)) === wanted) return;
    await page.waitForTimeout(200);
  }
  assert.deepEqual(await cardIds(page), expected);
};

/**
 * Option ids are built from the select's own, as in "filter-provider-option-Cifrix". Waiting for
 * the option to leave the document ensures the list is closed before the next click, which it
 * could otherwise catch.
 */
const choose = async (page, select, value) => {
  await page.getByTestId(select).click();
  const option = page.getByTestId(`${select}-option-${value}`);
  await option.click();
  await option.waitFor({ state: 'detached' });
};

test('a guest narrows Apps to one provider and six months, and Buy opens the buy page in the overlay', async () => {
  await resetBackend();
  await withPage(
    'store-guest-filters',
    async (page) => {
      await openStore(page, { asGuest: true });
      assert.deepEqual(await violations(page), [], 'store, SIM section');

      await page.getByRole('tab', { name: 'Apps' }).click();
      await page.getByTestId('product-card-122').waitFor();
      await choose(page, 'filter-provider', 'Cifrix');
      // The guest never sees the app priced 0.
      await waitForCards(page, ['7101', '7102']);
      await page.getByTestId('filter-license').click();
      // Found by role and name, so this wait also checks that the list is announced as a dialog
      // with that title.
      const list = page.getByRole('dialog', { name: 'Duración de la licencia' });
      await list.waitFor();
      assert.deepEqual(await violations(page), [], 'licence list');
      await page.getByTestId('filter-license-option-6').click();
      await list.waitFor({ state: 'detached' });
      // The two filters add up: of the provider's 7101 and 7102, the six-month licence leaves
      // 7101.
      await waitForCards(page, ['7101']);
      assert.match(await page.getByTestId('filter-license').textContent(), /6 meses/);

      await page.getByTestId('product-buy-7101').click();
      await page.getByTestId('webview-overlay').waitFor({ timeout: 10_000 });
      await overlayAtRest(page);
      // Reads the address given to the frame, not its contents, so the check does not depend on
      // what the buy page draws.
      const address = new URL(
        await page.locator('[data-testid="webview-overlay"] iframe').getAttribute('src'),
      );
      assert.equal(address.searchParams.get('buy'), '1');
      assert.equal(address.searchParams.get('from'), 'guest');
      assert.equal(address.searchParams.get('productId'), '7101');
    },
    { init: guest() },
  );
});

test('a filter list closes on an Escape in whichever of its first frames, focus back on its select, and still chooses', async () => {
  await resetBackend();
  await withPage(
    'store-filter-escape',
    async (page) => {
      await openStore(page, { asGuest: true });
      await page.getByRole('tab', { name: 'Apps' }).click();
      await page.getByTestId('product-card-122').waitFor();
      const list = page.getByTestId('filter-provider-list');
      // The counts lie close together at first and then spread out, to catch the list at different
      // points of its appearance. Each round ends with the list gone and focus on the select,
      // which is where the next one starts.
      for (const frames of [0, 1, 2, 3, 5, 8, 12, 20]) {
        // Started before the click and awaited after it, so the watch for the list is already
        // running when the list appears.
        const pressed = escapeInFrame(page, '[data-testid="filter-provider-list"]', frames);
        await page.getByTestId('filter-provider').click();
        await pressed;
        // Turns a bare timeout into a message that names the frame count at fault.
        await list.waitFor({ state: 'detached', timeout: 3_000 }).catch(() => {
          assert.fail(`an Escape ${frames} frames after the list appeared left it open`);
        });
        await page.waitForFunction(() => document.activeElement?.dataset.testid === 'filter-provider');
      }
      // After eight early closes the list still has to open and take a choice, so none of them may
      // leave it stuck.
      await choose(page, 'filter-provider', 'Cifrix');
      await waitForCards(page, ['7101', '7102']);
    },
    { init: guest() },
  );
});

test('"cliente" pays 443 by balance from its card and lands on the activities tab with the success flag', async () => {
  await resetBackend();
  await withPage(
    'store-client-balance',
    async (page) => {
      // Taken before the purchase and compared as a difference, so the test does not depend on how
      // many orders the backend starts with.
      const before = (await orders()).count;
      await openStore(page);
      await page.getByTestId('product-buy-443').click();
      await page.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      await page.getByTestId('chip-anonymous').click();
      await page.getByTestId('method-balance').click();
      await page.getByTestId('checkout-pay').click();
      // Waits for the path and both parameters together. The order id is only required to be
      // present here; its value is compared with the recorded order below.
      await page.waitForURL(
        (url) =>
          url.pathname === '/activities' &&
          url.searchParams.has('openOrderId') &&
          url.searchParams.get('showSuccess') === '1',
        { timeout: 15_000 },
      );
      const after = await orders();
      // Exactly one more: a payment sent twice would give before + 2.
      assert.equal(after.count, before + 1);
      const made = after.orders.at(-1);
      // The query gives a string, so the id is converted before the strict comparison.
      assert.equal(String(made.id), new URL(page.url()).searchParams.get('openOrderId'));
      assert.equal(made.provider, 'balance');
      assert.equal(made.payment_status, 'paid');
    },
    { init: signedInAs('cliente') },
  );
});

// One scenario for two accounts. The app priced 0 is 7103, which the reseller's list has and the
// client's lacks.
for (const [username, seesFree] of [
  ['revendedor', true],
  ['cliente', false],
]) {
  test(`"${username}" ${seesFree ? 'sees' : 'does not see'} the app priced 0`, async () => {
    await resetBackend();
    await withPage(
      `store-free-app-${username}`,
      async (page) => {
        await openStore(page);
        await page.getByRole('tab', { name: 'Apps' }).click();
        await page.getByTestId('product-card-122').waitFor();
        await choose(page, 'filter-provider', 'Cifrix');
        await waitForCards(page, seesFree ? ['7101', '7102', '7103'] : ['7101', '7102']);
      },
      { init: signedInAs(username) },
    );
  });
}

for (const [width, columns] of [
  [390, 2],
  [800, 3],
]) {
  test(`a window ${width} wide lays the cards in ${columns} columns`, async () => {
    await resetBackend();
    await withPage(
      `store-columns-${width}`,
      async (page) => {
        await openStore(page, { asGuest: true });
        const tops = await page
          .locator('[data-testid="store-cell"]')
          .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().top)));
        // Cells of one row share their top edge, so those level with the first cell make up the
        // first row. Rounding removes fractions of a pixel that would split a row. With no cells
        // the count is 0, which fails against either expected number.
        const firstRow = tops.filter((top) => top === tops[0]).length;
        assert.equal(firstRow, columns);
      },
      { viewport: { width, height: 900 }, init: guest() },
    );
  });
}

test('Kelto in México: the SIM request carries sim_country=MX alone and the cards show the country', async () => {
  await resetBackend();
  await withPage(
    'store-kelto-country',
    async (page) => {
      // Keeps the query of each product request for category 40, the SIM section, in the order
      // sent. The listener is set before the store opens so that the first load is included.
      const simRequests = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/store/products') && url.searchParams.get('category_id') === '40') {
          simRequests.push(url.searchParams);
        }
      });
      await openStore(page, { asGuest: true });
      await choose(page, 'filter-provider', 'kelto');
      await waitForCards(page, ['448', '454', '442']);
      assert.equal(
        await page.getByTestId('product-card-448').getByTestId('product-region-tag').textContent(),
        'Global',
      );

      await page.getByTestId('region-country-trigger').click();
      // The window's dialog takes its role once it has finished appearing.
      await page.getByRole('dialog', { name: 'Selecciona una región o país' }).waitFor();
      assert.deepEqual(await violations(page), [], 'region and country dialog');
      await page.getByTestId('region-country-tab-country').click();
      // Typed without the accent, so the search has to find "México" from "mexico".
      await page.getByTestId('region-country-search').fill('mexico');
      await page.getByTestId('country-MX').click();
      await page.getByTestId('region-country-dialog').waitFor({ state: 'detached' });
      // The physical SIM is not sold in México.
      await waitForCards(page, ['454', '442']);
      assert.equal(await page.getByText('País', { exact: true }).count(), 1);
      assert.equal(
        await page.getByTestId('product-card-454').getByTestId('product-region-tag').textContent(),
        'México',
      );

      // Earlier entries were sent before the country was chosen, so the last one is the request to
      // check. has() is used for the region because the parameter must be absent, not just empty.
      const last = simRequests.at(-1);
      assert.equal(last.get('sim_country'), 'MX');
      assert.equal(last.has('sim_region'), false);
    },
    { init: guest() },
  );
});

// A Buy pressed while what the checkout needs is on its way, then another tab: its arrival opens nothing there.
for (const [form, viewport, hold] of [
  ["phone, the bottom sheet's parts", { width: 420, height: 860 }, (page) => holdSheetParts(page)],
  ["wide, the checkout's code", { width: 1280, height: 900 }, (page) => holdChunk(page, 'PurchaseHost')],
]) {
  // Each row pairs a window size with what its checkout waits for. The hold function gets the page
  // and returns the handle used below to ask, release and settle, so the body is the same for
  // both.
  test(`a Buy pressed while its sheet waits for what it needs does not open it over the tab opened meanwhile (${form})`, async () => {
    await resetBackend();
    await withPage(
      `store-checkout-late-${viewport.width}`,
      async (page) => {
        // Set up before the store opens, so nothing can load ahead of it.
        const late = await hold(page);
        await openStore(page);
        await page.getByTestId('product-buy-443').click();
        // Shows that Buy really is waiting on the held load; without that, a sheet that stays away
        // would prove nothing.
        assert.equal(await late.asked(), 1, 'the checkout waits');

        await page.getByRole('tab', { name: "SIM's" }).click();
        await page.waitForURL((url) => url.pathname.includes('sims'));
        // Released once the other tab's address is in place, so the late arrival finds the user
        // away from the store.
        await late.release();
        assert.equal(await page.getByTestId('checkout-sheet').isVisible(), false);

        // Back in the store, nothing opens by itself, and Buy opens the checkout as ever.
        await page.getByRole('tab', { name: 'Comprar' }).click();
        await page.getByTestId('store-screen').waitFor();
        // isVisible() answers at once, so the check is repeated here, after the held load has
        // settled, when a sheet opening late would show.
        await late.settled();
        assert.equal(await page.getByTestId('checkout-sheet').isVisible(), false);
        await page.getByTestId('product-buy-443').click();
        await page.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      },
      { viewport, init: signedInAs('cliente') },
    );
  });
}

test('a Buy of another product pressed while the first sheet waits for its parts opens that product alone (phone)', async () => {
  await resetBackend();
  await withPage(
    'store-checkout-another-product',
    async (page) => {
      const parts = await holdSheetParts(page);
      await openStore(page);
      // Narrows the grid to the provider of 61588; the filter is changed again further down to
      // reach 443.
      await choose(page, 'filter-provider', 'nelvio_apps');
      await page.getByTestId('product-buy-61588').click();
      // The first Buy has to be still waiting when the second is pressed, or the two would not
      // overlap.
      assert.equal(await parts.asked(), 1, "the activation numbers' sheet waits");

      await choose(page, 'filter-provider', 'encrypted');
      await page.getByTestId('product-buy-443').click();
      await parts.release();
      // ":visible" leaves out a sheet that is in the document but hidden, so the count is of
      // sheets the user sees.
      const sheets = page.locator('[data-testid="checkout-sheet"]:visible');
      await sheets.first().waitFor({ timeout: 20_000 });
      // Counting right after the first sheet appears could miss a second one still on its way.
      await parts.settled();
      assert.equal(await sheets.count(), 1);
      assert.equal(await page.getByTestId('app-quantity').isVisible(), false);
      // Together with the missing quantity field, this text shows that the open sheet belongs to
      // 443, the product pressed last.
      await sheets.getByText('Recarga de datos').waitFor();
    },
    { init: signedInAs('cliente') },
  );
});
