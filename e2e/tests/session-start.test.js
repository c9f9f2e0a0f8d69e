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

test('a stored session of a client lands on the signed-in tabs, with no onboarding', async () => {
  await resetBackend();
  await withPage(
    'session-start-client',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('placeholder-AuthenticatedHomeScreen').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('onboarding').count(), 0);
    },
    { init: storedSession('cliente') },
  );
});

test('a stored session of an operator lands on the operator console', async () => {
  await resetBackend();
  await withPage(
    'session-start-operator',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('placeholder-OperatorDashboardScreen').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('onboarding').count(), 0);
    },
    { init: storedSession('operadora') },
  );
});

test('a client who opens "/(operator)" is sent back to the signed-in tabs', async () => {
  await resetBackend();
  await withPage(
    'session-start-client-console',
    async (page) => {
      await page.goto(appUrl('/(operator)'));
      await page.getByTestId('placeholder-AuthenticatedHomeScreen').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('placeholder-OperatorDashboardScreen').count(), 0);
    },
    { init: storedSession('cliente') },
  );
});

test('a signed-out visitor who opens "/(operator)" is sent to the guest tabs', async () => {
  await withPage(
    'session-start-guest-console',
    async (page) => {
      await page.goto(appUrl('/(operator)'));
      await page.getByTestId('placeholder-HomeScreen').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('placeholder-OperatorDashboardScreen').count(), 0);
    },
    { init: { script: () => localStorage.setItem('@onboarding_completed', 'true') } },
  );
});
