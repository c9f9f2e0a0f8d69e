// A keyboard user and a reader with large text: Tab walks only what is shown, every sheet keeps the focus,
// closes on Escape and gives the focus back to its opener; at a 20 px minimum font size no text is cut short.
// axe runs on every screen and sheet opened here.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { drawnStill, violations } = require('../support/axe');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { CLIENT_ACTIVE_SID } = require('../support/chatControl');
const { deviceState, persistedSettings, signedInAs } = require('../support/storedSession');

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// A closed conversation of the client's with quotes in both sides' bubbles.
const QUOTES_SID = 'CH1d2e3f4a5b6c7d8e9f0a1b2c3d4e5804';

/** The closed conversation with quotes, opened from the chat tab's history as a client does. */
const openQuotes = async (page) => {
  await page.goto(appUrl('/chat'));
  await page.getByTestId('chat-header-history').click({ timeout: 30_000 });
  await page.getByTestId(`conversation-card-${QUOTES_SID}`).click({ timeout: 15_000 });
  await page.getByTestId('chat-reply-quote').first().waitFor({ timeout: 15_000 });
};

const guest = deviceState({ settings: persistedSettings('en'), onboardingDone: true });

const assertAxe = async (page, step) => {
  await drawnStill(page);
  assert.deepEqual(await violations(page), [], `axe, ${step}`);
};

/** Where the focus is: its test id or name, whether it is hidden from screen readers, and its dialog. */
const focusNow = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { name: 'body', hidden: false, dialog: null };
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    const top = dialogs[dialogs.length - 1];
    return {
      name: el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.tagName,
      hidden: !!el.closest('[aria-hidden="true"], [inert]'),
      dialog: top ? top.contains(el) : null,
    };
  });

/** Presses Tab `count` times and lists each stop. */
const tabStops = async (page, count) => {
  const stops = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusNow(page));
  }
  return stops;
};

const waitForFocusOn = (page, step, locator) =>
  locator.evaluate(
    (el, name) =>
      new Promise((resolve, reject) => {
        const started = Date.now();
        const check = () => {
          if (document.activeElement === el) resolve(true);
          else if (Date.now() - started > 3000)
            reject(new Error(`${name}: focus is on ${document.activeElement?.outerHTML.slice(0, 160)}`));
          else setTimeout(check, 50);
        };
        check();
      }),
    step,
  );

/**
 * The sheet `sheet` is open: axe finds nothing, every Tab stays inside it on a control a screen reader sees,
 * Escape closes it and the focus is back on `opener`.
 */
const walkSheet = async (page, step, sheet, opener) => {
  await sheet.waitFor({ timeout: 20_000 });
  await assertAxe(page, step);
  const stops = await tabStops(page, 8);
  assert.deepEqual(
    stops.filter((stop) => stop.hidden || stop.dialog !== true),
    [],
    `${step}: a Tab stop outside the sheet or hidden from screen readers`,
  );
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  await waitForFocusOn(page, step, opener);
};

/** Opens with the keyboard: focus on the control, then Enter. */
const press = async (locator) => {
  await locator.focus();
  await locator.press('Enter');
};

for (const [form, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
]) {
  test(`a keyboard walk through the guest tabs reaches only the shown tab, and the sign-in sheet gives the focus back (${form})`, async () => {
    await resetBackend();
    await withPage(
      `keyboard-guest-tabs-${form}`,
      async (page) => {
        await page.goto(appUrl('/'));
        await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
        const storeTab = page.locator('a[role="tab"][href="/store"]');
        await press(storeTab);
        await page.getByTestId('store-grid').waitFor({ timeout: 20_000 });
        await assertAxe(page, 'guest store');
        const stops = await tabStops(page, 12);
        assert.deepEqual(
          stops.filter((stop) => stop.hidden),
          [],
          'a Tab stop on a tab that is not shown',
        );
        assert.ok(
          stops.some((stop) => stop.name.startsWith('store-tab-')),
          'Tab reaches the store',
        );

        const simsTab = page.locator('a[role="tab"][href="/sims"]');
        await press(simsTab);
        await walkSheet(
          page,
          'sign-in sheet',
          page.getByRole('dialog', { name: 'Sign in', exact: true }),
          simsTab,
        );
      },
      { init: guest, viewport },
    );
  });
}

