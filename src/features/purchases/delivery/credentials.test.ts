import { createTestCatalogue } from '@/i18n/testing';

import { parseOrder, type Order } from '../types';

import { buildCopyAllText } from './copyAllText';
import { buildCredentialBody, type CredentialRow } from './credentialRows';
import { getCredentialShape, getCredentialsSectionTitle, getCredentialsTitle } from './credentialShape';
import type { Translate } from './itemFields';

const t: Translate = (key, options) => createTestCatalogue('es').t(key, options);

const order = (fields: Record<string, unknown>): Order => {
  const parsed = parseOrder({
    id: 'A1',
    unit_price: 10,
    total: 10,
    fulfillment_status: 'completed',
    ...fields,
  });
  if (!parsed) throw new Error('fixture');
  return parsed;
};

const rowsOf = (o: Order, isReseller = false): CredentialRow[][] =>
  buildCredentialBody({ order: o, t, productName: 'Prod', isReseller })?.blocks.map((b) => b.rows) ?? [];

const account = order({
  delivery: 'account',
  fulfillment: {
    type: 'userid',
    items: [{ username: 'ana', password: 'p1' }, { username: 'luis' }],
  },
});
const emailPasswordKey = order({
  fulfillment: {
    profile: 'email_password_key',
    items: [
      { username: 'u1', email: 'a@x.test', password: 'p1', key: 'K1', meta: { system: 'android' } },
      { username: 'u2', password: 'p2', key: null },
    ],
  },
});
const qrAccount = order({
  fulfillment: {
    profile: 'qr_email_password_key',
    items: [{ username: 'u1', password: 'p1', key: 'K1', meta: { qr_license: 'https://x.test/q.png' } }],
  },
});
const qrWithKey = (productId: number, item: Record<string, unknown>) =>
  order({
    product: { product_id: productId, name: 'P' },
    fulfillment: { profile: 'qr_plus_key', items: [item] },
  });
const ka0r = (fields: Record<string, unknown>, item: Record<string, unknown>) =>
  order({
    product: { product_id: 61335 },
    ...fields,
    fulfillment: { type: 'licencia', delivery: 'code', profile: 'roaming_code', items: [item] },
  });
const codes = order({
  delivery: 'code',
  fulfillment: { type: 'roaming', items: [{ code: 'C-1' }, { code: 'C-2' }] },
});

describe('credential shape and titles', () => {
  it.each([
    ['account', account, 'account', 'Credenciales de cuenta', 'Usuarios'],
    ['e-mail, password and key', emailPasswordKey, 'emailPasswordKey', 'Credenciales de cuenta', 'Usuarios'],
    ['QR account', qrAccount, 'qrAccount', 'Credenciales de cuenta', 'Usuarios'],
    ['QR with key', qrWithKey(174, { key: 'K' }), 'qrWithKey', 'Licencia', 'Licencia'],
    ['Ka0r', ka0r({}, { code: 'K', meta: {} }), 'ka0r', 'Licencia', 'Usuarios'],
    ['code', codes, 'code', 'Códigos VESTRA', 'Códigos VESTRA'],
  ])('%s', (_name, o, shape, title, section) => {
    expect(getCredentialShape(o)).toBe(shape);
    expect(t(getCredentialsTitle(o))).toBe(title);
    expect(t(getCredentialsSectionTitle(o))).toBe(section);
  });

  it('an order without a shape, or no order yet, is titled as an account and has no body', () => {
    const none = order({ fulfillment: { type: 'top_up', items: [] } });
    expect(getCredentialShape(none)).toBeNull();
    expect(t(getCredentialsTitle(undefined))).toBe('Credenciales de cuenta');
    expect(buildCredentialBody({ order: none, t, productName: 'P', isReseller: false })).toBeNull();
    expect(buildCopyAllText(none, t)).toBeNull();
  });

  it('a Ka0r order that also passes the account test shows the licence body but copies account lines', () => {
    const both = order({
      delivery: 'account',
      fulfillment: {
        type: 'licencia',
        delivery: 'code',
        profile: 'email_password',
        items: [{ username: 'ana', password: 'pw', code: 'KC', meta: {} }],
      },
    });
    expect(getCredentialShape(both)).toBe('ka0r');
    expect(t(getCredentialsTitle(both))).toBe('Licencia');
    expect(buildCopyAllText(both, t)).toBe('Usuario 1: ana | Contraseña: pw');
  });

  it('a code order that is also QR with key shows and copies QR with key, under the codes title', () => {
    const both = order({
      delivery: 'code',
      fulfillment: { type: 'roaming', profile: 'qr_plus_key', items: [{ code: 'C9', qr: 'Q' }] },
    });
    expect(getCredentialShape(both)).toBe('qrWithKey');
    expect(t(getCredentialsSectionTitle(both))).toBe('Códigos VESTRA');
    expect(buildCopyAllText(both, t)).toBe('C9');
  });
});

