// The client's activities (25 over three days, 3 unread), wallet movements and the blog posts in es and en,
// dated from the moment the back end starts. Days are Bogota days (UTC-5), the zone of the browser tests.
const CLIENT = 7;

/**
 * Gives the UTC instant of a Bogota wall-clock time some days ago. Shifting `now` back five hours
 * makes the UTC getters read the Bogota date: at 03:00Z on 10 May it is still 9 May there, so
 * (now, 0, 0) gives 9 May 05:00Z. Date.UTC carries overflow, so hour 20 becomes 01:00Z of the next
 * day and a day below 1 falls in the previous month.
 */
const bogota = (now, daysAgo, hour, minute = 0) => {
  const today = new Date(now - 5 * 60 * 60 * 1000);
  return new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - daysAgo, hour + 5, minute),
  ).toISOString();
};

/**
 * Activities point at these objects without copying them, so a change to one would show in every
 * activity that uses it.
 */
const PRODUCTS = {
  esim: { id: 449, name: 'eSIM Quorvane', qty: 1 },
  lockweave: { id: 174, name: 'Lockweave', qty: 3 },
  vessoni: { id: 508, name: 'SIM Vessoni', qty: 1 },
  topUp: { id: 61453, name: 'Recarga de saldo', qty: 1, iconUrl: 'https://example.test/ignored.png' },
  pangolo: { id: 135, name: 'Pangolo Chat', qty: 1 },
};

/**
 * Defaults to a read, completed Lockweave payment; `fields` is spread last, so whatever a caller
 * gives wins.
 */
const activity = (id, date, fields) => ({
  id,
  user_id: CLIENT,
  is_read: true,
  title: 'Pago completado',
  type: 'payment',
  status: 'completed',
  order_id: 7101,
  product: PRODUCTS.lockweave,
  date,
  ...fields,
});

const activities = (now) => {
  // Set in the first minutes after midnight, so they count as today at almost any starting hour.
  // The first three are the unread ones; the fourth keeps the default.
  const today = [
    activity(5001, bogota(now, 0, 0, 4), {
      is_read: false,
      type: 'license',
      status: 'delivered',
      title: 'eSIM lista',
      order_id: 7102,
      product: PRODUCTS.esim,
    }),
    activity(5002, bogota(now, 0, 0, 3), { is_read: false }),
    activity(5003, bogota(now, 0, 0, 2), {
      is_read: false,
      type: 'shipping',
      status: 'pending',
      title: 'Envío en camino',
      order_id: 7104,
      product: PRODUCTS.vessoni,
    }),
    activity(5004, bogota(now, 0, 0, 1), {
      title: 'Saldo recargado',
      order_id: 7120,
      product: PRODUCTS.topUp,
    }),
  ];
  // Yesterday and four days ago, enough to fill a second page of twenty.
  const yesterday = Array.from({ length: 10 }, (_, i) =>
    activity(5010 + i, bogota(now, 1, 20 - i), {
      title: `Licencia lista ${i + 1}`,
      type: 'license',
      status: i % 2 ? 'processing' : 'delivered',
    }),
  );
  // Hours run from 20 down to 10, so the list stays newest first; only the first payment is
  // declined.
  const older = Array.from({ length: 11 }, (_, i) =>
    activity(5030 + i, bogota(now, 4, 20 - i), {
      title: `Pago ${i + 1}`,
      status: i === 0 ? 'declined' : 'completed',
      order_id: 7107,
      product: PRODUCTS.pangolo,
    }),
  );
  // Joined newest first: 4 + 10 + 11 = 25. With pages of twenty, the second page holds the last
  // five of the older ones.
  return [...today, ...yesterday, ...older];
};

/**
 * The amount stays positive and `direction` tells whether money came in or went out. Without an
 * order_id in `fields`, one is built from the id: 8005 gives "ORD-00008005".
 */
const transaction = (id, date, fields) => ({
  id,
  user_id: CLIENT,
  date,
  order_id: `ORD-${String(id).padStart(8, '0')}`,
  type: 'purchase',
  direction: 'out',
  amount: 19.9,
  currency: 'USD',
  payment: { method: 'balance', provider: '' },
  ...fields,
});

/**
 * Dates here are plain hours before the start, not Bogota days, so the entry of three hours ago
 * may fall on yesterday.
 */
