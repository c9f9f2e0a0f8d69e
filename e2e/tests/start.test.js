/**
 * Covers the first screens of the app: onboarding in the default and in a desktop window, its skip
 * button, and the loading of fonts. No test passes a stored session, so each one meets onboarding
 * first. Completion is a flag in localStorage, which the first test reads before and after and
 * then puts to use with a reload.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');

test('a first start shows onboarding; completing it lands on the guest tabs, and a reload goes straight there', async () => {
  await resetBackend();
  await withPage('start-onboarding', async (page) => {
    await page.goto(appUrl('/'));
    await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
    // getItem gives null for a key that was not written, so this tells "not yet completed" from a
    // stored "false".
    assert.equal(await page.evaluate(() => localStorage.getItem('@onboarding_completed')), null);

    // Page through every slide with the main button; the last one reads "Comenzar" and has no skip.
    for (let i = 0; i < 5; i += 1) {
      // One slide per press: five presses lead from the first slide to the sixth, where the start
      // button takes the place of this one.
      await page.getByTestId('onboarding-next').click();
    }
    await page.getByTestId('onboarding-start').waitFor();
    assert.equal(await page.getByTestId('onboarding-skip').count(), 0);
    await page.getByTestId('onboarding-start').click();

    await page.getByTestId('guest-home-screen').waitFor();
    assert.equal(await page.getByTestId('onboarding').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('@onboarding_completed')), 'true');

    await page.reload();
    await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('onboarding').count(), 0);
  });
});

test('skip on the first slide completes onboarding at once', async () => {
  await withPage('start-onboarding-skip', async (page) => {
    await page.goto(appUrl('/'));
    // The click waits for the button itself, so the long limit for the first load sits here.
    await page.getByTestId('onboarding-skip').click({ timeout: 20_000 });
    await page.getByTestId('guest-home-screen').waitFor();
  });
});

test('a desktop window shows the desktop slides, with back from the second slide on', async () => {
  await withPage(
    'start-onboarding-desktop',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('onboarding-picture-desktop-background').waitFor({ timeout: 20_000 });
      // Buttons are looked up within their slide, because several slides can be in the document at
      // once and a search of the whole page could match more than one.
      const first = page.getByTestId('onboarding-slide-1');
      assert.equal(await first.getByTestId('onboarding-back').count(), 0);
      await first.getByTestId('onboarding-next').click();
      const second = page.getByTestId('onboarding-slide-2');
      await second.getByTestId('onboarding-back').waitFor();
      // The second slide is in view after the button's scroll.
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="onboarding-slide-2"]');
        const box = el && el.getBoundingClientRect();
        // A tolerance of 2 pixels allows for a scroll that rests on a fraction. A slide still one
        // window to the right has a left edge near 1280 and keeps the wait going, as does a
        // missing slide.
        return box && Math.abs(box.left) < 2;
      });
    },
    { viewport: { width: 1280, height: 800 } },
  );
});

test('the first screen draws its text in its own faces without waiting for the six it does not use', async () => {
  await withPage('start-fonts-on-demand', async (page) => {
    // Addresses of the intercepted font requests. The handler records each one and neither
    // continues, fulfils nor aborts it, so the request stays pending.
    const held = [];
    // Allows any text between the face name and the extension, as in "Inter_400Regular.abc.ttf".
    const LATER_FACES =
      /Inter_(100Thin|200ExtraLight|300Light|400Regular|800ExtraBold|900Black)\.[^/]*\.ttf$/;
    // The faces no start screen uses never arrive in this test.
    await page.route(LATER_FACES, (route) => held.push(route.request().url()));
    await page.goto(appUrl('/'));
    await page.getByTestId('onboarding-skip').waitFor({ timeout: 20_000 });
    const family = await page
      .getByTestId('onboarding-skip')
      .evaluate((el) => getComputedStyle(el.querySelector('div,span') || el).fontFamily);
    assert.match(family, /Inter_500Medium/);
    // The computed family names a face even while a fallback is being drawn; fonts.check() adds
    // that the face has loaded.
    assert.equal(await page.evaluate(() => document.fonts.check('16px Inter_500Medium')), true);
    // They are asked for once the first screen is up.
    for (let i = 0; i < 100 && held.length === 0; i += 1) await page.waitForTimeout(100);
    // The loop above looks up to 100 times, 100 ms apart, and stops at the first hit. A hit also
    // proves that the pattern matches real requests, without which nothing would have been held
    // back.
    assert.ok(held.length > 0);
  });
});
