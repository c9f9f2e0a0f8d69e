// The account's access PIN (v3): set, verify and remove, for a signed-in user. The PIN is kept as a salted
// hash per user; `pin_enabled` of the user record follows it. Verification follows the app's limit: at the third
// wrong PIN in a row every other session of the account ends, and every try after it is a wrong PIN, so only the
// device that reached the limit stays, to run its own clean-up (removal of the PIN, sign-out). A PIN set again
// or a new sign-in ends the limit.
const crypto = require('crypto');

const PIN = /^[0-9#]{4}$/;

const fields = (body) => (body && typeof body === 'object' ? body : {});

const unauthorized = (res) =>
  res.send(401, { success: false, code: 'TOKEN_INVALID', message: 'Token inválido o ausente' });

const MAX_ATTEMPTS = 3;

const hashOf = (pin, salt) => crypto.scryptSync(pin, salt, 32).toString('hex');

const matches = (pin, kept) => {
  const given = Buffer.from(hashOf(pin, kept.salt), 'hex');
  return crypto.timingSafeEqual(given, Buffer.from(kept.hash, 'hex'));
};

module.exports.register = ({ router, db, V3, testControl }) => {
  // The seed's maps (seeds/pins.js), read at each request: a reset replaces them.
  const pins = () => db.pins;
  /** Accounts at the limit, until a PIN is set again or a new sign-in. */
  const spent = () => db.pinsSpent;
  const keep = (user, pin) => {
    const salt = crypto.randomBytes(16).toString('hex');
    pins().set(user.id, { salt, hash: hashOf(pin, salt), failures: 0 });
    spent().delete(user.id);
    user.pin_enabled = true;
  };
  const signedIn = (handler) => (req, res) => (req.user ? handler(req, res) : unauthorized(res));

  router.post(
    `${V3}/pin/set`,
    signedIn(({ user, body }, res) => {
      const { pin } = fields(body);
      if (typeof pin !== 'string' || !PIN.test(pin)) {
        res.send(400, { success: false, message: 'El PIN debe tener 4 caracteres' });
        return;
      }
      keep(user, pin);
      res.send(200, { success: true, message: 'PIN configurado' });
    }),
  );

  router.post(
    `${V3}/pin/verify`,
    signedIn(({ req, user, body }, res) => {
      if (db.pinVerifyFailing) {
        res.send(500, { success: false, message: 'Error interno' });
        return;
      }
      const { pin } = fields(body);
      // The PIN stays on the account: a PIN found gone would open the lock of a device still signed in.
      if (spent().has(user.id)) {
        res.send(401, { success: false, message: 'PIN incorrecto', attempts_left: 0 });
        return;
      }
      const kept = pins().get(user.id);
      if (!kept) {
        res.send(400, { success: false, message: 'No hay PIN configurado' });
        return;
      }
      if (typeof pin !== 'string' || !PIN.test(pin) || !matches(pin, kept)) {
        kept.failures += 1;
        const attemptsLeft = Math.max(0, MAX_ATTEMPTS - kept.failures);
        if (attemptsLeft === 0) {
          spent().add(user.id);
          const asking = req.headers.authorization.slice('Bearer '.length);
          for (const [token, id] of db.tokens) {
            if (id === user.id && token !== asking) db.tokens.delete(token);
          }
        }
        res.send(401, { success: false, message: 'PIN incorrecto', attempts_left: attemptsLeft });
        return;
      }
      kept.failures = 0;
      res.send(200, { success: true, message: 'PIN verificado' });
    }),
  );

  router.post(
    `${V3}/pin/disable`,
    signedIn(({ user }, res) => {
      pins().delete(user.id);
      user.pin_enabled = false;
      res.send(200, { success: true, message: 'PIN desactivado' });
    }),
  );

  if (!testControl) return;
  // Test-only: gives a user a PIN as if set earlier, and makes verification fail as a broken server would.
  router.post('/__e2e/pin', ({ body }, res) => {
    const { username, pin, verifyFailing } = fields(body);
    if (typeof verifyFailing === 'boolean') db.pinVerifyFailing = verifyFailing;
    if (username !== undefined) {
      const user = db.users.find((u) => u.username === username);
      if (!user || typeof pin !== 'string' || !PIN.test(pin)) {
        res.send(400, { success: false, message: 'Usuario o PIN no válido' });
        return;
      }
      keep(user, pin);
    }
    res.send(200, { success: true });
  });
};
