const fs = require('fs');
const path = require('path');
const vm = require('vm');

const { JS, chunk, makeExport, removeExports } = require('./exportFixture');
const { moduleShape, splitCommon } = require('./split-common');
const { pageScripts } = require('./size');

afterAll(removeExports);

const ROUTES = [
  ['./_layout.tsx', '_layout-a'],
  ['./index.tsx', 'index-c'],
  ['./settings/index.tsx', 'index-d'],
];

const define = (id, deps, body = '') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;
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

const ids = (source) => [...source.matchAll(/\},(\d+),/g)].map((m) => Number(m[1]));
const read = (dist, src) => fs.readFileSync(path.join(dist, src), 'utf8');

describe('moduleShape', () => {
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
    expect([shape.id, shape.sync.sort(), shape.async]).toEqual([1, sync, lazy]);
  });

  it('refuses a definition without an id', () => {
    expect(() => moduleShape('__d(function(g,r,i,a,m,e,d){});')).toThrow(/no id/);
  });
});

describe('splitCommon', () => {
  it('keeps what the start reaches and moves the rest out of the page', () => {
    const dist = exportWithShared();
    const result = splitCommon(dist);
    const scripts = pageScripts(read(dist, 'index.html'));
    expect(scripts).toContain(result.keptSrc);
    expect(scripts).not.toContain(chunk('__common-2'));
    expect(scripts).not.toContain(result.restSrc);
    expect(ids(read(dist, result.keptSrc))).toEqual([30, 32]);
    expect(ids(read(dist, result.restSrc))).toEqual([31]);
    expect(result.free).toContain(chunk('later-e'));
    expect(result.free).not.toContain(chunk('index-d'));
  });

  it('leaves an export alone when the start needs all of the shared chunk', () => {
    const dist = exportWithShared();
    write(dist, '_layout-a', define(20, [30, 31], 'r(d[0]),r(d[1])'));
    expect(splitCommon(dist)).toBeNull();
    expect(pageScripts(read(dist, 'index.html'))).toContain(chunk('__common-2'));
  });

  it('fetches the moved modules with the first chunk that needs them, and only then', async () => {
    const dist = exportWithShared();
    const { keptSrc, restSrc } = splitCommon(dist);
    const loader = read(dist, keptSrc).split('\n')[0];
    const asked = [];
    const context = { __METRO_GLOBAL_PREFIX__: '' };
    context.globalThis = context;
    vm.runInNewContext(loader, context);
    expect(context.__loadBundleAsync).toBeUndefined();
    context.__loadBundleAsync = (src) => asked.push(src) && Promise.resolve(src);

    await expect(context.__loadBundleAsync(chunk('later-e'))).resolves.toBe(chunk('later-e'));
    expect(asked).toEqual([chunk('later-e')]);
    await expect(context.__loadBundleAsync(chunk('index-d'))).resolves.toBe(chunk('index-d'));
    expect(asked).toEqual([chunk('later-e'), restSrc, chunk('index-d')]);
  });
});
