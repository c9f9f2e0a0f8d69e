// The access PIN where users meet it: created by a guest in the settings, the lock at start and on return
// to the foreground (the page's visibility is the app state), and the attempt limit, also across tabs.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { pinControl, setVisibility, typePin } = require('../support/accessPin');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');

// The fake clock starts at the real time: the stored sessions expire an hour after it.
const START = new Date();

const awayAndBack = async (page) => {
  await setVisibility(page, 'hidden');
  await page.getByTestId('pin-cover').or(page.getByTestId('pin-lock')).waitFor();
  await setVisibility(page, 'visible');
};

const sessionValues = (page) => page.evaluate(() => Object.values(sessionStorage).join('\n'));

const guestDevice = () => deviceState({ settings: persistedSettings('es'), onboardingDone: true });

// A signed-in client's device with one SIM kept.
const clientDevice = (session) =>
  deviceState({
    session,
    settings: persistedSettings('es'),
    onboardingDone: true,
    sims: {
      currency: 'USD',
      sims: [{ id: '482100', name: 'SIM local', provider: 'vessoni' }],
      selectedSimId: '482100',
    },
  });

const createGuestPin = async (page, pin) => {
  await page.goto(appUrl('/settings'));
  await page.getByTestId('settings-main').waitFor({ timeout: 20_000 });
  assert.deepEqual(await violations(page), [], 'settings list');
  await page.getByTestId('settings-row-pin').click();
  await page.getByTestId('access-password').waitFor({ timeout: 20_000 });
  assert.deepEqual(await violations(page), [], 'access PIN without a PIN');
  await page.getByTestId('access-password-create').click();
  await page.getByTestId('create-access-password').waitFor();
  await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });
  assert.deepEqual(await violations(page), [], 'create PIN');
  await typePin(page, pin);
  await page.getByText('Confirma tu PIN de 4 dígitos').waitFor();
  await typePin(page, pin);
};

test('a guest creates a PIN in the settings; the app locks after a reload and opens only with it', async () => {
  await resetBackend();
  await withPage(
    'access-pin-guest',
    async (page) => {
      await createGuestPin(page, '12#4');

      await page.getByTestId('access-password').waitFor({ timeout: 20_000 });
      // The window's dialog takes its role once it has finished appearing.
      await page.getByRole('dialog', { name: 'PIN creado' }).waitFor();
      assert.deepEqual(await violations(page), [], 'created confirmation');
      await page.getByTestId('pin-confirmation-close').click();
      await page.getByTestId('lock-interval-card').waitFor();
      assert.deepEqual(await violations(page), [], 'access PIN with a PIN');
      // Shown once: leaving and coming back shows nothing.
      await page.getByTestId('access-password').getByTestId('app-header-back').click();
      await page.getByTestId('settings-main').waitFor();
      assert.match(await page.getByTestId('settings-row-pin').innerText(), /Activado/);
      await page.getByTestId('settings-row-pin').click();
      await page.getByTestId('lock-interval-card').waitFor();
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('PIN creado').count(), 0);
      assert.doesNotMatch(await sessionValues(page), /12#4/);

      await page.reload();
      await page.getByTestId('pin-lock').waitFor({ timeout: 20_000 });
      await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });
      assert.deepEqual(await violations(page), [], 'lock');
      await typePin(page, '12#4');
      await page.getByTestId('pin-lock').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByTestId('access-password').waitFor();
      assert.doesNotMatch(await sessionValues(page), /12#4/);
    },
    { init: guestDevice() },
  );
});

