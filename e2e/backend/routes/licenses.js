// GET v3 "licenses": the client's licence assets, newest order first, filtered and paged by twenty.
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Query values arrive as text: "3" gives 3, while "0", "-2", "1.5", "abc" or a missing value gives
 * the fallback.
 */
const positive = (value, fallback) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

// Order days are Bogota days (UTC-5), the zone of the browser tests.
const bogotaDay = (iso) => {
  const time = new Date(iso).getTime();
  // The shift comes before the UTC date is cut out, so 2024-03-02T03:00:00Z counts as 2024-03-01.
  // The NaN check matters because toISOString throws on an invalid date.
  return Number.isNaN(time) ? '' : new Date(time - 5 * 60 * 60 * 1000).toISOString().slice(0, 10);
};

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const DELIVERIES = {
  // isObject must run first, since `in` throws on a string or null. Only the keys are tested, so a
  // null password still matches.
  account: (value) => isObject(value) && 'username' in value && 'password' in value,
  code: (value) => isObject(value) && 'code' in value,
};

module.exports.register = ({ router, db, V3 }) => {
  const unauthorized = (res) =>
    res.send(401, { success: false, code: 'TOKEN_INVALID', message: 'Token inválido o ausente' });

  router.get(`${V3}/licenses`, ({ query, user }, res) => {
    if (!user) return unauthorized(res);
    const page = positive(query.page, 1);
    const limit = Math.min(positive(query.limit, 20), 100);
    // Zero can only be the fallback here, so it doubles as "no filter".
    const productId = positive(query.product_id, 0);
    const duration = positive(query.duration, 0);
    const delivery = DELIVERIES[query.delivery];
    const text = typeof query.query === 'string' ? query.query.trim().toLowerCase() : '';
    // Zero-padded days sort as text in date order, which lets the filter below compare strings,
    // both ends included.
    const from = DAY.test(query.from || '') ? query.from : '';
    const to = DAY.test(query.to || '') ? query.to : '';
    // filter builds a new array, so the sort leaves db.licenses in its stored order.
    const found = (db.licenses || [])
      .filter((l) => l.user_id === user.id)
      .filter((l) => !productId || l.product_id === productId)
      .filter((l) => !query.status || l.status === query.status)
      .filter((l) => !delivery || delivery(l.value))
      .filter((l) => !duration || l.duration_months === duration)
      .filter(
        (l) =>
          !text ||
          `${l.asset_id} ${l.order_id} ${(l.product && l.product.name) || ''}`.toLowerCase().includes(text),
      )
      .filter((l) => (!from || bogotaDay(l.ordered_at) >= from) && (!to || bogotaDay(l.ordered_at) <= to))
      .sort((a, b) => String(b.ordered_at).localeCompare(String(a.ordered_at)));
    // Page 2 of 20 takes indexes 20 to 39; a page past the end is empty.
    const items = found.slice((page - 1) * limit, page * limit).map(({ user_id: _owner, ...l }) => l);
    // With 45 matches, page 2 of 20 has a next page (40 < 45) and page 3 has none.
    res.send(200, {
      items,
      pagination: { page, limit, total: found.length, next: page * limit < found.length },
    });
  });
};
