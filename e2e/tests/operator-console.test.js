/**
 * Drives the staff side of the chat: the inbox list, the split view with its conversation panel,
 * ticket creation, and the limits of an account that is granted one reason. Every test resets the
 * backend, signs a staff account in through stored state and then finds conversations by sid
 * through the card helpers. The viewport decides the path: on the phone size a card opens the
 * /conversation route, on the wider sizes it fills the panel beside the list. The last group holds
 * back the code the sheets are made of, to check what a late arrival does after the user has moved
 * on.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { violations, atFullOpacity } = require('../support/axe');
const { CLIENT_ACTIVE_SID } = require('../support/chatControl');
const { signedInAs } = require('../support/storedSession');
const { holdSheetParts } = require('../support/sheetParts');

const DEPOSIT_SID = 'CH9a8b7c6d5e4f30211f2e3d4c5b6a7803';
const CLOSED_DEPOSIT_SID = 'CH11111111111111111111111111d2e709';
const KAOR_SID = 'CH111111111111111111111111118e2d12';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

const card = (page, sid) => page.getByTestId(`conversation-card-${sid}`);
/**
 * Gives the last six characters of each drawn card's test id, which are the end of its sid: a card
 * for DEPOSIT_SID comes back as '6a7803'. Only cards in the DOM at that moment count, so callers
 * wait for the list to settle first.
 */
const cards = (page) =>
  page
    .locator('[data-testid^="conversation-card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid').slice(-6)));
/**
 * The name is matched exactly and inside the dialog card, so a button with a similar label on the
 * screen beneath is not pressed by mistake.
 */
const dialogButton = (page, name) =>
  page.getByTestId('dialog-card').getByRole('button', { name, exact: true });

/**
 * Ready means the card of CLIENT_ACTIVE_SID is drawn, so this suits only accounts whose inbox
 * holds that conversation; an account without it would run into the timeout.
 */
const openInbox = async (page) => {
  await page.goto(appUrl('/'));
  await page.getByTestId('operator-dashboard').waitFor({ timeout: 30_000 });
  await card(page, CLIENT_ACTIVE_SID).waitFor({ timeout: 30_000 });
};

/**
 * Goes straight to the backend without a page. The password is built from the name, so 'nuevo'
 * gets 'nuevo-pass', sent twice because the request carries a confirmation.
 */
const registerCustomer = async (username) => {
  const res = await fetch(backendUrl('/wp-json/quorvane/v3/auth/register'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: `${username}-pass`, confirm_pass: `${username}-pass` }),
  });
  assert.equal(res.status, 200, `registration answered ${res.status}`);
};

