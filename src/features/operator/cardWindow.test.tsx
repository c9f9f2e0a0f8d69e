/*
 * Checks the index arithmetic of `drawnCards` and `shownCards` on plain numbers, then mounts
 * `CardWindow` and follows what it draws and reports. The test renderer lays nothing out, so
 * `layOut` and `scrollTo` send the events by hand. A mounted list has height 0 until `layOut` is
 * called, and before that it draws its first batch and reports nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardWindow, drawnCards, FIRST_CARDS, shownCards } from './cardWindow';

// 100 cards, each 100 high: card i spans [100 i, 100 i + 100).
const EVEN = (index: number) => index * 100;
// Cards of 50, 300, 50, 300, ...: the tall ones start at 50, 400, 750, ...
const MIXED = (index: number) => Math.floor(index / 2) * 350 + (index % 2) * 50;

// With a view of 400 the step is 50. Scrolled to 1000, the window runs from 950, in card 9, to
// 1000 + 100 + 400 = 1500, where card 15 starts, giving [9, 16). For the mixed heights at 700 it
// runs from 650, in card 3, to 1200, in card 7, giving [3, 8).
describe('drawnCards', () => {
  it.each([
    ['before its layout, the first batch', EVEN, 100, 0, 0, { from: 0, to: FIRST_CARDS }],
    ['before its layout, a short list whole', EVEN, 3, 0, 0, { from: 0, to: 3 }],
    ['at the top: the view and a step (an eighth of it) below', EVEN, 100, 0, 400, { from: 0, to: 6 }],
    ['scrolled within the first step: the same cards', EVEN, 100, 30, 400, { from: 0, to: 6 }],
    ['scrolled into a later step', EVEN, 100, 100, 400, { from: 0, to: 7 }],
    ['further down: a step kept above', EVEN, 100, 1000, 400, { from: 9, to: 16 }],
    ['at the end: no index past the last card', EVEN, 100, 9600, 400, { from: 95, to: 100 }],
    ['a scroll past the end (a shrunk list)', EVEN, 5, 9600, 400, { from: 4, to: 5 }],
    ['a bounce above the top', EVEN, 100, -80, 400, { from: 0, to: 6 }],
    ['cards of mixed heights', MIXED, 20, 700, 400, { from: 3, to: 8 }],
    ['an empty list', EVEN, 0, 0, 400, { from: 0, to: 0 }],
  ])('%s', (_, offsetOf, count, top, height, drawn) => {
    expect(drawnCards(offsetOf, count, top, height)).toEqual(drawn);
  });

  // The drawn range is worked out from the start of the step, which can lie almost a step before
  // the real scroll; the two steps added below make up for that. 199 and 200 fall on either side
  // of a step's edge.
  it.each([0, 37, 199, 200, 555, 1234, 5000])('always holds every card on screen (scrolled to %i)', (top) => {
    const drawn = drawnCards(MIXED, 40, top, 400);
    const shown = shownCards(MIXED, 40, top, 400);
    expect(drawn.from).toBeLessThanOrEqual(shown.from);
    expect(drawn.to).toBeGreaterThanOrEqual(shown.to);
  });
});

// Ranges are half open, like the view itself. At 150 with a height of 200 the view ends at 350:
// card 1 is cut at the top, card 3 starts at 300 and counts, card 4 starts at 400 and does not,
// giving [1, 4).
describe('shownCards', () => {
  it.each([
    ['nothing before its layout', EVEN, 100, 0, 0, { from: 0, to: 0 }],
    ['at the top', EVEN, 100, 0, 250, { from: 0, to: 3 }],
    ['a card cut at either edge counts', EVEN, 100, 150, 200, { from: 1, to: 4 }],
    ['a card that ends at the top edge does not', EVEN, 100, 200, 100, { from: 2, to: 3 }],
    ['a tall card filling the view alone', MIXED, 20, 100, 250, { from: 1, to: 2 }],
    ['fewer cards than the view holds', EVEN, 2, 0, 800, { from: 0, to: 2 }],
  ])('%s', (_, offsetOf, count, top, height, shown) => {
    expect(shownCards(offsetOf, count, top, height)).toEqual(shown);
  });
});

describe('CardWindow', () => {
  const items = Array.from({ length: 30 }, (_, i) => `card${i}`);
  // Each item serves as its own key, text and test id, so the drawn cards and the reported keys
  // can be compared with slices of `items`.
  const list = (data: readonly string[], onShown?: (keys: readonly string[]) => void) => (
    <CardWindow
      data={data}
      offsetOf={EVEN}
      keyOf={(item) => item}
      renderCard={(item) => <Text testID={item}>{item}</Text>}
      onShown={onShown}
      empty={<Text testID="empty">none</Text>}
      testID="list"
    />
  );
  const draw = (onShown = jest.fn()) => render(list(items, onShown));
  // Found in tree order, so comparing with a slice checks the order of the cards as well as which
  // they are. The empty view's text does not match the pattern.
  const drawnIds = () => screen.queryAllByText(/^card\d+$/).map((node) => node.props.testID as string);
  const layOut = (height: number) =>
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y } } });

  it('draws the first cards, in order, before it is laid out, and says nothing of what is shown', () => {
    const onShown = jest.fn();
    draw(onShown);
    expect(drawnIds()).toEqual(items.slice(0, FIRST_CARDS));
    expect(onShown).not.toHaveBeenCalled();
  });

  it('draws the cards near the view as it scrolls, and reports the shown ones only when they change', () => {
    const onShown = jest.fn();
    draw(onShown);
    layOut(400);
    expect(drawnIds()).toEqual(items.slice(0, 6));
    expect(onShown).toHaveBeenLastCalledWith(items.slice(0, 4));
    scrollTo(1000);
    expect(drawnIds()).toEqual(items.slice(9, 16));
    expect(onShown).toHaveBeenLastCalledWith(items.slice(10, 14));
    // Ten further on is the same step, so the same cards stay drawn, but the view now ends at 1410
    // and card 14, starting at 1400, has come into it. Reports follow the exact scroll, not the
    // step.
    scrollTo(1010);
    expect(onShown).toHaveBeenLastCalledWith(items.slice(10, 15));
    scrollTo(1020);
    // At 1020 the same five cards are on screen, so the count stays at three: one report from the
    // layout and one from each of the first two scrolls.
    expect(onShown).toHaveBeenCalledTimes(3);
  });

  it('stands in for the cards not drawn with boxes of their height, so the list keeps its length', () => {
    const view = draw();
    layOut(400);
    scrollTo(1000);
    // Host nodes alone are kept, those whose type is a string; otherwise a box would be found
    // again as the component that drew it.
    const boxes = view.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.style && 'height' in node.props.style,
    );
    // Cards 9 to 15 are drawn: the nine before them take 900, the fourteen after them 1400.
    expect(boxes.map((node) => node.props.style.height)).toEqual([900, 1400]);
  });

  it('a narrowed list fills the cards already drawn, in their places, rather than making new ones', () => {
    const view = draw();
    const first = screen.getByTestId('card0');
    view.rerender(list(['card12', 'card3']));
    expect(drawnIds()).toEqual(['card12', 'card3']);
    // The same node, not an equal one. Cards are keyed by their place, so `card12` takes over the
    // box that held `card0`; keyed by item, it would have been mounted anew.
    expect(screen.getByTestId('card12')).toBe(first);
  });

  it('a list narrowed while scrolled far down draws its cards from the top it is pulled back to', () => {
    const onShown = jest.fn();
    const view = draw(onShown);
    layOut(400);
    scrollTo(2000);
    const narrowed = ['card7', 'card21', 'card25'];
    // No scroll event follows, so the list still has 2000 as its last scroll. Three cards are 300
    // high, less than the view, so the offset is taken back to 0 and all three are drawn and
    // reported.
    view.rerender(list(narrowed, onShown));
    expect(drawnIds()).toEqual(narrowed);
    expect(onShown).toHaveBeenLastCalledWith(narrowed);
  });

  it('a narrowed list reports its own shown cards, and an empty one draws its empty view', () => {
    const onShown = jest.fn();
    const view = draw(onShown);
    layOut(400);
    const narrowed = ['card7', 'card21'];
    view.rerender(list(narrowed, onShown));
    expect(drawnIds()).toEqual(narrowed);
    expect(onShown).toHaveBeenLastCalledWith(narrowed);
    // Going empty is a change too: the listener must hear that the two cards it was last told of
    // have left the screen.
    view.rerender(list([], onShown));
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(onShown).toHaveBeenLastCalledWith([]);
  });
});
