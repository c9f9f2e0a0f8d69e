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

/** Runs the page's main thread `cpu` times slower, from now on; returns the CDP session. */
const throttle = async (page, cpu) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
};

/** Opens the chat tab at its newest page, then pages to the oldest message at CPU x`cpu`; counts nodes and frames. */
const measureList = async (page, oldestText, { cpu = 1 } = {}) => {
  await throttle(page, cpu);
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

/**
 * Opens a conversation from the history and goes back, `cycles` times: each open pushes the conversation screen,
 * each back pops it, and the cycle waits until the screen has left the page (unmounted, not hidden). The footprint
 * before and after.
 */
const openCloseCycles = async (page, cycles, sid) => {
  const cdp = await page.context().newCDPSession(page);
  await page.goto(appUrl('/chat/history'));
  await page.getByTestId('chat-history-screen').waitFor({ timeout: 60_000 });
  const screen = page.getByTestId('conversation-screen');
  const cycle = async () => {
    await page.getByTestId(`conversation-card-${sid}`).click({ timeout: 30_000 });
    await screen.getByTestId('conversation-chat').waitFor({ state: 'visible', timeout: 30_000 });
    await screen.getByTestId('chat-message').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    await screen.getByTestId('chat-header-back').click();
    await screen.waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('chat-history-screen').waitFor({ state: 'visible', timeout: 30_000 });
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

/**
 * The chat tab open on the active conversation at CPU x`cpu`; `arrive` makes the other side send `text`. Counts the
 * bubbles already on the page whose nodes change (attributes, children or text) from the arrival until a second
 * after the new bubble shows: each is a bubble drawn again.
 */
const redrawsOnArrival = async (page, arrive, text, { cpu = 1 } = {}) => {
  await page.goto(appUrl('/chat'));
  await page.getByTestId('conversation-chat').waitFor({ timeout: 60_000 });
  await page.locator(LIST).getByTestId('chat-message').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  await throttle(page, cpu);
  const existing = await page.evaluate((selector) => {
    const bubbles = [...document.querySelectorAll(`${selector} [data-testid="chat-message"]`)];
    window.__redrawn = new Set();
    window.__bubbleObserver = new MutationObserver((records) => {
      for (const record of records) {
        const bubble = bubbles.find((node) => node === record.target || node.contains(record.target));
        if (bubble) window.__redrawn.add(bubble);
      }
    });
    for (const bubble of bubbles)
      window.__bubbleObserver.observe(bubble, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    return bubbles.length;
  }, LIST);
  await arrive();
  await page.locator(LIST).getByText(text, { exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const redrawn = await page.evaluate(() => {
    window.__bubbleObserver.disconnect();
    return window.__redrawn.size;
  });
  return { existing, redrawn };
};

module.exports = { measureList, openCloseCycles, redrawsOnArrival };
