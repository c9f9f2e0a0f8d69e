// The password change of a signed-in client: a wrong current password, a new one the site refuses, and a
// success that signs the client out.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { violations } = require('../support/axe');
const { withPage, appUrl, backendUrl, resetBackend } = require('../support/browser');
const { signedInAs, storedSessionOf } = require('../support/storedSession');

/**
 * The new password goes into both the new and the confirmation field, so a mismatch is not what
 * these cases test. fill replaces the old text, which lets the same open form be submitted several
 * times.
 */
const fill = async (page, current, next) => {
  await page.getByTestId('change-password-currentPassword').fill(current);
  await page.getByTestId('change-password-newPassword').fill(next);
  await page.getByTestId('change-password-confirmPassword').fill(next);
  await page.getByTestId('change-password-submit').click();
};

test('a wrong current password, a weak new one, then a change that signs out and ends the old token', async () => {
  await resetBackend();
  // Kept outside the page because its token is tried directly against the server after the change.
  const session = storedSessionOf('cliente');
  await withPage(
    'change-password',
    async (page) => {
      await page.goto(appUrl('/settings/change-password'));
      await page.getByTestId('change-password').waitFor({ timeout: 20_000 });
      assert.deepEqual(await violations(page), [], 'change password');

      await fill(page, 'no-es-esta', 'nueva-clave-1');
      await page.getByText('La contraseña actual es incorrecta', { exact: true }).waitFor();
      // The wrong current password has its own message; the general error box must stay away.
      assert.equal(await page.getByTestId('change-password-general').count(), 0);

      // The current password is right this time, so the refusal can come only from the short new
      // one.
      await fill(page, 'cliente-pass', 'corta1');
      await page
        .getByTestId('change-password-general')
        .getByText('No se pudo actualizar la contraseña')
        .waitFor();
      assert.deepEqual(await violations(page), [], 'general error box');

      await fill(page, 'cliente-pass', 'nueva-clave-1');
      await page.getByRole('dialog', { name: 'Contraseña actualizada' }).waitFor();
      assert.deepEqual(await violations(page), [], 'success dialog');
      await page.getByTestId('change-password-home').click();
      await page.getByTestId('guest-home-screen').waitFor({ timeout: 20_000 });

      // Sent from Node with the old token. The page showing the guest home proves just that the
      // browser forgot the session; the 401 proves that the server ended it.
      const me = await fetch(backendUrl('/wp-json/quorvane/v3/auth/me'), {
        headers: { authorization: `Bearer ${session.token}` },
      });
      assert.equal(me.status, 401);
      // A login with the new password shows that the change was stored, not merely that the old
      // session was closed.
      const login = await fetch(backendUrl('/wp-json/quorvane/v3/auth/login'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'cliente', password: 'nueva-clave-1' }),
      });
      assert.equal(login.status, 200);
    },
    { init: signedInAs('cliente') },
  );
});
