// Test-only: ends a site session on the server side, as an expiry or a sign-out elsewhere would, and shows
// the language saves received.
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
  // The language saves the accounts have received since the reset.
  router.get('/__e2e/locale-calls', (_req, res) => res.send(200, { calls: db.localeCalls }));
};
