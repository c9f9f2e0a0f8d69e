/**
 * Checks what the chat tab does when the offers page, shown in an iframe overlay, asks the app for
 * a chat, and what the tab bar shows for unread messages and resellers. The requests start in the
 * embedded page: a button posts a message, the app closes the overlay and moves to /chat, and the
 * state of the customer's conversation decides between a dialog and a new request. For that reason
 * the chat list must be loaded before the page posts anything. Every run starts from a reset
 * backend and a stored Spanish session, as the texts looked for are Spanish.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const {
  chatListLoads,
  closeClientConversation,
  postSupportMessages,
  supportConversations,
} = require('../support/chatControl');
const { overlayAtRest } = require('../support/overlay');
const {
  deviceState,
  endSessionOnServer,
  persistedSettings,
  storedSessionOf,
} = require('../support/storedSession');

const signedIn = (username) =>
  deviceState({
    session: storedSessionOf(username),
    settings: persistedSettings('es'),
    onboardingDone: true,
  });

const frame = (page) => page.frameLocator('iframe');

const openOffersFromHome = async (page) => {
  // The header lies beside the home screen, not inside it, so the locator climbs to the common
  // parent. This picks the menu button of the home's own header even if another mounted screen has
  // one with the same test id.
  await page.getByTestId('home-screen').locator('xpath=..').getByTestId('app-header-menu').click();
  await page.getByTestId('drawer-menu').getByText('Ofertas', { exact: true }).click();
  await frame(page).getByTestId('site-title').waitFor({ timeout: 10_000 });
  // A click sent while the overlay still slides in could miss its target in the frame, so the
  // helper returns only when the overlay has come to rest.
  await overlayAtRest(page);
};

/** From the home, the page's OPEN_CHAT with an active ticket: the overlay closes and the dialog shows. */
const showActiveTicketDialog = async (page) => {
  // A page message decides on the chat list the app holds, so it is loaded first.
  const chatList = chatListLoads(page);
  // The listener for the chat list was set up before this navigation; set up after it, the load
  // could already be over and the wait would never end.
  await page.goto(appUrl('/'));
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await chatList;
  await openOffersFromHome(page);
  await frame(page).getByTestId('post-chat').click();
  await page.getByTestId('webview-overlay').waitFor({ state: 'detached' });
  await page.getByText('Ticket activo', { exact: true }).waitFor({ timeout: 5000 });
};

const chatBadge = (page) => page.getByTestId('chat-tab-badge');

test('OPEN_CHAT with an active ticket shows the active-ticket dialog on the chat tab', async () => {
  await resetBackend();
  await withPage(
    'overlay-chat-active',
    async (page) => {
      await showActiveTicketDialog(page);
      assert.equal(new URL(page.url()).pathname, '/chat');
      await page.getByText('Entendido', { exact: true }).click();
      await page.getByText('Ticket activo', { exact: true }).waitFor({ state: 'hidden' });
      assert.equal(new URL(page.url()).pathname, '/chat');
    },
    { init: signedIn('cliente') },
  );
});

test('the active-ticket dialog of a session that ends does not come back to the guest from beneath the sign-in', async () => {
  await resetBackend();
  await withPage(
    'overlay-chat-active-session-ends',
    async (page) => {
      await showActiveTicketDialog(page);

      // The session is ended on the server while the ticket dialog is still open, so the expiry
      // notice comes up on top of it. That is the situation in which the older dialog could return
      // later.
      await endSessionOnServer(storedSessionOf('cliente'));
      await page.getByText('Sesión expirada').waitFor({ timeout: 15_000 });
      // Both dialogs may be in the page at once with the same action id; last() takes the one
      // added later, which is the expiry notice.
      await page.getByTestId('dialog-action-0').last().click();
      await page.getByTestId('login-sheet').waitFor();
      // The guest turns the sign-in down and stays on the settings.
      await page.keyboard.press('Escape');
      await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
      // Counted after the sign-in sheet has left the DOM, since a dialog waiting beneath it would
      // show at this point.
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.equal(await page.getByText('Ticket activo', { exact: true }).count(), 0);
    },
    { init: signedIn('cliente') },
  );
});

