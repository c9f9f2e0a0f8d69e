/**
 * Starts the app in a browser over saved state that is damaged or incomplete, and checks both the
 * screen it reaches and what it leaves in localStorage. Each test resets the back end, passes its
 * starting storage through the init option of withPage, waits for a screen, and only then looks at
 * the storage. The waits matter because the app rewrites or removes entries on its own time after
 * loading.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { deviceState, setAccountLocale, storedSessionOf } = require('../support/storedSession');

test('a stored {"settings":"null"} with a stored client session opens the signed-in tabs', async () => {
  await resetBackend();
  const session = storedSessionOf('cliente');
  // An account language makes the app read and write the saved settings section at once.
  await setAccountLocale(session, 'pt');
  await withPage(
    'stored-settings-null',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await page.getByText('Início', { exact: true }).first().waitFor();
      // The section is written back whole: the account's language and the default currency.
      await page.waitForFunction(() => {
        // An absent entry is read as an empty object, so the polling goes on instead of throwing.
        const saved = JSON.parse(localStorage.getItem('persist:root') || '{}');
        // The section is JSON text inside JSON, hence the second parse. The seeded value parses to
        // null, which the optional chaining turns into "not yet".
        return typeof saved.settings === 'string' && JSON.parse(saved.settings)?.lang === 'pt';
      });
      const settings = await page.evaluate(() =>
        JSON.parse(JSON.parse(localStorage.getItem('persist:root')).settings),
      );
      // The comparison is strict on the whole object, so a leftover or additional key fails it as
      // well as a wrong value.
      assert.deepEqual(settings, { lang: 'pt', currency: 'USD' });
    },
    {
      init: deviceState({ session, settings: JSON.stringify({ settings: 'null' }), onboardingDone: true }),
    },
  );
});

test('a start that finds no token removes the stored user record and expiry', async () => {
  await resetBackend();
  const { user, expires } = storedSessionOf('cliente');
  await withPage(
    'no-token-cleanup',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
      // The guest screen can show before the cleanup ends, so the user record is polled for. The
      // expiry is then read just once, which relies on it being gone by the time the record is.
      await page.waitForFunction(() => localStorage.getItem('@auth_user') === null);
      assert.equal(await page.evaluate(() => localStorage.getItem('@auth_expires')), null);
    },
    {
      // A tab closed and opened again: the token (kept for the tab only) is gone, the rest stayed.
      init: {
        script: ({ user: stored, expires: until }) => {
          // The marker lets the seeding happen once per tab. Without it, a further run of this
          // script in the same tab would put back the entries the app had removed.
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          localStorage.setItem('@auth_expires', String(until));
          localStorage.setItem('@auth_user', JSON.stringify(stored));
          localStorage.setItem('@onboarding_completed', 'true');
        },
        arg: { user, expires },
      },
    },
  );
});