test('an operator filters the inbox to bank deposits, finds one by its sid ending, and opens it on a phone', async () => {
  await resetBackend();
  await withPage(
    'operator-inbox-phone',
    async (page) => {
      await openInbox(page);
      // The seeded inbox, drawn a screenful at a time.
      assert.ok((await cards(page)).length >= 5);
      // Each card takes the room the list reserves for its kind (inboxParts' CARD_SPACING): 121 px, 19 more with
      // the assigned staff member's line, 5 more with an unread badge; the list places its window from these.
      const spacing = await page.locator('[data-testid^="conversation-card-"]').evaluateAll((nodes) =>
        nodes.slice(0, -1).map((node, i) => {
          // A div whose whole text is digits is taken for the unread badge; a name or a time
          // beside it holds other characters and does not match.
          const unread = [...node.querySelectorAll('div')].some((d) => /^\d+$/.test(d.textContent ?? ''));
          const assigned = !!node.querySelector('[data-testid^="conversation-assigned-"]');
          // The distance runs from the top of one card to the top of the next, gap included, which
          // is why the last card is left out. A card with both an assigned line and a badge must
          // reserve 121 + 19 + 5 = 145 px.
          return {
            drawn: Math.round(nodes[i + 1].getBoundingClientRect().top - node.getBoundingClientRect().top),
            reserved: 121 + (assigned ? 19 : 0) + (unread ? 5 : 0),
          };
        }),
      );
      spacing.forEach(({ drawn, reserved }, i) => assert.equal(drawn, reserved, `card ${i}`));
      assert.deepEqual(await violations(page), []);

      await page.getByTestId('operator-filter-button').click();
      await page.getByTestId('operator-filter-sheet').waitFor();
      // A contrast check made during the fade-in would measure half-blended colours, so the scan
      // waits until the sheet is fully opaque.
      await atFullOpacity(page, 'operator-filter-sheet');
      assert.deepEqual(await violations(page), []);
      await page.getByTestId('operator-filter-reason-bank_deposit').click();
      // The apply button counts the chosen filters on the render after the tap.
      await page
        .getByTestId('operator-filter-apply')
        .filter({ hasText: /^Aplicar filtros \(1\)$/ })
        .waitFor();
      await page.getByTestId('operator-filter-apply').click();
      await page.getByTestId('operator-filter-sheet').waitFor({ state: 'hidden' });
      assert.equal(await page.getByTestId('operator-filter-count').textContent(), '1');
      // Bank deposits, and the kaor conversation that every reason filter lets through.
      const filtered = await cards(page);
      // These are the ends of the open deposit, the closed deposit and the kaor conversation. The
      // check is for presence, so further matching cards do not fail it, while the next line makes
      // sure the filter really removed something.
      ['6a7803', 'd2e709', '8e2d12'].forEach((ending) => assert.ok(filtered.includes(ending), ending));
      assert.ok(!filtered.includes(CLIENT_ACTIVE_SID.slice(-6)));

      // Typed with a capital A although the sid ends in '6a7803', so the search has to ignore
      // case. The bank deposit filter is still on, and the two conditions apply together.
      await page.getByTestId('operator-search').fill('6A7803');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="conversation-card-"]').length === 1,
      );
      // The search text stays in place across the tab change. The one matching conversation is not
      // among the operator's own, so the tab shows its empty state.
      await page.getByTestId('operator-tab-mine').click();
      await page.getByTestId('operator-list-empty').waitFor();
      assert.deepEqual(await violations(page), []);
      await page.getByTestId('operator-tab-all').click();
      // The clear button empties the field itself, and the list widens to the filtered cards again.
      const clearSearch = page.getByRole('button', { name: 'Borrar la búsqueda' });
      await clearSearch.click();
      assert.equal(await page.getByTestId('operator-search').inputValue(), '');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="conversation-card-"]').length >= 3,
      );
      // With the field empty the clear button is gone as well, not just idle.
      assert.equal(await clearSearch.count(), 0);
      await card(page, DEPOSIT_SID).click();

      // At phone width the card navigates to a route of its own that carries the sid, so the
      // conversation can also be reached by address.
      await page.waitForURL((url) => url.pathname === '/conversation', { timeout: 20_000 });
      assert.equal(new URL(page.url()).searchParams.get('sid'), DEPOSIT_SID);
      await page.getByTestId('conversation-chat').waitFor({ timeout: 30_000 });
      await page.getByTestId('operator-banner').waitFor({ timeout: 15_000 });
    },
    { init: signedInAs('operadora'), viewport: PHONE },
  );
});

