// Orders of the seeded client: one per delivery shape and per payment status; coupons; account funds.
const { paidOrder } = require('../seedOrders');

const CLIENT = 7;

const order = (id, fields) => paidOrder(id, CLIENT, '2026-05-10T12:00:00Z', fields);

const orders = () => [
  order(9001, {
    type: 'userid',
    delivery: 'account',
    total: 45,
    unit_price: 45,
    product: { product_id: 122, variantid: 1221, name: 'Mutavo Phone' },
    purchase_context: { product: { type: 'userid', duration_months: 3 }, intent: { mode: 'new' } },
    fulfillment: {
      type: 'userid',
      profile: 'email_password',
      delivery: 'account',
      items: [{ username: 'mutavo_ana', email: 'ana@example.test', password: 'entregada-1' }],
    },
  }),
  order(9002, {
    type: 'roaming',
    delivery: 'code',
    total: 30,
    unit_price: 30,
    product: { product_id: 135, variantid: 1351, name: 'Pangolo Chat' },
    fulfillment: {
      type: 'roaming',
      profile: 'roaming_code',
      delivery: 'code',
      items: [{ code: 'PANG-7781' }],
    },
  }),
  order(9003, {
    type: 'license',
    total: '60',
    unit_price: 'n/a',
    system: 'android',
    product: { product_id: 174, variantid: 1741, name: 'Lockweave' },
    purchase_context: { intent: { mode: 'renew' } },
    fulfillment: {
      type: 'license',
      profile: 'email_password_key',
      items: [{ username: 'lw_ana', password: 'clave-2', key: 'LW-KEY-1' }],
    },
  }),
  order(9004, {
    type: 'license',
    total: 50,
    product: { product_id: 169, variantid: 1691, name: 'Warden MDM Android' },
    fulfillment: { type: 'license', profile: 'qr_plus_key', items: [{ qr: 'WARDEN-QR', key: 'WD-KEY' }] },
  }),
  order(9005, {
    type: 'licencia',
    total: 90,
    product: { product_id: 61335, variantid: 613351, name: 'Ka0r' },
    fulfillment: {
      type: 'licencia',
      profile: 'roaming_code',
      delivery: 'code',
      items: [{ code: 'KA0R-1', meta: { qr_license: 'QRL', vestra_code: 'V-1', system: 'android' } }],
    },
  }),
  order(9006, {
    type: 'esim',
    total: 12,
    product: { product_id: 454, variantid: 4541, name: 'eSIM Kelto con datos' },
    fulfillment: {
      type: 'simkelto',
      country: 'MX',
      gb: 5,
      shipping_required: false,
      items: [{ iccid: '8934000000000000001', qr: 'LPA:1$kelto$ABC', activation_code: 'ABC' }],
    },
  }),
  order(9007, {
    type: 'data',
    total: 16,
    quantity: 2,
    unit_price: 8,
    product: { product_id: 442, variantid: 4421, name: 'Recarga de datos Kelto' },
    fulfillment: { type: 'simkelto', region: 'europa', items: [{ iccid: '8934000000000000002', gb: 3 }] },
  }),
  order(9008, {
    type: 'renewal',
    total: 75,
    product: { product_id: 139, variantid: 1391, name: 'VORTAQ' },
    fulfillment: { type: 'renewal', items: [{ license_id: 'VQ-55', code: 'VQ-RENEW' }] },
  }),
  order(9009, {
    type: 'sim_physical',
    total: 115,
    product: { product_id: 508, variantid: 5081, name: 'SIM Física Quorvana' },
    fulfillment_status: 'pending',
    fulfillment: {
      type: 'vessoni',
      shipping_required: true,
      shipping_status: 'shipped',
      tracking: { company: 'DHL', guide: 'GUIA-123' },
      items: [{ code: 'REC-1', provider: 'vessoni' }],
    },
  }),
  order(9010, {
    type: 'router',
    total: 300,
    payment_status: 'pending',
    fulfillment_status: 'manual_pending',
    product: { product_id: 59747, variantid: 597471, name: 'Tirabón Router' },
    fulfillment: { type: 'router', shipping_status: 'processing', tracking: [] },
  }),
  order(9011, {
    type: 'minutes',
    total: 10,
    payment_status: 'failed',
    fulfillment_status: 'pending',
    product: { product_id: 446, variantid: 4461, name: 'Recarga de minutos' },
    fulfillment: null,
  }),
  order(9012, {
    type: 'roaming',
    total: 25,
    payment_status: 'refund',
    product: { product_id: 137, variantid: 1371, name: 'Plexora' },
    coupon: { code: 'DESC10', discount_type: 'percent', discount_value: 10, discount_applied: 2.5 },
    fulfillment: null,
  }),
  order(9013, {
    type: 'top_up',
    total: 50,
    payment: { provider: 'prepaid' },
    product: { product_id: 61453, name: 'Recarga de saldo' },
    fulfillment: { type: 'top_up', items: [] },
  }),
];

const coupons = () => [
  { code: 'DESC10', valid: true, discount_type: 'percent', discount_value: 10 },
  { code: 'MENOS5', valid: true, discount_type: 'fixed', discount_value: 5 },
  // A whole discount: the order is free.
  { code: 'REGALO', valid: true, discount_type: 'percent', discount_value: 100 },
  {
    code: 'VENCIDO',
    valid: false,
    discount_type: 'percent',
    discount_value: 20,
    message: 'El cupón ha vencido',
  },
];

module.exports.seed = () => ({
  orders: orders(),
  coupons: coupons(),
  // Idempotency keys seen: `${user id}:${key}` -> { fingerprint, answer }.
  idempotency: new Map(),
  nextOrderId: 10001,
  // Account funds by user id, as GET "dashboard" reports them; balance orders charge them.
  funds: {
    7: { net_available: 25.5, credit_available: 0, credit: 0, credit_used: 0 },
    8: { net_available: -20, credit_available: 100, credit: 150, credit_used: 50 },
  },
  // A test sets this to lose the answer of the next order creation after the order is made.
  dropNextOrderAnswer: false,
  // A test sets this to answer the next order creation only after this many milliseconds.
  delayNextOrderAnswerMs: 0,
  // A test sets this to charge the next card confirmation and cut its answer; confirmations counts them.
  cutNextConfirm: false,
  confirmations: 0,
  // The orders whose card payment was confirmed once: a second confirmation is refused, as the provider does.
  confirmedIntents: new Set(),
});
