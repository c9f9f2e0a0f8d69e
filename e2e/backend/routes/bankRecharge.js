// Balance top-ups by bank transfer (v3): a customer asks for one and uploads receipts; staff approve
// (the balance is credited) or cancel. A decision is refused unless the conversation carrying the recharge
// belongs to the recharge's customer, whatever id a conversation names, is active, and the caller holds it
// (or is an admin) and may see bank deposits. Receipts are served only to the customer and to staff.
const crypto = require('crypto');

const { seesConversation } = require('../supportGrants');
const { creditFunds } = require('./payments');
const { hostOf } = require('./productImages');

const IN_PROGRESS = 'Ya tienes una solicitud de recarga en proceso';
const MAX_AMOUNT_USD = 100000;
// A deposit is money: whole cents (99.555 is no amount).
const wholeCents = (amount) => Math.abs(amount * 100 - Math.round(amount * 100)) < 1e-6;
const MAX_RECEIPT_BYTES = 10 * 1024 * 1024;
const MAX_RECEIPTS = 5;
const RECEIPT_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];
// A receipt address lapses after at least five minutes; it stays the same within a minute, so the
// card's poll does not load the pictures anew every time.
const RECEIPT_URL_MS = 5 * 60 * 1000;
const RECEIPT_URL_STEP_MS = 60 * 1000;
const receiptSecret = crypto.randomBytes(16).toString('hex');
const signReceipt = (key, expires) =>
  crypto.createHmac('sha256', receiptSecret).update(`${key}|${expires}`).digest('hex');

