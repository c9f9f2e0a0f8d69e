// Benchmark (not a test): the account's day lists (activities, licences, wallet movements, purchases) scrolled to
// their end in Chromium at CPU xN, with the seeded client's rows repeated 10 and 100 times. For each: what a page
// costs the main thread early (pages 2-4) and late (the last pages), the long tasks while scrolling, and the rows
// and DOM nodes mounted on the first screen and at the end.
//
//   npm run bench:lists        env: CPU (4), SCALES ("10,100"), LISTS ("activities,licences,transactions,purchases"),
//                              END_MS (180000, the most one list may take to reach its end),
//                              SKIP_BUILD=1 (reuse dist-bench/), BENCH_OUT (another folder for the export)
//
// Targets: a late page within 1.5x of an early one, no long task over 100 ms, rows and DOM nodes at the end within
// 2x of the first screen's, the end reached. Exits 1 when one is missed.
const { chromium } = require('playwright-core');

const { createSeed } = require('../e2e/backend/seed');
const { deviceState, persistedSettings, storedSessionOf } = require('../e2e/support/storedSession');
const { benchExport, chromiumPath } = require('./bench-support');
const { createStaticServer, listen } = require('./serve');

const CPU = Number(process.env.CPU || 4);
const SCALES = (process.env.SCALES || '10,100').split(',').map(Number);
const END_MS = Number(process.env.END_MS || 180_000);
const PAGE_RATIO = 1.5;
const LONG_TASK_MS = 100;
const MOUNTED_RATIO = 2;

// `table` is the back end's collection, `path` its list request; `row` matches one row's id (not its parts').
const LISTS = [
  {
    key: 'activities',
    route: '/(authenticated)/activities',
    table: 'activities',
    path: '/activities',
    row: /^activity-card-[^-]+$/,
  },
  {
    key: 'licences',
    route: '/settings/licenses',
    table: 'licenses',
    path: '/licenses',
    row: /^license-card-[^-]+$/,
  },
  {
    key: 'transactions',
    route: '/settings/transactions',
    table: 'transactions',
    path: '/transactions',
    row: /^transaction-card-[^-]+$/,
  },
  {
    key: 'purchases',
    route: '/settings/purchases',
    table: 'orders',
    path: '/orders',
    row: /^purchase-card-[^-]+$/,
  },
];

const ISO = /^\d{4}-\d{2}-\d{2}/;
const DAY_MS = 86_400_000;

/** The client's rows of a table, `times` over: each copy on days further back, with ids of its own. */
const repeatRows = (db, table, userId, times) => {
  const own = db[table].filter((r) => r.user_id === userId);
  const rest = db[table].filter((r) => r.user_id !== userId);
  const copies = [];
  for (let k = 0; k < times; k += 1) {
    for (const row of own) {
      const copy = {};
      for (const [field, value] of Object.entries(row)) {
        if (typeof value === 'string' && ISO.test(value) && !Number.isNaN(Date.parse(value)) && k > 0)
          copy[field] = new Date(Date.parse(value) - k * 40 * DAY_MS).toISOString();
        else copy[field] = value;
      }
      for (const field of ['id', 'asset_id']) {
        if (row[field] === undefined || k === 0) continue;
        copy[field] = typeof row[field] === 'number' ? row[field] + k * 1_000_000 : `${row[field]}r${k}`;
      }
      copies.push(copy);
    }
  }
  db[table] = [...rest, ...copies];
  return copies.length;
};

const median = (xs) => {
  const v = [...xs].sort((a, b) => a - b);
  return v.length ? v[v.length >> 1] : 0;
};