test('OPEN_CHAT_DISTRIBUIDOR without an active ticket creates a distributor request behind the processing modal; no unread shows no badge', async () => {
  await resetBackend();
  // The customer has an active conversation after the reset, as the tests above rely on. It is
  // closed first so that the request takes the branch that creates a ticket.
  await closeClientConversation();
  await withPage(
    'overlay-chat-distributor',
    async (page) => {
      // A page message decides on the chat list the app holds, so it is loaded first.
      const chatList = chatListLoads(page);
      await page.goto(appUrl('/'));
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      await chatList;
      assert.equal(await chatBadge(page).count(), 0);

      await openOffersFromHome(page);
      // The creation may settle within a frame: the modal's showing is recorded as it happens.
      await page.evaluate(() => {
        // The flag is only ever set to true by the observer, so a modal that comes and goes
        // between two polls is still noticed. The observer must be running before the button in
        // the frame is clicked.
        window.__processingShown = false;
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="processing-payment"]')) window.__processingShown = true;
        }).observe(document.body, { childList: true, subtree: true });
      });
      await frame(page).getByTestId('post-distributor').click();
      await page.waitForFunction(() => window.__processingShown === true, null, { timeout: 5000 });
      assert.equal(new URL(page.url()).pathname, '/chat');
      // The modal leaves when the creation has finished, so the conversations are read from the
      // backend only after this.
      await page.getByTestId('processing-payment').waitFor({ state: 'detached', timeout: 20_000 });

      const created = (await supportConversations()).filter(
        (c) => c.attributes.reason === 'distributor_request' && c.attributes.clientUserName === 'cliente',
      );
      // Exactly one: a message handled twice would leave two distributor requests for this
      // customer.
      assert.equal(created.length, 1);
      assert.equal(created[0].attributes.status, 'active');
      assert.equal(created[0].attributes.reasonDescription, 'Solicitud para ser Distribuidor');
    },
    { init: signedIn('cliente') },
  );
});

test('150 unread support answers show "99+" on the chat tab', async () => {
  await resetBackend();
  // These messages already pass 99 by themselves, so the badge must show the capped text and not
  // the number.
  await postSupportMessages(149);
  await withPage(
    'tabs-unread-99-plus',
    async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      // More than one element may carry the badge's test id, and Playwright refuses a
      // single-element action on several matches, so the first is read.
      await chatBadge(page).first().waitFor({ timeout: 15_000 });
      assert.equal((await chatBadge(page).first().textContent()).trim(), '99+');
    },
    { init: signedIn('cliente') },
  );
});

test('a reseller sees the gradient tab bar and the reseller title; a customer sees neither', async () => {
  // Counts the divs whose computed background holds a linear gradient with this one colour. Asking
  // for the colour too keeps other gradients on the home from counting as the reseller's bar.
  const gradients = (page) =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('div')].filter((el) => {
          const image = getComputedStyle(el).backgroundImage;
          return image.includes('linear-gradient') && image.includes('rgb(1, 79, 104)');
        }).length,
    );
  for (const [username, reseller] of [
    ['revendedor', true],
    ['cliente', false],
  ]) {
    await resetBackend();
    await withPage(
      `tabs-reseller-${username}`,
      async (page) => {
        await page.goto(appUrl('/'));
        await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
        const title = page.getByText('R E V E N D E D O R', { exact: true });
        // The reseller's title may come a little after the home, so it is waited for. For the
        // customer there is nothing to wait for, and the counts are read as soon as the home is
        // there.
        if (reseller) await title.first().waitFor();
        assert.equal((await title.count()) > 0, reseller);
        assert.equal((await gradients(page)) > 0, reseller);
      },
      { init: signedIn(username) },
    );
  }
});
