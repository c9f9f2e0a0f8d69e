/**
 * Day sections are checked west of UTC, where a day taken in UTC would put late evenings under the next day.
 * @jest-environment-options {"timezone": "America/Bogota"}
 */
import { formatDayLabel, groupByDay, UNKNOWN_DAY } from './dayKeys';

interface Row {
  id: string;
  date?: string | null;
}

/**
 * Takes the month as 1 to 12 and a local time, and returns the same moment in UTC text.
 */
const local = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).toISOString();
/**
 * Reduces the groups to day and row ids, so a comparison covers the order of both.
 */
const ids = (groups: { key: string; items: Row[] }[]) => groups.map((g) => [g.key, g.items.map((r) => r.id)]);

// The offset is UTC minus local time in minutes, so 300 is five hours west. If the zone setting
// above were not applied, the cases below could pass without testing anything; this one would
// fail.
it('runs in a zone west of UTC', () => {
  expect(new Date('2027-01-02T04:50:00Z').getTimezoneOffset()).toBe(300);
});

describe('groupByDay', () => {
  it('puts 23:30 and 00:30 local under two days, though both fall on one UTC day', () => {
    // 23:30 on 1 January is 04:30 UTC on the 2nd, and 00:30 on the 2nd is 05:30 UTC the same day.
    const late = local(2027, 1, 1, 23, 30);
    const early = local(2027, 1, 2, 0, 30);
    expect(late.slice(0, 10)).toBe(early.slice(0, 10));
    expect(
      ids(
        groupByDay(
          [
            { id: 'b', date: early },
            { id: 'a', date: late },
          ],
          (r) => r.date,
        ),
      ),
    ).toEqual([
      ['2027-01-02', ['b']],
      ['2027-01-01', ['a']],
    ]);
  });

  it('keeps one local day spread over two UTC days together', () => {
    // 08:00 is 13:00 UTC on the 1st, but 21:00 is already 02:00 UTC on the 2nd. The night row is
    // given first and stays first, as rows are not sorted by time.
    const morning = local(2027, 1, 1, 8, 0);
    const night = local(2027, 1, 1, 21, 0);
    expect(morning.slice(0, 10)).not.toBe(night.slice(0, 10));
    expect(
      ids(
        groupByDay(
          [
            { id: 'n', date: night },
            { id: 'm', date: morning },
          ],
          (r) => r.date,
        ),
      ),
    ).toEqual([['2027-01-01', ['n', 'm']]]);
  });

  it('makes one section of a day whose rows came in two pages, in server order', () => {
    const page1: Row[] = [
      { id: '1', date: local(2027, 1, 2, 10, 0) },
      { id: '2', date: local(2027, 1, 1, 22, 0) },
    ];
    const page2: Row[] = [
      { id: '3', date: local(2027, 1, 1, 20, 0) },
      { id: '4', date: local(2026, 12, 30, 9, 0) },
    ];
    // Row 2 ends one page and row 3 begins the next; joined before grouping, they fall under one
    // key.
    expect(ids(groupByDay([...page1, ...page2], (r) => r.date))).toEqual([
      ['2027-01-02', ['1']],
      ['2027-01-01', ['2', '3']],
      ['2026-12-30', ['4']],
    ]);
  });

  // The undated row is given first, so ending up last comes from the grouping and not from the
  // input order.
  it.each([[null], [undefined], [''], ['mañana'], ['2027-13-45T00:00:00Z']])(
    'lists a row dated %p last, under the unknown day',
    (date) => {
      const groups = groupByDay(
        [
          { id: 'x', date },
          { id: 'y', date: local(2027, 1, 1, 9, 0) },
        ],
        (r) => r.date,
      );
      expect(ids(groups)).toEqual([
        ['2027-01-01', ['y']],
        [UNKNOWN_DAY, ['x']],
      ]);
    },
  );

  it('titles the sections by local today and yesterday at a late local hour', () => {
    // In UTC this moment is already 2 January, which would make 2027-01-01 read as yesterday.
    const now = new Date(2027, 0, 1, 23, 30);
    const t = (key: string) => key;
    expect(formatDayLabel('2027-01-01', t, now)).toBe('common.today');
    expect(formatDayLabel('2026-12-31', t, now)).toBe('common.yesterday');
    expect(formatDayLabel('2026-12-30', t, now)).toBe('30 months.december 2026');
  });
});
