// The access PIN from a test: a PIN given to an account on the local back end, keys typed on the keypad, and
// the page leaving the foreground and coming back, as a phone's app state would.
const { backendUrl } = require('./browser');

/** Gives a user a PIN as if set earlier (`username`, `pin`), or makes verification fail (`verifyFailing`). */
const pinControl = async (body) => {
  const res = await fetch(backendUrl('/__e2e/pin'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`pin control failed: ${res.status}`);
};

const KEY_IDS = { '#': 'hash' };
const typePin = async (page, pin) => {
  for (const key of pin) await page.getByTestId(`pin-key-${KEY_IDS[key] ?? key}`).click();
};

const setVisibility = (page, state) =>
  page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

module.exports = { pinControl, typePin, setVisibility };
