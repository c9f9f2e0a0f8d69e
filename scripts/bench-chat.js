// Benchmark (not a test): the chat tab over a 2,000-message conversation, in the test build as it is and
// in a second build whose list is the plain baseline (src/features/conversation/MessageList.bench.tsx), at CPU x1 and
// x4, RUNS times each (medians). It fails unless, at each CPU, the list stays within 1.5x the baseline's page
// nodes and 1.2x its frames to the oldest message; no existing bubble draws again when a message arrives (the
// median of RUNS arrivals, counted in the browser); and 20 open/close cycles of a conversation (its screen
// pushed, then popped and gone from the page) leave heap, listeners and handlers as found.
// Run: npm run bench:chat   (env RUNS, default 5; CPUS, default "1,4"; PARTS, default "list,arrival,cycles";
// SKIP_BUILD=1 reuses both builds)
const fs = require('fs');
const path = require('path');

const { createBackend } = require('../e2e/backend/server');
const { createSellerSites } = require('../e2e/backend/sellerSite');
const { freePort } = require('../e2e/support/ports');
const { buildWeb } = require('./build-web');
const { createStaticServer, listen } = require('./serve');

const ROOT = path.resolve(__dirname, '..');
const CONVERSATION = 'CH5f1c2a9be0d84c7a9b3e6f10a2c4d801';
/**
 * The fill adds TOTAL - SEEDED messages, 2000 - 5 = 1995, so this must equal the number the back
 * end's seed already puts in CONVERSATION.
 */
const SEEDED = 5;
const TOTAL = 2000;
const CYCLES = 20;
/**
 * At least one run: RUNS=0 still gives 1.
 */
const RUNS = Math.max(1, Number(process.env.RUNS || 5));
const CPUS = (process.env.CPUS || '1,4').split(',').map(Number);
/**
 * Part names are matched exactly, without trimming, so "list, arrival" leaves the arrival part
 * off.
 */
const PARTS = (process.env.PARTS || 'list,arrival,cycles').split(',');
/** A closed conversation of the seeded client, listed in the history. */
const HISTORY_SID = 'CH0b7d3e4f5a6978b1c2d3e4f5a6b7c802';
/**
 * Highest accepted ratios. The first two compare the list with the baseline, heap compares the
 * page after the cycles with the page before them. A ratio equal to its limit passes.
 */
const LIMITS = { nodes: 1.5, frames: 1.2, heap: 1.1 };

const fill = async (backendUrl) => {
  const res = await fetch(`${backendUrl}/__e2e/chat-server/fill`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sid: CONVERSATION, count: TOTAL - SEEDED }),
  });
  if (!res.ok) throw new Error(`fill: ${res.status}`);
};

/**
 * A zero or missing divisor gives Infinity, which is over any limit, so a measurement with nothing
 * to compare against counts as a problem instead of passing.
 */
const ratio = (a, b) => (b > 0 ? a / b : Infinity);

/**
 * Values that are not finite numbers are dropped before sorting, and nothing left gives NaN. An
 * even count averages the middle two: 4, 1, 3, 2 sorts to 1, 2, 3, 4, m is 2, and the result is (2
 * + 3) / 2 = 2.5.
 */
const median = (xs) => {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return NaN;
  const m = v.length >> 1;
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};

