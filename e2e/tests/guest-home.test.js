// The guest home: sign-in banner, welcome title, featured products with buy and see-all, specialties,
// about, the blog carousel and the payment marks, on a phone and on a desktop window.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { overlayAtRest } = require('../support/overlay');
const { deviceState, persistedSettings } = require('../support/storedSession');

const guest = () => deviceState({ settings: persistedSettings('es'), onboardingDone: true });
const home = (page) => page.getByTestId('guest-home-screen');
/**
 * In display order: the first test compares the cards with this list position by position, so a
 * reordered home fails as well as a missing card.
 */
const PICKS = ['61588', '59835', '454', '122', '139'];

/**
 * Waits for the card of 139, the last of PICKS, so that the tests start with the featured products
 * loaded and not just the screen's frame.
 */
const openHome = async (page) => {
  await page.goto(appUrl('/'));
  await home(page).waitFor({ timeout: 30_000 });
  await home(page).getByTestId('highlight-139').waitFor({ timeout: 20_000 });
};

/**
 * Gives the address the app put in the iframe's `src`, not one the page inside may have moved to
 * since. `new URL` throws on a missing or relative address, which fails the test at this point.
 */
const overlayAddress = async (page) => {
  await page.getByTestId('webview-overlay').waitFor({ timeout: 10_000 });
  await overlayAtRest(page);
  return new URL(await page.locator('[data-testid="webview-overlay"] iframe').getAttribute('src'));
};

// One test for each window size. The width is part of the test's title and of the name given to
// withPage, which keeps the two runs apart.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 900 },
]) {
  test(`a guest sees every section of the home at ${viewport.width} wide; axe`, async () => {
    await resetBackend();
    await withPage(
      `guest-home-${viewport.width}`,
      async (page) => {
        await openHome(page);
        await home(page).getByTestId('login-banner-inline').waitFor();
        const accents = home(page).getByTestId('guest-welcome-accent');
        assert.deepEqual(await accents.allTextContents(), ['Seguridad', 'Quorvana', 'comunicaciones']);
        // Computed colours come back in rgb() form however the style was written, so the expected
        // value has to be in that form too.
        const colours = await accents.evaluateAll((runs) => runs.map((run) => getComputedStyle(run).color));
        assert.deepEqual(colours, Array(3).fill('rgb(126, 224, 255)'));

        // The prefix also matches the parts of a card, so the pattern keeps only ids that end
        // right after the number: highlight-454 stays, highlight-price-454 and highlight-buy-454
        // go.
        const cards = await home(page)
          .locator('[data-testid^="highlight-"]')
          .evaluateAll((nodes) =>
            nodes.map((node) => node.dataset.testid).filter((id) => /^highlight-\d+$/.test(id)),
          );
        assert.deepEqual(
          cards,
          PICKS.map((id) => `highlight-${id}`),
        );
        for (const id of PICKS) {
          // Decimals are optional: "Desde: $30 USD" and "Desde: $4.50 USD" both match, while a
          // price without a number does not.
          assert.match(
            (await home(page).getByTestId(`highlight-price-${id}`).textContent()) ?? '',
            /^Desde: \$\d+(\.\d+)? USD$/,
          );
        }
        assert.equal(await home(page).getByTestId('highlight-price-454').textContent(), 'Desde: $30 USD');

        assert.equal(await home(page).locator('[data-testid^="guest-specialty-"]').count(), 4);
        await home(page).getByText('Sobre nosotros').waitFor();
        await home(page).getByText('Blog Quorvane').waitFor();
        await home(page).getByTestId('blog-card-301').waitFor({ timeout: 15_000 });
        // Two rows with six marks in each, twelve in all.
        for (const row of [0, 1]) {
          assert.equal(
            await home(page)
              .getByTestId(`guest-payment-row-${row}`)
              .locator('[data-testid^="payment-mark-"]')
              .count(),
            6,
          );
        }
        assert.deepEqual(await violations(page), [], 'guest home');
      },
      { init: guest(), viewport },
    );
  });
}

