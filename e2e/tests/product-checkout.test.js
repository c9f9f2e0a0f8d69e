const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { waitForChatConnection } = require('../support/chatControl');
const { overlayAtRest } = require('../support/overlay');
const { escapeInFrame, watchDrawing } = require('../support/sheetParts');
const { endSessionOnServer, signedInAs, storedSessionOf } = require('../support/storedSession');

/**
 * The answer carries a count and the list itself, with the newest order last; the tests rely on
 * that order when they take at(-1).
 */
const orders = async () => (await fetch(backendUrl('/stand-in/orders'))).json();
const sheet = (page) => page.getByTestId('checkout-sheet');

/** Runs in the page: whether the checkout sheet stays put for 10 frames running (false once it is gone). */
const sheetAtRest = () =>
  new Promise((resolve) => {
    // Compares the sheet's rectangle as text from one animation frame to the next. A change sets
    // the run back to 0, so ten equal comparisons in a row are needed. The function is sent to the
    // page by evaluate, so it can use nothing from this file's scope.
    let last = '';
    let same = 0;
    const frame = () => {
      const found = document.querySelector('[data-testid="checkout-sheet"]');
      if (!found) return resolve(false);
      const now = JSON.stringify(found.getBoundingClientRect());
      same = now === last ? same + 1 : 0;
      last = now;
      if (same >= 10) return resolve(true);
      return requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

/** The newest order once the stand-in has settled its payment (it does about a second after the order). */
const settledOrder = async () => {
  // The pause sits in the loop's update step, so the first look is immediate and the next ones
  // come 100 ms apart. After 10 seconds the order is returned even if still pending, and the
  // caller's comparison with 'paid' then reports it.
  for (const end = Date.now() + 10_000; ; await new Promise((resolve) => setTimeout(resolve, 100))) {
    const last = (await orders()).orders.at(-1);
    if (last.payment_status !== 'pending' || Date.now() > end) return last;
  }
};

const handOver = async (page, productId, variantId) => {
  // The variant is added only when given; product 508 alone leads to /store?checkoutProductId=508.
  const query = variantId ? `&checkoutVariantId=${variantId}` : '';
  await page.goto(appUrl(`/store?checkoutProductId=${productId}${query}`));
};

/**
 * A frame locator is resolved anew at each use, so the same helper still works after the card form
 * has been removed and drawn again.
 */
const cardFrame = (page) => page.frameLocator('[data-testid="card-form-view"] iframe');

/**
 * The digits go in one key at a time, as a person types them. The number picks the outcome in
 * these tests: 4242424242424242 goes through and 4000000000000002 is declined.
 */
const typeCard = async (page, number) => {
  const frame = cardFrame(page);
  await frame.locator('#cardholder-name').fill('Ana Pérez');
  await frame.locator('[data-kind="cardNumber"]').pressSequentially(number, { delay: 10 });
  await frame.locator('[data-kind="cardExpiry"]').pressSequentially('12/34', { delay: 10 });
  await frame.locator('[data-kind="cardCvc"]').pressSequentially('123', { delay: 10 });
};

const fillShipping = async (page) => {
  const email = page.getByTestId('form-email');
  await email.click();
  // Keys with no pause between them: the field keeps every one.
  await email.pressSequentially('ana@example.test');
  assert.equal(await email.inputValue(), 'ana@example.test');
  await page.getByTestId('form-shippingAddress').fill('Calle Mayor 1');
  await page.getByTestId('form-fullName').fill('Ana Pérez');
  await page.getByTestId('country-picker').click();
  await page.getByTestId('country-option-Spain').click();
  // The closing list gives the focus back to the picker; typing starts once it has.
  await page.getByTestId('country-option-Spain').waitFor({ state: 'detached' });
  await page.getByTestId('form-postalCode').fill('28001');
  await page.getByTestId('form-phone').fill('600123456');
};

test('a card purchase handed over for 508: two units, shipping, DESC10, paid in the card page', async () => {
  await resetBackend();
  await withPage(
    'checkout-card-508',
    async (page) => {
      // The backend may hold orders already, so the tests compare with this starting count and not
      // with a fixed number.
      const before = (await orders()).count;
      await handOver(page, 508);
      await page.getByRole('dialog', { name: 'Detalle de compra' }).waitFor({ timeout: 20_000 });
      // The app takes the hand-over out of the address once it has used it; from here on the
      // address no longer asks for a checkout.
      await page.waitForURL((url) => !url.searchParams.has('checkoutProductId'));
      await page.getByTestId('quantity-plus').click();
      // The click's effect is awaited so that the shipping, coupon and total that follow belong to
      // two units.
      await page.getByTestId('quantity-value').filter({ hasText: '2' }).waitFor();
      await fillShipping(page);
      await page.getByTestId('checkout-coupon-add').click();
      const coupon = page.getByTestId('checkout-coupon-input');
      await coupon.click();
      await coupon.pressSequentially('DESC10');
      assert.equal(await coupon.inputValue(), 'DESC10');
      await page.getByTestId('checkout-coupon-apply').click();
      await page.getByTestId('checkout-discount').waitFor();
      // Read after the discount line has shown, so this is the reduced total; it is compared
      // further down with the total the backend stored.
      const shown = await page.getByTestId('checkout-total').textContent();
      await page.getByTestId('method-card').click();
      await typeCard(page, '4242424242424242');
      const pay = page.getByTestId('checkout-pay');
      // Pay is held through aria-disabled until the card page reports a complete card, which
      // arrives some time after the last key.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="checkout-pay"]')?.getAttribute('aria-disabled') !== 'true',
      );
      await pay.click();
      await page.getByTestId('processing-payment').waitFor();
      await page.waitForURL((url) => url.pathname === '/activities' && url.searchParams.has('openOrderId'), {
        timeout: 15_000,
      });

      const after = await orders();
      assert.equal(after.count, before + 1);
      const made = after.orders.at(-1);
      // The address must lead to the order just made, not merely to any order, so its id is
      // compared with the newest one in the backend.
      assert.equal(String(made.id), new URL(page.url()).searchParams.get('openOrderId'));
      assert.equal(made.coupon_code, 'DESC10');
      // Ties the price the customer saw to the price charged: a stored total of 90 must have been
      // shown as '90.00 USD'.
      assert.match(shown, new RegExp(`${made.total.toFixed(2)} USD`));
      // The list was fetched right after the app arrived here, so it still shows the order before
      // its payment settled: the app does not wait for 'paid' before leading to the order.
      assert.equal(made.payment_status, 'pending');
      assert.equal((await settledOrder()).payment_status, 'paid');
    },
    { init: signedInAs('cliente') },
  );
});

for (const [form, viewport] of [
  ['phone', { width: 420, height: 860 }],
  ['desktop', { width: 1280, height: 800 }],
]) {
  test(`an Escape while the country list still appears over the checkout closes the list alone (${form})`, async () => {
    await resetBackend();
    await withPage(
      `checkout-country-escape-${form}`,
      async (page) => {
        await handOver(page, 508);
        const checkout = page.getByRole('dialog', { name: 'Detalle de compra' });
        await checkout.waitFor({ timeout: 20_000 });
        const list = page.getByTestId('country-option-Spain');
        // The Escape falls at different moments of the list's appearance, from the very frame it
        // shows up to 20 frames later, because the key could reach the checkout beneath while the
        // list is not yet ready to take it.
        for (const frames of [0, 1, 2, 3, 5, 8, 12, 20]) {
          // Started before the click and awaited after it: the helper has to be watching already
          // when the list's first frame comes, or the early rounds would press too late.
          const pressed = escapeInFrame(page, '[data-testid="country-option-Spain"]', frames);
          await page.getByTestId('country-picker').click();
          await pressed;
          // The timeout is turned into a failure that names the number of frames, since all rounds
          // share one test and a bare timeout would not tell them apart.
          await list.waitFor({ state: 'detached', timeout: 3_000 }).catch(() => {
            assert.fail(`an Escape ${frames} frames after the list appeared left it open`);
          });
          assert.ok(
            await checkout.isVisible(),
            `an Escape ${frames} frames after the list appeared closed the checkout`,
          );
          // The next round starts only when the focus is back on the picker; a focus change still
          // on its way could disturb the list opened next.
          await page.waitForFunction(() => document.activeElement?.dataset.testid === 'country-picker');
        }
      },
      { init: signedInAs('cliente'), viewport },
    );
  });
}

test('a declined card shows the page error, makes no order, and Pay works again', async () => {
  await resetBackend();
  await withPage(
    'checkout-card-declined',
    async (page) => {
      const before = (await orders()).count;
      await handOver(page, 135);
      await sheet(page).waitFor({ timeout: 20_000 });
      await page.getByTestId('method-card').click();
      await typeCard(page, '4000000000000002');
      const pay = page.getByTestId('checkout-pay');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="checkout-pay"]')?.getAttribute('aria-disabled') !== 'true',
      );
      await pay.click();
      await cardFrame(page).getByText('Tu tarjeta fue rechazada.').waitFor({ timeout: 10_000 });
      // Once the refusal is shown the processing modal must also go away, otherwise it would cover
      // the form and Pay could not be pressed again.
      await page.getByTestId('processing-payment').waitFor({ state: 'detached' });
      // A refused card must leave no order behind, not even a pending one.
      assert.equal((await orders()).count, before);
      assert.equal(await pay.isEnabled(), true);

      // Another card in the same page goes through.
      const number = cardFrame(page).locator('[data-kind="cardNumber"]');
      // Only the number is replaced. Name, expiry and code stay as typed, so this also shows that
      // the form kept them after the refusal.
      await number.fill('');
      await number.pressSequentially('4242424242424242', { delay: 10 });
      await pay.click();
      await page.waitForURL((url) => url.pathname === '/activities' && url.searchParams.has('openOrderId'), {
        timeout: 15_000,
      });
      // One order for two presses of Pay: the refused attempt adds nothing to the count.
      assert.equal((await orders()).count, before + 1);
    },
    { init: signedInAs('cliente') },
  );
});

