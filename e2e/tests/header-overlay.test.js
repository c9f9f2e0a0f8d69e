/**
 * Checks the web page shown in an overlay above the app and what the messages it posts make the
 * app do. Most tests go through the header menu and the drawer to the offers page with
 * `openOffers`, press one of that page's post buttons, and then look at the overlay and the app's
 * address. Messages from the seller's page close the overlay and navigate; the same ones posted
 * from a partner's page must leave both as they were. The sites' addresses come from the
 * environment and have to be set before the run.
 */
const { test } = require('node:test');
const AxeBuilder = require('@axe-core/playwright').default;
const assert = require('node:assert/strict');
const { atFullOpacity } = require('../support/axe');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { chatListLoads, closeClientConversation } = require('../support/chatControl');
const { overlayAtRest } = require('../support/overlay');
const { watchDrawing } = require('../support/sheetParts');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');

/**
 * Expected addresses are built from this value; left unset, they would begin with "undefined" and
 * the comparisons would fail.
 */
const sellerSite = process.env.E2E_SELLER_SITE_URL;
const partnerSite = process.env.E2E_PARTNER_SITE_URL;

/**
 * Actions through this locator need exactly one iframe on the page. It follows the frame when it
 * moves to another site, so the same helper reaches the seller's page and then the partner's.
 */
const frame = (page) => page.frameLocator('iframe');

// Tab screens stay mounted, so the header is taken from the shown screen.
// Built screens carry a test id of their own in place of the stand-in's.
const BUILT_SCREENS = {
  StoreScreen: 'store-screen',
  AuthenticatedHomeScreen: 'home-screen',
  HomeScreen: 'guest-home-screen',
};
/**
 * Goes from the screen's own element up to its parent and finds the header there. 'HomeScreen'
 * gives 'guest-home-screen'; a name missing from the map gives 'placeholder-' and that name.
 */
const menuButtonOf = (page, screen) =>
  page
    .getByTestId(BUILT_SCREENS[screen] ?? `placeholder-${screen}`)
    .locator('xpath=..')
    .getByTestId('app-header-menu');

/** Opens the drawer from the header of `screen` and follows "Ofertas" into the overlay. */
const openOffers = async (page, screen) => {
  // `screen` has to be the one on display, since the click waits for a visible button. The steps
  // run in order: drawer, overlay, page title, and last the end of the overlay's movement, so that
  // callers can press at once.
  await menuButtonOf(page, screen).click();
  await page.getByTestId('drawer-menu').waitFor();
  await page.getByTestId('drawer-menu').getByText('Ofertas', { exact: true }).click();
  await page.getByTestId('webview-overlay').waitFor();
  await frame(page).getByTestId('site-title').waitFor({ timeout: 10_000 });
  await overlayAtRest(page);
};

/** Accessibility faults of a part of the page that a screen reader user would hit. */
const axeFaults = async (page, selector) => {
  // `include` limits the analysis to the chosen part. Each fault becomes a short text such as
  // "color-contrast (serious)", so a failed comparison with the empty list names the rule broken.
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations.map((v) => `${v.id} (${v.impact})`);
};

/**
 * The address set by the app; following a link inside the frame does not change this attribute.
 */
const src = (page) => page.locator('iframe').getAttribute('src');

// Spanish texts whatever the browser's own language.
const spanish = persistedSettings('es');
const signedIn = (username = 'cliente') =>
  deviceState({ session: storedSessionOf(username), settings: spanish, onboardingDone: true });

test('a guest opens "Ofertas" from the accessible header and drawer, closes it with the back control and signs in from the banner', async () => {
  await resetBackend();
  await withPage(
    'overlay-guest-offers',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
      // After the tab screen has settled in.
      await page.waitForTimeout(600);
      assert.deepEqual(await axeFaults(page, '[data-testid="app-header"]'), []);
      await menuButtonOf(page, 'HomeScreen').click();
      await page.getByTestId('drawer-menu').waitFor();
      // Checked once the drawer has faded in: half-faded text would fail the contrast check.
      await atFullOpacity(page, 'drawer-menu');
      assert.deepEqual(await axeFaults(page, '[data-testid="drawer-menu"]'), []);
      await page.getByTestId('overlay-header-close').click();
      // The drawer has to be gone before `openOffers` presses the menu again, or its wait for the
      // drawer could be met by the one still closing.
      await page.getByTestId('drawer-menu').waitFor({ state: 'detached' });
      await openOffers(page, 'HomeScreen');
      const address = await src(page);
      // A guest is announced to the site as from=guest and a signed-in client as from=user, as the
      // next test shows. The line after this one checks that the page received it too.
      assert.equal(address, `${sellerSite}/es/offers?from=guest`);
      assert.equal(await frame(page).getByTestId('site-visitor').textContent(), 'from=guest');

      await page.getByTestId('overlay-header-back').click();
      await page.getByTestId('webview-overlay').waitFor({ state: 'detached' });

      await menuButtonOf(page, 'HomeScreen').click();
      await page.getByTestId('drawer-menu').getByText('Iniciar sesión', { exact: true }).click();
      await page.getByTestId('drawer-menu').waitFor({ state: 'detached' });
      await page.getByTestId('login-sheet').waitFor();
    },
    { init: deviceState({ settings: spanish, onboardingDone: true }) },
  );
});

