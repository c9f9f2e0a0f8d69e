import {
  activationTimers,
  buildEntryFromItem,
  buildEntryWithMeta,
  formatCooldown,
  formatTime,
  mergeEntries,
  parseServerTime,
  toCardStatus,
  toErrorMessage,
} from './activationRules';
import type { Activation } from './types';

const T0 = Date.UTC(2025, 0, 1, 10, 0, 0);

const record = (change: Partial<Activation> = {}): Activation => ({
  id: 1,
  status: 'waiting_sms',
  otp_code: '',
  remote_number: '34600111222',
  provider_country_code: 56,
  app_slug: 'whatsapp',
  error_message: '',
  created_at: '2025-01-01 10:00:00',
  updated_at: '2025-01-01 10:00:00',
  ...change,
});

describe('card status and error text', () => {
  it.each([
    ['reserved', '', 'generating', null],
    ['waiting', '', 'generating', null],
    ['waiting_sms', '', 'generating', null],
    ['waiting_sms', '123456', 'generating', null],
    ['received', '', 'generated', null],
    ['completed', '123456', 'generated', null],
    ['cancelled', '', 'cancelled', null],
    ['cancelled', '123456', 'generated', null],
    ['expired', '', 'error', 'Error en la activación'],
    ['error', '', 'error', 'Proveedor caído'],
    ['failed', '123456', 'generated', 'Proveedor caído'],
    ['used', '', 'error', null],
    ['used', '123456', 'generated', null],
    ['refunded', '', 'error', null],
    ['', '', 'error', null],
  ])('%p with code %p is %p, message %p', (status, code, card, message) => {
    const error_message = status === 'expired' ? '' : 'Proveedor caído';
    const activation = record({ status, otp_code: code, error_message });
    expect([toCardStatus(activation), toErrorMessage(activation)]).toEqual([card, message]);
  });
});

describe('server times and countdowns', () => {
  it.each([
    ['2025-01-01 10:00:00', T0],
    ['2025-01-01T10:00:00Z', T0],
    ['2025-01-01T10:00:00', T0],
    ['2025-01-01 10:00:00Z', T0],
    ['2025-01-01T12:00:00+02:00', T0],
    ['', null],
    ['yesterday', null],
    ['2025-13-45 99:00:00', null],
    [null, null],
    [1735725600000, null],
  ])('%p reads as %p', (text, ms) => {
    expect(parseServerTime(text)).toBe(ms);
  });

  it.each([
    ['65 s after the update', '2025-01-01 10:00:00', T0 + 65_000, 1735, 55],
    ['the same with "T…Z"', '2025-01-01T10:00:00Z', T0 + 65_000, 1735, 55],
    ['at the update', '2025-01-01 10:00:00', T0, 1800, 120],
    ['half a second later', '2025-01-01 10:00:00', T0 + 500, 1800, 120],
    ['after the window', '2025-01-01 10:00:00', T0 + 3_600_000, 0, 0],
    ['an update ahead of the device clock', '2025-01-01 10:10:00', T0, 1800, 120],
    ['an unreadable update', 'soon', T0, 0, 0],
  ])('%s leaves %p s of window and %p s of cooldown', (_case, updatedAt, now, window, cooldown) => {
    expect(activationTimers(updatedAt, now)).toEqual({
      timeRemainingSeconds: window,
      actionsCooldownSeconds: cooldown,
    });
  });

  it.each([
    [1800, '30min 00s', '30:00min'],
    [120, '2min 00s', '2:00min'],
    [65, '1min 05s', '1:05min'],
    [59, '0min 59s', '0:59min'],
    [0, '0min 00s', '0:00min'],
    [-3, '0min 00s', '0:00min'],
    [Number.NaN, '0min 00s', '0:00min'],
  ])('%p s reads %p and %p', (seconds, time, cooldown) => {
    expect([formatTime(seconds), formatCooldown(seconds)]).toEqual([time, cooldown]);
  });
});

describe('entries', () => {
  const spain = { id: 56, name: 'Spain' };
  const whatsapp = { id: 5601, slug: 'whatsapp', name: 'WhatsApp', icon_url: '' };

  it.each([
    [56, 'España'],
    ['0', 'Rusia'],
    [146, 'RE'],
    [250, '250'],
    [null, ''],
  ])('names the country of provider id %p in Spanish: %p', (countryId, name) => {
    const entry = buildEntryFromItem(record({ provider_country_code: countryId }), T0);
    expect(entry.country).toEqual({ id: countryId, name });
    expect([entry.serviceSlug, entry.serviceName]).toEqual(['whatsapp', 'whatsapp']);
  });

  it('keeps the chosen country and app for a rental made here', () => {
    const entry = buildEntryWithMeta(record(), spain, whatsapp, T0 + 65_000);
    expect(entry).toMatchObject({
      id: 1,
      country: spain,
      serviceSlug: 'whatsapp',
      serviceName: 'WhatsApp',
      cardStatus: 'generating',
      timeRemainingSeconds: 1735,
      actionsCooldownSeconds: 55,
      errorMessage: null,
    });
  });

  it('puts waiting rentals first in server order, with local names and server status, then local ones newest first', () => {
    const localShared = buildEntryWithMeta(record({ id: '2', status: 'reserved' }), spain, whatsapp, T0);
    const localNewer = buildEntryWithMeta(record({ id: 5, status: 'cancelled' }), spain, whatsapp, T0);
    const localOlder = buildEntryWithMeta(
      record({ id: 4, status: 'received', otp_code: '1' }),
      spain,
      whatsapp,
      T0,
    );
    const waiting = [
      record({ id: 3, provider_country_code: 0 }),
      record({ id: 2, updated_at: '2025-01-01 10:01:00' }),
    ];

    const merged = mergeEntries(waiting, [localNewer, localShared, localOlder], T0 + 120_000);

    expect(merged.map((entry) => [entry.id, entry.cardStatus, entry.serviceName])).toEqual([
      [3, 'generating', 'whatsapp'],
      [2, 'generating', 'WhatsApp'],
      [5, 'cancelled', 'WhatsApp'],
      [4, 'generated', 'WhatsApp'],
    ]);
    expect(merged[1]).toMatchObject({
      activation: waiting[1],
      timeRemainingSeconds: 1740,
      actionsCooldownSeconds: 60,
    });
  });

  it('counts down a rental that only this screen knows, from its own record', () => {
    const local = buildEntryWithMeta(record({ status: 'reserved' }), spain, whatsapp, T0);
    const [later] = mergeEntries([], [local], T0 + 65_000);
    expect([later?.timeRemainingSeconds, later?.actionsCooldownSeconds]).toEqual([1735, 55]);
    expect(mergeEntries([], [], T0)).toEqual([]);
  });
});
