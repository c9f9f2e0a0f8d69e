// Measurements of the chat tab in one export, for scripts/bench-chat.js (a benchmark, not a test).
const { appUrl } = require('../support/browser');
const { inView } = require('../support/chatControl');

const LIST = '[data-testid="chat-message-list"]';
// Pixels per wheel turn while paging back.
const WHEEL_STEP = 2000;

/** Element count of the whole page. */
const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** The scrolling element of the list: the test id's element or the first scroller inside it. */
const scrollerHandle = (page) =>
  page.evaluateHandle((selector) => {
    const root = document.querySelector(selector);
    if (!root) return null;
    const scrolls = (el) =>
      el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible';
    if (scrolls(root)) return root;
    return [...root.querySelectorAll('*')].find(scrolls) || root;
  }, LIST);

/** Opens the chat tab at its newest page, then pages to the oldest message; counts nodes and frames. */
const measureList = async (page, oldestText) => {
  await page.goto(appUrl('/chat'));
  await page.getByTestId('conversation-chat').waitFor({ timeout: 60_000 });
  await page.locator(LIST).getByTestId('chat-message').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const newestNodes = await domNodes(page);
  const scroller = await scrollerHandle(page);
  await page.evaluate(() => {
    window.__frames = 0;
    const tick = () => {
      window.__frames += 1;
      window.__frameLoop = requestAnimationFrame(tick);
    };
    window.__frameLoop = requestAnimationFrame(tick);
  });
  // Real wheel turns over the list, as a reader pages back. The list turns the wheel the reader's way; a
  // plain upside-down list (the baseline) scrolls against it, so the first turn finds the way to the oldest.
  const box = await page.locator(LIST).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
  const frame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  const before = await scrollTop();
  await page.mouse.wheel(0, -WHEEL_STEP);
  await frame();
  const towardsOldest = (await scrollTop()) > before ? -WHEEL_STEP : WHEEL_STEP;
  const started = Date.now();
  // Exact: a row's text runs on into its time ("Pregunta 1" + "08:00"), so a row filter by text never
  // matches the oldest row alone. Drawn is not enough either (the list draws ahead of the scroll).
  const oldest = page.locator(LIST).getByText(oldestText, { exact: true });
  const onScreen = async () => (await oldest.count()) > 0 && inView(page, oldest);
  let turns = 1;
  while (!(await onScreen())) {
    if (Date.now() - started > 240_000) {
      const at = await scrollTop();
      throw new Error(`the oldest message never came (${turns} turns, scrollTop ${at})`);
    }
    await page.mouse.wheel(0, towardsOldest);
    turns += 1;
    await frame();
  }
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__frameLoop);
    return window.__frames;
  });
  await page.waitForTimeout(500);
  const oldestNodes = await domNodes(page);
  const seconds = (Date.now() - started) / 1000;
  const endTop = await scrollTop();
  console.log(`bench:chat: the oldest message on screen after ${turns} turns, scrollTop ${endTop}`);
  return { newestNodes, oldestNodes, frames, turns, seconds };
};

/**
 * The page's own objects after a forced collection: a heap snapshot's self sizes without its compiled code, which
 * the engine adds as functions warm up (and would count as growth however little the page keeps).
 */
const objectsHeap = async (cdp) => {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (typeNames[nodes[i + typeAt]] !== 'code') total += nodes[i + sizeAt];
  }
  return total;
};

/** Heap after a forced collection (the engine's total and the page's objects), listeners, the adapter's handlers. */
const footprint = async (page, cdp) => {
  // The console keeps what the page logged while devtools listen; that is the harness's memory, not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const objects = await objectsHeap(cdp);
  const listeners = async (expression) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners: found } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    });
    return found.length;
  };
  return {
    heap: objects,
    engineHeap: usedSize,
    windowListeners: await listeners('window'),
    documentListeners: await listeners('document'),
    handlers: await page.evaluate(() =>
      globalThis.__chatServiceHandlerCount ? globalThis.__chatServiceHandlerCount() : -1,
    ),
  };
};

/** Leaves the chat tab and comes back `cycles` times; the footprint before and after. */
const focusCycles = async (page, cycles) => {
  const cdp = await page.context().newCDPSession(page);
  await page.goto(appUrl('/chat'));
  await page.getByTestId('conversation-chat').waitFor({ timeout: 60_000 });
  // The tabs keep their screens mounted: a cycle is the chat tab losing and regaining focus, seen in the
  // tab bar's selection and in the screen each tab shows.
  const selected = (name) => page.getByRole('tab', { name, selected: true });
  const cycle = async () => {
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await selected('Inicio').waitFor({ timeout: 30_000 });
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(300);
    await page.getByRole('tab', { name: 'Chat' }).click();
    await selected('Chat').waitFor({ timeout: 30_000 });
    await page.getByTestId('conversation-chat').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(300);
  };
  // One cycle first: what a first visit loads for good is not growth.
  await cycle();
  await page.waitForTimeout(1000);
  const before = await footprint(page, cdp);
  for (let n = 0; n < cycles; n += 1) await cycle();
  await page.waitForTimeout(1000);
  const after = await footprint(page, cdp);
  return { before, after };
};

module.exports = { measureList, focusCycles };
