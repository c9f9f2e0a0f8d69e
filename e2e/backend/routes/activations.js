// The activation service of the v3 namespace: credits, countries, apps, renting and closing numbers.
const { utcText } = require('../seeds/activations');

const CANCEL_COOLDOWN_MS = 120_000;
/**
 * The statuses from which a rental can still be cancelled.
 */
const WAITING = ['reserved', 'waiting', 'waiting_sms'];

// Calling codes of the seeded countries, for the numbers handed out.
const DIAL_PREFIX = { 0: '7', 56: '34', 65: '51', 187: '1', 203: '383', 250: '999' };

const ICON_SVG = (color) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 34 34"><circle cx="17" cy="17" r="16" fill="${color}"/></svg>`;
const ICON_COLORS = { whatsapp: '#25D366', telegram: '#2AABEE' };

/**
 * Lets handlers read fields from a missing or non-object body: they get undefined instead of an
 * exception.
 */
const fields = (body) => (body && typeof body === 'object' ? body : {});
const unauthorized = (res) =>
  res.send(401, { success: false, code: 'TOKEN_INVALID', message: 'Token inválido o ausente' });

/** The provider's country ids arrive as numbers or decimal texts. */
const countryIdOf = (value) => {
  // The text 56 and the number 56 both give 56, while 5.6 or an empty text gives null. Callers
  // must compare with null, because 0 is a valid country id.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
};

/** The rental as the seller sends it (without its owner). */
const publicRental = ({ user_id: _owner, ...rental }) => rental;

/** A code arrives for a rental: status "received" with the code. Returns the rental, or null. */
const deliverCode = (db, id, code) => {
  // Ids are compared as text because one taken from a path is text while the stored one is a
  // number. The stored rental itself is changed, so later reads see the code.
  const rental = db.activations.rentals.find((r) => String(r.id) === String(id));
  if (!rental) return null;
  rental.status = 'received';
  rental.otp_code = code;
  rental.updated_at = utcText(Date.now());
  return rental;
};

module.exports.deliverCode = deliverCode;

