// Reads a web export's files: the page's scripts, the entry chunk and its route table, and the files the start
// route loads with their gzip sizes. The build's steps (preload, common-chunk split) and the size guard read
// the export through it.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const START_ROUTE = './index.tsx';
const LAYOUT = /(^|\/)_layout\.[jt]sx?$/;

const gzipBytes = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** The `src` of every script tag of the page, in order. */
const pageScripts = (html) => [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);

/** The JSON object text starting at `start` (a "{"), up to its matching "}". */
const balancedObject = (text, start) => {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{') depth += 1;
    else if (c === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  throw new Error('size: unterminated dependency map');
};

/**
 * The module and chunk of each route file, read from the entry's route table: each file's getter names a
 * dependency slot of the table's module, and the module's path map gives that dependency's chunk.
 */
const routeModules = (entrySource) => {
  // The minifier writes a getter as an arrow or, now and then, as a block that also requires the loader.
  const getter = /"(\.\/[^"]+)":\{enumerable:!0,get(?::\(\)=>|\(\)\{)[^}]*?\w+\[(\d+)\],\w+\.paths\)[^}]*\}/g;
  const slots = [...entrySource.matchAll(getter)];
  if (slots.length === 0) throw new Error('size: no route table found in the entry chunk');
  // The module ends with its id and its dependency map: {"0": id, …, "paths": {id: chunk}} (after the factory, or
  // after its closing parenthesis once the build has marked it for eager compiling).
  const tail = /\}\)?,\d+,\{/g;
  tail.lastIndex = slots[slots.length - 1].index;
  const end = tail.exec(entrySource);
  if (!end) throw new Error('size: the route table has no dependency map');
  const map = JSON.parse(balancedObject(entrySource, end.index + end[0].length - 1));
  if (!map.paths) throw new Error('size: the route table has no chunk paths');
  const routes = new Map();
  for (const [, file, slot] of slots) {
    const id = map[Number(slot)];
    const chunk = map.paths[String(id)];
    if (chunk) routes.set(file, { id, chunk });
  }
  return routes;
};

/** The chunk of each route file. */
const routeChunks = (entrySource) =>
  new Map([...routeModules(entrySource)].map(([file, { chunk }]) => [file, chunk]));

/** The entry chunk's source, from an export folder. */
const entrySource = (dist) => {
  const scripts = pageScripts(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'));
  const entry = scripts.find((src) => /\/entry-[^/]*\.js$/.test(src));
  if (!entry) throw new Error('size: index.html loads no entry chunk');
  return fs.readFileSync(path.join(dist, entry), 'utf8');
};

/** The files the start route loads, each with its gzip size, from an export folder. */
const startRouteFiles = (dist, startRoute = START_ROUTE) => {
  const scripts = pageScripts(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'));
  const chunks = routeChunks(entrySource(dist));
  if (!chunks.has(startRoute)) throw new Error(`size: no chunk for the start route ${startRoute}`);
  const routes = [...chunks].filter(([file]) => LAYOUT.test(file) || file === startRoute);
  const files = [
    ...scripts.map((src) => ({ name: path.basename(src), src })),
    ...routes.map(([file, src]) => ({ name: file, src })),
  ];
  const seen = new Set();
  return files
    .filter(({ src }) => !seen.has(src) && seen.add(src))
    .map((file) => ({ ...file, gzip: gzipBytes(path.join(dist, file.src)) }));
};

module.exports = { gzipBytes, pageScripts, entrySource, routeModules, routeChunks, startRouteFiles };
