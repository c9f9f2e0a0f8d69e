/**
 * Builds small web exports on disk, runs `splitCommon` over them and checks which shared modules
 * stay in the page and which move to group chunks fetched later. The module texts come from
 * `define`, are put in place by `write` and are read back by id with `ids`. The loader tests go
 * one step further: they run the first line of the kept chunk in a separate context and watch what
 * it asks a fake bundle loader for. `moduleShape` and `chunkKeys`, the text-level helpers, are
 * checked alone first.
 */
const fs = require('fs');
const path = require('path');
const vm = require('vm');

const { JS, chunk, makeExport, removeExports } = require('./exportFixture');
const { chunkKeys, moduleShape, splitCommon } = require('./split-common');
const { pageScripts } = require('./exportFiles');

afterAll(removeExports);

const ROUTES = [
  ['./_layout.tsx', '_layout-a'],
  ['./index.tsx', 'index-c'],
  ['./settings/index.tsx', 'index-d'],
];

/**
 * `deps` is a plain array, or an object with numbered slots and `paths` when the module imports
 * lazily. `define(20, [30], 'r(d[0])')` gives `__d(function(g,r,i,a,m,e,d){r(d[0])},20,[30]);`, so
 * `d[0]` in a body means the first slot, not a module id.
 */
const define = (id, deps, body = '') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;
/**
 * Replaces the whole file of that name. The folder must exist already, as `writeFileSync` creates
 * none, so `makeExport` has to run first.
 */
const write = (dist, name, source) => fs.writeFileSync(path.join(dist, JS, `${name}.js`), source);

// The layout and the start route use 30 (which uses 32); only the settings route uses 31. The start route
// imports 40 lazily from a chunk that needs nothing moved.
const exportWithShared = () => {
  const dist = makeExport(ROUTES);
  write(dist, '_layout-a', define(20, [30], 'r(d[0])'));
  write(
    dist,
    'index-c',
    define(21, { 0: 10, 1: 40, paths: { 40: chunk('later-e') } }, 'r(d[0])(d[1],d.paths)'),
  );
  write(dist, 'index-d', define(22, [31], 'r(d[0])'));
  write(dist, 'later-e', define(40, [30], 'r(d[0])'));
  write(dist, '__common-2', [define(30, [32], 'r(d[0])'), define(31, []), define(32, [])].join('\n'));
  return dist;
};

/**
 * Matches the `},20,` that closes a function body, so ids inside a dependency list are not picked
 * up. The ids come back in file order, which the `toEqual` checks below rely on.
 */
const ids = (source) => [...source.matchAll(/\},(\d+),/g)].map((m) => Number(m[1]));
/**
 * `path.join` keeps a `src` that starts with a slash under `dist`; `path.resolve` would take it as
 * an absolute path.
 */
const read = (dist, src) => fs.readFileSync(path.join(dist, src), 'utf8');

describe('moduleShape', () => {
  // A slot counts as lazy only when its one use is the call with `d.paths` and `paths` has an
  // entry for it. A plain require beside it, a missing entry or a slot the body never reads all
  // put it among the sync ones, so an unclear case keeps the module with its user.
  it.each([
    ['plain requires', define(1, [5, 6], 'r(d[0]),r(d[1])'), [5, 6], []],
    ['a lazy import', define(1, { 0: 7, 1: 8, paths: { 8: '/x.js' } }, 'r(d[0])(d[1],d.paths)'), [7], [8]],
    [
      'a slot also required plainly',
      define(1, { 0: 7, 1: 8, paths: {} }, 'r(d[0])(d[1],d.paths),r(d[1])'),
      [7, 8],
      [],
    ],
    [
      'a lazy import of a module without a chunk',
      define(1, { 0: 7, 1: 8, paths: {} }, 'r(d[0])(d[1],d.paths)'),
      [7, 8],
      [],
    ],
    ['a slot never read', define(1, [5, 6], 'r(d[0])'), [5, 6], []],
  ])('tells sync from lazy dependencies: %s', (_, text, sync, lazy) => {
    const shape = moduleShape(text);
    // The sync ids are sorted because their order is not part of the check. The default sort
    // compares as text, which is fine for these one-digit ids.
    expect([shape.id, shape.sync.sort(), shape.async]).toEqual([1, sync, lazy]);
  });

  it('refuses a definition without an id', () => {
    expect(() => moduleShape('__d(function(g,r,i,a,m,e,d){});')).toThrow(/no id/);
  });
});