module.exports.register = (ctx) => {
  const { router, db, V3 } = ctx;
  // Looked up on each use and not kept, so handlers follow `db.activations` if it is replaced.
  const store = () => db.activations;
  const signedIn = (handler) => (req, res) => (req.user ? handler(req, res) : unauthorized(res));
  // Another user's rental gives null just like a missing one, so the caller answers 404 for both.
  const ownRental = (user, id) =>
    store().rentals.find((r) => r.user_id === user.id && String(r.id) === String(id)) || null;
  // The ids combine country and position: the second product of country 56 gets 56 x 100 + 1 + 1 =
  // 5602. They stay distinct between countries for up to 100 products.
  const productsFor = (host, countryId) =>
    store().products.map((p, index) => ({
      id: countryId * 100 + index + 1,
      slug: p.slug,
      name: p.name,
      service: p.slug,
      providers: ['main'],
      provider_service_code: p.slug.slice(0, 2),
      icon_url: p.icon ? `http://${host}/activation-icons/${p.slug}.svg` : '',
    }));

  router.get('/activation-icons/:file', ({ params }, res) => {
    const slug = params.file.replace(/\.svg$/, '');
    // Answers 200 with markup that breaks off inside a tag, so the download succeeds but the
    // picture cannot be drawn.
    if (slug === 'line')
      return res.raw(200, 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><circle');
    if (!ICON_COLORS[slug]) return res.send(404, { message: 'No icon' });
    res.raw(200, 'image/svg+xml', ICON_SVG(ICON_COLORS[slug]));
  });

  router.get(
    `${V3}/activations/stock`,
    signedIn(({ user }, res) => {
      res.send(200, { success: true, item: { stock: store().credits[user.id] || 0 } });
    }),
  );

  router.get(
    `${V3}/activations/countries`,
    signedIn((_req, res) => res.send(200, { items: store().countries })),
  );

  router.get(
    `${V3}/activations/available-products`,
    signedIn(({ req, query }, res) => {
      const countryId = countryIdOf(query.country);
      if (countryId === null) {
        res.send(400, { success: false, message: 'country es obligatorio' });
        return;
      }
      // A well-formed but unknown country gets an empty list with status 200; only a missing or
      // malformed one is a 400.
      const known = store().countries.some((c) => c.id === countryId);
      res.send(200, { success: true, items: known ? productsFor(req.headers.host, countryId) : [] });
    }),
  );

  router.get(
    `${V3}/activations/history`,
    signedIn(({ user, query }, res) => {
      const page = Math.max(1, Number(query.page) || 1);
      // A limit of 500 is cut to 100, -5 is raised to 1, and 0 or a non-number becomes 50.
      const limit = Math.max(1, Math.min(100, Number(query.limit) || 50));
      // `total` counts the rentals left after this filter and before paging. They come newest
      // first, because new rentals are put at the front of the list.
      const mine = store().rentals.filter(
        (r) => r.user_id === user.id && (!query.statuses || r.status === query.statuses),
      );
      const items = mine.slice((page - 1) * limit, page * limit).map(publicRental);
      res.send(200, { items, total: mine.length, page, limit });
    }),
  );

  router.post(
    `${V3}/activations/run`,
    signedIn(({ user, body }, res) => {
      const { service } = fields(body);
      const countryId = countryIdOf(fields(body).country);
      const product = store().products.find((p) => p.slug === service);
      if (!product || countryId === null || !store().countries.some((c) => c.id === countryId)) {
        res.send(400, { success: false, message: 'Servicio o país no disponible' });
        return;
      }
      const credits = store().credits[user.id] || 0;
      if (credits <= 0) {
        res.send(400, { success: false, message: 'No tienes créditos de activación suficientes' });
        return;
      }
      // The credit is taken only after every check has passed, so a refused request costs nothing.
      store().credits[user.id] = credits - 1;
      const id = store().nextId++;
      const now = utcText(Date.now());
      // The number is the calling code and nine digits drawn from the id: id 1001 in country 56
      // gives 34 and 600000137. The digits repeat after 1000 ids.
      const rental = {
        id,
        user_id: user.id,
        status: 'waiting_sms',
        otp_code: '',
        remote_number: `${DIAL_PREFIX[countryId] || '999'}${String(600000000 + (id % 1000) * 137).slice(0, 9)}`,
        provider_country_code: countryId,
        app_slug: product.slug,
        error_message: '',
        created_at: now,
        updated_at: now,
      };
      store().rentals.unshift(rental);
      res.send(200, { success: true, item: publicRental(rental) });
    }),
  );

  // Has to stay below the other GET routes of this namespace: the router takes the first match,
  // and `:id` would also accept stock or history.
  router.get(
    `${V3}/activations/:id`,
    signedIn(({ user, params }, res) => {
      const rental = ownRental(user, params.id);
      if (!rental) return res.send(404, { success: false, message: 'Activación no encontrada' });
      res.send(200, { success: true, item: publicRental(rental) });
    }),
  );

  router.post(
    `${V3}/activations/:id/close`,
    signedIn(({ user, params, body }, res) => {
      const rental = ownRental(user, params.id);
      if (!rental) return res.send(404, { success: false, message: 'Activación no encontrada' });
      const { close_status: closeStatus } = fields(body);
      // The stored text has a space and no zone; with the T and the Z it is read as UTC. Without
      // the Z the wait below would be off by the machine's offset.
      const updatedAt = Date.parse(`${rental.updated_at.replace(' ', 'T')}Z`);
      if (closeStatus === 'cancel') {
        if (!WAITING.includes(rental.status)) {
          return res.send(400, { success: false, message: 'La activación ya no se puede cancelar' });
        }
        // The wait runs from the last update, which for a rental still waiting since `run` is its
        // creation: after 119 seconds it is refused, after 120 accepted.
        if (Date.now() - updatedAt < CANCEL_COOLDOWN_MS) {
          return res.send(400, { success: false, message: 'Espera 2 minutos antes de cancelar' });
        }
        rental.status = 'cancelled';
        // A cancelled rental gives its credit back.
        store().credits[user.id] = (store().credits[user.id] || 0) + 1;
      } else if (closeStatus === 'used') {
        if (!rental.otp_code)
          return res.send(400, { success: false, message: 'La activación no tiene código' });
        rental.status = 'used';
      } else {
        return res.send(400, { success: false, message: 'close_status debe ser cancel o used' });
      }
      // Refused requests have returned by now, so they leave the time untouched and do not restart
      // the wait.
      rental.updated_at = utcText(Date.now());
      res.send(200, { success: true, item: publicRental(rental) });
    }),
  );

  if (ctx.testControl) {
    // Test only: replaces the rentable countries (benchmarks list every provider id).
    router.post('/__e2e/activations/countries', ({ body }, res) => {
      const items = Array.isArray(fields(body).items) ? body.items : null;
      if (!items) return res.send(400, { success: false, message: 'items es obligatorio' });
      store().countries = items;
      res.send(200, { success: true, count: items.length });
    });

    // Test only: the SMS arrives for a rental, and its owner hears of it on the event socket.
    router.post('/__e2e/activations/:id/deliver', async ({ params, body }, res) => {
      // The code is stored before the event goes out, so an app that reloads the rental on hearing
      // it already finds the code. Without an otp_code in the body the default is used.
      const rental = deliverCode(db, params.id, String(fields(body).otp_code || '482913'));
      if (!rental) return res.send(404, { success: false, message: 'Activación no encontrada' });
      // `delivered` is the number of the owner's sockets reached. It is 0 when none is connected,
      // and the rental still has its code.
      const delivered = await ctx.events.emit(rental.user_id, {
        type: 'activation_received',
        scope: 'user',
        entity: 'activation',
        entity_id: rental.id,
        user_id: rental.user_id,
        title: 'Código recibido',
        message: `Código de ${rental.app_slug} recibido`,
      });
      res.send(200, { success: true, delivered, item: publicRental(rental) });
    });
  }
};
