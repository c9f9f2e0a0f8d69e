import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { DayList, dayEntries } from './DayList';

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
});
