// The access lock where a stranger holding the phone would try it: with a keyboard, by links that open
// sheets, and with a page of the web overlay left open. Nothing behind the lock or the away cover may be
// reached, read or pressed, and nothing may be drawn above them.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { pinControl, setVisibility, typePin } = require('../support/accessPin');
const { overlayAtRest } = require('../support/overlay');
const { watchDrawing } = require('../support/sheetParts');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');

/**
 * The same value goes to `pinControl`, which gives the account its PIN, and to `typePin`; its four
 * digits match the "de 4" in the label of the dots.
 */
const PIN = '1234';

/**
 * Asked of the back end from Node, not through the page, so the count does not depend on what the
 * app shows or on the page being unlocked.
 */
const orderCount = async () => (await (await fetch(backendUrl('/stand-in/orders'))).json()).count;

/**
 * A function, so that a test gets a session whose hour starts when it opens its page. Spanish
 * matters here: the checks look for labels such as "PIN de acceso" and "0 de 4 caracteres".
 */
const signedIn = () =>
  deviceState({
    session: storedSessionOf('cliente'),
    settings: persistedSettings('es'),
    onboardingDone: true,
  });

/**
 * Where the shield (lock or cover) stands: whether it lies on top at the corners and the middle of the
 * window, and every element outside it that is neither inert nor empty (text, a role, a tab stop, a frame).
 */
const shieldState = (page) =>
  page.evaluate(() => {
    const shield = document.querySelector('[data-testid="pin-lock"], [data-testid="pin-cover"]');
    if (!shield) return { shown: false };
    // Climbs to the direct child of the body that holds the shield. Whatever lies in that layer
    // counts as part of the shield, so wrappers around the lock are not reported as reachable.
    let host = shield;
    while (host.parentElement && host.parentElement !== document.body) host = host.parentElement;
    // The corner points sit 4 px inside, since `elementFromPoint` gives null outside the viewport.
    // In a window of 400 by 800 the points are (4, 4), (396, 796), (200, 400) and (200, 60).
    const points = [
      [4, 4],
      [innerWidth - 4, innerHeight - 4],
      [innerWidth / 2, innerHeight / 2],
      [innerWidth / 2, 60],
    ];
    // `elementFromPoint` gives the topmost element that takes a press there. A point with no
    // element fails too, as `contains(null)` is false.
    const onTop = points.every(([x, y]) => host.contains(document.elementFromPoint(x, y)));
    // `closest` also looks at the ancestors, so one inert layer clears all it holds. Text counts
    // for the element that directly holds it, not for its wrappers. A frame is listed by its tag
    // because its content is another document, which `querySelectorAll` does not enter.
    const reachable = [...document.body.querySelectorAll('*')]
      .filter((el) => !host.contains(el) && !el.closest('[inert]'))
      .filter((el) => !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName))
      .filter(
        (el) =>
          el.tabIndex >= 0 ||
          el.hasAttribute('role') ||
          el.tagName === 'IFRAME' ||
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== ''),
      )
      .map((el) => `${el.tagName} ${el.getAttribute('data-testid') ?? ''} ${el.textContent.slice(0, 40)}`);
    return { shown: true, onTop, reachable };
  });

/** Every node of Chromium's accessibility tree that a screen reader would meet outside the dialog named `name`. */
const accessibleOutside = async (page, name) => {
  // The full tree comes over the DevTools protocol, so this check needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // The protocol sends the tree as a flat list whose nodes name their parent and children by id;
    // the map lets the two walks below follow those ids.
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const dialog = nodes.find((node) => node.role?.value === 'dialog' && node.name?.value === name);
    assert.ok(dialog, `no dialog named ${name} in the accessibility tree`);
    const inside = new Set();
    const walk = (id) => {
      inside.add(id);
      for (const child of byId.get(id)?.childIds ?? []) walk(child);
    };
    walk(dialog.nodeId);
    // The ancestors of the dialog are let through as well, since they merely contain it. Their
    // other children are not: with a root holding A and B, and the dialog in A, the root and A
    // pass while B is reported.
    for (let id = dialog.parentId; id; id = byId.get(id)?.parentId) inside.add(id);
    // Empty boxes with no name (the page's root, the layers' own elements) say nothing.
    const silent = (node) =>
      ['generic', 'none', 'RootWebArea'].includes(node.role?.value) && !node.name?.value;
    // Ignored nodes are skipped because assistive technology is not given them. What remains is
    // returned as readable text, so a failed comparison with the empty list names the nodes that
    // leaked.
    return nodes
      .filter((node) => !node.ignored && !inside.has(node.nodeId) && !silent(node))
      .map((node) => `${node.role?.value} "${node.name?.value ?? ''}"`);
  } finally {
    // In a `finally`, so the session is also closed when the assertion about a missing dialog
    // throws.
    await cdp.detach();
  }
};

