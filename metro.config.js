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

// On the web the list library reads its first item's offset from bounding rectangles, which the upside-down
// chat list turns over; this module reads layout offsets instead (see the file).
const FLASH_LIST = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const FLASH_LIST_LAYOUT = path.join(__dirname, 'src', 'platform', 'flashListLayout.web.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /(^|\/)utils\/measureLayout$/.test(moduleName) &&
    context.originModulePath.includes(FLASH_LIST)
  ) {
    return { type: 'sourceFile', filePath: FLASH_LIST_LAYOUT };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
