/**
 * Checks that an operator's reason grants limit what they can read and do, in the app and at the
 * backend alike. The browser part shows which cards, menu entries and refusals an operator meets;
 * call() goes straight to the backend with a bearer token. Those direct requests either prepare
 * state as an admin, such as closing a conversation or narrowing grants, or show that the server
 * refuses by itself what the app leaves out. Each test begins with a reset, because grants and
 * conversations are changed along the way.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { violations, atFullOpacity } = require('../support/axe');
const { CLIENT_ACTIVE_SID } = require('../support/chatControl');
const { signedInAs } = require('../support/storedSession');

const DEPOSIT_SID = 'CH9a8b7c6d5e4f30211f2e3d4c5b6a7803';
const CLOSED_BILLING_SID = 'CH0b7d3e4f5a6978b1c2d3e4f5a6b7c802';
const CLOSED_DEPOSIT_SID = 'CH2e3f4a5b6c7d8e9f0a1b2c3d4e5f6805';
const CLOSED_KAOR_SID = 'CH3f4a5b6c7d8e9f0a1b2c3d4e5f6a7806';
const LUIS_TOKEN = 'token-operator-21';
const V3 = '/wp-json/quorvane/v3';

/**
 * Hands back the status without throwing on a refusal, so a 403 can be asserted like any other
 * result. A reply that is not JSON gives a null body. An undefined body stays undefined, because
 * fetch rejects a GET that has one.
 */
const call = async (path, token, method = 'GET', body) => {
  const res = await fetch(backendUrl(path), {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json().catch(() => null) };
};

test('"luis", granted bank payments only, finds no technical conversation in the history and cannot open one by address', async () => {
  await resetBackend();
  // The customer's technical conversation is closed by an admin, so the history holds one of that reason.
  const closing = await call(
    `/chat-server/api/conversations/${CLIENT_ACTIVE_SID}`,
    'token-admin-1',
    'PATCH',
    {
      status: 'closed',
      language: 'es',
    },
  );
  // Guards the setup: had the close failed, the conversation would be missing from the history for
  // that reason and the check on the list would prove nothing.
  assert.equal(closing.status, 200);
  await withPage(
    'staff-grants-history',
    async (page) => {
      await page.goto(appUrl('/chat/history'));
      await page.getByTestId('chat-history-screen').waitFor({ timeout: 30_000 });
      // Waiting for two cards that his grants do cover ensures the list has loaded before it is
      // read.
      await page.getByTestId(`conversation-card-${CLOSED_DEPOSIT_SID}`).waitFor({ timeout: 30_000 });
      await page.getByTestId(`conversation-card-${CLOSED_KAOR_SID}`).waitFor();
      // Cuts each test id down to its sid, so "conversation-card-CH2e…" becomes "CH2e…" and can be
      // compared with the constants.
      const listed = await page
        .locator('[data-testid^="conversation-card-"]')
        .evaluateAll((nodes) =>
          nodes.map((node) => node.getAttribute('data-testid').slice('conversation-card-'.length)),
        );
      // The sid is also the failure message, so a failing run names the conversation that was
      // listed.
      [CLIENT_ACTIVE_SID, CLOSED_BILLING_SID].forEach((sid) => assert.ok(!listed.includes(sid), sid));
      assert.deepEqual(await violations(page), []);

      // A fresh page on the address of the closed technical conversation: refused, no message read.
      await page.goto(appUrl(`/chat/conversation?sid=${CLIENT_ACTIVE_SID}`));
      await page.getByTestId('conversation-refused').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('conversation-chat').count(), 0);
      assert.deepEqual(await violations(page), []);

      // One his grants cover opens on a fresh page too.
      await page.goto(appUrl(`/chat/conversation?sid=${CLOSED_DEPOSIT_SID}`));
      await page.getByTestId('conversation-chat').waitFor({ timeout: 30_000 });
    },
    { init: signedInAs('luis') },
  );
  // The back end holds the same line: the technical conversation's messages are not served to him.
  const token = await call('/chat-server/api/token', LUIS_TOKEN, 'POST', { identity: 'quorvane_support' });
  // Sent with the chat token he was just issued, not with his sign-in token, so the 403 answers a
  // caller the chat service has given a token to.
  const messages = await call(
    `/conversations-service/v1/conversations/${CLIENT_ACTIVE_SID}/messages`,
    token.body.token,
  );
  assert.equal(messages.status, 403);
});

