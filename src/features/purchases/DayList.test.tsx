import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { DayList, dayEntries, newEntryCache } from './DayList';

interface Row {
  id: string;
  at: string;
}

const rows: Row[] = [
  { id: 'a', at: '2027-01-10T15:00:00Z' },
  { id: 'b', at: '2027-01-09T15:00:00Z' },
];
const dateOf = (row: Row) => row.at;
const keyOf = (row: Row) => row.id;
const renderRow = ({ item }: { item: Row }) => <Text testID={`row-${item.id}`}>{item.id}</Text>;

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
    expect(pages.fetchNextPage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row-a')).toBeTruthy();
  });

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
    const { entries, titles } = dayEntries(more, dateOf, (row, index) => row.id || `index-${index}`);
    expect(entries.map((e) => (e.type === 'day' ? `day ${e.key}` : e.key))).toEqual([
      'day 2027-01-10',
      'a',
      'day 2027-01-09',
      'b',
      'index-2',
      'index-3',
    ]);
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
    expect(screen.getAllByTestId('separator')).toHaveLength(1);
  });

  it('keeps one heading per day: the pinned copy over the list is hidden from assistive tech', () => {
    renderWithProviders(
      <DayList source={source()} dateOf={dateOf} keyOf={keyOf} renderItem={renderRow} testID="list" />,
    );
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
    const changed: Row = { ...rows[1]! };
    const next = dayEntries([rows[0]!, changed, { id: 'c', at: rows[1]!.at }], dateOf, keyOf, cache).entries;
    expect(next[0]).toBe(first[0]); // the day of a
    expect(next[1]).toBe(first[1]); // a itself
    expect(next[2]).toBe(first[2]); // the day of b
    expect(next[3]).not.toBe(first[3]); // b's record was replaced
    expect(next[3]).toEqual(first[3]);
    const rekeyed = dayEntries(rows, dateOf, (row) => `${row.id}:1`, cache).entries;
    expect(rekeyed[1]).not.toBe(first[1]);
    expect(rekeyed[1]).toMatchObject({ type: 'row', key: 'a:1', item: rows[0] });
  });

  it('draws only the rows that changed when a page arrives or the spinner shows', () => {
    const drawn: string[] = [];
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
    rerender(list({ items: [...rows, later] }));
    expect(screen.getByTestId('row-c')).toBeTruthy();
    expect(drawn).toEqual(['c']);
  });
});