test('signed in, OPEN_CHECKOUT with product 42 closes the overlay and hands the store the checkout parameters', async () => {
  await resetBackend();
  await withPage(
    'overlay-open-checkout',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await openOffers(page, 'AuthenticatedHomeScreen');
      assert.equal(await src(page), `${sellerSite}/es/offers?from=user`);

      await frame(page).getByTestId('post-checkout-42').click();
      await page.getByTestId('webview-overlay').waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.searchParams.get('checkoutProductId') === '42', { timeout: 5000 });
      const url = new URL(page.url());
      assert.equal(url.pathname, '/store');
      // An empty string and not null: the parameter has to be in the address even though the
      // message named no variant. `get` gives null only when it is absent.
      assert.equal(url.searchParams.get('checkoutVariantId'), '');
      // `first()` keeps the wait from failing should more than one store screen be mounted.
      await page.getByTestId('store-screen').first().waitFor();
    },
    { init: signedIn() },
  );
});

test('signed in, OPEN_SIMS closes the overlay and shows the store; OPEN_CHAT without an active ticket opens a new conversation', async () => {
  await resetBackend();
  // Makes the case without an active ticket. It has to come before the page opens, because the app
  // decides from the chat list it loads then.
  await closeClientConversation();
  await withPage(
    'overlay-sims-and-chat',
    async (page) => {
      // Started before the page opens, so that the load is not missed, and awaited only further
      // down.
      const chatList = chatListLoads(page);
      await page.goto(appUrl('/'));
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await openOffers(page, 'AuthenticatedHomeScreen');
      await frame(page).getByTestId('post-sims').click();
      await page.getByTestId('webview-overlay').waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.pathname === '/store', { timeout: 5000 });

      // The page message decides on the chat list the app holds, so let it load first.
      await chatList;
      // Nothing unread in an active conversation: no badge on the chat tab.
      assert.equal(await page.getByTestId('chat-tab-badge').count(), 0);
      // OPEN_SIMS has left the app on the store, so the menu is now taken from that screen's
      // header.
      await openOffers(page, 'StoreScreen');
      await frame(page).getByTestId('post-chat').click();
      await page.getByTestId('webview-overlay').waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.pathname === '/chat/new', { timeout: 5000 });
      await page.getByTestId('new-conversation-screen').waitFor();
    },
    { init: signedIn() },
  );
});

test('the same messages from a partner site, or not JSON, change nothing and the overlay stays open', async () => {
  await resetBackend();
  await withPage(
    'overlay-foreign-origin',
    async (page) => {
      // Set up before the page opens; it is used at the end to wait until nothing more is being
      // drawn.
      const drawing = await watchDrawing(page);
      await page.goto(appUrl('/'));
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await openOffers(page, 'AuthenticatedHomeScreen');
      // These two are posted from the seller's own page, so it is their content that has to be
      // ignored. The link then moves the same frame to the partner's page, where valid messages
      // are posted from another origin.
      await frame(page).getByTestId('post-not-json').click();
      await frame(page).getByTestId('post-unknown').click();
      await frame(page).getByTestId('partner-link').click();
      await frame(page).getByText('partner', { exact: true }).waitFor();
      assert.ok(partnerSite);
      // The app logs a line for each message it hears, acted on or not; once all four are logged and what
      // they set off is drawn, any of them would have acted.
      let heard = 0;
      // Listening begins before the four clicks so that no log line is missed.
      const allHeard = page.waitForEvent('console', {
        // The counter moves only for lines that carry the text, because `&&` stops at the others.
        // The first three matches give false and the fourth true, which ends the wait.
        predicate: (message) => message.text().includes('[HeaderOverlay] onMessage') && ++heard === 4,
        timeout: 10_000,
      });
      for (const id of ['checkout-42', 'sims', 'chat', 'distributor']) {
        await frame(page).getByTestId(`post-${id}`).click();
      }
      await allHeard;
      await drawing.settled();
      // Read once and without waiting, which is why the drawing had to settle first: an overlay
      // about to close would still be visible.
      assert.equal(await page.getByTestId('webview-overlay').isVisible(), true);
      assert.equal(new URL(page.url()).pathname, '/');
    },
    { init: signedIn() },
  );
});

test('from the drawer banner the registration sheet opens, and its terms link shows the terms page in the overlay', async () => {
  await resetBackend();
  await withPage(
    'overlay-terms-from-register',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });
      await menuButtonOf(page, 'HomeScreen').click();
      await page.getByTestId('drawer-menu').getByText('Registrarse', { exact: true }).click();
      await page.getByTestId('register-sheet').waitFor();
      await page.getByTestId('register-terms-link').click();
      await page.getByTestId('webview-overlay').waitFor();
      // The guest marker is carried here as well, although the overlay was opened from the
      // registration sheet and not from the drawer.
      assert.equal(await src(page), `${sellerSite}/es/terms-app?from=guest`);
      await frame(page).getByText('Términos y condiciones', { exact: true }).waitFor({ timeout: 10_000 });
      // Back from the page, the registration sheet is still there.
      await page.getByTestId('overlay-header-back').click();
      await page.getByTestId('webview-overlay').waitFor({ state: 'detached' });
      await page.getByTestId('register-username').fill('nuevo');
      // Reading the typed name back shows that the sheet still takes input after the overlay has
      // closed over it.
      assert.equal(await page.getByTestId('register-username').inputValue(), 'nuevo');
    },
    { init: deviceState({ settings: spanish, onboardingDone: true }) },
  );
});
