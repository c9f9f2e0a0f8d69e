// The rules of a row that a swipe to the left opens onto an action: the lists that delete or hide by swipe.

/** Width of the action behind the row, and the release distance that opens it. */
export const ACTION_WIDTH = 90;

export type SwipeOutcome = 'close' | 'open' | 'delete';

/**
 * Where a released swipe leaves the row: `offset` is how far left the card was dragged (a fast fling counts a
 * little further). Past the action the row opens; past half the card's measured width it acts at once.
 */
export const swipeOutcome = (offset: number, width: number): SwipeOutcome => {
  if (offset <= ACTION_WIDTH) return 'close';
  return width > 0 && offset > width / 2 ? 'delete' : 'open';
};

/** The action circle's scale: 0.4 at rest, growing to 1 at the action's width. */
export const actionScale = (offset: number): number =>
  0.4 + (0.6 * Math.min(Math.max(offset, 0), ACTION_WIDTH)) / ACTION_WIDTH;
