// The device's own choices in the settings: the language (saved on the account when signed in), the
// currency kept only by its save button, and the terms page in the web overlay.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { overlayAtRest } = require('../support/overlay');
const { deviceState, persistedSettings, signedInAs } = require('../support/storedSession');

/**
 * Has to be set in the environment: the expected terms addresses are built from it, and without it
 * they would begin with "undefined".
 */
const sellerSite = process.env.E2E_SELLER_SITE_URL;

/**
 * Asks the test backend, not the page, which language changes reached it. The exact lists compared
 * below count on no calls being left over from an earlier test, hence the reset at the start of
 * each.
 */
const localeCalls = async () => {
  const res = await fetch(backendUrl('/__e2e/locale-calls'));
  return (await res.json()).calls;
};

/**
 * Goes straight to the settings address, so the tests need no path through the home screen. It
 * waits for the list, not for the saved choices to be read.
 */
const openSettings = async (page) => {
  await page.goto(appUrl('/settings'));
  await page.getByTestId('settings-main').waitFor({ timeout: 20_000 });
};

test('signed in, "Inglés" switches every visible text at once and saves "en" on the account', async () => {
  await resetBackend();
  await withPage(
    'settings-language-signed-in',
    async (page) => {
      await openSettings(page);
      await page.getByTestId('settings-row-language').click();
      await page.getByTestId('language-conf').waitFor();
      await page.getByText('Seleccionar idioma', { exact: true }).waitFor();
      assert.deepEqual(await violations(page), [], 'language page');
      // getAttribute gives text, so the comparison is with 'true' and not with the boolean.
      assert.equal(await page.getByTestId('language-option-es').getAttribute('aria-checked'), 'true');

      await page.getByTestId('language-option-en').click();
      await page.getByText('Select language', { exact: true }).waitFor();
      for (const label of ['English', 'Spanish', 'French', 'Italian', 'Portuguese']) {
        // Looked up inside the language page only, so that the same word elsewhere, such as in the
        // settings row, cannot satisfy the wait.
        await page.getByTestId('language-conf').getByText(label, { exact: true }).waitFor();
      }
      assert.equal(await page.getByTestId('language-option-en').getAttribute('aria-checked'), 'true');
      // The texts can change before the save reaches the backend, so this polls until a call is
      // recorded. The function runs in the page, where backendUrl does not exist, so the address
      // is handed over as an argument.
      await page.waitForFunction(
        async (url) => (await (await fetch(url)).json()).calls.length > 0,
        backendUrl('/__e2e/locale-calls'),
      );
      // The whole list is compared, so a second save, or one with another language, fails as well.
      assert.deepEqual(
        (await localeCalls()).map((call) => call.locale),
        ['en'],
      );

      // The back button is looked up inside its own page because the currency page uses the same
      // id, and a click on a locator that matches two elements throws.
      await page.getByTestId('language-conf').getByTestId('app-header-back').click();
      await page.getByTestId('settings-main').waitFor();
      await page.getByText('Settings', { exact: true }).waitFor();
      assert.match(await page.getByTestId('settings-row-language').innerText(), /English/);
    },
    { init: signedInAs('cliente') },
  );
});

test('a saved language without texts of its own is not put on by opening the language page', async () => {
  await resetBackend();
  await withPage(
    'settings-language-without-texts',
    async (page) => {
      await openSettings(page);
      // The row names the saved code once the saved copy is read: the language page then starts from it.
      await page.getByTestId('settings-row-language').getByText('de', { exact: true }).waitFor();
      // With "de" saved the row keeps naming that code while the texts shown are English.
      await page.getByText('Settings', { exact: true }).waitFor();
      await page.getByTestId('settings-row-language').click();
      await page.getByTestId('language-conf').waitFor();
      // A switch would fetch the fallback's texts first: once the page is quiet, none was asked for.
      await page.waitForLoadState('networkidle');
      await page.getByText('Select language', { exact: true }).waitFor();
      // count reads the page as it is at that moment, so it means something only after the page is
      // quiet and the English heading has been seen.
      assert.equal(await page.getByText('Seleccionar idioma', { exact: true }).count(), 0);
      await page.getByTestId('language-conf').getByTestId('app-header-back').click();
      await page.getByText('Settings', { exact: true }).waitFor();
    },
    { init: deviceState({ settings: persistedSettings('de'), onboardingDone: true }) },
  );
});