test('a card typed, then another method and the card again: the new empty form holds Pay until it is complete', async () => {
  await resetBackend();
  await withPage(
    'checkout-card-drawn-anew',
    async (page) => {
      const before = (await orders()).count;
      await handOver(page, 135);
      await sheet(page).waitFor({ timeout: 20_000 });
      // Reads the held state once, without waiting, so it can show that Pay is held at that very
      // moment; waiting would hide a short time in which it was free.
      const payHeld = () =>
        page.evaluate(
          () =>
            document.querySelector('[data-testid="checkout-pay"]')?.getAttribute('aria-disabled') === 'true',
        );
      await page.getByTestId('method-card').click();
      await typeCard(page, '4242424242424242');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="checkout-pay"]')?.getAttribute('aria-disabled') !== 'true',
      );
      // The sheet scrolls to its end a moment after each card field's focus, and a click while it moves may
      // land beside the button: the choice is pressed until it holds.
      const crypto = page.getByTestId('method-crypto');
      for (let i = 0; i < 5 && (await crypto.getAttribute('aria-checked')) !== 'true'; i += 1) {
        await crypto.click();
      }
      assert.equal(await crypto.getAttribute('aria-checked'), 'true');
      // The card page must really be gone before the card is chosen again; otherwise the number
      // field found below could be the old one, still filled in.
      await page.getByTestId('card-form-view').waitFor({ state: 'detached' });
      await page.getByTestId('method-card').click();
      await cardFrame(page).locator('[data-kind="cardNumber"]').waitFor();
      // The first card was complete, so Pay had been released. The new form is empty, and that
      // earlier release must not carry over to it.
      assert.equal(await payHeld(), true);
      // force skips Playwright's checks that a target can be acted on, so the press is sent
      // although Pay is held. The unchanged order count then shows that it had no effect.
      await page.getByTestId('checkout-pay').click({ force: true });
      assert.equal((await orders()).count, before);
      await typeCard(page, '4242424242424242');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="checkout-pay"]')?.getAttribute('aria-disabled') !== 'true',
      );
    },
    { init: signedInAs('cliente') },
  );
});

