/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/jest-preset');
// jest-expo transforms only RN/expo packages; these resolve to ESM builds under the react-native conditions.
const esmPackages = ['immer', 'react-redux'];
const [expoPattern, ...otherIgnores] = expoPreset.transformIgnorePatterns;
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    expoPattern.replace('(.pnpm|', `(.pnpm|${esmPackages.join('|')}|`),
    ...otherIgnores,
  ],
};
