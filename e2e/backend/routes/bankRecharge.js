// Balance top-ups by bank transfer (v3): a customer asks for one and uploads receipts; staff approve
// (the balance is credited) or cancel. A decision is refused unless the conversation carrying the recharge
// belongs to the recharge's customer, whatever id a conversation names.
const { hostOf } = require('./productImages');

const IN_PROGRESS = 'Ya tienes una solicitud de recarga en proceso';
const MAX_AMOUNT_USD = 100000;

const fields = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {});
const isStaff = (user) => user.role === 'operator' || user.role === 'admin';
const refuse = (res, status, error) => res.send(status, { success: false, error });
const noToken = (res) =>
  res.send(401, { success: false, code: 'TOKEN_INVALID', message: 'Token inválido o ausente' });

/** The parts of a multipart body: { name, filename, contentType, data (Buffer) }. */
const multipartParts = (req) => {
  const type = req.headers['content-type'] || '';
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!/^multipart\/form-data/i.test(type) || !m || !req.rawBody) return [];
  const boundary = `--${m[1] || m[2]}`;
  const text = req.rawBody.toString('latin1');
  return text
    .split(boundary)
    .slice(1, -1)
    .map((chunk) => {
      const body = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
      const split = body.indexOf('\r\n\r\n');
      if (split < 0) return null;
      const head = body.slice(0, split);
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] || '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] || 'application/octet-stream';
      return { name, filename, contentType, data: Buffer.from(body.slice(split + 4), 'latin1') };
    })
    .filter(Boolean);
};

module.exports.register = ({ router, db, V3 }) => {
  const recharges = () => db.bankRecharges || (db.bankRecharges = []);
  const find = (id) => recharges().find((r) => String(r.id) === String(id));
  const address = (req, file) => (file.startsWith('/') ? `http://${hostOf(req.headers.host)}${file}` : file);
  const shown = (req, r) => ({
    id: r.id,
    user_id: r.user_id,
    status: r.status,
    amount_usd: r.amount_usd,
    payment_method: r.payment_method,
    notes: r.notes,
    support_files: r.support_files.map((file) => address(req, file)),
    created_at: r.created_at,
  });
  // The recharge a customer may read or add to: only their own.
  const own = (user, id) => {
    const r = find(id);
    return r && (isStaff(user) || r.user_id === user.id) ? r : null;
  };

  router.post(`${V3}/bank-recharge`, ({ user, body }, res) => {
    if (!user) return noToken(res);
    if (isStaff(user)) return refuse(res, 403, 'Solo los clientes pueden solicitar recargas');
    const { amount_usd: amount, payment_method: method } = fields(body);
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0 || amount > MAX_AMOUNT_USD) {
      return refuse(res, 400, 'El monto no es válido');
    }
    if (typeof method !== 'string' || method.trim() === '' || method.length > 200) {
      return refuse(res, 400, 'Falta el método de pago');
    }
    if (recharges().some((r) => r.user_id === user.id && r.status === 'pending')) {
      return refuse(res, 400, IN_PROGRESS);
    }
    const id = recharges().reduce((top, r) => Math.max(top, r.id), 600) + 1;
    recharges().push({
      id,
      user_id: user.id,
      status: 'pending',
      amount_usd: amount,
      payment_method: method,
      notes: '',
      support_files: [],
      created_at: new Date().toISOString(),
    });
    return res.send(201, { success: true, recharge_id: id });
  });

  router.get(`${V3}/bank-recharge/:id`, ({ user, params, req }, res) => {
    if (!user) return noToken(res);
    const r = own(user, params.id);
    if (!r) return refuse(res, 404, 'Recarga no encontrada');
    return res.send(200, { success: true, item: shown(req, r) });
  });

  router.post(`${V3}/bank-recharge/:id/upload-file`, ({ user, params, req }, res) => {
    if (!user) return noToken(res);
    const r = own(user, params.id);
    if (!r || isStaff(user)) return refuse(res, 404, 'Recarga no encontrada');
    if (r.status !== 'pending') return refuse(res, 400, 'La recarga ya fue procesada');
    const file = multipartParts(req).find((part) => part.name === 'file' && part.filename !== undefined);
    if (!file || file.data.length === 0) return refuse(res, 400, 'Falta el archivo');
    if (!/^image\//.test(file.contentType)) return refuse(res, 400, 'El comprobante debe ser una imagen');
    const n = r.support_files.length + 1;
    db.rechargeFiles.set(`${r.id}/${n}`, {
      contentType: file.contentType,
      data: file.data,
      name: file.filename,
    });
    const path = `/uploads/bank-recharge/${r.id}/${n}`;
    r.support_files.push(path);
    return res.send(200, { success: true, file_url: address(req, path) });
  });

  router.get('/uploads/bank-recharge/:id/:n', ({ params }, res) => {
    const file = db.rechargeFiles.get(`${params.id}/${params.n}`);
    if (!file) return refuse(res, 404, 'Archivo no encontrado');
    return res.raw(200, file.contentType, file.data);
  });

  // The conversations that carry a recharge, and whether they all belong to its customer.
  const carriedByItsCustomer = (r) => {
    const customer = db.users.find((u) => u.id === r.user_id);
    const carrying = (db.chat?.conversations || []).filter(
      (c) => c.attributes.bankDepositId !== undefined && String(c.attributes.bankDepositId) === String(r.id),
    );
    const ownsIt = (c) =>
      customer &&
      (c.attributes.clientUserId === customer.id || c.attributes.clientUserName === customer.username);
    return carrying.length > 0 && carrying.every(ownsIt);
  };

  const decide =
    (status) =>
    ({ user, params }, res) => {
      if (!user) return noToken(res);
      if (!isStaff(user)) return refuse(res, 403, 'Solo operadores o administradores');
      const r = find(params.id);
      if (!r) return refuse(res, 404, 'Recarga no encontrada');
      if (!carriedByItsCustomer(r))
        return refuse(res, 400, 'La recarga no corresponde al cliente de la conversación');
      if (r.status !== 'pending') return refuse(res, 400, 'La recarga ya fue procesada');
      r.status = status;
      if (status === 'approved') {
        const customer = db.users.find((u) => u.id === r.user_id);
        if (customer) customer.balance = Math.round((Number(customer.balance) + r.amount_usd) * 100) / 100;
      }
      // The chat server tells the conversation, as the seller's site asks it to.
      if (db.depositOutcome) db.depositOutcome(r, status);
      return res.send(200, { success: true, status });
    };

  router.post(`${V3}/admin/bank-recharges/:id/approve`, decide('approved'));
  router.post(`${V3}/admin/bank-recharges/:id/cancel`, decide('cancelled'));
};

/** Whether the recharge `id` is the customer's whose conversation has these attributes. */
module.exports.isClientsRecharge = (db, id, client) => {
  const r = (db.bankRecharges || []).find((entry) => String(entry.id) === String(id));
  if (!r) return false;
  const customer = db.users.find((u) => u.id === r.user_id);
  return Boolean(
    customer && (client.clientUserId === customer.id || client.clientUserName === customer.username),
  );
};