test('a crypto order from the store opens its page in the overlay; closing it claims no success', async () => {
  await resetBackend();
  await withPage(
    'checkout-crypto-135',
    async (page) => {
      const before = (await orders()).count;
      await handOver(page, 135);
      await sheet(page).waitFor({ timeout: 20_000 });
      await page.getByTestId('method-crypto').click();
      await page.getByTestId('checkout-pay').click();
      await page.getByTestId('webview-overlay').waitFor({ timeout: 10_000 });
      const after = await orders();
      // With crypto the order exists, still pending, as soon as the payment page opens, before
      // anything is paid there.
      assert.equal(after.count, before + 1);
      const made = after.orders.at(-1);
      assert.equal(made.provider, 'cryptomus');
      assert.equal(made.payment_status, 'pending');

      const gateway = page.frameLocator('[data-testid="webview-overlay"] iframe');
      await gateway.getByRole('button', { name: 'Pagar' }).waitFor();
      // The frame's button can be present while the overlay is still moving, so the click waits
      // for it to rest.
      await overlayAtRest(page);
      await gateway.getByRole('button', { name: 'Pagar' }).click();
      await gateway.getByText('Pago recibido').waitFor();
      await page.getByTestId('overlay-header-back').click();
      await page.getByTestId('webview-overlay').waitFor({ state: 'detached' });
      // Something that should not appear cannot be waited for, so the page gets 300 ms in which a
      // success message could come up before its absence is checked.
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('¡Pago exitoso!').count(), 0);
      // The payment does reach the backend. The app still claims nothing on closing, because
      // closing the page by itself does not tell it whether the invoice was paid.
      assert.equal((await settledOrder()).payment_status, 'paid');
    },
    { init: signedInAs('cliente') },
  );
});

