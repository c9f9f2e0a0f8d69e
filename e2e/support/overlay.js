// The web overlay slides in from below, and its page can be ready before the slide ends. A press goes to
// where the page was when it began, so a press into a page that is still moving can miss its button.

/** Waits until the shown web overlay has stopped moving into place. */
const overlayAtRest = (page) =>
  page.getByTestId('webview-overlay').evaluate(async (overlay) => {
    for (let node = overlay; node; node = node.parentElement) {
      await Promise.all(node.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
    }
  });

module.exports = { overlayAtRest };
