// Test builds put their own extensions first (RN_SRC_EXT="e2e.ts,e2e.tsx"), so x.e2e.ts wins over x.web.ts.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const extra = (process.env.RN_SRC_EXT || '')
  .split(',')
  .map((ext) => ext.trim())
  .filter(Boolean);
if (extra.length > 0) {
  config.resolver.sourceExts = [...extra, ...config.resolver.sourceExts];
}
module.exports = config;