/** What the lock must leave as it was: the page, the session, the lock interval, the orders. */
const behind = async (page) => ({
  path: new URL(page.url()).pathname,
  user: await page.evaluate(() => localStorage.getItem('@auth_user') !== null),
  token: await page.evaluate(() => sessionStorage.getItem('auth_token') !== null),
  interval: await page.evaluate(() => sessionStorage.getItem('lockInterval')),
  sims: await page.evaluate(() => localStorage.getItem('@sims_context')),
  orders: await orderCount(),
});

/**
 * Waits for the lock and then for its first key, because callers go on to focus the keypad or type
 * on it.
 */
const openLock = async (page, path) => {
  await page.goto(appUrl(path));
  await page.getByTestId('pin-lock').waitFor({ timeout: 20_000 });
  await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });
};

test('with an account PIN, a keyboard reaches only the keypad and the screen reader meets only the lock', async () => {
  await resetBackend();
  await pinControl({ username: 'cliente', pin: PIN });
  await withPage(
    'access-lock-keyboard',
    async (page) => {
      const drawing = await watchDrawing(page);
      await openLock(page, '/');
      // Asks for presence in the document, not visibility, as the home is under the lock. Without
      // this wait the checks below could pass merely because nothing had been drawn behind the
      // lock yet.
      await page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 20_000 });
      // The home behind the lock has drawn all it had to.
      await drawing.settled();
      // Taken once the home has settled, and compared twice: after the keyboard's tour, and after
      // the unlock, which must not change any of it either.
      const before = await behind(page);
      assert.deepEqual(await violations(page), [], 'lock');

      const state = await shieldState(page);
      assert.equal(state.onTop, true, 'the lock lies on top');
      assert.deepEqual(state.reachable, [], 'elements behind the lock that are not inert');
      assert.deepEqual(await accessibleOutside(page, 'PIN de acceso'), [], 'accessibility tree outside');

      await page.getByTestId('pin-key-1').focus();
      const stops = [];
      for (let tab = 0; tab < 30; tab += 1) {
        await page.keyboard.press('Tab');
        // The focused element is kept on `window` because the erase clicks further down move the
        // focus, and the tour has to resume from this stop.
        const stop = await page.evaluate(() => {
          const lock = document.querySelector('[data-testid="pin-lock"]');
          let host = lock;
          while (host && host.parentElement !== document.body) host = host.parentElement;
          const focused = document.activeElement;
          window.__stop = focused;
          return {
            inside: Boolean(host && focused && host.contains(focused)),
            nothing: !focused || focused === document.body,
            what: focused?.getAttribute('data-testid') ?? focused?.tagName ?? 'none',
          };
        });
        stops.push(stop);
        // A stop outside is recorded but not pressed; the assertion after the loop judges it.
        // Focus on the body, where no control has it, is allowed there.
        if (!stop.inside) continue;
        // Enter and Space act on the lock's own control only; what they type is erased again.
        await page.keyboard.press('Enter');
        await page.keyboard.press('Space');
        const typed = await page.getByTestId('pin-dots').getAttribute('aria-label');
        // On a digit key, Enter and Space type one character each, so two erasures bring the dots
        // from 2 back to 0. Left in place, the characters of two such stops would fill all four
        // places and make an attempt.
        if (typed !== '0 de 4 caracteres') {
          await page.getByTestId('pin-key-erase').click();
          await page.getByTestId('pin-key-erase').click();
          // Without this the next Tab would start from the erase key and the tour would keep
          // returning to the same few stops.
          await page.evaluate(() => window.__stop.focus());
        }
      }
      assert.deepEqual(
        stops.filter((stop) => !stop.inside && !stop.nothing),
        [],
        'focus outside the lock',
      );
      // Guards against an empty success: had the focus rested on the body throughout, the check
      // above would pass without a single key of the lock being visited.
      assert.ok(stops.some((stop) => stop.what === 'pin-key-erase'));
      assert.equal(await page.getByTestId('pin-wrong').count(), 0);

      assert.deepEqual(await behind(page), before);
      assert.equal(await page.getByTestId('pin-lock').count(), 1);
      await typePin(page, PIN);
      await page.getByTestId('pin-lock').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByTestId('home-screen').waitFor();
      assert.deepEqual(await behind(page), before);
    },
    { init: signedIn() },
  );
});

