// Payments stand-in: GET v3 "dashboard" (account funds), the card provider's confirmation and its small
// browser library, and the crypto gateway's payment page. A confirmed payment leaves the order "pending";
// about 1 s later it is "paid" and fulfilled, and the user's socket hears "order_paid" and "order.fulfilled". A
// paid balance top-up adds its amount to the account's funds and a movement to its transactions, once.
const PAID_AFTER_MS = 1000;
const DECLINED_CARD = '4000000000000002';

const esc = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The provider's browser library, as much as the card page uses: three inputs, change and focus events,
// and payment-method creation ("pm_standin_…"; the declined test card is refused).
const providerLibrary = `(function () {
  function element(kind, options) {
    var handlers = {};
    var input = document.createElement('input');
    input.setAttribute('data-kind', kind);
    input.setAttribute('aria-label', kind);
    input.placeholder = { cardNumber: '1234 1234 1234 1234', cardExpiry: 'MM / AA', cardCvc: 'CVC' }[kind];
    input.style.cssText = 'width:100%;box-sizing:border-box;background:transparent;border:0;outline:0;font-size:15px;color:' +
      ((options && options.style && options.style.base && options.style.base.color) || '#fff');
    function digits() { return input.value.replace(/\\D/g, ''); }
    function complete() {
      if (kind === 'cardNumber') return digits().length === 16;
      if (kind === 'cardExpiry') return /^(0[1-9]|1[0-2])\\s*\\/?\\s*\\d{2}$/.test(input.value.trim());
      return /^\\d{3,4}$/.test(digits());
    }
    function fire(name, event) { (handlers[name] || []).forEach(function (h) { h(event); }); }
    input.addEventListener('input', function () { fire('change', { complete: complete(), error: undefined }); });
    input.addEventListener('focus', function () { fire('focus', {}); });
    return {
      kind: kind,
      mount: function (target) { (typeof target === 'string' ? document.querySelector(target) : target).appendChild(input); },
      on: function (name, handler) { (handlers[name] = handlers[name] || []).push(handler); },
      focus: function () { input.focus(); },
      _digits: digits,
      _value: function () { return input.value; },
    };
  }
  window.Stripe = function (key) {
    var made = {};
    return {
      elements: function () {
        return { create: function (kind, options) { made[kind] = element(kind, options); return made[kind]; } };
      },
      createPaymentMethod: function (params) {
        var number = params.card._digits();
        if (number === '${DECLINED_CARD}') return Promise.resolve({ error: { message: 'Tu tarjeta fue rechazada.' } });
        var expiry = made.cardExpiry ? made.cardExpiry._value().replace(/\\s/g, '').split('/') : [];
        return Promise.resolve({
          paymentMethod: {
            id: 'pm_standin_' + Math.random().toString(36).slice(2, 10),
            card: { brand: 'visa', last4: number.slice(-4), exp_month: Number(expiry[0]) || null,
              exp_year: expiry[1] ? 2000 + Number(expiry[1]) : null, country: 'US' },
            billing_details: params.billing_details || {},
          },
        });
      },
    };
  };
})();`;

const cryptoPage = (order) => `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pago cripto</title></head>
<body style="font-family:sans-serif;background:#111;color:#fff;padding:24px">
<h1>Pago cripto</h1><p>Orden ${esc(order.id)}: ${esc(order.total)} ${esc(order.currency)}</p>
<button id="pay" style="min-width:120px;min-height:48px">Pagar</button><p id="state" role="status"></p>
<script>
document.getElementById('pay').addEventListener('click', function () {
  fetch(location.pathname + '/pay', { method: 'POST' }).then(function (r) {
    document.getElementById('state').textContent = r.ok ? 'Pago recibido' : 'Pago rechazado';
  });
});
</script></body></html>`;

const cents = (n) => Math.round(Number((Number(n) * 100).toPrecision(12)));
const METHOD_OF = { stripe: 'card', prepaid: 'prepaid', cryptomus: 'crypto' };

// Money paid in raises the account's net balance, the one GET "dashboard" reports and balance orders charge.
const creditFunds = (db, userId, amount) => {
  db.funds = db.funds || {};
  const funds = db.funds[userId] || {
    net_available: 0,
    credit_available: 0,
    credit: 0,
    credit_used: 0,
  };
  db.funds[userId] = funds;
  funds.net_available = (cents(funds.net_available) + cents(amount)) / 100;
};

