// The activation service: credits, rentable countries and apps, and each client's rentals.
const CLIENT_ID = 7;
// A second client, whose one rental still waits for its SMS, past the cancel cooldown.
const SECOND_CLIENT_ID = 9;

/** The seller's time form: UTC "YYYY-MM-DD HH:MM:SS", no zone. */
const utcText = (ms) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

// Provider ids: 0 RU, 56 ES, 187 US, 203 XK, and 250, which the app's table does not know.
const countries = [
  { id: 0, name: 'Russia' },
  { id: 56, name: 'Spain' },
  { id: 65, name: 'Peru' },
  { id: 187, name: 'USA' },
  { id: 203, name: 'Kosovo' },
  { id: 250, name: 'Atlantis' },
];

const products = [
  { slug: 'whatsapp', name: 'WhatsApp', icon: true },
  { slug: 'telegram', name: 'Telegram', icon: true },
  { slug: 'signal', name: 'Signal', icon: false },
  // Icons that fail: the address answers 404, or the drawing is no well-formed SVG.
  { slug: 'viber', name: 'Viber', icon: true },
  { slug: 'line', name: 'LINE', icon: true },
];

// The second client: a plain customer with no SIMs, so the SIMs tab offers the Apps side.
const secondClient = {
  id: SECOND_CLIENT_ID,
  username: 'rentas',
  email: 'rentas@activaciones.test',
  password: 'rentas-pass',
  role: 'customer',
  is_reseller: false,
  token: 'token-client-9',
};

/** A rental of the first client's, a WhatsApp number of Spain, written at `at` (the seller's time form). */
const rentalRecord = (id, status, at, extra = {}) => ({
  id,
  user_id: CLIENT_ID,
  status,
  otp_code: '',
  remote_number: '34600111222',
  provider_country_code: 56,
  app_slug: 'whatsapp',
  error_message: '',
  created_at: at,
  updated_at: at,
  ...extra,
});

function seed(base) {
  const now = Date.now();
  const [template] = base.users;
  base.tokens.set(secondClient.token, secondClient.id);
  const minutesAgo = (m) => utcText(now - m * 60_000);
  const rental = (id, status, extra = {}) => rentalRecord(id, status, minutesAgo(60 * 24), extra);
  return {
    users: [...base.users, { ...template, preferred_locale: null, ...secondClient }],
    activations: {
      countries,
      products,
      credits: { [CLIENT_ID]: 2, [SECOND_CLIENT_ID]: 2 },
      nextId: 9100,
      // A history of every status, newest first; one success is 29 minutes old, so its SMS window is open.
      rentals: [
        rental(9012, 'waiting_sms', {
          user_id: SECOND_CLIENT_ID,
          remote_number: '79001234567',
          provider_country_code: 0,
          app_slug: 'telegram',
          created_at: minutesAgo(5),
          updated_at: minutesAgo(5),
        }),
        rental(9013, 'error', {
          user_id: SECOND_CLIENT_ID,
          error_message: 'Proveedor sin números disponibles',
          created_at: minutesAgo(60),
          updated_at: minutesAgo(55),
        }),
        rental(9011, 'received', {
          otp_code: '482913',
          created_at: minutesAgo(29),
          updated_at: minutesAgo(28),
        }),
        rental(9010, 'completed', { otp_code: '551202', app_slug: 'telegram' }),
        rental(9009, 'used', {
          otp_code: '130077',
          remote_number: '12025550143',
          provider_country_code: 187,
        }),
        rental(9008, 'cancelled', { app_slug: 'signal' }),
        rental(9007, 'expired'),
        rental(9006, 'error', { error_message: 'Proveedor sin números disponibles' }),
        rental(9005, 'failed'),
        rental(9004, 'reserved'),
        rental(9003, 'waiting'),
        rental(9002, 'refunded', { provider_country_code: 203 }),
        rental(9001, 'used', { otp_code: '700321', provider_country_code: 250, app_slug: 'signal' }),
      ],
    },
  };
}

module.exports = { seed, rentalRecord, utcText, CLIENT_ID, SECOND_CLIENT_ID };
