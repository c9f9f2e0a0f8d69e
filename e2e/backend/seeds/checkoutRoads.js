// What the product-checkout journeys need beyond the catalogue: a client whose purchases are blocked by an
// overdue balance, and a product sold only through a support chat.
const BLOCKED_CLIENT = {
  id: 31,
  username: 'moroso',
  email: 'moroso@mora.test',
  password: 'moroso-pass',
  role: 'customer',
  is_reseller: false,
  token: 'token-blocked-31',
  mora: { has_mora: true, warning_level: 'blocked', show_warning: false, is_purchase_blocked: true },
};

const chatOnlyProduct = () => ({
  id: 127,
  name: {
    es: 'Orvel Marisca',
    en: 'Orvel Marisca',
    fr: 'Orvel Marisca',
    it: 'Orvel Marisca',
    pt: 'Orvel Marisca',
  },
  category: { id: 38, name: 'Apps' },
  provider: 'Orvel',
  price: 40,
  licensetime: '6',
  variants: [{ id: 1271, currency: 'USD', price: 40, licensetime: '6' }],
  selected_variant_id: 1271,
});

module.exports.seed = (base) => {
  const [template] = base.users;
  base.tokens.set(BLOCKED_CLIENT.token, BLOCKED_CLIENT.id);
  return {
    users: [...base.users, { ...template, preferred_locale: null, ...BLOCKED_CLIENT }],
    products: [...(base.products || []), chatOnlyProduct()],
  };
};