test('with an interval of 5 minutes, a return at +3 min stays open and one at +6 min locks', async () => {
  await resetBackend();
  await withPage(
    'access-pin-interval',
    async (page) => {
      await page.clock.install({ time: START });
      await createGuestPin(page, '2580');
      await page.getByTestId('pin-confirmation-close').click();
      await page.getByTestId('lock-interval-5').click();
      assert.equal(await page.getByTestId('lock-interval-5').getAttribute('aria-checked'), 'true');

      // Creating the PIN is no unlock: the first return locks whatever the interval.
      await awayAndBack(page);
      await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });
      await typePin(page, '2580');
      await page.getByTestId('pin-lock').waitFor({ state: 'detached' });

      await page.clock.setSystemTime(new Date(START.getTime() + 3 * 60_000));
      await awayAndBack(page);
      await page.getByTestId('pin-cover').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('pin-lock').count(), 0);

      await page.clock.setSystemTime(new Date(START.getTime() + 6 * 60_000));
      await awayAndBack(page);
      await page.getByTestId('pin-lock').waitFor();
      await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });
    },
    { init: guestDevice() },
  );
});

test('a client with a PIN: two wrong PINs, a reload, a third one empties the device SIMs and signs out to "/sims"', async () => {
  await resetBackend();
  await pinControl({ username: 'cliente', pin: '1234' });
  await withPage(
    'access-pin-limit',
    async (page) => {
      await page.clock.install({ time: START });
      await page.goto(appUrl('/'));
      await page.getByTestId('pin-lock').waitFor({ timeout: 20_000 });
      await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });

      await typePin(page, '9999');
      // Told at once as a wrong PIN with the attempts left, beside the wait it adds.
      await page.getByTestId('pin-wrong').waitFor();
      assert.match(
        await page.getByTestId('pin-wrong').innerText(),
        /PIN incorrecto[\s\S]*Te quedan 2 intentos/,
      );
      assert.match(await page.getByTestId('pin-wait').innerText(), /Espera 5 s para volver a intentarlo/);
      assert.equal(await page.getByText(/Demasiados/).count(), 0);
      assert.deepEqual(await violations(page), [], 'lock with a wrong PIN and its wait');
      // Keys are held, visibly, while the wait runs.
      assert.equal(await page.getByTestId('pin-key-1').getAttribute('aria-disabled'), 'true');
      await page.getByTestId('pin-key-1').click({ force: true });
      assert.equal(await page.getByTestId('pin-dots').getAttribute('aria-label'), '0 de 4 caracteres');
      await page.clock.fastForward(6000);
      await page.getByTestId('pin-wait').waitFor({ state: 'detached' });
      assert.notEqual(await page.getByTestId('pin-key-1').getAttribute('aria-disabled'), 'true');
      await typePin(page, '9998');
      await page.getByTestId('pin-wait').waitFor();

      await page.reload();
      await page.getByTestId('pin-lock').waitFor({ timeout: 20_000 });
      // The count and its wait outlive the reload.
      await page.getByTestId('pin-wait').waitFor({ timeout: 20_000 });
      await page.clock.fastForward(31_000);
      await page.getByTestId('pin-wait').waitFor({ state: 'detached' });
      await typePin(page, '9997');

      await page.waitForURL((url) => url.pathname === '/sims', { timeout: 20_000 });
      await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => localStorage.getItem('@auth_user')), null);
      assert.equal(await page.evaluate(() => sessionStorage.getItem('auth_token')), null);
      const sims = JSON.parse(await page.evaluate(() => localStorage.getItem('@sims_context')));
      assert.deepEqual(sims.sims, []);
      assert.equal(await page.getByTestId('dialog').count(), 0);
      assert.equal(await page.getByText('Sesión expirada').count(), 0);
    },
    { init: clientDevice(storedSessionOf('cliente')) },
  );
});

