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

/**
 * The scripts fetched after `from` for the page shown next: its route chunk comes first, and its screen (with the
 * shared modules both need) is asked for before any of them has arrived: one step of requests. No chunk is
 * fetched twice.
 */
const assertOneStep = (fetches, from, screen) => {
  const deep = fetches.filter((f) => f.asked >= from && f.name.endsWith('.js'));
  const firstArrival = Math.min(...deep.map((f) => f.done));
  const firstStep = deep.filter((f) => f.asked <= firstArrival).map((f) => f.name);
  assert.ok(
    firstStep.some((name) => name.startsWith(screen)),
    `the screen ${screen} is asked for with its route: ${firstStep} (then ${deep.map((f) => f.name)})`,
  );
  assert.ok(
    firstStep.some((name) => name.startsWith('__common-rest-')),
    `shared modules come along: ${firstStep}`,
  );
  const names = deep.map((f) => f.name);
  assert.deepEqual(
    names.filter((name, i) => names.indexOf(name) !== i),
    [],
    'a chunk fetched twice',
  );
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

test('the store or the SIM page opened directly fetches its route, its screen and their shared modules in one step', async () => {
  await resetBackend();
  await withPage(
    'deep-pages-one-step',
    async (page) => {
      const fetches = recordFetches(page);
      await page.goto(appUrl('/(guest)/store'));
      await page.getByText('Our products').waitFor({ timeout: 20_000 });
      const drawn = await drawnFamilies(page);
      const entry = fetches.find((f) => f.name.startsWith('entry-'));
      assert.ok(entry, 'the page loads its entry');
      assertOneStep(fetches, entry.done, 'StoreScreen-');
      // The faces no start screen uses arrive before the page's text only when a text drawn there uses them.
      const facesBefore = fetches
        .filter((f) => f.name.endsWith('.ttf'))
        .map((f) => f.name.split('.')[0])
        .filter((face) => LATER_FACES.includes(face));
      assert.deepEqual(
        facesBefore.filter((face) => !drawn.includes(face)),
        [],
        `later faces fetched before the text although it does not use them (drawn: ${drawn})`,
      );

      // The SIM tab's page opened directly, its screen a chunk of its own too.
      const beforeSims = Date.now();
      await page.goto(appUrl('/(guest)/sims'));
      await page.getByText('Activate your SIM').waitFor({ timeout: 20_000 });
      const simsEntry = fetches.find((f) => f.name.startsWith('entry-') && f.asked >= beforeSims);
      assert.ok(simsEntry, 'the page loads its entry again');
      assertOneStep(fetches, simsEntry.done, 'SimsTabIndex-');
    },
    { init: deviceState({ onboardingDone: true }) },
  );
});
