// The customer's pictures, files, message actions and reactions in the chat tab.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, resetBackend } = require('../support/browser');
const { violations } = require('../support/axe');
const {
  chatMessage: message,
  openChatTab,
  call,
  CLIENT_ACTIVE_SID,
  settledBox,
  supportChatToken,
  waitUntil,
} = require('../support/chatControl');
const { deviceState, persistedSettings, storedSessionOf } = require('../support/storedSession');
const { holdSheetParts } = require('../support/sheetParts');

/**
 * The Spanish settings matter because the tests find many elements by their Spanish text.
 */
const signedIn = (username) =>
  deviceState({
    session: storedSessionOf(username),
    settings: persistedSettings('es'),
    onboardingDone: true,
  });

/**
 * The heart followed by the variation selector U+FE0F. Reactions are compared as exact strings, so
 * a heart without the selector would not match.
 */
const HEART = '\u2764\uFE0F';
const STAFF_TEXT = 'Hola, lo revisamos ahora mismo.';
// A 4 x 4 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAGklEQVR4nGMQ2PL8////EJIBzhLY8pwBpwwAwiklQYeexbkAAAAASUVORK5CYII=',
  'base64',
);

/** The client's active conversation as the service keeps it, newest last. */
const storedMessages = async () =>
  (
    await call(`/conversations-service/v1/conversations/${CLIENT_ACTIVE_SID}/messages?pageSize=50`, {
      token: await supportChatToken(),
    })
  ).items;

/** Holds the mouse on a message's text past the long press (a picture of its own opens the viewer). */
const holdMessage = async (page, text) => {
  // The text can occur more than once, for example when a reply quotes it, so the last message
  // holding it is taken and then the exact words in its body.
  const words = message(page, text).last().getByTestId('chat-bubble-body').getByText(text, { exact: true });
  // The mouse calls below work with viewport coordinates and, unlike a locator's click, do not
  // scroll by themselves.
  await words.scrollIntoViewIfNeeded();
  const box = await settledBox(page, words);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 600 ms, so the app sees a long press instead of a tap.
  await page.waitForTimeout(600);
  await page.mouse.up();
};

/** The long press, and its sheet open. */
const longPress = async (page, text) => {
  await holdMessage(page, text);
  // The reply row is there only while the sheet holds a message.
  await page.getByTestId('message-actions-reply').waitFor({ timeout: 5000 });
};

/** Opens the media sheet and picks through the file input a source opens. */
const pickThrough = async (page, tile, files) => {
  await page.getByTestId('chat-input-media').click();
  await page.getByTestId('media-picker').waitFor();
  // The wait begins before the click; the event could otherwise fire while nobody listens. The
  // promise is awaited only afterwards, when the files are handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`media-picker-${tile}`).click();
  await (await chooser).setFiles(files);
};

