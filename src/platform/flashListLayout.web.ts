// The web build's layout readings for the list library (metro.config.js puts this module in place of the
// library's own). The library reads its first item's offset from bounding rectangles, which a transform
// turns over: in the upside-down conversation list that offset came out mirrored, so the drawn window stayed
// at the newest rows while the reader scrolled to older ones, and showed blank space. Layout offsets
// (offsetTop/offsetLeft) ignore transforms, so the window follows the scroll however the list is drawn.

export interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface LaidOut {
  offsetTop: number;
  offsetLeft: number;
  offsetParent: Element | null;
  offsetWidth: number;
  offsetHeight: number;
  clientWidth: number;
  clientHeight: number;
}

const laidOut = (element: Element) => element as unknown as LaidOut;

export function areDimensionsEqual(value1: number, value2: number): boolean {
  return Math.abs(value1 - value2) <= 1;
}

export function areDimensionsNotEqual(value1: number, value2: number): boolean {
  return !areDimensionsEqual(value1, value2);
}

export function roundOffPixel(value: number): number {
  return value;
}

export function measureParentSize(view: Element): Layout {
  const { clientWidth, clientHeight } = laidOut(view);
  return { x: 0, y: 0, width: clientWidth, height: clientHeight };
}

/**
 * Where `element` sits in `container`'s content: the sum of layout offsets up the offset-parent chain, which
 * neither scrolling nor transforms change. A container outside the chain has its own offset taken off.
 */
export const contentOffsetWithin = (element: Element, container: Element): { x: number; y: number } => {
  let x = 0;
  let y = 0;
  let current: Element | null = element;
  while (current && current !== container) {
    const box = laidOut(current);
    x += box.offsetLeft;
    y += box.offsetTop;
    const parent = box.offsetParent;
    if (parent && parent !== container && !container.contains(parent)) {
      const own = contentOffsetWithin(container, parent);
      return { x: x - own.x, y: y - own.y };
    }
    current = parent;
  }
  return { x, y };
};

/** The first child's place in the list's content and its size. */
export function measureFirstChildLayout(childContainerView: Element, parentView: Element): Layout {
  const { x, y } = contentOffsetWithin(childContainerView, parentView);
  const { offsetWidth, offsetHeight } = laidOut(childContainerView);
  return { x, y, width: offsetWidth, height: offsetHeight };
}

export function measureItemLayout(item: Element, oldLayout: Layout | undefined): Layout {
  const { clientWidth, clientHeight } = laidOut(item);
  const layout = { x: 0, y: 0, width: clientWidth, height: clientHeight };
  if (oldLayout) {
    if (areDimensionsEqual(layout.width, oldLayout.width)) layout.width = oldLayout.width;
    if (areDimensionsEqual(layout.height, oldLayout.height)) layout.height = oldLayout.height;
  }
  return layout;
}