test('an operator who does not hold a deposit’s conversation cannot approve it, even by a direct request', async () => {
  await resetBackend();
  await withPage(
    'staff-grants-deposit',
    async (page) => {
      await page.goto(appUrl(`/conversation?sid=${DEPOSIT_SID}`));
      await page.getByTestId('conversation-chat').waitFor({ timeout: 30_000 });
      await page.getByTestId('chat-header-more').click();
      await page.getByTestId('admin-actions-menu').waitFor();
      await atFullOpacity(page, 'admin-actions-menu');
      // The take entry shows that the menu is filled for someone who does not hold the
      // conversation; the two zero counts below rely on that.
      await page.getByTestId('admin-action-take').waitFor();
      assert.equal(await page.getByTestId('admin-action-approveDeposit').count(), 0);
      assert.equal(await page.getByTestId('admin-action-cancelDeposit').count(), 0);
      assert.deepEqual(await violations(page), []);
    },
    { init: signedInAs('operadora') },
  );
  const approving = await call(`${V3}/admin/bank-recharges/501/approve`, 'token-operator-20', 'POST', {});
  assert.equal(approving.status, 403);
  const cancelling = await call(`${V3}/admin/bank-recharges/501/cancel`, LUIS_TOKEN, 'POST', {});
  assert.equal(cancelling.status, 403);
  // Read back through the reseller's account: besides the two refusals, the deposit itself has to
  // be unchanged.
  const recharge = await call(`${V3}/bank-recharge/501`, 'token-reseller-8');
  assert.equal(recharge.body.item.status, 'pending');
});

/** Opens the technical conversation's card on `path` once an admin narrowed her grants to bank payments. */
const openAfterWithdrawal = async (page, path) => {
  await page.goto(appUrl(path));
  const card = page.getByTestId(`conversation-card-${CLIENT_ACTIVE_SID}`);
  // The card has to be on screen before the grants shrink. A list loaded afterwards could leave it
  // out, and there would be nothing to tap.
  await card.waitFor({ timeout: 30_000 });
  // The app still holds the grants of the start.
  const narrowing = await call('/__e2e/grants', 'token-admin-1', 'POST', {
    username: 'operadora',
    support_permissions: { banco_pagos: true },
  });
  assert.equal(narrowing.status, 200);
  // Taps a card drawn under the old grants, so the refusal has to come from opening the
  // conversation and not from the list.
  await card.click();
};

test('grants withdrawn mid-session: the technical conversation opened from the inbox is refused, not shown empty to take', async () => {
  await resetBackend();
  await withPage(
    'staff-grants-withdrawn',
    async (page) => {
      await openAfterWithdrawal(page, '/(operator)');
      await page.getByTestId('operator-reason-refused').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('conversation-chat').count(), 0);
      assert.deepEqual(await violations(page), []);
      // The way back leads to the inbox, not to a connection failure.
      await page.getByTestId('operator-conversation-back').click();
      // The deposit conversation falls under the one grant she keeps, so its card proves the inbox
      // loaded; the zero count of connection errors is read after that.
      await page.getByTestId(`conversation-card-${DEPOSIT_SID}`).waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('operator-connection-error').count(), 0);
    },
    { init: signedInAs('operadora') },
  );
});

test('grants withdrawn mid-session: a technical conversation opened from the history is refused, not a failure to retry', async () => {
  await resetBackend();
  // Closed first so that it appears in the history, where her grants of the moment still cover it.
  const closing = await call(
    `/chat-server/api/conversations/${CLIENT_ACTIVE_SID}`,
    'token-admin-1',
    'PATCH',
    { status: 'closed', language: 'es' },
  );
  assert.equal(closing.status, 200);
  await withPage(
    'staff-grants-withdrawn-history',
    async (page) => {
      await openAfterWithdrawal(page, '/chat/history');
      // The history route shows its own refusal element, not the "operator-reason-refused" of the
      // inbox route.
      await page.getByTestId('conversation-refused').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('conversation-chat').count(), 0);
      assert.deepEqual(await violations(page), []);
    },
    { init: signedInAs('operadora') },
  );
});
