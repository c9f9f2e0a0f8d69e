const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { JS, chunk, makeExport, removeExports } = require('./exportFixture');
const { readBudget, report, startLanguageFile, startRouteFiles } = require('./size');

afterAll(removeExports);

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
    fs.writeFileSync(path.join(dist, JS, 'entry-3.js'), '__d(function(){},1,[]);');
    expect(() => startRouteFiles(dist)).toThrow(/no route table/);
  });
});

describe('startLanguageFile', () => {
  // A language chunk defines the export named after its language; its texts are `size` letters long.
  const language = (dist, lang, size) =>
    fs.writeFileSync(
      path.join(dist, JS, `${lang}-0a1b.js`),
      `__d(function(g,r,i,a,m,e,d){Object.defineProperty(e,"${lang}",{enumerable:!0,get:function(){return t}});` +
        `const t=${JSON.stringify(Array.from({ length: size }, (_, i) => String.fromCharCode(65 + ((i * 7919) % 58))).join(''))}},50,[]);`,
    );

  it.each([
    ['English by default', undefined, 'en'],
    ['a language asked for', 'pt', 'pt'],
  ])('counts the texts of %s, gzipped', (_case, lang, counted) => {
    const dist = makeExport(ROUTES);
    [
      ['es', 1000],
      ['en', 900],
      ['fr', 2000],
      ['it', 40],
      ['pt', 1200],
    ].forEach(([code, size]) => language(dist, code, size));
    const file = startLanguageFile(dist, lang);
    expect(file).toMatchObject({ src: chunk(`${counted}-0a1b`), name: `texts of a start in "${counted}"` });
    const bytes = zlib.gzipSync(fs.readFileSync(path.join(dist, file.src)), { level: 9 }).length;
    expect(file.gzip).toBe(bytes);
  });

  it('fails clearly when a language has no chunk', () => {
    const dist = makeExport(ROUTES);
    ['es', 'en', 'fr', 'it'].forEach((lang) => language(dist, lang, 10));
    expect(() => startLanguageFile(dist)).toThrow(/no chunk with the texts of "pt"/);
  });
});

describe('report', () => {
  const files = [
    { name: 'entry.js', gzip: 300 },
    { name: './_layout.tsx', gzip: 140 },
  ];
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
    expect(readBudget()).toBeLessThanOrEqual(440000);
  });
});
