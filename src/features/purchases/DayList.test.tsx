/*
 * Checks the day list at two levels: the rendered DayList, and the plain functions under it that
 * group rows by day and word the day titles. The rendered cases feed it a made-up page source and
 * look at footers, sections, separators, headings and which rows are drawn again. The direct cases
 * compare grouping through a cache with grouping without one, since the cache may change which
 * entry objects are reused but not the layout. Each test that needs a cache makes its own, so no
 * entries pass from one test to another.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { DayList, dayEntries, dayLabel, newEntryCache } from './DayList';

interface Row {
  id: string;
  at: string;
}

/**
 * Latest first, one row per day. At 15:00 UTC the calendar date is the same in every zone from
 * UTC-12 up to just under UTC+9, so the day keys expected below hold there.
 */
const rows: Row[] = [
  { id: 'a', at: '2027-01-10T15:00:00Z' },
  { id: 'b', at: '2027-01-09T15:00:00Z' },
];
/**
 * These functions live at module level so that their identity stays the same: the cached grouping
 * is extended only while it gets the same dateOf and keyOf as last time, and an inline arrow would
 * force a regrouping on each render.
 */
const dateOf = (row: Row) => row.at;
const keyOf = (row: Row) => row.id;
const renderRow = ({ item }: { item: Row }) => <Text testID={`row-${item.id}`}>{item.id}</Text>;

/**
 * Hands out the same `rows` array on each call, so a re-render with a fresh source still counts as
 * an unchanged list. The overrides are spread last to win over the defaults.
 */
const source = (state: { isError?: boolean; isFetchingNextPage?: boolean } = {}) => ({
  items: rows,
  hasNextPage: true,
  isFetching: false,
  isError: false,
  isFetchingNextPage: false,
  fetchNextPage: jest.fn(async () => undefined),
  ...state,
});

