// Orders: POST v3 "orders" (checks the body's shape, recomputes its amount, honours Idempotency-Key),
// GET/PUT v3 "orders/:id" (own orders only) and GET v3 "coupon/validate".
const cents = (n) => Math.round(Number((n * 100).toPrecision(12)));
const num = (v) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

const LICENSES = [135, 136, 137, 177, 139, 142, 151, 168, 169, 174, 61085, 61335];
const SIMS = [508, 448, 449, 454, 59835];
const RECHARGES = [442, 443, 446, 61262];
const FEES = { 508: 75, 61262: 7.5 };
// What the app sells in its own checkout: these ids and any product of the activation-number category. The
// chat-only products are sold through a support chat, never by an order.
const SOLD_IN_APP = [122, ...LICENSES, ...RECHARGES, ...SIMS, 59747, 61588];
const isActivationNumbers = (product) => Boolean(product.category && product.category.id === 371);
const soldInApp = (product) => SOLD_IN_APP.includes(product.id) || isActivationNumbers(product);
// The most units a checkout offers: ten, fifty packs of activation numbers.
const mostUnits = (product) => (isActivationNumbers(product) ? 50 : 10);

const variantUnit = (variant, reseller) => {
  if (!variant) return 0;
  if (num(variant.reseller_price) > 0) return num(variant.reseller_price);
  const price = num(variant.price);
  const sale = num(variant.sale_price);
  return !reseller && sale > 0 && sale < price ? sale : price;
};

const productUnit = (product, reseller) => {
  if (num(product.reseller_price) > 0) return num(product.reseller_price);
  const price = num(product.price);
  const sale = num(product.sale_price);
  return !reseller && product.on_sale === true && sale > 0 && sale < price ? sale : price;
};

const byId = (product, id) => product.variants.find((v) => v.id === Number(id)) || product.variants[0];

// What the body is about: product, quantity, chosen variant and the family's check of required fields.
const readBody = (body) => {
  const meta = body.meta && typeof body.meta === 'object' ? body.meta : {};
  if (body.type === 'router') {
    const p = body.product || {};
    return { family: 'router', productId: p.id, qty: p.qty, ok: !!body.shipping_payload };
  }
  if (body.type === 'renewal') {
    return {
      family: 'licence',
      productId: body.product_id,
      qty: body.quantity || (body.license_ids || []).length || 1,
      variantId: body.variant_id,
      ok: typeof body.months === 'number',
    };
  }
  const productId = body.product_id ?? meta.productId;
  if (SIMS.includes(productId) || RECHARGES.includes(productId)) {
    return {
      family: 'sim',
      productId,
      qty: meta.quantity,
      variantId: meta.selectedVariantId,
      ok: typeof body.method === 'string' && !!meta.formType,
    };
  }
  if (productId === 122)
    return {
      family: 'mutavo',
      productId,
      qty: meta.quantity,
      variantId: meta.variantId,
      ok: typeof body.domain_type === 'string',
    };
  if (LICENSES.includes(productId))
    return {
      family: 'licence',
      productId,
      qty: meta.quantity ?? body.qty,
      variantId: meta.variantId ?? body.variant_id,
      ok: typeof body.domain_type === 'string',
    };
  return {
    family: 'nelvio',
    productId,
    qty: body.qty,
    variantId: body.variant_id,
    ok: meta.formType === 'APP_VESTRA',
  };
};

// The amount the catalogue gives for the body, coupon applied; null when the body names no product we sell.
const expectedAmount = (db, body, info, reseller) => {
  const product = db.products.find((p) => p.id === Number(info.productId));
  if (!product || !soldInApp(product) || !Number.isInteger(info.qty) || info.qty < 1) return null;
  let unit;
  if (info.family === 'router') {
    const v = product.variants.find((x) => x.id === product.selected_variant_id) || product.variants[0];
    unit = num(v && v.reseller_price) > 0 ? num(v.reseller_price) : num(v ? v.price : product.price);
  } else if (info.family === 'mutavo' || info.family === 'nelvio') {
    unit = variantUnit(byId(product, info.variantId), reseller);
  } else {
    unit = variantUnit(byId(product, info.variantId), reseller) || productUnit(product, reseller);
  }
  let total = cents(unit) * info.qty + cents(FEES[product.id] || 0);
  if (body.coupon_code) {
    const coupon = db.coupons.find((c) => c.code === body.coupon_code && c.valid);
    if (!coupon) return null;
    const off =
      coupon.discount_type === 'percent'
        ? Math.round((total * coupon.discount_value) / 100)
        : cents(coupon.discount_value);
    total -= Math.min(off, total);
  }
  return { amount: total / 100, product };
};

