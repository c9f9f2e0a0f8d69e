// The rows of the credentials body for each shape, as plain data the screen draws.
import type { CredentialItem, Order } from '../types';

import { getCredentialShape, type CredentialShape } from './credentialShape';
import {
  field,
  firstFilled,
  isFreeOrder,
  isPictureAddress,
  itemsOf,
  metaField,
  productIdOf,
  type Translate,
} from './itemFields';

export interface QrShare {
  content: string;
  title: string;
  note: string;
  isPicture: boolean;
}

export type CredentialRow =
  | { kind: 'value'; label: string; value: string }
  | { kind: 'badge'; label: string; value: string }
  | { kind: 'qr'; caption: string; content: string; isPicture: boolean; below?: string; share: QrShare }
  | { kind: 'image'; uri: string }
  | { kind: 'code'; value: string };

export interface CredentialBlock {
  head?: { title: string; badge: string };
  rows: CredentialRow[];
}

export interface CredentialBody {
  shape: CredentialShape;
  /** The key of the pre-activation banner, when it shows. */
  bannerKey?: 'payment.preActivationNotice' | 'payment.preActivationNoticeUser';
  /** Each block on a card of its own instead of one shared panel. */
  separateCards: boolean;
  blocks: CredentialBlock[];
}

export interface RowContext {
  order: Order;
  t: Translate;
  productName: string;
  isReseller: boolean;
}

const PRE_ACTIVATION_PRODUCT = 61335;
const ORGANIZATION_PRODUCT = 137;
const ENROLMENT_PICTURE_PRODUCT = 169;

export const PRE_ACTIVATION_DEFAULTS = {
  'payment.preActivationNotice':
    'Licencia ideal para pre-activar dispositivos Ka0r. Incluye 3 horas para probar el sistema y dejarlos listos en tu inventario para activación.',
  'payment.preActivationNoticeUser':
    'La preactivación tiene un periodo de prueba de 3 horas. Al finalizar, deberá renovarse mediante una suscripción de 3, 6 o 12 meses.',
} as const;

export const ka0rCodeLabel = (t: Translate): string =>
  t('credentials.ka0rCode', { defaultValue: 'Código vestra' });

const qrRow = (
  caption: string,
  content: string,
  share: Omit<QrShare, 'content' | 'isPicture'>,
  below?: string,
) => {
  const isPicture = isPictureAddress(content);
  const row: CredentialRow = {
    kind: 'qr',
    caption,
    content,
    isPicture,
    share: { ...share, content, isPicture },
  };
  return below ? { ...row, below } : row;
};

const value = (label: string, text: string): CredentialRow => ({ kind: 'value', label, value: text });

const systemOf = (item: CredentialItem): string =>
  firstFilled(metaField(item, 'system'), metaField(item, 'lockweave_system'));

const qrAccountRows = (item: CredentialItem, { t, productName }: RowContext): CredentialRow[] => {
  const content = firstFilled(field(item, 'qr'), metaField(item, 'qr_license'));
  return [
    ...(content ? [qrRow(t('credentials.scanQrLicense'), content, { title: productName, note: '' })] : []),
    value(t('credentials.emailLabel'), firstFilled(field(item, 'email'), field(item, 'username'))),
    value(t('credentials.passwordsLabel'), field(item, 'password')),
  ];
};

const emailPasswordKeyBlock = (item: CredentialItem, n: number, count: number, { t }: RowContext) => ({
  head: {
    title: count > 1 ? t('credentials.licenseNumber', { number: n }) : t('credentials.licenseTitle'),
    badge: systemOf(item),
  },
  rows: [
    value(t('credentials.emailLabel'), firstFilled(field(item, 'email'), field(item, 'username'))),
    value(t('credentials.passwordsLabel'), field(item, 'password')),
    value(t('credentials.keyLabel'), field(item, 'key')),
  ],
});

const ka0rRows = (item: CredentialItem, { order, t, productName }: RowContext): CredentialRow[] => {
  const rows: CredentialRow[] = [];
  const licenseQr = metaField(item, 'qr_license');
  const simQr = metaField(item, 'qr_sim');
  const licenseId = field(item, 'license_id');
  const idLine = licenseId ? `${t('credentials.licenseId')}: ${licenseId}` : '';
  if (licenseQr) {
    const caption = simQr ? t('credentials.qrLicenseLabel') : t('credentials.scanQrLicense');
    const title = simQr ? `${productName} - ${t('credentials.qrLicenseLabel')}` : productName;
    rows.push(qrRow(caption, licenseQr, { title, note: idLine }, idLine || undefined));
  }
  if (simQr) {
    const title = `${productName} - ${t('credentials.qrSimLabel')}`;
    rows.push(qrRow(t('credentials.qrSimLabel'), simQr, { title, note: '' }));
  }
  if (!isFreeOrder(order)) {
    const code = firstFilled(field(item, 'code'), metaField(item, 'vestra_code'));
    if (code) rows.push(value(ka0rCodeLabel(t), code));
  }
  return rows;
};

