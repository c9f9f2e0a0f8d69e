// Drives the system's Chromium with playwright-core; one fresh profile per test.
const { execSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { chromium } = require('playwright-core');

const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');

const chromiumPath = () => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH (set CHROMIUM_PATH)');
};

const appUrl = (p = '/') => `${process.env.E2E_APP_URL}${p}`;
/** The export of the restricted build variant; only files named restricted-*.test.js get one. */
const restrictedAppUrl = (p = '/') => `${process.env.E2E_RESTRICTED_APP_URL}${p}`;
/** The demo's export (local services, no test hooks); only files named demo-*.test.js get one. */
const demoAppUrl = (p = '/') => `${process.env.E2E_DEMO_APP_URL}${p}`;
const backendUrl = (p = '/') => `${process.env.E2E_BACKEND_URL}${p}`;

/**
 * A reader's minimum font size (px), set where Chromium saves that setting: in the fresh profile's preferences,
 * which the browser reads as it starts (DevTools' font calls set the standard and fixed sizes only).
 */
const writeMinimumFontSize = (profile, px) => {
  fs.mkdirSync(path.join(profile, 'Default'), { recursive: true });
  const webprefs = { minimum_font_size: px, minimum_logical_font_size: px };
  fs.writeFileSync(path.join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs } }));
};

/**
 * Opens a browser page for one test. `run(page, ctx)` does the work; page errors fail the test,
 * and a failure leaves a screenshot in e2e/artifacts/.
 */
async function withPage(
  name,
  run,
  { viewport = { width: 420, height: 860 }, init, timezoneId, minimumFontSize } = {},
) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-profile-'));
  if (minimumFontSize) writeMinimumFontSize(profile, minimumFontSize);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport,
    ...(timezoneId ? { timezoneId } : {}),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = context.pages()[0] || (await context.newPage());
  const pageErrors = [];
  page.on('pageerror', (err) => pageErrors.push(err));
  if (init) await page.addInitScript(init.script, init.arg);
  try {
    await run(page, { context });
    if (pageErrors.length > 0) throw new Error(`Page errors: ${pageErrors.map((e) => e.message).join('; ')}`);
  } catch (err) {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name.replace(/[^a-z0-9-]+/gi, '_')}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    err.message += `\n(screenshot: ${file})`;
    throw err;
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

/** Resets the local back end to its seed between tests. */
const resetBackend = async () => {
  const res = await fetch(backendUrl('/__e2e/reset'), { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
};

/** Resets the back end and gives the activation service a country list of `count` ("Country 0", "Country 1", …). */
const resetWithCountries = async (count) => {
  await resetBackend();
  const items = Array.from({ length: count }, (_, id) => ({ id, name: `Country ${id}` }));
  const res = await fetch(backendUrl('/__e2e/activations/countries'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ items }),
  });
  if (!res.ok) throw new Error(`countries failed: ${res.status}`);
};

module.exports = {
  withPage,
  appUrl,
  restrictedAppUrl,
  demoAppUrl,
  backendUrl,
  resetBackend,
  resetWithCountries,
};
