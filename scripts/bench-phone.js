// Benchmark (not a test): parsing and showing a few thousand phone numbers with the calling-code table.
// Run: node scripts/bench-phone.js (the country list's opening is measured in e2e/bench/restricted-phone-country-list.bench.js)
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

// The rules are TypeScript; compile them on load, as CommonJS.
require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  module._compile(outputText, filename);
};

const phone = path.join(__dirname, '..', 'src', 'features', 'phone');
const { parsePhoneNumber, formatPhoneDisplay } = require(path.join(phone, 'phoneRules.ts'));
const { phoneCodes } = require(path.join(phone, 'phoneCodes.ts'));

const COUNT = 5000;
// Every calling code in turn with nine digits, written with blanks, a plus or an entity; some unknown codes.
const numbers = Array.from({ length: COUNT }, (_, i) => {
  const code = i % 10 === 9 ? '964' : phoneCodes[i % phoneCodes.length].phoneCode;
  const national = String(600000000 + i * 7919).slice(0, 9);
  return [
    `+${code} ${national.slice(0, 3)} ${national.slice(3)}`,
    `${code}${national}`,
    `+${code}&nbsp;${national}`,
  ][i % 3];
});

const time = (label, runs, work) => {
  work();
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i += 1) work();
  const perRun = Number(process.hrtime.bigint() - start) / runs / 1e6;
  console.log(
    `${label}: ${perRun.toFixed(3)} ms per run (${runs} runs, ${((perRun * 1000) / COUNT).toFixed(2)} µs per number)`,
  );
};

let valid = 0;
time(`parsePhoneNumber over ${COUNT} numbers`, 50, () => {
  valid = numbers.filter((number) => parsePhoneNumber(number).isValid).length;
});
time(`formatPhoneDisplay over ${COUNT} numbers`, 50, () => {
  numbers.forEach((number) => formatPhoneDisplay(number));
});
console.log(`${valid} of ${COUNT} valid`);