test('Buy on the Kelto card opens its buy page for the global region in the overlay', async () => {
  await resetBackend();
  await withPage(
    'guest-home-buy-kelto',
    async (page) => {
      await openHome(page);
      await home(page).getByTestId('highlight-buy-454').click();
      const address = await overlayAddress(page);
      // Anchored at the end only, so the site may be served under any base path.
      assert.match(address.pathname, /\/es\/sim\/esim-kelto$/);
      const expected = {
        from: 'guest',
        productId: '454',
        categoryId: '40',
        buy: '1',
        sim_region: 'GLOBAL',
        region: 'Global',
        regionCode: 'GLOBAL',
      };
      // Only the listed parameters are compared; others in the address do not fail the test. The
      // name passed as the message tells which one differed.
      for (const [name, value] of Object.entries(expected)) {
        assert.equal(address.searchParams.get(name), value, name);
      }
    },
    { init: guest() },
  );
});

test('"Ver todas las SIMS" on the Kelto card shows the store on the SIM section with Kelto chosen', async () => {
  await resetBackend();
  await withPage(
    'guest-home-see-all-kelto',
    async (page) => {
      await openHome(page);
      await home(page).getByTestId('highlight-see-all-454').click();
      await page.getByTestId('store-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('product-card-454').waitFor({ timeout: 20_000 });
      assert.match((await page.getByTestId('filter-provider').textContent()) ?? '', /SIM Kelto/);
      // Checked after card 454 is drawn: `count()` reads at once, and on a list still loading it
      // would be zero for any product.
      assert.equal(await page.getByTestId('product-card-508').count(), 0);
    },
    { init: guest() },
  );
});

test('next post, then read more: the post page opens in the overlay and the excerpt never ran its script', async () => {
  await resetBackend();
  await withPage(
    'guest-home-blog',
    async (page) => {
      await openHome(page);
      const carousel = home(page).getByTestId('blog-carousel');
      await carousel.getByTestId('blog-card-301').waitFor({ timeout: 15_000 });
      await carousel.getByTestId('blog-next').click();
      await carousel.getByTestId('blog-card-302').waitFor();
      // The "previous" control stops being disabled once the carousel has left its first post.
      // Waiting for that lets the move finish before the excerpt is read and its link pressed.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="blog-previous"]')?.getAttribute('aria-disabled') !== 'true',
      );
      const excerpt = carousel.getByTestId('blog-excerpt-302');
      await excerpt.getByText('Qué trae Ka0r').waitFor();
      // `isVisible()` answers at once and is also false for text not in the page, hence the wait
      // for the excerpt's own text just before it.
      assert.equal(await excerpt.getByText('Pie de la figura').isVisible(), false);
      await carousel.getByTestId('blog-read-more-302').click();
      const address = await overlayAddress(page);
      assert.match(address.pathname, /\/es\/blog\/302$/);
      assert.equal(address.search, '?from=guest');
      // Evaluated in the app's page, not in the overlay's iframe: the global would be set there if
      // the excerpt's script had run when drawn.
      assert.equal(await page.evaluate(() => window.__blogScriptRan), undefined);
    },
    { init: guest() },
  );
});

test('signing in from the banner lands on the signed-in tabs', async () => {
  await resetBackend();
  await withPage(
    'guest-home-sign-in',
    async (page) => {
      await openHome(page);
      await home(page)
        .getByTestId('login-banner-inline')
        .getByRole('button', { name: 'Iniciar sesión' })
        .click();
      await page.getByTestId('login-sheet').waitFor();
      await page.getByTestId('login-username').fill('cliente');
      await page.getByTestId('login-password').fill('cliente-pass');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
      // A zero count means the guest home has been removed from the page, not merely covered by
      // the signed-in one.
      assert.equal(await page.getByTestId('guest-home-screen').count(), 0);
    },
    { init: guest() },
  );
});