describe('copy all', () => {
  it.each([
    [
      'account lines, a missing password as empty text',
      account,
      'Usuario 1: ana | Contraseña: p1\nUsuario 2: luis | Contraseña: ',
    ],
    [
      'e-mail lines with the system first and "Key: " always present',
      emailPasswordKey,
      'Sistema operativo: android | Correo electrónico: a@x.test | Contraseña: p1 | Key: K1\nCorreo electrónico: u2 | Contraseña: p2 | Key: ',
    ],
    [
      'QR account lines copy the key and the QR its rows leave out',
      qrAccount,
      'Usuario 1: u1 | Contraseña: p1 | Key: K1 | QR: https://x.test/q.png',
    ],
    [
      'QR with key copies the key, not the per-product value',
      qrWithKey(174, { key: 'K', meta: { lockweave_key: 'LW' } }),
      'K',
    ],
    ['QR with key falls back to the code', qrWithKey(169, { qr: 'https://x.test/e.png', code: 'C' }), 'C'],
    ['codes one per line', codes, 'C-1\nC-2'],
    [
      'a paid Ka0r order',
      ka0r({}, { meta: { vestra_code: 'V1' }, license_id: 7 }),
      'Código: V1 | License ID: 7',
    ],
    [
      'a free Ka0r order leaves the codes out',
      ka0r({ total: 0 }, { code: 'K', meta: {}, license_id: 8 }),
      'License ID: 8',
    ],
  ])('%s', (_name, o, text) => {
    expect(buildCopyAllText(o, t)).toBe(text);
  });

  it('a QR-with-key item with neither key nor code gives no line; a free Ka0r item with nothing an empty line', () => {
    const o = order({
      fulfillment: { profile: 'qr_plus_key', items: [{ key: 'A' }, { qr: 'Q' }, { code: 'B' }] },
    });
    expect(buildCopyAllText(o, t)).toBe('A\nB');
    const free = order({
      unit_price: 0,
      product: { product_id: 61335 },
      fulfillment: {
        type: 'licencia',
        delivery: 'code',
        profile: 'roaming_code',
        items: [{ code: 'x', meta: {} }, { meta: {} }],
      },
    });
    expect(buildCopyAllText(free, t)).toBe('\n');
  });
});

