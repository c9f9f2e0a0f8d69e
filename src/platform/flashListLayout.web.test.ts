// The list's first-item reading on the web: layout offsets, so neither a scrolled list nor one drawn upside
// down (whose bounding rectangles come out mirrored) moves it.
import { contentOffsetWithin, measureFirstChildLayout, measureItemLayout } from './flashListLayout.web';

type Box = {
  offsetTop: number;
  offsetLeft: number;
  offsetParent: Box | null;
  offsetWidth: number;
  offsetHeight: number;
  clientWidth: number;
  clientHeight: number;
  scrollTop: number;
  children: Box[];
  contains: (other: Box) => boolean;
  getBoundingClientRect: () => never;
};

/** A box inside `parent`, at the given layout offset; bounding rectangles are never to be read. */
const box = (parent: Box | null, top: number, left = 0, size = { width: 360, height: 0 }): Box => {
  const made: Box = {
    offsetTop: top,
    offsetLeft: left,
    offsetParent: parent,
    offsetWidth: size.width,
    offsetHeight: size.height,
    clientWidth: size.width,
    clientHeight: size.height,
    scrollTop: 0,
    children: [],
    contains: (other) => made.children.some((child) => child === other || child.contains(other)),
    getBoundingClientRect: () => {
      throw new Error('bounding rectangles turn over with a transform');
    },
  };
  parent?.children.push(made);
  return made;
};
const el = (b: Box) => b as unknown as Element;

describe('the list library’s first-item reading on the web', () => {
  it.each<[string, number]>([
    ['at the newest end', 0],
    ['scrolled far towards the oldest', 156_615],
  ])('a first child under a 40 px header sits at 40, %s', (_case, scrollTop) => {
    const list = box(null, 0, 0, { width: 360, height: 649 });
    const scroller = box(list, 0);
    scroller.scrollTop = scrollTop;
    const content = box(scroller, 0);
    const first = box(content, 40, 8, { width: 344, height: 0 });
    expect(measureFirstChildLayout(el(first), el(list))).toEqual({ x: 8, y: 40, width: 344, height: 0 });
  });

  it('takes the container’s own offset off when it is no offset parent', () => {
    const page = box(null, 0);
    const list = box(page, 120);
    // The child's offsets are counted from the page, past the list.
    const first = box(page, 150);
    list.children.push(first);
    expect(contentOffsetWithin(el(first), el(list))).toEqual({ x: 0, y: 30 });
  });

  it('keeps an item’s stored size through a sub-pixel change and takes a real one', () => {
    const item = box(null, 0, 0, { width: 360, height: 81 });
    expect(measureItemLayout(el(item), { x: 0, y: 0, width: 360, height: 80.5 }).height).toBe(80.5);
    expect(measureItemLayout(el(item), { x: 0, y: 0, width: 360, height: 60 }).height).toBe(81);
  });
});
