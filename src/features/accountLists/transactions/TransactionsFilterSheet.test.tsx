/*
 * Drives the real filter sheet through a custom date range, from opening it by its ref to the
 * record handed to `onApply`. The clock is fixed, since the latest day a picker offers depends on
 * today. Each step builds on the one before: the day picked for the end of the range becomes the
 * limit of the start's picker.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithProviders } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import { TransactionsFilterSheet, type TransactionsFilterSheetHandle } from './TransactionsFilterSheet';
import type { TransactionsFilterState } from './transactionsQuery';

// The wallet filter keeps its range as date_from and date_to, not as the shared from and to.
describe('the wallet filter sheet custom range', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Months count from 0 in this constructor, so this is noon on 10 January 2027, local time.
    jest.setSystemTime(new Date(2027, 0, 10, 12, 0));
    setWindowWidth(1280);
  });
  afterEach(() => {
    jest.useRealTimers();
    setWindowWidth(390, 844);
  });

  const openWith = (filters: TransactionsFilterState) => {
    const sheet = createRef<TransactionsFilterSheetHandle>();
    const onApply = jest.fn();
    renderWithProviders(
      <TransactionsFilterSheet
        ref={sheet}
        filters={filters}
        onApply={onApply}
        onClear={() => undefined}
        onClose={() => undefined}
      />,
      { wrapper: SheetHost },
    );
    // The sheet is opened through its handle, and `act` lets the resulting updates settle before
    // the test looks for fields.
    act(() => sheet.current!.open());
    return onApply;
  };
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  const picker = (field: 'from' | 'to') => screen.getByTestId(`transactions-filter-${field}-picker`);

  it('shows the days it holds, bounds each picker by the other day, and applies a picked day', () => {
    const onApply = openWith({ datePreset: 'custom', date_from: '2026-11-02', date_to: '2026-12-20' });
    expect(screen.getByTestId('transactions-filter-from')).toHaveTextContent('02/11/2026');
    press('transactions-filter-to');
    // The end day starts at its own value, can't go before the start day, 2 November, and stops at
    // today, 10 January. All three are local midnights.
    expect(picker('to').props).toMatchObject({
      date: new Date(2026, 11, 20).getTime(),
      minimumDate: new Date(2026, 10, 2).getTime(),
      maximumDate: new Date(2027, 0, 10).getTime(),
    });
    // Picked at 09:00, yet only the day is kept: the next limit is midnight of 5 January and the
    // applied text is "2027-01-05".
    fireEvent(picker('to'), 'change', { nativeEvent: { timestamp: new Date(2027, 0, 5, 9).getTime() } });
    press('transactions-filter-from');
    expect(picker('from').props).toMatchObject({ maximumDate: new Date(2027, 0, 5).getTime() });
    // Dismissing the picker picks nothing, so `date_from` is applied unchanged.
    fireEvent(picker('from'), 'pickerDismiss');
    press('transactions-filter-apply');
    expect(onApply).toHaveBeenCalledWith({
      datePreset: 'custom',
      date_from: '2026-11-02',
      date_to: '2027-01-05',
    });
  });
});
