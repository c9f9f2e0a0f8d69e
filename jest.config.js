// Every test run reads dates in one zone, whatever the machine's: UTC, or the zone JEST_TIMEZONE names. A test
// file of local-day rules may also ask for its own zone in its docblock (jest.environment.js).
process.env.TZ = process.env.JEST_TIMEZONE || 'UTC';

/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/jest-preset');
// jest-expo transforms only RN/expo packages; these resolve to ESM builds under the react-native conditions.
const esmPackages = ['immer', 'react-redux'];
const [expoPattern, ...otherIgnores] = expoPreset.transformIgnorePatterns;
const SOURCE_PATTERN = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE_PATTERN];
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  resolver: '<rootDir>/jest.resolver.js',
  transform: {
    ...expoPreset.transform,
    [SOURCE_PATTERN]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamicImport.js')],
      },
    ],
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A test is a guard against a hang, not a stopwatch: a file's first test loads (and, on a cold cache, compiles)
  // its whole module graph, which passed 30 s on a machine running two suites at once. Steps that wait on the app
  // keep their own shorter waits.
  testTimeout: 120_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/eslint/'],
  transformIgnorePatterns: [
    expoPattern.replace('(.pnpm|', `(.pnpm|${esmPackages.join('|')}|`),
    ...otherIgnores,
  ],
};
