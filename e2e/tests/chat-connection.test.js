/**
 * Checks how many chat connections the app holds, under which identity, and what it does when one
 * is refused or lost. The tests cause the condition from outside, by ending the session or through
 * the conversations service's control paths, and then poll that service's own counts with
 * waitForState. Where the number of attempts matters, token requests and console lines of the page
 * are counted too. Those listeners are attached before the page is opened, since the first
 * connection starts with the page.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { deviceState, endSessionOnServer, storedSessionOf } = require('../support/storedSession');

/**
 * A failed control call stops the test here with its path and status, rather than as a puzzling
 * timeout later.
 */
const post = async (path, body) => {
  const res = await fetch(backendUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
  return res.json();
};

/** Open connections and issued chat tokens per identity, as the conversations service counts them. */
const serviceState = async () => (await fetch(backendUrl('/__e2e/conversations-service/state'))).json();

/**
 * Reads the state about every 250 ms and returns the first one that passes, so callers can assert
 * on the same snapshot. When time runs out it throws with the last state seen, which shows how far
 * the service got.
 */
const waitForState = async (check, what, timeout = 20_000) => {
  const started = Date.now();
  let last;
  while (Date.now() - started < timeout) {
    last = await serviceState();
    if (check(last)) return last;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${what}: last state ${JSON.stringify(last)}`);
};

// The chat client's line for a failed connection attempt, and a line of the test's own.
const FAILED_ATTEMPT = 'Error conectando a Twilio';
const LOGGED_SO_FAR = 'e2e: logged so far';

/**
 * Compares the end of the path, so the host, a path prefix and the query string do not matter.
 * Requests to the same path with another method are not counted.
 */
const isTokenCall = (request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/chat-server/api/token');

test('a signed-in client holds one chat connection under its own identity; sign-out closes it, the operator opens one under the support identity', async () => {
  await resetBackend();
  const session = storedSessionOf('cliente');
  await withPage(
    'chat-connection-identities',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      const connected = await waitForState((s) => s.connections.cliente === 1, 'one connection for cliente');
      // Comparing the whole key list, not just the client's entry, also rules out a token or
      // connection under any other identity.
      assert.deepEqual(Object.keys(connected.tokens), ['cliente']);
      assert.deepEqual(Object.keys(connected.connections), ['cliente']);

      // The server ends the session; the next account refresh gets a 401 and signs the user out.
      await endSessionOnServer(session);
      await page.getByTestId('dialog').waitFor({ timeout: 15_000 });
      // The negation accepts both a count of zero and an entry that is gone.
      await waitForState((s) => !s.connections.cliente, 'the connection closed after the sign-out');

      await page.getByTestId('dialog-action-0').click();
      await page.goto(appUrl('/'));
      await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
      await page.getByRole('tab', { name: /SIM/ }).click();
      await page.getByTestId('login-sheet').waitFor();
      await page.getByTestId('login-username').fill('operadora');
      await page.getByTestId('login-password').fill('operadora-pass');
      await page.getByTestId('login-submit').click();
      const staff = await waitForState(
        (s) => s.connections.quorvane_support === 1,
        'one connection for the support identity',
      );
      assert.equal(staff.connections.cliente, undefined);
      // Tokens are counted as issued and stay listed after the sign-out, so the client is still
      // here while its connection is not. Sorting removes the dependence on key order.
      assert.deepEqual(Object.keys(staff.tokens).sort(), ['cliente', 'quorvane_support']);
    },
    { init: deviceState({ session, onboardingDone: true }) },
  );
});

test('a token the conversations service denies leaves no connection open after the three attempts', async () => {
  await resetBackend();
  // Set before the page opens, so the very first attempt is already refused.
  await post('/__e2e/conversations-service/deny', { identity: 'cliente' });
  await withPage(
    'chat-connection-denied',
    async (page) => {
      let tokenCalls = 0;
      page.on('request', (request) => {
        if (isTokenCall(request)) tokenCalls += 1;
      });
      const logs = [];
      page.on('console', (message) => logs.push(message.text()));
      const logged = (text) => logs.filter((line) => line.includes(text)).length;
      let failures = 0;
      // Started before the navigation so no failure is missed. The predicate also does the
      // counting: the counter rises only for matching lines, and the third one resolves the wait.
      const third = page.waitForEvent('console', {
        predicate: (message) => message.text().includes(FAILED_ATTEMPT) && ++failures === 3,
        timeout: 30_000,
      });
      await page.goto(appUrl('/'));
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await third;
      // A further attempt is announced in the same step as the failure before it: once a line logged after
      // the third failure has arrived, the run has ended in its error.
      const flushed = page.waitForEvent('console', {
        predicate: (message) => message.text() === LOGGED_SO_FAR,
      });
      // The marker is logged in the page so that it arrives by the same route as the app's own
      // lines, behind those already written. The wait for it is set up first, or it could slip
      // past.
      await page.evaluate((text) => console.log(text), LOGGED_SO_FAR);
      await flushed;
      // Three attempts in all: the first one and two announced retries.
      assert.equal(logged('Reintento automático'), 2, 'two retries announced');
      assert.equal(tokenCalls, 3);
      const state = await serviceState();
      assert.equal(state.connections.cliente, undefined);
      // A token was issued for each of the three attempts, so it is the connection that fails, not
      // the request for the token.
      assert.equal(state.tokens.cliente, 3);
    },
    { init: deviceState({ session: storedSessionOf('cliente'), onboardingDone: true }) },
  );
});

test('a dropped connection comes back by itself, under the same token', async () => {
  await resetBackend();
  await withPage(
    'chat-connection-dropped',
    async (page) => {
      let tokenCalls = 0;
      page.on('request', (request) => {
        if (isTokenCall(request)) tokenCalls += 1;
      });
      await page.goto(appUrl('/'));
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await waitForState((s) => s.connections.cliente === 1, 'one connection for cliente');
      const { dropped } = await post('/__e2e/conversations-service/drop', { identity: 'cliente' });
      assert.equal(dropped, 1);
      // The client may be back before a poll notices the gap. Not seeing it is therefore accepted,
      // and the wait that follows decides.
      await waitForState((s) => !s.connections.cliente, 'the connection gone', 5000).catch(() => undefined);
      const back = await waitForState((s) => s.connections.cliente === 1, 'the connection back');
      // Still one token issued and one request made: the connection was restored without asking
      // for a new token.
      assert.equal(back.tokens.cliente, 1);
      assert.equal(tokenCalls, 1);
    },
    { init: deviceState({ session: storedSessionOf('cliente'), onboardingDone: true }) },
  );
});
