// SIM balances of both families (v1, no token: the number is the key) and the account's SIM links (v3).
const RATES_FROM_EUR = { EUR: 1, USD: 1.09, GBP: 0.86, MXN: 18.6, COP: 4300 };

/**
 * The two tool routes (voice in its own file, callback here) find their SIM through the same
 * toolTarget, which is handed `res`: when it returns nothing, the route just stops and sends no
 * answer of its own.
 */
const { fields, isText, toolTarget } = require('../simTools');

/**
 * Turns a stored euro amount into the asked currency, rounded to two decimals: 10 EUR gives 8.6 in
 * GBP. A currency outside the table converts at 1, so the euro figure comes back unchanged.
 */
const money = (eur, currency) => Math.round(eur * (RATES_FROM_EUR[currency] ?? 1) * 100) / 100;

const unauthorized = (res) =>
  res.send(401, { success: false, code: 'TOKEN_INVALID', message: 'Token inválido o ausente' });

/**
 * Keys must match the providers linkRequest accepts, or a new link would carry no provider_public.
 */
const PUBLIC_PROVIDER = { vessoni: 'Quorvane', simkelto: 'Kelto' };
const SIM_NAME_MAX_LENGTH = 9;

module.exports.register = ({ router, db, V1, V3 }) => {
  // The balance body: three texts, all required.
  const balanceRequest = (body, res) => {
    const { id, currency_code: currency, country } = fields(body);
    if (!isText(id) || !isText(currency) || !isText(country)) {
      res.send(400, { success: false, message: 'id, currency_code y country son obligatorios' });
      return null;
    }
    // The country is only checked for presence; no balance depends on it.
    return { id, currency };
  };

  // Resolves an alias first, then looks the record up as an own key, so a number such as
  // "toString" finds nothing instead of an inherited member.
  const vessoniRecordOf = (number) => {
    const simId = db.vessoniAliases[number] ?? number;
    return Object.prototype.hasOwnProperty.call(db.vessoniSims, simId) ? db.vessoniSims[simId] : null;
  };

  router.post(`${V1}/vessoni/sim-balance`, ({ body }, res) => {
    const request = balanceRequest(body, res);
    if (!request) return;
    const sim = vessoniRecordOf(request.id);
    if (!sim) {
      res.send(404, { success: false, message: 'SIM no encontrada' });
      return;
    }
    // The euro amounts and failChanges are taken out here so that `rest` cannot leak them into the
    // answer; every other stored field goes out as it is.
    const {
      balance_eur: balance,
      balance_internet_eur: internet,
      balance_minutes_eur: minutes,
      failChanges: _failChanges,
      ...rest
    } = sim;
    res.send(200, {
      ...rest,
      balance: money(balance, request.currency),
      balance_internet: money(internet, request.currency),
      balance_minutes: money(minutes, request.currency),
      currency_code: request.currency,
    });
  });

  // A profile change names the SIM by its ICCID and the profile by its trimmed, lower-case name.
  router.post(`${V1}/vessoni/change-profile`, ({ body }, res) => {
    const { iccid, switch: profile } = fields(body);
    if (!isText(iccid) || !isText(profile)) {
      res.send(400, { success: false, message: 'iccid y switch son obligatorios' });
      return;
    }
    // A record's own ICCID first: seeds built from a template may share another record's `api`.
    const records = Object.values(db.vessoniSims);
    const sim =
      records.find((record) => record.iccid === iccid) ??
      records.find((record) => record.api?.iccid === iccid);
    if (!sim) {
      res.send(404, { success: false, message: 'SIM no encontrada' });
      return;
    }
    // Only the stored names are normalised: a stored " Plus " matches "plus", while "Plus" in the
    // request is refused.
    const known = sim.available_profiles.some((name) => name.trim().toLowerCase() === profile);
    if (!known) {
      res.send(400, { success: false, message: 'Perfil no disponible' });
      return;
    }
    // Written on the shared record, so the next sim-balance answer shows the new profile.
    sim.current_profile = profile;
    res.send(200, { success: true, current_profile: profile });
  });

  router.post(`${V1}/vessoni/change-callback`, ({ body }, res) => {
    const { uid, iccid, value } = fields(body);
    // Strict comparison: true or "1" is refused, only the numbers 0 and 1 pass.
    if (typeof uid !== 'number' || !isText(iccid) || (value !== 0 && value !== 1)) {
      res.send(400, { success: false, message: 'uid, iccid y value (1 o 0) son obligatorios' });
      return;
    }
    const sim = toolTarget(db, res, uid, iccid);
    if (!sim) return;
    sim.callback = value;
    res.send(200, { success: true, callback: value });
  });

  router.post(`${V1}/subscriber`, ({ body }, res) => {
    // The same three texts are required as for the other family, but the stored record is sent
    // without any conversion.
    const request = balanceRequest(body, res);
    if (!request) return;
    const known = Object.prototype.hasOwnProperty.call(db.subscribers, request.id);
    if (!known) {
      res.send(404, { success: false, message: 'Suscriptor no encontrado' });
      return;
    }
    res.send(200, db.subscribers[request.id]);
  });

  // Wraps a handler so that it runs only when the request has a user; the handlers below read
  // user.id without checking it again.
  const signedIn = (handler) => (req, res) => (req.user ? handler(req, res) : unauthorized(res));
  // The array is new but the links in it are the stored objects, so changing one changes the
  // database, which the rename relies on.
  const linksOf = (user) => db.simLinks.filter((link) => link.user_id === user.id);
  // Drops the owner's id; each link sent to the app passes through here.
  const publicLink = ({ user_id: _owner, ...link }) => link;

  // Returns null once it has answered 400, so a caller must return at once and not send a second
  // answer.
  const linkRequest = (body, res) => {
    const { provider, sim_number: simNumber } = fields(body);
    if (!['vessoni', 'simkelto'].includes(provider) || !isText(simNumber)) {
      res.send(400, { success: false, message: 'provider y sim_number son obligatorios' });
      return null;
    }
    return { provider, simNumber };
  };

  // Each provider has its own store. The number must be a record's own key: aliases, which the
  // balance route follows, are not resolved here.
  const simExists = (provider, simNumber) =>
    provider === 'simkelto'
      ? Object.prototype.hasOwnProperty.call(db.subscribers, simNumber)
      : Object.prototype.hasOwnProperty.call(db.vessoniSims, simNumber);

  router.get(
    `${V3}/sim-links`,
    signedIn(({ user }, res) => res.send(200, { success: true, items: linksOf(user).map(publicLink) })),
  );

  router.post(
    `${V3}/sim-links/link`,
    signedIn(({ user, body }, res) => {
      const request = linkRequest(body, res);
      if (!request) return;
      if (!simExists(request.provider, request.simNumber)) {
        res.send(404, { success: false, message: 'SIM no encontrada' });
        return;
      }
      // Linking twice is harmless: the first link comes back and no duplicate is added. The match
      // is by number within this user's links, so another user can link the same SIM.
      const existing = linksOf(user).find((link) => link.sim_number === request.simNumber);
      if (existing) {
        res.send(200, { success: true, item: publicLink(existing) });
        return;
      }
      // A new link starts with an empty list as `meta`; it becomes an object on the first rename.
      const link = {
        id: db.nextSimLinkId++,
        user_id: user.id,
        provider: request.provider,
        sim_number: request.simNumber,
        provider_public: PUBLIC_PROVIDER[request.provider],
        meta: [],
      };
      db.simLinks.push(link);
      res.send(200, { success: true, item: publicLink(link) });
    }),
  );

  router.post(
    `${V3}/sim-links/unlink`,
    signedIn(({ user, body }, res) => {
      const request = linkRequest(body, res);
      if (!request) return;
      // Searches the whole list rather than linksOf, because splice needs the position in
      // db.simLinks. The owner check keeps one user from removing another's link.
      const index = db.simLinks.findIndex(
        (link) =>
          link.user_id === user.id &&
          link.sim_number === request.simNumber &&
          link.provider === request.provider,
      );
      if (index < 0) {
        res.send(404, { success: false, message: 'Vínculo no encontrado' });
        return;
      }
      db.simLinks.splice(index, 1);
      res.send(200, { success: true });
    }),
  );

  router.put(
    `${V3}/sim-links/:linkId`,
    signedIn(({ user, params, body }, res) => {
      const { name } = fields(body);
      // The same limit as the rename screen: one to nine characters.
      if (!isText(name) || name.length > SIM_NAME_MAX_LENGTH) {
        res.send(400, { success: false, message: 'name es obligatorio, de 1 a 9 caracteres' });
        return;
      }
      // The id in the path is text and the stored one a number, hence the String. Someone else's
      // link gets the same 404 as one that does not exist.
      const link = linksOf(user).find((item) => String(item.id) === params.linkId);
      if (!link) {
        res.send(404, { success: false, message: 'Vínculo no encontrado' });
        return;
      }
      // A list is swapped for an object before the name is added; an object keeps its other keys,
      // and an earlier name is overwritten.
      link.meta = { ...(Array.isArray(link.meta) ? {} : link.meta), user_sim_name: name };
      res.send(200, { success: true, item: publicLink(link) });
    }),
  );
};
