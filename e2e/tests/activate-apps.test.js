/**
 * Drives the Apps side of the SIMs tab in a real browser: renting a number, cancelling, the
 * history, credit codes, and the pickers and sheets. Each test first resets the backend, then
 * opens a page whose stored state already holds a signed-in user, so the expected credits and card
 * ids do not depend on the order of the tests. Some steps act on the backend directly, such as
 * delivering a code, and then wait for the page to show the result. The last two tests hold back
 * network answers, so that a sheet or picker asked for earlier becomes ready only after the user
 * has moved on.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend, resetWithCountries } = require('../support/browser');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');
const { holdSheetParts } = require('../support/sheetParts');

/**
 * The stored language is what makes the Spanish texts below match, and finished onboarding lets
 * the page start on the tabs that openApps presses.
 */
const signedIn = (username) =>
  deviceState({
    session: storedSessionOf(username),
    settings: persistedSettings('es'),
    onboardingDone: true,
  });

/** From the start screen to the Apps side of the SIMs tab. */
const openApps = async (page) => {
  // The first click carries the long timeout because it also waits for the app to load and draw
  // its tabs.
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: "SIM's" }).click({ timeout: 20_000 });
  await page.getByTestId('sims-tab-apps').click();
  await page.getByTestId('activate-apps').waitFor({ timeout: 20_000 });
};

test('a client rents a number for WhatsApp in Spain, receives the code, copies it and starts anew', async () => {
  await resetBackend();
  await withPage(
    'activate-apps-rent',
    async (page, { context }) => {
      // Without these permissions the browser may refuse the clipboard read that later proves what
      // was copied.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openApps(page);
      await page.getByTestId('activation-credits').filter({ hasText: '2' }).waitFor();

      await page.getByTestId('activation-select-country').click();
      // Typed without the tilde on purpose: the search has to find "España" from "espana".
      await page.getByTestId('country-picker-search').fill('espana');
      await page.getByRole('radio', { name: 'España' }).click();
      await page.getByTestId('activation-select-country').filter({ hasText: 'España' }).waitFor();
      await page.getByTestId('activation-select-app').click();
      await page.getByRole('radio', { name: 'WhatsApp' }).click();

      // The wait is set up before the click, since an answer that arrived before anyone listened
      // would be missed. Its body gives the rental's id, needed to deliver a code to it.
      const rented = page.waitForResponse((response) => response.url().endsWith('/activations/run'));
      await page.getByTestId('activation-generate').click();
      const { item } = await (await rented).json();
      const card = page.getByTestId('activation-card-waiting');
      await card.waitFor();
      const cancel = page.getByTestId('activation-card-cancel');
      // Accepts 2:00 or 1:50 to 1:59, so the check may come up to ten seconds after the rental.
      // While this countdown is shown the button must be disabled.
      assert.match(await cancel.innerText(), /^Cancelar \((2:00|1:5\d)min\)$/);
      assert.equal(await cancel.isDisabled(), true);
      // A locator, not the browser's global of the same name, which it hides within this test.
      const window = page.getByTestId('activation-card-window');
      const first = await window.innerText();
      // The receiving time starts at 30 minutes, and any second of the 29th minute passes too, for
      // a slow page.
      assert.match(first, /^(30min 00s|29min \d\ds)$/);
      // The function runs inside the page and cannot see the test's variables, so the first text
      // is handed over as an argument. A changed text shows that the countdown really runs.
      await page.waitForFunction(
        (shown) => document.querySelector('[data-testid="activation-card-window"]')?.textContent !== shown,
        first,
      );

      // Sent by the test process straight to the backend, not by the page: the page has to learn
      // of the code by itself, without a reload.
      const delivered = await fetch(backendUrl(`/__e2e/activations/${item.id}/deliver`), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ otp_code: '123456' }),
      });
      assert.equal((await delivered.json()).delivered, 1);
      await page.getByTestId('activation-card-code-text').filter({ hasText: '1 2 3 4 5 6' }).waitFor();
      await page.getByTestId('activation-card-copy-code').click();
      await page.getByText('Código copiado').waitFor();
      // The card spaces the digits out as "1 2 3 4 5 6", but the clipboard must hold "123456",
      // ready to paste.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '123456');

      await page.getByTestId('activation-card-activate-new').click();
      await page.getByTestId('activation-form').waitFor();
      // One of the 2 credits seen at the start was spent on this rental, which leaves 1.
      await page.getByTestId('activation-credits').filter({ hasText: '1' }).waitFor();
      // Starting anew also clears the choice: the field is back to its prompt and no longer says
      // "España".
      assert.equal(await page.getByTestId('activation-select-country').innerText(), 'Seleccionar');
    },
    { init: signedIn('cliente') },
  );
});

