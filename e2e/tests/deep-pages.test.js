const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { deviceState } = require('../support/storedSession');

const LATER_FACES = ['100Thin', '200ExtraLight', '300Light', '400Regular', '800ExtraBold', '900Black'].map(
  (weight) => `Inter_${weight}`,
);

/** Every script and face the page asks for from now on: its file name, when it was asked and when it arrived. */
const recordFetches = (page) => {
  const fetches = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop();
    if (/\.(js|ttf)$/.test(name)) fetches.push({ name, request, asked: Date.now(), done: Infinity });
  });
  page.on('requestfinished', (request) => {
    const entry = fetches.find((f) => f.request === request);
    if (entry) entry.done = Date.now();
  });
  return fetches;
};

/** The families of the faces the page draws with right now. */
const drawnFamilies = (page) =>
  page.evaluate(() => {
    const families = new Set();
    for (const el of document.querySelectorAll('body *')) {
      if (el.childNodes.length && [...el.childNodes].some((n) => n.nodeType === 3 && n.data.trim())) {
        for (const family of getComputedStyle(el).fontFamily.split(','))
          families.add(family.trim().replace(/"/g, ''));
      }
    }
    return [...families];
  });

test('a deeper page opened directly loads its chunks beside the start scripts in one bundle, each script once, and no later face it does not draw', async () => {
  await resetBackend();
  await withPage(
    'deep-pages-beside-start',
    async (page) => {
      const fetches = recordFetches(page);
      await page.goto(appUrl('/(guest)/sims'));
      await page.getByText('Activate your SIM').waitFor({ timeout: 20_000 });
      // Opened directly: the page's chunks, in one bundle, are asked for before the entry has arrived.
      const entry = fetches.find((f) => f.name.startsWith('entry-'));
      assert.ok(entry, 'the page loads its entry');
      const beside = fetches.filter((f) => f.asked < entry.done).map((f) => f.name);
      assert.ok(
        beside.some((name) => name.startsWith('deep-')),
        `the page's bundle comes beside: ${beside}`,
      );
      assert.ok(
        fetches.every((f) => !f.name.startsWith('__common-rest-') || f.asked < entry.done),
        'no shared modules fetched after the entry for the page opened directly',
      );

      // Reached by a tab, the store draws its text; a face no start screen uses arrives before that text only
      // when a text drawn there uses it.
      await page.locator('a[role="tab"][href="/store"]').click();
      await page.getByText('Our products').waitFor({ timeout: 20_000 });
      const drawn = await drawnFamilies(page);
      const facesBefore = fetches
        .filter((f) => f.name.endsWith('.ttf'))
        .map((f) => f.name.split('.')[0])
        .filter((face) => LATER_FACES.includes(face));
      assert.deepEqual(
        facesBefore.filter((face) => !drawn.includes(face)),
        [],
        `later faces fetched before the text although it does not use them (drawn: ${drawn})`,
      );
      // The loader knows what the page loaded itself: no script twice.
      const names = fetches.map((f) => f.name);
      assert.deepEqual(
        names.filter((name, i) => name.endsWith('.js') && names.indexOf(name) !== i),
        [],
        'a chunk fetched twice',
      );
    },
    { init: deviceState({ onboardingDone: true }) },
  );
});
