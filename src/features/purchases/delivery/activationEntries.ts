// The activation rows of an eSIM or SIM-family order: the SIM identifier and its QR content.
import { hasEsimActivation } from '../orderRules';
import type { CredentialItem, Order } from '../types';

import { field, firstFilled, isPictureAddress } from './itemFields';

export interface ActivationEntry {
  display_id: string;
  qr_image_url?: string;
  qr_value?: string;
}

const simFamilyEntry = (item: CredentialItem, type: string): ActivationEntry => {
  const qr = field(item, 'qr');
  const display_id =
    type === 'vessoni'
      ? firstFilled(field(item, 'simid'), field(item, 'sim'), field(item, 'iccid'))
      : field(item, 'iccid');
  // Only an http(s) address is loaded as a picture; any other content is encoded.
  return isPictureAddress(qr) ? { display_id, qr_image_url: qr } : { display_id, qr_value: qr };
};

export const buildActivationEntries = (order: Order): ActivationEntry[] => {
  const fulfilment = order.fulfillment;
  if (!fulfilment || !hasEsimActivation(order)) return [];
  const { type, items } = fulfilment;
  if (type === 'esim') {
    return items.map((item) => ({
      display_id: field(item, 'iccid'),
      qr_value: firstFilled(field(item, 'activation_code'), field(item, 'iccid')),
    }));
  }
  if (type === 'vessoni' || type === 'simkelto') {
    return items
      .filter((item) => field(item, 'iccid') !== '' && field(item, 'qr') !== '')
      .map((item) => simFamilyEntry(item, type));
  }
  return [];
};

/** What the share card shows for an entry, and whether it is a picture address. */
export const activationShareContent = (entry: ActivationEntry): { content: string; isPicture: boolean } => ({
  content: entry.qr_image_url ?? firstFilled(entry.qr_value ?? '', entry.display_id),
  isPicture: entry.qr_image_url !== undefined,
});
