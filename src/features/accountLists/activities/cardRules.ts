// The activity card's rules: status badge colours and label, description line, badge visibility and the swipe.
import type { Activity } from './types';

type Translate = (key: string, options?: Record<string, unknown>) => string;

export interface StatusColors {
  bg: string;
  text: string;
}

const GREEN: StatusColors = { bg: 'rgba(0, 200, 83, 0.15)', text: '#00E676' };
const AMBER: StatusColors = { bg: 'rgba(243, 186, 0, 0.15)', text: '#D7A800' };
const RED: StatusColors = { bg: 'rgba(252, 54, 54, 0.15)', text: '#FF5252' };
const BLUE: StatusColors = { bg: 'rgba(117, 170, 255, 0.15)', text: '#75AAFF' };
const NEUTRAL: StatusColors = { bg: 'rgba(255,255,255,0.1)', text: '#AAAAAA' };

/**
 * Adding a status here also makes it a labelled one, so its activities.statusLabels text has to
 * exist as well.
 */
const STATUS_COLORS: Readonly<Record<string, StatusColors>> = {
  completed: GREEN,
  delivered: GREEN,
  pending: AMBER,
  processing: AMBER,
  declined: RED,
  refund: RED,
  shipped: BLUE,
};

/**
 * Taken from the colour table so that the two cannot drift apart.
 */
const LABELLED = new Set(Object.keys(STATUS_COLORS));

/**
 * The status is free text from the server. The own-property check keeps a value such as
 * "constructor" from reaching a member inherited from Object.prototype, which has no bg or text.
 */
export const getStatusColors = (status: string): StatusColors =>
  Object.prototype.hasOwnProperty.call(STATUS_COLORS, status) ? (STATUS_COLORS[status] ?? NEUTRAL) : NEUTRAL;

/** The translated label of a known status; any other status as the server sent it. */
export const getStatusLabel = (status: string, t: Translate): string =>
  LABELLED.has(status) ? t(`activities.statusLabels.${status}`) : status;

/**
 * A quantity of 3 gives "3 Lockweave"; 1 or none gives the bare name, and no product gives empty
 * text.
 */
const productText = (activity: Activity): string => {
  const name = activity.product?.name ?? '';
  const qty = activity.product?.qty;
  return qty !== undefined && qty > 1 ? `${qty} ${name}` : name;
};

/**
 * Only these four pairs of type and status have a sentence. Any other pair, and so every shipment,
 * gives empty text, which callers must be ready to show as no description.
 */
export const getActivityDescription = (activity: Activity, t: Translate): string => {
  const { type, status } = activity;
  if (type === 'payment' && status === 'declined')
    return t('activities.descriptions.declined', { product: productText(activity) });
  if (type === 'payment' && status === 'completed')
    return t('activities.descriptions.purchaseCompleted', { product: productText(activity) });
  if (type === 'license' && status === 'processing') return t('activities.descriptions.generatingLicense');
  if (type === 'license' && status === 'delivered') return t('activities.descriptions.licensesReady');
  return '';
};

/**
 * A shipment's status is told by its icon instead: activityIconKind picks the delivered or the
 * in-transit parcel from it.
 */
export const shouldShowBadge = (activity: Activity): boolean => activity.type !== 'shipping';

/**
 * Compared strictly with the product's id, which works for ids sent as text because the reader has
 * already made them numbers.
 */
export const BALANCE_TOP_UP_PRODUCT = 61453;

export type ActivityIconKind =
  'parcelDelivered' | 'parcelInTransit' | 'warning' | 'check' | 'topUp' | 'image';

/** Which drawing the row shows; "image" uses the product's icon, else its picture. */
export const activityIconKind = (activity: Activity): ActivityIconKind => {
  // Type is settled before the product is looked at, so shipments and payments never take a
  // product picture.
  if (activity.type === 'shipping')
    return activity.status === 'shipped' ? 'parcelDelivered' : 'parcelInTransit';
  if (activity.type === 'payment') return activity.status === 'declined' ? 'warning' : 'check';
  // Has to come before the picture check, or a top-up product that carries an icon would be drawn
  // as "image".
  if (activity.product?.id === BALANCE_TOP_UP_PRODUCT) return 'topUp';
  if (activity.product?.iconUrl || activity.product?.image) return 'image';
  return 'check';
};

export { ACTION_WIDTH, actionScale, swipeOutcome, type SwipeOutcome } from '@/components/swipe/swipeRules';

export const COLLAPSE_MS = 300;

/** The collapsing row's opacity: 0 at height 0, 1 from 40 up. */
export const collapseOpacity = (height: number): number => Math.min(Math.max(height / 40, 0), 1);
