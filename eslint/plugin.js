// The project's own lint rules.
module.exports = {
  meta: { name: 'eslint-plugin-quorvane' },
  rules: {
    'feature-boundaries': require('./rules/featureBoundaries'),
    'no-secret-logging': require('./rules/noSecretLogging'),
  },
};