// Balance top-ups: product 61453 for a preset (its variant, its amount) or a typed amount (no variant).
const TOP_UP_PRODUCT = 61453;
const PURCHASES_BLOCKED = 'Tu cuenta está bloqueada por saldo en mora. Recarga tu saldo para desbloquearla.';
const TOP_UP_PRESETS = { 61454: 100, 61455: 250, 61456: 500, 61457: 1000, 61458: 2000, 61459: 5000 };
// The app's amount field keeps at most seven whole digits and two decimals.
const MAX_TOP_UP_CENTS = 999999999;
const isWholeCents = (amount) => Number.isInteger(Number((amount * 100).toPrecision(12)));
const topUpProblem = (body) => {
  if (body.product_id !== TOP_UP_PRODUCT) return 'Producto no disponible';
  // The top-up sheet offers no balance button: the balance cannot top itself up.
  if (body.payment_provider === 'balance') return 'Método de pago no disponible';
  if (!(body.amount > 0) || body.currency !== 'USD') return 'Monto de recarga inválido';
  if (!isWholeCents(body.amount) || cents(body.amount) > MAX_TOP_UP_CENTS) return 'Monto de recarga inválido';
  if (body.variant_id === null || body.variant_id === undefined) return null;
  const preset = TOP_UP_PRESETS[body.variant_id];
  if (preset === undefined) return 'Variante de recarga desconocida';
  return preset === body.amount ? null : `El monto no coincide (esperado ${preset})`;
};

const fundsOf = (db, userId) => {
  db.funds[userId] = db.funds[userId] || { net_available: 0, credit_available: 0, credit: 0, credit_used: 0 };
  return db.funds[userId];
};

