// Expo's preset everywhere; under Jest, `import()` (lazy sheets, lazy data) becomes a deferred `require`.
module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
