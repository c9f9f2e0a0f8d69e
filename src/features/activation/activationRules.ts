// Pure rules of the activation cards: status, error text, countdowns and the merge of server and local entries.
import { getCountryNameByIso2 } from '@/features/countries';

import { getIsoFromApiId } from './providerCountries';
import {
  sameId,
  type Activation,
  type ActivationCountry,
  type ActivationId,
  type ActivationProduct,
} from './types';

export type CardStatus = 'generating' | 'generated' | 'cancelled' | 'error';

export interface ActivationEntry {
  id: ActivationId;
  activation: Activation;
  country: { id: string | number | null; name: string };
  serviceSlug: string;
  serviceName: string;
  cardStatus: CardStatus;
  timeRemainingSeconds: number;
  actionsCooldownSeconds: number;
  errorMessage: string | null;
}

export const SMS_WINDOW_SECONDS = 1800;
export const ACTIONS_COOLDOWN_SECONDS = 120;
export const GENERIC_ERROR_TEXT = 'Error en la activación';

export const WAITING_STATUSES: readonly string[] = ['reserved', 'waiting', 'waiting_sms'];
const RECEIVED_STATUSES: readonly string[] = ['received', 'completed'];
const FAILED_STATUSES: readonly string[] = ['error', 'expired', 'failed'];

export const isWaitingStatus = (status: string): boolean => WAITING_STATUSES.includes(status);

const SERVER_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * A seller's UTC time ("2025-01-01 10:00:00", or with "T" and "Z") in ms, or null when unreadable.
 * The zone is added before reading, since engines read a zone-less text as local time.
 */
export const parseServerTime = (text: unknown): number | null => {
  if (typeof text !== 'string') return null;
  let iso = text.trim().replace(' ', 'T');
  if (!/(Z|[+-]\d{2}:\d{2})$/.test(iso)) iso += 'Z';
  if (!SERVER_TIME.test(iso)) return null;
  const ms = Date.parse(iso);
  return Number.isFinite(ms) ? ms : null;
};

const clampSeconds = (value: number, max: number): number => Math.min(max, Math.max(0, value));

/** Both countdowns from the last update; a time ahead of the device clock caps at the full window. */
export const activationTimers = (
  updatedAt: unknown,
  now: number,
): { timeRemainingSeconds: number; actionsCooldownSeconds: number } => {
  const at = parseServerTime(updatedAt);
  if (at === null) return { timeRemainingSeconds: 0, actionsCooldownSeconds: 0 };
  const elapsed = Math.floor((now - at) / 1000);
  return {
    timeRemainingSeconds: clampSeconds(SMS_WINDOW_SECONDS - elapsed, SMS_WINDOW_SECONDS),
    actionsCooldownSeconds: clampSeconds(ACTIONS_COOLDOWN_SECONDS - elapsed, ACTIONS_COOLDOWN_SECONDS),
  };
};

export const toCardStatus = (activation: Pick<Activation, 'status' | 'otp_code'>): CardStatus => {
  if (isWaitingStatus(activation.status)) return 'generating';
  if (activation.otp_code !== '' || RECEIVED_STATUSES.includes(activation.status)) return 'generated';
  if (activation.status === 'cancelled') return 'cancelled';
  return 'error';
};

export const toErrorMessage = (activation: Pick<Activation, 'status' | 'error_message'>): string | null => {
  if (!FAILED_STATUSES.includes(activation.status)) return null;
  return activation.error_message || GENERIC_ERROR_TEXT;
};

const wholeSeconds = (s: number): number => (Number.isFinite(s) ? Math.max(0, Math.floor(s)) : 0);
const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "30min 00s". */
export const formatTime = (s: number): string => {
  const total = wholeSeconds(s);
  return `${Math.floor(total / 60)}min ${twoDigits(total % 60)}s`;
};

/** "2:00min". */
export const formatCooldown = (s: number): string => {
  const total = wholeSeconds(s);
  return `${Math.floor(total / 60)}:${twoDigits(total % 60)}min`;
};

/** Status, error text and countdowns as the record gives them now. */
const derived = (activation: Activation, now: number) => ({
  id: activation.id,
  activation,
  cardStatus: toCardStatus(activation),
  errorMessage: toErrorMessage(activation),
  ...activationTimers(activation.updated_at, now),
});

/** An entry from a server record: the country named in Spanish, or by its bare id without a code. */
export const buildEntryFromItem = (item: Activation, now: number): ActivationEntry => {
  const countryId = item.provider_country_code;
  const iso = getIsoFromApiId(countryId);
  const name = iso ? getCountryNameByIso2(iso, 'es') : '';
  return {
    country: { id: countryId, name: name || (countryId === null ? '' : String(countryId)) },
    serviceSlug: item.app_slug,
    serviceName: item.app_slug,
    ...derived(item, now),
  };
};

/** An entry for a rental made on this screen: the chosen country and app as they were picked. */
export const buildEntryWithMeta = (
  item: Activation,
  country: ActivationCountry,
  product: ActivationProduct,
  now: number,
): ActivationEntry => ({
  country: { id: country.id, name: country.name },
  serviceSlug: product.slug,
  serviceName: product.name,
  ...derived(item, now),
});

/** The entry with the record's status, error text and countdowns; its country and app stay. */
export const withRecord = (entry: ActivationEntry, activation: Activation, now: number): ActivationEntry => ({
  ...entry,
  ...derived(activation, now),
});

/**
 * The cards in display order: the waiting rentals in the server's order (local names kept, server
 * status), then the local-only entries, newest first. Every countdown is computed for `now`.
 */
export const mergeEntries = (
  waitingItems: readonly Activation[],
  localEntries: readonly ActivationEntry[],
  now: number,
): ActivationEntry[] => {
  const fromServer = waitingItems.map((item) => {
    const local = localEntries.find((entry) => sameId(entry.id, item.id));
    return local ? withRecord(local, item, now) : buildEntryFromItem(item, now);
  });
  const localOnly = localEntries
    .filter((entry) => !waitingItems.some((item) => sameId(item.id, entry.id)))
    .map((entry) => withRecord(entry, entry.activation, now));
  return [...fromServer, ...localOnly];
};
