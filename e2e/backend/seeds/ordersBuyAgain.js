// Two clients who bought a code of Pangolo Chat's 12-month variant at 25: one with funds to buy it again by
// balance (and an order of a product no longer sold), one whose purchases are blocked. Loaded after orders.js, whose lists it extends.
const { paidOrder } = require('../seedOrders');

const BUYER = { id: 41, username: 'recompra', password: 'recompra-pass', token: 'token-client-41' };
const BLOCKED = { id: 42, username: 'bloqueada', password: 'bloqueada-pass', token: 'token-client-42' };

const pastOrder = (id, userId, product = { product_id: 135, variantid: 1352, name: 'Pangolo Chat' }) =>
  paidOrder(id, userId, '2026-05-12T09:30:00Z', {
    type: 'roaming',
    total: 25,
    unit_price: 25,
    delivery: 'code',
    product,
    fulfillment: {
      type: 'roaming',
      profile: 'roaming_code',
      delivery: 'code',
      items: [{ code: 'PANG-9401' }],
    },
  });

module.exports.seed = (base) => {
  const [template] = base.users;
  const client = (who, extra = {}) => ({
    ...template,
    ...who,
    email: `${who.username}@recompra.test`,
    role: 'customer',
    is_reseller: false,
    preferred_locale: null,
    ...extra,
  });
  base.tokens.set(BUYER.token, BUYER.id);
  base.tokens.set(BLOCKED.token, BLOCKED.id);
  return {
    users: [
      ...base.users,
      client(BUYER),
      client(BLOCKED, {
        mora: { has_mora: true, warning_level: null, show_warning: false, is_purchase_blocked: true },
      }),
    ],
    orders: [
      ...(base.orders || []),
      pastOrder(9401, BUYER.id),
      pastOrder(9402, BLOCKED.id),
      // A product the catalogue no longer sells.
      pastOrder(9403, BUYER.id, { product_id: 99999, variantid: 1, name: 'Vaultix' }),
    ],
    funds: {
      ...base.funds,
      [BUYER.id]: { net_available: 200, credit_available: 0, credit: 0, credit_used: 0 },
    },
  };
};
