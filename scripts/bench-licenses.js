// Benchmark (not a test): the licences list over 2,000 licences spread over 200 days, read, grouped into day
// sections and turned into what each card shows (status, term, order day, banner), as the list does after every
// page. Run: node scripts/bench-licenses.js
const fs = require('fs');
const Module = require('module');
const path = require('path');
const ts = require('typescript');

const SRC = path.join(__dirname, '..', 'src');

// The rules are TypeScript with "@/" imports; compile them on load, as CommonJS, and resolve the alias.
require.extensions['.ts'] = (module, filename) => {
  // Transpiles each module on its own without type checking, so a type error in the rules does not
  // stop the benchmark.
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  module._compile(outputText, filename);
};
/**
 * Kept before the override below, which would otherwise call itself without end.
 */
const resolve = Module._resolveFilename;
// Applies to nested imports as well: "@/features/x" becomes SRC/features/x.ts. The suffix is
// fixed, so an alias to a folder or a .tsx file would not resolve.
Module._resolveFilename = function resolveAlias(request, ...rest) {
  const target = request.startsWith('@/') ? path.join(SRC, `${request.slice(2)}.ts`) : request;
  return resolve.call(this, target, ...rest);
};

/**
 * These requires must stay below both hooks, which have to be in place before the first .ts file
 * loads.
 */
const { formatDayLabel, getDateKey, groupByDay } = require(
  path.join(SRC, 'features', 'settings', 'dayKeys.ts'),
);
const { parseLicense } = require(path.join(SRC, 'features', 'settings', 'licenses', 'types.ts'));
const rules = require(path.join(SRC, 'features', 'settings', 'licenses', 'licenseRules.ts'));
const { formatApiDateDisplay } = require(path.join(SRC, 'features', 'purchases', 'filters.ts'));

const COUNT = 2000;
const DAYS = 200;
const RUNS = 20;
const start = Date.UTC(2026, 5, 1);
/**
 * Newest first: the step is 200 days / 2000 = 2.4 hours, so ten licences fall on a full UTC day.
 * Index 0 lands exactly on the midnight that ends the range. Values cycle by index: multiples of 4
 * get null, odd ones a code, the rest a username and password.
 */
const raw = Array.from({ length: COUNT }, (_, i) => ({
  asset_id: 50000 + i,
  order_id: `LIC-ORDER-${70000 + i}`,
  ordered_at: new Date(start + (COUNT - i) * ((DAYS * 24 * 60 * 60 * 1000) / COUNT)).toISOString(),
  status: ['completed', 'pending', 'revoked'][i % 3],
  duration_months: [0, 1, 3, 6, 12][i % 5],
  value: i % 4 === 0 ? null : i % 2 ? { code: `QV-${i}` } : { username: `u${i}`, password: `p${i}` },
  product: { name: ['Lockweave', 'Pangolo VPN', 'Sistema Fortín'][i % 3], iconUrl: '', image: '' },
}));
/**
 * Returns the key itself, which keeps translation lookups out of the timing.
 */
const t = (key) => key;

const times = [];
let sections = 0;
let cards = 0;
for (let run = 0; run < RUNS; run += 1) {
  // No warm-up pass comes first, so the cold first run counts among the samples.
  const begin = process.hrtime.bigint();
  const items = raw.map(parseLicense).filter(Boolean);
  const grouped = groupByDay(items, (item) => item.ordered_at).map(({ key, items: day }) => ({
    title: formatDayLabel(key, t),
    cards: day.map((licence) => ({
      status: rules.getLicenseStatusLabel(licence.status, t),
      colours: rules.getLicenseStatusColors(licence.status),
      term: rules.formatDurationLabel(licence.duration_months),
      day: formatApiDateDisplay(getDateKey(licence.ordered_at) ?? undefined),
      pending: rules.isLicensePending(licence),
    })),
  }));
  sections = grouped.length;
  cards = grouped.reduce((sum, section) => sum + section.cards.length, 0);
  times.push(Number(process.hrtime.bigint() - begin) / 1e6);
}
// Sorted ascending, index 20 >> 1 = 10 is the upper of the two middle samples and index 19 the
// slowest.
times.sort((a, b) => a - b);
console.log(
  `${cards} licences in ${sections} day sections: median ${times[RUNS >> 1].toFixed(1)} ms, ` +
    `worst ${times[RUNS - 1].toFixed(1)} ms over ${RUNS} runs`,
);
