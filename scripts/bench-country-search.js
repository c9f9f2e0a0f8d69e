// Benchmark (not a test): folding the names of every provider country and filtering them per keystroke,
// as the country picker does. Run: node scripts/bench-country-search.js
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

// The pure modules are TypeScript; compile them on load, as CommonJS.
require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  module._compile(outputText, filename);
};

const src = path.join(__dirname, '..', 'src', 'features');
const { foldSearchText } = require(path.join(src, 'countries', 'search.ts'));
const { getCountryNameByIso2 } = require(path.join(src, 'countries', 'countryName.ts'));
const { isoByApiId } = require(path.join(src, 'activation', 'providerCountries.ts'));

const time = (label, runs, work) => {
  work();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i += 1) work();
  const perRun = Number(process.hrtime.bigint() - start) / runs / 1e6;
  console.log(`${label}: ${perRun.toFixed(3)} ms per run (${runs} runs)`);
};

const languages = ['es', 'en', 'fr', 'it', 'pt'];
const typed = ['e', 'es', 'esp', 'espa', 'espan', 'espana'];

for (const language of languages) {
  const names = isoByApiId.map((code) => getCountryNameByIso2(code, language));
  let folded = [];
  time(`${language}: fold ${names.length} names once`, 200, () => {
    folded = names.map(foldSearchText);
  });
  time(`${language}: filter per keystroke over ${typed.length} keystrokes`, 2000, () => {
    for (const text of typed) {
      const query = foldSearchText(text.trim());
      folded.filter((name) => name.includes(query));
    }
  });
}
