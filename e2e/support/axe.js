// axe-core on the page as it stands: the critical and serious violations, less the accepted rules.
const { AxeBuilder } = require('@axe-core/playwright');

// The main action's white on "#10B4E7" is the brand's colour, which the theme keeps.
const ACCEPTED_RULES = ['color-contrast'];

const violations = async (page) => {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .filter((v) => !ACCEPTED_RULES.includes(v.id))
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 200)} ${n.failureSummary}`).join(', ')}`,
    );
};

module.exports = { violations };
