/**
 * Pins down the choices behind the production web build without running an export. The option,
 * heap and extension tests call pure functions with tables of inputs, while the middle group reads
 * package.json and the scripts themselves to find out who calls the exporter. A new script that
 * exports by itself therefore fails here, even if nothing else uses it.
 */
const fs = require('fs');
const path = require('path');

const { exportOptions } = require('./export-web');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');

describe('exportOptions', () => {
  it.each([
    [
      'nothing given: the local back end into dist/',
      [],
      {},
      { backendUrl: 'http://127.0.0.1:8787', outDir: DIST },
    ],
    [
      'a back end address',
      [],
      { EXPO_PUBLIC_BASE_URL: 'https://api.example.test' },
      { backendUrl: 'https://api.example.test', outDir: DIST },
    ],
    [
      'a back end and a site address',
      [],
      {
        EXPO_PUBLIC_BASE_URL: 'https://api.example.test',
        EXPO_PUBLIC_WEB_SITE_BASE_URL: 'https://www.example.test',
      },
      { backendUrl: 'https://api.example.test', siteUrl: 'https://www.example.test', outDir: DIST },
    ],
    [
      'an empty address is none',
      [],
      { EXPO_PUBLIC_BASE_URL: '' },
      { backendUrl: 'http://127.0.0.1:8787', outDir: DIST },
    ],
    [
      'an output folder',
      ['--output-dir', '/tmp/web-out'],
      {},
      { backendUrl: 'http://127.0.0.1:8787', outDir: '/tmp/web-out' },
    ],
    [
      'an output flag without a folder',
      ['--output-dir'],
      {},
      { backendUrl: 'http://127.0.0.1:8787', outDir: DIST },
    ],
  ])('%s', (_label, argv, env, expected) => {
    // toEqual treats a property that is undefined like one that is absent, so these rows do not
    // tell a left-out siteUrl from an undefined one. Either way buildWeb falls back to its own
    // default, the back end's address plus /site.
    expect(exportOptions(argv, env)).toEqual(expected);
  });
});

// A plain export differs from what the demo serves and the size guard measures (no tree shaking, no split, no
// preloads), so every production web build goes through the one build step.
describe('one production web build', () => {
  // Matches the command as one string (expo export) and as separate quoted arguments, even on two
  // lines, since \s also takes line breaks. A comment with those words counts as a call too.
  const EXPORT_CALL = /expo['"]?\s*,?\s*['"]?export\b/;

  it('no package script runs an export of its own', () => {
    const { scripts } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    const direct = Object.entries(scripts).filter(([, command]) => /expo\s+export/.test(command));
    expect(direct).toEqual([]);
  });

  it('only the build step calls the exporter', () => {
    // Paths stay relative to the root, so the result can be compared by name. Only .js files are
    // read; tests and any path containing "artifacts" are left out.
    const files = ['scripts', 'e2e']
      .flatMap((dir) =>
        fs.readdirSync(path.join(ROOT, dir), { recursive: true }).map((f) => path.join(dir, f)),
      )
      .filter((f) => f.endsWith('.js') && !f.endsWith('.test.js') && !f.includes('artifacts'));
    const callers = files.filter((f) => EXPORT_CALL.test(fs.readFileSync(path.join(ROOT, f), 'utf8')));
    // The exact list works both ways: it fails on a second caller, and also when build-web.js no
    // longer matches the pattern, which would leave the search blind.
    expect(callers).toEqual([path.join('scripts', 'build-web.js')]);
  });
});

describe('the export heap', () => {
  const { nodeOptions } = require('./build-web');

  // With undefined the default empty string applies, and trimming removes the space before the
  // flag. A caller's own limit comes back unchanged, not joined by a second one.
  it.each([
    ['nothing given', undefined, '--max-old-space-size=3072'],
    ['other options', '--enable-source-maps', '--enable-source-maps --max-old-space-size=3072'],
    ['a limit of the caller', '--max-old-space-size=8192', '--max-old-space-size=8192'],
  ])('sets the heap limit of the export with %s (%p)', (_case, given, options) => {
    expect(nodeOptions(given)).toBe(options);
  });
});

// The demo takes the local services and nothing of the tests; the tests take both; the plain build neither.
describe('the source extensions of a build', () => {
  const { sourceExtensions } = require('./build-web');

  // The order is part of the result, since buildWeb joins the list into RN_SRC_EXT as it stands.
  // firstExtensions count only with e2e, so the last row drops bench.tsx.
  it.each([
    ['the build for real servers', {}, []],
    ['the demo', { local: true }, ['local.ts', 'local.tsx']],
    ['the browser tests', { e2e: true }, ['e2e.ts', 'e2e.tsx', 'local.ts', 'local.tsx']],
    [
      'the chat benchmark’s baseline',
      { e2e: true, firstExtensions: ['bench.tsx'] },
      ['bench.tsx', 'e2e.ts', 'e2e.tsx', 'local.ts', 'local.tsx'],
    ],
    [
      'a first extension without the test build',
      { local: true, firstExtensions: ['bench.tsx'] },
      ['local.ts', 'local.tsx'],
    ],
  ])('%s', (_label, options, expected) => {
    expect(sourceExtensions(options)).toEqual(expected);
  });
});
