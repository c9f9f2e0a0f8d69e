// Browser tests: export the test build, start the local back end and a static server on free loopback ports,
// then run every e2e/tests/*.test.js with node's test runner against them.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');
const { createBackend } = require('./backend/server');
const { createSellerSites } = require('./backend/sellerSite');
const { freePort } = require('./support/ports');
const { buildWeb } = require('../scripts/build-web');
const { buildDemo } = require('../scripts/demo');
const { createStaticServer, listen } = require('../scripts/serve');

// Tests of the restricted build variant live in files named "restricted-*.test.js"; they run against a
// second export of that variant, built only when one of them is selected.
const RESTRICTED_PREFIX = 'restricted-';
// Tests of the demo's build (the local services without the test hooks) live in files named "demo-*.test.js".
const DEMO_PREFIX = 'demo-';

(async () => {
  const root = path.resolve(__dirname, '..');
  const outDir = path.join(root, 'dist-e2e');
  const restrictedOutDir = path.join(root, 'dist-e2e-nubrio');
  // The export has the back end's address built in; a reused export keeps the port it was built for.
  const portFile = path.join(outDir, 'e2e-ports.json');
  const restrictedPortFile = path.join(restrictedOutDir, 'e2e-ports.json');
  const demoOutDir = path.join(root, 'dist-e2e-demo');
  const demoPortFile = path.join(demoOutDir, 'e2e-ports.json');
  const only = process.argv.slice(2);
  const testsDir = path.join(__dirname, 'tests');
  const files = (only.length ? only : fs.readdirSync(testsDir).filter((f) => f.endsWith('.test.js'))).map(
    (f) => (path.isAbsolute(f) ? f : path.join(testsDir, path.basename(f))),
  );
  const needsRestricted = files.some((f) => path.basename(f).startsWith(RESTRICTED_PREFIX));
  const needsDemo = files.some((f) => path.basename(f).startsWith(DEMO_PREFIX));
  const onlyDemo = files.every((f) => path.basename(f).startsWith(DEMO_PREFIX));
  // A run of demo tests alone builds (and may reuse) the demo's export only.
  const reuse = Boolean(process.env.E2E_SKIP_BUILD) && fs.existsSync(onlyDemo ? demoPortFile : portFile);
  const ports = reuse
    ? JSON.parse(fs.readFileSync(onlyDemo ? demoPortFile : portFile, 'utf8'))
    : { backend: await freePort(), seller: await freePort(), demoSeller: await freePort() };
  // An export of before the demo's site had a port of its own.
  if (ports.demoSeller === undefined) ports.demoSeller = await freePort();
  const backendUrl = `http://127.0.0.1:${ports.backend}`;
  const sellerSiteUrl = `http://127.0.0.1:${ports.seller}`;
  // The demo's build opens the plain seller pages, as the demo serves them, without the test buttons.
  const demoSiteUrl = `http://127.0.0.1:${ports.demoSeller}`;

  if (!reuse && !onlyDemo) {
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
  const demoReusable =
    reuse && fs.existsSync(demoPortFile) && fs.readFileSync(demoPortFile, 'utf8') === JSON.stringify(ports);
  if (needsDemo && !demoReusable) {
    console.log('e2e: exporting the demo build…');
    buildDemo({ backendUrl, siteUrl: demoSiteUrl, outDir: demoOutDir });
    fs.writeFileSync(demoPortFile, JSON.stringify(ports));
  }
  const sites = createSellerSites({ testButtons: true });
  const { partnerUrl } = await sites.listen({ sellerPort: ports.seller });
  const demoSites = needsDemo ? createSellerSites() : null;
  if (demoSites) await demoSites.listen({ sellerPort: ports.demoSeller });
  const backend = createBackend({ testControl: true, siteUrl: sellerSiteUrl });
  await backend.listen(ports.backend);
  const server = createStaticServer(outDir);
  const appPort = await listen(server);
  const appUrl = `http://127.0.0.1:${appPort}`;
  const restrictedServer = needsRestricted ? createStaticServer(restrictedOutDir) : null;
  const restrictedAppUrl = restrictedServer ? `http://127.0.0.1:${await listen(restrictedServer)}` : '';
  const demoServer = needsDemo ? createStaticServer(demoOutDir) : null;
  const demoAppUrl = demoServer ? `http://127.0.0.1:${await listen(demoServer)}` : '';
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
          E2E_DEMO_APP_URL: demoAppUrl,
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
  demoServer?.close();
  await backend.close();
  await sites.close();
  await demoSites?.close();
  process.exit(code);
})().catch((err) => {
  console.error(err);
  process.exit(1);
});
