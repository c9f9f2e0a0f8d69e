/**
 * Checks the activities feed of a client in the browser: its grouping by day, paging, unread
 * badge, deletion by swipe, the landing after a payment and the shipping sheet. Each test resets
 * the backend and opens the page with a stored client session and a fixed time zone, so that the
 * browser's "today" agrees with the day the test computes. Two tests look behind the screen as
 * well, one at the requests the page sends and one at the list the backend still holds.
 */
const { beforeEach, test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { violations } = require('../support/axe');
const { TZ, bogotaDay, clearOfBogotaMidnight, clientState } = require('../support/purchaseHistory');
const { holdSheetParts } = require('../support/sheetParts');

// The expected day labels are worked out while a test runs. If midnight fell between loading the
// feed and checking it, the row expected under "Hoy" would already belong to "Ayer".
beforeEach(clearOfBogotaMidnight);

/**
 * The page may hold the badge more than once, and reading a locator with several matches throws,
 * so the first one is taken.
 */
const badge = (page) => page.getByTestId('activities-tab-badge').first();
/**
 * Returns a live array that keeps growing as the page sends requests. It must be called before the
 * page is opened, or the first request is missed; requests with other methods are left out.
 */
const activitiesRequests = (page) => {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/v3/activities') && request.method() === 'GET') seen.push(url.search);
  });
  return seen;
};

test('the feed by day: badge 3, today, yesterday and a dated day; page 2 on scroll; axe', async () => {
  await resetBackend();
  await withPage(
    'activities-feed',
    async (page) => {
      const seen = activitiesRequests(page);
      await page.goto(appUrl('/activities'));
      const today = page.getByTestId(`activities-day-${bogotaDay(0)}`);
      await today.waitFor({ timeout: 30_000 });
      assert.equal(await today.textContent(), 'Hoy');
      assert.equal(await page.getByTestId(`activities-day-${bogotaDay(1)}`).textContent(), 'Ayer');
      await badge(page).waitFor();
      assert.equal(await badge(page).textContent(), '3');
      // A shipment shows no badge; a payment shows its description with the quantity.
      await page.getByText('Compra de 3 Lockweave completada exitosamente').first().waitFor();
      assert.deepEqual(await violations(page), [], 'activities feed');

      const last = page.getByTestId('activity-card-5040');
      // Scrolls until the card exists in the document or 25 seconds have passed. The pointer is
      // put over the feed each time, because the wheel acts on what lies below it. On a timeout
      // the wait after the loop fails.
      for (const end = Date.now() + 25_000; Date.now() < end && (await last.count()) === 0;) {
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      await last.waitFor();
      // Exactly one request for each page, in order: a repeated page 1 or an early page 3 would
      // fail here.
      assert.deepEqual(seen, ['?page=1&limit=20', '?page=2&limit=20']);
      // Older than yesterday, so the heading is a date: day without a leading zero, month in lower
      // case, four-digit year. "4 mayo 2031" would pass, "04 mayo 2031" would not.
      assert.match(
        (await page.getByTestId(`activities-day-${bogotaDay(4)}`).textContent()) ?? '',
        /^[1-9]\d? [a-z]+ \d{4}$/,
      );
    },
    { init: clientState(), timezoneId: TZ },
  );
});

test('an unread delivered eSIM opens its activations and the badge drops to 2', async () => {
  await resetBackend();
  await withPage(
    'activities-open-esim',
    async (page) => {
      await page.goto(appUrl('/activities'));
      await page.getByTestId('activity-unread-5001').waitFor({ timeout: 30_000 });
      await page.getByTestId('activity-card-5001').click();
      // Path and order id are compared separately, so further parameters in the address do no
      // harm.
      await page.waitForURL(
        (url) =>
          url.pathname === '/settings/purchase-activations' && url.searchParams.get('orderId') === '7102',
        { timeout: 15_000 },
      );
      await page.goBack();
      await page.getByTestId('activity-card-5001').waitFor();
      // Polled rather than read once, because the badge may still show 3 for a moment after the
      // return. The null stands in the argument's place, so that the timeout is taken as an
      // option.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="activities-tab-badge"]')?.textContent === '2',
        null,
        { timeout: 10_000 },
      );
      assert.equal(await page.getByTestId('activity-unread-5001').count(), 0);
    },
    { init: clientState(), timezoneId: TZ },
  );
});

