// An init script that records every test id the page drew, however briefly: a frame of a screen drawn before
// a route guard moves the user counts. Read them with `page.evaluate(() => [...window.__drawn])`.
const recordDrawn = () => {
  window.__drawn = new Set();
  new MutationObserver(() => {
    document.querySelectorAll('[data-testid]').forEach((node) => window.__drawn.add(node.dataset.testid));
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-testid'],
  });
};

module.exports = { recordDrawn };
