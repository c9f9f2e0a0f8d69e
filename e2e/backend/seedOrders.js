// The record every seeded order starts from: one unit, paid in USD by card and delivered; seeds override the rest.
const paidOrder = (id, userId, createdAt, fields) => ({
  id,
  user_id: userId,
  created_at: createdAt,
  quantity: 1,
  currency: 'USD',
  note: null,
  payment_status: 'paid',
  fulfillment_status: 'completed',
  payment: { provider: 'stripe' },
  coupon: null,
  pricing: { discount: 0 },
  ...fields,
});

module.exports = { paidOrder };
