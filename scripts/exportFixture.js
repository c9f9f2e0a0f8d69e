// A small web export as the production build writes it, for the tests of the build scripts.
const fs = require('fs');
const os = require('os');
const path = require('path');

const JS = '_expo/static/js/web';
const chunk = (name) => `/${JS}/${name}.js`;

// The route table as the production export writes it: one getter per route file, each naming a slot of the
// module's dependency map, whose "paths" give the chunk of each dependency. The first getter has the block
// form the minifier sometimes writes.
const routeTable = (routes) => {
  const getters = routes
    .map(([file], i) =>
      i === 0
        ? `"${file}":{enumerable:!0,get(){var t;return t=r(d[0])(d[${i + 1}],d.paths),r(d[0]),t}}`
        : `"${file}":{enumerable:!0,get:()=>r(d[0])(d[${i + 1}],d.paths)}`,
    )
    .join(',');
  const slots = routes.map((_, i) => `"${i + 1}":${100 + i}`).join(',');
  const paths = routes.map(([, name], i) => `"${100 + i}":"${chunk(name)}"`).join(',');
  return (
    `__d(function(g,r,i,a,m,e,d){"use strict"},1,[]);\n` +
    `__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{${getters}});m.exports=t},9,` +
    `{"0":10,${slots},"paths":{${paths}}});\n__d(function(g,r,i,a,m,e,d){},10,[]);`
  );
};

const made = [];

const makeExport = (routes, { scripts = ['__expo-metro-runtime-1', '__common-2', 'entry-3'] } = {}) => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'size-export-'));
  made.push(dist);
  fs.mkdirSync(path.join(dist, JS), { recursive: true });
  const tags = scripts.map((name) => `<script src="${chunk(name)}" defer></script>`).join('');
  fs.writeFileSync(path.join(dist, 'index.html'), `<html><head></head><body>${tags}</body></html>`);
  for (const name of scripts) fs.writeFileSync(path.join(dist, JS, `${name}.js`), `/* ${name} */`.repeat(20));
  fs.writeFileSync(path.join(dist, JS, 'entry-3.js'), routeTable(routes));
  for (const [, name] of routes) fs.writeFileSync(path.join(dist, JS, `${name}.js`), `/* ${name} */`);
  return dist;
};

/** Removes every export made so far. */
const removeExports = () =>
  made.splice(0).forEach((dist) => fs.rmSync(dist, { recursive: true, force: true }));

module.exports = { JS, chunk, makeExport, removeExports };
