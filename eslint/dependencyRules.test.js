// Each rule of .dependency-cruiser.js fires on a small tree of files, and stays quiet on the allowed case.
const assert = require('node:assert/strict');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { describe, it } = require('node:test');

const root = path.resolve(__dirname, '..');
const depcruise = path.join(root, 'node_modules', '.bin', 'depcruise');

/** The names of the rules broken by a tree of files, checked in the given build's resolution. */
const brokenRules = (files, build = 'native') => {
  // The tree lives in a temporary folder outside the project, so the project's own modules never
  // mix with the files under test.
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'depcruise-'));
  try {
    fs.writeFileSync(path.join(dir, 'tsconfig.json'), '{ "compilerOptions": { "strict": true } }');
    for (const [file, text] of Object.entries(files)) {
      // Creates the missing parent folders, and does not fail when an earlier file of the tree
      // already made them.
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    // "src" is resolved against the temporary folder, the working directory of the run, while the
    // configuration is named by its absolute path in the project.
    const args = ['src', '--config', path.join(root, '.dependency-cruiser.js'), '--output-type', 'json'];
    let out;
    try {
      out = execFileSync(depcruise, args, { cwd: dir, env: { ...process.env, DEPCRUISE_BUILD: build } });
    } catch (failure) {
      // A run that finds errors exits with a non-zero code, which makes execFileSync throw, yet
      // its report is still on stdout. If the tool failed without a report, the parse below
      // throws, so a broken run is not mistaken for an empty list of rules.
      out = failure.stdout;
    }
    const { summary } = JSON.parse(String(out));
    // One circle can be reported for several of its modules, so names are made unique. Sorting
    // makes the result independent of the report's order, and expected lists must therefore be
    // alphabetical.
    return [...new Set(summary.violations.map((violation) => violation.rule.name))].sort();
  } finally {
    // Runs after a failed parse too, so no temporary folder is left behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
};

const feature = { 'src/features/f/index.ts': 'export const f = 1;\n' };
/**
 * Gives a file an importer, so that it does not also count as an orphan. used('lib/a') writes a
 * route that imports '../lib/a'; the path is relative to src and has no extension.
 */
const used = (file) => ({ 'src/routes/r.tsx': `import '../${file}';\n` });

describe('dependency rules', () => {
  // Each row holds a title, the files by path, and the full list of rules they break. The list is
  // compared whole, so a rule that fires unexpectedly fails the case too. The feature importing a
  // route breaks two rules, because the route from used() imports that feature back and closes a
  // circle.
  const cases = [
    [
      'the kit importing a feature',
      { ...feature, ...used('components/a'), 'src/components/a.ts': "import '../features/f';\n" },
      ['kit-imports-no-feature'],
    ],
    [
      'lib importing a feature',
      { ...feature, ...used('lib/a'), 'src/lib/a.ts': "import '../features/f';\n" },
      ['lower-layers-import-no-feature'],
    ],
    [
      'a platform module importing the kit',
      {
        ...used('platform/a'),
        'src/platform/a.ts': "import '../components/b';\n",
        'src/components/b.ts': 'export {};\n',
      },
      ['lower-layers-import-no-kit'],
    ],
    [
      "the local card sheet drawing the kit's dialog",
      {
        ...used('platform/payments.local'),
        'src/platform/payments.local.tsx': "import '../components/dialog/d';\n",
        'src/components/dialog/d.ts': 'export {};\n',
      },
      [],
    ],
    [
      'the local card sheet drawing another part of the kit',
      {
        ...used('platform/payments.local'),
        'src/platform/payments.local.tsx': "import '../components/controls/c';\n",
        'src/components/controls/c.ts': 'export {};\n',
      },
      ['local-payment-sheet-draws-the-kit-dialog'],
    ],
    [
      'a circle of type-only imports',
      {
        ...used('lib/a'),
        'src/lib/a.ts': "import type { B } from './b';\nexport type A = B;\n",
        'src/lib/b.ts': "import type { A } from './a';\nexport type B = A | 1;\n",
      },
      ['no-circular'],
    ],
    [
      'a circle closed by a lazy import()',
      {
        ...used('lib/a'),
        'src/lib/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/lib/b.ts': "export const b = () => import('./a');\n",
      },
      ['no-circular'],
    ],
    [
      'the persisted settings reading a screen feature',
      {
        ...used('features/preferences/p'),
        'src/features/preferences/p.ts': "import '../store/index';\n",
        'src/features/store/index.ts': 'export {};\n',
      },
      ['preferences-below-the-features'],
    ],
    [
      'the persisted settings reading the session',
      {
        ...used('features/preferences/p'),
        'src/features/preferences/p.ts': "import '../session/index';\n",
        'src/features/session/index.ts': 'export {};\n',
      },
      [],
    ],
    [
      'the app importing a test helper',
      { ...used('lib/a'), 'src/lib/a.ts': "import '../test/h';\n", 'src/test/h.ts': 'export {};\n' },
      ['test-helpers-only-in-tests'],
    ],
    [
      'a test importing a test helper',
      { 'src/lib/a.test.ts': "import '../test/h';\n", 'src/test/h.ts': 'export {};\n' },
      [],
    ],
    [
      'a feature importing a route',
      { ...used('features/g/a'), 'src/features/g/a.ts': "import '../../routes/r';\n" },
      ['no-circular', 'routes-are-the-top'],
    ],
    [
      'a module nothing imports and that imports nothing',
      { 'src/lib/alone.ts': 'export {};\n' },
      ['no-orphans'],
    ],
  ];

  // An empty list joins to an empty string, so the titles of permitted cases end in "allowed".
  // These cases run with the default native build.
  for (const [name, files, rules] of cases) {
    it(`${name}: ${rules.join(', ') || 'allowed'}`, () => {
      assert.deepEqual(brokenRules(files), rules);
    });
  }

  // Module a imports './p', which is p.ts in the native build and p.web.ts in the web build. Only
  // p.web.ts imports a back, so the same files are free of circles in one build and circular in
  // the other.
  it("checks each build's resolution: a circle through a web variant", () => {
    const files = {
      ...used('lib/a'),
      'src/lib/a.ts': "import { p } from './p';\nexport const a = p;\n",
      'src/lib/p.ts': 'export const p = 1;\n',
      'src/lib/p.web.ts': "import { a } from './a';\nexport const p = () => a;\n",
    };
    assert.deepEqual(brokenRules(files, 'native'), []);
    assert.deepEqual(brokenRules(files, 'web'), ['no-circular']);
  });
});