/** Scrolls one list to its end; per-page main-thread time, long tasks, mounted rows and nodes. */
const scrollToEnd = async (browser, appUrl, backend, list, rows) => {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const signedIn = {
    session: storedSessionOf('cliente'),
    settings: persistedSettings('en'),
    onboardingDone: true,
  };
  const { script, arg } = deviceState(signedIn);
  await context.addInitScript(script, arg);
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskMs = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  const pagesAsked = () =>
    backend.requests
      .filter((r) => r.method === 'GET' && r.path.endsWith(list.path))
      .map((r) => Number(r.query.page || 1));
  const mounted = () =>
    page.evaluate((source) => {
      const re = new RegExp(source);
      const ids = [...document.querySelectorAll('[data-testid]')].filter((el) => re.test(el.dataset.testid));
      return { rows: ids.length, nodes: document.getElementsByTagName('*').length };
    }, list.row.source);
  try {
    backend.requests.length = 0;
    await page.goto(`${appUrl}${list.route}`);
    await page
      .locator('[data-testid]')
      .filter({ has: page.locator(':scope') })
      .first()
      .waitFor();
    await page.waitForFunction(
      (source) =>
        [...document.querySelectorAll('[data-testid]')].some((el) =>
          new RegExp(source).test(el.dataset.testid),
        ),
      list.row.source,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1500);
    const first = await mounted();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const scrollFrom = await page.evaluate(() => performance.now());
    const limit = Number(backend.requests.find((r) => r.path.endsWith(list.path))?.query.limit || 10);
    const lastPage = Math.ceil(rows / limit);
    const costs = []; // main thread from one page's request to the next one's
    let seen = Math.max(0, ...pagesAsked());
    let mark = await taskMs();
    const started = Date.now();
    await page.mouse.move(210, 500);
    while (Date.now() - started < END_MS) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(50);
      const asked = Math.max(0, ...pagesAsked());
      if (asked > seen) {
        const now = await taskMs();
        costs.push(now - mark);
        mark = now;
        seen = asked;
      }
      if (seen >= lastPage) break;
    }
    // The last page drawn, then the end of the list in view.
    await page.waitForTimeout(1000);
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(1000);
    const end = await mounted();
    const longTasks = await page.evaluate((t) => window.__longTasks.filter(([s]) => s >= t), scrollFrom);
    return {
      rows,
      pages: seen,
      lastPage,
      reached: seen >= lastPage,
      seconds: Math.round((Date.now() - started) / 100) / 10,
      early: median(costs.slice(0, 3)),
      late: median(costs.slice(-3)),
      longTasks: longTasks.length,
      longestMs: Math.round(Math.max(0, ...longTasks.map(([, d]) => d))),
      first,
      end,
    };
  } finally {
    await context.close();
  }
};

(async () => {
  const { dist, backend } = await benchExport('bench:lists');
  const wanted = (process.env.LISTS || LISTS.map((l) => l.key).join(',')).split(',');
  let failed = false;
  const server = createStaticServer(dist);
  const appUrl = `http://127.0.0.1:${await listen(server)}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const client = backend.db.users.find((u) => u.username === 'cliente');
  try {
    console.log(
      `bench:lists: CPU x${CPU}; targets: late page within ${PAGE_RATIO}x of an early one, no long task over ${LONG_TASK_MS} ms,` +
        ` rows and DOM nodes at the end within ${MOUNTED_RATIO}x of the first screen's`,
    );
    console.log(
      `${'list'.padEnd(14)}${'rows'.padStart(6)}${'pages'.padStart(9)}${'page 2-4'.padStart(10)}${'last'.padStart(8)}` +
        `${'long tasks'.padStart(16)}${'rows first/end'.padStart(16)}${'nodes first/end'.padStart(18)}${'time'.padStart(8)}`,
    );
    for (const list of LISTS.filter((l) => wanted.includes(l.key))) {
      for (const scale of SCALES) {
        Object.assign(backend.db, createSeed());
        const rows = repeatRows(backend.db, list.table, client.id, scale);
        const r = await scrollToEnd(browser, appUrl, backend, list, rows);
        const misses = [
          !r.reached && 'end not reached',
          r.late > r.early * PAGE_RATIO && `late page ${(r.late / Math.max(1, r.early)).toFixed(2)}x`,
          r.longestMs > LONG_TASK_MS && 'long task',
          r.end.rows > r.first.rows * MOUNTED_RATIO && 'rows',
          r.end.nodes > r.first.nodes * MOUNTED_RATIO && 'nodes',
        ].filter(Boolean);
        failed ||= misses.length > 0;
        console.log(
          `${`${list.key} x${scale}`.padEnd(14)}${String(r.rows).padStart(6)}${`${r.pages}/${r.lastPage}`.padStart(9)}` +
            `${`${Math.round(r.early)} ms`.padStart(10)}${`${Math.round(r.late)} ms`.padStart(8)}` +
            `${`${r.longTasks} (max ${r.longestMs})`.padStart(16)}${`${r.first.rows}/${r.end.rows}`.padStart(16)}` +
            `${`${r.first.nodes}/${r.end.nodes}`.padStart(18)}${`${r.seconds} s`.padStart(8)}` +
            `${misses.length ? `   MISS: ${misses.join(', ')}` : ''}`,
        );
      }
    }
  } finally {
    await browser.close();
    server.close();
    await backend.close();
  }
  process.exit(failed ? 1 : 0);
})().catch((error) => {
  console.error(error);
  process.exit(2);
});
