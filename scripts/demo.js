// Builds the web app, starts the local back end and serves the app on 127.0.0.1.
const path = require('path');
const { createSellerSites } = require('../e2e/backend/sellerSite');
const { createBackend } = require('../e2e/backend/server');
const { buildWeb } = require('./build-web');
const { createStaticServer, listen } = require('./serve');

/**
 * The demo's build: the production build with the local variants of the chat service and the card payment,
 * so that the chat, the operator console and card payments run against the local back end; nothing of the
 * browser tests' hooks.
 */
const buildDemo = ({ backendUrl, siteUrl, outDir }) => buildWeb({ backendUrl, siteUrl, outDir, local: true });

module.exports = { buildDemo };

if (require.main === module) {
  const BACKEND_PORT = Number(process.env.BACKEND_PORT || 8787);
  const APP_PORT = Number(process.env.APP_PORT || 8081);
  const SITE_PORT = Number(process.env.SITE_PORT || 8788);
  const PARTNER_PORT = Number(process.env.PARTNER_PORT || 8789);

  (async () => {
    const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
    const outDir = path.resolve(__dirname, '..', 'dist');
    console.log('Building the web app…');
    const siteUrl = `http://127.0.0.1:${SITE_PORT}`;
    buildDemo({ backendUrl, siteUrl, outDir });
    await createBackend({ siteUrl }).listen(BACKEND_PORT);
    console.log(`Local back end on ${backendUrl}`);
    await createSellerSites().listen({ sellerPort: SITE_PORT, partnerPort: PARTNER_PORT });
    console.log(`Seller web site on ${siteUrl}, partner site on http://127.0.0.1:${PARTNER_PORT}`);
    const port = await listen(createStaticServer(outDir), APP_PORT);
    console.log(`Quorvane is running at http://127.0.0.1:${port}`);
  })().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