test('a session that ends while the crypto payment page shows closes the page: the next user of the device sees no invoice', async () => {
  await resetBackend();
  const session = storedSessionOf('cliente');
  await withPage(
    'checkout-crypto-session-ends',
    async (page) => {
      await handOver(page, 135);
      await sheet(page).waitFor({ timeout: 20_000 });
      await page.getByTestId('method-crypto').click();
      await page.getByTestId('checkout-pay').click();
      const gateway = page.frameLocator('[data-testid="webview-overlay"] iframe');
      await gateway.getByRole('button', { name: 'Pagar' }).waitFor({ timeout: 10_000 });

      // The server ends the session; the account refresh that an event asks for gets a 401 and signs out.
      await endSessionOnServer(session);
      await page.getByText('Sesión expirada').waitFor({ timeout: 15_000 });
      // The overlay lies above the app's screens, so it has to be closed by the sign-out itself;
      // left open, it would keep showing this customer's invoice to whoever signs in next.
      await page.getByTestId('webview-overlay').waitFor({ state: 'detached', timeout: 5_000 });
      // Shows that the session was really cleared from the tab's storage and that the notice is
      // not just a message over a live session.
      assert.equal(await page.evaluate(() => sessionStorage.getItem('auth_token')), null);
    },
    { init: signedInAs('cliente') },
  );
});

test('a store purchase that a whole coupon makes free, with crypto chosen, opens no page and leads to its paid order', async () => {
  await resetBackend();
  await withPage(
    'checkout-free-by-coupon',
    async (page) => {
      const before = (await orders()).count;
      await handOver(page, 135);
      await sheet(page).waitFor({ timeout: 20_000 });
      await page.getByTestId('method-crypto').click();
      await page.getByTestId('checkout-coupon-add').click();
      await page.getByTestId('checkout-coupon-input').fill('REGALO');
      await page.getByTestId('checkout-coupon-apply').click();
      await page.getByTestId('checkout-discount').waitFor();
      // The character before the zero must not be a digit, so '10.00 USD' does not pass for a free
      // total while '0.00 USD' does.
      assert.match(await page.getByTestId('checkout-total').textContent(), /(^|[^\d])0\.00 USD$/);
      await page.getByTestId('checkout-pay').click();
      // A free order has nothing left to settle, so the app goes to the success view directly and
      // no payment page comes between.
      await page.waitForURL(
        (url) => url.pathname === '/activities' && url.searchParams.get('showSuccess') === '1',
        { timeout: 15_000 },
      );
      const after = await orders();
      assert.equal(after.count, before + 1);
      const made = after.orders.at(-1);
      assert.equal(String(made.id), new URL(page.url()).searchParams.get('openOrderId'));
      // The order is recorded with provider 'free' although crypto was chosen: a total of 0
      // overrides the method, and the order is paid from the start.
      assert.deepEqual(
        [made.provider, made.payment_status, made.total, made.coupon_code],
        ['free', 'paid', 0, 'REGALO'],
      );
      assert.equal(await page.getByTestId('webview-overlay').count(), 0);
    },
    { init: signedInAs('cliente') },
  );
});

test('a reseller with no balance pays on credit after confirming it', async () => {
  await resetBackend();
  await withPage(
    'checkout-credit',
    async (page) => {
      const before = (await orders()).count;
      await handOver(page, 135);
      await sheet(page).waitFor({ timeout: 20_000 });
      await page.getByTestId('method-balance').click();
      await page.getByTestId('checkout-pay').click();
      await page.getByTestId('credit-confirm').waitFor();
      const confirm = page.getByTestId('credit-confirm-confirm');
      // The confirmation stays disabled until the declaration has been ticked, so credit cannot be
      // taken with a single press.
      assert.equal(await confirm.isDisabled(), true);
      await page.getByTestId('credit-confirm-declaration').click();
      await confirm.click();
      await page.waitForURL(
        (url) => url.pathname === '/activities' && url.searchParams.get('showSuccess') === '1',
        {
          timeout: 15_000,
        },
      );
      const after = await orders();
      assert.equal(after.count, before + 1);
      // Paying on credit is not a provider of its own: it is stored as 'balance', and the order
      // counts as paid at once.
      assert.equal(after.orders.at(-1).provider, 'balance');
      assert.equal(after.orders.at(-1).payment_status, 'paid');
    },
    { init: signedInAs('revendedor') },
  );
});

