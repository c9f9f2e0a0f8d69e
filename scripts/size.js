// Counts the JavaScript the start route loads in the production web build: the scripts of index.html (runtime,
// shared chunk, entry), every layout chunk (the router reads each `_layout` at start), the start route's chunk
// and the texts of a start in English (each language's texts are a chunk of their own), gzipped as the browser
// receives them. Fails when the total passes the budget in size-budget.json.
const fs = require('fs');
const path = require('path');

const { gzipBytes, startRouteFiles } = require('./exportFiles');
const { languageChunks } = require('./preload');

const ROOT = path.resolve(__dirname, '..');
const BUDGET_FILE = path.join(ROOT, 'size-budget.json');

/** The language whose texts the guard counts for a start outside Spanish: the browsers' most common one. */
const START_LANGUAGE = 'en';

/**
 * The texts a start in the given language loads before the first draw: its own chunk (French, Italian and
 * Portuguese also load the small chunk of the Spanish texts of the keys they lack).
 */
const startLanguageFiles = (dist, lang = START_LANGUAGE) => {
  const srcs = languageChunks(dist)[lang];
  if (!srcs) throw new Error(`size: no chunk with the texts of "${lang}"`);
  return srcs.map((src, i) => ({
    name: i === 0 ? `texts of a start in "${lang}"` : `  with ${path.basename(src)}`,
    src,
    gzip: gzipBytes(path.join(dist, src)),
  }));
};

const readBudget = (file = BUDGET_FILE) => {
  const budget = JSON.parse(fs.readFileSync(file, 'utf8')).startRouteGzipBytes;
  if (!Number.isInteger(budget) || budget <= 0) throw new Error(`size: no budget in ${file}`);
  return budget;
};

const report = (files, budget) => {
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  const width = Math.max(...files.map((f) => f.name.length));
  const lines = files.map((f) => `${f.name.padEnd(width)}  ${String(f.gzip).padStart(9)} B`);
  lines.push(`${'total (gzip -9)'.padEnd(width)}  ${String(total).padStart(9)} B   budget ${budget} B`);
  return { total, text: lines.join('\n'), ok: total <= budget };
};

module.exports = { startLanguageFiles, readBudget, report };

if (require.main === module) {
  const args = process.argv.slice(2);
  const distArg = args.indexOf('--dist');
  // A folder of its own: a demo serving dist/ keeps working while the size is measured.
  const dist = distArg >= 0 ? path.resolve(args[distArg + 1]) : path.join(ROOT, 'dist-size');
  if (distArg < 0) {
    const { buildWeb } = require('./build-web');
    console.log('size: exporting the production web build…');
    buildWeb({ backendUrl: 'http://127.0.0.1:8787', outDir: dist });
  }
  const { total, text, ok } = report([...startRouteFiles(dist), ...startLanguageFiles(dist)], readBudget());
  console.log(text);
  if (!ok) {
    console.error(
      `size: the start route loads ${total} B of JavaScript, over the budget of ${readBudget()} B`,
    );
    process.exit(1);
  }
}
