// The checkout sheet and the order note at phone width: the main button in view, the wheel scrolling the sheet,
// fields inside their column, one request per save.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { signedInAs } = require('../support/storedSession');

/**
 * Opens the checkout by address, the way a purchase is handed over to the store: product 508 gives
 * /store?checkoutProductId=508.
 */
const handOver = (page, productId) => page.goto(appUrl(`/store?checkoutProductId=${productId}`));

/**
 * boundingBox gives null for an element that is not visible; asserting here makes that the
 * reported failure instead of an error on null.x in the callers.
 */
const box = async (locator) => {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has a box');
  return found;
};

/** Waits until the sheet has finished sliding in: its position no longer changes. */
const atRest = async (page, testID) => {
  // Samples the position every 100 ms and is done when two samples in a row differ by less than
  // half a pixel. Without a box there is nothing to compare, so a missing element does not count
  // as resting. After 40 samples, about 4 seconds, it returns anyway and leaves the verdict to the
  // caller's asserts.
  let last = null;
  for (let i = 0; i < 40; i += 1) {
    const now = await page.getByTestId(testID).boundingBox();
    if (now && last && Math.abs(now.y - last.y) < 0.5) return;
    last = now;
    await page.waitForTimeout(100);
  }
};

/**
 * True only when the whole rectangle is inside the viewport; at 390×844 a button at y 800 with a
 * height of 50 ends at 850 and fails.
 */
const inWindow = (rect, viewport) =>
  rect.x >= 0 &&
  rect.y >= 0 &&
  rect.x + rect.width <= viewport.width &&
  rect.y + rect.height <= viewport.height;

test('at 390×844 the checkout of 508 opens with Pay in view, and the wheel brings the card details into view', async () => {
  await resetBackend();
  const viewport = { width: 390, height: 844 };
  await withPage(
    'layout-checkout-pay',
    async (page) => {
      await handOver(page, 508);
      await page.getByTestId('checkout-sheet').waitFor({ timeout: 20_000 });
      await atRest(page, 'checkout-pay');
      assert.ok(inWindow(await box(page.getByTestId('checkout-pay')), viewport), 'Pay is in view on opening');

      await page.getByTestId('method-card').click();
      const card = page.getByTestId('card-form-view');
      await card.waitFor();
      const sheet = await box(page.getByTestId('checkout-sheet'));
      // Wheel events go to whatever lies under the pointer, so it is placed inside the sheet: in
      // the middle across, and at most 200 px below the top. A sheet 700 px high gives min(350,
      // 200) = 200.
      await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + Math.min(sheet.height / 2, 200));
      // Turns the wheel only until the card details are wholly in the window, with a limit of 12
      // turns so that a sheet that does not scroll ends in a failed assert and not in an endless
      // loop. The pause lets each scroll take effect before the next measurement.
      for (let i = 0; i < 12 && !inWindow(await box(card), viewport); i += 1) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(150);
      }
      const cardBox = await box(card);
      const payBox = await box(page.getByTestId('checkout-pay'));
      // Being inside the window is not enough, because Pay could be drawn over the details. Their
      // lower edge must lie above the button's upper edge, with 1 px left for rounding.
      assert.ok(cardBox.y + cardBox.height <= payBox.y + 1, 'the wheel scrolled the card details above Pay');
      assert.ok(inWindow(payBox, viewport), 'Pay stays in view');
    },
    { init: signedInAs('cliente'), viewport },
  );
});

for (const width of [320, 390, 1280]) {
  test(`at ${width} px the shipping form's Phone field lies inside the sheet`, async () => {
    await resetBackend();
    // The two phone widths get a height of 844, and 1280 gets 800.
    const viewport = { width, height: width < 1024 ? 844 : 800 };
    await withPage(
      `layout-phone-field-${width}`,
      async (page) => {
        await handOver(page, 508);
        const phone = page.getByTestId('form-phone');
        await phone.waitFor({ timeout: 20_000 });
        await atRest(page, 'checkout-pay');
        const sheet = await box(page.getByTestId('checkout-sheet'));
        const field = await box(phone);
        const postal = await box(page.getByTestId('form-postalCode'));
        assert.ok(
          field.x >= sheet.x && field.x + field.width <= sheet.x + sheet.width + 0.5,
          'inside the sheet',
        );
        // The postal code field serves as the measure: an even row gives both fields the same
        // width, within 1 px.
        assert.ok(Math.abs(field.width - postal.width) <= 1, 'the two fields of the row share it evenly');
        await phone.click();
        // A browser scrolls a focused field into view, which would push the sheet sideways if the
        // field stuck out. The pause gives such a shift time to happen before the second
        // measurement.
        await page.waitForTimeout(300);
        const after = await box(page.getByTestId('checkout-sheet'));
        assert.equal(Math.round(after.x), Math.round(sheet.x), 'focusing the field does not slide the sheet');
        assert.equal(await page.evaluate(() => document.scrollingElement.scrollLeft), 0);
      },
      { init: signedInAs('cliente'), viewport },
    );
  });
}

test('a double click on the order note’s Save sends one request', async () => {
  await resetBackend();
  await withPage(
    'layout-note-double-save',
    async (page) => {
      const puts = [];
      page.on('request', (r) => {
        // The pattern is anchored at its end, so only a PUT to order 9002 itself counts, not one
        // to a path below it.
        if (r.method() === 'PUT' && /\/orders\/9002$/.test(r.url())) puts.push(r);
      });
      await page.goto(appUrl('/settings/purchases?openOrderId=9002'));
      const dialog = page.getByRole('dialog', { name: 'Detalle de compra' });
      await dialog.getByText('ID: 9002').waitFor({ timeout: 20_000 });
      await dialog.getByTestId('order-note-create').click();
      await dialog.getByTestId('order-note-input').fill('Regalo');
      await dialog.getByTestId('order-note-save').dblclick();
      // The saved note is drawn from the first save's answer, which comes after the second click's request.
      await dialog.getByTestId('order-note').filter({ hasText: 'Regalo' }).waitFor();
      assert.equal(puts.length, 1);
    },
    { init: signedInAs('cliente'), viewport: { width: 390, height: 844 } },
  );
});
