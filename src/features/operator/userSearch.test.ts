/*
 * Drives the user search with fake timers and a fetchPage whose promises stay open until a test
 * answers or fails them. Typing text and advancing the clock by 400 ms records a request in a
 * list, and the test then settles any entry in the order it needs and reads the state. That makes
 * the debounce, the dropping of outdated answers, paging and failures checkable without real
 * waiting. Each test builds its own search, so no results or request numbers carry over between
 * them.
 */
import type { FoundUser, UserSearchAnswer } from '@/features/chat';

import { createUserSearch, type UserSearchState } from './userSearch';

interface Call {
  term: string;
  page: number;
  perPage: number;
  answer: (users: FoundUser[]) => Promise<void>;
  fail: () => Promise<void>;
}

/**
 * Ids run on from the second argument: users(3, 11) gives 11, 12 and 13, so a test can tell which
 * answer a row came from.
 */
const users = (count: number, from = 1): FoundUser[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, username: `u${from + i}`, display_name: '' }));

// A search over a fake whose answers the test releases by hand, in any order.
const setup = () => {
  const calls: Call[] = [];
  const states: UserSearchState[] = [];
  const onError = jest.fn();
  const search = createUserSearch({
    fetchPage: (term, page, perPage) =>
      new Promise<UserSearchAnswer>((resolve, reject) => {
        // The search goes on after its await in a microtask. These turns let its handlers and
        // finally block run before the test looks at the state.
        const settle = async (run: () => void) => {
          run();
          await Promise.resolve();
          await Promise.resolve();
        };
        // A promise executor runs synchronously, so the entry is in the list as soon as fetchPage
        // has been called.
        calls.push({
          term,
          page,
          perPage,
          answer: (list) => settle(() => resolve({ success: true, users: list })),
          fail: () => settle(() => reject(new Error('500'))),
        });
      }),
    onChange: (state) => states.push(state),
    onError,
  });
  const state = () => search.getState();
  // The 400 ms match the search's delay exactly. The timer's callback reaches fetchPage before its
  // first await, so the request is already recorded when this returns.
  const typeAndWait = (text: string) => {
    search.search(text);
    jest.advanceTimersByTime(400);
  };
  return { search, calls, state, onError, typeAndWait };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('user search', () => {
  // The first timer was due at 400 ms, but the second text at 300 ms replaces it. Nothing may have
  // gone out at 699 ms, and the one request leaves at 700 ms.
  it('"an" then "ana" within 400 ms makes one request, for the trimmed later text, 10 per page', () => {
    const { search, calls } = setup();
    search.search('an');
    jest.advanceTimersByTime(300);
    search.search(' ana ');
    jest.advanceTimersByTime(399);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls.map(({ term, page, perPage }) => [term, page, perPage])).toEqual([['ana', 1, 10]]);
  });

  // Length counts after trimming, so ' b ' is one character and too short, yet searchTerm keeps
  // the text with its spaces.
  it.each(['a', '  ', ' b '])('%j asks nothing and empties the results', async (text) => {
    const { search, calls, state, typeAndWait } = setup();
    typeAndWait('ana');
    await calls[0]!.answer(users(3));
    typeAndWait(text);
    // Still only the request for 'ana': the timer did fire for the short text, but that path
    // clears the results without fetching.
    expect(calls).toHaveLength(1);
    expect(state()).toMatchObject({ searchTerm: text, users: [], hasMore: false, isSearching: false });
    search.dispose();
  });

  // A full page is the only sign that more may follow, so exactly 10 offers another page even if
  // that one turns out empty.
  it.each<[string, number, boolean]>([
    ['exactly 10 offer more', 10, true],
    ['9 do not', 9, false],
    ['none do not', 0, false],
  ])('%s', async (_, count, hasMore) => {
    const { calls, state, typeAndWait } = setup();
    typeAndWait('ana');
    expect(state().isSearching).toBe(true);
    await calls[0]!.answer(users(count));
    expect(state()).toMatchObject({ hasMore, isSearching: false });
    expect(state().users).toHaveLength(count);
  });

  // Interleavings of an older and a newer first-page request: only the newer answer counts.
  it.each<[string, ('old' | 'new')[]]>([
    ['older answer first', ['old', 'new']],
    ['older answer last', ['new', 'old']],
  ])('an answer for an older term is dropped (%s)', async (_, order) => {
    const { calls, state, typeAndWait } = setup();
    typeAndWait('ana');
    typeAndWait('anabel');
    // The older answer is a full page with ids from 100, so letting it through would show in both
    // the ids and hasMore, whichever order is used.
    const byName = { old: calls[0]!, new: calls[1]! };
    for (const which of order) {
      await byName[which].answer(which === 'old' ? users(10, 100) : users(2, 1));
    }
    expect(state().users.map((u) => u.id)).toEqual([1, 2]);
    expect(state()).toMatchObject({ searchTerm: 'anabel', hasMore: false, isSearching: false });
  });

  // The two users left are those found for 'ana'; a failure for 'anab' replaces neither them nor
  // the text.
  it('a failed search keeps the results, logs and ends the spinner', async () => {
    const { calls, state, onError, typeAndWait } = setup();
    typeAndWait('ana');
    await calls[0]!.answer(users(2));
    typeAndWait('anab');
    await calls[1]!.fail();
    expect(state().users).toHaveLength(2);
    expect(state().isSearching).toBe(false);
    expect(onError).toHaveBeenCalledWith('Error buscando usuarios:', expect.any(Error));
  });

  describe('further pages', () => {
    // Ten users make hasMore true, without which loadMore returns before asking anything.
    const withFullPage = async () => {
      const run = setup();
      run.typeAndWait('ana');
      await run.calls[0]!.answer(users(10));
      return run;
    };

    it('appends the next page, one request at a time, and stops at a short page', async () => {
      const { search, calls, state } = await withFullPage();
      // Not awaited, since the promise stays open until the test answers. The first call sets
      // isLoadingMore before its await, so the second is turned away.
      void search.loadMore();
      void search.loadMore();
      expect(calls.map(({ term, page }) => [term, page])).toEqual([
        ['ana', 1],
        ['ana', 2],
      ]);
      expect(state().isLoadingMore).toBe(true);
      // A repeated user (the list moved between pages) is shown once.
      await calls[1]!.answer([...users(1, 10), ...users(3, 11)]);
      // The answer holds ids 10, 11, 12 and 13. The repeated 10 is dropped, and four rows are
      // fewer than 10, so hasMore becomes false.
      expect(state().users.map((u) => u.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
      expect(state()).toMatchObject({ hasMore: false, isLoadingMore: false });
      void search.loadMore();
      expect(calls).toHaveLength(2);
    });

    it('typing a new text while a page loads drops that page', async () => {
      const { search, calls, state, typeAndWait } = await withFullPage();
      void search.loadMore();
      typeAndWait('bea');
      // Entry 1 is page 2 of 'ana' and entry 2 is page 1 of 'bea'. The late page carries an older
      // request number, so its ids from 50 never reach the list.
      await calls[1]!.answer(users(10, 50));
      expect(state().isLoadingMore).toBe(false);
      await calls[2]!.answer(users(1, 90));
      expect(state().users.map((u) => u.id)).toEqual([90]);
    });

    it('a failed page logs and ends its spinner', async () => {
      const { search, calls, state, onError } = await withFullPage();
      void search.loadMore();
      await calls[1]!.fail();
      // hasMore stays true and the page number has not moved, so the next loadMore asks for the
      // same page again.
      expect(state()).toMatchObject({ isLoadingMore: false, hasMore: true });
      expect(state().users).toHaveLength(10);
      expect(onError).toHaveBeenCalledWith('Error cargando más usuarios:', expect.any(Error));
    });
  });

  // Two separate guards: reset takes a new request number, which makes the open answer outdated,
  // while cancelPending stops a timer before it sends anything.
  it('a reset empties everything and drops what is on its way; a pending timer is cancelled', async () => {
    const { search, calls, state, typeAndWait } = setup();
    typeAndWait('ana');
    search.reset();
    await calls[0]!.answer(users(3));
    expect(state().users).toEqual([]);
    search.search('bea');
    search.cancelPending();
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
  });
});
