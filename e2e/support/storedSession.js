// Device storage as the web build keeps it, for init scripts that run before the app loads: the
// token in the tab's secure store (sessionStorage), expiry, user record and settings in the plain
// store (localStorage).
const { createSeed } = require('../backend/seed');

/** The record of a seeded user as the app stores it after a sign-in, with a token that lasts an hour. */
const storedSessionOf = (username) => {
  const { users } = createSeed();
  const { password: _password, token, ...user } = users.find((u) => u.username === username);
  return {
    token,
    user: { ...user, activities: { unread: user.activities } },
    expires: Math.floor(Date.now() / 1000) + 3600,
  };
};

/** "persist:root" holding the given language, each member as JSON text the way the store saves it. */
const persistedSettings = (lang) =>
  JSON.stringify({
    settings: JSON.stringify({ lang, currency: 'USD' }),
    modalReset: JSON.stringify({ modalReset: false }),
    activePasswordRequired: JSON.stringify({ isActive: false }),
    lockInterval: JSON.stringify({ intervalMinutes: 0 }),
  });

/**
 * One init script for `withPage`: any of a stored session, a saved settings value, the onboarding
 * flag and the device's SIM list ("@sims_context", an object), written only on the first load of the
 * tab so that the app's own changes survive reloads.
 */
const deviceState = ({ session, settings, onboardingDone = false, sims } = {}) => ({
  script: ({ session: stored, settings: saved, onboardingDone: done, sims: simList }) => {
    // The device's storage is the app's; the frames it shows (some sandboxed, without storage) and a page
    // before or after the app (a back past its first page) get nothing.
    if (window !== window.top || !/^https?:$/.test(location.protocol)) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    if (stored) {
      sessionStorage.setItem('auth_token', stored.token);
      // A sign-in starts the count of wrong PINs at none; a missing count would read as a cautious one.
      localStorage.setItem('pin_failed_attempts', JSON.stringify({ failures: 0, lastFailureAt: 0 }));
      localStorage.setItem('@auth_expires', String(stored.expires));
      localStorage.setItem('@auth_user', JSON.stringify(stored.user));
    }
    if (saved) localStorage.setItem('persist:root', saved);
    if (done) localStorage.setItem('@onboarding_completed', 'true');
    if (simList) localStorage.setItem('@sims_context', JSON.stringify(simList));
  },
  arg: { session: session ?? null, settings: settings ?? null, onboardingDone, sims: sims ?? null },
});

/** Saves an account language on the back end for a stored session, as the language screen would. */
const setAccountLocale = async (session, locale) => {
  const { backendUrl } = require('./browser');
  const res = await fetch(backendUrl('/wp-json/quorvane/v3/user/locale'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ locale }),
  });
  if (res.status !== 200) throw new Error(`saving the account language failed: ${res.status}`);
};

/**
 * Ends a stored session on the server, as an expiry or a sign-out elsewhere would, then sends its user an
 * event whose account refresh meets the 401 and signs the app out.
 */
const endSessionOnServer = async (session) => {
  const { backendUrl } = require('./browser');
  const post = async (path, body) => {
    const res = await fetch(backendUrl(path), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
  };
  const userId = session.user.id;
  await post('/__e2e/sessions/revoke', { token: session.token });
  await post('/__e2e/emit', {
    user_id: userId,
    event: {
      type: 'balance_updated',
      scope: 'user',
      entity: 'user',
      entity_id: userId,
      user_id: userId,
      title: '',
      message: '',
    },
  });
};

/** A device past onboarding, signed in as the seeded user, with the app in the given language. */
const signedInAs = (username, lang = 'es') =>
  deviceState({
    session: storedSessionOf(username),
    settings: persistedSettings(lang),
    onboardingDone: true,
  });

module.exports = {
  storedSessionOf,
  persistedSettings,
  deviceState,
  setAccountLocale,
  signedInAs,
  endSessionOnServer,
};
