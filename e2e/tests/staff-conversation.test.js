/**
 * Drives a support conversation from the staff side in a browser: taking, answering, transferring,
 * closing, reopening, deleting, settling a deposit and editing the reason. Each test resets the
 * backend, opens a page already signed in as the role it needs, and goes to a conversation by its
 * sid. Staff act in two ways, through the banner with its confirming dialog or through the sheet
 * behind the header's more button, and the helpers below wrap both. The banner text is the main
 * sign that an action went through, so tests wait for it before the next step. Where the customer
 * matters, a second page is opened inside the first.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { violations, atFullOpacity } = require('../support/axe');
const { CLIENT_ACTIVE_SID } = require('../support/chatControl');
const { signedInAs } = require('../support/storedSession');

/**
 * After a reset this conversation has no holder and carries a bank deposit still "Pendiente"; the
 * take test needs the first and the deposit tests the second.
 */
const DEPOSIT_SID = 'CH9a8b7c6d5e4f30211f2e3d4c5b6a7803';
/**
 * Closed from the reset on, so the delete and notification tests can use it without closing it
 * first.
 */
const CLOSED_SID = 'CH0b7d3e4f5a6978b1c2d3e4f5a6b7c802';

/**
 * Callers read the banner text as soon as this returns, so it waits for the banner as well as the
 * chat.
 */
const openStaffConversation = async (page, sid) => {
  await page.goto(appUrl(`/conversation?sid=${sid}`));
  await page.getByTestId('conversation-chat').waitFor({ timeout: 30_000 });
  await page.getByTestId('operator-banner').waitFor({ timeout: 15_000 });
};

/**
 * A locator, looked up again at each use, so it stays valid when the banner is redrawn.
 */
const bannerText = (page) => page.getByTestId('operator-banner-text');
/**
 * Without `exact`, a name matches any label that contains it, in either case, so a short one such
 * as "Sí" could hit the wrong button. Staying inside the dialog card keeps out buttons of the
 * screen behind it.
 */
const dialogButton = (page, name) =>
  page.getByTestId('dialog-card').getByRole('button', { name, exact: true });

/** Taps the banner's button and confirms its dialog with the given button. */
const bannerAction = async (page, confirm) => {
  await page.getByTestId('operator-banner-action').click();
  // The click waits for the dialog to appear, so no separate wait is needed. It also checks which
  // dialog came: if the banner offered another action, the button of this name would be missing
  // and the step would time out.
  await dialogButton(page, confirm).click();
};

const openAdminSheet = async (page) => {
  await page.getByTestId('chat-header-more').click();
  await page.getByTestId('admin-actions-menu').waitFor();
  // An accessibility check run during the fade would measure half-transparent colours and report
  // contrast that the finished sheet does not have.
  await atFullOpacity(page, 'admin-actions-menu');
};

/**
 * Compares the whole text, not a part of it. While the banner is missing the left side is
 * undefined, which equals no string, so polling goes on. The text travels as an argument because
 * the callback runs in the browser and cannot see variables of this process.
 */
const waitForBanner = (page, text) =>
  page.waitForFunction(
    (expected) => document.querySelector('[data-testid="operator-banner-text"]')?.textContent === expected,
    text,
    { timeout: 15_000 },
  );