test('a client sends a picture with a caption: preview, "Enviando...", then the bubble, which opens the viewer', async () => {
  await resetBackend();
  await withPage(
    'chat-media-picture',
    async (page) => {
      await openChatTab(page, STAFF_TEXT);
      await page.getByTestId('chat-input-media').click();
      await page.getByTestId('media-picker').waitFor();
      assert.deepEqual(await violations(page), []);
      // The send is held a moment, so the page is seen covered while it runs.
      await page.route('**/conversations-service/v1/conversations/*/messages', async (route) => {
        // Only the sending POST is held, for 1.5 seconds. Reads of the same path go on at once, so
        // the conversation behind the preview keeps working.
        if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('media-picker-gallery').click();
      await (await chooser).setFiles({ name: 'recibo.png', mimeType: 'image/png', buffer: PNG });

      await page.getByTestId('media-preview-image').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('media-preview-remove').count(), 0);
      assert.deepEqual(await violations(page), []);
      // The spaces around the caption are deliberate input: "  Mi recibo " has to be stored as "Mi
      // recibo".
      await page.getByTestId('media-preview-caption').fill('  Mi recibo ');
      await page.getByTestId('media-preview-send').click();
      await page.getByTestId('media-preview-sending').getByText('Enviando...').waitFor({ timeout: 5000 });
      await page.getByTestId('media-preview').waitFor({ state: 'detached', timeout: 15_000 });

      const bubble = message(page, 'Mi recibo');
      await bubble.getByTestId('chat-media-image').waitFor({ timeout: 15_000 });
      // The list is newest last, so slice(-1) gives the message just sent. It is read after the
      // bubble shows its picture, when the send has gone through.
      const [sent] = (await storedMessages()).slice(-1);
      assert.equal(sent.body, 'Mi recibo');
      // The stored size equals the length of the buffer, so the picture was not re-encoded to
      // another size on its way.
      assert.deepEqual(
        sent.media.map((m) => [m.filename, m.contentType, m.size]),
        [['recibo.png', 'image/png', PNG.length]],
      );
      await bubble.getByTestId('chat-media-image-press').click();
      await page.getByTestId('image-viewer-image').waitFor({ timeout: 10_000 });
    },
    { init: signedIn('cliente') },
  );
});

test('the client reacts to a staff message with the heart from the long-press sheet; a tap on the badge takes it back', async () => {
  await resetBackend();
  await withPage(
    'chat-media-reaction',
    async (page) => {
      await openChatTab(page, STAFF_TEXT);
      await longPress(page, STAFF_TEXT);
      // The pressed message belongs to staff, so the client is offered neither editing nor
      // deleting it.
      assert.equal(await page.getByTestId('message-actions-edit').count(), 0);
      assert.equal(await page.getByTestId('message-actions-deleteForMe').count(), 0);
      assert.deepEqual(await violations(page), []);
      await page.getByRole('button', { name: `Reaccionar ${HEART}` }).click();

      // The accessible name carries the emoji, the count and "tú" for the user's own reaction. The
      // locator is used twice: to wait for the badge, and later to see it go.
      const badge = message(page, STAFF_TEXT).getByRole('button', { name: `${HEART} 1, tú` });
      await badge.waitFor({ timeout: 15_000 });
      // Fetches the messages anew on each call, so waitUntil polls what the service holds and not
      // what the page shows.
      const stored = async () => (await storedMessages()).find((m) => m.body === STAFF_TEXT).attributes;
      const held = await waitUntil(
        stored,
        (a) => a.reactions.some((r) => r.emoji === HEART),
        'the heart kept',
      );
      // Comparing the whole filtered list proves that there is exactly one heart and that it is
      // stored under this client's id and name.
      assert.deepEqual(
        held.reactions.filter((r) => r.emoji === HEART).map((r) => [r.userId, r.userName]),
        [['user_7_cliente', 'cliente']],
      );

      // Who reacted: the staff reaction under a plain user id still shows the support team.
      await message(page, STAFF_TEXT)
        .getByRole('button', { name: /^\u{1F440} 1/u })
        .click({ delay: 600 });
      // The delay in the click above is the time between press and release, so that badge is held,
      // which opens this list. A short tap is what removes the heart further down.
      const audit = page.getByTestId('reaction-audit');
      await audit.waitFor({ timeout: 5000 });
      await audit.getByText('Soporte Quorvane').waitFor();
      assert.equal(await audit.getByText('maria').count(), 0);
      assert.deepEqual(await violations(page), []);
      await page.keyboard.press('Escape');
      await audit.waitFor({ state: 'detached', timeout: 5000 });

      await badge.click();
      await badge.waitFor({ state: 'detached', timeout: 15_000 });
      // The badge leaving the page is not enough; the reaction must also be gone from the stored
      // message.
      await waitUntil(stored, (a) => !a.reactions.some((r) => r.emoji === HEART), 'the heart removed');
    },
    { init: signedIn('cliente') },
  );
});

test('reply from the sheet quotes a picture; copy puts the current text on the clipboard with the notice', async () => {
  await resetBackend();
  // Posted before the browser opens, so the picture is already part of the conversation when the
  // chat tab loads.
  await call(`/conversations-service/v1/conversations/${CLIENT_ACTIVE_SID}/messages`, {
    method: 'POST',
    token: await supportChatToken(),
    body: {
      body: 'Así debe verse',
      attributes: { authorName: 'operadora' },
      media: [{ filename: 'guia.png', contentType: 'image/png', data: PNG.toString('base64') }],
    },
  });
  await withPage(
    'chat-media-reply-copy',
    async (page, { context }) => {
      // The test reads the clipboard from inside the page, which the browser allows only with
      // permission for that origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(appUrl('/')).origin,
      });
      await openChatTab(page, STAFF_TEXT);
      await message(page, 'Así debe verse').getByTestId('chat-media-image').waitFor({ timeout: 15_000 });
      await longPress(page, 'Así debe verse');
      // The sheet shows a thumbnail for a message with a picture, and the reply banner must carry
      // one over as well.
      await page.getByTestId('message-actions-thumb').waitFor();
      await page.getByTestId('message-actions-reply').click();
      const banner = page.getByTestId('chat-input-reply-banner');
      await banner.getByText('Así debe verse').waitFor({ timeout: 5000 });
      await banner.getByTestId('chat-input-reply-thumb').waitFor();
      // The sheet has slid away before the next long press.
      await page.getByTestId('message-actions').waitFor({ state: 'detached', timeout: 5000 });

      // longPress takes a visible reply row as the sign that its sheet is open. A previous sheet
      // still on screen would meet that wait for the wrong message.
      await longPress(page, STAFF_TEXT);
      await page.getByTestId('message-actions-copy').click();
      await page.getByTestId('copy-toast').getByText('Texto copiado').waitFor({ timeout: 5000 });
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), STAFF_TEXT);
    },
    { init: signedIn('cliente') },
  );
});