test('each sheet opened from the keyboard keeps the focus, closes on Escape and gives the focus to its opener', async () => {
  await resetBackend();
  await withPage(
    'keyboard-sheets-client',
    async (page) => {
      await page.goto(appUrl('/settings/purchases'));
      await page.getByTestId('purchases-list').waitFor({ timeout: 30_000 });
      const filter = page.getByTestId('purchases-filter-button');
      await press(filter);
      await walkSheet(page, 'purchase filters', page.getByTestId('purchases-filter-sheet'), filter);

      await page.goto(appUrl('/settings/transactions'));
      const row = page.getByTestId('transaction-card-8001');
      await row.waitFor({ timeout: 30_000 });
      await press(row);
      const detail = page.locator('[role="dialog"]', { has: page.getByTestId('purchase-detail') });
      await detail.waitFor({ timeout: 20_000 });
      // The detail is a scroll area of its own: a Tab stop, so the keyboard can scroll it.
      const scrollArea = page.getByTestId('purchase-detail');
      assert.equal(await scrollArea.getAttribute('tabindex'), '0');
      await walkSheet(page, 'transaction detail', detail, row);

      await openQuotes(page);
      await assertAxe(page, 'conversation with reply quotes');

      await page.goto(appUrl('/chat'));
      const attach = page.getByTestId('chat-input-media');
      await attach.waitFor({ timeout: 30_000 });
      await press(attach);
      await page.getByTestId('media-picker').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('media-picker-gallery').click();
      await (await chooser).setFiles({ name: 'recibo.png', mimeType: 'image/png', buffer: PNG });
      await page.getByTestId('media-preview-image').waitFor({ timeout: 10_000 });
      // The picker's tile that opened the preview is gone: the focus goes back to the composer's button.
      await walkSheet(page, 'media preview', page.getByTestId('media-preview'), attach);
    },
    { init: signedInAs('cliente', 'en'), viewport: PHONE },
  );
  await resetBackend();
  await withPage(
    'keyboard-sheets-reseller',
    async (page) => {
      await page.goto(appUrl('/chat/bank-deposit?amount=250'));
      const country = page.getByTestId('deposit-country-button');
      await country.waitFor({ timeout: 30_000 });
      await assertAxe(page, 'bank deposit');
      await press(country);
      await walkSheet(page, 'deposit country chooser', page.getByTestId('deposit-country-chooser'), country);

      await page.goto(appUrl('/sims'));
      const sims = page.getByTestId('sim-selector');
      await sims.waitFor({ timeout: 30_000 });
      await press(sims);
      await walkSheet(page, 'SIM list', page.getByTestId('sim-list'), sims);
    },
    { init: signedInAs('revendedor', 'en'), viewport: PHONE },
  );
  await resetBackend();
  await withPage(
    'keyboard-sheets-staff',
    async (page) => {
      await page.goto(appUrl(`/conversation?sid=${CLIENT_ACTIVE_SID}`));
      await page.getByTestId('operator-banner').waitFor({ timeout: 30_000 });
      const more = page.getByTestId('chat-header-more');
      await press(more);
      await page.getByTestId('admin-actions-menu').waitFor();
      await press(page.getByTestId('admin-action-transfer'));
      const picker = page.getByTestId('support-user-picker');
      await picker.getByTestId('support-user-admin-admin').waitFor({ timeout: 15_000 });
      // The actions sheet that held the transfer button has closed: the focus goes back to its opener.
      await walkSheet(page, 'transfer sheet', picker, more);
    },
    { init: signedInAs('operadora', 'en'), viewport: PHONE },
  );
});