module.exports.register = ({ router, db, V3, testControl }) => {
  const unauthorized = (res) =>
    res.send(401, { success: false, code: 'TOKEN_INVALID', message: 'Token inválido o ausente' });

  // Records the order, charges a balance payment and answers with what the payment needs.
  const createdOrder = ({ req, res, user, body, key, fingerprint, expected, info }) => {
    const amount = expected ? expected.amount : body.amount;
    const asked = body.payment_provider || body.method || 'stripe';
    // Only an order that charges nothing is free, whatever provider the body asks for.
    if (asked === 'free' && cents(amount) !== 0)
      return res.send(400, { ok: false, message: 'La orden no es gratuita' });
    const provider = amount === 0 ? 'free' : asked;
    if (provider === 'balance') {
      const funds = fundsOf(db, user.id);
      const available = Math.max(funds.net_available, 0) + funds.credit_available;
      if (cents(available) < cents(body.amount))
        return res.send(400, { ok: false, message: 'Saldo insuficiente' });
      const fromBalance = Math.min(Math.max(funds.net_available, 0), body.amount);
      const fromCredit = body.amount - fromBalance;
      funds.net_available = (cents(funds.net_available) - cents(body.amount)) / 100;
      funds.credit_available = (cents(funds.credit_available) - cents(fromCredit)) / 100;
      funds.credit_used = (cents(funds.credit_used) + cents(fromCredit)) / 100;
    }
    const id = db.nextOrderId++;
    const paidNow = provider === 'free' || provider === 'balance';
    db.orders.push({
      id,
      user_id: user.id,
      type: body.type || 'activation',
      created_at: new Date().toISOString(),
      quantity: info ? info.qty : 1,
      unit_price: info && info.qty ? body.amount / info.qty : body.amount,
      total: body.amount,
      currency: body.currency,
      note: null,
      payment_status: paidNow ? 'paid' : 'pending',
      fulfillment_status: paidNow ? 'completed' : 'pending',
      payment: { provider },
      coupon: body.coupon_code ? { code: body.coupon_code } : null,
      product: expected
        ? { product_id: expected.product.id, name: expected.product.name.es }
        : { product_id: TOP_UP_PRODUCT, name: 'Recarga de saldo' },
      variant_id: body.variant_id ?? null,
      fulfillment: null,
    });
    const payment = { provider };
    if (provider === 'stripe' || provider === 'prepaid')
      payment.client_secret = `pi_standin_${id}_secret_${Date.now().toString(36)}`;
    if (provider === 'cryptomus') payment.payment_url = `http://${req.headers.host}/stand-in/crypto/${id}`;
    const answer = { ok: true, order: { order_id: id, payment } };
    if (key) db.idempotency.set(`${user.id}:${key}`, { fingerprint, answer });
    if (db.dropNextOrderAnswer) {
      // A test's lost answer: the order exists, the client never hears of it. The head goes out first so
      // that a browser, which may resend a request whose reused connection closed before any byte came
      // back, sees a broken answer instead.
      db.dropNextOrderAnswer = false;
      req.socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n');
      req.socket.destroy();
      return;
    }
    if (db.delayNextOrderAnswerMs) {
      // A test's slow answer: the order exists at once, the client hears of it only after its own time-out.
      const delay = db.delayNextOrderAnswerMs;
      db.delayNextOrderAnswerMs = 0;
      setTimeout(() => res.send(200, answer), delay).unref?.();
      return;
    }
    res.send(200, answer);
  };

  router.post(`${V3}/orders`, ({ req, body, user }, res) => {
    if (!user) return unauthorized(res);
    if (
      !body ||
      typeof body !== 'object' ||
      typeof body.amount !== 'number' ||
      typeof body.currency !== 'string'
    ) {
      return res.send(400, { ok: false, message: 'Cuerpo de orden incompleto' });
    }
    const key = req.headers['idempotency-key'];
    const fingerprint = JSON.stringify(body);
    const seen = key ? db.idempotency.get(`${user.id}:${key}`) : undefined;
    if (seen) {
      if (seen.fingerprint !== fingerprint)
        return res.send(409, { ok: false, message: 'La clave de idempotencia ya se usó con otra orden' });
      return res.send(200, seen.answer);
    }

    // An overdue balance blocks purchases, not the top-up that pays it off.
    if (body.type !== 'top_up' && user.mora && user.mora.is_purchase_blocked === true)
      return res.send(400, { ok: false, message: PURCHASES_BLOCKED });
    // The checkout offers coupons to clients only.
    if (body.coupon_code !== undefined && user.is_reseller === true)
      return res.send(400, { ok: false, message: 'Los revendedores no usan cupones' });
    if (body.type === 'top_up') {
      const problem = topUpProblem(body);
      if (problem) return res.send(400, { ok: false, message: problem });
      return createdOrder({ req, res, user, body, key, fingerprint });
    }
    const info = readBody(body);
    if (!info.ok) return res.send(400, { ok: false, message: 'Faltan campos de la orden' });
    // A body that does not name its variant (some renewals) may be priced by any of the product's variants.
    const product = db.products.find((p) => p.id === Number(info.productId));
    if (product && info.qty > mostUnits(product))
      return res.send(400, { ok: false, message: 'Cantidad no válida' });
    const variantIds =
      info.variantId === null || info.variantId === undefined
        ? product
          ? product.variants.map((v) => v.id)
          : []
        : [info.variantId];
    const candidates = (variantIds.length ? variantIds : [undefined])
      .map((variantId) => expectedAmount(db, body, { ...info, variantId }, user.is_reseller === true))
      .filter(Boolean);
    const expected = candidates.find((c) => Math.abs(c.amount - body.amount) <= 0.001) || candidates[0];
    if (!expected) return res.send(400, { ok: false, message: 'Producto no disponible' });
    if (Math.abs(expected.amount - body.amount) > 0.001) {
      return res.send(400, { ok: false, message: `El monto no coincide (esperado ${expected.amount})` });
    }

    return createdOrder({ req, res, user, body, key, fingerprint, expected, info });
  });

  const ownOrder = (user, id) => db.orders.find((o) => String(o.id) === id && o.user_id === user.id);
  const present = ({ user_id: _owner, ...order }) => order;

  router.get(`${V3}/orders/:id`, ({ params, user }, res) => {
    if (!user) return unauthorized(res);
    const found = ownOrder(user, params.id);
    if (!found) return res.send(404, { success: false, message: 'Orden no encontrada' });
    res.send(200, present(found));
  });

  router.put(`${V3}/orders/:id`, ({ params, body, user }, res) => {
    if (!user) return unauthorized(res);
    const found = ownOrder(user, params.id);
    if (!found) return res.send(404, { success: false, message: 'Orden no encontrada' });
    const note = body && typeof body === 'object' ? body.note : undefined;
    if (typeof note !== 'string' && note !== null)
      return res.send(400, { success: false, message: 'La nota es obligatoria' });
    if (typeof note === 'string' && note.length > 10)
      return res.send(400, { success: false, message: 'La nota admite como máximo 10 caracteres' });
    found.note = note;
    res.send(200, { success: true });
  });

  // Read-only: how many orders exist, with what a test may check of each.
  router.get('/stand-in/orders', (_req, res) =>
    res.send(200, {
      count: db.orders.length,
      confirmations: db.confirmations,
      orders: db.orders.map((o) => ({
        id: o.id,
        type: o.type,
        variant_id: o.variant_id ?? null,
        total: o.total,
        provider: o.payment.provider,
        payment_status: o.payment_status,
        coupon_code: o.coupon ? o.coupon.code : null,
      })),
    }),
  );

  if (testControl) {
    // The next created order's answer is lost: the order exists, the connection is reset.
    router.post('/__e2e/orders/drop-next-answer', (_req, res) => {
      db.dropNextOrderAnswer = true;
      res.send(200, { armed: true });
    });
  }

  router.get(`${V3}/coupon/validate`, ({ query, user }, res) => {
    if (!user) return unauthorized(res);
    if (!query.code) return res.send(400, { success: false, message: 'El código es obligatorio' });
    const coupon = db.coupons.find((c) => c.code === String(query.code).toUpperCase());
    if (!coupon) return res.send(200, { valid: false, code: query.code, message: 'Cupón no encontrado' });
    res.send(200, coupon);
  });
};