const keyRow = (item: CredentialItem, productId: number | undefined, t: Translate): CredentialRow | null => {
  const [text, label] =
    productId === 174
      ? [
          firstFilled(metaField(item, 'lockweave_key'), field(item, 'key'), field(item, 'code')),
          'Lockweave Key',
        ]
      : productId === 139
        ? [firstFilled(field(item, 'code'), field(item, 'key')), t('activations.activationCode')]
        : field(item, 'license_id')
          ? [field(item, 'license_id'), t('credentials.licenseId')]
          : [firstFilled(field(item, 'key'), field(item, 'code')), t('credentials.keyLabel')];
  return text ? value(label, text) : null;
};

const qrWithKeyRows = (item: CredentialItem, { order, t, productName }: RowContext): CredentialRow[] => {
  const rows: CredentialRow[] = [];
  const productId = productIdOf(order);
  const system = systemOf(item);
  if (system) rows.push({ kind: 'badge', label: t('credentials.systemLabel'), value: system });
  const licenseQr = firstFilled(field(item, 'qr'), metaField(item, 'qr_license'));
  const simQr = firstFilled(field(item, 'qr_sim'), metaField(item, 'qr_sim'));
  if (productId === ENROLMENT_PICTURE_PRODUCT && isPictureAddress(licenseQr)) {
    rows.push({ kind: 'image', uri: licenseQr });
  } else if (licenseQr) {
    const caption = simQr ? t('credentials.qrLicenseLabel') : t('credentials.scanQrLicense');
    const title = simQr ? `${productName} - ${t('credentials.qrLicenseLabel')}` : productName;
    rows.push(qrRow(caption, licenseQr, { title, note: '' }));
  }
  if (simQr) {
    const title = `${productName} - ${t('credentials.qrSimLabel')}`;
    rows.push(qrRow(t('credentials.qrSimLabel'), simQr, { title, note: '' }));
  }
  if (productId !== ENROLMENT_PICTURE_PRODUCT) {
    const key = keyRow(item, productId, t);
    if (key) rows.push(key);
  }
  return rows;
};

const accountRows = (
  item: CredentialItem,
  n: number,
  emailMode: boolean,
  { order, t }: RowContext,
): CredentialRow[] => {
  const organisation =
    n === 1 && productIdOf(order) === ORGANIZATION_PRODUCT
      ? [value(t('credentials.organizationLabel'), 'Quorvane')]
      : [];
  const own = emailMode
    ? [
        value(t('credentials.emailLabel'), firstFilled(field(item, 'email'), field(item, 'username'))),
        value(`${t('credentials.passwordsLabel')}:`, field(item, 'password')),
      ]
    : [
        value(`${t('credentials.user')} ${n}:`, field(item, 'username')),
        value(`${t('credentials.password')}:`, field(item, 'password')),
      ];
  return [...organisation, ...own];
};

/** The body of the order's shape, or null for an order without one. */
export const buildCredentialBody = (context: RowContext): CredentialBody | null => {
  const { order, isReseller } = context;
  const shape = getCredentialShape(order);
  if (!shape) return null;
  const items = itemsOf(order);
  const blocks = (rowsOf: (item: CredentialItem, n: number) => CredentialRow[]): CredentialBlock[] =>
    items.map((item, index) => ({ rows: rowsOf(item, index + 1) }));
  switch (shape) {
    case 'qrAccount':
      return { shape, separateCards: false, blocks: blocks((item) => qrAccountRows(item, context)) };
    case 'emailPasswordKey':
      return {
        shape,
        separateCards: true,
        blocks: items.map((item, index) => emailPasswordKeyBlock(item, index + 1, items.length, context)),
      };
    case 'ka0r': {
      const preActivation = productIdOf(order) === PRE_ACTIVATION_PRODUCT && isFreeOrder(order);
      const body: CredentialBody = {
        shape,
        separateCards: false,
        blocks: blocks((item) => ka0rRows(item, context)),
      };
      if (!preActivation) return body;
      return {
        ...body,
        bannerKey: isReseller ? 'payment.preActivationNotice' : 'payment.preActivationNoticeUser',
      };
    }
    case 'qrWithKey':
      return { shape, separateCards: false, blocks: blocks((item) => qrWithKeyRows(item, context)) };
    case 'account': {
      const first = items[0];
      const emailMode = first !== undefined && Object.prototype.hasOwnProperty.call(first, 'email');
      return {
        shape,
        separateCards: false,
        blocks: blocks((item, n) => accountRows(item, n, emailMode, context)),
      };
    }
    case 'code':
      return {
        shape,
        separateCards: false,
        blocks: blocks((item) => [{ kind: 'code', value: field(item, 'code') }]),
      };
  }
};
