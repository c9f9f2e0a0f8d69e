const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { createSeed } = require('../backend/seed');

// A stored sign-in as the app keeps it on the web: the token in the tab's secure store (sessionStorage),
// expiry and user record in the plain store (localStorage).
const storedSession = (username) => {
  const { users } = createSeed();
  const { password: _password, token, ...user } = users.find((u) => u.username === username);
  return {
    script: ({ token, user, expires }) => {
      sessionStorage.setItem('auth_token', token);
      localStorage.setItem('@auth_expires', String(expires));
      localStorage.setItem('@auth_user', JSON.stringify(user));
    },
    arg: {
      token,
      user: { ...user, activities: { unread: user.activities } },
      expires: Math.floor(Date.now() / 1000) + 3600,
    },
  };
};

const onboardingDone = { script: () => localStorage.setItem('@onboarding_completed', 'true') };

// [what, where it opens, stored session, the screen it must end on, a screen it must not show]
const cases = [
  [
    'a stored client session lands on the signed-in tabs',
    '/',
    storedSession('cliente'),
    'AuthenticatedHomeScreen',
    'onboarding',
  ],
  [
    'a stored operator session lands on the console',
    '/',
    storedSession('operadora'),
    'OperatorDashboardScreen',
    'onboarding',
  ],
  [
    'a client who opens "/(operator)" is sent back',
    '/(operator)',
    storedSession('cliente'),
    'AuthenticatedHomeScreen',
    'operator-dashboard',
  ],
  [
    'a client who opens a staff conversation is sent back',
    '/(operator)/conversation?sid=CH5f1c2a9be0d84c7a9b3e6f10a2c4d801',
    storedSession('cliente'),
    'AuthenticatedHomeScreen',
    'operator-conversation-screen',
  ],
  [
    'a guest who opens "/(operator)" is sent to the guest tabs',
    '/(operator)',
    onboardingDone,
    'HomeScreen',
    'operator-dashboard',
  ],
];

// Screens already built carry a test id of their own in place of the stand-in's.
const BUILT_SCREENS = {
  AuthenticatedHomeScreen: 'home-screen',
  OperatorDashboardScreen: 'operator-dashboard',
  HomeScreen: 'guest-home-screen',
};

for (const [name, path, init, screen, absent] of cases) {
  test(name, async () => {
    await resetBackend();
    await withPage(
      name,
      async (page) => {
        await page.goto(appUrl(path));
        await page.getByTestId(BUILT_SCREENS[screen] ?? `placeholder-${screen}`).waitFor({ timeout: 20_000 });
        assert.equal(await page.getByTestId(absent).count(), 0);
      },
      { init },
    );
  });
}

test('a stored token the server rejects raises the session-expired dialog; its sign-in action leads to the settings address that asks for the sign-in', async () => {
  await resetBackend();
  const init = storedSession('cliente');
  init.arg.token = 'token-revoked';
  await withPage(
    'session-start-rejected',
    async (page) => {
      await page.goto(appUrl('/'));
      const dialog = page.getByTestId('dialog');
      await dialog.waitFor({ timeout: 20_000 });
      // Not closable by a tap outside the card.
      await page.mouse.click(5, 5);
      await dialog.waitFor();
      await page.getByTestId('dialog-action-0').click();
      await page.waitForURL(
        (url) => url.pathname === '/settings' && url.searchParams.get('openLogin') === 'true',
      );
      await page.getByTestId('settings-main').waitFor();
      // The address opens the sign-in sheet over the settings list.
      await page.getByTestId('login-sheet').waitFor({ timeout: 10_000 });
      assert.equal(await dialog.count(), 0);
      assert.equal(await page.evaluate(() => localStorage.getItem('@auth_user')), null);
    },
    { init },
  );
});