test('the third wrong PIN keeps the lock over the account until the sign-out has ended on the server', async () => {
  await resetBackend();
  await pinControl({ username: 'cliente', pin: '1234' });
  await withPage(
    'access-pin-limit-slow-sign-out',
    async (page) => {
      let release = () => undefined;
      const answered = new Promise((resolve) => {
        release = resolve;
      });
      // The sign-out's server call, answered by hand.
      await page.route('**/v3/auth/logout', async (route) => {
        await answered;
        await route.continue();
      });
      await page.clock.install({ time: START });
      await page.goto(appUrl('/'));
      await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });
      for (const [pin, wait] of [
        ['9999', 6000],
        ['9998', 31_000],
      ]) {
        await typePin(page, pin);
        await page.getByTestId('pin-wait').waitFor();
        await page.clock.fastForward(wait);
        await page.getByTestId('pin-wait').waitFor({ state: 'detached' });
      }
      await typePin(page, '9997');

      // The clean-up has moved to the SIM tab beneath the lock, and the sign-out waits for its answer.
      await page.waitForURL((url) => url.pathname === '/sims', { timeout: 20_000 });
      assert.equal(await page.getByTestId('pin-lock').count(), 1);
      assert.notEqual(await page.evaluate(() => sessionStorage.getItem('auth_token')), null);

      release();
      await page.getByTestId('pin-lock').waitFor({ state: 'detached', timeout: 20_000 });
      assert.equal(await page.evaluate(() => sessionStorage.getItem('auth_token')), null);
      assert.equal(await page.evaluate(() => localStorage.getItem('@auth_user')), null);
    },
    { init: clientDevice(storedSessionOf('cliente')) },
  );
});

test('a verification the server cannot answer counts nothing and keeps the lock', async () => {
  await resetBackend();
  await pinControl({ username: 'cliente', pin: '1234', verifyFailing: true });
  await withPage(
    'access-pin-no-verdict',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });

      for (const attempt of ['9999', '9998', '9997']) {
        const answered = page.waitForResponse((response) => response.url().endsWith('/pin/verify'));
        await typePin(page, attempt);
        assert.equal((await answered).status(), 500);
        await page.getByTestId('pin-no-verdict').waitFor();
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="pin-dots"]')?.getAttribute('aria-label') ===
            '0 de 4 caracteres',
        );
      }

      assert.equal(await page.getByTestId('pin-wrong').count(), 0);
      assert.equal(await page.getByTestId('pin-wait').count(), 0);
      assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('pin_failed_attempts'))), {
        failures: 0,
        lastFailureAt: 0,
      });
      await pinControl({ verifyFailing: false });
      await typePin(page, '1234');
      await page.getByTestId('pin-lock').waitFor({ state: 'detached', timeout: 20_000 });
      assert.notEqual(await page.evaluate(() => localStorage.getItem('@auth_user')), null);
    },
    {
      init: deviceState({
        session: storedSessionOf('cliente'),
        settings: persistedSettings('es'),
        onboardingDone: true,
      }),
    },
  );
});

const backendPost = async (path, body, token) => {
  const res = await fetch(backendUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`${path} failed: ${res.status}`);
  return res.json();
};

test('a session ended on the server while the lock shows: the right PIN counts no failure and signs out with the session-expired dialog, the SIMs kept', async () => {
  await resetBackend();
  await pinControl({ username: 'cliente', pin: '1234' });
  const session = storedSessionOf('cliente');
  await withPage(
    'access-pin-session-ended',
    async (page) => {
      // The screen beneath the lock loads and re-reads on its own; one of its requests answered after the revoke
      // would end the session before the PIN is typed. So the revoke waits for those on their way, and the
      // ones asked after it wait for the verification's answer: that answer is the one that tells.
      const held = [];
      const answering = new Set();
      let holding = false;
      let verifyAnswered = false;
      await page.route(`${backendUrl()}**`, async (route) => {
        const verify = new URL(route.request().url()).pathname.endsWith('/pin/verify');
        if (holding && !verify && !verifyAnswered) {
          held.push(route);
          return;
        }
        const answer = route.fetch();
        answering.add(answer);
        try {
          await route.fulfill({ response: await answer });
        } finally {
          answering.delete(answer);
        }
        if (verify) {
          verifyAnswered = true;
          await Promise.all(held.splice(0).map((waiting) => waiting.continue()));
        }
      });
      await page.goto(appUrl('/'));
      await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });
      holding = true;
      await Promise.allSettled([...answering]);
      await backendPost('/__e2e/sessions/revoke', { token: session.token });
      // Whether the keypad ever told a wrong PIN, however briefly.
      await page.evaluate(() => {
        const seen = () => {
          if (document.querySelector('[data-testid="pin-wrong"]')) window.toldWrong = true;
        };
        new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
      });

      await typePin(page, '1234');

      await page.getByText('Sesión expirada').waitFor({ timeout: 20_000 });
      await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => window.toldWrong === true), false);
      assert.equal(await page.evaluate(() => sessionStorage.getItem('auth_token')), null);
      const sims = JSON.parse(await page.evaluate(() => localStorage.getItem('@sims_context')));
      assert.deepEqual(
        sims.sims.map((sim) => sim.id),
        ['482100'],
      );
      // Requests still held when the page closes are dropped, not answered.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
    { init: clientDevice(session) },
  );
});