describe('credential rows', () => {
  it('e-mail, password and key items each get a numbered card with the system badge', () => {
    const body = buildCredentialBody({ order: emailPasswordKey, t, productName: 'P', isReseller: false });
    expect(body?.separateCards).toBe(true);
    expect(body?.blocks.map((b) => b.head)).toEqual([
      { title: 'Licencia 1', badge: 'android' },
      { title: 'Licencia 2', badge: '' },
    ]);
    expect(body?.blocks[1]?.rows).toEqual([
      { kind: 'value', label: 'Correo electrónico', value: 'u2' },
      { kind: 'value', label: 'Contraseñas', value: 'p2' },
      { kind: 'value', label: 'Código de licencia', value: '' },
    ]);
  });

  it('a single e-mail, password and key item is headed "Licencia"', () => {
    const one = order({
      fulfillment: { profile: 'email_password_key', items: [{ username: 'u', key: 'k' }] },
    });
    expect(
      buildCredentialBody({ order: one, t, productName: 'P', isReseller: false })?.blocks[0]?.head?.title,
    ).toBe('Licencia');
  });

  it('product 137 adds the organisation above the first item only; e-mail mode follows the first item', () => {
    const o = order({
      delivery: 'account',
      product: { product_id: 137 },
      fulfillment: {
        type: 'license',
        items: [{ username: 'a', email: '', password: 'p' }, { username: 'b' }],
      },
    });
    expect(rowsOf(o)).toEqual([
      [
        { kind: 'value', label: 'Organización', value: 'Quorvane' },
        { kind: 'value', label: 'Correo electrónico', value: 'a' },
        { kind: 'value', label: 'Contraseñas:', value: 'p' },
      ],
      [
        { kind: 'value', label: 'Correo electrónico', value: 'b' },
        { kind: 'value', label: 'Contraseñas:', value: '' },
      ],
    ]);
  });

  it.each([
    [174, { key: 'K', code: 'C', meta: { lockweave_key: 'LW' } }, { label: 'Lockweave Key', value: 'LW' }],
    [139, { key: 'K', code: 'C' }, { label: 'Código de activación:', value: 'C' }],
    [500, { key: 'K', license_id: 0 }, { label: 'ID de licencia', value: '0' }],
    [500, { code: 'C' }, { label: 'Código de licencia', value: 'C' }],
  ])('the key row of product %s', (productId, item, row) => {
    expect(rowsOf(qrWithKey(productId, item))[0]).toEqual([{ kind: 'value', ...row }]);
  });

  it('product 169 shows an http(s) enrolment picture and no key row', () => {
    expect(rowsOf(qrWithKey(169, { qr: 'https://x.test/e.png', key: 'K' }))[0]).toEqual([
      { kind: 'image', uri: 'https://x.test/e.png' },
    ]);
  });

  it.each([
    ['an "HTTP" address in capitals', 'HTTP://x.test/q.png'],
    ['text that only begins with "http"', 'httpish-code'],
  ])('%s is drawn as a QR code, never fetched', (_name, content) => {
    const [qr] = rowsOf(qrWithKey(169, { qr: content, key: 'K' }))[0] ?? [];
    expect(qr).toMatchObject({ kind: 'qr', content, isPicture: false, share: { isPicture: false } });
  });

  it('a licence QR beside a SIM QR is captioned and titled as the licence QR', () => {
    const rows = rowsOf(
      qrWithKey(500, { qr: 'L', qr_sim: 'https://x.test/s.png', meta: { lockweave_system: 'ios' } }),
    )[0];
    expect(rows?.map((r) => ('caption' in r ? [r.caption, r.share.title, r.isPicture] : [r.kind]))).toEqual([
      ['badge'],
      ['QR Licencia', 'Prod - QR Licencia', false],
      ['QR SIM', 'Prod - QR SIM', true],
    ]);
  });

  it.each([
    [true, 'payment.preActivationNotice'],
    [false, 'payment.preActivationNoticeUser'],
  ])('a free Ka0r order for a reseller %s shows %s and no code row', (isReseller, bannerKey) => {
    const o = ka0r(
      { unit_price: 0 },
      { code: 'K', license_id: 5, meta: { qr_license: 'https://x.test/l.png' } },
    );
    const body = buildCredentialBody({ order: o, t, productName: 'Ka0r', isReseller });
    expect(body?.bannerKey).toBe(bannerKey);
    expect(body?.blocks[0]?.rows).toEqual([
      expect.objectContaining({
        kind: 'qr',
        caption: 'Escanear QR de licencia',
        below: 'ID de licencia: 5',
        isPicture: true,
      }),
    ]);
  });

  it('a paid Ka0r order has no banner and shows the code under the default label', () => {
    const body = buildCredentialBody({
      order: ka0r({}, { meta: { vestra_code: 'V', qr_sim: 'S' } }),
      t,
      productName: 'Ka0r',
      isReseller: false,
    });
    expect(body?.bannerKey).toBeUndefined();
    expect(body?.blocks[0]?.rows.map((r) => r.kind)).toEqual(['qr', 'value']);
    expect(body?.blocks[0]?.rows[1]).toEqual({ kind: 'value', label: 'Código vestra', value: 'V' });
  });

  it('a meta that is not an object counts as none', () => {
    const o = order({
      fulfillment: { profile: 'qr_plus_key', items: [{ key: 'K', meta: 'qr_license', qr_sim: '' }] },
    });
    expect(rowsOf(o)[0]).toEqual([{ kind: 'value', label: 'Código de licencia', value: 'K' }]);
  });
});
