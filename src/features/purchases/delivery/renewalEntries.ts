// The rows of a licence renewal: each renewed licence by its code, else its licence id.
import { own } from '../paymentLabels';
import type { Order } from '../types';

import { field, itemsOf } from './itemFields';

export interface RenewalEntry {
  value: string;
  isCode: boolean;
}

export const buildRenewalEntries = (order: Order): RenewalEntry[] =>
  itemsOf(order).map((item) => {
    const code = field(item, 'code');
    return code ? { value: code, isCode: true } : { value: field(item, 'license_id'), isCode: false };
  });

const SYSTEM_LABELS: Readonly<Record<string, string>> = { android: 'Android', ios: 'iOS' };

/** "Android" or "iOS" for exactly "android" or "ios"; any other system has no label. */
export const getSystemLabel = (system: string | undefined): string | null =>
  own(SYSTEM_LABELS, system) ?? null;
