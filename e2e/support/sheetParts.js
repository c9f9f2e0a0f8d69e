// The bottom sheet's parts (gesture, animation and sheet libraries) arrive on web with the first sheet opened
// below 1024 wide; a test holds them to act while a sheet waits for them.
const PARTS = '**/kit-*.js';

/** Holds the parts' request until `release`; `asked` tells how many requests wait (after up to 5 s). */
const holdSheetParts = async (page) => {
  const held = [];
  await page.route(PARTS, (route) => held.push(route));
  const parts = {
    asked: async () => {
      for (let i = 0; i < 100 && held.length === 0; i += 1) await page.waitForTimeout(50);
      return held.length;
    },
    /** Lets the parts in and resolves once their answer has arrived. */
    release: async () => {
      const arrived = page.waitForResponse((response) => /\/kit-[^/]*\.js$/.test(response.url()));
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute(PARTS);
      await arrived;
    },
  };
  /** Lets the parts in, and tells whether the element is shown in the frames after they have run. */
  parts.shownAfterRelease = async (testID) => {
    await parts.release();
    await page.waitForTimeout(500);
    return page.getByTestId(testID).isVisible();
  };
  return parts;
};

module.exports = { holdSheetParts };
