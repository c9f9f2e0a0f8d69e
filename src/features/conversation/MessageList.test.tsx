/*
 * Checks how the handle from `viewHandle` follows up an animated scroll to offset 0, using a fake
 * list and fake timers. After NEWEST_END_SETTLE_MS it looks where the list really stopped and, if
 * that is too far away, scrolls to 0 again without animation. The tests set that resting place by
 * hand between the scroll and the timer.
 */
import type { FlashListRef } from '@shopify/flash-list';

import { NEWEST_END_SETTLE_MS, viewHandle } from './MessageList';
import type { ChatListItem } from './model';

/** A list whose scroll offset the test sets: where an animated scroll really ended. */
const fakeList = () => {
  const state = { offset: 0 };
  const list = {
    scrollToOffset: jest.fn(),
    scrollToIndex: jest.fn(async () => undefined),
    getAbsoluteLastScrollOffset: () => state.offset,
  };
  // Holds the pending timer between calls; a new one per fake list keeps cases independent.
  const settle = { current: null as ReturnType<typeof setTimeout> | null };
  const handle = viewHandle(list as unknown as FlashListRef<ChatListItem>, settle);
  return { list, state, handle, settle };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the view’s list handle', () => {
  // Ending at 900 counts as short and 12 as arrived, so a small remainder is tolerated; the exact
  // limit is not pinned here.
  it.each<[string, { offset: number; animated: boolean }, number, boolean]>([
    [
      'an animated scroll to the newest end that stopped short is finished',
      { offset: 0, animated: true },
      900,
      true,
    ],
    ['one that arrived is left alone', { offset: 0, animated: true }, 12, false],
    ['a scroll without animation is not followed up', { offset: 0, animated: false }, 900, false],
    ['a scroll elsewhere is not followed up', { offset: 400, animated: true }, 900, false],
  ])('%s', (_, params, endedAt, finished) => {
    const { list, state, handle } = fakeList();
    handle.scrollToOffset(params);
    expect(list.scrollToOffset).toHaveBeenCalledWith(params);
    // Set after the call, because the offset matters when the timer fires.
    state.offset = endedAt;
    jest.advanceTimersByTime(NEWEST_END_SETTLE_MS - 1);
    expect(list.scrollToOffset).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    if (finished) expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    else expect(list.scrollToOffset).toHaveBeenCalledTimes(1);
  });

  it('a later scroll replaces the pending finish: the reader went elsewhere', () => {
    const { list, state, handle } = fakeList();
    handle.scrollToOffset({ offset: 0, animated: true });
    jest.advanceTimersByTime(NEWEST_END_SETTLE_MS / 2);
    handle.scrollToOffset({ offset: 800, animated: false });
    state.offset = 800;
    // By now 2.5 delays have passed since the first scroll. At offset 800 a surviving timer would
    // have added a third call.
    jest.advanceTimersByTime(NEWEST_END_SETTLE_MS * 2);
    expect(list.scrollToOffset.mock.calls).toEqual([
      [{ offset: 0, animated: true }],
      [{ offset: 800, animated: false }],
    ]);
  });

  it('passes scrolls to an index through', () => {
    const { list, handle } = fakeList();
    void handle.scrollToIndex({ index: 3, animated: true, viewPosition: 0.5 });
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 3, animated: true, viewPosition: 0.5 });
  });
});