(async () => {
  // Ports are picked before the builds because each build is given the addresses it will call.
  const ports = { backend: await freePort(), seller: await freePort() };
  const backendUrl = `http://127.0.0.1:${ports.backend}`;
  const siteUrl = `http://127.0.0.1:${ports.seller}`;
  // Both builds share the app and the addresses; only the extension tried first differs, which
  // lets MessageList.bench.tsx take the list's place. The list build must stay first: its ports
  // file is the one read back below, and its results are what the limits judge.
  const builds = [
    { name: 'list', outDir: path.join(ROOT, 'dist-bench-chat'), firstExtensions: [] },
    { name: 'baseline', outDir: path.join(ROOT, 'dist-bench-chat-baseline'), firstExtensions: ['bench.tsx'] },
  ];
  for (const build of builds) {
    // Any non-empty SKIP_BUILD counts, even "0", and it is decided per build: one without an
    // index.html is exported anyway.
    if (process.env.SKIP_BUILD && fs.existsSync(path.join(build.outDir, 'index.html'))) continue;
    console.log(`bench:chat: exporting the ${build.name} build…`);
    buildWeb({
      backendUrl,
      siteUrl,
      outDir: build.outDir,
      e2e: true,
      firstExtensions: build.firstExtensions,
    });
    fs.writeFileSync(path.join(build.outDir, 'bench-ports.json'), JSON.stringify(ports));
  }
  // A reused build keeps the addresses it was built for.
  const built = path.join(builds[0].outDir, 'bench-ports.json');
  if (fs.existsSync(built)) Object.assign(ports, JSON.parse(fs.readFileSync(built, 'utf8')));
  // Built again from ports, since the line above may have replaced them; backendUrl and siteUrl
  // still hold the freshly picked ones and serve only the export.
  const backendAt = `http://127.0.0.1:${ports.backend}`;

  const sites = createSellerSites({ testButtons: true });
  const { partnerUrl } = await sites.listen({ sellerPort: ports.seller });
  const backend = createBackend({ testControl: true });
  await backend.listen(ports.backend);
  Object.assign(process.env, {
    E2E_BACKEND_URL: backendAt,
    E2E_SELLER_SITE_URL: `http://127.0.0.1:${ports.seller}`,
    E2E_PARTNER_SITE_URL: partnerUrl,
  });
  // Read after the addresses are set: the helpers take them from the environment.
  const { withPage } = require('../e2e/support/browser');
  const { deviceState, persistedSettings, storedSessionOf } = require('../e2e/support/storedSession');
  const { call, supportChatToken, CLIENT_ACTIVE_SID } = require('../e2e/support/chatControl');
  const { measureList, openCloseCycles, redrawsOnArrival } = require('../e2e/bench/chatList');
  const init = deviceState({
    session: storedSessionOf('cliente'),
    settings: persistedSettings('es'),
    onboardingDone: true,
  });
  const reset = () => fetch(`${backendAt}/__e2e/reset`, { method: 'POST' });
  // Hands the value measured inside withPage's callback out to the caller; an error from withPage
  // or from the run rejects the promise.
  const inPage = (name, run) =>
    new Promise((resolve, reject) =>
      withPage(name, async (page) => resolve(await run(page)), { init }).catch(reject),
    );
  // Returns a function, so the message is sent when redrawsOnArrival calls it, not when the
  // arguments are put together. The caller passes the same text to that helper separately.
  const arrive = (text) => async () => {
    const token = await supportChatToken();
    await call(`/conversations-service/v1/conversations/${CLIENT_ACTIVE_SID}/messages`, {
      method: 'POST',
      token,
      body: { body: text },
    });
  };

  const results = { list: {}, baseline: {} };
  const problems = [];
  let failed = false;
  try {
    // The list build is visited whatever the parts, the baseline only when the list part needs
    // something to compare with.
    for (const build of builds.filter((b) => b.name === 'list' || PARTS.includes('list'))) {
      const server = createStaticServer(build.outDir);
      // Each build has its own static server, so the app's address is set anew before its pages
      // open.
      process.env.E2E_APP_URL = `http://127.0.0.1:${await listen(server)}`;
      try {
        for (const cpu of CPUS) {
          const runs = [];
          // With the list part off this loop does not run and the medians below are NaN; the
          // report then reads only the arrival figures. Each run resets before it fills, because
          // the fill adds a fixed number of messages on top of the seeded ones.
          for (let i = 0; PARTS.includes('list') && i < RUNS; i += 1) {
            await reset();
            await fill(backendAt);
            runs.push(
              await inPage(`bench-chat-${build.name}-x${cpu}`, (page) =>
                measureList(page, 'Pregunta 1', { cpu }),
              ),
            );
          }
          const arrivals = [];
          if (build.name === 'list' && PARTS.includes('arrival')) {
            for (let i = 0; i < RUNS; i += 1) {
              await reset();
              // A full screen of bubbles, each of which could draw again.
              await fill(backendAt);
              arrivals.push(
                await inPage(`bench-chat-arrival-x${cpu}`, (page) =>
                  redrawsOnArrival(page, arrive(`Llegada ${i + 1}`), `Llegada ${i + 1}`, { cpu }),
                ),
              );
            }
          }
          // Each figure has its own median, so the values in one row may come from different runs.
          // redrawn is null where no arrivals were measured, as for the baseline.
          results[build.name][cpu] = {
            newestNodes: median(runs.map((r) => r.newestNodes)),
            oldestNodes: median(runs.map((r) => r.oldestNodes)),
            frames: median(runs.map((r) => r.frames)),
            seconds: median(runs.map((r) => r.seconds)),
            runs: runs.map((r) => r.frames),
            redrawn: arrivals.length ? median(arrivals.map((a) => a.redrawn)) : null,
            redrawnRuns: arrivals.map((a) => `${a.redrawn}/${a.existing}`),
          };
          console.log(`${build.name} x${cpu}: ${JSON.stringify(results[build.name][cpu])}`);
        }
        // Runs once, after the CPU passes, on reset data without the fill.
        if (build.name === 'list' && PARTS.includes('cycles')) {
          await reset();
          results.cycles = await inPage('bench-chat-cycles', (page) =>
            openCloseCycles(page, CYCLES, HISTORY_SID),
          );
        }
      } finally {
        server.close();
      }
    }
    // Judged only after both builds are measured, since the ratios need the two sides.
    for (const cpu of CPUS) {
      const list = results.list[cpu];
      const baseline = results.baseline[cpu];
      console.log(`\nCPU x${cpu}, medians of ${RUNS} runs:`);
      if (PARTS.includes('list')) {
        const newest = ratio(list.newestNodes, baseline.newestNodes);
        const oldest = ratio(list.oldestNodes, baseline.oldestNodes);
        const frames = ratio(list.frames, baseline.frames);
        console.log(
          `  nodes, newest page: ${list.newestNodes} vs ${baseline.newestNodes} (${newest.toFixed(2)}x)`,
        );
        console.log(
          `  nodes, at the oldest: ${list.oldestNodes} vs ${baseline.oldestNodes} (${oldest.toFixed(2)}x)`,
        );
        console.log(`  frames to the oldest: ${list.frames} vs ${baseline.frames} (${frames.toFixed(2)}x)`);
        // The worse of the two node ratios is judged: 1.20 at the newest page and 1.60 at the
        // oldest gives 1.60, over 1.5.
        const nodes = Math.max(newest, oldest);
        if (nodes > LIMITS.nodes)
          problems.push(`x${cpu}: page nodes ${nodes.toFixed(2)}x the baseline (limit ${LIMITS.nodes}x)`);
        if (frames > LIMITS.frames)
          problems.push(`x${cpu}: frames ${frames.toFixed(2)}x the baseline (limit ${LIMITS.frames}x)`);
      }
      if (PARTS.includes('arrival')) {
        console.log(
          `  existing bubbles drawn again on an arrival: ${list.redrawn} (runs, drawn again/on the page: ${list.redrawnRuns.join(', ')})`,
        );
        // Anything but exactly 0 is a problem, including the NaN of a median without finite
        // counts. Being a median, it tolerates a stray run: 0, 0, 0, 0, 3 gives 0, while 0, 0, 2,
        // 2 gives 1 and fails.
        if (!(list.redrawn === 0))
          problems.push(`x${cpu}: ${list.redrawn} existing bubbles drawn again on an arrival (target 0)`);
      }
    }
    if (PARTS.includes('cycles')) {
      const { before, after } = results.cycles;
      const heap = ratio(after.heap, before.heap);
      console.log(
        `\nafter ${CYCLES} open/close cycles: objects ${before.heap} → ${after.heap} (${heap.toFixed(3)}x), engine heap with compiled code ${before.engineHeap} → ${after.engineHeap} (${ratio(after.engineHeap, before.engineHeap).toFixed(3)}x), window listeners ${before.windowListeners} → ${after.windowListeners}, document listeners ${before.documentListeners} → ${after.documentListeners}, adapter handlers ${before.handlers} → ${after.handlers}`,
      );
      // Each check yields its message or false, and the filter keeps the messages. Heap may grow
      // by up to 10 %, but listener and handler counts must match exactly, so a drop is reported
      // too. The engine heap is printed without being judged.
      problems.push(
        ...[
          heap > LIMITS.heap &&
            `the page's objects grew ${((heap - 1) * 100).toFixed(1)} % over the open/close cycles`,
          after.windowListeners !== before.windowListeners && 'window listeners did not come back',
          after.documentListeners !== before.documentListeners && 'document listeners did not come back',
          after.handlers !== before.handlers && 'the chat adapter kept handlers',
        ].filter(Boolean),
      );
    }
    // Problems are gathered first, so one run names every limit it broke.
    if (problems.length > 0) {
      failed = true;
      problems.forEach((problem) => console.error(`bench:chat: ${problem}`));
    }
  } catch (error) {
    failed = true;
    console.error(error);
  } finally {
    // The servers close on success and on failure alike, before process.exit ends the process with
    // 1 for a broken limit or a thrown error.
    await backend.close?.();
    await sites.close?.();
  }
  process.exit(failed ? 1 : 0);
})();
