// GET v3 "orders" (the client's history, newest first, filtered and paged by ten) and GET v3 "my-products";
// POST /__e2e/orders/fail-next-page makes the next list pages answer 500.
const TYPE_GROUPS = {
  sims: ['esim', 'sim_physical', 'vessoni', 'simkelto', 'data', 'minutes', 'recharge'],
  apps: ['license', 'licencia', 'userid', 'roaming', 'renewal'],
  software: ['software'],
  routers: ['router'],
};
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const pad = (n) => String(n).padStart(2, '0');
const localDay = (iso) => {
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const positive = (value, fallback) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

module.exports.register = ({ router, db, V3, testControl }) => {
  const unauthorized = (res) =>
    res.send(401, { success: false, code: 'TOKEN_INVALID', message: 'Token inválido o ausente' });

  router.get(`${V3}/orders`, ({ query, user }, res) => {
    if (!user) return unauthorized(res);
    if (db.failNextOrdersPage > 0) {
      db.failNextOrdersPage -= 1;
      return res.send(500, { success: false, message: 'Error interno' });
    }
    const page = positive(query.page, 1);
    const limit = Math.min(positive(query.limit, 10), 100);
    const text = typeof query.query === 'string' ? query.query.toLowerCase() : '';
    const group = TYPE_GROUPS[query.type];
    const from = DAY.test(query.from || '') ? query.from : '';
    const to = DAY.test(query.to || '') ? query.to : '';
    const found = db.orders
      .filter((o) => o.user_id === user.id)
      .filter(
        (o) =>
          !text ||
          String(o.id).includes(text) ||
          String(o.product?.name || '')
            .toLowerCase()
            .includes(text),
      )
      .filter((o) => !group || group.includes(o.type))
      .filter((o) => !query.payment_status || o.payment_status === query.payment_status)
      .filter((o) => !query.fulfillment_status || o.fulfillment_status === query.fulfillment_status)
      .filter((o) => (!from || localDay(o.created_at) >= from) && (!to || localDay(o.created_at) <= to))
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    const items = found.slice((page - 1) * limit, page * limit).map(({ user_id: _owner, ...order }) => order);
    res.send(200, {
      items,
      pagination: { page, limit, total: found.length, next: page * limit < found.length },
    });
  });

  router.get(`${V3}/my-products`, ({ query, user }, res) => {
    if (!user) return unauthorized(res);
    const all = (db.summaryProducts && db.summaryProducts[user.id]) || [];
    const page = positive(query.page, 1);
    const limit = positive(query.limit, 1000);
    const items = all.slice((page - 1) * limit, page * limit);
    res.send(200, { items, pagination: { page, limit, total: all.length, next: page * limit < all.length } });
  });

  if (!testControl) return;
  // Body { times }: how many list pages in a row fail (a query cache retries on its own), 1 by default.
  router.post('/__e2e/orders/fail-next-page', ({ body }, res) => {
    const times = body && typeof body === 'object' ? Number(body.times) : NaN;
    db.failNextOrdersPage = Number.isInteger(times) && times > 0 ? Math.min(times, 20) : 1;
    res.send(200, { success: true });
  });
};
