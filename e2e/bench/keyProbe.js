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

module.exports = { LONG_TASKS_INIT, keyCosts, keySummary };