test('sheets asked for by links while locked stay below the lock, pay nothing, and the checkout opens after the PIN', async () => {
  await resetBackend();
  await pinControl({ username: 'cliente', pin: PIN });
  await withPage(
    'access-lock-links',
    async (page) => {
      const drawing = await watchDrawing(page);
      const orders = await orderCount();
      // Each screen shows it has asked for its sheet: by dropping the link's parameter, or, for the order's sheet
      // (shown once its order has loaded), by the order's answer. A watch starts before the page opens.
      const cleared = (name) => () => () =>
        page.waitForURL((url) => !url.searchParams.has(name), { timeout: 20_000 });
      // The listener has to be set before the navigation, since a response that has already
      // arrived cannot be waited for afterwards. `cleared` can wait until later, because
      // `waitForURL` also accepts the address the page already has.
      const answered = (path) => () => {
        const response = page.waitForResponse(
          (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith(path),
          { timeout: 20_000 },
        );
        return () => response;
      };
      // The checkout link comes last on purpose: the steps after the loop unlock the page it
      // leaves open and expect that link's sheet.
      for (const [link, watch] of [
        ['/(authenticated)?openRecharge=1', cleared('openRecharge')],
        ['/settings/purchases?openOrderId=7102', answered('/orders/7102')],
        ['/store?checkoutProductId=135', cleared('checkoutProductId')],
      ]) {
        // Three steps in a fixed order: start the watch, open the link, then wait for the sign
        // that the sheet was asked for.
        const asked = watch();
        await openLock(page, link);
        await asked();
        // The sheet asked for had its chance to be drawn.
        await drawing.settled();
        const state = await shieldState(page);
        assert.equal(state.onTop, true, `${link}: the lock lies on top`);
        assert.deepEqual(state.reachable, [], `${link}: reachable behind the lock`);
        // The exact list means that a second dialog fails the check even without a label, as it
        // would add a null.
        assert.deepEqual(
          await page
            .getByRole('dialog')
            .evaluateAll((found) => found.map((d) => d.getAttribute('aria-label'))),
          ['PIN de acceso'],
          `${link}: dialogs`,
        );
        // Counting by test id also finds elements that are hidden, which a search by role leaves
        // out. So the sheet may not even be in the document while the lock stands.
        assert.equal(await page.getByTestId('checkout-sheet').count(), 0, `${link}: checkout drawn`);
        assert.equal(await page.getByTestId('checkout-pay').count(), 0, `${link}: pay button drawn`);
        assert.deepEqual(await accessibleOutside(page, 'PIN de acceso'), [], `${link}: accessible outside`);
      }
      assert.equal(await orderCount(), orders);

      // The owner types the PIN: the checkout the link asked for opens then, above the store.
      await typePin(page, PIN);
      await page.getByTestId('pin-lock').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      // Opening the checkout after the unlock places no order by itself.
      assert.equal(await orderCount(), orders);
    },
    { init: signedIn() },
  );
});

test('a seller page left open in the overlay stays hidden while away and cannot be pressed under the lock', async () => {
  await resetBackend();
  await pinControl({ username: 'cliente', pin: PIN });
  await withPage(
    'access-lock-overlay',
    async (page) => {
      const drawing = await watchDrawing(page);
      await openLock(page, '/');
      await typePin(page, PIN);
      await page.getByTestId('pin-lock').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByTestId('home-screen').waitFor();
      // Starts from the parent of the home screen, so that the menu button found is the one beside
      // this screen and not that of another screen still in the document.
      const menu = page.getByTestId('home-screen').locator('xpath=..').getByTestId('app-header-menu');
      await menu.click();
      await page.getByTestId('drawer-menu').getByText('Ofertas', { exact: true }).click();
      await page.getByTestId('webview-overlay').waitFor();
      const site = page.frameLocator('iframe');
      await site.getByTestId('post-checkout-42').waitFor({ timeout: 10_000 });
      await overlayAtRest(page);
      // Measured while the overlay is at rest and uncovered, for the presses made later under the
      // lock. Playwright gives the box of an element in a frame relative to the main window, so
      // `page.mouse` can use it as it is.
      const checkout = await page.frameLocator('iframe').getByTestId('post-checkout-42').boundingBox();
      const close = await page.getByTestId('overlay-header-back').boundingBox();

      await setVisibility(page, 'hidden');
      await page.getByTestId('pin-cover').waitFor();
      const away = await shieldState(page);
      assert.equal(away.onTop, true, 'the cover lies on top while away');
      assert.deepEqual(away.reachable, [], 'reachable behind the cover');

      // The stored settings hold an interval of 0 minutes, so even this immediate return is
      // expected to lock.
      await setVisibility(page, 'visible');
      await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });
      const back = await shieldState(page);
      assert.equal(back.onTop, true, 'the lock lies on top after the return');
      assert.deepEqual(back.reachable, [], 'reachable behind the lock');
      assert.deepEqual(await accessibleOutside(page, 'PIN de acceso'), [], 'accessible outside');
      const before = await behind(page);
      for (const box of [checkout, close]) {
        // Presses at bare coordinates, the middle of each box, land on whatever is on top there. A
        // locator's own click would wait for its element to be uncovered and time out instead.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      }
      // A press that got through would have set off a redraw (a sheet, a page message, a screen).
      await drawing.settled();
      assert.deepEqual(await behind(page), before);
      assert.equal(await page.getByTestId('pin-lock').count(), 1);

      // The page waits under the lock, as it was, and is usable again once the PIN is typed.
      await typePin(page, PIN);
      await page.getByTestId('pin-lock').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByTestId('webview-overlay').waitFor();
      // That the overlay is still there to be closed shows that the earlier press on this same
      // button did not reach it.
      await page.getByTestId('overlay-header-back').click();
      await page.getByTestId('webview-overlay').waitFor({ state: 'detached' });
    },
    { init: signedIn() },
  );
});

