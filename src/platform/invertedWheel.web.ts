// A list drawn upside down turns a wheel's direction over; the page scrolls it back the reader's way.
import type { FollowInvertedWheel } from './invertedWheel.types';

export type { FollowInvertedWheel } from './invertedWheel.types';

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

export const followInvertedWheel: FollowInvertedWheel = (node) => {
  if (!isElement(node)) return () => undefined;
  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    node.scrollTop -= event.deltaY;
  };
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => node.removeEventListener('wheel', onWheel);
};
