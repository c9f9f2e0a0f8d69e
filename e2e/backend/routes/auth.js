// Session, account and device calls of the v3 namespace.
const crypto = require('crypto');

/**
 * Seven days come to 604800 seconds. startSession adds this to the current Unix time in seconds,
 * not milliseconds, to fill `expires`.
 */
const SESSION_SECONDS = 7 * 24 * 3600;
const LOCALES = ['es', 'en', 'fr', 'it', 'pt'];
const MIN_PASSWORD_LENGTH = 6;

// The user as the site sends it: never the password or the token.
const publicUser = (u) => ({
  id: u.id,
  username: u.username,
  email: u.email,
  role: u.role,
  is_reseller: u.is_reseller,
  pin_enabled: u.pin_enabled,
  balance: u.balance,
  credit: u.credit,
  coupon_codes: u.coupon_codes,
  created_at: u.created_at,
  activities: { unread: u.activities },
  mora: u.mora,
  preferred_locale: u.preferred_locale,
  support_permissions: u.support_permissions,
});

/**
 * A missing or non-object body becomes an empty object, because destructuring undefined or null
 * would throw. The handlers then see undefined fields and answer with their own 400.
 */
const fields = (body) => (body && typeof body === 'object' ? body : {});
/**
 * Anything but a string turns into '', so one falsy test refuses a missing field, an empty one and
 * a wrong type such as the number 123.
 */
const text = (value) => (typeof value === 'string' ? value : '');

const unauthorized = (res) =>
  res.send(401, { success: false, code: 'TOKEN_INVALID', message: 'Token inválido o ausente' });

