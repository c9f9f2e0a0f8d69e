// worklets' resolver drops .native.* extensions for worklets (its JS implementation loads);
// chained in front of the RN preset's resolver, which `resolver:` would otherwise replace.
const workletsResolver = require('react-native-worklets/jest/resolver');
const rnResolver = require('@react-native/jest-preset/jest/resolver');
module.exports = (request, options) =>
  workletsResolver(request, {
    ...options,
    defaultResolver: (req, opts) => rnResolver(req, { ...opts, defaultResolver: options.defaultResolver }),
  });
