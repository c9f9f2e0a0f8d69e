// The client's wallet movements of the last 20 days (every type and payment method, beside the home's four
// recent ones), 30 licences (account credentials, codes, pending ones, and delivered ones still without a value)
// and the owned apps beside the summary rows of the purchase history. Days are Bogota days (UTC-5).
const CLIENT = 7;

const bogota = (now, daysAgo, hour, minute = 0) => {
  const today = new Date(now - 5 * 60 * 60 * 1000);
  return new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - daysAgo, hour + 5, minute),
  ).toISOString();
};

// [type, direction, method, provider]; the methods the app labels, one "other" named by its provider.
const MOVEMENTS = [
  ['purchase', 'out', 'card', 'stripe'],
  ['purchase', 'out', 'crypto', 'cryptomus'],
  ['topup', 'in', 'bank_deposit', 'bank'],
  ['purchase', 'out', 'prepaid', 'prepaid'],
  ['refund', 'in', 'card', 'stripe'],
  ['purchase', 'out', 'bank', 'bank'],
  ['purchase', 'out', 'fee', ''],
  ['topup', 'in', 'crypto', 'cryptomus'],
  ['purchase', 'out', 'free', ''],
  ['purchase', 'out', 'other', 'bank'],
  ['purchase', 'out', 'balance', 'balance'],
];

const movements = (now) =>
  Array.from({ length: 31 }, (_, i) => {
    const [type, direction, method, provider] = MOVEMENTS[i % MOVEMENTS.length];
    const id = 8101 + i;
    return {
      id,
      user_id: CLIENT,
      // Two a day from three days ago back to the nineteenth day.
      date: bogota(now, 3 + Math.floor(i / 2), 18 - (i % 2) * 6),
      order_id: `ORD-${String(id).padStart(8, '0')}`,
      type,
      direction,
      amount: 10 + i,
      currency: 'USD',
      payment: { method, provider },
    };
  });

const PRODUCTS = {
  lockweave: { name: 'Lockweave', iconUrl: '', image: '', id: 174 },
  vpn: { name: 'Pangolo VPN', iconUrl: '', image: '', id: 520 },
  fortin: { name: 'Sistema Fortín', iconUrl: '', image: '', id: 35001 },
};

// Ten of each delivery, every product having each: account credentials, codes, and pending ones (with status
// "pending", or "completed" and still no value).
const licence = (now, i) => {
  const product = [PRODUCTS.lockweave, PRODUCTS.vpn, PRODUCTS.fortin][i % 3];
  const kind = ['account', 'code', 'pending'][Math.floor(i / 3) % 3];
  const value =
    kind === 'account'
      ? { username: `usuario${i + 1}`, password: `Clave-${i + 1}-segura` }
      : kind === 'code'
        ? { code: `QV-${String(9000 + i)}` }
        : null;
  return {
    asset_id: 9001 + i,
    order_id: `LIC-ORDER-${String(7300 + i)}`,
    ordered_at: bogota(now, Math.floor(i / 3) * 2, 20 - (i % 3)),
    status: kind === 'pending' && i % 2 === 0 ? 'pending' : 'completed',
    duration_months: [1, 3, 6, 12, 0][i % 5],
    value,
    product_id: product.id,
    product: { name: product.name, iconUrl: product.iconUrl, image: product.image },
  };
};

const licences = (now) => Array.from({ length: 30 }, (_, i) => ({ ...licence(now, i), user_id: CLIENT }));

// Beside the purchase history's rows: an app, an entry without a type and the balance top-up product.
const ownedApps = () => [
  { product_id: 520, name: 'Pangolo VPN', iconUrl: '', image: '', type: 'apps', total_quantity: 3 },
  { product_id: 521, name: 'Sin tipo', iconUrl: '', image: '', total_quantity: 1 },
  { product_id: 61453, name: 'Recarga de saldo', iconUrl: '', image: '', type: 'apps', total_quantity: 1 },
];

module.exports.seed = (data) => {
  const now = Date.now();
  const summary = (data.summaryProducts && data.summaryProducts[CLIENT]) || [];
  return {
    transactions: [...(data.transactions || []), ...movements(now)],
    licenses: licences(now),
    summaryProducts: { ...data.summaryProducts, [CLIENT]: [...summary, ...ownedApps()] },
  };
};
