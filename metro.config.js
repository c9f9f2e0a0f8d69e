// Test builds put their own extensions first (RN_SRC_EXT="e2e.ts,e2e.tsx"), so x.e2e.ts wins over x.web.ts.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const extra = (process.env.RN_SRC_EXT || '')
  .split(',')
  .map((ext) => ext.trim())
  .filter(Boolean);
if (extra.length > 0) {
  config.resolver.sourceExts = [...extra, ...config.resolver.sourceExts];
}
// The cache lives in the checkout (and per build kind), so exports of other checkouts on the same machine,
// `--clear` included, never clear or mix this one's.
const kind = extra.length > 0 ? extra.join('-') : 'default';
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', kind) })];
module.exports = config;
