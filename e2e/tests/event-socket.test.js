/**
 * Checks that an event pushed over the websocket makes the app ask for its account again. The test
 * counts the page's GET calls to /auth/me, waits for the socket to be connected and those calls to
 * go quiet, then has the backend emit one event and expects one more call. The quiet period
 * matters: a late start-up call would otherwise be taken for the refetch.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { deviceState, storedSessionOf } = require('../support/storedSession');

const isMeCall = (request) =>
  request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/auth/me');

/**
 * Returns the backend's `delivered` number; the test expects 1, with one page connected.
 */
const emit = async (userId, event) => {
  const res = await fetch(backendUrl('/__e2e/emit'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId, event }),
  });
  assert.equal(res.status, 200);
  return (await res.json()).delivered;
};

test('a signed-in client refetches its account when the event server reports a balance change', async () => {
  await resetBackend();
  const session = storedSessionOf('cliente');
  await withPage(
    'event-socket-balance',
    async (page) => {
      let meCalls = 0;
      let lastMeCall = Date.now();
      page.on('request', (request) => {
        if (!isMeCall(request)) return;
        meCalls += 1;
        lastMeCall = Date.now();
      });
      // socket.io's "connected" packet from the server: 40 and the session id.
      const connected = page
        .waitForEvent('websocket')
        .then((ws) =>
          ws.waitForEvent('framereceived', { predicate: (frame) => String(frame.payload).startsWith('40') }),
        );
      await page.goto(appUrl('/'));
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await connected;
      // The start-up calls are over before the event goes out.
      while (Date.now() - lastMeCall < 1000) await page.waitForTimeout(200);
      const before = meCalls;

      // Listening starts before the event is emitted, since a quick refetch could otherwise be
      // over before anyone waits for it.
      const refetch = page.waitForRequest(isMeCall, { timeout: 10_000 });
      const delivered = await emit(7, {
        type: 'balance_updated',
        scope: 'user',
        entity: 'user',
        entity_id: 7,
        user_id: 7,
        title: 'Saldo actualizado',
        message: 'Tu saldo cambió',
      });
      assert.equal(delivered, 1);
      await refetch;
      assert.equal(meCalls, before + 1);
    },
    { init: deviceState({ session, onboardingDone: true }) },
  );
});
