// The bottom sheet's parts (gesture, animation and sheet libraries) arrive on web with the first sheet opened
// below 1024 wide, and other chunks on their first use; a test holds one to act while a sheet waits for it.

// Frames without a React commit after the chunk ran: the work its arrival set off (the redraw with it, a
// waiting sheet's present and its own redraws) has ended by then.
const QUIET_FRAMES = 3;

/**
 * Runs in the page before the app: counts React's commits through the hook React reports to (as a developer
 * tool does), the app's scripts still on their way, and the animation frames since the last commit while none
 * is; it notes when the held chunk's script has run (its load event follows its evaluation).
 */
const watchCommits = ({ chunkSource, quietFrames }) => {
  const chunk = new RegExp(chunkSource);
  const state = { commits: 0, ran: false, quiet: 0, settled: false };
  const loading = new Set();
  window.__sheetParts = state;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    onCommitFiberRoot() {
      state.commits += 1;
      state.quiet = 0;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  // A chunk's code runs once the chunks it needs are in too: each script stays counted until it has run.
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes)
        if (node instanceof HTMLScriptElement && node.src) loading.add(node);
    }
  }).observe(document, { childList: true, subtree: true });
  const done = (event) => {
    if (!(event.target instanceof HTMLScriptElement)) return;
    loading.delete(event.target);
    state.quiet = 0;
    if (event.type === 'load' && chunk.test(event.target.src)) state.ran = true;
  };
  document.addEventListener('load', done, true);
  document.addEventListener('error', done, true);
  const frame = () => {
    state.quiet = loading.size > 0 ? 0 : state.quiet + 1;
    if (state.ran && state.quiet >= quietFrames) state.settled = true;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** Resolves once the app has drawn all it had to draw: frames have passed without a commit. */
const settledOn = async (page) => {
  await page.evaluate(() => {
    window.__sheetParts.quiet = 0;
  });
  await page.waitForFunction((frames) => window.__sheetParts.quiet >= frames, QUIET_FRAMES, {
    timeout: 20_000,
  });
};

/**
 * Holds the request of the app's chunk named `name` until `release`; `asked` tells how many requests wait (after
 * up to 5 s). Call it before the page opens: it also watches the app's commits.
 */
const holdChunk = async (page, name) => {
  const held = [];
  const glob = `**/${name}-*.js`;
  await page.addInitScript(watchCommits, { chunkSource: `/${name}-[^/]*\\.js$`, quietFrames: QUIET_FRAMES });
  await page.route(glob, (route) => held.push(route));
  const chunk = {
    asked: async () => {
      for (let i = 0; i < 100 && held.length === 0; i += 1) await page.waitForTimeout(50);
      return held.length;
    },
    /**
     * Lets the chunk in and resolves once it has run and the app has drawn all it drew on its arrival: a sheet
     * still waiting for it had its last chance to open then.
     */
    release: async () => {
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute(glob);
      await page.waitForFunction(() => window.__sheetParts.settled, null, { timeout: 20_000 });
    },
    settled: () => settledOn(page),
  };
  /** Lets the chunk in, and tells whether the element is shown once the app has drawn all its arrival set off. */
  chunk.shownAfterRelease = async (testID) => {
    await chunk.release();
    return page.getByTestId(testID).isVisible();
  };
  return chunk;
};

const holdSheetParts = (page) => holdChunk(page, 'kit');

/** Watches the app's commits, holding no chunk: `settled()` as above. Call it before the page opens. */
const watchDrawing = async (page) => {
  await page.addInitScript(watchCommits, { chunkSource: '(?!)', quietFrames: QUIET_FRAMES });
  return { settled: () => settledOn(page) };
};

/**
 * Presses Escape (keydown and keyup on the focused element) in the `frames`th animation frame after an element
 * matching `selector` appears, from inside the page: a press from outside cannot be timed to a frame. Resolves once
 * pressed.
 */
const escapeInFrame = (page, selector, frames) =>
  page.evaluate(
    ([shown, count]) =>
      new Promise((pressed) => {
        const press = () => {
          const target = document.activeElement ?? document.body;
          for (const type of ['keydown', 'keyup'])
            target.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', bubbles: true }));
          pressed();
        };
        const after = (left) => (left === 0 ? press() : requestAnimationFrame(() => after(left - 1)));
        const observer = new MutationObserver(() => {
          if (!document.querySelector(shown)) return;
          observer.disconnect();
          after(count);
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    [selector, frames],
  );

module.exports = { escapeInFrame, holdChunk, holdSheetParts, watchDrawing };
