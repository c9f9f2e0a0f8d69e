const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { deviceState, storedSessionOf } = require('../support/storedSession');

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
          await page.getByTestId('not-found-home').click();
          await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
        }
      },
      { init },
    );
  });
}
