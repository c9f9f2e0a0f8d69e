// Benchmark (not a test): the store's derivation (options, shown products, empty cells) over 5,000 products,
// for each section and a few filter choices. Run: node scripts/bench-store.js
const fs = require('fs');
const Module = require('module');
const path = require('path');
const ts = require('typescript');

const SRC = path.join(__dirname, '..', 'src');

// The rules are TypeScript with "@/" imports; compile them on load, as CommonJS, and resolve the alias.
require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  // transpileModule compiles each file by itself and checks no types, so a type error in the rules
  // does not stop the run.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  module._compile(outputText, filename);
};
/**
 * The real resolver is kept for the hook to call. Both hooks must be in place before storeRules.ts
 * is loaded below, since a file's own imports are resolved while it loads.
 */
const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveAlias(request, ...rest) {
  // "@/features/store/storeRules" becomes src/features/store/storeRules.ts. The .ts ending is
  // fixed, so an alias for a folder or a .tsx file would not resolve.
  const target = request.startsWith('@/') ? path.join(SRC, `${request.slice(2)}.ts`) : request;
  return resolve.call(this, target, ...rest);
};

const { deriveStoreView, buildGridCells } = require(path.join(SRC, 'features', 'store', 'storeRules.ts'));

const COUNT = 5000;
const CATEGORIES = [
  { id: 40, name: 'SIMs' },
  { id: 38, name: 'Apps' },
  { id: 35, name: 'Sistemas' },
  { id: 36, name: 'Routers' },
];
/**
 * The 1,250 SIMs share these nine ids; products of the other categories get an id of their own,
 * 10,000 + i.
 */
const SERVICE_IDS = [442, 454, 448, 443, 59835, 446, 61262, 449, 508];
const LICENCES = ['3', ' 6 ', 12, '12', 3.5, 'abc', 0, undefined];

// Names repeat (40 per category) so the option lists have real work; prices, licences and variants vary.
const products = Array.from({ length: COUNT }, (_, i) => {
  // For i = 5: category 1 (Apps) and row 1, so "Apps 1" with id 10005, provider Kelto, price "10",
  // licence " 6 ", no icon and one variant.
  const category = CATEGORIES[i % CATEGORIES.length];
  const row = Math.floor(i / CATEGORIES.length);
  return {
    id: category.id === 40 ? SERVICE_IDS[i % SERVICE_IDS.length] : 10_000 + i,
    name: `${category.name} ${row % 40}`,
    category,
    provider: row % 2 === 0 ? 'Encrypted' : 'Kelto',
    price: i % 17 === 0 ? 0 : String(5 + (i % 90)),
    licensetime: LICENCES[row % LICENCES.length],
    iconUrl: i % 3 === 0 ? `https://cdn.test/${i}.png` : '',
    variants: i % 5 === 0 ? [{ id: i, price: i % 7, reseller_price: i % 11 }] : [],
  };
});
const itemsOf = (id, filter = () => true) => products.filter((p) => p.category.id === id && filter(p));
const groups = [
  { id: 401, name: 'SIM Quorvanas', items: itemsOf(40, (p) => p.provider === 'Encrypted') },
  { id: 402, name: 'SIM Kelto', items: itemsOf(40, (p) => p.provider === 'Kelto') },
  { id: 403, name: 'Nelvio Apps', items: [] },
  { id: 38, name: 'Apps', items: itemsOf(38) },
  { id: 35, name: 'Sistemas', items: itemsOf(35) },
  { id: 36, name: 'Routers', items: itemsOf(36) },
];

/**
 * The choices lean on the cycles above: 40 is a multiple of both 2 and 8, so a name fixes its
 * provider and licence. "SIMs 5" occurs only with Kelto, and each "Apps 10" has licence 12.
 * Changing the name cycle or the licence list can break these matches.
 */
const choices = [
  { section: 'sim', providerFilter: 'encrypted', serviceFilter: 'all', licenseValue: 'all' },
  { section: 'sim', providerFilter: 'kelto', serviceFilter: 'SIMs 5', licenseValue: 'all' },
  { section: 'application', providerFilter: 'all', serviceFilter: 'all', licenseValue: 'all' },
  { section: 'application', providerFilter: 'Apps 10', serviceFilter: 'all', licenseValue: '12' },
  { section: 'systems', providerFilter: 'all', serviceFilter: 'all', licenseValue: '3' },
  { section: 'routers', providerFilter: 'all', serviceFilter: 'all', licenseValue: 'all' },
];

/**
 * The first call is not timed, which keeps one-off costs out of the mean. The work must be
 * synchronous, as nothing here awaits it.
 */
const time = (label, runs, work) => {
  work();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i += 1) work();
  // The difference is a BigInt of nanoseconds, which cannot be divided by a Number, so it is
  // converted first: 300,000,000 ns over 200 runs gives 1.5 ms.
  const perRun = Number(process.hrtime.bigint() - start) / runs / 1e6;
  console.log(`${label}: ${perRun.toFixed(3)} ms per run (${runs} runs)`);
};

for (const choice of choices) {
  for (const isReseller of [false, true]) {
    let shown = 0;
    time(
      `${choice.section}/${choice.providerFilter}/${choice.serviceFilter}/${choice.licenseValue}` +
        `${isReseller ? ' (reseller)' : ''}`,
      200,
      () => {
        const view = deriveStoreView({ groups, ...choice, isReseller, columns: 3 });
        shown = buildGridCells(view.products, view.placeholders).length;
      },
    );
    console.log(`  ${shown} cells`);
  }
}
