// Builds the web app, starts the local back end and serves the app on 127.0.0.1.
const path = require('path');
const { createBackend } = require('../e2e/backend/server');
const { buildWeb } = require('./build-web');
const { createStaticServer, listen } = require('./serve');

const BACKEND_PORT = Number(process.env.BACKEND_PORT || 8787);
const APP_PORT = Number(process.env.APP_PORT || 8081);

(async () => {
  const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
  const outDir = path.resolve(__dirname, '..', 'dist-e2e');
  console.log('Building the web app…');
  buildWeb({ backendUrl, outDir, e2e: true });
  await createBackend().listen(BACKEND_PORT);
  console.log(`Local back end on ${backendUrl}`);
  const port = await listen(createStaticServer(outDir), APP_PORT);
  console.log(`Quorvane is running at http://127.0.0.1:${port}`);
})().catch((err) => {
  console.error(err);
  process.exit(1);
});
