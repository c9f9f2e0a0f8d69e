// Splits the export's shared chunk and flattens the chain of requests behind a deeper page. Expo's web export
// puts every module that two lazily loaded chunks share into one shared chunk that index.html loads at start,
// although most of it serves screens the start never draws. This step keeps in that chunk only what the start's
// chunks (entry, layouts, start route) reach through plain requires, and splits the rest into groups by the set
// of later chunks that need them. The bundle loader then fetches a later chunk together with its groups and, for
// a route whose file only imports its screen lazily, with the screen's chunk: a page reached by a link or a tab
// waits on one step of requests side by side. Modules are only defined when a chunk runs (they run on first
// require), so fetching chunks side by side keeps every require satisfied; each chunk is fetched once.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { DEEP_CHUNKS_GLOBAL } = require('./preload');
const { entrySource, pageScripts, routeModules, startRouteFiles } = require('./exportFiles');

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

const hashedName = (prefix, source, length = 32) =>
  `${prefix}-${crypto.createHash('md5').update(source).digest('hex').slice(0, length)}.js`;

/** The hex length of the moved groups' names: the start's loader lists each of them. */
const GROUP_HASH_LENGTH = 6;

/**
 * The script that routes the bundle loader. `dir` is the chunks' folder; `groups` the moved modules' chunks;
 * `needs` gives, by chunk key, the groups it needs; `along` the chunks fetched beside a route's own. A chunk's
 * key is the first `keyLength` digits of the hash in its name (see `chunkKeys`), which keeps the start's bytes
 * low.
 */
const loaderScript = ({ dir, groups, needs, along, keyLength }) =>
  `(function(){var g=globalThis,k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',d=${JSON.stringify(dir)},` +
  `s=${JSON.stringify(groups)},n=${JSON.stringify(needs)},a=${JSON.stringify(along)},f={},load;` +
  `function key(p){var b=p.indexOf(d)===0?p.slice(d.length,-3):'',h=/-([0-9a-f]+)$/.exec(b);` +
  `return h?h[1].slice(0,${keyLength}):b}` +
  // A chunk the page loaded itself (the deeper route hint marks them) is not fetched again.
  `function once(p){var q=f[p],m=g[${JSON.stringify(DEEP_CHUNKS_GLOBAL)}];` +
  `if(!q){q=f[p]=m&&m[p]===1?Promise.resolve():load(p);q.catch(function(){delete f[p]})}return q}` +
  `function routed(p){var b=key(p),l=[once(p)];(n[b]||[]).forEach(function(i){l.push(once(d+s[i]+'.js'))});` +
  `(a[b]||[]).forEach(function(c){l.push(routed(d+c+'.js'))});return Promise.all(l).then(function(r){return r[0]})}` +
  `Object.defineProperty(g,k,{configurable:!0,get:function(){return load&&routed},set:function(f){load=f}})})();\n`;

/** The chunk's file name without its folder and extension. */
const chunkName = (src) => path.posix.basename(src, '.js');

/**
 * The shortest key length (from 6 digits) at which the hashes in the chunks' names tell them all apart, and the
 * key of a chunk at that length; a name without a hash is its own key.
 */