test('an admin works a conversation in the split view: takes it and transfers it; the operator settles its deposit, closes it, and both lists show it closed', async () => {
  await resetBackend();
  await withPage(
    'operator-split-admin',
    async (page) => {
      await openInbox(page);
      await page.getByTestId('operator-panel-empty').waitFor();
      assert.deepEqual(await violations(page), []);

      await card(page, DEPOSIT_SID).click();
      const panel = page.getByTestId('operator-panel');
      await panel.getByTestId('conversation-chat').waitFor({ timeout: 30_000 });
      // In the split view the address stays at '/': the conversation is shown in the panel without
      // a navigation, which is why the later steps look inside the panel and not at the URL.
      assert.equal(await page.url(), appUrl('/'));
      // The conversation is not yet held by this admin, so the banner's action takes it. The proof
      // is read from the card in the list, whose assigned line must change to 'admin' without a
      // reload.
      await panel.getByTestId('operator-banner-action').click();
      await dialogButton(page, 'Sí').click();
      await page
        .getByTestId(`conversation-assigned-${DEPOSIT_SID}`)
        .getByText('admin')
        .waitFor({ timeout: 15_000 });

      // The transfer runs menu, picker, then confirmation; the list's assigned line has to follow
      // from 'admin' to 'operadora' before the second user starts, because the rest depends on the
      // operator holding the conversation.
      await panel.getByTestId('chat-header-more').click();
      await page.getByTestId('admin-actions-menu').waitFor();
      await page.getByTestId('admin-action-transfer').click();
      const picker = page.getByTestId('support-user-picker');
      await picker.getByTestId('support-user-operator-operadora').click();
      await dialogButton(page, 'Transferir').click();
      await page
        .getByTestId(`conversation-assigned-${DEPOSIT_SID}`)
        .getByText('operadora')
        .waitFor({ timeout: 15_000 });

      // A second page for the operator is opened inside the admin's callback, so the admin's page
      // stays alive and untouched meanwhile. That lets the last check see the closing arrive there
      // by itself.
      await withPage(
        'operator-split-operator',
        async (operator) => {
          await operator.goto(appUrl(`/conversation?sid=${DEPOSIT_SID}`));
          await operator.getByTestId('operator-banner').waitFor({ timeout: 30_000 });
          // Its deposit is still pending: the close stops at the notice until the holder settles it.
          await operator.getByTestId('operator-banner-action').click();
          await operator
            .getByTestId('dialog-title')
            .filter({ hasText: 'Depósito bancario pendiente' })
            .waitFor();
          // Accepting the notice only dismisses it; the conversation is still open and its deposit
          // still pending, so the operator approves the deposit from the header menu next.
          await dialogButton(operator, 'Aceptar').click();
          await operator.getByTestId('chat-header-more').click();
          await operator.getByTestId('admin-action-approveDeposit').click();
          await dialogButton(operator, 'Aprobar depósito').click();
          // The close is tried again only once the status reads 'Aprobado'. Pressed earlier, the
          // banner could still meet the pending notice instead of the 'Finalizar' confirmation.
          await operator
            .getByTestId('bank-deposit-status')
            .getByText('Aprobado')
            .waitFor({ timeout: 15_000 });
          await operator.getByTestId('operator-banner-action').click();
          await dialogButton(operator, 'Finalizar').click();
          await operator.getByTestId('chat-closed-banner').waitFor({ timeout: 15_000 });
          // The operator goes back to the inbox by a full load, so this list is fetched anew,
          // while the admin's list below must turn to 'Cerrada' without any action on that page.
          await operator.goto(appUrl('/'));
          await operator.getByTestId('operator-dashboard').waitFor({ timeout: 30_000 });
          await card(operator, DEPOSIT_SID).getByText('Cerrada').waitFor({ timeout: 15_000 });
        },
        { init: signedInAs('operadora'), viewport: PHONE },
      );
      await card(page, DEPOSIT_SID).getByText('Cerrada').waitFor({ timeout: 30_000 });
    },
    { init: signedInAs('admin'), viewport: DESKTOP },
  );
});

test('a ticket for a new customer opens in the panel with its welcome; a customer with an active one gets the notice', async () => {
  await resetBackend();
  // Registered after the reset and before the page opens, so the account exists on the fresh
  // backend by the time the search asks for it.
  await registerCustomer('nuevo');
  await withPage(
    'operator-create-ticket',
    async (page) => {
      await openInbox(page);
      await page.getByRole('button', { name: 'Create ticket' }).click();
      const sheet = page.getByTestId('create-ticket-sheet');
      await sheet.waitFor();
      await page.getByText('Escribe al menos 2 caracteres para buscar').waitFor();
      await atFullOpacity(page, 'create-ticket-sheet');
      assert.deepEqual(await violations(page), []);

      // This customer already has an active conversation, so picking them must produce the notice
      // instead of a second ticket. The sheet stays open behind the dialog, and the next search
      // uses the same field.
      await page.getByTestId('create-ticket-search').fill('cliente');
      await page.getByRole('button', { name: 'Abrir ticket: cliente' }).click();
      await page.getByText('Este usuario ya tiene una conversación activa.').waitFor({ timeout: 15_000 });
      await atFullOpacity(page, 'dialog-card');
      assert.deepEqual(await violations(page), []);
      await dialogButton(page, 'Aceptar').click();

      await page.getByTestId('create-ticket-search').fill('nuevo');
      await page.getByRole('button', { name: 'Abrir ticket: nuevo' }).click();
      // The sheet goes away by itself once the ticket exists, and the new conversation then opens
      // in the panel. The long timeout covers both the creation and the chat that follows.
      await sheet.waitFor({ state: 'hidden', timeout: 30_000 });
      const panel = page.getByTestId('operator-panel');
      await panel.getByTestId('conversation-chat').waitFor({ timeout: 30_000 });
      await panel.getByTestId('operator-banner').waitFor({ timeout: 15_000 });
      assert.equal((await panel.getByText('nuevo', { exact: true }).count()) > 0, true);
    },
    { init: signedInAs('operadora'), viewport: DESKTOP },
  );
});

