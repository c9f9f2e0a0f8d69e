// Browser tests: export the test build, start the local back end and a static server on free loopback ports,
// then run every e2e/tests/*.test.js with node's test runner against them.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');
const { createBackend } = require('./backend/server');
const { createSellerSites } = require('./backend/sellerSite');
const { freePort } = require('./support/ports');
const { buildWeb } = require('../scripts/build-web');
const { createStaticServer, listen } = require('../scripts/serve');

// Tests of the restricted build variant live in files named "restricted-*.test.js"; they run against a
// second export of that variant, built only when one of them is selected.
const RESTRICTED_PREFIX = 'restricted-';

(async () => {
  const root = path.resolve(__dirname, '..');
  const outDir = path.join(root, 'dist-e2e');
  const restrictedOutDir = path.join(root, 'dist-e2e-nubrio');
  // The export has the back end's address built in; a reused export keeps the port it was built for.
  const portFile = path.join(outDir, 'e2e-ports.json');
  const restrictedPortFile = path.join(restrictedOutDir, 'e2e-ports.json');
  const reuse = Boolean(process.env.E2E_SKIP_BUILD) && fs.existsSync(portFile);
  const ports = reuse
    ? JSON.parse(fs.readFileSync(portFile, 'utf8'))
    : { backend: await freePort(), seller: await freePort() };
  const backendUrl = `http://127.0.0.1:${ports.backend}`;
  const sellerSiteUrl = `http://127.0.0.1:${ports.seller}`;

  const only = process.argv.slice(2);
  const testsDir = path.join(__dirname, 'tests');
  const files = (only.length ? only : fs.readdirSync(testsDir).filter((f) => f.endsWith('.test.js'))).map(
    (f) => (path.isAbsolute(f) ? f : path.join(testsDir, path.basename(f))),
  );
  const needsRestricted = files.some((f) => path.basename(f).startsWith(RESTRICTED_PREFIX));

  if (!reuse) {
    console.log('e2e: exporting the web build…');
    buildWeb({ backendUrl, siteUrl: sellerSiteUrl, outDir, e2e: true });
    fs.writeFileSync(portFile, JSON.stringify(ports));
  }
  const restrictedReusable =
    reuse &&
    fs.existsSync(restrictedPortFile) &&
    fs.readFileSync(restrictedPortFile, 'utf8') === JSON.stringify(ports);
  if (needsRestricted && !restrictedReusable) {
    console.log('e2e: exporting the restricted variant…');
    buildWeb({ backendUrl, siteUrl: sellerSiteUrl, outDir: restrictedOutDir, e2e: true, variant: 'nubrio' });
    fs.writeFileSync(restrictedPortFile, JSON.stringify(ports));
  }
  const sites = createSellerSites();
  const { partnerUrl } = await sites.listen({ sellerPort: ports.seller });
  const backend = createBackend({ testControl: true, siteUrl: sellerSiteUrl });
  await backend.listen(ports.backend);
  const server = createStaticServer(outDir);
  const appPort = await listen(server);
  const appUrl = `http://127.0.0.1:${appPort}`;
  const restrictedServer = needsRestricted ? createStaticServer(restrictedOutDir) : null;
  const restrictedAppUrl = restrictedServer ? `http://127.0.0.1:${await listen(restrictedServer)}` : '';
  console.log(
    `e2e: app ${appUrl}, back end ${backendUrl}${restrictedServer ? `, restricted ${restrictedAppUrl}` : ''}`,
  );

  const code = await new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: appUrl,
          E2E_RESTRICTED_APP_URL: restrictedAppUrl,
          E2E_BACKEND_URL: backendUrl,
          E2E_SELLER_SITE_URL: sellerSiteUrl,
          E2E_PARTNER_SITE_URL: partnerUrl,
        },
      },
    );
    child.on('exit', (c) => resolve(c ?? 1));
  });

  server.close();
  restrictedServer?.close();
  await backend.close();
  await sites.close();
  process.exit(code);
})().catch((err) => {
  console.error(err);
  process.exit(1);
});
