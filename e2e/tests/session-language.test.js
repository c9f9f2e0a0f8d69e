const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const {
  deviceState,
  persistedSettings,
  setAccountLocale,
  storedSessionOf,
} = require('../support/storedSession');

/** Console lines of the app, to count how often something happened. */
const recordConsole = (page) => {
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  return (prefix) => lines.filter((line) => line.startsWith(prefix)).length;
};

const savedLanguage = (page) =>
  page.evaluate(() => {
    const saved = localStorage.getItem('persist:root');
    return saved ? JSON.parse(JSON.parse(saved).settings).lang : null;
  });

test('a saved language "it" shows Italian texts from the first screen, without loading the Spanish ones', async () => {
  await resetBackend();
  await withPage(
    'saved-language-it',
    async (page) => {
      const scripts = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      // Notes every skip label the page ever shows, to prove no other language flashed first.
      await page.addInitScript(() => {
        window.__skipLabels = new Set();
        new MutationObserver(() => {
          for (const label of ['Skip', 'Omitir', 'Salta']) {
            if (document.body && document.body.innerText.includes(label)) window.__skipLabels.add(label);
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto(appUrl('/'));
      // The first start shows onboarding, already in Italian.
      await page.getByText('Salta', { exact: true }).waitFor({ timeout: 20_000 });
      assert.deepEqual(await page.evaluate(() => [...window.__skipLabels]), ['Salta']);
      await page.getByTestId('onboarding-skip').click();
      await page.getByText('Acquista', { exact: true }).first().waitFor();
      assert.equal(await savedLanguage(page), 'it');
      // Italian brings the Spanish texts of the few keys it lacks in a small chunk of their own.
      const name = (src) => src.split('/').pop();
      assert.deepEqual(
        [...new Set(scripts.map(name))]
          .filter((file) => /^(es|it|absentTexts)-[0-9a-f]+\.js$/.test(file))
          .map((file) => file.split('-')[0])
          .sort(),
        ['absentTexts', 'it'],
      );
    },
    { init: deviceState({ settings: persistedSettings('it') }) },
  );
});

test('an account whose preferred language is "pt" switches the app to Portuguese once per sign-in', async () => {
  await resetBackend();
  const session = storedSessionOf('cliente');
  await setAccountLocale(session, 'pt');

  await withPage(
    'preferred-locale-pt',
    async (page) => {
      const count = recordConsole(page);
      await page.goto(appUrl('/'));
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await page.getByText('Início', { exact: true }).first().waitFor();
      await page.waitForFunction(() => {
        const saved = localStorage.getItem('persist:root');
        return saved !== null && JSON.parse(JSON.parse(saved).settings).lang === 'pt';
      });
      assert.equal(count('🌐 [Locale] Idioma sincronizado desde servidor: pt'), 1);
    },
    { init: deviceState({ session, settings: persistedSettings('es'), onboardingDone: true }) },
  );
});

test('a token the server rejects signs the user out once and raises the session-expired dialog', async () => {
  await resetBackend();
  const session = { ...storedSessionOf('cliente'), token: 'token-revoked' };
  await withPage(
    'rejected-token-once',
    async (page) => {
      const count = recordConsole(page);
      const signOuts = [];
      page.on('console', (message) => {
        if (message.text().includes('detectado — ejecutando auto-logout')) signOuts.push(message.text());
      });
      // Every request that carried the rejected token, and whether its answer (or failure) has come.
      const sent = new Map();
      page.on('request', (request) => {
        if (request.headers().authorization === 'Bearer token-revoked') sent.set(request, false);
      });
      let allAnswered = () => {};
      const answered = (request) => {
        if (sent.has(request)) sent.set(request, true);
        if (![...sent.values()].includes(false)) allAnswered();
      };
      page.on('requestfinished', answered);
      page.on('requestfailed', answered);
      await page.goto(appUrl('/'));
      await page.getByTestId('dialog').waitFor({ timeout: 20_000 });
      // Signed out, so no request carries the token any more. Once all those it sent are answered, a line of
      // the test's own comes after what the app logged on those answers (lines arrive in order).
      await page.waitForFunction(() => sessionStorage.getItem('auth_token') === null);
      if ([...sent.values()].includes(false)) await new Promise((resolve) => (allAnswered = resolve));
      const mark = page.waitForEvent('console', (message) => message.text() === 'answers-heard');
      await page.evaluate(() => setTimeout(() => console.log('answers-heard'), 0));
      await mark;
      assert.ok(sent.size > 0);
      assert.equal(signOuts.length, 1, signOuts.join('\n'));
      assert.ok(sent.size > 0);
      assert.equal(count('👋 Sesión cerrada'), 1);
      assert.equal(await page.evaluate(() => sessionStorage.getItem('auth_token')), null);
      assert.equal(await page.evaluate(() => localStorage.getItem('@auth_user')), null);
    },
    { init: deviceState({ session, onboardingDone: true }) },
  );
});