test('a client with an old waiting rental cancels it after confirming; the form comes back', async () => {
  await resetBackend();
  await withPage(
    'activate-apps-cancel',
    async (page) => {
      await openApps(page);
      await page.getByTestId('activation-card-waiting').waitFor();
      const cancel = page.getByTestId('activation-card-cancel');
      // An exact match: on this older rental the label has no countdown behind it, unlike
      // "Cancelar (2:00min)" on a fresh one.
      assert.equal(await cancel.innerText(), 'Cancelar');
      await cancel.click();
      await page.getByText('¿Estás seguro de que deseas cancelar esta activación?').waitFor();
      await page.getByRole('button', { name: 'Sí, cancelar' }).click();
      await page.getByTestId('activation-form').waitFor();
      // The form has already been waited for, so this shows that the card was replaced and does
      // not merely stand beside the form.
      assert.equal(await page.getByTestId('activation-card-waiting').count(), 0);
    },
    { init: signedIn('rentas') },
  );
});

test('the history lists every rental with its status, and the filters in order', async () => {
  await resetBackend();
  await withPage(
    'activate-apps-history',
    async (page) => {
      await openApps(page);
      await page.getByTestId('activation-history').click();
      await page.getByTestId('activation-history-screen').waitFor();
      const chips = await page
        .getByRole('radio')
        .filter({ hasText: /Todas|Completadas|Esperando SMS|Canceladas|Fallidas/ })
        .allInnerTexts();
      // The texts come in document order, so this one comparison covers the wording, the order and
      // the absence of duplicates.
      assert.deepEqual(chips, ['Todas', 'Completadas', 'Esperando SMS', 'Canceladas', 'Fallidas']);

      const recent = page.getByTestId('history-card-9011');
      await recent.getByText('Exitoso').waitFor();
      // The pattern takes any remaining time from 0:00 to 1:59, since the clock goes on between
      // the reset and this look.
      assert.match(
        await recent.getByTestId('history-window').innerText(),
        /^Ventana SMS activa: [01]:\d\d restante$/,
      );
      const waiting = page.getByTestId('history-card-9004');
      await waiting.getByText('Esperando SMS').waitFor();
      assert.equal(await waiting.getByRole('progressbar').count(), 1);
      assert.equal(await page.getByTestId('history-card-9002').getByText('refunded').count(), 1);

      await page.getByTestId('history-filter-cancelled').click();
      await page.getByTestId('history-card-9008').waitFor();
      // Looked for only after a cancelled rental is on screen; the successful one must have left
      // the list under this filter.
      assert.equal(await page.getByTestId('history-card-9011').count(), 0);
    },
    { init: signedIn('cliente') },
  );
});

test('an activation-credit code adds 3 credits: a one-button dialog says so and the credits line follows', async () => {
  await resetBackend();
  await withPage(
    'activate-apps-credit-code',
    async (page) => {
      await openApps(page);
      await page.getByTestId('activation-credits').filter({ hasText: '2' }).waitFor();
      await page.getByTestId('activation-recharge').click();
      await page.getByTestId('vestra-apps-code').fill('ACT-1111-2222-3333-4444');
      // The code is checked before it is redeemed: confirming has to wait until the preview shows
      // what was recognised.
      await page.getByTestId('vestra-apps-preview').waitFor();
      await page.getByTestId('vestra-apps-confirm').click();
      await page.getByText('Se han añadido 3 activaciones a tu saldo.').waitFor();
      await page.getByText('¡Recarga exitosa!').waitFor();
      // One button: no untranslated second one.
      assert.equal(await page.getByText('Cancel', { exact: true }).count(), 0);
      await page.getByText('Entendido', { exact: true }).click();
      // The 2 credits at the start plus the 3 added make 5, shown without loading the page again.
      await page.getByTestId('activation-credits').filter({ hasText: '5' }).waitFor();
    },
    { init: signedIn('cliente') },
  );
});

// The phone's bottom sheet scrolls its own list; the desktop's card, a plain one.
for (const [form, viewport] of [
  ['phone', undefined],
  ['desktop', { width: 1280, height: 800 }],
]) {
  test(`a client scrolls the list of every provider country to its end and picks the last one (${form})`, async () => {
    // Enough countries that drawing them all would be noticed. Rows are numbered from 0, so the
    // last of 205 is row 204.
    await resetWithCountries(205);
    await withPage(
      `activate-apps-long-country-list-${form}`,
      async (page) => {
        await openApps(page);
        await page.getByTestId('activation-select-country').click();
        const picker = page.getByTestId('country-picker');
        const rows = picker.getByRole('radio');
        // count() does not wait, so the first row must be there before the drawn rows are counted.
        await rows.first().waitFor();
        // Only the rows near the view are drawn, at the top and at the end alike.
        const drawnAtTop = await rows.count();
        // The lower bound catches an empty list, and the upper one a list that draws all 205 rows
        // at once.
        assert.ok(drawnAtTop > 0 && drawnAtTop <= 14, `${drawnAtTop} rows drawn at the top`);
        // Wheel events go to whatever lies under the pointer, so it must rest on the list before
        // the scrolling starts.
        await page.getByTestId('country-picker-list').hover();
        const last = page.getByTestId('country-row-204');
        // The last row does not exist until the view comes near it, so it cannot be scrolled to
        // directly. The loop stops as soon as the row shows, and after at most 40 turns of 800
        // pixels, 32,000 in all; the wait after it then reports a list that never got there.
        for (let i = 0; i < 40 && !(await last.isVisible()); i += 1) {
          await page.mouse.wheel(0, 800);
          await page.waitForTimeout(50);
        }
        await last.waitFor();
        const drawnAtEnd = await rows.count();
        assert.ok(drawnAtEnd <= 14, `${drawnAtEnd} rows drawn at the end`);
        // The test does not fix the countries' names, so it reads this one off the row and then
        // expects the same text in the country field.
        const name = await last.getAttribute('aria-label');
        assert.ok(name && name.length > 0);
        await last.click();
        await page.getByTestId('activation-select-country').filter({ hasText: name }).waitFor();
      },
      { init: signedIn('cliente'), viewport },
    );
  });
}

