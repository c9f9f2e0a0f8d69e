/**
 * Exercises the purchase history's filter sheet, its date dialogs and the product selector,
 * checking the drawn list as well as the list requests sent for it. Tests open the sheet through
 * one helper, change filters in it and then read the apply label, the badge on the filter button
 * and the cards. Where requests matter, recording starts before the page loads. Expected dates
 * come from bogotaDay, which takes a number of days back from today, and pages whose dates are
 * checked run in the time zone TZ. The last test covers a sheet whose parts arrive after the user
 * has left.
 */
const { beforeEach, test } = require('node:test');
const assert = require('node:assert/strict');
const { atFullOpacity, violations } = require('../support/axe');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { holdSheetParts } = require('../support/sheetParts');
const {
  TZ,
  bogotaDay,
  clearOfBogotaMidnight,
  clientState,
  listRequests,
} = require('../support/purchaseHistory');

// Expected dates are worked out at several points in a test while the app works out its own; a
// change of day in between would make them disagree.
beforeEach(clearOfBogotaMidnight);

/**
 * A click resolves before the sheet draws its answer: waits a moment for the text, then holds it to exactly that
 * (a wrong text fails on the comparison, showing what was drawn).
 */
const showsExactly = async (locator, text) => {
  // Escaping makes the brackets in "Aplicar (3)" literal, and the anchors keep "Aplicar" from
  // matching "Aplicar (2)".
  const exact = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  await locator
    .filter({ hasText: exact })
    .waitFor({ timeout: 5_000 })
    .catch(() => undefined);
  assert.equal(await locator.textContent(), text);
};

/**
 * The apply button stands for the sheet's contents having been drawn. The dialog is returned so
 * that later lookups stay inside it and do not hit the screen beneath.
 */
const openFilters = async (page) => {
  await page.getByTestId('purchases-filter-button').click();
  const sheet = page.getByRole('dialog', { name: 'Filtros' });
  await sheet.getByTestId('purchases-filter-apply').waitFor({ timeout: 20_000 });
  return sheet;
};

test('filtering by apps, paid and the last 30 days: the apply count, the request and the button badge', async () => {
  await resetBackend();
  await withPage(
    'purchases-filters-presets',
    async (page) => {
      // Must be set up before goto to catch the first list request; the array keeps growing as the
      // page works.
      const seen = listRequests(page);
      await page.goto(appUrl('/settings/purchases'));
      await page.getByTestId('purchase-card-7102').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('purchases-filter-count').count(), 0);

      const sheet = await openFilters(page);
      await sheet.getByRole('checkbox', { name: 'Apps' }).click();
      await sheet.getByRole('checkbox', { name: 'Completado' }).click();
      await sheet.getByRole('checkbox', { name: 'Ult. 30 días' }).click();
      const apply = sheet.getByTestId('purchases-filter-apply');
      // One for the type, one for the payment status and one for the period.
      await showsExactly(apply, 'Aplicar (3)');
      await apply.click();
      await sheet.waitFor({ state: 'hidden' });

      await page.getByTestId('purchases-filter-count').filter({ hasText: '3' }).waitFor();
      await page.getByTestId('purchase-card-7102').waitFor({ state: 'detached' });
      await page.getByTestId('purchase-card-7101').waitFor();
      // Takes the first request that carries the type. Had ticking a box already sent one, that
      // request would come first and lack payment_status, so this also shows that the filters go
      // out together on Apply.
      const filtered = seen
        .map((q) => new URLSearchParams(q))
        .find((params) => params.get('type') === 'apps');
      assert.ok(filtered, 'a request with the type filter');
      assert.equal(filtered.get('payment_status'), 'paid');
      assert.equal(filtered.get('from'), bogotaDay(30));
      assert.equal(filtered.get('to'), bogotaDay(0));
      // The preset is sent as plain from and to days; its own name stays out of the request.
      assert.equal(filtered.get('datePreset'), null);
      // The failed licence order is not among the paid ones.
      assert.equal(await page.getByTestId('purchase-card-7108').count(), 0);
    },
    { init: clientState(), timezoneId: TZ },
  );
});

