// Benchmark (not a test): how fast the start and three deeper pages reach their text, against the hello-world
// baseline (the shared bench harness's compare.sh, interleaved pairs), and a keystroke probe of the purchases
// search. Exports the production build once, against the local back end.
//
//   npm run bench:pages            env: RUNS (7), CPU (4), BENCH_DIR (the harness), PAGES ("start,sims,store,purchases"),
//                                  PROBE_ONLY=1 (the keystroke probe alone), SKIP_BUILD=1 (reuse dist-bench/)
//
// Exits non-zero when a keystroke costs a long task, or the median key more main-thread time than its target.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { chromium } = require('playwright-core');

const { createBackend } = require('../e2e/backend/server');
const { freePort } = require('../e2e/support/ports');
const { deviceState, persistedSettings, storedSessionOf } = require('../e2e/support/storedSession');
const { buildWeb } = require('./build-web');
const { createStaticServer, listen } = require('./serve');

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.RUNS || 7);
const CPU = Number(process.env.CPU || 4);
/** A keystroke's targets: no long task, and under this much main-thread time (the median key). */
const KEY_MAIN_THREAD_MS = 50;
const PAGE_TEXT_RATIO = 1.7;

const benchDir = () => {
  const dirs = [
    process.env.BENCH_DIR,
    path.join(ROOT, '..', 'shared', 'bench'),
    path.join(ROOT, '..', '..', 'shared', 'bench'),
  ];
  const dir = dirs.find((d) => d && fs.existsSync(path.join(d, 'compare.sh')));
  if (!dir) throw new Error('bench:pages: the bench harness (compare.sh) was not found; set BENCH_DIR');
  return dir;
};

// Headless Chromium starts in English. The signed-in pages are the seeded client's, in English too.
const PAGES = [
  { key: 'start', path: '/', text: 'Skip', device: {} },
  { key: 'sims', path: '/(guest)/sims', text: 'Activate your SIM', device: { onboardingDone: true } },
  { key: 'store', path: '/(guest)/store', text: 'Our products', device: { onboardingDone: true } },
  {
    key: 'purchases',
    path: '/settings/purchases',
    text: 'Purchases',
    device: { session: storedSessionOf('cliente'), settings: persistedSettings('en'), onboardingDone: true },
  },
];

/**
 * A copy of the export whose page first writes the given device state: the harness loads each page in a new
 * browser profile, so the state goes into the page itself.
 */