test('a row swiped far to the left is deleted and gone after the refetch', async () => {
  await resetBackend();
  await withPage(
    'activities-delete',
    async (page) => {
      await page.goto(appUrl('/activities'));
      const card = page.getByTestId('activity-card-5004');
      await card.waitFor({ timeout: 30_000 });
      // boundingBox() gives null for an element that is not visible, hence the check before the
      // arithmetic.
      const box = await card.boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 10, y);
      await page.mouse.down();
      for (let step = 1; step <= 12; step += 1) {
        // Twelve steps of 7% add up to 84% of the width. On a card 400 pixels wide the pointer
        // goes from 390 to 54, and the short pauses let the page follow it as a drag instead of
        // one jump.
        await page.mouse.move(box.x + box.width - 10 - step * (box.width * 0.07), y);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      await page.getByTestId('activity-row-5004').waitFor({ state: 'detached', timeout: 10_000 });
      // Asks the backend itself, past the page, so a row that was merely hidden on screen would
      // not pass. The limit of 50 brings what is left in one answer.
      const left = await (
        await fetch(backendUrl('/wp-json/quorvane/v3/activities?page=1&limit=50'), {
          headers: { authorization: 'Bearer token-client-7' },
        })
      ).json();
      assert.equal(
        left.items.some((a) => a.id === 5004),
        false,
      );
      // The exact number shows that the swipe removed this one activity and no other.
      assert.equal(left.items.length, 24);
    },
    { init: clientState(), timezoneId: TZ },
  );
});

test('a paid order lands with "¡Pago exitoso!", then its detail sheet', async () => {
  await resetBackend();
  await withPage(
    'activities-hand-off',
    async (page) => {
      await page.goto(appUrl('/activities?openOrderId=7101&showSuccess=1'));
      await page.getByText('¡Pago exitoso!').waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Detalle compra' }).click();
      await page.getByTestId('purchase-detail-id').waitFor({ timeout: 10_000 });
      // The order id must leave the address once it has been used, so the same address no longer
      // asks for the sheet.
      await page.waitForFunction(() => !new URL(location.href).searchParams.has('openOrderId'));
    },
    { init: clientState(), timezoneId: TZ },
  );
});

test('a shipment pressed while the sheet parts are on their way does not open over the home tab chosen meanwhile (phone)', async () => {
  await resetBackend();
  await withPage(
    'activities-sheet-parts-late',
    async (page) => {
      // The bottom sheet's parts arrive only when the test lets them.
      const parts = await holdSheetParts(page);
      await page.goto(appUrl('/activities'));
      await page.getByTestId('activity-card-5003').click({ timeout: 30_000 });
      assert.equal(await parts.asked(), 1, 'the shipping sheet asks for its parts');

      await page.getByRole('tab', { name: 'Inicio' }).click();
      // The parts are released only after the address has left the feed, so the sheet becomes
      // ready while another tab is in front.
      await page.waitForURL((url) => !url.pathname.includes('activities'));
      await parts.release();
      // The sheet would be drawn in the frames after its parts run.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('shipping-detail-status').isVisible(), false);

      // Back on the feed, the card opens its sheet as ever.
      await page.getByRole('tab', { name: /Actividades/ }).click();
      await page.getByTestId('activity-card-5003').click();
      await page.getByTestId('shipping-detail-status').waitFor({ timeout: 10_000 });
    },
    { init: clientState(), timezoneId: TZ },
  );
});