test('a guest: the language choice sends nothing; a currency is kept only by its save button', async () => {
  await resetBackend();
  await withPage(
    'settings-language-currency-guest',
    async (page) => {
      await openSettings(page);
      await page.getByTestId('settings-row-language').click();
      await page.getByTestId('language-option-fr').click();
      await page.getByText('Choisir la langue', { exact: true }).waitFor();
      await page.getByTestId('language-option-es').click();
      await page.getByText('Seleccionar idioma', { exact: true }).waitFor();
      // Read only after both switches, to French and back to Spanish, have shown on screen, so
      // each choice has taken effect before the list is expected to be empty.
      assert.deepEqual(await localeCalls(), []);
      await page.getByTestId('language-conf').getByTestId('app-header-back').click();

      await page.getByTestId('settings-row-currency').click();
      await page.getByTestId('currency-conf').waitFor();
      assert.deepEqual(await violations(page), [], 'currency page');
      await page.getByTestId('currency-option-EUR').click();
      // The press marks the option on the page at once, although nothing is kept yet; leaving by
      // the back button next must drop it.
      assert.equal(await page.getByTestId('currency-option-EUR').getAttribute('aria-checked'), 'true');
      await page.getByTestId('currency-conf').getByTestId('app-header-back').click();
      await page.getByTestId('settings-main').waitFor();
      // The row still names the dollar, which shows that the marked euro was not kept.
      assert.match(await page.getByTestId('settings-row-currency').innerText(), /Dólar americano - USD/);

      await page.getByTestId('settings-row-currency').click();
      await page.getByTestId('currency-conf').waitFor();
      // Opened again, the page starts from the kept currency and not from the choice dropped a
      // moment ago.
      assert.equal(await page.getByTestId('currency-option-USD').getAttribute('aria-checked'), 'true');
      await page.getByTestId('currency-option-EUR').click();
      await page.getByTestId('currency-save').click();
      // Saving returns to the list by itself, so there is no press on the back button here as
      // there was above.
      await page.getByTestId('settings-main').waitFor();
      assert.match(await page.getByTestId('settings-row-currency').innerText(), /Euros - €/);
    },
    { init: deviceState({ settings: persistedSettings('es'), onboardingDone: true }) },
  );
});

/**
 * Opens the terms from the legal page and returns the address given to the iframe, leaving the
 * overlay open for the caller. The terms page itself is not waited for, so the callers check only
 * which address was asked for. The iframe locator expects a single match and would throw on two.
 */
const openTerms = async (page) => {
  await page.goto(appUrl('/settings/legal'));
  await page.getByTestId('legal-screen').waitFor({ timeout: 20_000 });
  assert.deepEqual(await violations(page), [], 'legal page');
  await page.getByTestId('legal-row-terms').click();
  await page.getByTestId('webview-overlay').waitFor();
  await overlayAtRest(page);
  return page.locator('iframe').getAttribute('src');
};

test('"Términos y Condiciones" opens the terms in the overlay, from=user when signed in', async () => {
  await resetBackend();
  await withPage(
    'settings-legal-signed-in',
    async (page) => {
      assert.equal(await openTerms(page), `${sellerSite}/es/terms-app?from=user`);
      await page
        .getByTestId('webview-overlay')
        .getByText('Términos y Condiciones', { exact: true })
        .waitFor();
      await page.getByTestId('overlay-header-back').click();
      // "detached" asks for the overlay to leave the document; merely hiding it would not end the
      // wait.
      await page.getByTestId('webview-overlay').waitFor({ state: 'detached' });
      await page.getByTestId('legal-screen').waitFor();
    },
    { init: signedInAs('cliente') },
  );
});

test('a guest opens the terms with from=guest', async () => {
  await resetBackend();
  await withPage(
    'settings-legal-guest',
    async (page) => {
      // The path's "es" matches the language saved in the device state below; next to the
      // signed-in test only the from value differs.
      assert.equal(await openTerms(page), `${sellerSite}/es/terms-app?from=guest`);
    },
    { init: deviceState({ settings: persistedSettings('es'), onboardingDone: true }) },
  );
});
