/*
 * Checks the activity card's rules as plain functions, with nothing rendered. Most cases lay a few
 * fields over one default activity and compare the text, colour or icon kind that comes back. The
 * quantity cases go through parseActivity first, since the description relies on what the reader
 * lets through. The swipe cases pass bare distances and widths to the rules that cardRules
 * re-exports.
 */
import {
  actionScale,
  activityIconKind,
  collapseOpacity,
  getActivityDescription,
  getStatusColors,
  getStatusLabel,
  shouldShowBadge,
  swipeOutcome,
} from './cardRules';
import { parseActivity, type Activity } from './types';

/**
 * Returns the key followed by its options as JSON, so one string comparison checks both which text
 * was chosen and which product was put into it.
 */
const t = (key: string, options?: Record<string, unknown>) =>
  options ? `${key} ${JSON.stringify(options)}` : key;

/**
 * The default is a completed, read payment without a product; a case names only the fields it is
 * about.
 */
const activity = (fields: Partial<Activity>): Activity => ({
  id: 1,
  type: 'payment',
  status: 'completed',
  is_read: true,
  title: 'T',
  date: '',
  ...fields,
});

describe('status badge', () => {
  // The last two rows are statuses outside the colour table, which keep their raw text and the
  // grey colour. "constructor" is there because every plain object inherits a member of that name,
  // so a bare lookup would find a function instead of no entry.
  it.each([
    ['completed', 'activities.statusLabels.completed', '#00E676'],
    ['delivered', 'activities.statusLabels.delivered', '#00E676'],
    ['pending', 'activities.statusLabels.pending', '#D7A800'],
    ['processing', 'activities.statusLabels.processing', '#D7A800'],
    ['declined', 'activities.statusLabels.declined', '#FF5252'],
    ['refund', 'activities.statusLabels.refund', '#FF5252'],
    ['shipped', 'activities.statusLabels.shipped', '#75AAFF'],
    ['failed', 'failed', '#AAAAAA'],
    ['constructor', 'constructor', '#AAAAAA'],
  ])('%s reads %s in %s', (status, label, text) => {
    expect(getStatusLabel(status, t)).toBe(label);
    expect(getStatusColors(status).text).toBe(text);
  });

  it('is hidden on shipments only', () => {
    expect(shouldShowBadge(activity({ type: 'shipping', status: 'shipped' }))).toBe(false);
    expect(shouldShowBadge(activity({ type: 'license' }))).toBe(true);
  });
});

describe('description', () => {
  // A quantity is written only above 1: 3 gives "3 Lockweave", 1 gives the name alone. A payment
  // without a product still gets its sentence, with an empty name, while pairs of type and status
  // that have no sentence give empty text.
  it.each<[Partial<Activity>, string]>([
    [
      { status: 'completed', product: { name: 'Lockweave', qty: 3 } },
      'activities.descriptions.purchaseCompleted {"product":"3 Lockweave"}',
    ],
    [
      { status: 'completed', product: { name: 'Lockweave', qty: 1 } },
      'activities.descriptions.purchaseCompleted {"product":"Lockweave"}',
    ],
    [{ status: 'declined' }, 'activities.descriptions.declined {"product":""}'],
    [{ type: 'license', status: 'processing' }, 'activities.descriptions.generatingLicense'],
    [{ type: 'license', status: 'delivered' }, 'activities.descriptions.licensesReady'],
    [{ type: 'license', status: 'completed' }, ''],
    [{ type: 'shipping', status: 'shipped' }, ''],
  ])('%j gives %p', (fields, expected) => {
    expect(getActivityDescription(activity(fields), t)).toBe(expected);
  });

  // Read by the real reader: the quantity is written before the name as it is read.
  it.each<[unknown, string]>([
    ['4', '4 Lockweave'],
    [1e21, 'Lockweave'],
    [2.5, 'Lockweave'],
    ['1e3', 'Lockweave'],
  ])('a quantity sent as %p names %p', (qty, product) => {
    // The text "4" is read as the number 4; the other three are not read as counts, so the
    // quantity is absent and the name stands alone. The non-null assertion holds because the id is
    // readable.
    const read = parseActivity({
      id: 1,
      type: 'payment',
      status: 'completed',
      product: { name: 'Lockweave', qty },
    })!;
    expect(getActivityDescription(read, t)).toBe(
      `activities.descriptions.purchaseCompleted {"product":"${product}"}`,
    );
  });
});

describe('icon', () => {
  const images = { name: 'x', iconUrl: 'i.png', image: 'p.png' };
  // The rows also fix the order of the checks: product 61453 on a payment still draws the check,
  // and on a licence it wins over the pictures it carries.
  it.each<[Partial<Activity>, string]>([
    [{ type: 'shipping', status: 'shipped' }, 'parcelDelivered'],
    [{ type: 'shipping', status: 'pending' }, 'parcelInTransit'],
    [{ type: 'payment', status: 'declined' }, 'warning'],
    [{ type: 'payment', status: 'completed', product: { id: 61453, name: 'x' } }, 'check'],
    [{ type: 'license', product: { id: 61453, ...images } }, 'topUp'],
    [{ type: 'license', product: { id: 1, ...images } }, 'image'],
    [{ type: 'license', product: { id: 1, name: 'x' } }, 'check'],
  ])('%j draws %s', (fields, kind) => {
    expect(activityIconKind(activity(fields))).toBe(kind);
  });
});

describe('swipe', () => {
  // On a 360 px card half the width is 180, and a release exactly there still opens; 200 is past
  // it and deletes.
  it.each([
    [60, 360, 'close'],
    [90, 360, 'close'],
    [120, 360, 'open'],
    [180, 360, 'open'],
    [200, 360, 'delete'],
    // Before the first layout there is no width to measure half of.
    [200, 0, 'open'],
  ])('released %d px from rest on a %d px card: %s', (offset, width, outcome) => {
    expect(swipeOutcome(offset, width)).toBe(outcome);
  });

  // 45 is half of 90, so the scale is halfway from 0.4 to 1, which is 0.7; past 90 it stays at 1.
  // The comparison is approximate because the result is a computed fraction.
  it.each([
    [0, 0.4],
    [45, 0.7],
    [90, 1],
    [200, 1],
  ])('the delete circle at %d px is at scale %d', (offset, scale) => {
    expect(actionScale(offset)).toBeCloseTo(scale);
  });

  // 20 / 40 gives 0.5, and 80 / 40 would give 2 but is capped at 1.
  it.each([
    [0, 0],
    [20, 0.5],
    [40, 1],
    [80, 1],
  ])('a collapsing row %d px high has opacity %d', (height, opacity) => {
    expect(collapseOpacity(height)).toBe(opacity);
  });
});
