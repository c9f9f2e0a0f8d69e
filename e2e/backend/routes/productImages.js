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

const pictures = {
  'default-product.svg': frame(box),
  'products/sim-physical.svg': frame(simCard, '#093448'),
  'products/activations.svg': frame(activations),
};

/** A seeded picture path ("/images/…") as an address of this back end, as the request reached it. */
const pictureAddress = (req, src) => {
  if (typeof src !== 'string' || !src.startsWith('/images/')) return src;
  const host = /^(127\.0\.0\.1|localhost)(:\d+)?$/.test(req.headers.host || '')
    ? req.headers.host
    : '127.0.0.1';
  return `http://${host}${src}`;
};

module.exports = { pictureAddress };

module.exports.register = ({ router }) => {
  for (const [name, svg] of Object.entries(pictures)) {
    router.get(`/images/${name}`, (_req, res) => res.raw(200, 'image/svg+xml', svg));
  }
};