// The home reads the account again on each return; the SIM tab and the operator console do not.
for (const [who, username, start] of [
  ['an operator', 'operadora', '/'],
  ['a client on the SIM tab', 'cliente', '/sims'],
]) {
  test(`a PIN removed on another device of ${who}: the lock on return opens at the next try instead of refusing every one`, async () => {
    await resetBackend();
    await pinControl({ username, pin: '1234' });
    await withPage(
      `access-pin-removed-elsewhere-${username}`,
      async (page) => {
        await page.goto(appUrl(start));
        await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });
        await typePin(page, '1234');
        await page.getByTestId('pin-lock').waitFor({ state: 'detached', timeout: 20_000 });

        const other = await backendPost('/wp-json/quorvane/v3/auth/login', {
          username,
          password: `${username}-pass`,
        });
        await backendPost('/wp-json/quorvane/v3/pin/disable', {}, other.token);
        await awayAndBack(page);
        await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });

        await typePin(page, '1234');

        await page.getByTestId('pin-lock').waitFor({ state: 'detached', timeout: 20_000 });
        assert.equal(await page.getByTestId('pin-wrong').count(), 0);
        assert.notEqual(await page.evaluate(() => sessionStorage.getItem('auth_token')), null);
        await awayAndBack(page);
        await page.getByTestId('pin-cover').waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('pin-lock').count(), 0);
      },
      { init: clientDevice(storedSessionOf(username)) },
    );
  });
}

// A tab duplicated from a locked one starts with a copy of the tab's own storage: wrong PINs spread over the
// tabs still share the device's count, reach the limit and run its clean-up, and no tab opens without the PIN.
/** A guest's PIN kept in the tab (in the clear, as an earlier version kept it; hashed when read), none typed wrong. */
const guestPin = (page) =>
  page.addInitScript(() => {
    if (window === window.top && !sessionStorage.getItem('app_access_pin')) {
      sessionStorage.setItem('app_access_pin', '1234');
      localStorage.setItem('pin_failed_attempts', JSON.stringify({ failures: 0, lastFailureAt: 0 }));
    }
  });

const keypadReady = async (page) => {
  await page.getByTestId('pin-lock').waitFor({ timeout: 20_000 });
  await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });
};

/** A copy of the tab, as the browser's "Duplicate tab" makes it: same address, a copy of the tab's storage. */
const duplicate = async (page) => {
  const [copy] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate(() => {
      window.open(location.href);
    }),
  ]);
  await keypadReady(copy);
  return copy;
};

const wrongPin = async (page, pin) => {
  await typePin(page, pin);
  await page.getByTestId('pin-wrong').waitFor({ timeout: 20_000 });
};

