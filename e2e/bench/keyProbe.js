// One key at a time into a field, at CPU xN, with a pause shorter than a search's settling delay: each key's
// main-thread time (the renderer's task time) and long tasks. For the benchmarks, not the tests.

/** Starts collecting the page's long tasks; call before the page loads (an init script). */
const LONG_TASKS_INIT = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

/** Types `text` into the focused-by-click `field` at CPU x`cpu`; each key's cost. Throttling ends after. */
const keyCosts = async (page, field, text, { cpu = 4, pauseMs = 250 } = {}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskMs = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  await field.click();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.waitForTimeout(1000);
  const keys = [];
  try {
    for (const key of text) {
      const since = await page.evaluate(() => performance.now());
      const before = await taskMs();
      await page.keyboard.press(key);
      await page.waitForTimeout(pauseMs);
      const mainThreadMs = (await taskMs()) - before;
      const longTasks = await page.evaluate((t) => (window.__longTasks || []).filter(([s]) => s >= t), since);
      keys.push({
        key,
        mainThreadMs,
        longTasks: longTasks.length,
        longestMs: Math.max(0, ...longTasks.map(([, d]) => d)),
      });
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return keys;
};

/** The keys' summary against the targets: the median key under `targetMs`, no long task. */
const keySummary = (keys, targetMs = 50) => {
  const times = keys.map((k) => k.mainThreadMs).sort((a, b) => a - b);
  const median = times[times.length >> 1];
  const longTasks = keys.reduce((sum, k) => sum + k.longTasks, 0);
  const longest = Math.max(0, ...keys.map((k) => k.longestMs));
  const over = median >= targetMs || longTasks > 0;
  const line =
    `main thread per key ${keys.map((k) => Math.round(k.mainThreadMs)).join(', ')} ms` +
    ` (median ${Math.round(median)}, worst ${Math.round(times[times.length - 1])} ms), long tasks ${longTasks}` +
    `${longTasks ? ` (longest ${Math.round(longest)} ms)` : ''}${over ? '   OVER' : ''}`;
  return { median, longTasks, longest, over, line };
};

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * Types `text` `runs` times into `field` (emptied and settled between runs, unthrottled): each run's keys, as
 * `keyCosts` gives them. The first run also holds what a field pays only once.
 */
const typedRuns = async (page, field, text, { runs = 5, settleMs = 1500, ...options } = {}) => {
  const all = [];
  for (let run = 0; run < runs; run += 1) {
    if (run > 0) {
      await field.fill('');
      await page.waitForTimeout(settleMs);
    }
    all.push(await keyCosts(page, field, text, options));
  }
  return all;
};

/**
 * Runs against the targets: each key's median over the runs under `targetMs`, and no long task in any run.
 * The line gives the per-key medians, the worst of them, the first run's keys and the long tasks.
 */
const runsSummary = (runs, targetMs = 50) => {
  const perKey = runs[0].map((_, i) => median(runs.map((keys) => keys[i].mainThreadMs)));
  const worst = Math.max(...perKey);
  const flat = runs.flat();
  const longTasks = flat.reduce((sum, k) => sum + k.longTasks, 0);
  const longest = Math.max(0, ...flat.map((k) => k.longestMs));
  const over = worst >= targetMs || longTasks > 0;
  const ms = (values) => values.map((v) => Math.round(v)).join(', ');
  const line =
    `${runs.length} runs, per-key medians ${ms(perKey)} ms (median ${Math.round(median(perKey))},` +
    ` worst key ${Math.round(worst)} ms); first run ${ms(runs[0].map((k) => k.mainThreadMs))} ms;` +
    ` long tasks ${longTasks}${longTasks ? ` (longest ${Math.round(longest)} ms)` : ''}${over ? '   OVER' : ''}`;
  return { perKey, worst, longTasks, longest, over, line };
};

module.exports = { LONG_TASKS_INIT, keyCosts, keySummary, typedRuns, runsSummary };
