/**
 * Takes a guest through the sign-in sheet that the SIMs tab raises: a sign-in that succeeds, one
 * refused for its password, and the loading of the sheet's code. Every test starts from a guest
 * state with onboarding done and reaches the sheet through openSignInFromSimsTab, which leaves it
 * open over the guest home.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { deviceState } = require('../support/storedSession');

const openSignInFromSimsTab = async (page) => {
  await page.goto(appUrl('/'));
  await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: /SIM/ }).click();
  await page.getByTestId('login-sheet').waitFor();
  // The press asked for an account instead of opening the tab.
  assert.equal(await page.getByTestId('guest-home-screen').isVisible(), true);
};

test('a guest pressing the SIMs tab gets the sign-in sheet and, signed in, lands on the signed-in tabs', async () => {
  await resetBackend();
  await withPage(
    'sign-in-from-sims-tab',
    async (page) => {
      await openSignInFromSimsTab(page);
      await page.getByTestId('login-username').fill('cliente');
      await page.getByTestId('login-password').fill('cliente-pass');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
      // The signed-in home can show while the sheet is still on its way out, so its removal is
      // waited for separately.
      await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    },
    { init: deviceState({ onboardingDone: true }) },
  );
});

test('a wrong password shows the refusal and keeps the sheet open', async () => {
  await resetBackend();
  await withPage(
    'sign-in-wrong-password',
    async (page) => {
      await openSignInFromSimsTab(page);
      await page.getByTestId('login-username').fill('cliente');
      await page.getByTestId('login-password').fill('not-the-password');
      await page.getByTestId('login-submit').click();
      await page.getByText('Usuario o contraseña incorrectos').waitFor();
      // The typed password must survive the refusal, which also shows that the sheet was neither
      // closed nor emptied.
      assert.equal(await page.getByTestId('login-password').inputValue(), 'not-the-password');
      assert.equal(await page.getByTestId('home-screen').count(), 0);
    },
    { init: deviceState({ onboardingDone: true }) },
  );
});

test('the first sheet fetches the sheet libraries only when it opens, then closes and opens again', async () => {
  await resetBackend();
  await withPage(
    'sign-in-sheet-first-open',
    async (page) => {
      const scripts = [];
      // Listens before the first goto, so scripts of the initial load are counted too.
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      // Filters the growing list anew at each call. A path ending in "/kit-3fa9.js" counts;
      // "/kit.js" or "/toolkit-3fa9.js" does not.
      const sheetLibraries = () => scripts.filter((p) => /\/kit-[0-9a-f]+\.js$/.test(p));
      await page.goto(appUrl('/'));
      await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
      assert.deepEqual(sheetLibraries(), []);

      // This helper loads the page again, and the list is not emptied in between, so the single
      // entry expected next covers both loads and the first opening.
      await openSignInFromSimsTab(page);
      assert.equal(sheetLibraries().length, 1);
      await page.getByTestId('login-sheet-close').click();
      await page.getByTestId('login-sheet').waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: /SIM/ }).click();
      await page.getByTestId('login-sheet').waitFor();
      await page.getByTestId('login-username').fill('cliente');
      // Filling the field first proves that the sheet works on its second opening; the count must
      // still be one, so nothing was fetched again.
      assert.equal(sheetLibraries().length, 1);
    },
    { init: deviceState({ onboardingDone: true }) },
  );
});
