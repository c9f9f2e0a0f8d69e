// Builds the web app, starts the local back end and serves the app on 127.0.0.1.
const path = require('path');
const { createSellerSites } = require('../e2e/backend/sellerSite');
const { createBackend } = require('../e2e/backend/server');
const { buildWeb } = require('./build-web');
const { createStaticServer, listen } = require('./serve');

const BACKEND_PORT = Number(process.env.BACKEND_PORT || 8787);
const APP_PORT = Number(process.env.APP_PORT || 8081);
const SITE_PORT = Number(process.env.SITE_PORT || 8788);
const PARTNER_PORT = Number(process.env.PARTNER_PORT || 8789);

(async () => {
  const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
  // The production build, as a user runs it; the test build's stand-ins stay in the browser tests.
  const outDir = path.resolve(__dirname, '..', 'dist');
  console.log('Building the web app…');
  const siteUrl = `http://127.0.0.1:${SITE_PORT}`;
  buildWeb({ backendUrl, siteUrl, outDir });
  await createBackend().listen(BACKEND_PORT);
  console.log(`Local back end on ${backendUrl}`);
  await createSellerSites().listen({ sellerPort: SITE_PORT, partnerPort: PARTNER_PORT });
  console.log(`Seller web site on ${siteUrl}, partner site on http://127.0.0.1:${PARTNER_PORT}`);
  const port = await listen(createStaticServer(outDir), APP_PORT);
  console.log(`Quorvane is running at http://127.0.0.1:${port}`);
})().catch((err) => {
  console.error(err);
  process.exit(1);
});