test('a sheet pressed for while its parts are on their way does not open over the history opened meanwhile (phone)', async () => {
  await resetBackend();
  await withPage(
    'activate-apps-sheet-parts-late',
    async (page) => {
      // The bottom sheet's parts arrive only when the test lets them.
      const parts = await holdSheetParts(page);
      // The app is loaded after the hold is in place; otherwise the parts could arrive before the
      // test gets to hold them.
      await openApps(page);
      await page.getByTestId('activation-learn-more').click();
      assert.equal(await parts.asked(), 1, 'the first sheet asks for its parts');

      await page.getByTestId('activation-history').click();
      await page.getByTestId('activation-history-screen').waitFor();
      // Released only once the history is on screen, so the pressed sheet becomes drawable at the
      // very moment it is no longer wanted.
      await parts.release();
      assert.equal(await page.getByTestId('activation-info').isVisible(), false);

      // Back on the Apps side, the country list opened now is drawn by the same parts: the waiting sheet, asked
      // for before, would be drawn by then (nothing closes it on the way back).
      await page.goBack();
      await page.getByTestId('activation-select-country').click();
      await page.getByTestId('country-picker-search').waitFor();
      assert.equal(await page.getByTestId('activation-info').isVisible(), false);

      // Once the list is closed, the link opens the sheet as ever (Escape once the list has finished opening).
      await parts.settled();
      await page.keyboard.press('Escape');
      await page.getByTestId('country-picker-search').waitFor({ state: 'hidden' });
      await page.getByTestId('activation-learn-more').click();
      await page.getByTestId('activation-info').waitFor();
    },
    { init: signedIn('cliente') },
  );
});

test('the app picker waiting for its list does not open over the information sheet opened meanwhile (phone)', async () => {
  await resetBackend();
  await withPage(
    'activate-apps-app-list-late',
    async (page) => {
      const parts = await holdSheetParts(page);
      // The apps of a country arrive only when the test lets them.
      const heldLists = [];
      // Takes a URL object, which is what page.route passes in. A response gives its address as a
      // string, so the later wait wraps it first.
      const isList = (url) => url.pathname.endsWith('/activations/available-products');
      // The handler stores the route and neither continues nor answers it, which leaves the
      // request pending for as long as the test likes.
      await page.route(isList, (route) => heldLists.push(route));
      await openApps(page);
      await page.getByTestId('activation-select-country').click();
      // Only the app list is to be late in this test, so the sheet parts are let through as soon
      // as the country picker has asked for them.
      await parts.release();
      await page.getByRole('radio', { name: 'España' }).click();
      await page.getByTestId('activation-select-country').filter({ hasText: 'España' }).waitFor();

      await page.getByTestId('activation-select-app').click();
      await page.getByTestId('activation-learn-more').click();
      await page.getByTestId('activation-info').waitFor();
      // Listening starts before the held requests go on, so the answer cannot slip past.
      const landed = page.waitForResponse((response) => isList(new URL(response.url())));
      await Promise.all(heldLists.map((route) => route.continue()));
      // Later requests for the list must pass freely, because nothing would continue them any
      // more.
      await page.unroute(isList);
      await landed;
      await parts.settled();
      // isVisible() answers at once, so it comes after the list has landed and the sheets have
      // settled. An earlier look would pass even if the picker were about to open.
      assert.equal(await page.getByTestId('app-picker').isVisible(), false);
      assert.equal(await page.getByTestId('activation-info').isVisible(), true);

      // Once the information is closed, the picker opens with the list that landed.
      await parts.settled();
      await page.keyboard.press('Escape');
      await page.getByTestId('activation-info').waitFor({ state: 'hidden' });
      await page.getByTestId('activation-select-app').click();
      await page.getByRole('radio', { name: 'WhatsApp' }).waitFor();
    },
    { init: signedIn('cliente') },
  );
});
