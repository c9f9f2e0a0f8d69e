// The account's access PIN (v3): set, verify and remove, for a signed-in user. The PIN is kept as a salted
// hash per user; `pin_enabled` of the user record follows it.
const crypto = require('crypto');

const PIN = /^[0-9#]{4}$/;

const fields = (body) => (body && typeof body === 'object' ? body : {});

const unauthorized = (res) =>
  res.send(401, { success: false, code: 'TOKEN_INVALID', message: 'Token inválido o ausente' });

const hashOf = (pin, salt) => crypto.scryptSync(pin, salt, 32).toString('hex');

const matches = (pin, kept) => {
  const given = Buffer.from(hashOf(pin, kept.salt), 'hex');
  return crypto.timingSafeEqual(given, Buffer.from(kept.hash, 'hex'));
};

module.exports.register = ({ router, db, V3, testControl }) => {
  // The seed's map (seeds/pins.js), read at each request: a reset replaces it.
  const pins = () => db.pins;
  const signedIn = (handler) => (req, res) => (req.user ? handler(req, res) : unauthorized(res));

  router.post(
    `${V3}/pin/set`,
    signedIn(({ user, body }, res) => {
      const { pin } = fields(body);
      if (typeof pin !== 'string' || !PIN.test(pin)) {
        res.send(400, { success: false, message: 'El PIN debe tener 4 caracteres' });
        return;
      }
      const salt = crypto.randomBytes(16).toString('hex');
      pins().set(user.id, { salt, hash: hashOf(pin, salt) });
      user.pin_enabled = true;
      res.send(200, { success: true, message: 'PIN configurado' });
    }),
  );

  router.post(
    `${V3}/pin/verify`,
    signedIn(({ user, body }, res) => {
      if (db.pinVerifyFailing) {
        res.send(500, { success: false, message: 'Error interno' });
        return;
      }
      const { pin } = fields(body);
      const kept = pins().get(user.id);
      if (!kept) {
        res.send(400, { success: false, message: 'No hay PIN configurado' });
        return;
      }
      if (typeof pin !== 'string' || !matches(pin, kept)) {
        res.send(401, { success: false, message: 'PIN incorrecto' });
        return;
      }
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
      const salt = crypto.randomBytes(16).toString('hex');
      pins().set(user.id, { salt, hash: hashOf(pin, salt) });
      user.pin_enabled = true;
    }
    res.send(200, { success: true });
  });
};
