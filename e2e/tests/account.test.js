// The account screen of a signed-in user: identity and role, the purchase lists of clients, and sign-out.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { signedInAs } = require('../support/storedSession');

/**
 * Loads the screen by its address, which starts the app afresh instead of moving inside it, hence
 * the long wait for the first drawing.
 */
const openAccount = async (page) => {
  await page.goto(appUrl('/settings/account'));
  await page.getByTestId('settings-account').waitFor({ timeout: 20_000 });
};

test('"cliente" sees its name, the purchases group and no badge, and signs out to the guest tabs', async () => {
  await resetBackend();
  await withPage(
    'account-client',
    async (page) => {
      await openAccount(page);
      // Comparing the list itself with an empty one, not its length, keeps the found violations in
      // the error when this fails.
      assert.deepEqual(await violations(page), [], 'account screen of a client');
      await page.getByTestId('account-identity').getByText('cliente', { exact: true }).waitFor();
      // count() answers at once and does not wait, so the missing badge means something only after
      // the identity has been drawn by the step before.
      assert.equal(await page.getByTestId('account-badge').count(), 0);
      await page.getByTestId('account-purchases').waitFor();
      assert.match(await page.getByTestId('account-row-currency').innerText(), /Dólar americano - USD/);
      // The saved settings are restored a moment after the session is known: the row shows them then.
      await page
        .getByTestId('account-row-language')
        .getByText(/Español/)
        .waitFor();
      // The web is no physical device: the notifications row is absent.
      assert.equal(await page.getByTestId('account-row-notifications').count(), 0);

      await page.getByTestId('account-row-language').click();
      await page.getByTestId('language-conf').waitFor();
      // The back button is looked up inside the language screen, because a locator that matches
      // the same test id on two stacked screens makes the click throw.
      await page.getByTestId('language-conf').getByTestId('app-header-back').click();
      await page.getByTestId('settings-account').waitFor();

      await page.getByTestId('account-logout').click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
      await page.getByTestId('guest-home-screen').waitFor({ timeout: 10_000 });
      // Signed out, the account screen is closed to this device.
      await page.goto(appUrl('/settings/account'));
      await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
    },
    { init: signedInAs('cliente') },
  );
});

test('"admin" sees the "ADMIN" badge and no purchases group', async () => {
  await resetBackend();
  await withPage(
    'account-admin',
    async (page) => {
      await openAccount(page);
      await page.getByTestId('account-badge').getByText('ADMIN', { exact: true }).waitFor();
      // Read after the badge has appeared: before that, a screen still being drawn would also
      // count zero.
      assert.equal(await page.getByTestId('account-purchases').count(), 0);
      assert.deepEqual(await violations(page), [], 'account screen of an admin');
    },
    { init: signedInAs('admin') },
  );
});

/** Marks the page's signed-in home so that a later look tells whether that very instance is still there. */
const markHome = (page) =>
  page.getByTestId('home-screen').evaluate((element) => {
    // The mark is a plain property of the DOM element, so it lasts exactly as long as that
    // element. A home drawn anew, or a reloaded page, comes without it.
    element.__earlierUser = true;
  });
/**
 * Counts marked homes whether visible or hidden. With a kept home below a newly drawn one the
 * answer is 1, not 2, because the new one has no mark.
 */
const markedHomes = (page) =>
  page.evaluate(
    () => [...document.querySelectorAll('[data-testid="home-screen"]')].filter((e) => e.__earlierUser).length,
  );

/**
 * Leaves the page at the guest home after a sign-out. The account screen is reached by pressing
 * the header, not by its address, since a page load would throw the mark away and the later checks
 * would pass for nothing.
 */
const signOutFromMarkedHome = async (page) => {
  await page.goto(appUrl('/'));
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await markHome(page);
  // The header is not inside the home-screen element, so the search climbs to the parent first and
  // stays within that screen's own surroundings.
  await page.getByTestId('home-screen').locator('xpath=..').getByTestId('app-header-account').click();
  await page.getByTestId('settings-account').waitFor();
  await page.getByTestId('account-logout').click();
  await page.getByTestId('guest-home-screen').waitFor({ timeout: 10_000 });
};

test("a sign-out keeps none of the user's screens in the page, and the guest's back reaches none", async () => {
  await resetBackend();
  await withPage(
    'account-sign-out-guest-back',
    async (page) => {
      await signOutFromMarkedHome(page);
      // Not kept hidden below the guest tabs either.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="home-screen"]').length === 0);
      // The guest tabs are the start of the road: back leaves the app.
      await page.goBack();
      // The page's first address was the app's start, so one step back reaches the blank page only
      // if the account screen and the sign-out left no entry of their own behind.
      assert.equal(page.url(), 'about:blank');
      await page.goForward();
      await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
      assert.equal(await markedHomes(page), 0);
      assert.equal(await page.getByTestId('settings-account').count(), 0);
    },
    { init: signedInAs('cliente') },
  );
});

test("the next user signed in after a sign-out goes back to none of the earlier user's screens", async () => {
  await resetBackend();
  await withPage(
    'account-sign-out-next-user-back',
    async (page) => {
      await signOutFromMarkedHome(page);
      // For a guest, this tab leads to the login fields filled in next.
      await page.getByRole('tab', { name: /SIM/ }).click();
      await page.getByTestId('login-username').fill('ana');
      await page.getByTestId('login-password').fill('ana-pass');
      await page.getByTestId('login-submit').click();
      // Without ":visible", a hidden home left in the page would match as well, and waiting on two
      // matches throws before the clearer check below is reached.
      await page.locator('[data-testid="home-screen"]:visible').waitFor({ timeout: 15_000 });
      // The closing sheet must be out of the document before the accessibility scan, which would
      // otherwise look at a half-closed state.
      await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
      assert.equal(await markedHomes(page), 0, "the earlier user's home, kept below");
      assert.deepEqual(await violations(page), [], 'the next user signed in');
      await page.goBack();
      assert.equal(page.url(), 'about:blank');
    },
    { init: signedInAs('cliente') },
  );
});
