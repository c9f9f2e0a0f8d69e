// Benchmark (not a test): the chat tab over a 2,000-message conversation, in the test build as it is and
// in a second build whose list is the plain baseline (src/components/chat/MessageList.bench.tsx). It prints
// both and the ratios, and fails unless the list stays within 1.5x the baseline's page nodes and 1.2x its
// frames to the oldest message, and 20 focus cycles of the tab leave heap, listeners and handlers as found.
// Run: npm run bench:chat
const path = require('path');

const { createBackend } = require('../e2e/backend/server');
const { createSellerSites } = require('../e2e/backend/sellerSite');
const { freePort } = require('../e2e/support/ports');
const { buildWeb } = require('./build-web');
const { createStaticServer, listen } = require('./serve');

const ROOT = path.resolve(__dirname, '..');
const CONVERSATION = 'CH5f1c2a9be0d84c7a9b3e6f10a2c4d801';
const SEEDED = 5;
const TOTAL = 2000;
const CYCLES = 20;
const LIMITS = { nodes: 1.5, frames: 1.2, heap: 1.1 };

const fill = async (backendUrl) => {
  const res = await fetch(`${backendUrl}/__e2e/chat-server/fill`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sid: CONVERSATION, count: TOTAL - SEEDED }),
  });
  if (!res.ok) throw new Error(`fill: ${res.status}`);
};

const ratio = (a, b) => (b > 0 ? a / b : Infinity);

(async () => {
  const ports = { backend: await freePort(), seller: await freePort() };
  const backendUrl = `http://127.0.0.1:${ports.backend}`;
  const siteUrl = `http://127.0.0.1:${ports.seller}`;
  const builds = [
    { name: 'list', outDir: path.join(ROOT, 'dist-bench-chat'), firstExtensions: [] },
    { name: 'baseline', outDir: path.join(ROOT, 'dist-bench-chat-baseline'), firstExtensions: ['bench.tsx'] },
  ];
  for (const build of builds) {
    console.log(`bench:chat: exporting the ${build.name} build…`);
    buildWeb({
      backendUrl,
      siteUrl,
      outDir: build.outDir,
      e2e: true,
      firstExtensions: build.firstExtensions,
    });
  }

  const sites = createSellerSites({ testButtons: true });
  const { partnerUrl } = await sites.listen({ sellerPort: ports.seller });
  const backend = createBackend({ testControl: true });
  await backend.listen(ports.backend);
  Object.assign(process.env, {
    E2E_BACKEND_URL: backendUrl,
    E2E_SELLER_SITE_URL: siteUrl,
    E2E_PARTNER_SITE_URL: partnerUrl,
  });
  // Read after the addresses are set: the helpers take them from the environment.
  const { withPage } = require('../e2e/support/browser');
  const { deviceState, persistedSettings, storedSessionOf } = require('../e2e/support/storedSession');
  const { measureList, focusCycles } = require('../e2e/bench/chatList');
  const init = deviceState({
    session: storedSessionOf('cliente'),
    settings: persistedSettings('es'),
    onboardingDone: true,
  });

  const results = {};
  let failed = false;
  try {
    for (const build of builds) {
      const server = createStaticServer(build.outDir);
      process.env.E2E_APP_URL = `http://127.0.0.1:${await listen(server)}`;
      try {
        await fetch(`${backendUrl}/__e2e/reset`, { method: 'POST' });
        await fill(backendUrl);
        const list = await new Promise((resolve, reject) =>
          withPage(
            `bench-chat-${build.name}`,
            async (page) => resolve(await measureList(page, 'Pregunta 1')),
            {
              init,
            },
          ).catch(reject),
        );
        await fetch(`${backendUrl}/__e2e/reset`, { method: 'POST' });
        const cycles =
          build.name === 'list'
            ? await new Promise((resolve, reject) =>
                withPage('bench-chat-cycles', async (page) => resolve(await focusCycles(page, CYCLES)), {
                  init,
                }).catch(reject),
              )
            : null;
        results[build.name] = { ...list, cycles };
        console.log(`${build.name}: ${JSON.stringify(results[build.name])}`);
      } finally {
        server.close();
      }
    }
    const { list, baseline } = results;
    const nodes = Math.max(
      ratio(list.newestNodes, baseline.newestNodes),
      ratio(list.oldestNodes, baseline.oldestNodes),
    );
    const frames = ratio(list.frames, baseline.frames);
    console.log(
      `nodes, newest page: ${list.newestNodes} vs ${baseline.newestNodes} (${ratio(list.newestNodes, baseline.newestNodes).toFixed(2)}x)`,
    );
    console.log(
      `nodes, at the oldest: ${list.oldestNodes} vs ${baseline.oldestNodes} (${ratio(list.oldestNodes, baseline.oldestNodes).toFixed(2)}x)`,
    );
    console.log(`frames to the oldest: ${list.frames} vs ${baseline.frames} (${frames.toFixed(2)}x)`);
    const { before, after } = list.cycles;
    const heap = ratio(after.heap, before.heap);
    console.log(
      `after ${CYCLES} focus cycles: objects ${before.heap} → ${after.heap} (${heap.toFixed(3)}x), engine heap with compiled code ${before.engineHeap} → ${after.engineHeap} (${ratio(after.engineHeap, before.engineHeap).toFixed(3)}x), window listeners ${before.windowListeners} → ${after.windowListeners}, document listeners ${before.documentListeners} → ${after.documentListeners}, adapter handlers ${before.handlers} → ${after.handlers}`,
    );
    const problems = [
      nodes > LIMITS.nodes && `page nodes ${nodes.toFixed(2)}x the baseline (limit ${LIMITS.nodes}x)`,
      frames > LIMITS.frames && `frames ${frames.toFixed(2)}x the baseline (limit ${LIMITS.frames}x)`,
      heap > LIMITS.heap &&
        `the page's objects grew ${((heap - 1) * 100).toFixed(1)} % over the focus cycles`,
      after.windowListeners !== before.windowListeners && 'window listeners did not come back',
      after.documentListeners !== before.documentListeners && 'document listeners did not come back',
      after.handlers !== before.handlers && 'the chat adapter kept handlers',
    ].filter(Boolean);
    if (problems.length > 0) {
      failed = true;
      problems.forEach((problem) => console.error(`bench:chat: ${problem}`));
    }
  } catch (error) {
    failed = true;
    console.error(error);
  } finally {
    await backend.close?.();
    await sites.close?.();
  }
  process.exit(failed ? 1 : 0);
})();
