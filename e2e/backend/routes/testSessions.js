// Test-only: ends a site session on the server side, as an expiry or a sign-out elsewhere would, changes a
// staff member's grants, and shows the language saves received.
module.exports.register = ({ router, db, testControl }) => {
  if (!testControl) return;
  router.post('/__e2e/sessions/revoke', ({ body }, res) => {
    const token = body && typeof body === 'object' ? body.token : undefined;
    if (typeof token !== 'string' || !db.tokens.has(token)) {
      res.send(404, { success: false, message: 'Sesión desconocida' });
      return;
    }
    db.tokens.delete(token);
    res.send(200, { success: true });
  });
  // Gives a staff member other reason grants mid-session, as an admin would ({ username, support_permissions }).
  router.post('/__e2e/grants', ({ body }, res) => {
    const { username, support_permissions: grants } = body && typeof body === 'object' ? body : {};
    const user = db.users.find((u) => u.username === username);
    if (!user) {
      res.send(404, { success: false, message: 'Usuario desconocido' });
      return;
    }
    user.support_permissions = grants;
    res.send(200, { success: true });
  });
  // The language saves the accounts have received since the reset.
  router.get('/__e2e/locale-calls', (_req, res) => res.send(200, { calls: db.localeCalls }));
};