// The back end counts wrong PINs per account: the limit reached on this device by wrong PINs typed on another
// ends the other device, and leaves this one locked until its own limit and clean-up, whatever is typed.
test('wrong PINs spread over two devices of a client: no PIN opens the lock, and each device ends signed out', async () => {
  await resetBackend();
  await pinControl({ username: 'cliente', pin: '1234' });
  const other = await backendPost('/wp-json/quorvane/v3/auth/login', {
    username: 'cliente',
    password: 'cliente-pass',
  });
  const asOther = (method, path, body) =>
    fetch(backendUrl(`/wp-json/quorvane/v3/${path}`), {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${other.token}` },
      ...(body ? { body: JSON.stringify(body) } : {}),
    });
  for (const pin of ['0000', '0001'])
    assert.equal((await asOther('POST', 'pin/verify', { pin })).status, 401);
  await withPage(
    'access-pin-two-devices',
    async (page) => {
      await page.clock.install({ time: START });
      await page.goto(appUrl('/'));
      await keypadReady(page);

      // The account's third wrong PIN, the device's first: the next tries are still counted, the right PIN too.
      await wrongPin(page, '9999');
      await page.clock.fastForward(6000);
      await page.getByTestId('pin-wait').waitFor({ state: 'detached' });
      await typePin(page, '5555');
      await page.getByText('Te queda 1 intento').waitFor({ timeout: 20_000 });
      await page.clock.fastForward(31_000);
      await page.getByTestId('pin-wait').waitFor({ state: 'detached' });
      await typePin(page, '1234');

      await page.waitForURL((url) => url.pathname === '/sims', { timeout: 20_000 });
      await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
      await page.waitForFunction(() => sessionStorage.getItem('auth_token') === null);
      assert.equal(await page.getByTestId('home-screen').count(), 0);
      assert.equal((await asOther('GET', 'auth/me')).status, 401);
    },
    { init: clientDevice(storedSessionOf('cliente')) },
  );
});

for (const [who, session, prepare, afterwards] of [
  ['a guest', undefined, guestPin, async () => undefined],
  [
    'a client',
    storedSessionOf('cliente'),
    () => pinControl({ username: 'cliente', pin: '1234' }),
    // The duplicate holds the same ended session: a PIN typed there opens no account screen.
    async (copy) => {
      await copy.clock.fastForward(31_000);
      await copy.getByTestId('pin-wait').waitFor({ state: 'detached' });
      await typePin(copy, '5555');
      await copy.getByText('Sesión expirada').waitFor({ timeout: 20_000 });
      assert.equal(await copy.getByTestId('home-screen').count(), 0);
      assert.equal(await copy.evaluate(() => sessionStorage.getItem('auth_token')), null);
    },
  ],
]) {
  test(`${who}: wrong PINs spread over a tab and its duplicate reach the limit and its clean-up`, async () => {
    await resetBackend();
    await withPage(
      `access-pin-tabs-${who.replace(' ', '-')}`,
      async (page) => {
        await prepare(page);
        await page.clock.install({ time: START });
        await page.goto(appUrl('/'));
        await keypadReady(page);
        const copy = await duplicate(page);

        await wrongPin(page, '9999');
        await wrongPin(copy, '9998');
        assert.match(await copy.getByTestId('pin-wrong').innerText(), /Te queda 1 intento/);
        await page.clock.fastForward(6000);
        await page.getByTestId('pin-wait').waitFor({ state: 'detached' });
        await typePin(page, '9997');

        await page.waitForURL((url) => url.pathname === '/sims', { timeout: 20_000 });
        await page.getByTestId('pin-lock').waitFor({ state: 'detached' });
        // The sign-out ends beside the move to the SIM tab.
        await page.waitForFunction(() => sessionStorage.getItem('auth_token') === null);
        const sims = JSON.parse(await page.evaluate(() => localStorage.getItem('@sims_context')));
        assert.deepEqual(sims.sims, []);
        await afterwards(copy);
      },
      { init: clientDevice(session) },
    );
  });
}