module.exports.register = ({ router, db, V3 }) => {
  // Both sign-in and registration end here. The token is stored as a key of db.tokens with the
  // user's id as its value, and tokens issued earlier are left in place, so one user can hold
  // several sessions. User 7 gets "token-7-" followed by 16 hex digits.
  const startSession = (user) => {
    const token = `token-${user.id}-${crypto.randomBytes(8).toString('hex')}`;
    db.tokens.set(token, user.id);
    return {
      success: true,
      token,
      expires: Math.floor(Date.now() / 1000) + SESSION_SECONDS,
      user: publicUser(user),
    };
  };

  // Every route here but sign-in and registration needs a known Bearer token.
  const signedIn = (handler) => (req, res) => (req.user ? handler(req, res) : unauthorized(res));

  router.post(`${V3}/auth/login`, ({ body }, res) => {
    const { username, password, device_id: deviceId, device_name: deviceName } = fields(body);
    if (!text(username) || !text(password)) {
      res.send(400, { success: false, message: 'Usuario y contraseña son obligatorios' });
      return;
    }
    // The one `username` field is compared with both names and e-mails, and the first account in
    // list order wins. Registration keeps new names apart from existing names and e-mails for this
    // reason.
    const user = db.users.find((u) => u.username === username || u.email === username);
    // An unknown user and a wrong password share one answer, so the reply does not tell which of
    // the two was wrong.
    if (!user || user.password !== password) {
      res.send(403, { success: false, message: 'Usuario o contraseña incorrectos' });
      return;
    }
    // Replaces the device of the previous sign-in. A missing id or name is kept as '', so both
    // keys are strings.
    user.last_device = { id: text(deviceId), name: text(deviceName) };
    // A new session starts the count of wrong PINs at none, as the app's own count does at every sign-in.
    const pin = db.pins && db.pins.get(user.id);
    // `db.pins` may be absent or hold no entry for this user, and then there is no count to reset.
    // Only `failures` changes; the rest of the PIN entry stays.
    if (pin) pin.failures = 0;
    if (db.pinsSpent) db.pinsSpent.delete(user.id);
    res.send(200, startSession(user));
  });

  router.post(`${V3}/auth/register`, ({ body }, res) => {
    const { username, password, confirm_pass: confirm } = fields(body);
    // What the registration form refuses: a name or password of blanks, and a password under 6 characters.
    if (!text(username).trim() || !text(password).trim()) {
      res.send(400, { success: false, message: 'Usuario y contraseña son obligatorios' });
      return;
    }
    // A missing confirmation is undefined and so fails here as a mismatch. The check above has
    // already made sure that `password` is a string, which the length test below relies on.
    if (password !== confirm) {
      res.send(400, { success: false, message: 'Las contraseñas no coinciden' });
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      res.send(400, { success: false, message: 'La contraseña debe tener al menos 6 caracteres' });
      return;
    }
    // Sign-in takes a user name or an e-mail, so a name that is another account's e-mail is taken too.
    if (db.users.some((u) => u.username === username || u.email === username)) {
      res.send(409, { success: false, message: 'El nombre de usuario ya existe' });
      return;
    }
    // A fresh account: nothing of another account (its PIN, language, activities or device) is copied.
    const user = {
      id: Math.max(...db.users.map((u) => u.id)) + 1,
      username,
      email: '',
      password,
      role: 'customer',
      is_reseller: false,
      pin_enabled: false,
      balance: 0,
      credit: 0,
      coupon_codes: [],
      created_at: new Date().toISOString(),
      activities: 0,
      mora: { has_mora: false, warning_level: null, show_warning: false, is_purchase_blocked: false },
      preferred_locale: null,
      support_permissions: {},
    };
    // The account joins the list before its session starts, so the id written to db.tokens already
    // belongs to a listed user. That id is one above the highest in use: with 7 and 8 as the top
    // ids, the next is 9.
    db.users.push(user);
    res.send(200, startSession(user));
  });

  router.get(
    `${V3}/auth/me`,
    signedIn(({ user }, res) => res.send(200, { success: true, user: publicUser(user) })),
  );

  router.post(
    `${V3}/auth/logout`,
    signedIn(({ req }, res) => {
      // Cutting the seven characters of "Bearer " leaves the key that startSession stored. Only
      // this session ends; other tokens of the same user remain.
      db.tokens.delete(req.headers.authorization.slice('Bearer '.length));
      res.send(200, { success: true, message: 'Sesión cerrada' });
    }),
  );

  router.post(
    `${V3}/auth/change-password`,
    signedIn(({ user, body }, res) => {
      const { current_password: current, new_password: next, confirm_password: confirm } = fields(body);
      if (!text(current) || !text(next)) {
        res.send(400, { success: false, error: 'All fields are required' });
        return;
      }
      if (next !== confirm) {
        res.send(400, { success: false, error: 'Passwords do not match' });
        return;
      }
      // The current password is compared after the two new ones are known to match, so a mistyped
      // confirmation gets its 400 even when the current password is wrong too.
      if (current !== user.password) {
        res.send(403, { success: false, error: 'Current password is incorrect' });
        return;
      }
      // The site's own rule on a new password, stricter than the app's.
      if (next.length < 8) {
        res.send(400, { success: false, error: 'Password too weak' });
        return;
      }
      // Only the password field changes. db.tokens is not touched, so the caller stays signed in
      // with the same token.
      user.password = next;
      res.send(200, { success: true, message: 'Contraseña actualizada' });
    }),
  );

  router.post(
    `${V3}/user/locale`,
    signedIn(({ user, body }, res) => {
      const { locale } = fields(body);
      // Recorded before the value is checked, so the log also holds calls that are then refused
      // with 400, including those with no locale at all.
      db.localeCalls.push({ user_id: user.id, locale });
      if (!LOCALES.includes(locale)) {
        res.send(400, { success: false, message: 'Idioma no válido' });
        return;
      }
      user.preferred_locale = locale;
      res.send(200, { success: true, locale });
    }),
  );

  router.post(
    `${V3}/device/register`,
    signedIn(({ user, body }, res) => {
      const { expo_token: token, platform, app_version: appVersion } = fields(body);
      if (!text(token) || !text(platform)) {
        res.send(400, { success: false, message: 'expo_token y platform son obligatorios' });
        return;
      }
      // Keeps one entry per push token, whoever owned it. When user 8 registers a token held by
      // user 7, the entry of user 7 goes and the token is listed for user 8 alone.
      db.devices = db.devices.filter((d) => d.expo_token !== token);
      db.devices.push({ user_id: user.id, expo_token: token, platform, app_version: text(appVersion) });
      res.send(200, { success: true });
    }),
  );

  router.post(
    `${V3}/device/update`,
    signedIn(({ user, body }, res) => {
      const {
        old_expo_token: oldToken,
        new_expo_token: newToken,
        platform,
        app_version: appVersion,
      } = fields(body);
      if (!text(oldToken) || !text(newToken)) {
        res.send(400, { success: false, message: 'old_expo_token y new_expo_token son obligatorios' });
        return;
      }
      // Both tokens are removed before the new one is added, so repeating the same call still
      // leaves one entry. An old token that is not listed is no error: the new one is simply
      // added.
      db.devices = db.devices.filter((d) => d.expo_token !== oldToken && d.expo_token !== newToken);
      db.devices.push({
        user_id: user.id,
        expo_token: newToken,
        platform: text(platform),
        app_version: text(appVersion),
      });
      res.send(200, { success: true });
    }),
  );

  router.post(
    `${V3}/device/unregister`,
    signedIn(({ user, body }, res) => {
      const { expo_token: token } = fields(body);
      if (!text(token)) {
        res.send(400, { success: false, message: 'expo_token es obligatorio' });
        return;
      }
      // An entry goes only when token and user both match, so a device since registered to another
      // account keeps its entry. The answer is 200 even if nothing was removed.
      db.devices = db.devices.filter((d) => !(d.expo_token === token && d.user_id === user.id));
      res.send(200, { success: true });
    }),
  );
};