test('an overdue account opening a hand-over gets the purchase block and sends no order', async () => {
  await resetBackend();
  await withPage(
    'checkout-overdue',
    async (page) => {
      // Listening starts before the page opens, so an order sent while the hand-over is being
      // handled would be caught too.
      const posts = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().includes('/orders')) posts.push(request.url());
      });
      await handOver(page, 508);
      await page
        .getByText(/^No puedes realizar compras mientras tengas un saldo pendiente/)
        .waitFor({ timeout: 20_000 });
      // Checked after the block message has appeared, when the hand-over has been decided, so an
      // early look cannot pass just because the sheet was still to come.
      assert.equal(await sheet(page).count(), 0);
      assert.equal(posts.length, 0);
    },
    { init: signedInAs('moroso') },
  );
});

// The seller's offers page hands the checkout over without reloading the app, as a second buy would.
const handOverFromOffers = async (page) => {
  // As the header is a sibling of the store screen, the locator goes up to the parent to find the
  // store's own menu button.
  await page.getByTestId('store-screen').locator('xpath=..').getByTestId('app-header-menu').click();
  await page.getByTestId('drawer-menu').getByText('Ofertas', { exact: true }).click();
  const site = page.frameLocator('[data-testid="webview-overlay"] iframe');
  await site.getByTestId('post-checkout-135').waitFor({ timeout: 10_000 });
  await overlayAtRest(page);
  await site.getByTestId('post-checkout-135').click();
  // The overlay must be gone before the sheet is used, since it would cover Pay.
  await page.getByTestId('webview-overlay').waitFor({ state: 'detached' });
  await sheet(page).waitFor({ timeout: 10_000 });
};

test('a lost answer to the first order shows an error; paying again reaches that same one order', async () => {
  await resetBackend();
  await withPage(
    'checkout-lost-answer',
    async (page) => {
      const before = (await orders()).count;
      await page.goto(appUrl('/store'));
      await page.getByTestId('store-screen').waitFor({ timeout: 20_000 });
      // Asked for once the store has loaded, just before the purchase. The order is still made on
      // the backend and only its answer is lost, which the count after the error confirms.
      await fetch(backendUrl('/__e2e/orders/drop-next-answer'), { method: 'POST' });
      await handOverFromOffers(page);
      await page.getByTestId('checkout-pay').click();
      await page.getByText('Error en el pago').waitFor({ timeout: 20_000 });
      // The app reports an error although the order exists. This is the state that could lead to a
      // second order when the customer tries again.
      assert.equal((await orders()).count, before + 1);
      await page.getByTestId('dialog-action-0').click();
      await page.getByText('Error en el pago').waitFor({ state: 'detached' });
      // Dismissing the error closes the checkout too, so the second attempt starts from a new
      // sheet and not from the one that failed.
      await sheet(page).waitFor({ state: 'detached' });

      // What links the second attempt to the first order has to outlive the closed sheet. The
      // count must therefore stay at one more than at the start, while the payment page opens this
      // time.
      await handOverFromOffers(page);
      await page.getByTestId('checkout-pay').click();
      await page.getByTestId('webview-overlay').waitFor({ timeout: 10_000 });
      const after = await orders();
      assert.equal(after.count, before + 1);
      assert.equal(after.orders.at(-1).provider, 'cryptomus');
    },
    { init: signedInAs('cliente') },
  );
});