test('an operator takes the unassigned bank-deposit conversation, answers, and the customer reads it', async () => {
  await resetBackend();
  await withPage(
    'staff-take-and-answer',
    async (page) => {
      await openStaffConversation(page, DEPOSIT_SID);
      assert.equal(await bannerText(page).textContent(), 'Toma esta conversación para responder');
      await page.getByText('No estás asignado. Toma la conversación para responder.').waitFor();
      // count() answers at once, so it has to follow the wait for the notice above; earlier, a
      // zero could just mean that the screen was still being drawn.
      assert.equal(await page.getByTestId('chat-input-field').count(), 0);
      assert.deepEqual(await violations(page), []);

      await bannerAction(page, 'Sí');
      // The new banner confirms that the operator now holds the conversation; the composer, absent
      // until then, is what fill() waits for next.
      await waitForBanner(page, 'Estás atendiendo esta conversación');
      await page.getByTestId('chat-input-field').fill('Hola, revisamos tu depósito');
      await page.getByTestId('chat-input-send').click();
      // Searching inside the bubbles proves the text became a message in the thread and is not
      // merely somewhere on the screen.
      await page.getByTestId('chat-bubble-body').getByText('Hola, revisamos tu depósito').waitFor();

      // Nested, so the operator's page stays open while the customer reads the answer in a session
      // of his own.
      await withPage(
        'staff-take-customer-side',
        async (customer) => {
          await customer.goto(appUrl('/chat'));
          await customer.getByText('Hola, revisamos tu depósito').waitFor({ timeout: 30_000 });
        },
        { init: signedInAs('revendedor') },
      );
    },
    { init: signedInAs('operadora') },
  );
});

test('the holder transfers the conversation to an admin through the staff picker; the composer goes', async () => {
  await resetBackend();
  await withPage(
    'staff-transfer',
    async (page) => {
      await openStaffConversation(page, CLIENT_ACTIVE_SID);
      // "operadora" holds this conversation from the reset on, so the test starts with her
      // attending and needs no take step.
      assert.equal(await bannerText(page).textContent(), 'Estás atendiendo esta conversación');
      await page.getByTestId('chat-input-field').waitFor();

      await openAdminSheet(page);
      assert.deepEqual(await violations(page), []);
      await page.getByTestId('admin-action-transfer').click();

      const picker = page.getByTestId('support-user-picker');
      // Waits for a person's row, not just for the picker, so the list has been filled before its
      // rows are collected.
      await picker.getByTestId('support-user-admin-admin').waitFor({ timeout: 15_000 });
      await atFullOpacity(page, 'support-user-picker');
      // The staff as the server lists them, sorted, the holder left out, and only those whose reason
      // grants cover a technical conversation: not "luis" (bank payments only) nor "marta" (nothing granted).
      const rows = await picker
        .locator(
          '[data-testid^="support-user-"][data-testid*="-admin-"], [data-testid^="support-user-"][data-testid*="-operator-"]',
        )
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      // The selectors ask for a dash on both sides of the role, so tabs such as
      // "support-user-tab-operator" are not counted as people. Comparing the whole array makes one
      // extra colleague fail the test, which a search for the admin's row would miss.
      assert.deepEqual(rows, ['support-user-admin-admin']);
      assert.deepEqual(await violations(page), []);

      // The operator tab has to drop the admin's row and the tab for all has to bring it back; the
      // click on the row then waits for its return.
      await picker.getByTestId('support-user-tab-operator').click();
      await picker.getByTestId('support-user-admin-admin').waitFor({ state: 'detached' });
      await picker.getByTestId('support-user-tab-all').click();
      await picker.getByTestId('support-user-admin-admin').click();
      await dialogButton(page, 'Transferir').click();

      await waitForBanner(page, 'Atendida por: admin');
      // Having given the conversation away she can no longer write in it. The composer may leave a
      // moment after the banner changes, so this waits where a count could come too early.
      await page.getByTestId('chat-input-field').waitFor({ state: 'detached' });
    },
    { init: signedInAs('operadora') },
  );
});

