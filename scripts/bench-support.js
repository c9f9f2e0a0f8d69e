// What the browser benchmarks share: the production export against a local back end on a fixed port (built once,
// or reused with SKIP_BUILD=1), and Debian's Chromium from PATH.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { createBackend } = require('../e2e/backend/server');
const { freePort } = require('../e2e/support/ports');
const { buildWeb } = require('./build-web');

const ROOT = path.resolve(__dirname, '..');

/**
 * The export (in dist-bench/, or BENCH_OUT) and its back end, listening. A reused export keeps the address it was
 * built for.
 */
const benchExport = async (name) => {
  const dist = path.resolve(ROOT, process.env.BENCH_OUT || 'dist-bench');
  const portFile = path.join(dist, 'bench-backend.json');
  const reuse = Boolean(process.env.SKIP_BUILD) && fs.existsSync(portFile);
  const backendPort = reuse ? JSON.parse(fs.readFileSync(portFile, 'utf8')).backendPort : await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const backend = createBackend({});
  await backend.listen(backendPort);
  if (!reuse) {
    console.log(`${name}: exporting the production build against ${backendUrl}…`);
    try {
      buildWeb({ backendUrl, outDir: dist });
    } catch (error) {
      await backend.close();
      throw error;
    }
    fs.writeFileSync(portFile, JSON.stringify({ backendPort }));
  }
  return { dist, backend, backendUrl };
};

const chromiumPath = () => {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('no chromium on PATH');
};

module.exports = { ROOT, benchExport, chromiumPath };
