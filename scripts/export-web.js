// The production web build into dist/ (or --output-dir DIR): the same export the demo serves and the size guard
// measures. The back end's address comes from EXPO_PUBLIC_BASE_URL (and the seller's site from
// EXPO_PUBLIC_WEB_SITE_BASE_URL); without them, the local back end.
const path = require('path');
const { buildWeb } = require('./build-web');

const LOCAL_BACKEND = 'http://127.0.0.1:8787';

const exportOptions = (argv, env) => {
  const at = argv.indexOf('--output-dir');
  const outDir = path.resolve(at >= 0 && argv[at + 1] ? argv[at + 1] : path.join(__dirname, '..', 'dist'));
  const backendUrl = env.EXPO_PUBLIC_BASE_URL || LOCAL_BACKEND;
  const siteUrl = env.EXPO_PUBLIC_WEB_SITE_BASE_URL || undefined;
  return { backendUrl, ...(siteUrl ? { siteUrl } : {}), outDir };
};

module.exports = { exportOptions };

if (require.main === module) {
  const options = exportOptions(process.argv.slice(2), process.env);
  console.log(`export: the production web build into ${options.outDir}…`);
  buildWeb(options);
}
