/**
 * Crosses two visitors with two console addresses, giving four tests that open the address
 * directly and expect to land on the visitor's own home at '/'. Each one resets the backend and
 * starts the page from a stored device state. Drawn ids and requests are collected from before the
 * navigation and judged after the home shows, so a console screen that appeared only in passing
 * still fails the test.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { violations } = require('../support/axe');
const { CLIENT_ACTIVE_SID } = require('../support/chatControl');
const { signedInAs, deviceState } = require('../support/storedSession');
const { recordDrawn } = require('../support/drawnIds');

// What only staff may ask for: the staff lists and the customer search.
const STAFF_CALLS = /\/chat-server\/api\/conversations\/support-users|\/v3\/users\/search/;

const who = [
  ['a customer', signedInAs('cliente'), 'home-screen'],
  ['a guest', deviceState({ onboardingDone: true }), 'guest-home-screen'],
];
const addresses = ['/(operator)', `/conversation?sid=${CLIENT_ACTIVE_SID}`];

for (const [person, init, home] of who) {
  for (const address of addresses) {
    test(`${person} opening the console's ${address} by address lands home, and no frame of the console is drawn`, async () => {
      await resetBackend();
      await withPage(
        `operator-access-${home}-${address.length}`,
        async (page) => {
          // Installed ahead of goto because an init script runs before the page's own scripts; ids
          // drawn early in the redirect are then in window.__drawn when it is read below.
          await page.addInitScript(recordDrawn);
          const staffCalls = [];
          page.on('request', (request) => STAFF_CALLS.test(request.url()) && staffCalls.push(request.url()));
          await page.goto(appUrl(address));
          await page.getByTestId(home).waitFor({ timeout: 30_000 });
          assert.equal(new URL(page.url()).pathname, '/');
          const drawn = await page.evaluate(() => [...window.__drawn]);
          assert.deepEqual(
            drawn.filter((id) => id.startsWith('operator-')),
            [],
          );
          assert.deepEqual(staffCalls, []);
          assert.deepEqual(await violations(page), []);
        },
        { init },
      );
    });
  }
}
