// Which of the six layouts an order's delivered credentials take, and the titles that follow from it.
import {
  hasAccountCredentials,
  hasCodeCredentials,
  hasEmailPasswordKeyCredentials,
  hasKa0rCredentials,
  hasQrEmailPasswordKeyCredentials,
  hasQrWithKeyCredentials,
} from '../orderRules';
import type { Order } from '../types';

export type CredentialShape = 'qrAccount' | 'emailPasswordKey' | 'ka0r' | 'qrWithKey' | 'account' | 'code';

type ShapeTest = readonly [CredentialShape, (order: Order) => boolean];

const SHAPE_TESTS: readonly ShapeTest[] = [
  ['qrAccount', hasQrEmailPasswordKeyCredentials],
  ['emailPasswordKey', hasEmailPasswordKeyCredentials],
  ['ka0r', hasKa0rCredentials],
  ['qrWithKey', hasQrWithKeyCredentials],
  ['account', hasAccountCredentials],
  ['code', hasCodeCredentials],
];

/** Copy all weighs the Ka0r test after the QR-with-key and account tests. */
const COPY_ALL_TESTS: readonly ShapeTest[] = [
  ['qrAccount', hasQrEmailPasswordKeyCredentials],
  ['emailPasswordKey', hasEmailPasswordKeyCredentials],
  ['qrWithKey', hasQrWithKeyCredentials],
  ['account', hasAccountCredentials],
  ['ka0r', hasKa0rCredentials],
  ['code', hasCodeCredentials],
];

const TITLES: Readonly<Record<CredentialShape, string>> = {
  qrAccount: 'credentials.titleAccount',
  emailPasswordKey: 'credentials.titleAccount',
  ka0r: 'credentials.titleLicense',
  qrWithKey: 'credentials.titleLicense',
  account: 'credentials.titleAccount',
  code: 'credentials.titleCodes',
};

const firstShape = (tests: readonly ShapeTest[], order: Order | null | undefined): CredentialShape | null =>
  order ? (tests.find(([, test]) => test(order))?.[0] ?? null) : null;

/** The layout of the screen's body; null when the delivery matches none. */
export const getCredentialShape = (order: Order | null | undefined): CredentialShape | null =>
  firstShape(SHAPE_TESTS, order);

/** The layout whose lines copy all writes; null when it does nothing. */
export const getCopyAllShape = (order: Order | null | undefined): CredentialShape | null =>
  firstShape(COPY_ALL_TESTS, order);

/** The screen title's key; an order without a shape, or no order yet, reads as an account. */
export const getCredentialsTitle = (order: Order | null | undefined): string => {
  const shape = getCredentialShape(order);
  return shape ? TITLES[shape] : 'credentials.titleAccount';
};

/** The section title's key: the code test wins here, then QR with key. */
export const getCredentialsSectionTitle = (order: Order): string => {
  if (hasCodeCredentials(order)) return 'credentials.codesTitle';
  if (hasQrWithKeyCredentials(order)) return 'credentials.licenseTitle';
  return 'credentials.usersTitle';
};
