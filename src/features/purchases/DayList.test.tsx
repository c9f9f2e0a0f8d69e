import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { DayList } from './DayList';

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
});
