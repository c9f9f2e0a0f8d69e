const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { violations } = require('../support/axe');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');
const { TZ } = require('../support/purchaseHistory');

const signedIn = (username) =>
  deviceState({
    session: storedSessionOf(username),
    settings: persistedSettings('es'),
    onboardingDone: true,
  });

const home = (page) => page.getByTestId('home-screen');

test('the client home: funds, two recent purchases, three movements, banners and the blog; axe', async () => {
  await resetBackend();
  await withPage(
    'home-client',
    async (page) => {
      await page.goto(appUrl('/'));
      const balance = home(page).getByTestId('home-balance');
      await balance.waitFor({ timeout: 30_000 });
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

test('"?openRecharge=1" opens the top-up once and is dropped from the address', async () => {
  await resetBackend();
  await withPage(
    'home-open-recharge',
    async (page) => {
      await page.goto(appUrl('/(authenticated)?openRecharge=1'));
      await page.getByTestId('top-up-preset-100').waitFor({ timeout: 30_000 });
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
      const [bar, fill] = await Promise.all([
        home(page).getByTestId('home-credit-bar').locator('xpath=..').boundingBox(),
        home(page).getByTestId('home-credit-bar').boundingBox(),
      ]);
      assert.ok(bar && fill);
      assert.ok(Math.abs(fill.width / bar.width - 0.5) < 0.02, `${fill.width} of ${bar.width}`);
    },
    { init: signedIn('revendedor'), timezoneId: TZ },
  );
});
