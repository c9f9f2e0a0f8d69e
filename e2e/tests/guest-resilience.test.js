// One bad record or an early link never blanks a guest's page: a checkout link opened by a guest lands on a
// drawn page, and a blog list that cannot be shown leaves the rest of the home in place.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings } = require('../support/storedSession');

const guest = () => deviceState({ settings: persistedSettings('es'), onboardingDone: true });

// A picture from a third party in an excerpt would tell it who opens the home.
const TRACKER = '<img src="https://evil.example/track.gif" alt="" />';

const blogAnswers = async (answer, times = 5) => {
  const res = await fetch(backendUrl('/__e2e/blog/next-answers'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ answer, times }),
  });
  assert.equal(res.status, 200);
};

test('a guest opening a checkout link lands on a drawn store with no page error; axe', async () => {
  await resetBackend();
  await withPage(
    'guest-checkout-link',
    async (page) => {
      await page.goto(appUrl('/store?checkoutProductId=135'));
      await page.getByTestId('store-screen').waitFor({ timeout: 30_000 });
      await page.locator('[data-testid^="product-card-"]').first().waitFor({ timeout: 20_000 });
      // No checkout opens for a guest, and the link's parameters are gone from the address.
      assert.equal(await page.getByTestId('checkout-sheet').count(), 0);
      await page.waitForFunction(() => !window.location.search.includes('checkoutProductId'));
      assert.deepEqual(await violations(page), [], 'guest store after a checkout link');
    },
    { init: guest() },
  );
});

test('a guest home whose blog list holds a post it cannot address still shows every other section', async () => {
  await resetBackend();
  // A lone surrogate is valid JSON text but cannot be written into an address.
  await blogAnswers([
    {
      id: '\ud800',
      card: { titulo: 'Entrada rota', fecha: '2026-12-20', descripcion: `<p>Entrada rota</p>${TRACKER}` },
      contenido: { url: '', cuerpo: '' },
    },
    {
      id: 305,
      card: { titulo: 'Entrada sana', fecha: '2026-12-19', descripcion: `<p>Entrada sana</p>${TRACKER}` },
    },
  ]);
  const remote = [];
  await withPage(
    'guest-home-bad-blog',
    async (page) => {
      page.on('request', (request) => {
        if (new URL(request.url()).hostname === 'evil.example') remote.push(request.url());
      });
      await page.goto(appUrl('/'));
      const home = page.getByTestId('guest-home-screen');
      await home.waitFor({ timeout: 30_000 });
      await home.getByTestId('highlight-139').waitFor({ timeout: 20_000 });
      await home.getByTestId('guest-specialties').waitFor();
      await home.getByTestId('guest-about').waitFor();
      await home.getByTestId('guest-payments').waitFor();
      await home.getByText('Entrada rota').first().waitFor({ timeout: 15_000 });
      // The post that cannot be addressed has no read-more link.
      assert.equal(await home.locator('[data-testid^="blog-read-more-"]').count(), 1);
      assert.deepEqual(remote, []);
      assert.deepEqual(await violations(page), [], 'guest home with a bad blog post');
    },
    { init: guest() },
  );
});
