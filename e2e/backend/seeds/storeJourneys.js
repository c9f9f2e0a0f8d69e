// What the store's journeys need beyond the catalogue: one app name sold with two licence times written as a
// text with blanks and as a number, and an app whose shown price is 0 (seen by resellers only).
const APPS = { id: 38, name: 'Apps' };
const names = (name) => ({ es: name, en: name, fr: name, it: name, pt: name });

const storeApps = () => [
  {
    id: 7101,
    name: names('Cifrix'),
    category: APPS,
    provider: 'Cifrix',
    price: 20,
    licensetime: ' 6 ',
    variants: [{ id: 71011, currency: 'USD', price: 20, licensetime: '6' }],
    selected_variant_id: 71011,
  },
  {
    id: 7102,
    name: names('Cifrix'),
    category: APPS,
    provider: 'Cifrix',
    price: 35,
    licensetime: 12,
    variants: [{ id: 71021, currency: 'USD', price: 35, licensetime: '12' }],
    selected_variant_id: 71021,
  },
  {
    id: 7103,
    name: names('Cifrix'),
    category: APPS,
    provider: 'Cifrix',
    price: 0,
    licensetime: '3',
    variants: [{ id: 71031, currency: 'USD', price: 0, licensetime: '3' }],
    selected_variant_id: 71031,
  },
];

module.exports.seed = (base) => ({ products: [...(base.products || []), ...storeApps()] });
