// Recharge codes of both SIM families and of activation credits.
const simProduct = (name, dataGb, minutes, price = 15) => ({
  name,
  price_amount: price,
  price_currency: 'USD',
  data_gb: dataGb,
  minutes,
});

const code = (kind, provider, status, productInfo, extra = {}) => ({
  kind,
  provider,
  status,
  productInfo,
  ...extra,
});

const seed = () => ({
  rechargeCodes: {
    'QVN-1111-2222-3333-4444': code('sim', 'quorvana', 'active', simProduct('Recarga 10GB', 10, 0)),
    'QVN-1111-2222-3333-5555': code('sim', 'quorvana', 'active', simProduct('Recarga voz', 0, 60, 8)),
    'QVN-2222-2222-2222-2222': code('sim', 'quorvana', 'used', simProduct('Recarga 5GB', 5, 0, 9)),
    'QVN-3333-3333-3333-3333': code('sim', 'quorvana', 'expired', simProduct('Recarga 5GB', 5, 0, 9)),
    'KV-1111-2222-3333-4444': code('sim', 'gavo', 'active', simProduct('Kelto Europa 3GB', 3, 0, 12)),
    // Looks redeemable, but belongs to the other family: refused at redemption for a first-family SIM.
    'QVN-5555-5555-5555-5555': code('sim', 'gavo', 'active', simProduct('Kelto 1GB', 1, 0, 5)),
    // Neither a product record nor an order: the app falls back on its defaults.
    'QVN-4444-4444-4444-4444': code('sim', 'quorvana', 'active', null),
    'ACT-1111-2222-3333-4444': code('apps', 'quorvana', 'active', {
      name: 'Activaciones x3',
      price_amount: 6,
      price_currency: 'USD',
      iconUrl: '/images/products/activations.svg',
      activation_stock_qty: 3,
    }),
    'ACT-2222-2222-2222-2222': code('apps', 'quorvana', 'used', {
      name: 'Activaciones x3',
      price_amount: 6,
      price_currency: 'USD',
      activation_stock_qty: 3,
    }),
  },
});

module.exports = { seed };
