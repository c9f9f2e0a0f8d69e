const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');

const signedInAs = (username) =>
  deviceState({
    session: storedSessionOf(username),
    settings: persistedSettings('es'),
    onboardingDone: true,
  });

const orders = async () => (await fetch(backendUrl('/stand-in/orders'))).json();
const sheet = (page) => page.getByTestId('checkout-sheet');

const handOver = async (page, productId, variantId) => {
  const query = variantId ? `&checkoutVariantId=${variantId}` : '';
  await page.goto(appUrl(`/store?checkoutProductId=${productId}${query}`));
};

const cardFrame = (page) => page.frameLocator('[data-testid="card-form-view"] iframe');

const typeCard = async (page, number) => {
  const frame = cardFrame(page);
  await frame.locator('#cardholder-name').fill('Ana Pérez');
  await frame.locator('[data-kind="cardNumber"]').pressSequentially(number, { delay: 10 });
  await frame.locator('[data-kind="cardExpiry"]').pressSequentially('12/34', { delay: 10 });
  await frame.locator('[data-kind="cardCvc"]').pressSequentially('123', { delay: 10 });
};

const fillShipping = async (page) => {
  await page.getByTestId('form-email').fill('ana@example.test');
  await page.getByTestId('form-shippingAddress').fill('Calle Mayor 1');
  await page.getByTestId('form-fullName').fill('Ana Pérez');
  await page.getByTestId('country-picker').click();
  await page.getByTestId('country-option-Spain').click();
  await page.getByTestId('form-postalCode').fill('28001');
  await page.getByTestId('form-phone').fill('600123456');
};

test('a card purchase handed over for 508: two units, shipping, DESC10, paid in the card page', async () => {
  await resetBackend();
  await withPage(
    'checkout-card-508',
    async (page) => {
      const before = (await orders()).count;
      await handOver(page, 508);
      await sheet(page).waitFor({ timeout: 20_000 });
      await page.waitForURL((url) => !url.searchParams.has('checkoutProductId'));
      await page.getByTestId('quantity-plus').click();
      await page.getByTestId('quantity-value').filter({ hasText: '2' }).waitFor();
      await fillShipping(page);
      await page.getByTestId('checkout-coupon-add').click();
      await page.getByTestId('checkout-coupon-input').fill('DESC10');
      await page.getByTestId('checkout-coupon-apply').click();
      await page.getByTestId('checkout-discount').waitFor();
      const shown = await page.getByTestId('checkout-total').textContent();
      await page.getByTestId('method-card').click();
      await typeCard(page, '4242424242424242');
      const pay = page.getByTestId('checkout-pay');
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
      assert.equal(String(made.id), new URL(page.url()).searchParams.get('openOrderId'));
      assert.equal(made.coupon_code, 'DESC10');
      assert.match(shown, new RegExp(`${made.total.toFixed(2)} USD`));
      assert.equal(made.payment_status, 'pending');
      // The stand-in settles the payment and sends its socket event about a second later.
      await page.waitForTimeout(1500);
      assert.equal((await orders()).orders.at(-1).payment_status, 'paid');
    },
    { init: signedInAs('cliente') },
  );
});
