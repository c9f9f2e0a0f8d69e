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

module.exports = { violations, atFullOpacity };