test('a staff member granted bank payments only sees those and kaor, and a technical conversation opened by route is refused', async () => {
  await resetBackend();
  await withPage(
    'operator-reason-refused',
    async (page) => {
      // The steps of openInbox are repeated with another card to wait for: the conversation
      // openInbox looks for belongs to a reason this account is not granted and would never be
      // listed.
      await page.goto(appUrl('/'));
      await page.getByTestId('operator-dashboard').waitFor({ timeout: 30_000 });
      await card(page, DEPOSIT_SID).waitFor({ timeout: 30_000 });
      await card(page, KAOR_SID).waitFor();
      await card(page, CLOSED_DEPOSIT_SID).waitFor();
      // The technical, billing and every other reason's conversations are left out.
      const listed = await cards(page);
      // Read after the three permitted cards have shown, so an empty list that is still loading
      // cannot pass for a filtered one.
      [CLIENT_ACTIVE_SID, 'CH111111111111111111111111117e1a01', 'CH111111111111111111111111115d2e03'].forEach(
        (sid) => assert.ok(!listed.includes(sid.slice(-6)), sid),
      );

      // Leaving a card out of the list does not stop someone who has the sid. The route is
      // therefore opened directly, and the refusal must replace the chat, whose count is checked
      // once the refusal is drawn.
      await page.goto(appUrl(`/conversation?sid=${CLIENT_ACTIVE_SID}`));
      await page.getByTestId('operator-reason-refused').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('conversation-chat').count(), 0);
      assert.deepEqual(await violations(page), []);
    },
    { init: signedInAs('luis'), viewport: PHONE },
  );
});

// Below 1024 wide the sheets wait for the bottom sheet's parts; a screen opened meanwhile is not covered.
const TABLET = { width: 900, height: 600 };
const pressFilters = (page) => page.getByTestId('operator-filter-button').click();
const pressTicket = (page) => page.getByTestId('operator-create-ticket').click();
/**
 * This sheet belongs to an open conversation, so a card is opened in the panel first. The header
 * button appears only when the chat has loaded, hence the longer timeout on its click.
 */
const pressStaffSheet = async (page) => {
  await card(page, CLIENT_ACTIVE_SID).click();
  await page.getByTestId('operator-panel').getByTestId('chat-header-more').click({ timeout: 30_000 });
};
// Where the user goes meanwhile: a conversation on a phone, their account beside the split view.
const toConversation = [
  (page) => card(page, CLIENT_ACTIVE_SID).click(),
  (url) => url.pathname === '/conversation',
];
/**
 * At tablet width a card fills the panel and the address does not change, so leaving the screen
 * has to go through the account button in the header.
 */
const toAccount = [
  (page) => page.getByTestId('app-header-account').click(),
  (url) => url.pathname.includes('settings'),
];
// Each row names the sheet, the width, how to press for it, the test id it shows under, and a pair
// made of the way out and the address test that tells when it is reached.
for (const [sheet, viewport, press, sheetID, [leave, arrived]] of [
  ['the filter sheet', PHONE, pressFilters, 'operator-filter-sheet', toConversation],
  ['the ticket sheet', PHONE, pressTicket, 'create-ticket-sheet', toConversation],
  ['the filter sheet', TABLET, pressFilters, 'operator-filter-sheet', toAccount],
  ['the staff sheet of the panel', TABLET, pressStaffSheet, 'admin-actions-menu', toAccount],
]) {
  test(`${sheet} pressed for while its parts are on their way does not open over the screen opened meanwhile (${viewport.width} wide)`, async () => {
    await resetBackend();
    await withPage(
      `operator-parts-late-${sheetID}-${viewport.width}`,
      async (page) => {
        // The hold has to be in place before the app loads; otherwise the parts could arrive
        // before the sheet is pressed for and nothing would be late.
        const parts = await holdSheetParts(page);
        await openInbox(page);
        await press(page);
        // Shows that the press really reached the button and that the request is being held.
        // Without it, the check below would also pass if no sheet had been asked for at all.
        assert.equal(await parts.asked(), 1, 'the first sheet asks for its parts');

        await leave(page);
        await page.waitForURL(arrived, { timeout: 20_000 });
        // Lets the held parts through only now that the other screen is open, then reports whether
        // the sheet showed; false means the late parts did not bring it up there.
        assert.equal(await parts.shownAfterRelease(sheetID), false);

        // Back in the console, the sheet opens as ever.
        await page.goBack();
        // The parts are loaded by now, so a fresh press must open the sheet. This tells a request
        // that was dropped because the user left from a sheet that no longer opens.
        await press(page);
        await page.getByTestId(sheetID).waitFor({ timeout: 20_000 });
      },
      { init: signedInAs('operadora'), viewport },
    );
  });
}
