// The fulfilment badge of the delivery screens: its label key and colours.
import { GREEN_BADGE, ORANGE_BADGE, RED_BADGE } from '../paymentLabels';

export interface FulfillmentBadge {
  labelKey: string;
  text: string;
  background: string;
}

const COMPLETED: FulfillmentBadge = {
  labelKey: 'purchases.status.completed',
  ...GREEN_BADGE,
};
const PENDING: FulfillmentBadge = {
  labelKey: 'purchases.status.pending',
  ...ORANGE_BADGE,
};
const DECLINED: FulfillmentBadge = {
  labelKey: 'purchases.status.declined',
  ...RED_BADGE,
};

/** Three states: completed, pending (also "manual_pending"), anything else declined. */
export const getFulfillmentColors = (status: string | undefined): FulfillmentBadge => {
  if (status === 'completed') return COMPLETED;
  if (status === 'pending' || status === 'manual_pending') return PENDING;
  return DECLINED;
};

/** The credentials screen's two states: completed, anything else pending. */
export const getCredentialsBadge = (status: string | undefined): FulfillmentBadge =>
  status === 'completed' ? COMPLETED : PENDING;
