/**
 * Tests what `addPreloads` writes into an export's index.html, and the two inline scripts it puts
 * there. The disk tests build an export folder with the fixture, add fonts or text chunks to it,
 * run the step and read the page back with regular expressions. The inline scripts also run alone
 * in a `vm` context with a small page object that records what they ask for. Other tests compare
 * the constants of `./preload` with the app's own, so a change on one side alone shows up here.
 * The export folders go away once all tests have run.
 */
const fs = require('fs');
const path = require('path');

const { JS, chunk, makeExport, removeExports } = require('./exportFixture');
const { FIRST_SCREEN_FACES, addPreloads } = require('./preload');

afterAll(removeExports);

/**
 * Pairs of a route file and the name of its chunk. The two layouts and `./index.tsx` belong to the
 * start; `./settings/index.tsx` is a later route, so its chunk must stay out of the page's script
 * tags.
 */
const ROUTES = [
  ['./_layout.tsx', '_layout-a'],
  ['./(guest)/_layout.tsx', '_layout-b'],
  ['./index.tsx', 'index-c'],
  ['./settings/index.tsx', 'index-d'],
];

/**
 * Writes a file for each face into the folder named by the part after the underscore:
 * `Inter_100Thin` goes into `100Thin`. The hash in the file name means a face has to be found by
 * its name on disk. Returning `dist` lets these helpers nest.
 */
