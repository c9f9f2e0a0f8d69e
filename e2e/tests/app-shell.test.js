const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');

test('the app opens on the start screen, renders the settings path, and keeps a guest out of chat paths', async () => {
  await resetBackend();
  await withPage('app-shell', async (page) => {
    await page.goto(appUrl('/'));
    // A fresh profile is a first start: the start screen shows onboarding.
    await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });

    const faces = [
      '100Thin',
      '200ExtraLight',
      '300Light',
      '400Regular',
      '500Medium',
      '600SemiBold',
      '700Bold',
      '800ExtraBold',
      '900Black',
    ].map((w) => `Inter_${w}`);
    // The start faces hold the first draw; the six others are asked for right after it, so every face is
    // registered shortly after the start screen shows.
    const registeredFamilies = () =>
      page.evaluate(() => [...document.fonts].map((f) => f.family.replace(/"/g, '')));
    await page
      .waitForFunction(
        (all) => {
          const families = [...document.fonts].map((f) => f.family.replace(/"/g, ''));
          return all.every((face) => families.includes(face));
        },
        faces,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
    const registered = await registeredFamilies();
    assert.deepEqual(
      faces.filter((f) => !registered.includes(f)),
      [],
      'every Inter face is registered',
    );

    await page.goto(appUrl('/settings'));
    await page.getByTestId('settings-main').waitFor();

    // Chat routes are for signed-in users: a guest lands on the guest home.
    await page.goto(appUrl('/chat/conversation?sid=CH1'));
    await page.getByTestId('guest-home-screen').waitFor();
    assert.equal(await page.getByTestId('conversation-screen').count(), 0);
  });
});
