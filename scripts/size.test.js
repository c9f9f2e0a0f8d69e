/**
 * Tests the size guard: which files count towards the start, how they are measured and when the
 * total passes. Exports built by the fixture go through `startRouteFiles` and
 * `startLanguageFiles`, and the sizes are worked out again here with zlib to check them. `report`
 * gets plain numbers, while `readBudget` reads the real budget file.
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { JS, chunk, makeExport, removeExports } = require('./exportFixture');
const { startRouteFiles } = require('./exportFiles');
const { readBudget, report, startLanguageFiles } = require('./size');

afterAll(removeExports);

/**
 * Three layouts and three index files. Every layout counts, but of the index files only
 * `./index.tsx` is the start route, so the one inside `(guest)` must stay out.
 */
const ROUTES = [
  ['./(guest)/_layout.tsx', '_layout-a'],
  ['./(guest)/index.tsx', 'index-b'],
  ['./_layout.tsx', '_layout-c'],
  ['./index.tsx', 'index-d'],
  ['./settings/_layout.tsx', '_layout-e'],
  ['./settings/index.tsx', 'index-f'],
];

describe('startRouteFiles', () => {
  it('counts the page scripts, every layout and the start route, each gzipped, and no other route', () => {
    const dist = makeExport(ROUTES);
    const files = startRouteFiles(dist);
    // The page's scripts come first, in page order, then the routes in the order of the table.
    expect(files.map((f) => f.name)).toEqual([
      '__expo-metro-runtime-1.js',
      '__common-2.js',
      'entry-3.js',
      './(guest)/_layout.tsx',
      './_layout.tsx',
      './index.tsx',
      './settings/_layout.tsx',
    ]);
    const entry = fs.readFileSync(path.join(dist, JS, 'entry-3.js'));
    expect(files[2].gzip).toBe(zlib.gzipSync(entry, { level: 9 }).length);
    expect(files.find((f) => f.name === './index.tsx').src).toBe(chunk('index-d'));
  });

  it('reads the route table once the build has marked the factories for eager compiling', () => {
    const { eagerFactories } = require('./eager-factories');
    const dist = makeExport(ROUTES);
    const before = startRouteFiles(dist).map((f) => f.src);
    eagerFactories(dist);
    // Proves that the step really rewrote the entry. Without this check, equal lists could also
    // come from a file left as it was.
    expect(fs.readFileSync(path.join(dist, JS, 'entry-3.js'), 'utf8')).toMatch(/^__d\(\(function/);
    expect(startRouteFiles(dist).map((f) => f.src)).toEqual(before);
  });

  it.each`
    case                 | routes                                         | scripts           | message
    ${'no entry script'} | ${ROUTES}                                      | ${['__common-2']} | ${/no entry chunk/}
    ${'no start route'}  | ${ROUTES.filter(([f]) => f !== './index.tsx')} | ${undefined}      | ${/no chunk for the start route/}
  `('fails clearly with $case', ({ routes, scripts, message }) => {
    const dist = makeExport(routes, scripts ? { scripts } : undefined);
    expect(() => startRouteFiles(dist)).toThrow(message);
  });

  it('fails clearly on an entry without a route table', () => {
    const dist = makeExport(ROUTES);
    // The entry keeps its name, so the page still leads to it and the failure comes from its
    // content.
    fs.writeFileSync(path.join(dist, JS, 'entry-3.js'), '__d(function(){},1,[]);');
    expect(() => startRouteFiles(dist)).toThrow(/no route table/);
  });
});

describe('startLanguageFiles', () => {
  // A text chunk defines the export named after it; its texts are `size` letters long.
  const texts = (dist, file, exported, size) =>
    fs.writeFileSync(
      path.join(dist, JS, `${file}-0a1b.js`),
      `__d(function(g,r,i,a,m,e,d){Object.defineProperty(e,"${exported}",{enumerable:!0,get:function(){return t}});` +
        `const t=${JSON.stringify(Array.from({ length: size }, (_, i) => String.fromCharCode(65 + ((i * 7919) % 58))).join(''))}},50,[]);`,
    );
  const withTexts = (langs = ['es', 'en', 'fr', 'it', 'pt']) => {
    const dist = makeExport(ROUTES);
    const sizes = { es: 1000, en: 900, fr: 2000, it: 40, pt: 1200 };
    langs.forEach((lang) => texts(dist, lang, lang, sizes[lang]));
    texts(dist, 'absentTexts', 'absentKeyTexts', 300);
    return dist;
  };
  // Level 9 has to match the guard's own setting, or the byte counts would differ.
  const gzipOf = (dist, src) => zlib.gzipSync(fs.readFileSync(path.join(dist, src)), { level: 9 }).length;

  // A start in French, Italian or Portuguese loads the small chunk of the keys it lacks, never the Spanish texts.
  it.each([
    ['English by default', undefined, ['en-0a1b']],
    ['Spanish', 'es', ['es-0a1b']],
    ['Portuguese', 'pt', ['pt-0a1b', 'absentTexts-0a1b']],
  ])('counts the texts of %s, gzipped', (_case, lang, counted) => {
    const dist = withTexts();
    const files = startLanguageFiles(dist, lang);
    expect(files.map((file) => file.src)).toEqual(counted.map(chunk));
    expect(files[0].name).toBe(`texts of a start in "${lang ?? 'en'}"`);
    for (const file of files) expect(file.gzip).toBe(gzipOf(dist, file.src));
  });

  it('fails clearly when a language has no chunk', () => {
    const dist = withTexts(['es', 'en', 'fr', 'it']);
    // The call asks for English, whose chunk exists, and still fails over Portuguese:
    // `languageChunks` looks up all the languages before one is picked.
    expect(() => startLanguageFiles(dist)).toThrow(/no chunk with the texts of "pt"/);
  });
});

describe('report', () => {
  const files = [
    { name: 'entry.js', gzip: 300 },
    { name: './_layout.tsx', gzip: 140 },
  ];
  // 300 + 140 = 440, so the two rows sit on either side of the limit: a total equal to the budget
  // passes, and one byte over fails.
  it.each`
    budget | ok
    ${440} | ${true}
    ${439} | ${false}
  `('a total of 440 B against a budget of $budget B passes: $ok', ({ budget, ok }) => {
    expect(report(files, budget)).toMatchObject({ total: 440, ok });
  });
});

describe('readBudget', () => {
  it('reads the budget kept in the repository', () => {
    expect(readBudget()).toBeGreaterThan(0);
    // Caps the budget as well, so raising it past 440000 in the JSON file takes a change here too.
    expect(readBudget()).toBeLessThanOrEqual(440000);
  });
});