test('a custom range picked in the date dialog narrows the list; days outside the limits cannot be confirmed', async () => {
  await resetBackend();
  await withPage(
    'purchases-filters-custom',
    async (page) => {
      const seen = listRequests(page);
      await page.goto(appUrl('/settings/purchases'));
      await page.getByTestId('purchase-card-7101').waitFor({ timeout: 20_000 });

      const sheet = await openFilters(page);
      await sheet.getByRole('checkbox', { name: 'Apps' }).click();
      await sheet.getByRole('checkbox', { name: 'Personalizado' }).click();
      // Custom with no earlier range offers the last 30 days.
      const from = sheet.getByTestId('purchases-filter-from');
      const to = sheet.getByTestId('purchases-filter-to');
      // Turns a day key into the form on the buttons: 2024-03-05 becomes 05/03/2024.
      const shown = (key) => key.split('-').reverse().join('/');
      assert.equal(await from.textContent(), shown(bogotaDay(30)));
      assert.equal(await to.textContent(), shown(bogotaDay(0)));

      // The to dialog offers no day after today: a typed tomorrow cannot be confirmed, Escape keeps the date.
      await to.click();
      let dialog = page.getByRole('dialog', { name: 'Hasta' });
      let input = dialog.getByTestId('purchases-filter-to-picker-input');
      assert.equal(await input.getAttribute('max'), bogotaDay(0));
      // The chosen from day is the lower limit of the to dialog, so the range cannot be turned
      // around.
      assert.equal(await input.getAttribute('min'), bogotaDay(30));
      // A negative count goes forward: -1 is tomorrow, one day past max.
      await input.fill(bogotaDay(-1));
      assert.equal(await dialog.getByRole('button', { name: 'Aceptar' }).isDisabled(), true);
      await page.keyboard.press('Escape');
      // Both openings of this dialog have the same name, so the first must be gone before the next
      // is looked up.
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await to.textContent(), shown(bogotaDay(0)));

      await to.click();
      dialog = page.getByRole('dialog', { name: 'Hasta' });
      await dialog.getByTestId('purchases-filter-to-picker-input').fill(bogotaDay(11));
      await dialog.getByRole('button', { name: 'Aceptar' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await to.textContent(), shown(bogotaDay(11)));

      // The from dialog offers no day after the chosen to.
      await from.click();
      dialog = page.getByRole('dialog', { name: 'Desde' });
      input = dialog.getByTestId('purchases-filter-from-picker-input');
      assert.equal(await input.getAttribute('max'), bogotaDay(11));
      // Twelve days back is one day before the chosen to, so it lies within the limit and can be
      // confirmed.
      await input.fill(bogotaDay(12));
      await dialog.getByRole('button', { name: 'Aceptar' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await from.textContent(), shown(bogotaDay(12)));

      const apply = sheet.getByTestId('purchases-filter-apply');
      // The range counts as one filter although it has two ends; the other one is the type.
      await showsExactly(apply, 'Aplicar (2)');
      await apply.click();
      await page.getByTestId('purchases-filter-count').filter({ hasText: '2' }).waitFor();
      // The two licences on either side of one midnight, nothing else.
      await page.getByTestId('purchase-card-7131').waitFor();
      await page.getByTestId('purchase-card-7132').waitFor();
      // Matches every card by the prefix of its test id, so an extra order of any number would be
      // noticed.
      assert.equal(await page.locator('[data-testid^="purchase-card-"]').count(), 2);
      // The last request is the one sent by Apply; the earlier ones belong to the unfiltered list.
      const last = new URLSearchParams(seen[seen.length - 1]);
      assert.deepEqual(
        [last.get('type'), last.get('from'), last.get('to')],
        ['apps', bogotaDay(12), bogotaDay(11)],
      );
    },
    { init: clientState(), timezoneId: TZ },
  );
});

test('a chosen product narrows the list; Clear drops the filters and the product and keeps the sheet open', async () => {
  await resetBackend();
  await withPage(
    'purchases-filters-product-clear',
    async (page) => {
      await page.goto(appUrl('/settings/purchases'));
      await page.getByTestId('purchase-card-7101').waitFor({ timeout: 20_000 });

      const selector = page.getByTestId('purchases-product-selector');
      assert.match((await selector.textContent()) ?? '', /Ver todos/);
      await selector.click();
      const products = page.getByRole('dialog', { name: 'Filtrar por producto' });
      // 4 + 1 + 2 + 3 + 1 + 1, and an unreadable quantity counts as none.
      await products.getByText('Tienes 12 productos disponibles').waitFor({ timeout: 20_000 });
      await products.getByRole('radio', { name: /Nocturno/ }).click();
      await products.waitFor({ state: 'hidden' });
      assert.match((await selector.textContent()) ?? '', /Nocturno/);
      // Only the product's orders show, however far the paging has to go for them.
      await page.getByTestId('purchase-card-7131').waitFor();
      assert.equal(await page.getByTestId('purchase-card-7101').count(), 0);

      const sheet = await openFilters(page);
      await sheet.getByRole('checkbox', { name: 'Routers' }).click();
      await sheet.getByTestId('purchases-filter-apply').click();
      // The badge stays at 1 although a product is chosen too: the product is not counted among
      // the sheet's filters.
      await page.getByTestId('purchases-filter-count').filter({ hasText: '1' }).waitFor();
      // The product and the type are applied together, and no order of this client meets both.
      await page.getByTestId('purchases-no-matches').waitFor();

      const again = await openFilters(page);
      // The sheet opens on the applied filters.
      const routers = again.getByRole('checkbox', { name: 'Routers' });
      assert.equal(await routers.getAttribute('aria-checked'), 'true');
      await again.getByTestId('purchases-filter-clear').click();
      await showsExactly(again.getByTestId('purchases-filter-apply'), 'Aplicar');
      await again.getByRole('checkbox', { name: 'Routers', checked: false }).waitFor();
      assert.equal(await routers.getAttribute('aria-checked'), 'false');
      // Clear takes effect at once: the badge goes while the sheet is still open and Apply has not
      // been pressed.
      await page.getByTestId('purchases-filter-count').waitFor({ state: 'detached' });
      assert.match((await selector.textContent()) ?? '', /Ver todos/);
      await page.keyboard.press('Escape');
      await again.waitFor({ state: 'hidden' });
      // All orders of all products again.
      await page.getByTestId('purchase-card-7101').waitFor();
      await page.getByTestId('purchase-card-7102').waitFor();
    },
    { init: clientState(), timezoneId: TZ },
  );
});

test("a card's detail button opens that order's detail sheet", async () => {
  await resetBackend();
  await withPage(
    'purchases-card-detail',
    async (page) => {
      await page.goto(appUrl('/settings/purchases'));
      // The click itself waits for the card to appear, hence the long timeout and no separate
      // wait.
      await page.getByTestId('purchase-purchaseDetail-7102').click({ timeout: 20_000 });
      const dialog = page.getByRole('dialog', { name: 'Detalle de compra' });
      await dialog.getByText('ID: 7102').waitFor({ timeout: 20_000 });
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'hidden' });
    },
    { init: clientState(), timezoneId: TZ },
  );
});

