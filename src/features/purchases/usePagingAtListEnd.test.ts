/*
 * Checks the near-end arithmetic on plain numbers, then drives the paging hook through the
 * callbacks a list would call. The setup helper renders the hook over a fake source, measure feeds
 * it sizes and a scroll offset, and rerenders play the source changing state. Requests are counted
 * on the fetchNextPage mock. Fake timers hold back the hook's zero-delay timer, so a test has to
 * run nextTask before a request can show up.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { endIsNear, usePagingAtListEnd, type PagedSource } from './usePagingAtListEnd';

const VIEW = 632;
const CONTENT = 2398;
/**
 * 2398 - 632 = 1766, the offset where the bottom of the view meets the bottom of the content. The
 * limit is half a view, 316: offset 1450 leaves exactly 316 and counts as near, 1449 leaves 317
 * and does not.
 */
const AT_END = CONTENT - VIEW;

describe('endIsNear', () => {
  it.each([
    ['the view is not measured yet', { viewHeight: 0, contentHeight: 500, offset: 0 }, false],
    ['the content is not measured yet', { viewHeight: VIEW, contentHeight: 0, offset: 0 }, false],
    [
      'short content fills less than the view and a half',
      { viewHeight: VIEW, contentHeight: 900, offset: 0 },
      true,
    ],
    ['long content seen from its top', { viewHeight: VIEW, contentHeight: CONTENT, offset: 0 }, false],
    ['long content scrolled to its end', { viewHeight: VIEW, contentHeight: CONTENT, offset: AT_END }, true],
    [
      'exactly half a view above the end',
      { viewHeight: VIEW, contentHeight: CONTENT, offset: AT_END - 316 },
      true,
    ],
    [
      'just over half a view above the end',
      { viewHeight: VIEW, contentHeight: CONTENT, offset: AT_END - 317 },
      false,
    ],
  ])('%s: %j is near the end: %s', (_case, metrics, near) => {
    expect(endIsNear(metrics)).toBe(near);
  });
});

describe('usePagingAtListEnd', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  /** The request leaves in a task of its own, after the drawing that asked for it. */
  const nextTask = () => act(() => void jest.runOnlyPendingTimers());
  const layout = (height: number) =>
    ({ nativeEvent: { layout: { x: 0, y: 0, width: 420, height } } }) as LayoutChangeEvent;
  const scrolled = (y: number) =>
    ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

  const setup = (source: Partial<PagedSource> = {}) => {
    const fetchNextPage = jest.fn(() => Promise.resolve());
    const initialProps = { hasNextPage: true, isFetching: false, isError: false, fetchNextPage, ...source };
    // The shown row count stays 10 in every render, so a re-check after a rerender comes from a
    // changed source flag, as with a page whose rows are all hidden.
    const hook = renderHook((props: PagedSource) => usePagingAtListEnd(props, 10), { initialProps });
    /** A page request that comes and goes with the list's content height left as it was. */
    const settleOnePage = () => {
      hook.rerender({ ...initialProps, isFetching: true });
      hook.rerender({ ...initialProps, isFetching: false });
    };
    const measure = (offset: number) =>
      act(() => {
        // Neither size call asks for a page: at the first the view height is still 0, at the
        // second the offset is still 0, which leaves 1766 against a limit of 316. onScroll stores
        // the offset without checking, so measure(AT_END) leaves the list at its end with no
        // request pending.
        hook.result.current.onContentSizeChange(420, CONTENT);
        hook.result.current.onLayout(layout(VIEW));
        hook.result.current.onScroll(scrolled(offset));
      });
    return { hook, fetchNextPage, settleOnePage, measure };
  };

  it('at the end of the list, a page that adds no shown rows still asks for the next one', () => {
    const { hook, fetchNextPage, settleOnePage, measure } = setup();
    measure(AT_END);
    act(() => hook.result.current.onEndReached());
    nextTask();
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
    // The list's own end event stays silent: the content is as high as before.
    settleOnePage();
    // isFetching going back to false reran the check, which found the end near and set a second
    // timer.
    nextTask();
    expect(fetchNextPage).toHaveBeenCalledTimes(2);
  });

  it('asks once for what the list, its measures and a settled page ask in one drawing, and not before the task ends', () => {
    const { hook, fetchNextPage, measure } = setup();
    measure(AT_END);
    act(() => {
      hook.result.current.onEndReached();
      // The first call set the timer; this one finds it pending and returns.
      hook.result.current.onEndReached();
    });
    expect(fetchNextPage).not.toHaveBeenCalled();
    nextTask();
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a fetch of the source began', { isFetching: true }],
    ['the source failed', { isError: true }],
    ['the source has no next page any more', { hasNextPage: false }],
  ])('sends nothing when, before the request leaves, %s', (_case, change) => {
    const { hook, fetchNextPage, measure } = setup();
    measure(AT_END);
    act(() => hook.result.current.onEndReached());
    // The timer is already set by now. Its callback looks at the source again when it runs, and
    // that second look is what stops the request.
    hook.rerender({ hasNextPage: true, isFetching: false, isError: false, fetchNextPage, ...change });
    nextTask();
    expect(fetchNextPage).not.toHaveBeenCalled();
  });

  it('sends nothing once the list is gone', () => {
    const { hook, fetchNextPage, measure } = setup();
    measure(AT_END);
    act(() => hook.result.current.onEndReached());
    // Unmounting clears the pending timer, so nextTask has nothing left to run.
    hook.unmount();
    nextTask();
    expect(fetchNextPage).not.toHaveBeenCalled();
  });

  it('away from the end, a settled page asks for nothing more', () => {
    const { fetchNextPage, settleOnePage, measure } = setup();
    measure(0);
    // The flag change does rerun the check, but at offset 0 the end is too far off.
    settleOnePage();
    nextTask();
    expect(fetchNextPage).not.toHaveBeenCalled();
  });

  it.each([
    ['a page is loading', { isFetching: true }],
    ['the last page failed', { isError: true }],
    ['there is no next page', { hasNextPage: false }],
  ])('asks for nothing while %s, even at the end', (_case, source) => {
    // The flag holds from the first render, so loadMore returns before it sets a timer.
    const { hook, fetchNextPage, measure } = setup(source);
    measure(AT_END);
    act(() => hook.result.current.onEndReached());
    nextTask();
    expect(fetchNextPage).not.toHaveBeenCalled();
  });
});
