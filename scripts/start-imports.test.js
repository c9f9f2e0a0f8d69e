/**
 * Checks how the start's imports are read, in three steps: single statements through
 * `plainImports`, the walk of `reachedModules` over a small feature tree in a temporary folder,
 * and the same walk over the app's real sources. The last step guards the size of the start's
 * code: it fails as soon as a layout or the start route reaches one of the modules listed there,
 * even if the app still works.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { plainImports, reachedModules, resolveImport } = require('./start-imports');

describe('plainImports', () => {
  // `names` are the names in the module imported from, so `b as c` gives `b`. An entry with `as`
  // is a re-export, and the two lists pair up by index: `a as b` gives `a` in `names` and `b` in
  // `as`.
  it.each([
    [
      'a default and names',
      "import X, { a, b as c } from './m';",
      [{ from: './m', names: ['default', 'a', 'b'] }],
    ],
    ['a namespace', "import * as ns from './m';", [{ from: './m', names: ['*'] }]],
    ['a module run for its effects', "import './m';", [{ from: './m', names: ['*'] }]],
    ['a type-only import', "import type { T } from './m';", []],
    ['names that are all types', "import { type T, type U } from './m';", []],
    ['a type beside a value', "import { type T, v } from './m';", [{ from: './m', names: ['v'] }]],
    ['a lazy import', "const m = () => import('./m');", []],
    ['a re-export', "export { a as b, type T } from './m';", [{ from: './m', names: ['a'], as: ['b'] }]],
    ['a type-only re-export', "export type { T } from './m';", []],
    ['every name re-exported', "export * from './m';", [{ from: './m', names: ['*'], as: ['*'] }]],
    ['a namespace re-export', "export * as ns from './m';", [{ from: './m', names: ['*'], as: ['ns'] }]],
    ['a local export', 'export const a = 1;', []],
  ])('reads %s', (_, source, expected) => {
    expect(plainImports(source)).toEqual(expected);
  });
});

describe('reachedModules', () => {
  let src;
  const write = (file, text) => {
    fs.mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
    fs.writeFileSync(path.join(src, file), text);
  };
  beforeAll(() => {
    // Stands in for `src`, so `@/features/f` in the layouts below resolves inside this folder.
    src = fs.mkdtempSync(path.join(os.tmpdir(), 'start-imports-'));
    // A feature index that re-exports a provider, a screen's calls and a folder of records.
    write(
      'features/f/index.ts',
      "export { Provider } from './Provider';\nexport { call } from './api';\nexport * from './records';\n",
    );
    write('features/f/Provider.tsx', "import { store } from './store';\nexport const Provider = store;\n");
    write('features/f/store.ts', 'export const store = 1;\n');
    write('features/f/api.ts', "import { parse } from './records';\nexport const call = parse;\n");
    write(
      'features/f/records/index.ts',
      "export { parse } from './parse';\nexport { other } from './other';\n",
    );
    write('features/f/records/parse.ts', 'export const parse = 1;\n');
    write('features/f/records/other.ts', 'export const other = 1;\n');
    write('lib/x.web.ts', 'export const x = 1;\n');
    // Imports the whole feature so that a wrong pick shows: if `x.ts` won over `x.web.ts`, the
    // feature's files would turn up in the result.
    write('lib/x.ts', "import '../features/f';\n");
  });
  afterAll(() => fs.rmSync(src, { recursive: true, force: true }));

  // Each call overwrites the same layout and passes it as the only entry, so no start route is
  // needed here. The result is sorted because the walk takes its queue from the end.
  const reachedFrom = (layout) => {
    write('routes/_layout.tsx', layout);
    return [...reachedModules([path.join(src, 'routes/_layout.tsx')], src)].sort();
  };

  // For `other`, the index's `export *` is followed since `records` gives that name, while the
  // provider and `api.ts` are asked for nothing and stay out. `call` reaches `parse.ts` because
  // `api.ts` imports it, whatever was asked of `api.ts`.
  it.each([
    [
      'one name of an index: its module alone',
      "import { Provider } from '@/features/f';",
      ['features/f/Provider.tsx', 'features/f/index.ts', 'features/f/store.ts'],
    ],
    [
      'a name given through `export *`',
      "import { other } from '@/features/f';",
      ['features/f/index.ts', 'features/f/records/index.ts', 'features/f/records/other.ts'],
    ],
    [
      "a module's own imports, whatever is asked of it",
      "import { call } from '@/features/f';",
      [
        'features/f/api.ts',
        'features/f/index.ts',
        'features/f/records/index.ts',
        'features/f/records/parse.ts',
      ],
    ],
    ['the web file before the plain one', "import { x } from '@/lib/x';", ['lib/x.web.ts']],
    ['a type-only import: nothing', "import type { Provider } from '@/features/f';", []],
  ])('follows %s', (_, layout, expected) => {
    expect(reachedFrom(layout)).toEqual(['routes/_layout.tsx', ...expected].sort());
  });

  it('follows a namespace import into every re-export', () => {
    // The eight are the layout and the seven files of the feature; the two under `lib` are not
    // reached.
    expect(reachedFrom("import * as f from '@/features/f';\nexport default f;")).toHaveLength(8);
  });

  it('skips packages and files that are not there', () => {
    // `react` starts with neither `.` nor `@/`, so it is turned down without a look at the disk,
    // while `./missing` fails on every candidate. `a.ts` need not exist, as only its folder is
    // used.
    expect(resolveImport('react', path.join(src, 'a.ts'), src)).toBeNull();
    expect(resolveImport('./missing', path.join(src, 'a.ts'), src)).toBeNull();
  });
});

describe("the app's start", () => {
  // Runs while the tests are being collected, on the real layouts and start route, and the checks
  // below share the one result.
  const reached = reachedModules();

  it('reaches the providers and screens it draws', () => {
    // Also keeps the checks below honest: an empty result would pass all of them.
    for (const file of [
      'routes/_layout.tsx',
      'features/frame/RootLayout.tsx',
      'features/chat/ChatProvider.tsx',
    ]) {
      expect(reached).toContain(file);
    }
  });

  // Each of these carries, in the start's code, whatever later screens take through it: the conversation view's
  // server calls, the account forms, the sheets' drawings, the PIN keypad's names, the logos.
  it.each([
    'features/chat/index.ts',
    'features/chat/chatServerApi.ts',
    'features/session/accountMutations.ts',
    'features/authSheets/index.ts',
    'features/pin/index.ts',
    'components/icons/index.ts',
  ])('does not reach %s', (file) => {
    expect(reached).not.toContain(file);
  });

  it('reaches none of the conversation view', () => {
    // Compared with an empty list rather than by count, so a failure names the files that came in.
    expect([...reached].filter((file) => file.startsWith('features/conversation/'))).toEqual([]);
  });
});