const transactions = (now) => {
  const hoursAgo = (h) => new Date(now - h * 60 * 60 * 1000).toISOString();
  return [
    transaction(8001, hoursAgo(1), {
      type: 'topup',
      direction: 'in',
      amount: 50,
      order_id: '7120',
      payment: { method: 'card', provider: 'stripe' },
    }),
    transaction(8002, hoursAgo(3), { order_id: '7102' }),
    transaction(8003, hoursAgo(26), {
      type: 'refund',
      direction: 'in',
      amount: 12,
      order_id: '7105',
      payment: { method: 'other', provider: 'Kelto Pay' },
    }),
    transaction(8004, hoursAgo(50), { amount: 45, order_id: '7101' }),
    // Outside the last 30 days.
    transaction(8005, hoursAgo(24 * 40), { amount: 99 }),
  ];
};

// `{site}` is the seller site's root, filled in by the blog route.
const post = (id, titulo, fecha, url, extra = {}) => ({
  id,
  card: {
    titulo,
    fecha,
    imagen: '',
    imagen_full: '',
    url,
    descripcion: `<p>${titulo}</p>`,
    ...extra,
  },
  contenido: { url: `{site}/es/offers?post=${id}`, cuerpo: `<p>${titulo}</p>` },
});

// One excerpt carries what the app must never run or show: a script, an event attribute and a figure.
const unsafeExcerpt = [
  '<h2>Qué trae Ka0r</h2>',
  '<p onclick="window.__blogScriptRan = true">Mensajes que se borran solos.</p>',
  '<figure><img src="{site}/images/blog-figure.png" /><figcaption>Pie de la figura</figcaption></figure>',
  '<script>window.__blogScriptRan = true;</script>',
].join('');

/**
 * Three posts for each of five languages, newest first. The second post of each has an empty url
 * and a date with a time part, so both date forms and the missing link are covered; only the
 * Spanish one carries the unsafe excerpt.
 */
const posts = () => ({
  es: [
    post(301, 'Cómo cuidar tu privacidad', '2026-12-20', '{site}/es/about-us'),
    post(302, 'Novedades de Ka0r', '2026-11-05T10:00:00', '', { descripcion: unsafeExcerpt }),
    post(303, 'Viajar con eSIM', '2026-10-01', '{site}/es/offers'),
  ],
  en: [
    post(311, 'Caring for your privacy', '2026-12-20', '{site}/en/about-us'),
    post(312, 'Ka0r news', '2026-11-05T10:00:00', ''),
    post(313, 'Travelling with an eSIM', '2026-10-01', '{site}/en/offers'),
  ],
  fr: [
    post(321, 'Protéger votre vie privée', '2026-12-20', '{site}/fr/about-us'),
    post(322, 'Les nouveautés de Ka0r', '2026-11-05T10:00:00', ''),
    post(323, 'Voyager avec une eSIM', '2026-10-01', '{site}/fr/offers'),
  ],
  it: [
    post(331, 'Proteggere la tua privacy', '2026-12-20', '{site}/it/about-us'),
    post(332, 'Le novità di Ka0r', '2026-11-05T10:00:00', ''),
    post(333, 'Viaggiare con una eSIM', '2026-10-01', '{site}/it/offers'),
  ],
  pt: [
    post(341, 'Como cuidar da sua privacidade', '2026-12-20', '{site}/pt/about-us'),
    post(342, 'Novidades do Ka0r', '2026-11-05T10:00:00', ''),
    post(343, 'Viajar com eSIM', '2026-10-01', '{site}/pt/offers'),
  ],
});

// Returned members replace those of the same name in the data, so users and funds are rebuilt from
// `base` to keep earlier entries. Seeds load in file-name order, after orders.js, so the funds
// given here for user 8 override the ones set there: net_available goes from -20 to -12.5.
module.exports.seed = (base) => {
  // Read once, so that activities and transactions are dated from the same instant even if the
  // start crosses midnight.
  const now = Date.now();
  // Kept in a variable because the client's `activities` counter is computed from this same list;
  // it comes to 3 and follows any change to the unread entries.
  const seeded = activities(now);
  return {
    activities: seeded,
    transactions: transactions(now),
    posts: posts(),
    // Blog lists the browser tests queue as they are (see the blog route); none by default.
    blogAnswers: [],
    users: base.users.map((u) =>
      u.id === CLIENT ? { ...u, activities: seeded.filter((a) => !a.is_read).length } : u,
    ),
    funds: {
      ...base.funds,
      8: { net_available: -12.5, credit_available: 250, credit: 500, credit_used: 250 },
    },
  };
};