// The top-up's money reaches the account as a real payment's would: funds and the wallet's movement.
const creditTopUp = (db, order) => {
  if (order.type !== 'top_up' || order.credited) return;
  order.credited = true;
  creditFunds(db, order.user_id, order.total);
  db.transactions = db.transactions || [];
  const provider = order.payment.provider;
  db.transactions.push({
    id: `topup-${order.id}`,
    user_id: order.user_id,
    date: new Date().toISOString(),
    order_id: String(order.id),
    type: 'topup',
    direction: 'in',
    amount: order.total,
    currency: order.currency,
    payment: { method: METHOD_OF[provider] || 'other', provider },
  });
};

module.exports.register = (ctx) => {
  const { router, db, V3 } = ctx;

  const settle = (order) => {
    if (order.payment_status === 'paid') return;
    order.payment_status = 'pending';
    setTimeout(() => {
      order.payment_status = 'paid';
      creditTopUp(db, order);
      order.fulfillment_status = 'completed';
      const events = ctx.events;
      if (!events) return;
      const event = (type, title) => ({
        type,
        scope: 'user',
        entity: 'order',
        entity_id: order.id,
        user_id: order.user_id,
        title,
        message: '',
        data: { order_id: order.id },
      });
      void events.emit(order.user_id, event('order_paid', 'Pago recibido'));
      void events.emit(order.user_id, event('order.fulfilled', 'Orden entregada'));
    }, PAID_AFTER_MS).unref?.();
  };

  router.get(`${V3}/dashboard`, ({ user }, res) => {
    if (!user)
      return res.send(401, { success: false, code: 'TOKEN_INVALID', message: 'Token inválido o ausente' });
    const funds = (db.funds && db.funds[user.id]) || {
      net_available: 0,
      credit_available: 0,
      credit: 0,
      credit_used: 0,
    };
    res.send(200, { user: { ...funds } });
  });

  router.post('/stand-in/stripe/confirm', ({ req, body }, res) => {
    const secret = body && typeof body.client_secret === 'string' ? body.client_secret : '';
    const method = body && typeof body.payment_method === 'string' ? body.payment_method : '';
    const match = /^pi_standin_(\d+)_secret_/.exec(secret);
    const order = match && db.orders.find((o) => o.id === Number(match[1]));
    if (!order || !method.startsWith('pm_standin_')) {
      return res.send(400, { error: { code: 'resource_missing', message: 'Pago no encontrado' } });
    }
    // As the card provider does: an intent already confirmed (in process or paid) is never charged again.
    if (db.confirmedIntents.has(order.id)) {
      return res.send(400, {
        error: {
          code: 'payment_intent_unexpected_state',
          type: 'invalid_request_error',
          message: 'Este pago ya fue confirmado',
        },
      });
    }
    db.confirmedIntents.add(order.id);
    settle(order);
    db.confirmations += 1;
    if (db.cutNextConfirm) {
      // A test's lost confirmation: the charge went through, the client never hears of it. The head goes out
      // first so that a browser does not resend the request, as it may when a reused connection closes silently.
      db.cutNextConfirm = false;
      req.socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n');
      req.socket.destroy();
      return;
    }
    res.send(200, { status: 'processing' });
  });

  if (ctx.testControl) {
    // The next card confirmation is charged but its answer is lost on the way.
    router.post('/__e2e/stripe/cut-next-confirm', (_req, res) => {
      db.cutNextConfirm = true;
      res.send(200, { armed: true });
    });
  }

  router.get('/stand-in/stripe/v3.js', (_req, res) => res.raw(200, 'text/javascript', providerLibrary));

  // The gateway knows only the orders paid through it: a card or balance order is never paid on its page.
  const cryptoOrder = (id) =>
    db.orders.find((o) => String(o.id) === id && o.payment?.provider === 'cryptomus');

  router.get('/stand-in/crypto/:id', ({ params }, res) => {
    const order = cryptoOrder(params.id);
    if (!order) return res.raw(404, 'text/html', '<!doctype html><title>No encontrada</title>');
    res.raw(200, 'text/html', cryptoPage(order));
  });

  router.post('/stand-in/crypto/:id/pay', ({ params }, res) => {
    const order = cryptoOrder(params.id);
    if (!order) return res.send(404, { success: false });
    settle(order);
    res.send(200, { success: true });
  });
};

module.exports.creditFunds = creditFunds;