describe('the day list', () => {
  it.each([
    ['a later page loading', { isFetchingNextPage: true }, true, 'list-loading-more'],
    ['a failed later page, retry offered', { isError: true }, true, 'list-retry-row'],
    ['a failed later page, no retry asked for', { isError: true }, false, null],
  ] as const)('%s', (_case, state, retry, footer) => {
    renderWithProviders(
      <DayList
        source={source(state)}
        dateOf={dateOf}
        keyOf={keyOf}
        renderItem={renderRow}
        retryFailedPage={retry}
        testID="list"
      />,
    );
    expect(screen.getByTestId('row-a')).toBeTruthy();
    expect(screen.getByTestId('row-b')).toBeTruthy();
    // Looks for both footers in each case, so a case also fails when the other footer shows up
    // beside the expected one. The query form is needed because getByTestId throws on a missing
    // element.
    const shown = ['list-loading-more', 'list-retry-row'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(footer === null ? [] : [footer]);
  });

  it('retry asks for the failed page again and keeps the rows', () => {
    const pages = source({ isError: true });
    renderWithProviders(
      <DayList
        source={pages}
        dateOf={dateOf}
        keyOf={keyOf}
        renderItem={renderRow}
        retryFailedPage
        testID="list"
      />,
    );
    fireEvent.press(screen.getByTestId('list-retry'));
    // Exactly one call also means the list did not ask for the page by itself while the source
    // reports an error.
    expect(pages.fetchNextPage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row-a')).toBeTruthy();
  });

  // Titles are built from `shown` and not from the loaded rows, so the day of a hidden row must
  // lose its title too.
  it('shows only the rows it is given, in day sections', () => {
    renderWithProviders(
      <DayList
        source={source()}
        shown={[rows[1]!]}
        dateOf={dateOf}
        keyOf={keyOf}
        renderItem={renderRow}
        testID="list"
      />,
    );
    expect(screen.queryByTestId('row-a')).toBeNull();
    expect(screen.getByTestId('row-b')).toBeTruthy();
    expect(screen.getByTestId('list-day-2027-01-09')).toBeTruthy();
    expect(screen.queryByTestId('list-day-2027-01-10')).toBeNull();
  });

  it('lays the days out flat, each title before its rows, with every row keyed apart', () => {
    const more: Row[] = [
      ...rows,
      { id: '', at: '2027-01-09T10:00:00Z' },
      { id: '', at: '2027-01-09T09:00:00Z' },
    ];
    // The index given to the key function counts rows across days and skips titles, so the third
    // and fourth rows become index-2 and index-3.
    const { entries, titles } = dayEntries(more, dateOf, (row, index) => row.id || `index-${index}`);
    expect(entries.map((e) => (e.type === 'day' ? `day ${e.key}` : e.key))).toEqual([
      'day 2027-01-10',
      'a',
      'day 2027-01-09',
      'b',
      'index-2',
      'index-3',
    ]);
    // Positions in the flat list, not day numbers: title 0, row a at 1, title 2. The list takes
    // them as its sticky header indices.
    expect(titles).toEqual([0, 2]);
  });

  it('draws a separator between two rows of a day, never next to a day title', () => {
    const Line = () => <View testID="separator" />;
    renderWithProviders(
      <DayList
        source={{ ...source(), items: [...rows, { id: 'c', at: '2027-01-09T10:00:00Z' }] }}
        dateOf={dateOf}
        keyOf={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Line}
        testID="list"
      />,
    );
    // The entries are title, a, title, b, c. Only the pair b and c has a row on both sides.
    expect(screen.getAllByTestId('separator')).toHaveLength(1);
  });

  it('keeps one heading per day: the pinned copy over the list is hidden from assistive tech', () => {
    renderWithProviders(
      <DayList source={source()} dateOf={dateOf} keyOf={keyOf} renderItem={renderRow} testID="list" />,
    );
    // Role queries leave out hidden elements by default, so the pinned copy is absent here and has
    // to be asked for explicitly below.
    expect(screen.getAllByRole('heading').map((node) => node.props.testID)).toEqual([
      'list-day-2027-01-10',
      'list-day-2027-01-09',
    ]);
    expect(screen.getByTestId('list-pinned-day', { includeHiddenElements: true }).props['aria-hidden']).toBe(
      true,
    );
  });

  it('keeps the entry of a row whose item and key stay, and makes a new one when either changes', () => {
    const cache = newEntryCache<Row>();
    const first = dayEntries(rows, dateOf, keyOf, cache).entries;
    // Equal in content but a new object. Row entries are held by object identity, so this one
    // misses the cache, and the grouping starts over because the second item differs.
    const changed: Row = { ...rows[1]! };
    const next = dayEntries([rows[0]!, changed, { id: 'c', at: rows[1]!.at }], dateOf, keyOf, cache).entries;
    expect(next[0]).toBe(first[0]); // the day of a
    expect(next[1]).toBe(first[1]); // a itself
    expect(next[2]).toBe(first[2]); // the day of b
    expect(next[3]).not.toBe(first[3]); // b's record was replaced
    expect(next[3]).toEqual(first[3]);
    // Same records under new keys: a held entry is reused only when its key matches too, so a gets
    // a new entry.
    const rekeyed = dayEntries(rows, dateOf, (row) => `${row.id}:1`, cache).entries;
    expect(rekeyed[1]).not.toBe(first[1]);
    expect(rekeyed[1]).toMatchObject({ type: 'row', key: 'a:1', item: rows[0] });
  });

  it('draws only the rows that changed when a page arrives or the spinner shows', () => {
    const drawn: string[] = [];
    // Defined once, outside `list`, because a new renderItem would itself give the list a new
    // render function and spoil the count.
    const renderSpy = ({ item }: { item: Row }) => {
      drawn.push(item.id);
      return <Text testID={`row-${item.id}`}>{item.id}</Text>;
    };
    const list = (state: Partial<ReturnType<typeof source>>) => (
      <DayList
        source={{ ...source(), ...state }}
        dateOf={dateOf}
        keyOf={keyOf}
        renderItem={renderSpy}
        testID="list"
      />
    );
    const { rerender } = renderWithProviders(list({}));
    expect(drawn.sort()).toEqual(['a', 'b']);
    drawn.length = 0;
    rerender(list({ isFetchingNextPage: true }));
    expect(screen.getByTestId('list-loading-more')).toBeTruthy();
    expect(drawn).toEqual([]);
    const later: Row = { id: 'c', at: '2027-01-08T15:00:00Z' };
    // A new array holding the same first two records, so their entries are kept and only c, on a
    // new day, is drawn.
    rerender(list({ items: [...rows, later] }));
    expect(screen.getByTestId('row-c')).toBeTruthy();
    expect(drawn).toEqual(['c']);
  });

  describe('a list that grows page by page', () => {
    const at = (id: string, when: string): Row => ({ id, at: when });
    const page1 = [
      at('a', '2027-01-10T15:00:00Z'),
      at('b', '2027-01-10T09:00:00Z'),
      at('c', '2027-01-09T15:00:00Z'),
    ];
    // Reduces a result to keys and title positions. Grouping through a cache can return an object
    // with further fields, which a direct comparison would trip over.
    const shape = ({ entries, titles }: ReturnType<typeof dayEntries<Row>>) => ({
      keys: entries.map((e) => (e.type === 'day' ? `day ${e.key}` : e.key)),
      titles,
    });
    // Puts the index in the key, so a wrong count while extending a cached list shows up as a
    // different key.
    const byIndex = (row: Row, index: number) => `${row.id}@${index}`;

    // The last day of page1 is 9 January. Rows of that day or of older new days can be appended; a
    // return to 10 January, a jump to the 11th or a readable day after an unreadable one must fall
    // back to full grouping.
    it.each([
      ['more rows of the last day', [at('d', '2027-01-09T10:00:00Z')]],
      ['older days', [at('d', '2027-01-08T10:00:00Z'), at('e', '2027-01-07T10:00:00Z')]],
      ['a row of an earlier day', [at('d', '2027-01-08T10:00:00Z'), at('e', '2027-01-10T08:00:00Z')]],
      ['a day later than the last', [at('d', '2027-01-11T10:00:00Z')]],
      ['an unreadable date, then a day', [at('d', 'soon'), at('e', '2027-01-08T10:00:00Z')]],
      ['unreadable dates', [at('d', ''), at('e', 'later')]],
      ['nothing new', []],
    ] as const)('lays out %s as a list grouped from scratch would', (_case, more) => {
      const cache = newEntryCache<Row>();
      dayEntries(page1, dateOf, byIndex, cache);
      const grown = [...page1, ...more];
      expect(shape(dayEntries(grown, dateOf, byIndex, cache))).toEqual(
        shape(dayEntries(grown, dateOf, byIndex)),
      );
      // Grows the list a second time, because the grouping stored by the previous step is now the
      // starting point.
      const third = [...grown, at('z', '2027-01-01T10:00:00Z')];
      expect(shape(dayEntries(third, dateOf, byIndex, cache))).toEqual(
        shape(dayEntries(third, dateOf, byIndex)),
      );
    });

    // Each case fails a different guard or position: copies differ at the first record, two rows
    // are fewer than the three held, and x stands where a was.
    it.each([
      ['a list loaded again with new records', () => page1.map((row) => ({ ...row }))],
      ['a shorter list', () => page1.slice(0, 2)],
      ['a list whose first rows changed', () => [at('x', '2027-01-12T10:00:00Z'), ...page1]],
    ])('groups %s from scratch', (_case, next) => {
      const cache = newEntryCache<Row>();
      dayEntries(page1, dateOf, byIndex, cache);
      const items = next();
      expect(shape(dayEntries(items, dateOf, byIndex, cache))).toEqual(
        shape(dayEntries(items, dateOf, byIndex)),
      );
    });

    it('keeps the entries of the rows and days already there, and reads no date of theirs again', () => {
      const cache = newEntryCache<Row>();
      const reads: string[] = [];
      // One function for both calls; a second arrow would make the cache regroup and read all the
      // dates again.
      const reading = (row: Row) => {
        reads.push(row.id);
        return row.at;
      };
      const first = dayEntries(page1, reading, keyOf, cache).entries;
      reads.length = 0;
      const next = dayEntries([...page1, at('d', '2027-01-09T10:00:00Z')], reading, keyOf, cache).entries;
      expect(reads).toEqual(['d']);
      expect(next.slice(0, first.length)).toEqual(first);
      // toEqual above accepts equal copies; this demands the very same objects.
      first.forEach((entry, index) => expect(next[index]).toBe(entry));
    });
  });

  describe('a day title', () => {
    // Months count from zero, so this is noon on 10 January 2027, local time.
    const now = new Date(2027, 0, 10, 12);
    const english = (key: string) =>
      ({ 'common.today': 'Today', 'common.yesterday': 'Yesterday' })[key] ?? key;

    it('reads Today, Yesterday or the date, and reads again when the day or the language changes', () => {
      const t = jest.fn(english);
      expect(dayLabel('2027-01-10', t, now)).toBe('Today');
      expect(dayLabel('2027-01-10', t, now)).toBe('Today');
      // The second identical call was answered from the held labels without translating again.
      expect(t).toHaveBeenCalledTimes(1);
      expect(dayLabel('2027-01-10', t, new Date(2027, 0, 11, 9))).toBe('Yesterday');
      expect(dayLabel('2027-01-09', t, new Date(2027, 0, 11, 9))).toBe('9 months.january 2027');
      // Labels are held per translate function, so a new function stands for a new language and
      // never sees the English titles.
      const spanish = (key: string) => ({ 'common.today': 'Hoy' })[key] ?? key;
      expect(dayLabel('2027-01-10', spanish, now)).toBe('Hoy');
    });
  });
});