/**
 * The texts drawn cut short: cut to "…" or to fewer lines, or cut through their letters by a box too low
 * for the font the browser draws. Hidden parts and scroll areas (whose content scrolls into view) are left out.
 */
const cutTexts = (page) =>
  page.evaluate(() => {
    const found = [];
    for (const el of document.querySelectorAll('body *')) {
      if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== ''))
        continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.overflowY === 'auto' || style.overflowY === 'scroll')
        continue;
      const size = parseFloat(style.fontSize);
      const line = style.lineHeight === 'normal' ? size * 1.2 : parseFloat(style.lineHeight);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const why = [];
      if (clips && el.scrollWidth > el.clientWidth + 1) why.push('cut to the width');
      if (clips && el.scrollHeight > el.clientHeight + 1) why.push('cut to fewer lines');
      if (clips && line < size * 1.1) why.push(`a ${line}px line for a ${size}px font`);
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const around = getComputedStyle(up);
        if (around.overflowY === 'visible') continue;
        if (around.overflowY === 'hidden') {
          const frame = up.getBoundingClientRect();
          if (box.top < frame.bottom && box.bottom > frame.bottom + 1) why.push('cut by the box around it');
        }
        break;
      }
      if (why.length > 0) found.push(`"${el.textContent.trim().slice(0, 40)}": ${why.join(', ')}`);
    }
    return found;
  });

const shows = (route, ready) => async (page) => {
  await page.goto(appUrl(route));
  await page.getByTestId(ready).first().waitFor({ timeout: 30_000 });
};

const SCREENS = [
  ['guest home', null, shows('/', 'guest-home-screen')],
  ['signed-in home', 'cliente', shows('/', 'home-screen')],
  ['activities', 'cliente', shows('/activities', 'activities-list')],
  ['store', 'cliente', shows('/store', 'store-grid')],
  ['chat tab', 'cliente', shows('/chat', 'chat-header')],
  ['settings', 'cliente', shows('/settings', 'settings-main')],
  ['account', 'cliente', shows('/settings/account', 'settings-account')],
  ['security', 'cliente', shows('/settings/security', 'security-screen')],
  ['transactions', 'cliente', shows('/settings/transactions', 'transactions-list')],
  ['licences', 'cliente', shows('/settings/licenses', 'licenses-list')],
  ['my products', 'cliente', shows('/settings/my-products', 'my-products-list')],
  ['chat history', 'cliente', shows('/chat/history', 'chat-history-screen')],
  ['new ticket', 'cliente', shows('/chat/new', 'new-conversation-screen')],
  ['bank deposit', 'cliente', shows('/chat/bank-deposit?amount=250', 'bank-deposit-screen')],
  ['conversation with reply quotes', 'cliente', (page) => openQuotes(page)],
  ['operator inbox', 'operadora', shows('/', 'operator-conversation-list')],
  ['staff conversation', 'operadora', shows(`/conversation?sid=${CLIENT_ACTIVE_SID}`, 'chat-header')],
];

for (const [form, viewport] of [
  ['390 px', PHONE],
  ['1280 px', DESKTOP],
]) {
  test(`at a 20 px minimum font size no text is cut short and axe finds nothing (${form})`, async () => {
    await resetBackend();
    const found = [];
    for (const who of [null, 'cliente', 'operadora']) {
      await withPage(
        `text-size-${who ?? 'guest'}-${form.replace(' ', '')}`,
        async (page) => {
          for (const [name, owner, reach] of SCREENS) {
            if (owner !== who) continue;
            await reach(page);
            await drawnStill(page);
            for (const text of await cutTexts(page)) found.push(`${name}: ${text}`);
            for (const finding of await violations(page)) found.push(`${name}, axe: ${finding}`);
          }
        },
        { init: who ? signedInAs(who, 'en') : guest, viewport, minimumFontSize: 20 },
      );
    }
    assert.deepEqual(found, []);
  });
}
