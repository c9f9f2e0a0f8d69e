/** The rows of a list of equal rows drawn for a scroll position: those in view and `overscan` more each way. */
export interface RowWindow {
  first: number;
  count: number;
}

/** How many rows a window over a view of `viewHeight` holds at most, whatever the scroll position. */
export const windowCapacity = (viewHeight: number, pitch: number, overscan: number) =>
  Math.ceil(finiteOrZero(viewHeight) / pitch) + 1 + 2 * overscan;

/**
 * The window at `offset` over `total` rows placed every `pitch` px: the rows any part of which is in view, and
 * `overscan` more each way where there are any. Past the end (a list that shrank under its scroll position, until
 * the scroll follows) it is the last rows, as a scroll to the end shows them. It holds `windowCapacity` rows at most.
 * An offset or a height the platform gives as NaN, infinite or below zero counts as 0.
 */
export const rowWindow = (
  offset: number,
  viewHeight: number,
  pitch: number,
  total: number,
  overscan: number,
): RowWindow => {
  const top = finiteOrZero(offset);
  const height = finiteOrZero(viewHeight);
  const inView = Math.ceil(height / pitch);
  const first = Math.max(0, Math.min(Math.floor(top / pitch) - overscan, total - inView - overscan));
  const end = Math.min(total, Math.ceil((top + height) / pitch) + overscan);
  return { first, count: Math.max(0, end - first) };
};

const finiteOrZero = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/**
 * The slot of each row of a window, given the key each slot drew last: a row drawn before (shown or hidden) keeps
 * its slot, so it is only moved, not drawn again; the other rows take the slots left over, in order. The slots
 * are `0 … capacity - 1`, and a window holds `capacity` rows at most.
 */
export const assignSlots = (
  keys: readonly string[],
  lastKeys: readonly (string | undefined)[],
  capacity: number,
): number[] => {
  const slotOf = new Map<string, number>();
  lastKeys.forEach((key, slot) => {
    if (key !== undefined && slot < capacity) slotOf.set(key, slot);
  });
  const taken = new Set<number>();
  const slots = keys.map((key) => {
    const slot = slotOf.get(key);
    if (slot === undefined || taken.has(slot)) return -1;
    taken.add(slot);
    return slot;
  });
  let free = 0;
  return slots.map((slot) => {
    if (slot >= 0) return slot;
    while (taken.has(free)) free += 1;
    taken.add(free);
    return free;
  });
};
