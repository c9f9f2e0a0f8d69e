// Benchmark (not a test): how fast the start and the deeper pages reach their heading and, where the page shows
// data, its first content text, against the hello-world baseline's first screen (the shared bench harness's
// measure.js, in interleaved pairs: each pair's ratio, then the median of those ratios), and a keystroke probe of
// the purchases search. Exports the production build once, against the local back end.
//
//   npm run bench:pages            env: RUNS (7), CPU (4), WARMUP (1), BENCH_DIR (the harness),
//                                  PAGES ("start,sims,store,purchases,home,signed-in-home"),
//                                  PROBE_ONLY=1 (the probes alone; the purchases search when PAGES names it), SKIP_BUILD=1 (reuse dist-bench/), BENCH_OUT (another folder for the export)
//
// Then, for each page with content, whether the chat SDK's chunk was requested before that content showed.
//
// Exits 1 when a page's heading or content misses its target, the chat SDK comes before a page's content, a
// keystroke costs a long task, or the median key more main-thread time than its target; 2 when a run could not be
// measured.
const { execFile, execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { chromium } = require('playwright-core');

const { deviceState, persistedSettings, storedSessionOf } = require('../e2e/support/storedSession');
const { LONG_TASKS_INIT, keyCosts, keySummary } = require('../e2e/bench/keyProbe');
const { ROOT, benchExport, chromiumPath } = require('./bench-support');
const { createStaticServer, listen } = require('./serve');

const RUNS = Number(process.env.RUNS || 7);
const CPU = Number(process.env.CPU || 4);
const WARMUP = Number(process.env.WARMUP ?? 1);
/** A keystroke's targets: no long task, and under this much main-thread time (the median key). */
const KEY_MAIN_THREAD_MS = 50;
/** A deeper page's heading, and a page's first content text, against the baseline's first screen. */
const HEADING_RATIO = 1.7;
const CONTENT_RATIO = 1.8;
const BASE_TEXT = 'Hello, world';

const benchDir = () => {
  const dirs = [
    process.env.BENCH_DIR,
    path.join(ROOT, '..', 'shared', 'bench'),
    path.join(ROOT, '..', '..', 'shared', 'bench'),
  ];
  const dir = dirs.find((d) => d && fs.existsSync(path.join(d, 'measure.js')));
  if (!dir) throw new Error('bench:pages: the bench harness (measure.js) was not found; set BENCH_DIR');
  return dir;
};

const signedIn = {
  session: storedSessionOf('cliente'),
  settings: persistedSettings('en'),
  onboardingDone: true,
};
// Headless Chromium starts in English. The signed-in pages are the seeded client's, in English too. `content` is
// the first text the page draws from its data (a card's, a price; the guest home's first highlight card's label); the start has no target of its own (its size
// budget guards it).
const PAGES = [
  { key: 'start', path: '/', heading: 'Skip', device: {} },
  { key: 'sims', path: '/(guest)/sims', heading: 'Activate your SIM', device: { onboardingDone: true } },
  {
    key: 'store',
    path: '/(guest)/store',
    heading: 'Our products',
    content: 'Quorvana Physical SIM',
    device: { onboardingDone: true },
  },
  {
    key: 'purchases',
    path: '/settings/purchases',
    heading: 'Purchases',
    content: 'ID: 7101',
    device: signedIn,
  },
  {
    key: 'home',
    path: '/(guest)',
    heading: 'Join Quorvane!',
    content: 'New feature',
    device: { onboardingDone: true },
  },
  {
    key: 'signed-in-home',
    path: '/(authenticated)',
    heading: 'Available balance',
    content: '$25.50 USD',
    device: signedIn,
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

/** The harness's baseline export, built (through compare.sh, one pair) when it is missing. */
const baselineDist = (dir, dist) => {
  const base = path.join(dir, 'baseline', 'dist');
  if (!fs.existsSync(path.join(base, 'index.html')) || !fs.existsSync(path.join(dir, 'node_modules'))) {
    execFileSync('bash', [path.join(dir, 'compare.sh'), dist, 'Skip', '/'], {
      env: { ...process.env, RUNS: '1', CPU: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return base;
};

/**
 * One page load through measure.js: its medians, or null when the text never showed. Run apart, so that the back
 * end in this process goes on answering the page.
 */
const measureOnce = (dir, dist, text, route) =>
  new Promise((resolve) => {
    const args = [
      path.join(dir, 'measure.js'),
      '--dist',
      dist,
      '--text',
      text,
      '--path',
      route,
      '--runs',
      '1',
    ];
    args.push('--cpu', String(CPU), '--warmup', String(WARMUP));
    execFile('node', args, { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 }, (_error, stdout) => {
      try {
        const result = JSON.parse(String(stdout).trim().split('\n').pop());
        resolve(result.okRuns > 0 ? result.median : null);
      } catch {
        resolve(null);
      }
    });
  });

const median = (xs) => {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  const m = v.length >> 1;
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};
const round2 = (x) => (x === null ? null : Math.round(x * 100) / 100);

/**
 * A page's pairs: the baseline and the page's texts loaded one after the other (the order turned round in every
 * other pair), each text's ratio to the same pair's baseline, then the median of those ratios.
 */
const comparePage = async (dir, base, dist, page) => {
  const texts = page.content ? ['heading', 'content'] : ['heading'];
  const pairs = [];
  for (let i = 0; i < RUNS; i += 1) {
    const loads = [['baseline', base, BASE_TEXT, '/'], ...texts.map((k) => [k, dist, page[k], page.path])];
    if (i % 2) loads.reverse();
    const pair = {};
    for (const [k, d, text, route] of loads) pair[k] = await measureOnce(dir, d, text, route);
    pairs.push(pair);
    process.stdout.write(
      `  pair ${i + 1}/${RUNS}: ${texts.map((k) => `${k} ${ratioOf(pair, k, 'textMs') ?? 'n/a'}x`).join(', ')}\n`,
    );
  }
  const summary = { pairs: pairs.length, missed: {} };
  for (const k of texts) {
    const ok = pairs.filter((p) => p.baseline && p[k]);
    summary.missed[k] = pairs.length - ok.length;
    summary[k] = {
      textMs: round2(median(ok.map((p) => ratioOf(p, k, 'textMs')))),
      tbtMs: round2(median(ok.map((p) => ratioOf(p, k, 'tbtMs')))),
      jsGzipBytes: median(ok.map((p) => p[k].jsGzipBytes)),
      absTextMs: median(ok.map((p) => p[k].textMs)),
    };
  }
  summary.baselineTextMs = median(pairs.map((p) => p.baseline && p.baseline.textMs));
  return summary;
};

function ratioOf(pair, k, metric) {
  const b = pair.baseline && pair.baseline[metric];
  const v = pair[k] && pair[k][metric];
  return b > 0 && Number.isFinite(v) ? Math.round((v / b) * 100) / 100 : null;
}

/** The export's chunks of the chat SDK, known by a word only the SDK's own code repeats. */
const chatSdkChunks = (dist) => {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .filter((f) => (fs.readFileSync(path.join(dir, f), 'utf8').match(/twilsock/g) || []).length >= 10);
};
/** How long the chat SDK may still arrive after the content, to tell "after" from "never". */
const SDK_WATCH_MS = 8000;

/**
 * One load of a page at CPU xN: when its content text showed and when the chat SDK's chunk was requested (ms from
 * the navigation; null when it was not within SDK_WATCH_MS after the content).
 */
const chatSdkOrder = async (browser, appUrl, page, sdkFiles) => {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  if (Object.keys(page.device).length) {
    const { script, arg } = deviceState(page.device);
    await context.addInitScript(script, arg);
  }
  const tab = await context.newPage();
  try {
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    let sdkAt = null;
    const start = Date.now();
    tab.on('request', (request) => {
      const name = request.url().split('?')[0].split('/').pop();
      if (sdkAt === null && sdkFiles.includes(name)) sdkAt = Date.now() - start;
    });
    await tab.goto(`${appUrl}${page.path}`);
    await tab.getByText(page.content, { exact: false }).first().waitFor({ timeout: 60_000 });
    const contentAt = Date.now() - start;
    for (const end = Date.now() + SDK_WATCH_MS; sdkAt === null && Date.now() < end;)
      await tab.waitForTimeout(100);
    return { contentAt, sdkAt };
  } finally {
    await context.close();
  }
};

/**
 * Types into the purchases search with `cards` cards mounted, at CPU xN, one key at a time with a pause shorter
 * than the search's settling delay: each key's long tasks and main-thread time (the renderer's task time).
 */
const keystrokeProbe = async (browser, appUrl, cards) => {
  const context = await browser.newContext({ viewport: { width: 420, height: cards > 10 ? 9000 : 860 } });
  const { script, arg } = deviceState(signedIn);
  await context.addInitScript(script, arg);
  await context.addInitScript(LONG_TASKS_INIT);
  const page = await context.newPage();
  try {
    await page.goto(`${appUrl}/settings/purchases`);
    const card = page.locator('[data-testid^="purchase-card-"]');
    await card.first().waitFor({ timeout: 60_000 });
    // More pages arrive as the list nears its end. The list mounts only the cards near the view, so the cards
    // loaded are counted as they pass.
    const seen = new Set();
    const count = async () => {
      for (const id of await card.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid'))))
        seen.add(id);
      return seen.size;
    };
    for (const end = Date.now() + 60_000; Date.now() < end && (await count()) < cards;) {
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    await page.mouse.wheel(0, -100_000);
    const mounted = seen.size;
    if (mounted < cards)
      throw new Error(`bench:pages: only ${mounted} purchase cards loaded, ${cards} asked`);
    const keys = await keyCosts(page, page.getByPlaceholder('Search transactions'), 'simcard', { cpu: CPU });
    return { cards: mounted, keys };
  } finally {
    await context.close();
  }
};

(async () => {
  const { dist, backend } = await benchExport('bench:pages');
  let failed = false;
  let unmeasurable = false;
  try {
    if (!process.env.PROBE_ONLY) {
      const dir = benchDir();
      const base = baselineDist(dir, dist);
      const wanted = (process.env.PAGES || PAGES.map((p) => p.key).join(',')).split(',');
      const rows = [];
      for (const page of PAGES.filter((p) => wanted.includes(p.key))) {
        console.log(
          `\nbench:pages: ${page.path} ("${page.heading}"${page.content ? `, "${page.content}"` : ''})`,
        );
        const pageDist = exportWithDevice(dist, path.join(ROOT, `dist-bench-${page.key}`), page.device);
        rows.push({ page, result: await comparePage(dir, base, pageDist, page) });
        fs.rmSync(pageDist, { recursive: true, force: true });
      }
      console.log(
        `\nCPU x${CPU}, ${RUNS} interleaved pairs each; medians of the per-pair ratios to the baseline's first screen` +
          ` (targets: heading ${HEADING_RATIO}x, content ${CONTENT_RATIO}x)`,
      );
      console.log(
        `${'page'.padEnd(20)}${'text'.padEnd(10)}${'JS gzip until text'.padStart(20)}${'time'.padStart(10)}${'ratio'.padStart(8)}${'TBT'.padStart(8)}`,
      );
      for (const { page, result } of rows) {
        for (const k of page.content ? ['heading', 'content'] : ['heading']) {
          const r = result[k];
          const target = k === 'content' ? CONTENT_RATIO : page.key === 'start' ? null : HEADING_RATIO;
          const unmeasured = result.missed[k] > 0 || r.textMs === null;
          const over = target !== null && !(r.textMs <= target);
          if (unmeasured) unmeasurable = true;
          if (over) failed = true;
          console.log(
            `${page.path.padEnd(20)}${k.padEnd(10)}${`${Math.round(r.jsGzipBytes ?? 0).toLocaleString('en-US')} B`.padStart(20)}` +
              `${`${Math.round(r.absTextMs ?? 0)} ms`.padStart(10)}${`${r.textMs ?? 'n/a'}x`.padStart(8)}${`${r.tbtMs ?? 'n/a'}x`.padStart(8)}` +
              `${over ? `   OVER ${target}x` : ''}${unmeasured ? `   ${result.missed[k]} of ${result.pairs} pairs unmeasured` : ''}`,
          );
        }
      }
    }

    const server = createStaticServer(dist);
    const appUrl = `http://127.0.0.1:${await listen(server)}`;
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      const sdkFiles = chatSdkChunks(dist);
      const wanted = (process.env.PAGES || PAGES.map((p) => p.key).join(',')).split(',');
      console.log(
        `\nchat SDK (${sdkFiles.join(', ') || 'no chunk found'}) against each page's content, CPU x${CPU}:`,
      );
      if (!sdkFiles.length) unmeasurable = true;
      for (const page of PAGES.filter((p) => p.content && wanted.includes(p.key))) {
        const { contentAt, sdkAt } = await chatSdkOrder(browser, appUrl, page, sdkFiles);
        const before = sdkAt !== null && sdkAt < contentAt;
        failed ||= before;
        console.log(
          `${page.path.padEnd(22)}content at ${contentAt} ms, chat SDK ${sdkAt === null ? `not within ${SDK_WATCH_MS} ms after` : `at ${sdkAt} ms`}` +
            `${before ? '   BEFORE THE CONTENT' : ''}`,
        );
      }
      // The probe types into the purchases search: with a PAGES list, only when it names the purchases.
      const probes = wanted.includes('purchases') ? [10, 36] : [];
      if (probes.length)
        console.log(
          `\nkeystroke probe: the purchases search at CPU x${CPU} (targets: no long task, under ${KEY_MAIN_THREAD_MS} ms)`,
        );
      for (const cards of probes) {
        const probe = await keystrokeProbe(browser, appUrl, cards);
        // A long task fails at once; the main-thread time by its median, as other work of the page (a timer, a
        // collection) can fall into one key's window.
        const summary = keySummary(probe.keys, KEY_MAIN_THREAD_MS);
        failed ||= summary.over;
        console.log(`${String(probe.cards).padStart(3)} cards: ${summary.line}`);
      }
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    await backend.close();
  }
  process.exit(unmeasurable ? 2 : failed ? 1 : 0);
})().catch((error) => {
  console.error(error);
  process.exit(2);
});