const chunkKeys = (srcs) => {
  const hash = (src) => /-([0-9a-f]+)$/.exec(chunkName(src))?.[1];
  const keyAt = (length) => (src) => hash(src)?.slice(0, length) ?? chunkName(src);
  const longest = Math.max(6, ...srcs.map((src) => hash(src)?.length ?? 0));
  for (let length = 6; length < longest; length += 1) {
    const keys = srcs.map(keyAt(length));
    if (new Set(keys).size === keys.length) return { length, key: keyAt(length) };
  }
  return { length: longest, key: keyAt(longest) };
};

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
  const chunks = new Map();
  for (const name of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const src = `${srcDir}/${name}`;
    const source = fs.readFileSync(path.join(jsDir, name), 'utf8');
    if (!/(^|\n)__d\(/.test(source)) continue;
    const modules = chunkModules(source, { runs: src !== commonSrc });
    chunks.set(src, modules);
    for (const mod of modules) byId.set(mod.id, mod);
  }

  /** The modules reached from `ids` through plain requires, walking only where `within` allows. */
  const reach = (ids, within = () => true) => {
    const reached = new Set();
    const queue = [...ids];
    while (queue.length) {
      const id = queue.pop();
      if (reached.has(id) || !within(id)) continue;
      reached.add(id);
      for (const dep of byId.get(id)?.sync || []) if (!reached.has(dep)) queue.push(dep);
    }
    return reached;
  };

  const startChunks = new Set(startRouteFiles(dist).map((f) => f.src));
  startChunks.delete(commonSrc);
  const reached = reach([...startChunks].flatMap((src) => (chunks.get(src) || []).map((mod) => mod.id)));

  const common = chunks.get(commonSrc);
  const kept = common.filter((mod) => reached.has(mod.id));
  const moved = common.filter((mod) => !reached.has(mod.id));
  if (moved.length === 0) return null;
  const movedIds = new Set(moved.map((mod) => mod.id));

  // Each moved module goes into the group of the later chunks that need it; one no chunk needs goes with all.
  const users = new Map(moved.map((mod) => [mod.id, []]));
  const later = [...chunks.keys()].filter((src) => src !== commonSrc && !startChunks.has(src));
  for (const src of later) {
    const own = chunks.get(src).flatMap((mod) => mod.sync.filter((dep) => movedIds.has(dep)));
    for (const id of reach(own, (dep) => movedIds.has(dep))) users.get(id).push(src);
  }
  const needers = later.filter((src) => [...users.values()].some((list) => list.includes(src)));
  const groupsBy = new Map();
  for (const mod of moved) {
    const list = users.get(mod.id).length ? users.get(mod.id) : needers;
    const key = list.join('\n');
    if (!groupsBy.has(key)) groupsBy.set(key, { users: list, modules: [] });
    groupsBy.get(key).modules.push(mod);
  }
  const groups = [...groupsBy.values()].map((group) => {
    const source = `${group.modules.map((mod) => mod.text).join('\n')}\n`;
    return { ...group, source, src: `${srcDir}/${hashedName('__common-rest', source, GROUP_HASH_LENGTH)}` };
  });
  // Short names keep the loader's list small; two groups under one name would overwrite each other.
  const names = new Set(groups.map((group) => group.src));
  if (names.size !== groups.length) throw new Error('split-common: two shared groups got the same name');
  const keys = chunkKeys([...chunks.keys(), ...groups.map((group) => group.src)]);
  const needs = {};
  groups.forEach((group, i) => {
    for (const src of group.users) (needs[keys.key(src)] ??= []).push(i);
  });

  // A route file that only imports its screen lazily brings the screen's chunk along.
  const screensOf = new Map();
  for (const { id, chunk } of routeModules(entrySource(dist)).values()) {
    const route = byId.get(id);
    if (!route || startChunks.has(chunk)) continue;
    const screens = route.async
      .map((dep) => route.paths[String(dep)])
      .filter((src) => src && chunks.has(src));
    if (screens.length) screensOf.set(chunk, [...new Set(screens)]);
  }
  const along = Object.fromEntries(
    [...screensOf].map(([src, screens]) => [keys.key(src), screens.map(chunkName)]),
  );
  /** Every chunk the loader fetches with the given one: itself, its groups, and a route's screen with its own. */
  const fetchedWith = (src, seen = new Set()) => {
    if (seen.has(src)) return [];
    seen.add(src);
    const withGroups = [src, ...(needs[keys.key(src)] || []).map((i) => groups[i].src)];
    return [...withGroups, ...(screensOf.get(src) || []).flatMap((screen) => fetchedWith(screen, seen))];
  };

  for (const group of groups) fs.writeFileSync(webDir(dist, group.src), group.source);
  const loader = loaderScript({
    dir: `${srcDir}/`,
    groups: groups.map((group) => chunkName(group.src)),
    needs,
    along,
    keyLength: keys.length,
  });
  const keptSource = loader + `${kept.map((mod) => mod.text).join('\n')}\n`;
  const keptSrc = `${srcDir}/${hashedName('__common', keptSource)}`;
  fs.writeFileSync(webDir(dist, keptSrc), keptSource);
  fs.unlinkSync(webDir(dist, commonSrc));
  fs.writeFileSync(htmlFile, html.split(`"${commonSrc}"`).join(`"${keptSrc}"`));
  return {
    keptSrc,
    groups: groups.map((group) => ({ src: group.src, modules: group.modules.length, users: group.users })),
    kept: kept.length,
    moved: moved.length,
    along,
    fetchedWith,
  };
};

module.exports = { chunkKeys, chunkModules, moduleShape, loaderScript, splitCommon };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] || path.join(__dirname, '..', 'dist'));
  console.log(JSON.stringify(splitCommon(dist), (k, v) => (k === 'users' ? v.length : v)));
}
