// Marks every module factory of the export's chunks for eager compiling: `__d(function(){…},id,deps)` becomes
// `__d((function(){…}),id,deps)`. A browser compiles a function in parentheses with its script (for a large one,
// off the main thread while it streams in), where a plain one is only pre-parsed and compiled on the main thread
// when the page first requires the module. Almost every module of a chunk runs soon after the chunk arrives.
const fs = require('fs');
const path = require('path');

const { chunkModules } = require('./split-common');

const JS_DIR = '_expo/static/js/web';
const FACTORY_END = /\},(\d+),(\[[^\]]*\]|\{[\s\S]*\})(?:,"[^"]*")?\);?\s*$/;

/** The source with each module's factory in parentheses, all else as it was. */
const eagerSource = (source, { runs = true } = {}) => {
  let out = '';
  let at = 0;
  for (const { text } of chunkModules(source, { runs })) {
    const start = source.indexOf(text, at);
    if (start < 0 || !text.startsWith('__d(function(')) continue;
    const end = FACTORY_END.exec(text);
    if (!end) continue;
    const factory = text.slice('__d('.length, end.index + 1);
    out += source.slice(at, start) + `__d((${factory})${text.slice(end.index + 1)}`;
    at = start + text.length;
  }
  return out + source.slice(at);
};

/** Rewrites every chunk of an export folder in place. */
const eagerFactories = (dist) => {
  const dir = path.join(dist, JS_DIR);
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const source = fs.readFileSync(file, 'utf8');
    if (!/(^|\n)__d\(function\(/.test(source)) continue;
    fs.writeFileSync(file, eagerSource(source));
  }
};

module.exports = { eagerFactories, eagerSource };
