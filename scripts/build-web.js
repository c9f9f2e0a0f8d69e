// Exports the web build against a given back end address. A local-services build (the demo's) adds RN_SRC_EXT so
// that x.local.ts wins: the chat service and the card payments of the local back end. The browser tests' build
// takes the same and its own test hooks before them (x.e2e.ts). The plain build is the one for real servers.
const { execFileSync } = require('child_process');
const path = require('path');

const { eagerFactories } = require('./eager-factories');
const { addPreloads } = require('./preload');
const { splitCommon } = require('./split-common');

/**
 * The export's node options: with tree shaking the bundler holds the whole graph, and on its own the heap grows to
 * over 4 GB of memory before it collects; a 3 GB heap lowers the peak a little at the same speed (the graph
 * needs less than 2.5 GB). A limit the caller gives wins.
 */
const EXPORT_HEAP_MB = 3072;
/**
 * The bundler's transform workers run inside the export's own process, one per core less one by default, and
 * each holds memory of its own: on 15 cores the export peaked at 4.2-4.4 GB, with 4 workers at 2.8-3.1 GB, in
 * the same time (the serializer, not the transforms, takes most of it).
 */
const EXPORT_WORKERS = 4;
const nodeOptions = (given = '') =>
  /--max-old-space-size/.test(given) ? given : `${given} --max-old-space-size=${EXPORT_HEAP_MB}`.trim();

/** The extensions put before the default ones: the test hooks (`e2e`), then the local services (`local`). */
const sourceExtensions = ({ e2e = false, local = false, firstExtensions = [] }) => [
  ...(e2e ? [...firstExtensions, 'e2e.ts', 'e2e.tsx'] : []),
  ...(e2e || local ? ['local.ts', 'local.tsx'] : []),
];

// The seller's web site has its own origin; without one given it is a path of the back end. A test build may
// put more extensions before its own (the chat benchmark's baseline list is "bench.tsx").
function buildWeb({
  backendUrl,
  siteUrl = `${backendUrl}/site`,
  outDir,
  e2e = false,
  local = false,
  variant = 'normal',
  firstExtensions = [],
}) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_BASE_URL: backendUrl,
    EXPO_PUBLIC_WEB_SITE_BASE_URL: siteUrl,
    EXPO_PUBLIC_CHAT_SERVER_URL: `${backendUrl}/chat-server`,
    EXPO_PUBLIC_EVENT_SERVER_URL: backendUrl,
    EXPO_PUBLIC_APP_VARIANT: variant,
    // Drops the exports nobody imports (feature indexes re-export much more than a start screen uses).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    NODE_OPTIONS: nodeOptions(process.env.NODE_OPTIONS),
  };
  const extensions = sourceExtensions({ e2e, local, firstExtensions });
  if (extensions.length > 0) {
    env.RN_SRC_EXT = extensions.join(',');
    // The back end's payment stand-in takes any key of this shape; a plain build has none and no card method.
    env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY = env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY || 'pk_test_standin';
  } else delete env.RN_SRC_EXT;
  const root = path.resolve(__dirname, '..');
  // The Metro cache does not key on RN_SRC_EXT, so every build starts clean.
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      '--max-workers',
      String(EXPORT_WORKERS),
    ],
    {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const split = splitCommon(outDir);
  eagerFactories(outDir);
  addPreloads(outDir, { fetchedWith: split?.fetchedWith });
}

module.exports = { buildWeb, nodeOptions, sourceExtensions };
