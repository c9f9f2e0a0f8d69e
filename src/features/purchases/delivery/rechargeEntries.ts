// The rows of a recharge order: the recharged SIMs, or the recharge codes of an anonymous recharge.
import { hasRechargeActivation, isAnonymousRecharge } from '../orderRules';
import type { CredentialItem, Order } from '../types';

import { field, firstFilled } from './itemFields';

export interface RechargeEntry {
  id: string;
  isCode: boolean;
}

/**
 * A 'vessoni' item is read in the order simid, sim, iccid; the other type tries iccid before sim.
 * With sim '12' and iccid '89', the first gives '12' and the second '89'.
 */
const simId = (item: CredentialItem, type: string): string =>
  type === 'vessoni'
    ? firstFilled(field(item, 'simid'), field(item, 'sim'), field(item, 'iccid'))
    : firstFilled(field(item, 'iccid'), field(item, 'sim'));

export const buildRechargeEntries = (order: Order): RechargeEntry[] => {
  const fulfilment = order.fulfillment;
  if (!fulfilment || !hasRechargeActivation(order)) return [];
  const { type, items } = fulfilment;
  if (type === 'recharge') return items.map((item) => ({ id: field(item, 'sim_id'), isCode: false }));
  if (type === 'vessoni' || type === 'simkelto') {
    return items.map((item) => {
      // A non-empty code wins over the SIM identifiers, so one list can mix code rows and SIM
      // rows. An item with neither still gives a row, with an empty id.
      const code = field(item, 'code');
      return code ? { id: code, isCode: true } : { id: simId(item, type), isCode: false };
    });
  }
  return [];
};

/** The list title's key. */
export const getRechargesListTitle = (order: Order): string =>
  isAnonymousRecharge(order) ? 'recharges.codesTitle' : 'recharges.simsTitle';
