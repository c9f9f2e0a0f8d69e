// Three months of the client's order history for the purchases list: every card kind, one night split at
// midnight (Bogota time, UTC-5), a page made only of balance top-ups, and the owned-product summary.
const { paidOrder } = require('../seedOrders');

/**
 * User id 7 is written again as its own constant in walletAndLicences.js, so a change here must be
 * made there too.
 */
const CLIENT = 7;

// Hours are Bogota wall-clock hours of the day `daysAgo` days before today.
const bogota = (now, daysAgo, hour, minute = 0) => {
  // Taking five hours off lets the UTC getters below read the Bogota calendar date: at 03:00 UTC
  // on 1 March of a common year this gives 28 February.
  const today = new Date(now - 5 * 60 * 60 * 1000);
  // Date.UTC carries values outside their range, so no date needs special care: hour 23 becomes
  // 28, which is 04:00 UTC of the next day, and a day of zero or less falls in an earlier month.
  const utc = Date.UTC(
    today.getUTCFullYear(),
    today.getUTCMonth(),
    today.getUTCDate() - daysAgo,
    hour + 5,
    minute,
  );
  return new Date(utc).toISOString();
};

/**
 * The null comes before the spread, so an entry's own fulfillment replaces it and entries without
 * one keep null.
 */
const base = (id, created_at, fields) => paidOrder(id, CLIENT, created_at, { fulfillment: null, ...fields });

const product = (product_id, name) => ({ product_id, name });

/**
 * Builds 25 orders from newest to oldest. The position in the list matters as well as the date,
 * because the first ten entries come ahead of the block of top-ups.
 */
const historyOrders = (now) => {
  // The earliest hours of today are still today in Bogota, whatever time the run starts.
  const o = [
    base(7101, bogota(now, 0, 0, 5), {
      type: 'license',
      total: 45,
      duration_months: 3,
      note: 'Para el equipo de ventas',
      product: product(174, 'Lockweave'),
      fulfillment: { type: 'license', items: [{ username: 'lw_hist', password: 'clave-h' }] },
    }),
    base(7102, bogota(now, 0, 0, 1), {
      type: 'esim',
      total: 19.9,
      product: product(449, 'eSIM Quorvane'),
      fulfillment: { type: 'esim', items: [{ iccid: '8934070000000007102', gb: 5 }] },
    }),
    base(7103, bogota(now, 1, 10), {
      type: 'renewal',
      quantity: 3,
      total: 90,
      fulfillment_status: 'pending',
      product: product(174, 'Lockweave'),
    }),
    base(7104, bogota(now, 3, 15), {
      type: 'vessoni',
      total: 75,
      product: product(508, 'SIM Quorvane física'),
      fulfillment: { type: 'vessoni', shipping_required: true, items: [] },
    }),
    base(7105, bogota(now, 4, 12), {
      type: 'simkelto',
      total: 12,
      product: product(442, 'Recarga Kelto'),
      fulfillment: { type: 'simkelto', country: 'ES', items: [{ gb: 3 }] },
    }),
    base(7106, bogota(now, 5, 9), {
      type: 'router',
      total: 210,
      product: product(36001, 'Router Blindado'),
    }),
    base(7107, bogota(now, 6, 18), {
      type: 'roaming',
      delivery: 'code',
      total: 30,
      product: product(135, 'Pangolo Chat'),
      fulfillment: { type: 'roaming', delivery: 'code', items: [{ code: 'PANG-7107' }] },
    }),
    base(7108, bogota(now, 7, 11), {
      type: 'license',
      total: 60,
      payment_status: 'failed',
      fulfillment_status: 'pending',
      product: product(174, 'Lockweave'),
    }),
    base(7109, bogota(now, 8, 16), {
      type: 'other',
      delivery: 'code',
      total: 8,
      payment_status: 'pending',
      product: product(61262, 'Activaciones Nelvio'),
      fulfillment: { type: 'activation', items: [{ activation_stock_qty: 5 }] },
    }),
    base(7110, bogota(now, 9, 13), {
      type: 'data',
      total: 15,
      product: product(443, 'Datos Quorvane'),
    }),
  ];
  // Ten top-ups in a row fill the second page.
  for (let i = 0; i < 10; i += 1) {
    // Hours run from 20 down to 11 on one day, which keeps the newest-first order, and the two
    // types alternate. Adding or removing an entry above would shift this block off its page.
    o.push(
      base(7120 + i, bogota(now, 10, 20 - i), {
        type: i % 2 === 0 ? 'top_up' : 'payment',
        total: 10 + i,
        product: product(1, 'Saldo'),
        fulfillment: { type: 'top_up', items: [] },
      }),
    );
  }
  // The first two orders are one hour apart, 00:30 and 23:30 the evening before, so they belong to
  // two Bogota days. In UTC they are 05:30 and 04:30 of the same date, so grouping by UTC date
  // would join them.
  o.push(
    base(7131, bogota(now, 11, 0, 30), {
      type: 'license',
      total: 25,
      product: product(139, 'Nocturno'),
    }),
    base(7132, bogota(now, 12, 23, 30), {
      type: 'license',
      total: 25,
      product: product(139, 'Nocturno'),
    }),
    base(7133, bogota(now, 40, 14), {
      type: 'userid',
      total: 45,
      product: product(122, 'Mutavo Phone'),
    }),
    base(7134, bogota(now, 70, 10), {
      type: 'software',
      total: 99,
      product: product(35001, 'Sistema Fortín'),
    }),
    base(7135, bogota(now, 88, 10), {
      type: 'sim_physical',
      total: 40,
      product: product(448, 'SIM Kelto física'),
    }),
  );
  return o;
};

/**
 * Quantities are fixed values, not sums of the orders above: Nocturno has two orders there and a
 * total of 1 here. The last row's quantity is a text that is no number.
 */
const summaryProducts = () => [
  { product_id: 174, name: 'Lockweave', iconUrl: '', image: '', type: 'license', total_quantity: 4 },
  { product_id: 139, name: 'Nocturno', iconUrl: '', image: '', type: 'license', total_quantity: 1 },
  { product_id: 449, name: 'eSIM Quorvane', iconUrl: '', image: '', type: 'esim', total_quantity: 2 },
  {
    product_id: 35001,
    name: 'Sistema Fortín',
    iconUrl: '',
    image: '',
    type: 'software',
    total_quantity: 'x',
  },
];

// The clock is read once, so all the dates count back from the same moment. Existing orders stay
// in front of the new ones. The summary is keyed by user id, the shape walletAndLicences.js reads
// when it adds its rows.
module.exports.seed = (data) => ({
  orders: [...(data.orders || []), ...historyOrders(Date.now())],
  summaryProducts: { [CLIENT]: summaryProducts() },
  // How many of the next order-list pages a test makes fail.
  failNextOrdersPage: 0,
});