test('a document of 11 MB shows the size notice and sends nothing', async () => {
  await resetBackend();
  await withPage(
    'chat-media-too-large',
    async (page) => {
      await openChatTab(page, STAFF_TEXT);
      const before = (await storedMessages()).length;
      // 11 x 1024 x 1024 is 11,534,336 bytes, over 10 MB whether a megabyte is counted as
      // 1,000,000 or 1,048,576 bytes.
      await pickThrough(page, 'document', {
        name: 'extracto.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.alloc(11 * 1024 * 1024),
      });
      await page.getByText('Archivo demasiado grande').waitFor({ timeout: 10_000 });
      await page.getByText('El tamaño máximo es 10MB').waitFor();
      assert.equal(await page.getByTestId('media-preview').count(), 0);
      // Read after the notice is shown, and from the service, so a message sent despite the notice
      // would be found.
      assert.equal((await storedMessages()).length, before);
    },
    { init: signedIn('cliente') },
  );
});

// Each row gives the name for the test title, the gesture that asks for the sheet and the sheet's
// test id. The second row uses holdMessage, not longPress: longPress waits for the open sheet,
// which cannot appear while its parts are held back.
for (const [sheet, press, sheetID] of [
  ['the media sources', (page) => page.getByTestId('chat-input-media').click(), 'media-picker'],
  ['the message actions', (page) => holdMessage(page, STAFF_TEXT), 'message-actions'],
]) {
  test(`${sheet} pressed for while the sheet's parts are on their way do not open over the tab switched to meanwhile`, async () => {
    await resetBackend();
    await withPage(
      `chat-media-parts-late-${sheetID}`,
      async (page) => {
        // Set up before the chat tab opens, so that the requests for the parts are already held
        // when the gesture makes them.
        const parts = await holdSheetParts(page);
        await openChatTab(page, STAFF_TEXT);
        await press(page);
        assert.equal(await parts.asked(), 1, 'the first sheet asks for its parts');

        await page.locator('a[role="tab"][href="/store"]').click();
        await page.waitForURL((url) => url.pathname.includes('store'));
        // The parts arrive while the store tab is showing. The earlier press must have lapsed by
        // then, or the sheet would cover a screen it does not belong to.
        assert.equal(await parts.shownAfterRelease(sheetID), false);

        // Back on the chat tab, the sheet opens as ever.
        await page.locator('a[role="tab"][href="/chat"]').click();
        await page.getByTestId('conversation-chat').waitFor();
        // The same gesture again, now with the parts released: dropping the earlier press must not
        // leave the sheet unable to open.
        await press(page);
        await page.getByTestId(sheetID).waitFor({ timeout: 20_000 });
      },
      { init: signedIn('cliente') },
    );
  });
}