test('an admin takes over, closes and reopens a conversation the customer sees closed, then deletes a closed one', async () => {
  await resetBackend();
  await withPage(
    'staff-admin-close-reopen-delete',
    async (page) => {
      await openStaffConversation(page, CLIENT_ACTIVE_SID);
      assert.equal(await bannerText(page).textContent(), 'Atendida por: operadora');
      // The same banner button does a different thing in each state: here it takes over, then it
      // closes, then it reopens. That is why each action is followed by a wait for the new banner;
      // a tap on the old one would open the wrong dialog.
      await bannerAction(page, 'Tomar control');
      await waitForBanner(page, 'Estás atendiendo esta conversación');

      await bannerAction(page, 'Finalizar');
      await waitForBanner(page, 'Esta conversación ha sido cerrada');
      await page.getByTestId('chat-closed-banner').waitFor();
      assert.deepEqual(await violations(page), []);

      // The customer's look has to fall between the close and the reopening further down, so this
      // page is awaited to its end before the admin goes on.
      await withPage(
        'staff-close-customer-side',
        async (customer) => {
          await customer.goto(appUrl('/chat'));
          await customer.getByTestId('chat-screen').waitFor({ timeout: 30_000 });
          // Her one active conversation closed: the tab offers a new one and the history.
          await customer.getByText('No tienes conversaciones activas').waitFor({ timeout: 30_000 });
        },
        { init: signedInAs('cliente') },
      );

      // Reopening also makes the admin the holder again, as the banner shows, and the composer
      // comes back with it.
      await bannerAction(page, 'Sí');
      await waitForBanner(page, 'Estás atendiendo esta conversación');
      await page.getByTestId('chat-input-field').waitFor();

      await openStaffConversation(page, CLOSED_SID);
      await openAdminSheet(page);
      await page.getByTestId('admin-action-delete').click();
      await dialogButton(page, 'Eliminar').click();
      // Opened from its address, the screen has nothing to go back to: it lands on the console.
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
      // The address can change before the console is drawn, so reaching "/" alone would not prove
      // that the screen works.
      await page.getByTestId('operator-dashboard').waitFor({ timeout: 20_000 });
    },
    { init: signedInAs('admin') },
  );
});

test('an admin meets the pending-deposit notice on close, approves the deposit, and the card turns approved', async () => {
  await resetBackend();
  await withPage(
    'staff-approve-deposit',
    async (page) => {
      await openStaffConversation(page, DEPOSIT_SID);
      // One locator serves both states of the card: "Pendiente" now and "Aprobado" after the
      // approval.
      const status = page.getByTestId('bank-deposit-status');
      await status.getByText('Pendiente').waitFor({ timeout: 15_000 });

      await openAdminSheet(page);
      await page.getByTestId('admin-action-close').click();
      // The close action leads to this notice, and not to the dialog with "Finalizar", while the
      // deposit is pending. Filtering by title tells the two apart.
      await page.getByTestId('dialog-title').filter({ hasText: 'Depósito bancario pendiente' }).waitFor();
      await dialogButton(page, 'Aceptar').click();

      await openAdminSheet(page);
      assert.deepEqual(await violations(page), []);
      await page.getByTestId('admin-action-approveDeposit').click();
      await dialogButton(page, 'Aprobar depósito').click();
      // Has to come before the sheet is opened again: the count below does not wait, and would
      // still find the approve action if the approval had not yet reached the screen.
      await status.getByText('Aprobado').waitFor({ timeout: 15_000 });

      // Settled, the deposit no longer stops the close.
      await openAdminSheet(page);
      // The menu is already up at this point, so a zero means the action is gone and not that it
      // is still to be drawn.
      assert.equal(await page.getByTestId('admin-action-approveDeposit').count(), 0);
      await page.getByTestId('admin-action-close').click();
      await dialogButton(page, 'Finalizar').click();
      await waitForBanner(page, 'Esta conversación ha sido cerrada');
    },
    { init: signedInAs('admin') },
  );
});

test('a route sid that names no conversation shows that, with a way back, and asks for nothing', async () => {
  await resetBackend();
  await withPage(
    'staff-missing-conversation',
    async (page) => {
      // Collects requests to any address outside the app that carry the bad sid. Both spellings
      // count: "%2Fx" if it was sent encoded, "/x" if the ".." was resolved on the way, as
      // "/conversations/../x" becomes "/x". The word boundary keeps a path such as "/xyz" out.
      const asked = [];
      // Attached before the page is opened, or requests made during loading would be missed.
      page.on('request', (request) => {
        if (!request.url().startsWith(appUrl()) && /%2Fx|\/x\b/.test(request.url()))
          asked.push(request.url());
      });
      // "..%2Fx" decodes to "../x", which would climb one level if it were joined into a request
      // path as it is.
      await page.goto(appUrl('/conversation?sid=..%2Fx'));
      await page.getByTestId('operator-conversation-missing').waitFor({ timeout: 30_000 });
      assert.deepEqual(await violations(page), []);
      assert.deepEqual(asked, []);
      await page.getByTestId('operator-conversation-back').click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
    },
    { init: signedInAs('operadora') },
  );
});

