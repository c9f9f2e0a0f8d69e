/**
 * Exercises the signed-in home and the sheets reached from it: top-up, checkout and order detail.
 * Each test starts with a stored session, so none goes through the login, and then follows a card,
 * a button or a link from the home to its result in the page or in the backend's orders. The last
 * tests hold back code a sheet needs, leave the home while it is pending, release it and check
 * that no sheet opens over the other screen. In those, the hold has to be in place before the page
 * loads.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { violations } = require('../support/axe');
const { deviceState, persistedSettings, signedInAs, storedSessionOf } = require('../support/storedSession');
const { TZ } = require('../support/purchaseHistory');
const { holdChunk, holdSheetParts } = require('../support/sheetParts');

/**
 * Spanish is fixed because the tests look for Spanish texts.
 */
const signedIn = (username) =>
  deviceState({
    session: storedSessionOf(username),
    settings: persistedSettings('es'),
    onboardingDone: true,
  });

/**
 * Queries are scoped to the home so that the same test ids on another mounted screen or in a sheet
 * are not counted.
 */
const home = (page) => page.getByTestId('home-screen');

test('the client home: funds, two recent purchases, three movements, banners and the blog; axe', async () => {
  await resetBackend();
  await withPage(
    'home-client',
    async (page) => {
      await page.goto(appUrl('/'));
      const balance = home(page).getByTestId('home-balance');
      await balance.waitFor({ timeout: 30_000 });
      // The balance element can be there before its amount, so the text is polled until it
      // matches. The null is the argument for the page function: without it the options would be
      // taken as that argument and the timeout lost.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="home-balance"]')?.textContent === '$25.50 USD',
        null,
        { timeout: 15_000 },
      );
      await home(page).getByTestId('home-purchase-7101').waitFor({ timeout: 15_000 });
      assert.equal(await home(page).locator('[data-testid^="home-buy-"]').count(), 2);
      await home(page).getByTestId('transaction-card-8001').waitFor({ timeout: 15_000 });
      assert.equal(await home(page).locator('[data-testid^="transaction-card-"]').count(), 3);
      assert.equal(await home(page).getByTestId('transaction-amount-8001').textContent(), '+50.00 USD');
      // No credit block for this client; the reseller's test below finds one. It is checked after
      // the purchases and movements are drawn, as `count()` does not wait.
      assert.equal(await home(page).getByTestId('home-credit').count(), 0);
      await home(page).getByTestId('home-banner-kaor').waitFor();
      assert.equal(await home(page).locator('[data-testid^="home-banner-logos-"]').count(), 1);
      await home(page).getByTestId('home-blog-post-301').waitFor({ timeout: 15_000 });
      assert.equal(await home(page).getByText('BLOGS RECIENTES').count(), 1);
      assert.deepEqual(await violations(page), [], 'signed-in home');

      await home(page).getByRole('button', { name: 'Recargar saldo' }).click();
      await page.getByTestId('top-up-preset-100').waitFor({ timeout: 20_000 });
    },
    { init: signedIn('cliente'), timezoneId: TZ },
  );
});

test('buying again from the home by balance: "Detalle compra" leads to the activities with the order open', async () => {
  await resetBackend();
  await withPage(
    'home-buy-again',
    async (page) => {
      await page.goto(appUrl('/'));
      // A past order of a product no longer sold gets the notice, not a sheet; Escape closes it.
      const gone = home(page).getByTestId('home-buy-9403');
      await gone.waitFor({ timeout: 30_000 });
      await gone.click();
      const notice = page.getByRole('dialog', { name: 'Producto no disponible' });
      await notice.waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('checkout-sheet').count(), 0);
      await page.keyboard.press('Escape');
      // The notice has to be gone before the next product is pressed, or it could still cover the
      // button.
      await notice.waitFor({ state: 'detached' });

      // Read after the refused purchase, so the difference measured below belongs to the second
      // one alone.
      const before = (await (await fetch(backendUrl('/stand-in/orders'))).json()).count;
      await home(page).getByTestId('home-buy-9401').click();
      await page.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      await page.getByTestId('method-balance').click();
      await page.getByTestId('checkout-pay').click();
      await page.getByText('¡Pago exitoso!').waitFor({ timeout: 20_000 });
      const after = await (await fetch(backendUrl('/stand-in/orders'))).json();
      assert.equal(after.count, before + 1);
      const made = after.orders.at(-1);
      assert.equal(made.provider, 'balance');

      await page.getByRole('button', { name: 'Detalle compra' }).click();
      await page.waitForURL((url) => url.pathname.endsWith('/activities'));
      await page.getByTestId('activities-screen').waitFor({ timeout: 15_000 });
      const id = page.getByTestId('purchase-detail-id');
      await id.waitFor({ timeout: 15_000 });
      // The id is searched for within the text, which may hold a label as well. It ties the opened
      // detail to the order just made and not to an older one.
      assert.match((await id.textContent()) ?? '', new RegExp(String(made.id)));
      // The success was shown on the home: the activities open the order without showing it again.
      assert.equal(await page.getByText('¡Pago exitoso!').count(), 0);
    },
    { init: signedInAs('recompra') },
  );
});

