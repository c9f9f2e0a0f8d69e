// Zoom rules of the single-image view; worklets, so the gesture handlers run them on the animation thread.

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
export const DOUBLE_TAP_SCALE = 2;

/** The scale a pinch gives: the scale at its start times the pinch factor, kept within the zoom limits. */
export const pinchScale = (startScale: number, factor: number): number => {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, startScale * factor));
};

/** A double tap zooms out of any zoom and into an image that is not zoomed. */
export const doubleTapScale = (scale: number): number => {
  'worklet';
  return scale > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE;
};

/** A drag moves the image only while it is zoomed. */
export const panOffset = (scale: number, startOffset: number, travel: number, current: number): number => {
  'worklet';
  return scale > MIN_SCALE ? startOffset + travel : current;
};
