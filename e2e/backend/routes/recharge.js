// Recharge-code lookup and redemption (v3). SIM codes need no token: the target SIM's number is the key.
const fields = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {});
const isText = (value) => typeof value === 'string' && value !== '';
const { pictureAddress } = require('./productImages');

const own = (table, key) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);

const lookupData = (entry, name) => ({
  status: entry.status,
  provider: entry.provider,
  product: name,
  ...(entry.productInfo ? { product_info: entry.productInfo } : {}),
});

module.exports.register = ({ router, db, V3 }) => {
  router.get(`${V3}/recharge/code-info`, ({ query }, res) => {
    const entry = isText(query.vestra_code) ? own(db.rechargeCodes, query.vestra_code) : undefined;
    if (!entry) {
      res.send(404, { ok: false, message: 'Código no encontrado' });
      return;
    }
    res.send(200, { ok: true, data: lookupData(entry, entry.productInfo?.name) });
  });

  const addToSim = (entry, { iccid, simid }) => {
    const product = entry.productInfo ?? {};
    if (simid) {
      const sim = own(db.vessoniSims, simid);
      if (!sim) return false;
      sim.gb_availables = Number(sim.gb_availables) + (product.data_gb ?? 0);
      sim.minutes_availables = Number(sim.minutes_availables) + (product.minutes ?? 0);
      return true;
    }
    const subscriber = own(db.subscribers, iccid);
    const gavoria = subscriber?.providers.find((p) => p.provider === 'gavoria');
    if (!gavoria) return false;
    gavoria.plans.push({ name: 'Recarga', pckdatabyte: (product.data_gb ?? 0) * 1024, useddatabyte: 0 });
    return true;
  };

  router.post(`${V3}/recharge/anonymous`, ({ req, body, user }, res) => {
    const { vestra_code: vestraCode, iccid, simid } = fields(body);
    const entry = isText(vestraCode) ? own(db.rechargeCodes, vestraCode) : undefined;
    if (!entry) {
      res.send(404, { ok: false, message: 'Código no encontrado' });
      return;
    }
    if (entry.kind === 'sim' && !isText(iccid) && !isText(simid)) {
      res.send(400, { ok: false, message: 'Falta la SIM de destino' });
      return;
    }
    if (entry.kind === 'apps' && !user) {
      res.send(401, { ok: false, code: 'TOKEN_INVALID', message: 'Token inválido o ausente' });
      return;
    }
    if (entry.status !== 'active') {
      res.send(200, { ok: false, message: 'Este código ya fue canjeado o no está activo' });
      return;
    }
    if (entry.kind === 'sim') {
      const forSecondFamily = entry.provider === 'gavo';
      if (forSecondFamily !== isText(iccid) || !addToSim(entry, { iccid, simid })) {
        res.send(200, { ok: false, message: 'El código no corresponde a esta SIM' });
        return;
      }
    }
    entry.status = 'used';
    const product = entry.productInfo;
    // Activation credits land in the client's stock of the activation service.
    if (entry.kind === 'apps' && user && db.activations) {
      const added = Number(product?.activation_stock_qty) || 1;
      db.activations.credits[user.id] = (db.activations.credits[user.id] || 0) + added;
    }
    res.send(200, {
      ok: true,
      data: {
        provider: entry.provider,
        product: product?.name,
        ...(product
          ? {
              product_info: {
                product: {
                  name: product.name,
                  data_gb: product.data_gb,
                  minutes: product.minutes,
                  iconUrl: pictureAddress(req, product.iconUrl),
                },
                order: { amount: product.price_amount, currency: product.price_currency },
                ...(entry.kind === 'apps' ? { activation_stock_added: product.activation_stock_qty } : {}),
              },
            }
          : {}),
      },
    });
  });
};
