// Product pictures served by the back end itself, so the demo shows them without another host: the default
// picture of an order whose product has neither icon nor image, and the seeded products' own pictures.
const frame = (
  inner,
  fill = '#1E2A38',
) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="18" fill="${fill}"/>
${inner}
</svg>`;

const box =
  '<path d="M28 38l20-12 20 12v24L48 74 28 62z" fill="none" stroke="#6FA8FF" stroke-width="4" stroke-linejoin="round"/>\n' +
  '<path d="M28 38l20 12 20-12M48 50v24" fill="none" stroke="#6FA8FF" stroke-width="4" stroke-linejoin="round"/>';
const simCard =
  '<path d="M32 20h24l10 10v46H32z" fill="#10B4E7"/>\n<rect x="38" y="44" width="22" height="20" rx="3" fill="#F8EAC8"/>';
const activations =
  '<circle cx="48" cy="48" r="24" fill="none" stroke="#00FFC2" stroke-width="5"/>\n<path d="M38 48l7 7 13-14" fill="none" stroke="#00FFC2" stroke-width="5" stroke-linecap="round"/>';

const receipt = (amount) =>
  `<rect x="26" y="16" width="44" height="64" rx="4" fill="#F0F0F0"/>\n<path d="M34 30h28M34 40h28M34 50h18" stroke="#737373" stroke-width="4" stroke-linecap="round"/>\n<text x="48" y="70" font-size="11" text-anchor="middle" fill="#093448">${amount}</text>`;

const pictures = {
  'default-product.svg': frame(box),
  'receipts/transfer-1.svg': frame(receipt('40.00'), '#222222'),
  'receipts/transfer-2.svg': frame(receipt('40.00'), '#222222'),
  'products/sim-physical.svg': frame(simCard, '#093448'),
  'products/activations.svg': frame(activations),
};

const hostOf = (host) => (/^(127\.0\.0\.1|localhost)(:\d+)?$/.test(host || '') ? host : '127.0.0.1');

/** A seeded picture path ("/images/…") as an address of this back end, as the request reached it. */
const pictureAddress = (req, src) => {
  if (typeof src !== 'string' || !src.startsWith('/images/')) return src;
  return `http://${hostOf(req.headers.host)}${src}`;
};

// Paths of this back end that seeded chat records name: pictures and the conversations service's downloads.
const BACKEND_PATHS = ['/images/', '/conversations-service/'];

/** A stored record with every back-end path in it ("/images/…") written as an address on `host`. */
const backendAddresses = (value, host) => {
  if (typeof value === 'string')
    return BACKEND_PATHS.some((path) => value.startsWith(path)) ? `http://${hostOf(host)}${value}` : value;
  if (Array.isArray(value)) return value.map((item) => backendAddresses(item, host));
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, backendAddresses(item, host)]),
    );
  return value;
};

module.exports = { backendAddresses, hostOf, pictureAddress };

module.exports.register = ({ router }) => {
  for (const [name, svg] of Object.entries(pictures)) {
    router.get(`/images/${name}`, (_req, res) => res.raw(200, 'image/svg+xml', svg));
  }
};
