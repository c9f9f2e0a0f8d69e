/**
 * Opens addresses directly and checks where the app ends up, since a route can be reached without
 * any press inside the app. A first table pairs a path and a device state with the screen
 * expected. A second list holds addresses that need an account; each is opened as a guest while
 * the requests and the drawn ids are recorded, and the page must end on the guest home with no
 * account request made.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { violations } = require('../support/axe');
const { CLIENT_ACTIVE_SID } = require('../support/chatControl');
const { deviceState, storedSessionOf } = require('../support/storedSession');
const { recordDrawn } = require('../support/drawnIds');

/**
 * Onboarding is marked done, because a first start would show it in place of the screen waited
 * for.
 */
const guest = deviceState({ onboardingDone: true });

// [what, path, device state, the screen it must end on]
const cases = [
  ['"/_sitemap" is not served', '/_sitemap', guest, 'not-found'],
  ['an unknown path shows the not-found screen', '/no/such/page', guest, 'not-found'],
  [
    'a guest who opens an account route lands on the guest home',
    '/settings/account',
    guest,
    'guest-home-screen',
  ],
  ['a guest keeps the settings list', '/settings', guest, 'settings-main'],
  [
    'staff who open a purchase route land on the console',
    '/settings/purchases',
    deviceState({ session: storedSessionOf('operadora'), onboardingDone: true }),
    'operator-dashboard',
  ],
];

for (const [name, path, init, screen] of cases) {
  test(name, async () => {
    await resetBackend();
    await withPage(
      name,
      async (page) => {
        await page.goto(appUrl(path));
        await page.getByTestId(screen).waitFor({ timeout: 20_000 });
        if (screen === 'not-found') {
          // Our own screen, with no list of the app's routes and a way back to the start.
          assert.equal(await page.getByText('_sitemap', { exact: false }).count(), 0);
          // The button must lead to the guest home, which fits both not-found cases because they
          // run with the guest state.
          await page.getByTestId('not-found-home').click();
          await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
        }
      },
      { init },
    );
  });
}

// What only an account may ask for: its orders, movements, rentals, products, activities and its chat.
const ACCOUNT_CALLS =
  /\/v3\/(orders|transactions|activations\/history|my-products|activities|dashboard|auth\/me|bank-recharge)|\/chat-server\/|\/conversations-service\//;
const signedInAddresses = [
  '/sims/activate-apps/history',
  '/settings/purchases',
  '/settings/purchase-credentials?orderId=9',
  '/settings/transactions',
  `/chat/conversation?sid=${CLIENT_ACTIVE_SID}`,
  '/chat/purchase-ticket?orderId=9',
];

for (const address of signedInAddresses) {
  test(`a guest opening ${address} by address lands on the guest home, and nothing is asked for an account`, async () => {
    await resetBackend();
    // Each run of characters outside letters, digits and underscore becomes one dash:
    // "/settings/purchases" gives "guest-signed-in-address--settings-purchases".
    await withPage(
      `guest-signed-in-address-${address.replace(/\W+/g, '-')}`,
      async (page) => {
        // An init script runs before the page's own scripts, but only in documents loaded after it
        // is added, so this has to come before goto. The request listener below is placed ahead of
        // goto for the same reason.
        await page.addInitScript(recordDrawn);
        const accountCalls = [];
        page.on(
          'request',
          (request) => ACCOUNT_CALLS.test(request.url()) && accountCalls.push(request.url()),
        );
        await page.goto(appUrl(address));
        await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
        // Only the path is compared, so a query left in the address would not fail this.
        assert.equal(new URL(page.url()).pathname, '/');
        assert.deepEqual(accountCalls, []);
        // The rentals' history draws nothing at all: drawing it is what asks for the rentals.
        if (address.startsWith('/sims/')) {
          // Spread into an array inside the page, since the result is serialised on its way to the
          // test.
          const drawn = await page.evaluate(() => [...window.__drawn]);
          assert.deepEqual(
            drawn.filter((id) => id.startsWith('history-') || id.startsWith('activation-history')),
            [],
          );
        }
        assert.deepEqual(await violations(page), []);
      },
      { init: guest },
    );
  });
}