test('a chat-only product with an active conversation closes the sheet and shows the block dialog', async () => {
  await resetBackend();
  await withPage(
    'checkout-chat-only',
    async (page) => {
      // The chat client's line once its conversations are in: the open one is known from then on.
      const listed = page.waitForEvent('console', {
        // The wait is created before the page loads and awaited later, so a line logged early is
        // not missed. The text must end with ' conversaciones cargadas', whatever comes before it.
        predicate: (message) => / conversaciones cargadas$/.test(message.text()),
        timeout: 30_000,
      });
      await handOver(page, 127);
      await sheet(page).waitFor({ timeout: 20_000 });
      // The button's outcome depends on the open conversation being known. Pressed before the chat
      // is connected and its list loaded, it might not lead to the block this test is about.
      await waitForChatConnection('cliente');
      await listed;
      await page.getByTestId('chat-only-button').waitFor();
      // A product sold through the chat offers the chat button in place of Pay, not beside it.
      assert.equal(await page.getByTestId('checkout-pay').count(), 0);
      await page.getByTestId('chat-only-button').click();
      await page.getByText('Ya tienes un ticket de soporte abierto', { exact: false }).waitFor();
      // The sheet has to leave, not just lie beneath the dialog, because the dialog's button leads
      // on to the chat screen.
      await sheet(page).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Ir al chat' }).click();
      await page.waitForURL((url) => url.pathname === '/chat');
    },
    { init: signedInAs('cliente') },
  );
});

test('a card payment on its way when a notification tap opens another screen still pays and leads to its order', async () => {
  await resetBackend();
  await withPage(
    'checkout-card-left',
    async (page) => {
      // Set up before the first navigation so that the drawing is followed from the start;
      // settled() is asked for it further down, after the second screen has opened.
      const drawing = await watchDrawing(page);
      const before = (await orders()).count;
      await handOver(page, 135);
      await sheet(page).waitFor({ timeout: 20_000 });
      await page.waitForURL((url) => !url.searchParams.has('checkoutProductId'));
      // The tap is simulated through this hook, so the app must have put it in place before the
      // payment starts.
      await page.waitForFunction(() => window.__quorvanePush !== undefined, null, { timeout: 20_000 });
      await page.getByTestId('method-card').click();
      await typeCard(page, '4242424242424242');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="checkout-pay"]')?.getAttribute('aria-disabled') !== 'true',
      );
      // The card page keeps its answers until the test lets them through to the app.
      const card = await (
        await page.locator('[data-testid="card-form-view"] iframe').elementHandle()
      ).contentFrame();
      // Puts a bridge of its own into the card page, whose answers then collect in __held instead
      // of reaching the app. The payment can thus be complete in the card page while the app still
      // waits.
      await card.evaluate(() => {
        window.__held = [];
        window.ReactNativeWebView = { postMessage: (text) => window.__held.push(text) };
      });
      await page.getByTestId('checkout-pay').click();
      await page.getByTestId('processing-payment').waitFor();
      // From here the card has succeeded and only the app has not heard of it, which is the moment
      // the notification must fall into.
      await card.waitForFunction(() => window.__held.some((text) => text.includes('"success"')));

      // Answers as if the user had tapped a notification about another order, 9006; its event
      // takes them to the activations screen over the checkout.
      await page.evaluate((response) => window.__quorvanePush.respond(response), {
        identifier: 'n-left',
        data: { event: 'order.fulfilled', order_id: 9006 },
        action: 'default',
      });
      await page.waitForURL((url) => url.pathname === '/settings/purchase-activations', { timeout: 20_000 });
      // Where leaving closes the checkout, the sheet slides away once the screen on top is drawn, and its card
      // page goes with it: kept, it stays put over frames enough for a slide to show.
      await drawing.settled();
      // A missing sheet resolves to false at once, so this line fails both when the sheet has been
      // closed and when it never stops moving.
      assert.equal(await page.evaluate(sheetAtRest), true, 'the sheet stays put');
      // If the card page's frame has been removed, evaluate rejects; catching that as false turns
      // it into the assertion below with its own message.
      const released = await card
        .evaluate(() => {
          // Replays the held answers to the app in the order they were given, through the parent
          // window.
          window.__held.forEach((text) => window.parent.postMessage(text, '*'));
          return true;
        })
        .catch(() => false);
      assert.equal(released, true, 'the card page is still there to answer');

      // The app leads on from the activations screen, with no further press by the user, as soon
      // as the released answer completes the payment.
      await page.waitForURL((url) => url.pathname === '/activities' && url.searchParams.has('openOrderId'), {
        timeout: 15_000,
      });
      const after = await orders();
      // One order in all: leaving the screen and coming back to the payment must neither lose it
      // nor make it twice.
      assert.equal(after.count, before + 1);
      assert.equal(String(after.orders.at(-1).id), new URL(page.url()).searchParams.get('openOrderId'));
    },
    { init: signedInAs('cliente') },
  );
});
