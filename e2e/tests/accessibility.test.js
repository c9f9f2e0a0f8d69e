// Screen-reader and keyboard checks of the landed screens and sheets: axe-core on every screen reached.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');

const PHONE = { width: 420, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Works only when onboarding is already marked as done, otherwise the guest home never appears.
 * Callers set the mark in storage first, and the navigation here makes the app read it.
 */
const openLogin = async (page) => {
  await page.goto(appUrl('/'));
  await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: /SIM/ }).click();
  await page.getByTestId('login-sheet').waitFor();
};

// Registers the same test once per viewport; `form` keeps the test titles and page labels apart.
for (const [form, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
]) {
  test(`axe finds nothing critical or serious on onboarding, the guest tabs and the account sheets (${form})`, async () => {
    await resetBackend();
    await withPage(
      `axe-${form}`,
      async (page) => {
        await page.goto(appUrl('/'));
        await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
        // Unlike a collected report, this ends the test at the first screen with findings, and the
        // message names that screen.
        assert.deepEqual(await violations(page), [], 'onboarding');
        // A fresh profile in an English browser shows the app in English.
        assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

        // Skips the slides by writing the mark directly. The running page does not change; the
        // reload inside `openLogin` picks it up.
        await page.evaluate(() => localStorage.setItem('@onboarding_completed', 'true'));
        await openLogin(page);
        // The window's dialog takes its role once it has finished appearing.
        await page.getByRole('dialog', { name: 'Sign in', exact: true }).waitFor();
        assert.deepEqual(await violations(page), [], 'sign-in sheet');

        await page.getByTestId('login-switch').click();
        await page.getByRole('dialog', { name: 'Sign up', exact: true }).waitFor();
        // The sign-in layer is still sliding away for a moment (covered, so without its dialog role).
        await page.locator('[aria-label="Sign in"][aria-modal="true"]').waitFor({ state: 'detached' });
        assert.deepEqual(await violations(page), [], 'registration sheet');

        // Closing the registration sheet uncovers the guest tabs, so the last audit needs the
        // sheet fully detached.
        await page.keyboard.press('Escape');
        await page.getByTestId('register-sheet').waitFor({ state: 'detached' });
        assert.deepEqual(await violations(page), [], 'guest tabs');
      },
      { viewport },
    );
  });
}

test('<html lang> follows the app language: a saved Italian marks the page "it"', async () => {
  await resetBackend();
  await withPage(
    'html-lang-italian',
    async (page) => {
      await page.goto(appUrl('/'));
      // Onboarding is not marked as done here, so its skip button is on screen. Its Italian label
      // shows that the saved language has been applied before `lang` is read.
      await page.getByText('Salta', { exact: true }).waitFor({ timeout: 20_000 });
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'it');
    },
    { init: deviceState({ settings: persistedSettings('it') }) },
  );
});

test('axe finds nothing critical or serious on the session-expired dialog', async () => {
  await resetBackend();
  // Keeps the stored user but swaps the token, so the app starts as signed in and meets the
  // refusal while loading.
  const session = { ...storedSessionOf('cliente'), token: 'token-revoked' };
  await withPage(
    'axe-session-expired',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByRole('dialog', { name: 'Session expired', exact: true }).waitFor({ timeout: 20_000 });
      assert.deepEqual(await violations(page), []);
    },
    { init: deviceState({ session, onboardingDone: true }) },
  );
});

for (const [form, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
]) {
  test(`in an open sheet Tab cycles inside it and Escape closes it (${form})`, async () => {
    await resetBackend();
    await withPage(
      `keyboard-sheet-${form}`,
      async (page) => {
        await openLogin(page);
        // The sheet is a dialog named by its visible title.
        await page.getByRole('dialog', { name: 'Sign in', exact: true }).waitFor();
        // Each Tab marks the control it reaches; the first control reached twice ends the round.
        const step = (index) =>
          page.evaluate((i) => {
            const el = document.activeElement;
            const dialog = document.querySelector('[role="dialog"][aria-modal="true"]');
            const inside = !!dialog && !!el && dialog.contains(el);
            // A control not met before gives `null`. The first one carries step 0, so the checks
            // compare with `null` and not with truthiness.
            const seen = el && el.dataset.tabStep !== undefined ? Number(el.dataset.tabStep) : null;
            // Only the first visit writes the mark, so a control met again still reports the step
            // at which it was first reached.
            if (el && seen === null) el.dataset.tabStep = String(i);
            return { inside, seen };
          }, index);
        let lap = null;
        // With five controls, Tabs 0 to 4 mark them and Tab 5 lands on the first again, giving
        // `seen` 0 and `controls` 5. The limit of 20 presses leaves room for 19 controls.
        for (let index = 0; index < 20 && lap === null; index += 1) {
          await page.keyboard.press('Tab');
          const { inside, seen } = await step(index);
          assert.equal(inside, true, `focus left the sheet at Tab ${index + 1}`);
          if (seen !== null) lap = { seen, controls: index };
        }
        assert.ok(lap, 'the focus never came round');
        // A focus that came back to the second control would give 1 here, which means the first
        // one is left out of the round.
        assert.equal(lap.seen, 0, 'Tab from the last control goes back to the first');
        // A focus stuck on one or two controls would also come back to step 0, so a minimum number
        // of controls is required.
        assert.ok(lap.controls >= 3, `only ${lap.controls} controls reached`);
        await page.keyboard.press('Escape');
        await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
      },
      { viewport, init: deviceState({ onboardingDone: true }) },
    );
  });
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 640, height: 360 },
  { width: 420, height: 860 },
]) {
  test(`at ${viewport.width}x${viewport.height} no onboarding slide's text overlaps its picture or the buttons`, async () => {
    await resetBackend();
    await withPage(
      `onboarding-layout-${viewport.width}x${viewport.height}`,
      async (page) => {
        await page.goto(appUrl('/'));
        await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
        // Boxes overlap only if they cross on both axes. The comparisons are strict, so touching
        // edges pass: a box ending at y 100 does not overlap one starting at 100.
        const overlaps = (a, b) =>
          a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
        for (let slide = 1; slide <= 6; slide += 1) {
          const ring = await page
            .getByTestId(`onboarding-icon-${slide}`)
            .locator(':scope > div')
            .boundingBox();
          const text = await page.getByTestId(`onboarding-text-${slide}`).boundingBox();
          // The sixth slide has the start button in place of the next button.
          const main = slide < 6 ? 'onboarding-next' : 'onboarding-start';
          const buttons = await page.getByTestId(main).boundingBox();
          // `boundingBox()` gives null for an element that is not visible, so this has to come
          // before the sizes are read.
          assert.ok(ring && text && buttons, `slide ${slide} is drawn`);
          // A picture squeezed to no width could pass the overlap check, so its width is checked
          // too.
          assert.ok(ring.width > 0, `slide ${slide} keeps its picture`);
          assert.equal(overlaps(ring, text), false, `slide ${slide}: text over the picture`);
          // Compares heights only: the text must end at or above the top of the button, even if
          // they stand side by side.
          assert.ok(text.y + text.height <= buttons.y, `slide ${slide}: text over the buttons`);
          if (slide < 6) {
            await page.getByTestId('onboarding-next').click();
            // The next slide's text must be visible before the loop measures it.
            await page.getByTestId(`onboarding-text-${slide + 1}`).waitFor();
          }
        }
      },
      { viewport },
    );
  });
}
