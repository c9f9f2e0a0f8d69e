// Benchmark (not a test): the activities feed's day sections over 10,000 activities spread over a year, read and
// grouped as the feed does after every page. Run: node scripts/bench-activities.js
const fs = require('fs');
const Module = require('module');
const path = require('path');
const ts = require('typescript');

const SRC = path.join(__dirname, '..', 'src');

// The rules are TypeScript with "@/" imports; compile them on load, as CommonJS, and resolve the alias.
require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  module._compile(outputText, filename);
};
const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveAlias(request, ...rest) {
  const target = request.startsWith('@/') ? path.join(SRC, `${request.slice(2)}.ts`) : request;
  return resolve.call(this, target, ...rest);
};

const { groupByDay } = require(path.join(SRC, 'features', 'settings', 'dayKeys.ts'));
const { parseActivity } = require(path.join(SRC, 'features', 'settings', 'activities', 'types.ts'));

const COUNT = 10000;
const RUNS = 20;
const start = Date.UTC(2026, 0, 1);
const raw = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  type: ['payment', 'license', 'shipping'][i % 3],
  status: 'completed',
  is_read: i % 7 !== 0,
  title: `Actividad ${i + 1}`,
  order_id: 1000 + i,
  date: new Date(start + (COUNT - i) * 53 * 60 * 1000).toISOString(),
  product: { id: 135, name: 'Pangolo Chat', qty: 1 },
}));

const times = [];
let sections = 0;
for (let run = 0; run < RUNS; run += 1) {
  const begin = process.hrtime.bigint();
  const items = raw.map(parseActivity).filter(Boolean);
  sections = groupByDay(items, (item) => item.date).length;
  times.push(Number(process.hrtime.bigint() - begin) / 1e6);
}
times.sort((a, b) => a - b);
console.log(
  `${COUNT} activities in ${sections} day sections: median ${times[RUNS >> 1].toFixed(1)} ms, ` +
    `worst ${times[RUNS - 1].toFixed(1)} ms over ${RUNS} runs`,
);
