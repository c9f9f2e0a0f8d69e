import {
  formatCountdown,
  formatDate,
  getSecondsRemaining,
  getStatusLabel,
  hasOpenWindow,
  HISTORY_FILTERS,
} from './historyRules';
import type { Activation } from './types';

const T0 = Date.UTC(2025, 0, 1, 10, 0, 0);
const row = (status: string, created_at = '2025-01-01 10:00:00') =>
  ({ status, created_at }) as Pick<Activation, 'status' | 'created_at'> as Activation;

describe('history rules', () => {
  it.each([
    ['received', 'activateApps.statusSuccess', 'success'],
    ['used', 'activateApps.statusSuccess', 'success'],
    ['completed', 'activateApps.statusSuccess', 'success'],
    ['cancelled', 'activateApps.statusCancelled', 'other'],
    ['expired', 'activateApps.statusExpired', 'other'],
    ['error', 'activateApps.statusError', 'other'],
    ['failed', 'activateApps.statusError', 'other'],
    ['reserved', 'activateApps.statusWaiting', 'waiting'],
    ['waiting', 'activateApps.statusWaiting', 'waiting'],
    ['waiting_sms', 'activateApps.statusWaiting', 'waiting'],
    ['refunded', 'refunded', 'other'],
    ['constructor', 'constructor', 'other'],
    ['', '', 'other'],
  ])('labels %p as %p (%s)', (status, label, kind) => {
    expect(getStatusLabel(status)).toMatchObject({ label, kind, isKey: label.startsWith('activateApps.') });
  });

  it.each([
    ['a success started now', row('used'), T0, 1800],
    ['a success 29 minutes in', row('received'), T0 + 29 * 60_000, 60],
    ['a success past its window', row('completed'), T0 + 31 * 60_000, 0],
    ['a waiting rental', row('waiting_sms'), T0, 0],
    ['a success with an unreadable start', row('used', 'ayer'), T0, 0],
    ['a success started "T…Z"', row('used', '2025-01-01T10:00:00Z'), T0 + 5000, 1795],
  ])('gives %s %p s of window', (_case, item, now, seconds) => {
    expect(getSecondsRemaining(item, now)).toBe(seconds);
  });

  it.each([
    [1799, '29:59'],
    [60, '1:00'],
    [5, '0:05'],
    [0, '0:00'],
  ])('writes %p s as %p', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('keeps the tick only while a row has an open window', () => {
    expect(hasOpenWindow([row('used'), row('waiting_sms')], T0 + 60_000)).toBe(true);
    expect(hasOpenWindow([row('used'), row('waiting_sms')], T0 + 3_600_000)).toBe(false);
    expect(hasOpenWindow([], T0)).toBe(false);
  });

  it('lists the five filters in order, the first sending no status', () => {
    expect(HISTORY_FILTERS.map((filter) => [filter.key, filter.statuses])).toEqual([
      ['all', undefined],
      ['completed', 'completed'],
      ['waiting_sms', 'waiting_sms'],
      ['cancelled', 'cancelled'],
      ['failed', 'failed'],
    ]);
  });
});

// Unit tests run in UTC (jest.config.js), so local time equals the server's here.
describe('formatDate', () => {
  it.each([
    ['2025-01-05 00:05:00', '5 Ene 2025, 12:05 AM'],
    ['2025-02-10 12:00:00', '10 Feb 2025, 12:00 PM'],
    ['2025-03-31T23:59:00Z', '31 Mar 2025, 11:59 PM'],
    ['2025-04-01 09:30:00', '1 Abr 2025, 9:30 AM'],
    ['2025-05-01 10:00:00', '1 May 2025, 10:00 AM'],
    ['2025-06-01 10:00:00', '1 Jun 2025, 10:00 AM'],
    ['2025-07-01 10:00:00', '1 Jul 2025, 10:00 AM'],
    ['2025-08-01 10:00:00', '1 Ago 2025, 10:00 AM'],
    ['2025-09-01 10:00:00', '1 Sep 2025, 10:00 AM'],
    ['2025-10-01 10:00:00', '1 Oct 2025, 10:00 AM'],
    ['2025-11-01 10:00:00', '1 Nov 2025, 10:00 AM'],
    ['2025-12-01 10:00:00', '1 Dic 2025, 10:00 AM'],
    ['ayer', 'ayer'],
    ['', ''],
  ])('writes %p as %p', (createdAt, text) => {
    expect(formatDate(createdAt)).toBe(text);
  });

  it.each([
    ['en', '5 Jan 2025, 12:05 AM'],
    ['it', '5 Gen 2025, 12:05 AM'],
    ['pt', '5 Jan 2025, 12:05 AM'],
    ['fr', '5 Janv 2025, 12:05 AM'],
    ['es', '5 Ene 2025, 12:05 AM'],
  ])('names the month in the shown language %p', (language, text) => {
    expect(formatDate('2025-01-05 00:05:00', language)).toBe(text);
  });
});