for (const [form, viewport] of [
  ['phone', { width: 420, height: 860 }],
  ['desktop', { width: 1280, height: 800 }],
]) {
  // Registered once per viewport; the form is part of both the title and the withPage name, which
  // keeps the two runs apart.
  test(`axe finds nothing critical or serious on the history, its filter sheet, date dialog and product sheet (${form})`, async () => {
    await resetBackend();
    await withPage(
      `purchases-filters-axe-${form}`,
      async (page) => {
        await page.goto(appUrl('/settings/purchases'));
        await page.getByTestId('purchase-card-7101').waitFor({ timeout: 20_000 });
        assert.deepEqual(await violations(page), [], 'purchases screen');

        const sheet = await openFilters(page);
        // The custom period brings up the from and to buttons, which the date dialog is opened
        // with further down.
        await sheet.getByRole('checkbox', { name: 'Personalizado' }).click();
        // Text that is still fading in has less contrast, which axe could report, so each opened
        // layer is scanned only after this wait.
        await atFullOpacity(page, 'purchases-filter-apply');
        assert.deepEqual(await violations(page), [], 'filter sheet');
        await sheet.getByTestId('purchases-filter-from').click();
        const dialog = page.getByRole('dialog', { name: 'Desde' });
        await dialog.getByRole('button', { name: 'Cancelar' }).waitFor();
        await atFullOpacity(page, 'purchases-filter-from-picker-cancel');
        // Under the date dialog the sheet's layer keeps aria-modal but loses its dialog role: the web Modal
        // gives the role to the top layer only. That one finding is the library's; anything else counts.
        const covered = (found) =>
          /^aria-allowed-attr: [^<]*<div aria-label="Filtros" aria-modal="true"/.test(found);
        // The pattern is anchored to the rule's name and to the first element listed, so the same
        // rule on another element still fails the test.
        assert.deepEqual(
          (await violations(page)).filter((found) => !covered(found)),
          [],
          'date dialog',
        );
        await dialog.getByRole('button', { name: 'Cancelar' }).click();
        // The date dialog has to be gone before Escape is pressed, since the key goes to the top
        // layer and would close the dialog instead of the sheet.
        await dialog.waitFor({ state: 'detached' });
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'hidden' });

        await page.getByTestId('purchases-product-selector').click();
        const products = page.getByRole('dialog', { name: 'Filtrar por producto' });
        await products.getByRole('radio', { name: /Lockweave/ }).waitFor({ timeout: 20_000 });
        await atFullOpacity(page, 'product-filter-174');
        assert.deepEqual(await violations(page), [], 'product sheet');
        await page.keyboard.press('Escape');
        await products.waitFor({ state: 'hidden' });
      },
      { init: clientState(), timezoneId: TZ, viewport },
    );
  });
}

