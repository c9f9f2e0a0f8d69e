// The whole delivery as text, one line per item, for the copy-all button.
import type { CredentialItem, Order } from '../types';

import { getCopyAllShape, type CredentialShape } from './credentialShape';
import { field, firstFilled, isFreeOrder, itemsOf, metaField, type Translate } from './itemFields';

type LineBuilder = (item: CredentialItem, n: number, order: Order, t: Translate) => string | null;

const join = (parts: readonly (string | null)[]): string =>
  parts.filter((part): part is string => part !== null).join(' | ');

const LINES: Readonly<Record<CredentialShape, LineBuilder>> = {
  qrAccount: (item, n, _order, t) => {
    const key = field(item, 'key');
    const qr = firstFilled(field(item, 'qr'), metaField(item, 'qr_license'));
    return join([
      `${t('credentials.user')} ${n}: ${firstFilled(field(item, 'email'), field(item, 'username'))}`,
      `${t('credentials.password')}: ${field(item, 'password')}`,
      key ? `Key: ${key}` : null,
      qr ? `QR: ${qr}` : null,
    ]);
  },
  emailPasswordKey: (item, _n, _order, t) => {
    const system = metaField(item, 'system');
    return join([
      system ? `${t('credentials.systemLabel')}: ${system}` : null,
      `${t('credentials.emailLabel')}: ${firstFilled(field(item, 'email'), field(item, 'username'))}`,
      `${t('credentials.password')}: ${field(item, 'password')}`,
      `Key: ${field(item, 'key')}`,
    ]);
  },
  qrWithKey: (item) => firstFilled(field(item, 'key'), field(item, 'code')) || null,
  account: (item, n, _order, t) =>
    join([
      `${t('credentials.user')} ${n}: ${field(item, 'username')}`,
      `${t('credentials.password')}: ${field(item, 'password')}`,
    ]),
  ka0r: (item, _n, order) => {
    const code = isFreeOrder(order) ? '' : firstFilled(field(item, 'code'), metaField(item, 'vestra_code'));
    const licenseId = field(item, 'license_id');
    return join([code ? `Código: ${code}` : null, licenseId ? `License ID: ${licenseId}` : null]);
  },
  code: (item) => field(item, 'code'),
};

/** The copy-all text, or null when copy all does nothing (no fulfilment, or no shape). */
export const buildCopyAllText = (order: Order, t: Translate): string | null => {
  if (!order.fulfillment) return null;
  const shape = getCopyAllShape(order);
  if (!shape) return null;
  const build = LINES[shape];
  return itemsOf(order)
    .map((item, index) => build(item, index + 1, order, t))
    .filter((line): line is string => line !== null)
    .join('\n');
};
