// axe-core on the page as it stands: the critical and serious violations. Every contrast pair counts but one:
// white text on the brand's "#10B4E7", the main action's fixed colours.
const { AxeBuilder } = require('@axe-core/playwright');

const BRAND_PAIRS = [{ fg: '#ffffff', bg: '#10b4e7' }];

/** The colours axe measured for a contrast finding, or null when it gave none. */
const contrastPair = (node) => {
  const data = [...(node.any || []), ...(node.all || []), ...(node.none || [])].find(
    (check) => check.data && check.data.fgColor && check.data.bgColor,
  )?.data;
  return data
    ? { fg: data.fgColor.toLowerCase(), bg: data.bgColor.toLowerCase(), ratio: data.contrastRatio }
    : null;
};

const isBrandPair = (node) => {
  const pair = contrastPair(node);
  return Boolean(pair) && BRAND_PAIRS.some((brand) => brand.fg === pair.fg && brand.bg === pair.bg);
};

const describeNode = (v, n) => {
  const pair = v.id === 'color-contrast' ? contrastPair(n) : null;
  const colours = pair ? ` [${pair.fg} on ${pair.bg}, ${pair.ratio}:1]` : '';
  return `${n.target.join(' ')}${colours} ${n.html.slice(0, 200)} ${n.failureSummary}`;
};

const violations = async (page) => {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isBrandPair(n)) } : v))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map((n) => describeNode(v, n)).join(', ')}`);
};

/**
 * Waits until the element and every box around it are drawn at full opacity: a sheet or dialog still fading in
 * mixes its colours with what lies below, and axe would measure those.
 */
const atFullOpacity = (page, testID) =>
  page.waitForFunction((id) => {
    for (let node = document.querySelector(`[data-testid="${id}"]`); node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return document.querySelector(`[data-testid="${id}"]`) !== null;
  }, testID);

// Frames in a row with nothing changed: a fade or slide driven from script writes a style on every frame.
const STILL_FRAMES = 6;

/**
 * Resolves once the page has stopped moving: STILL_FRAMES animation frames in a row without a change to the
 * document (the styles a scripted fade writes, a commit's redraw) and without a running finite animation (an
 * endless one, a spinner, never ends). Fails after 15 s, naming the last change.
 */
const drawnStill = (page) =>
  page.evaluate(
    (frames) =>
      new Promise((resolve, reject) => {
        let still = 0;
        let last = 'none';
        const observer = new MutationObserver((changes) => {
          still = 0;
          const change = changes[changes.length - 1];
          last = `${change.type} ${change.attributeName ?? ''} on ${change.target.nodeName}`;
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const started = performance.now();
        const frame = () => {
          const moving = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
          still = moving ? 0 : still + 1;
          if (still >= frames) {
            observer.disconnect();
            resolve();
          } else if (performance.now() - started > 15_000) {
            observer.disconnect();
            reject(new Error(`the page kept moving: ${moving ? 'an animation' : last}`));
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    STILL_FRAMES,
  );

module.exports = { violations, atFullOpacity, drawnStill };
