// Splits the export's shared chunk in two. Expo's web export puts every module that two lazily loaded chunks share
// into one shared chunk that index.html loads at start, although most of it serves screens the start never draws.
// This step keeps in that chunk only what the start's chunks (entry, layouts, start route) reach through plain
// requires, moves the rest into a second chunk, and makes the bundle loader fetch that chunk together with the
// first later chunk that needs it. Modules are only defined when a chunk runs (they run on first require), so
// fetching both chunks side by side keeps every require satisfied.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { pageScripts, startRouteFiles } = require('./size');

const MODULE_START = /^__d\(function\(([^)]*)\)/;

/**
 * The module definitions of a chunk, each with its source text, id and dependency map. The entry may end with
 * code of its own before and after them (`runs`); the shared chunk may not.
 */
const chunkModules = (source, { runs = false } = {}) => {
  const body = source.replace(/(\n\/\/#[^\n]*)+\s*$/, '\n');
  const starts = [...body.matchAll(/(^|\n)__d\(/g)].map((m) => m.index + m[1].length);
  if (!runs && body.slice(0, starts[0] ?? body.length).trim() !== '') {
    throw new Error('split-common: a chunk starts with code outside a module');
  }
  return starts.map((start, n) => {
    let text = body.slice(start, n + 1 < starts.length ? starts[n + 1] : body.length).replace(/\n$/, '');
    if (n + 1 === starts.length && /\n__r\(/.test(text)) {
      if (!runs) throw new Error('split-common: the shared chunk runs a module itself');
      text = text.replace(/\n__r\([\s\S]*$/, '');
    }
    return { text, ...moduleShape(text) };
  });
};

/**
 * A module's id and its dependencies, each marked sync (reached through a plain require) or async (only passed
 * to the bundle loader with the map's chunk paths).
 */
const moduleShape = (text) => {
  const params = MODULE_START.exec(text);
  if (!params) throw new Error('split-common: a module without a factory');
  const depName = params[1].split(',').pop().trim();
  const tail = /\},(\d+),(\[[^\]]*\]|\{[\s\S]*\})(?:,"[^"]*")?\);?\s*$/.exec(text);
  if (!tail) throw new Error(`split-common: no id or dependency map in ${text.slice(0, 80)}`);
  const id = Number(tail[1]);
  const map = JSON.parse(tail[2]);
  const slots = Array.isArray(map)
    ? map
    : Object.keys(map)
        .filter((k) => /^\d+$/.test(k))
        .map((k) => map[k]);
  const body = text.slice(0, tail.index);
  const esc = depName.replace(/[$]/g, '\\$');
  const sync = new Set();
  const async = new Set();
  for (const m of body.matchAll(new RegExp(`(?<![\\w$.])${esc}\\[(\\d+)\\](,${esc}\\.paths\\))?`, 'g'))) {
    const dep = Array.isArray(map) ? map[Number(m[1])] : map[m[1]];
    if (dep === undefined) continue;
    (m[2] ? async : sync).add(dep);
  }
  // A slot never read in a recognised form counts as a plain require.
  for (const dep of slots) if (!async.has(dep)) sync.add(dep);
  const paths = Array.isArray(map) ? {} : map.paths || {};
  // A lazy import of a module without a chunk of its own expects it defined already: a plain require too.
  for (const dep of async) if (!paths[String(dep)]) sync.add(dep);
  for (const dep of sync) async.delete(dep);
  return { id, sync: [...sync], async: [...async], paths };
};

const webDir = (dist, src) => path.join(dist, src.replace(/^\//, ''));

const hashedName = (prefix, source) =>
  `${prefix}-${crypto.createHash('md5').update(source).digest('hex')}.js`;

/** The script that routes the bundle loader: chunks outside `free` bring the rest of the shared chunk along. */
const loaderScript = (restSrc, free) =>
  `(function(){var g=globalThis,k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',rest=${JSON.stringify(restSrc)},` +
  `free=${JSON.stringify(Object.fromEntries(free.map((f) => [f, 1])))},load;` +
  `function routed(p){return free[p]===1?load(p):Promise.all([load(rest),load(p)]).then(function(r){return r[1]})}` +
  `Object.defineProperty(g,k,{configurable:!0,get:function(){return load&&routed},set:function(f){load=f}})})();\n`;

/** Splits the shared chunk of an export folder in place; returns what it did, or null when nothing moves. */
const splitCommon = (dist) => {
  const htmlFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const scripts = pageScripts(html);
  const commonSrc = scripts.find((src) => /\/__common-[^/]*\.js$/.test(src));
  if (!commonSrc) return null;
  const jsDir = path.dirname(webDir(dist, commonSrc));
  const srcDir = path.posix.dirname(commonSrc);

  const byId = new Map();
  const chunkOf = new Map();
  const chunks = new Map();
  for (const name of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const src = `${srcDir}/${name}`;
    const source = fs.readFileSync(path.join(jsDir, name), 'utf8');
    if (!/(^|\n)__d\(/.test(source)) continue;
    const modules = chunkModules(source, { runs: src !== commonSrc });
    chunks.set(src, modules);
    for (const mod of modules) {
      byId.set(mod.id, mod);
      chunkOf.set(mod.id, src);
    }
  }

  const startChunks = new Set(startRouteFiles(dist).map((f) => f.src));
  startChunks.delete(commonSrc);
  const reached = new Set();
  const queue = [];
  for (const src of startChunks) for (const mod of chunks.get(src) || []) queue.push(mod.id);
  while (queue.length) {
    const id = queue.pop();
    if (reached.has(id)) continue;
    reached.add(id);
    for (const dep of byId.get(id)?.sync || []) if (!reached.has(dep)) queue.push(dep);
  }

  const common = chunks.get(commonSrc);
  const kept = common.filter((mod) => reached.has(mod.id));
  const moved = common.filter((mod) => !reached.has(mod.id));
  if (moved.length === 0) return null;
  const movedIds = new Set(moved.map((mod) => mod.id));

  const needsRest = (src) =>
    src !== commonSrc && (chunks.get(src) || []).some((mod) => mod.sync.some((dep) => movedIds.has(dep)));
  const free = [...chunks.keys()].filter((src) => src !== commonSrc && !needsRest(src));

  const restSource = `${moved.map((mod) => mod.text).join('\n')}\n`;
  const restSrc = `${srcDir}/${hashedName('__common-rest', restSource)}`;
  const keptSource = loaderScript(restSrc, free) + `${kept.map((mod) => mod.text).join('\n')}\n`;
  const keptSrc = `${srcDir}/${hashedName('__common', keptSource)}`;
  fs.writeFileSync(webDir(dist, restSrc), restSource);
  fs.writeFileSync(webDir(dist, keptSrc), keptSource);
  fs.unlinkSync(webDir(dist, commonSrc));
  fs.writeFileSync(htmlFile, html.split(`"${commonSrc}"`).join(`"${keptSrc}"`));
  return { keptSrc, restSrc, kept: kept.length, moved: moved.length, free };
};

module.exports = { chunkModules, moduleShape, loaderScript, splitCommon };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] || path.join(__dirname, '..', 'dist'));
  console.log(JSON.stringify(splitCommon(dist), (k, v) => (k === 'free' ? v.length : v)));
}
