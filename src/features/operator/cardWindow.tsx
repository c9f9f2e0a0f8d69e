// A long list of cards of known heights that draws only the cards in and near its view: a scroll view as tall as
// all the cards, with the cards before and after the drawn ones stood in for by one box each, so the drawn cards
// stay in order in the page. A virtual list's own upkeep (cells, measuring, batches) cost more per search key
// than the cards it drew.
import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '@/components/sheets/useLatest';

/** Where card `index` starts; `index` equal to the count gives the end of the last card. */
export type CardOffset = (index: number) => number;

/** Cards drawn before the view's height is known (a virtual list's first batch). */
export const FIRST_CARDS = 10;

/** The largest index in [0, count) whose card starts at or before `y` (0 for an empty list). */
const cardAt = (offsetOf: CardOffset, count: number, y: number) => {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsetOf(middle) <= y) low = middle;
    else high = middle - 1;
  }
  return Math.max(0, low);
};

/** The scroll step that may change which cards are drawn: an eighth of the view. */
const stepOf = (height: number) => Math.max(1, Math.round(height / 8));
const stepStart = (top: number, height: number) => {
  const step = stepOf(height);
  return Math.floor(Math.max(0, top) / step) * step;
};

/**
 * The cards drawn, [from, to), for a view `height` high scrolled to `top`: those that meet the view and a step
 * before and after it, taken per step of the scroll so a small scroll draws nothing new. Few: each card drawn
 * is drawn again when a search key changes the list.
 */
export const drawnCards = (offsetOf: CardOffset, count: number, top: number, height: number) => {
  if (height <= 0) return { from: 0, to: Math.min(count, FIRST_CARDS) };
  const step = stepOf(height);
  const start = stepStart(top, height);
  return {
    from: cardAt(offsetOf, count, start - step),
    to: Math.min(count, cardAt(offsetOf, count, start + 2 * step + height) + 1),
  };
};

/** The cards on screen, [from, to): those with a part within [top, top + height). */
export const shownCards = (offsetOf: CardOffset, count: number, top: number, height: number) => {
  if (height <= 0 || count === 0) return { from: 0, to: 0 };
  const from = cardAt(offsetOf, count, Math.max(0, top));
  let to = from;
  while (to < count && offsetOf(to) < top + height) to += 1;
  return { from, to };
};

export interface CardWindowProps<T> {
  data: readonly T[];
  offsetOf: CardOffset;
  keyOf: (item: T) => string;
  renderCard: (item: T) => ReactElement;
  /** Hears the keys of the cards on screen once the view is laid out, and again as they change. */
  onShown?: (keys: readonly string[]) => void;
  /** Drawn in place of the cards when there are none. */
  empty: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The box of the drawn cards (their gap). */
  cardsStyle?: StyleProp<ViewStyle>;
  refreshControl?: ScrollViewProps['refreshControl'];
  testID?: string;
}

/**
 * A scroll offset taken back within a list of `count` cards: a narrowed list is shorter, and the page pulls its
 * scroll back within it without waiting for a scroll event to say so.
 */
const withinList = (offsetOf: CardOffset, count: number, top: number, height: number) =>
  Math.min(top, Math.max(0, offsetOf(count) - height));

interface Scroll {
  top: number;
  /** The keys last reported shown, joined. */
  reported: string | null;
}

type Shown<T> = Pick<CardWindowProps<T>, 'data' | 'offsetOf' | 'keyOf' | 'onShown'> & { height: number };

/** Tells `onShown` the cards now on screen, when they are not those it last heard. */
const reportShown = <T,>(latest: { current: Shown<T> }, scroll: { current: Scroll }) => {
  const { data, offsetOf, keyOf, onShown, height } = latest.current;
  if (height <= 0) return;
  const top = withinList(offsetOf, data.length, scroll.current.top, height);
  const { from, to } = shownCards(offsetOf, data.length, top, height);
  const keys = data.slice(from, to).map(keyOf);
  const joined = keys.join('\n');
  if (joined === scroll.current.reported) return;
  scroll.current.reported = joined;
  onShown?.(keys);
};

/** Takes a scroll in: reports the cards on screen and gives the start of the scroll's step. */
const scrolled = <T,>(
  event: NativeSyntheticEvent<NativeScrollEvent>,
  latest: { current: Shown<T> },
  scroll: { current: Scroll },
) => {
  scroll.current.top = event.nativeEvent.contentOffset.y;
  reportShown(latest, scroll);
  return stepStart(scroll.current.top, latest.current.height);
};

export const CardWindow = <T,>({
  data,
  offsetOf,
  keyOf,
  renderCard,
  onShown,
  empty,
  contentContainerStyle,
  cardsStyle,
  refreshControl,
  testID,
}: CardWindowProps<T>) => {
  const [height, setHeight] = useState(0);
  // Where the scroll's step starts: a scroll within a step leaves the state, and the list, as they are.
  const [start, setStart] = useState(0);
  const scroll = useRef<Scroll>({ top: 0, reported: null });
  const latest = useLatest<Shown<T>>({ data, offsetOf, keyOf, onShown, height });

  useEffect(() => reportShown(latest, scroll), [latest, data, height]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.height;
    setHeight(laidOut);
    setStart(stepStart(scroll.current.top, laidOut));
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setStart(scrolled(event, latest, scroll)),
    [latest],
  );

  const count = data.length;
  const { from, to } = drawnCards(offsetOf, count, withinList(offsetOf, count, start, height), height);
  return (
    <ScrollView
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {count === 0 ? (
        empty
      ) : (
        <>
          {from > 0 ? <View style={{ height: offsetOf(from) }} /> : null}
          <View style={cardsStyle}>
            {data.slice(from, to).map((item, i) => (
              // Kept by place: a narrowed list fills the boxes already in the page rather than making new ones.
              <Fragment key={from + i}>{renderCard(item)}</Fragment>
            ))}
          </View>
          {to < count ? <View style={{ height: offsetOf(count) - offsetOf(to) }} /> : null}
        </>
      )}
    </ScrollView>
  );
};