test('"?openRecharge=1" opens the top-up once and is dropped from the address', async () => {
  await resetBackend();
  await withPage(
    'home-open-recharge',
    async (page) => {
      await page.goto(appUrl('/(authenticated)?openRecharge=1'));
      await page.getByTestId('top-up-preset-100').waitFor({ timeout: 30_000 });
      // Polled, because the address may be rewritten only after the sheet has appeared.
      await page.waitForFunction(() => !new URL(location.href).searchParams.has('openRecharge'));
    },
    { init: signedIn('cliente'), timezoneId: TZ },
  );
});

test('a reseller owing 12.50 sees it in red, the credit in use and a half-filled bar', async () => {
  await resetBackend();
  await withPage(
    'home-reseller',
    async (page) => {
      await page.goto(appUrl('/'));
      // The minus sign comes after the dollar sign: a debt of 12.50 reads "$-12.50 USD".
      await page.waitForFunction(
        () => document.querySelector('[data-testid="home-balance"]')?.textContent === '$-12.50 USD',
        null,
        { timeout: 30_000 },
      );
      const colour = await home(page)
        .getByTestId('home-balance')
        .evaluate((node) => getComputedStyle(node).color);
      assert.equal(colour, 'rgb(255, 68, 68)');
      await home(page).getByText('CRÉDITO EN USO').waitFor();
      assert.match(
        (await home(page).getByTestId('home-credit').textContent()) ?? '',
        /Crédito aprobado: 500 USD/,
      );
      // The test id sits on the filled part, so its parent gives the full width of the bar.
      const [bar, fill] = await Promise.all([
        home(page).getByTestId('home-credit-bar').locator('xpath=..').boundingBox(),
        home(page).getByTestId('home-credit-bar').boundingBox(),
      ]);
      // `boundingBox()` gives null for an element that is not visible; this fails the test before
      // the widths are read.
      assert.ok(bar && fill);
      // Allows two hundredths either side of a half for rounding: on a bar 300 wide, a fill
      // between 144 and 156 passes.
      assert.ok(Math.abs(fill.width / bar.width - 0.5) < 0.02, `${fill.width} of ${bar.width}`);
    },
    { init: signedIn('revendedor'), timezoneId: TZ },
  );
});

test('a movement pressed for while the sheet’s parts are on their way does not open its order over the purchases opened meanwhile (phone)', async () => {
  await resetBackend();
  await withPage(
    'home-order-parts-late',
    async (page) => {
      const parts = await holdSheetParts(page);
      await page.goto(appUrl('/'));
      const movement = home(page).getByTestId('transaction-card-8001');
      await movement.click({ timeout: 30_000 });
      // The parts must have been asked for before the test leaves the home. Otherwise nothing
      // would be pending, and the check after the release would pass without proving anything.
      assert.equal(await parts.asked(), 1, 'the detail asks for the sheet’s parts once its order is there');

      await home(page)
        .getByRole('button', { name: /^Ver todo: / })
        .first()
        .click();
      await page.waitForURL((url) => url.pathname.includes('purchases'));
      // Lets the parts arrive while the purchases are on screen and reports whether the detail
      // showed up.
      assert.equal(await parts.shownAfterRelease('purchase-detail'), false);

      // Back on the home, the movement opens its order as ever.
      await page.goBack();
      // The locator is resolved again here, so it finds the card on the home returned to.
      await movement.click();
      await page.getByTestId('purchase-detail').waitFor({ timeout: 20_000 });
    },
    { init: signedIn('cliente'), timezoneId: TZ },
  );
});

// A Buy again pressed while what the checkout needs is on its way, then another screen: its arrival opens nothing.
for (const [form, viewport, hold] of [
  ["phone, the bottom sheet's parts", { width: 420, height: 860 }, (page) => holdSheetParts(page)],
  ["wide, the checkout's code", { width: 1280, height: 900 }, (page) => holdChunk(page, 'PurchaseHost')],
]) {
  // Each row of the table gives the words for the title, a window size and a function that holds
  // back what the checkout needs at that size. The bottom sheet's parts are held at 420 wide and
  // the 'PurchaseHost' chunk at 1280.
  test(`a Buy again pressed while its sheet waits for what it needs does not open it over the purchases opened meanwhile (${form})`, async () => {
    await resetBackend();
    await withPage(
      `home-buy-again-late-${viewport.width}`,
      async (page) => {
        // Both hold functions return an object with `asked`, `release` and `settled`, so the steps
        // below are the same for the two sizes.
        const late = await hold(page);
        await page.goto(appUrl('/'));
        await home(page).getByTestId('home-buy-9401').click({ timeout: 30_000 });
        assert.equal(await late.asked(), 1, 'the checkout waits');

        await home(page)
          .getByRole('button', { name: /^Ver todo: / })
          .first()
          .click();
        await page.waitForURL((url) => url.pathname.includes('purchases'));
        // Released only once the address shows the purchases, so that what the checkout waited for
        // arrives on the other screen.
        await late.release();
        assert.equal(await page.getByTestId('checkout-sheet').isVisible(), false);

        // Back on the home, nothing opens by itself.
        await page.goBack();
        await home(page).waitFor();
        // `isVisible()` does not wait, so a sheet opening a moment later would go unseen without
        // this pause for the late code to take effect.
        await late.settled();
        assert.equal(await page.getByTestId('checkout-sheet').isVisible(), false);
      },
      { viewport, init: signedInAs('recompra') },
    );
  });
}