const withFaces = (dist, faces) => {
  for (const face of faces) {
    const dir = path.join(dist, 'assets/node_modules/@expo-google-fonts/inter', face.split('_')[1]);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${face}.0123abcd.ttf`), 'ttf');
  }
  return dist;
};

// The chunks of the languages, each defining the export named after its language.
const withLanguages = (dist, langs = ['es', 'en', 'fr', 'it', 'pt']) => {
  // `file` names the chunk and `exported` the property its module defines. Both count when a
  // language's chunk is looked up, which is why the texts for absent keys take two different
  // names.
  const texts = (file, exported) =>
    fs.writeFileSync(
      path.join(dist, JS, `${file}-0a1b.js`),
      `__d(function(g,r,i,a,m,e,d){Object.defineProperty(e,"${exported}",{enumerable:!0,get:function(){return t}});const t={}},50,[]);`,
    );
  for (const lang of langs) texts(lang, lang);
  // The Spanish texts of the keys French, Italian and Portuguese lack.
  texts('absentTexts', 'absentKeyTexts');
  return dist;
};

/**
 * Gives each preload as its kind and address, in page order. The pattern expects `rel`, `href` and
 * `as` in exactly this order, so reordering the attributes in the written tag would make the list
 * come back empty.
 */
const preloads = (dist) =>
  [
    ...fs
      .readFileSync(path.join(dist, 'index.html'), 'utf8')
      .matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"/g),
  ].map(([, href, as]) => `${as} ${href}`);

/**
 * Reads the double-quoted `src` of each script tag from the raw text, without parsing the page.
 * Inline scripts have no `src` in their tag and drop out, but a tag spelled out inside a script's
 * text would be counted.
 */
const pageScripts = (dist) =>
  [...fs.readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    ([, src]) => src,
  );

describe('addPreloads', () => {
  it('loads the layouts and the start route before the entry, asks for the start faces, and does it once', () => {
    // `Inter_100Thin` is on disk but not among the start faces, so it shows that the list decides
    // and not the folder. The exact lists below would also show any tag doubled by the second
    // call.
    const dist = withLanguages(withFaces(makeExport(ROUTES), [...FIRST_SCREEN_FACES, 'Inter_100Thin']));
    addPreloads(dist);
    addPreloads(dist);
    // Scripts run in order: the chunks define their modules before the entry starts the router.
    expect(pageScripts(dist)).toEqual([
      chunk('__expo-metro-runtime-1'),
      chunk('__common-2'),
      chunk('_layout-a'),
      chunk('_layout-b'),
      chunk('index-c'),
      chunk('entry-3'),
    ]);
    expect(preloads(dist)).toEqual(
      FIRST_SCREEN_FACES.map(
        (face) =>
          `font /assets/node_modules/@expo-google-fonts/inter/${face.split('_')[1]}/${face}.0123abcd.ttf`,
      ),
    );
  });

  it('fails clearly when index.html loads no entry', () => {
    const dist = withLanguages(makeExport(ROUTES));
    const file = path.join(dist, 'index.html');
    // Only the page is changed; the entry chunk stays on disk under its old name, so the error has
    // to come from reading the page's scripts.
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace(/entry-3/g, 'main-3'));
    expect(() => addPreloads(dist)).toThrow('index.html loads no entry chunk');
  });

  // The script keeps its own list of faces. Both sides are sorted because only the set has to
  // agree: a face added to the app's fonts alone would hold the first draw without being
  // preloaded.
  it('names the faces that hold the first draw', () => {
    const { firstScreenFaces } = require('../src/features/frame/fonts');
    expect(Object.keys(firstScreenFaces).sort()).toEqual([...FIRST_SCREEN_FACES].sort());
  });
});

describe('the start language hint', () => {
  const { LANGUAGES, SETTINGS_KEY, TEXT_CHUNKS, languageChunks, startLanguageScript } = require('./preload');
  const vm = require('vm');
  const FILES = {
    es: '/js/es-0.js',
    en: '/js/en-1.js',
    fr: '/js/fr-2.js',
    it: '/js/it-3.js',
    pt: '/js/pt-4.js',
    absent: '/js/absentTexts-5.js',
  };
  // Has the shape `languageChunks` returns: for each language its own chunk first, then the shared
  // chunk of absent keys where the language needs it.
  const CHUNKS = {
    es: [FILES.es],
    en: [FILES.en],
    fr: [FILES.fr, FILES.absent],
    it: [FILES.it, FILES.absent],
    pt: [FILES.pt, FILES.absent],
  };

  /** Runs the hint in a page with the given stored value and browser languages; returns what it asked for. */
  const hinted = ({ stored = null, languages = [], language = '' }) => {
    const links = [];
    // The storage answers for `SETTINGS_KEY` alone, so a hint that read another key would act as
    // if nothing were saved. Appended links are collected instead of loaded.
    const page = {
      localStorage: { getItem: (key) => (key === SETTINGS_KEY ? stored : null) },
      navigator: { languages, language },
      Intl,
      document: { createElement: () => ({}), head: { appendChild: (link) => links.push(link) } },
    };
    vm.runInNewContext(startLanguageScript(CHUNKS), page);
    return links.map((link) => `${link.rel} ${link.as} ${link.href}`);
  };
  // The settings are JSON text inside a JSON object, so `saved('it')` holds `{"lang":"it"}` as a
  // string and the hint has to parse twice to reach the language.
  const saved = (lang) => JSON.stringify({ settings: JSON.stringify({ lang }), _persist: '{}' });

  // French, Italian and Portuguese bring the Spanish texts of the keys they lack; no start asks for two languages.
  it.each`
    case                                           | stored               | languages          | language   | asked
    ${'a saved language'}                          | ${saved('it')}       | ${['en-US']}       | ${''}      | ${['it', 'absent']}
    ${'saved Spanish'}                             | ${saved('es')}       | ${['fr-FR']}       | ${''}      | ${['es']}
    ${'a saved language without texts'}            | ${saved('de')}       | ${['fr-FR']}       | ${''}      | ${['fr', 'absent']}
    ${'nothing saved'}                             | ${null}              | ${['pt-BR', 'en']} | ${''}      | ${['pt', 'absent']}
    ${'an unreadable saved copy'}                  | ${'{not json'}       | ${['en-GB']}       | ${''}      | ${['en']}
    ${'a saved copy with no settings text'}        | ${'{"settings":{}}'} | ${['EN']}          | ${''}      | ${['en']}
    ${'a device in Spanish'}                       | ${null}              | ${['es-ES']}       | ${''}      | ${['es']}
    ${'a device language without texts'}           | ${null}              | ${['de-DE', 'en']} | ${''}      | ${['es']}
    ${'no language list, only navigator.language'} | ${null}              | ${[]}              | ${'it-IT'} | ${['it', 'absent']}
    ${'no language at all'}                        | ${null}              | ${['']}            | ${''}      | ${['es']}
  `('with $case it asks for $asked', ({ stored, languages, language, asked }) => {
    // Order counts: the language's own chunk comes before the absent texts. Only the first browser
    // language is considered, so `de-DE` followed by `en` gives Spanish and not English.
    expect(hinted({ stored, languages, language })).toEqual(
      asked.map((name) => `preload script ${FILES[name]}`),
    );
  });

  // The hint runs apart from the app's modules and needs its own copies of these values. If the
  // storage key changed in the app alone, for example, the hint would find nothing saved and go by
  // the browser's language.
  it('knows the languages the app has texts for, Spanish first, and the chunks each one fetches', () => {
    const { SUPPORTED_LANGUAGES, FALLBACK_LANGUAGE } = require('../src/i18n/languages');
    const { catalogueOptions, TEXT_CHUNKS: CATALOGUE_CHUNKS } = require('../src/i18n');
    const { PERSIST_STORAGE_KEY } = require('../src/features/preferences/persistKey');
    expect(LANGUAGES).toEqual([...SUPPORTED_LANGUAGES]);
    expect(LANGUAGES[0]).toBe(FALLBACK_LANGUAGE);
    expect(TEXT_CHUNKS).toEqual(CATALOGUE_CHUNKS);
    // Only a code without texts falls back, to Spanish, so the hint's fallback is the catalogue's.
    expect(catalogueOptions('es').fallbackLng).toEqual({
      ...Object.fromEntries(LANGUAGES.map((lang) => [lang, []])),
      default: [FALLBACK_LANGUAGE],
    });
    expect(SETTINGS_KEY).toBe(PERSIST_STORAGE_KEY);
  });

  it('finds each language chunk by its name and the export it defines', () => {
    const dist = withLanguages(makeExport(ROUTES));
    // A chunk that only shares the name is not the texts.
    fs.writeFileSync(path.join(dist, JS, 'it-ffff.js'), '__d(function(){},51,[]);');
    const absent = chunk('absentTexts-0a1b');
    expect(languageChunks(dist)).toEqual({
      es: [chunk('es-0a1b')],
      en: [chunk('en-0a1b')],
      fr: [chunk('fr-0a1b'), absent],
      it: [chunk('it-0a1b'), absent],
      pt: [chunk('pt-0a1b'), absent],
    });
    addPreloads(dist);
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain(
      `<script data-start-preload>${startLanguageScript(languageChunks(dist))}</script>`,
    );
  });

  it('fails clearly when a language has no chunk', () => {
    const dist = withLanguages(makeExport(ROUTES), ['es', 'en', 'fr', 'pt']);
    // The helper still writes the chunk of absent texts, so Italian fails for want of its own
    // chunk, not of the shared one.
    expect(() => languageChunks(dist)).toThrow(/no chunk with the texts of "it"/);
  });
});

describe('the deeper route hint', () => {
  const { DEEP_CHUNKS_GLOBAL, deepBundles, deepRouteScript, routePaths } = require('./preload');
  const vm = require('vm');

  // A group in parentheses may be left out of an address, so such a file opens at two paths.
  // `./(authenticated)/index.tsx` keeps just one, because without its group it would be `/`, the
  // start itself.
  it.each([
    ['./settings/index.tsx', ['/settings']],
    ['./settings/purchases.tsx', ['/settings/purchases']],
    ['./(guest)/store/index.tsx', ['/(guest)/store', '/store']],
    ['./(authenticated)/index.tsx', ['/(authenticated)']],
    ['./index.tsx', []],
    ['./_layout.tsx', []],
    ['./chat/[id].tsx', []],
    ['./+not-found.tsx', []],
  ])('%s opens directly at %p', (file, paths) => {
    expect(routePaths(file)).toEqual(paths);
  });

  // Both groups have a store route, so `/store` without a group fits two files and needs the
  // chunks of both.
  const DEEP_ROUTES = [
    ...ROUTES,
    ['./(guest)/store/index.tsx', 'index-e'],
    ['./(authenticated)/store/index.tsx', 'index-f'],
    ['./chat/[id].tsx', 'id-g'],
  ];
  // The loader fetches both store routes with their screen and a shared group.
  const fetchedWith = (src) =>
    [chunk('index-e'), chunk('index-f')].includes(src)
      ? [src, chunk('Store-h'), chunk('__common-rest-1')]
      : [src];
  const deepExport = () => {
    const dist = withLanguages(makeExport(DEEP_ROUTES));
    for (const name of ['Store-h', '__common-rest-1']) {
      // The extra blank line is there to be trimmed: the bundle is expected to hold each chunk's
      // text with a single line break after it.
      fs.writeFileSync(path.join(dist, JS, `${name}.js`), `/* ${name} */\n\n`);
    }
    return dist;
  };

  /** Runs the hint for a page at `pathname`: the scripts it writes, its marks, and the page's error listener. */
  const hint = (dist, pathname) => {
    const out = [];
    const listeners = [];
    // Only the address of a written tag is kept. Writing something without a double-quoted `src`
    // would throw here and fail the test.
    const page = {
      location: { pathname },
      document: { write: (html) => out.push(/src="([^"]+)"/.exec(html)[1]) },
      addEventListener: (type, listener, capture) => listeners.push({ type, listener, capture }),
      decodeURI,
    };
    // With `window` pointing back at the context object, whatever the hint sets on `window` can be
    // read from `page` after the run.
    page.window = page;
    vm.runInNewContext(deepRouteScript(dist, fetchedWith), page);
    return { out, marks: page[DEEP_CHUNKS_GLOBAL], listeners };
  };

  // For `/store`, `index-e` brings `Store-h` and `__common-rest-1`. `index-f` brings the same two,
  // which are already listed, so it adds only itself and four names remain.
  it.each([
    [
      "the store without its group, both groups' routes",
      '/store',
      ['index-e', 'Store-h', '__common-rest-1', 'index-f'],
    ],
    [
      'the store with its group and a trailing slash',
      '/(guest)/store/',
      ['index-e', 'Store-h', '__common-rest-1'],
    ],
    ['an encoded group', '/%28guest%29/store', ['index-e', 'Store-h', '__common-rest-1']],
    ['a route without a screen of its own', '/settings', ['index-d']],
    ['the start, whose chunks the page loads anyway', '/', []],
    ['a path no route opens', '/nowhere', []],
    ['a name of the table object itself', '/constructor', []],
    ['a route with a parameter', '/chat/7', []],
  ])('writes one deferred bundle of the chunks of %s (%p) and marks them', (_case, pathname, names) => {
    const dist = deepExport();
    const { out, marks } = hint(dist, pathname);
    // Compares the order too, since the keys come back as they were added. A path without a bundle
    // still has to leave an empty object of marks.
    expect(Object.keys(marks)).toEqual(names.map(chunk));
    if (names.length === 0) {
      expect(out).toEqual([]);
      return;
    }
    expect(out).toEqual([expect.stringMatching(/^\/_expo\/static\/js\/web\/deep-[0-9a-f]{32}\.js$/)]);
    // Looks the bundle up by the address the hint wrote, so the inline script and `deepBundles`
    // must arrive at the same name.
    const bundle = deepBundles(dist, fetchedWith).bundles.find((b) => b.src === out[0]);
    // The chunks' text one after the other, each on lines of its own.
    expect(bundle.text).toBe(names.map((name) => `/* ${name} */\n`).join(''));
  });

  it('gives the paths of one list of chunks one bundle, and addPreloads writes each bundle once', () => {
    const dist = deepExport();
    const guest = hint(dist, '/(guest)/store').out[0];
    expect(hint(dist, '/(authenticated)/store').out[0]).not.toBe(guest);
    expect(hint(dist, '/(guest)/store/').out[0]).toBe(guest);
    addPreloads(dist, { fetchedWith });
    const written = fs.readdirSync(path.join(dist, JS)).filter((name) => name.startsWith('deep-'));
    // The guest store, the signed-in store, the store without its group, and the settings.
    expect(written).toHaveLength(4);
    expect(fs.readFileSync(path.join(dist, guest), 'utf8')).toBe(
      '/* index-e */\n/* Store-h */\n/* __common-rest-1 */\n',
    );
  });

  it("drops the marks of the bundle's chunks when the bundle fails to load, and only then", () => {
    const dist = deepExport();
    const { out, marks, listeners } = hint(dist, '/(guest)/store');
    // The bundle loader in split-common.js takes a chunk marked 1 as loaded and does not fetch it.
    // Marks left behind after a failed bundle would make it resolve chunks that never arrived.
    const chunks = { [chunk('index-e')]: 1, [chunk('Store-h')]: 1, [chunk('__common-rest-1')]: 1 };
    expect(marks).toEqual(chunks);
    // An error event of a script element does not bubble, so a listener on the window sees it only
    // in the capture phase.
    expect(listeners).toMatchObject([{ type: 'error', capture: true }]);
    // An image with the bundle's address and a script with another address must both leave the
    // marks alone; the listener has to match tag and address together.
    listeners[0].listener({ target: { tagName: 'IMG', getAttribute: () => out[0] } });
    listeners[0].listener({ target: { tagName: 'SCRIPT', getAttribute: () => chunk('index-e') } });
    expect(marks).toEqual(chunks);
    listeners[0].listener({ target: { tagName: 'SCRIPT', getAttribute: () => out[0] } });
    expect(marks).toEqual({});
    // A page the hint has nothing for listens to nothing.
    expect(hint(dist, '/nowhere')).toMatchObject({ marks: {}, listeners: [] });
  });

  it('goes before the entry, after the start chunks, and reads as no script tag of its own', () => {
    const dist = deepExport();
    addPreloads(dist, { fetchedWith });
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // This check also proves the hint is in the page: a missing text gives -1, which the next
    // check alone would accept.
    expect(html.indexOf(deepRouteScript(dist, fetchedWith))).toBeGreaterThan(html.indexOf(chunk('index-c')));
    expect(html.indexOf(deepRouteScript(dist, fetchedWith))).toBeLessThan(html.indexOf(chunk('entry-3')));
    // `pageScripts` searches raw text, so a script tag written out whole in the hint would be
    // taken for one of the page's scripts, with pieces of quoted code as its address.
    expect(pageScripts(dist)).not.toContainEqual(expect.stringContaining("'"));
  });
});