test('the filter sheet pressed for while its parts are on their way does not open over the store opened meanwhile (phone)', async () => {
  await resetBackend();
  await withPage(
    'purchases-filters-parts-late',
    async (page) => {
      // A client without purchases: the empty list offers the store.
      await page.route('**/wp-json/quorvane/v3/orders?**', (route) =>
        route.fulfill({
          json: { items: [], pagination: { page: 1, limit: 10, total: 0, next: false } },
        }),
      );
      // Set before the page loads, so that no request for the parts can slip through before the
      // press.
      const parts = await holdSheetParts(page);
      await page.goto(appUrl('/settings/purchases'));
      await page.getByTestId('purchases-go-to-store').waitFor({ timeout: 20_000 });
      await page.getByTestId('purchases-filter-button').click();
      // Proves that the press got as far as waiting for the parts; without this, a sheet that
      // never opens would say nothing.
      assert.equal(await parts.asked(), 1, 'the first sheet asks for its parts');

      await page.getByTestId('purchases-go-to-store').click();
      await page.waitForURL((url) => url.pathname.includes('store'));
      // Released only once the store is showing, so the parts arrive when the screen that asked
      // for them has been left.
      await parts.release();
      // isVisible answers at once without waiting, so this look alone could come too early; the
      // one after the checkout has been drawn settles it.
      assert.equal(await page.getByTestId('purchases-filter-apply').isVisible(), false);
      // The store's checkout opened now is drawn by the same parts: the waiting sheet, asked for before, would be
      // drawn by then.
      await page.getByTestId('product-buy-443').click({ timeout: 20_000 });
      await page.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('purchases-filter-apply').isVisible(), false);
    },
    { init: clientState() },
  );
});