// A file name as the app reduces one: control and direction characters dropped, the last path segment,
// anything but letters, digits, marks, blanks and "._()-" replaced, no leading dots, no trailing dots or
// blanks, at most 100 characters with an extension of up to 10 kept.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const UNSAFE = /[^\p{L}\p{M}\p{N} ._()-]/gu;
const MAX_NAME = 100;
const MAX_EXTENSION = 10;
const cut = (text, length) => Array.from(text).slice(0, length).join('');
const safeFileName = (name, fallback) => {
  const segments = String(name).replace(CONTROL_CHARACTERS, '').split(/[/\\]/);
  const base = (segments[segments.length - 1] || '')
    .replace(UNSAFE, '_')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[. ]+$/, '');
  if (!base) return fallback;
  if (Array.from(base).length <= MAX_NAME) return base;
  const dot = base.lastIndexOf('.');
  const extension = dot > 0 ? base.slice(dot) : '';
  if (!extension || Array.from(extension).length > MAX_EXTENSION) return cut(base, MAX_NAME);
  return cut(base.slice(0, dot), MAX_NAME - Array.from(extension).length) + extension;
};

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
  // An uploaded receipt's address carries a signature that lapses; seeded pictures are public assets.
  const UPLOADED = /^\/uploads\/bank-recharge\/(\d+)\/(\d+)$/;
  const receiptAddress = (req, file) => {
    const m = UPLOADED.exec(file);
    if (!m) return address(req, file);
    const expires = (Math.floor(Date.now() / RECEIPT_URL_STEP_MS) + 1) * RECEIPT_URL_STEP_MS + RECEIPT_URL_MS;
    return `${address(req, file)}?expires=${expires}&signature=${signReceipt(`${m[1]}/${m[2]}`, expires)}`;
  };
  const shown = (req, r) => ({
    id: r.id,
    user_id: r.user_id,
    status: r.status,
    amount_usd: r.amount_usd,
    payment_method: r.payment_method,
    notes: r.notes,
    support_files: r.support_files.map((file) => receiptAddress(req, file)),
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
    if (
      typeof amount !== 'number' ||
      !Number.isFinite(amount) ||
      amount <= 0 ||
      amount > MAX_AMOUNT_USD ||
      !wholeCents(amount)
    ) {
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
    const type = file.contentType.trim().toLowerCase();
    if (!RECEIPT_TYPES.includes(type)) {
      return refuse(res, 400, 'El comprobante debe ser una imagen JPEG, PNG, WEBP o HEIC');
    }
    if (file.data.length > MAX_RECEIPT_BYTES) return refuse(res, 413, 'El comprobante supera los 10 MB');
    if (r.support_files.length >= MAX_RECEIPTS) {
      return refuse(res, 400, 'La recarga ya tiene el máximo de 5 comprobantes');
    }
    const n = r.support_files.length + 1;
    db.rechargeFiles.set(`${r.id}/${n}`, {
      contentType: type,
      data: file.data,
      name: safeFileName(Buffer.from(file.filename, 'latin1').toString('utf8'), `comprobante_${n}`),
    });
    const path = `/uploads/bank-recharge/${r.id}/${n}`;
    r.support_files.push(path);
    return res.send(200, { success: true, file_url: receiptAddress(req, path) });
  });

  // A receipt for its customer or staff: by the Bearer token, or by a signed address that has not lapsed.
  router.get('/uploads/bank-recharge/:id/:n', ({ user, params, query }, res) => {
    const key = `${params.id}/${params.n}`;
    const file = db.rechargeFiles.get(key);
    const expires = Number(query.expires);
    const signed =
      Number.isFinite(expires) &&
      expires > Date.now() &&
      typeof query.signature === 'string' &&
      query.signature === signReceipt(key, expires);
    const entitled = user && own(user, params.id);
    if (!signed && !entitled) {
      return user || query.signature !== undefined
        ? refuse(res, 403, 'Dirección caducada o no válida')
        : noToken(res);
    }
    if (!file) return refuse(res, 404, 'Archivo no encontrado');
    return res.raw(200, file.contentType, file.data);
  });

  // The conversations that carry a recharge, and whether they all belong to its customer.
  const carrying = (r) =>
    (db.currentChat ? db.currentChat().conversations : db.chat?.conversations || []).filter(
      (c) => c.attributes.bankDepositId !== undefined && String(c.attributes.bankDepositId) === String(r.id),
    );
  const carriedByItsCustomer = (r) => {
    const customer = db.users.find((u) => u.id === r.user_id);
    const ownsIt = (c) =>
      customer &&
      (c.attributes.clientUserId === customer.id || c.attributes.clientUserName === customer.username);
    return carrying(r).length > 0 && carrying(r).every(ownsIt);
  };

  // A decision is the holder's of an active conversation carrying the recharge, or an admin's; either
  // must see bank deposits.
  const mayDecide = (user, r) =>
    carrying(r).some(
      (c) =>
        c.state === 'active' &&
        c.attributes.status === 'active' &&
        seesConversation(user, c) &&
        (user.role === 'admin' || (c.attributes.adminUsername || '') === user.username),
    );

  const decide =
    (status) =>
    ({ user, params }, res) => {
      if (!user) return noToken(res);
      if (!isStaff(user)) return refuse(res, 403, 'Solo operadores o administradores');
      const r = find(params.id);
      if (!r) return refuse(res, 404, 'Recarga no encontrada');
      if (!carriedByItsCustomer(r))
        return refuse(res, 400, 'La recarga no corresponde al cliente de la conversación');
      if (!mayDecide(user, r)) {
        return refuse(res, 403, 'Solo quien atiende la conversación activa del depósito puede decidirlo');
      }
      if (r.status !== 'pending') return refuse(res, 400, 'La recarga ya fue procesada');
      r.status = status;
      if (status === 'approved') {
        const customer = db.users.find((u) => u.id === r.user_id);
        if (customer) customer.balance = Math.round((Number(customer.balance) + r.amount_usd) * 100) / 100;
        creditFunds(db, r.user_id, r.amount_usd);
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

/** Whether the recharge `id` is the caller's own. */
module.exports.isOwnRecharge = (db, id, user) =>
  (db.bankRecharges || []).some((entry) => String(entry.id) === String(id) && entry.user_id === user.id);

module.exports.safeFileName = safeFileName;
