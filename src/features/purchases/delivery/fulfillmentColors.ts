// The fulfilment badge of the delivery screens: its label key and colours.
export interface FulfillmentBadge {
  labelKey: string;
  text: string;
  background: string;
}

const COMPLETED: FulfillmentBadge = {
  labelKey: 'purchases.status.completed',
  text: '#00E676',
  background: 'rgba(0, 200, 83, 0.15)',
};
const PENDING: FulfillmentBadge = {
  labelKey: 'purchases.status.pending',
  text: '#FFB74D',
  background: 'rgba(243, 146, 0, 0.15)',
};
const DECLINED: FulfillmentBadge = {
  labelKey: 'purchases.status.declined',
  text: '#FF5252',
  background: 'rgba(252, 54, 54, 0.15)',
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