const exportWithDevice = (dist, out, device) => {
  fs.rmSync(out, { recursive: true, force: true });
  fs.cpSync(dist, out, { recursive: true });
  if (!Object.keys(device).length) return out;
  const { script, arg } = deviceState(device);
  const file = path.join(out, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  // Runs before the head's own scripts, as the app's storage would be there before the page.
  fs.writeFileSync(
    file,
    html.replace('<head>', `<head><script>(${script})(${JSON.stringify(arg)})</script>`),
  );
  return out;
};

/** One page against the baseline through compare.sh; its JSON summary. */
const comparePage = (dir, dist, page) => {
  const out = execFileSync('bash', [path.join(dir, 'compare.sh'), dist, page.text, page.path], {
    env: { ...process.env, RUNS: String(RUNS), CPU: String(CPU) },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  const lines = out.trim().split('\n');
  process.stdout.write(`${lines.slice(0, -1).join('\n')}\n`);
  return JSON.parse(lines[lines.length - 1]);
};

const chromiumPath = () => {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('bench:pages: no chromium on PATH');
};

/**
 * Types into the purchases search with `cards` cards mounted, at CPU xN, one key at a time with a pause shorter
 * than the search's settling delay: each key's long tasks and main-thread time (the renderer's task time).
 */
const keystrokeProbe = async (browser, appUrl, cards) => {
  const context = await browser.newContext({ viewport: { width: 420, height: cards > 10 ? 9000 : 860 } });
  const { script, arg } = deviceState(PAGES[3].device);
  await context.addInitScript(script, arg);
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  try {
    await page.goto(`${appUrl}/settings/purchases`);
    const card = page.locator('[data-testid^="purchase-card-"]');
    await card.first().waitFor({ timeout: 60_000 });
    // More pages arrive as the list nears its end.
    for (const end = Date.now() + 60_000; Date.now() < end && (await card.count()) < cards;) {
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    await page.mouse.wheel(0, -100_000);
    const mounted = await card.count();
    if (mounted < cards)
      throw new Error(`bench:pages: only ${mounted} purchase cards mounted, ${cards} asked`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const field = page.getByPlaceholder('Search transactions');
    await field.click();
    await page.waitForTimeout(1000);
    const taskMs = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
    const keys = [];
    for (const key of 'simcard') {
      const since = await page.evaluate(() => performance.now());
      const before = await taskMs();
      await page.keyboard.press(key);
      await page.waitForTimeout(250);
      const mainThreadMs = (await taskMs()) - before;
      const longTasks = await page.evaluate((t) => window.__longTasks.filter(([s]) => s >= t), since);
      keys.push({
        key,
        mainThreadMs,
        longTasks: longTasks.length,
        longestMs: Math.max(0, ...longTasks.map(([, d]) => d)),
      });
    }
    return { cards: mounted, keys };
  } finally {
    await context.close();
  }
};

(async () => {
  const dist = path.join(ROOT, 'dist-bench');
  const portFile = path.join(dist, 'bench-backend.json');
  // A reused export keeps the back end address it was built for.
  const reuse = Boolean(process.env.SKIP_BUILD) && fs.existsSync(portFile);
  const backendPort = reuse ? JSON.parse(fs.readFileSync(portFile, 'utf8')).backendPort : await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const backend = createBackend({});
  await backend.listen(backendPort);
  let failed = false;
  try {
    if (!reuse) {
      console.log(`bench:pages: exporting the production build against ${backendUrl}…`);
      buildWeb({ backendUrl, outDir: dist });
      fs.writeFileSync(portFile, JSON.stringify({ backendPort }));
    }

    if (!process.env.PROBE_ONLY) {
      const dir = benchDir();
      const wanted = (process.env.PAGES || PAGES.map((p) => p.key).join(',')).split(',');
      const rows = [];
      for (const page of PAGES.filter((p) => wanted.includes(p.key))) {
        console.log(`\nbench:pages: ${page.path} ("${page.text}")`);
        const pageDist = exportWithDevice(dist, path.join(ROOT, `dist-bench-${page.key}`), page.device);
        const result = comparePage(dir, pageDist, page);
        rows.push({ page, result });
        fs.rmSync(pageDist, { recursive: true, force: true });
      }
      console.log(
        `\nCPU x${CPU}, ${RUNS} interleaved pairs each; time to text against the baseline's first screen`,
      );
      console.log(
        `${'page'.padEnd(22)}${'JS gzip until text'.padStart(20)}${'time to text'.padStart(14)}${'TBT'.padStart(8)}`,
      );
      for (const { page, result } of rows) {
        const { ratios, project } = result;
        const over = page.key !== 'start' && !(ratios.textMs <= PAGE_TEXT_RATIO);
        console.log(
          `${page.path.padEnd(22)}${`${Math.round(project.median.jsGzipBytes).toLocaleString('en-US')} B (${ratios.jsGzipBytes}x)`.padStart(20)}` +
            `${`${ratios.textMs}x`.padStart(14)}${`${ratios.tbtMs}x`.padStart(8)}${over ? `   over ${PAGE_TEXT_RATIO}x` : ''}`,
        );
      }
    }

    const server = createStaticServer(dist);
    const appUrl = `http://127.0.0.1:${await listen(server)}`;
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      console.log(
        `\nkeystroke probe: the purchases search at CPU x${CPU} (targets: no long task, under ${KEY_MAIN_THREAD_MS} ms)`,
      );
      for (const cards of [10, 36]) {
        const probe = await keystrokeProbe(browser, appUrl, cards);
        const times = probe.keys.map((k) => k.mainThreadMs).sort((a, b) => a - b);
        const worst = times[times.length - 1];
        const median = times[times.length >> 1];
        const longTasks = probe.keys.reduce((sum, k) => sum + k.longTasks, 0);
        // A long task fails at once; the main-thread time by its median, as other work of the page (a timer, a
        // collection) can fall into one key's window.
        const over = median >= KEY_MAIN_THREAD_MS || longTasks > 0;
        failed ||= over;
        console.log(
          `${String(probe.cards).padStart(3)} cards: main thread per key ${probe.keys.map((k) => Math.round(k.mainThreadMs)).join(', ')} ms` +
            ` (median ${Math.round(median)}, worst ${Math.round(worst)} ms), long tasks ${longTasks}` +
            `${longTasks ? ` (longest ${Math.round(Math.max(...probe.keys.map((k) => k.longestMs)))} ms)` : ''}${over ? '   OVER' : ''}`,
        );
      }
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    await backend.close();
  }
  process.exit(failed ? 1 : 0);
})().catch((error) => {
  console.error(error);
  process.exit(2);
});
