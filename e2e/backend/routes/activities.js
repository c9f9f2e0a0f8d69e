// The client's activities feed (GET, POST "activities/mark-read", DELETE with a JSON body) and wallet movements
// (GET "transactions", searched and filtered), all v3. The user's unread count, which auth/me reports, follows every change.
const positive = (value, fallback) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const unauthorized = (res) =>
  res.send(401, { success: false, code: 'TOKEN_INVALID', message: 'Token inválido o ausente' });

// The body's target: every row of the user, the listed ids, or nothing when the body names neither.
const targets = (body) => {
  if (!body || typeof body !== 'object') return null;
  if (body.all === true) return () => true;
  if (!Array.isArray(body.ids)) return null;
  const ids = new Set(body.ids.map(String));
  return (a) => ids.has(String(a.id));
};

module.exports.register = ({ router, db, V3 }) => {
  const own = (user) => (db.activities || []).filter((a) => a.user_id === user.id);
  const recount = (user) => {
    user.activities = own(user).filter((a) => !a.is_read).length;
  };

  router.get(`${V3}/activities`, ({ query, user }, res) => {
    if (!user) return unauthorized(res);
    const page = positive(query.page, 1);
    const limit = Math.min(positive(query.limit, 20), 100);
    const found = own(user).sort((a, b) => String(b.date).localeCompare(String(a.date)));
    const items = found.slice((page - 1) * limit, page * limit).map(({ user_id: _owner, ...a }) => a);
    res.send(200, {
      items,
      pagination: { page, limit, total: found.length, next: page * limit < found.length },
    });
  });

  router.post(`${V3}/activities/mark-read`, ({ body, user }, res) => {
    if (!user) return unauthorized(res);
    const match = targets(body);
    if (!match) return res.send(400, { success: false, message: 'Indica ids o all' });
    own(user)
      .filter(match)
      .forEach((a) => {
        a.is_read = true;
      });
    recount(user);
    res.send(200, { success: true });
  });

  router.delete(`${V3}/activities`, ({ body, user }, res) => {
    if (!user) return unauthorized(res);
    const match = targets(body);
    if (!match) return res.send(400, { success: false, message: 'Indica ids o all' });
    db.activities = (db.activities || []).filter((a) => a.user_id !== user.id || !match(a));
    recount(user);
    res.send(200, { success: true });
  });

  // Dates compare as UTC calendar days, as the app sends them; `query` matches the order id or the type,
  // `type` and `payment_method` match exactly.
  router.get(`${V3}/transactions`, ({ query, user }, res) => {
    if (!user) return unauthorized(res);
    const page = positive(query.page, 1);
    const limit = Math.min(positive(query.limit, 10), 100);
    const from = DAY.test(query.date_from || '') ? query.date_from : '';
    const to = DAY.test(query.date_to || '') ? query.date_to : '';
    const text = typeof query.query === 'string' ? query.query.trim().toLowerCase() : '';
    const found = (db.transactions || [])
      .filter((t) => t.user_id === user.id)
      .filter((t) => !query.type || t.type === query.type)
      .filter((t) => !query.payment_method || (t.payment && t.payment.method === query.payment_method))
      .filter((t) => !text || `${t.order_id} ${t.type}`.toLowerCase().includes(text))
      .filter((t) => {
        const day = String(t.date).slice(0, 10);
        return (!from || day >= from) && (!to || day <= to);
      })
      .sort((a, b) => String(b.date).localeCompare(String(a.date)));
    const items = found.slice((page - 1) * limit, page * limit).map(({ user_id: _owner, ...t }) => t);
    res.send(200, {
      items,
      pagination: { page, limit, total: found.length, next: page * limit < found.length },
    });
  });
};