describe('chunkKeys', () => {
  // Six digits is the floor even where fewer would do, as in the first case. In the second,
  // `aaaaaa12` and `aaaaaa13` are still equal at seven digits, so the length grows to 8, and the
  // shorter `ffff` is used whole. A name with no hash is its own key.
  it.each([
    [
      'hashes apart at six digits',
      ['/js/index-0123456789.js', '/js/index-abcdef0123.js'],
      6,
      ['012345', 'abcdef'],
    ],
    [
      'hashes that share a start',
      ['/js/a-aaaaaa12.js', '/js/b-aaaaaa13.js', '/js/c-ffff.js'],
      8,
      ['aaaaaa12', 'aaaaaa13', 'ffff'],
    ],
    ['a name without a hash', ['/js/+not-found.js', '/js/index-0123456789.js'], 6, ['+not-found', '012345']],
  ])('keys chunks by the shortest hash start that tells them apart: %s', (_case, srcs, length, keys) => {
    const result = chunkKeys(srcs);
    expect([result.length, srcs.map(result.key)]).toEqual([length, keys]);
  });
});

describe('splitCommon', () => {
  it('keeps what the start reaches and moves the rest out of the page', () => {
    const dist = exportWithShared();
    const result = splitCommon(dist);
    const scripts = pageScripts(read(dist, 'index.html'));
    expect(scripts).toContain(result.keptSrc);
    expect(scripts).not.toContain(chunk('__common-2'));
    expect(result.groups).toHaveLength(1);
    expect(scripts).not.toContain(result.groups[0].src);
    // The layout's 20 requires 30, which requires 32, so both must be there at start. The start
    // route's 40 also needs 30, but it is lazy and adds nothing. That leaves 31, whose one user is
    // `index-d`.
    expect(ids(read(dist, result.keptSrc))).toEqual([30, 32]);
    expect(ids(read(dist, result.groups[0].src))).toEqual([31]);
    expect(result.groups[0].users).toEqual([chunk('index-d')]);
  });

  it('leaves an export alone when the start needs all of the shared chunk', () => {
    const dist = exportWithShared();
    // With 31 required by the layout too, the start reaches 30, 31 and 32, so there is nothing
    // left to move.
    write(dist, '_layout-a', define(20, [30, 31], 'r(d[0]),r(d[1])'));
    expect(splitCommon(dist)).toBeNull();
    expect(pageScripts(read(dist, 'index.html'))).toContain(chunk('__common-2'));
  });

  /** The loader of a split export, over a fake bundle loader that records what it is asked for. */
  const loaderOf = (dist, { keptSrc }, fail = new Set()) => {
    const asked = [];
    const context = { __METRO_GLOBAL_PREFIX__: '' };
    context.globalThis = context;
    // The loader is the first line of the kept chunk; the `__d` lines after it are left out
    // because this context has no `__d`. It runs before any bundle loader is there, and the check
    // below holds it to leaving the property undefined.
    vm.runInNewContext(read(dist, keptSrc).split('\n')[0], context);
    expect(context.__loadBundleAsync).toBeUndefined();
    // This assignment has to come after the loader has run, which must catch it: `load` reads the
    // property back and gets a function that fetches more than the one `src` it is given. Each
    // request is recorded before its outcome, so failed ones count in `asked` too, and `fail` is
    // looked up per call so a test can change it midway.
    context.__loadBundleAsync = (src) => {
      asked.push(src);
      return fail.has(src) ? Promise.reject(new Error(`no ${src}`)) : Promise.resolve(src);
    };
    return { load: (src) => context.__loadBundleAsync(src), asked, context };
  };

  it('fetches the moved modules with the first chunk that needs them, and only then', async () => {
    const dist = exportWithShared();
    const result = splitCommon(dist);
    const { load, asked } = loaderOf(dist, result);
    await expect(load(chunk('later-e'))).resolves.toBe(chunk('later-e'));
    // `later-e` needs only 30, which stayed in the page, so no group comes with it.
    expect(asked).toEqual([chunk('later-e')]);
    await expect(load(chunk('index-d'))).resolves.toBe(chunk('index-d'));
    // `asked` still holds the first request; the new ones are `index-d` and the group with 31.
    expect(asked).toEqual([chunk('later-e'), chunk('index-d'), result.groups[0].src]);
  });

  // Two later routes: the SIM route needs 31 (which needs 33), the store route's screen needs 32 and 33. The
  // store route's file only imports its screen lazily.
  const ROUTES_WITH_SCREEN = [...ROUTES, ['./sims.tsx', 'sims-f'], ['./store.tsx', 'store-g']];
  const exportWithScreens = () => {
    const dist = makeExport(ROUTES_WITH_SCREEN);
    write(dist, '_layout-a', define(20, [30], 'r(d[0])'));
    write(dist, 'index-c', define(21, [10], 'r(d[0])'));
    write(dist, 'index-d', define(22, [], ''));
    write(dist, 'sims-f', define(103, [31], 'r(d[0])'));
    write(
      dist,
      'store-g',
      define(104, { 0: 10, 1: 50, paths: { 50: chunk('StoreScreen-h') } }, 'r(d[0])(d[1],d.paths)'),
    );
    write(dist, 'StoreScreen-h', define(50, [32, 33], 'r(d[0]),r(d[1])'));
    write(
      dist,
      '__common-2',
      [define(30, []), define(31, [33], 'r(d[0])'), define(32, []), define(33, [])].join('\n'),
    );
    return dist;
  };

  it('splits the moved modules by the chunks that need them and fetches a route with its screen', async () => {
    const dist = exportWithScreens();
    const result = splitCommon(dist);
    // Finds a group's file by its exact module ids, in file order. With no such group the `.src`
    // read throws, which fails the test.
    const group = (...moduleIds) =>
      result.groups.find((g) => ids(read(dist, g.src)).join() === moduleIds.join()).src;
    // Modules are grouped by their set of users: 31 serves `sims-f` alone, 32 `StoreScreen-h`
    // alone, and 33 both, as `sims-f` reaches it through 31. The layout keeps 30 in the page.
    expect(result.groups.map((g) => ids(read(dist, g.src)))).toEqual([[31], [32], [33]]);
    expect(result.along).toEqual({ 'store-g': ['StoreScreen-h'] });

    const { load, asked } = loaderOf(dist, result);
    // One step: the route, its screen and the screen's groups side by side; the route's own value comes back.
    await expect(load(chunk('store-g'))).resolves.toBe(chunk('store-g'));
    // Both sides are sorted because the side-by-side requests have no order to hold to.
    expect(asked.sort()).toEqual([chunk('store-g'), chunk('StoreScreen-h'), group(32), group(33)].sort());
    // Each chunk is fetched once: the shared group is not asked again, and the screen's own import asks nothing.
    asked.length = 0;
    await load(chunk('sims-f'));
    expect(asked).toEqual([chunk('sims-f'), group(31)]);
    // Emptied in place, since the fake loader keeps pushing to this same array.
    asked.length = 0;
    await load(chunk('StoreScreen-h'));
    expect(asked).toEqual([]);
  });

  it('never fetches a chunk the page loaded itself from the deeper route hint', async () => {
    const { DEEP_CHUNKS_GLOBAL } = require('./preload');
    const dist = exportWithScreens();
    const result = splitCommon(dist);
    const { load, asked, context } = loaderOf(dist, result);
    const group = result.groups.find((g) => ids(read(dist, g.src)).join() === '33').src;
    // Set after the loader was installed, so it must look the map up when a chunk is asked for.
    // `sims-f` needs groups 31 and 33; with itself and 33 marked as loaded, 31 is the one request
    // left, and the call has no value of its own to give back.
    context[DEEP_CHUNKS_GLOBAL] = { [chunk('sims-f')]: 1, [group]: 1 };
    await expect(load(chunk('sims-f'))).resolves.toBeUndefined();
    expect(asked).toEqual([result.groups.find((g) => ids(read(dist, g.src)).join() === '31').src]);
  });

  it('asks again for a chunk whose fetch failed', async () => {
    const dist = exportWithScreens();
    const result = splitCommon(dist);
    const fail = new Set([chunk('sims-f')]);
    const { load, asked } = loaderOf(dist, result, fail);
    await expect(load(chunk('sims-f'))).rejects.toThrow('no /');
    fail.clear();
    await expect(load(chunk('sims-f'))).resolves.toBe(chunk('sims-f'));
    // Filtered because the route's groups are recorded as well. The two are the failed request and
    // the retry, so a rejected fetch must not be remembered as done.
    expect(asked.filter((src) => src === chunk('sims-f'))).toHaveLength(2);
  });
});
