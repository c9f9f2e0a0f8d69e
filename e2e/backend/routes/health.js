// Liveness route that the harness waits for before it starts the browser.
module.exports.register = ({ router }) => {
  router.get('/health', (_req, res) => res.send(200, { ok: true }));
};
