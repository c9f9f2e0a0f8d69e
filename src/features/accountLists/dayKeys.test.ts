/*
 * Checks day keys and section titles against fixed dates. The timestamps carry no zone, so
 * JavaScript reads them as local time and the expected day holds wherever the tests run.
 */
import { formatDayLabel, getDateKey } from './dayKeys';

const t = (key: string) => key;

describe('getDateKey', () => {
  it.each([
    ['2024-03-05T10:00:00', '2024-03-05'],
    ['2024-12-31T23:59:00', '2024-12-31'],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('%s gives %s', (value, key) => {
    expect(getDateKey(value)).toBe(key);
  });

  it('takes the local date, not the UTC one', () => {
    const late = new Date(2024, 2, 5, 23, 30);
    expect(getDateKey(late.toISOString())).toBe('2024-03-05');
  });
});

describe('formatDayLabel', () => {
  // 2024 is a leap year, so the day before 1 March is 29 February.
  const now = new Date(2024, 2, 1, 9, 0);
  it.each([
    ['2024-03-01', 'common.today'],
    ['2024-02-29', 'common.yesterday'],
    ['2024-02-05', '5 months.february 2024'],
    ['2023-12-25', '25 months.december 2023'],
    ['—', '—'],
    ['2024-13-01', '2024-13-01'],
  ])('%s reads %s', (key, label) => {
    expect(formatDayLabel(key, t, now)).toBe(label);
  });
});
