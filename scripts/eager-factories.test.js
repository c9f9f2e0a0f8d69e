/**
 * Checks the marking of module factories first on source strings, then on an export folder on
 * disk. On strings, the text may differ only by the added parentheses, and the modules must give
 * the same result when run. The two small modules below feed both parts.
 */
const fs = require('fs');
const path = require('path');
const vm = require('vm');

const { eagerFactories, eagerSource } = require('./eager-factories');
const { JS, makeExport, removeExports } = require('./exportFixture');

afterAll(removeExports);

/**
 * The inner function and the parentheses inside the string must survive untouched. The second
 * module has the object form of the dependency map, where this one has the array form.
 */
const one = '__d(function(g,r,i,a,m,e,d){e.x=function(){return"(x)"}},1,[]);';
const two = '__d(function(g,r,i,a,m,e,d){e.y=r(d[0]).x()+1},2,{"0":1,"paths":{}});';

describe('eagerSource', () => {
  it.each([
    ['modules and a runner', `${one}\n${two}\n__r(2);\n//# sourceMappingURL=/x.map`],
    ['code before the modules', `(function(){var k=1})();\n${one}\n${two}\n`],
  ])('puts each factory in parentheses and keeps the rest: %s', (_, source) => {
    const eager = eagerSource(source);
    expect(eager).not.toMatch(/__d\(function\(/);
    // Taking the parentheses off again must give back the source; on the source itself the replace
    // changes nothing, as its factories are bare.
    expect(eager.replace(/__d\(\((function\([\s\S]*?\})\),(\d+),/g, '__d($1,$2,')).toBe(
      source.replace(/__d\(\((function\([\s\S]*?\})\),(\d+),/g, '__d($1,$2,'),
    );
  });

  it('defines modules that run as before', () => {
    const run = (source) => {
      const modules = {};
      const page = {
        __d: (factory, id, deps) => (modules[id] = { factory, deps }),
        __r: (id) => {
          const require = (dep) => {
            // Nothing is cached: each require runs the factory again, with arguments in the order
            // of its parameters g, r, i, a, m, e, d.
            const mod = modules[dep];
            const exports = {};
            mod.factory(page, require, null, null, { exports }, exports, mod.deps);
            return exports;
          };
          page.result = require(id).y;
        },
      };
      vm.runInNewContext(source, page);
      return page.result;
    };
    const source = `${one}\n${two}\n__r(2);\n`;
    expect(run(eagerSource(source))).toBe(run(source));
    // Module 2 adds 1 to the "(x)" of module 1. The literal rules out two runs that agree only
    // because both give undefined.
    expect(run(source)).toBe('(x)1');
  });
});

describe('eagerFactories', () => {
  it('rewrites the chunks of an export and leaves files without modules alone', () => {
    const dist = makeExport([['./_layout.tsx', '_layout-a']]);
    const dir = path.join(dist, JS);
    fs.writeFileSync(path.join(dir, 'later-b.js'), `${one}\n`);
    fs.writeFileSync(path.join(dir, 'plain.js'), 'console.log(1);\n');
    eagerFactories(dist);
    // A second pass finds nothing left to mark.
    eagerFactories(dist);
    expect(fs.readFileSync(path.join(dir, 'later-b.js'), 'utf8')).toBe(`${eagerSource(one)}\n`);
    expect(fs.readFileSync(path.join(dir, 'later-b.js'), 'utf8')).toMatch(/^__d\(\(function/);
    expect(fs.readFileSync(path.join(dir, 'plain.js'), 'utf8')).toBe('console.log(1);\n');
  });
});
