// The layers of src/ and the import graph's shape, checked by dependency-cruiser in `npm run lint`.
// routes → features → components (the kit) → config, services, platform, theme, i18n, lib, types; no cycles
// (type-only imports and lazy import() included), no orphans. Which modules of a feature another feature may
// import is the ESLint rule quorvane/feature-boundaries (eslint.config.js).
//
// A platform module resolves to a different file in each build, so the graph is checked once per resolution:
// DEPCRUISE_BUILD unset is the native one (and the unit tests'), "web" the production web build, "test" the
// browser tests' and the demo's build (their e2e and local variants first).
const BUILD_EXTENSIONS = {
  native: [],
  web: ['.web.ts', '.web.tsx'],
  test: ['.e2e.ts', '.e2e.tsx', '.local.ts', '.local.tsx', '.web.ts', '.web.tsx'],
};
const build = process.env.DEPCRUISE_BUILD || 'native';
if (!BUILD_EXTENSIONS[build]) throw new Error(`DEPCRUISE_BUILD: no build "${build}"`);

const TEST = '\\.test\\.[jt]sx?$|^src/test/|^jest\\.setup\\.ts$';
const LOWER = '^src/(config|services|platform|theme|i18n|lib|types)/';
const LOCAL_PAYMENT_SHEET = '^src/platform/payments\\.local\\.tsx$';

// In the web resolutions a native file with a web variant is imported by nothing: orphans are the native
// resolution's to find.
const ORPHANS = {
  name: 'no-orphans',
  comment: 'Every module of src/ is imported by something: a route, a layout, a test or another module.',
  severity: 'error',
  from: {
    orphan: true,
    path: '^src/',
    pathNot: [TEST, '^src/routes/', '\\.d\\.ts$', '\\.(web|e2e|local|bench)\\.tsx?$'],
  },
  to: {},
};

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Files do not import each other in a circle, through any kind of import.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'routes-are-the-top',
      comment: 'Every file of src/routes becomes a route; nothing imports one.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/routes/' },
      to: { path: '^src/routes/' },
    },
    {
      name: 'kit-imports-no-feature',
      comment: 'src/components is the UI kit: it imports only the layers below it.',
      severity: 'error',
      from: { path: '^src/components/', pathNot: TEST },
      to: { path: '^src/(features|routes)/' },
    },
    {
      name: 'lower-layers-import-no-feature',
      comment: 'config, services, platform, theme, i18n, lib and types import no feature.',
      severity: 'error',
      from: { path: LOWER, pathNot: TEST },
      to: { path: '^src/(features|routes)/' },
    },
    {
      name: 'lower-layers-import-no-kit',
      comment: 'Nor do they import the kit, but for the one stand-in below.',
      severity: 'error',
      from: { path: LOWER, pathNot: [TEST, LOCAL_PAYMENT_SHEET] },
      to: { path: '^src/components/' },
    },
    {
      name: 'local-payment-sheet-draws-the-kit-dialog',
      comment:
        "The local-services build's card payment stands in for the payment SDK's own sheet: it draws the kit's dialog and nothing else of the kit.",
      severity: 'error',
      from: { path: LOCAL_PAYMENT_SHEET },
      to: { path: '^src/components/', pathNot: '^src/components/dialog/' },
    },
    {
      name: 'preferences-below-the-features',
      comment:
        'The persisted settings sit below every feature that reads them: they read the session and nothing else of the features.',
      severity: 'error',
      from: { path: '^src/features/preferences/', pathNot: TEST },
      to: { path: '^src/features/', pathNot: '^src/features/(preferences/|session/index\\.ts$)' },
    },
    {
      name: 'test-helpers-only-in-tests',
      comment: 'src/test holds helpers for the tests; the app never imports them.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST },
      to: { path: '^src/test/' },
    },
    ...(build === 'native' ? [ORPHANS] : []),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist[^/]*|e2e/artifacts)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: [...BUILD_EXTENSIONS[build], '.ts', '.tsx', '.js', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