test('an admin edits the reason in the staff sheet, and the new reason is there after a reload', async () => {
  await resetBackend();
  await withPage(
    'staff-edit-attributes',
    async (page) => {
      // Used before the change and again after the reload, so both readings come from a freshly
      // opened form.
      const openEditForm = async () => {
        await openAdminSheet(page);
        await page.getByTestId('admin-action-edit').click();
        await page.getByTestId('edit-attributes-form').waitFor();
        await atFullOpacity(page, 'edit-attributes-form');
      };
      const chip = (reason) => page.getByTestId(`edit-reason-${reason}`);
      // A tap resolves before the form draws its answer: wait for the chip's state instead of reading it at once.
      const checked = (reason, state) =>
        page
          .locator(`[data-testid="edit-reason-${reason}"][aria-checked="${state}"]`)
          .waitFor({ timeout: 10_000 });

      await openStaffConversation(page, CLIENT_ACTIVE_SID);
      await openEditForm();
      assert.deepEqual(await violations(page), []);
      // Confirms the starting reason, so that "billing" further down is known to be a change and
      // not the value it had all along.
      await checked('technical', 'true');
      await chip('billing').click();
      await checked('billing', 'true');
      // The reasons exclude one another: choosing one has to release the other.
      await checked('technical', 'false');
      await page.getByTestId('edit-attributes-save').click();
      await dialogButton(page, 'Guardar').click();
      // The saved notice is awaited before the reload, which could otherwise cut off a request
      // still under way.
      await page.getByTestId('dialog-title').filter({ hasText: 'Cambios guardados' }).waitFor();
      await dialogButton(page, 'Aceptar').click();

      await page.reload();
      await openStaffConversation(page, CLIENT_ACTIVE_SID);
      await openEditForm();
      await checked('billing', 'true');
      await checked('technical', 'false');
    },
    { init: signedInAs('admin') },
  );
});

test('a notice of one conversation is not left over another one a tapped notification opens in place', async () => {
  await resetBackend();
  await withPage(
    'staff-notice-then-tap',
    async (page) => {
      await openStaffConversation(page, DEPOSIT_SID);
      // The push hook can appear later than the chat, and the evaluate() below would throw without
      // it.
      await page.waitForFunction(() => window.__quorvanePush !== undefined, null, { timeout: 20_000 });
      await page.getByTestId('bank-deposit-status').getByText('Pendiente').waitFor({ timeout: 15_000 });
      await openAdminSheet(page);
      await page.getByTestId('admin-action-close').click();
      const notice = page.getByTestId('dialog-title').filter({ hasText: 'Depósito bancario pendiente' });
      // Left open on purpose: this dialog is what must not survive the move to the other
      // conversation.
      await notice.waitFor();

      // The same route, only its sid changes.
      await page.evaluate(
        (sid) =>
          window.__quorvanePush.respond({
            identifier: 'm-other',
            data: { type: 'new_message', conversationSid: sid },
            action: 'default',
          }),
        CLOSED_SID,
      );
      // Compares the full query string, so the wait ends with the other sid in place and no
      // further parameter beside it.
      await page.waitForURL((url) => url.search === `?sid=${CLOSED_SID}`, { timeout: 20_000 });
      // The deposit conversation is open, so a closed banner can belong to the other one alone. It
      // shows that the new conversation is drawn, which the two counts below depend on since they
      // do not wait.
      await page.getByTestId('chat-closed-banner').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('dialog-card').count(), 0, 'no dialog of the deposit conversation');
      assert.equal(await page.getByTestId('admin-actions-menu').count(), 0);
      assert.deepEqual(await violations(page), []);
    },
    { init: signedInAs('admin') },
  );
});