/** The focused element, and whether it lies in the lock. */
const focusState = (page) =>
  page.evaluate(() => {
    // Looks for the lock alone, not the cover. While just the cover is up, `inLock` is false
    // whatever has the focus, so callers then read `what`.
    const lock = document.querySelector('[data-testid="pin-lock"]');
    let host = lock;
    while (host && host.parentElement !== document.body) host = host.parentElement;
    const focused = document.activeElement;
    return {
      inLock: Boolean(host && focused && host.contains(focused)),
      what: focused?.getAttribute('data-testid') ?? focused?.tagName ?? 'none',
    };
  });

/**
 * Passes the lock shown at the start, so that a later one comes from leaving and returning.
 */
const unlockAt = async (page, path) => {
  await openLock(page, path);
  await typePin(page, PIN);
  await page.getByTestId('pin-lock').waitFor({ state: 'detached', timeout: 20_000 });
};

for (const [where, open, field] of [
  [
    'the chat composer',
    async (page) => {
      await unlockAt(page, '/chat');
      await page.getByTestId('conversation-chat').waitFor({ timeout: 30_000 });
    },
    'chat-input-field',
  ],
  [
    'the coupon field of the checkout sheet',
    async (page) => {
      await unlockAt(page, '/store?checkoutProductId=135');
      await page.getByTestId('checkout-sheet').waitFor({ timeout: 30_000 });
      // Pressed so that the coupon field is there for the test to click and type in.
      await page.getByTestId('checkout-coupon-add').click();
    },
    'checkout-coupon-input',
  ],
]) {
  test(`a return that locks while ${where} has the focus: keys, Enter, Escape and Tab stay in the lock`, async () => {
    await resetBackend();
    await pinControl({ username: 'cliente', pin: PIN });
    await withPage(
      `access-lock-focused-${field}`,
      async (page) => {
        await open(page);
        const input = page.getByTestId(field);
        await input.click();
        // A known value to compare with: keys that leaked through the lock would turn "ab" into
        // something like "abcd12".
        await page.keyboard.type('ab');
        const orders = await orderCount();

        await setVisibility(page, 'hidden');
        await page.getByTestId('pin-cover').waitFor();
        assert.notEqual((await focusState(page)).what, field, 'the field keeps the focus under the cover');
        await setVisibility(page, 'visible');
        await page.getByTestId('pin-key-1').waitFor({ timeout: 20_000 });
        assert.notEqual((await focusState(page)).what, field, 'the field keeps the focus under the lock');

        await page.keyboard.type('cd12');
        await page.keyboard.press('Enter');
        // Escape belongs to the lock, which stays: the sheet beneath keeps its place.
        await page.keyboard.press('Escape');
        // A fixed pause, because the checks that follow expect nothing to have happened and there
        // is no event to wait for.
        await page.waitForTimeout(300);
        assert.equal(await page.getByTestId('pin-lock').count(), 1);
        assert.equal(await input.inputValue(), 'ab', 'keys reached the field');
        assert.equal(await page.getByTestId('pin-dots').getAttribute('aria-label'), '0 de 4 caracteres');
        for (let tab = 0; tab < 15; tab += 1) {
          // Presses 4, 9 and 14, counted from 0, go backwards, so both directions are tried. This
          // is stricter than the tour in the first test: focus on the body counts as having left
          // the lock.
          await page.keyboard.press(tab % 5 === 4 ? 'Shift+Tab' : 'Tab');
          assert.equal((await focusState(page)).inLock, true, `Tab ${tab} left the lock`);
        }
        assert.deepEqual(await accessibleOutside(page, 'PIN de acceso'), [], 'accessible outside');
        assert.equal(await orderCount(), orders);

        await typePin(page, PIN);
        await page.getByTestId('pin-lock').waitFor({ state: 'detached', timeout: 20_000 });
        assert.equal(await input.inputValue(), 'ab');
        // Read as soon as the lock is gone, with no wait: the focus must already be back by then.
        assert.equal((await focusState(page)).what, field, 'the focus is back on the field');
      },
      { init: signedIn() },
    );
  });
}
